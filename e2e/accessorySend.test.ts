/*
 * Drives the accessory dispatch through a real browser page and checks it on two sides: what the
 * screens show, and what the server's stock table holds for the depot and the workshop. The steps
 * share one page, one sound list and one database, so they only work in this order. The first save
 * leaves a slip with one line refused, and the second save must finish that same slip. The
 * expected codes, names and quantities come from the demo facts that also seed the data.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { DEMO_FACTS } from '../server/src/seed/demo-facts.ts';
import {
  alertText,
  closeAlert,
  demoUser,
  scan,
  shown,
  signIn,
  until,
  useStack,
  focused,
  visibleTestId as visible,
} from './harness.ts';
import { accessoryStock } from '../server/test/helpers.ts';

const stack = useStack();
const A = DEMO_FACTS.accessories;
/**
 * The non-null assertion hides a miss: a code absent from the demo facts comes back undefined and
 * fails at the first property read.
 */
const material = (code: string) => A.materials.find(m => m.ModelKodu === code)!;

const stock = (depo: string, stokId: number) =>
  accessoryStock(stack.server.api.db, depo, stokId);

test('accessory send: workshop, work order, model, a size group, scans and a pick, a slip with a refused line completed by a second save, its sizes on to sewing, then back to the first step', async () => {
  const { page, sounds } = await stack.open();
  const user = demoUser(7);
  const label = material('A100');
  const snap = A.short;
  const eyelet = material('A1X2');
  const pieces = A.order.group.pieces;
  // Read before anything is sent, so the depot is later checked by difference. The workshop is
  // checked against absolute amounts, which requires that it starts with none of these materials.
  const depot0 = await stock(A.depot, label.StokID);

  await signIn(page, user.Kodu, user.password);
  await shown(page, 'Aksesuar Hareketleri', true).click();
  await shown(page, 'Atölyeye Aksesuar Gönder', true).click();

  // The workshop and the work order.
  await visible(page, 'station-picker').click();
  await shown(page, A.workshop.sAdi, true).click();
  await visible(page, 'A01IsemriNo').click();
  await page.keyboard.type(A.notInProduction);
  await visible(page, 'A01Next').click();
  assert.equal(
    await alertText(page),
    'Belirtilen İşemrine Ait Üretime Giren Model Bulunamadı',
  );
  await closeAlert(page);
  // fill replaces the whole content, so the refused number typed above does not run into this one.
  await visible(page, 'A01IsemriNo').fill(A.order.IsemriNo);
  await visible(page, 'A01Next').click();

  // The model (one line per colour), then the sizes of one colour.
  await shown(page, 'Model Seç', true).waitFor();
  await visible(page, 'A02Models')
    .getByText(A.order.ModelKodu, { exact: true })
    .first()
    .click();
  await visible(page, 'A02Next').click();
  await shown(page, 'Bedenleri Seç', true).waitFor();
  const sizes = visible(page, 'A03Sizes');
  await sizes.getByText(A.order.group.sizes[0].beden, { exact: true }).click();
  await visible(page, 'A03Next').click();

  // The needs of those sizes.
  await shown(page, 'Barkod Okut', true).waitFor();
  const grid = visible(page, 'ScanFormLines');
  // The need is the amount per piece times the pieces of the size group: 2 per piece for 30 pieces
  // would show 60. The same number may stand in more than one cell, hence first().
  await grid
    .getByText(String(label.perPiece * pieces), { exact: true })
    .first()
    .waitFor();
  await visible(page, 'ScanFormSave').waitFor();

  // Scans as a scanner types them; one names no material.
  await visible(page, 'AccessoryBarcode').click();
  const scanned = async (code: string) => {
    // Counted before the scan, so an earlier sound cannot satisfy the wait. Any new sound ends it,
    // whether success or error.
    const before = sounds.length;
    await scan(page, code);
    await until(() => sounds.length > before, `the sound after ${code}`);
    await focused(page, 'AccessoryBarcode');
  };
  await scanned(`${label.ModelKodu}-${label.RenkKodu}-${pieces}`);
  // The same three parts, model, colour and quantity, are also accepted with X between them. This
  // quantity is more than the depot holds, which sets up the refusal at the save.
  await scanned(`${snap.ModelKodu}X${snap.RenkKodu}X${pieces}`);
  // Calls scan directly because an alert follows, which has to be read and closed before the field
  // is checked.
  await scan(page, `${label.ModelKodu}-99-1`);
  assert.equal(await alertText(page), 'Ürün Kodu Hatalı');
  await closeAlert(page);
  await until(() => sounds.at(-1) === 'error.wav', 'the refusal sound');
  assert.equal(await visible(page, 'AccessoryBarcode').inputValue(), '');

  // A pick in the search window, then its quantity.
  await visible(page, 'MaterialSearchOpen').click();
  await focused(page, 'product-search-field');
  await page.keyboard.type(eyelet.ModelKodu);
  await visible(page, 'product-search-results')
    .getByText(eyelet.RenkAdi, { exact: true })
    .click();
  await focused(page, 'AccessoryQuantity');
  const before = sounds.length;
  await page.keyboard.type('40');
  await page.keyboard.press('Enter');
  await until(() => sounds.length > before, 'the quantity accepted');
  assert.equal(sounds.at(-1), 'success.wav');
  await focused(page, 'AccessoryBarcode');

  // The depot holds too little of one: that line is refused, the rest goes.
  await visible(page, 'ScanFormSave').click();
  // the line by its code, with the server's reason
  const reason = await alertText(page);
  assert.match(reason, new RegExp(`^${snap.ModelKodu} : Yetersiz stok: `));
  const refused = (await visible(page, 'alert-title').innerText()).trim();
  // The captured slip number is kept for the comparison after the second save.
  const slip = /^Fiş (TF\d{6}) : 1 satır kaydedilemedi$/.exec(refused);
  assert.ok(slip, refused);
  await closeAlert(page);
  // Only the accepted line moved: with 500 in the depot and 30 pieces sent, 470 stay and the
  // workshop has 30, while the refused material is still at 0 there.
  assert.equal(await stock(A.depot, label.StokID), depot0 - pieces);
  assert.equal(await stock(A.workshop.DepoKodu, label.StokID), pieces);
  assert.equal(await stock(A.workshop.DepoKodu, snap.StokID), 0);

  // Reset that line, collect what the depot holds, save again.
  await grid.getByText(snap.ModelKodu, { exact: true }).click({ delay: 900 });
  await shown(page, 'Eminim Sil Gitsin', true).click();
  await visible(page, 'AccessoryBarcode').click();
  // Asks for exactly what the depot holds, so the line passes and the depot ends at 0.
  await scanned(`${snap.ModelKodu}X${snap.RenkKodu}X${snap.depot}`);
  await visible(page, 'ScanFormSave').click();

  await shown(page, 'Fiş Kaydedildi', true).waitFor();
  // The same number as in the refusal shows that the second save completed the first slip and did
  // not open another.
  assert.equal((await visible(page, 'SlipNo').innerText()).trim(), slip![1]);
  assert.equal(await stock(A.depot, snap.StokID), 0);
  assert.equal(await stock(A.workshop.DepoKodu, snap.StokID), snap.depot);
  // the accepted lines went once
  assert.equal(await stock(A.workshop.DepoKodu, label.StokID), pieces);
  assert.equal(await stock(A.workshop.DepoKodu, eyelet.StokID), 40);

  // Modeli Gönder: the sizes as lines of the sewing dispatch, above this
  // screen; the browser's Back comes back to it.
  await visible(page, 'SlipSendModel').click();
  await shown(page, 'Dikime Gönder', true).waitFor();
  const sewing = visible(page, 'SewingLines');
  // Without first(), a text found twice fails the wait, so the cut quantities of the sizes must
  // differ from one another.
  for (const s of A.order.group.sizes)
    await sewing.getByText(String(s.cut), { exact: true }).waitFor();
  await page.goBack();
  await visible(page, 'SlipFinish').waitFor();

  // Bitir: the first step, the workshop still chosen, the number empty.
  await visible(page, 'SlipFinish').click();
  await shown(page, 'Atölyeye Aksesuar Gönder', true).waitFor();
  assert.equal(
    await visible(page, 'station-picker-chosen').innerText(),
    `${A.workshop.nUrtIstasyonID} ( ${A.workshop.sAdi})`,
  );
  assert.equal(await visible(page, 'A01IsemriNo').inputValue(), '');
});

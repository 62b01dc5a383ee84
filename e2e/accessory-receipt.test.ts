/*
 * Drives the accessory receipt and barcode screens in a real browser and checks each stage against
 * both the page and the server's database. It is one long test whose steps build on each other:
 * lines left by an earlier visit are cleared, two weighings are added, one is deleted, and the
 * save moves the rest from workshop to depot stock. The barcode screen then runs with the same
 * user. The sound and request logs grow through the whole test, so later checks count from a
 * remembered position or expect a running total.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import type { Locator, Page } from 'playwright-core';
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
  visibleTestId,
} from './harness.ts';
import { accessoryStock } from '../server/test/helpers.ts';

const stack = useStack();
const R = DEMO_FACTS.receipt;

// A long press with the mouse: held down past the press delay (the wait
// is the gesture itself).
async function longPress(page: Page, target: Locator): Promise<void> {
  // Playwright gives null for an element that is not visible; the mouse needs real coordinates, so
  // that ends the test here.
  const box = await target.boundingBox();
  if (!box) throw new Error('not on screen');
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  await page.waitForTimeout(900);
  await page.mouse.up();
}

const stock = (depo: string, stokId: number) =>
  accessoryStock(stack.server.api.db, depo, stokId);

/**
 * Reads the table directly, so a check does not depend on what the page has drawn. The query sets
 * no order, so callers comparing several rows must sort them.
 */
const pendingOf = async (kno: number) =>
  stack.server.api.db
    .selectFrom('receipt_pending_lines')
    .select(['StokID', 'Miktar'])
    .where('KNo', '=', kno)
    .execute();

test('weighed receipt from a workshop, then accessory barcode lines', async () => {
  const { page, sounds, requests } = await stack.open();
  const user = demoUser(7);
  const kno = R.earlierVisit.KNo;
  const m = R.exact;
  // Stock is read before anything happens and compared as a difference after the save, so the test
  // does not depend on the seeded amounts.
  const shopBefore = await stock(R.workshop.DepoKodu, m.StokID);
  const depotBefore = await stock(R.depot, m.StokID);
  // Without leftover lines at the start, the later check that the opening empties them would prove
  // nothing.
  assert.equal((await pendingOf(kno)).length, R.earlierVisit.lines.length);

  await signIn(page, user.Kodu, user.password);
  await shown(page, 'Aksesuar Hareketleri', true).click();
  await shown(page, 'Atölyeden Aksesuar Teslim Al', true).click();
  await visibleTestId(page, 'station-picker').click();
  await shown(page, R.workshop.sAdi, true).click();
  await visibleTestId(page, 'A11Next').click();

  // The opening clears what an earlier visit left.
  const lines = visibleTestId(page, 'WeighingLines');
  await lines.getByText('Sıra', { exact: true }).waitFor();
  // A list fetched before the clearing may still show the old lines, so the test waits for a
  // second list request. A request in the log is not yet drawn, hence the further wait for the old
  // line to vanish.
  await until(
    () =>
      requests.filter(r => r.includes('/getListAtolyeTransfer?')).length >= 2,
    'the list after the clearing',
  );
  await lines
    .getByText(R.metre.ModelKodu, { exact: true })
    .waitFor({ state: 'detached' });
  assert.deepEqual(await pendingOf(kno), []);

  // (the sign-in's sound is behind us)
  const heard = sounds.length;

  // A tap into the field, the printed label as the scanner types it.
  await visibleTestId(page, 'WeighingBarcode').click();
  await scan(page, R.label.Barkod);
  // Focus reaching the tare field shows that the scan has been taken in; keys typed earlier could
  // land in the barcode field.
  await focused(page, 'WeighingTare');
  assert.equal(
    await visibleTestId(page, 'WeighingColour').innerText(),
    `Ürün Renk : ${m.RenkAdi}`,
  );
  // Selects what the field holds, so that the typed tare replaces it instead of being added to it.
  await page.keyboard.press('ControlOrMeta+a');
  await page.keyboard.type('0.5');
  await page.keyboard.press('Enter');
  await focused(page, 'WeighingWeight');
  await page.keyboard.type('5.5');
  await page.keyboard.press('Enter');
  // The line shows the net weight: 5.5 weighed less 0.5 tare is 5.
  await lines.getByText('5', { exact: true }).waitFor();
  // the material's group band above its first line
  await lines.getByText(`${m.StokKodu} `, { exact: false }).waitFor();
  await focused(page, 'WeighingBarcode');
  assert.equal(await visibleTestId(page, 'WeighingWeight').inputValue(), '');

  // A second weighing of the same material and tare, straight away.
  await visibleTestId(page, 'WeighingWeight').click();
  // No new scan and no new tare: the screen must have kept both, since 3.5 less the earlier 0.5
  // gives the 3 awaited below.
  await page.keyboard.type('3.5');
  await page.keyboard.press('Enter');
  await lines.getByText('3', { exact: true }).waitFor();
  // The sort makes the comparison independent of row order. It compares as text, which is fine for
  // single digits but would put 10 before 3.
  assert.deepEqual(
    (await pendingOf(kno)).map(l => Number(l.Miktar)).sort(),
    [3, 5],
  );

  // A long press on a line asks; "Eminim Sil Gitsin" deletes it.
  await longPress(page, lines.getByText('3', { exact: true }));
  assert.equal(
    (await alertText(page)).replace(/\s+/g, ' '),
    'Satır Silinecek. Emin misin?',
  );
  await closeAlert(page, 'Eminim Sil Gitsin');
  await lines.getByText('3', { exact: true }).waitFor({ state: 'detached' });
  // no sound for a weighing or a delete
  assert.equal(sounds.length, heard);

  // A plain click on "Kaydet" does nothing; a long press saves.
  await visibleTestId(page, 'WeighingSave').click();
  // The request count further down covers both presses: exactly one save request means that the
  // plain click sent none.
  await longPress(page, visibleTestId(page, 'WeighingSave'));
  const saved = await alertText(page);
  assert.match(saved, /^TA\d{6} numaralı teslim fişi kaydedildi/);
  await shown(page, 'Aksesuar Barkod', true).waitFor();
  // Only sounds after the remembered position count, so an earlier success sound cannot satisfy
  // this.
  await until(
    () => sounds.slice(heard).includes('success.wav'),
    'the success sound',
  );
  assert.equal(
    requests.filter(r => r.includes('/getAtolyeTeslimKaydet?')).length,
    1,
  );
  // Only the 5 moves, out of the workshop and into the depot; had the deleted 3 still counted, the
  // difference would be 8.
  assert.deepEqual(
    [
      await stock(R.workshop.DepoKodu, m.StokID),
      await stock(R.depot, m.StokID),
    ],
    [shopBefore - 5, depotBefore + 5],
  );
  await closeAlert(page);

  // The barcode lines: no station, a material never sent goes in.
  await shown(page, 'Aksesuar Barkod', true).click();
  await shown(page, 'Aksesuar Barkod Bas', true).waitFor();
  const barcodeLines = visibleTestId(page, 'WeighingLines');
  await visibleTestId(page, 'WeighingBarcode').click();
  await scan(page, R.neverSent.StokKodu);
  await focused(page, 'WeighingTare');
  await page.keyboard.press('ControlOrMeta+a');
  await page.keyboard.type('0.2');
  await page.keyboard.press('Enter');
  await page.keyboard.type('1.7');
  await page.keyboard.press('Enter');
  await barcodeLines
    .getByText(R.neverSent.ModelKodu, { exact: true })
    .waitFor();
  // count() does not wait, so this absence check is only meaningful after the line above has been
  // drawn.
  assert.equal(await barcodeLines.getByText('Sıra').count(), 0);
  await longPress(page, visibleTestId(page, 'WeighingBack'));
  await shown(page, 'Aksesuar Barkod', true).click();
  // The log runs from the start of the test: one clearing for the receipt screen and one for each
  // of the two barcode openings make three.
  await until(
    () =>
      requests.filter(r => r.includes('/getAtolyeTeslimTemizle?')).length === 3,
    'the second opening’s clearing',
  );
  const again = visibleTestId(page, 'WeighingLines');
  await again.getByText('Kodu', { exact: true }).waitFor();
  // The unsaved barcode line must be gone from the database as well as from the reopened screen.
  assert.deepEqual(await pendingOf(kno), []);
  await again
    .getByText(R.neverSent.ModelKodu, { exact: true })
    .waitFor({ state: 'detached' });
});

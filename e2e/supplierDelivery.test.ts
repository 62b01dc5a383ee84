import { test } from 'node:test';
import assert from 'node:assert/strict';
import { DEMO_FACTS } from '../server/src/seed/demo-facts.ts';
import {
  alertText,
  closeAlert,
  demoUser,
  focused,
  scan,
  shown,
  signIn,
  toastText,
  until,
  useStack,
  visibleTestId as visible,
} from './harness.ts';

const stack = useStack();
const S = DEMO_FACTS.suppliers;

async function depotStock(stokId: number): Promise<number> {
  const row = await stack.server.api.db
    .selectFrom('workshop_accessory_stock')
    .select('Stok')
    .where('DepoKodu', '=', 'AKS')
    .where('StokID', '=', stokId)
    .executeTakeFirst();
  return Number(row?.Stok ?? 0);
}

test('supplier order delivery: a supplier, scans spread over two lines and one refused, the note saved, back with the supplier kept and the lower Kalan', async () => {
  const { page, sounds } = await stack.open();
  const user = demoUser(7);
  const main = S.main;
  const three = S.threeLines;
  const [first, second] = three.lines;
  const forty = S.openForty;
  const depot0 = await depotStock(three.StokID);

  await signIn(page, user.Kodu, user.password);
  await shown(page, 'Aksesuar Hareketleri', true).click();
  await shown(page, 'Aksesuar Sipariş Teslimatı', true).click();

  // No supplier yet: the toast; then a pick.
  await visible(page, 'ST01Next').click();
  assert.equal(await toastText(page), 'Tedarikci Seçmelisiniz');
  await visible(page, 'supplier-picker').click();
  await shown(page, main.FirmaAdi, true).click();
  await shown(page, main.FirmaKodu, true).waitFor();
  await visible(page, 'ST01Next').click();

  // The open lines, the first code under its band.
  await shown(page, 'Barkod Okut', true).waitFor();
  const grid = visible(page, 'ScanFormLines');
  await grid.getByText(forty.RenkAdi, { exact: true }).waitFor();

  // More than the first line holds: it fills, the second takes the rest.
  const spread = first.SiparisKalani + 15;
  await visible(page, 'AccessoryBarcode').click();
  let before = sounds.length;
  await scan(page, `${three.ModelKodu}-${three.RenkKodu}-${spread}`);
  await until(() => sounds.length > before, 'the sound after the scan');
  assert.equal(sounds.at(-1), 'success.wav');
  await focused(page, 'AccessoryBarcode');
  assert.equal(await visible(page, 'AccessoryBarcode').inputValue(), '');
  assert.equal(
    (await visible(page, 'ST02Totals').innerText()).trim(),
    `${spread} / 0`,
  );

  // Beyond the 5 % tolerance: refused, nothing booked.
  before = sounds.length;
  await scan(page, `${forty.ModelKodu}-${forty.RenkKodu}-46`);
  assert.equal(await alertText(page), 'Miktar Çok Fazla');
  await closeAlert(page);
  await until(() => sounds.length > before, 'the refusal sound');
  assert.equal(sounds.at(-1), 'error.wav');
  assert.equal(
    (await visible(page, 'ST02Okutulan').innerText()).trim(),
    `Okutulan: ${forty.ModelKodu}-${forty.RenkKodu}-46`,
  );

  // The note: its number on the end screen.
  await visible(page, 'ScanFormSave').click();
  await shown(page, 'Fiş Kaydedildi', true).waitFor();
  const number = (await visible(page, 'SlipNo').innerText()).trim();
  assert.match(number, /^IR\d{6}$/);
  assert.equal(await depotStock(three.StokID), depot0 + spread);

  // Tamam: the supplier choice, the supplier still chosen.
  await visible(page, 'SlipFinish').click();
  await shown(page, 'Firma Seç', true).waitFor();
  assert.match(
    await visible(page, 'supplier-chosen').innerText(),
    new RegExp(`${main.FirmaKodu}\\s+${main.FirmaAdi}`),
  );
  // İleri again: the first line delivered in full is gone, the second
  // shows what is left.
  await visible(page, 'ST01Next').click();
  await shown(page, 'Barkod Okut', true).waitFor();
  const again = visible(page, 'ScanFormLines');
  const left = String(second.SiparisKalani - 15);
  await again.getByText(left, { exact: true }).waitFor();
  // no other line has the first one's open quantity
  assert.equal(
    await again.getByText(String(first.SiparisKalani), { exact: true }).count(),
    0,
  );
});

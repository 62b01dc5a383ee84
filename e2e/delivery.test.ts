import { test } from 'node:test';
import assert from 'node:assert/strict';
import { DEMO_FACTS } from '../server/src/seed/demo-facts.ts';
import {
  alertText,
  closeAlert,
  demoUser,
  flat,
  scan,
  shown,
  signIn,
  until,
  useStack,
  focused,
  visibleTestId as visible,
} from './harness.ts';

const stack = useStack();
const P = DEMO_FACTS.production;

async function stock(barcode: string, depo: string): Promise<number> {
  const row = await stack.server.api.db
    .selectFrom('stock as s')
    .innerJoin('products as p', 'p.id', 's.ProductId')
    .select('s.Qty')
    .where('p.Barcode', '=', barcode)
    .where('s.WarehouseCode', '=', depo)
    .executeTakeFirst();
  return Number(row?.Qty ?? 0);
}

test('delivery from a workshop: scan, automatic line, over-delivery confirmed, stock booked; then the search window and a choice of lines', async () => {
  const { page, sounds, requests } = await stack.open();
  const user = demoUser(7);
  const one = P.percentLine;
  const m000 = await stock(one.barcode, 'M000');
  const d998 = await stock(one.barcode, 'D998');

  await signIn(page, user.Kodu, user.password);
  await shown(page, 'Üretim Operasyonları', true).click();
  await shown(page, 'Atölyeden Ürün Teslim Alma', true).click();

  // Workshop: nothing chosen refuses, a pick goes on.
  await visible(page, 'DSNext').click();
  await shown(page, 'İstasyon Seçmelisiniz').waitFor();
  await visible(page, 'station-picker').click();
  await shown(page, P.workshop.sAdi, true).click();
  await shown(page, String(P.workshop.nUrtIstasyonID), true).waitFor();
  await visible(page, 'DSNext').click();

  // A product the workshop does not hold: refused with the error sound.
  await focused(page, 'DeliveryBarcode');
  await scan(page, P.notAtWorkshop.barcode);
  assert.equal(await alertText(page), 'Atölyede Ürün Yok');
  await closeAlert(page);
  await until(() => sounds.includes('error.wav'), 'the refusal sound');

  // The field is empty again and has the focus: the scanner's next code and
  // Enter; the one line is chosen by itself.
  await focused(page, 'DeliveryBarcode');
  assert.equal(await visible(page, 'DeliveryBarcode').inputValue(), '');
  await scan(page, one.barcode);
  await shown(page, 'Teslimat Girişi', true).waitFor();
  await focused(page, 'MiktarSaglam');
  assert.equal(
    await visible(page, 'MiktarAtolye').innerText(),
    String(one.lines[0].Miktar),
  );
  // 160 of 100 held in pieces: both questions; the second one's title is
  // drawn with its two blanks. "Hayır" books nothing.
  await page.keyboard.type('160');
  await visible(page, 'DCEntrySave').click();
  await closeAlert(page, 'Evet Devam Et');
  await visible(page, 'alert-message')
    .filter({ hasText: '50 AD den fazla' })
    .waitFor();
  const unitTitle = visible(page, 'alert-title');
  assert.equal(await unitTitle.innerText(), 'Fazla  Teslim');
  assert.match(
    await unitTitle.evaluate(e => getComputedStyle(e).whiteSpace),
    /^pre/,
  );
  await closeAlert(page, 'Hayır');
  assert.equal(await stock(one.barcode, 'M000'), m000);
  await visible(page, 'MiktarSaglam').fill('');
  await visible(page, 'MiktarSaglam').focus();

  // 105 sound and 5 defective of 100 held, line total 200: 5 % over.
  await page.keyboard.type('105');
  await page.keyboard.press('Enter');
  await focused(page, 'MiktarDefolu');
  await page.keyboard.type('5');
  assert.equal(await visible(page, 'MiktarKalan').innerText(), '-10');
  await visible(page, 'DCEntrySave').click();
  assert.equal(
    flat(await alertText(page)),
    'Yüzde 5 Fazla teslim Alıyorsunuz Devam Edilsin mi?',
  );
  await closeAlert(page, 'Evet Devam Et');

  // Back on the scan, with the stock booked.
  await shown(page, 'Barkod Okut', true).waitFor();
  assert.deepEqual(
    [await stock(one.barcode, 'M000'), await stock(one.barcode, 'D998')],
    [m000 + 105, d998 + 5],
  );
  assert.equal(await visible(page, 'DeliveryBarcode').inputValue(), '');
  // The field takes the focus again, so the next scan is not lost.
  await focused(page, 'DeliveryBarcode');

  // The search window: a tap copies the stock code, İleri runs the checks.
  const several = P.severalLines;
  await visible(page, 'DeliverySearchOpen').click();
  await focused(page, 'product-search-field');
  await page.keyboard.type(several.ItemCode);
  const results = visible(page, 'product-search-results');
  await results.getByText(several.barcode, { exact: true }).click();
  // the field shows the picked code, ready for Enter or İleri
  await focused(page, 'DeliveryBarcode');
  assert.equal(
    await visible(page, 'DeliveryBarcode').getAttribute('placeholder'),
    several.barcode,
  );
  await visible(page, 'DCReadNext').click();
  await shown(page, 'İşemri Seç', true).waitFor();
  const grid = visible(page, 'WorkOrderLines');
  for (const l of several.lines)
    await grid.getByText(l.IsemriNo, { exact: true }).waitFor();
  // Pulling the grid down loads the lines again.
  const loads = () =>
    requests.filter(r => r.includes('/GetListContractproductRB?')).length;
  const before = loads();
  const header = await grid.getByText('İşemri', { exact: true }).boundingBox();
  await page.mouse.move(header!.x + 5, header!.y + 5);
  await page.mouse.down();
  await page.mouse.move(header!.x + 5, header!.y + 120, { steps: 6 });
  await page.mouse.up();
  await until(() => loads() === before + 1, 'the lines loaded again');
  const second = several.lines[1];
  await grid.getByText(second.IsemriNo, { exact: true }).click();
  await shown(page, 'Teslimat Girişi', true).waitFor();
  assert.equal(
    await visible(page, 'MiktarAtolye').innerText(),
    String(second.Miktar),
  );
  // "Geri" shows the same lines again
  await visible(page, 'DCEntryBack').click();
  await visible(page, 'WorkOrderLines')
    .getByText(several.lines[0].IsemriNo, { exact: true })
    .waitFor();
});

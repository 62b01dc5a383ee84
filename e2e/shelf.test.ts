import { test } from 'node:test';
import assert from 'node:assert/strict';
import { DEMO_FACTS } from '../server/src/seed/demo-facts.ts';
import {
  alertText,
  closeAlert,
  demoUser,
  scan,
  signIn,
  toastText,
  until,
  useStack,
  focused,
} from './harness.ts';

const stack = useStack();
const { shelf } = DEMO_FACTS;

async function product(
  barcode: string,
): Promise<{ ItemCode: string; ShelfSectionCode: string }> {
  const res = await fetch(
    `${stack.server.origin}/Api/RafUrunGetir?Barkod=${barcode}`,
  );
  return (await res.json())[0];
}

test('shelf road: scan product, scan shelf, confirm a change, list the shelf', async () => {
  const { page, sounds } = await stack.open();
  const user = demoUser(6);
  const moved = await product(shelf.shelvedBarcode);
  const placed = await product(shelf.unshelvedBarcode);
  assert.equal(moved.ShelfSectionCode, shelf.code);
  assert.equal(placed.ShelfSectionCode, '');

  await signIn(page, user.Kodu, user.password);
  await page.getByText('Depo Operasyonları').first().click();
  await page.getByText('Raf Tanımı').click();

  // A product on no shelf goes on at once.
  await focused(page, 'BarcodeField');
  await scan(page, shelf.unshelvedBarcode);
  await page.getByText(placed.ItemCode, { exact: true }).waitFor();
  await focused(page, 'ShelfField');
  await scan(page, shelf.emptyShelf);
  assert.equal(
    await toastText(page),
    `Rafa yerleştirildi: ${shelf.emptyShelf}`,
  );

  // An unknown shelf is refused and everything stays.
  await focused(page, 'BarcodeField');
  await scan(page, shelf.shelvedBarcode);
  await page.getByText(shelf.code, { exact: true }).waitFor();
  await focused(page, 'ShelfField');
  const before = sounds.length;
  await scan(page, shelf.unknownShelf);
  assert.match(await alertText(page), /^Ürün Rafı Değişecek\s+Emin misin\?$/);
  await closeAlert(page, 'Değiştir');
  // Sounds are heard once their file has loaded, so the look-up's may come late.
  await until(
    () => sounds.slice(before).includes('error.wav'),
    'the refusal sound',
  );
  // The field was emptied at Enter: the next shelf code stands alone.
  assert.equal(await page.getByTestId('ShelfField').inputValue(), '');
  await focused(page, 'BarcodeField');

  // The product lies on a shelf: the change asks first.
  const beforeChange = sounds.length;
  await page.getByTestId('ShelfField').click();
  await scan(page, shelf.emptyShelf);
  assert.match(await alertText(page), /^Ürün Rafı Değişecek\s+Emin misin\?$/);
  await closeAlert(page, 'Değiştir');
  await page
    .getByText(`Raf değiştirildi: ${shelf.code} -> ${shelf.emptyShelf}`)
    .waitFor();
  await until(
    () => sounds.slice(beforeChange).includes('success.wav'),
    'the success sound',
  );
  assert.equal(
    (await product(shelf.shelvedBarcode)).ShelfSectionCode,
    shelf.emptyShelf,
  );

  // The shelf's content lists both products.
  await page.getByTestId('ShelfContentList').click();
  await focused(page, 'RafKoduField');
  await scan(page, shelf.emptyShelf);
  const table = page.getByTestId('RafDetayTable');
  await table.getByText(moved.ItemCode, { exact: true }).first().waitFor();
  await table.getByText(placed.ItemCode, { exact: true }).first().waitFor();
  await page.getByText(' --- SAYFA SONU ---- ').waitFor();
  await page.getByText('Geri', { exact: true }).last().click();
  await page.getByText('Kaydet').waitFor();
  // Back on the shelf assignment, its barcode field has the focus again.
  await focused(page, 'BarcodeField');
});

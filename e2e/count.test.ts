/*
 * Walks a stock count from a new sheet to its deletion in the browser, and reads the user's sheets
 * back from the server to confirm what the page shows. One product is counted first with a typed
 * quantity and then automatically, so the later checks rest on the running total of 3. The sheet
 * is deleted at the end, through the page itself.
 */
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

/**
 * Asks the server directly, past the page, so the result does not depend on what the screen has
 * drawn.
 */
async function sheets(
  kno: number,
): Promise<Array<{ InnerNumber: string; Description: string; Qty: number }>> {
  const res = await fetch(`${stack.server.origin}/Api/GetCountList?KNo=${kno}`);
  return res.json();
}

test('count road: new sheet, scan, lines shown, delete the sheet', async () => {
  const { page, sounds } = await stack.open();
  const user = demoUser(6);
  const [product] = DEMO_FACTS.barcodes;
  // The time in the text tells this sheet from others of the same user, since the sheet is later
  // found by its description alone.
  const description = 'E2E sayım ' + Date.now();

  await signIn(page, user.Kodu, user.password);
  await page.getByText('Depo Operasyonları').first().click();
  await page.getByText('Ürün Sayımı').click();
  await page.getByText('Sayım Seçenekleri').waitFor();
  await page.getByTestId('CountDescField').fill(description);
  await page.getByText('Yeni Sayım Fişi').click();

  // The scan tab opens with the barcode field focused: the scanner types into it.
  const barcode = page.getByTestId('barcode');
  await barcode.waitFor();
  await focused(page, 'barcode');
  await scan(page, product.barcode);
  await until(() => sounds.includes('success.wav'), 'the look-up sound');
  await page
    .getByText(`${product.ItemCode} - ${product.ItemDim1Code}`)
    .waitFor();

  // Without the automatic quantity the focus is in the quantity field.
  await focused(page, 'qty');
  await scan(page, '2');
  assert.equal(await toastText(page), 'Eklendi');
  const lines = page.getByTestId('countLines');
  await lines.getByText(product.ItemCode).waitFor();

  // With the automatic quantity each scan counts one more.
  await page.getByTestId('auto-qty').click();
  await page.getByTestId('barcode').click();
  const scanned = sounds.length;
  await scan(page, product.barcode);
  // The look-up's sound and then the add's.
  await until(() => sounds.length >= scanned + 2, 'the automatic add');
  // The function runs inside the browser and cannot see the test's variables, so the code is
  // passed in as an argument.
  await page.waitForFunction(
    ([code]) => {
      const row =
        document.querySelector('[data-testid="countLines"]')?.textContent ?? '';
      // textContent joins the cells without spaces, so the code and its total run together: for
      // code AB, 2 typed plus 1 automatic reads "MAB3".
      return row.includes(`M${code}3`);
    },
    [product.ItemCode],
  );
  const [sheet] = (await sheets(user.KNo)).filter(
    s => s.Description === description,
  );
  assert.ok(sheet, 'the new sheet exists once something was counted');
  assert.equal(sheet.Qty, 3);

  // A code that is no product: red state and the error sound, nothing counted.
  const before = sounds.length;
  await scan(page, DEMO_FACTS.unknownBarcode);
  await until(() => sounds.length > before, 'the error sound');
  assert.equal(sounds.at(-1), 'error.wav');
  // The pattern spells the barcode out, so it has to change together with
  // DEMO_FACTS.unknownBarcode. The \s+ lets a line break stand before the code.
  assert.match(await toastText(page), /^HATALI BARKOD:\s+8690000000000$/);

  await page.getByRole('tab', { name: /Seçenekler/ }).click();
  await page.getByText('Sayımı Sil').click();
  assert.match(
    await alertText(page),
    /^Sayım Tümüyle Silinecek\.\s+Emin misin\?$/,
  );
  await closeAlert(page, 'Evet Silinsin');
  await page.getByText('SAYIM SİLİNDİ').waitFor();
  await page.getByText('Ana Menü.').waitFor();
  // Asked only after the page has reported the deletion and returned to the menu, so the request
  // cannot overtake it.
  assert.equal(
    (await sheets(user.KNo)).filter(s => s.Description === description).length,
    0,
  );
});

/*
 * Two browser tests cover filling a cart from the order screens. The first adds sizes from the
 * grid and single pieces by scanning, then saves the order and compares the stored lines with what
 * was entered. The second signs in as the guest, whose adds are refused in two ways: one before
 * any request is sent, the other after a request for every size. Sizes, prices and barcodes come
 * from the seeded facts, and grid rows are addressed by their position in the list of sizes.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { DEMO_FACTS } from '../server/src/seed/demo-facts.ts';
import {
  alertText,
  closeAlert,
  scan,
  shown,
  signIn,
  until,
  useStack,
  focused,
  visibleTestId as field,
  visibleTab as tab,
  toastWith,
} from './harness.ts';

const stack = useStack();
const S = DEMO_FACTS.sales;
const O = S.order;

// The texts of one grid line, cell by cell.
const gridLine = async (page: Page, i: number) =>
  (
    await field(page, 'qty-' + i)
      .locator('xpath=../..')
      .innerText()
  )
    .split('\n')
    .map(t => t.trim())
    .filter(t => t !== '');
/**
 * Turns a price into whole hundredths so that sums stay exact. Rounding is needed because 19.99 *
 * 100 comes out slightly below 1999 in floating point.
 */
const kurus = (lira: number) => Math.round(lira * 100);

test('ordering by product code and by barcode into the cart, then saving it', async () => {
  const { page, requests } = await stack.open();
  const { user } = S.cart;
  const customer = S.plainAccount; // no discount: list prices
  await signIn(page, user.Kodu, user.password);

  await shown(page, 'Müşteri Seç', true).click();
  await page.getByTestId('customerPicker').click();
  await page
    .getByTestId('customerPicker input')
    .fill(customer.CurrAccDescription.slice(0, 4));
  await page.getByTestId(customer.CurrAccCode).click();
  await shown(page, 'Kaydet', true).click();
  await toastWith(page, `Kaydedildi : ${customer.CurrAccCode}`);
  await shown(page, 'Ana Menü.', true).waitFor();

  // "Sipariş": a barcode typed as a scanner does shows its colour's sizes.
  await shown(page, 'Sipariş', true).click();
  await focused(page, 'barcode');
  await scan(page, O.sizes[0].Barcode);
  // Waits for the last size, so that the whole grid is there before single rows are read.
  await field(page, 'qty-' + (O.sizes.length - 1)).waitFor();
  assert.equal(await field(page, 'barcode').inputValue(), '');
  // The grid lists the sizes in the order of O.sizes, so the position found here is also the row
  // number in the qty test ids.
  const gap = O.sizes.findIndex(s => s.ItemDim1Code === O.gap.ItemDim1Code);
  const gapLine = await gridLine(page, gap);
  assert.equal(gapLine[0], O.gap.ItemDim1Code);
  // Cell 0 is the size and the next three are the stock places in the order given here: a gap at
  // M03 has index 1 and is read from cell 2. The cell must show a printed 0, because gridLine
  // drops empty texts and a blank would shift the cells after it.
  assert.equal(
    gapLine[1 + ['M000', 'M03', 'M02'].indexOf(O.gap.location)],
    '0',
  );

  // Two sizes filled, one of them cleared again: only the other is sent.
  await field(page, 'qty-0').click();
  await page.keyboard.type('3');
  await field(page, 'qty-1').click();
  await page.keyboard.type('2');
  await page.keyboard.press('Backspace');
  await shown(page, 'Add to Cart | ' + O.ItemCode, true).click();
  // Worked out in hundredths and divided at the end: a price of 19.99 gives 1999 * 3 / 100 =
  // 59.97. The number is joined to the text as it is, so a whole amount has no decimals.
  const expected = (kurus(O.sizes[0].Fiyat) * 3) / 100;
  await toastWith(page, 'Cart Total : ' + expected);
  // The list must hold this single entry: the size typed and then cleared is not sent at all, not
  // even with quantity 0.
  assert.deepEqual(
    requests
      .filter(r => r.includes('/Api/AddToCart?'))
      .map(
        r =>
          new URL(r).searchParams.get('Size') +
          ':' +
          new URL(r).searchParams.get('Qty'),
      ),
    [O.sizes[0].ItemDim1Code + ':3'],
  );
  assert.equal(await page.getByTestId('qty-0').count(), 0, 'grid emptied');

  // The next look-up shows the cart's 3 in "Cart" and "Order", empty cells.
  await scan(page, O.sizes[0].Barcode);
  await field(page, 'qty-0').waitFor();
  const line = await gridLine(page, 0);
  assert.deepEqual(line.slice(-2), ['3', '3']);
  assert.equal(await field(page, 'qty-0').inputValue(), '');

  // "Barkod": automatic quantity on, three codes scanned, one unknown.
  await tab(page, 'Barkod').click();
  await field(page, 'auto-qty').click();
  await toastWith(page, 'Otomatik Miktar : AKTİF');
  // Several tabs can have a field with the test id barcode. offsetParent is null for an element
  // that is not displayed, so this waits until the focused one is the field on the tab in front.
  await page.waitForFunction(() => {
    const el = document.activeElement;
    return (
      el?.getAttribute('data-testid') === 'barcode' &&
      (el as HTMLElement).offsetParent !== null
    );
  });
  // The unknown code sits in the middle on purpose of order: the third scan has to work after a
  // failed one.
  const codes = [
    O.sizes[1].Barcode,
    DEMO_FACTS.unknownBarcode,
    O.sizes[2].Barcode,
  ];
  for (const code of codes) await scan(page, code);
  // Three scans but two add requests, so the unknown code never reaches the cart. The total below
  // is the 3 from the grid plus 1 and 1.
  await until(
    () => requests.filter(r => r.includes('/Api/AddToQtyCart?')).length === 2,
    'two adds',
  );
  await field(page, 'CartTotalQty').filter({ hasText: '5' }).waitFor();
  assert.equal(
    (await field(page, 'ReadedBarcode').innerText()).trim(),
    O.sizes[2].Barcode,
  );
  assert.equal((await field(page, 'AddedQty').innerText()).trim(), '1');
  assert.equal(await field(page, 'qty').inputValue(), '');

  // The cart lists the three lines; the order is saved.
  await tab(page, 'Cart').click();
  await page
    .locator('[data-testid^="cartRow-"]')
    .filter({ visible: true })
    .nth(2)
    .waitFor();
  await field(page, 'CartTotalQty').filter({ hasText: '5' }).waitFor();
  // No sub-company or order type is picked on the way here, so the order is saved with both left
  // as the screen presents them.
  await shown(page, 'Next Step', true).click();
  await shown(page, 'Next Step', true).click();
  await shown(page, 'Siparişi Kaydet', true).click();
  const numberBox = field(page, 'OrderNumber');
  await numberBox.waitFor();
  const number = (await numberBox.innerText()).trim();
  const db = stack.server.api.db;
  // Sorting by line id gives the lines in the order they were stored, which has to match the order
  // they were added: the grid entry first, then the two scans.
  const lines = await db
    .selectFrom('sales_documents as d')
    .innerJoin('sales_document_lines as l', 'l.DocumentId', 'd.id')
    .innerJoin('products as p', 'p.id', 'l.ProductId')
    .select(['p.ItemDim1Code', 'l.Qty'])
    .where('d.DocumentNumber', '=', number)
    .orderBy('l.id')
    .execute();
  assert.deepEqual(
    lines.map(l => [l.ItemDim1Code, Number(l.Qty)]),
    [
      [O.sizes[0].ItemDim1Code, 3],
      [O.sizes[1].ItemDim1Code, 1],
      [O.sizes[2].ItemDim1Code, 1],
    ],
  );
});

test('the guest: "Please Login" on the per-size add, the all-size add refused', async () => {
  const { page, requests } = await stack.open();
  await signIn(page, S.guest.Kodu, S.guest.password);
  await shown(page, 'Sipariş', true).click();
  await focused(page, 'barcode');
  await scan(page, O.sizes[0].Barcode);
  await field(page, 'qty-0').click();
  await page.keyboard.type('1');
  await shown(page, 'Add to Cart | ' + O.ItemCode, true).click();
  assert.equal(await alertText(page), 'Please Login');
  await closeAlert(page);
  // The grid is emptied even though nothing was added, which is why the barcode is scanned again
  // for the second attempt.
  assert.equal(await page.getByTestId('qty-0').count(), 0);
  assert.ok(!requests.some(r => r.includes('/Api/AddToCart?')));

  await field(page, 'barcode').click();
  await scan(page, O.sizes[0].Barcode);
  await field(page, 'qty-0').waitFor();
  // One quantity for all sizes. Unlike the per-size add, this one does go to the server, once per
  // size, and each refusal gives its own line in the alert.
  await field(page, 'allQty').fill('2');
  await shown(page, 'Add to Cart | ' + O.ItemCode, true).click();
  const refused = await alertText(page);
  assert.equal(refused.split('\n').length, O.sizes.length, 'every size named');
  assert.match(refused, /Misafir/);
  await closeAlert(page);
  assert.equal(
    requests.filter(r => r.includes('/Api/AddToCart?')).length,
    O.sizes.length,
  );
  // The requests were sent, so the page alone cannot show that they had no effect; the guest's
  // cart is read from the database and must be empty.
  const cart = await stack.server.api.db
    .selectFrom('cart_lines')
    .select('id')
    .where('KNo', '=', S.guest.KNo)
    .execute();
  assert.deepEqual(cart, []);
});

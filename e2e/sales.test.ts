/*
 * One browser test follows a sales order from choosing the customer to the saved document. It
 * starts from a seeded cart, removes one line by swiping, checks out for a sub-company and then
 * compares the order number on the page with the rows in the database. The expected quantity after
 * the deletion is always the seeded total minus the removed line, and the same figure is checked
 * on the page and in the stored document. The steps must stay in this order, because saving
 * empties the cart.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { DEMO_FACTS } from '../server/src/seed/demo-facts.ts';
import {
  alertText,
  flat,
  shown,
  signIn,
  swipeLeft,
  until,
  useStack,
  visibleTab as tab,
  toastWith,
} from './harness.ts';

const stack = useStack();
const S = DEMO_FACTS.sales;

/**
 * Looks only at rows on show, since a tab that is not in front may keep its rows in the page.
 */
const visibleRows = (page: Page) =>
  page.locator('[data-testid^="cartRow-"]').filter({ visible: true });

test('a sales road: choose the customer, delete a cart line, check out, see the number', async () => {
  const { page, requests } = await stack.open();
  const { cart } = S;
  const customer = cart.customer;
  const sub = customer.subAccounts[0];
  await signIn(page, cart.user.Kodu, cart.user.password);

  // Customer choice: the seeded cart's customer is current; pick it and save it.
  await shown(page, 'Müşteri Seç', true).click();
  await page.getByTestId('customerPicker').click();
  await page.getByTestId('customerPicker input').fill('moda');
  await page.getByTestId(customer.CurrAccCode).click();
  await page
    .getByTestId('CustomerDesc')
    .filter({ hasText: customer.CurrAccDescription })
    .waitFor();
  // Picking a name in the list must not change anything on the server yet; the choice is sent only
  // with the save button that follows.
  assert.ok(!requests.some(r => r.includes('/Api/UserSetCustomer?')));
  await shown(page, 'Kaydet', true).click();
  await toastWith(page, `Kaydedildi : ${customer.CurrAccCode}`);
  await shown(page, 'Ana Menü.', true).waitFor();

  // The cart of that customer, with its totals.
  await shown(page, 'Sipariş', true).click();
  await tab(page, 'Cart').click();
  await until(
    () => requests.some(r => r.includes('/Api/CartList?')),
    'the list',
  );
  // nth counts from 0, so this waits for the last seeded line and with it for a fully drawn list.
  await visibleRows(page)
    .nth(cart.lines.length - 1)
    .waitFor();
  const first = cart.lines[0];
  await shown(
    page,
    flat(`${first.Qty}  x  ${first.Fiyat} =  ${first.Tutar}`),
  ).waitFor();
  const qty = () =>
    page.getByTestId('CartTotalQty').filter({ visible: true }).innerText();
  assert.equal(await qty(), String(cart.totals.Miktar));

  // A left swipe uncovers the delete button; the line goes at once.
  const gone = cart.lines[1];
  // Row test ids count from 0 like the seeded lines, so cartRow-1 is cart.lines[1].
  await swipeLeft(page, 'cartRow-1');
  await page.getByTestId('deleteRow-1').click();
  await until(
    () => requests.some(r => r.includes('/Api/CartDeleteRow?')),
    'the delete',
  );
  // The function runs inside the browser and cannot see the test's variables, so the expected
  // count is passed in as n. With three seeded lines it waits until two rows are left.
  await page.waitForFunction(
    n => document.querySelectorAll('[data-testid^="cartRow-"]').length === n,
    cart.lines.length - 1,
  );
  // Waits for the new total instead of reading it once, as it may be redrawn later than the rows.
  // A total of 10 with a removed line of 4 has to become 6.
  await page
    .getByTestId('CartTotalQty')
    .filter({ hasText: String(cart.totals.Miktar - gone.Qty) })
    .waitFor();

  // Checkout: a sub-company, the order type "SİPARİŞ", and the save.
  await shown(page, 'Next Step', true).click();
  await shown(page, sub.CompanyName, true).click();
  await shown(page, 'Next Step', true).click();
  await shown(page, 'Sipariş Türü Seçiniz').waitFor();
  await shown(page, 'SİPARİŞ', true).click();
  await shown(page, 'Siparişi Kaydet', true).click();
  const numberBox = page.getByTestId('OrderNumber').filter({ visible: true });
  await numberBox.waitFor();
  const number = (await numberBox.innerText()).trim();
  assert.match(number, /^SP\d{6}$/);
  await shown(page, 'Thank you').waitFor();
  const sent = requests.filter(r => r.includes('/Api/SaveOrderwt?'));
  assert.equal(sent.length, 1);
  // endsWith fixes the order of the parameters and that nothing follows orderType. The full
  // address is the failure message, so a mismatch shows what was sent.
  assert.ok(
    sent[0].endsWith(
      `?KNo=${cart.KNo}&subCustomer=${sub.SubCurrAccCode}&orderType=1`,
    ),
    sent[0],
  );

  // One document on the server, without the deleted line.
  const db = stack.server.api.db;
  const docs = await db
    .selectFrom('sales_documents')
    .selectAll()
    .where('KNo', '=', cart.KNo)
    .execute();
  // Comparing the whole list also proves there is just one document for this cart, carrying the
  // number shown on the page.
  assert.deepEqual(
    docs.map(d => [d.DocumentNumber, Number(d.DocumentType), d.SubCurrAccCode]),
    [[number, 1, sub.SubCurrAccCode]],
  );
  const lines = await db
    .selectFrom('sales_document_lines')
    .select('Qty')
    .where('DocumentId', '=', docs[0].id)
    .execute();
  // The stored quantities are turned into numbers before adding, as text values would be strung
  // together instead of summed.
  assert.equal(
    lines.reduce((s, l) => s + Number(l.Qty), 0),
    cart.totals.Miktar - gone.Qty,
  );

  // Back on the cart tab: empty, and "Next Step" refuses.
  await tab(page, 'Cart').click();
  await page.waitForFunction(
    () => document.querySelectorAll('[data-testid^="cartRow-"]').length === 0,
  );
  await page.getByTestId('CartTotalQty').filter({ hasText: '0' }).waitFor();
  // With the cart emptied by the save, the same button that started the checkout now only brings
  // up an alert.
  await shown(page, 'Next Step', true).click();
  assert.equal(await alertText(page), 'Cart IsEmpty');
});

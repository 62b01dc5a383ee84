// A scanner typing codes back to back, as fast as the keyboard goes, with
// the server answering at once and with every answer held back: each code
// must reach the server alone and every scan must be accounted for.
import { test } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { DEMO_FACTS } from '../server/src/seed/demo-facts.ts';
import {
  demoUser,
  openApp,
  shown,
  signIn,
  toPackageStep,
  until,
  useStack,
  type Session,
} from './harness.ts';
import { startProxy, type FaultProxy } from './proxy.ts';

const stack = useStack();
const facts = DEMO_FACTS;
const SCANS = 30;
const user = demoUser(6);
// The codes of one burst: the facts products in turn.
const codes = Array.from(
  { length: SCANS },
  (_, i) => facts.barcodes[i % facts.barcodes.length].barcode,
);

async function open(): Promise<{ s: Session; proxy: FaultProxy }> {
  const proxy = await startProxy(stack.server);
  const s = await openApp(stack.browser, proxy);
  s.context.on('close', () => {
    proxy.close();
  });
  return { s, proxy };
}

const focusedField = (page: Page) =>
  page.waitForFunction(
    () => document.activeElement?.getAttribute('data-testid') === 'barcode',
  );

// Codes and Enter, one after another, waiting for nothing.
async function burst(page: Page, list: string[]) {
  for (const code of list) {
    await page.keyboard.type(code);
    await page.keyboard.press('Enter');
  }
}

// Waits until neither a request nor a sound has come for `quiet` ms.
async function settled(s: Session, proxy: FaultProxy, quiet: number) {
  let seen = -1;
  let heard = -1;
  let still = Date.now();
  const deadline = Date.now() + 30_000;
  while (Date.now() - still < quiet && Date.now() < deadline) {
    if (proxy.seen.length !== seen || s.sounds.length !== heard) {
      seen = proxy.seen.length;
      heard = s.sounds.length;
      still = Date.now();
    }
    await new Promise(r => setTimeout(r, 50));
  }
}

function since(proxy: FaultProxy, mark: number, endpoint: string) {
  return proxy.seen.slice(mark).filter(r => r.endpoint === endpoint);
}

// Every look-up of the burst carried exactly one of the codes typed.
function eachCodeAlone(proxy: FaultProxy, mark: number, endpoint: string) {
  const sent = since(proxy, mark, endpoint).map(
    r => r.query.get('Barcode') ?? '',
  );
  assert.deepEqual([...sent].sort(), [...codes].sort(), 'one look-up a code');
}

async function packageQty(): Promise<number> {
  const res = await fetch(
    `${stack.server.origin}/Api/GetPackageContent?KNo=${user.KNo}`,
  );
  const lines = (await res.json()) as { Qty1: number }[];
  return lines.reduce((s, l) => s + l.Qty1, 0);
}

async function sheetQty(description: string): Promise<number> {
  const res = await fetch(
    `${stack.server.origin}/Api/GetCountList?KNo=${user.KNo}`,
  );
  const sheets = (await res.json()) as { Description: string; Qty: number }[];
  return sheets.find(x => x.Description === description)?.Qty ?? 0;
}

// After a tab switch and after the clear icon, a scan typed without
// touching the field is looked up alone.
async function switchTabAndClear(
  s: Session,
  proxy: FaultProxy,
  otherTab: string,
  endpoint: string,
) {
  const { page } = s;
  const code = facts.barcodes[0].barcode;
  await shown(page, otherTab, true).click();
  await shown(page, 'Barkod', true).click();
  await focusedField(page);
  let mark = proxy.seen.length;
  await burst(page, [code]);
  await until(() => since(proxy, mark, endpoint).length === 1, 'the scan');
  assert.equal(since(proxy, mark, endpoint)[0].query.get('Barcode'), code);

  await focusedField(page);
  await page.keyboard.type('XYZ');
  await page.getByTestId('barcode-clear').click();
  await focusedField(page);
  mark = proxy.seen.length;
  await burst(page, [code]);
  await until(() => since(proxy, mark, endpoint).length === 1, 'the scan');
  assert.equal(since(proxy, mark, endpoint)[0].query.get('Barcode'), code);
}

test('packing: thirty codes back to back, at once and with slow answers, each looked up alone', async t => {
  // Room on the orders for every add of the test: the server refuses an
  // add beyond what is open.
  await stack.server.api.db
    .updateTable('order_lines')
    .set({ OrderQty: 1000 })
    .where('OrderNumber', 'in', facts.orders)
    .execute();
  const { s, proxy } = await open();
  const { page } = s;
  await signIn(page, user.Kodu, user.password);
  await toPackageStep(
    page,
    'Ürün Topla / Paketle',
    facts.customer.CurrAccDescription,
    facts.orders,
  );
  await shown(page, 'Yeni Paket Girişi', true).click();
  await focusedField(page);
  await page.getByTestId('auto-qty').click();
  await focusedField(page);

  for (const delay of [0, 300]) {
    await t.test(`answers after ${delay} ms`, async () => {
      proxy.delay(delay);
      const mark = proxy.seen.length;
      const heard = s.sounds.length;
      const before = await packageQty();
      await burst(page, codes);
      await settled(s, proxy, delay + 1000);
      eachCodeAlone(proxy, mark, 'GetPkInventory');
      const adds = since(proxy, mark, 'AddPackageQty');
      assert.ok(adds.length > 0);
      assert.ok(adds.every(a => a.query.get('Qty') === '1'));
      const sounds = s.sounds.slice(heard);
      const refused = sounds.filter(x => x === 'error.wav').length;
      // Each scan ends in two sounds: its look-up's, then its add's or the
      // busy refusal's.
      assert.equal(sounds.length, 2 * SCANS);
      assert.equal(adds.length + refused, SCANS, 'adds + busy refusals');
      assert.equal(
        (await packageQty()) - before,
        adds.length,
        'each add accepted by the server',
      );
      proxy.delay(0);
    });
  }
  await switchTabAndClear(s, proxy, 'Ürünler', 'GetPkInventory');
});

test('counting: thirty codes back to back, at once and with slow answers, each counted once', async t => {
  const { s, proxy } = await open();
  const { page } = s;
  const description = 'E2E seri ' + Date.now();
  await signIn(page, user.Kodu, user.password);
  await shown(page, 'Depo Operasyonları', true).click();
  await shown(page, 'Ürün Sayımı', true).click();
  await page.getByTestId('CountDescField').fill(description);
  await shown(page, 'Yeni Sayım Fişi', true).click();
  await focusedField(page);
  await page.getByTestId('auto-qty').click();
  await focusedField(page);

  for (const delay of [0, 300]) {
    await t.test(`answers after ${delay} ms`, async () => {
      proxy.delay(delay);
      const mark = proxy.seen.length;
      const heard = s.sounds.length;
      const before = await sheetQty(description);
      await burst(page, codes);
      await settled(s, proxy, delay + 1000);
      eachCodeAlone(proxy, mark, 'GetCountInventory');
      const adds = since(proxy, mark, 'AddCountQty');
      // No busy guard here: every scan's add goes out.
      assert.equal(adds.length, SCANS);
      assert.ok(adds.every(a => a.query.get('Qty') === '1'));
      assert.deepEqual(
        s.sounds.slice(heard).filter(x => x !== 'success.wav'),
        [],
      );
      assert.equal(s.sounds.length - heard, 2 * SCANS);
      assert.equal((await sheetQty(description)) - before, SCANS);
      proxy.delay(0);
    });
  }
  await switchTabAndClear(s, proxy, 'Seçenekler', 'GetCountInventory');
});

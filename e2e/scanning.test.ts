// A scanner typing codes back to back, as fast as the keyboard goes, with
// the server answering at once and with every answer held back: each code
// must reach the server alone and every scan must be accounted for.
import { test, type TestContext } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { DEMO_FACTS } from '../server/src/seed/demo-facts.ts';
import {
  demoUser,
  shown,
  signIn,
  toPackageStep,
  until,
  useStack,
  type Session,
  focused,
} from './harness.ts';
import { openBehindProxy, type FaultProxy } from './proxy.ts';

const stack = useStack();
const facts = DEMO_FACTS;
const SCANS = 30;
const user = demoUser(6);
// The codes of one burst: the facts products in turn.
const codes = Array.from(
  { length: SCANS },
  (_, i) => facts.barcodes[i % facts.barcodes.length].barcode,
);

const open = () => openBehindProxy(stack.browser, stack.server);

const focusedField = (page: Page) => focused(page, 'barcode');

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

interface BurstResult {
  // The adds that reached the server, the sounds heard, and how much the
  // package or sheet grew on the server.
  adds: FaultProxy['seen'];
  sounds: string[];
  gained: number;
}

// One burst of SCANS codes with the server answering at once, one with
// every answer held back; each code looked up alone, each add of quantity 1,
// and each scan ending in two sounds (its look-up's, then its add's or the
// busy refusal's).
async function atTwoSpeeds(
  t: TestContext,
  s: Session,
  proxy: FaultProxy,
  lookup: string,
  addPath: string,
  quantity: () => Promise<number>,
  check: (r: BurstResult) => void,
) {
  for (const delay of [0, 300]) {
    await t.test(`answers after ${delay} ms`, async () => {
      proxy.delay(delay);
      const mark = proxy.seen.length;
      const heard = s.sounds.length;
      const before = await quantity();
      await burst(s.page, codes);
      await settled(s, proxy, delay + 1000);
      proxy.delay(0);
      eachCodeAlone(proxy, mark, lookup);
      const adds = since(proxy, mark, addPath);
      assert.ok(adds.every(a => a.query.get('Qty') === '1'));
      const sounds = s.sounds.slice(heard);
      assert.equal(sounds.length, 2 * SCANS);
      check({ adds, sounds, gained: (await quantity()) - before });
    });
  }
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

  await atTwoSpeeds(
    t,
    s,
    proxy,
    'GetPkInventory',
    'AddPackageQty',
    packageQty,
    r => {
      assert.ok(r.adds.length > 0);
      const refused = r.sounds.filter(x => x === 'error.wav').length;
      assert.equal(r.adds.length + refused, SCANS, 'adds + busy refusals');
      assert.equal(r.gained, r.adds.length, 'each add accepted by the server');
    },
  );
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

  await atTwoSpeeds(
    t,
    s,
    proxy,
    'GetCountInventory',
    'AddCountQty',
    () => sheetQty(description),
    r => {
      // No busy guard here: every scan's add goes out and counts.
      assert.equal(r.adds.length, SCANS);
      assert.deepEqual(
        r.sounds.filter(x => x !== 'success.wav'),
        [],
      );
      assert.equal(r.gained, SCANS);
    },
  );
  await switchTabAndClear(s, proxy, 'Seçenekler', 'GetCountInventory');
});

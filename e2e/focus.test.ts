// Keyboard only after a pick or an alert, as a scanner works: the next code
// or number lands in the right field, and Enter never presses a button.
import { test } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { DEMO_FACTS } from '../server/src/seed/demo-facts.ts';
import {
  alertText,
  closeAlert,
  demoUser,
  focused,
  scan,
  shown,
  signIn,
  until,
  useStack,
  visibleTestId as visible,
} from './harness.ts';

/**
 * The stack is still empty here: `useStack` registers `before` and `after` hooks and returns an
 * object they fill in, so `stack.server` and `stack.browser` can only be read inside a running
 * test.
 */
const stack = useStack();
const SW = DEMO_FACTS.sewing;
const P = DEMO_FACTS.production;
const R = DEMO_FACTS.receipt;

/**
 * Signs in as the demo user whose `KTipi` is 7 and opens one menu. There is no separate wait for
 * the sign-in: the click itself waits until the entry is visible.
 */
async function toMenu(page: Page, menu: string) {
  const user = demoUser(7);
  await signIn(page, user.Kodu, user.password);
  await shown(page, menu, true).click();
}

async function pickStation(page: Page, name: string) {
  await visible(page, 'station-picker').click();
  await shown(page, name, true).click();
}

async function markerOf(f: { IsemriNo: string; Beden: string }) {
  const row = await stack.server.api.db
    .selectFrom('work_order_lines as l')
    .innerJoin('work_orders as wo', 'wo.IsemriID', 'l.IsemriID')
    .innerJoin('products as p', 'p.id', 'l.ProductId')
    .select(['l.IsemriDetID'])
    .where('wo.IsemriNo', '=', f.IsemriNo)
    .where('p.ItemDim1Code', '=', f.Beden)
    .executeTakeFirstOrThrow();
  return `${f.IsemriNo}-${row.IsemriDetID}-${f.Beden}`;
}

/**
 * Counts requests sent, answered or not, including those a route holds or fulfils itself. The
 * leading "/" and the closing "?" keep a longer endpoint name from matching, and a request without
 * a query string is not counted.
 */
const count = (requests: string[], path: string) =>
  requests.filter(r => r.includes(`/${path}?`)).length;

test('sewing dispatch: a workshop pick then a scan without a click; a refused dispatch closed, then a scan is looked up and "Dikime Gönder" stays unpressed', async () => {
  const { page, requests } = await stack.open();
  await toMenu(page, 'Üretim Operasyonları');
  await shown(page, 'Dikime Gönder', true).click();
  await visible(page, 'SewingBarcode').waitFor();
  const [first, second, third] = await Promise.all([
    markerOf(SW.backFromPrint[0]),
    markerOf(SW.fromCutting[0]),
    markerOf(SW.backFromPrint[1]),
  ]);

  await pickStation(page, P.workshop.sAdi);
  await shown(
    page,
    `${P.workshop.nUrtIstasyonID} ( ${P.workshop.sAdi})`,
    true,
  ).waitFor();
  // no click into the field: the closed list handed the focus over
  await focused(page, 'SewingBarcode');
  // `scan` names no field and types into whatever has the focus, so the line appearing shows that
  // the text landed in the right place.
  await scan(page, first);
  await visible(page, `SewingLine-${first}`).waitFor();
  await scan(page, second);
  await visible(page, `SewingLine-${second}`).waitFor();

  // every send fails: both lines stay, with the refusal
  await page.route('**/Api/UretimDikimeGonder?**', r =>
    r.fulfill({ status: 500, contentType: 'application/json', body: '[]' }),
  );
  await visible(page, 'SewingSend').click();
  assert.equal(await alertText(page), 'Gönderilemeyen 2 satır listede kaldı');
  // One request per line: the two scanned lines were sent separately, and this is the baseline for
  // the count after the third scan.
  assert.equal(count(requests, 'UretimDikimeGonder'), 2);
  await closeAlert(page);
  await focused(page, 'SewingBarcode');
  await scan(page, third);
  // This wait has to come before the count below: it proves the Enter was handled, while a count
  // taken at once could miss a send still to come.
  await visible(page, `SewingLine-${third}`).waitFor();
  // the Enter looked the marker up and sent nothing again
  assert.equal(count(requests, 'UretimDikimeGonder'), 2);
  // `count()` does not wait, so this looks at the page as it is once the third line is shown.
  assert.equal(await visible(page, 'alert-message').count(), 0);
  await page.unroute('**/Api/UretimDikimeGonder?**');
});

test('delivery check: "İleri" refused, the alert closed, then a scan: the new code is checked and "İleri" stays unpressed', async () => {
  const { page, requests } = await stack.open();
  await toMenu(page, 'Üretim Operasyonları');
  await shown(page, 'Atölyeden Ürün Teslim Alma', true).click();
  await pickStation(page, P.workshop.sAdi);
  await visible(page, 'DSNext').click();
  await focused(page, 'DeliveryBarcode');

  await page.keyboard.type('VLM-NOPE-X');
  // The code was typed without Enter, so this click alone submits it, and the button is what the
  // later Enter must not press.
  await visible(page, 'DCReadNext').click();
  assert.equal(await alertText(page), 'Ürün Yok');
  await closeAlert(page);
  await focused(page, 'DeliveryBarcode');
  await scan(page, P.percentLine.barcode);
  await shown(page, 'Teslimat Girişi', true).waitFor();
  // The whole list is compared, in order: a stray press of the button would add an entry, and text
  // left over in the field would change the second code.
  const checked = requests
    .filter(r => r.includes('/GetListProductWithRB?'))
    .map(r => new URL(r).searchParams.get('Code'));
  assert.deepEqual(checked, ['VLM-NOPE-X', P.percentLine.barcode]);
});

test('delivery save: the busy alert closed after the save went back to "Barkod Okut": the scan field has the focus', async () => {
  const { page, requests } = await stack.open();
  await toMenu(page, 'Üretim Operasyonları');
  await shown(page, 'Atölyeden Ürün Teslim Alma', true).click();
  await pickStation(page, P.workshop.sAdi);
  await visible(page, 'DSNext').click();
  await focused(page, 'DeliveryBarcode');
  await scan(page, P.percentLine.barcode);
  await shown(page, 'Teslimat Girişi', true).waitFor();
  await focused(page, 'MiktarSaglam');
  await page.keyboard.type('1');

  // the booking waits until the busy alert is up
  let release = () => {};
  // A promise runs its executor at once, so `release` is already the real resolver when the route
  // below starts waiting on `held`.
  const held = new Promise<void>(r => (release = r));
  await page.route('**/Api/SetProduction?**', async r => {
    await held;
    await r.continue();
  });
  await visible(page, 'DCEntrySave').click();
  // The second press must find the booking under way; pressing before the request is out would not
  // reliably bring up the busy alert.
  await until(() => count(requests, 'SetProduction') === 1, 'the booking');
  await visible(page, 'DCEntrySave').click();
  assert.equal(await alertText(page), 'Önceki İşlem Devam ediyor');
  release();
  // Waiting for the screen change before closing the alert fixes the order under test: the scan
  // screen comes back while the alert still lies over it, and only closing it can hand over the
  // focus.
  await shown(page, 'Barkod Okut', true).waitFor();
  await closeAlert(page);
  await focused(page, 'DeliveryBarcode');
  // A different refusal text shows that this code was really looked up, not that the busy alert
  // was still up.
  await scan(page, P.notAtWorkshop.barcode);
  assert.equal(await alertText(page), 'Atölyede Ürün Yok');
  await closeAlert(page);
  assert.equal(count(requests, 'SetProduction'), 1);
  await page.unroute('**/Api/SetProduction?**');
});

// Both weighing screens: a tare typed, a material picked in the search
// window, then the weight typed straight away.
for (const [title, menuEntry, material, station] of [
  ['receipt', 'Atölyeden Aksesuar Teslim Al', R.exact, true],
  ['barcode lines', 'Aksesuar Barkod', R.neverSent, false],
] as const) {
  // Registered once per entry of the list above; only the entry with `station` set goes through
  // the workshop pick first.
  test(`weighing (${title}): a search pick, then the weight typed without a click`, async () => {
    const { page, requests } = await stack.open();
    await toMenu(page, 'Aksesuar Hareketleri');
    await shown(page, menuEntry, true).click();
    if (station) {
      await pickStation(page, R.workshop.sAdi);
      await visible(page, 'A11Next').click();
    }
    const lines = visible(page, 'WeighingLines');
    await lines.getByText('Kodu', { exact: true }).waitFor();
    // Typing starts only after the list has been requested a second time. The count sees requests,
    // not their answers.
    await until(
      () =>
        count(requests, 'V2AtolyeAksesuarTeslim/getListAtolyeTransfer') >= 2,
      'the list after the clearing',
    );
    await visible(page, 'WeighingTare').click();
    // Selecting all first makes the typed tare replace what the field holds instead of being added
    // to it.
    await page.keyboard.press('ControlOrMeta+a');
    await page.keyboard.type('0.5');

    await visible(page, 'WeighingSearchOpen').click();
    await focused(page, 'product-search-field');
    await page.keyboard.type(material.ModelKodu);
    await visible(page, 'product-search-results')
      .getByText(material.RenkAdi, { exact: true })
      .click();
    await focused(page, 'WeighingWeight');
    await page.keyboard.type('3.5');
    await page.keyboard.press('Enter');
    // The line shows the weight less the tare: 3.5 - 0.5 = 3. The exact match keeps "3.5" from
    // passing as "3".
    await lines.getByText('3', { exact: true }).waitFor();
    const add = requests.find(r => r.includes('/getEkleAtolyeTransferDarali?'));
    assert.equal(
      new URL(add!).searchParams.get('StokNo'),
      String(material.StokID),
    );
  });
}

test('with the server gone after the page loaded, a refusal still plays the error sound heard for the first time', async () => {
  const { page, sounds, context } = await stack.open();
  await toMenu(page, 'Üretim Operasyonları');
  await shown(page, 'Atölyeden Ürün Teslim Alma', true).click();
  await pickStation(page, P.workshop.sAdi);
  await visible(page, 'DSNext').click();
  await focused(page, 'DeliveryBarcode');
  // Guards the premise: had the error sound already played, the test would no longer cover its
  // first use.
  assert.ok(!sounds.includes('error.wav'));

  // every request fails from here on, files included
  await context.route('**/*', r => r.abort('connectionrefused'));
  await scan(page, P.percentLine.barcode);
  assert.equal(await alertText(page), 'Ürün Yok');
  // A sound is recorded when `play()` is called, even if its bytes never load, so the check of the
  // audio elements' `error` has to follow.
  await until(() => sounds.includes('error.wav'), 'the error sound');
  // the player had its bytes: it did not fail to load them
  const failed = await page.evaluate(() =>
    Array.from(document.querySelectorAll('audio')).some(a => a.error),
  );
  assert.equal(failed, false);
  await closeAlert(page);
  // a second refusal plays again, on a player of its own
  await focused(page, 'DeliveryBarcode');
  await scan(page, P.percentLine.barcode);
  assert.equal(await alertText(page), 'Ürün Yok');
  // The list keeps the first sound, so the second refusal has to bring the count to exactly two.
  await until(
    () => sounds.filter(s => s === 'error.wav').length === 2,
    'the second error sound',
  );
  await closeAlert(page);
  await context.unroute('**/*');
});

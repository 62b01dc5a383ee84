/*
 * Walks the two collect flows, packing and reservation, from sign-in to the items list in a real
 * browser. newPackage brings each test to a fresh package, and from there scans are typed as a
 * scanner would type them. Their outcome is read from three sides: the sounds played, the requests
 * sent and the colours on screen. Sounds are counted from a mark taken before the first scan, and
 * each wait for the next count keeps the following step from running ahead of the app.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { DEMO_FACTS } from '../server/src/seed/demo-facts.ts';
import {
  type Session,
  alertText,
  closeAlert,
  demoUser,
  flat,
  scan,
  shown,
  signIn,
  swipeLeft,
  toPackageStep,
  until,
  useStack,
  focused,
  toastWith,
} from './harness.ts';

const stack = useStack();

/**
 * Turns a hex colour into the form getComputedStyle reports, so that the two compare as strings.
 * The pairs start at positions 1, 3 and 5: '#F1F7A2' becomes 'rgb(241, 247, 162)'.
 */
const rgb = (hex: string) => {
  const [r, g, b] = [1, 3, 5].map(i => parseInt(hex.slice(i, i + 2), 16));
  return `rgb(${r}, ${g}, ${b})`;
};
const PANEL = {
  read: rgb('#F1F7A2'),
  added: rgb('#C8F7A2'),
  error: rgb('#F7A7A2'),
};
/**
 * started and notStarted are compared with a cell's background, mark with the colour of its text,
 * so one line can be both started and marked.
 */
const LINE = {
  started: rgb('#F1F1AA'),
  notStarted: rgb('#fff2e6'),
  mark: rgb('#F2351B'),
};

/**
 * Reading the colour can change the view: if the panel is hidden, it is switched on and stays on.
 * Callers that need the list afterwards have to switch back themselves.
 */
async function panelColour(page: Page): Promise<string> {
  if (!(await page.getByTestId('scanPanel').isVisible()))
    await page.getByTestId('viewSwitch').click();
  return page
    .getByTestId('scanPanel')
    .evaluate(el => getComputedStyle(el).backgroundColor);
}

// The rows of the whole order list: cell texts, cell colour and text colour.
async function orderRows(page: Page) {
  return page.getByTestId('orderLines').evaluate(root => {
    const rows: { cells: string[]; bg: string; colour: string }[] = [];
    root.querySelectorAll('div').forEach(div => {
      const kids = Array.from(div.children) as HTMLElement[];
      // A row is recognised by its shape alone: seven children, each holding exactly one element.
      // Wrappers and single cells fail this test, and the heading is dropped by its first cell,
      // 'Bdn'. A change to the number of columns would leave the result empty.
      if (kids.length !== 7 || !kids.every(k => k.children.length === 1))
        return;
      const cells = kids.map(k => k.innerText.trim());
      if (cells[0] === 'Bdn') return;
      const text = kids[1].firstElementChild as HTMLElement;
      rows.push({
        cells,
        bg: getComputedStyle(kids[0]).backgroundColor,
        colour: getComputedStyle(text).color,
      });
    });
    return rows;
  });
}

// Signed in, through the customer and both orders of a collect flow, into a
// new package.
async function newPackage(flowRow: string, newRow: string): Promise<Session> {
  const session = await stack.open();
  const user = demoUser(1);
  await signIn(session.page, user.Kodu, user.password);
  await toPackageStep(
    session.page,
    flowRow,
    DEMO_FACTS.customer.CurrAccDescription,
    DEMO_FACTS.orders,
  );
  await shown(session.page, newRow).click();
  return session;
}

test('a whole packing road: choose, scan, refuse, list, swipe-delete, delete the package', async () => {
  const { page, sounds, requests } = await newPackage(
    'Ürün Topla / Paketle',
    'Yeni Paket Girişi',
  );
  const facts = DEMO_FACTS;
  const [first, second] = facts.barcodes;

  // The scan tab opens with the focus in the barcode field.
  const barcode = page.getByTestId('barcode');
  await barcode.waitFor();
  await until(
    () => requests.some(r => r.includes('/Api/GetPackageOrder?')),
    'the order list load',
  );
  await focused(page, 'barcode');
  // Signing in has already played a sound, so the later counts are relative to this number.
  const heard = sounds.length;

  // 1. A code as the scanner types it, then the quantity by hand.
  await scan(page, first.barcode);
  await page.getByText(`${first.ItemCode} - ${first.ItemDim1Code}`).waitFor();
  assert.equal(await panelColour(page), PANEL.read);
  await focused(page, 'qty');
  await scan(page, '2');
  // An accepted scan gives two sounds, one when the code is read and one when the quantity is
  // added.
  await until(() => sounds.length === heard + 2, 'two sounds');
  await page.getByTestId('orderLines').waitFor();
  await focused(page, 'barcode');

  // 2. Automatic quantity: the scan alone adds 1.
  await page.getByTestId('auto-qty').click();
  await toastWith(page, 'Otomatik Miktar : AKTİF', 10_000);
  await focused(page, 'barcode');
  await scan(page, second.barcode);
  // On a timeout the sounds and requests so far are printed before the error is passed on, which
  // shows the step that was missing.
  await until(() => sounds.length === heard + 4, 'four sounds').catch(e => {
    console.log(sounds, requests);
    throw e;
  });
  assert.equal(await panelColour(page), PANEL.added);
  await page.getByTestId('viewSwitch').click();

  // 3. A product that is on neither order: the server refuses the add.
  await scan(page, facts.barcodeNotOnOrders);
  // The code itself is read with a success sound and only the add fails, so this scan too brings
  // two sounds. The unknown code below stops at reading and brings just one, the seventh.
  await until(() => sounds.length === heard + 6, 'six sounds');
  assert.equal(await panelColour(page), PANEL.error);

  // 4. Not a product at all.
  await scan(page, facts.unknownBarcode);
  await toastWith(
    page,
    flat('HATALI BARKOD:\r\n' + facts.unknownBarcode),
    10_000,
  );
  await until(() => sounds.length === heard + 7, 'seven sounds');

  assert.deepEqual(sounds.slice(heard), [
    'success.wav',
    'success.wav',
    'success.wav',
    'success.wav',
    'success.wav',
    'error.wav',
    'error.wav',
  ]);
  // The refused add was also sent, which is why the list has three quantities: 2 typed by hand,
  // then 1 for each of the two automatic scans.
  const adds = requests
    .filter(r => r.includes('/Api/AddPackageQty?'))
    .map(r => new URL(r).searchParams.get('Qty'));
  assert.deepEqual(
    adds,
    ['2', '1', '1'],
    'one add per scan, none for the unknown code',
  );

  // The whole list after a reload: the touched lines started, the last accepted add marked.
  await page.getByTestId('viewSwitch').click();
  await page.getByTestId('orderLines').waitFor();
  await page.getByTestId('listReload').click();
  // The list was already loaded once when the package opened, so the second request is the reload.
  await until(
    () => requests.filter(r => r.includes('/Api/GetPackageOrder?')).length >= 2,
    'the reload',
  );
  // The reloaded list is drawn once it marks the line of the last add.
  await until(
    async () => (await orderRows(page)).some(r => r.colour === LINE.mark),
    'the reloaded list',
  );
  const rows = await orderRows(page);
  // Cell 0 holds the size and cell 1 the item code; cell 5, used below, holds the quantity
  // collected. Both orders may carry the same product, so several rows can come back.
  const ofProduct = (b: typeof first) =>
    rows.filter(
      r => r.cells[0] === b.ItemDim1Code && r.cells[1] === b.ItemCode,
    );
  assert.ok(
    ofProduct(first).some(r => r.bg === LINE.started && r.cells[5] === '2'),
    'first product started with 2',
  );
  assert.ok(
    ofProduct(second).some(
      r => r.bg === LINE.started && r.colour === LINE.mark,
    ),
    'second product marked',
  );
  assert.equal(
    rows.filter(r => r.colour === LINE.mark).length,
    1,
    'one marked line',
  );
  assert.ok(
    rows.some(r => r.bg === LINE.notStarted),
    'untouched lines stay plain',
  );

  // Items tab: both collected lines; a left swipe uncovers the delete button.
  await shown(page, 'Ürünler', true).click();
  await page.getByTestId('itemRow-1').waitFor();
  const lineTexts = await page
    .locator('[data-testid^="itemLine-"]')
    .allInnerTexts();
  assert.deepEqual(
    lineTexts.map(flat).sort(),
    [
      `${first.ItemDim1Code} - ${first.ItemCode} = 2`,
      `${second.ItemDim1Code} - ${second.ItemCode} = 1`,
    ].sort(),
  );
  await page.getByText('Toplam Miktar: 3').waitFor();
  // Either product may be in the top row, so its text is kept before the delete. If it ends in 2,
  // the total falls from 3 to 1, otherwise to 2.
  const deleted = flat(lineTexts[0]);
  await swipeLeft(page, 'itemRow-0');
  await page.getByTestId('deleteRow-0').click();
  await until(
    () => requests.some(r => r.includes('/Api/PackageDeleteRow?')),
    'the line delete',
  );
  await page.getByTestId('itemLine-1').waitFor({ state: 'detached' });
  assert.equal(await page.locator('[data-testid^="itemLine-"]').count(), 1);
  await shown(
    page,
    'Toplam Miktar: ' + (deleted.endsWith('2') ? 1 : 2),
  ).waitFor();

  // Options tab: the whole package goes after the confirmation.
  await shown(page, 'Seçenekler', true).click();
  await shown(page, 'Paketi Sil').click();
  assert.equal(
    flat(await alertText(page)),
    flat('Paket Tümüyle Silinecek.\r\nEmin misin?'),
  );
  await closeAlert(page, 'Eminim Sil Gitsin');
  // The refused scan's toast may still be up: wait for the delete's own.
  await toastWith(page, 'PAKET SİLİNDİ', 10_000);
  await shown(page, 'Paket Seçiniz').waitFor();
});

test('a reservation road: two automatic scans reserve one each and show on the items tab', async () => {
  const { page, sounds, requests } = await newPackage(
    'Ürün Topla / Rezervasyon',
    'Yeni Paket (Rezervasyon) Girişi',
  );
  const [first, second] = DEMO_FACTS.barcodes;

  await page.getByTestId('barcode').waitFor();
  await focused(page, 'barcode');
  await page.getByTestId('auto-qty').click();
  await focused(page, 'barcode');
  // Taken after automatic quantity is switched on, so that only the sounds of the two scans are
  // counted.
  const heard = sounds.length;
  await scan(page, first.barcode);
  await until(() => sounds.length === heard + 2, 'two sounds');
  await scan(page, second.barcode);
  await until(() => sounds.length === heard + 4, 'four sounds');
  assert.deepEqual(
    sounds.slice(heard).filter(s => s === 'error.wav'),
    [],
  );
  const adds = requests
    .filter(r => r.includes('/Api/AddToReserveQty?'))
    .map(r => new URL(r).searchParams.get('ItemCode'));
  assert.deepEqual(adds.sort(), [first.ItemCode, second.ItemCode].sort());
  // Reserving has a request of its own; a packing add sent from this flow would book the product
  // in the wrong way.
  assert.ok(!requests.some(r => r.includes('/Api/AddPackageQty?')));

  // The photo address of the product read last, on the photo server's port.
  await page.getByTestId('viewSwitch').click();
  await page.getByTestId('photoButton').click();
  const src = await page
    .getByTestId('photoWindow')
    .locator('img')
    .first()
    .getAttribute('src');
  assert.equal(
    new URL(src!).pathname,
    `/${second.ItemCode}/${second.ItemCode}.jpg`,
  );
  assert.equal(new URL(src!).port, '1954');
  // An image that failed to load also counts as complete, so a natural width above 0 is needed to
  // show that a picture really arrived.
  await page.waitForFunction(() => {
    const img = document.querySelector(
      '[data-testid="photoWindow"] img',
    ) as HTMLImageElement | null;
    return !!img && img.complete && img.naturalWidth > 0;
  });
  await page.getByTestId('photoClose').click();

  await shown(page, 'Ürünler', true).click();
  await page.getByTestId('itemLine-1').waitFor();
  const lines = (
    await page.locator('[data-testid^="itemLine-"]').allInnerTexts()
  )
    .map(flat)
    .sort();
  // Both sides are sorted because the order of the lines on the items tab is not part of what is
  // tested. Each scan added 1, so both lines end in 1.
  assert.deepEqual(
    lines,
    [
      `${first.ItemDim1Code} - ${first.ItemCode} = 1`,
      `${second.ItemDim1Code} - ${second.ItemCode} = 1`,
    ].sort(),
  );
});

/*
 * Two browser tests work through the production screens as demo user 7. The first sends a marked
 * group of order lines to a print workshop and takes it back; the second scans markers to send
 * lines to a sewing workshop and then finds them in the tracking list. Both share one stack, take
 * their expected values from the seeded demo facts and read database ids at run time. Results are
 * checked on the page, in the recorded requests or sounds, and for the mail in the database. The
 * steps within a test depend on each other, because each screen shows what the step before left
 * behind.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { DEMO_FACTS } from '../server/src/seed/demo-facts.ts';
import { DEMO_STATIONS } from '../server/src/seed/core-data.ts';
import {
  alertText,
  closeAlert,
  demoUser,
  scan,
  shown,
  signIn,
  until,
  useStack,
  focused,
  visibleTestId as visible,
} from './harness.ts';

const stack = useStack();
const PR = DEMO_FACTS.print;
const SW = DEMO_FACTS.sewing;
const WORKSHOP = DEMO_FACTS.production.workshop;

/**
 * Gives undefined both when nothing has the focus and when the focused element carries no
 * data-testid, so a comparison with a test id simply fails instead of throwing.
 */
const focusedId = (page: Page) =>
  page.evaluate(
    () => (document.activeElement as HTMLElement | null)?.dataset?.testid,
  );

// The line ids the database gave the demo lines.
async function lineId(f: { IsemriNo: string; Beden: string }) {
  // An order has a line per product, so the order number alone is not enough and the size picks
  // the line. No match throws here, which stops the test before it can build a marker from a
  // missing id.
  const row = await stack.server.api.db
    .selectFrom('work_order_lines as l')
    .innerJoin('work_orders as wo', 'wo.IsemriID', 'l.IsemriID')
    .innerJoin('products as p', 'p.id', 'l.ProductId')
    .select(['l.IsemriDetID', 'wo.IsemriID'])
    .where('wo.IsemriNo', '=', f.IsemriNo)
    .where('p.ItemDim1Code', '=', f.Beden)
    .executeTakeFirstOrThrow();
  return { det: Number(row.IsemriDetID), wo: Number(row.IsemriID) };
}
const markerOf = async (f: { IsemriNo: string; Beden: string }) =>
  `${f.IsemriNo}-${(await lineId(f)).det}-${f.Beden}`;

// The visible workshop tracking row that holds all these texts.
const trackingRow = (page: Page, ...texts: string[]) => {
  // Each text narrows the set further, so a row has to contain all of them, each as the exact text
  // of some element. Rows hidden on other screens are dropped first, and the topmost match wins
  // when several remain.
  let rows = page.getByTestId('grid-line').filter({ visible: true });
  for (const t of texts)
    rows = rows.filter({ has: page.getByText(t, { exact: true }) });
  return rows.first();
};

async function pickStation(page: Page, name: string) {
  await visible(page, 'station-picker').click();
  await shown(page, name, true).click();
}

async function toProductionMenu(page: Page) {
  const user = demoUser(7);
  await signIn(page, user.Kodu, user.password);
  await shown(page, 'Üretim Operasyonları', true).click();
}

test('print: a group sent to a print workshop and mailed, then taken back with an unpriced line listed in the window', async () => {
  const { page, requests } = await stack.open();
  await toProductionMenu(page);
  await shown(page, 'Baskıya Gönder', true).click();

  const group = PR.markedGroup;
  const row = (l: { IsemriNo: string; Beden: string }) =>
    visible(page, `PrintLine-${l.IsemriNo}-${l.Beden}`);
  const colour = (l: { IsemriNo: string; Beden: string }) =>
    row(l)
      .locator('div')
      .first()
      .evaluate(e => getComputedStyle(e).backgroundColor);
  // Computed styles come back as rgb() text, so the expected colours must be written in that form;
  // a hex value would never compare equal.
  const GREEN = 'rgb(214, 241, 170)';
  const PLAIN = 'rgb(255, 242, 230)';
  // the planner's mark shows; a tap on another size marks the whole group
  assert.deepEqual(
    await Promise.all(group.map(colour)),
    group.map(l => (l.Sec ? GREEN : PLAIN)),
  );
  await row(group[0]).click();
  assert.deepEqual(
    await Promise.all(group.map(colour)),
    group.map(() => GREEN),
  );
  const somePriced = DEMO_STATIONS.find(
    s => s.nUrtIstasyonID === PR.somePriced,
  )!.sAdi;
  await pickStation(page, somePriced);
  await shown(page, `${PR.somePriced} ( ${somePriced})`, true).waitFor();
  // A function and not a number, because the request list keeps growing and the count has to be
  // taken afresh on each poll.
  const mails = () => requests.filter(r => r.includes('/MailAtBaski')).length;
  await visible(page, 'PrintSave').click();
  // sent, mailed, and gone from the grid
  await row(group[0]).waitFor({ state: 'detached' });
  // Counted only after the row has left the grid, when the sending is over. The group goes out as
  // one request per line, each naming the chosen workshop in trIstasyonNo; query values are text,
  // hence the String().
  const sends = requests.filter(r => r.includes('/UretimBaskiyaGonder?'));
  assert.equal(sends.length, group.length);
  for (const s of sends) {
    const q = new URL(s).searchParams;
    assert.deepEqual(
      [q.get('IstasyonNo'), q.get('trIstasyonNo')],
      ['74', String(PR.somePriced)],
    );
  }
  // The mail request is separate from the sends and may follow the row's disappearance, so it is
  // polled for before the outbox is read.
  await until(() => mails() === 1, 'the mail request');
  const outbox = await stack.server.api.db
    .selectFrom('mail_outbox')
    .selectAll()
    .where('IstasyonNo', '=', PR.somePriced)
    .execute();
  assert.equal(outbox.length, 1);
  // The mail body has one text line per sent order line: three lines are joined by two line breaks
  // and split into three. A trailing line break would add an empty piece and fail the check.
  assert.equal(outbox[0].Govde.split('\n').length, group.length);
  // the other group still waits
  await row(PR.otherGroup[0]).waitFor();

  // Back from print: the sent group and a line the workshop has no price for.
  await visible(page, 'PrintBack').click();
  await shown(page, 'Baskıdan Al', true).click();
  await shown(page, 'Baskıdan Ürün Teslim Al', true).waitFor();
  await pickStation(page, somePriced);
  const unpriced = PR.unpricedAtSome[0];
  await row(unpriced).waitFor();
  // Tapping group[1] has to mark its whole group again, which group[2] turning green proves below.
  // The unpriced line is tapped separately, so the save covers both priced and unpriced lines.
  await row(group[1]).click();
  await row(unpriced).click();
  assert.equal(await colour(group[2]), GREEN);
  await visible(page, 'PrintSave').click();
  const window = visible(page, 'UnpricedWindow');
  await window.waitFor();
  const { wo } = await lineId(unpriced);
  const shownRow = visible(page, `Unpriced-${wo}-${unpriced.Beden}`);
  // The row's text is split at any white space, so the cells compare in order however they are
  // laid out. The first cell is the order's database id, not its order number.
  assert.deepEqual((await shownRow.innerText()).split(/\s+/).filter(Boolean), [
    String(wo),
    unpriced.ModelKodu,
    unpriced.Beden,
    String(unpriced.Miktar),
  ]);
  // The dash in the prefix keeps UnpricedWindow and UnpricedClose out of the count. Exactly one
  // entry means the priced group lines saved along with it are not listed.
  assert.equal(await window.locator('[data-testid^="Unpriced-"]').count(), 1);
  await visible(page, 'UnpricedClose').click();
  await window.waitFor({ state: 'detached' });
  // booked: what is left at the workshop is the priced lines of before
  await row(PR.pricedAtSome[0]).waitFor();
  // The missing price only gets the line listed; it is still taken back and leaves the grid. The
  // count on the next line does not wait, so it must come after these waits.
  await row(unpriced).waitFor({ state: 'detached' });
  assert.equal(await row(group[0]).count(), 0);
});

test('sewing: a workshop picked, markers read as a scanner reads them (one twice), sent, and the line at the workshop', async () => {
  const { page, sounds } = await stack.open();
  await toProductionMenu(page);
  await shown(page, 'Dikime Gönder', true).click();
  const field = visible(page, 'SewingBarcode');
  await field.waitFor();
  // not focused on opening
  assert.notEqual(await focusedId(page), 'SewingBarcode');
  await pickStation(page, WORKSHOP.sAdi);

  const back = SW.backFromPrint[1];
  const cut = SW.fromCutting[0];
  const [backCode, cutCode, sentCode] = await Promise.all([
    markerOf(back),
    markerOf(cut),
    markerOf(SW.alreadySent[0]),
  ]);
  // The screen opens without the focus in the field, so it takes a click before the first scan.
  // The later scans have no click and depend on the field keeping the focus.
  await field.click();
  await scan(page, backCode);
  await visible(page, `SewingLine-${backCode}`).waitFor();
  // the field is empty again at once and keeps the focus
  assert.equal(await field.inputValue(), '');
  assert.equal(await focusedId(page), 'SewingBarcode');
  await scan(page, cutCode);
  await visible(page, `SewingLine-${cutCode}`).waitFor();

  // The order matters for the first pair: cutCode is refused as a duplicate only because it was
  // scanned just above and has not been sent yet.
  const refusals: Array<[string, string]> = [
    [cutCode, 'Bu Barkod Listede var'],
    [sentCode, 'Ürün daha önce gönderilmiş'],
    [SW.unknownMarker, 'Ürün Bulunamadı veya daha önce gönderilmiş'],
  ];
  for (const [i, [code, text]] of refusals.entries()) {
    await scan(page, code);
    assert.equal(await alertText(page), text);
    await closeAlert(page);
    // The sound list is never reset, so the expected count grows with each refusal: 1, 2, then 3.
    // That also shows the two accepted scans played no error sound.
    await until(
      () => sounds.filter(s => s === 'error.wav').length === i + 1,
      'the error sound',
    );
    // the closed alert hands the focus back for the next code
    await focused(page, 'SewingBarcode');
  }
  // Still the two accepted lines: none of the three refusals added a row.
  assert.equal(
    await visible(page, 'SewingLines')
      .locator('[data-testid^="SewingLine-"]')
      .count(),
    2,
  );

  await visible(page, 'SewingSend').click();
  await visible(page, `SewingLine-${backCode}`).waitFor({ state: 'detached' });
  await visible(page, `SewingLine-${cutCode}`).waitFor({ state: 'detached' });

  // read again, the marker has nothing left to send
  await focused(page, 'SewingBarcode');
  // While a marker is in the list a second read says so; once sent, it gets the already-sent
  // message instead.
  await scan(page, backCode);
  assert.equal(await alertText(page), 'Ürün daha önce gönderilmiş');
  await closeAlert(page);

  // Workshop tracking shows them at the workshop, in sewing since today.
  await visible(page, 'SewingBack').click();
  await shown(page, 'Atölye Takibi', true).click();
  await trackingRow(page, WORKSHOP.sAdi).click();
  // Builds the day as dd.mm.yyyy with leading zeros, since the row is matched on exact text: 5
  // March 2025 becomes 05.03.2025. getMonth counts from 0, hence the + 1.
  const d = new Date();
  const today = [d.getDate(), d.getMonth() + 1]
    .map(n => String(n).padStart(2, '0'))
    .concat(String(d.getFullYear()))
    .join('.');
  for (const f of [back, cut])
    await trackingRow(
      page,
      f.IsemriNo,
      today,
      f.Beden,
      f.ModelKodu,
      String(f.Miktar),
    ).waitFor();
});

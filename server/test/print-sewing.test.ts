/*
 * Drives the print and sewing endpoints over demo data and checks both what they answer and what
 * they leave in the database. A line waits at print station 74, goes to a print workshop, returns
 * to station 0 of the print department and moves on to a sewing workshop; a line from cutting goes
 * to sewing directly. Small senders build the requests, and small readers then look up quantity,
 * state and transfers. A sewing send is built from the marker read's answer, so that read comes
 * first. Many tests compare with seeded quantities and need lines that no earlier move has
 * touched.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { DEMO_FACTS } from '../src/seed/demo-facts.ts';
import { DEPT_SEWING } from '../src/db/schema-production.ts';
import { localNow } from '../src/area/clock.ts';
import {
  DEPT_CUTTING,
  DEPT_PRINT,
  PRINT_STATE,
  STATION_CUTTING,
} from '../src/db/schema-print-sewing.ts';
import { type Pairs, USERS, useWarehouseTest } from './warehouse-setup.ts';
import { wipQty } from './helpers.ts';

const PR = DEMO_FACTS.print;
const SW = DEMO_FACTS.sewing;
/**
 * The sewing workshop that dispatches go to. The print tests also use it as a station of the wrong
 * kind, which sends and receipts must refuse.
 */
const WORKSHOP = DEMO_FACTS.production.workshop.nUrtIstasyonID;

const t = useWarehouseTest();

/**
 * Answer rows are untyped, so a misspelt key is not a compile error here; it reads as undefined
 * and shows up as a failed comparison.
 */
type Line = Record<string, any>;

// The line a demo entry names, as the print lists show it.
async function lineOf(f: { IsemriNo: string; Beden: string }) {
  // Work order number and size together pick the line, the size being held on the product and not
  // on the line. The first match is taken, and a demo entry without a line throws here, before a
  // test can go on with missing ids.
  const row = await t.db
    .selectFrom('work_order_lines as l')
    .innerJoin('work_orders as wo', 'wo.IsemriID', 'l.IsemriID')
    .innerJoin('products as p', 'p.id', 'l.ProductId')
    .select(['l.IsemriDetID', 'wo.IsemriID', 'p.ItemCode'])
    .where('wo.IsemriNo', '=', f.IsemriNo)
    .where('p.ItemDim1Code', '=', f.Beden)
    .executeTakeFirstOrThrow();
  // The keys are spelt as the print lists spell them, so a test can compare these ids directly
  // with a list row. Number() gives the ids one type, which the strict comparisons rely on.
  return {
    IsEmriID: Number(row.IsemriID),
    IsEmriDetID: Number(row.IsemriDetID),
    IsEmriNo: f.IsemriNo,
    ModelKodu: row.ItemCode,
    Beden: f.Beden,
  };
}

/**
 * A missing row counts as 0 here, so a check for 0 does not tell an emptied station from one that
 * never held the line.
 */
const qtyAt = async (lineId: number, dept: number, station: number) =>
  (await wipQty(t.db, lineId, dept, station)) ?? 0;

/**
 * Read from the line itself and not from an endpoint, so the tests see the stored state even where
 * a list no longer shows the line.
 */
const stateOf = async (lineId: number) =>
  Number(
    (
      await t.db
        .selectFrom('work_order_lines')
        .select('BaskiDurumu')
        .where('IsemriDetID', '=', lineId)
        .executeTakeFirstOrThrow()
    ).BaskiDurumu,
  );

/**
 * Ordered by HareketID, so the first element is the earliest move and a line's path can be
 * compared as a sequence.
 */
const transfers = (lineId: number) =>
  t.db
    .selectFrom('production_transfers')
    .selectAll()
    .where('IsemriDetID', '=', lineId)
    .orderBy('HareketID')
    .execute();

// A request with the app's keys in its order; `over` replaces values or
// (undefined) leaves keys out.
function send(name: string, keys: Record<string, unknown>, over: Line = {}) {
  // A replaced key keeps its place in the order, while a key that exists just in `over` goes to
  // the end.
  const all = { ...keys, ...over };
  // Undefined is dropped but an empty string is still sent. So { KNo: undefined } tests a missing
  // user, and { trIstasyonNo: '' } tests a key that is present with no value.
  return t.get(
    name,
    Object.entries(all).filter(([, v]) => v !== undefined) as Pairs,
  );
}

/**
 * The source is fixed at 74, where lines wait for print. Model and size travel with the ids, which
 * lets the refusal cases send a size that does not belong to the line. Names in `over` must be the
 * request's own, such as IsemriDetNo, and not those of the line object.
 */
const toPrint = (l: Line, qty: number, to: number, over: Line = {}) =>
  send(
    'UretimBaskiyaGonder',
    {
      IsEmriID: l.IsEmriID,
      IsemriDetNo: l.IsEmriDetID,
      IstasyonNo: 74,
      trIstasyonNo: to,
      Miktar: qty,
      ModelKodu: l.ModelKodu,
      Beden: l.Beden,
      KNo: USERS.production,
    },
    over,
  );

/**
 * The mirror of toPrint: `from` is the print workshop and the target is station 0, where printed
 * goods are back and ready for sewing.
 */
const fromPrint = (l: Line, qty: number, from: number, over: Line = {}) =>
  send(
    'UretimBaskidanAl',
    {
      IsEmriID: l.IsEmriID,
      IsemriDetNo: l.IsEmriDetID,
      IstasyonNo: from,
      trIstasyonNo: 0,
      Miktar: qty,
      ModelKodu: l.ModelKodu,
      Beden: l.Beden,
      KNo: USERS.production,
    },
    over,
  );

/**
 * Builds the three parts a marker carries: work order number, line id and size. This is a read;
 * its row supplies the source department, station and quantity that toSewing passes on.
 */
const marker = (l: Line, over: Line = {}) =>
  send(
    'ListBarkodPastal',
    { IsemriNo: l.IsEmriNo, DetNo: l.IsEmriDetID, Beden: l.Beden },
    over,
  );

// UretimDikimeGonder from what ListBarkodPastal answered.
const toSewing = (m: Line, to: number, over: Line = {}) =>
  send(
    'UretimDikimeGonder',
    {
      IsEmriID: m.nUrtSiparisID,
      IsemriDetNo: m.DetNo,
      UBolumNo: m.UretimBolumNo,
      IstasyonNo: m.IstasyonNo,
      TrUBolumNo: 6,
      trIstasyonNo: to,
      Miktar: m.Miktar,
      ModelKodu: m.sModel,
      Beden: m.sBeden,
      KNo: USERS.production,
    },
    over,
  );

/**
 * Takes no arguments: the call handles whatever sends are still unmailed, including those left by
 * earlier tests.
 */
const mail = () => t.get('MailAtBaski');
/**
 * MailID order puts new mails at the end, so a test can count the rows first and later slice off
 * what was added.
 */
const outbox = () =>
  t.db.selectFrom('mail_outbox').selectAll().orderBy('MailID').execute();

describe('print lists', () => {
  test('the print workshops; lines waiting for print grouped by work order and model, one pre-marked', async () => {
    const ws = await t.get('ListBaskiAtolye', [['KNo', USERS.production]]);
    assert.deepEqual(
      ws.body.map((s: Line) => s.nUrtIstasyonID),
      [PR.allPriced, PR.somePriced],
    );
    const r = await t.get('ListBaskiyaGidecek');
    assert.equal(r.status, 200);
    // The list may hold other waiting lines too, so the exact comparison is limited to the two
    // demo work orders.
    const mine = r.body.filter((l: Line) =>
      [PR.markedGroup[0].IsemriNo, PR.otherGroup[0].IsemriNo].includes(
        l.IsEmriNo,
      ),
    );
    // Order is part of the check: the marked group comes first, then the other, each with its
    // seeded quantities. It therefore needs both groups still complete at station 74.
    assert.deepEqual(
      mine.map((l: Line) => [l.IsEmriNo, l.Beden, l.Miktar, l.Sec]),
      [...PR.markedGroup, ...PR.otherGroup].map(l => [
        l.IsemriNo,
        l.Beden,
        l.Miktar,
        l.Sec,
      ]),
    );
    // Two groups must give two distinct SatirKod values. One value would mean they were merged,
    // and more would mean that a group was split.
    const keys = new Set(mine.map((l: Line) => l.SatirKod));
    assert.equal(keys.size, 2);
    // These rules are checked on the whole answer and not just on the demo groups: the mark is the
    // number 0 or 1, and the station is 74.
    for (const l of r.body) {
      assert.ok(l.Sec === 0 || l.Sec === 1);
      assert.equal(l.IstasyonNo, 74);
    }
  });

  test('ListBaskidanGelecek: the lines at that print workshop; nothing before a pick or for another station', async () => {
    const at = await t.get('ListBaskidanGelecek', [
      ['IstasyonNo', PR.somePriced],
    ]);
    assert.deepEqual(
      at.body.map((l: Line) => [l.IsEmriNo, l.Beden, l.IstasyonNo, l.Sec]),
      [...PR.pricedAtSome, ...PR.unpricedAtSome].map(l => [
        l.IsemriNo,
        l.Beden,
        PR.somePriced,
        0,
      ]),
    );
    // A station that is not a print workshop is a valid question with an empty answer. That covers
    // an empty value, an unknown number, a sewing workshop and the waiting station itself.
    for (const v of ['', '999', String(WORKSHOP), '74']) {
      const r = await t.get('ListBaskidanGelecek', [['IstasyonNo', v]]);
      assert.deepEqual([r.status, r.body], [200, []], v);
    }
    assert.deepEqual((await t.get('ListBaskidanGelecek')).body, []);
    // Text that is not a number is refused, unlike the empty or absent station above.
    assert.equal(
      (await t.get('ListBaskidanGelecek', [['IstasyonNo', 'abc']])).status,
      400,
    );
  });
});

describe('print moves', () => {
  test('a send to print moves the quantity off 74, clears the mark, sets the state and waits to be mailed', async () => {
    // Starts from the pre-marked line, because otherwise the later check for Sec 0 would not show
    // that the send cleared anything.
    const marked = PR.markedGroup.find(l => l.Sec === 1)!;
    const l = await lineOf(marked);
    const r = await toPrint(l, marked.Miktar, PR.somePriced);
    assert.equal(r.status, 200, JSON.stringify(r.body));
    // The whole waiting quantity is sent, so nothing remains. A part send would leave the line on
    // the waiting list, and the check for its absence below would fail.
    assert.equal(r.body[0].Kalan, 0);
    assert.equal(await qtyAt(l.IsEmriDetID, DEPT_PRINT, 74), 0);
    assert.equal(
      await qtyAt(l.IsEmriDetID, DEPT_PRINT, PR.somePriced),
      marked.Miktar,
    );
    assert.equal(await stateOf(l.IsEmriDetID), PRINT_STATE.atPrint);
    const [move] = await transfers(l.IsEmriDetID);
    // A null MailID is what marks the send as waiting for MailAtBaski.
    assert.deepEqual(
      [move.Tur, move.Miktar, move.KNo, move.MailID],
      ['BASKIYA', marked.Miktar, USERS.production, null],
    );
    // gone from the waiting list, at the workshop with no mark
    const waiting = (await t.get('ListBaskiyaGidecek')).body;
    assert.ok(!waiting.some((w: Line) => w.IsEmriDetID === l.IsEmriDetID));
    const there = (
      await t.get('ListBaskidanGelecek', [['IstasyonNo', PR.somePriced]])
    ).body.find((w: Line) => w.IsEmriDetID === l.IsEmriDetID);
    assert.deepEqual([there.Miktar, there.Sec], [marked.Miktar, 0]);
  });

  test('refused sends answer a JSON reason and change nothing', async () => {
    const f = PR.otherGroup[0];
    const l = await lineOf(f);
    const other = await lineOf(PR.otherGroup[1]);
    // Each case changes one thing in an otherwise good send. The expected statuses fall into
    // groups: 400 for a missing or unusable value, 403 for a user who may not do this, 404 for a
    // line not found under that work order, and 409 for a request that conflicts with what the
    // line is or holds.
    const cases: Array<[string, number, Line, number]> = [
      ['no user', 5, { KNo: undefined }, 400],
      ['unknown user', 5, { KNo: 4242 }, 403],
      ['warehouse user', 5, { KNo: USERS.depo }, 403],
      ['not from 74', 5, { IstasyonNo: 0 }, 400],
      ['to a sewing workshop', 5, { trIstasyonNo: WORKSHOP }, 400],
      ['to no workshop', 5, { trIstasyonNo: '' }, 400],
      ['nothing', 0, {}, 400],
      ['not a number', 'x' as never, {}, 400],
      ['more than waits', f.Miktar + 1, {}, 409],
      ['another work order', 5, { IsEmriID: other.IsEmriID + 1000 }, 404],
      ['another size', 5, { Beden: PR.otherGroup[1].Beden }, 409],
      ['unknown line', 5, { IsemriDetNo: 99999999 }, 404],
    ];
    // The same line is used throughout, so a case that moved something by mistake would show in
    // the totals after the loop.
    for (const [name, qty, over, status] of cases) {
      const r = await toPrint(l, qty, PR.allPriced, over);
      assert.equal(r.status, status, name);
      assert.equal(typeof r.body[0].Hata, 'string', name);
      assert.equal(r.body[0].SonucNo, 9, name);
    }
    // The full seeded quantity is still waiting and there is no transfer row, so this test has to
    // run before the line is sent for real.
    assert.equal(await qtyAt(l.IsEmriDetID, DEPT_PRINT, 74), f.Miktar);
    assert.deepEqual(await transfers(l.IsEmriDetID), []);
  });

  test('MailAtBaski puts the unmailed sends into the outbox, one mail per workshop, and never mails a send twice', async () => {
    // whatever earlier tests sent goes first
    await mail();
    // Taken after the first mail call, so later counts include nothing but the mails for the three
    // sends below.
    const before = (await outbox()).length;
    const [a, b] = await Promise.all(PR.otherGroup.map(lineOf));
    // Two sends go to one workshop and one to the other. Line a goes to both, which shows that
    // mails are grouped by workshop and not by line.
    assert.equal((await toPrint(a, 5, PR.allPriced)).status, 200);
    assert.equal((await toPrint(b, 5, PR.allPriced)).status, 200);
    assert.equal((await toPrint(a, 3, PR.somePriced)).status, 200);

    // presses at the same time: the three sends go into two mails once
    const presses = await Promise.all([mail(), mail(), mail()]);
    assert.deepEqual(
      presses.map(p => p.status),
      [200, 200, 200],
    );
    const mails = (await outbox()).slice(before);
    // The default sort compares numbers as text, which does no harm because both sides are sorted
    // the same way.
    assert.deepEqual(
      mails.map(m => Number(m.IstasyonNo)).sort(),
      [PR.allPriced, PR.somePriced].sort(),
    );
    // This workshop was sent 5 of a and 5 of b, so its mail has two text lines. The dot in the
    // pattern does not match a line break, so work order, size and quantity must stand on the same
    // one.
    const toAll = mails.find(m => Number(m.IstasyonNo) === PR.allPriced)!;
    assert.equal(toAll.Govde.split('\n').length, 2);
    assert.match(toAll.Govde, new RegExp(`${a.IsEmriNo}.*${a.Beden}.*5 adet`));
    assert.equal(toAll.SentAt, null);
    // every send is marked with its workshop's mail
    const sent = [
      ...(await transfers(a.IsEmriDetID)),
      ...(await transfers(b.IsEmriDetID)),
    ];
    // A send left unmailed has a null MailID, which Number turns into 0. No mail is then found,
    // and reading its station throws, so the loop also catches a forgotten send.
    for (const s of sent) {
      const m = mails.find(x => Number(x.MailID) === Number(s.MailID))!;
      assert.equal(Number(m.IstasyonNo), Number(s.HedefIstasyon));
    }
    // and a later press mails nothing
    const again = await mail();
    assert.deepEqual([again.status, again.body[0].Posta], [200, 0]);
    assert.equal((await outbox()).length, before + 2);
  });

  test('a receipt moves the line to 0 and answers Fiyatsız where the workshop has no price for the model, booked all the same', async () => {
    const priced = await lineOf(PR.pricedAtSome[0]);
    const unpriced = await lineOf(PR.unpricedAtSome[0]);
    // Both receipts take the full seeded quantity, which is what brings the state to back and
    // empties the workshop.
    const q1 = PR.pricedAtSome[0].Miktar;
    const q2 = PR.unpricedAtSome[0].Miktar;
    const a = await fromPrint(priced, q1, PR.somePriced);
    assert.deepEqual([a.status, a.body[0].Sonuc], [200, 'Tamam']);
    const b = await fromPrint(unpriced, q2, PR.somePriced);
    assert.deepEqual([b.status, b.body[0].Sonuc], [200, 'Fiyatsız']);
    for (const [l, q] of [
      [priced, q1],
      [unpriced, q2],
    ] as const) {
      assert.equal(await qtyAt(l.IsEmriDetID, DEPT_PRINT, PR.somePriced), 0);
      assert.equal(await qtyAt(l.IsEmriDetID, DEPT_PRINT, 0), q);
      assert.equal(await stateOf(l.IsEmriDetID), PRINT_STATE.back);
    }
    const [pm] = await transfers(priced.IsEmriDetID);
    const [um] = await transfers(unpriced.IsEmriDetID);
    // The unpriced Fiyat is compared without Number, since Number(null) is 0 and would make a
    // missing price look like a price of zero.
    assert.deepEqual(
      [pm.Tur, Number(pm.Fiyat), um.Tur, um.Fiyat],
      ['BASKIDAN', 5.5, 'BASKIDAN', null],
    );
    // the unpriced line does not come back to be taken again
    const left = (
      await t.get('ListBaskidanGelecek', [['IstasyonNo', PR.somePriced]])
    ).body;
    assert.ok(!left.some((l: Line) => l.IsEmriDetID === unpriced.IsEmriDetID));
    // the same model is priced at the other workshop
    const there = await lineOf(PR.atAllPriced[0]);
    // A part receipt of 2 leaves the rest at the workshop, so the state stays at print although
    // some pieces are already back.
    const c = await fromPrint(there, 2, PR.allPriced);
    assert.deepEqual([c.status, c.body[0].Sonuc], [200, 'Tamam']);
    assert.equal(await stateOf(there.IsEmriDetID), PRINT_STATE.atPrint);
  });

  test('refused receipts change nothing', async () => {
    const f = PR.pricedAtSome[1];
    const l = await lineOf(f);
    // The columns are name, quantity, source station, overrides and expected status. A workshop of
    // the right kind that does not hold the line gives 404, while one that holds too little gives
    // 409.
    const cases: Array<[string, number, number, Line, number]> = [
      ['to another station', 5, PR.somePriced, { trIstasyonNo: 74 }, 400],
      ['from a sewing workshop', 5, WORKSHOP, {}, 400],
      ['from a workshop not holding it', 5, PR.allPriced, {}, 404],
      ['more than it holds', f.Miktar + 1, PR.somePriced, {}, 409],
      ['warehouse user', 5, PR.somePriced, { KNo: USERS.depo }, 403],
    ];
    for (const [name, qty, from, over, status] of cases) {
      const r = await fromPrint(l, qty, from, over);
      assert.equal(r.status, status, name);
      assert.equal(typeof r.body[0].Hata, 'string', name);
    }
    // The line must still be whole at its workshop, which rules out a refusal that comes after the
    // quantity was already taken.
    assert.equal(
      await qtyAt(l.IsEmriDetID, DEPT_PRINT, PR.somePriced),
      f.Miktar,
    );
    assert.deepEqual(await transfers(l.IsEmriDetID), []);
  });
});

describe('sewing dispatch', () => {
  test('ListBarkodPastal: the line a marker names with what is left to send, from print or from cutting', async () => {
    const back = await lineOf(SW.backFromPrint[0]);
    const r = await marker(back);
    assert.equal(r.status, 200);
    // Strict equality on the whole row fixes its keys as well as its values. nStokID is copied
    // from the answer, so this comparison does not test it; the sewing test below uses it to find
    // the product's barcode.
    assert.deepEqual(r.body, [
      {
        IsemriNo: back.IsEmriNo,
        nUrtSiparisID: back.IsEmriID,
        DetNo: back.IsEmriDetID,
        nStokID: r.body[0].nStokID,
        sModel: back.ModelKodu,
        sBeden: back.Beden,
        UretimBolumNo: DEPT_PRINT,
        IstasyonNo: 0,
        Miktar: SW.backFromPrint[0].Miktar,
        BaskiDurumu: PRINT_STATE.back,
      },
    ]);
    const cut = await lineOf(SW.fromCutting[0]);
    // This size contains a hyphen, the same character that separates the parts of a marker, so the
    // case shows that such a size is matched whole.
    assert.match(cut.Beden, /-/);
    const c = (await marker(cut)).body[0];
    // A cut line is offered from the cutting station with state 0, so source department and
    // station depend on the line and cannot be fixed in the sender.
    assert.deepEqual(
      [c.sBeden, c.UretimBolumNo, c.IstasyonNo, c.Miktar, c.BaskiDurumu],
      [cut.Beden, DEPT_CUTTING, STATION_CUTTING, SW.fromCutting[0].Miktar, 0],
    );
    // all of it went: still the line, with nothing left
    const sent = await lineOf(SW.alreadySent[0]);
    // A row with 0 differs from an empty answer: the marker is known, but nothing is left to send.
    assert.equal((await marker(sent)).body[0].Miktar, 0);
    // waiting for print or at print does not count
    const waiting = await lineOf(PR.markedGroup[0]);
    assert.equal((await marker(waiting)).body[0].Miktar, 0);
  });

  test('ListBarkodPastal: a marker that names no line gives []', async () => {
    const l = await lineOf(SW.backFromPrint[0]);
    const other = await lineOf(SW.backFromPrint[1]);
    // The first two parts are number and line id, and the rest is joined again because a size may
    // contain hyphens. A marker like 12-7-38-40 would give 12, 7 and 38-40.
    const [no, det, ...size] = SW.unknownMarker.split('-');
    // Apart from the first and last case, each one spoils a single part of a good marker. The
    // parts must belong together and the size must match exactly, so another case or a trailing
    // space finds nothing. Malformed or oversized ids also give an empty answer here and not a
    // 400.
    const cases: Line[] = [
      { IsemriNo: no, DetNo: det, Beden: size.join('-') },
      { Beden: other.Beden },
      { Beden: l.Beden.toLowerCase() + ' ' },
      { IsemriNo: other.IsEmriNo + '9' },
      { IsemriNo: SW.fromCutting[0].IsemriNo },
      { DetNo: '' },
      { DetNo: 'abc' },
      { DetNo: '99999999999999' },
      { IsemriNo: '', DetNo: '', Beden: '' },
    ];
    for (const over of cases) {
      const r = await marker(l, over);
      assert.deepEqual([r.status, r.body], [200, []], JSON.stringify(over));
    }
  });

  test('a sewing send moves the line to the workshop dated today; delivery then finds it and books it back', async () => {
    const f = SW.fromCutting[1];
    const l = await lineOf(f);
    // The answer is handed to toSewing unchanged, so this also shows that the two endpoints agree
    // on ids, source and quantity.
    const m = (await marker(l)).body[0];
    const r = await toSewing(m, WORKSHOP);
    assert.equal(r.status, 200, JSON.stringify(r.body));
    assert.equal(await qtyAt(l.IsEmriDetID, DEPT_CUTTING, STATION_CUTTING), 0);
    assert.equal(await qtyAt(l.IsEmriDetID, DEPT_SEWING, WORKSHOP), f.Miktar);
    const wip = await t.db
      .selectFrom('production_wip')
      .select('GirisTarihi')
      .where('IsemriDetID', '=', l.IsEmriDetID)
      .where('DepartmanID', '=', DEPT_SEWING)
      .executeTakeFirstOrThrow();
    // the server's local day
    assert.equal(wip.GirisTarihi.slice(0, 10), localNow().slice(0, 10));
    assert.equal((await marker(l)).body[0].Miktar, 0);

    // Delivery looks lines up by barcode, which the marker answer does not carry, so it is fetched
    // through nStokID.
    const barcode = await t.db
      .selectFrom('products')
      .select('Barcode')
      .where('id', '=', m.nStokID)
      .executeTakeFirstOrThrow();
    // From here the delivery endpoints take over. They must find the line that dispatch placed,
    // with the same quantity, and booking that quantity must empty the workshop again.
    const at = await t.get('GetListContractproductRB', [
      ['ContractNo', WORKSHOP],
      ['ProductCodeRB', barcode.Barcode],
    ]);
    const line = at.body.find((x: Line) => x.IsEmriDetNo === l.IsEmriDetID);
    assert.equal(line.Miktar, f.Miktar);
    const booked = await t.get('SetProduction', [
      ['KNo', USERS.production],
      ['StokKoduRB', barcode.Barcode],
      ['Miktar', f.Miktar],
      ['IsemriID', l.IsEmriID],
      ['IsemriDetID', l.IsEmriDetID],
      ['Tarih', '5-3-2027'],
      ['IstasyonNo', WORKSHOP],
      ['HareketNo', 6],
      ['Depo', 'M000'],
    ]);
    assert.equal(booked.status, 200, JSON.stringify(booked.body));
    assert.equal(await qtyAt(l.IsEmriDetID, DEPT_SEWING, WORKSHOP), 0);
  });

  test('refused sewing sends change nothing', async () => {
    const f = SW.backFromPrint[1];
    const l = await lineOf(f);
    const m = (await marker(l)).body[0];
    // The overrides replace single values of a good marker answer. The 409 cases are well formed
    // but do not fit the line: a wrong source, too much quantity or another model. The 400 cases
    // cannot be a sewing send for any line.
    const cases: Array<[string, Line, number]> = [
      ['to another department', { TrUBolumNo: 4 }, 400],
      ['to a print workshop', { trIstasyonNo: PR.allPriced }, 400],
      ['to no workshop', { trIstasyonNo: '' }, 400],
      ['a printed line from cutting', { UBolumNo: 3, IstasyonNo: 1 }, 409],
      ['from where it waits for print', { IstasyonNo: 74 }, 409],
      ['more than is back', { Miktar: f.Miktar + 1 }, 409],
      ['nothing', { Miktar: 0 }, 400],
      ['another model', { ModelKodu: 'VLM-1001' }, 409],
      ['a user of another area', { KNo: USERS.sales }, 403],
    ];
    for (const [name, over, status] of cases) {
      const r = await toSewing(m, WORKSHOP, over);
      assert.equal(r.status, status, name);
      assert.equal(typeof r.body[0].Hata, 'string', name);
    }
    // The good send was possible the whole time, so the unchanged quantity shows that the
    // overrides caused the refusals.
    assert.equal(await qtyAt(l.IsEmriDetID, DEPT_PRINT, 0), f.Miktar);
    assert.equal(await qtyAt(l.IsEmriDetID, DEPT_SEWING, WORKSHOP), 0);
    assert.deepEqual(await transfers(l.IsEmriDetID), []);
  });

  test('the whole road: waiting for print, to print, back, to sewing', async () => {
    const f = PR.markedGroup[2];
    const l = await lineOf(f);
    assert.equal((await toPrint(l, f.Miktar, PR.allPriced)).status, 200);
    // While the line is at print, the marker offers nothing to sew; after the receipt below it
    // offers the full quantity again.
    assert.equal((await marker(l)).body[0].Miktar, 0);
    assert.equal(
      (await fromPrint(l, f.Miktar, PR.allPriced)).body[0].Sonuc,
      'Tamam',
    );
    const m = (await marker(l)).body[0];
    assert.equal(m.Miktar, f.Miktar);
    assert.equal((await toSewing(m, WORKSHOP)).status, 200);
    // One row per step and in this order, so a step that was booked twice or not recorded would
    // show.
    assert.deepEqual(
      (await transfers(l.IsEmriDetID)).map(x => x.Tur),
      ['BASKIYA', 'BASKIDAN', 'DIKIME'],
    );
  });
});

describe('two devices moving one line at once', () => {
  test('concurrent sends to print, back from print and to sewing move the line once; the rest are refused', async () => {
    const f = PR.markedGroup[0];
    const l = await lineOf(f);
    // Order matters: the second run needs the quantity that the first one brought to the workshop.
    const runs: Array<[string, () => Promise<{ status: number; body: any }>]> =
      [
        ['to print', () => toPrint(l, f.Miktar, PR.somePriced)],
        ['back from print', () => fromPrint(l, f.Miktar, PR.somePriced)],
      ];
    for (const [name, run] of runs) {
      // Six equal requests start together, each for the full quantity, so just one can be served.
      const results = await Promise.all(Array.from({ length: 6 }, run));
      const ok = results.filter(r => r.status === 200);
      assert.equal(ok.length, 1, name);
      for (const r of results.filter(x => x.status !== 200)) {
        // A loser may get either status, depending on whether the line is no longer found at the
        // source or is found with too little.
        assert.ok([404, 409].includes(r.status), name);
        assert.equal(typeof r.body[0].Hata, 'string', name);
      }
    }
    // Read once before the race, so the six sends carry the same full quantity, like devices that
    // scanned the marker at the same time.
    const m = (await marker(l)).body[0];
    const sewn = await Promise.all(
      Array.from({ length: 6 }, () => toSewing(m, WORKSHOP)),
    );
    assert.equal(sewn.filter(r => r.status === 200).length, 1);
    // The quantity ends in sewing and nowhere else, and there are three transfers, one for each
    // step, so no refused request left a record.
    assert.equal(await qtyAt(l.IsEmriDetID, DEPT_PRINT, 74), 0);
    assert.equal(await qtyAt(l.IsEmriDetID, DEPT_PRINT, PR.somePriced), 0);
    assert.equal(await qtyAt(l.IsEmriDetID, DEPT_PRINT, 0), 0);
    assert.equal(await qtyAt(l.IsEmriDetID, DEPT_SEWING, WORKSHOP), f.Miktar);
    assert.equal((await transfers(l.IsEmriDetID)).length, 3);
  });

  test('concurrent part sends of one line never take more than it holds', async () => {
    const f = SW.backFromPrint[0];
    const l = await lineOf(f);
    const m = (await marker(l)).body[0];
    // 5 at a time, more sends than the line has fives
    const n = Math.ceil(f.Miktar / 5) + 3;
    const results = await Promise.all(
      Array.from({ length: n }, () => toSewing(m, WORKSHOP, { Miktar: 5 })),
    );
    const ok = results.filter(r => r.status === 200).length;
    assert.equal(ok, Math.floor(f.Miktar / 5));
    // What stays and what arrives are checked separately, so a piece lost or doubled on either
    // side is noticed.
    assert.equal(await qtyAt(l.IsEmriDetID, DEPT_PRINT, 0), f.Miktar - ok * 5);
    assert.equal(await qtyAt(l.IsEmriDetID, DEPT_SEWING, WORKSHOP), ok * 5);
  });
});

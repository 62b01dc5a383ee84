/*
 * Follows goods from a supplier into the accessory depot: a dispatch note is opened for the
 * supplier, lines are booked on it against that supplier's open orders, and the note is closed.
 * Requests go through t.get, and the outcome is checked both in the answers and in the tables
 * behind t.db. Booking tests build their own supplier and orders with supplierWith, so delivered
 * totals start from known numbers. The materials and their depot stock are not separate per
 * supplier, so stock is compared with an earlier reading unless a test relies on an empty start.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { DEMO_FACTS } from '../src/seed/demo-facts.ts';
import {
  isRefusal,
  type Pairs,
  USERS,
  useWarehouseTest,
} from './warehouse-setup.ts';

const S = DEMO_FACTS.suppliers;
const KNO = USERS.production;

const t = useWarehouseTest();

type Rec = Record<string, any>;

/**
 * Checks the status first, so a refused read fails here with its body instead of as a puzzling
 * list mismatch in the caller. An unknown or empty supplier code still answers 200 with an empty
 * list.
 */
const orderLines = async (firma: string, kno: number = KNO): Promise<Rec[]> => {
  const r = await t.get('GetListAksesuarSiparis', [
    ['FirmaKodu', firma],
    ['KNo', kno],
  ]);
  assert.equal(r.status, 200, JSON.stringify(r.body));
  return r.body;
};

/**
 * The returned header carries FisID1, FisNo and WinFisID, which addLine and closeNote send back.
 * The note belongs to the kno that opened it: another accessory user gets 404 on it later.
 */
async function openNote(firma: string, kno: number = KNO): Promise<Rec> {
  const r = await t.get('EkleIrsaliyeBaslik', [
    ['Firmakodu', firma],
    ['KNo', kno],
  ]);
  assert.equal(r.status, 200, JSON.stringify(r.body));
  return r.body[0];
}

// A note line, keys in the app's order; `over` replaces or (with
// undefined) leaves out keys.
function addLine(
  note: Rec,
  line: { nSiparisID: number; StokID: number },
  qty: string | number,
  over: Record<string, string | number | undefined> = {},
) {
  // The header's FisID1 travels under the name FisID. The spread stands last so that `over` wins,
  // and replacing an existing key keeps its place in the order.
  const pairs: Record<string, string | number | undefined> = {
    FisID: note.FisID1,
    FisNo: note.FisNo,
    SiparisID: line.nSiparisID,
    WinFisID: note.WinFisID,
    StokID: line.StokID,
    Miktar: qty,
    KNo: KNO,
    ...over,
  };
  // The raw answer is returned unchecked because callers test refusals too. Only undefined drops a
  // key; an empty string stays and is sent as an empty value.
  return t.get(
    'EkleIrsaliyeDetay',
    Object.entries(pairs).filter(([, v]) => v !== undefined) as Pairs,
  );
}

const closeNote = (note: Rec, siparisId: string | number, kno = KNO) =>
  t.get('EkleIrsaliyeV3', [
    ['WinFisID', note.WinFisID],
    ['SiparisID', siparisId],
    ['KNo', kno],
  ]);

/**
 * Calls to supplierWith have to be awaited in turn. The order numbers read this counter again
 * after the supplier insert, so overlapping calls could build the same nSiparisID.
 */
let fixtureNo = 0;
// A supplier of its own with orders of one material, oldest first:
// [ordered, delivered] per order.
async function supplierWith(
  StokID: number,
  orders: Array<[ordered: number, delivered: number]>,
): Promise<{
  firma: string;
  lines: Array<{ nSiparisID: number; StokID: number }>;
}> {
  fixtureNo += 1;
  // With process id 12345, the second call gives TST3452: 345 from the id, then the counter.
  const firma = `TST${process.pid % 1000}${fixtureNo}`;
  await t.db
    .insertInto('suppliers')
    .values({ FirmaKodu: firma, FirmaAdi: `TEST ${fixtureNo}` })
    .execute();
  const lines = [];
  for (const [i, [ordered, done]] of orders.entries()) {
    // Each supplier gets a block of 100 order numbers: the third call yields 800300, 800301 and so
    // on. The order date also rises by one day per entry, from 2027-02-10, which makes the array
    // position the age of the order.
    const nSiparisID = 800000 + fixtureNo * 100 + i;
    await t.db
      .insertInto('supplier_orders')
      .values({
        nSiparisID,
        SiparisNo: `T-${nSiparisID}`,
        FirmaKodu: firma,
        SiparisTarihi: `2027-02-${String(10 + i).padStart(2, '0')}`,
      })
      .execute();
    await t.db
      .insertInto('supplier_order_lines')
      .values({
        nSiparisID,
        StokID,
        SiparisMiktari: ordered,
        Teslim: done,
      })
      .execute();
    // The lines keep the order of the input, so lines[0] is the oldest order.
    lines.push({ nSiparisID, StokID });
  }
  return { firma, lines };
}

/**
 * Reads the table because a fully delivered line no longer appears in orderLines. A missing row
 * throws, so it can't pass for a delivery of 0.
 */
async function delivered(nSiparisID: number, StokID: number): Promise<number> {
  const row = await t.db
    .selectFrom('supplier_order_lines')
    .select('Teslim')
    .where('nSiparisID', '=', nSiparisID)
    .where('StokID', '=', StokID)
    .executeTakeFirstOrThrow();
  return Number(row.Teslim);
}

// What the send flow's stock window shows for the accessory depot.
async function depotStock(StokID: number): Promise<number> {
  const r = await t.get('ListAksesuarStok', [['StokNo', StokID]]);
  assert.equal(r.status, 200);
  // Without an AKS entry in the answer this throws instead of counting as zero stock.
  return r.body.find((w: Rec) => w.DepoKodu === 'AKS').Miktar;
}

/**
 * Sorting by id gives a stable row order, so tests can compare the quantities as a plain list.
 */
const noteLines = (FisID1: number) =>
  t.db
    .selectFrom('dispatch_note_lines')
    .selectAll()
    .where('FisID1', '=', FisID1)
    .orderBy('id')
    .execute();

describe('supplier delivery reads', () => {
  test('ListTedarikci: the active suppliers by name, for accessory users only', async () => {
    const r = await t.get('ListTedarikci', [['KNo', KNO]]);
    assert.equal(r.status, 200);
    assert.deepEqual(r.body, S.active);
    assert.ok(!r.body.some((s: Rec) => s.FirmaKodu === S.inactive));
    assert.equal(
      (await t.get('ListTedarikci', [['KNo', USERS.admin]])).status,
      200,
    );

    // Leaving KNo out is a malformed request (400). A KNo that is present but names no permitted
    // user is 403, and that includes the non-numeric 'abc'.
    for (const [pairs, status] of [
      [[], 400],
      [[['KNo', USERS.sales]], 403],
      [[['KNo', USERS.depo]], 403],
      [[['KNo', 424242]], 403],
      [[['KNo', 'abc']], 403],
    ] as Array<[Pairs, number]>) {
      const a = await t.get('ListTedarikci', pairs);
      assert.equal(a.status, status, JSON.stringify(pairs));
      assert.equal(typeof a.body[0].Hata, 'string');
    }
  });

  test('GetListAksesuarSiparis: open lines by code, colour and oldest order, with the group start and partly delivered marks', async () => {
    const got = await orderLines(S.main.FirmaKodu);
    // Row order is part of the comparison, so a changed sort fails here even when the same lines
    // come back.
    assert.deepEqual(
      got.map(l => [
        l.ModelKodu,
        l.sRenkAdi,
        l.nSiparisID,
        l.SiparisMiktari,
        l.SiparisKalani,
      ]),
      S.main.lines.map(l => [
        l.ModelKodu,
        l.RenkAdi,
        l.nSiparisID,
        l.SiparisMiktari,
        l.SiparisKalani,
      ]),
    );
    // B200 black on three orders, B200 white, then C300
    assert.deepEqual(
      got.map(l => [l.nStokID, l.SiraModel, l.Aktif, l.Miktar]),
      [
        [5201, 1, 1, 0],
        [5201, 0, 0, 0],
        [5201, 0, 0, 0],
        [5202, 0, 0, 0],
        [5203, 1, 1, 0],
      ],
    );
    // This looks at the seed facts, not at an answer: it pins the open quantities of that
    // supplier's three lines.
    assert.deepEqual(
      S.threeLines.lines.map(l => l.SiparisKalani),
      [30, 30, 40],
    );
    const forty = got.find(l => l.nStokID === S.openForty.StokID)!;
    assert.deepEqual([forty.SiparisMiktari, forty.SiparisKalani], [100, 40]);

    // Nothing left open, an unknown code and an empty code all count as a successful empty list.
    // Only the user's rights lead to a refusal below.
    assert.deepEqual(await orderLines(S.noOpenLine.FirmaKodu), []);
    assert.deepEqual(await orderLines('YOKBOYLE'), []);
    assert.deepEqual(await orderLines(''), []);
    const denied = await t.get('GetListAksesuarSiparis', [
      ['FirmaKodu', S.main.FirmaKodu],
      ['KNo', USERS.sales],
    ]);
    assert.equal(denied.status, 403);
  });
});

describe('dispatch notes', () => {
  test('a header needs a known supplier and an accessory user; numbers never repeat, also when opened at once', async () => {
    for (const [pairs, status] of [
      [
        [
          ['Firmakodu', 'YOKBOYLE'],
          ['KNo', KNO],
        ],
        404,
      ],
      [
        [
          ['Firmakodu', S.main.FirmaKodu],
          ['KNo', USERS.depo],
        ],
        403,
      ],
      [
        [
          ['Firmakodu', S.main.FirmaKodu],
          ['KNo', 424242],
        ],
        403,
      ],
      [[['Firmakodu', S.main.FirmaKodu]], 400],
      [[['KNo', KNO]], 400],
    ] as Array<[Pairs, number]>) {
      const r = await t.get('EkleIrsaliyeBaslik', pairs);
      isRefusal(r, status, JSON.stringify(pairs));
    }
    // Eight headers are requested together, even indexes as KNO and odd ones as the admin, so
    // numbering has to hold across users as well.
    const notes = await Promise.all(
      Array.from({ length: 8 }, (_, i) =>
        openNote(S.main.FirmaKodu, i % 2 ? USERS.admin : KNO),
      ),
    );
    for (const n of notes) {
      assert.equal(n.SonucNo, 1);
      assert.match(n.FisNo, /^IR\d{6}$/);
      assert.equal(typeof n.FisID1, 'number');
    }
    // A set drops duplicates, so a size of 8 proves that no value was handed out twice. All three
    // identifiers are checked separately.
    assert.equal(new Set(notes.map(n => n.FisNo)).size, 8);
    assert.equal(new Set(notes.map(n => n.WinFisID)).size, 8);
    assert.equal(new Set(notes.map(n => n.FisID1)).size, 8);
  });

  test('a line is refused, with nothing written, unless every part of it holds', async () => {
    // Both suppliers order the same material in the same quantity, so the case with the other
    // supplier's order can fail only on whose order it is.
    const mine = await supplierWith(5202, [[20, 0]]);
    const theirs = await supplierWith(5202, [[20, 0]]);
    const [line] = mine.lines;
    const note = await openNote(mine.firma);
    const closed = await openNote(mine.firma);
    assert.equal((await closeNote(closed, line.nSiparisID)).status, 200);
    // Each case alters one part of an otherwise valid request. The usual quantity 5 is far below
    // the limit of 21, so a refusal comes from the altered part and not from the tolerance.
    const cases: Array<
      [
        string,
        string | number,
        Record<string, string | number | undefined>,
        number,
      ]
    > = [
      ['unknown note', 5, { FisID: 99999999 }, 404],
      ['note id out of range', 5, { FisID: '99999999999' }, 404],
      ['another note number', 5, { FisNo: 'IR999999' }, 404],
      ['another WinFisID', 5, { WinFisID: Number(note.WinFisID) + 1000 }, 404],
      ['another user', 5, { KNo: USERS.admin }, 404],
      ['not an accessory user', 5, { KNo: USERS.depo }, 403],
      [
        'order line of another supplier',
        5,
        { SiparisID: theirs.lines[0].nSiparisID },
        404,
      ],
      ['material not on that order', 5, { StokID: 5201 }, 404],
      ['unknown order', 5, { SiparisID: 424242 }, 404],
      ['zero', '0', {}, 400],
      ['negative', '-1', {}, 400],
      ['decimal comma', '1,5', {}, 400],
      ['exponent', '1e1', {}, 400],
      ['empty', '', {}, 400],
      ['five places', '1.00001', {}, 400],
      ['not a number', 'abc', {}, 400],
      ['above the tolerance', '21.0001', {}, 409],
      ['missing quantity', 5, { Miktar: undefined }, 400],
      ['missing note number', 5, { FisNo: undefined }, 400],
    ];
    for (const [name, qty, over, status] of cases) {
      const r = await addLine(note, line, qty, over);
      isRefusal(r, status, name);
    }
    const late = await addLine(closed, line, 5);
    assert.equal(late.status, 409);
    assert.equal(late.body[0].SonucNo, 9);
    // These reads come after all the refusals, so a line written by any one of them would show up
    // here.
    assert.equal(await delivered(line.nSiparisID, 5202), 0);
    assert.deepEqual(await noteLines(note.FisID1), []);
    assert.deepEqual(await noteLines(closed.FisID1), []);

    // the limit itself passes: 20 × 1.05
    const ok = await addLine(note, line, '21');
    assert.equal(ok.status, 200, JSON.stringify(ok.body));
    // Kalan is ordered minus delivered and may go below zero within the tolerance: 20 − 21 = −1.
    assert.deepEqual(
      [ok.body[0].SonucNo, ok.body[0].Miktar, ok.body[0].Kalan],
      [1, 21, -1],
    );
  });

  test('the tolerance holds over all the supplier’s lines of the accessory, not per line; a later read shows what is left', async () => {
    // ordered 50 + 30 + 40 = 120, 20 delivered: 126 − 20 = 106 may come
    const { firma, lines } = await supplierWith(5203, [
      [50, 20],
      [30, 0],
      [40, 0],
    ]);
    const note = await openNote(firma);
    const depot0 = await depotStock(5203);
    // as the app spreads 106: the first two filled, the rest on the last
    for (const [line, qty] of [
      [lines[0], 30],
      [lines[1], 30],
      [lines[2], 46],
    ] as const) {
      // The last line takes 46 although 40 × 1.05 is only 42. It passes because the sum counts: 20
      // + 30 + 30 + 46 = 126.
      const r = await addLine(note, line, qty);
      assert.equal(r.status, 200, JSON.stringify(r.body));
    }
    assert.deepEqual(
      await Promise.all(lines.map(l => delivered(l.nSiparisID, 5203))),
      [50, 30, 46],
    );
    // The total now stands exactly at 126, so even the smallest step of four decimals is too much.
    // It is aimed at lines[0], which at 50 is still under 52.5, its own 5 percent limit.
    const over = await addLine(note, lines[0], '0.0001');
    assert.equal(over.status, 409);
    assert.match(over.body[0].SonucAdi, /Miktar Çok Fazla/);
    assert.deepEqual(await orderLines(firma), []);
    assert.deepEqual(
      (await noteLines(note.FisID1)).map(l => Number(l.Miktar)),
      [30, 30, 46],
    );
    // into the accessory depot; the refused one added nothing
    assert.equal(await depotStock(5203), depot0 + 106);

    // decimals add up exactly
    const d = await supplierWith(5204, [[0.3, 0]]);
    const n2 = await openNote(d.firma);
    assert.equal((await addLine(n2, d.lines[0], '0.1')).status, 200);
    assert.equal((await addLine(n2, d.lines[0], '0.2')).status, 200);
    assert.deepEqual(await orderLines(d.firma), []);
    // Binary floating point gives 0.1 + 0.2 = 0.30000000000000004, which would fail this strict
    // comparison.
    assert.equal(await delivered(d.lines[0].nSiparisID, 5204), 0.3);
    // An absolute value, unlike the 5203 check above: it holds only if 5204 had no depot stock
    // before this test.
    assert.equal(await depotStock(5204), 0.3);
  });

  test('a partly delivered line lists the lower Kalan', async () => {
    const { firma, lines } = await supplierWith(5201, [[100, 60]]);
    const note = await openNote(firma);
    assert.equal((await addLine(note, lines[0], '12.5')).status, 200);
    // 100 ordered, 60 delivered before and 12.5 now leave 27.5.
    const [l] = await orderLines(firma);
    assert.deepEqual(
      [l.SiparisMiktari, l.SiparisKalani, l.Aktif, l.Miktar],
      [100, 27.5, 1, 0],
    );
  });

  test('three lines of 0.1 leave the depot stock stored as 0.3, exactly', async () => {
    // what the column holds, not what a read rounds it to
    const stored = async () => {
      const row = await t.db
        .selectFrom('workshop_accessory_stock')
        .select('Stok')
        .where('DepoKodu', '=', 'AKS')
        .where('StokID', '=', 5204)
        .executeTakeFirst();
      // No row counts as 0, the state right after the delete below.
      return Number(row?.Stok ?? 0);
    };
    // none there yet: the first line inserts the row, the next two add
    await t.db
      .deleteFrom('workshop_accessory_stock')
      .where('DepoKodu', '=', 'AKS')
      .where('StokID', '=', 5204)
      .execute();
    const { firma, lines } = await supplierWith(5204, [[1, 0]]);
    const note = await openNote(firma);
    // Adding 0.1 three times in binary floating point ends at 0.30000000000000004, so the stored
    // value shows whether the sum was kept exact.
    for (let i = 0; i < 3; i += 1) {
      const r = await addLine(note, lines[0], '0.1');
      assert.equal(r.status, 200, JSON.stringify(r.body));
    }
    assert.equal(await stored(), 0.3);
    assert.equal(await delivered(lines[0].nSiparisID, 5204), 0.3);
  });

  test('bookings of one accessory from several devices at once never pass the tolerance', async () => {
    // ordered 100, 60 delivered: 45 more may come
    const { firma, lines } = await supplierWith(5202, [
      [40, 40],
      [60, 20],
    ]);
    const notes = await Promise.all([
      openNote(firma),
      openNote(firma, USERS.admin),
    ]);
    const depot0 = await depotStock(5202);
    // The index picks note, line and user together, because a note accepts lines only from its own
    // user. Twelve bookings of 5 ask for 60 where 45 fit, so nine pass and three are refused.
    // lines[0] is already full, but its bookings still draw on the shared allowance.
    const results = await Promise.all(
      Array.from({ length: 12 }, (_, i) =>
        addLine(notes[i % 2], lines[i % 2], 5, {
          KNo: i % 2 ? USERS.admin : KNO,
        }),
      ),
    );
    // Which three requests lose is not fixed, so the statuses are sorted before comparing.
    const statuses = results.map(r => r.status).sort();
    assert.deepEqual(statuses, [...Array(9).fill(200), 409, 409, 409]);
    const total =
      (await delivered(lines[0].nSiparisID, 5202)) +
      (await delivered(lines[1].nSiparisID, 5202));
    assert.equal(total, 105);
    assert.equal(await depotStock(5202), depot0 + 45);
    const booked = [
      ...(await noteLines(notes[0].FisID1)),
      ...(await noteLines(notes[1].FisID1)),
    ];
    assert.equal(booked.length, 9);
  });

  test('closing: whatever SiparisID holds, twice answers as once, lines after it are refused', async () => {
    const { firma, lines } = await supplierWith(5201, [[10, 0]]);
    // A blank, a real order and a non-numeric value must all close the note. Each round opens a
    // new note, since the earlier one is closed by then.
    for (const siparisId of ['', lines[0].nSiparisID, 'abc']) {
      const note = await openNote(firma);
      const first = await closeNote(note, siparisId);
      assert.equal(first.status, 200, JSON.stringify(first.body));
      assert.deepEqual(
        [first.body[0].SonucNo, first.body[0].FisNo],
        [1, note.FisNo],
      );
      const again = await closeNote(note, siparisId);
      assert.deepEqual([again.status, again.body], [first.status, first.body]);
      const late = await addLine(note, lines[0], 1);
      assert.equal(late.status, 409);
    }
    // an empty note closes too
    const empty = await openNote(firma);
    // Both closes are sent together, so neither can count on seeing the other finished.
    const both = await Promise.all([
      closeNote(empty, ''),
      closeNote(empty, ''),
    ]);
    assert.deepEqual(
      both.map(r => r.status),
      [200, 200],
    );

    const note = await openNote(firma);
    for (const [pairs, status] of [
      [
        [
          ['WinFisID', note.WinFisID],
          ['SiparisID', ''],
          ['KNo', USERS.admin],
        ],
        404,
      ],
      [
        [
          ['WinFisID', 99999999],
          ['SiparisID', ''],
          ['KNo', KNO],
        ],
        404,
      ],
      [
        [
          ['WinFisID', 'x'],
          ['SiparisID', ''],
          ['KNo', KNO],
        ],
        400,
      ],
      [
        [
          ['WinFisID', note.WinFisID],
          ['SiparisID', ''],
          ['KNo', USERS.sales],
        ],
        403,
      ],
    ] as Array<[Pairs, number]>) {
      const r = await t.get('EkleIrsaliyeV3', pairs);
      assert.equal(r.status, status, JSON.stringify(pairs));
      assert.equal(r.body[0].SonucNo, 9);
    }
    // The booking succeeds only on an open note, which proves that none of the refused closes took
    // effect.
    assert.equal((await addLine(note, lines[0], 1)).status, 200);
  });
});

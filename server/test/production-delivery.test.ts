/*
 * Tests how sewn goods are found at a workshop, priced and booked into a depot. The reads supply a
 * line, the booking helper turns it into a SetProduction request, and the readers then compare
 * depot stock, the quantity still held in sewing and the recorded movements. A booking may exceed
 * what the workshop holds: the depot gets the full quantity, while the workshop stops at 0.
 * Several tests rely on seeded quantities such as 100, so the order of tests that book the same
 * line matters.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { DEMO_FACTS } from '../src/seed/demo-facts.ts';
import { DEPT_SEWING } from '../src/db/schema-production.ts';
import { USERS, useWarehouseTest } from './warehouse-setup.ts';
import { wipQty } from './helpers.ts';

const P = DEMO_FACTS.production;
const W = P.workshop.nUrtIstasyonID;
const W2 = P.otherWorkshop.nUrtIstasyonID;

const t = useWarehouseTest();

type Line = Record<string, any>;

/**
 * Fetches a product's lines at a station and insists on status 200, so refusal tests call the
 * endpoint directly.
 */
const lines = async (barcode: string, station: number = W): Promise<Line[]> => {
  const r = await t.get('GetListContractproductRB', [
    ['ContractNo', station],
    ['ProductCodeRB', barcode],
  ]);
  assert.equal(r.status, 200);
  return r.body;
};

/**
 * The station defaults to the one on the line. Passing another one asks for the price of a
 * workshop that need not hold the line.
 */
const price = (l: Line, station = l.IstasyonNo) =>
  t.get('GetListContractPrice', [
    ['IsemriID', l.IsEmriID],
    ['IsemriDetID', l.IsEmriDetNo],
    ['AtolyeNo', station],
  ]);

/**
 * Values may be strings because the exact text matters: the number 1e3 would be sent as 1000,
 * while the string '1e3' arrives as written.
 */
type Booking = Partial<Record<string, string | number>>;

// A SetProduction of the line, keys in the app's order; `over` replaces or
// (with undefined) leaves out keys.
function book(l: Line, qty: string | number, over: Booking = {}) {
  // The defaults form a good booking into M000, so a test names just what it changes. HareketNo
  // and Depo belong together: the tests book 6 into M000 or D998, and 10 into D999.
  const pairs: Record<string, string | number | undefined> = {
    KNo: USERS.production,
    StokKoduRB: l.StokKodu,
    Miktar: qty,
    IsemriID: l.IsEmriID,
    IsemriDetID: l.IsEmriDetNo,
    Tarih: '5-3-2027',
    IstasyonNo: l.IstasyonNo,
    HareketNo: 6,
    Depo: 'M000',
    ...over,
  };
  return t.get(
    'SetProduction',
    Object.entries(pairs).filter(([, v]) => v !== undefined) as Array<
      [string, string | number]
    >,
  );
}

async function stock(productBarcode: string, depo: string): Promise<number> {
  const row = await t.db
    .selectFrom('stock as s')
    .innerJoin('products as p', 'p.id', 's.ProductId')
    .select('s.Qty')
    .where('p.Barcode', '=', productBarcode)
    .where('s.WarehouseCode', '=', depo)
    .executeTakeFirst();
  // No stock row counts as 0, so a product's first booking into a depot can be measured like a
  // later one.
  return Number(row?.Qty ?? 0);
}

/**
 * Unlike stock, a missing row fails the test. An emptied line must therefore keep its row with 0,
 * which the over-delivery test relies on.
 */
async function held(lineId: number, station: number): Promise<number> {
  const n = await wipQty(t.db, lineId, DEPT_SEWING, station);
  assert.ok(n !== undefined, `line ${lineId} is not at station ${station}`);
  return n;
}

/**
 * Ordered by HareketID, so rows can be compared with the bookings in the sequence they were made.
 */
const movements = (lineId: number) =>
  t.db
    .selectFrom('production_movements')
    .selectAll()
    .where('IsemriDetID', '=', lineId)
    .orderBy('HareketID')
    .execute();

describe('delivery reads', () => {
  test('GetListProductWithRB finds a finished product by its stock code, exactly', async () => {
    const p = P.severalLines;
    const found = await t.get('GetListProductWithRB', [['Code', p.barcode]]);
    assert.equal(found.status, 200);
    assert.deepEqual(found.body, [
      {
        sKodu: p.barcode,
        ModelKodu: p.ItemCode,
        Beden: p.Beden,
        Barkod: p.barcode,
        StokKodu: p.barcode,
      },
    ]);
    // A shortened code, a leading space, a fragment and an empty code find nothing, so there is no
    // prefix match and no trimming. A request without the key is refused instead.
    for (const code of [p.barcode.slice(0, -1), ` ${p.barcode}`, 'VLM', '']) {
      const r = await t.get('GetListProductWithRB', [['Code', code]]);
      assert.deepEqual([r.status, r.body], [200, []], code);
    }
    assert.equal((await t.get('GetListProductWithRB', [])).status, 400);
  });

  test('GetListContractproductRB: the lines the workshop holds in sewing, in work-order order', async () => {
    const p = P.severalLines;
    const got = await lines(p.barcode);
    assert.deepEqual(
      got.map(l => [l.IsEmriNo, l.Miktar, l.lMiktar_ISMG, l.Birim]),
      p.lines.map(l => [l.IsemriNo, l.Miktar, l.lMiktar_ISMG, l.Birim]),
    );
    for (const l of got) {
      assert.equal(l.IstasyonNo, W);
      assert.equal(l.StokKodu, p.barcode);
      assert.equal(l.ModelKodu, p.ItemCode);
      assert.equal(l.Beden, p.Beden);
      assert.equal(typeof l.IsEmriID, 'number');
      assert.equal(typeof l.IsEmriDetNo, 'number');
    }
    // a line split over two workshops: each lists its own part
    const other = await lines(p.barcode, W2);
    // The second line is split, so it appears at both workshops under the same line id. The
    // quantities must differ, which shows that each list gives the workshop's own part and not a
    // shared total.
    assert.deepEqual(
      other.map(l => [l.IsEmriDetNo, l.IstasyonNo]),
      [[got[1].IsEmriDetNo, W2]],
    );
    assert.notEqual(other[0].Miktar, got[1].Miktar);

    // This product's line is held at the other workshop, so the same barcode gives nothing here
    // and one row there.
    assert.deepEqual(await lines(P.notAtWorkshop.barcode), []);
    assert.equal((await lines(P.notAtWorkshop.barcode, W2)).length, 1);
    assert.deepEqual(await lines('8690000000000'), []);
  });

  test('a line held in another department does not count as at the workshop', async () => {
    const [l] = await lines(P.notAtWorkshop.barcode, W2);
    // doNothing lets the test run whether or not the department already exists.
    await t.db
      .insertInto('departments')
      .values({ DepartmanID: 4, sAdi: 'BASKI' })
      .onConflict(oc => oc.column('DepartmanID').doNothing())
      .execute();
    // Puts the line at station W, but under department 4. A list that matched on the station alone
    // would now show it.
    await t.db
      .insertInto('production_wip')
      .values({
        IsemriDetID: l.IsEmriDetNo,
        DepartmanID: 4,
        IstasyonNo: W,
        Miktar: 10,
        GirisTarihi: '2027-01-10T09:00:00',
      })
      .execute();
    assert.deepEqual(await lines(P.notAtWorkshop.barcode), []);
  });

  test('malformed keys of the line list are refused with a reason', async () => {
    // The cases are a station that is not a number, an empty one, a missing product code and a
    // station number that is too large. An unknown but well-formed barcode is different: it gives
    // an empty list.
    for (const pairs of [
      [
        ['ContractNo', 'abc'],
        ['ProductCodeRB', P.percentLine.barcode],
      ],
      [
        ['ContractNo', ''],
        ['ProductCodeRB', P.percentLine.barcode],
      ],
      [['ContractNo', W]],
      [
        ['ContractNo', '99999999999'],
        ['ProductCodeRB', P.percentLine.barcode],
      ],
    ] as Array<Array<[string, string | number]>>) {
      const r = await t.get('GetListContractproductRB', pairs);
      assert.equal(r.status, 400);
      assert.ok(r.body[0].Hata);
    }
  });

  test('GetListPassiveMaterial: passive materials of the product on that work order', async () => {
    const pm = P.passiveMaterial;
    const [l] = await lines(pm.barcode);
    // Number and code are passed separately so that the last check can pair a product with another
    // product's work order.
    const ask = (isemriNo: string, code: string) =>
      t.get('GetListPassiveMaterial', [
        ['IsemriNo', isemriNo],
        ['ProductCodeRB', code],
      ]);
    const r = await ask(l.IsEmriNo, pm.barcode);
    assert.equal(r.status, 200);
    assert.deepEqual(
      r.body.map((x: any) => x.StokKodu),
      [pm.StokKodu],
    );
    // active materials only; another work order's number finds nothing
    const [a] = await lines(P.percentLine.barcode);
    assert.deepEqual((await ask(a.IsEmriNo, P.percentLine.barcode)).body, []);
    assert.deepEqual((await ask(a.IsEmriNo, pm.barcode)).body, []);
  });

  test('GetListContractPrice: the line price wins over the work order price; none gives []', async () => {
    const [zero] = await lines(P.priceZero.barcode);
    const [cent] = await lines(P.priceCent.barcode);
    const [plain] = await lines(P.percentLine.barcode);
    // A price of 0 is a real price and must come back as a row. Treating 0 as missing would give
    // an empty list or fall back to another price.
    assert.deepEqual((await price(zero)).body, [{ lFTutar: 0 }]);
    assert.deepEqual((await price(cent)).body, [{ lFTutar: 0.01 }]);
    assert.deepEqual((await price(plain)).body, [{ lFTutar: 12.5 }]);
    // a workshop without a price for the work order
    assert.deepEqual((await price(plain, 103)).body, []);
    // a line of another work order
    assert.deepEqual(
      (await price({ ...plain, IsEmriDetNo: zero.IsEmriDetNo })).body,
      [],
    );
    assert.equal((await price({ ...plain, IsEmriID: 'x' })).status, 400);
  });
});

describe('SetProduction', () => {
  test('a booking takes the quantity off the workshop, adds it to the depot and records it', async () => {
    const p = P.piecesLine;
    const [l] = await lines(p.barcode);
    // Stock is compared by difference, so the test does not depend on what the depots already
    // hold.
    const before = {
      M000: await stock(p.barcode, 'M000'),
      D998: await stock(p.barcode, 'D998'),
      D999: await stock(p.barcode, 'D999'),
    };
    // Three bookings of one line, 30 + 4 + 2 = 36, so the workshop must go from 100 to 64. Each
    // goes to a different depot, which shows that the quantities are not mixed.
    const moves: Array<[number, number, string]> = [
      [30, 6, 'M000'],
      [4, 6, 'D998'],
      [2, 10, 'D999'],
    ];
    for (const [qty, hareketNo, depo] of moves) {
      const r = await book(l, qty, { HareketNo: hareketNo, Depo: depo });
      assert.equal(r.status, 200, JSON.stringify(r.body));
      assert.equal(r.body[0].Miktar, qty);
    }
    assert.equal(await stock(p.barcode, 'M000'), before.M000 + 30);
    assert.equal(await stock(p.barcode, 'D998'), before.D998 + 4);
    assert.equal(await stock(p.barcode, 'D999'), before.D999 + 2);
    assert.equal(await held(l.IsEmriDetNo, W), 100 - 36);
    const [after] = await lines(p.barcode);
    assert.equal(after.Miktar, 64);
    const rec = await movements(l.IsEmriDetNo);
    // The date is sent as day-month-year, 5-3-2027, and stored as 2027-03-05.
    assert.deepEqual(
      rec.map(m => [m.Miktar, m.HareketNo, m.Depo, m.Tarih, m.KNo]),
      moves.map(([q, h, d]) => [q, h, d, '2027-03-05', USERS.production]),
    );
    // packing shows the main warehouse's stock as M
    const inv = await t.get('GetPkInventory', [
      ['Barcode', p.barcode],
      ['KNo', USERS.admin],
    ]);
    // Just the 30 booked into M000 count here; the 4 and 2 in the other depots must not appear as
    // packable stock.
    assert.equal(inv.body[0].AvailableInventoryQty1, before.M000 + 30);
  });

  test('an over-delivery is booked whole; the workshop goes to 0 and the line leaves the list', async () => {
    const p = P.percentLine;
    const [l] = await lines(p.barcode);
    const m0 = await stock(p.barcode, 'M000');
    // The line holds 100 and 110 is booked. This call also uses an admin user and a date with
    // leading zeros, both of which must be accepted.
    const r = await book(l, 110, { KNo: USERS.admin, Tarih: '05-03-2027' });
    assert.equal(r.status, 200);
    assert.equal(r.body[0].AtolyeKalan, 0);
    assert.equal(await stock(p.barcode, 'M000'), m0 + 110);
    assert.equal(await held(l.IsEmriDetNo, W), 0);
    const [m] = await movements(l.IsEmriDetNo);
    // Miktar is what was delivered and Dusulen what was taken off the workshop. They differ by the
    // 10 pieces delivered beyond the 100 it held.
    assert.deepEqual([m.Miktar, m.Dusulen, m.Tarih], [110, 100, '2027-03-05']);
    assert.deepEqual(await lines(p.barcode), []);
  });

  test('refusals answer non-200 with a reason and change nothing', async () => {
    const p = P.otherUnitLine;
    const [l] = await lines(p.barcode);
    const [other] = await lines(P.severalLines.barcode);
    // Most cases replace one value of a good booking. The two depot cases break the pairing of
    // movement and depot, although each value is valid by itself. A line number out of range
    // counts as an unknown line, so it gives 404 and not 400.
    const cases: Array<[string, string | number, Booking, number]> = [
      ['no user', 5, { KNo: undefined }, 400],
      ['unknown user', 5, { KNo: 999 }, 403],
      ['warehouse user', 5, { KNo: USERS.depo }, 403],
      ['sales user', 5, { KNo: USERS.sales }, 403],
      ['zero', 0, {}, 400],
      ['negative', -5, {}, 400],
      ['five decimals', '2.00001', {}, 400],
      ['comma', '2,5', {}, 400],
      ['exponent', '1e3', {}, 400],
      ['empty', '', {}, 400],
      ['too many', 100001, {}, 400],
      ['no such day', 5, { Tarih: '31-02-2027' }, 400],
      ['ISO date', 5, { Tarih: '2027-03-05' }, 400],
      ['slashes', 5, { Tarih: '5/3/2027' }, 400],
      ['no date', 5, { Tarih: '' }, 400],
      ['defective into D999', 5, { Depo: 'D999' }, 400],
      ['parts into M000', 5, { HareketNo: 10 }, 400],
      ['unknown movement', 5, { HareketNo: 7 }, 400],
      ['unknown depot', 5, { Depo: 'M03' }, 400],
      ['another work order', 5, { IsemriID: other.IsEmriID }, 404],
      ['unknown line', 5, { IsemriDetID: 999999 }, 404],
      ['another product', 5, { StokKoduRB: P.severalLines.barcode }, 409],
      ['another workshop', 5, { IstasyonNo: W2 }, 404],
      ['line number out of range', 5, { IsemriDetID: '99999999999' }, 404],
    ];
    // Read once before the loop, so a change made by any of the refused bookings would show in the
    // checks after it.
    const m0 = await stock(p.barcode, 'M000');
    for (const [name, qty, over, status] of cases) {
      const r = await book(l, qty, over);
      assert.equal(r.status, status, name);
      assert.equal(typeof r.body[0].Hata, 'string', name);
    }
    assert.equal(await stock(p.barcode, 'M000'), m0);
    assert.equal(await held(l.IsEmriDetNo, W), 100);
    assert.deepEqual(await movements(l.IsEmriDetNo), []);
  });

  test('concurrent bookings of one line lose and double nothing', async () => {
    const p = P.severalLines;
    const [a, b] = await lines(p.barcode);
    const s0 = await stock(p.barcode, 'M000');
    const heldA = await held(a.IsEmriDetNo, W);
    const heldB = await held(b.IsEmriDetNo, W);
    // more than line A holds, so some bookings find it empty
    const n = 12;
    // The bookings of both lines go to the same stock row, so an update that overwrote another one
    // would lose quantity there.
    const results = await Promise.all([
      ...Array.from({ length: n }, () => book(a, 5)),
      ...Array.from({ length: 4 }, () => book(b, 3)),
    ]);
    // Bookings that find the line empty still succeed, since the goods were delivered; they add to
    // the depot and take nothing off the workshop.
    assert.deepEqual(
      results.map(r => r.status),
      results.map(() => 200),
    );
    // 12 x 5 + 4 x 3 = 72 must arrive in the depot, however much line A held.
    const booked = n * 5 + 4 * 3;
    assert.equal(await stock(p.barcode, 'M000'), s0 + booked);
    // Line A stops at 0 and does not go negative. Line B gives up exactly 12, so it has to hold at
    // least that much.
    assert.equal(await held(a.IsEmriDetNo, W), Math.max(heldA - n * 5, 0));
    assert.equal(await held(b.IsEmriDetNo, W), heldB - 12);
    const moved = [
      ...(await movements(a.IsEmriDetNo)),
      ...(await movements(b.IsEmriDetNo)),
    ];
    // The sum covers all movements of both lines, so neither may have been booked before this
    // test.
    assert.equal(
      moved.reduce((s, m) => s + Number(m.Miktar), 0),
      booked,
    );
    // what was taken off the workshop is exactly what it held
    assert.equal(
      moved
        .filter(m => m.IsemriDetID === a.IsEmriDetNo)
        .reduce((s, m) => s + Number(m.Dusulen), 0),
      heldA,
    );
  });

  test('a line not counted in pieces books four decimals, kept exactly; a pieces line only whole numbers', async () => {
    const sets = P.otherUnitLine; // TK, 100 at the workshop
    const [l] = await lines(sets.barcode);
    // no defects stock of it yet: the first booking inserts the row
    await t.db
      .deleteFrom('stock')
      .where('WarehouseCode', '=', 'D998')
      .where('ProductId', 'in', eb =>
        eb
          .selectFrom('products')
          .select('id')
          .where('Barcode', '=', sets.barcode),
      )
      .execute();
    const m0 = await stock(sets.barcode, 'M000');
    // Added as floating-point numbers, 0.1 + 0.1 + 0.1 gives 0.30000000000000004. The strict check
    // for 0.3 below fails if stock is summed that way.
    for (let i = 0; i < 3; i += 1) {
      const r = await book(l, '0.1', { Depo: 'D998' });
      assert.equal(r.status, 200, JSON.stringify(r.body));
      assert.equal(r.body[0].Miktar, 0.1);
    }
    assert.equal(await stock(sets.barcode, 'D998'), 0.3);
    // Three bookings of 0.1 leave 100 - 0.3 = 99.7, which needs the line still at its full 100
    // when the test starts.
    assert.equal(await held(l.IsEmriDetNo, W), 99.7);
    const five = await book(l, '2.00001');
    assert.equal(five.status, 400);
    // More than the 99.7 left, so this is an over-delivery with decimals: 105.5 goes to the depot,
    // 99.7 comes off the workshop and 0 remains.
    const r = await book(l, '105.5');
    assert.equal(r.status, 200, JSON.stringify(r.body));
    assert.deepEqual([r.body[0].Miktar, r.body[0].AtolyeKalan], [105.5, 0]);
    assert.equal(await stock(sets.barcode, 'M000'), m0 + 105.5);
    assert.equal(await held(l.IsEmriDetNo, W), 0);
    // The Dusulen column adds up to 0.3 + 99.7 = 100, exactly what the workshop held. The refused
    // 2.00001 left no row.
    assert.deepEqual(
      (await movements(l.IsEmriDetNo)).map(m => [
        Number(m.Miktar),
        Number(m.Dusulen),
        m.Depo,
      ]),
      [
        [0.1, 0.1, 'D998'],
        [0.1, 0.1, 'D998'],
        [0.1, 0.1, 'D998'],
        [105.5, 99.7, 'M000'],
      ],
    );

    const pieces = P.piecesLine; // AD
    const [pl] = await lines(pieces.barcode);
    // Levels are read here and not assumed, because the first booking test also takes from this
    // line.
    const heldBefore = await held(pl.IsEmriDetNo, W);
    const s0 = await stock(pieces.barcode, 'M000');
    const moves0 = (await movements(pl.IsEmriDetNo)).length;
    const refused = await book(pl, '2.5');
    assert.equal(refused.status, 400);
    // The reason must name the unit, so the user can see why a decimal was refused here.
    assert.match(refused.body[0].Hata, /AD/);
    assert.equal(await held(pl.IsEmriDetNo, W), heldBefore);
    assert.equal(await stock(pieces.barcode, 'M000'), s0);
    assert.equal((await movements(pl.IsEmriDetNo)).length, moves0);
    // A whole number sent as text is accepted, so the refusal above was about the decimals and not
    // about the type of the value.
    const whole = await book(pl, '3');
    assert.equal(whole.status, 200, JSON.stringify(whole.body));
    assert.equal(await held(pl.IsEmriDetNo, W), heldBefore - 3);
  });
});

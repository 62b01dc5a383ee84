/*
 * Tests the return of accessories from a workshop to the depot over the HTTP interface: weighed
 * lines are added to a user's pending list, checked against an allowance and then saved as one
 * receipt. Small helpers wrap the requests and use the shared test server t, while stock levels
 * and receipts are read straight from its database. The beforeEach hook empties the pending lists
 * of the two users that add lines, but saved receipts and stock changes are not undone by it.
 * Tests that save therefore compare with values read beforehand. The last group sends requests in
 * parallel to check that stock, allowance and line numbers hold.
 */
import assert from 'node:assert/strict';
import { beforeEach, describe, test } from 'node:test';
import { DEMO_FACTS } from '../src/seed/demo-facts.ts';
import {
  isRefusal,
  type Pairs,
  startWarehouseTest,
  USERS,
  useWarehouseTest,
} from './warehouse-setup.ts';
import { accessoryStock } from './helpers.ts';

const R = DEMO_FACTS.receipt;
/**
 * The workshop the helpers use unless a test names another station.
 */
const W = R.workshop.nUrtIstasyonID;
const P = 'V2AtolyeAksesuarTeslim/';

const t = useWarehouseTest();

const get = (name: string, pairs: Pairs) => t.get(P + name, pairs);

/**
 * The endpoint clears only when Deger is exactly "x"; the first test sends other values and
 * expects a refusal.
 */
const clear = (kno: number, deger = 'x') =>
  get('getAtolyeTeslimTemizle', [
    ['KNo', kno],
    ['Deger', deger],
  ]);
/**
 * Checks the status here, so a failed request shows up as such and not as a puzzling difference in
 * the lines.
 */
const list = async (kno: number): Promise<Record<string, any>[]> => {
  const r = await get('getListAtolyeTransfer', [['KNo', kno]]);
  assert.equal(r.status, 200);
  return r.body;
};
/**
 * Returns the raw response, because many callers expect a refusal. Quantity and tare may be
 * strings so that a test controls the exact text sent, such as "1,5" or " 2". The station travels
 * in the parameter IsemriNo, and 0 means no station.
 */
const add = (
  kno: number,
  stokId: number | string,
  qty: number | string,
  station: number | string = W,
  tare: number | string = '0.5',
) =>
  get('getEkleAtolyeTransferDarali', [
    ['StokNo', stokId],
    ['IsemriNo', station],
    ['Miktar', qty],
    ['Dara', tare],
    ['KNo', kno],
  ]);
const save = (kno: number, station: number | string = W) =>
  get('getAtolyeTeslimKaydet', [
    ['KNo', kno],
    ['AtolyeNo', station],
  ]);
/**
 * Giris is the quantity still open for return: what was sent, less what came back and what is
 * pending. An add must stay strictly below it.
 */
const allowance = async (stokId: number, station = W): Promise<number> => {
  const r = await get('GetAtolyeKontrol', [
    ['StokID', stokId],
    ['AtolyeNo', station],
  ]);
  assert.equal(r.status, 200);
  return r.body[0].Giris;
};
/**
 * Reads the table directly, so the checks on stock do not rest on the endpoints under test.
 */
const stock = (depo: string, stokId: number) =>
  accessoryStock(t.db, depo, stokId);

// Every test starts with no pending lines of the users it uses.
beforeEach(async () => {
  // A leftover line would change more than the list: it lowers the allowance for everyone and
  // shifts the DetNo of the next line. Clearing an empty list must also answer 200, or the hook
  // itself would fail.
  for (const kno of [USERS.admin, USERS.production])
    assert.equal((await clear(kno)).status, 200);
});

describe('pending lines', () => {
  test('lines left from an earlier visit are listed until a clearing; clearing needs "x" and touches only its user', async () => {
    // a fresh server of its own: the earlier visit is not yet cleared
    const fresh = await startWarehouseTest();
    // The finally below closes this extra server even when an assertion fails, so it is not left
    // running.
    try {
      const r = await fresh.get(P + 'getListAtolyeTransfer', [
        ['KNo', R.earlierVisit.KNo],
      ]);
      assert.equal(r.status, 200);
      // Lines with and without a station share one list: the first has station 0, the second
      // belongs to W.
      assert.deepEqual(
        r.body.map((l: any) => [l.StokID, l.IstasyonNo, l.Miktar]),
        // by material: the lace before the elastic
        [
          [R.neverSent.StokID, 0, 2.5],
          [R.metre.StokID, W, 40],
        ],
      );
      // the pending line counts against the workshop's allowance
      const giris = await fresh.get(P + 'GetAtolyeKontrol', [
        ['StokID', R.metre.StokID],
        ['AtolyeNo', W],
      ]);
      // The 40 pending units are subtracted although no receipt has been saved for them.
      assert.equal(giris.body[0].Giris, R.metre.sent - 40);
      // The comparison is exact: a capital X, an empty value and a doubled x are all refused, and
      // the count of 2 further down shows that none of them deleted anything.
      for (const deger of ['X', '', 'xx']) {
        const refused = await fresh.get(P + 'getAtolyeTeslimTemizle', [
          ['KNo', R.earlierVisit.KNo],
          ['Deger', deger],
        ]);
        assert.equal(refused.status, 400, deger);
        assert.equal(refused.body[0].SonucNo, 9);
      }
      // Gives another user a line, which must survive the clearing below. Station 0 is used
      // because this material has no allowance at any workshop.
      const other = await fresh.get(P + 'getEkleAtolyeTransferDarali', [
        ['StokNo', R.neverSent.StokID],
        ['IsemriNo', 0],
        ['Miktar', '1'],
        ['Dara', '0.1'],
        ['KNo', USERS.admin],
      ]);
      assert.equal(other.status, 200);
      const cleared = await fresh.get(P + 'getAtolyeTeslimTemizle', [
        ['KNo', R.earlierVisit.KNo],
        ['Deger', 'x'],
      ]);
      assert.equal(cleared.status, 200);
      // Silinen counts the deleted lines: the two listed above and not the admin's.
      assert.equal(cleared.body[0].Silinen, 2);
      const after = await fresh.get(P + 'getListAtolyeTransfer', [
        ['KNo', R.earlierVisit.KNo],
      ]);
      assert.deepEqual(after.body, []);
      const admin = await fresh.get(P + 'getListAtolyeTransfer', [
        ['KNo', USERS.admin],
      ]);
      assert.equal(admin.body.length, 1);
    } finally {
      await fresh.close();
    }
  });

  test('each user has a list of its own, by material then DetNo, a band on each material’s first line, the newest line marked', async () => {
    const a = R.metre;
    const b = R.exact;
    assert.equal((await add(USERS.admin, a.StokID, '50')).status, 200);
    assert.equal((await add(USERS.admin, b.StokID, '2.5')).status, 200);
    // A quantity with more than four decimals is accepted and rounded: 0.19999999999999998 is
    // listed as 0.2 and enters the band's total as that.
    const third = await add(USERS.admin, a.StokID, '0.19999999999999998');
    assert.equal(third.status, 200);
    assert.equal(third.body[0].SonucNo, 0);
    assert.equal((await add(USERS.production, b.StokID, '1')).status, 200);

    const lines = await list(USERS.admin);
    // Sorts by material code here as well, so the expectation holds whichever of the two seeded
    // codes comes first.
    const byCode = [a, b].sort((x, y) => (x.StokKodu < y.StokKodu ? -1 : 1));
    // DetNo counts through the user's whole list and not per material: a gets 1 and 3, b gets 2.
    // SiraModel is 1 on the first line of a material, and Aktif is 1 only on the line added last,
    // DetNo 3.
    assert.deepEqual(
      lines.map(l => [l.StokKodu, l.DetNo, l.Miktar, l.SiraModel, l.Aktif]),
      byCode.flatMap(m =>
        m === a
          ? [
              [a.StokKodu, 1, 50, 1, 0],
              [a.StokKodu, 3, 0.2, 0, 1],
            ]
          : [[b.StokKodu, 2, 2.5, 1, 0]],
      ),
    );
    const band = lines.find(l => l.StokID === a.StokID && l.SiraModel === 1)!;
    // The band carries the material's total and unit: 50 + 0.2 gives 50.2.
    assert.match(band.HKod, new RegExp(`^${a.StokKodu} .*50\\.2 ${a.Birim}$`));
    assert.equal(lines.find(l => l.SiraModel === 0)!.HKod, '');
    for (const l of lines) {
      // The delete request names a line by this id, so every listed line needs one.
      assert.equal(typeof l.KayitID, 'number');
      assert.equal(
        l.ModelKodu,
        [a, b].find(m => m.StokID === l.StokID)!.ModelKodu,
      );
      assert.equal(l.RenkAdi, [a, b].find(m => m.StokID === l.StokID)!.RenkAdi);
    }
    // the other user's line is its own, numbered from 1
    assert.deepEqual(
      (await list(USERS.production)).map(l => [l.StokID, l.DetNo]),
      [[b.StokID, 1]],
    );
  });

  // The request carries no user, only the id of the line, so the id alone decides what is deleted.
  test('a delete names the line alone: 200 with a record, then not found; only pending lines can be named', async () => {
    await add(USERS.admin, R.exact.StokID, '1');
    const [line] = await list(USERS.admin);
    // Sends the same id each time: the first call deletes the line, the second must find nothing.
    const del = () =>
      get('getSilAtolyeTeslimSatir', [['SatirID', line.KayitID]]);
    const first = await del();
    assert.equal(first.status, 200);
    assert.equal(first.body.length, 1);
    assert.deepEqual(await list(USERS.admin), []);
    const again = await del();
    assert.equal(again.status, 404);
    assert.equal(again.body[0].SonucNo, 9);
    // 2147483648 is 2 to the power of 31, one past the largest signed 32-bit integer. It must end
    // as "not found" like any unknown id and not as a database error.
    for (const bad of ['0', '999999', '2147483648']) {
      const r = await get('getSilAtolyeTeslimSatir', [['SatirID', bad]]);
      assert.equal(r.status, 404, bad);
    }
    // Text that is no number is a malformed request, hence 400 where a well-formed but unknown id
    // gives 404.
    assert.equal(
      (await get('getSilAtolyeTeslimSatir', [['SatirID', 'abc']])).status,
      400,
    );
    // a line saved into a receipt is gone from the pending lines for good
    await add(USERS.admin, R.metre.StokID, '1');
    // The id has to be read before the save, because the line leaves the list with it.
    const [saved] = await list(USERS.admin);
    assert.equal((await save(USERS.admin)).status, 200);
    assert.equal(
      (await get('getSilAtolyeTeslimSatir', [['SatirID', saved.KayitID]]))
        .status,
      404,
    );
  });
});

describe('adding a weighed line', () => {
  test('the rules: a known material, strict decimals above 0, a known station or 0, users of type 1 or 7', async () => {
    // Each case breaks one rule and keeps the rest valid. The two user cases take station 0, so
    // the allowance cannot refuse them first. 0.00001 is refused because it comes to 0 at four
    // decimals, while a long fraction that leaves something, such as the 0.19999999999999998
    // above, passes.
    const cases: Array<[string, Parameters<typeof add>, number]> = [
      ['unknown material', [USERS.admin, 999999, '1'], 404],
      ['material 0', [USERS.admin, 0, '1'], 404],
      ['decimal comma', [USERS.admin, R.exact.StokID, '1,5'], 400],
      ['exponent', [USERS.admin, R.exact.StokID, '1e-7'], 400],
      ['negative', [USERS.admin, R.exact.StokID, '-1'], 400],
      ['zero', [USERS.admin, R.exact.StokID, '0'], 400],
      ['empty', [USERS.admin, R.exact.StokID, ''], 400],
      ['below four places', [USERS.admin, R.exact.StokID, '0.00001'], 400],
      ['blank around', [USERS.admin, R.exact.StokID, ' 2'], 400],
      ['tare 0', [USERS.admin, R.exact.StokID, '1', W, '0'], 400],
      ['tare as text', [USERS.admin, R.exact.StokID, '1', W, 'abc'], 400],
      ['unknown station', [USERS.admin, R.exact.StokID, '1', 99999], 404],
      ['station not a number', [USERS.admin, R.exact.StokID, '1', 'A'], 400],
      ['a warehouse user', [USERS.depo, R.neverSent.StokID, '1', 0], 403],
      ['no such user', [424242, R.neverSent.StokID, '1', 0], 403],
    ];
    for (const [name, args, status] of cases) {
      const r = await add(...args);
      isRefusal(r, status, name);
    }
    // None of the refused requests may have left a line behind.
    assert.deepEqual(await list(USERS.admin), []);
    // Built by hand because add always sends KNo, and this request must lack it.
    assert.equal(
      (
        await get('getEkleAtolyeTransferDarali', [
          ['StokNo', R.exact.StokID],
          ['IsemriNo', 0],
          ['Miktar', '1'],
          ['Dara', '0.5'],
        ])
      ).status,
      400,
    );
  });

  test('with a station the quantity must stay below what went there in 60 days, less what came back and what is pending', async () => {
    // These are the starting figures: the full quantity sent for W, and 0 for a material never
    // sent, for another station and for station 0.
    assert.equal(await allowance(R.exact.StokID), R.exact.sent);
    assert.equal(await allowance(R.justAbove.StokID), R.justAbove.sent);
    assert.equal(await allowance(R.neverSent.StokID), 0);
    assert.equal(await allowance(R.exact.StokID, 102), 0);
    assert.equal(await allowance(R.exact.StokID, 0), 0);
    // exactly the allowance is refused, 10 of 10.01 passes
    assert.equal((await add(USERS.admin, R.exact.StokID, '12')).status, 409);
    assert.equal(
      (await add(USERS.admin, R.justAbove.StokID, '10')).status,
      200,
    );
    // 10.01 sent less the 10 just added leaves 0.01.
    assert.equal(await allowance(R.justAbove.StokID), 0.01);
    // Asks for exactly what is left and is refused, as the quantity must be below it. It comes
    // from a different user, which shows that the allowance is shared by all users and not kept
    // per list.
    assert.equal(
      (await add(USERS.production, R.justAbove.StokID, '0.01')).status,
      409,
    );
    assert.equal((await add(USERS.admin, R.neverSent.StokID, '1')).status, 409);
    // without a station nothing is asked
    assert.equal(
      (await add(USERS.admin, R.neverSent.StokID, '1', 0)).status,
      200,
    );
    assert.equal(await allowance(R.neverSent.StokID), 0);

    // a slip older than 60 days does not count
    const slip = await t.db
      .selectFrom('transfer_slip_lines')
      .select(['FisID1', 'IsemriID'])
      .where('StokID', '=', R.exact.StokID)
      .executeTakeFirstOrThrow();
    // Written straight to the table so that CreatedAt can lie in the past. 61 days are 61 ×
    // 86,400,000 ms, and slice(0, 19) keeps the text up to the seconds, without milliseconds and
    // zone. If this slip counted, the allowance would rise by 100.
    await t.db
      .insertInto('transfer_slip_lines')
      .values({
        FisID1: slip.FisID1,
        IsemriID: slip.IsemriID,
        StokID: R.exact.StokID,
        Miktar: 100,
        KNo: USERS.admin,
        CreatedAt: new Date(Date.now() - 61 * 86_400_000)
          .toISOString()
          .slice(0, 19),
      })
      .execute();
    assert.equal(await allowance(R.exact.StokID), R.exact.sent);
  });

  test('the scan’s look-ups: a barcode to one material, the unit, metres from a weight', async () => {
    // Returns the material id found, or 0 when nothing matches; the request answers 200 either
    // way.
    const code = async (
      Kod: string,
      ModelKodu = '',
      RenkKodu = '',
      MiktarliBarkod = 1,
    ) => {
      const r = await get('GetAksBarkodKontrol2', [
        ['Kod', Kod],
        ['ModelKodu', ModelKodu],
        ['RenkKodu', RenkKodu],
        ['MiktarliBarkod', MiktarliBarkod],
      ]);
      assert.equal(r.status, 200);
      return r.body[0].nStokID;
    };
    const send = DEMO_FACTS.accessories.materials;
    // The k-barcode case drops the four letters ALAS and puts a k in their place: a model ALAS12
    // would be scanned as "k12-colour-10". The model passed beside it, "ALASk12", is not the real
    // code, so the match has to come from reading the barcode itself.
    const alas = send.find(m => m.ModelKodu.startsWith('ALAS'))!;
    const cases: Array<[string, Parameters<typeof code>, number]> = [
      ['the 17-character label', [R.label.Barkod], R.label.StokID],
      ['a stock code', [R.metre.StokKodu, '', '', 1], R.metre.StokID],
      [
        'a material barcode',
        [R.justAbove.Barkod, '', '', 0],
        R.justAbove.StokID,
      ],
      [
        'a quantity barcode',
        [
          `${R.exact.ModelKodu}-${R.exact.RenkKodu}-5`,
          R.exact.ModelKodu,
          R.exact.RenkKodu,
        ],
        R.exact.StokID,
      ],
      // read as the send screens read it, not as the app split it
      [
        'a k-barcode',
        [
          `k${alas.ModelKodu.slice(4)}-${alas.RenkKodu}-10`,
          `ALASk${alas.ModelKodu.slice(4)}`,
          alas.RenkKodu,
        ],
        alas.StokID,
      ],
      [
        'the app’s model and colour',
        [
          `${R.exact.ModelKodu}x${R.exact.RenkKodu}x1`,
          R.exact.ModelKodu,
          R.exact.RenkKodu,
        ],
        R.exact.StokID,
      ],
      ['unknown', ['NOPE-1-1', 'NOPE', '1'], 0],
      ['empty', ['', '', '', 0], 0],
    ];
    // The name is the assertion message, which tells the failing case apart in the loop.
    for (const [name, args, want] of cases)
      assert.equal(await code(...args), want, name);
    const named = await get('GetAksBarkodKontrol2', [
      ['Kod', R.label.Barkod],
      ['ModelKodu', ''],
      ['RenkKodu', ''],
      ['MiktarliBarkod', 1],
    ]);
    assert.equal(named.body[0].sRenkAdi, R.exact.RenkAdi);

    // An unknown id gives an empty list and not a record with an empty unit.
    const unit = async (id: number | string) =>
      (await get('GetBirim', [['StokID', id]])).body;
    assert.deepEqual(await unit(R.metre.StokID), [{ Birim: 'mt' }]);
    assert.deepEqual(await unit(R.exact.StokID), [{ Birim: 'KG' }]);
    assert.deepEqual(await unit(999999), []);

    // Returns the body alone. Input that cannot be computed gives an empty list here, where the
    // same text would be refused with 400 when adding a line.
    const metres = async (id: number, Dara: string, Agirlik: string) =>
      (
        await get('GetGramajHesapla', [
          ['StokID', id],
          ['Dara', Dara],
          ['Agirlik', Agirlik],
        ])
      ).body;
    // 1.25 kg net at 25 g a metre
    assert.deepEqual(await metres(R.metre.StokID, '0.25', '1.5'), [
      { Metraj: 50 },
    ]);
    // 0.1 kg is 100 g, and 100 / 25 = 4. A tare of 0 is valid in this calculation, although adding
    // a line refuses it.
    assert.deepEqual(await metres(R.metre.StokID, '0', '0.1'), [{ Metraj: 4 }]);
    // Without a weight per metre there is nothing to divide by, so no record comes back.
    assert.deepEqual(await metres(R.metreNoGrams.StokID, '0.25', '1.5'), []);
    assert.deepEqual(await metres(R.metre.StokID, '0,25', '1.5'), []);
    assert.deepEqual(await metres(R.metre.StokID, '0.25', 'abc'), []);
    assert.deepEqual(await metres(999999, '0.25', '1.5'), []);
  });
});

describe('saving a receipt', () => {
  test('the station’s lines leave its warehouse for the depot as one numbered receipt; station 0 lines stay; nothing left is refused', async () => {
    const depot = R.depot;
    const shop = R.workshop.DepoKodu;
    // Earlier tests may have moved stock, so the checks below work with differences from these
    // values.
    const before = {
      shopExact: await stock(shop, R.exact.StokID),
      depotExact: await stock(depot, R.exact.StokID),
      shopMetre: await stock(shop, R.metre.StokID),
      depotMetre: await stock(depot, R.metre.StokID),
    };
    // Read before anything is pending, so that the later check covers the whole way from pending
    // line to saved receipt.
    const giris = await allowance(R.exact.StokID);
    assert.equal(
      (await add(USERS.production, R.exact.StokID, '2.5')).status,
      200,
    );
    assert.equal(
      (await add(USERS.production, R.exact.StokID, '1.5')).status,
      200,
    );
    assert.equal(
      (await add(USERS.production, R.metre.StokID, '50')).status,
      200,
    );
    // A line without a station in the same list; the save for W must leave it there.
    assert.equal(
      (await add(USERS.production, R.neverSent.StokID, '3', 0)).status,
      200,
    );
    // another user's line at the same station is not part of this receipt
    assert.equal((await add(USERS.admin, R.metre.StokID, '5')).status, 200);

    const r = await save(USERS.production);
    assert.equal(r.status, 200);
    assert.equal(r.body[0].SonucNo, 0);
    const { FisNo } = r.body[0];
    assert.match(FisNo, /^TA\d{6}$/);
    assert.ok(r.body[0].SonucAdi.includes(FisNo));
    // The material R.exact moves by 2.5 + 1.5 = 4 and R.metre by 50. A fall of 55 would mean that
    // the admin's pending 5 had been taken into this receipt.
    assert.deepEqual(
      [
        await stock(shop, R.exact.StokID),
        await stock(depot, R.exact.StokID),
        await stock(shop, R.metre.StokID),
        await stock(depot, R.metre.StokID),
      ],
      [
        before.shopExact - 4,
        before.depotExact + 4,
        before.shopMetre - 50,
        before.depotMetre + 50,
      ],
    );
    const receipt = await t.db
      .selectFrom('accessory_receipts as r')
      .innerJoin('accessory_receipt_lines as l', 'l.FisID', 'r.FisID')
      .select([
        'r.IstasyonNo',
        'r.KaynakDepo',
        'r.HedefDepo',
        'l.StokID',
        'l.Miktar',
      ])
      .where('r.FisNo', '=', FisNo)
      .orderBy('l.DetNo')
      .execute();
    // The two lines of the same material stay separate and keep the order in which they were
    // added. Number() makes the comparison independent of whether the database returns quantities
    // as text.
    assert.deepEqual(
      receipt.map(l => [
        l.IstasyonNo,
        l.KaynakDepo,
        l.HedefDepo,
        l.StokID,
        Number(l.Miktar),
      ]),
      [
        [W, shop, depot, R.exact.StokID, 2.5],
        [W, shop, depot, R.exact.StokID, 1.5],
        [W, shop, depot, R.metre.StokID, 50],
      ],
    );
    // what came back counts against the allowance
    assert.equal(await allowance(R.exact.StokID), giris - 4);
    // Together with the previous check this shows the 4 counted once: they leave the pending lines
    // as they enter the receipt, so the allowance falls by 4 and not by 8.
    assert.deepEqual(
      (await list(USERS.production)).map(l => [l.StokID, l.IstasyonNo]),
      [[R.neverSent.StokID, 0]],
    );
    assert.equal((await list(USERS.admin)).length, 1);

    // The list is not empty, but its one line has station 0, so there is nothing to save for W.
    const again = await save(USERS.production);
    assert.equal(again.status, 409);
    assert.equal(again.body[0].SonucNo, 9);
    assert.ok(again.body[0].SonucAdi.length > 0);
    // Station 0 is no workshop to receive from, and a warehouse user may not save at all.
    for (const [kno, at, status] of [
      [USERS.production, 0, 400],
      [USERS.depo, W, 403],
    ] as const) {
      const refused = await save(kno, at);
      assert.equal(refused.status, status);
      assert.equal(refused.body[0].SonucNo, 9);
    }
  });

  test('more back than the workshop holds: the workshop goes to 0, the depot takes it all', async () => {
    const shop = R.workshop.DepoKodu;
    const depotBefore = await stock(R.depot, R.justAbove.StokID);
    // Sets the workshop's stock below the quantity to be returned. The add still passes, because
    // the allowance is worked out from what was sent and not from this figure.
    await t.db
      .updateTable('workshop_accessory_stock')
      .set({ Stok: 3 })
      .where('DepoKodu', '=', shop)
      .where('StokID', '=', R.justAbove.StokID)
      .execute();
    assert.equal((await add(USERS.admin, R.justAbove.StokID, '5')).status, 200);
    assert.equal((await save(USERS.admin)).status, 200);
    // 3 - 5 would be -2, but the stock stops at 0 while the depot gains the full 5, so the two
    // changes differ on purpose.
    assert.equal(await stock(shop, R.justAbove.StokID), 0);
    assert.equal(await stock(R.depot, R.justAbove.StokID), depotBefore + 5);
  });
});

describe('at the same time', () => {
  test('two saves of one user write one receipt; two adds that together pass the allowance take one', async () => {
    const count = async () =>
      Number(
        (
          await t.db
            .selectFrom('accessory_receipts')
            .select(eb => eb.fn.countAll<number>().as('n'))
            .executeTakeFirstOrThrow()
        ).n,
      );
    const shop = R.workshop.DepoKodu;
    const shopBefore = await stock(shop, R.metre.StokID);
    assert.equal(
      (await add(USERS.production, R.metre.StokID, '10')).status,
      200,
    );
    const receipts = await count();
    // Both requests start before either is awaited, so they compete for the same pending line. The
    // one that comes second finds nothing left and gets 409.
    const saves = await Promise.all([
      save(USERS.production),
      save(USERS.production),
    ]);
    assert.deepEqual(saves.map(s => s.status).sort(), [200, 409]);
    assert.equal(await count(), receipts + 1);
    // A second booking would show here as a fall of 20.
    assert.equal(await stock(shop, R.metre.StokID), shopBefore - 10);

    const left = await allowance(R.metre.StokID);
    // Each add fits alone but not both together: with 100 left, half is 51, which is below 100,
    // while 49 remain for the second. Two users are used because the limit has to hold across
    // lists.
    const half = String(Math.ceil(left / 2) + 1);
    const adds = await Promise.all([
      add(USERS.production, R.metre.StokID, half),
      add(USERS.admin, R.metre.StokID, half),
    ]);
    assert.deepEqual(adds.map(a => a.status).sort(), [200, 409]);

    // one user's adds at once get numbers of their own
    await clear(USERS.production);
    // Either user may have won the race above, so both lists are emptied; a leftover line would
    // shift the numbers expected next.
    await clear(USERS.admin);
    // Station 0 keeps the allowance out of it, so all four must pass and only the numbering is
    // under test.
    const many = await Promise.all(
      [1, 2, 3, 4].map(() => add(USERS.admin, R.neverSent.StokID, '1', 0)),
    );
    assert.deepEqual(
      many.map(a => a.status),
      [200, 200, 200, 200],
    );
    // Parallel adds may finish in any order, so only the set of numbers is checked. sort() without
    // a comparator compares as text, which is enough for single digits.
    assert.deepEqual(
      (await list(USERS.admin)).map(l => l.DetNo).sort(),
      [1, 2, 3, 4],
    );
  });
});

/*
 * Tests the sending of accessories from the depot to a sewing workshop, following the screens' own
 * path: models of a work order, sizes, material needs, slip header, slip lines. The helpers chain
 * these steps: needs starts from sizes, and line takes the keys that header returned. Figures in
 * DEMO_FACTS serve as the expected values, and stock is read from the database directly. Besides
 * the normal course, the tests check that refused requests write nothing and that parallel sends
 * never overdraw the depot.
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
import { accessoryStock } from './helpers.ts';

const A = DEMO_FACTS.accessories;
const W = A.workshop.nUrtIstasyonID;

const t = useWarehouseTest();

type Rec = Record<string, any>;

/**
 * For requests that must succeed. The body goes into the message because a refusal carries its
 * reason there.
 */
const ok = async (name: string, pairs: Pairs): Promise<Rec[]> => {
  const r = await t.get(name, pairs);
  assert.equal(r.status, 200, `${name} ${JSON.stringify(r.body)}`);
  return r.body;
};

const sizes = () =>
  ok('GetIsemriBeden', [
    ['ModelKodu', A.order.ModelKodu],
    ['IsemriNo', A.order.IsemriNo],
  ]);

// The needs of the first colour's sizes, by material id.
async function needs(): Promise<Map<number, Rec>> {
  // UzunKod is shared by the sizes of one colour, so it selects the group. The request takes the
  // variants as a comma-separated list and the work order line of the first size as DetNo.
  const group = (await sizes()).filter(
    s => s.UzunKod === A.order.group.UzunKod,
  );
  const list = await ok('ListAtolyeIhtiyac', [
    ['StokIDList', group.map(s => s.nStokID).join(',')],
    ['IsemriNo', A.order.IsemriNo],
    ['DetNo', group[0].nUrtSiparisDetID],
  ]);
  // A Map keeps insertion order, so a caller can look up one material or still check the order of
  // the list.
  return new Map(list.map(l => [l.HStokNo, l]));
}

const stockAt = (depo: string, stokId: number) =>
  accessoryStock(t.db, depo, stokId);

/**
 * Opens a new slip with each call and returns its record. A slip belongs to the user given here,
 * and lines must be sent with that same KNo.
 */
const header = async (kno: number = USERS.production) =>
  (
    await ok('EkleTransferFisMaster', [
      ['AtolyeNo', W],
      ['KNo', kno],
    ])
  )[0];

// A slip line, keys in the app's order; `over` replaces keys.
function line(h: Rec, stokId: number, qty: string | number, over: Rec = {}) {
  // The spread stands last so that over wins. Replacing a key keeps its original position, and
  // Object.entries follows that order, so the request stays in the app's order with changed values
  // too.
  const pairs: Rec = {
    FisID1: h.FisID1,
    FisID2: h.FisID2,
    FisNo: h.FisNo,
    WinFisID: h.WinFisID,
    IsemriNo: A.order.IsemriNo,
    DepoKodu: h.AtolyeDepo,
    StokID: stokId,
    Miktar: qty,
    KNo: USERS.production,
    ...over,
  };
  return t.get('EkleTransferFisDetay', Object.entries(pairs) as Pairs);
}

describe('send flow reads', () => {
  test('models in production: one record per model and colour; none for a work order not in production', async () => {
    const models = await ok('GetIsemriModel', [['IsemriNo', A.order.IsemriNo]]);
    // Compares the order of the colours as well as the set.
    assert.deepEqual(
      models.map(m => [m.IsemriNo, m.Modelkodu, m.RenkKodu]),
      A.order.colours.map(c => [A.order.IsemriNo, A.order.ModelKodu, c]),
    );
    assert.ok(models.every(m => m.IsemriMiktari > 0));
    for (const no of [A.notInProduction, 'no-such-order', ''])
      assert.deepEqual(await ok('GetIsemriModel', [['IsemriNo', no]]), [], no);
  });

  test('sizes: colour by colour in size order, one long code per colour, ids of the work order lines and variants', async () => {
    const list = await sizes();
    assert.equal(list.length, A.order.lineCount);
    const group = list.filter(s => s.UzunKod === A.order.group.UzunKod);
    assert.deepEqual(
      group.map(s => [s.beden, s.UretimeGirenMiktar]),
      A.order.group.sizes.map(s => [s.beden, s.cut]),
    );
    // Two distinct long codes, one for each colour of the order.
    assert.equal(new Set(list.map(s => s.UzunKod)).size, 2);
    const lines = await t.db
      .selectFrom('work_order_lines as l')
      .innerJoin('work_orders as wo', 'wo.IsemriID', 'l.IsemriID')
      .select(['l.IsemriDetID', 'l.ProductId'])
      .where('wo.IsemriNo', '=', A.order.IsemriNo)
      .execute();
    // Ids are turned into numbers because the Map compares keys strictly, and an id returned as
    // text would never match.
    const byLine = new Map(lines.map(l => [Number(l.IsemriDetID), l]));
    // A size whose line is missing gives Number(undefined), which is NaN and equals no id, so the
    // check fails as it should.
    for (const s of list)
      assert.equal(
        Number(byLine.get(s.nUrtSiparisDetID)?.ProductId),
        s.nStokID,
      );
    // the sewing dispatch finds each size by these ids, cut and waiting
    for (const sz of group) {
      // Follows the ids into the next request and expects the same variant and quantity there, so
      // the two screens agree on what a size is.
      const [marker] = await ok('ListBarkodPastal', [
        ['IsemriNo', A.order.IsemriNo],
        ['DetNo', sz.nUrtSiparisDetID],
        ['Beden', sz.beden],
      ]);
      assert.deepEqual(
        [marker.nStokID, marker.Miktar],
        [sz.nStokID, sz.UretimeGirenMiktar],
      );
    }
    assert.deepEqual(
      await ok('GetIsemriBeden', [
        ['ModelKodu', 'VLM-9999'],
        ['IsemriNo', A.order.IsemriNo],
      ]),
      [],
    );
  });

  test('a material by code and colour, exactly; StokID 0 for none', async () => {
    const m = A.materials[1];
    // Only the exact pair of code and colour matches: lower case, a missing part or one extra
    // digit gives 0.
    const cases: Array<[string, string, number]> = [
      [m.ModelKodu, m.RenkKodu, m.StokID],
      [m.ModelKodu.toLowerCase(), m.RenkKodu, 0],
      [m.ModelKodu, '', 0],
      [m.ModelKodu, `${m.RenkKodu}0`, 0],
      ['', m.RenkKodu, 0],
    ];
    // A record comes back even when nothing matches; StokID 0 in it is the sign for that.
    for (const [Kod, RenkKod, StokID] of cases) {
      const [card] = await ok('GetHammaddeKart', [
        ['Kod', Kod],
        ['RenkKod', RenkKod],
      ]);
      assert.equal(card.StokID, StokID, `${Kod}/${RenkKod}`);
      if (StokID) assert.equal(card.HRenkAdi, m.RenkAdi);
    }
  });

  test('needs: one line per material, grouped and numbered within the group; entered pieces times the quantity per piece', async () => {
    const list = [...(await needs()).values()];
    assert.deepEqual(
      list.map(l => [l.HStokNo, l.HModel, l.HrenkAdi, l.SiraNo]),
      A.materials.map(m => [m.StokID, m.ModelKodu, m.RenkAdi, m.SiraNo]),
    );
    const numbering = list.map(l => l.SiraNoGrup);
    // The numbering restarts with each group: two materials in the first, three in the second.
    assert.deepEqual(numbering, [1, 2, 1, 2, 3]);
    list.forEach((l, i) => {
      const m = A.materials[i];
      // This is the full need, which holds only while nothing has been sent for the order; the
      // slip test below shows it falling with each line.
      assert.equal(l.Ihtiyac, m.perPiece * A.order.group.pieces, m.StokKodu);
      assert.deepEqual([l.Miktar, l.Aktif], [0, 0]);
    });
    // An empty selection is a valid request with an empty answer, whereas the next one, with text
    // among the ids, is refused.
    const none = await ok('ListAtolyeIhtiyac', [
      ['StokIDList', ''],
      ['IsemriNo', A.order.IsemriNo],
      ['DetNo', 0],
    ]);
    assert.deepEqual(none, []);
    const bad = await t.get('ListAtolyeIhtiyac', [
      ['StokIDList', '1,x'],
      ['IsemriNo', A.order.IsemriNo],
      ['DetNo', 0],
    ]);
    assert.equal(bad.status, 400);
  });
});

describe('transfer slips', () => {
  test('a slip moves stock from the depot to the workshop: needs, the stock window and the stock change', async () => {
    const m = A.materials[1]; // a decimal per-piece quantity
    const before = (await needs()).get(m.StokID)!;
    // The depot is measured as a difference from this value. The workshop is later compared with
    // the plain 10.35, so it must hold none of this material at the start.
    const depot0 = await stockAt(A.depot, m.StokID);
    const h = await header();
    assert.match(h.FisNo, /^TF\d{6}$/);
    assert.equal(h.AtolyeDepo, A.workshop.DepoKodu);
    const sent = await line(h, m.StokID, '10.25');
    assert.equal(sent.status, 200);
    // SonucNo 9 marks a refusal in the body, so it is checked in addition to the status.
    assert.notEqual(sent.body[0].SonucNo, 9);
    const second = await line(h, m.StokID, '0.1');
    assert.equal(second.status, 200);

    const after = (await needs()).get(m.StokID)!;
    // The two lines add up: 10.25 + 0.1 = 10.35. The same figure must leave the need and the depot
    // and arrive at the workshop.
    assert.equal(after.Ihtiyac, before.Ihtiyac - 10.35);
    assert.equal(await stockAt(A.depot, m.StokID), depot0 - 10.35);
    assert.equal(await stockAt(A.workshop.DepoKodu, m.StokID), 10.35);
    const window = await ok('ListAksesuarStok', [['StokNo', m.StokID]]);
    assert.deepEqual(
      window.map(r => [r.Durum, r.Firma, r.Miktar, r.StokID, r.StokKodu]),
      [
        ['Depo', A.depotName, depot0 - 10.35, m.StokID, m.StokKodu],
        ['Atölye', A.workshop.sAdi, 10.35, m.StokID, m.StokKodu],
      ],
    );

    // The workshop's accessory list shows what came in.
    const listed = (
      await ok('GetContractMaterial', [['Warehouse', A.workshop.DepoKodu]])
    ).find(r => r.StokID === m.StokID)!;
    // Stok is the total of both lines, while SonGirisMiktari holds only the latest one, 0.1.
    assert.deepEqual([listed.Stok, listed.SonGirisMiktari], [10.35, 0.1]);

    // Sending all that is left makes the line need nothing more.
    const rest = await line(h, m.StokID, String(after.Ihtiyac));
    assert.equal(rest.status, 200);
    const done = (await needs()).get(m.StokID)!;
    // Aktif turns from 0 to 1 once the need reaches 0.
    assert.deepEqual([done.Ihtiyac, done.Aktif], [0, 1]);
  });

  test('slip header rules: a user of the accessory menu and a workshop with a warehouse', async () => {
    const cases: Array<[string, Pairs, number]> = [
      [
        'no workshop',
        [
          ['AtolyeNo', 0],
          ['KNo', USERS.production],
        ],
        400,
      ],
      [
        'no such workshop',
        [
          ['AtolyeNo', 999],
          ['KNo', USERS.production],
        ],
        404,
      ],
      [
        'a print workshop',
        [
          ['AtolyeNo', 105],
          ['KNo', USERS.production],
        ],
        404,
      ],
      [
        'warehouse user',
        [
          ['AtolyeNo', W],
          ['KNo', USERS.depo],
        ],
        403,
      ],
      [
        'sales user',
        [
          ['AtolyeNo', W],
          ['KNo', USERS.sales],
        ],
        403,
      ],
      [
        'unknown user',
        [
          ['AtolyeNo', W],
          ['KNo', 4242],
        ],
        403,
      ],
      ['no user', [['AtolyeNo', W]], 400],
    ];
    const count = async () =>
      Number(
        (
          await t.db
            .selectFrom('transfer_slips')
            .select(eb => eb.fn.countAll<number>().as('n'))
            .executeTakeFirstOrThrow()
        ).n,
      );
    const n0 = await count();
    for (const [name, pairs, status] of cases) {
      const r = await t.get('EkleTransferFisMaster', pairs);
      isRefusal(r, status, name);
    }
    // Checked once after the loop: no refused header may have created a slip.
    assert.equal(await count(), n0);
    assert.equal((await header(USERS.admin)).AtolyeDepo, A.workshop.DepoKodu);
  });

  test('slip line rules: nothing is written for a refused line', async () => {
    const m = A.materials[0];
    const h = await header();
    // A slip of the admin's own, used at the end to show that the refusals come from the changed
    // keys and not from the material or the work order.
    const other = await header(USERS.admin);
    // The third entry replaces single keys of a valid line. All header keys must fit the same
    // slip, so one wrong value gives 404, and so does a slip of another user; a user without the
    // right gets 403. Unlike the receipt side, a fifth decimal is refused here and not rounded.
    const cases: Array<[string, string | number, Rec, number]> = [
      ['zero', '0', {}, 400],
      ['negative', '-1', {}, 400],
      ['decimal comma', '2,5', {}, 400],
      ['exponent', '1e3', {}, 400],
      ['hex', '0x10', {}, 400],
      ['infinity', 'Infinity', {}, 400],
      ['blank', ' 2', {}, 400],
      ['five places', '1.00001', {}, 400],
      ['empty', '', {}, 400],
      ['another key', 1, { FisID2: h.FisID2 + 1 }, 404],
      ['another number', 1, { FisNo: 'TF999999' }, 404],
      ['another sequence', 1, { WinFisID: h.WinFisID + 7 }, 404],
      ['no such slip', 1, { FisID1: 999999 }, 404],
      ["another user's slip", 1, { KNo: USERS.admin }, 404],
      ['another warehouse', 1, { DepoKodu: A.depot }, 409],
      ['unknown material', 1, { StokID: 987654 }, 404],
      ['unknown work order', 1, { IsemriNo: 'no-such-order' }, 404],
      ['warehouse user', 1, { KNo: USERS.depo }, 403],
      ['more than the depot holds', m.depot + 1, {}, 409],
    ];
    const depot0 = await stockAt(A.depot, m.StokID);
    const shop0 = await stockAt(A.workshop.DepoKodu, m.StokID);
    for (const [name, qty, over, status] of cases) {
      const r = await line(h, m.StokID, qty, over);
      assert.equal(r.status, status, name);
      assert.equal(r.body[0].SonucNo, 9, name);
    }
    // the other user's own slip takes the same line
    const r = await line(other, m.StokID, 1, { KNo: USERS.admin });
    assert.equal(r.status, 200);
    // Exactly 1 has moved, which covers the refused lines too: any of them being booked would make
    // the difference larger.
    assert.equal(await stockAt(A.depot, m.StokID), depot0 - 1);
    assert.equal(await stockAt(A.workshop.DepoKodu, m.StokID), shop0 + 1);
    const lines = await t.db
      .selectFrom('transfer_slip_lines')
      .select('Miktar')
      .where('FisID1', '=', h.FisID1)
      .execute();
    // The slip used for the refusals must still be empty.
    assert.deepEqual(lines, []);
  });

  test('two devices sending the last units never take the depot below zero; slip numbers never repeat', async () => {
    const m = A.short;
    const have = await stockAt(A.depot, m.StokID);
    // Six headers are requested at once, odd positions by the admin and even ones by production,
    // to make the numbering compete.
    const heads = await Promise.all(
      Array.from({ length: 6 }, (_, i) =>
        header(i % 2 ? USERS.admin : USERS.production),
      ),
    );
    assert.equal(new Set(heads.map(h => h.FisNo)).size, heads.length);
    assert.equal(new Set(heads.map(h => h.WinFisID)).size, heads.length);
    // Six slips with three lines of one unit make 18 requests. The user is picked by the same odd
    // and even rule as above, as a line under the wrong user would give 404 and spoil the count.
    const results = await Promise.all(
      heads.flatMap((h, i) =>
        Array.from({ length: 3 }, () =>
          line(h, m.StokID, 1, { KNo: i % 2 ? USERS.admin : USERS.production }),
        ),
      ),
    );
    const accepted = results.filter(r => r.status === 200).length;
    // Holds only while the depot starts with at most 18 whole units; with more, every request
    // would pass and the depot would not reach 0.
    assert.equal(accepted, have);
    // The rest must be plain refusals with 409, so a server error under load does not pass as one.
    assert.ok(
      results
        .filter(r => r.status !== 200)
        .every(r => r.status === 409 && r.body[0].SonucNo === 9),
    );
    assert.equal(await stockAt(A.depot, m.StokID), 0);
    assert.equal(await stockAt(A.workshop.DepoKodu, m.StokID), have);
  });
});

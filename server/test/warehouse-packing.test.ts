/*
 * Drives the packing and reservation endpoints over HTTP on one seeded server shared by the whole
 * file. SetUserPackage ties a customer, orders and perhaps a package to a user, and later calls
 * name little more than that user's KNo, so a bind has to come before the adds, reads and deletes
 * that depend on it. Database state carries over from test to test, and the packing block in
 * particular is one story told in order: bind, add, delete a line, renumber, delete the package.
 * Refusals are proved by comparing the same reads before and after. The closing blocks race adds
 * against each other and insert orders of their own directly into the database.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { DEMO_FACTS as F } from '../src/seed/demo-facts.ts';
import { USERS, useWarehouseTest } from './warehouse-setup.ts';

const t = useWarehouseTest();

const C = F.customer;
const [B1, B2] = F.barcodes;

/**
 * Sets what the user works on; add and the package reads then need only kno to find it. The orders
 * travel as one comma-joined value, all demo orders by default. With no ref, no package exists
 * until the first accepted add, and number is the one that package will take. The answer is
 * returned unchecked, so a caller that cares must look at its status or Durum.
 */
async function bind(
  kno: number,
  opts: { ref?: string; orders?: string[]; number?: string | number } = {},
) {
  return t.get('SetUserPackage', [
    ['KNo', kno],
    ['Customer', C.CurrAccCode],
    ['SubCustomer', C.SubCurrAccCode],
    ['PackageRef', opts.ref ?? ''],
    ['Orders', (opts.orders ?? F.orders).join(',')],
    ['PackageNumber', opts.number ?? ''],
  ]);
}

/**
 * Works on whatever kno is bound to at that moment. The name switches between packing and
 * reserving, which take the same keys. The quantity goes out unconverted so that texts such as
 * '1.5' can be tried. An add turned down for its content still has status 200, so callers must
 * read Durum: 0 is accepted, 1 is refused.
 */
function add(
  kno: number,
  item: { ItemCode: string; ColorCode: string; ItemDim1Code: string },
  qty: string | number,
  name = 'AddPackageQty',
) {
  return t.get(name, [
    ['KNo', kno],
    ['ItemCode', item.ItemCode],
    ['ColorCode', item.ColorCode],
    ['Size', item.ItemDim1Code],
    ['Qty', qty],
  ]);
}

/**
 * The user matters as much as the barcode, because RemainingOrderQty is counted over the orders
 * bound to kno. The same barcode can therefore give different figures for two users. An empty
 * answer yields undefined.
 */
async function product(barcode: string, kno: number = USERS.depo) {
  const r = await t.get('GetPkInventory', [
    ['Barcode', barcode],
    ['KNo', kno],
  ]);
  return r.body[0];
}

/**
 * Asks by customer rather than by binding, so it already holds a package from the demo data before
 * any test packs one. Its length before and after a call shows whether a package was created or
 * removed.
 */
const pickingList = async () =>
  (
    await t.get('GetCustomerPickingList', [
      ['KNo', USERS.depo],
      ['Customer', C.CurrAccCode],
      ['SubCustomer', C.SubCurrAccCode],
    ])
  ).body;

// Everything a write could touch, as the screens read it.
async function snapshot(kno: number = USERS.depo) {
  // The annotation is needed: without it the literal would be inferred as an array of mixed
  // arrays, which does not fit the pairs that t.get takes.
  const k: [string, number][] = [['KNo', kno]];
  // The four reads run one after the other, so two snapshots are comparable only while no other
  // request is under way.
  return {
    picking: await pickingList(),
    content: (await t.get('GetPackageContent', k)).body,
    total: (await t.get('GetPackageTotal', k)).body,
    lines: (await t.get('GetPackageOrder', k)).body,
  };
}

describe('access', () => {
  // These are called with KNo alone. An allowed user gets 200 even from AddPackageQty without a
  // product or quantity, since that endpoint reports such a refusal in Durum and not in the
  // status.
  const endpoints = [
    'GetCustomerOrder',
    'GetPackageOrder',
    'GetPackageTotal',
    'GetCountList',
    'AddPackageQty',
  ];
  // A user number that does not exist and a text that is no number are refused just like a known
  // user without the right, with 403 rather than 404 or 400.
  const cases: Array<[string, string | number, number]> = [
    ['unknown user', 99999, 403],
    ['not a number', 'abc', 403],
    ['production only (7)', USERS.production, 403],
    ['no rights (0)', USERS.guest, 403],
    ['other type (3)', USERS.accounting, 403],
    ['every area (1)', USERS.admin, 200],
    ['sales and warehouse (2)', USERS.sales, 200],
    ['warehouse (6)', USERS.depo, 200],
  ];
  for (const [label, kno, status] of cases) {
    it(`${label} -> ${status}`, async () => {
      for (const e of endpoints) {
        const r = await t.get(e, [['KNo', kno]]);
        assert.equal(r.status, status, e);
        if (status === 403) assert.ok(r.body[0].Hata, e);
      }
    });
  }
  it('odd input never gives a server error', async () => {
    // Every request carries this whole list, so each endpoint finds its own keys filled with the
    // odd value. PackageNumber and PackagNumber are both needed: SetUserPackage is sent the first
    // spelling, GetPackageContentGroup the second.
    const keys = [
      'KNo',
      'Barcode',
      'Barkod',
      'Customer',
      'SubCustomer',
      'PackageRef',
      'Orders',
      'PackageNumber',
      'PackagNumber',
      'ItemCode',
      'ColorCode',
      'Size',
      'Qty',
      'ModelKodu',
      'Beden',
      'PkLine',
      'CountRef',
      'CountNumber',
      'UrunKodu',
      'RenkKodu',
      'RafKodu',
      'CurrAccType',
      'Process',
      'Warehouse',
    ];
    const names = [
      'GetCustomerOrder',
      'GetClaimCustomer',
      'GetCustomerOrderGroup',
      'SetUserPackage',
      'GetCustomerPickingList',
      'GetCustomerReservationList',
      'GetPackageContentGroup',
      'GetPkInventory',
      'AddPackageQty',
      'AddToReserveQty',
      'GetPackageOrder',
      'GetReserveOrder',
      'GetPackageOrderModel',
      'ListUrunPaketleri',
      'GetPackageContent',
      'GetReserveContent',
      'GetPackageTotal',
      'GetReserveTotal',
      'PackageDeleteRow',
      'ReserveDeleteRow',
      'PackageDelete',
      'ReserveDelete',
      'SetpackageNumber',
      'GetCountList',
      'SetUserCount',
      'CountDelete',
      'GetCountInventory',
      'AddCountQty',
      'GetCountDetail',
      'RafUrunGetir',
      'RafurunEkle',
      'GetRafurunleri',
    ];
    // Covers a quote that would end an SQL text, a LIKE wildcard, empty and blank values, letters
    // beyond ASCII, a list with an empty entry, a 25-digit number too large for a 64-bit integer,
    // and a very long text.
    for (const value of [
      "x' OR '1'='1",
      '%',
      '',
      ' ',
      'ŞİĞÜ ç',
      'a,b,,c',
      '9'.repeat(25),
      'y'.repeat(300),
    ]) {
      for (const name of names) {
        // With a valid user the value gets past the access check and reaches the endpoint's own
        // parsing; in the second round it stands in for the user as well. That makes 8 values × 32
        // endpoints × 2 = 512 requests.
        for (const kno of [USERS.depo, value]) {
          const r = await t.get(
            name,
            keys.map(
              k => [k, k === 'KNo' ? kno : value] as [string, string | number],
            ),
          );
          // A 4xx answer is acceptable here, as long as the body is still an array like every
          // other answer.
          assert.ok(
            r.status < 500,
            `${name} ${JSON.stringify(value)} -> ${r.status}`,
          );
          assert.ok(Array.isArray(r.body), name);
        }
      }
    }
  });

  // Callers of an add decide by Durum, so a refusal by the access check has to carry it too, next
  // to the 403, or they would read undefined.
  it('a refused add still carries Durum and a message', async () => {
    const r = await add(USERS.production, B1, 1);
    assert.equal(r.status, 403);
    assert.equal(r.body[0].Durum, 1);
    assert.ok(r.body[0].DurumAciklama);
  });
});

describe('customer and order choice', () => {
  it('lists customers with open orders and the orders of one', async () => {
    const customers = (await t.get('GetCustomerOrder', [['KNo', USERS.depo]]))
      .body;
    assert.ok(
      customers.some(
        (c: any) =>
          c.CurrAccCode === C.CurrAccCode &&
          c.CurrAccDescription === C.CurrAccDescription,
      ),
    );
    // The check above ignores the sub-customer code, so it would still pass if the list left
    // sub-customers out.
    assert.ok(
      customers.some((c: any) => c.SubCurrAccCode !== ''),
      'sub-customers are listed',
    );
    const claims = (await t.get('GetClaimCustomer', [['KNo', USERS.depo]]))
      .body;
    assert.ok(
      claims.some(
        (c: any) =>
          c.CurrAccCode === F.claimCustomer.CurrAccCode && c.Miktar > 0,
      ),
    );
    const orders = (
      await t.get('GetCustomerOrderGroup', [
        ['KNo', USERS.depo],
        ['CurrAccType', '3'],
        ['Customer', C.CurrAccCode],
        ['SubCustomer', C.SubCurrAccCode],
        ['Process', 'WS'],
        ['Warehouse', ''],
      ])
    ).body;
    // ExportFileNumber is compared as the text '0'; a numeric 0 would fail the strict comparison.
    for (const o of F.orders)
      assert.ok(
        orders.some(
          (r: any) =>
            r.OrderNumber === o && r.Qty > 0 && r.ExportFileNumber === '0',
        ),
      );
  });

  it('refuses a binding that does not fit and keeps the previous one', async () => {
    // A valid binding has to be in place first, otherwise there would be nothing for the refused
    // calls to damage.
    assert.equal((await bind(USERS.depo)).status, 200);
    const before = await snapshot();
    const cases: Array<[string, Array<[string, string | number]>]> = [
      ['unknown customer', [['Customer', 'NOPE']]],
      ['order of another customer', [['Orders', 'SS-2026-000101']]],
      ['unknown order', [['Orders', 'XX-1']]],
      ['unknown package', [['PackageRef', 'PK999999']]],
      ['bad number', [['PackageNumber', '1a']]],
    ];
    for (const [label, override] of cases) {
      // Each case starts from a complete, valid request and changes one key, so only that key can
      // cause the refusal. A Map keeps a key's position when its value is replaced, so the order
      // of the pairs stays the same too.
      const pairs = new Map<string, string | number>([
        ['KNo', USERS.depo],
        ['Customer', C.CurrAccCode],
        ['SubCustomer', C.SubCurrAccCode],
        ['PackageRef', ''],
        ['Orders', F.orders.join(',')],
        ['PackageNumber', ''],
      ]);
      for (const [k, v] of override) pairs.set(k, v);
      const r = await t.get('SetUserPackage', [...pairs]);
      assert.equal(r.status, 400, label);
      assert.ok(r.body[0].Hata && r.body[0].DurumAciklama, label);
    }
    // The totals in the snapshot include the bound customer and orders, so a refused call that
    // replaced only part of the binding would show here.
    assert.deepEqual(await snapshot(), before);
  });
});

describe('packing', () => {
  // Filled in by one test and read by later ones: packagesBefore by the first test, pickLine by
  // the first accepted add. Running a later test on its own leaves them undefined.
  let pickLine: number;
  let packagesBefore: number;

  it('a new binding has no package yet but a header with customer and orders', async () => {
    packagesBefore = (await pickingList()).length;
    assert.ok(
      packagesBefore > 0,
      'the customer has a package from the demo data',
    );
    // The number '0' is sent to the binding here, while SetpackageNumber further down refuses it.
    // The empty PickingNumber afterwards shows that binding alone creates no package.
    await bind(USERS.depo, { number: '0' });
    const [total] = (await t.get('GetPackageTotal', [['KNo', USERS.depo]]))
      .body;
    assert.equal(total.PickingNumber, '');
    assert.equal(total.MiktarToplam, 0);
    assert.equal(total.Siparisler, F.orders.join(','));
    assert.equal(total.MusteriKodu, C.CurrAccCode);
    assert.equal(total.AltMusteriKodu, C.SubCurrAccCode);
    assert.equal(total.MusteriAdi, C.CurrAccDescription);
    assert.deepEqual(
      (await t.get('GetPackageContent', [['KNo', USERS.depo]])).body,
      [],
    );
    // The binding is also visible outside the packing endpoints, as the company fields of the
    // user's details.
    const [user] = (await t.get('UserDetail', [['KNo', USERS.depo]])).body;
    assert.deepEqual(
      [user.FirmaKodu, user.FirmaAdi],
      [C.CurrAccCode, C.CurrAccDescription],
    );
  });

  it('refused adds answer Durum 1 with a reason and change nothing', async () => {
    const before = await snapshot();
    // A product the look-up does find, so its codes are real and the refusal can only come from
    // its not being on the bound orders. The 'unknown variant' case covers codes that match
    // nothing.
    const notOn = await product(F.barcodeNotOnOrders);
    // The last case is the boundary: if 5 pieces remain, 6 are asked for. It holds only while no
    // earlier test has packed any of B1.
    const cases: Array<[string, any, string | number]> = [
      ['no product read', { ItemCode: '', ColorCode: '', ItemDim1Code: '' }, 1],
      ['quantity 0', B1, 0],
      ['empty quantity', B1, ''],
      ['negative', B1, -1],
      ['fraction', B1, '1.5'],
      ['text', B1, 'abc'],
      ['huge', B1, 10000000],
      ['unknown variant', { ...B1, ColorCode: '999' }, 1],
      ['product not on the orders', notOn, 1],
      ['more than remaining', B1, B1.remaining + 1],
    ];
    for (const [label, item, qty] of cases) {
      const r = await add(USERS.depo, item, qty);
      assert.equal(r.status, 200, label);
      assert.equal(r.body[0].Durum, 1, label);
      assert.match(r.body[0].DurumAciklama, /\S/, label);
    }
    assert.deepEqual(
      await snapshot(),
      before,
      'no package created, nothing allocated',
    );
  });

  it('the first accepted add creates the package; the next one adds to the same line', async () => {
    // With no package bound, this add has to create one and put the line in it. The returned
    // PickLine is the id that PackageDeleteRow takes later.
    const r = await add(USERS.depo, B1, 2);
    assert.equal(r.body[0].Durum, 0, r.body[0].DurumAciklama);
    pickLine = r.body[0].PickLine;
    assert.equal(typeof pickLine, 'number');
    assert.equal((await pickingList()).length, packagesBefore + 1);

    // The same variant again must raise the existing line instead of opening a second one, so
    // PickLine stays the same and the quantity becomes 2 + 1 = 3 in each of the reads that follow.
    const again = await add(USERS.depo, B1, '1');
    assert.equal(again.body[0].Durum, 0);
    assert.equal(again.body[0].PickLine, pickLine);

    const inv = await product(B1.barcode);
    assert.equal(inv.PickingQty, 3);
    assert.equal(inv.RemainingOrderQty, B1.remaining - 3);
    const content = (await t.get('GetPackageContent', [['KNo', USERS.depo]]))
      .body;
    assert.deepEqual(
      content.map((l: any) => [
        l.PickingLineID,
        l.ItemCode,
        l.ItemDim1Code,
        l.Qty1,
      ]),
      [[pickLine, B1.ItemCode, B1.ItemDim1Code, 3]],
    );
    const lines = (
      await t.get('GetPackageOrderModel', [
        ['KNo', USERS.depo],
        ['ModelKodu', B1.ItemCode],
      ])
    ).body;
    // PickingLineID links an order line to the package line that fills it. Exactly one match means
    // that the 3 pieces were not spread over several order lines.
    const marked = lines.filter((l: any) => l.PickingLineID === pickLine);
    assert.equal(marked.length, 1);
    assert.equal(marked[0].PickingQty, 3);
    assert.equal(marked[0].RemainingOrderQty, marked[0].OrderQty - 3);
    assert.ok(lines.every((l: any) => l.ItemCode === B1.ItemCode));
    const [total] = (await t.get('GetPackageTotal', [['KNo', USERS.depo]]))
      .body;
    assert.equal(total.MiktarToplam, 3);
    assert.match(total.PickingNumber, /^PK\d+$/);
    const pk = (
      await t.get('ListUrunPaketleri', [
        ['KNo', USERS.depo],
        ['ModelKodu', B1.ItemCode],
        ['Beden', B1.ItemDim1Code],
      ])
    ).body;
    assert.ok(
      pk.some(
        (p: any) => p.PackageNumber === total.PackageNumber && p.Qty1 === 3,
      ),
    );
    // This read is addressed by the package's PickingNumber and sends no user. Summing over the
    // groups keeps the check independent of how the answer is grouped.
    const groups = (
      await t.get('GetPackageContentGroup', [
        ['PackagNumber', total.PickingNumber],
      ])
    ).body;
    assert.equal(
      groups.reduce((s: number, g: any) => s + g.Miktar, 0),
      3,
    );
  });

  it('deletes one line; a line of another package is refused', async () => {
    const before = await snapshot();
    // '1' stands for a line in a package other than the bound one; the other values name no line
    // at all. Just a status other than 200 is required, so the reasons may have different codes.
    for (const bad of ['1', '0', 'x', '']) {
      const r = await t.get('PackageDeleteRow', [
        ['KNo', USERS.depo],
        ['PkLine', bad],
      ]);
      assert.notEqual(r.status, 200, bad);
    }
    assert.deepEqual(await snapshot(), before);
    const r = await t.get('PackageDeleteRow', [
      ['KNo', USERS.depo],
      ['PkLine', pickLine],
    ]);
    assert.equal(r.status, 200);
    assert.deepEqual(
      (await t.get('GetPackageContent', [['KNo', USERS.depo]])).body,
      [],
    );
    // Deleting the line gives its 3 pieces back to the orders, so the remaining quantity is again
    // the seeded one.
    assert.equal((await product(B1.barcode)).RemainingOrderQty, B1.remaining);
  });

  it('renumbers the package, refusing a number the customer already uses', async () => {
    await add(USERS.depo, B2, 1);
    const before = await snapshot();
    // Picks another package of the same customer, which the demo data provides, because a number
    // counts as taken within the customer.
    const taken = (await pickingList()).find(
      (p: any) => p.PickingNumber !== before.total[0].PickingNumber,
    );
    // Values that can never be a package number give 400, while a well-formed number that is
    // already in use gives 409.
    for (const [value, status] of [
      ['', 400],
      ['0', 400],
      ['-3', 400],
      [String(taken.PackageNumber), 409],
    ] as const) {
      assert.equal(
        (
          await t.get('SetpackageNumber', [
            ['KNo', USERS.depo],
            ['PackageNumber', value],
          ])
        ).status,
        status,
        value,
      );
    }
    assert.deepEqual(await snapshot(), before);
    assert.equal(
      (
        await t.get('SetpackageNumber', [
          ['KNo', USERS.depo],
          ['PackageNumber', '77'],
        ])
      ).status,
      200,
    );
    const [total] = (await t.get('GetPackageTotal', [['KNo', USERS.depo]]))
      .body;
    assert.equal(total.PackageNumber, 77);
    assert.ok(
      (await pickingList()).some(
        (p: any) =>
          p.PackageNumber === 77 && p.PickingNumber === total.PickingNumber,
      ),
    );
  });

  it('binding an existing package works on it; a new one takes the typed number', async () => {
    const ref = (await t.get('GetPackageTotal', [['KNo', USERS.depo]])).body[0]
      .PickingNumber;
    // Puts the admin on the package that depo is still bound to, so two users share it. The typed
    // 5 is ignored because an existing package keeps its own number, 77.
    await bind(USERS.admin, { ref, number: '5' });
    const content = (await t.get('GetPackageContent', [['KNo', USERS.admin]]))
      .body;
    assert.equal(content.length, 1);
    assert.equal(
      (await t.get('GetPackageTotal', [['KNo', USERS.admin]])).body[0]
        .PackageNumber,
      77,
      'number kept',
    );

    // The answer to this bind is not checked; the clash is looked for at the add, which is the
    // moment a package numbered 77 would have to be created. Binding again with 55 clears it.
    await bind(USERS.admin, { number: '77' });
    const clash = await add(USERS.admin, B1, 1);
    assert.equal(clash.body[0].Durum, 1, 'typed number already used');
    await bind(USERS.admin, { number: '55' });
    assert.equal((await add(USERS.admin, B1, 1)).body[0].Durum, 0);
    assert.equal(
      (await t.get('GetPackageTotal', [['KNo', USERS.admin]])).body[0]
        .PackageNumber,
      55,
    );
  });

  it('deletes the whole package; the binding stays and the next add starts a new one', async () => {
    const count = (await pickingList()).length;
    assert.equal(
      (await t.get('PackageDelete', [['KNo', USERS.depo]])).status,
      200,
    );
    assert.equal((await pickingList()).length, count - 1);
    // The binding no longer has a package, so a second delete finds nothing and answers 404.
    assert.equal(
      (await t.get('PackageDelete', [['KNo', USERS.depo]])).status,
      404,
    );
    const [total] = (await t.get('GetPackageTotal', [['KNo', USERS.depo]]))
      .body;
    assert.equal(total.PickingNumber, '');
    assert.equal(total.Siparisler, F.orders.join(','));
    // Needs no new bind: the customer and orders outlived the package, so this add creates a fresh
    // one and the list is back at its former length.
    assert.equal((await add(USERS.depo, B2, 1)).body[0].Durum, 0);
    assert.equal((await pickingList()).length, count);
  });
});

describe('reservation', () => {
  it('collects into a reservation that counts against the same order lines', async () => {
    await bind(USERS.sales);
    // Read from the server instead of taken from the demo facts, because the previous block leaves
    // one piece of B2 in depo's new package.
    const before = (await product(B2.barcode, USERS.sales)).RemainingOrderQty;
    const r = await add(USERS.sales, B2, 2, 'AddToReserveQty');
    assert.equal(r.body[0].Durum, 0, r.body[0].DurumAciklama);
    const inv = await product(B2.barcode, USERS.sales);
    assert.equal(inv.ReserveQty, 2);
    // Stays 0 although depo has a piece of B2 packed for the same orders, so PickingQty is not a
    // total over all their packages. RemainingOrderQty, in contrast, falls for packed and reserved
    // pieces alike.
    assert.equal(inv.PickingQty, 0);
    assert.equal(inv.RemainingOrderQty, before - 2);
    const [line] = (await t.get('GetReserveContent', [['KNo', USERS.sales]]))
      .body;
    assert.equal(line.ReserveLineID, r.body[0].PickLine);
    const [total] = (await t.get('GetReserveTotal', [['KNo', USERS.sales]]))
      .body;
    assert.match(total.ReserveNumber, /^RZ\d+$/);
    assert.equal(total.InternalDescription, String(total.PackageNumber));
    const list = (
      await t.get('GetCustomerReservationList', [
        ['KNo', USERS.sales],
        ['Customer', C.CurrAccCode],
        ['SubCustomer', C.SubCurrAccCode],
      ])
    ).body;
    assert.ok(
      list.some(
        (x: any) => x.ReserveNumber === total.ReserveNumber && x.TotalQty === 2,
      ),
    );
    const rows = (await t.get('GetReserveOrder', [['KNo', USERS.sales]])).body;
    // The reserve line's id appears under the name PickingLineID in these rows. At least 2 is
    // asked for, so the row may hold more than this reservation.
    assert.ok(
      rows.some(
        (x: any) => x.PickingLineID === line.ReserveLineID && x.ReserveQty >= 2,
      ),
    );

    // A package bound in the reservation flow is refused, and the other way round.
    const pkgRef = (await pickingList())[0].PickingNumber;
    await bind(USERS.sales, { ref: pkgRef });
    assert.equal(
      (await add(USERS.sales, B2, 1, 'AddToReserveQty')).body[0].Durum,
      1,
    );
    // This binding must come last, because the two deletes below work on whatever the user is
    // bound to.
    await bind(USERS.sales, { ref: total.ReserveNumber });
    assert.equal(
      (await add(USERS.sales, B2, 1, 'AddPackageQty')).body[0].Durum,
      1,
    );

    assert.equal(
      (
        await t.get('ReserveDeleteRow', [
          ['KNo', USERS.sales],
          ['PkLine', line.ReserveLineID],
        ])
      ).status,
      200,
    );
    assert.equal(
      (await product(B2.barcode, USERS.sales)).RemainingOrderQty,
      before,
    );
    // Still answers 200 although its only line is gone, so a reservation outlives its lines and
    // has to be deleted itself. Only the second call gives 404.
    assert.equal(
      (await t.get('ReserveDelete', [['KNo', USERS.sales]])).status,
      200,
    );
    assert.equal(
      (await t.get('ReserveDelete', [['KNo', USERS.sales]])).status,
      404,
    );
  });
});

describe('concurrent adds', () => {
  it('never allocate more than the orders still need', async () => {
    const item = F.barcodes[0];
    // Both users get the same orders but no package, so the adds below fill two packages from one
    // shared remainder.
    await bind(USERS.depo);
    await bind(USERS.admin);
    const open = (await product(item.barcode)).RemainingOrderQty;
    const leave = 3;
    // Packs down to a remainder of 3, so that 20 single adds far exceed it; with 12 open, 9 are
    // added. If exactly 3 are open the step is skipped, since an add of 0 would be refused.
    if (open > leave)
      assert.equal(
        (await add(USERS.depo, item, open - leave)).body[0].Durum,
        0,
      );
    assert.equal((await product(item.barcode)).RemainingOrderQty, leave);

    // All 20 requests start without waiting for each other and alternate between the users, 10
    // each. They therefore compete within one package as well as across two.
    const results = await Promise.all(
      Array.from({ length: 20 }, (_, i) =>
        add(i % 2 ? USERS.depo : USERS.admin, item, 1),
      ),
    );
    // Counted by Durum, as a refused add has status 200 too: 3 must be accepted and 17 refused.
    const accepted = results.filter(r => r.body[0].Durum === 0).length;
    assert.equal(accepted, leave);
    assert.ok(results.every(r => r.status === 200));
    const lines = (
      await t.get('GetPackageOrderModel', [
        ['KNo', USERS.depo],
        ['ModelKodu', item.ItemCode],
      ])
    ).body.filter(
      (l: any) =>
        l.ColorCode === item.ColorCode && l.ItemDim1Code === item.ItemDim1Code,
    );
    // The sum over the orders could be right while one line is overfilled and another short, so
    // every line is checked by itself.
    for (const l of lines) {
      assert.equal(l.RemainingOrderQty, 0);
      assert.ok(l.PickingQty <= l.OrderQty);
    }
    // The allocation is the sum of real package lines, not a counter.
    const rows = await t.db
      .selectFrom('package_lines as pl')
      .innerJoin('order_lines as ol', 'ol.id', 'pl.OrderLineId')
      .select([
        'ol.id',
        'ol.OrderQty',
        eb => eb.fn.sum<number>('pl.Qty').as('q'),
      ])
      .where('ol.OrderNumber', 'in', F.orders)
      .groupBy(['ol.id', 'ol.OrderQty'])
      .execute();
    // The type argument given to sum converts nothing at run time, so Number makes sure that
    // numbers are compared.
    for (const r of rows) assert.ok(Number(r.q) <= r.OrderQty, `line ${r.id}`);
  });
});

describe('look-up', () => {
  it('counts what is open on every bound order, whatever characters the order numbers hold', async () => {
    const { id } = await t.db
      .selectFrom('products')
      .select('id')
      .where('Barcode', '=', B2.barcode)
      .executeTakeFirstOrThrow();
    // Quotes, a backslash, a tab and a letter beyond ASCII: none may cut or
    // shift the list the look-up reads.
    const orders = ['LU-"1\\', 'LU-2\t[ş]', "LU-'3"];
    // The quantities are 1, 10 and 100, so each sum tells exactly which orders were counted. The
    // names contain no comma, since bind joins them with commas.
    for (const [i, OrderNumber] of orders.entries()) {
      await t.db
        .insertInto('orders')
        .values({
          OrderNumber,
          OrderKind: 'S',
          CurrAccCode: C.CurrAccCode,
          SubCurrAccCode: C.SubCurrAccCode,
          OrderDate: '2027-01-01T08:00:00',
          WarehouseCode: 'M000',
          IsClosed: 0,
        })
        .execute();
      await t.db
        .insertInto('order_lines')
        .values({ OrderNumber, ProductId: id, OrderQty: 10 ** i })
        .execute();
    }
    // All three give 1 + 10 + 100 = 111, the last two 110, and the first alone 1. A name cut or
    // misread on the way would lose its digit.
    const cases: Array<[string[], number]> = [
      [orders, 111],
      [orders.slice(1), 110],
      [[orders[0]], 1],
    ];
    for (const [bound, open] of cases) {
      const r = await bind(USERS.admin, { orders: bound });
      assert.equal(r.body[0].Durum, 0, JSON.stringify(r.body));
      const inv = await product(B2.barcode, USERS.admin);
      assert.equal(inv.RemainingOrderQty, open, bound.join(' | '));
    }
    // The loop ended with only the first order bound, which has a single piece open, so one add
    // brings the remainder to 0.
    const taken = await add(USERS.admin, B2, 1);
    assert.equal(taken.body[0].Durum, 0, taken.body[0].DurumAciklama);
    assert.equal((await product(B2.barcode, USERS.admin)).RemainingOrderQty, 0);
  });
});

/*
 * Tests the sales endpoints from the choice of a customer, through the cart, to the saved document
 * and the order it opens. The customer held in user_work_context decides which cart, prices and
 * sub-accounts the endpoints answer with. The tests work on seeded users and one shared database,
 * so their order matters: later tests count on the customer, cart lines and documents that earlier
 * ones left. The concurrency block refills its cart with fillCart before each round, because a
 * save empties it.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { DEMO_FACTS as F } from '../src/seed/demo-facts.ts';
import { photoAddress } from '../src/photos.ts';
import { DEMO_USERS } from '../src/seed/core-data.ts';
import {
  isRefusal,
  type Pairs,
  USERS,
  useWarehouseTest,
} from './warehouse-setup.ts';

const t = useWarehouseTest();

const S = F.sales;
const GUEST = S.guest.KNo;
const C1 = S.cart.customer; // sub-accounts and a discount
const PLAIN = S.plainAccount; // neither

const k = (kno: number | string): Pairs => [['KNo', kno]];
const setCustomer = (kno: number | string, code: string) =>
  t.get('UserSetCustomer', [
    ['KNo', kno],
    ['CustomerCode', code],
  ]);
/**
 * The tests pass '-1' as sub to save for the customer itself, which the document stores as an
 * empty SubCurrAccCode. Types 1, 3 and 5 are accepted below, while 2 and 4 are refused.
 */
const save = (kno: number, sub: string, type: string | number) =>
  t.get('SaveOrderwt', [
    ['KNo', kno],
    ['subCustomer', sub],
    ['orderType', type],
  ]);
const cartList = async (kno: number) =>
  (
    await t.get('CartList', [
      ['KNo', kno],
      ['Lang', 'TR'],
    ])
  ).body;
/**
 * Returns the whole list, not its first record, so that tests can also check that there is exactly
 * one.
 */
const cartTotal = async (kno: number) =>
  (await t.get('CartTotal', k(kno))).body;
const userDetail = async (kno: number) =>
  (await t.get('UserDetail', k(kno))).body[0];

// Puts lines into a user's cart for a customer, as an add would.
async function fillCart(
  kno: number,
  customer: string,
  lines: Array<{
    ItemCode: string;
    ColorCode: string;
    ItemDim1Code: string;
    Qty: number;
  }>,
) {
  for (const l of lines) {
    // Cart lines refer to a product by id, so the variant is looked up first; one that is not
    // seeded throws here instead of leaving a short cart.
    const p = await t.db
      .selectFrom('products')
      .select('id')
      .where('ItemCode', '=', l.ItemCode)
      .where('ColorCode', '=', l.ColorCode)
      .where('ItemDim1Code', '=', l.ItemDim1Code)
      .executeTakeFirstOrThrow();
    // A line that already exists gets its quantity set, not increased. Refilling therefore gives
    // the same cart however often it is done, unlike repeated calls of the add endpoints.
    await t.db
      .insertInto('cart_lines')
      .values({
        KNo: kno,
        CurrAccCode: customer,
        ProductId: p.id,
        Qty: l.Qty,
        UpdatedAt: 'now',
      })
      .onConflict(oc =>
        oc
          .columns(['KNo', 'CurrAccCode', 'ProductId'])
          .doUpdateSet({ Qty: l.Qty }),
      )
      .execute();
  }
}

/**
 * No order is asked for, so a test that reads the first row relies on the user having just one
 * document.
 */
const documents = (kno: number) =>
  t.db
    .selectFrom('sales_documents')
    .selectAll()
    .where('KNo', '=', kno)
    .execute();

// The sales answers carry the reason in Hata as well.
const isSalesRefusal = (r: { status: number; body: any }, status: number) => {
  isRefusal(r, status);
  // Compared with the other field and not with a fixed text, so rewording a message does not break
  // the tests.
  assert.equal(r.body[0].Hata, r.body[0].SonucAdi);
};

describe('access', () => {
  it('sales endpoints admit types 1 and 2; the guest reads but never writes', async () => {
    const reads = ['CustomerList', 'CartList', 'CartTotal', 'SubCustomer'];
    // The parameters are otherwise well formed, so that the 403 comes from the user and not from a
    // bad value.
    const writes: Array<[string, Pairs]> = [
      ['UserSetCustomer', [['CustomerCode', C1.CurrAccCode]]],
      [
        'SaveOrderwt',
        [
          ['subCustomer', '-1'],
          ['orderType', 3],
        ],
      ],
    ];
    // A write status of -1 means the writes are not tried: for users who may write they would
    // change the customer and cart that later tests start from.
    const cases: Array<[string, number, number, number]> = [
      // who, KNo, read status, write status
      ['every area (1)', USERS.admin, 200, -1],
      ['sales and warehouse (2)', USERS.sales, 200, -1],
      ['the guest (2)', GUEST, 200, 403],
      ['warehouse only (6)', USERS.depo, 403, 403],
      ['production only (7)', USERS.production, 403, 403],
      ['no rights (0)', USERS.guest, 403, 403],
      ['other type (3)', USERS.accounting, 403, 403],
      ['unknown', 99999, 403, 403],
    ];
    for (const [who, kno, readStatus, writeStatus] of cases) {
      for (const e of reads)
        assert.equal(
          (await t.get(e, k(kno))).status,
          readStatus,
          `${who} ${e}`,
        );
      if (writeStatus < 0) continue;
      for (const [e, rest] of writes) {
        const r = await t.get(e, [['KNo', kno], ...rest]);
        assert.equal(r.status, writeStatus, `${who} ${e}`);
        // Refused writes carry SonucNo 9, where completed ones carry 1.
        assert.equal(r.body[0].SonucNo, 9, `${who} ${e}`);
      }
    }
    // The guest's totals are one record of zeros all the same.
    assert.deepEqual(await cartTotal(GUEST), [
      { Miktar: 0, Tutar: 0, Indirim: 0, TutarInd: 0 },
    ]);
  });
});

describe('customer choice', () => {
  it('lists the main accounts only', async () => {
    const r = await t.get('CustomerList', k(USERS.admin));
    assert.equal(r.status, 200);
    // Both sides are sorted, so the order of the answer is not tested. The facts are copied first
    // because sort works in place and would reorder the shared array.
    assert.deepEqual(
      r.body.map((c: any) => c.CurrAccCode).sort(),
      [...S.mainAccounts].sort(),
    );
    // An empty SubCurrAccCode marks a main account, and each one needs a description to show.
    assert.ok(
      r.body.every((c: any) => c.SubCurrAccCode === '' && c.CurrAccDescription),
    );
  });

  it('refuses an empty or unknown code and keeps the current customer', async () => {
    const kno = USERS.admin;
    // Sets a known customer first, so the last assertion can prove that none of the refusals
    // replaced it.
    assert.equal((await setCustomer(kno, PLAIN.CurrAccCode)).status, 200);
    isSalesRefusal(await setCustomer(kno, ''), 400);
    isSalesRefusal(await setCustomer(kno, 'NOPE'), 404);
    // A sub-account is not a customer of the list.
    isSalesRefusal(
      await setCustomer(
        kno,
        `${C1.CurrAccCode} ${C1.subAccounts[0].SubCurrAccCode}`,
      ),
      404,
    );
    assert.equal((await userDetail(kno)).FirmaKodu, PLAIN.CurrAccCode);
  });

  it('a chosen customer is what UserDetail reads; done answers carry SonucNo 1', async () => {
    const r = await setCustomer(USERS.admin, C1.CurrAccCode);
    assert.equal(r.status, 200);
    assert.equal(r.body[0].SonucNo, 1);
    assert.deepEqual(
      [
        (await userDetail(USERS.admin)).FirmaKodu,
        (await userDetail(USERS.admin)).FirmaAdi,
      ],
      [C1.CurrAccCode, C1.CurrAccDescription],
    );
  });

  it('a packing add after UserSetCustomer still lands in its package', async () => {
    // A type 1 user that no other test here uses.
    const kno = DEMO_USERS.find(
      u => u.KTipi === 1 && u.KNo !== USERS.admin,
    )!.KNo;
    const [b] = F.barcodes;
    // Binds the user to a packing customer and its orders. The sales customer chosen further down
    // is a separate setting, and this test shows that changing it does not move the package.
    const bind = await t.get('SetUserPackage', [
      ['KNo', kno],
      ['Customer', F.customer.CurrAccCode],
      ['SubCustomer', F.customer.SubCurrAccCode],
      ['PackageRef', ''],
      ['Orders', F.orders.join(',')],
      ['PackageNumber', ''],
    ]);
    assert.equal(bind.status, 200);
    // Binding for packing also makes the customer current.
    assert.equal((await userDetail(kno)).FirmaKodu, F.customer.CurrAccCode);
    // Each call packs one more unit of the same variant.
    const add = () =>
      t.get('AddPackageQty', [
        ['KNo', kno],
        ['ItemCode', b.ItemCode],
        ['ColorCode', b.ColorCode],
        ['Size', b.ItemDim1Code],
        ['Qty', 1],
      ]);
    const first = await add();
    // Packing answers report success as Durum 0, unlike the sales answers with SonucNo 1.
    assert.equal(first.body[0].Durum, 0, first.body[0].DurumAciklama);

    // Makes another account current between the two adds; a packing add that followed the current
    // customer would now miss the open package.
    assert.equal((await setCustomer(kno, PLAIN.CurrAccCode)).status, 200);
    assert.equal((await userDetail(kno)).FirmaKodu, PLAIN.CurrAccCode);

    const second = await add();
    assert.equal(second.body[0].Durum, 0, second.body[0].DurumAciklama);
    // The same picking number, together with the total of 2 under the packing customer below,
    // shows that both units are in one package.
    assert.equal(second.body[0].PickingNumber, first.body[0].PickingNumber);
    const total = (await t.get('GetPackageTotal', k(kno))).body[0];
    assert.equal(total.MusteriKodu, F.customer.CurrAccCode);
    assert.equal(total.MiktarToplam, 2);
  });
});

describe('cart', () => {
  // The tests of this block share this user's seeded cart and build on each other. The deletion
  // comes after the tests that compare the full cart.
  const kno = S.cart.KNo;

  it("starts on its seeded cart's customer; no current customer: no lines, zero totals, no sub-accounts", async () => {
    // The test expects the seeded cart's customer to be chosen already, so the facts must say so.
    assert.ok(S.cart.current);
    assert.equal((await userDetail(kno)).FirmaKodu, C1.CurrAccCode);
    assert.equal((await cartList(kno)).length, S.cart.lines.length);
    // Removes only the choice of customer. The cart lines stay in their table, which is why
    // choosing C1 again in the next test brings them all back.
    await t.db.deleteFrom('user_work_context').where('KNo', '=', kno).execute();
    assert.deepEqual(await cartList(kno), []);
    assert.deepEqual(await cartTotal(kno), [
      { Miktar: 0, Tutar: 0, Indirim: 0, TutarInd: 0 },
    ]);
    assert.deepEqual((await t.get('SubCustomer', k(kno))).body, []);
  });

  it("lists the current customer's lines with list and discounted prices, as numbers", async () => {
    assert.equal((await setCustomer(kno, C1.CurrAccCode)).status, 200);
    const lines = await cartList(kno);
    // Tutar is the line's amount before discount: 37.5 is three times 12.50, while three times
    // 11.25 would be 33.75.
    assert.deepEqual(
      lines.map((l: any) => [
        l.UrunKodu,
        l.Beden,
        l.Miktar,
        l.Fiyat,
        l.FiyatInd,
        l.Tutar,
      ]),
      // The product named with its colour.
      S.cart.lines.map(l => [
        `${l.ItemCode} ${l.ColorCode}`,
        l.ItemDim1Code,
        l.Qty,
        l.Fiyat,
        l.FiyatInd,
        l.Tutar,
      ]),
    );
    // The line at 12.50 with a 10 % discount.
    assert.deepEqual(
      [lines[0].Fiyat, lines[0].FiyatInd, lines[0].Tutar],
      [12.5, 11.25, 37.5],
    );
    // The host is the one the test called. Folder and file are both named after the item code
    // alone, without the colour.
    assert.equal(
      lines[0].Photo,
      `http://127.0.0.1:1954/${S.cart.lines[0].ItemCode}/${S.cart.lines[0].ItemCode}.jpg`,
    );
    // SNo is the number that CartDeleteRow takes, so it has to be a usable whole number on every
    // line.
    assert.ok(lines.every((l: any) => Number.isInteger(l.SNo)));
    const [total] = await cartTotal(kno);
    assert.deepEqual(total, S.cart.totals);
    for (const v of Object.values(total)) assert.equal(typeof v, 'number');
    assert.deepEqual(
      (await t.get('SubCustomer', k(kno))).body.map((s: any) => [
        s.SubCurrAccCode,
        s.CompanyName,
      ]),
      C1.subAccounts.map(s => [s.SubCurrAccCode, s.CompanyName]),
    );
  });

  it('keeps one cart per customer', async () => {
    // The other customer's cart is empty, and going back must show the first one with its lines
    // intact.
    assert.equal((await setCustomer(kno, PLAIN.CurrAccCode)).status, 200);
    assert.deepEqual(await cartList(kno), []);
    assert.equal((await cartTotal(kno))[0].Miktar, 0);
    assert.deepEqual((await t.get('SubCustomer', k(kno))).body, []);
    assert.equal((await setCustomer(kno, C1.CurrAccCode)).status, 200);
    assert.equal((await cartList(kno)).length, S.cart.lines.length);
  });

  it('deletes one line by its number; a bad or unknown number is refused', async () => {
    const before = await cartList(kno);
    // Text that is not a number is a bad request with 400; a well-formed number that belongs to no
    // line is 404.
    isSalesRefusal(await t.get('CartDeleteRow', [['SNo', 'x']]), 400);
    isSalesRefusal(await t.get('CartDeleteRow', [['SNo', '']]), 400);
    isSalesRefusal(await t.get('CartDeleteRow', [['SNo', 999999]]), 404);
    assert.equal((await cartList(kno)).length, before.length);

    // The last line is taken so that the remaining ones must equal the list before without its
    // end, in the same order.
    const gone = before[before.length - 1];
    const r = await t.get('CartDeleteRow', [['SNo', gone.SNo]]);
    assert.equal(r.status, 200);
    assert.equal(r.body[0].SonucNo, 1);
    const after = await cartList(kno);
    assert.deepEqual(
      after.map((l: any) => l.SNo),
      before.slice(0, -1).map((l: any) => l.SNo),
    );
    // Subtracted from the seeded totals, so this holds only while no earlier test has changed this
    // cart.
    assert.equal(
      (await cartTotal(kno))[0].Miktar,
      S.cart.totals.Miktar - gone.Miktar,
    );
    // A deleted number stays unknown, so repeating the request gives 404 and not a second success.
    isSalesRefusal(await t.get('CartDeleteRow', [['SNo', gone.SNo]]), 404);
  });

  it('photo addresses name the host the request came to, never a forged one', () => {
    // The item code appears twice in the path and is encoded in both places, as the blank in 'A B'
    // shows below; the brackets of an IPv6 host are kept.
    assert.equal(
      photoAddress('10.1.2.3', 1954, 'VLM-1'),
      'http://10.1.2.3:1954/VLM-1/VLM-1.jpg',
    );
    assert.equal(
      photoAddress('[::1]', 1954, 'A B'),
      'http://[::1]:1954/A%20B/A%20B.jpg',
    );
    // A host with a quote, slash or @ in it, an empty one and a missing one all fall back to
    // localhost, so nothing from the request ends up in the address.
    for (const forged of ['a"b', 'x/y', 'evil.com@x', '', undefined])
      assert.match(
        photoAddress(forged, 1954, 'V'),
        /^http:\/\/localhost:1954\//,
      );
  });
});

describe('saving', () => {
  const kno = S.adminCart.KNo;

  it('refuses and keeps the cart: no customer, a bad type, a bad sub-account', async () => {
    // Without a current customer the first save must give 409; the cart lines themselves are left
    // alone.
    await t.db.deleteFrom('user_work_context').where('KNo', '=', kno).execute();
    isSalesRefusal(await save(kno, '-1', 3), 409);
    assert.equal(
      (await setCustomer(kno, S.adminCart.customer.CurrAccCode)).status,
      200,
    );
    // The type has to match as text: '11' begins with a valid digit and '1.0' equals 1 as a
    // number, yet both are refused.
    for (const type of ['2', '4', '0', '', 'x', '11', '1.0'])
      isSalesRefusal(await save(kno, '-1', type), 400);
    // The type is valid here, so the 400 can only come from the sub-account. One that exists under
    // C1 is refused as well.
    for (const sub of ['', '01', C1.subAccounts[0].SubCurrAccCode, '-2'])
      isSalesRefusal(await save(kno, sub, 1), 400);
    // After all the refusals the cart still has its seeded totals and no document exists. The next
    // test starts from exactly this state.
    assert.deepEqual(await cartTotal(kno), [S.adminCart.totals]);
    assert.deepEqual(await documents(kno), []);
  });

  it('an offer: a document with its lines and prices, the cart emptied, no order', async () => {
    const r = await save(kno, '-1', 3);
    assert.equal(r.status, 200, JSON.stringify(r.body));
    const number = r.body[0].DocumentNumber;
    // An offer is numbered TK and six digits; the order in the next test gets SP.
    assert.match(number, /^TK\d{6}$/);
    assert.equal(r.body[0].SonucNo, 1);
    assert.deepEqual(await cartList(kno), []);
    assert.deepEqual(await cartTotal(kno), [
      { Miktar: 0, Tutar: 0, Indirim: 0, TutarInd: 0 },
    ]);
    const [doc] = await documents(kno);
    // OrderNumber is null because an offer opens no sales order, and '-1' has become an empty
    // sub-account.
    assert.deepEqual(
      [
        doc.DocumentNumber,
        Number(doc.DocumentType),
        doc.CurrAccCode,
        doc.SubCurrAccCode,
        doc.OrderNumber,
      ],
      [number, 3, S.adminCart.customer.CurrAccCode, '', null],
    );
    const lines = await t.db
      .selectFrom('sales_document_lines')
      .selectAll()
      .where('DocumentId', '=', doc.id)
      .execute();
    // Document lines store prices in whole kurus, so 12.50 is 1250; that is why the kurus figures
    // are compared and not Fiyat.
    assert.deepEqual(
      lines.map(l => [Number(l.Qty), Number(l.ListPrice), Number(l.NetPrice)]),
      S.adminCart.lines.map(l => [l.Qty, l.kurus.list, l.kurus.net]),
    );
    // The emptied cart refuses a second save.
    isSalesRefusal(await save(kno, '-1', 3), 409);
    assert.equal((await documents(kno)).length, 1);
  });

  it('an order for a sub-account opens a sales order that packing offers', async () => {
    const sales = S.cart.KNo;
    const sub = C1.subAccounts[0].SubCurrAccCode;
    assert.equal((await setCustomer(sales, C1.CurrAccCode)).status, 200);
    const items = await cartList(sales);
    // This cart lost a line in the deletion test above and must still hold at least one, or the
    // save would be refused.
    assert.ok(items.length > 0);
    const r = await save(sales, sub, 1);
    assert.equal(r.status, 200, JSON.stringify(r.body));
    const number = r.body[0].DocumentNumber;
    assert.match(number, /^SP\d{6}$/);
    // Asked as the warehouse user, who does the packing; the order must be found under the number
    // that the save returned.
    const orders = (
      await t.get('GetCustomerOrderGroup', [
        ['KNo', USERS.depo],
        ['CurrAccType', 3],
        ['Customer', C1.CurrAccCode],
        ['SubCustomer', sub],
        ['Process', ''],
        ['Warehouse', ''],
      ])
    ).body;
    const order = orders.find((o: any) => o.OrderNumber === number);
    assert.ok(order, 'the new order is offered');
    // The order's quantity is the sum over all cart lines, and since nothing is packed yet all of
    // it remains.
    assert.equal(
      order.Qty,
      items.reduce((s: number, l: any) => s + l.Miktar, 0),
    );
    assert.equal(order.RemainingOrderQty, order.Qty);
  });
});

describe('concurrency', () => {
  const kno = S.adminCart.KNo;
  const customer = S.adminCart.customer.CurrAccCode;

  it('two saves of one cart give one document and one refusal', async () => {
    await setCustomer(kno, customer);
    for (let round = 0; round < 6; round++) {
      // The winning save of the last round emptied the cart, so each round needs a fresh one.
      await fillCart(kno, customer, S.adminCart.lines);
      const before = (await documents(kno)).length;
      // The first save alternates between types 3 and 1 while the second is always 5, so both
      // pairings compete for the same cart.
      const results = await Promise.all([
        save(kno, '-1', round % 2 ? 1 : 3),
        save(kno, '-1', 5),
      ]);
      // Sorted because either save may win; the loser finds the cart empty and gets 409.
      const statuses = results.map(r => r.status).sort();
      assert.deepEqual(
        statuses,
        [200, 409],
        JSON.stringify(results.map(r => r.body)),
      );
      assert.equal((await documents(kno)).length, before + 1);
      assert.equal((await cartTotal(kno))[0].Miktar, 0);
    }
  });

  it('a delete racing a save: the line is in the document or deleted, never both or neither', async () => {
    await setCustomer(kno, customer);
    for (let round = 0; round < 6; round++) {
      await fillCart(kno, customer, S.adminCart.lines);
      // The cart needs at least two lines: when the delete of this one wins, the save must still
      // find something and answer 200.
      const [line] = await cartList(kno);
      const [del, saved] = await Promise.all([
        t.get('CartDeleteRow', [['SNo', line.SNo]]),
        save(kno, '-1', 3),
      ]);
      assert.equal(saved.status, 200);
      // Document lines hold product ids while the cart names the item with its colour, so products
      // is joined in to compare the two.
      const doc = await t.db
        .selectFrom('sales_documents as d')
        .innerJoin('sales_document_lines as l', 'l.DocumentId', 'd.id')
        .innerJoin('products as p', 'p.id', 'l.ProductId')
        .select(['p.ItemCode', 'p.ColorCode', 'p.ItemDim1Code'])
        .where('d.DocumentNumber', '=', saved.body[0].DocumentNumber)
        .execute();
      const inDocument = doc.some(
        d =>
          `${d.ItemCode} ${d.ColorCode}` === line.UrunKodu &&
          d.ItemDim1Code === line.Beden,
      );
      // 404 means the save took the line first, so it must be in the document. 200 means the
      // delete was first, so it must not be. Any other pairing would be a line kept twice or lost.
      assert.equal(
        inDocument,
        del.status === 404,
        `delete ${del.status}, in document ${inDocument}`,
      );
      // The cart ends up empty in both orders, since the save takes whatever the delete did not.
      assert.equal((await cartTotal(kno))[0].Miktar, 0);
    }
  });
});

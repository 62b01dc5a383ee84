/*
 * Tests product look-ups, cart adds and the saves that follow them, through the server's
 * endpoints. Most tests create their own user with salesUser, choose a customer with setCustomer
 * and then add lines; that order matters, because an add without a current customer is refused
 * with 409. A cart belongs to one user and one customer together, so separate users keep the tests
 * apart on the database they share. Results are read back through the look-ups, the cart endpoints
 * or the cart_lines table.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { DEMO_FACTS as F } from '../src/seed/demo-facts.ts';
import {
  isRefusal,
  type Pairs,
  USERS,
  useWarehouseTest,
} from './warehouse-setup.ts';

const t = useWarehouseTest();

const S = F.sales;
const O = S.order;
const GUEST = S.guest.KNo;
const DISCOUNTED = S.cart.customer; // 10 %
const PLAIN = S.plainAccount;

const k = (kno: number): Pairs => [['KNo', kno]];
const setCustomer = (kno: number, code: string) =>
  t.get('UserSetCustomer', [
    ['KNo', kno],
    ['CustomerCode', code],
  ]);
const stock = (kno: number, code: string) =>
  t.get('ProductStock', [
    ['ProductCode', code],
    ['KNo', kno],
  ]);
const barcodeStock = (kno: number, barcode: string) =>
  t.get('ProductBarcodeStock', [
    ['Barcode', barcode],
    ['KNo', kno],
  ]);
/**
 * The line's ItemDim1Code is sent as Size. Quantities may be text, so that malformed ones reach
 * the server exactly as written.
 */
const add = (
  route: 'AddToCart' | 'AddToQtyCart',
  kno: number,
  line: { ItemCode: string; ColorCode: string; ItemDim1Code: string },
  qty: string | number,
) =>
  t.get(route, [
    ['KNo', kno],
    ['ItemCode', line.ItemCode],
    ['ColorCode', line.ColorCode],
    ['Size', line.ItemDim1Code],
    ['Qty', qty],
  ]);
/**
 * The answer is a list holding one record, also for an empty cart, so the first element can be
 * read without a check.
 */
const cartTotal = async (kno: number) =>
  (await t.get('CartTotal', k(kno))).body[0];
/**
 * The index counts in the order of O.sizes. The tests use 0 to 3, so the seeded item needs at
 * least four sizes.
 */
const sizeLine = (i: number) => ({
  ItemCode: O.ItemCode,
  ColorCode: O.ColorCode,
  ItemDim1Code: O.sizes[i].ItemDim1Code,
});

// A user of type 1 of its own for each block, so blocks do not share carts.
let nextUser = 30000;
/**
 * Writes the user straight to the table and returns its number. The type is 2 unless the caller
 * passes another, and the new user has no current customer until setCustomer is called.
 */
async function salesUser(kTipi = 2): Promise<number> {
  // Counting up gives each call a number of its own; the start value must stay clear of the seeded
  // users.
  const kno = nextUser++;
  await t.db
    .insertInto('users')
    .values({
      KNo: kno,
      Kodu: `order-${kno}`,
      ParolaEnc: '-',
      KTipi: kTipi,
      FirmaKodu: '',
      FirmaAdi: '',
    })
    .execute();
  return kno;
}

describe('product look-ups', () => {
  it("a barcode gives its colour's sizes in size order with stock, prices and the cart", async () => {
    const kno = await salesUser();
    // Before any customer: list prices, nothing in the cart.
    const bare = await stock(kno, O.sizes[1].Barcode);
    assert.equal(bare.status, 200);
    // Both sides list the fields in the same order. The list price appears twice on the expected
    // side because without a customer the discounted price equals it.
    assert.deepEqual(
      bare.body.map((r: any) => [
        r.ItemCode,
        r.ColorCode,
        r.ItemDim1Code,
        r.FabrikaStok,
        r.ValdorStok,
        r.YesilStok,
        r.Fiyat,
        r.FiyatInd,
        r.SepetMik,
      ]),
      O.sizes.map(s => [
        O.ItemCode,
        O.ColorCode,
        s.ItemDim1Code,
        s.FabrikaStok,
        s.ValdorStok,
        s.YesilStok,
        s.Fiyat,
        s.Fiyat,
        0,
      ]),
    );
    // The seed leaves this size without stock at one location. Its record must still be there,
    // with the number 0 and not null or a missing field.
    const gap = bare.body.find(
      (r: any) => r.ItemDim1Code === O.gap.ItemDim1Code,
    );
    // Translates the location code of the gap into the answer's field for that location.
    const field = { M000: 'FabrikaStok', M03: 'ValdorStok', M02: 'YesilStok' }[
      O.gap.location
    ];
    assert.equal(gap[field], 0);

    // With a discounted customer and two adds: the discounted price and
    // what the cart holds of each size.
    assert.equal((await setCustomer(kno, DISCOUNTED.CurrAccCode)).status, 200);
    assert.equal((await add('AddToCart', kno, sizeLine(0), 2)).status, 200);
    assert.equal((await add('AddToQtyCart', kno, sizeLine(0), 3)).status, 200);
    assert.equal((await add('AddToCart', kno, sizeLine(2), 1)).status, 200);
    const rows = (await stock(kno, O.sizes[0].Barcode)).body;
    // Size 0 holds 2 + 3 = 5 because both routes add to the same line, size 2 holds 1, and the
    // other sizes show 0.
    assert.deepEqual(
      rows.map((r: any) => r.SepetMik),
      O.sizes.map((_, i) => (i === 0 ? 5 : i === 2 ? 1 : 0)),
    );
    // The price is worked out in whole kurus, and the discount is rounded before it is subtracted.
    // At 1000 basis points, 12.55 gives 1255 - 126 = 1129, so 11.29; rounding the net price
    // instead would give 11.30.
    const kurus = Math.round(O.sizes[0].Fiyat * 100);
    assert.equal(
      rows[0].FiyatInd,
      (kurus - Math.round((kurus * DISCOUNTED.discountBp) / 10000)) / 100,
    );
    // Another customer's cart is another cart.
    assert.equal((await setCustomer(kno, PLAIN.CurrAccCode)).status, 200);
    const plain = (await stock(kno, O.sizes[0].Barcode)).body;
    assert.deepEqual(
      [plain[0].SepetMik, plain[0].FiyatInd],
      [0, O.sizes[0].Fiyat],
    );
  });

  it('one product and colour: an item code with its colour code; an item code alone is refused while it has several colours', async () => {
    const kno = await salesUser();
    // A precondition: with a single colour the item code alone would be accepted, and the 409
    // below could not occur.
    assert.ok(O.colours.length > 1, 'the order item has several colours');
    // Keeps only the fields that identify a variant, so the comparisons cover which sizes come
    // back and in what order, not stock or prices.
    const bySizes = (body: any[]) =>
      body.map((x: any) => [x.ItemCode, x.ColorCode, x.ItemDim1Code]);
    const wanted = O.sizes.map(s => [O.ItemCode, O.ColorCode, s.ItemDim1Code]);
    // The colour named, as the cart names it, also in small letters or
    // with blanks around; and the colour's barcode: one record per size.
    for (const code of [
      O.code,
      O.code.toLowerCase(),
      `  ${O.ItemCode}   ${O.ColorCode} `,
      O.sizes[0].Barcode,
    ]) {
      const r = await stock(kno, code);
      assert.equal(r.status, 200, code);
      assert.deepEqual(bySizes(r.body), wanted, code);
    }
    // The item code alone: refused with every colour's code to type.
    for (const code of [O.ItemCode, O.ItemCode.toLowerCase()]) {
      const r = await stock(kno, code);
      assert.equal(r.status, 409);
      // The refusal must spell out every item and colour pair in the item's own spelling, also
      // when the code was typed in small letters.
      for (const c of O.colours)
        assert.ok(
          r.body[0].Hata.includes(`${O.ItemCode} ${c}`),
          r.body[0].Hata,
        );
    }
    // A code that matches nothing gives an empty list here, whereas the barcode endpoint answers
    // 404. A known item with an unknown colour, and the reverse, count as no match.
    for (const code of [
      F.unknownBarcode,
      'VLM-0000',
      `${O.ItemCode} 999`,
      `VLM-0000 ${O.ColorCode}`,
      '',
    ])
      assert.deepEqual((await stock(kno, code)).body, [], code);
  });

  it('an item in one colour: its item code alone gives its sizes', async () => {
    const kno = await salesUser();
    // Not in alphabetical order on purpose of the comparison below: a plain text sort would give
    // L, M, S and fail it.
    const sizes = ['S', 'M', 'L'];
    // Only product rows are inserted, no stock or prices, so the assertions look at colour and
    // size alone.
    await t.db
      .insertInto('products')
      .values(
        sizes.map((size, i) => ({
          ItemCode: 'VLM-TEK',
          ColorCode: '001',
          ItemDim1Code: size,
          Barcode: `TEK-${i}`,
          ColorDescription: 'SİYAH',
          ItemDescription: 'TEK RENK',
          ProductAtt01Desc: 'Aktif',
          Gender: '',
          ProductGroup: '',
        })),
      )
      .execute();
    for (const code of ['VLM-TEK', 'vlm-tek', 'VLM-TEK 001']) {
      const r = await stock(kno, code);
      assert.equal(r.status, 200, code);
      assert.deepEqual(
        r.body.map((x: any) => [x.ColorCode, x.ItemDim1Code]),
        sizes.map(s => ['001', s]),
        code,
      );
    }
  });

  it('the barcode tab: a known barcode with its stock; unknown or none is 404', async () => {
    const kno = await salesUser();
    const s = O.sizes[O.sizes.length - 1];
    const r = await barcodeStock(kno, s.Barcode);
    assert.equal(r.status, 200);
    const [rec] = r.body;
    // The same three stock figures as in ProductStock, under other field names: Inventory is
    // FabrikaStok, InventoryK is ValdorStok and InventoryY is YesilStok.
    assert.deepEqual(
      [
        rec.ItemCode,
        rec.ColorCode,
        rec.ItemDim1Code,
        rec.Inventory,
        rec.InventoryK,
        rec.InventoryY,
      ],
      [
        O.ItemCode,
        O.ColorCode,
        s.ItemDim1Code,
        s.FabrikaStok,
        s.ValdorStok,
        s.YesilStok,
      ],
    );
    assert.match(rec.ProductAtt01Desc, /\S/);
    for (const code of [F.unknownBarcode, '']) {
      const miss = await barcodeStock(kno, code);
      assert.equal(miss.status, 404);
      assert.match(miss.body[0].Hata, /\S/);
    }
  });

  it('admits the sales user types only; the guest reads', async () => {
    // A user number that does not exist is refused with 403 like a user of the wrong type. The
    // guest passes here but is refused in the adds block.
    const cases: Array<[number, number]> = [
      [USERS.admin, 200],
      [GUEST, 200],
      [USERS.depo, 403],
      [USERS.production, 403],
      [99999, 403],
    ];
    for (const [kno, status] of cases) {
      assert.equal((await stock(kno, O.code)).status, status, `${kno}`);
      assert.equal(
        (await barcodeStock(kno, O.sizes[0].Barcode)).status,
        status,
        `${kno}`,
      );
    }
  });
});

describe('adds', () => {
  it('both routes add to the one line of the variant; the totals follow', async () => {
    const kno = await salesUser();
    assert.equal((await setCustomer(kno, PLAIN.CurrAccCode)).status, 200);
    const first = await add('AddToCart', kno, sizeLine(1), 4);
    assert.equal(first.status, 200);
    assert.equal(first.body[0].SonucNo, 1);
    // SepetMik is what the line holds after the add, not the amount added: 4 now, then 5 after one
    // more through the other route.
    assert.equal(first.body[0].SepetMik, 4);
    const second = await add('AddToQtyCart', kno, sizeLine(1), '1');
    assert.equal(second.body[0].SepetMik, 5);
    const lines = (
      await t.get('CartList', [
        ['KNo', kno],
        ['Lang', 'TR'],
      ])
    ).body;
    assert.deepEqual(
      lines.map((l: any) => [l.UrunKodu, l.Beden, l.Miktar]),
      [[O.code, O.sizes[1].ItemDim1Code, 5]],
    );
    // Multiplied in whole kurus and divided once at the end, which avoids floating-point drift:
    // 12.50 becomes 1250 * 5 / 100 = 62.5.
    const five = (Math.round(O.sizes[1].Fiyat * 100) * 5) / 100;
    assert.deepEqual(await cartTotal(kno), {
      Miktar: 5,
      Tutar: five,
      Indirim: 0,
      TutarInd: five,
    });
  });

  it('refuses, writing nothing: guest, no customer, no item, unknown variant, bad quantities', async () => {
    const kno = await salesUser();
    // Stays without a customer to trigger the 409, while kno gets a customer and a line of 2 that
    // must survive all the refusals.
    const fresh = await salesUser();
    assert.equal((await setCustomer(kno, PLAIN.CurrAccCode)).status, 200);
    assert.equal((await add('AddToCart', kno, sizeLine(0), 2)).status, 200);
    const line = sizeLine(0);
    // Each case departs from a valid add in one respect, so the status can be traced to it. '1e3'
    // and ' 2x' are there because loose parsing would take them: Number reads the first as 1000
    // and parseInt the second as 2. 100001 is one above the largest quantity accepted.
    const cases: Array<[string, number, typeof line, string, number]> = [
      // case, KNo, line, Qty, status
      ['the guest', GUEST, line, '1', 403],
      ['no current customer', fresh, line, '1', 409],
      ['warehouse user', USERS.depo, line, '1', 403],
      ['no item code', kno, { ...line, ItemCode: '' }, '1', 400],
      ['unknown size', kno, { ...line, ItemDim1Code: 'ZZ' }, '1', 404],
      ['unknown colour', kno, { ...line, ColorCode: '999' }, '1', 404],
      ['zero', kno, line, '0', 400],
      ['negative', kno, line, '-1', 400],
      ['a fraction', kno, line, '2.5', 400],
      ['an exponent', kno, line, '1e3', 400],
      ['empty', kno, line, '', 400],
      ['above 100000', kno, line, '100001', 400],
      ['a blank', kno, line, ' 2x', 400],
    ];
    for (const route of ['AddToCart', 'AddToQtyCart'] as const) {
      for (const [what, who, l, qty, status] of cases) {
        const r = await add(route, who, l, qty);
        assert.equal(r.status, status, `${route} ${what}`);
        isRefusal(r, status);
      }
    }
    assert.equal((await cartTotal(kno)).Miktar, 2);
    assert.equal((await cartTotal(GUEST)).Miktar, 0);
    // Read from the table because CartTotal covers only the cart of the current customer; a line
    // written under any customer for these users would show up here.
    const rows = await t.db
      .selectFrom('cart_lines')
      .select('Qty')
      .where('KNo', 'in', [kno, fresh, GUEST, USERS.depo])
      .execute();
    assert.deepEqual(
      rows.map(r => Number(r.Qty)),
      [2],
    );
  });

  it('a line never passes the largest total', async () => {
    const kno = await salesUser();
    assert.equal((await setCustomer(kno, PLAIN.CurrAccCode)).status, 200);
    assert.equal((await add('AddToCart', kno, sizeLine(0), 5)).status, 200);
    // Set directly, since adds of at most 100000 would take 10,000 requests to get this far. From
    // 999,999,999 an add of 5 passes the limit and gets 409, while an add of 1 lands exactly on
    // 1,000,000,000 and is accepted.
    await t.db
      .updateTable('cart_lines')
      .set({ Qty: 999_999_999 })
      .where('KNo', '=', kno)
      .execute();
    isRefusal(await add('AddToCart', kno, sizeLine(0), 5), 409);
    assert.equal((await add('AddToCart', kno, sizeLine(0), 1)).status, 200);
    assert.equal((await cartTotal(kno)).Miktar, 1_000_000_000);
  });

  it('parallel adds of one variant by one user lose nothing', async () => {
    const kno = await salesUser();
    assert.equal((await setCustomer(kno, PLAIN.CurrAccCode)).status, 200);
    const n = 24;
    // The two routes alternate on one line, so they must also exclude each other. With 24 adds of
    // 2 the sorted answers have to be 2, 4 and so on up to 48; a lost update would show as a
    // repeated number.
    const results = await Promise.all(
      Array.from({ length: n }, (_, i) =>
        add(i % 2 ? 'AddToCart' : 'AddToQtyCart', kno, sizeLine(3), 2),
      ),
    );
    assert.deepEqual(
      results.map(r => r.status),
      results.map(() => 200),
    );
    // Each add saw the line as the one before it left it.
    assert.deepEqual(
      results.map(r => r.body[0].SepetMik).sort((a, b) => a - b),
      Array.from({ length: n }, (_, i) => 2 * (i + 1)),
    );
    assert.equal((await cartTotal(kno)).Miktar, 2 * n);
  });

  it('an add racing a save lands in the document or stays in the cart', async () => {
    const kno = await salesUser();
    assert.equal((await setCustomer(kno, PLAIN.CurrAccCode)).status, 200);
    // Which request gets in first can differ from round to round, so the assertions accept both
    // outcomes.
    for (let round = 0; round < 5; round++) {
      // Put in before the race so that the save finds a line even when it runs first; on an empty
      // cart it would be refused.
      assert.equal((await add('AddToCart', kno, sizeLine(0), 1)).status, 200);
      const [added, saved] = await Promise.all([
        add('AddToQtyCart', kno, sizeLine(1), 3),
        t.get('SaveOrderwt', [
          ['KNo', kno],
          ['subCustomer', '-1'],
          ['orderType', 3],
        ]),
      ]);
      assert.equal(added.status, 200);
      assert.equal(saved.status, 200);
      const inDocument = saved.body[0].Miktar;
      const inCart = (await cartTotal(kno)).Miktar;
      // 1 + 3 units went somewhere, none twice.
      assert.equal(inDocument + inCart, 1 + 3);
      // The racing line moves as a whole: the document holds 4 and the cart 0, or the document
      // holds 1 and the cart 3.
      assert.ok(inCart === 0 || inCart === 3, `cart ${inCart}`);
      // A line left behind would be saved in the next round and break its sum of 4.
      if (inCart)
        await t.db.deleteFrom('cart_lines').where('KNo', '=', kno).execute();
    }
  });
});

describe('warehouses as customers', () => {
  // Pairs of account code and the name that must come back as the customer's description.
  const ACCOUNTS: Array<[string, string]> = [
    ['DepoM000', 'MERKEZ'],
    ['DepoM03', 'KORHANE'],
    ['DepoM02', 'YEŞİL'],
    ['Depo000', 'TÜMÜ'],
  ];

  it('each is a current customer without sub-accounts or discount, not in the customer list', async () => {
    const kno = await salesUser(1);
    const listed = (await t.get('CustomerList', k(kno))).body.map(
      (c: any) => c.CurrAccCode,
    );
    for (const [code, name] of ACCOUNTS) {
      // These accounts can be chosen although CustomerList does not offer them.
      assert.ok(!listed.includes(code), code);
      const r = await setCustomer(kno, code);
      assert.equal(r.status, 200, JSON.stringify(r.body));
      assert.equal(r.body[0].CustomerDesc, name);
      const user = (await t.get('UserDetail', k(kno))).body[0];
      assert.deepEqual([user.FirmaKodu, user.FirmaAdi], [code, name]);
      assert.deepEqual((await t.get('SubCustomer', k(kno))).body, []);
      const [row] = (await stock(kno, O.sizes[0].Barcode)).body;
      // Equal prices show that no discount is applied for a warehouse account.
      assert.equal(row.FiyatInd, row.Fiyat);
    }
    // An order for a warehouse: its cart and its saved document.
    assert.equal((await setCustomer(kno, 'DepoM02')).status, 200);
    assert.equal((await add('AddToCart', kno, sizeLine(0), 2)).status, 200);
    const saved = await t.get('SaveOrderwt', [
      ['KNo', kno],
      ['subCustomer', '-1'],
      ['orderType', 1],
    ]);
    assert.equal(saved.status, 200, JSON.stringify(saved.body));
    assert.equal(saved.body[0].Miktar, 2);
    // The bare warehouse code is no account.
    isRefusal(await setCustomer(kno, 'M000'), 404);
  });
});

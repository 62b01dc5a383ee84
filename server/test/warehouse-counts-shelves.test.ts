/*
 * Checks two warehouse features through t.get: count sheets, on which several users add up counted
 * quantities, and shelves, on which products are placed, moved and looked up. The count tests form
 * a chain and must run in order: one creates a sheet and keeps its number in ref, the next ones
 * share it between two users, and the last deletes it. The shelf tests that expect the seeded
 * placement have to run before the one that moves a product. Many refusals are read from the body,
 * as Durum 1 or SonucNo 9, rather than from the status.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { DEMO_FACTS as F } from '../src/seed/demo-facts.ts';
import { USERS, useWarehouseTest } from './warehouse-setup.ts';

const t = useWarehouseTest();

const [B1, B2] = F.barcodes;
const A = USERS.depo;
const B = USERS.admin;

const countList = async () => (await t.get('GetCountList', [['KNo', A]])).body;
/**
 * An empty ref asks for a new sheet with the given description; a filled one binds the user to
 * that existing sheet.
 */
const setCount = (kno: number, ref: string, desc = '') =>
  t.get('SetUserCount', [
    ['KNo', kno],
    ['CountRef', ref],
    ['CountNumber', desc],
  ]);
/**
 * No sheet is named here. The quantity goes to whichever sheet the user is bound to, so setCount
 * has to come first.
 */
const count = (
  kno: number,
  item: { ItemCode: string; ColorCode: string; ItemDim1Code: string },
  qty: string | number,
) =>
  t.get('AddCountQty', [
    ['KNo', kno],
    ['ItemCode', item.ItemCode],
    ['ColorCode', item.ColorCode],
    ['Size', item.ItemDim1Code],
    ['Qty', qty],
  ]);
/**
 * In the returned row, CountQty is this user's own count and TopCountQty the sum of all users on
 * the sheet.
 */
const inventory = async (kno: number, barcode: string) =>
  (
    await t.get('GetCountInventory', [
      ['Barcode', barcode],
      ['KNo', kno],
    ])
  ).body[0];

describe('count sheets', () => {
  let ref: string;

  it('an add before any sheet is bound is refused', async () => {
    // The sales user is never bound to a sheet in these tests, so the refusal doesn't depend on
    // what the others do.
    const r = await count(USERS.sales, B1, 1);
    assert.equal(r.body[0].Durum, 1);
  });

  it('a new sheet exists only after its first accepted count', async () => {
    const before = await countList();
    assert.ok(before.length >= 2, 'demo sheets');
    // Sent twice on purpose: a repeated press must not leave a second sheet. The Turkish letters
    // also show, further down, that the description comes back unchanged.
    await setCount(A, '', 'Test Sayımı Ğüşİ');
    await setCount(A, '', 'Test Sayımı Ğüşİ');
    for (const [label, item, qty] of [
      ['no product', { ItemCode: '', ColorCode: '', ItemDim1Code: '' }, 3],
      ['quantity 0', B1, 0],
      ['empty quantity', B1, ''],
      ['negative', B1, -2],
      ['unknown variant', { ...B1, ItemDim1Code: 'XXXL' }, 1],
    ] as const) {
      const r = await count(A, item, qty);
      assert.equal(r.body[0].Durum, 1, label);
      assert.match(r.body[0].DurumAciklama, /\S/, label);
    }
    assert.deepEqual(
      await countList(),
      before,
      'refused and repeated presses leave no sheet',
    );
    // The new sheet is only pending at this point, so its detail is an empty list and not a
    // refusal.
    assert.deepEqual((await t.get('GetCountDetail', [['KNo', A]])).body, []);

    const r = await count(A, B1, 2);
    assert.equal(r.body[0].Durum, 0, r.body[0].DurumAciklama);
    const list = await countList();
    assert.equal(list.length, before.length + 1);
    // The new sheet is expected at the top of the list, and its number is taken from there for the
    // tests that follow.
    assert.equal(list[0].Description, 'Test Sayımı Ğüşİ');
    assert.equal(list[0].Qty, 2);
    ref = list[0].InnerNumber;
  });

  it('counts add up per user, and the sheet shows the total', async () => {
    assert.equal((await count(A, B1, 3)).body[0].Durum, 0);
    assert.equal((await setCount(B, ref)).status, 200);
    assert.equal((await count(B, B1, '4')).body[0].Durum, 0);
    assert.equal((await count(B, B2, 1)).body[0].Durum, 0);

    // User A has 2 from the previous test plus 3, user B has 4, so both see the same total of 9
    // next to their own share.
    const a = await inventory(A, B1.barcode);
    const b = await inventory(B, B1.barcode);
    assert.deepEqual([a.CountQty, a.TopCountQty], [5, 9]);
    assert.deepEqual([b.CountQty, b.TopCountQty], [4, 9]);
    const detail = (await t.get('GetCountDetail', [['KNo', A]])).body;
    const line = detail.find(
      (l: any) =>
        l.ItemCode === B1.ItemCode && l.ItemDim1Code === B1.ItemDim1Code,
    );
    assert.equal(line.Qty, 9);
    // The difference uses the total of both users, 9, not A's 5.
    assert.equal(line.StatInventory, line.Inventory - 9);
    // Two variants were counted, B1 and B2, so there are two lines, and the sheet total is 9 + 1 =
    // 10.
    assert.equal(detail.length, 2);
    assert.equal((await countList())[0].Qty, 10);

    // Another sheet keeps its own counts.
    const other = (await countList()).find((s: any) => s.InnerNumber !== ref);
    // B moves to another sheet while A stays on ref, which the next two tests rely on.
    await setCount(B, other.InnerNumber);
    assert.equal((await inventory(B, B1.barcode)).CountQty, 0);
  });

  it('binding an unknown sheet is refused and keeps the current one', async () => {
    // The 5 read afterwards is A's count on ref, so the failed binding neither cleared nor
    // switched the sheet.
    assert.equal((await setCount(A, 'SY999999')).status, 404);
    assert.equal((await inventory(A, B1.barcode)).CountQty, 5);
  });

  it('deletes the current sheet whole', async () => {
    const n = (await countList()).length;
    // CountDelete names no sheet; it removes the one A is bound to, with B's counts on it. The
    // binding goes too, so a second delete finds nothing and answers 404.
    assert.equal((await t.get('CountDelete', [['KNo', A]])).status, 200);
    assert.equal((await countList()).length, n - 1);
    assert.ok(!(await countList()).some((s: any) => s.InnerNumber === ref));
    assert.equal((await t.get('CountDelete', [['KNo', A]])).status, 404);
    assert.equal(
      (await count(A, B1, 1)).body[0].Durum,
      1,
      'no sheet bound any more',
    );
  });
});

describe('shelves', () => {
  const find = async (barcode: string) =>
    (await t.get('RafUrunGetir', [['Barkod', barcode]])).body;
  const onShelf = async (code: string) =>
    (await t.get('GetRafurunleri', [['RafKodu', code]])).body;
  const put = (item: any, shelf: string, kno: number | string = A) =>
    t.get('RafurunEkle', [
      ['UrunKodu', item.ItemCode],
      ['RenkKodu', item.ColorCode],
      ['Beden', item.ItemDim1Code],
      ['RafKodu', shelf],
      ['KNo', kno],
    ]);

  it('looks a product up with its shelf, and lists a shelf', async () => {
    assert.deepEqual(await find(F.unknownBarcode), []);
    assert.deepEqual(await find(''), []);
    const [p] = await find(F.shelf.shelvedBarcode);
    assert.equal(p.ShelfSectionCode, F.shelf.code);
    // A product without a shelf carries an empty string, not null or a missing key.
    assert.equal(
      (await find(F.shelf.unshelvedBarcode))[0].ShelfSectionCode,
      '',
    );
    const rows = await onShelf(F.shelf.code);
    assert.equal(rows.length, F.shelf.productCount);
    assert.ok(
      rows.every(
        (r: any) =>
          r.ShelfSectionCode === F.shelf.code &&
          r.ProductCode &&
          r.ItemDim1Code &&
          r.OrderLineID,
      ),
    );
    assert.deepEqual(await onShelf(F.shelf.emptyShelf), []);
    assert.deepEqual(await onShelf(''), []);
  });

  it('refuses with 9 and leaves the shelf as it was', async () => {
    const [p] = await find(F.shelf.shelvedBarcode);
    // The product already sits on F.shelf.code, and several cases aim at the empty shelf. If one
    // were accepted, the product would move and the checks after the loop would notice.
    for (const [label, item, shelf, kno] of [
      ['empty shelf code', p, '', A],
      ['unknown shelf', p, F.shelf.unknownShelf, A],
      ['inactive shelf', p, F.shelf.inactiveShelf, A],
      ['unknown product', { ...p, ItemCode: 'NOPE' }, F.shelf.emptyShelf, A],
      [
        'no product',
        { ItemCode: '', ColorCode: '', ItemDim1Code: '' },
        F.shelf.emptyShelf,
        A,
      ],
      ['unknown user', p, F.shelf.emptyShelf, 99999],
      ['no warehouse rights', p, F.shelf.emptyShelf, USERS.production],
    ] as const) {
      const r = await put(item, shelf, kno);
      assert.equal(r.body[0].SonucNo, 9, label);
      assert.match(r.body[0].SonucAdi, /\S/, label);
    }
    assert.equal(
      (await find(F.shelf.shelvedBarcode))[0].ShelfSectionCode,
      F.shelf.code,
    );
    assert.equal((await onShelf(F.shelf.code)).length, F.shelf.productCount);
  });

  it('puts a product on a shelf and moves it; packing lines show the shelf', async () => {
    const [p] = await find(F.shelf.unshelvedBarcode);
    // The code is sent in lower case but must come back in its stored spelling, so the lookup
    // ignores case.
    const r = await put(p, F.shelf.emptyShelf.toLowerCase());
    assert.equal(r.status, 200);
    assert.notEqual(r.body[0].SonucNo, 9, r.body[0].SonucAdi);
    assert.equal(
      (await find(F.shelf.unshelvedBarcode))[0].ShelfSectionCode,
      F.shelf.emptyShelf,
    );
    assert.equal((await onShelf(F.shelf.emptyShelf)).length, 1);

    // A second put moves the product instead of adding a copy: the old shelf becomes empty and the
    // new one grows by exactly one.
    assert.notEqual((await put(p, F.shelf.code)).body[0].SonucNo, 9);
    assert.deepEqual(await onShelf(F.shelf.emptyShelf), []);
    assert.equal(
      (await onShelf(F.shelf.code)).length,
      F.shelf.productCount + 1,
    );

    // The unshelved fact barcode is on the facts orders.
    await t.get('SetUserPackage', [
      ['KNo', A],
      ['Customer', F.customer.CurrAccCode],
      ['SubCustomer', F.customer.SubCurrAccCode],
      ['PackageRef', ''],
      ['Orders', F.orders.join(',')],
      ['PackageNumber', ''],
    ]);
    // GetPackageOrder takes only the user, so the SetUserPackage call before it decides which
    // orders' lines come back.
    const lines = (await t.get('GetPackageOrder', [['KNo', A]])).body;
    const line = lines.find(
      (l: any) =>
        l.ItemCode === p.ItemCode &&
        l.ColorCode === p.ColorCode &&
        l.ItemDim1Code === p.ItemDim1Code,
    );
    assert.equal(line.ShelfSectionCode, F.shelf.code);
  });
});

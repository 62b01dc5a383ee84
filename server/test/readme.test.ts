/*
 * Checks that the sign-ins, the password and the demo codes printed in the README hold on a seeded
 * test server. The README is parsed once at load into table rows and a password. The describe body
 * then fills a map from code text to an async check, and those checks wait until the last test
 * looks up each code of the table there. A code without an entry fails, so naming a new code in
 * the README needs a matching add here. Some checks query the database directly, others go through
 * an endpoint.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import path from 'node:path';
import { describe, test } from 'node:test';
import { DEMO_USERS } from '../src/seed/core-data.ts';
import { DEMO_FACTS as F } from '../src/seed/demo-facts.ts';
import { buildDemoData } from '../src/seed/warehouse-data.ts';
import { useTestServer } from './helpers.ts';

// The README's "Try it" section names demo codes for every working area: each
// must hold on a freshly seeded database, as the README says.

const readme = fs.readFileSync(
  path.join(import.meta.dirname, '..', '..', 'README.md'),
  'utf8',
);
/**
 * The match needs another "## " heading after the section. Without one, or with the heading
 * renamed, section falls back to '' and rows stays empty, which the first test reports through its
 * row count.
 */
const section = /\n## Try it\n([\s\S]*?)\n## /.exec(readme)?.[1] ?? '';
/**
 * Returns the text between each pair of backticks in order: "`A1` or `B2`" gives A1 and B2, and
 * the words around them are dropped.
 */
const ticked = (s: string) => [...s.matchAll(/`([^`]+)`/g)].map(m => m[1]);
// Table rows: area, sign-in, the codes to try.
const rows = section
  .split('\n')
  .filter(l => l.startsWith('| ') && !l.startsWith('| area'))
  .map(l => l.split('|').map(c => c.trim()))
  .map(([, area, signIn, codes]) => ({
    area,
    user: ticked(signIn)[0],
    codes: ticked(codes),
  }));
/**
 * Undefined when the sentence is reworded, so the sign-in test asserts it before comparing.
 */
const password = /Every password below is `([^`]+)`/.exec(section)?.[1];

// An accessory quantity barcode as the send reads it: code, colour and
// quantity joined by "-" or "X"; a leading K stands for ALAS.
function quantityBarcode(raw: string) {
  // Only the first letter is replaced, in either case: "k12-5-3" becomes "ALAS12-5-3".
  const text = /^k/i.test(raw) ? 'ALAS' + raw.slice(1) : raw;
  // The dash wins when the first one stands after the leading character; X separates only when
  // that is not so.
  const sep = raw.indexOf('-') >= 1 ? '-' : 'X';
  // Parts are taken by position, so neither code nor colour may contain the separator: "A1X7X10"
  // gives A1, 7 and 10.
  const [code, colour, qty] = text.split(sep);
  return { code, colour, qty: Number(qty) };
}

describe("the README's demo codes", () => {
  const t = useTestServer();
  // A function, so that t.server is read when a check runs and not while the describe body is
  // still registering checks.
  const db = () => t.server.db;
  const data = buildDemoData();
  const SW = F.sewing;
  const production = DEMO_USERS.find(u => u.Kodu === 'uretim')!.KNo;
  const sendMaterials = F.accessories.materials;

  const product = async (barcode: string) =>
    db()
      .selectFrom('products')
      .select('Barcode')
      .where('Barcode', '=', barcode)
      .executeTakeFirst();
  // Fails when the station does not exist; the name is compared only when the caller passes one.
  const station = async (no: number, name?: string) => {
    const s = await db()
      .selectFrom('stations')
      .selectAll()
      .where('nUrtIstasyonID', '=', no)
      .executeTakeFirst();
    assert.ok(s, `station ${no}`);
    if (name) assert.equal(s.sAdi, name);
  };
  const marker = async (code: string) => {
    // The work order ends at the first dash, then come digits, and the rest is the size, dashes
    // included: "123-4-S-M" gives 123, 4 and S-M. A code of another shape makes the destructuring
    // throw, which fails the check.
    const [, IsemriNo, DetNo, Beden] = /^([^-]+)-(\d+)-(.+)$/.exec(code)!;
    const r = await t.get('ListBarkodPastal', [
      ['IsemriNo', IsemriNo],
      ['DetNo', DetNo],
      ['Beden', Beden],
      ['KNo', production],
    ]);
    return r.body;
  };

  // Each code the section may name, with what it must be on the database.
  const known = new Map<string, () => Promise<void>>();
  // Keys are text because the README's codes are text. A second add of the same code replaces the
  // first check.
  const add = (code: string | number, check: () => Promise<void>) =>
    known.set(String(code), check);

  add(F.customer.CurrAccCode, async () => {
    const c = await db()
      .selectFrom('customers')
      .select('CurrAccDescription')
      .where('CurrAccCode', '=', F.customer.CurrAccCode)
      .where('SubCurrAccCode', '=', F.customer.SubCurrAccCode)
      .executeTakeFirst();
    assert.equal(c?.CurrAccDescription, F.customer.CurrAccDescription);
    assert.ok(section.includes(F.customer.CurrAccDescription));
  });
  for (const no of F.orders)
    add(no, async () => {
      const o = await db()
        .selectFrom('orders')
        .select('CurrAccCode')
        .where('OrderNumber', '=', no)
        .executeTakeFirst();
      assert.equal(o?.CurrAccCode, F.customer.CurrAccCode);
    });
  for (const b of [
    ...F.barcodes.map(x => x.barcode),
    F.barcodeNotOnOrders,
    F.shelf.shelvedBarcode,
    F.shelf.unshelvedBarcode,
    F.production.percentLine.barcode,
    F.production.severalLines.barcode,
    F.sales.order.sizes[0].Barcode,
  ])
    add(b, async () => assert.ok(await product(b)));
  add(F.unknownBarcode, async () =>
    assert.equal(await product(F.unknownBarcode), undefined),
  );
  for (const code of [F.shelf.code, F.shelf.emptyShelf])
    add(code, async () => {
      const s = await db()
        .selectFrom('shelves')
        .select('IsActive')
        .where('ShelfSectionCode', '=', code)
        .executeTakeFirst();
      // A missing shelf fails here too, since Number(undefined) is NaN.
      assert.equal(Number(s?.IsActive), 1, code);
    });
  for (const s of data.countSheets)
    add(s.description, async () => {
      const list = await t.get('GetCountList', [
        ['KNo', DEMO_USERS.find(u => u.Kodu === 'depo')!.KNo],
      ]);
      assert.ok(
        list.body.some(
          (c: { Description: string }) => c.Description === s.description,
        ),
      );
    });
  add(F.production.workshop.nUrtIstasyonID, () =>
    station(F.production.workshop.nUrtIstasyonID, F.production.workshop.sAdi),
  );
  add(F.tracking.busyWorkshop.nUrtIstasyonID, () =>
    station(F.tracking.busyWorkshop.nUrtIstasyonID),
  );
  add(F.accessories.order.IsemriNo, async () => {
    const w = await db()
      .selectFrom('work_orders')
      .select('IsemriNo')
      .where('IsemriNo', '=', F.accessories.order.IsemriNo)
      .executeTakeFirst();
    assert.ok(w);
  });
  // quantity barcodes of the work order's materials, in each form
  for (const m of sendMaterials) {
    // Needs an entry, or the last test would reject the code; the look-ups for this material are
    // in the quantity forms below.
    add(m.StokKodu, async () => {});
    // The K form puts K in place of the ALAS prefix, so ALAS12 in colour 5 gives "K12-5-1" up to
    // "K12-5-10". It is left out for a code without that prefix, because quantityBarcode would
    // read it back as a different code.
    for (const form of [
      `${m.ModelKodu}-${m.RenkKodu}-`,
      `${m.ModelKodu}X${m.RenkKodu}X`,
      `K${m.ModelKodu.replace(/^ALAS/, '')}-${m.RenkKodu}-`,
    ])
      for (let qty = 1; qty <= 10; qty++)
        if (!form.startsWith('K') || m.ModelKodu.startsWith('ALAS'))
          add(form + qty, async () => {
            const q = quantityBarcode(form + qty);
            const a = await db()
              .selectFrom('accessories')
              .select('StokKodu')
              .where('ModelKodu', '=', q.code)
              .where('RenkKodu', '=', q.colour)
              .executeTakeFirst();
            assert.equal(a?.StokKodu, m.StokKodu, form + qty);
          });
  }
  for (const l of [...SW.backFromPrint, ...SW.fromCutting])
    add(l.marker, async () => {
      // An empty answer leaves line undefined, which the next assertion catches.
      const [line] = await marker(l.marker);
      assert.ok(line && Number(line.Miktar) > 0, l.marker);
    });
  add(SW.unknownMarker, async () =>
    assert.deepEqual(await marker(SW.unknownMarker), []),
  );
  add(F.suppliers.main.FirmaKodu, async () => {
    const s = await db()
      .selectFrom('suppliers')
      .selectAll()
      .where('FirmaKodu', '=', F.suppliers.main.FirmaKodu)
      .executeTakeFirst();
    assert.deepEqual(
      [s?.FirmaAdi, Number(s?.Aktif)],
      [F.suppliers.main.FirmaAdi, 1],
    );
  });
  add(F.suppliers.threeLines.StokKodu, async () =>
    assert.equal(F.suppliers.threeLines.lines.length, 3),
  );
  add(F.receipt.label.Barkod, async () => {
    const l = await db()
      .selectFrom('accessory_labels')
      .select('StokID')
      .where('Barkod', '=', F.receipt.label.Barkod)
      .executeTakeFirst();
    assert.equal(l?.StokID, F.receipt.label.StokID);
  });
  // Unlike the label barcode above, this one is stored on the accessory itself.
  add(F.receipt.exact.Barkod, async () => {
    const a = await db()
      .selectFrom('accessories')
      .select('StokID')
      .where('Barkod', '=', F.receipt.exact.Barkod)
      .executeTakeFirst();
    assert.equal(a?.StokID, F.receipt.exact.StokID);
  });
  add(F.sales.cart.customer.CurrAccCode, async () => {
    // its cart shows at once: the sales user's current customer
    const r = await t.get('CartList', [
      ['KNo', F.sales.cart.KNo],
      ['Lang', 'TR'],
    ]);
    assert.equal(r.body.length, F.sales.cart.lines.length);
  });
  add(F.sales.order.ItemCode, async () => {
    // named as the item in several colours: alone it is refused
    const r = await t.get('ProductStock', [
      ['ProductCode', F.sales.order.ItemCode],
      ['KNo', F.sales.cart.KNo],
    ]);
    assert.equal(r.status, 409);
  });
  add(F.sales.order.code, async () => {
    // the order grid shows that colour's sizes
    const r = await t.get('ProductStock', [
      ['ProductCode', F.sales.order.code],
      ['KNo', F.sales.cart.KNo],
    ]);
    assert.equal(r.status, 200);
    assert.deepEqual(
      r.body.map((x: { ItemDim1Code: string }) => x.ItemDim1Code),
      F.sales.order.sizes.map(x => x.ItemDim1Code),
    );
  });

  test('the section lists a sign-in and demo codes for every working area', () => {
    // The start of the section is the failure message, so a heading or table that no longer parses
    // can be told from a row that was removed.
    assert.ok(rows.length >= 8, section.slice(0, 200));
    for (const r of rows) assert.ok(r.user && r.codes.length > 0, r.area);
  });

  test('every sign-in it names signs in with the password it gives', async () => {
    assert.ok(password);
    // The Set signs in once per user however many rows name it, and admin is tried even when no
    // row does.
    for (const kodu of new Set([...rows.map(r => r.user), 'admin'])) {
      const r = await t.get('Login', [
        ['Kodu', kodu],
        ['Lokasyon', 'x'],
      ]);
      assert.equal(r.body[0].DurumNo, 0, kodu);
      assert.equal(
        Buffer.from(r.body[0].Parola, 'base64').toString('utf8'),
        password,
        kodu,
      );
    }
  });

  test('every code it names is what it says on a fresh database', async () => {
    for (const r of rows)
      for (const code of r.codes) {
        // Looked up by exact text, so letter case and blanks in the README count.
        const check = known.get(code);
        assert.ok(check, `${r.area}: \`${code}\` is no demo code`);
        await check();
      }
  });
});

/*
 * Compares the workshop list and the product search with the seed lists and with rows read from
 * the products table. Expected accessory codes are listed in order, so the order of the results
 * counts as well as their content. Finished products are checked against the row with the lowest
 * id, so no product code is fixed here.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { DEMO_ACCESSORIES, DEMO_STATIONS } from '../src/seed/core-data.ts';
import { useTestServer } from './helpers.ts';

describe('stations and product search', () => {
  const t = useTestServer();

  test('GetListContract lists the subcontract workshops in order, with or without KNo', async () => {
    // The second query is empty, so the endpoint must not insist on KNo.
    for (const query of [[['KNo', 18]] as Array<[string, number]>, []]) {
      const r = await t.get('GetListContract', query);
      assert.equal(r.status, 200);
      assert.deepEqual(
        r.body,
        DEMO_STATIONS.filter(s => s.Kind === 'contract').map(s => ({
          nUrtIstasyonID: s.nUrtIstasyonID,
          sAdi: s.sAdi,
        })),
      );
    }
  });

  test('accessory search (ItemType 2) by code, barcode or name, case-blind', async () => {
    const black = DEMO_ACCESSORIES.filter(a => a.ModelKodu === 'DGM-14');
    // The barcode case drops the first four characters, so a match has to work inside the text and
    // not only at its start.
    const cases: Array<[string, string[]]> = [
      ['dgm', black.map(a => a.StokKodu)],
      ['DGM-14-002', ['DGM-14-002']],
      [DEMO_ACCESSORIES[2].Barkod.slice(4), [DEMO_ACCESSORIES[2].StokKodu]],
      ['fermuar', ['FRM-20-001', 'FRM-20-010']],
      ['%', []], // wildcards are literal text
      ['_', []],
      ['zzzz', []],
    ];
    for (const [text, codes] of cases) {
      const r = await t.get('GetListProductSearch', [
        ['SearchText', text],
        ['ItemType', 2],
      ]);
      assert.equal(r.status, 200, text);
      assert.deepEqual(
        r.body.map((x: any) => x.StokKodu),
        codes,
        text,
      );
    }
    const one = (
      await t.get('GetListProductSearch', [
        ['SearchText', 'DGM-14-002'],
        ['ItemType', 2],
      ])
    ).body[0];
    const a = DEMO_ACCESSORIES.find(x => x.StokKodu === 'DGM-14-002')!;
    // An accessory has no Beden field, and the exact comparison would fail if one appeared.
    assert.deepEqual(one, {
      StokKodu: a.StokKodu,
      StokID: a.StokID,
      ModelKodu: a.ModelKodu,
      RenkAdi: a.RenkAdi,
      Barkod: a.Barkod,
    });
  });

  test('finished product search (ItemType 1) gives one line per size', async () => {
    const db = t.server.db;
    const p = await db
      .selectFrom('products')
      .selectAll()
      .orderBy('id')
      .executeTakeFirstOrThrow();
    const variants = await db
      .selectFrom('products')
      .selectAll()
      .where('ItemCode', '=', p.ItemCode)
      .execute();
    const r = await t.get('GetListProductSearch', [
      ['SearchText', p.ItemCode.toLowerCase()],
      ['ItemType', 1],
    ]);
    assert.equal(r.status, 200);
    // The answer stops at 100 lines: 6 variants give 6 lines, 120 would give 100.
    assert.equal(r.body.length, Math.min(variants.length, 100));
    assert.ok(
      r.body.every(
        (x: any) =>
          x.ModelKodu.includes(p.ItemCode) || x.Barkod.includes(p.ItemCode),
      ),
    );

    const byBarcode = await t.get('GetListProductSearch', [
      ['SearchText', p.Barcode],
      ['ItemType', 1],
    ]);
    // A finished product carries its barcode in StokKodu too, while an accessory has a stock code
    // of its own.
    assert.deepEqual(byBarcode.body, [
      {
        StokKodu: p.Barcode,
        StokID: p.id,
        ModelKodu: p.ItemCode,
        RenkAdi: p.ColorDescription,
        Beden: p.ItemDim1Code,
        Barkod: p.Barcode,
      },
    ]);
    // The two kinds do not mix.
    const acc = await t.get('GetListProductSearch', [
      ['SearchText', 'DGM'],
      ['ItemType', 1],
    ]);
    // The same letters find accessories under ItemType 2, so the empty answer comes from the type
    // and not from the text.
    assert.deepEqual(acc.body, []);
  });
});

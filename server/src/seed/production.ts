import type { Insertable } from 'kysely';
import type { Db } from '../db/index.ts';
import { hasRows } from './has-rows.ts';
import {
  DEPT_SEWING,
  type WorkOrderLinesTable,
} from '../db/schema-production.ts';
import { DEMO_STATIONS } from './core-data.ts';
import {
  barcodeOf,
  DEMO_BOM,
  DEMO_DEPARTMENTS,
  DEMO_WORK_ORDERS,
  WIP_SINCE,
  type DemoWorkOrder,
} from './production-data.ts';

// Fills the production tables with the demo data. Runs once: a database
// that already holds work orders is left alone. Like every seeder it runs
// inside the start-up transaction.
export async function seedProduction(db: Db): Promise<void> {
  if (await hasRows(db, 'work_orders')) return;
  {
    const trx = db;
    // A database made before stations had a kind: add the stations the
    // demo work orders use and set every demo station's kind.
    for (const s of DEMO_STATIONS) {
      await trx
        .insertInto('stations')
        .values(s)
        .onConflict(oc =>
          oc.column('nUrtIstasyonID').doUpdateSet({ Kind: s.Kind }),
        )
        .execute();
    }
    await trx.insertInto('departments').values(DEMO_DEPARTMENTS).execute();

    const productId = await productIdLookup(trx);
    await insertWorkOrders(trx, DEMO_WORK_ORDERS, productId, () => WIP_SINCE);

    await insertBom(trx, DEMO_BOM, productId);
  }
}

type VariantOf = Parameters<typeof barcodeOf>[0];

// The product id of a demo variant, from one read of the products;
// `size` is how many products there are.
export async function productIdLookup(
  db: Db,
): Promise<((v: VariantOf) => number) & { size: number }> {
  const ids = new Map(
    (await db.selectFrom('products').select(['id', 'Barcode']).execute()).map(
      r => [r.Barcode, Number(r.id)],
    ),
  );
  const lookup = (v: VariantOf) => {
    const id = ids.get(barcodeOf(v));
    if (id === undefined) throw new Error(`product missing: ${v.join(' ')}`);
    return id;
  };
  return Object.assign(lookup, { size: ids.size });
}

// The head of a demo work order; resolves to its id.
export async function insertWorkOrder(
  db: Db,
  wo: { IsemriNo: string; ItemCode: string; date: string },
): Promise<number> {
  const { IsemriID } = await db
    .insertInto('work_orders')
    .values({
      IsemriNo: wo.IsemriNo,
      ItemCode: wo.ItemCode,
      IsemriTarihi: wo.date,
    })
    .returning('IsemriID')
    .executeTakeFirstOrThrow();
  return IsemriID;
}

// A size line of a demo work order and what departments' stations hold of
// it since `since`; resolves to the line's id.
export async function insertLine(
  db: Db,
  line: Insertable<WorkOrderLinesTable>,
  at: ReadonlyArray<readonly [dept: number, station: number, qty: number]>,
  since: string,
): Promise<number> {
  const { IsemriDetID } = await db
    .insertInto('work_order_lines')
    .values(line)
    .returning('IsemriDetID')
    .executeTakeFirstOrThrow();
  for (const [DepartmanID, IstasyonNo, Miktar] of at)
    await db
      .insertInto('production_wip')
      .values({
        IsemriDetID,
        DepartmanID,
        IstasyonNo,
        Miktar,
        GirisTarihi: since,
      })
      .execute();
  return IsemriDetID;
}

// Bill-of-materials lines: a variant takes that much of a material.
export async function insertBom(
  db: Db,
  rows: ReadonlyArray<readonly [VariantOf, number, number]>,
  productId: (v: VariantOf) => number,
): Promise<void> {
  for (const [variant, StokID, Miktar] of rows)
    await db
      .insertInto('bom_lines')
      .values({ ProductId: productId(variant), StokID, Miktar })
      .execute();
}

// Work orders with their prices, size lines and the lines' quantities in
// sewing at the workshops; `since` gives when a work order's lines came in.
export async function insertWorkOrders(
  trx: Db,
  orders: readonly DemoWorkOrder[],
  productId: (v: VariantOf) => number,
  since: (wo: DemoWorkOrder) => string,
): Promise<void> {
  for (const wo of orders) {
    const IsemriID = await insertWorkOrder(trx, wo);
    for (const [station, price] of wo.prices) {
      await trx
        .insertInto('workshop_prices')
        .values({
          IsemriID,
          IsemriDetID: null,
          IstasyonNo: station,
          lFTutar: price,
        })
        .execute();
    }
    for (const line of wo.lines) {
      const IsemriDetID = await insertLine(
        trx,
        {
          IsemriID,
          ProductId: productId(line.variant),
          lMiktar_ISMG: line.total,
          Birim: line.unit ?? 'AD',
        },
        line.at.map(([station, qty]) => [DEPT_SEWING, station, qty]),
        since(wo),
      );
      for (const [station, price] of line.linePrices ?? []) {
        await trx
          .insertInto('workshop_prices')
          .values({
            IsemriID,
            IsemriDetID,
            IstasyonNo: station,
            lFTutar: price,
          })
          .execute();
      }
    }
  }
}

/*
 * Writes the demo depot, its materials and stock, then work orders and their bill of materials.
 * The depot's warehouse row is also the mark that seeding has run, so it is looked up before
 * anything is written. Stations, accessories, work orders and bill lines already present are kept,
 * while the warehouse and stock inserts have no such fallback and rely on that first check.
 */
import type { Db } from '../db/index.ts';
import { ACCESSORY_DEPOT } from '../db/schema-accessories.ts';
import { DEPT_CUTTING, STATION_CUTTING } from '../db/schema-print-sewing.ts';
import {
  DEMO_DEPOT_STOCK,
  DEMO_SEND_BOM,
  DEMO_SEND_MATERIALS,
  DEMO_SEND_ORDERS,
  DEPOT,
} from './accessory-data.ts';
import { demoStation } from './core-data.ts';
import { insertLine, insertWorkOrder, productIdLookup } from './production.ts';
import { WIP_SINCE } from './production-data.ts';

// Fills in the accessory send's demo data once: a database whose depot
// warehouse exists is left alone. Runs after the production and workshop
// seeders (work orders, materials, workshop warehouses) and adds what it
// needs to a database made before it.
export async function seedAccessories(db: Db): Promise<void> {
  const has = await db
    .selectFrom('workshop_warehouses')
    .select('DepoKodu')
    .where('DepoKodu', '=', ACCESSORY_DEPOT)
    .executeTakeFirst();
  if (has) return;

  await db
    .insertInto('stations')
    .values(demoStation(DEPOT.IstasyonNo))
    .onConflict(oc => oc.column('nUrtIstasyonID').doNothing())
    .execute();
  await db.insertInto('workshop_warehouses').values(DEPOT).execute();
  // Pasif comes before the spread, so a material that sets its own value overrides the 0.
  await db
    .insertInto('accessories')
    .values(DEMO_SEND_MATERIALS.map(a => ({ Pasif: 0, ...a })))
    .onConflict(oc => oc.column('StokID').doNothing())
    .execute();
  await db
    .insertInto('workshop_accessory_stock')
    .values(
      DEMO_DEPOT_STOCK.map(([StokID, Stok]) => ({
        DepoKodu: ACCESSORY_DEPOT,
        StokID,
        Stok,
      })),
    )
    .execute();

  const productId = await productIdLookup(db);
  for (const wo of DEMO_SEND_ORDERS) {
    const known = await db
      .selectFrom('work_orders')
      .select('IsemriID')
      .where('IsemriNo', '=', wo.IsemriNo)
      .executeTakeFirst();
    // A known order is skipped whole; its lines are not compared or topped up.
    if (known) continue;
    const IsemriID = await insertWorkOrder(db, wo);
    for (const line of wo.lines) {
      // A line with 40 cut of 60 gets one entry of 40 in the cutting room; a line with nothing cut
      // gets none.
      await insertLine(
        db,
        {
          IsemriID,
          ProductId: productId(line.variant),
          lMiktar_ISMG: line.total,
        },
        line.cut > 0 ? [[DEPT_CUTTING, STATION_CUTTING, line.cut]] : [],
        WIP_SINCE,
      );
    }
  }
  // Runs even when the order was already known. Five sizes by five materials make 25 rows, and an
  // existing product and accessory pair keeps its quantity.
  for (const b of DEMO_SEND_BOM) {
    await db
      .insertInto('bom_lines')
      .values({
        ProductId: productId(b.variant),
        StokID: b.StokID,
        Miktar: b.Miktar,
        SiraNo: b.SiraNo,
        Birim: b.Birim,
      })
      .onConflict(oc => oc.columns(['ProductId', 'StokID']).doNothing())
      .execute();
  }
}

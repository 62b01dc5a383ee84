import type { Db } from '../db/index.ts';
import { ACCESSORY_DEPOT, SLIP_PREFIX } from '../db/schema-accessories.ts';
import { DEPT_CUTTING } from '../db/schema-production.ts';
import { numberedRef } from '../area.ts';
import {
  CUTTING_STATION,
  DEMO_DEPOT_STOCK,
  DEMO_EARLIER_SLIP,
  DEMO_SEND_BOM,
  DEMO_SEND_MATERIALS,
  DEMO_SEND_ORDERS,
  DEMO_WORKSHOP_WAREHOUSES,
  DEPOT,
  workshopDepot,
} from './accessory-data.ts';
import { barcodeOf, WIP_SINCE } from './production-data.ts';

// Fills the accessory tables with the demo data, once: a database that
// holds warehouses already is left alone. Runs after the production seeder
// (work orders, materials) and adds the send flow's work orders to a
// database made before it.
export async function seedAccessories(db: Db): Promise<void> {
  const has = await db
    .selectFrom('warehouses')
    .select('DepoKodu')
    .limit(1)
    .executeTakeFirst();
  if (has) return;

  await db
    .insertInto('accessories')
    .values(DEMO_SEND_MATERIALS.map(a => ({ Pasif: 0, ...a })))
    .onConflict(oc => oc.column('StokID').doNothing())
    .execute();
  await db
    .insertInto('departments')
    .values({ DepartmanID: DEPT_CUTTING, sAdi: 'KESİM' })
    .onConflict(oc => oc.column('DepartmanID').doNothing())
    .execute();

  const ids = new Map(
    (await db.selectFrom('products').select(['id', 'Barcode']).execute()).map(
      r => [r.Barcode, Number(r.id)],
    ),
  );
  const productId = (v: Parameters<typeof barcodeOf>[0]) => {
    const id = ids.get(barcodeOf(v));
    if (id === undefined) throw new Error(`product missing: ${v.join(' ')}`);
    return id;
  };

  for (const wo of DEMO_SEND_ORDERS) {
    const known = await db
      .selectFrom('work_orders')
      .select('IsemriID')
      .where('IsemriNo', '=', wo.IsemriNo)
      .executeTakeFirst();
    if (known) continue;
    const { IsemriID } = await db
      .insertInto('work_orders')
      .values({
        IsemriNo: wo.IsemriNo,
        ItemCode: wo.ItemCode,
        IsemriTarihi: wo.date,
      })
      .returning('IsemriID')
      .executeTakeFirstOrThrow();
    for (const line of wo.lines) {
      const { IsemriDetID } = await db
        .insertInto('work_order_lines')
        .values({
          IsemriID,
          ProductId: productId(line.variant),
          lMiktar_ISMG: line.total,
        })
        .returning('IsemriDetID')
        .executeTakeFirstOrThrow();
      if (line.cut > 0)
        await db
          .insertInto('production_wip')
          .values({
            IsemriDetID,
            DepartmanID: DEPT_CUTTING,
            IstasyonNo: CUTTING_STATION,
            Miktar: line.cut,
            GirisTarihi: WIP_SINCE,
          })
          .execute();
    }
  }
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

  await db
    .insertInto('warehouses')
    .values([
      { ...DEPOT, Kind: 'accessory', IstasyonNo: null },
      ...DEMO_WORKSHOP_WAREHOUSES.map(w => ({
        ...w,
        Kind: 'workshop' as const,
      })),
    ])
    .execute();
  await db
    .insertInto('accessory_stock')
    .values(
      DEMO_DEPOT_STOCK.map(([StokID, Miktar]) => ({
        DepoKodu: ACCESSORY_DEPOT,
        StokID,
        Miktar,
      })),
    )
    .execute();

  // The earlier slip, booked as a send would book it.
  const slip = DEMO_EARLIER_SLIP;
  const wo = await db
    .selectFrom('work_orders')
    .select('IsemriID')
    .where('IsemriNo', '=', slip.IsemriNo)
    .executeTakeFirst();
  if (!wo) return;
  const target = workshopDepot(slip.IstasyonNo);
  const at = WIP_SINCE;
  const { FisID1 } = await db
    .insertInto('transfer_slips')
    .values({
      FisID2: 424242,
      FisNo: 'new-seed',
      WinFisID: 1,
      KaynakDepo: ACCESSORY_DEPOT,
      HedefDepo: target,
      IstasyonNo: slip.IstasyonNo,
      KNo: 15,
      CreatedAt: at,
    })
    .returning('FisID1')
    .executeTakeFirstOrThrow();
  await db
    .updateTable('transfer_slips')
    .set({ FisNo: numberedRef(SLIP_PREFIX, Number(FisID1)) })
    .where('FisID1', '=', FisID1)
    .execute();
  for (const [StokID, Miktar] of slip.lines) {
    await db
      .insertInto('transfer_slip_lines')
      .values({
        FisID1,
        IsemriID: wo.IsemriID,
        StokID,
        Miktar,
        KNo: 15,
        CreatedAt: at,
      })
      .execute();
    await db
      .updateTable('accessory_stock')
      .set(eb => ({ Miktar: eb('Miktar', '-', Miktar) }))
      .where('DepoKodu', '=', ACCESSORY_DEPOT)
      .where('StokID', '=', StokID)
      .execute();
    await db
      .insertInto('accessory_stock')
      .values({ DepoKodu: target, StokID, Miktar })
      .execute();
  }
}

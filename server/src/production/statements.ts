/*
 * Finds what a scanned barcode stands for at a sewing workshop and books its delivery: the
 * station's quantity goes down, warehouse stock goes up and a movement is recorded. The look-ups
 * built with fixed take their parameters as one object, while the booking functions run on the
 * caller's transaction. Order matters there: lockedWip has to come before setWip, because setWip
 * stores a finished number that the caller worked out from the locked read. The work-in-progress
 * queries set the sewing department themselves, so callers give only a line and a station.
 */
import { sql, type Insertable } from 'kysely';
import type { Tx } from '../area/write.ts';
import { forUpdate } from '../area/write.ts';
import { fixed } from '../db/fixed.ts';
import { exact4 } from '../db/portable.ts';
import {
  DEPT_SEWING,
  type ProductionMovementsTable,
} from '../db/schema-production.ts';

// The statements of the delivery from a subcontract workshop.

// The scan road and its checks: fixed statements, compiled once.
export const productByCode = fixed(
  'production_product_by_code',
  (db, p: { code: string }) =>
    db
      .selectFrom('products')
      .select(['Barcode', 'ItemCode', 'ItemDim1Code'])
      .where('Barcode', '=', p.code),
);

/**
 * One barcode can give several rows, one for each work order line of the product with pieces at
 * the station. With 5 pieces on one line and 0 on another, only the first comes back.
 */
export const linesAtStation = fixed(
  'production_lines_at_station',
  (db, p: { code: string; station: number }) =>
    db
      .selectFrom('products as p')
      .innerJoin('work_order_lines as l', 'l.ProductId', 'p.id')
      .innerJoin('work_orders as wo', 'wo.IsemriID', 'l.IsemriID')
      .innerJoin('production_wip as w', 'w.IsemriDetID', 'l.IsemriDetID')
      .select([
        'wo.IsemriNo as IsEmriNo',
        'wo.IsemriID as IsEmriID',
        'l.IsemriDetID as IsEmriDetNo',
        'w.IstasyonNo',
        'p.ItemCode as ModelKodu',
        'p.ColorCode as RenkKodu',
        'p.ItemDim1Code as Beden',
        'w.Miktar',
        'l.lMiktar_ISMG',
        'l.Birim',
        'p.Barcode as StokKodu',
        'w.GirisTarihi',
      ])
      .where('p.Barcode', '=', p.code)
      .where('w.IstasyonNo', '=', p.station)
      .where('w.DepartmanID', '=', DEPT_SEWING)
      .where('w.Miktar', '>', 0)
      .orderBy('wo.IsemriNo')
      .orderBy('l.IsemriDetID'),
);

/**
 * Uses exists instead of a join to the order's lines: a product that stands on two lines of the
 * order would otherwise list each accessory twice. An empty result can mean that no accessory is
 * passive, but also that the product isn't on this work order.
 */
export const passiveMaterials = fixed(
  'production_passive_materials',
  (db, p: { code: string; isemriNo: string }) =>
    db
      .selectFrom('bom_lines as b')
      .innerJoin('accessories as a', 'a.StokID', 'b.StokID')
      .innerJoin('products as p', 'p.id', 'b.ProductId')
      .select([
        'a.StokID',
        'a.StokKodu',
        'a.ModelKodu',
        'a.ModelAdi',
        'a.RenkAdi',
      ])
      .where('p.Barcode', '=', p.code)
      .where('a.Pasif', '=', 1)
      .where(eb =>
        eb.exists(
          eb
            .selectFrom('work_order_lines as l')
            .innerJoin('work_orders as wo', 'wo.IsemriID', 'l.IsemriID')
            .select('l.IsemriDetID')
            .whereRef('l.ProductId', '=', 'p.id')
            .where('wo.IsemriNo', '=', p.isemriNo),
        ),
      )
      .orderBy('a.StokKodu'),
);

// The line's own price wins over the work order's.
export const priceOf = fixed(
  'production_workshop_price',
  (db, p: { isemriId: number; lineId: number; station: number }) =>
    db
      .selectFrom('workshop_prices as wp')
      .innerJoin('work_order_lines as l', 'l.IsemriID', 'wp.IsemriID')
      .select('wp.lFTutar')
      .where('wp.IsemriID', '=', p.isemriId)
      .where('l.IsemriDetID', '=', p.lineId)
      .where('wp.IstasyonNo', '=', p.station)
      .where(eb =>
        eb.or([
          eb('wp.IsemriDetID', '=', eb.ref('l.IsemriDetID')),
          eb('wp.IsemriDetID', 'is', null),
        ]),
      )
      .orderBy(
        sql`case when ${sql.ref('wp.IsemriDetID')} is null then 1 else 0 end`,
      )
      .orderBy('wp.id')
      .limit(1),
);

// The work-order line a booking names, with its product's stock code.
export const bookedLine = (trx: Tx, lineId: number) =>
  trx
    .selectFrom('work_order_lines as l')
    .innerJoin('products as p', 'p.id', 'l.ProductId')
    .select(['l.IsemriID', 'l.ProductId', 'l.Birim', 'p.Barcode'])
    .where('l.IsemriDetID', '=', lineId)
    .executeTakeFirst();

/**
 * Carries no department, since the queries that take this key add DEPT_SEWING themselves.
 */
interface WipKey {
  lineId: number;
  station: number;
}

/**
 * Only builds the query, so lockedWip can run it once with the lock and once without, on exactly
 * the same row.
 */
const wipRow = (trx: Tx, k: WipKey) =>
  trx
    .selectFrom('production_wip')
    .select('Miktar')
    .where('IsemriDetID', '=', k.lineId)
    .where('DepartmanID', '=', DEPT_SEWING)
    .where('IstasyonNo', '=', k.station);

// The station's quantity of the line, locked, then read in a statement of
// its own: a concurrent booking of the line waits at the lock and then
// reads what the first one left.
export async function lockedWip(trx: Tx, k: WipKey) {
  await wipRow(trx, k)
    .$call(qb => forUpdate(trx, qb))
    .executeTakeFirst();
  // Undefined when the line has no row at the station; in that case the statement above had
  // nothing to lock either.
  return wipRow(trx, k).executeTakeFirst();
}

/**
 * Stores the new total, not a difference: with 20 held and 8 delivered the caller passes 12.
 * Without lockedWip earlier in the same transaction, two bookings could both start from 20 and the
 * later write would wipe out the earlier one.
 */
export const setWip = (trx: Tx, k: WipKey, miktar: number) =>
  trx
    .updateTable('production_wip')
    .set({ Miktar: miktar })
    .where('IsemriDetID', '=', k.lineId)
    .where('DepartmanID', '=', DEPT_SEWING)
    .where('IstasyonNo', '=', k.station)
    .executeTakeFirst();

/**
 * Undefined when the warehouse has no row for the product, and then no row is locked. addStock
 * copes with that case by inserting one.
 */
export const lockedStock = (trx: Tx, productId: number, depo: string) =>
  trx
    .selectFrom('stock')
    .select('Qty')
    .where('ProductId', '=', productId)
    .where('WarehouseCode', '=', depo)
    .$call(qb => forUpdate(trx, qb))
    .executeTakeFirst();

/**
 * Here qty is a difference, unlike the total that setWip takes. The first delivery of a product to
 * a warehouse creates the row, later ones run into the conflict and add to it.
 */
export const addStock = (
  trx: Tx,
  productId: number,
  depo: string,
  qty: number,
) =>
  trx
    .insertInto('stock')
    .values({ ProductId: productId, WarehouseCode: depo, Qty: qty })
    .onConflict(oc =>
      oc.columns(['ProductId', 'WarehouseCode']).doUpdateSet({
        // With 10 stored and 2.5 delivered the row ends at 12.5, summed in the database so that
        // deliveries at the same time both count.
        Qty: eb => exact4(eb('stock.Qty', '+', eb.ref('excluded.Qty'))),
      }),
    )
    .execute();

/**
 * DepartmanID stands after the spread, so it wins even over a row object that carries one at run
 * time. The result is an object holding HareketID, not the bare id.
 */
export const insertMovement = (
  trx: Tx,
  // the department is always sewing's
  row: Omit<Insertable<ProductionMovementsTable>, 'DepartmanID'>,
) =>
  trx
    .insertInto('production_movements')
    .values({ ...row, DepartmanID: DEPT_SEWING })
    .returning('HareketID')
    .executeTakeFirstOrThrow();

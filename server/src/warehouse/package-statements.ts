import type { Tx } from '../area/write.ts';

// The statements of packages and reservations beyond the scan look-up and
// the add (scan-statements.ts, add-statements.ts).

// The customer's packages that hold the item in the size, per package and
// variant.
export const packagesHolding = (
  db: Tx,
  p: { customer: string; itemCode: string; size: string },
) =>
  db
    .selectFrom('package_lines as pl')
    .innerJoin('packages as pk', 'pk.id', 'pl.PackageId')
    .innerJoin('order_lines as ol', 'ol.id', 'pl.OrderLineId')
    .innerJoin('products as p', 'p.id', 'ol.ProductId')
    .select(eb => [
      'pk.Ref',
      'pk.PackageNumber',
      'p.ItemCode',
      'p.ColorCode',
      'p.ItemDim1Code',
      eb.fn.sum<number>('pl.Qty').as('Qty1'),
    ])
    .where('pk.Kind', '=', 'P')
    .where('pk.CurrAccCode', '=', p.customer)
    .where('p.ItemCode', '=', p.itemCode)
    .where('p.ItemDim1Code', '=', p.size)
    .groupBy([
      'pk.Ref',
      'pk.PackageNumber',
      'p.ItemCode',
      'p.ColorCode',
      'p.ItemDim1Code',
    ])
    .orderBy('pk.PackageNumber')
    .execute();

// The lines of a package or reservation, newest first.
export const packageContent = (db: Tx, packageId: number) =>
  db
    .selectFrom('package_lines as pl')
    .innerJoin('order_lines as ol', 'ol.id', 'pl.OrderLineId')
    .innerJoin('products as p', 'p.id', 'ol.ProductId')
    .select([
      'pl.id',
      'pl.Qty',
      'ol.OrderNumber',
      'p.ItemCode',
      'p.ColorCode',
      'p.ItemDim1Code',
      'p.Barcode',
    ])
    .where('pl.PackageId', '=', packageId)
    .orderBy('pl.id', 'desc')
    .execute();

// The deletes below need the package's row locked first.
export const deletePackageLine = (trx: Tx, lineId: number, packageId: number) =>
  trx
    .deleteFrom('package_lines')
    .where('id', '=', lineId)
    .where('PackageId', '=', packageId)
    .executeTakeFirst();

export const deletePackageLines = (trx: Tx, packageId: number) =>
  trx.deleteFrom('package_lines').where('PackageId', '=', packageId).execute();

export const deletePackage = (trx: Tx, packageId: number) =>
  trx.deleteFrom('packages').where('id', '=', packageId).executeTakeFirst();

export const setPackageNumber = (trx: Tx, packageId: number, number: number) =>
  trx
    .updateTable('packages')
    .set({ PackageNumber: number })
    .where('id', '=', packageId)
    .executeTakeFirst();

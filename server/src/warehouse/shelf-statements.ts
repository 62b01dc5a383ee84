import { forUpdate, type Tx } from '../area/write.ts';

// The statements of the shelf placement beyond its scan look-up
// (shelfLookup in scan-statements.ts).

export const shelfByCode = (trx: Tx, code: string) =>
  trx
    .selectFrom('shelves')
    .select(['ShelfSectionCode', 'IsActive'])
    .where('ShelfSectionCode', '=', code)
    .executeTakeFirst();

// The shelf the product lies on, its row locked until the write ends.
export const lockedPlacement = (trx: Tx, productId: number) =>
  trx
    .selectFrom('product_shelves')
    .select(['id', 'ShelfSectionCode'])
    .where('ProductId', '=', productId)
    .$call(qb => forUpdate(trx, qb))
    .executeTakeFirst();

// Places a product that lies on no shelf; a concurrent placement of the
// same product wins, and this one then inserts nothing.
export const insertPlacement = (
  trx: Tx,
  row: {
    ProductId: number;
    ShelfSectionCode: string;
    KNo: number;
    AssignedAt: string;
  },
) =>
  trx
    .insertInto('product_shelves')
    .values(row)
    .onConflict(oc => oc.column('ProductId').doNothing())
    .executeTakeFirst();

export const movePlacement = (
  trx: Tx,
  id: number,
  to: { ShelfSectionCode: string; KNo: number; AssignedAt: string },
) =>
  trx
    .updateTable('product_shelves')
    .set(to)
    .where('id', '=', id)
    .executeTakeFirst();

// What lies on a shelf, by item, colour and the order of the variants.
export const shelfContent = (db: Tx, code: string) =>
  db
    .selectFrom('product_shelves as ps')
    .innerJoin('products as p', 'p.id', 'ps.ProductId')
    .select([
      'ps.id',
      'ps.ShelfSectionCode',
      'p.ItemCode',
      'p.ColorCode',
      'p.ItemDim1Code',
      'p.Barcode',
    ])
    .where('ps.ShelfSectionCode', '=', code)
    .orderBy('p.ItemCode')
    .orderBy('p.ColorCode')
    .orderBy('p.id')
    .execute();

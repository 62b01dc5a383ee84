import { sql } from 'kysely';
import type { ContextRow } from '../area/context.ts';
import { forUpdate, type Tx } from '../area/write.ts';
import { WAREHOUSE_M } from './common.ts';

// The statements of the count sheets beyond the scan look-up and the add
// (scan-statements.ts, add-statements.ts).

// Every sheet with what was counted on it, newest first.
export const countSheets = (db: Tx) =>
  db
    .selectFrom('count_sheets as cs')
    .select(eb => [
      'cs.InnerNumber',
      'cs.Description',
      'cs.OperationDate',
      eb
        .selectFrom('count_lines as cl')
        .select(e2 =>
          e2.fn.coalesce(e2.fn.sum<number>('cl.Qty'), sql<number>`0`).as('q'),
        )
        .whereRef('cl.SheetId', '=', 'cs.id')
        .as('Qty'),
    ])
    .orderBy('cs.id', 'desc')
    .execute();

export const sheetByRef = (db: Tx, ref: string) =>
  db
    .selectFrom('count_sheets')
    .select('InnerNumber')
    .where('InnerNumber', '=', ref)
    .executeTakeFirst();

// The bound sheet, when it exists. With `lock` (inside write()) its row
// stays locked until the write ends: counts and the delete of the sheet take
// it before they touch its lines.
export async function currentSheet(
  db: Tx,
  ctx: ContextRow | undefined,
  lock = false,
) {
  if (!ctx?.CountRef) return undefined;
  return db
    .selectFrom('count_sheets')
    .selectAll()
    .where('InnerNumber', '=', ctx.CountRef)
    .$if(lock, qb => forUpdate(db, qb))
    .executeTakeFirst();
}

// The sheet's lines, then the sheet: its row must have been locked first.
export const deleteSheetLines = (trx: Tx, sheetId: number) =>
  trx.deleteFrom('count_lines').where('SheetId', '=', sheetId).execute();

export const deleteSheet = (trx: Tx, sheetId: number) =>
  trx.deleteFrom('count_sheets').where('id', '=', sheetId).executeTakeFirst();

// The sheet's count per product (all users together) with the central
// stock, the product counted last first.
export const sheetTotals = (db: Tx, sheetId: number) =>
  db
    .selectFrom('count_lines as cl')
    .innerJoin('products as p', 'p.id', 'cl.ProductId')
    .leftJoin('stock as s', j =>
      j
        .onRef('s.ProductId', '=', 'p.id')
        .on('s.WarehouseCode', '=', WAREHOUSE_M),
    )
    .select(eb => [
      'p.id',
      'p.ItemCode',
      'p.ColorCode',
      'p.ItemDim1Code',
      's.Qty as Stock',
      eb.fn.sum<number>('cl.Qty').as('Qty'),
      eb.fn.max('cl.id').as('LastLine'),
    ])
    .where('cl.SheetId', '=', sheetId)
    .groupBy(['p.id', 'p.ItemCode', 'p.ColorCode', 'p.ItemDim1Code', 's.Qty'])
    .orderBy('LastLine', 'desc')
    .execute();

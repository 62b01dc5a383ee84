import { sql, type ExpressionBuilder, type Kysely, type SqlBool } from 'kysely';
import { stockIn } from '../area/stock.ts';
import { fixed } from '../db/fixed.ts';
import type { Database } from '../db/schema.ts';
import { WAREHOUSE_K, WAREHOUSE_M, WAREHOUSE_Y } from './common.ts';

// The fixed statements of the warehouse scan look-ups (see ../db/fixed.ts).

type Runner = Kysely<Database>;

type LookupEb = ExpressionBuilder<
  Database & {
    u: Database['users'];
    p: Database['products'];
    c: Database['user_work_context'];
  },
  'u' | 'p' | 'c'
>;

// Units of the scanned product in the user's current package ('P') or
// reservation ('R').
const collectedIn = (eb: LookupEb, kind: 'P' | 'R') =>
  eb
    .selectFrom('package_lines as pl')
    .innerJoin('packages as pk', 'pk.id', 'pl.PackageId')
    .innerJoin('order_lines as ol', 'ol.id', 'pl.OrderLineId')
    .select(e =>
      e.fn.coalesce(e.fn.sum<number>('pl.Qty'), sql<number>`0`).as('q'),
    )
    .whereRef('pk.Ref', '=', 'c.PackageRef')
    .where('pk.Kind', '=', kind)
    .whereRef('ol.ProductId', '=', 'p.id');

// What every scan look-up starts from: the user's type (no row: no such
// user), the product of the barcode (nulls: none) with its stock, and the
// user's working context to read the flow's own quantities against.
const scanned = (db: Runner, p: { kno: number; barcode: string }) =>
  db
    .selectFrom('users as u')
    .leftJoin('products as p', j => j.on('p.Barcode', '=', p.barcode))
    .leftJoin('user_work_context as c', 'c.KNo', 'u.KNo')
    .select(eb => [
      'u.KTipi',
      'p.id',
      'p.ItemCode',
      'p.ColorCode',
      'p.ItemDim1Code',
      'p.ItemDescription',
      'p.Barcode',
      'p.ProductAtt01Desc',
      stockIn(eb, WAREHOUSE_M).as('StockM'),
      stockIn(eb, WAREHOUSE_K).as('StockK'),
      stockIn(eb, WAREHOUSE_Y).as('StockY'),
    ])
    .where('u.KNo', '=', p.kno);

// Units of the product still open on the bound orders: each order line's
// ordered quantity less all that packages and reservations took of it,
// never below 0. The orders are the context's comma-separated list, split
// in the statement so that the look-up is one statement: exactly, whatever
// the numbers hold (SQLite: json_quote escapes them, and no JSON escape
// holds a comma), and each can be found through the (order, product) index.
const openOnBoundOrders = (eb: LookupEb, pg: boolean) => {
  const refs = sql.ref('c.OrderRefs');
  const bound = pg
    ? sql<SqlBool>`${sql.ref('ol.OrderNumber')} = any(string_to_array(${refs}, ','))`
    : sql<SqlBool>`${sql.ref('ol.OrderNumber')} in (select value from json_each('[' || replace(json_quote(${refs}), ',', '","') || ']'))`;
  return eb
    .selectFrom('order_lines as ol')
    .select(e => {
      const taken = e
        .selectFrom('package_lines as pl')
        .select(t => t.fn.sum<number>('pl.Qty').as('q'))
        .whereRef('pl.OrderLineId', '=', 'ol.id');
      const left = sql<number>`${sql.ref('ol.OrderQty')} - coalesce(${taken}, 0)`;
      const open = pg
        ? sql<number>`greatest(${left}, 0)`
        : sql<number>`max(${left}, 0)`;
      return e.fn.coalesce(e.fn.sum<number>(open), sql<number>`0`).as('q');
    })
    .whereRef('ol.ProductId', '=', 'p.id')
    .where(bound);
};

// The collect scan's look-up, one statement: with what the current package
// and reservation hold of the product and what is still open on the bound
// orders.
export const collectLookup = fixed(
  'collect_lookup',
  (db, p: { kno: number; barcode: string }, on) =>
    scanned(db, p).select(eb => [
      collectedIn(eb, 'P').as('Packed'),
      collectedIn(eb, 'R').as('Reserved'),
      openOnBoundOrders(eb, on.pg).as('Open'),
    ]),
);

// Counted units of the scanned product on the user's current count sheet:
// the user's own or everyone's.
const countedOnSheet = (eb: LookupEb, mine: boolean) => {
  const q = eb
    .selectFrom('count_lines as cl')
    .innerJoin('count_sheets as cs', 'cs.id', 'cl.SheetId')
    .select(e =>
      e.fn.coalesce(e.fn.sum<number>('cl.Qty'), sql<number>`0`).as('q'),
    )
    .whereRef('cs.InnerNumber', '=', 'c.CountRef')
    .whereRef('cl.ProductId', '=', 'p.id');
  return mine ? q.whereRef('cl.KNo', '=', 'u.KNo') : q;
};

// The count scan's look-up: with what the current count sheet holds of the
// product.
export const countLookup = fixed(
  'count_lookup',
  (db, p: { kno: number; barcode: string }) =>
    scanned(db, p).select(eb => [
      countedOnSheet(eb, true).as('Mine'),
      countedOnSheet(eb, false).as('All'),
    ]),
);

// The shelf look-up: the product of the barcode and the shelf it lies on.
export const shelfLookup = fixed('shelf_lookup', (db, p: { barcode: string }) =>
  db
    .selectFrom('products as p')
    .leftJoin('product_shelves as ps', 'ps.ProductId', 'p.id')
    .select([
      'p.ItemCode',
      'p.ColorCode',
      'p.ItemDim1Code',
      'p.ItemDescription',
      'ps.ShelfSectionCode',
    ])
    .where('p.Barcode', '=', p.barcode),
);

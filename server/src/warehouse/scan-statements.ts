import { sql, type ExpressionBuilder } from 'kysely';
import { stockIn } from '../area.ts';
import { fixed } from '../db/fixed.ts';
import type { Database } from '../db/schema.ts';
import { WAREHOUSE_K, WAREHOUSE_M, WAREHOUSE_Y } from './common.ts';

// The fixed statements of the warehouse scan look-ups (see ../db/fixed.ts).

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

// The collect scan's look-up, first part: the user's type, the product of
// the barcode with its stock, what the current package and reservation hold
// of it, and the bound orders. One row when the user exists.
export const collectLookup = fixed(
  'collect_lookup',
  (db, p: { kno: number; barcode: string }) =>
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
        'c.OrderRefs',
        stockIn(eb, WAREHOUSE_M).as('StockM'),
        stockIn(eb, WAREHOUSE_K).as('StockK'),
        stockIn(eb, WAREHOUSE_Y).as('StockY'),
        collectedIn(eb, 'P').as('Packed'),
        collectedIn(eb, 'R').as('Reserved'),
      ])
      .where('u.KNo', '=', p.kno),
);

// Second part: units of the product still open on the bound orders, each
// order line's ordered quantity less all that packages and reservations took
// of it, never below 0.
export const openOnOrders = fixed(
  'open_on_orders',
  (db, p: { productId: number; orders: string[] }, on) =>
    db
      .selectFrom('order_lines as ol')
      .select(eb => {
        const taken = eb
          .selectFrom('package_lines as pl')
          .select(e => e.fn.sum<number>('pl.Qty').as('q'))
          .whereRef('pl.OrderLineId', '=', 'ol.id');
        const left = sql<number>`${sql.ref('ol.OrderQty')} - coalesce(${taken}, 0)`;
        const open = on.pg
          ? sql<number>`greatest(${left}, 0)`
          : sql<number>`max(${left}, 0)`;
        return eb.fn.coalesce(eb.fn.sum<number>(open), sql<number>`0`).as('q');
      })
      .where(on.anyOf('ol.OrderNumber', p.orders))
      .where('ol.ProductId', '=', p.productId),
);

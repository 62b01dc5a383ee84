import type { ExpressionBuilder } from 'kysely';
import { STOCK_K, STOCK_M, STOCK_Y, stockIn } from '../area/stock.ts';
import { fixed } from '../db/fixed.ts';
import type { Database } from '../db/schema.ts';

// The fixed statements of the order tabs' look-ups and adds (see
// ../db/fixed.ts).

type StockEb = ExpressionBuilder<
  Database & {
    u: Database['users'];
    c: Database['user_work_context'];
    p: Database['products'];
  },
  'u' | 'c' | 'p'
>;

// What the user's cart for the current customer holds of the variant.
const inCart = (eb: StockEb) =>
  eb
    .selectFrom('cart_lines as cl')
    .select('cl.Qty')
    .whereRef('cl.KNo', '=', 'u.KNo')
    .whereRef('cl.CurrAccCode', '=', 'c.CurrentCustomerCode')
    .whereRef('cl.ProductId', '=', 'p.id');

const variantColumns = (eb: StockEb) =>
  [
    'u.KTipi',
    'p.id',
    'p.ItemCode',
    'p.ColorCode',
    'p.ItemDim1Code',
    'p.ItemDescription',
    'p.Barcode',
    stockIn(eb, STOCK_M).as('StockM'),
    stockIn(eb, STOCK_K).as('StockK'),
    stockIn(eb, STOCK_Y).as('StockY'),
    inCart(eb).as('InCart'),
  ] as const;

// The size grid's rows: the user's type and current customer's discount,
// and per variant its stock, list price and what the cart holds of it. A
// barcode gives that colour's sizes; a code that is no barcode is taken as
// an item code `item` (as typed or in capitals `upper`) and gives every
// colour's (the endpoint keeps the colour the code names). One row
// with no variant when the user exists and the code matches nothing.
// Colours by code, each colour's sizes in the order they were entered.
export const sizeStock = fixed(
  'sales_size_stock',
  (db, p: { kno: number; code: string; item: string; upper: string }) =>
    db
      .selectFrom('users as u')
      .leftJoin('user_work_context as c', 'c.KNo', 'u.KNo')
      .leftJoin(
        'customer_discounts as d',
        'd.CurrAccCode',
        'c.CurrentCustomerCode',
      )
      .leftJoin('products as b', j => j.on('b.Barcode', '=', p.code))
      .leftJoin('products as p', j =>
        j.on(eb =>
          eb.or([
            eb.and([
              eb('b.id', 'is not', null),
              eb('p.ItemCode', '=', eb.ref('b.ItemCode')),
              eb('p.ColorCode', '=', eb.ref('b.ColorCode')),
            ]),
            eb.and([
              eb('b.id', 'is', null),
              eb.or([
                eb('p.ItemCode', '=', p.item),
                eb('p.ItemCode', '=', p.upper),
              ]),
            ]),
          ]),
        ),
      )
      .leftJoin('product_prices as pp', 'pp.ProductId', 'p.id')
      .select(eb => [...variantColumns(eb), 'd.DiscountBp', 'pp.ListPrice'])
      .where('u.KNo', '=', p.kno)
      .orderBy('p.ColorCode')
      .orderBy('p.id'),
);

// The barcode tab's look-up: the user's type and the scanned variant with
// its stock. One row when the user exists; no variant for an unknown code.
export const barcodeStock = fixed(
  'sales_barcode_stock',
  (db, p: { kno: number; barcode: string }) =>
    db
      .selectFrom('users as u')
      .leftJoin('user_work_context as c', 'c.KNo', 'u.KNo')
      .leftJoin('products as p', j => j.on('p.Barcode', '=', p.barcode))
      .select(eb => [...variantColumns(eb), 'p.ProductAtt01Desc'])
      .where('u.KNo', '=', p.kno),
);

// An add's first statement: the user's sales context, locked until the add
// ends (a save or a delete of the same cart waits, and the add lands in the
// document or stays in the cart), with the user's type and the variant the
// line names. No row: the user has no working context yet.
export const cartAddHead = fixed(
  'cart_add_head',
  (
    db,
    p: { kno: number; itemCode: string; colorCode: string; size: string },
    on,
  ) =>
    on.forUpdate(
      db
        .selectFrom('user_work_context as c')
        .innerJoin('users as u', 'u.KNo', 'c.KNo')
        .leftJoin('products as p', j =>
          j
            .on('p.ItemCode', '=', p.itemCode)
            .on('p.ColorCode', '=', p.colorCode)
            .on('p.ItemDim1Code', '=', p.size),
        )
        .select(['u.KTipi', 'c.CurrentCustomerCode', 'p.id as ProductId'])
        .where('c.KNo', '=', p.kno),
      'c',
    ),
);

// Adds to the variant's cart line, creating it on first use, unless the
// line already holds more than `room`; answers the line's new quantity (no
// row: refused for want of room).
export const cartAddQty = fixed(
  'cart_add_qty',
  (
    db,
    p: {
      kno: number;
      customer: string;
      productId: number;
      qty: number;
      room: number;
      at: string;
    },
  ) =>
    db
      .insertInto('cart_lines')
      .values({
        KNo: p.kno,
        CurrAccCode: p.customer,
        ProductId: p.productId,
        Qty: p.qty,
        UpdatedAt: p.at,
      })
      .onConflict(oc =>
        oc
          .columns(['KNo', 'CurrAccCode', 'ProductId'])
          .doUpdateSet(eb => ({
            Qty: eb('cart_lines.Qty', '+', eb.ref('excluded.Qty')),
            UpdatedAt: eb.ref('excluded.UpdatedAt'),
          }))
          .where('cart_lines.Qty', '<=', p.room),
      )
      .returning('Qty'),
);

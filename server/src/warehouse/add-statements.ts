import { sql, type OnConflictBuilder } from 'kysely';
import type { Database } from '../db/schema.ts';
import { fixed } from '../db/fixed.ts';

// The fixed statements of the warehouse adds (see ../db/fixed.ts). Each add
// locks the user's working context first, then the record it adds to, then
// (collecting) the order lines, and reads what depends on them after that.

const HEAD = [
  'c.KNo',
  'c.CustomerCode',
  'c.SubCustomerCode',
  'c.OrderRefs',
  'c.PackageRef',
  'c.PackageNumber',
  'c.ContextType',
  'c.CountRef',
  'c.CountDescription',
  'c.CountBound',
  'u.KTipi',
  'p.id as ProductId',
] as const;

type Line = { kno: number; itemCode: string; colorCode: string; size: string };

// The user's working context, locked for the add, with the user's type and
// the product of the line sent. No row: the user has no context yet.
export const addHead = fixed('add_head', (db, p: Line, on) =>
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
      .select(HEAD)
      .where('c.KNo', '=', p.kno),
    'c',
  ),
);

// The same with the package or reservation the context names, both rows
// locked, context first: the usual add in one statement. No row when there
// is no such package yet (or no context): addHead then tells which.
export const addHeadWithPackage = fixed(
  'collect_add_head',
  (db, p: Line & { kind: 'P' | 'R' }, on) =>
    on.forUpdate(
      db
        .selectFrom('user_work_context as c')
        .innerJoin('users as u', 'u.KNo', 'c.KNo')
        .innerJoin('packages as pk', j =>
          j.onRef('pk.Ref', '=', 'c.PackageRef').on('pk.Kind', '=', p.kind),
        )
        .leftJoin('products as p', j =>
          j
            .on('p.ItemCode', '=', p.itemCode)
            .on('p.ColorCode', '=', p.colorCode)
            .on('p.ItemDim1Code', '=', p.size),
        )
        .select([
          ...HEAD,
          'pk.id as PkId',
          'pk.Ref as PkRef',
          'pk.PackageNumber as PkNumber',
          'pk.Orders as PkOrders',
        ])
        .where('c.KNo', '=', p.kno),
      ['c', 'pk'],
    ),
);

// ---- Collecting into packages and reservations ------------------------------

export const lockPackage = fixed(
  'collect_lock_package',
  (db, p: { ref: string; kind: 'P' | 'R' }, on) =>
    on.forUpdate(
      db
        .selectFrom('packages')
        .selectAll()
        .where('Ref', '=', p.ref)
        .where('Kind', '=', p.kind),
    ),
);

// The product's lines on the bound orders, in the order they are filled.
export const lockOrderLines = fixed(
  'collect_lock_order_lines',
  (db, p: { orders: string[]; productId: number }, on) =>
    on.forUpdate(
      db
        .selectFrom('order_lines')
        .select(['id', 'OrderQty'])
        .where(on.anyOf('OrderNumber', p.orders))
        .where('ProductId', '=', p.productId)
        .orderBy('OrderNumber')
        .orderBy('id'),
    ),
);

// What packages and reservations already took of these order lines. A
// statement of its own after the lock: on PostgreSQL a statement's snapshot
// predates its lock wait, so a sum read with the lock would miss the add
// that held it.
export const takenOfLines = fixed(
  'collect_taken',
  (db, p: { lines: number[] }, on) =>
    db
      .selectFrom('package_lines')
      .select(eb => ['OrderLineId', eb.fn.sum<number>('Qty').as('q')])
      .where(on.anyOf('OrderLineId', p.lines))
      .groupBy('OrderLineId'),
);

// A package's line of an order line that exists already takes the new
// quantity on top.
const addsUp = (oc: OnConflictBuilder<Database, 'package_lines'>) =>
  oc.columns(['PackageId', 'OrderLineId']).doUpdateSet(eb => ({
    Qty: eb('package_lines.Qty', '+', eb.ref('excluded.Qty')),
    KNo: eb.ref('excluded.KNo'),
    UpdatedAt: eb.ref('excluded.UpdatedAt'),
  }));

// Adds to the package's line of an order line, creating it on first use.
export const addToPackageLine = fixed(
  'collect_add_line',
  (
    db,
    p: {
      packageId: number;
      orderLineId: number;
      qty: number;
      kno: number;
      at: string;
    },
  ) =>
    db
      .insertInto('package_lines')
      .values({
        PackageId: p.packageId,
        OrderLineId: p.orderLineId,
        Qty: p.qty,
        KNo: p.kno,
        UpdatedAt: p.at,
      })
      .onConflict(addsUp)
      .returning('id'),
);

// The add of an order line that alone takes the whole quantity: written
// only if what the line still needs covers it, read in this statement,
// after the line's lock was taken by the one before. No row: not enough
// open (or no such line); nothing written.
export const addIfOpen = fixed(
  'collect_add_if_open',
  (
    db,
    p: {
      packageId: number;
      orderLineId: number;
      qty: number;
      kno: number;
      at: string;
    },
  ) =>
    db
      .insertInto('package_lines')
      .columns(['PackageId', 'OrderLineId', 'Qty', 'KNo', 'UpdatedAt'])
      .expression(eb =>
        eb
          .selectFrom('order_lines as ol')
          .select([
            sql<number>`cast(${p.packageId} as integer)`.as('PackageId'),
            'ol.id',
            sql<number>`cast(${p.qty} as integer)`.as('Qty'),
            sql<number>`cast(${p.kno} as integer)`.as('KNo'),
            sql<string>`cast(${p.at} as text)`.as('UpdatedAt'),
          ])
          .where('ol.id', '=', p.orderLineId)
          .where(e =>
            e(
              e(
                'ol.OrderQty',
                '-',
                e.fn.coalesce(
                  e
                    .selectFrom('package_lines as t')
                    .select(t => t.fn.sum<number>('t.Qty').as('q'))
                    .whereRef('t.OrderLineId', '=', 'ol.id'),
                  sql<number>`0`,
                ),
              ),
              '>=',
              p.qty,
            ),
          ),
      )
      .onConflict(addsUp)
      .returning('id'),
);

export const setPackageOrders = fixed(
  'collect_package_orders',
  (db, p: { id: number; orders: string }) =>
    db.updateTable('packages').set({ Orders: p.orders }).where('id', '=', p.id),
);

// Package numbers are unique per customer: numbering and renumbering take
// the customer's rows first so two devices cannot hand out the same number.
export const lockCustomer = fixed(
  'collect_lock_customer',
  (db, p: { customer: string }, on) =>
    on.forUpdate(
      db
        .selectFrom('customers')
        .select('CurrAccCode')
        .where('CurrAccCode', '=', p.customer),
    ),
);

// The customer's other package of this kind that already has the number
// (exceptId 0: any).
export const numberHolder = fixed(
  'collect_number_holder',
  (
    db,
    p: { kind: 'P' | 'R'; customer: string; number: number; exceptId: number },
  ) =>
    db
      .selectFrom('packages')
      .select('Ref')
      .where('Kind', '=', p.kind)
      .where('CurrAccCode', '=', p.customer)
      .where('PackageNumber', '=', p.number)
      .where('id', '<>', p.exceptId),
);

export const lastPackageNumber = fixed(
  'collect_last_number',
  (db, p: { kind: 'P' | 'R'; customer: string }) =>
    db
      .selectFrom('packages')
      .select(eb => eb.fn.max('PackageNumber').as('n'))
      .where('Kind', '=', p.kind)
      .where('CurrAccCode', '=', p.customer),
);

export const insertPackage = fixed(
  'collect_insert_package',
  (
    db,
    p: {
      kind: 'P' | 'R';
      ref: string;
      number: number;
      customer: string;
      sub: string;
      orders: string;
      kno: number;
      at: string;
    },
  ) =>
    db
      .insertInto('packages')
      .values({
        Kind: p.kind,
        Ref: p.ref,
        PackageNumber: p.number,
        CurrAccCode: p.customer,
        SubCurrAccCode: p.sub,
        Orders: p.orders,
        CreatedBy: p.kno,
        CreatedAt: p.at,
      })
      .returning('id'),
);

export const setPackageRef = fixed(
  'collect_package_ref',
  (db, p: { id: number; ref: string }) =>
    db.updateTable('packages').set({ Ref: p.ref }).where('id', '=', p.id),
);

export const packageById = fixed(
  'collect_package_by_id',
  (db, p: { id: number }) =>
    db.selectFrom('packages').selectAll().where('id', '=', p.id),
);

// Binds the package made by the user's first add.
export const bindNewPackage = fixed(
  'collect_bind_package',
  (db, p: { kno: number; ref: string; kind: 'P' | 'R'; at: string }) =>
    db
      .updateTable('user_work_context')
      .set({
        PackageRef: p.ref,
        ContextType: p.kind,
        PackageNumber: null,
        UpdatedAt: p.at,
      })
      .where('KNo', '=', p.kno),
);

// ---- Counting ---------------------------------------------------------------

export const lockSheet = fixed(
  'count_lock_sheet',
  (db, p: { ref: string }, on) =>
    on.forUpdate(
      db
        .selectFrom('count_sheets')
        .selectAll()
        .where('InnerNumber', '=', p.ref),
    ),
);

// Adds to the user's line of the product on the sheet, creating it on first
// use, unless the line would pass `max`; answers the new count (no row:
// refused, nothing changed).
export const addToCountLine = fixed(
  'count_add_line',
  (
    db,
    p: {
      sheetId: number;
      productId: number;
      kno: number;
      qty: number;
      at: string;
      max: number;
    },
  ) =>
    db
      .insertInto('count_lines')
      .values({
        SheetId: p.sheetId,
        ProductId: p.productId,
        KNo: p.kno,
        Qty: p.qty,
        UpdatedAt: p.at,
      })
      .onConflict(oc =>
        oc
          .columns(['SheetId', 'ProductId', 'KNo'])
          .doUpdateSet(eb => ({
            Qty: eb('count_lines.Qty', '+', eb.ref('excluded.Qty')),
            UpdatedAt: eb.ref('excluded.UpdatedAt'),
          }))
          .where(eb =>
            eb(eb('count_lines.Qty', '+', eb.ref('excluded.Qty')), '<=', p.max),
          ),
      )
      .returning('Qty'),
);

export const countLineQty = fixed(
  'count_line_qty',
  (db, p: { sheetId: number; productId: number; kno: number }) =>
    db
      .selectFrom('count_lines')
      .select('Qty')
      .where('SheetId', '=', p.sheetId)
      .where('ProductId', '=', p.productId)
      .where('KNo', '=', p.kno),
);

export const insertSheet = fixed(
  'count_insert_sheet',
  (db, p: { ref: string; description: string; at: string; kno: number }) =>
    db
      .insertInto('count_sheets')
      .values({
        InnerNumber: p.ref,
        Description: p.description,
        OperationDate: p.at,
        CreatedBy: p.kno,
      })
      .returning('id'),
);

export const setSheetRef = fixed(
  'count_sheet_ref',
  (db, p: { id: number; ref: string }) =>
    db
      .updateTable('count_sheets')
      .set({ InnerNumber: p.ref })
      .where('id', '=', p.id),
);

export const sheetById = fixed('count_sheet_by_id', (db, p: { id: number }) =>
  db.selectFrom('count_sheets').selectAll().where('id', '=', p.id),
);

// Binds the sheet made by the user's first count.
export const bindNewSheet = fixed(
  'count_bind_sheet',
  (db, p: { kno: number; ref: string; at: string }) =>
    db
      .updateTable('user_work_context')
      .set({ CountRef: p.ref, CountDescription: null, UpdatedAt: p.at })
      .where('KNo', '=', p.kno),
);

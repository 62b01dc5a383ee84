/*
 * Builds and runs the reads with which a user narrows down from an account to its open orders and
 * its packages or reservations. An account is named by CurrAccCode and SubCurrAccCode together, so
 * the filters and joins on accounts compare both codes. Nothing here writes or locks; each
 * function sends one statement through the given handle and returns plain rows. The customer list
 * looks at orders of kind 'S' and the claim list at kind 'C', while the reads of one account's
 * orders take both kinds. Closed orders are left out wherever orders are listed or checked.
 */
import type { Tx } from '../area/write.ts';

// The statements of the customer, order and package choice of the
// collecting flows.

// Customers with open sales orders.
export const customersWithOpenOrders = (db: Tx) =>
  db
    .selectFrom('customers as c')
    .select(['c.CurrAccCode', 'c.SubCurrAccCode', 'c.CurrAccDescription'])
    .where(({ exists, selectFrom }) =>
      exists(
        selectFrom('orders as o')
          .select('o.OrderNumber')
          .whereRef('o.CurrAccCode', '=', 'c.CurrAccCode')
          .whereRef('o.SubCurrAccCode', '=', 'c.SubCurrAccCode')
          .where('o.OrderKind', '=', 'S')
          .where('o.IsClosed', '=', 0),
      ),
    )
    .orderBy('c.CurrAccDescription')
    .orderBy('c.SubCurrAccCode')
    .execute();

// Open product requests with their customers.
export const openClaims = (db: Tx) =>
  db
    .selectFrom('orders as o')
    .innerJoin('customers as c', j =>
      j
        .onRef('c.CurrAccCode', '=', 'o.CurrAccCode')
        .onRef('c.SubCurrAccCode', '=', 'o.SubCurrAccCode'),
    )
    .select([
      'o.OrderNumber',
      'c.CurrAccCode',
      'c.SubCurrAccCode',
      'c.CurrAccDescription',
    ])
    .where('o.OrderKind', '=', 'C')
    .where('o.IsClosed', '=', 0)
    .orderBy('c.CurrAccDescription')
    .orderBy('c.SubCurrAccCode')
    .execute();

// Open orders of one account, oldest first; `warehouse` '' for any.
export const openOrdersOf = (
  db: Tx,
  p: { customer: string; sub: string; warehouse: string },
) =>
  db
    .selectFrom('orders')
    .select(['OrderNumber', 'OrderDate', 'OrderKind'])
    .where('CurrAccCode', '=', p.customer)
    .where('SubCurrAccCode', '=', p.sub)
    .where('IsClosed', '=', 0)
    .$if(p.warehouse !== '', qb => qb.where('WarehouseCode', '=', p.warehouse))
    .orderBy('OrderDate')
    .orderBy('OrderNumber')
    .execute();

/**
 * Looks up one account by its exact pair of codes and gives undefined when no row has that pair.
 * An empty `sub` is compared like any other value: it finds just the row whose SubCurrAccCode is
 * itself '', unlike the empty `warehouse` of openOrdersOf, which drops the filter. Open orders
 * play no part here, so an account that customersWithOpenOrders leaves out is still found. A
 * caller that needs the orders to be open and to belong to the account has to ask openOrdersAmong
 * as well.
 */
export const customerAccount = (db: Tx, customer: string, sub: string) =>
  db
    .selectFrom('customers')
    .select(['CurrAccCode', 'SubCurrAccCode', 'CurrAccDescription'])
    .where('CurrAccCode', '=', customer)
    .where('SubCurrAccCode', '=', sub)
    .executeTakeFirst();

// Which of the orders are open orders of the account.
export const openOrdersAmong = (
  db: Tx,
  orders: string[],
  customer: string,
  sub: string,
) =>
  db
    .selectFrom('orders')
    .select('OrderNumber')
    .where('OrderNumber', 'in', orders)
    .where('CurrAccCode', '=', customer)
    .where('SubCurrAccCode', '=', sub)
    .where('IsClosed', '=', 0)
    .execute();

// A package or reservation by its reference.
export const packageByRef = (db: Tx, ref: string) =>
  db
    .selectFrom('packages')
    .selectAll()
    .where('Ref', '=', ref)
    .executeTakeFirst();

// The account's packages (or reservations) with their totals, the highest
// number first.
export const customerPackages = (
  db: Tx,
  kind: 'P' | 'R',
  customer: string,
  sub: string,
) =>
  db
    .selectFrom('packages as pk')
    .select(eb => [
      'pk.Ref',
      'pk.PackageNumber',
      'pk.CreatedAt',
      'pk.Orders',
      eb
        .selectFrom('package_lines as pl')
        .select(e2 => e2.fn.sum<number>('pl.Qty').as('q'))
        .whereRef('pl.PackageId', '=', 'pk.id')
        .as('TotalQty'),
    ])
    .where('pk.Kind', '=', kind)
    .where('pk.CurrAccCode', '=', customer)
    .where('pk.SubCurrAccCode', '=', sub)
    .orderBy('pk.PackageNumber', 'desc')
    .execute();

// A package's quantity per gender and product group.
export const packageGroups = (db: Tx, ref: string) =>
  db
    .selectFrom('package_lines as pl')
    .innerJoin('packages as pk', 'pk.id', 'pl.PackageId')
    .innerJoin('order_lines as ol', 'ol.id', 'pl.OrderLineId')
    .innerJoin('products as p', 'p.id', 'ol.ProductId')
    .select(eb => [
      'p.Gender',
      'p.ProductGroup',
      eb.fn.sum<number>('pl.Qty').as('Miktar'),
    ])
    .where('pk.Ref', '=', ref)
    .where('pk.Kind', '=', 'P')
    .groupBy(['p.Gender', 'p.ProductGroup'])
    .orderBy('p.Gender')
    .orderBy('p.ProductGroup')
    .execute();

import type { Tx } from '../area/write.ts';
import { CUSTOMER_ACCOUNT_TYPE, WAREHOUSE_ACCOUNT_TYPE } from './cart.ts';

// The statements of the customer choice, the cart and its save (the order
// tabs' look-ups and adds are in order-statements.ts).

// The main accounts a sales user chooses from.
export const mainAccounts = (db: Tx) =>
  db
    .selectFrom('customers')
    .select(['CurrAccCode', 'SubCurrAccCode', 'CurrAccDescription'])
    .where('SubCurrAccCode', '=', '')
    .where('CurrAccType', '=', CUSTOMER_ACCOUNT_TYPE)
    .orderBy('CurrAccDescription')
    .orderBy('CurrAccCode')
    .execute();

// A main account of the customer list, or a warehouse account.
export const mainAccount = (db: Tx, code: string) =>
  db
    .selectFrom('customers')
    .select(['CurrAccCode', 'CurrAccDescription'])
    .where('CurrAccCode', '=', code)
    .where('SubCurrAccCode', '=', '')
    .where('CurrAccType', 'in', [CUSTOMER_ACCOUNT_TYPE, WAREHOUSE_ACCOUNT_TYPE])
    .executeTakeFirst();

export const subAccounts = (db: Tx, customer: string) =>
  db
    .selectFrom('customers')
    .select(['CurrAccCode', 'SubCurrAccCode', 'CurrAccDescription'])
    .where('CurrAccCode', '=', customer)
    .where('SubCurrAccCode', '<>', '')
    .orderBy('SubCurrAccCode')
    .execute();

export const subAccount = (db: Tx, customer: string, sub: string) =>
  db
    .selectFrom('customers')
    .select('SubCurrAccCode')
    .where('CurrAccCode', '=', customer)
    .where('SubCurrAccCode', '=', sub)
    .executeTakeFirst();

// The user whose cart holds the line.
export const cartLineOwner = (db: Tx, lineId: number) =>
  db
    .selectFrom('cart_lines')
    .select('KNo')
    .where('id', '=', lineId)
    .executeTakeFirst();

export const deleteCartLine = (trx: Tx, lineId: number) =>
  trx.deleteFrom('cart_lines').where('id', '=', lineId).executeTakeFirst();

// The cart lines a save took into its document.
export const takeCartLines = (trx: Tx, lineIds: number[]) =>
  trx.deleteFrom('cart_lines').where('id', 'in', lineIds).executeTakeFirst();

// A saved document, numbered by setDocumentNumber once its id is known.
export const insertDocument = (
  trx: Tx,
  row: {
    DocumentNumber: string;
    DocumentType: number;
    KNo: number;
    CurrAccCode: string;
    SubCurrAccCode: string;
    DiscountBp: number;
    OrderNumber: string | null;
    CreatedAt: string;
  },
) =>
  trx
    .insertInto('sales_documents')
    .values(row)
    .returning('id')
    .executeTakeFirstOrThrow();

export const setDocumentNumber = (
  trx: Tx,
  id: number,
  number: string,
  orderNumber: string | null,
) =>
  trx
    .updateTable('sales_documents')
    .set({ DocumentNumber: number, OrderNumber: orderNumber })
    .where('id', '=', id)
    .execute();

export const insertDocumentLines = (
  trx: Tx,
  lines: {
    DocumentId: number;
    ProductId: number;
    Qty: number;
    ListPrice: number;
    NetPrice: number;
  }[],
) => trx.insertInto('sales_document_lines').values(lines).execute();

// The open sales order a saved order opens for packing, with its lines.
export async function insertSalesOrder(
  trx: Tx,
  order: {
    OrderNumber: string;
    CurrAccCode: string;
    SubCurrAccCode: string;
    OrderDate: string;
  },
  lines: { ProductId: number; OrderQty: number }[],
) {
  await trx
    .insertInto('orders')
    .values({
      ...order,
      OrderKind: 'S',
      WarehouseCode: 'M000',
      IsClosed: 0,
    })
    .execute();
  await trx
    .insertInto('order_lines')
    .values(lines.map(l => ({ OrderNumber: order.OrderNumber, ...l })))
    .execute();
}

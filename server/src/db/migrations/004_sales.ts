/*
 * Adds the sales side on top of the warehouse tables: prices and discounts as current settings,
 * carts as work in progress, and documents with lines as the saved result. Documents keep their
 * own discount and prices, so a later change to the settings leaves them as they were. The working
 * context's new column is filled from the packing customer before anything else is created.
 */
import type { Kysely } from 'kysely';
import { withId } from '../portable.ts';

// Sales: list prices per product variant, a discount per main account, the
// cart kept per user and customer, and saved sales documents. The working
// context gets the sales current customer of its own, so choosing a customer
// for sales never changes what packing books against.
export async function up(db: Kysely<any>): Promise<void> {
  await db.schema
    .alterTable('user_work_context')
    .addColumn('CurrentCustomerCode', 'varchar(30)')
    .execute();
  // Until now the packing binding was also the current customer.
  await db
    .updateTable('user_work_context')
    .set(eb => ({ CurrentCustomerCode: eb.ref('CustomerCode') }))
    .execute();

  await db.schema
    .createTable('product_prices')
    .addColumn('ProductId', 'integer', c =>
      c.primaryKey().references('products.id'),
    )
    .addColumn('ListPrice', 'integer', c => c.notNull())
    .execute();

  // No foreign key to customers: their key is the pair with SubCurrAccCode, so the main code alone
  // is not unique there and can't be referenced.
  await db.schema
    .createTable('customer_discounts')
    .addColumn('CurrAccCode', 'varchar(30)', c => c.primaryKey())
    .addColumn('DiscountBp', 'integer', c => c.notNull().defaultTo(0))
    .execute();

  // One line per user, customer and product; two users serving the same customer keep separate
  // carts.
  await withId(db, db.schema.createTable('cart_lines'))
    .addColumn('KNo', 'integer', c => c.notNull())
    .addColumn('CurrAccCode', 'varchar(30)', c => c.notNull())
    .addColumn('ProductId', 'integer', c =>
      c.notNull().references('products.id'),
    )
    .addColumn('Qty', 'integer', c => c.notNull())
    .addColumn('UpdatedAt', 'varchar(30)', c => c.notNull())
    .addUniqueConstraint('cart_lines_uq', ['KNo', 'CurrAccCode', 'ProductId'])
    .execute();

  // OrderNumber may stay null for a document with no order behind it; once set, the order must
  // exist.
  await withId(db, db.schema.createTable('sales_documents'))
    .addColumn('DocumentNumber', 'varchar(20)', c => c.notNull().unique())
    .addColumn('DocumentType', 'integer', c => c.notNull())
    .addColumn('KNo', 'integer', c => c.notNull())
    .addColumn('CurrAccCode', 'varchar(30)', c => c.notNull())
    .addColumn('SubCurrAccCode', 'varchar(30)', c => c.notNull().defaultTo(''))
    .addColumn('DiscountBp', 'integer', c => c.notNull().defaultTo(0))
    .addColumn('OrderNumber', 'varchar(30)', c =>
      c.references('orders.OrderNumber'),
    )
    .addColumn('CreatedAt', 'varchar(30)', c => c.notNull())
    .execute();

  await withId(db, db.schema.createTable('sales_document_lines'))
    .addColumn('DocumentId', 'integer', c =>
      c.notNull().references('sales_documents.id').onDelete('cascade'),
    )
    .addColumn('ProductId', 'integer', c =>
      c.notNull().references('products.id'),
    )
    .addColumn('Qty', 'integer', c => c.notNull())
    .addColumn('ListPrice', 'integer', c => c.notNull())
    .addColumn('NetPrice', 'integer', c => c.notNull())
    .execute();
  await db.schema
    .createIndex('sales_document_lines_doc_ix')
    .on('sales_document_lines')
    .column('DocumentId')
    .execute();
}

/**
 * Document lines go before the documents they reference. Dropping the column last discards the
 * separate sales customer, while CustomerCode keeps the packing one.
 */
export async function down(db: Kysely<any>): Promise<void> {
  for (const t of [
    'sales_document_lines',
    'sales_documents',
    'cart_lines',
    'customer_discounts',
    'product_prices',
  ]) {
    await db.schema.dropTable(t).execute();
  }
  await db.schema
    .alterTable('user_work_context')
    .dropColumn('CurrentCustomerCode')
    .execute();
}

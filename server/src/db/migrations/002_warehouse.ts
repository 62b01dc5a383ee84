/*
 * Builds the warehouse tables from the referenced ones outwards: customers and products first,
 * then the orders, packages, counts and shelf assignments that point at them. Foreign keys hold
 * the rows together, and cascades run only from a package or a count sheet to its own lines. It
 * also widens user_work_context, so the migration that creates that table has to run first. The
 * way down removes the two added columns and then drops the tables with the referencing ones
 * first.
 */
import type { Kysely } from 'kysely';
import { withId } from '../portable.ts';

// Warehouse data: customers and their orders, products with stock per
// warehouse, packages/reservations collected against order lines, count
// sheets and shelves. Collected and counted quantities are never stored as
// running totals: every read sums the lines, so a delete can't leave a
// stale counter behind.
export async function up(db: Kysely<any>): Promise<void> {
  // The key is the pair, so ('C1', '') and ('C1', '01') are two rows of one customer. The empty
  // string stands in for null because a primary key column can't be null, and a foreign key with a
  // null part would go unchecked.
  await db.schema
    .createTable('customers')
    .addColumn('CurrAccCode', 'varchar(30)', c => c.notNull())
    // '' for the main account; sub-accounts (branches) carry their own code.
    .addColumn('SubCurrAccCode', 'varchar(30)', c => c.notNull().defaultTo(''))
    .addColumn('CurrAccDescription', 'varchar(200)', c => c.notNull())
    .addColumn('CurrAccType', 'integer', c => c.notNull().defaultTo(3))
    .addPrimaryKeyConstraint('customers_pk', ['CurrAccCode', 'SubCurrAccCode'])
    .execute();

  // A variant is item, color and size together, and the constraint refuses a second row for the
  // same three codes. Barcode is unique on its own as well, so one scan finds at most one variant.
  await withId(db, db.schema.createTable('products'))
    .addColumn('ItemCode', 'varchar(30)', c => c.notNull())
    .addColumn('ColorCode', 'varchar(20)', c => c.notNull())
    .addColumn('ColorDescription', 'varchar(60)', c =>
      c.notNull().defaultTo(''),
    )
    .addColumn('ItemDim1Code', 'varchar(20)', c => c.notNull())
    .addColumn('Barcode', 'varchar(40)', c => c.notNull().unique())
    .addColumn('ItemDescription', 'varchar(200)', c =>
      c.notNull().defaultTo(''),
    )
    .addColumn('ProductAtt01Desc', 'varchar(60)', c =>
      c.notNull().defaultTo(''),
    )
    .addColumn('Gender', 'varchar(30)', c => c.notNull().defaultTo(''))
    .addColumn('ProductGroup', 'varchar(60)', c => c.notNull().defaultTo(''))
    .addUniqueConstraint('products_variant_uq', [
      'ItemCode',
      'ColorCode',
      'ItemDim1Code',
    ])
    .execute();

  await db.schema
    .createTable('stock')
    .addColumn('ProductId', 'integer', c =>
      c.notNull().references('products.id'),
    )
    .addColumn('WarehouseCode', 'varchar(10)', c => c.notNull())
    .addColumn('Qty', 'integer', c => c.notNull().defaultTo(0))
    .addPrimaryKeyConstraint('stock_pk', ['ProductId', 'WarehouseCode'])
    .execute();

  // The foreign key covers both customer columns: an order inserted without SubCurrAccCode gets ''
  // and so needs the main account's row to exist already.
  await db.schema
    .createTable('orders')
    .addColumn('OrderNumber', 'varchar(30)', c => c.primaryKey())
    // 'S' sales order, 'C' product request (claim).
    .addColumn('OrderKind', 'varchar(1)', c => c.notNull())
    .addColumn('CurrAccCode', 'varchar(30)', c => c.notNull())
    .addColumn('SubCurrAccCode', 'varchar(30)', c => c.notNull().defaultTo(''))
    .addColumn('OrderDate', 'varchar(30)', c => c.notNull())
    .addColumn('WarehouseCode', 'varchar(10)', c =>
      c.notNull().defaultTo('M000'),
    )
    .addColumn('IsClosed', 'integer', c => c.notNull().defaultTo(0))
    .addForeignKeyConstraint(
      'orders_customer_fk',
      ['CurrAccCode', 'SubCurrAccCode'],
      'customers',
      ['CurrAccCode', 'SubCurrAccCode'],
    )
    .execute();
  // Neither database indexes the referencing side of a foreign key by itself. Without this,
  // finding a customer's orders, or checking for them when a customer is deleted, would scan the
  // table.
  await db.schema
    .createIndex('orders_customer_ix')
    .on('orders')
    .columns(['CurrAccCode', 'SubCurrAccCode'])
    .execute();

  // Nothing makes order and product unique together, so one variant may stand on two lines of an
  // order. That is why package_lines points at the line's id and not at the product.
  await withId(db, db.schema.createTable('order_lines'))
    .addColumn('OrderNumber', 'varchar(30)', c =>
      c.notNull().references('orders.OrderNumber'),
    )
    .addColumn('ProductId', 'integer', c =>
      c.notNull().references('products.id'),
    )
    .addColumn('OrderQty', 'integer', c => c.notNull())
    .execute();
  await db.schema
    .createIndex('order_lines_order_ix')
    .on('order_lines')
    .column('OrderNumber')
    .execute();
  await db.schema
    .createIndex('order_lines_product_ix')
    .on('order_lines')
    .column('ProductId')
    .execute();

  // Packages ('P') and reservations ('R') share one shape; the number is
  // unique per customer and kind.
  await withId(db, db.schema.createTable('packages'))
    .addColumn('Kind', 'varchar(1)', c => c.notNull())
    .addColumn('Ref', 'varchar(20)', c => c.notNull().unique())
    .addColumn('PackageNumber', 'integer', c => c.notNull())
    .addColumn('CurrAccCode', 'varchar(30)', c => c.notNull())
    .addColumn('SubCurrAccCode', 'varchar(30)', c => c.notNull().defaultTo(''))
    .addColumn('Orders', 'text', c => c.notNull().defaultTo(''))
    .addColumn('CreatedBy', 'integer', c => c.notNull())
    .addColumn('CreatedAt', 'varchar(30)', c => c.notNull())
    .addUniqueConstraint('packages_number_uq', [
      'Kind',
      'CurrAccCode',
      'PackageNumber',
    ])
    .execute();

  // Deleting a package takes its lines along, but an order line that has been collected can't be
  // deleted while these rows refer to it. A second insert for the same package and order line
  // fails, so collecting more of it has to change Qty on the existing row. With 3 in one package
  // and 2 in another, the order line's collected total is the sum, 5.
  await withId(db, db.schema.createTable('package_lines'))
    .addColumn('PackageId', 'integer', c =>
      c.notNull().references('packages.id').onDelete('cascade'),
    )
    .addColumn('OrderLineId', 'integer', c =>
      c.notNull().references('order_lines.id'),
    )
    .addColumn('Qty', 'integer', c => c.notNull())
    .addColumn('KNo', 'integer', c => c.notNull())
    .addColumn('UpdatedAt', 'varchar(30)', c => c.notNull())
    .addUniqueConstraint('package_lines_uq', ['PackageId', 'OrderLineId'])
    .execute();
  // The unique constraint's index starts with PackageId and is no help when searching by order
  // line alone, which summing the collected quantity of a line needs.
  await db.schema
    .createIndex('package_lines_order_line_ix')
    .on('package_lines')
    .column('OrderLineId')
    .execute();

  await withId(db, db.schema.createTable('count_sheets'))
    .addColumn('InnerNumber', 'varchar(20)', c => c.notNull().unique())
    .addColumn('Description', 'varchar(200)', c => c.notNull().defaultTo(''))
    .addColumn('OperationDate', 'varchar(30)', c => c.notNull())
    .addColumn('CreatedBy', 'integer', c => c.notNull())
    .execute();

  // One line per sheet, product and counting user; repeated counts add up.
  await withId(db, db.schema.createTable('count_lines'))
    .addColumn('SheetId', 'integer', c =>
      c.notNull().references('count_sheets.id').onDelete('cascade'),
    )
    .addColumn('ProductId', 'integer', c =>
      c.notNull().references('products.id'),
    )
    .addColumn('KNo', 'integer', c => c.notNull())
    .addColumn('Qty', 'integer', c => c.notNull())
    .addColumn('UpdatedAt', 'varchar(30)', c => c.notNull())
    .addUniqueConstraint('count_lines_uq', ['SheetId', 'ProductId', 'KNo'])
    .execute();

  // product_shelves refers to these codes without a cascade, so a shelf that still has products
  // assigned can't be deleted.
  await db.schema
    .createTable('shelves')
    .addColumn('ShelfSectionCode', 'varchar(30)', c => c.primaryKey())
    .addColumn('Description', 'varchar(100)', c => c.notNull().defaultTo(''))
    .addColumn('IsActive', 'integer', c => c.notNull().defaultTo(1))
    .execute();

  // A product variant lies on at most one shelf.
  await withId(db, db.schema.createTable('product_shelves'))
    .addColumn('ProductId', 'integer', c =>
      c.notNull().unique().references('products.id'),
    )
    .addColumn('ShelfSectionCode', 'varchar(30)', c =>
      c.notNull().references('shelves.ShelfSectionCode'),
    )
    .addColumn('KNo', 'integer', c => c.notNull())
    .addColumn('AssignedAt', 'varchar(30)', c => c.notNull())
    .execute();
  // The unique ProductId already answers which shelf a product is on; this index answers the
  // reverse, what lies on a shelf.
  await db.schema
    .createIndex('product_shelves_shelf_ix')
    .on('product_shelves')
    .column('ShelfSectionCode')
    .execute();

  // Count slot of the working context: CountBound says SetUserCount was sent;
  // with CountRef empty the sheet is created at the first accepted count,
  // described by CountDescription.
  await db.schema
    .alterTable('user_work_context')
    .addColumn('CountDescription', 'varchar(200)')
    .execute();
  // A statement of its own because SQLite adds one column per ALTER TABLE. The default is required
  // too: the table may already hold rows, and they take 0, meaning not bound.
  await db.schema
    .alterTable('user_work_context')
    .addColumn('CountBound', 'integer', c => c.notNull().defaultTo(0))
    .execute();
}

export async function down(db: Kysely<any>): Promise<void> {
  await db.schema
    .alterTable('user_work_context')
    .dropColumn('CountBound')
    .execute();
  await db.schema
    .alterTable('user_work_context')
    .dropColumn('CountDescription')
    .execute();
  // Referencing tables come before the ones they point at, for example package_lines before both
  // packages and order_lines. In another order PostgreSQL refuses the drop, and SQLite with
  // foreign keys on fails once rows still refer to the table. Indexes go with their tables.
  for (const t of [
    'product_shelves',
    'shelves',
    'count_lines',
    'count_sheets',
    'package_lines',
    'packages',
    'order_lines',
    'orders',
    'stock',
    'products',
    'customers',
  ]) {
    // Awaited one at a time, since the list's order is what keeps the foreign keys satisfied.
    await db.schema.dropTable(t).execute();
  }
}

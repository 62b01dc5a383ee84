import type { Kysely } from 'kysely';

// Scans find a product's lines on the bound orders: by order and product
// together, rather than every line the product ever had. The order-only index
// is the new one's prefix.
export async function up(db: Kysely<any>): Promise<void> {
  await db.schema
    .createIndex('order_lines_order_product_ix')
    .on('order_lines')
    .columns(['OrderNumber', 'ProductId'])
    .execute();
  await db.schema.dropIndex('order_lines_order_ix').execute();
}

export async function down(db: Kysely<any>): Promise<void> {
  await db.schema
    .createIndex('order_lines_order_ix')
    .on('order_lines')
    .column('OrderNumber')
    .execute();
  await db.schema.dropIndex('order_lines_order_product_ix').execute();
}

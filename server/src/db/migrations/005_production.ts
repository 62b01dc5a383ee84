import { sql, type Kysely } from 'kysely';
import { withId } from '../portable.ts';

// Production: work orders and their size lines, the quantity of each line in
// progress per department and station, the movements booked from it, the
// workshops' prices and the products' bills of materials.
//
// Quantities are whole units (the finished-goods stock they feed is kept in
// whole units); prices are decimals.
export async function up(db: Kysely<any>): Promise<void> {
  // 'contract' subcontract workshops, 'print' print workshops, 'internal'
  // our own stations (cutting, before print, back from print).
  await db.schema
    .alterTable('stations')
    .addColumn('Kind', 'varchar(10)', c => c.notNull().defaultTo('contract'))
    .execute();

  await db.schema
    .createTable('departments')
    .addColumn('DepartmanID', 'integer', c => c.primaryKey())
    .addColumn('sAdi', 'varchar(60)', c => c.notNull())
    .execute();

  await withId(db, db.schema.createTable('work_orders'), 'IsemriID')
    .addColumn('IsemriNo', 'varchar(30)', c => c.notNull().unique())
    // the model the work order makes; its lines are sizes (variants) of it
    .addColumn('ItemCode', 'varchar(30)', c => c.notNull())
    .addColumn('IsemriTarihi', 'varchar(10)', c => c.notNull())
    .execute();

  // One integer per size line (IsemriDetID), unique over all work orders.
  await withId(db, db.schema.createTable('work_order_lines'), 'IsemriDetID')
    .addColumn('IsemriID', 'integer', c =>
      c.notNull().references('work_orders.IsemriID').onDelete('cascade'),
    )
    .addColumn('ProductId', 'integer', c =>
      c.notNull().references('products.id'),
    )
    .addColumn('lMiktar_ISMG', 'integer', c =>
      c.notNull().check(sql`${sql.ref('lMiktar_ISMG')} >= 0`),
    )
    .addColumn('Birim', 'varchar(10)', c => c.notNull().defaultTo('AD'))
    .addUniqueConstraint('work_order_lines_variant_uq', [
      'IsemriID',
      'ProductId',
    ])
    .execute();
  await db.schema
    .createIndex('work_order_lines_product_ix')
    .on('work_order_lines')
    .column('ProductId')
    .execute();

  // How much of a line is in a department at a station, since when.
  await db.schema
    .createTable('production_wip')
    .addColumn('IsemriDetID', 'integer', c =>
      c
        .notNull()
        .references('work_order_lines.IsemriDetID')
        .onDelete('cascade'),
    )
    .addColumn('DepartmanID', 'integer', c =>
      c.notNull().references('departments.DepartmanID'),
    )
    .addColumn('IstasyonNo', 'integer', c =>
      c.notNull().references('stations.nUrtIstasyonID'),
    )
    .addColumn('Miktar', 'integer', c =>
      c.notNull().check(sql`${sql.ref('Miktar')} >= 0`),
    )
    .addColumn('GirisTarihi', 'varchar(30)', c => c.notNull())
    .addPrimaryKeyConstraint('production_wip_pk', [
      'IsemriDetID',
      'DepartmanID',
      'IstasyonNo',
    ])
    .execute();
  await db.schema
    .createIndex('production_wip_station_ix')
    .on('production_wip')
    .columns(['IstasyonNo', 'DepartmanID'])
    .execute();

  // Every booking out of a station into a depot. Miktar is what was booked;
  // Dusulen what it took off the station's quantity (less when more came
  // back than the station held).
  await withId(db, db.schema.createTable('production_movements'), 'HareketID')
    .addColumn('IsemriDetID', 'integer', c =>
      c.notNull().references('work_order_lines.IsemriDetID'),
    )
    .addColumn('DepartmanID', 'integer', c =>
      c.notNull().references('departments.DepartmanID'),
    )
    .addColumn('IstasyonNo', 'integer', c =>
      c.notNull().references('stations.nUrtIstasyonID'),
    )
    .addColumn('ProductId', 'integer', c =>
      c.notNull().references('products.id'),
    )
    .addColumn('HareketNo', 'integer', c => c.notNull())
    .addColumn('Depo', 'varchar(10)', c => c.notNull())
    .addColumn('Miktar', 'integer', c =>
      c.notNull().check(sql`${sql.ref('Miktar')} > 0`),
    )
    .addColumn('Dusulen', 'integer', c =>
      c.notNull().check(sql`${sql.ref('Dusulen')} >= 0`),
    )
    // the operation date, YYYY-MM-DD
    .addColumn('Tarih', 'varchar(10)', c => c.notNull())
    .addColumn('KNo', 'integer', c => c.notNull())
    .addColumn('CreatedAt', 'varchar(30)', c => c.notNull())
    .execute();
  await db.schema
    .createIndex('production_movements_line_ix')
    .on('production_movements')
    .column('IsemriDetID')
    .execute();
  await db.schema
    .createIndex('production_movements_product_ix')
    .on('production_movements')
    .columns(['ProductId', 'Depo'])
    .execute();

  // A workshop's price for a work order; a row with a line number prices
  // that line alone and wins over the work order's row.
  await withId(db, db.schema.createTable('workshop_prices'))
    .addColumn('IsemriID', 'integer', c =>
      c.notNull().references('work_orders.IsemriID').onDelete('cascade'),
    )
    .addColumn('IsemriDetID', 'integer', c =>
      c.references('work_order_lines.IsemriDetID').onDelete('cascade'),
    )
    .addColumn('IstasyonNo', 'integer', c =>
      c.notNull().references('stations.nUrtIstasyonID'),
    )
    .addColumn('lFTutar', 'numeric(18, 4)', c => c.notNull())
    .execute();
  await db.schema
    .createIndex('workshop_prices_ix')
    .on('workshop_prices')
    .columns(['IsemriID', 'IstasyonNo'])
    .execute();

  // Materials (the accessory cards) can be made passive: no longer bought
  // or issued.
  await db.schema
    .alterTable('accessories')
    .addColumn('Pasif', 'integer', c => c.notNull().defaultTo(0))
    .execute();

  // Bill of materials of a finished product (a size variant).
  await withId(db, db.schema.createTable('bom_lines'))
    .addColumn('ProductId', 'integer', c =>
      c.notNull().references('products.id'),
    )
    .addColumn('StokID', 'integer', c =>
      c.notNull().references('accessories.StokID'),
    )
    .addColumn('Miktar', 'numeric(18, 4)', c => c.notNull())
    .addColumn('Birim', 'varchar(10)', c => c.notNull().defaultTo('AD'))
    .addUniqueConstraint('bom_lines_uq', ['ProductId', 'StokID'])
    .execute();
}

export async function down(db: Kysely<any>): Promise<void> {
  for (const t of [
    'bom_lines',
    'workshop_prices',
    'production_movements',
    'production_wip',
    'work_order_lines',
    'work_orders',
    'departments',
  ]) {
    await db.schema.dropTable(t).execute();
  }
  await db.schema.alterTable('accessories').dropColumn('Pasif').execute();
  await db.schema.alterTable('stations').dropColumn('Kind').execute();
}

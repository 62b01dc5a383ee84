import { sql, type Kysely } from 'kysely';
import { withId } from '../portable.ts';

// Accessories taken back from a workshop by weight: the unit and the grams
// per metre of each material (metre materials are weighed and turned into
// metres), printed labels that name a material, the weighed lines a user
// has not saved yet, and the receipts that book them from the workshop's
// warehouse back into the accessory depot.
export async function up(db: Kysely<any>): Promise<void> {
  await db.schema
    .alterTable('accessories')
    .addColumn('Birim', 'varchar(10)', c => c.notNull().defaultTo('AD'))
    .execute();
  // grams per metre; null: not known (the material cannot be weighed into metres)
  await db.schema
    .alterTable('accessories')
    .addColumn('Gramaj', 'numeric(18, 4)')
    .execute();

  await db.schema
    .createTable('accessory_labels')
    .addColumn('Barkod', 'varchar(60)', c => c.primaryKey())
    .addColumn('StokID', 'integer', c =>
      c.notNull().references('accessories.StokID'),
    )
    .addColumn('CreatedAt', 'varchar(30)', c => c.notNull())
    .execute();

  // IstasyonNo 0: weighed without a station (the barcode lines screen).
  await withId(db, db.schema.createTable('receipt_pending_lines'), 'KayitID')
    .addColumn('KNo', 'integer', c => c.notNull().references('users.KNo'))
    .addColumn('DetNo', 'integer', c => c.notNull())
    .addColumn('StokID', 'integer', c =>
      c.notNull().references('accessories.StokID'),
    )
    .addColumn('IstasyonNo', 'integer', c => c.notNull())
    .addColumn('Miktar', 'numeric(18, 4)', c =>
      c.notNull().check(sql`${sql.ref('Miktar')} > 0`),
    )
    .addColumn('Dara', 'numeric(18, 4)', c =>
      c.notNull().check(sql`${sql.ref('Dara')} > 0`),
    )
    .addColumn('CreatedAt', 'varchar(30)', c => c.notNull())
    .addUniqueConstraint('receipt_pending_lines_det_uq', ['KNo', 'DetNo'])
    .execute();
  await db.schema
    .createIndex('receipt_pending_lines_station_ix')
    .on('receipt_pending_lines')
    .columns(['IstasyonNo', 'StokID'])
    .execute();

  await withId(db, db.schema.createTable('accessory_receipts'), 'FisID')
    .addColumn('FisNo', 'varchar(20)', c => c.notNull().unique())
    .addColumn('IstasyonNo', 'integer', c =>
      c.notNull().references('stations.nUrtIstasyonID'),
    )
    .addColumn('KaynakDepo', 'varchar(10)', c =>
      c.notNull().references('workshop_warehouses.DepoKodu'),
    )
    .addColumn('HedefDepo', 'varchar(10)', c =>
      c.notNull().references('workshop_warehouses.DepoKodu'),
    )
    .addColumn('KNo', 'integer', c => c.notNull().references('users.KNo'))
    .addColumn('CreatedAt', 'varchar(30)', c => c.notNull())
    .execute();

  // Dusulen: what the line took off the workshop's stock (less than Miktar
  // when more came back than the warehouse held).
  await withId(db, db.schema.createTable('accessory_receipt_lines'))
    .addColumn('FisID', 'integer', c =>
      c.notNull().references('accessory_receipts.FisID').onDelete('cascade'),
    )
    .addColumn('DetNo', 'integer', c => c.notNull())
    .addColumn('StokID', 'integer', c =>
      c.notNull().references('accessories.StokID'),
    )
    .addColumn('Miktar', 'numeric(18, 4)', c =>
      c.notNull().check(sql`${sql.ref('Miktar')} > 0`),
    )
    .addColumn('Dara', 'numeric(18, 4)', c => c.notNull())
    .addColumn('Dusulen', 'numeric(18, 4)', c =>
      c.notNull().check(sql`${sql.ref('Dusulen')} >= 0`),
    )
    .addColumn('CreatedAt', 'varchar(30)', c => c.notNull())
    .execute();
  await db.schema
    .createIndex('accessory_receipt_lines_fis_ix')
    .on('accessory_receipt_lines')
    .column('FisID')
    .execute();
  await db.schema
    .createIndex('accessory_receipt_lines_material_ix')
    .on('accessory_receipt_lines')
    .column('StokID')
    .execute();
  await db.schema
    .createIndex('accessory_receipts_station_ix')
    .on('accessory_receipts')
    .columns(['IstasyonNo', 'CreatedAt'])
    .execute();
  // The allowance sums what was sent to a station lately.
  await db.schema
    .createIndex('transfer_slips_station_ix')
    .on('transfer_slips')
    .column('IstasyonNo')
    .execute();
}

export async function down(db: Kysely<any>): Promise<void> {
  await db.schema.dropIndex('transfer_slips_station_ix').execute();
  for (const t of [
    'accessory_receipt_lines',
    'accessory_receipts',
    'receipt_pending_lines',
    'accessory_labels',
  ]) {
    await db.schema.dropTable(t).execute();
  }
  await db.schema.alterTable('accessories').dropColumn('Gramaj').execute();
  await db.schema.alterTable('accessories').dropColumn('Birim').execute();
}

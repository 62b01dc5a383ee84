import { sql, type Kysely } from 'kysely';
import { withId } from '../portable.ts';

// Supplier accessory orders and their delivery on dispatch notes: the
// suppliers, their orders with one line per accessory (ordered, delivered),
// the dispatch notes and what each note line booked against an order line.
//
// Quantities are decimals with four places, like every material quantity.
export async function up(db: Kysely<any>): Promise<void> {
  await db.schema
    .createTable('suppliers')
    .addColumn('FirmaKodu', 'varchar(20)', c => c.primaryKey())
    .addColumn('FirmaAdi', 'varchar(200)', c => c.notNull())
    // 0: no longer listed for deliveries
    .addColumn('Aktif', 'integer', c => c.notNull().defaultTo(1))
    .execute();

  // Orders come numbered from purchasing; nothing here creates them.
  await db.schema
    .createTable('supplier_orders')
    .addColumn('nSiparisID', 'integer', c => c.primaryKey())
    .addColumn('SiparisNo', 'varchar(30)', c => c.notNull().unique())
    .addColumn('FirmaKodu', 'varchar(20)', c =>
      c.notNull().references('suppliers.FirmaKodu'),
    )
    // YYYY-MM-DD
    .addColumn('SiparisTarihi', 'varchar(10)', c => c.notNull())
    .execute();
  await db.schema
    .createIndex('supplier_orders_supplier_ix')
    .on('supplier_orders')
    .column('FirmaKodu')
    .execute();

  await withId(db, db.schema.createTable('supplier_order_lines'))
    .addColumn('nSiparisID', 'integer', c =>
      c.notNull().references('supplier_orders.nSiparisID').onDelete('cascade'),
    )
    .addColumn('StokID', 'integer', c =>
      c.notNull().references('accessories.StokID'),
    )
    .addColumn('SiparisMiktari', 'numeric(18, 4)', c =>
      c.notNull().check(sql`${sql.ref('SiparisMiktari')} > 0`),
    )
    .addColumn('Teslim', 'numeric(18, 4)', c =>
      c
        .notNull()
        .defaultTo(0)
        .check(sql`${sql.ref('Teslim')} >= 0`),
    )
    .addUniqueConstraint('supplier_order_lines_uq', ['nSiparisID', 'StokID'])
    .execute();
  await db.schema
    .createIndex('supplier_order_lines_material_ix')
    .on('supplier_order_lines')
    .column('StokID')
    .execute();

  // The last WinFisID handed out: one row, taken in turn by each header.
  await db.schema
    .createTable('dispatch_note_series')
    .addColumn('Seri', 'varchar(10)', c => c.primaryKey())
    .addColumn('Son', 'integer', c => c.notNull())
    .execute();
  await db
    .insertInto('dispatch_note_series')
    .values({ Seri: 'IRS', Son: 0 })
    .execute();

  await withId(db, db.schema.createTable('dispatch_notes'), 'FisID1')
    .addColumn('FisNo', 'varchar(20)', c => c.notNull().unique())
    .addColumn('WinFisID', 'integer', c => c.notNull().unique())
    .addColumn('FirmaKodu', 'varchar(20)', c =>
      c.notNull().references('suppliers.FirmaKodu'),
    )
    .addColumn('KNo', 'integer', c => c.notNull())
    // 1 once the closing call came: no further lines
    .addColumn('Kapali', 'integer', c => c.notNull().defaultTo(0))
    .addColumn('CreatedAt', 'varchar(30)', c => c.notNull())
    .addColumn('ClosedAt', 'varchar(30)')
    .execute();

  await withId(db, db.schema.createTable('dispatch_note_lines'))
    .addColumn('FisID1', 'integer', c =>
      c.notNull().references('dispatch_notes.FisID1').onDelete('cascade'),
    )
    .addColumn('SatirID', 'integer', c =>
      c.notNull().references('supplier_order_lines.id'),
    )
    .addColumn('StokID', 'integer', c =>
      c.notNull().references('accessories.StokID'),
    )
    .addColumn('Miktar', 'numeric(18, 4)', c =>
      c.notNull().check(sql`${sql.ref('Miktar')} > 0`),
    )
    .addColumn('KNo', 'integer', c => c.notNull())
    .addColumn('CreatedAt', 'varchar(30)', c => c.notNull())
    .execute();
  await db.schema
    .createIndex('dispatch_note_lines_note_ix')
    .on('dispatch_note_lines')
    .column('FisID1')
    .execute();
}

export async function down(db: Kysely<any>): Promise<void> {
  for (const t of [
    'dispatch_note_lines',
    'dispatch_notes',
    'dispatch_note_series',
    'supplier_order_lines',
    'supplier_orders',
    'suppliers',
  ]) {
    await db.schema.dropTable(t).execute();
  }
}

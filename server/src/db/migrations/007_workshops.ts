import { sql, type Kysely } from 'kysely';
import { withId } from '../portable.ts';

// Workshop tracking: the instruction catalogue, the notes left on size
// lines and who has read them, the photos of a model, a problem mark on a
// line at a station; and each subcontract workshop's accessory warehouse
// with what it holds.
export async function up(db: Kysely<any>): Promise<void> {
  // Something is wrong with the line at that station (shown in red).
  await db.schema
    .alterTable('production_wip')
    .addColumn('ProblemDurum', 'integer', c => c.notNull().defaultTo(0))
    .execute();

  await db.schema
    .createTable('instructions')
    .addColumn('sKodu', 'varchar(20)', c => c.primaryKey())
    .addColumn('sAdi', 'varchar(200)', c => c.notNull())
    .execute();

  // A note on a size line, written at a station. sKodu is '' for a typed
  // note, else a catalogue code; sAdi is the text as the author sent it.
  await withId(db, db.schema.createTable('line_notes'), 'NotID')
    .addColumn('IsemriDetID', 'integer', c =>
      c
        .notNull()
        .references('work_order_lines.IsemriDetID')
        .onDelete('cascade'),
    )
    .addColumn('IstasyonNo', 'integer', c =>
      c.notNull().references('stations.nUrtIstasyonID'),
    )
    .addColumn('sKodu', 'varchar(20)', c => c.notNull().defaultTo(''))
    .addColumn('sAdi', 'text', c => c.notNull())
    .addColumn('KNo', 'integer', c => c.notNull().references('users.KNo'))
    .addColumn('CreatedAt', 'varchar(30)', c => c.notNull())
    .execute();
  await db.schema
    .createIndex('line_notes_line_ix')
    .on('line_notes')
    .column('IsemriDetID')
    .execute();

  // The newest note of the line a user has seen; later notes are unread.
  await db.schema
    .createTable('line_read_marks')
    .addColumn('KNo', 'integer', c => c.notNull().references('users.KNo'))
    .addColumn('IsemriDetID', 'integer', c =>
      c
        .notNull()
        .references('work_order_lines.IsemriDetID')
        .onDelete('cascade'),
    )
    .addColumn('NotID', 'integer', c => c.notNull())
    .addPrimaryKeyConstraint('line_read_marks_pk', ['KNo', 'IsemriDetID'])
    .execute();

  // Photos of a model on the photo server: number 1 is <code>/<code>.jpg,
  // a further one <code>/<code>_<n>.jpg.
  await db.schema
    .createTable('model_photos')
    .addColumn('ItemCode', 'varchar(30)', c => c.notNull())
    .addColumn('PhotoNo', 'integer', c =>
      c.notNull().check(sql`${sql.ref('PhotoNo')} between 1 and 99`),
    )
    .addPrimaryKeyConstraint('model_photos_pk', ['ItemCode', 'PhotoNo'])
    .execute();

  // One accessory warehouse per subcontract workshop.
  await db.schema
    .createTable('workshop_warehouses')
    .addColumn('DepoKodu', 'varchar(10)', c => c.primaryKey())
    .addColumn('IstasyonNo', 'integer', c =>
      c.notNull().unique().references('stations.nUrtIstasyonID'),
    )
    .addColumn('DepoAdi', 'varchar(100)', c => c.notNull())
    .execute();

  // What a workshop warehouse holds of an accessory, and the quantity that
  // came in last.
  await db.schema
    .createTable('workshop_accessory_stock')
    .addColumn('DepoKodu', 'varchar(10)', c =>
      c.notNull().references('workshop_warehouses.DepoKodu'),
    )
    .addColumn('StokID', 'integer', c =>
      c.notNull().references('accessories.StokID'),
    )
    .addColumn('Stok', 'numeric(18, 4)', c => c.notNull().defaultTo(0))
    .addColumn('SonGirisMiktari', 'numeric(18, 4)', c =>
      c.notNull().defaultTo(0),
    )
    .addPrimaryKeyConstraint('workshop_accessory_stock_pk', [
      'DepoKodu',
      'StokID',
    ])
    .execute();
}

export async function down(db: Kysely<any>): Promise<void> {
  for (const t of [
    'workshop_accessory_stock',
    'workshop_warehouses',
    'model_photos',
    'line_read_marks',
    'line_notes',
    'instructions',
  ]) {
    await db.schema.dropTable(t).execute();
  }
  await db.schema
    .alterTable('production_wip')
    .dropColumn('ProblemDurum')
    .execute();
}

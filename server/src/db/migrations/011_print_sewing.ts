import { sql, type Kysely } from 'kysely';
import { withId } from '../portable.ts';

// Print and sewing dispatch. Before sewing a size line's quantity sits in a
// pre-sewing department: cutting (at the cutting room), or print (waiting
// at station 74, at a print workshop, back at station 0). Lines carry their
// print need, their print state and the planner's mark for the next print
// dispatch; every move between stations is recorded; print sends are mailed
// to their workshop through an outbox.
export async function up(db: Kysely<any>): Promise<void> {
  await db.schema
    .alterTable('work_order_lines')
    // 1: the line is printed between cutting and sewing
    .addColumn('BaskiGerekli', 'integer', c => c.notNull().defaultTo(0))
    .execute();
  await db.schema
    .alterTable('work_order_lines')
    // 0 no print, 1 waiting for print, 2 at print, 3 back from print
    .addColumn('BaskiDurumu', 'integer', c => c.notNull().defaultTo(0))
    .execute();
  await db.schema
    .alterTable('work_order_lines')
    // 1: marked by the planner for the next print dispatch
    .addColumn('BaskiSec', 'integer', c => c.notNull().defaultTo(0))
    .execute();

  // The departments the dispatch rules name.
  for (const d of [
    { DepartmanID: 3, sAdi: 'KESİM' },
    { DepartmanID: 4, sAdi: 'BASKI' },
  ]) {
    await db
      .insertInto('departments')
      .values(d)
      .onConflict(oc => oc.column('DepartmanID').doNothing())
      .execute();
  }

  // A print workshop's price per model; none means the model is unpriced
  // there.
  await withId(db, db.schema.createTable('print_prices'))
    .addColumn('IstasyonNo', 'integer', c =>
      c.notNull().references('stations.nUrtIstasyonID'),
    )
    .addColumn('ModelKodu', 'varchar(30)', c => c.notNull())
    .addColumn('Fiyat', 'numeric(18, 4)', c => c.notNull())
    .addUniqueConstraint('print_prices_uq', ['IstasyonNo', 'ModelKodu'])
    .execute();

  // Mail waiting to be sent; an outside mailer sends it and sets SentAt.
  await withId(db, db.schema.createTable('mail_outbox'), 'MailID')
    .addColumn('IstasyonNo', 'integer', c =>
      c.notNull().references('stations.nUrtIstasyonID'),
    )
    .addColumn('Konu', 'varchar(200)', c => c.notNull())
    .addColumn('Govde', 'text', c => c.notNull())
    .addColumn('CreatedAt', 'varchar(30)', c => c.notNull())
    .addColumn('SentAt', 'varchar(30)')
    .execute();

  // Every move of a line's quantity from one station to another.
  // Tur: BASKIYA (to print), BASKIDAN (back from print), DIKIME (to sewing).
  // A print send's MailID stays empty until it is mailed.
  await withId(db, db.schema.createTable('production_transfers'), 'HareketID')
    .addColumn('Tur', 'varchar(10)', c => c.notNull())
    .addColumn('IsemriDetID', 'integer', c =>
      c.notNull().references('work_order_lines.IsemriDetID'),
    )
    .addColumn('KaynakBolum', 'integer', c =>
      c.notNull().references('departments.DepartmanID'),
    )
    .addColumn('KaynakIstasyon', 'integer', c =>
      c.notNull().references('stations.nUrtIstasyonID'),
    )
    .addColumn('HedefBolum', 'integer', c =>
      c.notNull().references('departments.DepartmanID'),
    )
    .addColumn('HedefIstasyon', 'integer', c =>
      c.notNull().references('stations.nUrtIstasyonID'),
    )
    .addColumn('Miktar', 'integer', c =>
      c.notNull().check(sql`${sql.ref('Miktar')} > 0`),
    )
    // the print price of a receipt; empty when the workshop has none
    .addColumn('Fiyat', 'numeric(18, 4)')
    .addColumn('Tarih', 'varchar(10)', c => c.notNull())
    .addColumn('KNo', 'integer', c => c.notNull())
    .addColumn('CreatedAt', 'varchar(30)', c => c.notNull())
    .addColumn('MailID', 'integer', c => c.references('mail_outbox.MailID'))
    .execute();
  await db.schema
    .createIndex('production_transfers_line_ix')
    .on('production_transfers')
    .column('IsemriDetID')
    .execute();
  await db.schema
    .createIndex('production_transfers_mail_ix')
    .on('production_transfers')
    .columns(['Tur', 'MailID'])
    .execute();
}

export async function down(db: Kysely<any>): Promise<void> {
  for (const t of ['production_transfers', 'mail_outbox', 'print_prices'])
    await db.schema.dropTable(t).execute();
  await db
    .deleteFrom('departments')
    .where('DepartmanID', 'in', [3, 4])
    .execute();
  for (const c of ['BaskiSec', 'BaskiDurumu', 'BaskiGerekli'])
    await db.schema.alterTable('work_order_lines').dropColumn(c).execute();
}

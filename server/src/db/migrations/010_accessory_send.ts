import { sql, type Kysely } from 'kysely';
import { withId } from '../portable.ts';

// Accessory sends: the group a material is listed under in a bill of
// materials, and the transfer slips that move materials from the
// accessory depot to a workshop's warehouse for a work order. The depot is
// the warehouse of a station of kind 'depot' (seeded), so both ends of a
// slip are rows of workshop_warehouses and their stock is
// workshop_accessory_stock.
export async function up(db: Kysely<any>): Promise<void> {
  await db.schema
    .alterTable('bom_lines')
    .addColumn('SiraNo', 'integer', c => c.notNull().defaultTo(1))
    .execute();

  await withId(db, db.schema.createTable('transfer_slips'), 'FisID1')
    .addColumn('FisID2', 'integer', c => c.notNull())
    .addColumn('FisNo', 'varchar(20)', c => c.notNull().unique())
    .addColumn('WinFisID', 'integer', c => c.notNull())
    .addColumn('KaynakDepo', 'varchar(10)', c =>
      c.notNull().references('workshop_warehouses.DepoKodu'),
    )
    .addColumn('HedefDepo', 'varchar(10)', c =>
      c.notNull().references('workshop_warehouses.DepoKodu'),
    )
    .addColumn('IstasyonNo', 'integer', c =>
      c.notNull().references('stations.nUrtIstasyonID'),
    )
    .addColumn('KNo', 'integer', c => c.notNull().references('users.KNo'))
    .addColumn('CreatedAt', 'varchar(30)', c => c.notNull())
    .addUniqueConstraint('transfer_slips_win_uq', ['HedefDepo', 'WinFisID'])
    .execute();

  await withId(db, db.schema.createTable('transfer_slip_lines'))
    .addColumn('FisID1', 'integer', c =>
      c.notNull().references('transfer_slips.FisID1').onDelete('cascade'),
    )
    .addColumn('IsemriID', 'integer', c =>
      c.notNull().references('work_orders.IsemriID'),
    )
    .addColumn('StokID', 'integer', c =>
      c.notNull().references('accessories.StokID'),
    )
    .addColumn('Miktar', 'numeric(18, 4)', c =>
      c.notNull().check(sql`${sql.ref('Miktar')} > 0`),
    )
    .addColumn('KNo', 'integer', c => c.notNull().references('users.KNo'))
    .addColumn('CreatedAt', 'varchar(30)', c => c.notNull())
    .execute();
  await db.schema
    .createIndex('transfer_slip_lines_need_ix')
    .on('transfer_slip_lines')
    .columns(['IsemriID', 'StokID'])
    .execute();
  await db.schema
    .createIndex('transfer_slip_lines_slip_ix')
    .on('transfer_slip_lines')
    .column('FisID1')
    .execute();
}

export async function down(db: Kysely<any>): Promise<void> {
  await db.schema.dropTable('transfer_slip_lines').execute();
  await db.schema.dropTable('transfer_slips').execute();
  await db.schema.alterTable('bom_lines').dropColumn('SiraNo').execute();
}

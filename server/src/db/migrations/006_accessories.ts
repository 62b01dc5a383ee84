import { sql, type Kysely } from 'kysely';
import { withId } from '../portable.ts';

// Accessory movements: the accessory depot and one warehouse per
// subcontract workshop, what each holds of every material, the group of a
// material in a bill of materials, and the transfer slips that move
// materials from the depot to a workshop for a work order.
//
// Material quantities are decimals with four places, like the bill of
// materials; stock never goes below 0.
export async function up(db: Kysely<any>): Promise<void> {
  await db.schema
    .createTable('warehouses')
    .addColumn('DepoKodu', 'varchar(10)', c => c.primaryKey())
    .addColumn('DepoAdi', 'varchar(200)', c => c.notNull())
    // 'accessory' the accessory depot, 'workshop' a workshop's warehouse
    .addColumn('Kind', 'varchar(10)', c => c.notNull())
    .addColumn('IstasyonNo', 'integer', c =>
      c.unique().references('stations.nUrtIstasyonID'),
    )
    .execute();

  await db.schema
    .createTable('accessory_stock')
    .addColumn('DepoKodu', 'varchar(10)', c =>
      c.notNull().references('warehouses.DepoKodu'),
    )
    .addColumn('StokID', 'integer', c =>
      c.notNull().references('accessories.StokID'),
    )
    .addColumn('Miktar', 'numeric(18, 4)', c =>
      c.notNull().check(sql`${sql.ref('Miktar')} >= 0`),
    )
    .addPrimaryKeyConstraint('accessory_stock_pk', ['DepoKodu', 'StokID'])
    .execute();
  await db.schema
    .createIndex('accessory_stock_material_ix')
    .on('accessory_stock')
    .column('StokID')
    .execute();

  await db.schema
    .alterTable('bom_lines')
    .addColumn('SiraNo', 'integer', c => c.notNull().defaultTo(1))
    .execute();

  await withId(db, db.schema.createTable('transfer_slips'), 'FisID1')
    .addColumn('FisID2', 'integer', c => c.notNull())
    .addColumn('FisNo', 'varchar(20)', c => c.notNull().unique())
    .addColumn('WinFisID', 'integer', c => c.notNull())
    .addColumn('KaynakDepo', 'varchar(10)', c =>
      c.notNull().references('warehouses.DepoKodu'),
    )
    .addColumn('HedefDepo', 'varchar(10)', c =>
      c.notNull().references('warehouses.DepoKodu'),
    )
    .addColumn('IstasyonNo', 'integer', c =>
      c.notNull().references('stations.nUrtIstasyonID'),
    )
    .addColumn('KNo', 'integer', c => c.notNull())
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
    .addColumn('KNo', 'integer', c => c.notNull())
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
  for (const t of [
    'transfer_slip_lines',
    'transfer_slips',
    'accessory_stock',
    'warehouses',
  ]) {
    await db.schema.dropTable(t).execute();
  }
  await db.schema.alterTable('bom_lines').dropColumn('SiraNo').execute();
}

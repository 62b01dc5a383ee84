/*
 * Creates two independent lookup tables, stations and accessories, and drops them on the way down;
 * neither refers to the other, so their order is free.
 */
import type { Kysely } from 'kysely';

// Production stations (workshops) and accessories, the lists behind the
// station picker and the accessory search.
export async function up(db: Kysely<any>): Promise<void> {
  await db.schema
    .createTable('stations')
    .addColumn('nUrtIstasyonID', 'integer', c => c.primaryKey())
    .addColumn('sAdi', 'varchar(200)', c => c.notNull())
    .execute();

  // On PostgreSQL a plain integer key has no default, so an insert must supply StokID. StokKodu
  // and Barkod each identify a single accessory.
  await db.schema
    .createTable('accessories')
    .addColumn('StokID', 'integer', c => c.primaryKey())
    .addColumn('StokKodu', 'varchar(40)', c => c.notNull().unique())
    .addColumn('ModelKodu', 'varchar(40)', c => c.notNull())
    .addColumn('ModelAdi', 'varchar(200)', c => c.notNull().defaultTo(''))
    .addColumn('RenkKodu', 'varchar(20)', c => c.notNull().defaultTo(''))
    .addColumn('RenkAdi', 'varchar(60)', c => c.notNull().defaultTo(''))
    .addColumn('Barkod', 'varchar(40)', c => c.notNull().unique())
    .execute();
}

export async function down(db: Kysely<any>): Promise<void> {
  await db.schema.dropTable('accessories').execute();
  await db.schema.dropTable('stations').execute();
}

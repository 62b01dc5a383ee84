/*
 * Creates the tables for user accounts, each user's working context and the sign-in log, and drops
 * them again on the way down. KNo is the number that ties the three together, but no foreign key
 * enforces it, so rows in the other two can outlast a user.
 */
import type { Kysely } from 'kysely';
import { withId } from '../portable.ts';

export async function up(db: Kysely<any>): Promise<void> {
  await db.schema
    .createTable('users')
    .addColumn('KNo', 'integer', c => c.primaryKey())
    .addColumn('Kodu', 'varchar(100)', c => c.notNull().unique())
    .addColumn('ParolaEnc', 'text', c => c.notNull())
    .addColumn('KTipi', 'integer', c => c.notNull())
    .addColumn('FirmaKodu', 'varchar(100)', c => c.notNull().defaultTo(''))
    .addColumn('FirmaAdi', 'varchar(200)', c => c.notNull().defaultTo(''))
    .execute();

  await db.schema
    .createTable('user_work_context')
    .addColumn('KNo', 'integer', c => c.primaryKey())
    .addColumn('CustomerCode', 'varchar(100)')
    .addColumn('SubCustomerCode', 'varchar(100)')
    .addColumn('OrderRefs', 'text')
    .addColumn('PackageRef', 'varchar(100)')
    .addColumn('PackageNumber', 'integer')
    .addColumn('ContextType', 'varchar(20)')
    .addColumn('CountRef', 'varchar(100)')
    .addColumn('UpdatedAt', 'varchar(40)', c => c.notNull())
    .execute();

  // KNo may be null here while Kodu may not, so an entry can be stored for a typed name that
  // matches no user.
  await withId(db, db.schema.createTable('login_log'))
    .addColumn('KNo', 'integer')
    .addColumn('Kodu', 'varchar(100)', c => c.notNull())
    .addColumn('Lokasyon', 'varchar(300)', c => c.notNull())
    .addColumn('At', 'varchar(40)', c => c.notNull())
    .execute();
}

export async function down(db: Kysely<any>): Promise<void> {
  await db.schema.dropTable('login_log').execute();
  await db.schema.dropTable('user_work_context').execute();
  await db.schema.dropTable('users').execute();
}

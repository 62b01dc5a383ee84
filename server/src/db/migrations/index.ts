import type { Migration, MigrationProvider } from 'kysely';
import * as m001 from './001_users.ts';
import * as m002 from './002_warehouse.ts';
import * as m003 from './003_catalog.ts';
import * as m004 from './004_sales.ts';
import * as m005 from './005_production.ts';
import * as m006 from './006_scan_indexes.ts';
import * as m007 from './007_workshops.ts';
import * as m008 from './008_warehouse_accounts.ts';
import * as m009 from './009_supplier_delivery.ts';
import * as m010 from './010_accessory_send.ts';
import * as m011 from './011_print_sewing.ts';
import * as m012 from './012_accessory_receipt.ts';
import * as m013 from './013_production_decimals.ts';

// Ordered list of migrations; names sort in the order they must run.
// Add new ones here with the next number. The same list runs on SQLite and PostgreSQL,
// so use only Kysely's schema builder with portable column types.
export const migrations: Record<string, Migration> = {
  '001_users': m001,
  '002_warehouse': m002,
  '003_catalog': m003,
  '004_sales': m004,
  '005_production': m005,
  '006_scan_indexes': m006,
  '007_workshops': m007,
  '008_warehouse_accounts': m008,
  '009_supplier_delivery': m009,
  '010_accessory_send': m010,
  '011_print_sewing': m011,
  '012_accessory_receipt': m012,
  '013_production_decimals': m013,
};

export const migrationProvider: MigrationProvider = {
  async getMigrations() {
    return migrations;
  },
};

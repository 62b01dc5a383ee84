import type { Generated } from 'kysely';
import type { WarehouseTables } from './schema-warehouse.ts';
import type { SalesTables } from './schema-sales.ts';
import type { ProductionTables } from './schema-production.ts';
import type { AccessoryTables } from './schema-accessories.ts';
import type { WorkshopTables } from './schema-workshops.ts';
import type { SupplierTables } from './schema-suppliers.ts';
import type { PrintSewingTables } from './schema-print-sewing.ts';
import type { ReceiptTables } from './schema-receipt.ts';

// One interface per table; every module adds its tables here so the
// data-access layer stays typed across SQLite and PostgreSQL.
export interface UsersTable {
  KNo: number;
  Kodu: string;
  // AES-GCM ciphertext of the password (see ../crypto.ts); never the clear text.
  ParolaEnc: string;
  KTipi: number;
  FirmaKodu: string;
  FirmaAdi: string;
}

export interface UserWorkContextTable {
  KNo: number;
  CustomerCode: string | null;
  SubCustomerCode: string | null;
  OrderRefs: string | null;
  PackageRef: string | null;
  PackageNumber: number | null;
  ContextType: string | null;
  CountRef: string | null;
  CountDescription: string | null;
  CountBound: Generated<number>;
  // The sales current customer (a main account). Packing's own binding is
  // CustomerCode / SubCustomerCode above.
  CurrentCustomerCode: string | null;
  UpdatedAt: string;
}

export interface LoginLogTable {
  id: Generated<number>;
  KNo: number | null;
  Kodu: string;
  Lokasyon: string;
  At: string;
}

// 'depot': the station whose warehouse is the accessory depot
export type StationKind = 'contract' | 'print' | 'internal' | 'depot';

export interface StationsTable {
  nUrtIstasyonID: number;
  sAdi: string;
  // subcontract workshop, print workshop or one of our own stations
  Kind: Generated<StationKind>;
}

export interface AccessoriesTable {
  StokID: number;
  StokKodu: string;
  ModelKodu: string;
  ModelAdi: string;
  RenkKodu: string;
  RenkAdi: string;
  Barkod: string;
  // 1: a passive material, no longer bought or issued
  Pasif: Generated<number>;
  // unit code ("MT" in any case: metres), grams per metre (null: unknown)
  Birim: Generated<string>;
  Gramaj: number | null;
}

export interface Database
  extends
    WarehouseTables,
    SalesTables,
    ProductionTables,
    WorkshopTables,
    SupplierTables,
    AccessoryTables,
    PrintSewingTables,
    ReceiptTables {
  users: UsersTable;
  user_work_context: UserWorkContextTable;
  login_log: LoginLogTable;
  stations: StationsTable;
  accessories: AccessoriesTable;
}

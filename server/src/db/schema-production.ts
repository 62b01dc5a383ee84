import type { Generated } from 'kysely';

// Production tables (migration 005_production).

// The sewing department: a subcontract workshop holds its lines there.
export const DEPT_SEWING = 6;

export interface DepartmentsTable {
  DepartmanID: number;
  sAdi: string;
}

export interface WorkOrdersTable {
  IsemriID: Generated<number>;
  IsemriNo: string;
  ItemCode: string;
  IsemriTarihi: string;
}

export interface WorkOrderLinesTable {
  IsemriDetID: Generated<number>;
  IsemriID: number;
  ProductId: number;
  lMiktar_ISMG: number;
  Birim: Generated<string>;
  // print need, print state and the planner's mark (*_print_sewing)
  BaskiGerekli: Generated<number>;
  BaskiDurumu: Generated<number>;
  BaskiSec: Generated<number>;
}

export interface ProductionWipTable {
  IsemriDetID: number;
  DepartmanID: number;
  IstasyonNo: number;
  Miktar: number;
  GirisTarihi: string;
  // not 0: something is wrong with the line at that station
  ProblemDurum: Generated<number>;
}

export interface ProductionMovementsTable {
  HareketID: Generated<number>;
  IsemriDetID: number;
  DepartmanID: number;
  IstasyonNo: number;
  ProductId: number;
  HareketNo: number;
  Depo: string;
  Miktar: number;
  Dusulen: number;
  Tarih: string;
  KNo: number;
  CreatedAt: string;
}

export interface WorkshopPricesTable {
  id: Generated<number>;
  IsemriID: number;
  IsemriDetID: number | null;
  IstasyonNo: number;
  lFTutar: number;
}

export interface BomLinesTable {
  id: Generated<number>;
  ProductId: number;
  StokID: number;
  Miktar: number;
  Birim: Generated<string>;
  // the accessory group the material is listed under (labels, buttons...)
  SiraNo: Generated<number>;
}

export interface ProductionTables {
  departments: DepartmentsTable;
  work_orders: WorkOrdersTable;
  work_order_lines: WorkOrderLinesTable;
  production_wip: ProductionWipTable;
  production_movements: ProductionMovementsTable;
  workshop_prices: WorkshopPricesTable;
  bom_lines: BomLinesTable;
}

import type { Generated } from 'kysely';

// Accessory movements (migration 006_accessories). Quantities of materials
// are decimals (metres of elastic, kilos of thread) with up to four places.

// The accessory depot every send starts from.
export const ACCESSORY_DEPOT = 'AKS';

// Transfer slip numbers: "TF" and six digits of the slip's id.
export const SLIP_PREFIX = 'TF';

export type WarehouseKind = 'accessory' | 'workshop';

// A warehouse: the accessory depot, or the one warehouse of a subcontract
// workshop (IstasyonNo names the workshop).
export interface WarehousesTable {
  DepoKodu: string;
  DepoAdi: string;
  Kind: WarehouseKind;
  IstasyonNo: number | null;
}

// What a warehouse holds of a material; never below 0.
export interface AccessoryStockTable {
  DepoKodu: string;
  StokID: number;
  Miktar: number;
}

// A transfer slip: materials sent from a depot to a workshop's warehouse.
// FisID2 is a random key the lines must repeat; WinFisID numbers the
// slips of one target warehouse.
export interface TransferSlipsTable {
  FisID1: Generated<number>;
  FisID2: number;
  FisNo: string;
  WinFisID: number;
  KaynakDepo: string;
  HedefDepo: string;
  IstasyonNo: number;
  KNo: number;
  CreatedAt: string;
}

// One material of a slip, sent for a work order.
export interface TransferSlipLinesTable {
  id: Generated<number>;
  FisID1: number;
  IsemriID: number;
  StokID: number;
  Miktar: number;
  KNo: number;
  CreatedAt: string;
}

export interface AccessoryTables {
  warehouses: WarehousesTable;
  accessory_stock: AccessoryStockTable;
  transfer_slips: TransferSlipsTable;
  transfer_slip_lines: TransferSlipLinesTable;
}

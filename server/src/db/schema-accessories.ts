import type { Generated } from 'kysely';

// Accessory sends (migration 010_accessory_send). Materials move between
// the accessory warehouses of workshop_warehouses: the accessory depot
// "AKS" (the warehouse of station DEPOT_STATION) and one per subcontract
// workshop; what each holds is workshop_accessory_stock. Quantities are
// decimals (metres of elastic, kilos of thread) with four places.

// The accessory depot every send starts from.
export const ACCESSORY_DEPOT = 'AKS';
// The station of kind 'depot' whose warehouse the accessory depot is.
export const DEPOT_STATION = 2;

// Transfer slip numbers: "TF" and six digits of the slip's id.
export const SLIP_PREFIX = 'TF';

// A transfer slip: materials sent from the depot to a workshop's
// warehouse. FisID2 is a random key the lines must repeat; WinFisID
// numbers the slips of one target warehouse.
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
  transfer_slips: TransferSlipsTable;
  transfer_slip_lines: TransferSlipLinesTable;
}

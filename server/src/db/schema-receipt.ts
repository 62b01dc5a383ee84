import type { Generated } from 'kysely';

// Accessory receipt from a workshop (migration 012_accessory_receipt).
// Quantities have four decimal places, like every material quantity.

// Receipt numbers: "TA" and six digits of the receipt's id.
export const RECEIPT_PREFIX = 'TA';

// A printed label: its barcode names one material.
export interface AccessoryLabelsTable {
  Barkod: string;
  StokID: number;
  CreatedAt: string;
}

// A weighed line the user has not saved yet; DetNo numbers the user's
// lines, IstasyonNo 0 is a line weighed without a station.
export interface ReceiptPendingLinesTable {
  KayitID: Generated<number>;
  KNo: number;
  DetNo: number;
  StokID: number;
  IstasyonNo: number;
  Miktar: number;
  Dara: number;
  CreatedAt: string;
}

// A receipt: materials back from a workshop's warehouse into the depot.
export interface AccessoryReceiptsTable {
  FisID: Generated<number>;
  FisNo: string;
  IstasyonNo: number;
  KaynakDepo: string;
  HedefDepo: string;
  KNo: number;
  CreatedAt: string;
}

export interface AccessoryReceiptLinesTable {
  id: Generated<number>;
  FisID: number;
  DetNo: number;
  StokID: number;
  Miktar: number;
  Dara: number;
  Dusulen: number;
  CreatedAt: string;
}

export interface ReceiptTables {
  accessory_labels: AccessoryLabelsTable;
  receipt_pending_lines: ReceiptPendingLinesTable;
  accessory_receipts: AccessoryReceiptsTable;
  accessory_receipt_lines: AccessoryReceiptLinesTable;
}

import type { Generated } from 'kysely';

// Supplier orders and dispatch notes (migration 009_supplier_delivery).
// Quantities are decimals with up to four places.

// Dispatch note numbers: "IR" and six digits of the note's id.
export const NOTE_PREFIX = 'IR';

export interface SuppliersTable {
  FirmaKodu: string;
  FirmaAdi: string;
  Aktif: Generated<number>;
}

export interface SupplierOrdersTable {
  nSiparisID: number;
  SiparisNo: string;
  FirmaKodu: string;
  SiparisTarihi: string;
}

// One accessory of an order: how much was ordered, how much delivered so far.
export interface SupplierOrderLinesTable {
  id: Generated<number>;
  nSiparisID: number;
  StokID: number;
  SiparisMiktari: number;
  Teslim: Generated<number>;
}

export interface DispatchNoteSeriesTable {
  Seri: string;
  Son: number;
}

// A dispatch note of one supplier, opened by one user; WinFisID is the
// note's number in the series the closing call refers to.
export interface DispatchNotesTable {
  FisID1: Generated<number>;
  FisNo: string;
  WinFisID: number;
  FirmaKodu: string;
  KNo: number;
  Kapali: Generated<number>;
  CreatedAt: string;
  ClosedAt: string | null;
}

// What one note line booked against one order line.
export interface DispatchNoteLinesTable {
  id: Generated<number>;
  FisID1: number;
  SatirID: number;
  StokID: number;
  Miktar: number;
  KNo: number;
  CreatedAt: string;
}

export interface SupplierTables {
  suppliers: SuppliersTable;
  supplier_orders: SupplierOrdersTable;
  supplier_order_lines: SupplierOrderLinesTable;
  dispatch_note_series: DispatchNoteSeriesTable;
  dispatch_notes: DispatchNotesTable;
  dispatch_note_lines: DispatchNoteLinesTable;
}

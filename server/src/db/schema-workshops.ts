import type { Generated } from 'kysely';

// Workshop tracking and workshop accessory warehouses (migration
// 007_workshops).

export interface InstructionsTable {
  sKodu: string;
  sAdi: string;
}

export interface LineNotesTable {
  NotID: Generated<number>;
  IsemriDetID: number;
  IstasyonNo: number;
  // '' for a typed note, else a catalogue code
  sKodu: Generated<string>;
  sAdi: string;
  KNo: number;
  CreatedAt: string;
}

export interface LineReadMarksTable {
  KNo: number;
  IsemriDetID: number;
  // the newest note of the line the user has seen
  NotID: number;
}

export interface ModelPhotosTable {
  ItemCode: string;
  PhotoNo: number;
}

export interface WorkshopWarehousesTable {
  DepoKodu: string;
  IstasyonNo: number;
  DepoAdi: string;
}

export interface WorkshopAccessoryStockTable {
  DepoKodu: string;
  StokID: number;
  Stok: Generated<number>;
  SonGirisMiktari: Generated<number>;
}

export interface WorkshopTables {
  instructions: InstructionsTable;
  line_notes: LineNotesTable;
  line_read_marks: LineReadMarksTable;
  model_photos: ModelPhotosTable;
  workshop_warehouses: WorkshopWarehousesTable;
  workshop_accessory_stock: WorkshopAccessoryStockTable;
}

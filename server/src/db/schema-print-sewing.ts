import type { Generated } from 'kysely';

// Print and sewing dispatch tables (migration *_print_sewing).

// The pre-sewing departments: cutting, and print (waiting, at a print
// workshop, back).
export const DEPT_CUTTING = 3;
export const DEPT_PRINT = 4;

// Our own stations of the road to sewing.
export const STATION_CUTTING = 1;
export const STATION_PRINT_WAIT = 74;
export const STATION_PRINT_BACK = 0;

// work_order_lines.BaskiDurumu
export const PRINT_STATE = {
  none: 0,
  waiting: 1,
  atPrint: 2,
  back: 3,
} as const;

export type TransferKind = 'BASKIYA' | 'BASKIDAN' | 'DIKIME';

export interface PrintPricesTable {
  id: Generated<number>;
  IstasyonNo: number;
  ModelKodu: string;
  Fiyat: number;
}

export interface MailOutboxTable {
  MailID: Generated<number>;
  IstasyonNo: number;
  Konu: string;
  Govde: string;
  CreatedAt: string;
  SentAt: string | null;
}

export interface ProductionTransfersTable {
  HareketID: Generated<number>;
  Tur: TransferKind;
  IsemriDetID: number;
  KaynakBolum: number;
  KaynakIstasyon: number;
  HedefBolum: number;
  HedefIstasyon: number;
  Miktar: number;
  Fiyat: number | null;
  Tarih: string;
  KNo: number;
  CreatedAt: string;
  MailID: number | null;
}

export interface PrintSewingTables {
  print_prices: PrintPricesTable;
  mail_outbox: MailOutboxTable;
  production_transfers: ProductionTransfersTable;
}

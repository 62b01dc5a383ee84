// Supplier delivery demo data: suppliers, materials whose codes read well
// from quantity barcodes ("B200-01-45", "C300X7X42"), and open orders.
import type { Insertable } from 'kysely';
import type { AccessoriesTable } from '../db/schema.ts';

/**
 * The inactive supplier has no order below. Orders refer to a supplier by FirmaKodu.
 */
export const DEMO_SUPPLIERS = [
  { FirmaKodu: 'TDR001', FirmaAdi: 'ATLAS AKSESUAR', Aktif: 1 },
  { FirmaKodu: 'TDR002', FirmaAdi: 'KAYA ETİKET', Aktif: 1 },
  { FirmaKodu: 'TDR003', FirmaAdi: 'MAVİ FERMUAR', Aktif: 1 },
  { FirmaKodu: 'TDR009', FirmaAdi: 'ESKİ TEDARİK', Aktif: 0 },
];

/**
 * StokKodu is ModelKodu and RenkKodu joined by a hyphen. 5201 and 5202 share a model, so only the
 * colour part tells them apart.
 */
export const DEMO_SUPPLY_MATERIALS: readonly Insertable<AccessoriesTable>[] = [
  {
    StokID: 5201,
    StokKodu: 'B200-01',
    ModelKodu: 'B200',
    ModelAdi: 'Metal düğme 18 mm',
    RenkKodu: '01',
    RenkAdi: 'SİYAH',
    Barkod: '8690000052015',
  },
  {
    StokID: 5202,
    StokKodu: 'B200-02',
    ModelKodu: 'B200',
    ModelAdi: 'Metal düğme 18 mm',
    RenkKodu: '02',
    RenkAdi: 'BEYAZ',
    Barkod: '8690000052022',
  },
  {
    StokID: 5203,
    StokKodu: 'C300-7',
    ModelKodu: 'C300',
    ModelAdi: 'Kapşon ipi',
    RenkKodu: '7',
    RenkAdi: 'LACİVERT',
    Barkod: '8690000052039',
  },
  {
    StokID: 5204,
    StokKodu: 'D400-5',
    ModelKodu: 'D400',
    ModelAdi: 'Dokuma etiket',
    RenkKodu: '5',
    RenkAdi: 'KIRMIZI',
    Barkod: '8690000052046',
  },
];

/**
 * Apart from `lines`, the seeder inserts every property as a column of supplier_orders, so a field
 * added here must also exist in that table.
 */
export interface DemoSupplierOrder {
  /**
   * Set here and not by the database, because the order's lines are written with the same id. It
   * must be unique.
   */
  nSiparisID: number;
  SiparisNo: string;
  FirmaKodu: string;
  SiparisTarihi: string;
  // [StokID, ordered, delivered so far]
  lines: Array<[StokID: number, ordered: number, delivered: number]>;
}

/**
 * Material 5201 is open on three orders of TDR001 with rising dates: 50 - 20 = 30, then 30, then
 * 40, together 100. A delivery larger than 30 therefore exceeds what the oldest order has open.
 * TDR003 has 25 of the same material open, so a material alone does not identify the supplier.
 */
export const DEMO_SUPPLIER_ORDERS: DemoSupplierOrder[] = [
  {
    nSiparisID: 91001,
    SiparisNo: 'SAS-2027-001',
    FirmaKodu: 'TDR001',
    SiparisTarihi: '2027-01-05',
    lines: [
      [5201, 50, 20],
      [5203, 100, 60],
    ],
  },
  {
    nSiparisID: 91002,
    SiparisNo: 'SAS-2027-002',
    FirmaKodu: 'TDR001',
    SiparisTarihi: '2027-01-10',
    lines: [
      [5201, 30, 0],
      [5202, 20, 0],
    ],
  },
  {
    nSiparisID: 91003,
    SiparisNo: 'SAS-2027-003',
    FirmaKodu: 'TDR001',
    SiparisTarihi: '2027-01-15',
    lines: [[5201, 40, 0]],
  },
  // everything delivered: the supplier has no open line
  {
    nSiparisID: 91004,
    SiparisNo: 'SAS-2027-004',
    FirmaKodu: 'TDR002',
    SiparisTarihi: '2027-01-06',
    lines: [[5204, 10, 10]],
  },
  {
    nSiparisID: 91005,
    SiparisNo: 'SAS-2027-005',
    FirmaKodu: 'TDR003',
    SiparisTarihi: '2027-01-08',
    lines: [[5201, 25, 0]],
  },
];

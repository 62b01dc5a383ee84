// Accessory send demo data: the accessory depot and what it holds,
// materials whose codes read well from quantity barcodes, and a work order
// whose model entered production in two colours with its bill of materials
// in two accessory groups.
import type { Insertable } from 'kysely';
import type { AccessoriesTable } from '../db/schema.ts';
import { ACCESSORY_DEPOT, DEPOT_STATION } from '../db/schema-accessories.ts';
import { demoStation } from './core-data.ts';

type Variant = [ItemCode: string, ColorCode: string, Size: string];

// The accessory depot, the warehouse of the depot station.
export const DEPOT = {
  DepoKodu: ACCESSORY_DEPOT,
  IstasyonNo: DEPOT_STATION,
  DepoAdi: demoStation(DEPOT_STATION).sAdi,
};

// Codes and colours as quantity barcodes name them: "A100-23-5",
// "K77X4X10" (read as ALAS77), "A1X2-3-4", "X1-2-3", "-A1X2X3".
export const DEMO_SEND_MATERIALS: readonly Insertable<AccessoriesTable>[] = [
  {
    StokID: 5101,
    StokKodu: 'A100-23',
    ModelKodu: 'A100',
    ModelAdi: 'Yaka etiketi',
    RenkKodu: '23',
    RenkAdi: 'EKRU',
    Barkod: '8690000051011',
  },
  {
    StokID: 5102,
    StokKodu: 'ALAS77-4',
    ModelKodu: 'ALAS77',
    ModelAdi: 'Askı lastiği',
    RenkKodu: '4',
    RenkAdi: 'GRİ',
    Barkod: '8690000051028',
  },
  {
    StokID: 5103,
    StokKodu: 'A1X2-3',
    ModelKodu: 'A1X2',
    ModelAdi: 'Kuşgözü 8 mm',
    RenkKodu: '3',
    RenkAdi: 'GÜMÜŞ',
    Barkod: '8690000051035',
  },
  {
    StokID: 5104,
    StokKodu: 'X1-2',
    ModelKodu: 'X1',
    ModelAdi: 'Kol düğmesi',
    RenkKodu: '2',
    RenkAdi: 'SİYAH',
    Barkod: '8690000051042',
  },
  {
    StokID: 5105,
    StokKodu: '-A1-2',
    ModelKodu: '-A1',
    ModelAdi: 'Çıtçıt 10 mm',
    RenkKodu: '2',
    RenkAdi: 'SİYAH',
    Barkod: '8690000051059',
  },
];

// What the accessory depot holds; the snap fastener is short.
export const DEMO_DEPOT_STOCK: Array<[StokID: number, Miktar: number]> = [
  [5001, 5000],
  [5002, 5000],
  [5003, 800],
  [5004, 800],
  [5005, 3000],
  [5006, 250000],
  [5007, 250000],
  [5008, 1200.5],
  [5009, 100],
  [5101, 1000],
  [5102, 400.75],
  [5103, 5000],
  [5104, 1000],
  [5105, 5],
];

export interface DemoSendLine {
  variant: Variant;
  total: number;
  // cut and waiting in the cutting room: what entered production
  cut: number;
}

export interface DemoSendOrder {
  IsemriNo: string;
  ItemCode: string;
  date: string;
  lines: DemoSendLine[];
}

export const DEMO_SEND_ORDERS: DemoSendOrder[] = [
  {
    // a model in two colours; three sizes of the first colour
    IsemriNo: '270201',
    ItemCode: 'VLM-5002',
    date: '2027-01-12',
    lines: [
      { variant: ['VLM-5002', '002', 'S'], total: 60, cut: 40 },
      { variant: ['VLM-5002', '002', 'M'], total: 80, cut: 60 },
      { variant: ['VLM-5002', '002', 'L'], total: 60, cut: 50 },
      { variant: ['VLM-5002', '033', 'M'], total: 40, cut: 30 },
      { variant: ['VLM-5002', '033', 'L'], total: 30, cut: 20 },
    ],
  },
  {
    // nothing cut yet: no model in production
    IsemriNo: '270202',
    ItemCode: 'VLM-3002',
    date: '2027-01-13',
    lines: [
      { variant: ['VLM-3002', '011', '4-5'], total: 50, cut: 0 },
      { variant: ['VLM-3002', '011', '6-7'], total: 50, cut: 0 },
    ],
  },
];

// Per piece of every size of the first work order: [StokID, quantity, group].
// Group 1 labels and elastic, group 2 metal parts.
const PER_PIECE: Array<
  [StokID: number, Miktar: number, SiraNo: number, Birim: string]
> = [
  [5101, 1, 1, 'AD'],
  [5102, 0.25, 1, 'MT'],
  [5103, 4, 2, 'AD'],
  [5104, 2, 2, 'AD'],
  [5105, 1, 2, 'AD'],
];

export const DEMO_SEND_BOM = DEMO_SEND_ORDERS[0].lines.flatMap(l =>
  PER_PIECE.map(([StokID, Miktar, SiraNo, Birim]) => ({
    variant: l.variant,
    StokID,
    Miktar,
    SiraNo,
    Birim,
  })),
);

// Production demo data: work orders whose size lines sit at the sewing
// department of subcontract workshops, their prices and a few bills of
// materials. Products are named by model, colour and size of the warehouse
// demo data, so the same generator gives their barcodes.
import { buildDemoData } from './warehouse-data.ts';
import { DEPT_SEWING } from '../db/schema-production.ts';

export const DEMO_DEPARTMENTS = [{ DepartmanID: DEPT_SEWING, sAdi: 'DİKİM' }];

type Variant = [ItemCode: string, ColorCode: string, Size: string];

export interface DemoLine {
  variant: Variant;
  total: number; // lMiktar_ISMG
  unit?: string; // Birim, 'AD' when left out
  // quantity per subcontract workshop in the sewing department
  at: Array<[station: number, qty: number]>;
  // a price of this line alone, per workshop
  linePrices?: Array<[station: number, price: number]>;
}

export interface DemoWorkOrder {
  IsemriNo: string;
  ItemCode: string;
  date: string;
  // the work order's price per workshop
  prices: Array<[station: number, price: number]>;
  lines: DemoLine[];
}

export const DEMO_WORK_ORDERS: DemoWorkOrder[] = [
  {
    IsemriNo: 'IE-2027-0101',
    ItemCode: 'VLM-1001',
    date: '2027-01-04',
    prices: [
      [101, 12.5],
      [102, 13],
    ],
    lines: [
      { variant: ['VLM-1001', '001', 'S'], total: 200, at: [[101, 100]] },
      { variant: ['VLM-1001', '001', 'M'], total: 2000, at: [[101, 100]] },
      {
        variant: ['VLM-1001', '001', 'L'],
        total: 400,
        at: [
          [101, 60],
          [102, 80],
        ],
      },
      { variant: ['VLM-1001', '001', 'XL'], total: 150, at: [[102, 70]] },
    ],
  },
  {
    IsemriNo: 'IE-2027-0102',
    ItemCode: 'VLM-2001',
    date: '2027-01-05',
    prices: [
      [101, 21],
      [102, 22.75],
    ],
    lines: [
      { variant: ['VLM-2001', '002', '32'], total: 300, at: [[101, 40]] },
      { variant: ['VLM-2001', '002', '34'], total: 300, at: [[101, 35]] },
    ],
  },
  {
    IsemriNo: 'IE-2027-0103',
    ItemCode: 'VLM-2001',
    date: '2027-01-07',
    prices: [[101, 21]],
    lines: [
      {
        variant: ['VLM-2001', '002', '32'],
        total: 150,
        at: [
          [101, 25],
          [102, 30],
        ],
      },
    ],
  },
  {
    // fully delivered already: nothing left at the workshop
    IsemriNo: 'IE-2027-0090',
    ItemCode: 'VLM-2001',
    date: '2026-12-14',
    prices: [[101, 20]],
    lines: [{ variant: ['VLM-2001', '002', '32'], total: 80, at: [[101, 0]] }],
  },
  {
    IsemriNo: 'IE-2027-0104',
    ItemCode: 'VLM-3001',
    date: '2027-01-06',
    prices: [[102, 18]],
    lines: [
      { variant: ['VLM-3001', '005', 'M'], total: 250, at: [[102, 120]] },
    ],
  },
  {
    IsemriNo: 'IE-2027-0105',
    ItemCode: 'VLM-5001',
    date: '2027-01-06',
    prices: [[101, 35]],
    lines: [{ variant: ['VLM-5001', '020', 'L'], total: 120, at: [[101, 50]] }],
  },
  {
    // no price agreed for the work order; one line has one of its own
    IsemriNo: 'IE-2027-0106',
    ItemCode: 'VLM-6001',
    date: '2027-01-08',
    prices: [[101, 0]],
    lines: [
      { variant: ['VLM-6001', '005', 'M'], total: 90, at: [[101, 45]] },
      {
        variant: ['VLM-6001', '017', 'M'],
        total: 90,
        at: [[101, 45]],
        linePrices: [[101, 0.01]],
      },
    ],
  },
  {
    IsemriNo: 'IE-2027-0107',
    ItemCode: 'VLM-7001',
    date: '2027-01-08',
    prices: [[101, 30]],
    lines: [
      {
        variant: ['VLM-7001', '030', '4-5'],
        total: 2000,
        unit: 'TK',
        at: [[101, 100]],
      },
    ],
  },
];

// Bills of materials: [variant, StokID of the material, quantity].
export const DEMO_BOM: Array<[Variant, number, number]> = [
  [['VLM-1001', '001', 'S'], 5005, 1],
  [['VLM-1001', '001', 'S'], 5006, 120],
  [['VLM-2001', '002', '32'], 5001, 1],
  [['VLM-2001', '002', '32'], 5003, 1],
  [['VLM-5001', '020', 'L'], 5001, 6],
  // passive: the jacket's work order cannot be delivered
  [['VLM-5001', '020', 'L'], 5009, 2],
];

export const WIP_SINCE = '2027-01-10T09:00:00';

let barcodes: Map<string, string> | undefined;

// Barcode of a variant of the warehouse demo products.
export function barcodeOf([item, color, size]: Variant): string {
  barcodes ??= new Map(
    buildDemoData().products.map(p => [
      `${p.ItemCode}|${p.ColorCode}|${p.ItemDim1Code}`,
      p.Barcode,
    ]),
  );
  const b = barcodes.get(`${item}|${color}|${size}`);
  if (!b) throw new Error(`no demo product ${item} ${color} ${size}`);
  return b;
}

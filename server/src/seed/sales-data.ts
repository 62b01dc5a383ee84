// Sales demo data: list prices of every product variant, discounts of some
// main accounts and two carts already filled. Money in whole kuruş.
import { buildDemoData } from './warehouse-data.ts';

// Price of each model; the larger sizes cost a little more.
const MODEL_PRICES: Record<string, number> = {
  'VLM-1001': 1250,
  'VLM-1002': 19990,
  'VLM-2001': 34990,
  'VLM-2002': 29990,
  'VLM-3001': 44990,
  'VLM-3002': 39990,
  'VLM-4001': 59900,
  'VLM-5001': 89990,
  'VLM-5002': 129900,
  'VLM-6001': 49990,
  'VLM-7001': 24990,
  'VLM-8001': 32950,
};
const LARGE_SIZES = new Set(['XXL', '44', '43']);
const LARGE_SURCHARGE = 1000;

export interface DemoCartLine {
  ItemCode: string;
  ColorCode: string;
  ItemDim1Code: string;
  Qty: number;
}

export interface DemoCart {
  KNo: number;
  CurrAccCode: string;
  // The cart's account is the user's current customer from the start, so
  // the cart shows at once.
  current?: boolean;
  lines: DemoCartLine[];
}

export interface SalesDemoData {
  prices: Array<{ Barcode: string; ListPrice: number }>;
  discounts: Array<{ CurrAccCode: string; DiscountBp: number }>;
  carts: DemoCart[];
}

export const SALES_DISCOUNTS = [
  { CurrAccCode: 'C0001', DiscountBp: 1000 },
  { CurrAccCode: 'C0004', DiscountBp: 500 },
];

// The sales user's cart for an account with sub-accounts and a discount;
// its first line is the one at 12.50. The admin's cart is for an account
// without either.
export const DEMO_CARTS: DemoCart[] = [
  {
    KNo: 16,
    CurrAccCode: 'C0001',
    current: true,
    lines: [
      { ItemCode: 'VLM-1001', ColorCode: '001', ItemDim1Code: 'M', Qty: 3 },
      { ItemCode: 'VLM-2001', ColorCode: '002', ItemDim1Code: '32', Qty: 2 },
      { ItemCode: 'VLM-4001', ColorCode: '060', ItemDim1Code: '38', Qty: 1 },
    ],
  },
  {
    KNo: 15,
    CurrAccCode: 'C0002',
    lines: [
      { ItemCode: 'VLM-3001', ColorCode: '005', ItemDim1Code: 'L', Qty: 2 },
      { ItemCode: 'VLM-8001', ColorCode: '001', ItemDim1Code: '40', Qty: 4 },
    ],
  },
];

export function listPriceOf(itemCode: string, size: string): number {
  const base = MODEL_PRICES[itemCode] ?? 9990;
  return base + (LARGE_SIZES.has(size) ? LARGE_SURCHARGE : 0);
}

export function buildSalesData(): SalesDemoData {
  const { products } = buildDemoData();
  return {
    prices: products.map(p => ({
      Barcode: p.Barcode,
      ListPrice: listPriceOf(p.ItemCode, p.ItemDim1Code),
    })),
    discounts: SALES_DISCOUNTS,
    carts: DEMO_CARTS,
  };
}

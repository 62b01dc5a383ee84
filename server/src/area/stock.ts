import type { ExpressionBuilder } from 'kysely';
import type { Database } from '../db/schema.ts';

// The three stock locations the scans show as M, K and Y.
export const STOCK_M = 'M000';
export const STOCK_K = 'M03';
export const STOCK_Y = 'M02';

type WithProduct = ExpressionBuilder<
  Database & { p: Database['products'] },
  'p'
>;

// A look-up's sub-select: the stock at one location of the product its
// statement calls `p` (null: no stock row).
export const stockIn = (eb: WithProduct, location: string) =>
  eb
    .selectFrom('stock as s')
    .select('s.Qty')
    .whereRef('s.ProductId', '=', 'p.id')
    .where('s.WarehouseCode', '=', location);

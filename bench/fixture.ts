// Bench-only data, added to a freshly seeded database by the bench itself:
// one open sales order of the demo customer with a few lines large enough
// that every add of a run is accepted. Never part of the seed.
import type { RouteModule } from '../server/src/app.ts';
import type { Db } from '../server/src/db/index.ts';
import { DEMO_FACTS } from '../server/src/seed/demo-facts.ts';

export const BENCH_ORDER = 'SS-BENCH-000001';
export const BENCH_USER = 17; // demo warehouse user (type 6)
export const BENCH_PRODUCTS = DEMO_FACTS.barcodes;
export const EMPTY_ROUTE = 'BenchEmpty';

export async function addBenchOrder(db: Db): Promise<void> {
  const have = await db.selectFrom('orders').select('OrderNumber').where('OrderNumber', '=', BENCH_ORDER).executeTakeFirst();
  if (have) return;
  const { CurrAccCode, SubCurrAccCode } = DEMO_FACTS.customer;
  await db
    .insertInto('orders')
    .values({
      OrderNumber: BENCH_ORDER,
      OrderKind: 'S',
      CurrAccCode,
      SubCurrAccCode,
      // Newest, so the order choice lists it first.
      OrderDate: '2027-01-01T08:00:00',
      WarehouseCode: 'M000',
      IsClosed: 0,
    })
    .execute();
  for (const p of BENCH_PRODUCTS) {
    const product = await db.selectFrom('products').select('id').where('Barcode', '=', p.barcode).executeTakeFirstOrThrow();
    await db.insertInto('order_lines').values({ OrderNumber: BENCH_ORDER, ProductId: product.id, OrderQty: 10_000_000 }).execute();
  }
}

// The baseline route: the same server, hooks and parser, no work.
export const emptyRoute: RouteModule = (app) => {
  app.get('/' + EMPTY_ROUTE, async () => []);
};

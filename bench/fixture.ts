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
// The demo sales user, ordering for a demo customer on the barcode tab.
export const BENCH_SALES_USER = DEMO_FACTS.sales.cart.KNo;
export const BENCH_SALES_CUSTOMER = DEMO_FACTS.sales.plainAccount.CurrAccCode;
export const BENCH_SALES_ITEM = {
  ...DEMO_FACTS.sales.order.sizes[0],
  ItemCode: DEMO_FACTS.sales.order.ItemCode,
  ColorCode: DEMO_FACTS.sales.order.ColorCode,
};
// Warehouse users of their own, each with an order of its own, for the runs
// where every connection is a different device.
export const CREW_SIZE = 200;
export const crewUser = (i: number) => 5000 + i;
export const crewOrder = (i: number) =>
  `SS-BENCH-U${String(i).padStart(4, '0')}`;

async function addOrder(
  db: Db,
  orderNumber: string,
  productIds: number[],
): Promise<void> {
  const { CurrAccCode, SubCurrAccCode } = DEMO_FACTS.customer;
  await db
    .insertInto('orders')
    .values({
      OrderNumber: orderNumber,
      OrderKind: 'S',
      CurrAccCode,
      SubCurrAccCode,
      OrderDate: '2027-01-01T08:00:00',
      WarehouseCode: 'M000',
      IsClosed: 0,
    })
    .execute();
  await db
    .insertInto('order_lines')
    .values(
      productIds.map(ProductId => ({
        OrderNumber: orderNumber,
        ProductId,
        OrderQty: 10_000_000,
      })),
    )
    .execute();
}

export async function addBenchOrder(
  db: Db,
  opts: { crew?: boolean } = {},
): Promise<void> {
  const have = await db
    .selectFrom('orders')
    .select('OrderNumber')
    .where('OrderNumber', '=', BENCH_ORDER)
    .executeTakeFirst();
  if (have) return;
  const ids: number[] = [];
  for (const p of BENCH_PRODUCTS) {
    ids.push(
      (
        await db
          .selectFrom('products')
          .select('id')
          .where('Barcode', '=', p.barcode)
          .executeTakeFirstOrThrow()
      ).id,
    );
  }
  await addOrder(db, BENCH_ORDER, ids);
  if (!opts.crew) return;
  for (let i = 0; i < CREW_SIZE; i++) {
    // Never signs in: the password field holds no usable secret.
    await db
      .insertInto('users')
      .values({
        KNo: crewUser(i),
        Kodu: `bench-${i}`,
        ParolaEnc: '-',
        KTipi: 6,
        FirmaKodu: '',
        FirmaAdi: '',
      })
      .execute();
    await addOrder(db, crewOrder(i), ids);
  }
}

// The baseline route: the same server, hooks and parser, no work.
export const emptyRoute: RouteModule = app => {
  app.get('/' + EMPTY_ROUTE, async () => []);
};

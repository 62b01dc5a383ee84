import type { Db } from '../db/index.ts';
import { WIP_SINCE } from './production-data.ts';
import { insertWorkOrder, productIdLookup } from './production.ts';
import {
  DEMO_PRINT_PRICES,
  DEMO_PRINT_SEWING,
  initialPrintState,
} from './print-sewing-data.ts';

// Fills the print prices and the print and sewing demo work orders once: a
// database that already holds print prices is left alone. Runs after the
// production seed (its stations and departments), inside the start-up
// transaction like every seeder.
export async function seedPrintSewing(db: Db): Promise<void> {
  const has = await db
    .selectFrom('print_prices')
    .select('id')
    .limit(1)
    .executeTakeFirst();
  if (has) return;
  const productId = await productIdLookup(db);
  if (productId.size === 0) return;

  for (const [IstasyonNo, ModelKodu, Fiyat] of DEMO_PRINT_PRICES)
    await db
      .insertInto('print_prices')
      .values({ IstasyonNo, ModelKodu, Fiyat })
      .execute();

  for (const wo of DEMO_PRINT_SEWING) {
    const IsemriID = await insertWorkOrder(db, wo);
    for (const line of wo.lines) {
      const { IsemriDetID } = await db
        .insertInto('work_order_lines')
        .values({
          IsemriID,
          ProductId: productId(line.variant),
          lMiktar_ISMG: line.total,
          BaskiGerekli: line.printed ? 1 : 0,
          BaskiDurumu: initialPrintState(line),
          BaskiSec: line.marked ? 1 : 0,
        })
        .returning('IsemriDetID')
        .executeTakeFirstOrThrow();
      for (const [DepartmanID, IstasyonNo, Miktar] of line.at)
        await db
          .insertInto('production_wip')
          .values({
            IsemriDetID,
            DepartmanID,
            IstasyonNo,
            Miktar,
            GirisTarihi: WIP_SINCE,
          })
          .execute();
    }
  }
}

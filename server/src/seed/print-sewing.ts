import { sql } from 'kysely';
import type { Db } from '../db/index.ts';
import { isPostgres } from '../db/portable.ts';
import { hasRows } from './has-rows.ts';
import { WIP_SINCE } from './production-data.ts';
import { insertLine, insertWorkOrder, productIdLookup } from './production.ts';
import {
  DEMO_PRINT_PRICES,
  DEMO_PRINT_SEWING,
  initialPrintState,
  printSewingLineId,
} from './print-sewing-data.ts';

// Fills the print prices and the print and sewing demo work orders once: a
// database that already holds print prices is left alone. Runs after the
// production seed (its stations and departments), inside the start-up
// transaction like every seeder.
export async function seedPrintSewing(db: Db): Promise<void> {
  if (await hasRows(db, 'print_prices')) return;
  const productId = await productIdLookup(db);
  if (productId.size === 0) return;

  for (const [IstasyonNo, ModelKodu, Fiyat] of DEMO_PRINT_PRICES)
    await db
      .insertInto('print_prices')
      .values({ IstasyonNo, ModelKodu, Fiyat })
      .execute();

  for (const wo of DEMO_PRINT_SEWING) {
    const IsemriID = await insertWorkOrder(db, wo);
    for (const [i, line] of wo.lines.entries()) {
      await insertLine(
        db,
        {
          IsemriDetID: printSewingLineId(wo, i),
          IsemriID,
          ProductId: productId(line.variant),
          lMiktar_ISMG: line.total,
          BaskiGerekli: line.printed ? 1 : 0,
          BaskiDurumu: initialPrintState(line),
          BaskiSec: line.marked ? 1 : 0,
        },
        line.at,
        WIP_SINCE,
      );
    }
  }
  // SQLite numbers on from the highest id by itself; PostgreSQL's sequence
  // must be moved past the ids given here.
  if (isPostgres(db))
    await sql`select setval(pg_get_serial_sequence('work_order_lines', 'IsemriDetID'), (select max("IsemriDetID") from work_order_lines))`.execute(
      db,
    );
}

/*
 * Loads list prices, customer discounts and filled carts, tying generated sales data to the
 * product ids the database gave out. One read of the products feeds two lookups: by barcode for
 * the prices, by model, colour and size for the cart lines. Entries without a matching product are
 * dropped, not reported. With no products at all it stops before writing, so prices can still be
 * filled on a later run.
 */
import type { Db } from '../db/index.ts';
import { hasRows } from './has-rows.ts';
import { now } from '../area/clock.ts';
import { buildSalesData } from './sales-data.ts';

// Fills the sales tables once: a database that already holds prices is left
// alone. Runs after the warehouse seed, whose products it prices, inside the
// start-up transaction like every seeder.
export async function seedSales(db: Db): Promise<void> {
  if (await hasRows(db, 'product_prices')) return;
  const data = buildSalesData();
  {
    const trx = db;
    const products = await trx
      .selectFrom('products')
      .select(['id', 'Barcode', 'ItemCode', 'ColorCode', 'ItemDim1Code'])
      .execute();
    if (products.length === 0) return;
    const byBarcode = new Map(products.map(p => [p.Barcode, Number(p.id)]));
    // The NUL character between the parts keeps two different variants from joining into the same
    // key. The cart lookup below must build its key in exactly this way.
    const byVariant = new Map(
      products.map(p => [
        `${p.ItemCode}\u0000${p.ColorCode}\u0000${p.ItemDim1Code}`,
        Number(p.id),
      ]),
    );
    // The filter must come before the map: it is what makes the non-null assertion on the id hold.
    const prices = data.prices
      .filter(p => byBarcode.has(p.Barcode))
      .map(p => ({
        ProductId: byBarcode.get(p.Barcode)!,
        ListPrice: p.ListPrice,
      }));
    // Batches keep the number of bound values in one statement small; 450 prices would go in as
    // 200, 200 and 50. An empty list runs no insert.
    for (let i = 0; i < prices.length; i += 200)
      await trx
        .insertInto('product_prices')
        .values(prices.slice(i, i + 200))
        .execute();
    await trx.insertInto('customer_discounts').values(data.discounts).execute();
    const at = now();
    for (const cart of data.carts) {
      const rows = cart.lines.flatMap(l => {
        const id = byVariant.get(
          `${l.ItemCode}\u0000${l.ColorCode}\u0000${l.ItemDim1Code}`,
        );
        return id === undefined
          ? []
          : [
              {
                KNo: cart.KNo,
                CurrAccCode: cart.CurrAccCode,
                ProductId: id,
                Qty: l.Qty,
                UpdatedAt: at,
              },
            ];
      });
      // A cart whose variants are all unknown has no rows, and an insert without rows is not valid
      // SQL.
      if (rows.length)
        await trx.insertInto('cart_lines').values(rows).execute();
      // If the user has a context row already, only its current customer changes.
      if (cart.current)
        await trx
          .insertInto('user_work_context')
          .values({
            KNo: cart.KNo,
            CurrentCustomerCode: cart.CurrAccCode,
            UpdatedAt: at,
          })
          .onConflict(oc =>
            oc
              .column('KNo')
              .doUpdateSet({ CurrentCustomerCode: cart.CurrAccCode }),
          )
          .execute();
    }
  }
}

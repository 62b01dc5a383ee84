/*
 * Turns the in-memory demo data into rows, parents first, because the later tables need ids the
 * database hands out. Products are written and read back into a barcode-to-id map, which stock,
 * shelf, order and count lines then use. Order lines leave their new ids in a second map, keyed by
 * order number, through which package lines find them. Moving a block above the one that fills its
 * map breaks the seeding.
 */
import type { Db } from '../db/index.ts';
import { buildDemoData } from './warehouse-data.ts';

// Packages and counts of the demo data were made by the demo warehouse user.
const DEMO_USER = 17;

/**
 * Writes the rows in slices, one after the other, so that no single statement binds too many
 * parameters. With 450 rows and the default size the slices hold 200, 200 and 50; an empty array
 * sends no statement.
 */
async function insertChunked<T>(
  rows: T[],
  insert: (chunk: T[]) => Promise<unknown>,
  size = 200,
): Promise<void> {
  for (let i = 0; i < rows.length; i += size)
    await insert(rows.slice(i, i + size));
}

// Fills the warehouse tables with the demo data. Runs once: a database that
// already holds customers is left alone. Like every seeder it runs inside
// the start-up transaction.
export async function seedWarehouse(arg: Db | { db: Db }): Promise<void> {
  // Accepts the database itself or a context object holding it; `in` also finds methods inherited
  // from the prototype.
  const db = 'selectFrom' in arg ? arg : arg.db;
  // Customers of type 3: the warehouse accounts exist from the start.
  const has = await db
    .selectFrom('customers')
    .select('CurrAccCode')
    .where('CurrAccType', '=', 3)
    .limit(1)
    .executeTakeFirst();
  // Only customers of type 3 count here; rows of other types don't stop the fill.
  if (has) return;
  const data = buildDemoData();
  {
    const trx = db;
    await trx
      .insertInto('customers')
      .values(data.customers.map(c => ({ ...c, CurrAccType: 3 })))
      .execute();
    await trx
      .insertInto('shelves')
      .values(
        data.shelves.map(s => ({
          ShelfSectionCode: s.code,
          Description: `Raf ${s.code}`,
          IsActive: s.active ? 1 : 0,
        })),
      )
      .execute();

    // `stock` and `shelf` are taken off because they go to tables of their own below; the
    // remaining fields must all be product columns.
    await insertChunked(data.products, chunk =>
      trx
        .insertInto('products')
        .values(chunk.map(({ stock: _s, shelf: _sh, ...p }) => p))
        .execute(),
    );
    const ids = new Map(
      (
        await trx.selectFrom('products').select(['id', 'Barcode']).execute()
      ).map(r => [r.Barcode, Number(r.id)]),
    );
    // The `!` only quiets the compiler: each barcode used in the data must belong to a product
    // row.
    const idOf = (barcode: string) => ids.get(barcode)!;

    await insertChunked(
      data.products.flatMap(p =>
        (['M000', 'M03', 'M02'] as const).map(w => ({
          ProductId: idOf(p.Barcode),
          WarehouseCode: w,
          Qty: p.stock[w],
        })),
      ),
      chunk => trx.insertInto('stock').values(chunk).execute(),
    );
    await insertChunked(
      data.products.filter(p => p.shelf),
      chunk =>
        trx
          .insertInto('product_shelves')
          .values(
            chunk.map(p => ({
              ProductId: idOf(p.Barcode),
              ShelfSectionCode: p.shelf!,
              KNo: DEMO_USER,
              AssignedAt: '2026-11-20T10:00:00',
            })),
          )
          .execute(),
    );

    // Order number to line ids, kept in the sequence of `o.lines`, so an index into the array is
    // the line's position in the demo order.
    const lineIds = new Map<string, number[]>();
    for (const o of data.orders) {
      await trx
        .insertInto('orders')
        .values({
          OrderNumber: o.OrderNumber,
          OrderKind: o.OrderKind,
          CurrAccCode: o.CurrAccCode,
          SubCurrAccCode: o.SubCurrAccCode,
          OrderDate: o.OrderDate,
          WarehouseCode: 'M000',
          IsClosed: 0,
        })
        .execute();
      const newLineIds: number[] = [];
      for (const l of o.lines) {
        // Inserted one by one, so each returned id surely belongs to the line at that position.
        const r = await trx
          .insertInto('order_lines')
          .values({
            OrderNumber: o.OrderNumber,
            ProductId: idOf(l.barcode),
            OrderQty: l.qty,
          })
          .returning('id')
          .executeTakeFirstOrThrow();
        newLineIds.push(Number(r.id));
      }
      lineIds.set(o.OrderNumber, newLineIds);
    }

    // The final Ref contains the generated id, so the row first gets a distinct placeholder and is
    // then updated: id 42 becomes PK000042 for kind P, otherwise RZ000042.
    for (const [i, p] of data.packages.entries()) {
      const r = await trx
        .insertInto('packages')
        .values({
          Kind: p.kind,
          Ref: `tmp-${i}`,
          PackageNumber: p.PackageNumber,
          CurrAccCode: p.CurrAccCode,
          SubCurrAccCode: p.SubCurrAccCode,
          Orders: p.orders.join(','),
          CreatedBy: DEMO_USER,
          CreatedAt: p.OrderDate,
        })
        .returning('id')
        .executeTakeFirstOrThrow();
      const id = Number(r.id);
      await trx
        .updateTable('packages')
        .set({
          Ref: `${p.kind === 'P' ? 'PK' : 'RZ'}${String(id).padStart(6, '0')}`,
        })
        .where('id', '=', id)
        .execute();
      await insertChunked(p.lines, chunk =>
        trx
          .insertInto('package_lines')
          .values(
            chunk.map(l => ({
              PackageId: id,
              OrderLineId: lineIds.get(l.order)![l.line],
              Qty: l.qty,
              KNo: DEMO_USER,
              UpdatedAt: p.OrderDate,
            })),
          )
          .execute(),
      );
    }

    // Same two steps as for packages: id 7 ends as SY000007.
    for (const [i, s] of data.countSheets.entries()) {
      const r = await trx
        .insertInto('count_sheets')
        .values({
          InnerNumber: `tmp-${i}`,
          Description: s.description,
          OperationDate: s.date,
          CreatedBy: DEMO_USER,
        })
        .returning('id')
        .executeTakeFirstOrThrow();
      const id = Number(r.id);
      await trx
        .updateTable('count_sheets')
        .set({ InnerNumber: `SY${String(id).padStart(6, '0')}` })
        .where('id', '=', id)
        .execute();
      // A sheet may have no lines, and an insert needs at least one row.
      if (s.lines.length) {
        await trx
          .insertInto('count_lines')
          .values(
            s.lines.map(l => ({
              SheetId: id,
              ProductId: idOf(l.barcode),
              KNo: DEMO_USER,
              Qty: l.qty,
              UpdatedAt: s.date,
            })),
          )
          .execute();
      }
    }
  }
}

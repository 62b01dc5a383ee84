import { areaUser } from '../area/admission.ts';
import type { ContextRow } from '../area/context.ts';
import { forUpdate, type Tx } from '../area/write.ts';

// What the warehouse route modules share beyond ../area/.

export {
  STOCK_M as WAREHOUSE_M,
  STOCK_K as WAREHOUSE_K,
  STOCK_Y as WAREHOUSE_Y,
} from '../area/stock.ts';

// The warehouse sub-menu's user types.
export const warehouseUser = areaUser(
  [1, 2, 6],
  'Depo işlemleri için yetkiniz yok',
);

export function orderList(
  ctx: Pick<ContextRow, 'OrderRefs'> | undefined,
): string[] {
  if (!ctx?.OrderRefs) return [];
  return ctx.OrderRefs.split(',').filter(s => s !== '');
}

// The package or reservation the user works on, when it exists. With `lock`
// (inside write()) its row stays locked until the write ends: adds, line
// deletes, renumbering and the delete of the whole package take it before
// they touch its lines.
export async function currentPackage(
  db: Tx,
  ctx: ContextRow | undefined,
  kind: 'P' | 'R',
  lock = false,
) {
  if (!ctx?.PackageRef) return undefined;
  return db
    .selectFrom('packages')
    .selectAll()
    .where('Ref', '=', ctx.PackageRef)
    .where('Kind', '=', kind)
    .$if(lock, qb => forUpdate(db, qb))
    .executeTakeFirst();
}

import type { Db } from '../db/index.ts';
import { hasRows } from './has-rows.ts';
import {
  DEMO_SUPPLIER_ORDERS,
  DEMO_SUPPLIERS,
  DEMO_SUPPLY_MATERIALS,
} from './supplier-data.ts';

// Fills the supplier tables with the demo data, once: a database that holds
// suppliers already is left alone. Runs after the core seeder (materials).
export async function seedSuppliers(db: Db): Promise<void> {
  if (await hasRows(db, 'suppliers')) return;
  await db
    .insertInto('accessories')
    .values(DEMO_SUPPLY_MATERIALS.map(a => ({ Pasif: 0, ...a })))
    .onConflict(oc => oc.column('StokID').doNothing())
    .execute();
  await db.insertInto('suppliers').values(DEMO_SUPPLIERS).execute();
  for (const o of DEMO_SUPPLIER_ORDERS) {
    const { lines, ...order } = o;
    await db.insertInto('supplier_orders').values(order).execute();
    await db
      .insertInto('supplier_order_lines')
      .values(
        lines.map(([StokID, SiparisMiktari, Teslim]) => ({
          nSiparisID: o.nSiparisID,
          StokID,
          SiparisMiktari,
          Teslim,
        })),
      )
      .execute();
  }
}

/*
 * Fills the tables behind the receipt screen with one story whose figures agree: materials left
 * the accessory depot on a slip and now lie in the workshop's own depot. After two guards that end
 * the run before anything is written, it inserts materials and labels, then stock on both sides,
 * then the slip with its lines, and last the unsaved lines of an earlier visit. The slip
 * quantities drive both stock inserts and the slip lines, so a change to them in the data carries
 * through to all three. Two timestamps are shared by the rows: the moment of the run, and the same
 * moment some days earlier for the slip.
 */
import type { Db } from '../db/index.ts';
import { hasRows } from './has-rows.ts';
import { ACCESSORY_DEPOT, SLIP_PREFIX } from '../db/schema-accessories.ts';
import { numberedRef } from '../area/readers.ts';
import { workshopDepot } from './workshops-data.ts';
import {
  DEMO_EARLIER_VISIT,
  DEMO_LABELS,
  DEMO_RECEIPT_DEPOT_STOCK,
  DEMO_RECEIPT_MATERIALS,
  DEMO_RECEIPT_SLIP,
  RECEIPT_SLIP_DAYS_AGO,
  RECEIPT_SLIP_WORK_ORDER,
  RECEIPT_WORKSHOP,
} from './receipt-data.ts';

/**
 * Date and time in UTC without milliseconds or zone: 2027-01-10T09:00:00.000Z becomes
 * 2027-01-10T09:00:00.
 */
const stamp = (d: Date) => d.toISOString().slice(0, 19);

// Fills the receipt demo data once: a database that holds labels already is
// left alone. Runs after the accessory seeder (warehouses, depot stock).
export async function seedReceipt(db: Db): Promise<void> {
  if (await hasRows(db, 'accessory_labels')) return;
  const wo = await db
    .selectFrom('work_orders')
    .select('IsemriID')
    .where('IsemriNo', '=', RECEIPT_SLIP_WORK_ORDER)
    .executeTakeFirst();
  const target = workshopDepot(RECEIPT_WORKSHOP);
  const warehouse = await db
    .selectFrom('workshop_warehouses')
    .select('DepoKodu')
    .where('DepoKodu', '=', target)
    .executeTakeFirst();
  // Without the slip's work order or the workshop's depot nothing is written, labels included, so
  // a later run can still fill everything.
  if (!wo || !warehouse) return;

  const made = new Date();
  const at = stamp(made);
  // A material whose StokID exists already keeps its row as it is.
  await db
    .insertInto('accessories')
    .values(DEMO_RECEIPT_MATERIALS.map(a => ({ Pasif: 0, ...a })))
    .onConflict(oc => oc.column('StokID').doNothing())
    .execute();
  await db
    .insertInto('accessory_labels')
    .values(
      DEMO_LABELS.map(([Barkod, StokID]) => ({
        Barkod,
        StokID,
        CreatedAt: at,
      })),
    )
    .execute();

  // Depot stock is what remains after the slip: 5301 has 1000 - 12 = 988, while 5305, which is not
  // on the slip, keeps the full 1000.
  const sent = new Map(DEMO_RECEIPT_SLIP);
  await db
    .insertInto('workshop_accessory_stock')
    .values(
      DEMO_RECEIPT_MATERIALS.map(m => ({
        DepoKodu: ACCESSORY_DEPOT,
        StokID: m.StokID!,
        Stok: DEMO_RECEIPT_DEPOT_STOCK - (sent.get(m.StokID!) ?? 0),
      })),
    )
    .execute();
  await db
    .insertInto('workshop_accessory_stock')
    .values(
      DEMO_RECEIPT_SLIP.map(([StokID, Miktar]) => ({
        DepoKodu: target,
        StokID,
        Stok: Miktar,
        SonGirisMiktari: Miktar,
      })),
    )
    .execute();

  const sentAt = stamp(
    new Date(made.getTime() - RECEIPT_SLIP_DAYS_AGO * 86_400_000),
  );
  // The WinFisID run is counted per target depot. With no slip there yet the maximum is null, and
  // the new slip gets 1.
  const last = await db
    .selectFrom('transfer_slips')
    .select(eb => eb.fn.max<number>('WinFisID').as('n'))
    .where('HedefDepo', '=', target)
    .executeTakeFirst();
  // FisNo is built from FisID1, which is known only after the insert, so the row starts with a
  // placeholder that the update below replaces.
  const { FisID1 } = await db
    .insertInto('transfer_slips')
    .values({
      FisID2: 515151,
      FisNo: 'new-receipt-seed',
      WinFisID: Number(last?.n ?? 0) + 1,
      KaynakDepo: ACCESSORY_DEPOT,
      HedefDepo: target,
      IstasyonNo: RECEIPT_WORKSHOP,
      KNo: 15,
      CreatedAt: sentAt,
    })
    .returning('FisID1')
    .executeTakeFirstOrThrow();
  await db
    .updateTable('transfer_slips')
    .set({ FisNo: numberedRef(SLIP_PREFIX, Number(FisID1)) })
    .where('FisID1', '=', FisID1)
    .execute();
  await db
    .insertInto('transfer_slip_lines')
    .values(
      DEMO_RECEIPT_SLIP.map(([StokID, Miktar]) => ({
        FisID1,
        IsemriID: wo.IsemriID,
        StokID,
        Miktar,
        KNo: 15,
        CreatedAt: sentAt,
      })),
    )
    .execute();

  await db
    .insertInto('user_work_context')
    .values({ KNo: DEMO_EARLIER_VISIT.KNo, UpdatedAt: at })
    .onConflict(oc => oc.column('KNo').doNothing())
    .execute();
  // DetNo counts the user's lines from 1 in the order of the data.
  await db
    .insertInto('receipt_pending_lines')
    .values(
      DEMO_EARLIER_VISIT.lines.map((l, i) => ({
        KNo: DEMO_EARLIER_VISIT.KNo,
        DetNo: i + 1,
        ...l,
        CreatedAt: at,
      })),
    )
    .execute();
}

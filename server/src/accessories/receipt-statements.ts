/*
 * Holds the database statements behind taking accessories back from a workshop station: finding a
 * scanned material, working out how much the station may still return, keeping weighed lines as
 * pending, and writing the receipt with its lines. Pending lines belong to a user and a station,
 * and they reduce the station's allowance until they are deleted. The statements rely on locks
 * taken first in the same transaction: the user's context row before pending lines change, the
 * station row before an allowance is read in order to add a line. A receipt is inserted before its
 * number and lines, since both refer to its FisID.
 */
import type { Insertable } from 'kysely';
import { now } from '../area/clock.ts';
import { units } from '../area/readers.ts';
import { forUpdate, type Tx } from '../area/write.ts';
import { fixed } from '../db/fixed.ts';
import type { Database } from '../db/schema.ts';

// The statements of the accessory receipt from a workshop: the scan and the
// weighed lines (fixed statements), the pending lines and the saved receipt.

// A station may return what was sent to it within these days.
export const ALLOWANCE_DAYS = 60;
/**
 * The start of the return window as 19 characters of UTC time, YYYY-MM-DDTHH:MM:SS. Cutting off
 * the milliseconds and the Z moves the start back by less than a second.
 */
export function allowanceSince(at = new Date()): string {
  return new Date(at.getTime() - ALLOWANCE_DAYS * 86_400_000)
    .toISOString()
    .slice(0, 19);
}

/**
 * The inner join drops a label whose material does not exist, so such a code finds nothing here.
 */
export const byLabel = fixed(
  'receipt_material_by_label',
  (db, p: { code: string }) =>
    db
      .selectFrom('accessory_labels as l')
      .innerJoin('accessories as a', 'a.StokID', 'l.StokID')
      .select(['a.StokID', 'a.RenkAdi', 'a.StokKodu'])
      .where('l.Barkod', '=', p.code),
);

/**
 * With code X, material 9 having X as stock code comes before material 3 having it as barcode: the
 * case gives 0 and 1, and StokID only decides between equals.
 */
export const byStockCode = fixed(
  'receipt_material_by_stock_code',
  (db, p: { code: string }) =>
    db
      .selectFrom('accessories')
      .select(['StokID', 'RenkAdi', 'StokKodu'])
      .where(eb =>
        eb.or([eb('StokKodu', '=', p.code), eb('Barkod', '=', p.code)]),
      )
      // a stock code wins over another material's barcode
      .orderBy(eb =>
        eb.case().when('StokKodu', '=', p.code).then(0).else(1).end(),
      )
      .orderBy('StokID')
      .limit(1),
);

export const materialOf = fixed(
  'receipt_material',
  (db, p: { stokId: number }) =>
    db
      .selectFrom('accessories')
      .select(['StokID', 'Birim', 'Gramaj'])
      .where('StokID', '=', p.stokId),
);

// What slips sent of the material to the station lately, what receipts
// brought back of it in the same time, and what is weighed but not saved.
export const allowanceParts = fixed(
  'receipt_allowance',
  (db, p: { stokId: number; station: number; since: string }) =>
    db.selectNoFrom(eb => [
      eb
        .selectFrom('transfer_slip_lines as l')
        .innerJoin('transfer_slips as s', 's.FisID1', 'l.FisID1')
        .select(e => e.fn.sum<number>('l.Miktar').as('n'))
        .where('s.IstasyonNo', '=', p.station)
        .where('l.StokID', '=', p.stokId)
        .where('l.CreatedAt', '>=', p.since)
        .as('sent'),
      eb
        .selectFrom('accessory_receipt_lines as l')
        .innerJoin('accessory_receipts as r', 'r.FisID', 'l.FisID')
        .select(e => e.fn.sum<number>('l.Miktar').as('n'))
        .where('r.IstasyonNo', '=', p.station)
        .where('l.StokID', '=', p.stokId)
        .where('r.CreatedAt', '>=', p.since)
        .as('back'),
      eb
        .selectFrom('receipt_pending_lines as w')
        .select(e => e.fn.sum<number>('w.Miktar').as('n'))
        .where('w.IstasyonNo', '=', p.station)
        .where('w.StokID', '=', p.stokId)
        .as('pending'),
    ]),
);

// In ten-thousandths, never below 0.
export async function allowance(
  db: Tx,
  stokId: number,
  station: number,
): Promise<number> {
  // A sum over no rows is null in SQL, so a material never sent to the station still gives one
  // row, with empty parts.
  const r = await allowanceParts.first(db, {
    stokId,
    station,
    since: allowanceSince(),
  });
  // Sent 500000, back 200000 and pending 400000 leave -100000, returned as 0. Pending lines have
  // no time limit, so they can outlast the sends that covered them.
  return Math.max(units(r?.sent) - units(r?.back) - units(r?.pending), 0);
}

// The user's working context holds the pending lines: one user's clear,
// add and save take its row in turn.
export const openContext = fixed(
  'receipt_open_context',
  (db, p: { kno: number; at: string }) =>
    db
      .insertInto('user_work_context')
      .values({ KNo: p.kno, UpdatedAt: p.at })
      .onConflict(oc => oc.column('KNo').doNothing()),
);
export const lockContext = fixed(
  'receipt_lock_context',
  (db, p: { kno: number }, on) =>
    on.forUpdate(
      db.selectFrom('user_work_context').select('KNo').where('KNo', '=', p.kno),
    ),
);

/**
 * The insert comes first because locking a missing row locks nothing; an existing row is left as
 * it is. Needs a transaction, as the lock ends with it.
 */
export async function lockUserLines(trx: Tx, kno: number): Promise<void> {
  await openContext.run(trx, { kno, at: now() });
  await lockContext.first(trx, { kno });
}

// Adds to a station's lines wait for each other: the allowance counts the
// pending lines of every user.
export const lockStation = fixed(
  'receipt_lock_station',
  (db, p: { station: number }, on) =>
    on.forUpdate(
      db
        .selectFrom('stations')
        .select('nUrtIstasyonID')
        .where('nUrtIstasyonID', '=', p.station),
    ),
);

/**
 * Null when the user has no pending lines. The number runs per user across stations, so read it
 * after lockUserLines, or two adds could take the same one.
 */
export const lastDetNo = fixed(
  'receipt_last_det_no',
  (db, p: { kno: number }) =>
    db
      .selectFrom('receipt_pending_lines')
      .select(eb => eb.fn.max<number>('DetNo').as('n'))
      .where('KNo', '=', p.kno),
);

export const insertLine = fixed(
  'receipt_insert_line',
  (
    db,
    p: {
      kno: number;
      detNo: number;
      stokId: number;
      station: number;
      qty: number;
      tare: number;
      at: string;
    },
  ) =>
    db
      .insertInto('receipt_pending_lines')
      .values({
        KNo: p.kno,
        DetNo: p.detNo,
        StokID: p.stokId,
        IstasyonNo: p.station,
        Miktar: p.qty,
        Dara: p.tare,
        CreatedAt: p.at,
      })
      .returning('KayitID'),
);

/**
 * Clears the user's lines at every station, not just the current one.
 */
export const clearPendingLines = (trx: Tx, kno: number) =>
  trx
    .deleteFrom('receipt_pending_lines')
    .where('KNo', '=', kno)
    .executeTakeFirst();

/**
 * Deleting by id removes exactly the lines that were read, for example by lockedStationLines. Pass
 * at least one id: an empty list is not valid SQL in every database.
 */
export const deletePendingLines = (trx: Tx, ids: number[]) =>
  trx
    .deleteFrom('receipt_pending_lines')
    .where('KayitID', 'in', ids)
    .executeTakeFirst();

export const pendingLinesOf = (db: Tx, kno: number) =>
  db
    .selectFrom('receipt_pending_lines as r')
    .innerJoin('accessories as a', 'a.StokID', 'r.StokID')
    .select([
      'r.KayitID',
      'r.DetNo',
      'r.StokID',
      'r.IstasyonNo',
      'r.Miktar',
      'r.Dara',
      'a.StokKodu',
      'a.ModelKodu',
      'a.ModelAdi',
      'a.RenkAdi',
      'a.Birim',
    ])
    .where('r.KNo', '=', kno)
    .orderBy('a.StokKodu')
    .orderBy('r.StokID')
    .orderBy('r.DetNo')
    .execute();

/**
 * Locks the lines while reading them, so they cannot change before the transaction ends.
 */
export const lockedStationLines = (trx: Tx, kno: number, station: number) =>
  trx
    .selectFrom('receipt_pending_lines')
    .selectAll()
    .where('KNo', '=', kno)
    .where('IstasyonNo', '=', station)
    .orderBy('DetNo')
    .$call(qb => forUpdate(trx, qb))
    .execute();

export const warehouseOfStation = (trx: Tx, station: number) =>
  trx
    .selectFrom('workshop_warehouses')
    .select('DepoKodu')
    .where('IstasyonNo', '=', station)
    .executeTakeFirst();

export const warehouseByCode = (trx: Tx, depo: string) =>
  trx
    .selectFrom('workshop_warehouses')
    .select('DepoKodu')
    .where('DepoKodu', '=', depo)
    .executeTakeFirst();

export async function insertReceipt(
  trx: Tx,
  receipt: Insertable<Database['accessory_receipts']>,
) {
  const { FisID } = await trx
    .insertInto('accessory_receipts')
    .values(receipt)
    .returning('FisID')
    .executeTakeFirstOrThrow();
  return FisID;
}

export const setReceiptNumber = (trx: Tx, fisId: number, FisNo: string) =>
  trx
    .updateTable('accessory_receipts')
    .set({ FisNo })
    .where('FisID', '=', fisId)
    .executeTakeFirst();

/**
 * A saved line counts as brought back in allowanceParts, so its pending line has to go in the same
 * transaction or the quantity is subtracted twice.
 */
export const insertReceiptLine = (
  trx: Tx,
  line: Insertable<Database['accessory_receipt_lines']>,
) => trx.insertInto('accessory_receipt_lines').values(line).execute();

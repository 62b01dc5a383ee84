/*
 * Moves a work order line's pieces between places, logs each move and ties the print sends to a
 * mail. The quantities are in production_wip, one row per line, department and station:
 * takeFromStation lowers one place, putAtStation raises another and insertTransfer records the
 * step. Mailing runs as a chain: lockUnmailedSends picks transfer ids, sendsToMail reads their
 * details, insertMail gives a MailID and markMailed writes it on the transfers, which takes them
 * out of the next pick. No function here opens a transaction, so the row locks last as long as the
 * caller's.
 */
import type { Insertable } from 'kysely';
import { forUpdate, type Tx } from '../area/write.ts';
import { fixed } from '../db/fixed.ts';
import { exact4 } from '../db/portable.ts';
import {
  DEPT_CUTTING,
  DEPT_PRINT,
  STATION_CUTTING,
  STATION_PRINT_BACK,
} from '../db/schema-print-sewing.ts';
import type { Database, StationKind } from '../db/schema.ts';

// The statements of the road from cutting through print to sewing.

// Where a line stands: a department and a station.
export interface Place {
  /**
   * Compared with DepartmanID and IstasyonNo. Together with a line id the two numbers name one
   * production_wip row, the same three columns that putAtStation uses as its conflict key.
   */
  dept: number;
  station: number;
}

/**
 * Sorted by station number so that the list comes back in the same order on each call; a kind
 * without stations gives an empty array.
 */
export const stationsOf = (db: Tx, kind: StationKind) =>
  db
    .selectFrom('stations')
    .select(['nUrtIstasyonID', 'sAdi'])
    .where('Kind', '=', kind)
    .orderBy('nUrtIstasyonID')
    .execute();

export async function stationKind(
  db: Tx,
  station: number,
): Promise<string | null> {
  const row = await db
    .selectFrom('stations')
    .select('Kind')
    .where('nUrtIstasyonID', '=', station)
    .executeTakeFirst();
  // executeTakeFirst gives undefined when no station has the number; this turns it into the null
  // that the signature promises.
  return row?.Kind ?? null;
}

// The lines a print station holds.
export const printStationLines = (db: Tx, station: number) =>
  db
    .selectFrom('production_wip as w')
    .innerJoin('work_order_lines as l', 'l.IsemriDetID', 'w.IsemriDetID')
    .innerJoin('work_orders as wo', 'wo.IsemriID', 'l.IsemriID')
    .innerJoin('products as p', 'p.id', 'l.ProductId')
    .select([
      'wo.IsemriID',
      'wo.IsemriNo',
      'l.IsemriDetID',
      'l.BaskiSec',
      'p.ItemCode',
      'p.ColorCode',
      'p.ItemDim1Code',
      'w.Miktar',
      'w.IstasyonNo',
    ])
    .where('w.DepartmanID', '=', DEPT_PRINT)
    .where('w.IstasyonNo', '=', station)
    .where('w.Miktar', '>', 0)
    .orderBy('wo.IsemriNo')
    .orderBy('p.ItemCode')
    .orderBy('l.IsemriDetID')
    .execute();

// The sewing scan look-up: a marker names the line, its work order and its
// exact size. Both pre-sewing exits are read; the line's print need picks
// the one it goes from.
export const markerLine = fixed(
  'sewing_marker_line',
  (db, p: { isemriNo: string; lineId: number; beden: string }) =>
    db
      .selectFrom('work_order_lines as l')
      .innerJoin('work_orders as wo', 'wo.IsemriID', 'l.IsemriID')
      .innerJoin('products as pr', 'pr.id', 'l.ProductId')
      .leftJoin('production_wip as cut', join =>
        join
          .onRef('cut.IsemriDetID', '=', 'l.IsemriDetID')
          .on('cut.DepartmanID', '=', DEPT_CUTTING)
          .on('cut.IstasyonNo', '=', STATION_CUTTING),
      )
      .leftJoin('production_wip as back', join =>
        join
          .onRef('back.IsemriDetID', '=', 'l.IsemriDetID')
          .on('back.DepartmanID', '=', DEPT_PRINT)
          .on('back.IstasyonNo', '=', STATION_PRINT_BACK),
      )
      .select([
        'wo.IsemriNo',
        'wo.IsemriID',
        'l.IsemriDetID',
        'l.ProductId',
        'pr.ItemCode',
        'pr.ItemDim1Code',
        'l.BaskiGerekli',
        'l.BaskiDurumu',
        'cut.Miktar as cutQty',
        'back.Miktar as backQty',
      ])
      .where('l.IsemriDetID', '=', p.lineId)
      .where('wo.IsemriNo', '=', p.isemriNo)
      .where('pr.ItemDim1Code', '=', p.beden),
);

// The line, locked, then read in a statement of its own.
export async function lockedLine(trx: Tx, lineId: number) {
  // Run for its lock alone, the result is dropped. A second transaction that locks the same line
  // waits here until the first one ends. The products row is left out, so lines of the same
  // product don't block each other.
  await trx
    .selectFrom('work_order_lines')
    .select('IsemriDetID')
    .where('IsemriDetID', '=', lineId)
    .$call(qb => forUpdate(trx, qb))
    .executeTakeFirst();
  // A new statement after the lock, so under read committed isolation it sees what the transaction
  // ahead has committed. It gives undefined when the line doesn't exist.
  return trx
    .selectFrom('work_order_lines as l')
    .innerJoin('products as p', 'p.id', 'l.ProductId')
    .select(['l.IsemriID', 'l.BaskiGerekli', 'p.ItemCode', 'p.ItemDim1Code'])
    .where('l.IsemriDetID', '=', lineId)
    .executeTakeFirst();
}

/**
 * Undefined means no row for that place, which is not the same as a row with Miktar 0, as
 * takeFromStation leaves when it takes the full quantity. This read takes no lock of its own; the
 * quantity test inside takeFromStation is what decides at the moment of the update.
 */
export const heldAt = (trx: Tx, lineId: number, at: Place) =>
  trx
    .selectFrom('production_wip')
    .select('Miktar')
    .where('IsemriDetID', '=', lineId)
    .where('DepartmanID', '=', at.dept)
    .where('IstasyonNo', '=', at.station)
    .executeTakeFirst();

// Takes qty off the place only if it holds that much.
export const takeFromStation = (
  trx: Tx,
  lineId: number,
  from: Place,
  qty: number,
) =>
  trx
    .updateTable('production_wip')
    .set(eb => ({ Miktar: exact4(eb('Miktar', '-', qty)) }))
    .where('IsemriDetID', '=', lineId)
    .where('DepartmanID', '=', from.dept)
    .where('IstasyonNo', '=', from.station)
    .where('Miktar', '>=', qty)
    .executeTakeFirst();

// Adds qty at the place with the given entry date.
export const putAtStation = (
  trx: Tx,
  lineId: number,
  to: Place,
  qty: number,
  at: string,
) =>
  trx
    .insertInto('production_wip')
    .values({
      IsemriDetID: lineId,
      DepartmanID: to.dept,
      IstasyonNo: to.station,
      Miktar: qty,
      GirisTarihi: at,
    })
    .onConflict(oc =>
      oc.columns(['IsemriDetID', 'DepartmanID', 'IstasyonNo']).doUpdateSet({
        // "excluded" is the row the insert tried to add. With 30 stored and 12 put, the row ends
        // at 42. The database does the sum, so two puts at one place both count instead of one
        // overwriting the other.
        Miktar: eb =>
          exact4(eb('production_wip.Miktar', '+', eb.ref('excluded.Miktar'))),
        // A merged row has one entry date, so the latest put sets it for the pieces that were
        // already there too.
        GirisTarihi: eb => eb.ref('excluded.GirisTarihi'),
      }),
    )
    .execute();

export async function insertTransfer(
  trx: Tx,
  row: Insertable<Database['production_transfers']>,
) {
  // The key comes back from the insert itself, with no second query. A missing row throws here, so
  // the caller can't go on without an id.
  const { HareketID } = await trx
    .insertInto('production_transfers')
    .values(row)
    .returning('HareketID')
    .executeTakeFirstOrThrow();
  return HareketID;
}

// The print stations where the line's print quantity is now.
export const printStationsOf = (trx: Tx, lineId: number) =>
  trx
    .selectFrom('production_wip')
    .select('IstasyonNo')
    .where('IsemriDetID', '=', lineId)
    .where('DepartmanID', '=', DEPT_PRINT)
    .where('Miktar', '>', 0)
    .execute();

/**
 * Stores the state as given, without looking at the old one. An unknown line raises no error, it
 * only shows as 0 updated rows in the result.
 */
export const setPrintState = (trx: Tx, lineId: number, state: number) =>
  trx
    .updateTable('work_order_lines')
    .set({ BaskiDurumu: state })
    .where('IsemriDetID', '=', lineId)
    .executeTakeFirst();

// The planner's mark is used up by the send.
export const clearPrintMark = (trx: Tx, lineId: number) =>
  trx
    .updateTable('work_order_lines')
    .set({ BaskiSec: 0 })
    .where('IsemriDetID', '=', lineId)
    .execute();

// The print sends not mailed yet, locked, oldest first.
export const lockUnmailedSends = (trx: Tx, limit: number) =>
  trx
    .selectFrom('production_transfers')
    .select('HareketID')
    .where('Tur', '=', 'BASKIYA')
    .where('MailID', 'is', null)
    .orderBy('HareketID')
    .limit(limit)
    .$call(qb => forUpdate(trx, qb))
    .execute();

/**
 * Sorted by target station first, so one station's sends stand together and can be grouped in a
 * single pass: ids 7, 8, 9 going to stations 4, 2, 4 come back as 8, 7, 9. The ids must not be
 * empty, because an empty "in" list is a syntax error in databases such as PostgreSQL.
 */
export const sendsToMail = (trx: Tx, ids: number[]) =>
  trx
    .selectFrom('production_transfers as t')
    .innerJoin('work_order_lines as l', 'l.IsemriDetID', 't.IsemriDetID')
    .innerJoin('work_orders as wo', 'wo.IsemriID', 'l.IsemriID')
    .innerJoin('products as p', 'p.id', 'l.ProductId')
    .innerJoin('stations as s', 's.nUrtIstasyonID', 't.HedefIstasyon')
    .select([
      't.HareketID',
      't.HedefIstasyon',
      's.sAdi',
      'wo.IsemriNo',
      'p.ItemCode',
      'p.ColorCode',
      'p.ItemDim1Code',
      't.Miktar',
      't.Tarih',
    ])
    .where('t.HareketID', 'in', ids)
    .where('t.MailID', 'is', null)
    .orderBy('t.HedefIstasyon')
    .orderBy('t.HareketID')
    .execute();

/**
 * Has to run before markMailed, which stores the MailID returned here.
 */
export async function insertMail(
  trx: Tx,
  mail: Insertable<Database['mail_outbox']>,
) {
  const { MailID } = await trx
    .insertInto('mail_outbox')
    .values(mail)
    .returning('MailID')
    .executeTakeFirstOrThrow();
  return MailID;
}

/**
 * The null test keeps a transfer that already has a mail tied to that one. The updated count shows
 * it: of 3 ids with one mailed before, 2 are updated. As in sendsToMail, ids must not be empty.
 */
export const markMailed = (trx: Tx, ids: number[], mailId: number) =>
  trx
    .updateTable('production_transfers')
    .set({ MailID: mailId })
    .where('HareketID', 'in', ids)
    .where('MailID', 'is', null)
    .executeTakeFirst();

/**
 * The key is station and model alone, so colour and size play no part in the price. Undefined
 * means that no price is recorded, which is different from a price of 0.
 */
export const printPrice = (trx: Tx, station: number, model: string) =>
  trx
    .selectFrom('print_prices')
    .select('Fiyat')
    .where('IstasyonNo', '=', station)
    .where('ModelKodu', '=', model)
    .executeTakeFirst();

import type { Insertable, Kysely } from 'kysely';
import { forUpdate, type Tx } from '../area/write.ts';
import { fixed } from '../db/fixed.ts';
import { exact4 } from '../db/portable.ts';
import type { Database } from '../db/schema.ts';

// The statements of the supplier delivery on dispatch notes.

export const activeSuppliers = (db: Tx) =>
  db
    .selectFrom('suppliers')
    .select(['FirmaKodu', 'FirmaAdi'])
    .where('Aktif', '=', 1)
    .orderBy('FirmaAdi')
    .orderBy('FirmaKodu')
    .execute();

// The supplier's order lines still open, by accessory code, colour, then
// oldest order first.
export const openOrderLines = (db: Tx, firma: string) =>
  db
    .selectFrom('supplier_order_lines as l')
    .innerJoin('supplier_orders as o', 'o.nSiparisID', 'l.nSiparisID')
    .innerJoin('accessories as a', 'a.StokID', 'l.StokID')
    .select([
      'l.StokID',
      'l.nSiparisID',
      'o.SiparisNo',
      'a.StokKodu',
      'a.ModelKodu',
      'a.RenkKodu',
      'a.RenkAdi',
      'l.SiparisMiktari',
      'l.Teslim',
    ])
    .where('o.FirmaKodu', '=', firma)
    .whereRef('l.Teslim', '<', 'l.SiparisMiktari')
    .orderBy('a.ModelKodu')
    .orderBy('a.RenkKodu')
    .orderBy('o.SiparisTarihi')
    .orderBy('o.nSiparisID')
    .execute();

export const supplierByCode = (trx: Tx, firma: string) =>
  trx
    .selectFrom('suppliers')
    .select('FirmaKodu')
    .where('FirmaKodu', '=', firma)
    .executeTakeFirst();

// The series row is taken in turn: numbers never repeat.
export async function nextNoteNumber(trx: Tx) {
  const { Son } = await trx
    .updateTable('dispatch_note_series')
    .set(eb => ({ Son: eb('Son', '+', 1) }))
    .where('Seri', '=', 'IRS')
    .returning('Son')
    .executeTakeFirstOrThrow();
  return Son;
}

export async function insertNote(
  trx: Tx,
  note: Insertable<Database['dispatch_notes']>,
) {
  const { FisID1 } = await trx
    .insertInto('dispatch_notes')
    .values(note)
    .returning('FisID1')
    .executeTakeFirstOrThrow();
  return FisID1;
}

export const lockedNoteByNumber = (trx: Tx, winFisId: number) =>
  trx
    .selectFrom('dispatch_notes')
    .select(['FisID1', 'FisNo', 'WinFisID', 'KNo', 'Kapali'])
    .where('WinFisID', '=', winFisId)
    .$call(qb => forUpdate(trx, qb))
    .executeTakeFirst();

// Closed already (also by a call that ran meanwhile): changes nothing.
export const closeNote = (trx: Tx, fisId: number, at: string) =>
  trx
    .updateTable('dispatch_notes')
    .set({ Kapali: 1, ClosedAt: at })
    .where('FisID1', '=', fisId)
    .where('Kapali', '=', 0)
    .execute();

// The booking road: fixed statements, compiled once.
export const noteById = fixed(
  'supplier_note_for_line',
  (db, p: { fisId: number }, on) =>
    on.forUpdate(
      db
        .selectFrom('dispatch_notes')
        .select(['FisID1', 'FisNo', 'WinFisID', 'FirmaKodu', 'KNo', 'Kapali'])
        .where('FisID1', '=', p.fisId),
    ),
);

const materialLinesOf = (
  db: Kysely<Database>,
  p: { firma: string; stokId: number },
) =>
  db
    .selectFrom('supplier_order_lines as l')
    .innerJoin('supplier_orders as o', 'o.nSiparisID', 'l.nSiparisID')
    .where('o.FirmaKodu', '=', p.firma)
    .where('l.StokID', '=', p.stokId);

// Every order line of the supplier for the accessory, locked: a booking of
// the same accessory on another device waits here until this one is done.
export const lockMaterialLines = fixed(
  'supplier_lock_material_lines',
  (db, p: { firma: string; stokId: number }, on) =>
    on.forUpdate(materialLinesOf(db, p).select('l.id'), 'l'),
);

// Read after the lock, in a statement of its own (see area/write.ts).
export const materialLines = fixed(
  'supplier_material_lines',
  (db, p: { firma: string; stokId: number }) =>
    materialLinesOf(db, p).select([
      'l.id',
      'l.nSiparisID',
      'l.SiparisMiktari',
      'l.Teslim',
    ]),
);

export const setDelivered = fixed(
  'supplier_set_delivered',
  (db, p: { lineId: number; teslim: number }) =>
    db
      .updateTable('supplier_order_lines')
      .set({ Teslim: p.teslim })
      .where('id', '=', p.lineId),
);

// What the supplier delivers goes into the accessory depot.
export const addDepotStock = fixed(
  'supplier_add_depot_stock',
  (db, p: { depo: string; stokId: number; qty: number }) =>
    db
      .insertInto('workshop_accessory_stock')
      .values({
        DepoKodu: p.depo,
        StokID: p.stokId,
        Stok: p.qty,
        SonGirisMiktari: p.qty,
      })
      .onConflict(oc =>
        oc.columns(['DepoKodu', 'StokID']).doUpdateSet(eb => ({
          Stok: exact4(
            eb('workshop_accessory_stock.Stok', '+', eb.ref('excluded.Stok')),
          ),
          SonGirisMiktari: eb.ref('excluded.SonGirisMiktari'),
        })),
      ),
);

export const addNoteLine = fixed(
  'supplier_add_note_line',
  (
    db,
    p: {
      fisId: number;
      lineId: number;
      stokId: number;
      qty: number;
      kno: number;
      at: string;
    },
  ) =>
    db.insertInto('dispatch_note_lines').values({
      FisID1: p.fisId,
      SatirID: p.lineId,
      StokID: p.stokId,
      Miktar: p.qty,
      KNo: p.kno,
      CreatedAt: p.at,
    }),
);

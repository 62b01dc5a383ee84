/*
 * Builds the queries of workshop tracking, through fixed and under ws_ names. Both line lists come
 * from linesQuery, and the notes, read marks and photos are fetched apart from them, by the line
 * ids and item codes those rows carry. For a new note, noteLine and catalogueCode can confirm the
 * line and the code, addNote returns the new NotID, and markRead moves a user's mark up to such an
 * id. NotID therefore doubles as the order of the notes: comparing the newest one with the mark
 * tells whether a line has unread notes.
 */
import type { Tx } from '../area/write.ts';
import { fixed } from '../db/fixed.ts';
import { DEPT_SEWING } from '../db/schema-production.ts';

// The statements of workshop tracking: the lines the subcontract workshops
// hold in sewing, the notes on them, and the workshops' warehouses.

// ---- Reads -----------------------------------------------------------------

// The lines at the subcontract workshops: what each holds of a size line in
// sewing, with what of the line has come back as sound goods.
function linesQuery(db: Tx, station: number | null) {
  // One row comes out per production_wip row. Teslim is a subquery rather than a join, because
  // joining the movements would repeat the row for each of them; coalesce turns the null sum of a
  // line without movements into 0. It totals the whole size line, so two stations holding parts of
  // one line show the same Teslim.
  return db
    .selectFrom('production_wip as w')
    .innerJoin('stations as s', 's.nUrtIstasyonID', 'w.IstasyonNo')
    .innerJoin('work_order_lines as l', 'l.IsemriDetID', 'w.IsemriDetID')
    .innerJoin('work_orders as wo', 'wo.IsemriID', 'l.IsemriID')
    .innerJoin('products as p', 'p.id', 'l.ProductId')
    .select(eb => [
      'w.IstasyonNo',
      's.sAdi as IstasyonAdi',
      'wo.IsemriNo',
      'wo.IsemriID',
      'l.IsemriDetID',
      'p.ItemCode',
      'p.ItemDim1Code',
      'w.GirisTarihi',
      'w.Miktar',
      'l.lMiktar_ISMG',
      'w.ProblemDurum',
      eb
        .selectFrom('production_movements as m')
        .select(e =>
          e.fn.coalesce(e.fn.sum<number>('m.Miktar'), e.lit(0)).as('d'),
        )
        .whereRef('m.IsemriDetID', '=', 'l.IsemriDetID')
        .where('m.Depo', '=', 'M000')
        .as('Teslim'),
    ])
    .where('s.Kind', '=', 'contract')
    .where('w.DepartmanID', '=', DEPT_SEWING)
    .where('w.Miktar', '>', 0)
    .$if(station !== null, qb => qb.where('w.IstasyonNo', '=', station!))
    .orderBy('w.IstasyonNo')
    .orderBy('wo.IsemriNo')
    .orderBy('l.IsemriDetID');
}

/**
 * The null leaves out the station condition, so the lines of all contract stations come back,
 * sorted by station first.
 */
export const allLines = fixed('ws_all_lines', db => linesQuery(db, null));
export const stationLines = fixed(
  'ws_station_lines',
  (db, p: { station: number }) => linesQuery(db, p.station),
);
/**
 * Taken from the query itself, so a column added to linesQuery appears here without a second edit.
 * stationLines has the same row shape.
 */
export type LineRow = Awaited<ReturnType<typeof allLines.all>>[number];

/**
 * The left join keeps a note whose KNo matches no user, with Kodu null. Rows run by NotID across
 * all the asked lines, so notes of different lines come interleaved and have to be grouped by
 * IsemriDetID.
 */
export const notesOf = fixed('ws_notes_of', (db, p: { lines: number[] }, on) =>
  db
    .selectFrom('line_notes as n')
    .leftJoin('users as u', 'u.KNo', 'n.KNo')
    .select([
      'n.NotID',
      'n.IsemriDetID',
      'n.sKodu',
      'n.sAdi',
      'n.CreatedAt',
      'u.Kodu',
    ])
    .where(on.anyOf('n.IsemriDetID', p.lines))
    .orderBy('n.NotID'),
);

/**
 * A line the user has never marked gives no row, so a missing entry means that nothing has been
 * read. There is at most one row per line, since markRead updates on the pair of KNo and
 * IsemriDetID.
 */
export const marksOf = fixed(
  'ws_marks_of',
  (db, p: { kno: number; lines: number[] }, on) =>
    db
      .selectFrom('line_read_marks')
      .select(['IsemriDetID', 'NotID'])
      .where('KNo', '=', p.kno)
      .where(on.anyOf('IsemriDetID', p.lines)),
);

export const photosOf = fixed(
  'ws_photos_of',
  (db, p: { codes: string[] }, on) =>
    db
      .selectFrom('model_photos')
      .select(['ItemCode', 'PhotoNo'])
      .where(on.anyOf('ItemCode', p.codes))
      .orderBy('ItemCode')
      .orderBy('PhotoNo'),
);

/**
 * Uses the same Kind condition as linesQuery, so a station listed here is one whose lines can
 * appear there.
 */
export const workshops = fixed('ws_workshops', db =>
  db
    .selectFrom('stations')
    .select(['nUrtIstasyonID', 'sAdi'])
    .where('Kind', '=', 'contract')
    .orderBy('nUrtIstasyonID'),
);

export const catalogue = fixed('ws_catalogue', db =>
  db.selectFrom('instructions').select(['sKodu', 'sAdi']).orderBy('sKodu'),
);

// ---- Notes -----------------------------------------------------------------

export const noteLine = fixed(
  'ws_note_line',
  (db, p: { isemriNo: string; line: number; station: number }) =>
    db
      .selectFrom('work_order_lines as l')
      .innerJoin('work_orders as wo', 'wo.IsemriID', 'l.IsemriID')
      .select('l.IsemriDetID')
      .where('wo.IsemriNo', '=', p.isemriNo)
      .where('l.IsemriDetID', '=', p.line)
      .where(eb =>
        eb.exists(
          eb
            .selectFrom('production_wip as w')
            .select('w.IsemriDetID')
            .whereRef('w.IsemriDetID', '=', 'l.IsemriDetID')
            .where('w.IstasyonNo', '=', p.station),
        ),
      ),
);

/**
 * Gives one column, enough to tell a known code from an unknown one: no row means the catalogue
 * lacks it.
 */
export const catalogueCode = fixed(
  'ws_catalogue_code',
  (db, p: { code: string }) =>
    db.selectFrom('instructions').select('sKodu').where('sKodu', '=', p.code),
);

/**
 * The text is stored on the note next to its code, so a later change to the catalogue leaves
 * existing notes as they were written.
 */
export const addNote = fixed(
  'ws_add_note',
  (
    db,
    p: {
      line: number;
      station: number;
      code: string;
      /**
       * The text of the note, stored as sAdi; in markRead the parameter of the same name is a
       * NotID.
       */
      note: string;
      kno: number;
      /**
       * The caller supplies the time, and it is stored as given.
       */
      at: string;
    },
  ) =>
    db
      .insertInto('line_notes')
      .values({
        IsemriDetID: p.line,
        IstasyonNo: p.station,
        sKodu: p.code,
        sAdi: p.note,
        KNo: p.kno,
        CreatedAt: p.at,
      })
      .returning('NotID'),
);

// The user has seen the line's notes up to `note`; a mark never goes back.
export const markRead = fixed(
  'ws_mark_read',
  (db, p: { kno: number; line: number; note: number }) =>
    db
      .insertInto('line_read_marks')
      .values({ KNo: p.kno, IsemriDetID: p.line, NotID: p.note })
      .onConflict(oc =>
        oc
          .columns(['KNo', 'IsemriDetID'])
          .doUpdateSet({ NotID: eb => eb.ref('excluded.NotID') })
          .whereRef('line_read_marks.NotID', '<', 'excluded.NotID'),
      ),
);

/**
 * Both ids must match, so a line of another order gives no row. Newest is null for a line without
 * notes, because max over no rows is null, and a caller must handle that before passing it to
 * markRead.
 */
export const lineOfOrder = fixed(
  'ws_line_of_order',
  (db, p: { order: number; line: number }) =>
    db
      .selectFrom('work_order_lines as l')
      .select(eb => [
        'l.IsemriDetID',
        eb
          .selectFrom('line_notes as n')
          .select(e => e.fn.max('n.NotID').as('m'))
          .whereRef('n.IsemriDetID', '=', 'l.IsemriDetID')
          .as('Newest'),
      ])
      .where('l.IsemriDetID', '=', p.line)
      .where('l.IsemriID', '=', p.order),
);

// ---- Workshop warehouses ---------------------------------------------------

export const warehouses = fixed('ws_warehouses', db =>
  db
    .selectFrom('workshop_warehouses as ww')
    .innerJoin('stations as s', 's.nUrtIstasyonID', 'ww.IstasyonNo')
    .select(['ww.DepoKodu', 'ww.DepoAdi'])
    .where('s.Kind', '=', 'contract')
    .orderBy('ww.IstasyonNo'),
);

/**
 * Does not look at the station's Kind, unlike warehouses, so it answers for any code in
 * workshop_warehouses.
 */
export const warehouseStation = fixed(
  'ws_warehouse_station',
  (db, p: { depot: string }) =>
    db
      .selectFrom('workshop_warehouses')
      .select('IstasyonNo')
      .where('DepoKodu', '=', p.depot),
);

/**
 * Has no orderBy, so the order of the rows is not defined and a caller that shows them must sort.
 * StokID is what links these rows to those of stationNeeds.
 */
export const depotStock = fixed('ws_depot_stock', (db, p: { depot: string }) =>
  db
    .selectFrom('workshop_accessory_stock as k')
    .innerJoin('accessories as a', 'a.StokID', 'k.StokID')
    .select([
      'a.StokID',
      'a.StokKodu',
      'a.ModelKodu',
      'a.ModelAdi',
      'a.RenkAdi',
      'k.Stok',
      'k.SonGirisMiktari',
    ])
    .where('k.DepoKodu', '=', p.depot),
);

// What the station's lines in sewing take of each material.
export const stationNeeds = fixed(
  'ws_station_needs',
  (db, p: { station: number }) =>
    db
      .selectFrom('production_wip as w')
      .innerJoin('work_order_lines as l', 'l.IsemriDetID', 'w.IsemriDetID')
      .innerJoin('bom_lines as b', 'b.ProductId', 'l.ProductId')
      .innerJoin('accessories as a', 'a.StokID', 'b.StokID')
      .select(eb => [
        'a.StokID',
        'a.StokKodu',
        'a.ModelKodu',
        'a.ModelAdi',
        'a.RenkAdi',
        eb.fn.sum<number>(eb('w.Miktar', '*', eb.ref('b.Miktar'))).as('Gerek'),
      ])
      .where('w.IstasyonNo', '=', p.station)
      .where('w.DepartmanID', '=', DEPT_SEWING)
      .where('w.Miktar', '>', 0)
      .groupBy([
        'a.StokID',
        'a.StokKodu',
        'a.ModelKodu',
        'a.ModelAdi',
        'a.RenkAdi',
      ]),
);

// Quantities of materials are kept to 4 decimals.

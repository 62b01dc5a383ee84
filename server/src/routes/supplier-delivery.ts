// Delivery of supplier accessory orders on dispatch notes: the suppliers,
// a supplier's open order lines, and the note (header, one line per order
// line booked, closing call). A line adds to the order line's delivered
// quantity, within the over-delivery tolerance of the supplier's orders of
// that accessory, and to the accessory depot's stock.
import type { Kysely } from 'kysely';
import type { RouteModule } from '../app.ts';
import { now } from '../area/clock.ts';
import { accessoryUser } from '../area/admission.ts';
import { fromUnits, materialQty, numberedRef, units } from '../area/readers.ts';
import { endpoint, sonucFields } from '../area/register.ts';
import { forUpdate, NotDone, write } from '../area/write.ts';
import { fixed } from '../db/fixed.ts';
import { exact4 } from '../db/portable.ts';
import type { Database } from '../db/schema.ts';
import { ACCESSORY_DEPOT } from '../db/schema-accessories.ts';
import { NOTE_PREFIX } from '../db/schema-suppliers.ts';
import { id, int, Refusal, text } from '../http.ts';

// Over-delivery tolerance, percent of what the supplier's orders of an
// accessory hold in total.
export const TOLERANCE_PERCENT = 5;

// The booking road: fixed statements, compiled once.
const noteById = fixed(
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
const lockMaterialLines = fixed(
  'supplier_lock_material_lines',
  (db, p: { firma: string; stokId: number }, on) =>
    on.forUpdate(materialLinesOf(db, p).select('l.id'), 'l'),
);

// Read after the lock, in a statement of its own (see area/write.ts).
const materialLines = fixed(
  'supplier_material_lines',
  (db, p: { firma: string; stokId: number }) =>
    materialLinesOf(db, p).select([
      'l.id',
      'l.nSiparisID',
      'l.SiparisMiktari',
      'l.Teslim',
    ]),
);

const setDelivered = fixed(
  'supplier_set_delivered',
  (db, p: { lineId: number; teslim: number }) =>
    db
      .updateTable('supplier_order_lines')
      .set({ Teslim: p.teslim })
      .where('id', '=', p.lineId),
);

// What the supplier delivers goes into the accessory depot.
const addDepotStock = fixed(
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

const addNoteLine = fixed(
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

const supplierDelivery: RouteModule = (app, { db }) => {
  // Every active supplier, by name.
  endpoint(app, 'ListTedarikci', async query => {
    await accessoryUser(db, query);
    return db
      .selectFrom('suppliers')
      .select(['FirmaKodu', 'FirmaAdi'])
      .where('Aktif', '=', 1)
      .orderBy('FirmaAdi')
      .orderBy('FirmaKodu')
      .execute();
  });

  // The supplier's order lines still open, by accessory code, colour, then
  // oldest order first: one accessory on several orders gives several lines.
  endpoint(app, 'GetListAksesuarSiparis', async query => {
    const firma = text(query, 'FirmaKodu', { max: 20 });
    await accessoryUser(db, query);
    if (firma === '') return [];
    const rows = await db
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
    let code: string | undefined;
    return rows.map(r => {
      const first = r.ModelKodu !== code;
      code = r.ModelKodu;
      const ordered = units(r.SiparisMiktari);
      const delivered = units(r.Teslim);
      return {
        nStokID: Number(r.StokID),
        nSiparisID: Number(r.nSiparisID),
        SiparisNo: r.SiparisNo,
        StokKodu: r.StokKodu,
        ModelKodu: r.ModelKodu,
        RenkKodu: r.RenkKodu,
        sRenkAdi: r.RenkAdi,
        SiparisMiktari: fromUnits(ordered),
        SiparisKalani: fromUnits(ordered - delivered),
        Miktar: 0,
        SiraModel: first ? 1 : 0,
        Aktif: delivered > 0 ? 1 : 0,
      };
    });
  });

  // A new dispatch note of the supplier; its lines follow one by one.
  endpoint(
    app,
    'EkleIrsaliyeBaslik',
    async query => {
      const firma = text(query, 'Firmakodu', { max: 20 });
      const kno = await accessoryUser(db, query);
      return write(db, async trx => {
        const supplier = await trx
          .selectFrom('suppliers')
          .select('FirmaKodu')
          .where('FirmaKodu', '=', firma)
          .executeTakeFirst();
        if (!supplier) throw new Refusal(404, 'Tedarikçi bulunamadı');
        // The series row is taken in turn: numbers never repeat.
        const { Son } = await trx
          .updateTable('dispatch_note_series')
          .set(eb => ({ Son: eb('Son', '+', 1) }))
          .where('Seri', '=', 'IRS')
          .returning('Son')
          .executeTakeFirstOrThrow();
        const WinFisID = Number(Son);
        const FisNo = numberedRef(NOTE_PREFIX, WinFisID);
        const { FisID1 } = await trx
          .insertInto('dispatch_notes')
          .values({
            FisNo,
            WinFisID,
            FirmaKodu: supplier.FirmaKodu,
            KNo: kno,
            CreatedAt: now(),
          })
          .returning('FisID1')
          .executeTakeFirstOrThrow();
        return [
          {
            SonucNo: 1,
            SonucAdi: 'İrsaliye açıldı',
            FisID1: Number(FisID1),
            FisNo,
            WinFisID,
          },
        ];
      });
    },
    sonucFields,
  );

  // One line of a note: the quantity delivered against one order line,
  // into the accessory depot.
  endpoint(
    app,
    'EkleIrsaliyeDetay',
    async query => {
      const fisId = id(query, 'FisID');
      const fisNo = text(query, 'FisNo', { max: 20 });
      const siparisId = id(query, 'SiparisID');
      const winFisId = int(query, 'WinFisID');
      const stokId = id(query, 'StokID');
      const qty = materialQty(text(query, 'Miktar', { max: 30 }));
      const kno = await accessoryUser(db, query);
      const q = units(qty);
      return write(db, async trx => {
        const note = await noteById.first(trx, { fisId: fisId ?? 0 });
        if (
          !note ||
          note.FisNo !== fisNo ||
          Number(note.WinFisID) !== winFisId ||
          Number(note.KNo) !== kno
        )
          throw new Refusal(404, 'İrsaliye bulunamadı');
        if (Number(note.Kapali) === 1)
          throw new Refusal(409, 'İrsaliye kapatıldı; satır eklenemez');
        if (stokId === null || siparisId === null)
          throw new Refusal(404, 'Sipariş satırı bulunamadı');

        const key = { firma: note.FirmaKodu, stokId };
        await lockMaterialLines.all(trx, key);
        const lines = await materialLines.all(trx, key);
        const line = lines.find(l => Number(l.nSiparisID) === siparisId);
        if (!line) throw new Refusal(404, 'Sipariş satırı bulunamadı');

        // Σ delivered ≤ Σ ordered × (1 + tolerance) over the supplier's lines
        // of the accessory: the app spreads a quantity in list order and
        // books the rest on the last line, beyond that line's own quantity.
        const ordered = lines.reduce((s, l) => s + units(l.SiparisMiktari), 0);
        const delivered = lines.reduce((s, l) => s + units(l.Teslim), 0);
        const room =
          Math.floor((ordered * (100 + TOLERANCE_PERCENT)) / 100) - delivered;
        if (q > room)
          throw new Refusal(
            409,
            `Miktar Çok Fazla: bu malzemeden en çok ${fromUnits(Math.max(room, 0))} daha teslim alınabilir`,
          );

        const after = units(line.Teslim) + q;
        const changed = await setDelivered.run(trx, {
          lineId: Number(line.id),
          teslim: fromUnits(after),
        });
        if (changed === 0) throw new NotDone();
        await addDepotStock.run(trx, { depo: ACCESSORY_DEPOT, stokId, qty });
        await addNoteLine.run(trx, {
          fisId: Number(note.FisID1),
          lineId: Number(line.id),
          stokId,
          qty,
          kno,
          at: now(),
        });
        return [
          {
            SonucNo: 1,
            SonucAdi: 'Kaydedildi',
            StokID: stokId,
            Miktar: qty,
            Kalan: fromUnits(units(line.SiparisMiktari) - after),
          },
        ];
      });
    },
    sonucFields,
  );

  // Closes the note: no line after this. SiparisID is read and passed
  // over (the app sends the last listed order, or nothing). Closing a
  // closed note answers as the first time.
  endpoint(
    app,
    'EkleIrsaliyeV3',
    async query => {
      const winFisId = int(query, 'WinFisID');
      text(query, 'SiparisID', { optional: true });
      const kno = await accessoryUser(db, query);
      return write(db, async trx => {
        const note = await trx
          .selectFrom('dispatch_notes')
          .select(['FisID1', 'FisNo', 'WinFisID', 'KNo', 'Kapali'])
          .where('WinFisID', '=', winFisId)
          .$call(qb => forUpdate(trx, qb))
          .executeTakeFirst();
        if (!note || Number(note.KNo) !== kno)
          throw new Refusal(404, 'İrsaliye bulunamadı');
        // Closed already (also by a call that ran meanwhile): the same answer.
        await trx
          .updateTable('dispatch_notes')
          .set({ Kapali: 1, ClosedAt: now() })
          .where('FisID1', '=', note.FisID1)
          .where('Kapali', '=', 0)
          .execute();
        return [
          {
            SonucNo: 1,
            SonucAdi: 'İrsaliye kapatıldı',
            FisNo: note.FisNo,
            WinFisID: Number(note.WinFisID),
          },
        ];
      });
    },
    sonucFields,
  );
};

export default supplierDelivery;

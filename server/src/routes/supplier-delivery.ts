// Delivery of supplier accessory orders on dispatch notes: the suppliers,
// a supplier's open order lines, and the note (header, one line per order
// line booked, closing call). A line adds to the order line's delivered
// quantity, within the over-delivery tolerance of the supplier's orders of
// that accessory, and to the accessory depot's stock.
import type { RouteModule } from '../app.ts';
import { now } from '../area/clock.ts';
import { accessoryUser } from '../area/admission.ts';
import { fromUnits, materialQty, numberedRef, units } from '../area/readers.ts';
import { endpoint, sonucFields } from '../area/register.ts';
import { NotDone, write } from '../area/write.ts';
import { ACCESSORY_DEPOT } from '../db/schema-accessories.ts';
import {
  activeSuppliers,
  addDepotStock,
  addNoteLine,
  closeNote,
  insertNote,
  lockedNoteByNumber,
  lockMaterialLines,
  materialLines,
  nextNoteNumber,
  noteById,
  openOrderLines,
  setDelivered,
  supplierByCode,
} from '../suppliers/statements.ts';
import { NOTE_PREFIX } from '../db/schema-suppliers.ts';
import { id, int, Refusal, text } from '../http.ts';

// Over-delivery tolerance, percent of what the supplier's orders of an
// accessory hold in total.
export const TOLERANCE_PERCENT = 5;

const supplierDelivery: RouteModule = (app, { db }) => {
  // Every active supplier, by name.
  endpoint(app, 'ListTedarikci', async query => {
    await accessoryUser(db, query);
    return activeSuppliers(db);
  });

  // The supplier's order lines still open, by accessory code, colour, then
  // oldest order first: one accessory on several orders gives several lines.
  endpoint(app, 'GetListAksesuarSiparis', async query => {
    const firma = text(query, 'FirmaKodu', { max: 20 });
    await accessoryUser(db, query);
    if (firma === '') return [];
    const rows = await openOrderLines(db, firma);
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
        const supplier = await supplierByCode(trx, firma);
        if (!supplier) throw new Refusal(404, 'Tedarikçi bulunamadı');
        // The series row is taken in turn: numbers never repeat.
        const Son = await nextNoteNumber(trx);
        const WinFisID = Number(Son);
        const FisNo = numberedRef(NOTE_PREFIX, WinFisID);
        const FisID1 = await insertNote(trx, {
          FisNo,
          WinFisID,
          FirmaKodu: supplier.FirmaKodu,
          KNo: kno,
          CreatedAt: now(),
        });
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
        const note = await lockedNoteByNumber(trx, winFisId);
        if (!note || Number(note.KNo) !== kno)
          throw new Refusal(404, 'İrsaliye bulunamadı');
        // Closed already (also by a call that ran meanwhile): the same answer.
        await closeNote(trx, note.FisID1, now());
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

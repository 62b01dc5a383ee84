// Accessories taken back from a workshop by weight, and accessory barcode
// lines: each user's pending weighed lines (listed, added, deleted one by
// one, cleared), the scan's look-ups (a barcode to a material, what the
// station may still return, the unit, metres from a weight) and the receipt
// that books the pending lines of a station back into the accessory depot.
import type { RouteModule } from '../app.ts';
import { now } from '../area/clock.ts';
import { accessoryUser } from '../area/admission.ts';
import {
  fromUnits,
  MATERIAL_SCALE,
  MAX_QTY,
  MAX_TOTAL,
  numberedRef,
  parseDecimal,
  stationNo,
  units,
} from '../area/readers.ts';
import { endpoint, sonucFields } from '../area/register.ts';
import { changedRows, mustChange, NotDone, write } from '../area/write.ts';
import {
  insertMaterialStock,
  lockMaterialStock,
  materialByModelColour,
  materialStock,
  setMaterialStock,
} from '../accessories/materials.ts';
import {
  allowance,
  byLabel,
  byStockCode,
  clearPendingLines,
  deletePendingLines,
  insertLine,
  insertReceipt,
  insertReceiptLine,
  lastDetNo,
  lockedStationLines,
  lockStation,
  lockUserLines,
  materialOf,
  pendingLinesOf,
  setReceiptNumber,
  warehouseByCode,
  warehouseOfStation,
} from '../accessories/receipt-statements.ts';
import { ACCESSORY_DEPOT } from '../db/schema-accessories.ts';
import { RECEIPT_PREFIX } from '../db/schema-receipt.ts';
import { id, int, Refusal, text, type Query } from '../http.ts';

const P = 'V2AtolyeAksesuarTeslim/';

// ---- Reading the values the app sends --------------------------------------

// A weighed quantity or a tare as the app writes it: digits with at most one
// point ("12", "0.5", "0.19999999999999998"), above 0 once kept to four
// places, at most MAX_QTY.
function weighed(query: Query, key: string): { value: number; units: number } {
  const raw = text(query, key, { max: 40 });
  const value = parseDecimal(raw, { places: 20, max: MAX_QTY });
  const u = value === null ? 0 : units(value);
  if (value === null || u <= 0)
    throw new Refusal(
      400,
      `Geçersiz ${key}: "${raw}". 0'dan büyük, en çok ${MAX_QTY} ve noktalı ondalık olmalı`,
    );
  return { value, units: u };
}

// A scale reading for the metre calculation: 0 or more; null when not a
// plain decimal.
function reading(raw: string): number | null {
  if (!/^\d{1,12}(?:\.\d{1,20})?$/.test(raw)) return null;
  const n = Number(raw);
  return n <= MAX_QTY ? n : null;
}

// The code and colour of a quantity barcode as the send and supplier screens
// read it ("A100-23-5", "K77X4X10" for ALAS77 colour 4); null when the text
// is none. Here only the material matters, never the quantity.
export function quantityBarcodeMaterial(
  raw: string,
): { code: string; colour: string } | null {
  const dash = raw.indexOf('-');
  const read =
    raw.charAt(0).toUpperCase() === 'K' ? 'ALAS' + raw.slice(1, 100) : raw;
  const sep = dash >= 1 ? '-' : read.indexOf('X') >= 1 ? 'X' : null;
  if (sep === null) return null;
  const at = read.indexOf(sep);
  const rest = read.slice(at + 1, 100);
  const next = rest.indexOf(sep);
  return {
    code: read.slice(0, at),
    colour: next < 0 ? '' : rest.slice(0, next),
  };
}

const accessoryReceipt: RouteModule = (app, { db }) => {
  // Empties the user's pending lines (every station). Deger must be "x".
  endpoint(
    app,
    P + 'getAtolyeTeslimTemizle',
    async query => {
      const kno = await accessoryUser(db, query);
      if (text(query, 'Deger', { max: 10 }) !== 'x')
        throw new Refusal(400, 'Geçersiz Deger');
      return write(db, async trx => {
        await lockUserLines(trx, kno);
        const gone = await clearPendingLines(trx, kno);
        return [
          { SonucNo: 0, SonucAdi: 'Temizlendi', Silinen: changedRows(gone) },
        ];
      });
    },
    sonucFields,
  );

  // The user's pending lines by material, then DetNo; a material's first
  // line opens its group (SiraModel 1, HKod the group's title). Aktif 1:
  // the line weighed last.
  endpoint(app, P + 'getListAtolyeTransfer', async query => {
    const kno = await accessoryUser(db, query);
    const rows = await pendingLinesOf(db, kno);
    const totals = new Map<number, number>();
    for (const r of rows)
      totals.set(
        Number(r.StokID),
        (totals.get(Number(r.StokID)) ?? 0) + units(r.Miktar),
      );
    const newest = Math.max(0, ...rows.map(r => Number(r.KayitID)));
    let group = NaN;
    return rows.map(r => {
      const first = Number(r.StokID) !== group;
      group = Number(r.StokID);
      return {
        KayitID: Number(r.KayitID),
        DetNo: Number(r.DetNo),
        StokID: Number(r.StokID),
        StokKodu: r.StokKodu,
        ModelKodu: r.ModelKodu,
        RenkAdi: r.RenkAdi,
        Birim: r.Birim,
        Miktar: fromUnits(units(r.Miktar)),
        Dara: fromUnits(units(r.Dara)),
        IstasyonNo: Number(r.IstasyonNo),
        Aktif: Number(r.KayitID) === newest ? 1 : 0,
        SiraModel: first ? 1 : 0,
        HKod: first
          ? `${r.StokKodu} ${r.ModelAdi} - Toplam: ${fromUnits(totals.get(group)!)} ${r.Birim}`
          : '',
      };
    });
  });

  // One pending line by its id. The app names no user here: only pending
  // lines can be named, never a saved receipt's.
  endpoint(
    app,
    P + 'getSilAtolyeTeslimSatir',
    async query => {
      const satir = id(query, 'SatirID');
      if (satir === null) throw new Refusal(404, 'Satır bulunamadı');
      return write(db, async trx => {
        const gone = await deletePendingLines(trx, [satir]);
        if (changedRows(gone) === 0) throw new Refusal(404, 'Satır bulunamadı');
        return [{ SonucNo: 0, SonucAdi: 'Silindi', KayitID: satir }];
      });
    },
    sonucFields,
  );

  // A scanned barcode to a material, so that one printed label names one
  // material on every screen: a label or a stock code (or a material's own
  // barcode) as it stands, else the text read as a quantity barcode, else
  // the model and colour the app read from it. nStokID 0: none.
  endpoint(app, P + 'GetAksBarkodKontrol2', async query => {
    const code = text(query, 'Kod', { max: 200 });
    const model = text(query, 'ModelKodu', { max: 200 });
    const colour = text(query, 'RenkKodu', { max: 200 });
    int(query, 'MiktarliBarkod', { min: 0, max: 1 });
    let m =
      code === ''
        ? undefined
        : ((await byLabel.first(db, { code })) ??
          (await byStockCode.first(db, { code })));
    const read = m || code === '' ? null : quantityBarcodeMaterial(code);
    if (!m && read && read.code !== '')
      m = await materialByModelColour.first(db, read);
    if (!m && model !== '')
      m = await materialByModelColour.first(db, { code: model, colour });
    if (!m) return [{ nStokID: 0, sRenkAdi: '' }];
    return [
      {
        nStokID: Number(m.StokID),
        sRenkAdi: m.RenkAdi,
        sStokKodu: m.StokKodu,
      },
    ];
  });

  // What the station may still return of the material: sent in the last 60
  // days, less what came back and what is weighed but not saved.
  endpoint(app, P + 'GetAtolyeKontrol', async query => {
    const stokId = id(query, 'StokID');
    const station = stationNo(query, 'AtolyeNo');
    if (stokId === null || station === 0) return [{ Giris: 0 }];
    return [{ Giris: fromUnits(await allowance(db, stokId, station)) }];
  });

  // The material's unit code; [] for an unknown material.
  endpoint(app, P + 'GetBirim', async query => {
    const stokId = id(query, 'StokID');
    const m =
      stokId === null ? undefined : await materialOf.first(db, { stokId });
    return m ? [{ Birim: m.Birim }] : [];
  });

  // Metres from the net weight: (Agirlik − Dara) kg × 1000 / grams per
  // metre, to four places. [] for an unknown material, one without a grams
  // figure, or a reading that is not a plain decimal.
  endpoint(app, P + 'GetGramajHesapla', async query => {
    const stokId = id(query, 'StokID');
    const tare = reading(text(query, 'Dara', { max: 40 }));
    const gross = reading(text(query, 'Agirlik', { max: 40 }));
    const m =
      stokId === null ? undefined : await materialOf.first(db, { stokId });
    const grams = Number(m?.Gramaj ?? 0);
    if (!m || !(grams > 0) || tare === null || gross === null) return [];
    const net = units(gross) - units(tare);
    return [{ Metraj: fromUnits(Math.round((net * 1000) / grams)) }];
  });

  // A weighed line into the user's pending lines. With a station
  // (IsemriNo) the quantity must stay below what the station may still
  // return; 0 is a line without a station.
  endpoint(
    app,
    P + 'getEkleAtolyeTransferDarali',
    async query => {
      const stokId = id(query, 'StokNo');
      const station = stationNo(query, 'IsemriNo');
      const qty = weighed(query, 'Miktar');
      const tare = weighed(query, 'Dara');
      const kno = await accessoryUser(db, query);
      return write(db, async trx => {
        await lockUserLines(trx, kno);
        const m =
          stokId === null ? undefined : await materialOf.first(trx, { stokId });
        if (!m || stokId === null) throw new Refusal(404, 'Malzeme bulunamadı');
        if (station !== 0) {
          if (!(await lockStation.first(trx, { station })))
            throw new Refusal(404, 'İstasyon bulunamadı');
          const left = fromUnits(await allowance(trx, stokId, station));
          if (!(qty.value < left))
            throw new Refusal(
              409,
              `Miktar istasyona 60 günde gidenden az olmalı (kalan ${left})`,
            );
        }
        const last = await lastDetNo.first(trx, { kno });
        const DetNo = Number(last?.n ?? 0) + 1;
        const row = await insertLine.first(trx, {
          kno,
          detNo: DetNo,
          stokId,
          station,
          qty: fromUnits(qty.units),
          tare: fromUnits(tare.units),
          at: now(),
        });
        return [
          {
            SonucNo: 0,
            SonucAdi: 'Eklendi',
            KayitID: Number(row!.KayitID),
            DetNo,
            Miktar: fromUnits(qty.units),
          },
        ];
      });
    },
    sonucFields,
  );

  // The user's pending lines of the station as one receipt: each material
  // leaves the station's warehouse (never below 0: what came back is
  // booked whole) and enters the accessory depot; the lines are removed.
  endpoint(
    app,
    P + 'getAtolyeTeslimKaydet',
    async query => {
      const kno = await accessoryUser(db, query);
      const station = stationNo(query, 'AtolyeNo');
      if (station === 0) throw new Refusal(400, 'İstasyon seçilmedi');
      return write(db, async trx => {
        await lockUserLines(trx, kno);
        const lines = await lockedStationLines(trx, kno, station);
        if (lines.length === 0)
          throw new Refusal(409, 'Kaydedilecek satır yok');
        const source = await warehouseOfStation(trx, station);
        if (!source) throw new Refusal(404, 'Atölye deposu bulunamadı');
        if (source.DepoKodu === ACCESSORY_DEPOT)
          throw new Refusal(400, 'Aksesuar deposu kendinden teslim alamaz');
        const depot = await warehouseByCode(trx, ACCESSORY_DEPOT);
        if (!depot) throw new Refusal(404, 'Aksesuar deposu bulunamadı');

        const wanted = new Map<number, number>();
        for (const l of lines)
          wanted.set(
            Number(l.StokID),
            (wanted.get(Number(l.StokID)) ?? 0) + units(l.Miktar),
          );
        // What each material takes off the workshop, in ten-thousandths.
        const takeOff = new Map<number, number>();
        // Materials in one order, the depot's row before the workshop's (as
        // a send takes them): two moves of a material never wait on each
        // other crosswise.
        for (const [stokId, q] of [...wanted].sort((a, b) => a[0] - b[0])) {
          const inWorkshop = { DepoKodu: source.DepoKodu, StokID: stokId };
          const inDepotAt = { DepoKodu: ACCESSORY_DEPOT, StokID: stokId };
          await lockMaterialStock(trx, inDepotAt);
          await lockMaterialStock(trx, inWorkshop);
          const there = await materialStock(trx, inWorkshop);
          const have = units(there?.Stok);
          const off = Math.min(have, q);
          if (there && off > 0)
            mustChange(
              await setMaterialStock(trx, inWorkshop, {
                Stok: fromUnits(have - off),
              }),
            );
          takeOff.set(stokId, off);
          const inDepot = await materialStock(trx, inDepotAt);
          const after = units(inDepot?.Stok) + q;
          if (after > MAX_TOTAL * MATERIAL_SCALE)
            throw new Refusal(409, `Stok ${MAX_TOTAL} sınırını aşar`);
          if (inDepot)
            mustChange(
              await setMaterialStock(trx, inDepotAt, {
                Stok: fromUnits(after),
                SonGirisMiktari: fromUnits(q),
              }),
            );
          else
            await insertMaterialStock(trx, {
              ...inDepotAt,
              Stok: fromUnits(after),
              SonGirisMiktari: fromUnits(q),
            });
        }

        const at = now();
        // The user's saves run one at a time: the draft number is free.
        const FisID = await insertReceipt(trx, {
          FisNo: `new-${kno}`,
          IstasyonNo: station,
          KaynakDepo: source.DepoKodu,
          HedefDepo: ACCESSORY_DEPOT,
          KNo: kno,
          CreatedAt: at,
        });
        const FisNo = numberedRef(RECEIPT_PREFIX, Number(FisID));
        mustChange(await setReceiptNumber(trx, FisID, FisNo));
        for (const l of lines) {
          const q = units(l.Miktar);
          const left = takeOff.get(Number(l.StokID)) ?? 0;
          const off = Math.min(left, q);
          takeOff.set(Number(l.StokID), left - off);
          await insertReceiptLine(trx, {
            FisID: Number(FisID),
            DetNo: Number(l.DetNo),
            StokID: Number(l.StokID),
            Miktar: fromUnits(q),
            Dara: fromUnits(units(l.Dara)),
            Dusulen: fromUnits(off),
            CreatedAt: at,
          });
        }
        const gone = await deletePendingLines(
          trx,
          lines.map(l => Number(l.KayitID)),
        );
        if (changedRows(gone) !== lines.length) throw new NotDone();
        return [
          {
            SonucNo: 0,
            SonucAdi: `${FisNo} numaralı teslim fişi kaydedildi (${lines.length} satır)`,
            FisNo,
            FisID: Number(FisID),
            Satir: lines.length,
          },
        ];
      });
    },
    sonucFields,
  );
};

export default accessoryReceipt;

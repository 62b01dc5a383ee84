// Delivery of finished goods from a subcontract workshop: the checks of a
// scanned product (it exists, the workshop holds lines of it, no passive
// material, a price) and the booking of what comes back.
import type { RouteModule } from '../app.ts';
import { now } from '../area/clock.ts';
import { productionUser } from '../area/admission.ts';
import {
  MAX_QTY,
  MAX_TOTAL,
  fromUnits,
  parseDecimal,
  stationNo,
  units,
} from '../area/readers.ts';
import { endpoint } from '../area/register.ts';
import { mustChange, write } from '../area/write.ts';
import {
  addStock,
  bookedLine,
  insertMovement,
  linesAtStation,
  lockedStock,
  lockedWip,
  passiveMaterials,
  priceOf,
  productByCode,
  setWip,
} from '../production/statements.ts';
import { id, int, Refusal, text } from '../http.ts';

// The three bookings of a delivery: sound goods into the main warehouse,
// defective goods and parts into their depots.
const DELIVERY_MOVES = new Set(['6|M000', '6|D998', '10|D999']);

// The operation date as the app's date field writes it, day-month-year with
// or without leading zeros, as YYYY-MM-DD; only a real calendar day passes.
export function operationDate(raw: string): string | null {
  const m = /^(\d{1,2})-(\d{1,2})-(\d{4})$/.exec(raw.trim());
  if (!m) return null;
  const [d, mo, y] = [Number(m[1]), Number(m[2]), Number(m[3])];
  const date = new Date(Date.UTC(y, mo - 1, d));
  if (
    y < 2000 ||
    date.getUTCFullYear() !== y ||
    date.getUTCMonth() !== mo - 1 ||
    date.getUTCDate() !== d
  )
    return null;
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${y}-${pad(mo)}-${pad(d)}`;
}

// A quantity booked into stock: above 0 up to MAX_QTY, with "." and at most
// four decimals (what the delivery entry accepts); whole on lines counted in
// pieces ("AD"), which is checked once the line is read.
const DELIVERY_PLACES = 4;
const PIECES = 'AD';
function deliveryQty(raw: string): number {
  const n = parseDecimal(raw.trim(), { places: DELIVERY_PLACES, max: MAX_QTY });
  if (n === null)
    throw new Refusal(
      400,
      `Geçersiz miktar: "${raw}". Miktar 0'dan büyük, en çok ${MAX_QTY}, noktalı ondalık ve en çok ${DELIVERY_PLACES} basamaklı olmalı`,
    );
  return n;
}

const production: RouteModule = (app, { db }) => {
  // A finished product by its stock code (the variant's barcode), exactly.
  endpoint(app, 'GetListProductWithRB', async query => {
    const code = text(query, 'Code', { max: 60 });
    if (code === '') return [];
    const rows = await productByCode.all(db, { code });
    return rows.map(r => ({
      sKodu: r.Barcode,
      ModelKodu: r.ItemCode,
      Beden: r.ItemDim1Code,
      Barkod: r.Barcode,
      StokKodu: r.Barcode,
    }));
  });

  // The product's work-order lines that the workshop holds in sewing.
  endpoint(app, 'GetListContractproductRB', async query => {
    const at = stationNo(query, 'ContractNo');
    const code = text(query, 'ProductCodeRB', { max: 60 });
    if (code === '') return [];
    return linesAtStation.all(db, { code, station: at });
  });

  // Passive materials in the bill of materials of a product of that work order.
  endpoint(app, 'GetListPassiveMaterial', async query => {
    const isemriNo = text(query, 'IsemriNo', { max: 30 });
    const code = text(query, 'ProductCodeRB', { max: 60 });
    if (code === '' || isemriNo === '') return [];
    return passiveMaterials.all(db, { code, isemriNo });
  });

  // The workshop's price for a work-order line: [{lFTutar}] or [].
  endpoint(app, 'GetListContractPrice', async query => {
    const isemriId = id(query, 'IsemriID');
    const lineId = id(query, 'IsemriDetID');
    const at = stationNo(query, 'AtolyeNo');
    if (isemriId === null || lineId === null) return [];
    const rows = await priceOf.all(db, {
      isemriId,
      lineId,
      station: at,
    });
    return rows.map(r => ({ lFTutar: Number(r.lFTutar) }));
  });

  // One production movement: takes the quantity off the workshop's sewing
  // quantity (never below 0: a confirmed over-delivery is booked whole),
  // adds it to the depot's stock and records it, in one transaction.
  endpoint(app, 'SetProduction', async query => {
    const kno = await productionUser(db, query);
    const code = text(query, 'StokKoduRB', { max: 60 }).trim();
    const qty = deliveryQty(text(query, 'Miktar', { max: 20 }));
    const isemriId = id(query, 'IsemriID');
    const lineId = id(query, 'IsemriDetID');
    const tarih = operationDate(text(query, 'Tarih', { max: 20 }));
    if (tarih === null) throw new Refusal(400, 'Geçersiz tarih');
    const at = stationNo(query, 'IstasyonNo');
    const hareketNo = int(query, 'HareketNo');
    const depo = text(query, 'Depo', { max: 10 }).trim();
    if (!DELIVERY_MOVES.has(`${hareketNo}|${depo}`))
      throw new Refusal(400, 'Geçersiz hareket veya depo');
    if (isemriId === null || lineId === null)
      throw new Refusal(404, 'İşemri satırı bulunamadı');

    return write(db, async trx => {
      const line = await bookedLine(trx, lineId);
      if (!line || Number(line.IsemriID) !== isemriId)
        throw new Refusal(404, 'İşemri satırı bulunamadı');
      if (line.Barcode !== code)
        throw new Refusal(409, 'Ürün bu işemri satırına ait değil');
      if (line.Birim.trim() === PIECES && !Number.isInteger(qty))
        throw new Refusal(
          400,
          `Geçersiz miktar: "${qty}". Adet (${PIECES}) satırında miktar tam sayı olmalı`,
        );

      const wipKey = { lineId, station: at };
      const wip = await lockedWip(trx, wipKey);
      if (!wip) throw new Refusal(404, 'Satır bu atölyede değil');
      // in ten-thousandths, so a decimal taken off leaves an exact rest
      const held = units(wip.Miktar);
      const taken = Math.min(held, units(qty));

      const stockNow = await lockedStock(trx, line.ProductId, depo);
      if (Number(stockNow?.Qty ?? 0) + qty > MAX_TOTAL)
        throw new Refusal(409, `Stok ${MAX_TOTAL} sınırını aşar`);

      mustChange(await setWip(trx, wipKey, fromUnits(held - taken)));
      await addStock(trx, line.ProductId, depo, qty);
      const { HareketID } = await insertMovement(trx, {
        IsemriDetID: lineId,
        IstasyonNo: at,
        ProductId: line.ProductId,
        HareketNo: hareketNo,
        Depo: depo,
        Miktar: qty,
        Dusulen: fromUnits(taken),
        Tarih: tarih,
        KNo: kno,
        CreatedAt: now(),
      });
      return [
        {
          SonucNo: 1,
          SonucAdi: 'Kaydedildi',
          HareketID: Number(HareketID),
          Miktar: qty,
          AtolyeKalan: fromUnits(held - taken),
        },
      ];
    });
  });
};

export default production;

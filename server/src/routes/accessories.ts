// Accessory movements: the send flow's reads (the models of a work order
// that entered production, their sizes, the accessories those sizes still
// need, a material by code and colour, a material's stock per warehouse)
// and the transfer slip that moves materials from the accessory depot to a
// workshop's warehouse.
import { randomInt } from 'node:crypto';
import type { RouteModule } from '../app.ts';
import { now } from '../area/clock.ts';
import { accessoryUser } from '../area/admission.ts';
import {
  fromUnits,
  MATERIAL_SCALE,
  materialQty,
  MAX_TOTAL,
  numberedRef,
  units,
} from '../area/readers.ts';
import { endpoint, sonucFields } from '../area/register.ts';
import { mustChange, write } from '../area/write.ts';
import {
  insertMaterialStock,
  lockMaterialStock,
  materialByModelColour,
  materialStock,
  setMaterialStock,
} from '../accessories/materials.ts';
import {
  entered,
  insertSlip,
  insertSlipLine,
  lastSlipNumber,
  lockedContractDepot,
  lockedSlip,
  materialCodeOf,
  needsOfVariants,
  sentForWorkOrder,
  setSlipNumber,
  stockOfMaterial,
  workOrderByNumber,
  workOrderLines,
} from '../accessories/send-statements.ts';
import { ACCESSORY_DEPOT, SLIP_PREFIX } from '../db/schema-accessories.ts';
import { id, int, INT_MAX, Refusal, text, type Query } from '../http.ts';

// Letter sizes in wearing order; numbered sizes ("32", "4-5") by number.
const LETTER_SIZES = ['XXS', 'XS', 'S', 'M', 'L', 'XL', 'XXL', '3XL', '4XL'];
export function sizeOrder(a: string, b: string): number {
  const key = (s: string): [number, number, string] => {
    const letter = LETTER_SIZES.indexOf(s.toUpperCase());
    if (letter >= 0) return [0, letter, s];
    const n = /^\d+/.exec(s);
    return n ? [1, Number(n[0]), s] : [2, 0, s];
  };
  const [x, y] = [key(a), key(b)];
  return x[0] - y[0] || x[1] - y[1] || (x[2] < y[2] ? -1 : x[2] > y[2] ? 1 : 0);
}

// "12,13,13": the size variants, each once; '' none.
function variantList(query: Query): number[] {
  const raw = text(query, 'StokIDList', { max: 2000 }).trim();
  if (raw === '') return [];
  const ids = new Set<number>();
  for (const part of raw.split(',')) {
    if (!/^\d{1,10}$/.test(part))
      throw new Refusal(400, 'Geçersiz parametre: StokIDList');
    const n = Number(part);
    if (n >= 1 && n <= INT_MAX) ids.add(n);
  }
  if (ids.size > 500) throw new Refusal(400, 'Parametre çok uzun: StokIDList');
  return [...ids];
}

const accessories: RouteModule = (app, { db }) => {
  // The models of the work order that entered production, one record per
  // model and colour.
  endpoint(app, 'GetIsemriModel', async query => {
    const isemriNo = text(query, 'IsemriNo', { max: 30 });
    if (isemriNo === '') return [];
    const lines = await workOrderLines(db, isemriNo).execute();
    const out = new Map<string, Record<string, unknown>>();
    for (const l of lines) {
      const key = `${l.ItemCode}|${l.ColorCode}`;
      const rec = out.get(key) ?? {
        IsemriNo: l.IsemriNo,
        Modelkodu: l.ItemCode,
        RenkKodu: l.ColorCode,
        Renk: l.ColorDescription,
        IsemriMiktari: 0,
        UretimeGirenMiktar: 0,
      };
      rec.IsemriMiktari = Number(rec.IsemriMiktari) + Number(l.lMiktar_ISMG);
      rec.UretimeGirenMiktar = Number(rec.UretimeGirenMiktar) + entered(l);
      out.set(key, rec);
    }
    return [...out.values()].filter(r => Number(r.UretimeGirenMiktar) > 0);
  });

  // The size lines of one model of the work order, colour by colour in
  // size order. A colour's sizes share one long code.
  endpoint(app, 'GetIsemriBeden', async query => {
    const model = text(query, 'ModelKodu', { max: 30 });
    const isemriNo = text(query, 'IsemriNo', { max: 30 });
    if (model === '' || isemriNo === '') return [];
    const lines = (await workOrderLines(db, isemriNo).execute()).filter(
      l => l.ItemCode === model,
    );
    lines.sort(
      (a, b) =>
        (a.ColorCode < b.ColorCode ? -1 : a.ColorCode > b.ColorCode ? 1 : 0) ||
        sizeOrder(a.ItemDim1Code, b.ItemDim1Code),
    );
    return lines.map(l => ({
      nUrtSiparisDetID: Number(l.IsemriDetID),
      nStokID: Number(l.ProductId),
      Renk: l.ColorCode,
      RenkAdi: l.ColorDescription,
      beden: l.ItemDim1Code,
      UzunKod: `${l.ItemCode}-${l.ColorCode}`,
      IsemriMiktari: Number(l.lMiktar_ISMG),
      UretimeGirenMiktar: entered(l),
    }));
  });

  // One line per accessory that the chosen sizes need: entered pieces times
  // the quantity per piece, less what slips of the work order sent already
  // (never below 0). Aktif 1: nothing more is needed.
  endpoint(app, 'ListAtolyeIhtiyac', async query => {
    const variants = variantList(query);
    const isemriNo = text(query, 'IsemriNo', { max: 30 });
    id(query, 'DetNo', { optional: true });
    if (variants.length === 0 || isemriNo === '') return [];
    const rows = await needsOfVariants.all(db, { isemriNo, variants });
    const sent = new Map(
      (await sentForWorkOrder.all(db, { isemriNo })).map(r => [
        Number(r.StokID),
        units(r.sent),
      ]),
    );
    const byMaterial = new Map<
      number,
      { row: (typeof rows)[number]; need: number }
    >();
    for (const r of rows) {
      const m = byMaterial.get(Number(r.StokID)) ?? { row: r, need: 0 };
      m.need += entered(r) * units(r.Miktar);
      byMaterial.set(Number(r.StokID), m);
    }
    const list = [...byMaterial.values()].sort(
      (a, b) =>
        Number(a.row.SiraNo) - Number(b.row.SiraNo) ||
        (a.row.ModelKodu < b.row.ModelKodu
          ? -1
          : a.row.ModelKodu > b.row.ModelKodu
            ? 1
            : 0) ||
        Number(a.row.StokID) - Number(b.row.StokID),
    );
    let group = NaN;
    let inGroup = 0;
    return list.map(({ row, need }) => {
      inGroup = Number(row.SiraNo) === group ? inGroup + 1 : 1;
      group = Number(row.SiraNo);
      const left = Math.max(need - (sent.get(Number(row.StokID)) ?? 0), 0);
      return {
        HStokNo: Number(row.StokID),
        HModel: row.ModelKodu,
        HRenkKodu: row.RenkKodu,
        HrenkAdi: row.RenkAdi,
        HStokKodu: row.StokKodu,
        Birim: row.Birim,
        Ihtiyac: fromUnits(left),
        Miktar: 0,
        SiraNo: group,
        SiraNoGrup: inGroup,
        Aktif: left <= 0 ? 1 : 0,
      };
    });
  });

  // A material by its code and colour; StokID 0 when none has them.
  endpoint(app, 'GetHammaddeKart', async query => {
    const code = text(query, 'Kod', { max: 60 });
    const colour = text(query, 'RenkKod', { max: 20 });
    const m =
      code === ''
        ? undefined
        : await materialByModelColour.first(db, { code, colour });
    if (!m) return [{ StokID: 0, HRenkAdi: '' }];
    return [
      {
        StokID: Number(m.StokID),
        HRenkAdi: m.RenkAdi,
        StokKodu: m.StokKodu,
        ModelKodu: m.ModelKodu,
        ModelAdi: m.ModelAdi,
      },
    ];
  });

  // A material's stock: the accessory depot, then each workshop warehouse
  // that holds some.
  endpoint(app, 'ListAksesuarStok', async query => {
    const stokId = id(query, 'StokNo');
    if (stokId === null) return [];
    const rows = await stockOfMaterial.all(db, {
      stokId,
      depot: ACCESSORY_DEPOT,
    });
    return rows.map(r => ({
      Durum: r.DepoKodu === ACCESSORY_DEPOT ? 'Depo' : 'Atölye',
      Firma: r.DepoAdi,
      DepoKodu: r.DepoKodu,
      Miktar: fromUnits(units(r.Stok)),
      StokKodu: r.StokKodu,
      StokID: Number(r.StokID),
    }));
  });

  // A new transfer slip from the accessory depot to the workshop's
  // warehouse; its lines follow one by one.
  endpoint(
    app,
    'EkleTransferFisMaster',
    async query => {
      const at = int(query, 'AtolyeNo', { min: 0 });
      const kno = await accessoryUser(db, query);
      if (at === 0) throw new Refusal(400, 'Atölye seçilmedi');
      return write(db, async trx => {
        // Slips of one workshop are numbered one after another.
        const target = await lockedContractDepot(trx, at);
        if (!target) throw new Refusal(404, 'Atölye deposu bulunamadı');
        const WinFisID = (await lastSlipNumber(trx, target.DepoKodu)) + 1;
        const FisID2 = randomInt(1, INT_MAX);
        const FisID1 = await insertSlip(trx, {
          FisID2,
          FisNo: `new-${FisID2}`,
          WinFisID,
          KaynakDepo: ACCESSORY_DEPOT,
          HedefDepo: target.DepoKodu,
          IstasyonNo: at,
          KNo: kno,
          CreatedAt: now(),
        });
        const FisNo = numberedRef(SLIP_PREFIX, Number(FisID1));
        mustChange(await setSlipNumber(trx, FisID1, FisNo));
        return [
          {
            SonucNo: 1,
            SonucAdi: 'Fiş açıldı',
            FisID1: Number(FisID1),
            FisID2,
            FisNo,
            AtolyeDepo: target.DepoKodu,
            WinFisID,
          },
        ];
      });
    },
    sonucFields,
  );

  // One line of a slip: moves the quantity of the material from the
  // accessory depot to the slip's workshop warehouse, for the work order.
  endpoint(
    app,
    'EkleTransferFisDetay',
    async query => {
      const fisId1 = id(query, 'FisID1');
      const fisId2 = int(query, 'FisID2');
      const fisNo = text(query, 'FisNo', { max: 20 });
      const winFisId = int(query, 'WinFisID');
      const isemriNo = text(query, 'IsemriNo', { max: 30 });
      const depoKodu = text(query, 'DepoKodu', { max: 10 });
      const stokId = id(query, 'StokID');
      const qty = materialQty(text(query, 'Miktar', { max: 30 }));
      const kno = await accessoryUser(db, query);
      const q = units(qty);
      return write(db, async trx => {
        const slip = await lockedSlip(trx, fisId1 ?? 0);
        if (
          !slip ||
          Number(slip.FisID2) !== fisId2 ||
          slip.FisNo !== fisNo ||
          Number(slip.WinFisID) !== winFisId ||
          Number(slip.KNo) !== kno
        )
          throw new Refusal(404, 'Fiş bulunamadı');
        if (depoKodu !== slip.HedefDepo)
          throw new Refusal(409, 'Depo fişin atölye deposu değil');
        const wo = await workOrderByNumber(trx, isemriNo);
        if (!wo) throw new Refusal(404, 'İşemri bulunamadı');
        const material = await materialCodeOf(trx, stokId ?? 0);
        if (!material || stokId === null)
          throw new Refusal(404, 'Malzeme bulunamadı');

        // The depot's stock of the material, locked: a line sending the
        // same material waits here and then reads what this one left.
        const source = { DepoKodu: slip.KaynakDepo, StokID: stokId };
        const target = { DepoKodu: slip.HedefDepo, StokID: stokId };
        await lockMaterialStock(trx, source);
        await lockMaterialStock(trx, target);
        const sourceRow = await materialStock(trx, source);
        const have = units(sourceRow?.Stok);
        if (!sourceRow || have < q)
          throw new Refusal(
            409,
            `Yetersiz stok: ${material.StokKodu} ${slip.KaynakDepo} deposunda ${fromUnits(have)}`,
          );
        const there = await materialStock(trx, target);
        const after = units(there?.Stok) + q;
        if (after > MAX_TOTAL * MATERIAL_SCALE)
          throw new Refusal(409, `Stok ${MAX_TOTAL} sınırını aşar`);

        mustChange(
          await setMaterialStock(trx, source, { Stok: fromUnits(have - q) }),
        );
        // what came in last at the workshop is this line's quantity
        if (there) {
          mustChange(
            await setMaterialStock(trx, target, {
              Stok: fromUnits(after),
              SonGirisMiktari: qty,
            }),
          );
        } else {
          await insertMaterialStock(trx, {
            ...target,
            Stok: fromUnits(after),
            SonGirisMiktari: qty,
          });
        }
        await insertSlipLine(trx, {
          FisID1: Number(slip.FisID1),
          IsemriID: wo.IsemriID,
          StokID: stokId,
          Miktar: qty,
          KNo: kno,
          CreatedAt: now(),
        });
        return [
          {
            SonucNo: 1,
            SonucAdi: 'Kaydedildi',
            StokID: stokId,
            Miktar: qty,
            Kalan: fromUnits(have - q),
          },
        ];
      });
    },
    sonucFields,
  );
};

export default accessories;

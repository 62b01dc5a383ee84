// Delivery of finished goods from a subcontract workshop: the checks of a
// scanned product (it exists, the workshop holds lines of it, no passive
// material, a price) and the booking of what comes back.
import { sql } from 'kysely';
import type { RouteModule } from '../app.ts';
import type { Db } from '../db/index.ts';
import { isPostgres } from '../db/portable.ts';
import { fixed } from '../db/fixed.ts';
import { int, q, Refusal, text, type Query } from '../http.ts';
import { DEPT_SEWING } from '../db/schema-production.ts';

// User types that reach the production menu.
const PRODUCTION_TYPES = new Set([1, 7]);

// The three bookings of a delivery: sound goods into the main warehouse,
// defective goods and parts into their depots.
const DELIVERY_MOVES = new Set(['6|M000', '6|D998', '10|D999']);

// Largest quantity one booking may carry; a typing slip must not book millions.
export const MAX_DELIVERY = 100000;

// Row numbers are 32-bit integers in the database: a larger one names no
// row, and PostgreSQL would fail on it rather than find nothing.
const MAX_ID = 2147483647;

function id(query: Query, key: string, min = 0): number {
  const n = int(query, key, { min });
  if (n > MAX_ID) throw new Refusal(400, `Geçersiz sayı: ${key}`);
  return n;
}

function now(): string {
  return new Date().toISOString().slice(0, 19);
}

async function productionUser(db: Db, query: Query): Promise<number> {
  const raw = query.KNo;
  if (raw === undefined) throw new Refusal(400, 'Eksik parametre: KNo');
  if (!/^\d{1,9}$/.test(raw.trim()))
    throw new Refusal(403, 'Kullanıcı bulunamadı');
  const user = await db
    .selectFrom('users')
    .select(['KNo', 'KTipi'])
    .where('KNo', '=', Number(raw.trim()))
    .executeTakeFirst();
  if (!user) throw new Refusal(403, 'Kullanıcı bulunamadı');
  if (!PRODUCTION_TYPES.has(Number(user.KTipi)))
    throw new Refusal(403, 'Üretim işlemleri için yetkiniz yok');
  return user.KNo;
}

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

// A quantity booked into stock: a whole number of units, above 0.
function deliveryQty(raw: string): number {
  const v = raw.trim();
  if (!/^\d{1,9}$/.test(v)) {
    throw new Refusal(
      400,
      /^-/.test(v) || /^[+-]?0*$/.test(v)
        ? 'Miktar sıfırdan büyük olmalı'
        : `Geçersiz miktar: "${v}". Miktar tam sayı olmalı`,
    );
  }
  const n = Number(v);
  if (n <= 0) throw new Refusal(400, 'Miktar sıfırdan büyük olmalı');
  if (n > MAX_DELIVERY)
    throw new Refusal(400, `Miktar en fazla ${MAX_DELIVERY} olabilir`);
  return n;
}

const production: RouteModule = (app, { db }) => {
  // The scan road: fixed statements, compiled once here.
  const productByCode = fixed<
    { code: string },
    { Barcode: string; ItemCode: string; ItemDim1Code: string }
  >(p =>
    db
      .selectFrom('products')
      .select(['Barcode', 'ItemCode', 'ItemDim1Code'])
      .where('Barcode', '=', p('code')),
  );

  const linesAtStation = fixed<
    { code: string; station: number },
    Record<string, unknown>
  >(p =>
    db
      .selectFrom('products as p')
      .innerJoin('work_order_lines as l', 'l.ProductId', 'p.id')
      .innerJoin('work_orders as wo', 'wo.IsemriID', 'l.IsemriID')
      .innerJoin('production_wip as w', 'w.IsemriDetID', 'l.IsemriDetID')
      .select([
        'wo.IsemriNo as IsEmriNo',
        'wo.IsemriID as IsEmriID',
        'l.IsemriDetID as IsEmriDetNo',
        'w.IstasyonNo',
        'p.ItemCode as ModelKodu',
        'p.ColorCode as RenkKodu',
        'p.ItemDim1Code as Beden',
        'w.Miktar',
        'l.lMiktar_ISMG',
        'l.Birim',
        'p.Barcode as StokKodu',
        'w.GirisTarihi',
      ])
      .where('p.Barcode', '=', p('code'))
      .where('w.IstasyonNo', '=', p('station'))
      .where('w.DepartmanID', '=', DEPT_SEWING)
      .where('w.Miktar', '>', 0)
      .orderBy('wo.IsemriNo')
      .orderBy('l.IsemriDetID'),
  );

  const passiveMaterials = fixed<
    { code: string; isemriNo: string },
    Record<string, unknown>
  >(p =>
    db
      .selectFrom('bom_lines as b')
      .innerJoin('accessories as a', 'a.StokID', 'b.StokID')
      .innerJoin('products as p', 'p.id', 'b.ProductId')
      .select([
        'a.StokID',
        'a.StokKodu',
        'a.ModelKodu',
        'a.ModelAdi',
        'a.RenkAdi',
      ])
      .where('p.Barcode', '=', p('code'))
      .where('a.Pasif', '=', 1)
      .where(eb =>
        eb.exists(
          eb
            .selectFrom('work_order_lines as l')
            .innerJoin('work_orders as wo', 'wo.IsemriID', 'l.IsemriID')
            .select('l.IsemriDetID')
            .whereRef('l.ProductId', '=', 'p.id')
            .where('wo.IsemriNo', '=', p('isemriNo')),
        ),
      )
      .orderBy('a.StokKodu'),
  );

  // The line's own price wins over the work order's.
  const priceOf = fixed<
    { isemriId: number; lineId: number; station: number },
    { lFTutar: number }
  >(p =>
    db
      .selectFrom('workshop_prices as wp')
      .innerJoin('work_order_lines as l', 'l.IsemriID', 'wp.IsemriID')
      .select('wp.lFTutar')
      .where('wp.IsemriID', '=', p('isemriId'))
      .where('l.IsemriDetID', '=', p('lineId'))
      .where('wp.IstasyonNo', '=', p('station'))
      .where(eb =>
        eb.or([
          eb('wp.IsemriDetID', '=', eb.ref('l.IsemriDetID')),
          eb('wp.IsemriDetID', 'is', null),
        ]),
      )
      .orderBy(
        sql`case when ${sql.ref('wp.IsemriDetID')} is null then 1 else 0 end`,
      )
      .orderBy('wp.id')
      .limit(1),
  );

  // A finished product by its stock code (the variant's barcode), exactly.
  app.get('/GetListProductWithRB', async req => {
    const code = text(q(req), 'Code', { max: 60 });
    if (code === '') return [];
    const rows = await productByCode.run(db, { code });
    return rows.map(r => ({
      sKodu: r.Barcode,
      ModelKodu: r.ItemCode,
      Beden: r.ItemDim1Code,
      Barkod: r.Barcode,
      StokKodu: r.Barcode,
    }));
  });

  // The product's work-order lines that the workshop holds in sewing.
  app.get('/GetListContractproductRB', async req => {
    const query = q(req);
    const station = id(query, 'ContractNo');
    const code = text(query, 'ProductCodeRB', { max: 60 });
    if (code === '') return [];
    return linesAtStation.run(db, { code, station });
  });

  // Passive materials in the bill of materials of a product of that work order.
  app.get('/GetListPassiveMaterial', async req => {
    const query = q(req);
    const isemriNo = text(query, 'IsemriNo', { max: 30 });
    const code = text(query, 'ProductCodeRB', { max: 60 });
    if (code === '' || isemriNo === '') return [];
    return passiveMaterials.run(db, { code, isemriNo });
  });

  // The workshop's price for a work-order line: [{lFTutar}] or [].
  app.get('/GetListContractPrice', async req => {
    const query = q(req);
    const isemriId = id(query, 'IsemriID', 1);
    const lineId = id(query, 'IsemriDetID', 1);
    const station = id(query, 'AtolyeNo');
    const rows = await priceOf.run(db, { isemriId, lineId, station });
    return rows.map(r => ({ lFTutar: Number(r.lFTutar) }));
  });

  // One production movement: takes the quantity off the workshop's sewing
  // quantity (never below 0: a confirmed over-delivery is booked whole),
  // adds it to the depot's stock and records it, in one transaction.
  app.get('/SetProduction', async req => {
    const query = q(req);
    const kno = await productionUser(db, query);
    const code = text(query, 'StokKoduRB', { max: 60 }).trim();
    const qty = deliveryQty(text(query, 'Miktar', { max: 20 }));
    const isemriId = id(query, 'IsemriID', 1);
    const lineId = id(query, 'IsemriDetID', 1);
    const tarih = operationDate(text(query, 'Tarih', { max: 20 }));
    if (tarih === null) throw new Refusal(400, 'Geçersiz tarih');
    const station = id(query, 'IstasyonNo');
    const hareketNo = id(query, 'HareketNo');
    const depo = text(query, 'Depo', { max: 10 }).trim();
    if (!DELIVERY_MOVES.has(`${hareketNo}|${depo}`))
      throw new Refusal(400, 'Geçersiz hareket veya depo');

    return db.transaction().execute(async trx => {
      const line = await trx
        .selectFrom('work_order_lines as l')
        .innerJoin('products as p', 'p.id', 'l.ProductId')
        .select(['l.IsemriID', 'l.ProductId', 'p.Barcode'])
        .where('l.IsemriDetID', '=', lineId)
        .executeTakeFirst();
      if (!line || Number(line.IsemriID) !== isemriId)
        throw new Refusal(404, 'İşemri satırı bulunamadı');
      if (line.Barcode !== code)
        throw new Refusal(409, 'Ürün bu işemri satırına ait değil');

      // Locked first, read in the same statement: a concurrent booking of
      // the line waits here and then sees what the first one left.
      const wip = await trx
        .selectFrom('production_wip')
        .select('Miktar')
        .where('IsemriDetID', '=', lineId)
        .where('DepartmanID', '=', DEPT_SEWING)
        .where('IstasyonNo', '=', station)
        .$if(isPostgres(trx), qb => qb.forUpdate())
        .executeTakeFirst();
      if (!wip) throw new Refusal(404, 'Satır bu atölyede değil');
      const held = Number(wip.Miktar);
      const taken = Math.min(held, qty);

      await trx
        .updateTable('production_wip')
        .set({ Miktar: held - taken })
        .where('IsemriDetID', '=', lineId)
        .where('DepartmanID', '=', DEPT_SEWING)
        .where('IstasyonNo', '=', station)
        .execute();
      await trx
        .insertInto('stock')
        .values({ ProductId: line.ProductId, WarehouseCode: depo, Qty: qty })
        .onConflict(oc =>
          oc.columns(['ProductId', 'WarehouseCode']).doUpdateSet({
            Qty: eb => eb('stock.Qty', '+', eb.ref('excluded.Qty')),
          }),
        )
        .execute();
      const { HareketID } = await trx
        .insertInto('production_movements')
        .values({
          IsemriDetID: lineId,
          DepartmanID: DEPT_SEWING,
          IstasyonNo: station,
          ProductId: line.ProductId,
          HareketNo: hareketNo,
          Depo: depo,
          Miktar: qty,
          Dusulen: taken,
          Tarih: tarih,
          KNo: kno,
          CreatedAt: now(),
        })
        .returning('HareketID')
        .executeTakeFirstOrThrow();
      return [
        {
          SonucNo: 1,
          SonucAdi: 'Kaydedildi',
          HareketID: Number(HareketID),
          Miktar: qty,
          AtolyeKalan: held - taken,
        },
      ];
    });
  });
};

export default production;

// The road of a size line from cutting to sewing: to a print workshop and
// back, then to the subcontract workshop that sews it. Every move takes the
// quantity off one station with a conditional decrement and puts it on the
// next, in one transaction, so two devices moving one line at once move it
// once and nothing goes below 0.
import type { RouteModule } from '../app.ts';
import { localNow, now } from '../area/clock.ts';
import { productionUser } from '../area/admission.ts';
import { parseQty, stationNo } from '../area/readers.ts';
import { endpoint, sonucFields } from '../area/register.ts';
import { mustChange, NotDone, type Tx, write } from '../area/write.ts';
import { DEPT_SEWING } from '../db/schema-production.ts';
import {
  DEPT_CUTTING,
  DEPT_PRINT,
  PRINT_STATE,
  STATION_CUTTING,
  STATION_PRINT_BACK,
  STATION_PRINT_WAIT,
  type TransferKind,
} from '../db/schema-print-sewing.ts';
import { id, int, isId, Refusal, text, type Query } from '../http.ts';
import {
  clearPrintMark,
  heldAt,
  insertMail,
  insertTransfer,
  lockedLine,
  lockUnmailedSends,
  markerLine,
  markMailed,
  type Place,
  printPrice,
  printStationLines,
  printStationsOf,
  putAtStation,
  sendsToMail,
  setPrintState,
  stationKind,
  stationsOf,
  takeFromStation,
} from '../print-sewing/statements.ts';

// Where a line waits for sewing: back from print when it is printed, else
// at the cutting room.
const sewingSource = (printed: number) =>
  Number(printed) === 1
    ? { dept: DEPT_PRINT, station: STATION_PRINT_BACK }
    : { dept: DEPT_CUTTING, station: STATION_CUTTING };

// ---- Reads -----------------------------------------------------------------

// The lines a print station holds, with their group key.
async function printLines(db: Tx, station: number) {
  const rows = await printStationLines(db, station);
  return rows.map(r => ({
    // one work order's sizes of one model go together
    SatirKod: `${r.IsemriID}-${r.ItemCode}`,
    // only lines waiting for print carry the planner's mark
    Sec: station === STATION_PRINT_WAIT && Number(r.BaskiSec) === 1 ? 1 : 0,
    IsEmriID: Number(r.IsemriID),
    IsEmriDetID: Number(r.IsemriDetID),
    IsEmriNo: r.IsemriNo,
    ModelKodu: r.ItemCode,
    RenkKodu: r.ColorCode,
    Beden: r.ItemDim1Code,
    Miktar: Number(r.Miktar),
    IstasyonNo: Number(r.IstasyonNo),
  }));
}

// ---- Moves -----------------------------------------------------------------

interface LineKeys {
  kno: number;
  isemriId: number | null;
  lineId: number | null;
  model: string;
  beden: string;
  qty: number;
}

// The keys every move carries besides its stations.
function lineKeys(kno: number, query: Query): LineKeys {
  const isemriId = id(query, 'IsEmriID');
  const lineId = id(query, 'IsemriDetNo');
  const raw = text(query, 'Miktar', { max: 20 }).trim();
  const qty = parseQty(raw);
  if (qty === null)
    throw new Refusal(
      400,
      `Geçersiz miktar: "${raw}". Miktar 1 ile 100000 arasında tam sayı olmalı`,
    );
  return {
    kno,
    isemriId,
    lineId,
    model: text(query, 'ModelKodu', { max: 30 }),
    beden: text(query, 'Beden', { max: 30 }),
    qty,
  };
}

// The line, locked for the rest of the move: moves of one line run one
// after another, and its print state is worked out from settled numbers.
async function lockLine(trx: Tx, k: LineKeys) {
  if (k.isemriId === null || k.lineId === null)
    throw new Refusal(404, 'İşemri satırı bulunamadı');
  const line = await lockedLine(trx, k.lineId);
  if (!line || Number(line.IsemriID) !== k.isemriId)
    throw new Refusal(404, 'İşemri satırı bulunamadı');
  if (line.ItemCode !== k.model || line.ItemDim1Code !== k.beden)
    throw new Refusal(409, 'Model veya beden bu işemri satırına ait değil');
  return { ...line, lineId: k.lineId };
}

// Takes qty off `from` only if it holds that much, adds it to `to` with
// today's entry date and records the move.
async function move(
  trx: Tx,
  kind: TransferKind,
  k: LineKeys & { lineId: number },
  from: Place,
  to: Place,
  fiyat: number | null = null,
): Promise<{ HareketID: number; Kalan: number }> {
  // the entry date is the server's local day
  const at = localNow();
  const taken = await takeFromStation(trx, k.lineId, from, k.qty);
  if (Number(taken.numUpdatedRows) === 0) {
    const held = await heldAt(trx, k.lineId, from);
    const n = Number(held?.Miktar ?? 0);
    if (n === 0) throw new Refusal(404, 'Satır bu istasyonda yok');
    throw new Refusal(
      409,
      `İstasyonda ${n} adet var; ${k.qty} adet gönderilemez`,
    );
  }
  await putAtStation(trx, k.lineId, to, k.qty, at);
  const HareketID = await insertTransfer(trx, {
    Tur: kind,
    IsemriDetID: k.lineId,
    KaynakBolum: from.dept,
    KaynakIstasyon: from.station,
    HedefBolum: to.dept,
    HedefIstasyon: to.station,
    Miktar: k.qty,
    Fiyat: fiyat,
    Tarih: at.slice(0, 10),
    KNo: k.kno,
    CreatedAt: now(),
    MailID: null,
  });
  // the row the decrement just changed, in this transaction
  const left = await heldAt(trx, k.lineId, from);
  if (!left) throw new Error('source row gone within its own move');
  return { HareketID: Number(HareketID), Kalan: Number(left.Miktar) };
}

// The print state from where the line's print quantity is now: anything
// still waiting, else anything at a print workshop, else all back.
async function settlePrintState(trx: Tx, lineId: number): Promise<void> {
  const rows = await printStationsOf(trx, lineId);
  const stations = rows.map(r => Number(r.IstasyonNo));
  const state = stations.includes(STATION_PRINT_WAIT)
    ? PRINT_STATE.waiting
    : stations.some(s => s !== STATION_PRINT_BACK)
      ? PRINT_STATE.atPrint
      : PRINT_STATE.back;
  mustChange(await setPrintState(trx, lineId, state));
}

// How many print sends one MailAtBaski takes at most; the rest go with the
// next press.
const MAIL_BATCH = 500;

const printSewing: RouteModule = (app, { db }) => {
  // The print workshops. Like the workshop list it takes the user number
  // and is the same for every user.
  endpoint(app, 'ListBaskiAtolye', async query => {
    id(query, 'KNo', { optional: true });
    return stationsOf(db, 'print');
  });

  // Lines waiting for print (station 74).
  endpoint(app, 'ListBaskiyaGidecek', async () =>
    printLines(db, STATION_PRINT_WAIT),
  );

  // Lines at one print workshop; none before a workshop is picked.
  endpoint(app, 'ListBaskidanGelecek', async query => {
    if (text(query, 'IstasyonNo', { optional: true }).trim() === '') return [];
    const at = stationNo(query, 'IstasyonNo');
    if ((await stationKind(db, at)) !== 'print') return [];
    return printLines(db, at);
  });

  endpoint(
    app,
    'UretimBaskiyaGonder',
    async query => {
      const k = lineKeys(await productionUser(db, query), query);
      if (stationNo(query, 'IstasyonNo') !== STATION_PRINT_WAIT)
        throw new Refusal(
          400,
          `Baskıya yalnız ${STATION_PRINT_WAIT} numaralı istasyondan gönderilir`,
        );
      const to = stationNo(query, 'trIstasyonNo');
      if ((await stationKind(db, to)) !== 'print')
        throw new Refusal(400, 'Hedef bir baskı atölyesi değil');
      return write(db, async trx => {
        const line = await lockLine(trx, k);
        const done = await move(
          trx,
          'BASKIYA',
          { ...k, lineId: line.lineId },
          { dept: DEPT_PRINT, station: STATION_PRINT_WAIT },
          { dept: DEPT_PRINT, station: to },
        );
        // the planner's mark is used up by the send
        await clearPrintMark(trx, line.lineId);
        await settlePrintState(trx, line.lineId);
        return [{ SonucNo: 1, SonucAdi: 'Baskıya gönderildi', ...done }];
      });
    },
    sonucFields,
  );

  // Puts every print send not mailed yet into the outbox, one mail per
  // print workshop, and marks the sends as mailed.
  endpoint(
    app,
    'MailAtBaski',
    async () =>
      write(db, async trx => {
        // Locked first, read after: a press running at the same time waits
        // here and then finds these sends mailed.
        const locked = await lockUnmailedSends(trx, MAIL_BATCH);
        const ids = locked.map(r => Number(r.HareketID));
        if (ids.length === 0)
          return [{ SonucNo: 1, SonucAdi: 'Gönderilecek posta yok', Posta: 0 }];
        const sends = await sendsToMail(trx, ids);
        const byStation = new Map<number, typeof sends>();
        for (const s of sends) {
          const key = Number(s.HedefIstasyon);
          byStation.set(key, [...(byStation.get(key) ?? []), s]);
        }
        const at = now();
        for (const [to, list] of byStation) {
          const body = list
            .map(
              s =>
                `${s.Tarih}  ${s.IsemriNo}  ${s.ItemCode} ${s.ColorCode} ${s.ItemDim1Code}  ${Number(s.Miktar)} adet`,
            )
            .join('\n');
          const MailID = await insertMail(trx, {
            IstasyonNo: to,
            Konu: `Baskıya gönderilenler: ${list[0].sAdi}`,
            Govde: body,
            CreatedAt: at,
            SentAt: null,
          });
          const mine = list.map(s => Number(s.HareketID));
          const marked = await markMailed(trx, mine, Number(MailID));
          if (Number(marked.numUpdatedRows) !== mine.length)
            throw new NotDone();
        }
        return [
          {
            SonucNo: 1,
            SonucAdi: `${byStation.size} atölyeye posta hazırlandı`,
            Posta: byStation.size,
            Satir: sends.length,
          },
        ];
      }),
    sonucFields,
  );

  // Back from a print workshop to station 0. Booked whatever the price: a
  // line without one is answered "Fiyatsız" so the screen lists it.
  endpoint(
    app,
    'UretimBaskidanAl',
    async query => {
      const k = lineKeys(await productionUser(db, query), query);
      const from = stationNo(query, 'IstasyonNo');
      if ((await stationKind(db, from)) !== 'print')
        throw new Refusal(400, 'İstasyon bir baskı atölyesi değil');
      if (stationNo(query, 'trIstasyonNo') !== STATION_PRINT_BACK)
        throw new Refusal(
          400,
          `Baskıdan yalnız ${STATION_PRINT_BACK} numaralı istasyona alınır`,
        );
      return write(db, async trx => {
        const line = await lockLine(trx, k);
        const price = await printPrice(trx, from, line.ItemCode);
        const fiyat = price ? Number(price.Fiyat) : null;
        const done = await move(
          trx,
          'BASKIDAN',
          { ...k, lineId: line.lineId },
          { dept: DEPT_PRINT, station: from },
          { dept: DEPT_PRINT, station: STATION_PRINT_BACK },
          fiyat,
        );
        await settlePrintState(trx, line.lineId);
        return [
          fiyat === null
            ? { Sonuc: 'Fiyatsız', ...done }
            : { Sonuc: 'Tamam', Fiyat: fiyat, ...done },
        ];
      });
    },
    sonucFields,
  );

  // The line a marker names, with what it still has to send to sewing.
  endpoint(app, 'ListBarkodPastal', async query => {
    const isemriNo = text(query, 'IsemriNo', { max: 30 });
    const det = text(query, 'DetNo', { max: 30 }).trim();
    const beden = text(query, 'Beden', { max: 100 });
    const lineId = /^\d{1,10}$/.test(det) ? Number(det) : 0;
    if (!isId(lineId) || isemriNo === '') return [];
    const r = await markerLine.first(db, { isemriNo, lineId, beden });
    if (!r) return [];
    const from = sewingSource(r.BaskiGerekli);
    const left =
      from.dept === DEPT_PRINT ? Number(r.backQty ?? 0) : Number(r.cutQty ?? 0);
    return [
      {
        IsemriNo: r.IsemriNo,
        nUrtSiparisID: Number(r.IsemriID),
        DetNo: Number(r.IsemriDetID),
        nStokID: Number(r.ProductId),
        sModel: r.ItemCode,
        sBeden: r.ItemDim1Code,
        UretimBolumNo: from.dept,
        IstasyonNo: from.station,
        Miktar: left,
        BaskiDurumu: Number(r.BaskiDurumu),
      },
    ];
  });

  // To the sewing department of a subcontract workshop, dated today; it
  // then shows in workshop tracking and can be delivered.
  endpoint(
    app,
    'UretimDikimeGonder',
    async query => {
      const kno = await productionUser(db, query);
      const k = lineKeys(kno, query);
      const from = {
        dept: int(query, 'UBolumNo'),
        station: stationNo(query, 'IstasyonNo'),
      };
      if (int(query, 'TrUBolumNo') !== DEPT_SEWING)
        throw new Refusal(400, `Hedef bölüm ${DEPT_SEWING} (dikim) olmalı`);
      const to = stationNo(query, 'trIstasyonNo');
      if ((await stationKind(db, to)) !== 'contract')
        throw new Refusal(400, 'Hedef bir dikim atölyesi değil');
      return write(db, async trx => {
        const line = await lockLine(trx, k);
        const exit = sewingSource(line.BaskiGerekli);
        if (from.dept !== exit.dept || from.station !== exit.station)
          throw new Refusal(
            409,
            exit.dept === DEPT_PRINT
              ? 'Satır baskıdan gelmeden dikime gönderilemez'
              : 'Satır kesimden dikime gönderilir',
          );
        const done = await move(
          trx,
          'DIKIME',
          { ...k, lineId: line.lineId },
          exit,
          { dept: DEPT_SEWING, station: to },
        );
        return [{ SonucNo: 1, SonucAdi: 'Dikime gönderildi', ...done }];
      });
    },
    sonucFields,
  );
};

export default printSewing;

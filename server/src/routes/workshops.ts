// Workshop tracking: the work-order lines that subcontract workshops hold in
// sewing, the instruction notes left on them and who has read them; and the
// accessory stock and needs of the workshops' warehouses.
import type { RouteModule } from '../app.ts';
import { localNow } from '../area/clock.ts';
import { productionUser } from '../area/admission.ts';
import { stationNo } from '../area/readers.ts';
import { endpoint } from '../area/register.ts';
import { type Tx, write } from '../area/write.ts';
import { id, Refusal, text } from '../http.ts';
import { photoAddress } from '../photos.ts';
import {
  addNote,
  allLines,
  catalogue,
  catalogueCode,
  depotStock,
  lineOfOrder,
  type LineRow,
  markRead,
  marksOf,
  noteLine,
  notesOf,
  photosOf,
  stationLines,
  stationNeeds,
  warehouses,
  warehouseStation,
  workshops,
} from '../workshops/statements.ts';

/**
 * Used both as the name in a total record and as the test that tells such a record from a real
 * line, so the two uses must keep the same value.
 */
const TOTAL = 'TOPLAM';
// Longest note text taken.
const MAX_NOTE = 500;

// "2027-01-15T08:30:00" as "15.01.2027"; the time too with `time`.
function shownDate(stamp: string, time = false): string {
  // The pattern is anchored at the start only, so seconds or fractions after the minutes are
  // dropped. Text that doesn't match comes back unchanged, and digits are only rearranged, with no
  // time zone shift.
  const m = /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2}))?/.exec(stamp);
  if (!m) return stamp;
  const day = `${m[3]}.${m[2]}.${m[1]}`;
  return time && m[4] !== undefined ? `${day} ${m[4]}:${m[5]}` : day;
}

interface Note {
  sKodu: string;
  sAdi: string;
  sNot1: string;
}

type NoteRow = Awaited<ReturnType<typeof notesOf.all>>[number];

/**
 * The trim removes the leading blank left when a note has no Kodu, so sNot1 is then the date and
 * time alone.
 */
const noteRecord = (n: NoteRow): Note => ({
  sKodu: n.sKodu,
  sAdi: n.sAdi,
  sNot1: `${n.Kodu ?? ''} ${shownDate(n.CreatedAt, true)}`.trim(),
});

// 0: no notes; 2: a note newer than the user's read mark; 1: all read.
function messageState(notes: NoteRow[], mark: number | undefined): number {
  if (notes.length === 0) return 0;
  // Takes the last element as the newest, so the notes must arrive in ascending NotID order. With
  // a newest note 12, a mark of 9 gives 2 and a mark of 12 gives 1; a user with no mark counts as
  // 0.
  const newest = Number(notes[notes.length - 1].NotID);
  return newest > (mark ?? 0) ? 2 : 1;
}

interface Photo {
  ResimAdi: string;
}

// The line records the screens show, grouped by station: SiraNo from 1 in
// each station, a "TOPLAM" line closing each; SiraIndex counts through the
// whole answer, or through each station's list with `perStation`.
async function lineRecords(
  db: Tx,
  kno: number,
  rows: LineRow[],
  photoOf: (itemCode: string, no: number) => string,
  perStation: boolean,
): Promise<Map<number, Record<string, unknown>[]>> {
  const ids = [...new Set(rows.map(r => Number(r.IsemriDetID)))];
  const codes = [...new Set(rows.map(r => r.ItemCode))];
  // With no rows there are no ids to ask for, so the three queries are skipped. The marks are
  // asked for this user alone, which is why two users can see different message states on one
  // line.
  const [notes, marks, photos] = ids.length
    ? await Promise.all([
        notesOf.all(db, { lines: ids }),
        marksOf.all(db, { kno, lines: ids }),
        photosOf.all(db, { codes }),
      ])
    : [[], [], []];
  // Grouping keeps the order the query gave, which messageState relies on to find the newest note.
  const notesByLine = new Map<number, NoteRow[]>();
  for (const n of notes) {
    const k = Number(n.IsemriDetID);
    notesByLine.set(k, [...(notesByLine.get(k) ?? []), n]);
  }
  const markOf = new Map(
    marks.map(m => [Number(m.IsemriDetID), Number(m.NotID)]),
  );
  // Keyed by item code, so lines of the same model in different sizes share one photo list.
  const photosByCode = new Map<string, Photo[]>();
  for (const p of photos) {
    const list = photosByCode.get(p.ItemCode) ?? [];
    list.push({ ResimAdi: photoOf(p.ItemCode, Number(p.PhotoNo)) });
    photosByCode.set(p.ItemCode, list);
  }

  const byStation = new Map<number, Record<string, unknown>[]>();
  let index = 0;
  // Appends the total to a station's list. The sums are worked out before the push, so the total
  // never counts itself: lines of 40 and 60 give a third record with SiraNo 3 and UrtMiktarPk 100.
  const close = (station: number, name: string) => {
    const list = byStation.get(station);
    if (!list) return;
    const sum = (k: string) => list.reduce((s, l) => s + Number(l[k] ?? 0), 0);
    list.push({
      SiraNo: list.length + 1,
      SiraIndex: ++index,
      IstasyonNo: station,
      IstasyonAdi: name,
      IsemriNo: '',
      IsemriID: 0,
      IsemriDetNo: 0,
      ModelKodu: TOTAL,
      Beden: '',
      BolumeGirisTarihi: '',
      UrtMiktarPk: sum('UrtMiktarPk'),
      SipDahBakiye: sum('SipDahBakiye'),
      MesajDurumu: 0,
      ProblemDurum: 0,
      ResimListesi: [],
      AtolyeTalimatListesi: [],
    });
  };
  let current: { station: number; name: string } | null = null;
  for (const r of rows) {
    const station = Number(r.IstasyonNo);
    // A change of station is what closes the previous one, so rows must come with each station's
    // lines together; a station that came back later would get a second total that also counts the
    // first. Closing precedes the reset so the total still takes its own station's next index.
    // Stations of two lines and one line number 1 to 3, then 1 to 2 with perStation, otherwise 1
    // to 5.
    if (current && current.station !== station) {
      close(current.station, current.name);
      if (perStation) index = 0;
    }
    current = { station, name: r.IstasyonAdi };
    const list = byStation.get(station) ?? [];
    byStation.set(station, list);
    const line = Number(r.IsemriDetID);
    const lineNotes = notesByLine.get(line) ?? [];
    // SipDahBakiye is lMiktar_ISMG less Teslim, a missing Teslim counting as 0: 100 and 30 leave
    // 70. It is not held at zero. ProblemDurum folds every nonzero value to 1.
    list.push({
      SiraNo: list.length + 1,
      SiraIndex: ++index,
      IstasyonNo: station,
      IstasyonAdi: r.IstasyonAdi,
      IsemriNo: r.IsemriNo,
      IsemriID: Number(r.IsemriID),
      IsemriDetNo: line,
      ModelKodu: r.ItemCode,
      Beden: r.ItemDim1Code,
      BolumeGirisTarihi: shownDate(r.GirisTarihi),
      UrtMiktarPk: Number(r.Miktar),
      SipDahBakiye: Number(r.lMiktar_ISMG) - Number(r.Teslim ?? 0),
      MesajDurumu: messageState(lineNotes, markOf.get(line)),
      ProblemDurum: Number(r.ProblemDurum) === 0 ? 0 : 1,
      ResimListesi: photosByCode.get(r.ItemCode) ?? [],
      AtolyeTalimatListesi: lineNotes.map(noteRecord),
    });
  }
  // The last station has no following row to close it. With no rows at all, current is still null
  // and the map stays empty.
  if (current) close(current.station, current.name);
  return byStation;
}

/**
 * Rounds to four decimals, which clears binary fraction residue: 0.1 + 0.2 becomes 0.3.
 */
const q4 = (n: number) => Math.round(n * 10000) / 10000;

// ---- Endpoints -------------------------------------------------------------

const workshopsRoutes: RouteModule = (app, { db, photoPort }) => {
  // Takes the request's host first and returns the function lineRecords calls for each photo, so
  // lineRecords needs to know nothing of the request.
  const photoOf = (host: string | undefined) => (code: string, no: number) =>
    photoAddress(host, photoPort, code, no);

  // The instruction catalogue.
  endpoint(app, 'GetListTal', async () => catalogue.all(db, {}));

  // Every subcontract workshop with its lines (as GetContractAllList answers
  // them), then a "TOPLAM" record.
  endpoint(app, 'GetAtyolyeListesiTum', async (query, req) => {
    const kno = await productionUser(db, query);
    // The station list decides what is answered: a workshop without lines still appears, with
    // quantity 0 and an empty list, while lines of a station not in it are neither shown nor
    // counted.
    const [stations, rows] = await Promise.all([
      workshops.all(db, {}),
      allLines.all(db, {}),
    ]);
    const lines = await lineRecords(db, kno, rows, photoOf(req.hostname), true);
    let total = 0;
    const out: Record<string, unknown>[] = stations.map((s, i) => {
      const station = Number(s.nUrtIstasyonID);
      const list = lines.get(station) ?? [];
      // The closing total must be left out here, or every quantity would double: 40 + 60 + 100
      // gives 200 instead of 100.
      const own = list.filter(l => l.ModelKodu !== TOTAL);
      const qty = own.reduce((sum, l) => sum + Number(l.UrtMiktarPk), 0);
      total += qty;
      // The workshop shows the most urgent state of its lines: 2 if one has an unread note, else 1
      // if one has notes, else 0.
      const marks = own.map(l => Number(l.MesajDurumu));
      return {
        SiraIndex: i + 1,
        IstasyonNo: station,
        IstasyonAdi: s.sAdi,
        UrtMiktarPk: qty,
        Modeller: [...new Set(own.map(l => String(l.ModelKodu)))].join(', '),
        MesajDurumu: marks.includes(2) ? 2 : marks.includes(1) ? 1 : 0,
        ProblemDurum: own.some(l => Number(l.ProblemDurum) !== 0) ? 1 : 0,
        AtolyeListesi: list,
      };
    });
    out.push({
      SiraIndex: out.length + 1,
      IstasyonNo: 0,
      IstasyonAdi: TOTAL,
      UrtMiktarPk: total,
      Modeller: '',
      MesajDurumu: 0,
      ProblemDurum: 0,
      AtolyeListesi: [],
    });
    return out;
  });

  // One workshop's lines.
  endpoint(app, 'GetContractAllList', async (query, req) => {
    const kno = await productionUser(db, query);
    const station = stationNo(query, 'IstasyonNo');
    const rows = await stationLines.all(db, { station });
    const lines = await lineRecords(db, kno, rows, photoOf(req.hostname), true);
    // A workshop with no lines has no entry in the map, so the answer is an empty list without a
    // total record.
    return lines.get(station) ?? [];
  });

  // Every workshop's lines, one after the other.
  endpoint(app, 'GetContractList', async (query, req) => {
    const kno = await productionUser(db, query);
    const rows = await allLines.all(db, {});
    const lines = await lineRecords(
      db,
      kno,
      rows,
      photoOf(req.hostname),
      false,
    );
    // A Map yields its entries in insertion order, so stations follow the order of the rows, each
    // ending in its own total.
    return [...lines.values()].flat();
  });

  // A note on a line at a workshop: 200 with the line's notes. Refused only
  // for what can never be taken: the device gives a refused note up.
  endpoint(app, 'AddContractTal', async query => {
    const kno = await productionUser(db, query);
    const isemriNo = text(query, 'IsemriNo', { max: 30 }).trim();
    const line = id(query, 'IsemriDetNo');
    const station = stationNo(query, 'IstasyonNo');
    const code = text(query, 'TalimatKodu', { optional: true, max: 20 }).trim();
    const note = text(query, 'TalimatAdi', { optional: true, max: MAX_NOTE });
    // The results are dropped; the calls only hold these parameters to text's limits.
    for (const k of ['ModelKodu', 'Beden', 'AtolyeAdi'])
      text(query, k, { optional: true, max: 200 });
    // Either one is enough: a code alone passes, and a note of blanks counts as none.
    if (code === '' && note.trim() === '')
      throw new Refusal(400, 'Talimat kodu veya açıklaması girilmeli');

    return write(db, async trx => {
      // A missing line id or a blank order number skips the query and ends in the same 404 as a
      // line that isn't at this station.
      const found =
        line === null || isemriNo === ''
          ? undefined
          : await noteLine.first(trx, { isemriNo, line, station });
      if (!found)
        throw new Refusal(404, 'İşemri satırı bu atölyede bulunamadı');
      if (code !== '' && !(await catalogueCode.first(trx, { code })))
        throw new Refusal(404, `Talimat kodu bulunamadı: ${code}`);
      const added = await addNote.first(trx, {
        line: line!,
        station,
        code,
        note,
        kno,
        at: localNow(),
      });
      // Marks the new note as read for its author, who then sees state 1, while users whose mark
      // is lower see 2.
      await markRead.run(trx, { kno, line: line!, note: Number(added!.NotID) });
      // Read through trx, so the list includes the note just added.
      return (await notesOf.all(trx, { lines: [line!] })).map(noteRecord);
    });
  });

  // The user has read the line's notes. Unknown ids change nothing: [].
  endpoint(app, 'SetReadTal', async query => {
    const kno = await productionUser(db, query);
    const order = id(query, 'IsemriID');
    const line = id(query, 'IsemriDetID');
    for (const k of ['ModelKodu', 'Beden'])
      text(query, k, { optional: true, max: 200 });
    if (order === null || line === null) return [];
    return write(db, async trx => {
      const row = await lineOfOrder.first(trx, { order, line });
      // Newest is empty when the line has no notes, and then there is nothing to mark.
      if (!row || row.Newest === null || row.Newest === undefined) return [];
      // The mark stores the newest NotID as of now, so a note added later has a higher one and
      // turns the state back to 2.
      await markRead.run(trx, { kno, line, note: Number(row.Newest) });
      return [{ SonucNo: 1, SonucAdi: 'Okundu' }];
    });
  });

  // The workshops' accessory warehouses.
  endpoint(app, 'GetContractWarehosueList', async () =>
    (await warehouses.all(db, {})).map((w, i) => ({
      SiraIndex: i + 1,
      DepoKodu: w.DepoKodu,
      DepoAdi: w.DepoAdi,
      ModelKodu: '',
    })),
  );

  // A workshop warehouse's accessories: stock, need (what the workshop's
  // lines in sewing take, less the stock) and the last quantity received,
  // then a "TOPLAM" record.
  endpoint(app, 'GetContractMaterial', async query => {
    const depot = text(query, 'Warehouse', { max: 10 }).trim();
    if (depot === '') return [];
    const wh = await warehouseStation.first(db, { depot });
    if (!wh) return [];
    // Stock is kept by warehouse but needs by station; the warehouse row links the two.
    const [stock, needs] = await Promise.all([
      depotStock.all(db, { depot }),
      stationNeeds.all(db, { station: Number(wh.IstasyonNo) }),
    ]);
    type Material = {
      StokID: number;
      StokKodu: string;
      ModelKodu: string;
      ModelAdi: string;
      RenkAdi: string;
      Stok: number;
      Gerek: number;
      SonGirisMiktari: number;
    };
    const byId = new Map<number, Material>();
    // Finds or creates the accessory's record, so the result is the union of stock and needs. The
    // zeros stand for whichever side has no row, and the texts come from the first row seen.
    const take = (r: Omit<Material, 'Stok' | 'Gerek' | 'SonGirisMiktari'>) => {
      const k = Number(r.StokID);
      let m = byId.get(k);
      if (!m) {
        m = {
          StokID: k,
          StokKodu: r.StokKodu,
          ModelKodu: r.ModelKodu,
          ModelAdi: r.ModelAdi,
          RenkAdi: r.RenkAdi,
          Stok: 0,
          Gerek: 0,
          SonGirisMiktari: 0,
        };
        byId.set(k, m);
      }
      return m;
    };
    // Quantities are assigned, not added, so each accessory is expected once in the stock and once
    // in the needs.
    for (const s of stock) {
      const m = take(s);
      m.Stok = Number(s.Stok);
      m.SonGirisMiktari = Number(s.SonGirisMiktari);
    }
    for (const n of needs) take(n).Gerek = Number(n.Gerek ?? 0);
    // Codes are compared by character code, not by Turkish alphabet, and numbered after sorting.
    // Ihtiyac goes negative on a surplus: a need of 120 with 150 in stock gives -30.
    const rows = [...byId.values()]
      .sort((a, b) =>
        a.StokKodu < b.StokKodu ? -1 : a.StokKodu > b.StokKodu ? 1 : 0,
      )
      .map((m, i) => ({
        SiraIndex: i + 1,
        StokID: m.StokID,
        StokKodu: m.StokKodu,
        ModelKodu: m.ModelKodu,
        ModelAdi: m.ModelAdi,
        RenkAdi: m.RenkAdi,
        Stok: q4(m.Stok),
        Ihtiyac: q4(m.Gerek - m.Stok),
        SonGirisMiktari: q4(m.SonGirisMiktari),
      }));
    if (rows.length === 0) return [];
    // Adds the rounded row values, so the total agrees with the rows shown. Surpluses offset
    // shortages: -30 and 20 sum to -10.
    const sum = (k: 'Stok' | 'Ihtiyac' | 'SonGirisMiktari') =>
      q4(rows.reduce((s, r) => s + r[k], 0));
    return [
      ...rows,
      {
        SiraIndex: rows.length + 1,
        StokID: 0,
        StokKodu: '',
        ModelKodu: TOTAL,
        ModelAdi: '',
        RenkAdi: '',
        Stok: sum('Stok'),
        Ihtiyac: sum('Ihtiyac'),
        SonGirisMiktari: sum('SonGirisMiktari'),
      },
    ];
  });
};

export default workshopsRoutes;

/*
 * Checks the workshop tracking endpoints: station and line lists, instruction notes with a read
 * mark per user, and the accessory stock of each workshop. Answers are compared with each other,
 * such as a station's embedded list with the line endpoint or a TOPLAM row with the sum of its
 * rows, and with the seeded demo facts. All tests share one server and database, and notes and
 * bookings written by one stay for the next. The reading tests therefore come first, while the
 * seeded marks still hold.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { DEMO_FACTS } from '../src/seed/demo-facts.ts';
import { useTestServer } from './helpers.ts';
import { type Pairs, USERS } from './warehouse-setup.ts';

const T = DEMO_FACTS.tracking;
const P = DEMO_FACTS.production;
const BUSY = T.busyWorkshop.nUrtIstasyonID;

const t = useTestServer();

type Rec = Record<string, any>;

/**
 * For calls that must succeed: any other status fails with the answer's text in the message. Tests
 * that expect a refusal call t.get directly.
 */
const ok = async (name: string, pairs: Pairs = []): Promise<Rec[]> => {
  const r = await t.get(name, pairs);
  assert.equal(r.status, 200, `${name}: ${r.text}`);
  return r.body;
};
/**
 * The answer ends with a TOPLAM row, which callers cut off with slice(0, -1). The message marks in
 * it depend on kno.
 */
const stations = (kno: number = USERS.production) =>
  ok('GetAtyolyeListesiTum', [['KNo', kno]]);
const stationLines = (station: number, kno: number = USERS.production) =>
  ok('GetContractAllList', [
    ['KNo', kno],
    ['IstasyonNo', station],
  ]);
/**
 * Fetches the station's list anew on each call, so the notes and marks are current, and they are
 * seen through the eyes of kno. Work order, model and size together pick the line. A missing line
 * fails here by name instead of as an undefined value later.
 */
const lineOf = async (
  f: { IsemriNo: string; ModelKodu: string; Beden: string; IstasyonNo: number },
  kno: number = USERS.production,
) => {
  const found = (await stationLines(f.IstasyonNo, kno)).find(
    l =>
      l.IsemriNo === f.IsemriNo &&
      l.ModelKodu === f.ModelKodu &&
      l.Beden === f.Beden,
  );
  assert.ok(found, `line ${f.IsemriNo} ${f.ModelKodu} ${f.Beden}`);
  return found!;
};

// AddContractTal with the app's nine keys, in its order.
function addNote(line: Rec, code: string, note: string, over: Rec = {}) {
  // String keys keep their insertion order, and a key replaced through over keeps its place, so
  // the order sent stays the same in every case.
  const keys: Rec = {
    KNo: USERS.production,
    IsemriNo: line.IsemriNo,
    IsemriDetNo: line.IsemriDetNo,
    IstasyonNo: line.IstasyonNo,
    TalimatKodu: code,
    TalimatAdi: note,
    ModelKodu: line.ModelKodu,
    Beden: line.Beden,
    AtolyeAdi: line.IstasyonAdi,
    ...over,
  };
  // A value of undefined drops the key from the request, which is how a call without KNo is made.
  // An empty text is kept and sent.
  return t.get(
    'AddContractTal',
    Object.entries(keys).filter(([, v]) => v !== undefined) as Pairs,
  );
}
/**
 * Identifies the line by IsemriID, where addNote uses IsemriNo, and sends the line's IsemriDetNo
 * under the name IsemriDetID.
 */
const setRead = (line: Rec, kno: number = USERS.production) =>
  t.get('SetReadTal', [
    ['KNo', kno],
    ['IsemriID', line.IsemriID],
    ['IsemriDetID', line.IsemriDetNo],
    ['ModelKodu', line.ModelKodu],
    ['Beden', line.Beden],
  ]);

describe('workshop tracking reads', () => {
  test('the station list: every subcontract workshop with exactly its line list, its sums and marks, then TOPLAM', async () => {
    const list = await stations();
    const total = list.at(-1)!;
    const own = list.slice(0, -1);
    assert.equal(total.IstasyonAdi, 'TOPLAM');
    assert.deepEqual(total.AtolyeListesi, []);
    // The expected stations come straight from the table, so a workshop without lines must be
    // listed too. The sorting also fixes the order of the answer.
    const workshops = await t.server.db
      .selectFrom('stations')
      .select('nUrtIstasyonID')
      .where('Kind', '=', 'contract')
      .orderBy('nUrtIstasyonID')
      .execute();
    assert.deepEqual(
      own.map(s => s.IstasyonNo),
      workshops.map(w => w.nUrtIstasyonID),
    );
    let sum = 0;
    for (const s of own) {
      assert.deepEqual(s.AtolyeListesi, await stationLines(s.IstasyonNo));
      // The embedded list has its own TOPLAM row. Summing it along would double the figure: lines
      // of 30 and 20 plus their total of 50 make 100.
      const lines = s.AtolyeListesi.filter(
        (l: Rec) => l.ModelKodu !== 'TOPLAM',
      );
      const qty = lines.reduce((n: number, l: Rec) => n + l.UrtMiktarPk, 0);
      assert.equal(s.UrtMiktarPk, qty);
      sum += qty;
      // Modeller is one text, not an array, so includes looks for the model code as a part of it.
      for (const l of lines)
        assert.ok(s.Modeller.includes(l.ModelKodu), `${l.ModelKodu} listed`);
    }
    assert.equal(total.UrtMiktarPk, sum);

    const byNo = new Map(own.map(s => [s.IstasyonNo, s]));
    const busy = byNo.get(BUSY)!;
    // The extra one in the list length is the closing TOPLAM row.
    assert.deepEqual(
      [busy.MesajDurumu, busy.ProblemDurum, busy.AtolyeListesi.length],
      [2, 1, T.busyWorkshop.lineCount + 1],
    );
    for (const m of T.busyWorkshop.models) assert.ok(busy.Modeller.includes(m));
    const idle = byNo.get(T.idleWorkshop.nUrtIstasyonID)!;
    // A workshop without work is still listed, but its line list is empty and does not even have a
    // TOPLAM row.
    assert.deepEqual(
      [idle.UrtMiktarPk, idle.MesajDurumu, idle.AtolyeListesi, idle.Modeller],
      [0, 0, [], ''],
    );
    // only read notes at the delivery workshop; none at the other one
    assert.equal(byNo.get(P.workshop.nUrtIstasyonID)!.MesajDurumu, 1);
    assert.equal(byNo.get(P.otherWorkshop.nUrtIstasyonID)!.MesajDurumu, 0);
  });

  test('a workshop line list: numbered from 1 with a closing TOPLAM, marks, problem, notes and photos the device can fetch', async () => {
    const lines = await stationLines(BUSY);
    // The numbering includes the TOPLAM row, so its SiraNo equals the length of the list.
    assert.deepEqual(
      lines.map(l => l.SiraNo),
      lines.map((_, i) => i + 1),
    );
    assert.equal(new Set(lines.map(l => l.SiraIndex)).size, lines.length);
    const total = lines.at(-1)!;
    const own = lines.slice(0, -1);
    assert.equal(total.ModelKodu, 'TOPLAM');
    assert.equal(
      total.UrtMiktarPk,
      own.reduce((n, l) => n + l.UrtMiktarPk, 0),
    );
    assert.equal(
      total.SipDahBakiye,
      own.reduce((n, l) => n + l.SipDahBakiye, 0),
    );
    for (const l of own) {
      assert.equal(l.IstasyonNo, BUSY);
      assert.equal(l.IstasyonAdi, T.busyWorkshop.sAdi);
      assert.ok(l.UrtMiktarPk > 0);
      assert.match(l.BolumeGirisTarihi, /^\d{2}\.\d{2}\.\d{4}$/);
    }

    // Promise.all keeps the order of its input, and both the expected pairs and marks[1] below
    // rely on that.
    const marks = await Promise.all(
      [T.unreadLine, T.readLine, T.noNotesLine, T.problemLine].map(f =>
        lineOf(f),
      ),
    );
    // The first number is 2 while the user has unread notes, 1 when all are read and 0 when there
    // are none. The second is the problem flag, which is independent of the notes: the problem
    // line has none and still shows 1.
    assert.deepEqual(
      marks.map(l => [l.MesajDurumu, l.ProblemDurum]),
      [
        [2, 0],
        [1, 0],
        [0, 0],
        [0, 1],
      ],
    );
    const read = marks[1];
    assert.deepEqual(
      read.AtolyeTalimatListesi.map((n: Rec) => [n.sKodu, n.sAdi]),
      T.readLine.notes.map(n => [n.sKodu, n.sAdi]),
    );
    assert.match(
      read.AtolyeTalimatListesi[0].sNot1,
      /^admin \d{2}\.\d{2}\.\d{4} \d{2}:\d{2}$/,
    );
    assert.deepEqual((await lineOf(T.noPhotoLine)).ResimListesi, []);
    assert.equal(read.ResimListesi.length, T.readLine.photos);
    for (const p of read.ResimListesi) {
      const u = new URL(p.ResimAdi);
      // The address in the answer names port 1954, while the test server has its photos on a port
      // of its own. Only the port is swapped before fetching; the rest of the address is used as
      // delivered.
      assert.equal(u.port, '1954');
      u.port = String(t.server.photoPort);
      const res = await fetch(u);
      assert.equal(res.status, 200, p.ResimAdi);
      assert.equal(res.headers.get('content-type'), 'image/jpeg');
    }

    // a workshop without lines, and stations that are no workshop
    assert.deepEqual(await stationLines(T.idleWorkshop.nUrtIstasyonID), []);
    // Well-formed numbers that match no workshop give an empty list and status 200. Only malformed
    // ones are refused with 400.
    assert.deepEqual(await stationLines(0), []);
    assert.deepEqual(await stationLines(999), []);
  });

  test('all workshops: their line lists one after the other, SiraIndex unique over the answer', async () => {
    const all = await ok('GetContractList', [['KNo', USERS.production]]);
    const own = (await stations()).slice(0, -1);
    // SiraIndex is numbered per answer and so differs between the two sources. Setting it to 0 on
    // both sides lets everything else be compared, including each workshop's own TOPLAM row.
    const strip = (l: Rec) => ({ ...l, SiraIndex: 0 });
    assert.deepEqual(
      all.map(strip),
      own.flatMap(s => s.AtolyeListesi).map(strip),
    );
    assert.equal(new Set(all.map(l => l.SiraIndex)).size, all.length);
  });

  test('who may read: production users; others and malformed keys are refused', async () => {
    // The second element holds the keys besides KNo, so the calls without a user are otherwise
    // complete. A missing KNo gives 400, an unknown one 403.
    for (const [name, extra] of [
      ['GetAtyolyeListesiTum', []],
      ['GetContractAllList', [['IstasyonNo', BUSY]]],
      ['GetContractList', []],
    ] as Array<[string, Pairs]>) {
      assert.equal(
        (await t.get(name, [['KNo', USERS.admin], ...extra])).status,
        200,
      );
      assert.equal(
        (await t.get(name, [['KNo', USERS.depo], ...extra])).status,
        403,
      );
      assert.equal((await t.get(name, [['KNo', 4242], ...extra])).status, 403);
      assert.equal((await t.get(name, extra)).status, 400);
    }
    for (const station of ['abc', '', '-1']) {
      const r = await t.get('GetContractAllList', [
        ['KNo', USERS.production],
        ['IstasyonNo', station],
      ]);
      assert.equal(r.status, 400, station);
      assert.ok(r.body[0].Hata);
    }
  });

  test('the catalogue', async () => {
    // Answered without any user in the request. The comparison also fixes the order of the
    // entries.
    assert.deepEqual(await ok('GetListTal'), T.catalogue);
  });
});

describe('instruction notes', () => {
  test('AddContractTal takes a note as sent and answers the line notes; the author has read it, others not', async () => {
    const line = await lineOf(T.noNotesLine);
    // Blanks at both ends, quotes, brackets, an ampersand and a percent sign must all come back
    // unchanged, so the text may be neither trimmed nor decoded twice.
    const text = '  Ölçü [38] "dar" & 50% ]] ';
    const r = await addNote(line, '', text);
    assert.equal(r.status, 200);
    assert.deepEqual(
      r.body.map((n: Rec) => [n.sKodu, n.sAdi]),
      [['', text]],
    );
    assert.match(r.body[0].sNot1, /^uretim /);
    // A code without text is enough, just as text without a code was above; only a note with
    // neither is refused. The new note comes after the earlier one in the answer.
    const coded = await addNote(line, T.catalogue[1].sKodu, '');
    assert.equal(coded.status, 200);
    assert.deepEqual(
      coded.body.map((n: Rec) => [n.sKodu, n.sAdi]),
      [
        ['', text],
        [T.catalogue[1].sKodu, ''],
      ],
    );
    // the same notes come with the line; the author's mark moved along
    const mine = await lineOf(T.noNotesLine);
    assert.deepEqual(mine.AtolyeTalimatListesi, coded.body);
    assert.equal(mine.MesajDurumu, 1);
    // The same two notes are still unread for the admin, because a mark belongs to one user.
    assert.equal((await lineOf(T.noNotesLine, USERS.admin)).MesajDurumu, 2);
  });

  test('AddContractTal counts the characters of a note as the user does', async () => {
    const line = await lineOf(T.noNotesLine);
    // 500 characters, with letters of two UTF-16 units and Turkish ones
    const note = '😀'.repeat(300) + 'İşğ'.repeat(66) + 'ab';
    // Spreading a string goes by code points: 300 + 66 × 3 + 2 = 500. Its length property would
    // give 300 × 2 + 198 + 2 = 800, so a limit measured that way would refuse this note.
    assert.equal([...note].length, 500);
    const r = await addNote(line, '', note);
    assert.equal(r.status, 200, JSON.stringify(r.body));
    // The line already has notes from the previous test, so the new one is looked for at the end.
    assert.equal(r.body.at(-1).sAdi, note);
  });

  test('AddContractTal refuses what can never be taken, with a JSON reason, and writes nothing', async () => {
    const line = await lineOf(T.readLine);
    const [total] = (await stationLines(BUSY)).slice(-1);
    // Counts the notes of all lines, so one stored at the wrong line would be noticed as well.
    const count = async () =>
      Number(
        (
          await t.server.db
            .selectFrom('line_notes')
            .select(eb => eb.fn.countAll().as('n'))
            .executeTakeFirstOrThrow()
        ).n,
      );
    const before = await count();
    // Each case names a line, what to change in the request and the expected status: 400 for
    // unusable values, 403 for the user, 404 for something that does not exist or does not belong
    // together. The two texts of 501 characters lie just past the 500 accepted above, the second
    // with 1002 UTF-16 units.
    const cases: Array<[string, Rec, Rec, number]> = [
      ['no code, no text', line, { TalimatKodu: '', TalimatAdi: '' }, 400],
      ['only blanks', line, { TalimatKodu: '', TalimatAdi: '   ' }, 400],
      ['the totals line', total, {}, 404],
      ['unknown line', line, { IsemriDetNo: 999999 }, 404],
      [
        'line of another work order',
        line,
        { IsemriNo: T.problemLine.IsemriNo },
        404,
      ],
      [
        'not at that workshop',
        line,
        { IstasyonNo: T.idleWorkshop.nUrtIstasyonID },
        404,
      ],
      ['code not in the catalogue', line, { TalimatKodu: 'X99' }, 404],
      ['text too long', line, { TalimatAdi: 'x'.repeat(501) }, 400],
      [
        '501 characters, each two units',
        line,
        { TalimatAdi: '😀'.repeat(501) },
        400,
      ],
      ['not a production user', line, { KNo: USERS.depo }, 403],
      ['unknown user', line, { KNo: 4242 }, 403],
      ['no user', line, { KNo: undefined }, 400],
      ['malformed line', line, { IsemriDetNo: 'abc' }, 400],
    ];
    for (const [what, l, over, status] of cases) {
      const r = await addNote(l, 'T01', 'not', over);
      assert.equal(r.status, status, what);
      assert.ok(Array.isArray(r.body) && r.body[0].Hata, what);
    }
    assert.equal(await count(), before);
  });

  test('read marks: SetReadTal marks the line read for that user only, idempotently; unknown ids answer []', async () => {
    const line = await lineOf(T.unreadLine);
    const stationMark = async (kno: number) =>
      (await stations(kno)).find(s => s.IstasyonNo === BUSY)!.MesajDurumu;
    assert.equal(await stationMark(USERS.production), 2);
    // Marking twice must work both times, since the second call finds the line already read.
    for (let i = 0; i < 2; i++) {
      const r = await setRead(line);
      assert.equal(r.status, 200);
    }
    assert.equal((await lineOf(T.unreadLine)).MesajDurumu, 1);
    // another production user still has it unread
    const other = (await lineOf(T.unreadLine, USERS.admin)).MesajDurumu;
    assert.equal(other, 1); // the admin wrote that note
    const noteByAdmin = await addNote(line, '', 'yeni talimat', {
      KNo: USERS.admin,
    });
    assert.equal(noteByAdmin.status, 200);
    // A mark covers the notes that existed when it was set, so the admin's new note turns
    // production from 1 back to 2. The admin stays at 1, because writing a note also marks it read
    // for its author.
    assert.equal((await lineOf(T.unreadLine)).MesajDurumu, 2);
    assert.equal((await lineOf(T.unreadLine, USERS.admin)).MesajDurumu, 1);
    assert.equal(await setRead(line).then(r => r.status), 200);
    assert.equal((await lineOf(T.unreadLine)).MesajDurumu, 1);

    // The last case has an existing detail number with a work order id that does not fit it.
    // Unlike AddContractTal, which answers 404, this endpoint reports all three as 200 with an
    // empty list.
    for (const bad of [
      { ...line, IsemriDetNo: 999999 },
      { ...line, IsemriID: 0, IsemriDetNo: 0 },
      { ...line, IsemriID: line.IsemriID + 1 },
    ]) {
      const r = await setRead(bad);
      assert.deepEqual([r.status, r.body], [200, []]);
    }
    assert.equal((await setRead(line, USERS.depo)).status, 403);
  });

  test('notes sent at the same moment are all kept; the author mark ends on the newest', async () => {
    // This line had no notes in the earlier checks, so exactly the six written here are expected
    // afterwards.
    const line = await lineOf(T.problemLine);
    const answers = await Promise.all(
      Array.from({ length: 6 }, (_, i) => addNote(line, '', `eş zamanlı ${i}`)),
    );
    assert.deepEqual(
      answers.map(a => a.status),
      answers.map(() => 200),
    );
    const after = await lineOf(T.problemLine);
    // The order in which simultaneous requests are stored is not fixed, so the texts are sorted
    // first. Single-digit endings make the text order match the number order.
    assert.deepEqual(
      after.AtolyeTalimatListesi.map((n: Rec) => n.sAdi).sort(),
      Array.from({ length: 6 }, (_, i) => `eş zamanlı ${i}`),
    );
    // Were the mark of an older note to overwrite that of a newer one, the author would see 2
    // here.
    assert.equal(after.MesajDurumu, 1);
  });
});

describe('workshop accessory lists', () => {
  test('warehouses: one per subcontract workshop', async () => {
    const list = await ok('GetContractWarehosueList');
    const w = list.find(x => x.DepoKodu === T.warehouse.DepoKodu);
    assert.equal(w?.DepoAdi, T.warehouse.DepoAdi);
    // One is subtracted for the TOPLAM row that closes the station list; the warehouse list has no
    // such row.
    assert.equal(list.length, (await stations()).length - 1);
    assert.equal(new Set(list.map(x => x.SiraIndex)).size, list.length);
  });

  test('materials: stock, need beyond the stock, last received, TOPLAM; a delivery lowers the need', async () => {
    const materials = () =>
      ok('GetContractMaterial', [['Warehouse', T.warehouse.DepoKodu]]);
    const list = await materials();
    const total = list.at(-1)!;
    assert.equal(total.ModelKodu, 'TOPLAM');
    const own = list.slice(0, -1);
    for (const k of ['Stok', 'Ihtiyac', 'SonGirisMiktari'])
      assert.equal(
        total[k],
        own.reduce((n, m) => n + m[k], 0),
        k,
      );
    // Several rows can share a ModelKodu, so all of them are collected. StokID is what identifies
    // a single material in the stock check below.
    const of = (code: string) => own.filter(m => m.ModelKodu === code);
    // Ihtiyac is the need left after the stock is used: above 0 when material is short, 0 when it
    // just suffices, below 0 when there is a surplus.
    assert.ok(of(T.warehouse.needed).every(m => m.Ihtiyac > 0));
    assert.ok(of(T.warehouse.even).some(m => m.Ihtiyac === 0));
    assert.ok(of(T.warehouse.surplus).every(m => m.Ihtiyac < 0));
    for (const s of T.warehouse.stock)
      assert.equal(own.find(m => m.StokID === s.StokID)?.Stok, s.Stok);

    // 10 of the percent line back: its material's need drops by 10 × 1
    const [l] = (
      await t.get('GetListContractproductRB', [
        ['ContractNo', P.workshop.nUrtIstasyonID],
        ['ProductCodeRB', P.percentLine.barcode],
      ])
    ).body;
    // Has to be read before the booking, since the later need is compared with it. Both times find
    // takes the first row with that model.
    const label = (await materials()).find(
      m => m.ModelKodu === T.warehouse.needed,
    )!;
    const booked = await t.get('SetProduction', [
      ['KNo', USERS.production],
      ['StokKoduRB', l.StokKodu],
      ['Miktar', 10],
      ['IsemriID', l.IsEmriID],
      ['IsemriDetID', l.IsEmriDetNo],
      ['Tarih', '5-3-2027'],
      ['IstasyonNo', l.IstasyonNo],
      ['HareketNo', 6],
      ['Depo', 'M000'],
    ]);
    assert.equal(booked.status, 200);
    const after = (await materials()).find(
      m => m.ModelKodu === T.warehouse.needed,
    )!;
    assert.equal(after.Ihtiyac, label.Ihtiyac - 10);
    // and the line list shows less at the workshop, more delivered
    const line = (await stationLines(P.workshop.nUrtIstasyonID)).find(
      x => x.IsemriDetNo === l.IsEmriDetNo,
    )!;
    // The row l was fetched before the booking and still holds the old figures, so the quantity at
    // the workshop and the open order balance must each be 10 lower than in it.
    assert.equal(line.UrtMiktarPk, l.Miktar - 10);
    assert.equal(line.SipDahBakiye, l.lMiktar_ISMG - 10);

    // An empty or unknown warehouse gives an empty list without even a TOPLAM row, while leaving
    // the key out altogether is an error with status 400.
    for (const w of ['', 'NOPE', "A' OR 1=1"])
      assert.deepEqual(await ok('GetContractMaterial', [['Warehouse', w]]), []);
    assert.equal((await t.get('GetContractMaterial', [])).status, 400);
  });
});

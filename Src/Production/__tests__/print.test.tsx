/*
 * Renders the two print screens over a fake server, taps rows and buttons as a user would, and
 * compares the requests, row colours, messages and sounds that follow. Answers go into api.answers
 * before the render or press that asks for them, and flush then lets the screen's promises finish.
 * The first group covers how marks change; the other two cover loading and saving. BaskiyaGonder
 * loads its lines on opening and mails after a save, while BaskidanAl loads by the picked
 * workshop, sends no mail and lists the lines the server calls unpriced.
 */
import { mockNav, mockRoute, sounds } from '../../TestSupport/screenMocks';
import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { BaskidanAl, BaskiyaGonder } from '../PrintLines';
import { api, deferred } from '../../TestSupport/apiFake';
import { alertMessages, flush, settle } from '../../TestSupport/screenSteps';
import { cellColour } from '../../TestSupport/cellColour';

const workshops = [
  { nUrtIstasyonID: 105, sAdi: 'KARA BASKI' },
  { nUrtIstasyonID: 109, sAdi: 'RENK SERİGRAFİ' },
];

/**
 * Lines with the same SatirKod form a group that is marked together, and Sec is the mark.
 * IsEmriDetID is 70 plus the length of the size: 71 for 'S', 'M' and 'L' alike, 72 for 'XL'.
 */
type Line = Record<string, unknown>;
// A print line; the size (Beden) tells the rows apart in these tests.
const line = (Beden: string, SatirKod: string, Sec = 0, over: Line = {}) => ({
  SatirKod,
  Sec,
  IsEmriID: 7,
  IsEmriDetID: 70 + Beden.length,
  IsEmriNo: 'IE' + SatirKod,
  ModelKodu: 'VLM-' + SatirKod,
  Beden,
  Miktar: 10,
  IstasyonNo: 109,
  ...over,
});

beforeEach(async () => {
  mockRoute.params = { OrderType: 9 };
  api.answers.ListBaskiAtolye = { body: workshops };
  // Both writes send this number as KNo.
  await AsyncStorage.setItem('UserNo', '18');
});

const GREEN = '#D6F1AA';
const PLAIN = '#fff2e6';
// Each row's colour, by its size, in grid order.
const colours = (sizes: string[]) =>
  sizes.map(b => cellColour(screen.getByText(b)));
const tapRow = (Beden: string) => fireEvent.press(screen.getByText(Beden));
const tapTitle = () => fireEvent.press(screen.getByText('İşemri'));
const save = async () => {
  fireEvent.press(screen.getByText('Kaydet'));
  await flush();
};
// The list draws its rows in batches after a change: let that happen inside
// act before the test ends.
const pick = async (id: number) => {
  fireEvent.press(screen.getByTestId(`station-picker-item-${id}`));
  await flush();
};
// The keys of both writes, in order.
const WRITE_KEYS = [
  'IsEmriID',
  'IsemriDetNo',
  'IstasyonNo',
  'trIstasyonNo',
  'Miktar',
  'ModelKodu',
  'Beden',
  'KNo',
];
const sentSizes = (path: string) => api.calls(path).map(s => s.query.Beden);

describe('print marks', () => {
  // To the compiler this is plain string; 'title' is the one word the runner treats as a tap on
  // the heading, so no line may use it as its size.
  type Step = string | 'title';
  // Columns: name, lines, taps, mark expected on each row, sizes sent. A tap gives the whole group
  // the opposite of the tapped line's flag: with flags 1, 0 a tap on the first gives 0, 0 and on
  // the second 1, 1. The title turns each flag by itself, so 1, 0, 0 becomes 0, 1, 1. A flag of 2
  // colours the row, but the save sends just the lines whose flag is 1.
  const cases: Array<[string, Line[], Step[], number[], string[]]> = [
    [
      'a row tap marks every line of its group',
      [line('S', 'A'), line('M', 'A'), line('L', 'B')],
      ['M'],
      [1, 1, 0],
      ['S', 'M'],
    ],
    [
      'a second tap on another line of the group unmarks it all',
      [line('S', 'A'), line('M', 'A'), line('L', 'B')],
      ['M', 'S'],
      [0, 0, 0],
      [],
    ],
    [
      'a line the server marked shows green and is sent untouched',
      [line('S', 'A', 1), line('M', 'A'), line('L', 'B')],
      [],
      [1, 0, 0],
      ['S'],
    ],
    [
      'a tap on the marked line of a mixed group unmarks the group',
      [line('S', 'A', 1), line('M', 'A'), line('L', 'B')],
      ['S'],
      [0, 0, 0],
      [],
    ],
    [
      'a tap on an unmarked line of a mixed group marks the group',
      [line('S', 'A', 1), line('M', 'A'), line('L', 'B')],
      ['M'],
      [1, 1, 0],
      ['S', 'M'],
    ],
    [
      'the title inverts each flag: one marked of three leaves two marked',
      [line('S', 'A', 1), line('M', 'B'), line('L', 'C')],
      ['title'],
      [0, 1, 1],
      ['M', 'L'],
    ],
    [
      'the title twice gives the server’s marks back',
      [line('S', 'A', 1), line('M', 'A'), line('L', 'C')],
      ['title', 'title'],
      [1, 0, 0],
      ['S'],
    ],
    [
      'a flag other than 0 shows marked, is not sent, and inverts to 0',
      [line('S', 'A', 2), line('M', 'B', 2)],
      ['M'],
      [1, 0],
      [],
    ],
  ];

  test.each(cases)('%s', async (_name, lines, steps, marks, sent) => {
    api.answers.ListBaskiyaGidecek = { body: lines };
    render(<BaskiyaGonder />);
    await flush();
    const sizes = lines.map(l => String(l.Beden));
    for (const s of steps) s === 'title' ? tapTitle() : tapRow(s);
    // Checked before the save, because the reload that ends a save brings the server's marks back.
    // The pick that follows is needed too: without a workshop the save would be refused.
    expect(colours(sizes)).toEqual(marks.map(m => (m ? GREEN : PLAIN)));
    await pick(105);
    await save();
    await settle();
    expect(sentSizes('UretimBaskiyaGonder')).toEqual(sent);
  });
});

describe('BaskiyaGonder', () => {
  test('opening loads workshops and lines together; the chosen workshop shows in one line', async () => {
    render(<BaskiyaGonder />);
    await flush();
    expect(api.sent.map(s => s.path)).toEqual([
      'ListBaskiAtolye',
      'ListBaskiyaGidecek',
    ]);
    expect(api.calls('ListBaskiAtolye')[0].keys).toEqual(['KNo']);
    expect(api.calls('ListBaskiyaGidecek')[0].keys).toEqual([]);
    expect(screen.getByText('Baskıya Gönder')).toBeTruthy();
    // The text is the number, ' ( ', the name and ')', so with nothing picked the bare frame is
    // left.
    expect(screen.getByTestId('station-picker-chosen').props.children).toBe(
      ' ( )',
    );
    await pick(109);
    expect(screen.getByTestId('station-picker-chosen').props.children).toBe(
      '109 ( RENK SERİGRAFİ)',
    );
    // a pick loads nothing here; a pull loads the lines
    expect(api.sent).toHaveLength(2);
    act(() => {
      // The pull is made by calling the list's own onRefresh, inside act because it may change
      // state.
      screen.getByTestId('PrintLines').props.refreshControl.props.onRefresh();
    });
    await flush();
    expect(api.calls('ListBaskiyaGidecek')).toHaveLength(2);
    fireEvent.press(screen.getByText('Geri'));
    expect(mockNav.open).toHaveBeenCalledWith('MenuPr');
  });

  test('the save: no workshop, nothing marked, then three marked sent one at a time with the second failing; busy presses refused; mail and reload every time', async () => {
    const lines = [
      line('S', 'A'),
      line('M', 'B'),
      line('L', 'C'),
      line('XL', 'D'),
    ];
    api.answers.ListBaskiyaGidecek = { body: lines };
    render(<BaskiyaGonder />);
    await flush();
    // Each press of "Kaydet" adds one to both counts, even a refused one. Opening the screen has
    // already loaded the list once, so reloads stays one ahead: [1, 2], [2, 3], [3, 4], [4, 5].
    const reloads = () => api.calls('ListBaskiyaGidecek').length;
    const mails = () => api.calls('MailAtBaski').length;

    // no workshop picked
    tapRow('S');
    await save();
    expect(alertMessages()).toEqual(['Baskı Atölye Seçiniz']);
    expect(sounds()).toEqual(['error.wav']);
    expect(api.calls('UretimBaskiyaGonder')).toHaveLength(0);
    expect([mails(), reloads()]).toEqual([1, 2]);
    // the reload brought the server's marks back

    await pick(105);
    // A workshop is picked now, but the mark on S went with the last reload, so there is nothing
    // to send and no message either.
    await save();
    expect(api.calls('UretimBaskiyaGonder')).toHaveLength(0);
    expect([mails(), reloads()]).toEqual([2, 3]);
    expect(alertMessages()).toHaveLength(1);

    for (const b of ['S', 'M', 'L', 'XL']) tapRow(b);
    // Holds the first write open, so that the taps, the second press and the new pick below all
    // fall inside a running save. Three answers are enough for four marked lines, since XL is
    // unmarked before its turn.
    const first = deferred<{ body: unknown }>();
    api.answers.UretimBaskiyaGonder = [
      first.promise,
      new TypeError('Network request failed'),
      { body: [{ SonucNo: 1 }] },
    ];
    fireEvent.press(screen.getByText('Kaydet'));
    await flush();
    expect(api.calls('UretimBaskiyaGonder')).toHaveLength(1);
    // a line not reached yet is unmarked: it is not sent
    tapRow('XL');
    // a second press while the first runs
    await save();
    expect(alertMessages()).toEqual([
      'Baskı Atölye Seçiniz',
      'İşlem Devam ediyor',
    ]);
    expect(sounds()).toEqual(['error.wav', 'error.wav']);
    expect(api.calls('UretimBaskiyaGonder')).toHaveLength(1);
    expect([mails(), reloads()]).toEqual([3, 4]);
    // the remaining lines go to the workshop picked by then
    await pick(109);
    // Lets the waiting save go on. M and L still go out although the refused press has reloaded
    // the grid with unmarked rows, and the failure on M does not stop L.
    await act(async () => first.resolve({ body: [{ SonucNo: 1 }] }));
    await flush();

    const sent = api.calls('UretimBaskiyaGonder');
    expect(sent.map(s => s.query.Beden)).toEqual(['S', 'M', 'L']);
    expect(sent[0].keys).toEqual(WRITE_KEYS);
    // IstasyonNo is 74 here and not the line's own 109; the picked workshop travels in
    // trIstasyonNo. It is read for each line as its turn comes, so S left with 105 and the later
    // two go with 109.
    expect(sent[0].query).toEqual({
      IsEmriID: '7',
      IsemriDetNo: '71',
      IstasyonNo: '74',
      trIstasyonNo: '105',
      Miktar: '10',
      ModelKodu: 'VLM-A',
      Beden: 'S',
      KNo: '18',
    });
    expect(sent.map(s => [s.query.IstasyonNo, s.query.trIstasyonNo])).toEqual([
      ['74', '105'],
      ['74', '109'],
      ['74', '109'],
    ]);
    // each press ends with the mail and a reload; no message, no sound
    expect([mails(), reloads()]).toEqual([4, 5]);
    expect(alertMessages()).toHaveLength(2);
    expect(sounds()).toHaveLength(2);
    // the reload shows the server's flags: marks on unsent lines are gone
    expect(colours(['S', 'M', 'L', 'XL'])).toEqual([
      PLAIN,
      PLAIN,
      PLAIN,
      PLAIN,
    ]);
  });

  test('a failed list load keeps what the grid shows', async () => {
    // The opening load takes the first answer; the two saves mark nothing and serve to trigger the
    // reloads that get the 500 and the broken connection.
    api.answers.ListBaskiyaGidecek = [
      { body: [line('S', 'A')] },
      { status: 500, body: [] },
      new TypeError('Network request failed'),
    ];
    render(<BaskiyaGonder />);
    await flush();
    await pick(105);
    await save();
    await save();
    expect(screen.getByText('S')).toBeTruthy();
    expect(alertMessages()).toEqual([]);
  });
});

describe('BaskidanAl', () => {
  test('opening loads only the workshops; a pick loads its lines and drops the marks; the title takes no taps; pulls and saves use the picked number', async () => {
    api.answers.ListBaskidanGelecek = [
      { body: [line('S', 'A'), line('M', 'B')] },
      { body: [line('S', 'A'), line('M', 'B')] },
      { body: [line('L', 'C', 0, { IstasyonNo: 105 })] },
    ];
    render(<BaskidanAl />);
    await flush();
    expect(api.sent.map(s => s.path)).toEqual(['ListBaskiAtolye']);
    expect(screen.getByText('Baskıdan Ürün Teslim Al')).toBeTruthy();
    // before a pick: a pull asks with nothing after "IstasyonNo="
    act(() => {
      screen.getByTestId('PrintLines').props.refreshControl.props.onRefresh();
    });
    await flush();
    expect(api.calls('ListBaskidanGelecek')[0].query).toEqual({
      IstasyonNo: '',
    });
    // "Kaydet" without a workshop: refused, reloaded with the empty number
    await save();
    expect(alertMessages()).toEqual(['Baskı Atölye Seçiniz']);
    expect(sounds()).toEqual(['error.wav']);
    expect(api.calls('ListBaskidanGelecek')[1].query.IstasyonNo).toBe('');

    // The pull and the refused save have made two loads by now, so the picks of 109 and 105 are
    // calls 2 and 3 and take these answers in order.
    api.answers.ListBaskidanGelecek = [
      { body: [line('S', 'A'), line('M', 'B')] },
      { body: [line('L', 'C', 0, { IstasyonNo: 105 })] },
    ];
    await pick(109);
    expect(api.calls('ListBaskidanGelecek')[2].query.IstasyonNo).toBe('109');
    tapRow('S');
    tapTitle();
    // Had the heading taken the tap, both flags would have turned and the colours would be the
    // other way round.
    expect(colours(['S', 'M'])).toEqual([GREEN, PLAIN]);
    await pick(105);
    expect(api.calls('ListBaskidanGelecek')[3].query.IstasyonNo).toBe('105');
    expect(screen.queryByText('S')).toBeNull();
    expect(colours(['L'])).toEqual([PLAIN]);
  });

  // One press of "Kaydet": the rows tapped before it and the answers its writes get, in order.
  type Save = { marks: string[]; answers: unknown[] };
  // Columns: name, lines, saves, sizes sent over all the saves, window rows. For the last, null
  // means that no window opens, while an empty array means that it opens with no rows; what
  // decides is whether the grid holds lines, not whether any is marked. A row counts as unpriced
  // when its write succeeds with Sonuc 'Fiyatsız', so the same body under status 409 adds nothing.
  const cases: Array<
    [string, Line[], Save[], string[], Array<string[]> | null]
  > = [
    [
      'an empty grid: nothing sent, no window',
      [],
      [{ marks: [], answers: [] }],
      [],
      null,
    ],
    [
      'lines but none marked: nothing sent, the window opens empty',
      [line('S', 'A'), line('M', 'B')],
      [{ marks: [], answers: [] }],
      [],
      [],
    ],
    [
      'two marked, the first unpriced: only the first in the window',
      [
        line('S', 'A', 0, { IsEmriID: 31 }),
        line('M', 'B', 0, { IsEmriID: 32 }),
      ],
      [
        {
          marks: ['S', 'M'],
          answers: [
            { body: [{ Sonuc: 'Fiyatsız' }] },
            { body: [{ Sonuc: 'Tamam' }] },
          ],
        },
      ],
      ['S', 'M'],
      [['31', 'VLM-A', 'S', '10']],
    ],
    [
      'refused, empty and failed answers add nothing and stop nothing',
      [line('S', 'A'), line('M', 'B'), line('L', 'C'), line('XL', 'D')],
      [
        {
          marks: ['S', 'M', 'L', 'XL'],
          answers: [
            { status: 409, body: [{ Sonuc: 'Fiyatsız' }] },
            { body: [] },
            new TypeError('Network request failed'),
            { body: [{ Sonuc: 'Fiyatsız' }] },
          ],
        },
      ],
      ['S', 'M', 'L', 'XL'],
      [['7', 'VLM-D', 'XL', '10']],
    ],
    [
      'two saves with one unpriced line each: both listed, the older first',
      [
        line('S', 'A', 0, { IsEmriID: 31 }),
        line('M', 'B', 0, { IsEmriID: 32 }),
      ],
      [
        { marks: ['S'], answers: [{ body: [{ Sonuc: 'Fiyatsız' }] }] },
        { marks: ['M'], answers: [{ body: [{ Sonuc: 'Fiyatsız' }] }] },
      ],
      ['S', 'M'],
      [
        ['31', 'VLM-A', 'S', '10'],
        ['32', 'VLM-B', 'M', '10'],
      ],
    ],
  ];

  test.each(cases)('%s', async (_name, lines, saves, sent, window) => {
    api.answers.ListBaskidanGelecek = { body: lines };
    render(<BaskidanAl />);
    await flush();
    await pick(109);
    for (const [i, s] of saves.entries()) {
      // The window of the save before has to be closed first. Closing must not empty its list, as
      // the two-save case expects the older line still there, ahead of the new one.
      if (i > 0) fireEvent.press(screen.getByText('Kapat'));
      for (const b of s.marks) tapRow(b);
      // Copied, so the case table stays whole whatever the fake does with the array it is given.
      api.answers.UretimBaskidanAl = [...(s.answers as never[])];
      await save();
    }
    const writes = api.calls('UretimBaskidanAl');
    expect(writes.map(w => w.query.Beden)).toEqual(sent);
    for (const w of writes) {
      expect(w.keys).toEqual(WRITE_KEYS);
      // the line's own station, back to 0
      expect([w.query.IstasyonNo, w.query.trIstasyonNo]).toEqual(['109', '0']);
    }
    // every press reloads for the picked workshop
    expect(api.calls('ListBaskidanGelecek').at(-1)!.query.IstasyonNo).toBe(
      '109',
    );
    // Opening loads no lines here: the pick makes one load and each save one more, which is 3 for
    // the case with two saves.
    expect(api.calls('ListBaskidanGelecek')).toHaveLength(1 + saves.length);
    expect(api.calls('MailAtBaski')).toHaveLength(0);
    expect(alertMessages()).toEqual([]);
    expect(sounds()).toEqual([]);
    const win = screen.queryByTestId('UnpricedWindow');
    if (window === null) {
      expect(win).toBeNull();
      return;
    }
    expect(win).not.toBeNull();
    const table = screen.getByTestId('UnpricedLines');
    // Read from the table's data, not from drawn text, so rows that a list has not drawn yet are
    // compared as well.
    const rows = table.props.data.map((u: Line) => [
      String(u.IsemriID),
      String(u.ModelKodu),
      String(u.Beden),
      String(u.Miktar),
    ]);
    expect(rows).toEqual(window);
    // A window row has its own key spelling, IsemriID and IsemriDetID where the write sends
    // IsEmriID and IsemriDetNo, and carries no KNo. With an empty window the loop has nothing to
    // check.
    for (const u of table.props.data)
      expect(Object.keys(u)).toEqual([
        'IsemriID',
        'IsemriDetID',
        'IstasyonNo',
        'trIstasyonNo',
        'Miktar',
        'ModelKodu',
        'Beden',
      ]);
    fireEvent.press(screen.getByText('Kapat'));
    expect(screen.queryByTestId('UnpricedWindow')).toBeNull();
    await settle();
  });
});

/*
 * Renders the workshop tracking and accessory screens one at a time and checks what they show,
 * what they request and what they hand on. No real navigation runs: a screen gets its input from
 * mockRoute.params, set before rendering, and its output is read from the calls to mockNav.open.
 * Answers come from the fake API, and a repeated install gives a test a fresh request log halfway.
 * The line records are shared objects, since a tap writes the read mark into the record itself, so
 * the tests compare identity as well as content. Notes that could not be sent are looked up in
 * storage.
 */
import { mockNav, mockRoute } from '../../TestSupport/screenMocks';
import React from 'react';
import { StyleSheet } from 'react-native';
import {
  act,
  fireEvent,
  render,
  screen,
  within,
} from '@testing-library/react-native';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { CnGetListGroup } from '../CnGetListGroup';
import { CnGetListContract, CnGetListTotal } from '../CnGetListContract';
import { CnContractDetail } from '../CnContractDetail';
import {
  ContractMaterial,
  ContractWarehouseList,
} from '../ContractWarehouseList';
import { QUEUE_KEY } from '../InstructionQueue';
import PhotoCarousel from '../../Components/PhotoCarousel';
import { api, deferred } from '../../TestSupport/apiFake';
import { flush, submit } from '../../TestSupport/screenSteps';
import { cellColour } from '../../TestSupport/cellColour';
import { NOTE_FIELDS } from './noteFields';

// Clearing comes first, or it would take the user number with it. Without it, a note queued by one
// test would still be there when the next one opens a screen.
beforeEach(async () => {
  await AsyncStorage.clear();
  await AsyncStorage.setItem('UserNo', '18');
});

type Rec = Record<string, any>;

/**
 * The query form returns an empty array when there are no rows, which several tests expect; the
 * get form would throw.
 */
const rows = () => screen.queryAllByTestId('grid-line');
// The style a text is drawn with.
const textStyle = (el: any) => StyleSheet.flatten(el.props.style) ?? {};
/**
 * The result follows the order of the names given here, not the order on screen, so expected lists
 * are written as tick, unread, read.
 */
const marks = (row: any) =>
  ['tick', 'mark-unread', 'mark-read'].filter(
    id => within(row).queryByTestId(id) !== null,
  );

describe('CnGetListGroup', () => {
  // An explicit undefined in over replaces the default too. The total row uses this to have no
  // AtolyeListesi at all.
  const station = (over: Rec): Rec => ({
    IstasyonNo: 1,
    IstasyonAdi: 'X',
    UrtMiktarPk: 10,
    MesajDurumu: 0,
    ProblemDurum: 0,
    Modeller: '',
    AtolyeListesi: [],
    ...over,
  });
  // The rows cover MesajDurumu 0 to 3 and ProblemDurum 0 to 2, and lists that are filled, empty
  // and undefined, so each mark and colour has a row with it and a row without.
  const list = [
    station({
      IstasyonNo: 1,
      IstasyonAdi: 'BİR',
      MesajDurumu: 2,
      AtolyeListesi: [{}],
      Modeller: 'VLM-1001, VLM-2001',
    }),
    station({
      IstasyonNo: 2,
      IstasyonAdi: 'İKİ',
      MesajDurumu: 1,
      ProblemDurum: 1,
      AtolyeListesi: [{}],
    }),
    station({
      IstasyonNo: 3,
      IstasyonAdi: 'ÜÇ',
      MesajDurumu: 0,
      Modeller: 'VLM-3001',
    }),
    station({
      IstasyonNo: 4,
      IstasyonAdi: 'DÖRT',
      MesajDurumu: 3,
      ProblemDurum: 2,
    }),
    station({
      IstasyonNo: 0,
      IstasyonAdi: 'TOPLAM',
      UrtMiktarPk: 40,
      AtolyeListesi: undefined,
    }),
  ];

  // The screen loads when it mounts, so the answer must be set before render.
  async function open(answer: Rec[] = list) {
    api.answers.GetAtyolyeListesiTum = { body: answer };
    render(<CnGetListGroup />);
    await flush();
  }

  test('marks, tick, colours and red text by value', async () => {
    await open();
    expect(api.calls('GetAtyolyeListesiTum').map(c => c.query)).toEqual([
      { KNo: '18' },
    ]);
    // Columns are the name, the marks, the cell colour and the text colour. MesajDurumu 2 gives
    // the closed envelope, 1 the open one, 0 and 3 none. The tick needs at least one line in
    // AtolyeListesi, and a ProblemDurum of 1 or 2 turns the text red.
    const table: Array<[string, string[], string, string | undefined]> = [
      ['BİR', ['tick', 'mark-unread'], '#D5EFF5', undefined],
      ['İKİ', ['tick', 'mark-read'], '#D5EFF5', '#E10202'],
      ['ÜÇ', [], '#D5EFF5', undefined],
      ['DÖRT', [], '#D5EFF5', '#E10202'],
      ['TOPLAM', [], '#DFBBC4', undefined],
    ];
    expect(rows()).toHaveLength(table.length);
    table.forEach(([name, shown, cell, colour], i) => {
      const row = rows()[i];
      expect(marks(row)).toEqual(shown);
      const text = within(row).getByText(name);
      expect(cellColour(text)).toBe(cell);
      expect(textStyle(text)).toMatchObject({
        fontSize: 12,
        textAlign: 'left',
      });
      expect(textStyle(text).color).toBe(colour);
      // The quantity turns red along with the name, so a problem marks more than one cell.
      expect(
        textStyle(within(row).getByText(String(list[i].UrtMiktarPk))).color,
      ).toBe(colour);
    });
    // the empty queue sends nothing
    expect(api.calls('GetListTal')).toEqual([]);
  });

  test('the filter by models: lower-cased in the field, Enter the same, the clear icon shows all; a tap hands over the record’s own lines', async () => {
    await open();
    const field = screen.getByTestId('WorkshopSearch');
    expect(screen.queryByTestId('WorkshopSearch-clear')).toBeNull();
    // The field shows lower case while the models are stored in upper case, so the match has to
    // ignore case. 'vlm-10' is found in 'VLM-1001, VLM-2001' and leaves the first station.
    fireEvent.changeText(field, 'VLM-10');
    expect(screen.getByTestId('WorkshopSearch').props.value).toBe('vlm-10');
    expect(rows().map(r => within(r).queryByText('BİR') !== null)).toEqual([
      true,
    ]);
    await submit('WorkshopSearch', 'VLM-30');
    expect(rows()).toHaveLength(1);
    expect(within(rows()[0]).getByText('ÜÇ')).toBeTruthy();
    fireEvent.press(screen.getByTestId('WorkshopSearch-clear'));
    expect(screen.getByTestId('WorkshopSearch').props.value).toBe('');
    expect(rows()).toHaveLength(list.length);

    // The total row can be tapped as well. It opens the same screen with station 0 and no lines, a
    // case that screen has to bear.
    fireEvent.press(rows()[4]);
    fireEvent.press(rows()[0]);
    fireEvent.press(rows()[0]);
    const opened = mockNav.open.mock.calls;
    expect(opened.map(c => c[0])).toEqual([
      'CnGetListContract',
      'CnGetListContract',
      'CnGetListContract',
    ]);
    expect(opened[0][1]).toEqual({ Contract: 0, ListAtolye: undefined });
    expect(opened[1][1]).toEqual({ Contract: 1, ListAtolye: [{}] });
    // the screen's own array each time, not a copy
    expect(opened[2][1].ListAtolye).toBe(opened[1][1].ListAtolye);
  });

  test('a failed load leaves the table empty with its header; the spinner ends', async () => {
    for (const answer of [
      { status: 500, body: [{ Hata: 'x' }] },
      new Error('down'),
    ]) {
      // Both failures run in one test, so the fake starts afresh for each round. The unmount at
      // the end keeps the first round's screen out of the second round's queries.
      api.install();
      api.answers.GetAtyolyeListesiTum = answer;
      const view = render(<CnGetListGroup />);
      await flush();
      expect(screen.queryByTestId('spinner')).toBeNull();
      expect(screen.getByText('İSTASYON ADI')).toBeTruthy();
      expect(rows()).toEqual([]);
      view.unmount();
    }
  });
});

const line = (over: Rec): Rec => ({
  SiraNo: 2,
  SiraIndex: 1,
  IstasyonNo: 103,
  IstasyonAdi: 'ÖZGÜR',
  IsemriNo: 'IE-1',
  IsemriID: 7,
  IsemriDetNo: 70,
  ModelKodu: 'VLM-1002',
  Beden: 'M',
  BolumeGirisTarihi: '15.01.2027',
  UrtMiktarPk: 60,
  SipDahBakiye: 150,
  MesajDurumu: 0,
  ProblemDurum: 0,
  ResimListesi: [],
  AtolyeTalimatListesi: [],
  ...over,
});

describe('CnGetListContract', () => {
  // Built anew on each call, because a tap writes MesajDurumu into the record and would otherwise
  // leak into the next test. SiraNo 1 stands on the first line of each station: the first and the
  // last entry here.
  const lines = () => [
    line({ SiraNo: 1, SiraIndex: 1, ModelKodu: 'VLM-1002', MesajDurumu: 2 }),
    line({
      SiraNo: 2,
      SiraIndex: 2,
      ModelKodu: 'VLM-2002',
      ProblemDurum: 2,
      MesajDurumu: 1,
    }),
    line({ SiraNo: 3, SiraIndex: 3, ModelKodu: 'TOPLAM', IsemriNo: '' }),
    line({
      SiraNo: 1,
      SiraIndex: 4,
      IstasyonAdi: 'ÇINAR',
      ModelKodu: 'VLM-8001',
      MesajDurumu: 3,
    }),
  ];
  // The catalogue argument may also be a promise, which lets a test open the screen before the
  // catalogue has arrived.
  async function open(
    list: Rec[],
    tal: unknown = { body: [{ sKodu: 'T01', sAdi: 'Ütü' }] },
  ) {
    mockRoute.params = { Contract: 103, ListAtolye: list };
    api.answers.GetListTal = tal as any;
    render(<CnGetListContract />);
    await flush();
  }

  test('heading rows, marks, colours, red left-aligned text for a problem', async () => {
    await open(lines());
    expect(
      screen
        .getAllByTestId('heading-row')
        .map(h => within(h).getByText(/./).props.children),
    ).toEqual(['ÖZGÜR', 'ÇINAR']);
    // The last column is the text style: centred normally, left-aligned and red with a problem. As
    // on the station list, MesajDurumu 0 and 3 give no envelope.
    const table: Array<[string, string[], string, Rec]> = [
      ['VLM-1002', ['mark-unread'], '#D5EFF5', { textAlign: 'center' }],
      [
        'VLM-2002',
        ['mark-read'],
        '#D5EFF5',
        { textAlign: 'left', color: '#E10202' },
      ],
      ['TOPLAM', [], '#DFBBC4', { textAlign: 'center' }],
      ['VLM-8001', [], '#D5EFF5', { textAlign: 'center' }],
    ];
    table.forEach(([model, shown, cell, text], i) => {
      const row = rows()[i];
      expect(marks(row)).toEqual(shown);
      const t = within(row).getByText(model);
      expect(cellColour(t)).toBe(cell);
      expect(textStyle(t)).toMatchObject({ fontSize: 12, ...text });
      // toMatchObject ignores additional properties, so a colour that should not be there needs
      // its own check.
      if (!text.color) expect(textStyle(t).color).toBeUndefined();
    });
    // nothing else is asked on opening: the lines came with the station
    expect(api.sent.map(s => s.path)).toEqual(['GetListTal']);
  });

  test('the filter by model code takes a station’s heading with its first line; Enter reloads every line, the text stays', async () => {
    await open(lines());
    // This finds the second line of ÖZGÜR, whose SiraNo is 2. The heading goes with the line that
    // has SiraNo 1, so none is shown although the station has a match.
    fireEvent.changeText(screen.getByTestId('WorkshopSearch'), 'VLM-2');
    expect(rows()).toHaveLength(1);
    expect(screen.queryAllByTestId('heading-row')).toEqual([]);
    fireEvent.changeText(screen.getByTestId('WorkshopSearch'), 'vlm-8');
    expect(screen.getAllByTestId('heading-row')).toHaveLength(1);

    // The open answer allows a look at the screen while it loads: the spinner has taken the place
    // of the title.
    const reload = deferred<{ body: unknown }>();
    api.answers.GetContractAllList = reload.promise;
    fireEvent(screen.getByTestId('WorkshopSearch'), 'submitEditing', {
      nativeEvent: { text: 'vlm-8' },
    });
    await flush();
    expect(screen.getByTestId('spinner')).toBeTruthy();
    expect(screen.queryByText('Fason Atölye Listesi')).toBeNull();
    expect(api.calls('GetContractAllList')[0].keys).toEqual([
      'KNo',
      'IstasyonNo',
    ]);
    // The station number is the Contract value from the route, not taken from one of the lines.
    expect(api.calls('GetContractAllList')[0].query).toEqual({
      KNo: '18',
      IstasyonNo: '103',
    });
    await act(async () => reload.resolve({ body: lines() }));
    // All four lines are shown although the field still reads 'vlm-8'. Typing applies the filter;
    // a reload replaces the result with everything.
    expect(rows()).toHaveLength(4);
    expect(screen.getByTestId('WorkshopSearch').props.value).toBe('vlm-8');
    // a failed reload keeps the lines
    api.answers.GetContractAllList = new Error('down');
    fireEvent(screen.getByTestId('WorkshopSearch'), 'submitEditing', {
      nativeEvent: { text: 'vlm-8' },
    });
    await flush();
    expect(api.calls('GetContractAllList')).toHaveLength(2);
    expect(rows()).toHaveLength(4);
  });

  test('a tap marks the held record read and hands it over itself, with the catalogue as loaded so far', async () => {
    // Kept open so that the first tap comes before the catalogue does.
    const catalogue = deferred<{ body: unknown }>();
    const list = lines();
    await open(list, catalogue.promise);
    fireEvent.press(rows()[0]);
    const [name, params] = mockNav.open.mock.calls[0];
    expect(name).toBe('CnContractDetail');
    // toBe asks for the same object. A copy would lose the link that lets a mark set here be seen
    // by the screen holding the record.
    expect(params.Product).toBe(list[0]);
    // The value was 2 before the tap. The screen changes it without waiting for a request, and the
    // row redraws with the open envelope.
    expect(list[0].MesajDurumu).toBe(1);
    // A tap does not wait for the catalogue. The detail screen opens with an empty one and has
    // nothing to pick from.
    expect(params.ParamTalList).toEqual([]);
    expect(marks(rows()[0])).toEqual(['mark-read']);
    await act(async () =>
      catalogue.resolve({ body: [{ sKodu: 'T01', sAdi: 'Ütü' }] }),
    );
    fireEvent.press(rows()[2]);
    expect(mockNav.open.mock.calls[1][1].ParamTalList).toEqual([
      { sKodu: 'T01', sAdi: 'Ütü' },
    ]);
  });

  test('a station without lines shows the search bar alone; the total list shows every line plainly', async () => {
    await open(undefined as any);
    expect(screen.getByTestId('WorkshopSearch')).toBeTruthy();
    expect(rows()).toEqual([]);
    // Both screens use the same test ids, so the first has to go before the second is rendered.
    screen.unmount();

    // The first screen has asked for GetListTal. Without a fresh log, the check at the end that
    // the total list does not ask for it would fail.
    api.install();
    api.answers.GetContractList = { body: lines() };
    render(<CnGetListTotal />);
    await flush();
    expect(screen.getByText('Faston Atölye Listesi')).toBeTruthy();
    expect(api.calls('GetContractList')[0].query).toEqual({ KNo: '18' });
    expect(screen.queryByTestId('WorkshopSearch')).toBeNull();
    expect(rows()).toHaveLength(4);
    expect(screen.getAllByTestId('heading-row')).toHaveLength(2);
    // The same record is red and left-aligned on the station's own screen. Here the problem and
    // the envelopes are left out, but the colour of the total row stays.
    const problem = within(rows()[1]).getByText('VLM-2002');
    expect(textStyle(problem)).toMatchObject({
      textAlign: 'center',
      fontSize: 12,
    });
    expect(textStyle(problem).color).toBeUndefined();
    expect(marks(rows()[0])).toEqual([]);
    expect(cellColour(within(rows()[2]).getByText('TOPLAM'))).toBe('#DFBBC4');
    expect(api.calls('GetListTal')).toEqual([]);
  });
});

describe('CnContractDetail', () => {
  const catalogue = [
    { sKodu: 'T01', sAdi: 'Ütü hassas' },
    { sKodu: 'T02', sAdi: 'Etiket ense' },
  ];
  const notes = [
    { sKodu: 'T09', sAdi: 'eski', sNot1: 'admin 15.01.2027 11:20' },
  ];
  // over is spread after the notes, so a test could replace those too. An empty tal stands for a
  // catalogue that had not loaded when the line was tapped.
  async function open(over: Rec = {}, tal: Rec[] = catalogue) {
    mockRoute.params = {
      Product: line({ AtolyeTalimatListesi: notes, ...over }),
      ParamTalList: tal,
    };
    render(<CnContractDetail />);
    await flush();
  }
  // The pattern matches empty text as well, so an empty cell keeps its place in the row's array.
  const noteTexts = () =>
    rows().map(r =>
      within(r)
        .getAllByText(/.*/)
        .map(t => t.props.children),
    );

  test('opening shows the line, marks it read with its detail number, and flushes the queue', async () => {
    await open();
    expect(screen.getByText('VLM-1002')).toBeTruthy(); // the title
    expect(screen.getByText('M-VLM-1002')).toBeTruthy();
    for (const label of [
      'Atölye ',
      'İşemri No : ',
      'Ürün kodu : ',
      'Miktar : ',
      'Sip Dah Bak : ',
    ])
      expect(screen.getByText(label)).toBeTruthy();
    expect(screen.getByText('Deneme')).toBeTruthy();
    const [read] = api.calls('SetReadTal');
    expect(read.keys).toEqual([
      'KNo',
      'IsemriID',
      'IsemriDetID',
      'ModelKodu',
      'Beden',
    ]);
    // The parameter IsemriDetID is filled from the line's IsemriDetNo, here 70. The request goes
    // out on opening, even for a line whose MesajDurumu is 0.
    expect(read.query).toEqual({
      KNo: '18',
      IsemriID: '7',
      IsemriDetID: '70',
      ModelKodu: 'VLM-1002',
      Beden: 'M',
    });
    expect(noteTexts()).toEqual([['T09', 'eski', 'admin 15.01.2027 11:20']]);
    expect(screen.queryAllByTestId('LinePhotos-photo')).toEqual([]);
  });

  const newNotes = [{ sKodu: 'T01', sAdi: 'Ütü hassas', sNot1: 'uretim' }];
  type Case = [
    string,
    Array<['pick', string] | ['type', string]>,
    Rec | Error | null,
    [string, string] | null, // code and text sent
    boolean, // the table replaced by the answer
    number, // entries queued
  ];
  // The steps run first, then the button is pressed. A note is sent if it has a code or a text, so
  // a picked code with an emptied field still goes. The queue is for notes that got no readable
  // reply: a lost connection or a body that is not JSON. A status of 500 is a reply, so that note
  // is neither queued nor shown in the table.
  test.each<Case>([
    [
      'a pick sends its code and name',
      [['pick', 'T01']],
      { body: newNotes },
      ['T01', 'Ütü hassas'],
      true,
      0,
    ],
    [
      'a pick then an edit sends the code and the edited text',
      [
        ['pick', 'T02'],
        ['type', 'Etiket ense dik'],
      ],
      { body: newNotes },
      ['T02', 'Etiket ense dik'],
      true,
      0,
    ],
    [
      'a pick then an emptied field still sends the code',
      [
        ['pick', 'T01'],
        ['type', ''],
      ],
      { body: newNotes },
      ['T01', ''],
      true,
      0,
    ],
    [
      'a second pick replaces both',
      [
        ['pick', 'T01'],
        ['pick', 'T02'],
      ],
      { body: newNotes },
      ['T02', 'Etiket ense'],
      true,
      0,
    ],
    [
      'a typed note goes with no code',
      [['type', 'Ölçü [38]']],
      { body: newNotes },
      ['', 'Ölçü [38]'],
      true,
      0,
    ],
    ['nothing picked or typed: nothing is sent', [], null, null, false, 0],
    [
      'another status changes and queues nothing',
      [['type', 'x']],
      { status: 500, body: [{ Hata: 'x' }] },
      ['', 'x'],
      false,
      0,
    ],
    [
      'no connection: the note waits in the queue',
      [
        ['pick', 'T01'],
        ['type', 'ek'],
      ],
      new Error('Network request failed'),
      ['T01', 'ek'],
      false,
      1,
    ],
    [
      'a body that is no JSON: the note waits in the queue',
      [['type', 'y']],
      { raw: '<html>' },
      ['', 'y'],
      false,
      1,
    ],
  ])('%s', async (_name, steps, answer, sentNote, replaced, queued) => {
    await open();
    for (const [kind, v] of steps) {
      if (kind === 'pick')
        fireEvent.press(screen.getByTestId(`TalimatPicker-item-${v}`));
      else fireEvent.changeText(screen.getByTestId('EkBilgi'), v);
    }
    // Both values are read before the press, to be compared with what the fields hold afterwards.
    const field = screen.getByTestId('EkBilgi').props.value;
    const code = screen.getByTestId('TalCode').props.children;
    if (answer) api.answers.AddContractTal = answer as any;
    fireEvent.press(screen.getByText('Atölye Bilgi Ekle..'));
    await flush();
    await flush();
    const sends = api.calls('AddContractTal');
    if (!sentNote) expect(sends).toEqual([]);
    else {
      expect(sends).toHaveLength(1);
      // Checks the order of the parameters too, with the user in front of the note's own fields.
      expect(sends[0].keys).toEqual(['KNo', ...NOTE_FIELDS]);
      expect([sends[0].query.TalimatKodu, sends[0].query.TalimatAdi]).toEqual(
        sentNote,
      );
      // Query values are text, so the numbers 70 and 103 arrive as '70' and '103'. The queued
      // entry further down keeps them as numbers.
      expect(sends[0].query).toMatchObject({
        KNo: '18',
        IsemriNo: 'IE-1',
        IsemriDetNo: '70',
        IstasyonNo: '103',
        AtolyeAdi: 'ÖZGÜR',
      });
    }
    // The answer replaces the table instead of adding to it: the old T09 row is gone after a
    // successful send. In the other cases it is still the only row.
    expect(noteTexts()).toEqual(
      replaced
        ? [['T01', 'Ütü hassas', 'uretim']]
        : [['T09', 'eski', 'admin 15.01.2027 11:20']],
    );
    // the fields keep their values, and the catalogue stays whole
    expect(screen.getByTestId('EkBilgi').props.value).toBe(field);
    expect(screen.getByTestId('TalCode').props.children).toBe(code);
    // One item for each code, before and after: picking does not take an entry out of the
    // catalogue, nor does sending add one.
    expect(
      catalogue.map(
        c => screen.getAllByTestId(`TalimatPicker-item-${c.sKodu}`).length,
      ),
    ).toEqual([1, 1]);
    // The key is missing until something has been queued, so null counts as no entries.
    const q = await AsyncStorage.getItem(QUEUE_KEY);
    expect(q === null ? 0 : JSON.parse(q).length).toBe(queued);
    if (queued) {
      // The entry carries the user under UserNo, while the request names it KNo. It holds all that
      // is needed to send the note later without the screen.
      expect(JSON.parse(q!)[0]).toEqual({
        UserNo: '18',
        IsemriNo: 'IE-1',
        IsemriDetNo: 70,
        IstasyonNo: 103,
        TalimatKodu: sentNote![0],
        TalimatAdi: sentNote![1],
        ModelKodu: 'VLM-1002',
        Beden: 'M',
        AtolyeAdi: 'ÖZGÜR',
      });
    }
  });

  test('an empty catalogue offers nothing; two quick taps send twice', async () => {
    await open({}, []);
    expect(screen.queryAllByTestId(/^TalimatPicker-item-/)).toEqual([]);
    fireEvent.changeText(screen.getByTestId('EkBilgi'), 'iki kez');
    api.answers.AddContractTal = { body: newNotes };
    // There is no flush between the two presses, so the second comes while the first is still
    // unanswered. Nothing holds it back and the note is sent twice.
    fireEvent.press(screen.getByText('Atölye Bilgi Ekle..'));
    fireEvent.press(screen.getByText('Atölye Bilgi Ekle..'));
    await flush();
    expect(api.calls('AddContractTal').map(c => c.query.TalimatAdi)).toEqual([
      'iki kez',
      'iki kez',
    ]);
  });

  test('a line with photos: the carousel turns every 3 s and starts again after the last', async () => {
    await open({
      ResimListesi: [
        { ResimAdi: 'http://h:1954/A/A.jpg' },
        { ResimAdi: 'http://h:1954/A/A_2.jpg' },
      ],
    });
    expect(
      screen.getAllByTestId('LinePhotos-photo').map(p => p.props.source.uri),
    ).toEqual(['http://h:1954/A/A.jpg', 'http://h:1954/A/A_2.jpg']);
    // The detail screen goes before the clock is faked, so the carousel rendered below is the one
    // whose timer runs on the fake clock.
    screen.unmount();
    // These three stay real because promises and React's own scheduling depend on them; faking
    // them could leave awaited work hanging.
    jest.useFakeTimers({
      doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'],
    });
    try {
      render(
        <PhotoCarousel
          testID="c"
          photos={['a', 'b', 'c'].map(x => `http://h/${x}.jpg`)}
        />,
      );
      const now = () => screen.getByTestId('c').props.accessibilityValue.now;
      const seen: number[] = [now()];
      // The steps add up to 2999, 3000, 6000 and 9000 ms. Nothing turns at 2999, then the index
      // goes to 1 and 2, and at 9000 it returns to 0 because there are three photos.
      for (const ms of [2999, 1, 3000, 3000]) {
        act(() => jest.advanceTimersByTime(ms));
        seen.push(now());
      }
      expect(seen).toEqual([0, 0, 1, 2, 0]);
    } finally {
      // In the finally block, so a failed check does not leave the tests after this one on the
      // fake clock.
      jest.useRealTimers();
    }
  });
});

describe('workshop accessory lists', () => {
  // The last entry has no DepoAdi, so the filter has to cope with a missing name as well as with
  // letters and signs.
  const warehouses = [
    { SiraIndex: 1, DepoKodu: 'AT101', DepoAdi: 'DEMİR Konf.', ModelKodu: '' },
    {
      SiraIndex: 2,
      DepoKodu: 'AT102',
      DepoAdi: 'YILDIZ (Merkez)',
      ModelKodu: '',
    },
    { SiraIndex: 3, DepoKodu: 'AT103', ModelKodu: 'TOPLAM' },
  ];

  test('the warehouse filter looks for the typed characters as they are; Enter reloads and shows all; a tap opens its accessories', async () => {
    api.answers.GetContractWarehosueList = { body: warehouses };
    render(<ContractWarehouseList />);
    await flush();
    expect(api.calls('GetContractWarehosueList')[0].keys).toEqual([]);
    // The first text in a row is the warehouse code, which is enough to tell the rows apart.
    const shown = () =>
      rows().map(r => within(r).getAllByText(/.*/)[0].props.children);
    expect(shown()).toEqual(['AT101', 'AT102', 'AT103']);
    expect(cellColour(within(rows()[2]).getByText('AT103'))).toBe('#DFBBC4');
    // As a regular expression '.' would match any name and '(' would be an error. Taken as plain
    // characters, they find 'DEMİR Konf.' and 'YILDIZ (Merkez)'. Empty text brings back all rows,
    // including the one without a name.
    for (const [text, expected] of [
      ['DEMİR', ['AT101']],
      ['.', ['AT101']],
      ['(', ['AT102']],
      ['x', []],
      ['', ['AT101', 'AT102', 'AT103']],
    ] as Array<[string, string[]]>) {
      fireEvent.changeText(screen.getByTestId('WorkshopSearch'), text);
      expect(shown()).toEqual(expected);
    }
    // the default case mapping, the same for every locale
    fireEvent.changeText(screen.getByTestId('WorkshopSearch'), 'YIL');
    // Turkish rules would turn 'I' into a dotless 'ı'. The default mapping gives 'yil', and the
    // name lowered the same way is 'yildiz', so the two still match.
    expect(screen.getByTestId('WorkshopSearch').props.value).toBe('yil');
    expect(shown()).toEqual(['AT102']);
    await submit('WorkshopSearch', 'yil');
    expect(api.calls('GetContractWarehosueList')).toHaveLength(2);
    // The reload drops the filter although 'yil' is still in the field. Row 1 is therefore AT102
    // in the full list when it is pressed next.
    expect(shown()).toEqual(['AT101', 'AT102', 'AT103']);
    expect(screen.getByTestId('WorkshopSearch').props.value).toBe('yil');
    fireEvent.press(rows()[1]);
    expect(mockNav.open).toHaveBeenCalledWith('ContractMaterial', {
      ParamWarehouse: 'AT102',
      ParamWarehouseName: 'YILDIZ (Merkez)',
    });
  });

  test('the need switch: on keeps needs of 0 and below, off every need up to 9999999; all before the first turn', async () => {
    // Ihtiyac is typed as unknown so that one row can carry text instead of a number.
    const m = (ModelKodu: string, Ihtiyac: unknown) => ({
      ModelKodu,
      ModelAdi: 'a',
      RenkAdi: 'r',
      Stok: 1,
      Ihtiyac,
      SonGirisMiktari: 0,
    });
    api.answers.GetContractMaterial = {
      body: [
        m('NEG', -5),
        m('ZERO', 0),
        m('POS', 3),
        m('HUGE', 10000000),
        m('TEXT', 'x'),
        m('TOPLAM', 9999999),
      ],
    };
    mockRoute.params = { ParamWarehouse: 'AT101', ParamWarehouseName: 'DEMİR' };
    render(<ContractMaterial />);
    await flush();
    expect(api.calls('GetContractMaterial')[0].query).toEqual({
      Warehouse: 'AT101',
    });
    expect(screen.getByText('DEMİR')).toBeTruthy();
    const codes = () =>
      rows().map(r => within(r).getAllByText(/.*/)[0].props.children);
    // No filter applies until the switch is first moved, so even the need of 10000000 and the text
    // are listed.
    expect(codes()).toEqual(['NEG', 'ZERO', 'POS', 'HUGE', 'TEXT', 'TOPLAM']);
    fireEvent(screen.getByTestId('IhtiyacSwitch'), 'valueChange', true);
    // Comparing 'x' with a number is false either way, so the text row drops out here and also
    // when the switch is turned off.
    expect(codes()).toEqual(['NEG', 'ZERO']);
    expect(screen.getByTestId('IhtiyacSwitch').props.on).toBe(true);
    fireEvent(screen.getByTestId('IhtiyacSwitch'), 'valueChange', false);
    // Off is not the same as the untouched start. The upper limit is included: TOPLAM with exactly
    // 9999999 stays, HUGE with one more goes, and needs of 0 and below remain.
    expect(codes()).toEqual(['NEG', 'ZERO', 'POS', 'TOPLAM']);
    expect(cellColour(within(rows()[3]).getByText('TOPLAM'))).toBe('#DFBBC4');
  });
});

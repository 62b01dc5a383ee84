/*
 * Checks how a marker barcode is split, then drives the DikimeGonder screen through scanning and
 * dispatching against a fake API. A scan entered in the barcode field becomes a ListBarkodPastal
 * look-up, its answer becomes a line in the list, and the button sends the lines through
 * UretimDikimeGonder to the workshop picked. Answers are set before the step that asks for them,
 * and those made with deferred are held open so that a test decides what overlaps. Much of what is
 * checked concerns that overlap: the dispatch is refused while a load, a look-up or another
 * dispatch still runs.
 */
import {
  mockNav,
  focus,
  mockRoute,
  sounds,
} from '../../TestSupport/screenMocks';
import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { DikimeGonder, splitMarker } from '../DikimeGonder';
import { api, deferred, type Answer } from '../../TestSupport/apiFake';
import { alertMessages, flush, submit } from '../../TestSupport/screenSteps';

const workshops = [
  { nUrtIstasyonID: 0, sAdi: 'SIFIR' },
  { nUrtIstasyonID: 101, sAdi: 'DEMİR KONFEKSİYON' },
  { nUrtIstasyonID: 102, sAdi: 'YILDIZ TEKSTİL' },
];

type Rec = Record<string, unknown>;
// What ListBarkodPastal answers for a marker's parts.
const record = (
  IsemriNo: string,
  DetNo: string,
  sBeden: string,
  over: Rec = {},
) => ({
  IsemriNo,
  nUrtSiparisID: 9,
  DetNo: Number(DetNo),
  nStokID: 500,
  sModel: 'VLM-7001',
  sBeden,
  UretimBolumNo: 3,
  IstasyonNo: 1,
  Miktar: 60,
  BaskiDurumu: 0,
  ...over,
});
/**
 * The code goes through splitMarker itself, so the answer fits the look-up it stands for: '1-2-M'
 * gives IsemriNo '1', DetNo 2 and sBeden 'M'. Fields in over win, because record spreads them
 * last.
 */
const found = (code: string, over: Rec = {}) => {
  const [no, det, beden] = splitMarker(code);
  return { body: [record(no, det, beden, over)] };
};

// UserNo is what the screen sends as KNo, hence the '18' in the requests below. The workshop
// answer must be in place before rendering, since the screen asks for it on opening.
beforeEach(async () => {
  api.answers.GetListContract = { body: workshops };
  await AsyncStorage.setItem('UserNo', '18');
});

const field = () => screen.getByTestId('SewingBarcode');
/**
 * The flush lets the workshop list arrive. Until it has, the dispatch button answers that an
 * earlier operation is still running.
 */
const open = async () => {
  render(<DikimeGonder />);
  await flush();
};
/**
 * Reads the list's data rather than its drawn cells, so the result does not depend on how many
 * rows the list has rendered.
 */
const rows = () =>
  (screen.getByTestId('SewingLines').props.data as Rec[]).map(l => l.Barkod);
const pick = (id: number) =>
  fireEvent.press(screen.getByTestId(`station-picker-item-${id}`));
// The last text is the button's: the title shares it.
const sendButton = () => screen.getAllByText('Dikime Gönder').at(-1)!;
const press = async () => {
  fireEvent.press(sendButton());
  await flush();
};
const lookups = () => api.calls('ListBarkodPastal').map(s => s.query);
/**
 * Lines within a dispatch test differ in size, so the sizes alone tell which lines went out and in
 * what order.
 */
const sent = () => api.calls('UretimDikimeGonder').map(s => s.query.Beden);

describe('splitting a marker barcode', () => {
  // With 98 characters in front, the first dash falls at index 98 and the second of '-1-M' at
  // index 100, just past the part that is searched for the rest.
  const long = 'A'.repeat(98);
  // The first two dashes cut the code and everything after them is the size, further dashes
  // included; with one dash the middle part is empty, with none the whole text is the size. In the
  // row with fifty 2s, '1-', the 2s and a dash take 53 characters, so 47 of the 60 S remain before
  // index 100. The first dash is still found at index 100, as the XY row shows, but nothing is
  // left after it.
  test.each([
    ['1234-567-M', ['1234', '567', 'M']],
    ['1234-567-M-L', ['1234', '567', 'M-L']],
    ['1234-M', ['1234', '', 'M']],
    ['M', ['', '', 'M']],
    ['', ['', '', '']],
    ['1234--M', ['1234', '', 'M']],
    ['-567-M', ['', '567', 'M']],
    ['IE-2027-0101-5-S', ['IE', '2027', '0101-5-S']],
    // the rest stops before index 100 of the whole text
    [
      `1-${'2'.repeat(50)}-${'S'.repeat(60)}`,
      ['1', '2'.repeat(50), 'S'.repeat(47)],
    ],
    [`${long}-1-M`, [long, '', '1']],
    [`${'A'.repeat(97)}-12-M`, ['A'.repeat(97), '', '12']],
    [`${long}X-1-M`, [`${long}X`, '', '']],
    [`${long}XY-1-M`, [`${long}XY`, '', '']],
    ['B'.repeat(120), ['', '', 'B'.repeat(100)]],
  ])('%s', (code, parts) => {
    expect(splitMarker(code)).toEqual(parts);
  });
});

describe('DikimeGonder', () => {
  test('opening: the workshop list loads, the field is not focused, nothing is in the list; a scan is split, looked up, and the field is empty and focused', async () => {
    // Calls left from before this test would spoil the check that opening does not focus the
    // field.
    focus.mockClear();
    // Holding the workshop list back keeps the screen in its loading state for the refused press
    // below.
    const list = deferred<{ body: unknown }>();
    api.answers.GetListContract = list.promise;
    render(<DikimeGonder />);
    await flush();
    expect(focus).not.toHaveBeenCalled();
    expect(field().props.placeholder).toBe('Barkod');
    expect(field().props.autoCapitalize).toBe('none');
    expect(field().props.autoCorrect).toBe(false);
    expect(rows()).toEqual([]);
    // the list has not come yet: the dispatch waits
    await press();
    expect(alertMessages()).toEqual(['Önceki işlem devam ediyor']);
    await act(async () => list.resolve({ body: workshops }));
    expect(api.calls('GetListContract')[0].query).toEqual({ KNo: '18' });

    api.answers.ListBarkodPastal = found('1234-567-M-L');
    await submit('SewingBarcode', '1234-567-M-L');
    // Comparing the query objects would not notice a changed order of parameters, so the key list
    // is checked as well.
    expect(api.calls('ListBarkodPastal')[0].keys).toEqual([
      'IsemriNo',
      'DetNo',
      'Beden',
    ]);
    expect(lookups()).toEqual([
      { IsemriNo: '1234', DetNo: '567', Beden: 'M-L' },
    ]);
    expect(field().props.value).toBe('');
    expect(focus).toHaveBeenCalled();
    expect(rows()).toEqual(['1234-567-M-L']);
    // the tick does what Enter does, with the typed text; Enter on nothing
    // looks up three empty parts
    api.answers.ListBarkodPastal = { body: [] };
    // One dash leaves the detail number empty: '12-3' is looked up as '12', '' and '3'.
    fireEvent.changeText(field(), '12-3');
    fireEvent.press(screen.getByTestId('SewingBarcodeOk'));
    await submit('SewingBarcode', '');
    expect(lookups().slice(1)).toEqual([
      { IsemriNo: '12', DetNo: '', Beden: '3' },
      { IsemriNo: '', DetNo: '', Beden: '' },
    ]);
    fireEvent.press(screen.getByText('Geri'));
    expect(mockNav.open).toHaveBeenCalledWith('MenuPr');
    // the pull has nothing to fetch
    const before = api.sent.length;
    act(() => {
      screen.getByTestId('SewingLines').props.refreshControl.props.onRefresh();
    });
    await flush();
    expect(api.sent).toHaveLength(before);
  });

  // Each entry holds a name, the answer, the messages expected and whether a line is added. A
  // status of 400 or 500 gives the short message even when a record comes with it, while an empty
  // list gives the longer one. A lost connection or a body that is not JSON adds no message to
  // those collected here.
  const outcomes: Array<[string, Answer, string[], boolean]> = [
    ['something left to send', found('1-2-M'), [], true],
    [
      'nothing left',
      found('1-2-M', { Miktar: 0 }),
      ['Ürün daha önce gönderilmiş'],
      false,
    ],
    [
      'no such line',
      { body: [] },
      ['Ürün Bulunamadı veya daha önce gönderilmiş'],
      false,
    ],
    [
      'refused',
      { status: 400, body: [{ Hata: 'x' }] },
      ['Ürün Bulunamadı'],
      false,
    ],
    [
      'server error with a record',
      { status: 500, ...found('1-2-M') },
      ['Ürün Bulunamadı'],
      false,
    ],
    ['no connection', new TypeError('Network request failed'), [], false],
    ['not JSON', { raw: '<html>' }, [], false],
  ];
  test.each(outcomes)('look-up: %s', async (_name, answer, said, added) => {
    await open();
    api.answers.ListBarkodPastal = answer;
    await submit('SewingBarcode', '1-2-M');
    expect(alertMessages()).toEqual(said);
    // One error sound per message: no message, no sound.
    expect(sounds()).toEqual(said.map(() => 'error.wav'));
    expect(rows()).toEqual(added ? ['1-2-M'] : []);
    expect(field().props.value).toBe('');
    // a code whose first read added no line is looked up again
    api.answers.ListBarkodPastal = found('1-2-M');
    await submit('SewingBarcode', '1-2-M');
    // If the first read added the line, the second stops at the list check and the count stays at
    // 1. Otherwise nothing blocks the code and a second request goes out. Both ways end with a
    // single line.
    expect(lookups()).toHaveLength(added ? 1 : 2);
    expect(rows()).toEqual(['1-2-M']);
    if (added) expect(alertMessages().at(-1)).toBe('Bu Barkod Listede var');
  });

  test('the line keeps the record’s fields in order and the code that was read', async () => {
    await open();
    // The scanned code says W1 but the first record says SERVER-NO. The line must show the
    // server's number while Barkod keeps the text that was read, because the check for duplicates
    // compares codes.
    api.answers.ListBarkodPastal = {
      body: [
        record('W1', '77', 'S', { IsemriNo: 'SERVER-NO', Miktar: 5 }),
        record('X', '1', 'L'),
      ],
    };
    await submit('SewingBarcode', 'W1-77-S');
    const [l] = screen.getByTestId('SewingLines').props.data;
    // IsemriID is filled from the record's nUrtSiparisID, here 9. Barkod and Aktif are added
    // behind the record's own fields.
    expect(Object.keys(l)).toEqual([
      'IsemriNo',
      'IsemriID',
      'DetNo',
      'nStokID',
      'sModel',
      'sBeden',
      'UretimBolumNo',
      'IstasyonNo',
      'Miktar',
      'BaskiDurumu',
      'Barkod',
      'Aktif',
    ]);
    expect([l.IsemriNo, l.IsemriID, l.Miktar, l.Barkod, l.Aktif]).toEqual([
      'SERVER-NO',
      9,
      5,
      'W1-77-S',
      1,
    ]);
    expect(screen.getByText('SERVER-NO')).toBeTruthy();
  });

  test('overlapping look-ups of one code: both asked, one line, the second told it is in the list', async () => {
    await open();
    const a = deferred<{ body: unknown }>();
    const b = deferred<{ body: unknown }>();
    // An array is used up one answer per request, in the order the requests are made.
    api.answers.ListBarkodPastal = [a.promise, b.promise];
    await submit('SewingBarcode', '5-6-M');
    await submit('SewingBarcode', '5-6-M');
    // Neither read finds the code in the list yet, so the check before the request lets both
    // through. That is why the list has to be checked again when an answer arrives.
    expect(lookups()).toHaveLength(2);
    const rec = { body: [record('5', '6', 'M')] };
    await act(async () => a.resolve(rec));
    // The first answer has added the line by now, so this one yields the message instead of a
    // second line.
    await act(async () => b.resolve(rec));
    expect(rows()).toEqual(['5-6-M']);
    expect(alertMessages()).toEqual(['Bu Barkod Listede var']);
    // a third read is refused at once, without a request
    await submit('SewingBarcode', '5-6-M');
    expect(lookups()).toHaveLength(2);
    expect(alertMessages()).toEqual([
      'Bu Barkod Listede var',
      'Bu Barkod Listede var',
    ]);
  });

  test('sizes handed over by the accessory send: looked up unsplit, side by side, lines in answer order; the dispatch waits for all of them', async () => {
    const list = deferred<{ body: unknown }>();
    api.answers.GetListContract = list.promise;
    // The screen takes these sizes from the route when it opens, so they are set before rendering.
    // The sizes contain a dash themselves, which is what makes splitting unsuitable for them.
    mockRoute.params = {
      SeciliList: [
        {
          IsemriNo: 'IE-27-1',
          nUrtSiparisDetID: 11,
          nStokID: 1,
          ModelKodu: 'M',
          Renk: 'R',
          beden: '4-5',
          UzunKod: 'u1',
          IsemriMiktari: 5,
          UretimeGirenMiktar: 5,
          Aktif: true,
        },
        {
          IsemriNo: 'IE-27-1',
          nUrtSiparisDetID: 12,
          nStokID: 2,
          ModelKodu: 'M',
          Renk: 'R',
          beden: '6-7',
          UzunKod: 'u2',
          IsemriMiktari: 5,
          UretimeGirenMiktar: 5,
          Aktif: true,
        },
        {
          IsemriNo: 'IE-27-1',
          nUrtSiparisDetID: 13,
          nStokID: 3,
          ModelKodu: 'M',
          Renk: 'R',
          beden: '8-9',
          UzunKod: 'u3',
          IsemriMiktari: 5,
          UretimeGirenMiktar: 5,
          Aktif: true,
        },
      ],
    };
    const answers = [0, 1, 2].map(() => deferred<{ body: unknown }>());
    api.answers.ListBarkodPastal = answers.map(d => d.promise);
    render(<DikimeGonder />);
    await flush();
    // every request out at once, none waiting for another
    expect(api.sent.map(s => s.path).sort()).toEqual([
      'GetListContract',
      'ListBarkodPastal',
      'ListBarkodPastal',
      'ListBarkodPastal',
    ]);
    // Had the joined code been split, 'IE-27-1-11-4-5' would have given 'IE', '27' and '1-11-4-5'.
    // The fields are passed on directly instead.
    expect(lookups()).toEqual([
      { IsemriNo: 'IE-27-1', DetNo: '11', Beden: '4-5' },
      { IsemriNo: 'IE-27-1', DetNo: '12', Beden: '6-7' },
      { IsemriNo: 'IE-27-1', DetNo: '13', Beden: '8-9' },
    ]);
    const rec = (det: string, beden: string, over: Rec = {}) => ({
      body: [record('IE-27-1', det, beden, over)],
    });
    // The third size is answered first, which puts its line at the top of the list.
    await act(async () => answers[2].resolve(rec('13', '8-9')));
    // With the workshops loaded, the open look-ups are the one remaining reason to refuse the
    // dispatch.
    await act(async () => list.resolve({ body: workshops }));
    // two look-ups still run: "Dikime Gönder" is refused
    await press();
    expect(alertMessages()).toEqual(['Önceki işlem devam ediyor']);
    // A quantity of 0 adds a message and no line, but it still ends that look-up. One is left, so
    // the next press is refused as well.
    await act(async () => answers[0].resolve(rec('11', '4-5', { Miktar: 0 })));
    await press();
    expect(alertMessages().at(-1)).toBe('Önceki işlem devam ediyor');
    await act(async () => answers[1].resolve(rec('12', '6-7')));
    expect(rows()).toEqual(['IE-27-1-13-8-9', 'IE-27-1-12-6-7']);
    expect(alertMessages()).toEqual([
      'Önceki işlem devam ediyor',
      'Ürün daha önce gönderilmiş',
      'Önceki işlem devam ediyor',
    ]);
    // now it may go, and asks for a workshop
    await press();
    expect(alertMessages().at(-1)).toBe('Dikim Atölye Seçiniz');
    // A refusal for want of a workshop also empties the list, so the scanned lines have to be read
    // again.
    expect(rows()).toEqual([]);
    expect(api.calls('UretimDikimeGonder')).toHaveLength(0);
  });

  test('the dispatch: one line after another with the keys in order, the workshop as each is built, the user read once; a line failed or refused stays, with a word', async () => {
    await open();
    for (const [i, code] of [
      '1-10-S',
      '1-11-M',
      '1-12-L',
      '1-13-XL',
    ].entries()) {
      // The answer is built from the code, so it has to be replaced before each scan. Quantities
      // run from 10 to 13.
      api.answers.ListBarkodPastal = found(code, {
        nUrtSiparisID: 1,
        Miktar: 10 + i,
      });
      await submit('SewingBarcode', code);
    }
    pick(101);
    // Holding the first answer leaves time to change the workshop while that line is on its way.
    const first = deferred<{ body: unknown }>();
    api.answers.UretimDikimeGonder = [
      first.promise,
      new TypeError('Network request failed'),
      { status: 409, body: [{ Hata: 'yetersiz' }] },
      { body: [{ SonucNo: 1 }] },
    ];
    // The spy still calls the real storage; it just counts reads. Other keys are filtered out
    // below.
    const reads = jest.spyOn(AsyncStorage, 'getItem');
    await press();
    // Four lines are waiting but one request is out: the next line goes when the previous one has
    // been answered.
    expect(api.calls('UretimDikimeGonder')).toHaveLength(1);
    // The first request was already built with 101. The other three are built after this pick, so
    // they carry 102.
    pick(102);
    await act(async () => first.resolve({ body: [{ SonucNo: 1 }] }));
    await flush();
    expect(reads.mock.calls.filter(c => c[0] === 'UserNo')).toHaveLength(1);
    reads.mockRestore();
    const calls = api.calls('UretimDikimeGonder');
    expect(calls.map(c => c.query.Beden)).toEqual(['S', 'M', 'L', 'XL']);
    expect(calls[0].keys).toEqual([
      'IsEmriID',
      'IsemriDetNo',
      'UBolumNo',
      'IstasyonNo',
      'TrUBolumNo',
      'trIstasyonNo',
      'Miktar',
      'ModelKodu',
      'Beden',
      'KNo',
    ]);
    expect(calls[0].query).toEqual({
      IsEmriID: '1',
      IsemriDetNo: '10',
      UBolumNo: '3',
      IstasyonNo: '1',
      TrUBolumNo: '6',
      trIstasyonNo: '101',
      Miktar: '10',
      ModelKodu: 'VLM-7001',
      Beden: 'S',
      KNo: '18',
    });
    expect(calls.map(c => c.query.trIstasyonNo)).toEqual([
      '101',
      '102',
      '102',
      '102',
    ]);
    // the failed and the refused line stay, told once with the error sound
    expect(rows()).toEqual(['1-11-M', '1-12-L']);
    // The lost connection and the 409 are reported together after the loop, as one message with
    // the number of lines kept. A failed line does not stop those behind it, as XL still went.
    expect(alertMessages()).toEqual(['Gönderilemeyen 2 satır listede kaldı']);
    expect(sounds()).toEqual(['error.wav']);
    // sent again, they go
    api.answers.UretimDikimeGonder = { body: [{ SonucNo: 1 }] };
    // Just the two kept lines go again, which brings the total from four requests to six.
    await press();
    expect(sent()).toEqual(['S', 'M', 'L', 'XL', 'M', 'L']);
    expect(rows()).toEqual([]);
    expect(alertMessages()).toHaveLength(1);
    // an empty list sends nothing and says nothing
    await press();
    expect(sent()).toHaveLength(6);
    expect(alertMessages()).toHaveLength(1);
  });

  test('a scan during a dispatch: its line goes with the dispatch, a second press is refused, nothing is sent twice', async () => {
    await open();
    api.answers.ListBarkodPastal = found('2-20-S');
    await submit('SewingBarcode', '2-20-S');
    pick(101);
    const first = deferred<{ body: unknown }>();
    // An answer without SonucNo counts as sent too: the list is empty at the end.
    api.answers.UretimDikimeGonder = [
      first.promise,
      { body: [{}] },
      { body: [{}] },
    ];
    await press();
    // a scan, answered while the first line is on its way
    api.answers.ListBarkodPastal = found('2-21-M');
    // A running dispatch refuses a second press but not a scan, so the new line joins the list
    // behind the one being sent.
    await submit('SewingBarcode', '2-21-M');
    expect(rows()).toEqual(['2-20-S', '2-21-M']);
    await press();
    expect(alertMessages()).toEqual(['Önceki işlem devam ediyor']);
    await act(async () => first.resolve({ body: [{}] }));
    await flush();
    // The loop sees lines added after it began: M was scanned while S was on its way and still
    // went out in the same run.
    expect(sent()).toEqual(['S', 'M']);
    expect(rows()).toEqual([]);
    await press();
    expect(sent()).toEqual(['S', 'M']);
  });

  test('Loading stays on until the last of several look-ups has ended', async () => {
    await open();
    const a = deferred<{ body: unknown }>();
    const b = deferred<{ body: unknown }>();
    api.answers.ListBarkodPastal = [a.promise, b.promise];
    await submit('SewingBarcode', '3-30-S');
    await submit('SewingBarcode', '3-31-M');
    // One look-up has ended and one still runs. A plain flag switched off by the first answer
    // would let the dispatch start here without the second line.
    await act(async () => a.resolve(found('3-30-S') as never));
    pick(101);
    await press();
    expect(alertMessages()).toEqual(['Önceki işlem devam ediyor']);
    expect(api.calls('UretimDikimeGonder')).toHaveLength(0);
    await act(async () => b.resolve(found('3-31-M') as never));
    api.answers.UretimDikimeGonder = { body: [{}] };
    await press();
    expect(sent()).toEqual(['S', 'M']);
  });

  test('without a workshop (or the one numbered 0) the dispatch is refused and the list emptied', async () => {
    await open();
    api.answers.ListBarkodPastal = found('4-40-S');
    await submit('SewingBarcode', '4-40-S');
    focus.mockClear();
    // Workshop 0 can be picked and is shown as chosen, yet the dispatch treats it as no choice.
    pick(0);
    // the picker hands the focus back to the field
    expect(focus).toHaveBeenCalledTimes(1);
    await press();
    // The refusal gives the focus back a second time, so scanning can go on at once.
    expect(focus).toHaveBeenCalledTimes(2);
    expect(alertMessages()).toEqual(['Dikim Atölye Seçiniz']);
    expect(sounds()).toEqual(['error.wav']);
    expect(rows()).toEqual([]);
    expect(api.calls('UretimDikimeGonder')).toHaveLength(0);
    expect(screen.getByTestId('station-picker-chosen').props.children).toBe(
      '0 ( SIFIR)',
    );
  });
});

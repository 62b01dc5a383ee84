/*
 * Tests the weighing of accessories that come back from a workshop, and its variant that has no
 * station and just adds barcode lines. A scan finds the material, tare and weight give the
 * quantity, and the server keeps the lines, which the screen reloads after an accepted add.
 * answers() fills in replies for a smooth run before each test, and a test replaces those it
 * needs. The order of requests is part of what is checked: unit, metres where needed, allowance,
 * add, reload.
 */
import {
  alertTitles,
  focus,
  lastFocused as lastFocusedOf,
  mockNav,
  mockRoute,
  sounds,
  stations,
  zeroIsNoStation,
} from '../../TestSupport/screenMocks';
import React from 'react';
import { Modal, StyleSheet } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { showAlert } from '../../Platform/Alert';
import PlaySound from '../../Components/PlaySound';
import { A11Genel } from '../A11Genel';
import {
  A12Teslimat,
  AksesuarBarkod,
  BAD_BARCODE,
  BUSY_TEXT,
  NEVER_SENT,
  NO_MATERIAL,
  NO_QUANTITY,
  NO_TARE,
  NOT_SENT_SO_MUCH,
} from '../AccessoryWeighingScreen';
import { api, deferred, type Answer } from '../../TestSupport/apiFake';
import { flush, submit } from '../../TestSupport/screenSteps';

/**
 * Prefixes a request name with its controller path. The keys of api.answers and the names given to
 * api.calls need this full form, while sentPaths strips it again so that expected orders stay
 * readable.
 */
const E = (name: string) => `V2AtolyeAksesuarTeslim/${name}`;
const sentPaths = () => api.sent.map(s => s.path.replace(E(''), ''));
/**
 * Gives the parameters of the latest request of that name, or undefined when none was sent, so a
 * missing request fails the comparison instead of throwing.
 */
const lastQuery = (name: string) => api.calls(E(name)).at(-1)?.query;

// Which of the screen's fields took the focus last.
const lastFocused = () =>
  lastFocusedOf(['WeighingBarcode', 'WeighingTare', 'WeighingWeight']);

// The text an info box line shows.
const lineText = (id: string) =>
  [screen.getByTestId(id).props.children].flat().join('');
const material = { nStokID: 5201, sRenkAdi: 'SİYAH' };
/**
 * Aktif 1 colours a line green and SiraModel 1 puts the band above it. By default a line has the
 * band and the plain colour.
 */
const line = (over: Record<string, unknown> = {}) => ({
  KayitID: 7,
  DetNo: 1,
  ModelKodu: 'IPL60',
  RenkAdi: 'SİYAH',
  Miktar: 12,
  Aktif: 0,
  SiraModel: 1,
  HKod: 'IPL60-001',
  ...over,
});

/**
 * Sets replies for which a scan and a weighing in kilos succeed: a known material, an allowance of
 * 100, the unit KG. Overrides are assigned last and so win; their keys need E(...), and an array
 * serves successive requests.
 */
function answers(over: Record<string, Answer | Answer[]> = {}) {
  api.answers[E('getAtolyeTeslimTemizle')] = { body: [{ SonucNo: 0 }] };
  api.answers[E('getListAtolyeTransfer')] = { body: [] };
  api.answers[E('GetAksBarkodKontrol2')] = { body: [material] };
  api.answers[E('GetAtolyeKontrol')] = { body: [{ Giris: 100 }] };
  api.answers[E('GetBirim')] = { body: [{ Birim: 'KG' }] };
  api.answers[E('GetGramajHesapla')] = { body: [{ Metraj: 50 }] };
  api.answers[E('getEkleAtolyeTransferDarali')] = { body: [{ SonucNo: 0 }] };
  api.answers[E('getSilAtolyeTeslimSatir')] = { body: [{ SonucNo: 0 }] };
  api.answers[E('getAtolyeTeslimKaydet')] = {
    body: [{ SonucNo: 0, SonucAdi: 'AT000001 kaydedildi' }],
  };
  Object.assign(api.answers, over);
}

type Screen = 'receipt' | 'lines';
/**
 * The receipt gets station 101 through the route params; the barcode lines get no station. That
 * difference decides below whether the allowance is asked for.
 */
async function open(which: Screen = 'receipt') {
  mockRoute.params = which === 'receipt' ? { ContractNumber: 101 } : {};
  const view = render(
    which === 'receipt' ? <A12Teslimat /> : <AksesuarBarkod />,
  );
  await flush();
  return view;
}
const type = (id: string, text: string) =>
  fireEvent.changeText(screen.getByTestId(id), text);
/**
 * The submit event carries no text, so what counts is the value an earlier changeText left in the
 * field. The flush lets the requests started by Enter settle.
 */
const enter = async (id: string) => {
  fireEvent(screen.getByTestId(id), 'submitEditing', { nativeEvent: {} });
  await flush();
};
const scan = (code = 'IPL60-001-1') => submit('WeighingBarcode', code);
/**
 * Leaving out the tare keeps what the field holds, 0 on a fresh screen, so a test can weigh again
 * with the previous tare.
 */
const weigh = async (weight: string, tare?: string) => {
  if (tare !== undefined) type('WeighingTare', tare);
  type('WeighingWeight', weight);
  await enter('WeighingWeight');
};

beforeEach(async () => {
  answers();
  await AsyncStorage.setItem('UserNo', '18');
});

describe('A11Genel', () => {
  test('İleri needs a picked station (0 is none) and opens the receipt for it each time; Geri goes to the menu', async () => {
    api.answers.GetListContract = { body: stations };
    render(<A11Genel />);
    expect(screen.getByText('Atölyeden Aksesuar Al')).toBeTruthy();
    fireEvent.press(screen.getByText('İleri'));
    await flush();
    expect(api.calls('GetListContract')[0].query).toEqual({ KNo: '18' });
    // After this helper station 101 is the one picked, as the receipt opened below shows.
    zeroIsNoStation();
    expect(screen.getAllByText('DEMİR KONFEKSİYON').length).toBeGreaterThan(0);
    fireEvent.press(screen.getByText('İleri'));
    // A second press opens the receipt again: the first one neither clears the station nor locks
    // the button.
    fireEvent.press(screen.getByText('İleri'));
    expect(mockNav.open.mock.calls).toEqual([
      ['A12Teslimat', { ContractNumber: 101 }],
      ['A12Teslimat', { ContractNumber: 101 }],
    ]);
    fireEvent.press(screen.getByText('Geri'));
    expect(mockNav.open).toHaveBeenLastCalledWith('MenuMt');
    expect(api.calls('GetListContract')).toHaveLength(1);
  });
});

describe('opening', () => {
  test('the first list answer arriving last does not bring back the cleared lines; the clearing runs once', async () => {
    // The list is requested before the clearing and again after it. Holding the first reply back
    // makes it arrive last, with a line the clearing has already removed.
    const first = deferred<{ body: unknown }>();
    api.answers[E('getListAtolyeTransfer')] = [first.promise, { body: [] }];
    const view = await open();
    expect(focus).not.toHaveBeenCalled();
    expect(sentPaths()).toEqual([
      'getListAtolyeTransfer',
      'getAtolyeTeslimTemizle',
      'getListAtolyeTransfer',
    ]);
    expect(lastQuery('getAtolyeTeslimTemizle')).toEqual({
      KNo: '18',
      Deger: 'x',
    });
    expect(api.calls(E('getAtolyeTeslimTemizle'))[0].keys).toEqual([
      'KNo',
      'Deger',
    ]);
    // The newer, empty list is already on screen, so this late reply has to be dropped. Applying
    // replies in order of arrival would bring IPL60 back.
    await act(async () => first.resolve({ body: [line()] }));
    expect(screen.queryByText('IPL60')).toBeNull();
    // Drawing the screen again must not repeat the clearing, which would wipe lines weighed since
    // it opened.
    view.rerender(<A12Teslimat />);
    await flush();
    expect(api.calls(E('getAtolyeTeslimTemizle'))).toHaveLength(1);
  });

  test('a refused clearing reloads nothing and shows the lines the server still holds', async () => {
    api.answers[E('getAtolyeTeslimTemizle')] = { status: 500, body: [] };
    api.answers[E('getListAtolyeTransfer')] = { body: [line()] };
    await open();
    // The second load depends on a successful clearing. After status 500 the one list already
    // fetched is still right and stays on screen.
    expect(api.calls(E('getListAtolyeTransfer'))).toHaveLength(1);
    expect(screen.getByText('IPL60')).toBeTruthy();
  });

  test('the lines: "Sıra" only on the receipt, the last weighed line green, a group’s band above its first line only', async () => {
    api.answers[E('getListAtolyeTransfer')] = {
      body: [
        line(),
        line({ KayitID: 8, DetNo: 2, Miktar: 3, Aktif: 1, SiraModel: 0 }),
      ],
    };
    const view = await open();
    expect(screen.getByText('Sıra')).toBeTruthy();
    const bands = screen.getAllByTestId('grid-band');
    expect(bands).toHaveLength(1);
    expect(StyleSheet.flatten(bands[0].props.style)).toMatchObject({
      height: 30,
      backgroundColor: '#738FAE',
    });
    expect(screen.getByText('IPL60-001')).toBeTruthy();
    // The background sits on an element two levels above the text, and flatten merges its styles
    // into one object to compare.
    const cell = (text: string) =>
      StyleSheet.flatten(screen.getByText(text).parent?.parent?.props.style);
    expect(cell('3').backgroundColor).toBe('#D6F1AA');
    expect(cell('12').backgroundColor).toBe('#fff2e6');
    // The receipt has to go before the other variant is rendered, or the check that "Sıra" is
    // absent could find the first screen's heading.
    view.unmount();
    await open('lines');
    expect(screen.getByText('Aksesuar Barkod Bas')).toBeTruthy();
    expect(screen.queryByText('Sıra')).toBeNull();
    expect(screen.getByText('Kodu')).toBeTruthy();
  });
});

describe('scan', () => {
  test('the four values go to the server; an accepted scan moves the focus by the tare', async () => {
    await open();
    // Splits as in the receipt barcode rows: K12345 becomes ALAS2345, the colour is 07 and the
    // flag 1. The full text goes along as Kod.
    await scan('K12345-07-3');
    expect(api.calls(E('GetAksBarkodKontrol2'))[0].keys).toEqual([
      'Kod',
      'ModelKodu',
      'RenkKodu',
      'MiktarliBarkod',
    ]);
    expect(lastQuery('GetAksBarkodKontrol2')).toEqual({
      Kod: 'K12345-07-3',
      ModelKodu: 'ALAS2345',
      RenkKodu: '07',
      MiktarliBarkod: '1',
    });
    // The allowance request follows the look-up, since it needs the stock number 5201 from that
    // reply together with the station.
    expect(lastQuery('GetAtolyeKontrol')).toEqual({
      StokID: '5201',
      AtolyeNo: '101',
    });
    expect(lineText('WeighingColour')).toBe('Ürün Renk : SİYAH');
    // The tare is still 0, so it is asked for first; once it is set, the next scan goes straight
    // to the weight.
    expect(lastFocused()).toBe('WeighingTare');
    // the field is empty and shows the code until something new is typed
    expect(screen.getByTestId('WeighingBarcode').props.value).toBe('');
    expect(screen.getByTestId('WeighingBarcode').props.placeholder).toBe(
      'K12345-07-3',
    );

    type('WeighingTare', '0.5');
    // Earlier calls are dropped so that lastFocused reports the effect of the next step alone;
    // without this an old focus on the same field could pass for a new one.
    focus.mockClear();
    await enter('WeighingTare');
    expect(lastFocused()).toBe('WeighingWeight');
    focus.mockClear();
    await scan();
    expect(lastFocused()).toBe('WeighingWeight');
    type('WeighingTare', '0');
    focus.mockClear();
    await enter('WeighingTare');
    // Enter on a tare of 0 moves nowhere, since a weighing with it would be refused.
    expect(focus).not.toHaveBeenCalled();
  });

  test('refusals: an unknown barcode, then a weight is refused; a material never sent to the station', async () => {
    api.answers[E('GetAksBarkodKontrol2')] = [
      { body: [material] },
      { body: [{ nStokID: 0, sRenkAdi: '' }] },
      { body: [material] },
    ];
    await open();
    await scan();
    // A reply with nStokID 0 means unknown. It also discards the material of the scan before,
    // otherwise the weight typed next would be booked on 5201.
    await scan('NOPE');
    expect(alertTitles()).toEqual([BAD_BARCODE]);
    expect(sounds()).toEqual(['error.wav']);
    // the sound starts before the alert
    expect((PlaySound as jest.Mock).mock.invocationCallOrder[0]).toBeLessThan(
      (showAlert as jest.Mock).mock.invocationCallOrder[0],
    );
    expect(screen.getByTestId('WeighingBarcode').props.placeholder).toBe(
      'NOPE',
    );
    const sent = api.sent.length;
    await weigh('5', '0.5');
    expect(alertTitles().at(-1)).toBe(NO_MATERIAL);
    // Without a material the weight is refused on the screen, before the unit or the allowance is
    // asked for.
    expect(api.sent).toHaveLength(sent);

    // The barcode is known this time, but an allowance of 0 means nothing of it went to this
    // station. The focus stays put, as there is nothing to weigh.
    api.answers[E('GetAtolyeKontrol')] = { body: [{ Giris: 0 }] };
    focus.mockClear();
    await scan();
    expect(alertTitles().at(-1)).toBe(NEVER_SENT);
    expect(focus).not.toHaveBeenCalled();
  });

  test.each([
    ['a failed look-up', new TypeError('Network request failed')],
    ['status 500', { status: 500, body: [material] }],
    ['an empty answer', { body: [] }],
  ])('%s: "Hatalı Barkod"', async (_n, answer) => {
    // A thrown error, an error status and an empty list end in the same alert. The status 500 case
    // carries a valid material, so the body must not be used when the status is bad.
    api.answers[E('GetAksBarkodKontrol2')] = answer as Answer;
    await open();
    await scan();
    expect(alertTitles()).toEqual([BAD_BARCODE]);
  });
});

describe('weighing', () => {
  // A row sets either refusal or Miktar. With a refusal no add goes out; with Miktar the add
  // carries that figure and the list is reloaded. A missing variant means the receipt, a missing
  // tare leaves the field at 0.
  interface Row {
    variant?: Screen;
    over?: Record<string, Answer>;
    weight: string;
    tare?: string;
    // requests after the scan, in order
    asked: string[];
    refusal?: string;
    Miktar?: string;
  }
  // The allowance must be greater than the quantity: 12.5 − 0.5 = 12 passes with 12.01 and is
  // refused with 12. The quantity and tare checks come after the requests, so even an empty
  // weight, 0 − 0.5 = −0.5, asks for unit and allowance first. A metre unit, in any letter case,
  // replaces weight − tare by the server's figure. A failed unit request counts as not metres. The
  // plain difference is sent unrounded, as 0.3 − 0.1 shows.
  const rows: Array<[string, Row]> = [
    [
      'kilos: weight − tare',
      {
        weight: '12.5',
        tare: '0.5',
        over: { [E('GetAtolyeKontrol')]: { body: [{ Giris: 12.01 }] } },
        asked: ['GetBirim', 'GetAtolyeKontrol', 'getEkleAtolyeTransferDarali'],
        Miktar: '12',
      },
    ],
    [
      'an allowance equal to the quantity',
      {
        weight: '12.5',
        tare: '0.5',
        over: { [E('GetAtolyeKontrol')]: { body: [{ Giris: 12 }] } },
        asked: ['GetBirim', 'GetAtolyeKontrol'],
        refusal: NOT_SENT_SO_MUCH,
      },
    ],
    [
      'an allowance of 10.01 for 10',
      {
        weight: '10.5',
        tare: '0.5',
        over: { [E('GetAtolyeKontrol')]: { body: [{ Giris: 10.01 }] } },
        asked: ['GetBirim', 'GetAtolyeKontrol', 'getEkleAtolyeTransferDarali'],
        Miktar: '10',
      },
    ],
    [
      'an empty weight: −0.5',
      {
        weight: '',
        tare: '0.5',
        asked: ['GetBirim', 'GetAtolyeKontrol'],
        refusal: NO_QUANTITY,
      },
    ],
    [
      'the tare still 0: the allowance first',
      {
        weight: '5',
        asked: ['GetBirim', 'GetAtolyeKontrol'],
        refusal: NO_TARE,
      },
    ],
    [
      'a weight with a comma',
      {
        weight: '1,5',
        tare: '0.5',
        asked: ['GetBirim', 'GetAtolyeKontrol'],
        refusal: NO_QUANTITY,
      },
    ],
    [
      'a unit "mT" takes the metres',
      {
        weight: '1.5',
        tare: '0.25',
        over: { [E('GetBirim')]: { body: [{ Birim: 'mT' }] } },
        asked: [
          'GetBirim',
          'GetGramajHesapla',
          'GetAtolyeKontrol',
          'getEkleAtolyeTransferDarali',
        ],
        Miktar: '50',
      },
    ],
    [
      'metres without an answer',
      {
        weight: '1.5',
        tare: '0.25',
        over: {
          [E('GetBirim')]: { body: [{ Birim: 'MT' }] },
          [E('GetGramajHesapla')]: { body: [] },
        },
        asked: ['GetBirim', 'GetGramajHesapla', 'GetAtolyeKontrol'],
        refusal: NO_QUANTITY,
      },
    ],
    [
      'a failed unit request: weight − tare',
      {
        weight: '2',
        tare: '0.5',
        over: {
          [E('GetBirim')]: new TypeError('Network request failed') as any,
        },
        asked: ['GetBirim', 'GetAtolyeKontrol', 'getEkleAtolyeTransferDarali'],
        Miktar: '1.5',
      },
    ],
    [
      'without a station: no allowance, station 0',
      {
        variant: 'lines',
        weight: '12.5',
        tare: '0.5',
        over: { [E('GetAtolyeKontrol')]: { body: [{ Giris: 0 }] } },
        asked: ['GetBirim', 'getEkleAtolyeTransferDarali'],
        Miktar: '12',
      },
    ],
    [
      'without a station, nothing sent: weight − tare 0.3 − 0.1',
      {
        variant: 'lines',
        weight: '0.3',
        tare: '0.1',
        asked: ['GetBirim', 'getEkleAtolyeTransferDarali'],
        Miktar: '0.19999999999999998',
      },
    ],
  ];
  test.each(rows)('%s', async (_n, row) => {
    answers(row.over);
    await open(row.variant);
    await scan();
    // The scan has sent requests of its own, so the position is noted here and the comparison
    // starts from it.
    const before = api.sent.length;
    (PlaySound as jest.Mock).mockClear();
    await weigh(row.weight, row.tare);
    expect(sentPaths().slice(before)).toEqual([
      ...row.asked,
      ...(row.Miktar ? ['getListAtolyeTransfer'] : []),
    ]);
    if (row.refusal) {
      expect(alertTitles()).toEqual([row.refusal]);
      expect(sounds()).toEqual(['error.wav']);
      // A refused weight stays in the field to be corrected; an accepted one is emptied.
      expect(screen.getByTestId('WeighingWeight').props.value).toBe(row.weight);
      return;
    }
    const add = api.calls(E('getEkleAtolyeTransferDarali'))[0];
    expect(add.keys).toEqual(['StokNo', 'IsemriNo', 'Miktar', 'Dara', 'KNo']);
    // In this request IsemriNo carries the station number, 101, and 0 for the variant without a
    // station. Dara goes out as the typed text.
    expect(add.query).toEqual({
      StokNo: '5201',
      IsemriNo: row.variant === 'lines' ? '0' : '101',
      Miktar: row.Miktar,
      Dara: row.tare,
      KNo: '18',
    });
    expect(showAlert).not.toHaveBeenCalled();
    expect(sounds()).toEqual([]);
    // the barcode and weight are emptied, tare and material stay
    expect(screen.getByTestId('WeighingWeight').props.value).toBe('');
    expect(screen.getByTestId('WeighingBarcode').props.placeholder).toBe(
      'Barkod',
    );
    expect(screen.getByTestId('WeighingTare').props.value).toBe(row.tare);
    expect(lastFocused()).toBe('WeighingBarcode');
  });

  test('the number form: the tare is 0 until typed, then sent as typed; a metre figure without exponent', async () => {
    answers({
      [E('GetBirim')]: { body: [{ Birim: 'mt' }] },
      [E('GetGramajHesapla')]: { body: [{ Metraj: 1e-7 }] },
      [E('GetAtolyeKontrol')]: { body: [{ Giris: 1 }] },
    });
    await open();
    expect(screen.getByTestId('WeighingTare').props.value).toBe('0');
    await scan();
    // An empty weight is sent as 0. The metre figure is above 0 and below the allowance of 1, so
    // the missing tare is the check that refuses.
    await weigh('');
    expect(lastQuery('GetGramajHesapla')).toEqual({
      StokID: '5201',
      Dara: '0',
      Agirlik: '0',
    });
    expect(alertTitles()).toEqual([NO_TARE]);
    // The tare 0.50 keeps its last zero in both requests, as it is sent as typed. The metre figure
    // 1e-7 would turn into text with an exponent by default, so it has to be written out as
    // 0.0000001.
    await weigh('1.2', '0.50');
    expect(lastQuery('GetGramajHesapla')).toEqual({
      StokID: '5201',
      Dara: '0.50',
      Agirlik: '1.2',
    });
    expect(lastQuery('getEkleAtolyeTransferDarali')).toMatchObject({
      Miktar: '0.0000001',
      Dara: '0.50',
    });
    // the next weighing of the same material and tare needs no scan
    await weigh('1.3');
    expect(api.calls(E('getEkleAtolyeTransferDarali'))).toHaveLength(2);
  });

  test('a double Enter in the weight field adds once; the add’s answer or a refusal frees it', async () => {
    // The first add is held open so that the second Enter falls into the wait. It must be dropped,
    // or the same 3 kilos would be added twice.
    const slow = deferred<{ body: unknown }>();
    api.answers[E('getEkleAtolyeTransferDarali')] = [
      slow.promise,
      { status: 500 },
    ];
    await open();
    await scan();
    type('WeighingTare', '0.5');
    type('WeighingWeight', '3');
    await enter('WeighingWeight');
    await enter('WeighingWeight');
    expect(api.calls(E('getEkleAtolyeTransferDarali'))).toHaveLength(1);
    await act(async () => slow.resolve({ body: [{ SonucNo: 0 }] }));
    type('WeighingWeight', '4');
    await enter('WeighingWeight');
    // a failed add is silent and keeps the fields
    expect(api.calls(E('getEkleAtolyeTransferDarali'))).toHaveLength(2);
    expect(screen.getByTestId('WeighingWeight').props.value).toBe('4');
    expect(showAlert).not.toHaveBeenCalled();
    // With the tare at 0 both Enters are refused with an alert. The first shows that the failed
    // add released the field, the second that a refusal does so too.
    type('WeighingTare', '0');
    await enter('WeighingWeight');
    await enter('WeighingWeight');
    expect(alertTitles()).toEqual([NO_TARE, NO_TARE]);
  });
});

describe('lines', () => {
  test('a long press asks first; a delete reloads only on 200 with a record', async () => {
    api.answers[E('getListAtolyeTransfer')] = { body: [line()] };
    // The first delete answers with a record and the second with an empty list under status 200,
    // which does not count as deleted.
    api.answers[E('getSilAtolyeTeslimSatir')] = [
      { body: [{ SonucNo: 0 }] },
      { body: [] },
    ];
    await open();
    fireEvent(screen.getByText('IPL60'), 'longPress');
    const [message, buttons, opts] = (showAlert as jest.Mock).mock.calls[0];
    expect([message, opts]).toEqual([
      'Satır Silinecek.\r\nEmin misin?',
      { cancelable: false, title: 'Satır Sil' },
    ]);
    expect(buttons.map((b: any) => b.text)).toEqual([
      'Düşüneyim',
      'Eminim Sil Gitsin',
    ]);
    buttons[0].onPress?.();
    await flush();
    expect(api.calls(E('getSilAtolyeTeslimSatir'))).toHaveLength(0);
    // Opening has already loaded the list, so the delete is measured against this count.
    const loads = api.calls(E('getListAtolyeTransfer')).length;
    await act(async () => buttons[1].onPress());
    expect(api.calls(E('getSilAtolyeTeslimSatir'))[0].query).toEqual({
      SatirID: '7',
    });
    expect(api.calls(E('getListAtolyeTransfer'))).toHaveLength(loads + 1);
    // Calls the same handler again to draw the second reply. The count stays at one reload,
    // because no record came back.
    await act(async () => buttons[1].onPress());
    expect(api.calls(E('getListAtolyeTransfer'))).toHaveLength(loads + 1);
    expect(sounds()).toEqual([]);
  });

  test('a search pick shows its stock code; a later scan changes the colour, not "Okutulan"', async () => {
    await open();
    fireEvent.press(screen.getByTestId('WeighingSearchOpen'));
    api.answers.GetListProductSearch = {
      body: [
        {
          StokKodu: 'LST20-001',
          StokID: 5203,
          ModelKodu: 'LST20',
          RenkAdi: 'GRİ',
          Barkod: 'B-1',
        },
      ],
    };
    fireEvent.changeText(screen.getByTestId('product-search-field'), 'LST');
    await flush();
    const sent = api.sent.length;
    focus.mockClear();
    fireEvent.press(screen.getByText('LST20'));
    // A pick sends no request: stock number, code and colour come from the search result, and the
    // weighing below uses its 5203 without a scan.
    expect(api.sent).toHaveLength(sent);
    expect(screen.getByTestId('WeighingBarcode').props.placeholder).toBe(
      'LST20-001',
    );
    expect(lineText('WeighingRead')).toBe('Okutulan: LST20-001');
    expect(lineText('WeighingColour')).toBe('Ürün Renk : GRİ');
    // the weight takes the focus once the window has gone, not before
    expect(focus).not.toHaveBeenCalled();
    // The test calls the window's onDismiss itself to play its closing. The focus has to wait for
    // that moment.
    void act(() => screen.UNSAFE_getByType(Modal).props.onDismiss());
    expect(lastFocused()).toBe('WeighingWeight');
    await weigh('2', '0.5');
    expect(lastQuery('getEkleAtolyeTransferDarali')?.StokNo).toBe('5203');
    await scan();
    expect(lineText('WeighingColour')).toBe('Ürün Renk : SİYAH');
    // "Okutulan" belongs to the pick, so it keeps LST20-001 although the scan has made another
    // material current and changed the colour.
    expect(lineText('WeighingRead')).toBe('Okutulan: LST20-001');
  });
});

describe('bottom bar', () => {
  test('both buttons act on a long press only', async () => {
    await open();
    // A plain tap on either button is ignored, so the save request and the change of screen must
    // both wait for the long press.
    fireEvent.press(screen.getByText('Geri'));
    fireEvent.press(screen.getByText('Kaydet'));
    await flush();
    expect(mockNav.open).not.toHaveBeenCalled();
    expect(api.calls(E('getAtolyeTeslimKaydet'))).toHaveLength(0);
    fireEvent(screen.getByText('Geri'), 'longPress');
    expect(mockNav.open).toHaveBeenCalledWith('A11Genel');
  });

  test('the barcode lines have only "Geri", to the menu', async () => {
    await open('lines');
    expect(screen.queryByText('Kaydet')).toBeNull();
    fireEvent.press(screen.getByText('Geri'));
    expect(mockNav.open).not.toHaveBeenCalled();
    // The same button leads to the menu here and to A11Genel on the receipt, as this variant has
    // no station step to return to.
    fireEvent(screen.getByText('Geri'), 'longPress');
    expect(mockNav.open).toHaveBeenCalledWith('MenuMt');
  });

  const save = async () => {
    fireEvent(screen.getByText('Kaydet'), 'longPress');
    await flush();
  };

  test.each([
    [
      'refused, 200 with SonucNo 9',
      { body: [{ SonucNo: 9, SonucAdi: 'Satır yok' }] },
      'Satır yok',
    ],
    [
      'refused, 409',
      {
        status: 409,
        body: [{ Hata: 'x', SonucNo: 9, SonucAdi: 'Kaydedilecek satır yok' }],
      },
      'Kaydedilecek satır yok',
    ],
    ['status 500 without a text', { status: 500, body: [] }, 'Kaydedilemedi'],
    ['200 without a record', { body: [] }, 'Kaydedilemedi'],
    ['no connection', new TypeError('Network request failed'), 'Bağlantı Yok'],
  ])(
    '%s: error.wav, the reason, the screen stays',
    async (_n, answer, text) => {
      // The text shown is SonucAdi when the reply has one, even with an error status and a Hata
      // beside it. Without it "Kaydedilemedi" stands in, and a request that got no reply gives
      // "Bağlantı Yok".
      api.answers[E('getAtolyeTeslimKaydet')] = answer as Answer;
      await open();
      await save();
      expect(sounds()).toEqual(['error.wav']);
      expect(alertTitles()).toEqual([text]);
      expect(mockNav.open).not.toHaveBeenCalled();
      // the busy flag is off again: a second try is sent
      await save();
      expect(api.calls(E('getAtolyeTeslimKaydet'))).toHaveLength(2);
    },
  );

  test('a search still waiting after its window closed holds "Kaydet" back; its answer frees it', async () => {
    const slow = deferred<{ body: unknown }>();
    // The two replies serve LST and LST2. The two letters LS send nothing, so they take none of
    // them.
    api.answers.GetListProductSearch = [{ body: [] }, slow.promise];
    await open();
    fireEvent.press(screen.getByTestId('WeighingSearchOpen'));
    // under three characters nothing is sent and nothing holds
    fireEvent.changeText(screen.getByTestId('product-search-field'), 'LS');
    await flush();
    fireEvent.changeText(screen.getByTestId('product-search-field'), 'LST');
    await flush();
    fireEvent.changeText(screen.getByTestId('product-search-field'), 'LST2');
    // Closing the window does not end the search for LST2; it still counts as running, which is
    // why the save below is refused with the busy text and sends nothing.
    fireEvent.press(screen.getByTestId('product-search-close'));
    await save();
    expect(alertTitles()).toEqual([BUSY_TEXT]);
    expect(api.calls(E('getAtolyeTeslimKaydet'))).toHaveLength(0);
    await act(async () => slow.resolve({ body: [] }));
    await save();
    expect(api.calls(E('getAtolyeTeslimKaydet'))).toHaveLength(1);
  });

  test('accepted: the keys, success.wav, the server’s text, the menu; a second Kaydet meanwhile is refused', async () => {
    const slow = deferred<{ body: unknown }>();
    api.answers[E('getAtolyeTeslimKaydet')] = slow.promise;
    await open();
    await save();
    // The first save is still waiting for its reply, so this one gets the busy text and no second
    // request goes out.
    await save();
    expect(alertTitles()).toEqual([BUSY_TEXT]);
    expect(api.calls(E('getAtolyeTeslimKaydet'))).toHaveLength(1);
    expect(api.calls(E('getAtolyeTeslimKaydet'))[0].keys).toEqual([
      'KNo',
      'AtolyeNo',
    ]);
    // User and station are enough: the weighed lines are already on the server, added one by one,
    // and the save does not send them again.
    expect(lastQuery('getAtolyeTeslimKaydet')).toEqual({
      KNo: '18',
      AtolyeNo: '101',
    });
    await act(async () =>
      slow.resolve({ body: [{ SonucNo: 0, SonucAdi: 'AT000001 kaydedildi' }] }),
    );
    expect(sounds()).toEqual(['success.wav']);
    // The server's text is shown on success as well, after the busy text of the second press, and
    // the menu opens without a button of the alert being pressed.
    expect(alertTitles()).toEqual([BUSY_TEXT, 'AT000001 kaydedildi']);
    expect(mockNav.open).toHaveBeenCalledWith('MenuMt');
  });
});

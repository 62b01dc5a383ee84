/*
 * Runs the order delivery screen against the fake api, from the opening list to the saved slip. A
 * test opens the screen with its own order lines, scans, types or picks, then compares the
 * quantity per line, the info line, alerts, sounds and the calls sent. The first group covers the
 * over-delivery check, the spread of one quantity over several lines, and the reset. The second
 * follows the save from header through lines to the closing call, and repeats it after a failure
 * to see that nothing already stored is sent twice.
 */
import {
  alertTitles,
  focus,
  letListsDraw,
  mockNav,
  mockRoute,
  sentKeys,
  sounds,
} from '../../TestSupport/screenMocks';
import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { showAlert } from '../../Platform/Alert';
import { ST02Barkod } from '../ST02Barkod';
import type { OrderLine } from '../orderDeliveryRules';
import { api, deferred } from '../../TestSupport/apiFake';
import { flush, submit } from '../../TestSupport/screenSteps';

/**
 * Booked quantities in the order of the lines, taken from the list's data, so lines that are not
 * drawn count too.
 */
const booked = () =>
  screen
    .UNSAFE_getAllByProps({ testID: 'ScanFormLines' })[0]
    .props.data.map((l: OrderLine) => l.Miktar);
/**
 * This text has a single string as its child, so it needs no joining, unlike the colour line and
 * the scanned text.
 */
const totals = () => screen.getByTestId('ST02Totals').props.children;

afterEach(letListsDraw);

// Both values must be in place before the render: the expected calls carry them as FirmaKodu and
// KNo.
beforeEach(async () => {
  mockRoute.params = { FirmaKodu: 'TDR001', HareketTarihi: '5-3-2027' };
  await AsyncStorage.setItem('UserNo', '18');
});

/**
 * Runs on through the whole file without a reset, so generated order ids depend on which tests ran
 * before. Tests that compare order ids use lines that name their own.
 */
let order = 0;
/**
 * Builds an order line with 10 ordered, 10 open and nothing booked. The spread of over comes last,
 * so its values win over the defaults.
 */
const line = (over: Partial<OrderLine>): OrderLine => ({
  nStokID: 7,
  nSiparisID: ++order,
  ModelKodu: 'A7',
  sRenkAdi: 'SİYAH',
  SiparisMiktari: 10,
  SiparisKalani: 10,
  Miktar: 0,
  SiraModel: 0,
  Aktif: 0,
  ...over,
});
// The worked example: A, B (another accessory), C, D.
const example = () => {
  // The A7 lines have 10 + 5 + 8 = 23 open and 10 + 6 + 8 = 24 ordered, and C opens with 2 already
  // booked. B sits between them with another material, so a spread has to step over it, and it
  // shares order 1 with A for the reset test.
  return [
    line({ nSiparisID: 1, SiraModel: 1 }),
    // on order 1 as well
    line({ nSiparisID: 1, nStokID: 9, ModelKodu: 'B9', SiraModel: 1 }),
    line({ nSiparisID: 2, SiparisMiktari: 6, SiparisKalani: 5, Miktar: 2 }),
    line({ nSiparisID: 3, SiparisMiktari: 8, SiparisKalani: 8 }),
  ];
};
// One line ordered 100, 40 open.
const openForty = () => [
  line({ nStokID: 5, SiparisMiktari: 100, SiparisKalani: 40, SiraModel: 1 }),
];
// Two lines of one accessory, the last one full already (or both).
const lastFull = (firstBooked: number) => [
  line({ nStokID: 5, SiparisMiktari: 100, Miktar: firstBooked }),
  line({ nStokID: 5, SiparisMiktari: 5, SiparisKalani: 5, Miktar: 5 }),
];

/**
 * The answer must be set before the render, since the screen asks for its lines on opening. The
 * flush lets them arrive before the first step.
 */
async function openScan(lines: OrderLine[]) {
  api.answers.GetListAksesuarSiparis = { body: lines };
  render(<ST02Barkod />);
  await flush();
}

/**
 * Goes through the search dialog as a user would. The StokID given decides which lines a typed
 * quantity can land on; code, colour and barcode are fixed.
 */
const pickMaterial = async (StokID: number) => {
  api.answers.GetListProductSearch = {
    body: [
      {
        StokKodu: 'C3-7',
        StokID,
        ModelKodu: 'C3',
        RenkAdi: 'LACİVERT',
        Barkod: 'B5',
      },
    ],
  };
  fireEvent.press(screen.getByTestId('MaterialSearchOpen'));
  fireEvent.changeText(screen.getByTestId('product-search-field'), 'C3-');
  await flush();
  fireEvent.press(screen.getByText('B5'));
  await flush();
};

describe('ST02Barkod', () => {
  // The two bands belong to A and B, the lines with SiraModel 1. C and D have the code A7 again
  // but get no band of their own.
  test('opening: the supplier’s lines, a band with the code above the first line of each code; no field takes the focus', async () => {
    const lines = example();
    await openScan(lines);
    expect(sentKeys('GetListAksesuarSiparis')).toEqual([
      'FirmaKodu=TDR001',
      'KNo=18',
    ]);
    const bands = screen.getAllByTestId('grid-band');
    expect(bands).toHaveLength(2);
    // The code stands in the band as well as on the lines, so more than one match is expected.
    expect(screen.getAllByText('A7').length).toBeGreaterThan(1);
    for (const title of ['Kodu', 'Renk', 'Kalan', 'Miktar'])
      expect(screen.getAllByText(title).length).toBeGreaterThan(0);
    expect(screen.getByTestId('ST02MiktarLine')).toBeTruthy();
    // C already holds 2, yet the info line starts at zero: the total is worked out by a scan or a
    // typed quantity, not on opening.
    expect(totals()).toBe('0 / 0');
    expect(focus).not.toHaveBeenCalled();
    // a tap on a line does nothing
    fireEvent.press(screen.getAllByText('SİYAH')[0]);
    expect(showAlert).not.toHaveBeenCalled();
    // The one call is the opening list, so the tap sent nothing either.
    expect(api.sent).toHaveLength(1);
  });

  // The over-delivery check, then the spread. Steps on a freshly opened
  // screen; the card GetHammaddeKart answers; the refusal, the sound, each
  // line's quantity after, and the info line ("quantity / lines' total
  // before the spread"; null: not looked at).
  type Step = { scan: string } | { type: string } | 'pick';
  // The limits fit open plus 5% of ordered, less what is booked. For 100 ordered and 40 open that
  // is 45, so 46 fails. In the example it is 23 + 1.2 - 2 = 22.2, so 22 passes and 23 fails. The
  // spread fills each line up to its open quantity and the last matching line takes the rest: 22
  // gives A 10, raises C from 2 to 5, and leaves 9 for D. After a refusal by the check the second
  // number of the info line is 0, as the spread was not reached.
  const cases: Array<
    [
      string,
      () => OrderLine[],
      Step[],
      number,
      string[],
      string[],
      Array<number | string>,
      string | null,
    ]
  > = [
    [
      'example: 4',
      example,
      [{ scan: 'A7-1-4' }],
      7,
      [],
      ['success.wav'],
      [4, 0, 2, 0],
      '4 / 2',
    ],
    [
      'example: 12',
      example,
      [{ scan: 'A7-1-12' }],
      7,
      [],
      ['success.wav'],
      [10, 0, 4, 0],
      '12 / 2',
    ],
    [
      'example: 22, the tolerance on the last line',
      example,
      [{ scan: 'A7X1X22' }],
      7,
      [],
      ['success.wav'],
      [10, 0, 5, 9],
      '22 / 2',
    ],
    [
      'example: 23 is too much, nothing changes',
      example,
      [{ scan: 'A7-1-23' }],
      7,
      ['Miktar Çok Fazla'],
      ['error.wav'],
      [0, 0, 2, 0],
      '23 / 0',
    ],
    [
      'ordered 100, open 40: 42 passes',
      openForty,
      [{ scan: 'C3-7-42' }],
      5,
      [],
      ['success.wav'],
      [42],
      '42 / 0',
    ],
    [
      'ordered 100, open 40: 45 is the limit itself',
      openForty,
      [{ scan: 'C3-7-45' }],
      5,
      [],
      ['success.wav'],
      [45],
      '45 / 0',
    ],
    [
      'ordered 100, open 40: 46 is too much',
      openForty,
      [{ scan: 'C3-7-46' }],
      5,
      ['Miktar Çok Fazla'],
      ['error.wav'],
      [0],
      '46 / 0',
    ],
    [
      'typed after a pick: 46 is too much, then 42 passes',
      openForty,
      ['pick', { type: '46' }, { type: '42' }],
      5,
      ['Miktar Çok Fazla'],
      ['error.wav', 'success.wav'],
      [42],
      '42 / 0',
    ],
    [
      'a material on no line: too much, not "not listed"',
      example,
      [{ scan: 'Z1-1-1' }],
      99,
      ['Miktar Çok Fazla'],
      ['error.wav'],
      [0, 0, 2, 0],
      '1 / 0',
    ],
    [
      'an empty quantity passes the check, then no line takes it',
      example,
      [{ scan: 'A7-1-' }],
      7,
      ['Okutulan Kod Listede Yok'],
      ['error.wav'],
      [0, 0, 2, 0],
      '0 / 2',
    ],
    [
      'a quantity that is no number: the same refusal',
      example,
      [{ scan: 'A7-1-2,5' }],
      7,
      ['Okutulan Kod Listede Yok'],
      ['error.wav'],
      [0, 0, 2, 0],
      null,
    ],
    [
      'the last line full: it takes the rest',
      () => lastFull(0),
      [{ scan: 'C3-7-14' }],
      5,
      [],
      ['success.wav'],
      [10, 9],
      '14 / 5',
    ],
    [
      'every line full: the last one takes it',
      () => lastFull(10),
      [{ scan: 'C3-7-3' }],
      5,
      [],
      ['success.wav'],
      [10, 8],
      '3 / 15',
    ],
    [
      '"-" form, no such material',
      example,
      [{ scan: 'A7-99-1' }],
      0,
      ['Ürün Kodu Hatalı'],
      ['error.wav'],
      [0, 0, 2, 0],
      '1 / 0',
    ],
    [
      '"X" form, no such material: silent',
      example,
      [{ scan: 'A7X99X1' }],
      0,
      [],
      [],
      [0, 0, 2, 0],
      '1 / 0',
    ],
  ];
  // The table holds functions instead of lines, so a case builds fresh objects and cannot start
  // with quantities booked by another. A card of 0 stands for a look-up that found no material:
  // the "-" form reports it, the "X" form does not.
  test.each(cases)(
    '%s',
    async (_name, lines, steps, card, titles, played, after, info) => {
      api.answers.GetHammaddeKart = {
        body: [{ StokID: card, HRenkAdi: 'SİYAH' }],
      };
      await openScan(lines());
      for (const step of steps) {
        if (step === 'pick') await pickMaterial(card);
        else if ('scan' in step) await submit('AccessoryBarcode', step.scan);
        else await submit('AccessoryQuantity', step.type);
      }
      expect(alertTitles()).toEqual(titles);
      expect(sounds()).toEqual(played);
      expect(booked()).toEqual(after);
      if (info !== null) expect(totals()).toBe(info);
    },
  );

  test('a scan shows its text and the colour at once; a pick shows the stock code and its colour, and a scan after it clears the field of it', async () => {
    // Holding the answer back makes the state during the look-up visible: text and quantity are
    // shown already, while the total is still 0.
    const card = deferred<{ body: unknown }>();
    api.answers.GetHammaddeKart = card.promise;
    await openScan(example());
    await submit('AccessoryBarcode', 'A7-1-4');
    expect(screen.getByTestId('ST02Okutulan').props.children.join('')).toBe(
      'Okutulan: A7-1-4',
    );
    expect(totals()).toBe('4 / 0');
    // "Kaydet" stays while a look-up runs and answers with the busy alert
    fireEvent.press(screen.getByText('Kaydet'));
    expect(alertTitles()).toEqual(['İşlem yapılıyor. Lütfen bekleyiniz.']);
    await act(async () =>
      card.resolve({ body: [{ StokID: 7, HRenkAdi: 'KIRMIZI' }] }),
    );
    // The colour comes from the looked-up card, not from the order lines, which say SİYAH.
    expect(screen.getByTestId('ST02RenkAdi').props.children.join('')).toBe(
      'Ürün Renk : KIRMIZI',
    );
    // The press on "Kaydet" during the look-up was turned away and not queued, so no slip header
    // follows once the card has arrived.
    expect(api.calls('EkleIrsaliyeBaslik')).toHaveLength(0);

    await pickMaterial(5);
    expect(screen.getByTestId('ST02Okutulan').props.children.join('')).toBe(
      'Okutulan: C3-7',
    );
    expect(screen.getByTestId('ST02RenkAdi').props.children.join('')).toBe(
      'Ürün Renk : LACİVERT',
    );
    // the field shows the picked code until a scan, then nothing of it
    const shownInField = () =>
      screen.getByTestId('AccessoryBarcode').props.placeholder;
    // The picked code is shown as the placeholder, not as the value. The field itself stays empty,
    // and the next scan does not get appended to the code.
    expect(shownInField()).toBe('C3-7');
    api.answers.GetHammaddeKart = { body: [{ StokID: 7 }] };
    await submit('AccessoryBarcode', 'A7-1-1');
    expect(shownInField()).toBe('Barkod');
    expect(screen.getByTestId('AccessoryBarcode').props.value).toBe('');
  });

  test('a long press resets every line of that order, not of that accessory, and leaves the info line', async () => {
    // Taken in turn: the first scan finds material 7, the second material 9.
    api.answers.GetHammaddeKart = [
      { body: [{ StokID: 7 }] },
      { body: [{ StokID: 9 }] },
    ];
    await openScan(example());
    await submit('AccessoryBarcode', 'A7-1-22');
    await submit('AccessoryBarcode', 'B9-1-2');
    expect(booked()).toEqual([10, 2, 5, 9]);
    // The total before the second scan is 10 + 5 + 9 = 24. It comes from the A7 lines although B9
    // was scanned, so the info line sums over the different accessories.
    expect(totals()).toBe('2 / 24');
    // line A, order 1, which B shares
    fireEvent(screen.getAllByText('A7')[1], 'longPress');
    // Takes the latest alert, the question raised by the long press. Its first button cancels and
    // may have no handler, its second confirms.
    const [message, buttons, opts] = (showAlert as jest.Mock).mock.calls.at(-1);
    expect([opts.title, message, opts.cancelable]).toEqual([
      'Satır Sil',
      'Satır Miktarı Sıfırlanacak.\r\nEmin misin?',
      false,
    ]);
    void act(() => buttons[0].onPress?.());
    expect(booked()).toEqual([10, 2, 5, 9]);
    void act(() => buttons[1].onPress());
    // A and B fall to 0 because both are on order 1. C and D keep their 5 and 9, though they hold
    // the same accessory as A.
    expect(booked()).toEqual([0, 0, 5, 9]);
    expect(totals()).toBe('2 / 24');
    // Apart from the look-ups, the opening list is still the one call sent: the reset happens on
    // the screen alone.
    expect(api.sent.filter(s => s.path !== 'GetHammaddeKart')).toHaveLength(1);
  });
});

describe('ST02Barkod save', () => {
  // The ids the server gives the new slip. FisID1 goes out again as FisID with each line, and
  // WinFisID goes with the lines and the closing call.
  const header = { SonucNo: 1, FisID1: 41, FisNo: 'IR000041', WinFisID: 3 };
  const ok = { body: [{ SonucNo: 1, SonucAdi: 'Kaydedildi' }] };
  // The route values expected at the end. Just the slip number is filled; the other fields travel
  // as empty strings and an empty list.
  const st03 = {
    FisNo: 'IR000041',
    IsemriNo: '',
    ModelKodu: '',
    DetNo: '',
    SeciliList: [],
  };
  // The async act waits for the chain of calls that the press sets off, so the checks after it see
  // the finished save.
  const save = () =>
    act(async () => fireEvent.press(screen.getByText('Kaydet')));
  // A 10, C 4; the last line (D) holds nothing.
  const book = async () => {
    // Of the 12, A takes its open 10 and the other 2 raise C from 2 to 4. B and D stay at 0.
    api.answers.GetHammaddeKart = { body: [{ StokID: 7 }] };
    await openScan(example());
    await submit('AccessoryBarcode', 'A7-1-12');
  };
  // Order, material and quantity of each line call in the order sent, as text from the query.
  const linesSent = () =>
    api
      .calls('EkleIrsaliyeDetay')
      .map(s => [s.query.SiparisID, s.query.StokID, s.query.Miktar]);

  test('all in: the header, each booked line in turn with the header ids, the closing call with the last line’s order, then the number', async () => {
    api.answers.EkleIrsaliyeBaslik = { body: [header] };
    api.answers.EkleIrsaliyeDetay = ok;
    api.answers.EkleIrsaliyeV3 = ok;
    await book();
    await save();
    // The header call spells its key Firmakodu while the opening list uses FirmaKodu. The
    // comparison is exact, so the difference has to be kept.
    expect(sentKeys('EkleIrsaliyeBaslik')).toEqual([
      'Firmakodu=TDR001',
      'KNo=18',
    ]);
    expect(sentKeys('EkleIrsaliyeDetay')).toEqual([
      'FisID=41',
      'FisNo=IR000041',
      'SiparisID=1',
      'WinFisID=3',
      'StokID=7',
      'Miktar=10',
      'KNo=18',
    ]);
    // C is sent with its whole 4, including the 2 it held on opening. B and D hold 0 and are not
    // sent.
    expect(linesSent()).toEqual([
      ['1', '7', '10'],
      ['2', '7', '4'],
    ]);
    // The order id is 3, that of the last line D, although nothing was booked on D.
    expect(sentKeys('EkleIrsaliyeV3')).toEqual([
      'WinFisID=3',
      'SiparisID=3',
      'KNo=18',
    ]);
    expect(api.sent.map(s => s.path).slice(-4)).toEqual([
      'EkleIrsaliyeBaslik',
      'EkleIrsaliyeDetay',
      'EkleIrsaliyeDetay',
      'EkleIrsaliyeV3',
    ]);
    expect(mockNav.open).toHaveBeenCalledWith('ST03FisSonu', st03);
    // Saved lines go back to 0, so pressing "Kaydet" again would not book them twice.
    expect(booked()).toEqual([0, 0, 0, 0]);
  });

  test('a refused line: no closing call, stay naming the note; the next Kaydet sends only that line, then the closing call', async () => {
    api.answers.EkleIrsaliyeBaslik = { body: [header] };
    // One answer per line call: A is stored, C is refused, and the third is for C when it is sent
    // again.
    api.answers.EkleIrsaliyeDetay = [
      ok,
      { status: 409, body: [{ SonucNo: 9, SonucAdi: 'Miktar Çok Fazla' }] },
      ok,
    ];
    api.answers.EkleIrsaliyeV3 = ok;
    await book();
    await save();
    expect(showAlert).toHaveBeenCalledTimes(1);
    // The reason comes from the body of the 409 answer and is put behind the line's code. The
    // title carries the slip number and how many lines failed.
    expect(showAlert).toHaveBeenCalledWith('A7 : Miktar Çok Fazla', undefined, {
      title: 'Fiş IR000041 : 1 satır kaydedilemedi',
    });
    expect(sounds().at(-1)).toBe('error.wav');
    expect(api.calls('EkleIrsaliyeV3')).toHaveLength(0);
    expect(mockNav.open).not.toHaveBeenCalled();
    // A is stored and back at 0, while C keeps its 4. This is what limits the next save to the
    // refused line.
    expect(booked()).toEqual([0, 0, 4, 0]);
    await save();
    // Still one header after two saves: the open slip is carried on, not started anew. The slice
    // below skips the two line calls of the first save.
    expect(api.calls('EkleIrsaliyeBaslik')).toHaveLength(1);
    expect(linesSent().slice(2)).toEqual([['2', '7', '4']]);
    expect(api.calls('EkleIrsaliyeV3')).toHaveLength(1);
    expect(mockNav.open).toHaveBeenCalledWith('ST03FisSonu', st03);
  });

  test('a failed closing call: stay naming the note; the next Kaydet sends the closing call alone', async () => {
    api.answers.EkleIrsaliyeBaslik = { body: [header] };
    api.answers.EkleIrsaliyeDetay = ok;
    // The first closing call fails without a connection, the second goes through. The line calls
    // before them succeed, so the closing call is the only thing left to do.
    api.answers.EkleIrsaliyeV3 = [new TypeError('Network request failed'), ok];
    await book();
    await save();
    expect(showAlert).toHaveBeenCalledTimes(1);
    expect(showAlert).toHaveBeenCalledWith('Bağlantı Yok', undefined, {
      title: 'Fiş IR000041 : kapanış kaydedilemedi',
    });
    expect(sounds().at(-1)).toBe('error.wav');
    expect(mockNav.open).not.toHaveBeenCalled();
    await save();
    expect(api.calls('EkleIrsaliyeBaslik')).toHaveLength(1);
    // Two calls are the ones for A and C from the first save; the repeat adds none.
    expect(api.calls('EkleIrsaliyeDetay')).toHaveLength(2);
    // Both closing calls carry the same WinFisID, so the second closes the slip opened by the
    // first save.
    expect(api.calls('EkleIrsaliyeV3').map(s => s.query.WinFisID)).toEqual([
      '3',
      '3',
    ]);
    expect(mockNav.open).toHaveBeenCalledWith('ST03FisSonu', st03);
  });

  test('no order line at all: an empty note, closed with an empty order id', async () => {
    api.answers.EkleIrsaliyeBaslik = { body: [header] };
    api.answers.EkleIrsaliyeV3 = ok;
    await openScan([]);
    await save();
    // Without lines the header is still created and closed. There is no last line to take an order
    // id from, so the key is sent with an empty value and not dropped.
    expect(api.calls('EkleIrsaliyeDetay')).toHaveLength(0);
    expect(sentKeys('EkleIrsaliyeV3')).toEqual([
      'WinFisID=3',
      'SiparisID=',
      'KNo=18',
    ]);
    expect(mockNav.open).toHaveBeenCalledWith('ST03FisSonu', st03);
  });
});

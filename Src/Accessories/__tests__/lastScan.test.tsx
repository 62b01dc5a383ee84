/*
 * Drives two scan forms and two weighing screens through the fake api to see which material a
 * typed amount lands on. A case first holds a material by scan or pick, then lets a later look-up
 * fail or answer late, and reads the colour line, alerts, sounds and booked amounts. Answers are
 * put on the shared api object before the step that asks for them, and the route params before the
 * render. The failure table is common to both groups, so its rows must suit forms and weighing
 * screens alike.
 */
import {
  alertTitles,
  letListsDraw,
  mockRoute,
  sounds,
} from '../../TestSupport/screenMocks';
import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import AsyncStorage from '@react-native-async-storage/async-storage';
import PlaySound from '../../Components/PlaySound';
import { A05BarkodOkut } from '../A05BarkodOkut';
import { ST02Barkod } from '../ST02Barkod';
import { A12Teslimat, AksesuarBarkod } from '../AccessoryWeighingScreen';
import { api, deferred, type Answer } from '../../TestSupport/apiFake';
import { flush, submit } from '../../TestSupport/screenSteps';

// A typed quantity (or weight) books only the material of the last scan or
// pick: after a look-up that named none it is refused and nothing changes.

afterEach(letListsDraw);
// The promise is returned, so Jest waits until the user number is stored before a test renders its
// screen.
beforeEach(() => AsyncStorage.setItem('UserNo', '18'));

/**
 * The status 500 row names a material in its body on purpose: a screen that read the body without
 * heeding the status would hold material 11 and fail the test. Both StokID and nStokID are there
 * because the forms' look-up answers with the first name and the weighing look-up with the second.
 */
const failures: Array<[string, Answer]> = [
  ['no connection', new TypeError('Network request failed')],
  ['status 500', { status: 500, body: [{ StokID: 11, nStokID: 11 }] }],
  ['an empty answer', { body: [] }],
];

/**
 * A text made of a literal and an expression has an array as children; joining it gives the line
 * as the user reads it. A plain string comes back as it is.
 */
const shown = (id: string) => {
  const c = screen.getByTestId(id).props.children;
  return Array.isArray(c) ? c.join('') : c;
};

/**
 * Picks a material through the search dialog on either kind of screen. The answer is set before
 * the dialog opens, and the flush after typing lets the result row appear, as getByText throws
 * when "B1" is not drawn yet.
 */
const pick = async (StokID: number, RenkAdi: string) => {
  api.answers.GetListProductSearch = {
    body: [{ StokKodu: 'M-1', StokID, ModelKodu: 'M1', RenkAdi, Barkod: 'B1' }],
  };
  // The forms and the weighing screens name their search button differently. queryByTestId gives
  // null instead of throwing, so it can tell which one is on the screen.
  fireEvent.press(
    screen.getByTestId(
      screen.queryByTestId('MaterialSearchOpen')
        ? 'MaterialSearchOpen'
        : 'WeighingSearchOpen',
    ),
  );
  fireEvent.changeText(screen.getByTestId('product-search-field'), 'M-1');
  await flush();
  fireEvent.press(screen.getByText('B1'));
  await flush();
};

// The two scan forms: material 11 on the lines, shown in "EKRU".
const forms = {
  A05: {
    // The line needs 8 and starts at 0. The cases book at most 4 + 2 = 6 on it, so the needed
    // quantity is not exceeded.
    open: async () => {
      api.answers.ListAtolyeIhtiyac = {
        body: [
          {
            HStokNo: 11,
            HModel: 'A100',
            HrenkAdi: 'EKRU',
            Ihtiyac: 8,
            Miktar: 0,
            SiraNo: 1,
            SiraNoGrup: 1,
          },
        ],
      };
      mockRoute.params = { IsemriNo: '1', DetNo: 1, AtolyeNo: 101 };
      render(<A05BarkodOkut />);
      await flush();
    },
    colour: 'A05RenkAdi',
  },
  ST02: {
    // With 40 still open, the 6 booked at most here stays far from the over-delivery limit, and a
    // refusal can come only from the missing material.
    open: async () => {
      api.answers.GetListAksesuarSiparis = {
        body: [
          {
            nStokID: 11,
            nSiparisID: 1,
            ModelKodu: 'A100',
            sRenkAdi: 'EKRU',
            SiparisMiktari: 100,
            SiparisKalani: 40,
            Miktar: 0,
            SiraModel: 1,
          },
        ],
      };
      mockRoute.params = { FirmaKodu: 'TDR001' };
      render(<ST02Barkod />);
      await flush();
    },
    colour: 'ST02RenkAdi',
  },
};
/**
 * Reads the quantities from the list's data rather than from drawn text. Several nested elements
 * may match the test id, so the first one found is taken.
 */
const collected = () =>
  screen
    .UNSAFE_getAllByProps({ testID: 'ScanFormLines' })[0]
    .props.data.map((l: { Miktar: unknown }) => l.Miktar);

type Start = 'scan' | 'pick';
/**
 * 2 forms, 2 ways to hold a material and 3 failures make 12 cases.
 */
const formCases: Array<[keyof typeof forms, Start, string, Answer]> = [];
for (const f of ['A05', 'ST02'] as const)
  for (const start of ['scan', 'pick'] as const)
    for (const [name, answer] of failures)
      formCases.push([f, start, name, answer]);

describe('accessory scan forms', () => {
  // The material is held first: a scan that found it (its 4 added) or a pick.
  const hold = async (start: Start) => {
    if (start === 'scan') {
      api.answers.GetHammaddeKart = {
        body: [{ StokID: 11, HRenkAdi: 'EKRU' }],
      };
      await submit('AccessoryBarcode', 'A100-1-4');
    } else await pick(11, 'EKRU');
  };
  // The barcode A100-1-4 books its own 4, a pick books nothing. A typed 2 that is accepted later
  // therefore gives 6 or 2.
  const before = (start: Start) => (start === 'scan' ? 4 : 0);

  test.each(['A05', 'ST02'] as const)(
    '%s: a scan that found the material holds it for a typed quantity',
    async f => {
      await forms[f].open();
      await hold('scan');
      await submit('AccessoryQuantity', '2');
      // The 4 of the scan and the typed 2 meet on the same line, with one success sound for each.
      expect(collected()).toEqual([6]);
      expect(alertTitles()).toEqual([]);
      expect(sounds()).toEqual(['success.wav', 'success.wav']);
    },
  );

  test.each(formCases)(
    '%s, held by a %s, then a look-up failed by %s: the typed quantity is refused, nothing added',
    async (f, start, _name, answer) => {
      await forms[f].open();
      await hold(start);
      expect(shown(forms[f].colour)).toBe('Ürün Renk : EKRU');
      api.answers.GetHammaddeKart = answer;
      // the "X" form is silent when no material is named
      await submit('AccessoryBarcode', 'B200X1X3');
      expect(alertTitles()).toEqual([]);
      expect(shown(forms[f].colour)).toBe('Ürün Renk : ');
      // A scan that held the material has already played its success sound. Clearing here leaves
      // just the sound of the typed quantity to compare.
      (PlaySound as jest.Mock).mockClear();
      await submit('AccessoryQuantity', '2');
      expect(alertTitles()).toEqual(['Ürün Kodu Hatalı']);
      expect(sounds()).toEqual(['error.wav']);
      expect(collected()).toEqual([before(start)]);
      // a pick holds a material again
      await pick(11, 'EKRU');
      await submit('AccessoryQuantity', '2');
      expect(collected()).toEqual([before(start) + 2]);
    },
  );

  test.each(['A05', 'ST02'] as const)(
    '%s: a quantity typed while the scan is looked up is refused; the scan still adds its own',
    async f => {
      await forms[f].open();
      await pick(11, 'EKRU');
      // The look-up stays open until card is resolved, which puts the typed quantity between the
      // scan and its answer. The earlier pick of 11 must no longer count in that gap.
      const card = deferred<{ body: unknown }>();
      api.answers.GetHammaddeKart = card.promise;
      await submit('AccessoryBarcode', 'A100-1-4');
      await submit('AccessoryQuantity', '2');
      expect(sounds()).toEqual(['error.wav']);
      expect(collected()).toEqual([0]);
      // Once the answer arrives the line gets the 4 from the barcode. A result of 6 would mean the
      // refused 2 had been kept and booked late.
      await act(async () => card.resolve({ body: [{ StokID: 11 }] }));
      expect(collected()).toEqual([4]);
    },
  );
});

// The weighing screens: material 5201 in "SİYAH".
const E = (name: string) => `V2AtolyeAksesuarTeslim/${name}`;
const material = { nStokID: 5201, sRenkAdi: 'SİYAH' };
/**
 * Answers for the calls around the weighing itself. The barcode look-up GetAksBarkodKontrol2 is
 * left out, as the tests set it to suit their case.
 */
const weighingAnswers = () => {
  api.answers[E('getAtolyeTeslimTemizle')] = { body: [{ SonucNo: 0 }] };
  api.answers[E('getListAtolyeTransfer')] = { body: [] };
  api.answers[E('GetAtolyeKontrol')] = { body: [{ Giris: 100 }] };
  api.answers[E('GetBirim')] = { body: [{ Birim: 'KG' }] };
  api.answers[E('getEkleAtolyeTransferDarali')] = { body: [{ SonucNo: 0 }] };
};
const screens = {
  A12Teslimat: () => <A12Teslimat />,
  AksesuarBarkod: () => <AksesuarBarkod />,
};
const openWeighing = async (name: keyof typeof screens) => {
  weighingAnswers();
  mockRoute.params = name === 'A12Teslimat' ? { ContractNumber: 101 } : {};
  render(screens[name]());
  await flush();
};
/**
 * Submitting the weight field is what books, so the tare has to be filled in before it.
 */
const weigh = async () => {
  fireEvent.changeText(screen.getByTestId('WeighingTare'), '0.5');
  fireEvent.changeText(screen.getByTestId('WeighingWeight'), '5');
  fireEvent(screen.getByTestId('WeighingWeight'), 'submitEditing', {
    nativeEvent: {},
  });
  await flush();
};
/**
 * The material number of each weight sent, as text, since it is read from the query.
 */
const added = () =>
  api.calls(E('getEkleAtolyeTransferDarali')).map(s => s.query.StokNo);

const weighingCases: Array<[keyof typeof screens, Start, string, Answer]> = [];
for (const s of ['A12Teslimat', 'AksesuarBarkod'] as const)
  for (const start of ['scan', 'pick'] as const)
    for (const [name, answer] of failures)
      weighingCases.push([s, start, name, answer]);

describe('weighing screens', () => {
  test.each(weighingCases)(
    '%s, held by a %s, then a look-up failed by %s: no material shown, the weight is refused, nothing sent',
    async (name, start, _n, answer) => {
      await openWeighing(name);
      if (start === 'scan') {
        api.answers[E('GetAksBarkodKontrol2')] = { body: [material] };
        await submit('WeighingBarcode', 'IPL60-001-1');
      } else await pick(5201, 'SİYAH');
      expect(shown('WeighingColour')).toBe('Ürün Renk : SİYAH');
      api.answers[E('GetAksBarkodKontrol2')] = answer;
      await submit('WeighingBarcode', 'NOPE-1-1');
      expect(shown('WeighingColour')).toBe('Ürün Renk : ');
      expect(shown('WeighingRead')).toBe('Okutulan: ');
      await weigh();
      // The first alert belongs to the failed scan, the second to the weight refused after it. The
      // two titles hold the same words in opposite order, so mind which is which.
      expect(alertTitles()).toEqual(['Hatalı Barkod', 'Barkod Hatalı']);
      expect(added()).toEqual([]);
    },
  );

  test.each(['A12Teslimat', 'AksesuarBarkod'] as const)(
    '%s: an earlier scan answering after a later failed one is dropped; so is one answering after a pick',
    async name => {
      await openWeighing(name);
      const late = deferred<{ body: unknown }>();
      // An array is used up call by call: the first scan waits on late, the second gets the empty
      // answer at once.
      api.answers[E('GetAksBarkodKontrol2')] = [late.promise, { body: [] }];
      await submit('WeighingBarcode', 'IPL60-001-1');
      // a weight typed while the look-up runs books nothing
      await weigh();
      await submit('WeighingBarcode', 'NOPE-1-1');
      await act(async () => late.resolve({ body: [material] }));
      await weigh();
      // In order: the weight typed during the first look-up, the failed second scan, and the
      // weight typed after the late answer. The last one shows that material 5201 was not taken up
      // when it arrived.
      expect(alertTitles()).toEqual([
        'Barkod Hatalı',
        'Hatalı Barkod',
        'Barkod Hatalı',
      ]);
      expect(shown('WeighingColour')).toBe('Ürün Renk : ');
      expect(added()).toEqual([]);

      // The same race with a pick as the later step: the scan's 5201 arrives after 5203 was
      // picked, and the weight must still go to 5203.
      const later = deferred<{ body: unknown }>();
      api.answers[E('GetAksBarkodKontrol2')] = later.promise;
      await submit('WeighingBarcode', 'IPL60-001-1');
      await pick(5203, 'GRİ');
      await act(async () => later.resolve({ body: [material] }));
      await weigh();
      expect(shown('WeighingColour')).toBe('Ürün Renk : GRİ');
      expect(added()).toEqual(['5203']);
    },
  );
});

/*
 * Walks the dispatch of accessories to a workshop screen by screen: work order, model, sizes, the
 * scan screen with its save, and the slip saved screens. Screens are rendered singly, with
 * mockRoute.params holding what the step before would hand on and api.answers the replies by
 * request name. Params and the opening list's answer must be set before the render, since the
 * screen uses them on mounting; flush then lets replies settle. An array of answers serves
 * successive requests in order, and a deferred one stays open until the test resolves it.
 */
import {
  alertTitles,
  focus,
  letListsDraw,
  mockNav,
  mockRoute,
  sentKeys,
  sounds,
  stations,
} from '../../TestSupport/screenMocks';
import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { showAlert } from '../../Platform/Alert';
import { A01Genel } from '../A01Genel';
import { A02IsemriModel } from '../A02IsemriModel';
import { A03IsemriBeden } from '../A03IsemriBeden';
import { A05BarkodOkut } from '../A05BarkodOkut';
import { A06FisSonu, ST03FisSonu } from '../SlipSavedScreen';
import { api, deferred } from '../../TestSupport/apiFake';
import { flush, submit } from '../../TestSupport/screenSteps';
import { cellColour } from '../../TestSupport/cellColour';

/**
 * The calls to focus are told apart by their `this`, which jest keeps in mock.contexts. Reading
 * the testID from there gives the focused fields in call order, so `.at(-1)` is the field focused
 * last.
 */
const focusedTestIDs = () =>
  focus.mock.contexts.map((c: any) => c?.props?.testID);
// The background of the cell that shows the text.
const cellOf = (text: string) => cellColour(screen.getByText(text));

afterEach(letListsDraw);

// The slip requests carry this stored number as KNo=18. It has to be in storage before a screen
// renders and reads it.
beforeEach(() => AsyncStorage.setItem('UserNo', '18'));

describe('A01Genel', () => {
  test('refusals in order, the models request, then the model step; the workshop stays, the number empties', async () => {
    api.answers.GetListContract = { body: stations };
    // The first reply has no models and causes the fourth alert; the second has two lines and
    // opens the model step. The three presses before that are refused on the screen and use up no
    // reply.
    api.answers.GetIsemriModel = [
      { body: [] },
      {
        body: [
          { IsemriNo: '270201', Modelkodu: 'VLM-1', IsemriMiktari: 5 },
          { IsemriNo: '270201', Modelkodu: 'VLM-1', IsemriMiktari: 7 },
        ],
      },
    ];
    render(<A01Genel />);
    await flush();
    expect(screen.getByTestId('A01Depo').props.value).toBe('AKS');
    expect(screen.getByTestId('A01Depo').props.editable).toBe(false);
    const next = () => fireEvent.press(screen.getByText('İleri'));

    // neither a workshop nor a number: only the workshop is asked for
    await act(async () => next());
    // Station 0 is in the list but counts as no choice, so the next press repeats the workshop
    // alert instead of moving on to the number.
    fireEvent.press(screen.getByTestId('station-picker-item-0'));
    await act(async () => next());
    fireEvent.press(screen.getByTestId('station-picker-item-101'));
    await act(async () => next());
    fireEvent.changeText(screen.getByTestId('A01IsemriNo'), '270201');
    await act(async () => next());
    expect(alertTitles()).toEqual([
      'Atölye seçmelisiniz',
      'Atölye seçmelisiniz',
      'İşemri No Giriniz',
      'Belirtilen İşemrine Ait Üretime Giren Model Bulunamadı',
    ]);
    expect(sounds()).toEqual(Array(4).fill('error.wav'));
    // An order without models leaves the number in the field, so the next press can send it again
    // without retyping. It is emptied later, once the model step has opened.
    expect(screen.getByTestId('A01IsemriNo').props.value).toBe('270201');

    await act(async () => next());
    // Five presses of İleri give two requests, since the missing workshop, station 0 and the
    // missing number are caught before anything is sent. The workshop is not part of the request;
    // it goes to the next screen as AtolyeNo.
    expect(api.calls('GetIsemriModel').map(s => s.keys)).toEqual([
      ['IsemriNo'],
      ['IsemriNo'],
    ]);
    expect(mockNav.open).toHaveBeenCalledWith('A02IsemriModel', {
      ListIsemriModel: [
        expect.objectContaining({ IsemriMiktari: 5 }),
        expect.objectContaining({ IsemriMiktari: 7 }),
      ],
      IsemriNo: '270201',
      AtolyeNo: 101,
    });
    expect(screen.getByTestId('A01IsemriNo').props.value).toBe('');
    expect(screen.getByTestId('station-picker-chosen').props.children).toBe(
      '101 ( DEMİR KONFEKSİYON)',
    );
    fireEvent.press(screen.getByText('Geri'));
    expect(mockNav.open).toHaveBeenLastCalledWith('MenuMt');
    // The workshop list is loaded once for the whole visit; neither the refusals nor opening the
    // next step asks for it again.
    expect(api.calls('GetListContract')).toHaveLength(1);
  });
});

describe('A02IsemriModel', () => {
  test('a model must be chosen; lines of one code turn green together', () => {
    mockRoute.params = {
      ListIsemriModel: [
        { IsemriNo: '270201', Modelkodu: 'VLM-1', IsemriMiktari: 5 },
        { IsemriNo: '270201', Modelkodu: 'VLM-1', IsemriMiktari: 7 },
        { IsemriNo: '270201', Modelkodu: 'VLM-2', IsemriMiktari: 9 },
      ],
      IsemriNo: '270201',
      AtolyeNo: 101,
    };
    render(<A02IsemriModel />);
    fireEvent.press(screen.getByText('İleri'));
    expect(alertTitles()).toEqual(['Model Seçmelisiniz']);
    fireEvent.press(screen.getByText('7'));
    // The tap was on the line with 7, yet the line with 5 turns green too because both carry
    // VLM-1. The VLM-2 line keeps the plain background, so the selection goes by code and not by
    // row.
    expect(cellOf('5')).toBe('#D6F1AA');
    expect(cellOf('9')).toBe('#fff2e6');
    fireEvent.press(screen.getByText('İleri'));
    expect(mockNav.open).toHaveBeenLastCalledWith('A03IsemriBeden', {
      IsemriNo: '270201',
      ModelKodu: 'VLM-1',
      AtolyeNo: 101,
    });
    fireEvent.press(screen.getByText('Geri'));
    expect(mockNav.open).toHaveBeenLastCalledWith('A01Genel');
  });
});

/**
 * Derives the other fields from a few values: size(8, 'S', 'VLM-1-001', 2) has nStokID 108, Renk
 * '001', UretimeGirenMiktar 2 and IsemriMiktari 4. The tests below find a line by its small
 * quantity, so those must differ within a list.
 */
const size = (id: number, beden: string, UzunKod: string, qty = 10) => ({
  nUrtSiparisDetID: id,
  nStokID: id + 100,
  Renk: UzunKod.slice(-3),
  beden,
  UzunKod,
  IsemriMiktari: qty * 2,
  UretimeGirenMiktar: qty,
});

describe('A03IsemriBeden', () => {
  // Returns the promise of flush, so `await open(...)` resumes with the size lines on screen.
  // Without the await, İleri would be pressed on a list that is still empty.
  const open = (sizes: unknown[]) => {
    api.answers.GetIsemriBeden = { body: sizes };
    mockRoute.params = {
      IsemriNo: '270201',
      ModelKodu: 'VLM-1',
      AtolyeNo: 101,
    };
    render(<A03IsemriBeden />);
    return flush();
  };

  test('a tap toggles every size of its long code; İleri hands on the selected ones and the first line as DetNo', async () => {
    await open([
      size(7, 'S', 'VLM-1-002', 1),
      size(8, 'S', 'VLM-1-001', 2),
      size(9, 'M', 'VLM-1-001', 3),
      size(10, 'L', 'VLM-1-001', 4),
    ]);
    expect(sentKeys('GetIsemriBeden')).toEqual([
      'ModelKodu=VLM-1',
      'IsemriNo=270201',
    ]);
    const next = () => fireEvent.press(screen.getByText('İleri'));
    // nothing chosen: an empty list goes on
    next();
    expect(mockNav.open).toHaveBeenLastCalledWith('A05BarkodOkut', {
      IsemriNo: '270201',
      DetNo: 7,
      ModelKodu: 'VLM-1',
      AtolyeNo: 101,
      SeciliList: [],
    });
    // The 3 belongs to size M of VLM-1-001. Its long code is shared by S, M and L, so these three
    // are chosen while the first line, VLM-1-002, stays out.
    fireEvent.press(screen.getByText('3'));
    next();
    const chosen = mockNav.open.mock.calls.at(-1)[1];
    // DetNo is the id of the first line in the list, 7, even though that line is not among the
    // chosen ones. Taking it from the selection would give 8 here.
    expect(chosen.DetNo).toBe(7);
    expect(chosen.SeciliList.map((s: any) => s.beden)).toEqual(['S', 'M', 'L']);
    // Pins the exact fields and their order in the objects handed on. IsemriNo and ModelKodu are
    // not in the size reply; the screen adds them from its own params, along with the Aktif mark.
    expect(Object.keys(chosen.SeciliList[0])).toEqual([
      'IsemriNo',
      'nUrtSiparisDetID',
      'nStokID',
      'ModelKodu',
      'Renk',
      'beden',
      'UzunKod',
      'IsemriMiktari',
      'UretimeGirenMiktar',
      'Aktif',
    ]);
    expect(chosen.SeciliList[0]).toMatchObject({
      IsemriNo: '270201',
      nUrtSiparisDetID: 8,
      nStokID: 108,
      ModelKodu: 'VLM-1',
      Aktif: true,
    });
    // a second tap on another size of the code clears all three
    fireEvent.press(screen.getByText('4'));
    next();
    expect(mockNav.open.mock.calls.at(-1)[1].SeciliList).toEqual([]);
    fireEvent.press(screen.getByText('Geri'));
    expect(mockNav.open).toHaveBeenLastCalledWith('A02IsemriModel');
  });

  test('with no size lines (or a failed request) İleri does nothing', async () => {
    // The failed reply carries a size line on purpose: the status alone must keep it off the
    // screen. With no first line there is no DetNo to hand on, so İleri opens nothing, unlike an
    // empty selection over a filled list.
    api.answers.GetIsemriBeden = { status: 500, body: [size(1, 'S', 'X')] };
    mockRoute.params = { IsemriNo: '1', ModelKodu: 'M', AtolyeNo: 101 };
    render(<A03IsemriBeden />);
    await flush();
    fireEvent.press(screen.getByText('İleri'));
    expect(mockNav.open).not.toHaveBeenCalled();
  });
});

// Two lines of material 11 (one in each group), one of 12, one of 13.
const need = (over: Record<string, unknown>) => ({
  HStokNo: 11,
  HModel: 'A100',
  HrenkAdi: 'EKRU',
  Ihtiyac: 8,
  Miktar: 0,
  SiraNo: 1,
  SiraNoGrup: 1,
  Aktif: 0,
  ...over,
});
/**
 * The order matters, because collected() reports quantities by position: 11, 12, 11, 13. A scan of
 * 5 for material 11 therefore reads [5, 0, 5, 0], the full 5 on both of its lines rather than a
 * share on each.
 */
const needs = () => [
  need({}),
  need({ HStokNo: 12, HModel: 'ALAS77', HrenkAdi: 'GRİ', SiraNoGrup: 2 }),
  need({ SiraNo: 2, Ihtiyac: 3, Aktif: 1 }),
  need({
    HStokNo: 13,
    HModel: 'X1',
    HrenkAdi: 'SİYAH',
    SiraNo: 2,
    SiraNoGrup: 2,
  }),
];
const seci = [
  { nStokID: 108, beden: 'S' },
  { nStokID: 109, beden: 'M' },
];
/**
 * The first reply of a save. FisID1, FisID2, FisNo and WinFisID are repeated in the line requests,
 * and AtolyeDepo goes out there under the name DepoKodu. SonucNo 1 marks acceptance; the refused
 * replies further down have 9.
 */
const header = {
  SonucNo: 1,
  FisID1: 41,
  FisID2: 777,
  FisNo: 'TF000041',
  AtolyeDepo: 'AT101',
  WinFisID: 3,
};

/**
 * Renders without waiting, so a test can look at the screen while the needs are still on their
 * way; openScan adds the wait for tests that start from a filled list.
 */
function renderScan() {
  mockRoute.params = {
    IsemriNo: '270201',
    DetNo: 8,
    ModelKodu: 'VLM-1',
    AtolyeNo: 101,
    SeciliList: seci,
  };
  render(<A05BarkodOkut />);
}

async function openScan() {
  renderScan();
  await flush();
}

// The collected quantity of each line, in list order.
const collected = () =>
  screen
    .UNSAFE_getAllByProps({ testID: 'ScanFormLines' })[0]
    .props.data.map((l: any) => l.Miktar);

describe('A05BarkodOkut', () => {
  beforeEach(() => {
    api.answers.ListAtolyeIhtiyac = { body: needs() };
  });

  test('opening: busy until the needs arrive, asked for the chosen sizes; a band sets off each group after the first', async () => {
    // Holding the reply back makes the busy state visible: until it is resolved the bar shows its
    // busy sign in place of Kaydet, so a save cannot start on a list that has not loaded.
    const list = deferred<{ body: unknown }>();
    api.answers.ListAtolyeIhtiyac = list.promise;
    renderScan();
    expect(screen.getByTestId('bottom-bar-busy')).toBeTruthy();
    expect(screen.queryByText('Kaydet')).toBeNull();
    await act(async () => list.resolve({ body: needs() }));
    expect(sentKeys('ListAtolyeIhtiyac')).toEqual([
      'StokIDList=108,109',
      'IsemriNo=270201',
      'DetNo=8',
    ]);
    expect(screen.getByText('Kaydet')).toBeTruthy();
    // The four lines fall under SiraNo 1 and 2. The first group has no band, which leaves one for
    // the second group.
    expect(screen.getAllByTestId('grid-band')).toHaveLength(1);
    expect(screen.getAllByText('İhtiyaç')).toHaveLength(1);
    // neither field takes the focus on opening
    expect(focus).not.toHaveBeenCalled();
  });

  // What a scan or a typed quantity does: the card the look-up answers
  // (undefined: no look-up), the alert, the sound, the quantities after.
  type Step = { scan: string } | { type: string } | { pick: number };
  // The alert, the error sound, and no line changed.
  const refused = (title: string): [string[], string[], number[]] => [
    [title],
    ['error.wav'],
    [0, 0, 0, 0],
  ];
  // The number after the steps is the StokID the look-up answers: 0 means no such material and 99
  // a material outside the needs. Quantities add up, so X1-2-3 followed by X1-2--5 gives 3 − 5 =
  // −2. A typed 4 and then 0.2 give 4.2 on the picked line, so a pick outlasts the first quantity.
  // A decimal point is accepted, while the comma in 2,5 makes it no number.
  const cases: Array<
    [string, Step[], number | undefined, string[], string[], number[]]
  > = [
    [
      '"-" form found: every line of it',
      [{ scan: 'A100-23-5' }],
      11,
      [],
      ['success.wav'],
      [5, 0, 5, 0],
    ],
    [
      '"X" form found',
      [{ scan: 'A100X23X2.5' }],
      11,
      [],
      ['success.wav'],
      [2.5, 0, 2.5, 0],
    ],
    [
      '"-" form, no such material',
      [{ scan: 'A100-99-5' }],
      0,
      ...refused('Ürün Kodu Hatalı'),
    ],
    [
      '"X" form, no such material: silent',
      [{ scan: 'A100X99X5' }],
      0,
      [],
      [],
      [0, 0, 0, 0],
    ],
    [
      '"-" form, not listed',
      [{ scan: 'A200-1-5' }],
      99,
      ...refused('Okutulan Kod Listede Yok'),
    ],
    [
      '"X" form, not listed',
      [{ scan: 'A200X1X5' }],
      99,
      ...refused('Okutulan Kod Listede Yok'),
    ],
    [
      'an empty quantity adds 0',
      [{ scan: 'A100-23-' }],
      11,
      [],
      ['success.wav'],
      [0, 0, 0, 0],
    ],
    [
      'a negative quantity lowers',
      [{ scan: 'X1-2-3' }, { scan: 'X1-2--5' }],
      13,
      [],
      ['success.wav', 'success.wav'],
      [0, 0, 0, -2],
    ],
    [
      'a scanned quantity that is no number',
      [{ scan: 'A100-23-5-1' }],
      undefined,
      ...refused('Miktar Girmelisiniz'),
    ],
    [
      'a typed quantity that is no number',
      [{ pick: 12 }, { type: '2,5' }],
      undefined,
      ...refused('Miktar Girmelisiniz'),
    ],
    [
      'no separator and no pick before: the quantity goes nowhere',
      [{ scan: 'A100' }, { type: '4' }],
      undefined,
      ...refused('Okutulan Kod Listede Yok'),
    ],
    [
      'no separator after a pick: the quantity goes to the pick, twice',
      [{ pick: 12 }, { scan: 'A100' }, { type: '4' }, { type: '0.2' }],
      undefined,
      [],
      ['success.wav', 'success.wav'],
      [0, 4.2, 0, 0],
    ],
  ];
  // The steps of a row run one after another on the same screen, and the alerts, sounds and
  // quantities are compared once at the end. A row thus pins the total effect, including that a
  // silent step stays silent.
  test.each(cases)('%s', async (_name, steps, card, titles, played, after) => {
    if (card !== undefined)
      api.answers.GetHammaddeKart = { body: [{ StokID: card, HRenkAdi: 'R' }] };
    api.answers.GetListProductSearch = {
      body: [
        {
          StokKodu: 'ALAS77-4',
          StokID: 12,
          ModelKodu: 'ALAS77',
          RenkAdi: 'GRİ',
          Barkod: 'B12',
        },
      ],
    };
    await openScan();
    for (const step of steps) {
      if ('scan' in step) await submit('AccessoryBarcode', step.scan);
      else if ('type' in step) await submit('AccessoryQuantity', step.type);
      else {
        // The number in a pick step is there for the reader; the loop does not use it. The search
        // reply above holds material 12 alone, so its barcode B12 is what gets pressed.
        fireEvent.press(screen.getByTestId('MaterialSearchOpen'));
        fireEvent.changeText(
          screen.getByTestId('product-search-field'),
          'ALAS',
        );
        // The result line has to be drawn before it can be pressed, so the search reply must
        // settle first.
        await flush();
        fireEvent.press(screen.getByText('B12'));
        await flush();
      }
    }
    expect(alertTitles()).toEqual(titles);
    expect(sounds()).toEqual(played);
    expect(collected()).toEqual(after);
    // Rows with a card consist of scans alone, each causing one look-up, so the count equals the
    // number of steps. The other rows must send none: a bad quantity is refused before the
    // material is asked for.
    expect(api.calls('GetHammaddeKart')).toHaveLength(
      card === undefined ? 0 : steps.length,
    );
  });

  test('a scan shows its text and the colour; the look-up sends code and colour; the fields empty and the focus comes back', async () => {
    api.answers.GetHammaddeKart = { body: [{ StokID: 12, HRenkAdi: 'GRİ' }] };
    await openScan();
    await submit('AccessoryBarcode', 'k77-4-3');
    // The leading k is replaced here, so k77 is asked for as ALAS77. The receipt barcode rows give
    // ALASk77 for the same start, so the two ways of splitting cannot be swapped.
    expect(sentKeys('GetHammaddeKart')).toEqual(['Kod=ALAS77', 'RenkKod=4']);
    // The text element holds its label and value as separate children, so they are joined before
    // comparing.
    expect(screen.getByTestId('A05Okutulan').props.children.join('')).toBe(
      'Okutulan: k77-4-3',
    );
    expect(screen.getByTestId('A05RenkAdi').props.children.join('')).toBe(
      'Ürün Renk : GRİ',
    );
    expect(screen.getByTestId('AccessoryBarcode').props.value).toBe('');
    expect(focusedTestIDs().at(-1)).toBe('AccessoryBarcode');
    // without a separator the quantity field takes the focus
    await submit('AccessoryBarcode', 'A100');
    expect(focusedTestIDs().at(-1)).toBe('AccessoryQuantity');
    expect(screen.getByTestId('A05Okutulan').props.children.join('')).toBe(
      'Okutulan: A100',
    );
  });

  test('the stock window: its lines, and a pick chooses the material for the quantity', async () => {
    api.answers.ListAksesuarStok = {
      body: [
        {
          Durum: 'Depo',
          Firma: 'AKSESUAR DEPO',
          Miktar: 40,
          StokKodu: 'X1-2',
          StokID: 13,
        },
      ],
    };
    await openScan();
    // Pressing a line of the needs opens the stock window for its material, 13 here. The look-up
    // goes by stock number, with no barcode involved.
    fireEvent.press(screen.getByText('X1'));
    await flush();
    expect(sentKeys('ListAksesuarStok')).toEqual(['StokNo=13']);
    fireEvent.press(screen.getByText('AKSESUAR DEPO'));
    expect(screen.getByTestId('AccessoryBarcode').props.placeholder).toBe(
      'X1-2',
    );
    expect(focusedTestIDs().at(-1)).toBe('AccessoryQuantity');
    await submit('AccessoryQuantity', '6');
    expect(collected()).toEqual([0, 0, 0, 6]);
    // Once the quantity is in, the picked code gives way to the plain "Barkod" hint, so the
    // placeholder shows a code just while a quantity for it is awaited.
    expect(screen.getByTestId('AccessoryBarcode').props.placeholder).toBe(
      'Barkod',
    );
    expect(screen.getByTestId('AccessoryQuantity').props.value).toBe('');
  });

  test('a long press resets every line of that material, after the question', async () => {
    api.answers.GetHammaddeKart = { body: [{ StokID: 11, HRenkAdi: 'EKRU' }] };
    await openScan();
    await submit('AccessoryBarcode', 'A100-23-5');
    // Material 11 has two lines and the press is on the first. The reset must clear both, since a
    // scan had filled both.
    fireEvent(screen.getAllByText('A100')[0], 'longPress');
    const [message, buttons, opts] = (showAlert as jest.Mock).mock.calls.at(-1);
    expect([opts.title, message, opts.cancelable]).toEqual([
      'Satır Sil',
      'Satır Miktarı Sıfırlanacak.\r\nEmin misin?',
      false,
    ]);
    expect(buttons.map((b: any) => b.text)).toEqual([
      'Düşüneyim',
      'Eminim Sil Gitsin',
    ]);
    // showAlert is a mock, so no button acts until its onPress is called here. The first button
    // may come without a handler, hence the optional call; declining leaves the quantities at [5,
    // 0, 5, 0].
    void act(() => buttons[0].onPress?.());
    expect(collected()).toEqual([5, 0, 5, 0]);
    void act(() => buttons[1].onPress());
    expect(collected()).toEqual([0, 0, 0, 0]);
  });

  test('busy while a search runs, though it ends after a look-up', async () => {
    const search = deferred<{ body: unknown }>();
    const card = deferred<{ body: unknown }>();
    api.answers.GetListProductSearch = search.promise;
    api.answers.GetHammaddeKart = card.promise;
    await openScan();
    fireEvent.press(screen.getByTestId('MaterialSearchOpen'));
    fireEvent.changeText(screen.getByTestId('product-search-field'), 'ALA');
    await submit('AccessoryBarcode', 'A100-23-1');
    expect(screen.getByTestId('bottom-bar-busy')).toBeTruthy();
    await act(async () => card.resolve({ body: [{ StokID: 11 }] }));
    // The look-up has ended but the search that began before it has not. A single flag switched
    // off by whichever request ends first would already bring Kaydet back here.
    expect(screen.getByTestId('bottom-bar-busy')).toBeTruthy();
    await act(async () => search.resolve({ body: [] }));
    expect(screen.getByText('Kaydet')).toBeTruthy();
  });
});

describe('A05BarkodOkut save', () => {
  beforeEach(() => {
    api.answers.ListAtolyeIhtiyac = { body: needs() };
    // The replies follow the scan order in collect: A100 finds 11, X1 finds 13, ALAS77 finds 12.
    // Reordering the scans without these would put quantities on the wrong lines.
    api.answers.GetHammaddeKart = [
      { body: [{ StokID: 11 }] },
      { body: [{ StokID: 13 }] },
      { body: [{ StokID: 12 }] },
    ];
  });

  // 11 collects 5 (two lines), 13 collects 2, 12 goes to -1 (left out).
  const collect = async () => {
    await openScan();
    await submit('AccessoryBarcode', 'A100-23-5');
    await submit('AccessoryBarcode', 'X1-2-2');
    await submit('AccessoryBarcode', 'ALAS77-4--1');
  };
  // The async act waits for the chain that one press starts, the header request and then the line
  // requests, so the assertions after it see the finished save.
  const save = () =>
    act(async () => fireEvent.press(screen.getByText('Kaydet')));
  const a06 = {
    FisNo: 'TF000041',
    IsemriNo: '270201',
    ModelKodu: 'VLM-1',
    DetNo: 8,
    SeciliList: seci,
  };

  test('all in: the header, then each line above 0 in turn with the header ids, then the slip saved screen', async () => {
    api.answers.EkleTransferFisMaster = { body: [header] };
    api.answers.EkleTransferFisDetay = { body: [{ SonucNo: 1 }] };
    await collect();
    await save();
    expect(sentKeys('EkleTransferFisMaster')).toEqual([
      'AtolyeNo=101',
      'KNo=18',
    ]);
    // One request goes out per line and not per material: 11 stands on two lines and is sent twice
    // with 5, and 13 once with 2. The line at −1 is not above 0 and is skipped.
    expect(api.calls('EkleTransferFisDetay')).toHaveLength(3);
    expect(sentKeys('EkleTransferFisDetay', 0)).toEqual([
      'FisID1=41',
      'FisID2=777',
      'FisNo=TF000041',
      'WinFisID=3',
      'IsemriNo=270201',
      'DepoKodu=AT101',
      'StokID=11',
      'Miktar=5',
      'KNo=18',
    ]);
    expect(
      api
        .calls('EkleTransferFisDetay')
        .map(s => [s.query.StokID, s.query.Miktar]),
    ).toEqual([
      ['11', '5'],
      ['11', '5'],
      ['13', '2'],
    ]);
    expect(mockNav.open).toHaveBeenCalledWith('A06FisSonu', a06);
    // A line goes back to 0 when the server has taken it, which keeps a later save from sending it
    // twice. Material 12 was not sent and keeps its −1.
    expect(collected()).toEqual([0, -1, 0, 0]);
  });

  test('with no quantity the slip is a header only', async () => {
    api.answers.EkleTransferFisMaster = { body: [header] };
    await openScan();
    await save();
    // Nothing was scanned, so no line is above 0. The header is still created and the slip saved
    // screen opens with its number.
    expect(api.calls('EkleTransferFisDetay')).toHaveLength(0);
    expect(mockNav.open).toHaveBeenCalledWith('A06FisSonu', a06);
  });

  test('a refused header: no line goes, the screen stays with its quantities and Kaydet comes back', async () => {
    // Two kinds of refusal: an error status, and status 200 with SonucNo 9 in the record. Neither
    // may count as a header, so the second Kaydet asks for a new one instead of sending lines.
    api.answers.EkleTransferFisMaster = [
      { status: 403, body: [{ SonucNo: 9, SonucAdi: 'yetki yok' }] },
      { body: [{ SonucNo: 9, SonucAdi: 'Atölye seçilmedi' }] },
    ];
    await collect();
    await save();
    await save();
    expect(api.calls('EkleTransferFisMaster')).toHaveLength(2);
    expect(api.calls('EkleTransferFisDetay')).toHaveLength(0);
    expect(mockNav.open).not.toHaveBeenCalled();
    expect(collected()).toEqual([5, -1, 5, 2]);
    expect(screen.getByText('Kaydet')).toBeTruthy();
  });

  test('a refused line: stay with its quantity, name the slip; the next Kaydet sends only it, to the same slip, and moves on', async () => {
    api.answers.EkleTransferFisMaster = { body: [header] };
    api.answers.EkleTransferFisDetay = [
      { body: [{ SonucNo: 1 }] },
      {
        status: 409,
        body: [{ Hata: 'Yetersiz stok: A100 AKS deposunda 5' }],
      },
      new TypeError('Network request failed'),
      { body: [{ SonucNo: 1 }] },
      { body: [{ SonucNo: 1 }] },
    ];
    await collect();
    await save();
    // each failed line by its code, with the server's reason
    expect(showAlert).toHaveBeenCalledTimes(1);
    expect(showAlert).toHaveBeenCalledWith(
      'A100 : Yetersiz stok: A100 AKS deposunda 5\r\nX1 : Bağlantı Yok',
      undefined,
      { title: 'Fiş TF000041 : 2 satır kaydedilemedi' },
    );
    expect(sounds().at(-1)).toBe('error.wav');
    expect(mockNav.open).not.toHaveBeenCalled();
    // The line that was taken is at 0, while the two that failed keep 5 and 2. These remaining
    // quantities are what tell the next save which lines to send.
    expect(collected()).toEqual([0, -1, 5, 2]);
    await save();
    // Still one header after two saves. The slip number from the first is kept, so the leftover
    // lines join TF000041 instead of opening a second slip.
    expect(api.calls('EkleTransferFisMaster')).toHaveLength(1);
    expect(
      api
        .calls('EkleTransferFisDetay')
        .slice(3)
        .map(s => [s.query.FisNo, s.query.StokID]),
    ).toEqual([
      ['TF000041', '11'],
      ['TF000041', '13'],
    ]);
    expect(mockNav.open).toHaveBeenCalledWith('A06FisSonu', a06);
  });

  test('one save at a time: a second press and a look-up that ends meanwhile start nothing', async () => {
    const head = deferred<{ body: unknown }>();
    api.answers.EkleTransferFisMaster = head.promise;
    api.answers.EkleTransferFisDetay = { body: [{ SonucNo: 1 }] };
    await collect();
    // The button is held in a constant because Kaydet leaves the screen once the save is busy.
    // Both presses happen inside one act, before a redraw, so the second has to be stopped by
    // something other than the busy display.
    const kaydet = screen.getByText('Kaydet');
    await act(async () => {
      fireEvent.press(kaydet);
      fireEvent.press(kaydet);
    });
    // Replaces the prepared list of look-up replies, whose three entries collect has used, with
    // one for material 13.
    api.answers.GetHammaddeKart = { body: [{ StokID: 13 }] };
    await submit('AccessoryBarcode', 'X1-2-1');
    expect(screen.getByTestId('bottom-bar-busy')).toBeTruthy();
    // The lines are read after the header has arrived, not when Kaydet was pressed. The scan in
    // between raised 13 from 2 to 3, and 3 is what is sent.
    await act(async () => head.resolve({ body: [header] }));
    expect(api.calls('EkleTransferFisMaster')).toHaveLength(1);
    // the line scanned during the save went with it
    expect(
      api
        .calls('EkleTransferFisDetay')
        .map(s => [s.query.StokID, s.query.Miktar]),
    ).toEqual([
      ['11', '5'],
      ['11', '5'],
      ['13', '3'],
    ]);
  });
});

describe('slip saved screens', () => {
  test('A06FisSonu: the number with a blank; Modeli Gönder hands the sizes to the sewing dispatch, Bitir goes to the first step', () => {
    mockRoute.params = { FisNo: 41, SeciliList: seci, IsemriNo: '270201' };
    render(<A06FisSonu />);
    expect(screen.getByText('Fiş Kaydedildi ')).toBeTruthy();
    // The number may come as a number, as here, or as text such as IR-7; both are shown as text
    // with a blank behind.
    expect(screen.getByTestId('SlipNo').props.children).toBe('41 ');
    fireEvent.press(screen.getByText('Modeli Gönder'));
    expect(mockNav.open).toHaveBeenLastCalledWith('DikimeGonder', {
      SeciliList: seci,
    });
    fireEvent.press(screen.getByText('Bitir'));
    expect(mockNav.open).toHaveBeenLastCalledWith('A01Genel', {
      SeciliList: seci,
    });
    // Leaving by Bitir also wipes the number, so a return to this screen does not show slip 41
    // again.
    expect(screen.getByText('--- ')).toBeTruthy();
  });

  test('ST03FisSonu: no sewing dispatch, Tamam goes to the supplier choice', () => {
    mockRoute.params = { FisNo: 'IR-7', SeciliList: [] };
    render(<ST03FisSonu />);
    expect(screen.queryByText('Modeli Gönder')).toBeNull();
    expect(screen.getByTestId('SlipNo').props.children).toBe('IR-7 ');
    // Here the closing button goes to ST01Genel instead of A01Genel and still passes the size list
    // on, even when it is empty.
    fireEvent.press(screen.getByText('Tamam'));
    expect(mockNav.open).toHaveBeenLastCalledWith('ST01Genel', {
      SeciliList: [],
    });
  });
});

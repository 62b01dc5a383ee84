/*
 * Tests the scanning tabs of packing and reservation: a barcode is looked up, a quantity is added
 * by itself or by typing, and the panel, sounds, toasts and focus report the outcome. The helpers
 * below type into the fields, press Enter and let the pending work settle, so a test reads as a
 * chain of open, scan and addTyped. The fake API and the sound mock are shared between tests, so
 * both are set up again before each one. Deferred answers hold a request open where the timing
 * itself is under test.
 */
import React from 'react';
import { StyleSheet } from 'react-native';
import { fireEvent, render, screen } from '@testing-library/react-native';
import AsyncStorage from '@react-native-async-storage/async-storage';
import SoundMock from 'react-native-sound';
import { PkBarcode, RsPBarcode } from '../CollectScan';
import { api, deferred, type Answer } from '../../TestSupport/apiFake';
import { lastFocused, settle, toasts } from '../../TestSupport/screenSteps';

// babel-jest lifts these calls above the imports, so the scanning tabs already load with the mocks
// in place.
jest.mock('../../Platform/Toast', () => ({ showToast: jest.fn() }));
jest.mock('../../Platform/Log', () => ({ debugLog: jest.fn() }));

beforeEach(async () => {
  jest.clearAllMocks();
  // The list of created sounds is static on the mock and not part of what clearAllMocks resets. It
  // is emptied in place, or sounds() would also report those of earlier tests.
  (SoundMock as any).instances.length = 0;
  api.install();
  Object.assign(api.answers, {
    GetPackageOrder: { body: ORDER_LINES },
    GetReserveOrder: { body: ORDER_LINES },
    GetPackageOrderModel: { body: ORDER_LINES },
  });
  await AsyncStorage.setItem('UserNo', '15');
});

/**
 * The three stock figures differ so that their order in the panel can be checked: 12, 4 and 2
 * appear as ' M  K  Y  : 12  4  2'. ReserveQty 1 is the figure looked for on the reservation tab.
 */
const PRODUCT = {
  ItemCode: 'M100',
  ColorCode: 'SYH',
  ItemDim1Code: 'M',
  AvailableInventoryQty1: 12,
  KHInventory: 4,
  YesilInventory: 2,
  PickingQty: 3,
  ReserveQty: 1,
  RemainingOrderQty: 5,
  ProductAtt01Desc: 'Aktif',
};
/**
 * Two sizes of the same item. PickingLineID is what an add's PickLine refers to, so an answer with
 * 'L2' marks the line of size L and leaves size M alone.
 */
const ORDER_LINES = [
  {
    OrderLineID: 1,
    ItemCode: 'M100',
    ItemDim1Code: 'M',
    RemainingOrderQty: 5,
    PickingQty: 0,
    PickingLineID: 'L1',
  },
  {
    OrderLineID: 2,
    ItemCode: 'M100',
    ItemDim1Code: 'L',
    RemainingOrderQty: 2,
    PickingQty: 1,
    PickingLineID: 'L2',
  },
];
/**
 * Panel colours by outcome: white before any answer, yellow for a product found with no verdict on
 * an add, green for an accepted add, red for a refusal or a code that was not found.
 */
const YELLOW = '#F1F7A2';
const GREEN = '#C8F7A2';
const RED = '#F7A7A2';
const WHITE = '#FFFFFF';

// Endpoint and decoded query of each request to one endpoint.
const calls = (path: string) =>
  api.calls(path).map(({ path: p, query }) => ({ path: p, query }));
/**
 * The file names stand in the order in which the sounds were created, so a look-up's sound comes
 * before that of the add it leads to.
 */
const sounds = () => (SoundMock as any).instances.map((s: any) => s.filename);

// Which of the two fields took the focus last.
const focusedField = () => lastFocused(['barcode', 'qty']);

/**
 * An accepted add replaces the panel with the list, so the panel may have to be switched back
 * first. That press changes the screen, which is why the colour is checked last.
 */
function panelColour(): string {
  if (!screen.queryByTestId('scanPanel'))
    fireEvent.press(screen.getByTestId('viewSwitch'));
  return StyleSheet.flatten(screen.getByTestId('scanPanel').props.style)
    .backgroundColor;
}

/**
 * Enters a code the way a keyboard does: the text first, then Enter, with the text in the event as
 * well. Settling lets the look-up and an automatic add that follows it finish.
 */
async function scan(code: string) {
  fireEvent.changeText(screen.getByTestId('barcode'), code);
  fireEvent(screen.getByTestId('barcode'), 'submitEditing', {
    nativeEvent: { text: code },
  });
  await settle();
}

async function addTyped(qty: string) {
  fireEvent.changeText(screen.getByTestId('qty'), qty);
  fireEvent(screen.getByTestId('qty'), 'submitEditing', {
    nativeEvent: { text: qty },
  });
  await settle();
}

async function open(Tab: React.ComponentType) {
  render(<Tab />);
  await settle();
}

describe('scan road of the collect tab', () => {
  // "typed" is set only where a quantity is entered by hand, and "add" only where the add's answer
  // matters. An addQty of null means that no add request may go out.
  interface Case {
    name: string;
    auto: boolean;
    lookup: Answer;
    add?: Answer;
    typed?: string;
    colour: string;
    sounds: string[];
    toasts: string[];
    addQty?: string | null;
    focus: 'barcode' | 'qty';
  }
  // Durum 0 is the accepted value, and PickLine names the order line that was touched. A different
  // or missing Durum counts as refused, as the rows with 2 and with none show.
  const accepted = {
    body: [{ Durum: 0, DurumAciklama: 'Pakete eklendi', PickLine: 'L2' }],
  };
  const refused = {
    body: [{ Durum: 2, DurumAciklama: 'Sipariş kalanını aşıyor' }],
  };
  const cases: Case[] = [
    {
      name: 'found, automatic quantity off',
      auto: false,
      lookup: { body: [PRODUCT] },
      colour: YELLOW,
      sounds: ['success.wav'],
      toasts: [],
      addQty: null,
      focus: 'qty',
    },
    {
      name: 'found, automatic add accepted',
      auto: true,
      lookup: { body: [PRODUCT] },
      add: accepted,
      colour: GREEN,
      sounds: ['success.wav', 'success.wav'],
      toasts: ['Otomatik Miktar : AKTİF', 'Pakete eklendi'],
      addQty: '1',
      focus: 'barcode',
    },
    {
      name: 'found, automatic add refused',
      auto: true,
      lookup: { body: [PRODUCT] },
      add: refused,
      colour: RED,
      sounds: ['success.wav', 'error.wav'],
      toasts: ['Otomatik Miktar : AKTİF', 'Sipariş kalanını aşıyor'],
      addQty: '1',
      focus: 'barcode',
    },
    {
      name: 'found, typed quantity accepted',
      auto: false,
      lookup: { body: [PRODUCT] },
      typed: '3',
      add: accepted,
      colour: GREEN,
      sounds: ['success.wav', 'success.wav'],
      toasts: ['Pakete eklendi'],
      addQty: '3',
      focus: 'barcode',
    },
    {
      name: 'add answered with an empty list',
      auto: true,
      lookup: { body: [PRODUCT] },
      add: { body: [] },
      colour: YELLOW,
      sounds: ['success.wav', 'error.wav'],
      toasts: ['Otomatik Miktar : AKTİF'],
      addQty: '1',
      focus: 'barcode',
    },
    {
      name: 'a missing Durum is not an accepted add',
      auto: true,
      lookup: { body: [PRODUCT] },
      add: { body: [{ DurumAciklama: '?' }] },
      colour: RED,
      sounds: ['success.wav', 'error.wav'],
      toasts: ['Otomatik Miktar : AKTİF', '?'],
      addQty: '1',
      focus: 'barcode',
    },
    {
      name: 'not found, no add even when automatic',
      auto: true,
      lookup: { body: [] },
      colour: RED,
      sounds: ['error.wav'],
      toasts: ['Otomatik Miktar : AKTİF', 'HATALI BARKOD:\r\nB-1'],
      addQty: null,
      focus: 'barcode',
    },
    {
      name: 'other status: red, and the field is empty for the next code',
      auto: false,
      lookup: { status: 500, body: [] },
      colour: RED,
      sounds: ['error.wav'],
      toasts: [],
      addQty: null,
      focus: 'barcode',
    },
    {
      name: 'no connection changes nothing',
      auto: true,
      lookup: new Error('offline'),
      colour: WHITE,
      sounds: [],
      toasts: ['Otomatik Miktar : AKTİF'],
      addQty: null,
      focus: 'barcode',
    },
  ];

  test.each(cases)('$name', async c => {
    api.answers.GetPkInventory = c.lookup;
    if (c.add) api.answers.AddPackageQty = c.add;
    await open(PkBarcode);
    // Switching the automatic quantity on raises a toast of its own, so the expected toasts of
    // these rows begin with 'Otomatik Miktar : AKTİF'.
    if (c.auto) fireEvent(screen.getByTestId('auto-qty'), 'valueChange', true);
    await scan('B-1');
    if (c.typed !== undefined) await addTyped(c.typed);

    expect(calls('GetPkInventory')).toEqual([
      { path: 'GetPkInventory', query: { Barcode: 'B-1', KNo: '15' } },
    ]);
    const adds = calls('AddPackageQty');
    // The item, colour and size come from the product found, with ItemDim1Code sent as Size. The
    // quantity is text: '1' for an automatic add, otherwise what was typed.
    if (c.addQty === null) expect(adds).toHaveLength(0);
    else
      expect(adds.map(a => a.query)).toEqual([
        {
          KNo: '15',
          ItemCode: 'M100',
          ColorCode: 'SYH',
          Size: 'M',
          Qty: c.addQty,
        },
      ]);
    expect(sounds()).toEqual(c.sounds);
    expect(toasts()).toEqual(c.toasts);
    expect(focusedField()).toBe(c.focus);
    // Emptied at Enter, whatever came of the look-up.
    expect(screen.getByTestId('barcode').props.value).toBe('');
    expect(screen.getByTestId('qty').props.value).toBe('');
    expect(panelColour()).toBe(c.colour);
  });

  test('panel shows the product; an accepted add shows the whole list with the touched line marked', async () => {
    api.answers.GetPkInventory = { body: [PRODUCT] };
    api.answers.AddPackageQty = {
      body: [{ Durum: 0, DurumAciklama: 'ok', PickLine: 'L2' }],
    };
    await open(PkBarcode);
    await scan('B-1');
    expect(screen.getByText('M100 - M')).toBeTruthy();
    expect(screen.getByTestId('stock')).toHaveTextContent(
      ' M  K  Y  : 12  4  2',
    );
    // The look-up alone loads the lines of the scanned model; this is the first of the two model
    // requests counted at the end.
    expect(calls('GetPackageOrderModel').map(c => c.query)).toEqual([
      { KNo: '15', ModelKodu: 'M100' },
    ]);
    await addTyped('2');
    expect(screen.queryByTestId('scanPanel')).toBeNull();
    // Exactly one 'L' is on screen, and it has the marking colour; the size M line has no colour
    // of its own.
    const marked = screen
      .getAllByText('L')
      .map(t => StyleSheet.flatten(t.props.style).color);
    expect(marked).toEqual(['#F2351B']);
    expect(
      StyleSheet.flatten(screen.getAllByText('M')[0].props.style).color,
    ).toBeUndefined();
    // packing reloads the model lines after an accepted add
    expect(calls('GetPackageOrderModel')).toHaveLength(2);
    // The whole list was loaded once, on opening. An accepted add does not fetch it again while
    // the automatic list is off.
    expect(calls('GetPackageOrder')).toHaveLength(1);
  });

  // Nothing has been scanned in these rows, so even the valid quantity 4 is stopped before a
  // request is made. The user gets one error sound and the focus returns to the barcode, the step
  // that has to come first.
  test.each([
    ['no product, empty quantity', '', false],
    ['no product, zero quantity', '0', false],
    ['no product, non-numeric quantity', 'x', false],
    ['no product, positive quantity: nothing scanned, refused', '4', false],
  ])('add with %s', async (_n, qty, goesOut) => {
    api.answers.AddPackageQty = {
      body: [{ Durum: 1, DurumAciklama: 'Ürün okutulmadı' }],
    };
    await open(PkBarcode);
    await addTyped(qty);
    const adds = calls('AddPackageQty');
    expect(adds.map(a => a.query)).toEqual(
      goesOut
        ? [{ KNo: '15', ItemCode: '', ColorCode: '', Size: '', Qty: qty }]
        : [],
    );
    expect(sounds()).toEqual(['error.wav']);
    expect(focusedField()).toBe('barcode');
  });

  test.each([
    [
      'packing refuses a second add while one is under way',
      PkBarcode,
      'AddPackageQty',
      1,
    ],
    ['reservation lets adds overlap', RsPBarcode, 'AddToReserveQty', 2],
  ])('%s', async (_n, Tab, path, inFlight) => {
    api.answers.GetPkInventory = { body: [PRODUCT] };
    const first = deferred<{ body: unknown }>();
    // Overlapping adds share this one promise, so on the reservation tab a single resolve answers
    // both of them.
    api.answers[path] = first.promise;
    await open(Tab);
    await scan('B-1');
    await addTyped('1');
    await addTyped('1');
    expect(calls(path)).toHaveLength(inFlight);
    // Checked while the first add is still open, because its answer would bring a toast and a
    // sound of its own.
    if (inFlight === 1) {
      expect(toasts()).toEqual(['Önceki işlem tamamlanmamış']);
      expect(sounds()).toEqual(['success.wav', 'error.wav']);
    }
    first.resolve({
      body: [{ Durum: 0, DurumAciklama: 'ok', PickLine: 'L1' }],
    });
    await settle();
    // the guard ends with the answer: the next add goes out
    api.answers[path] = {
      body: [{ Durum: 0, DurumAciklama: 'ok', PickLine: 'L1' }],
    };
    await addTyped('1');
    // Packing goes from 1 to 2 requests and reservation from 2 to 3. A guard that stayed set after
    // the answer would leave packing at 1.
    expect(calls(path)).toHaveLength(inFlight + 1);
  });

  test.each([
    ['finds a product', { body: [PRODUCT] }],
    ['finds nothing', { body: [] }],
    ['is refused', { status: 500, body: [] }],
    ['fails', new Error('offline')],
  ] as [string, Answer][])(
    'a code typed while the look-up runs is kept whole and looked up alone when the first %s',
    async (_n, answer) => {
      const lookup = deferred<{ body: unknown }>();
      // The first look-up stays open until resolved by hand; the second one, for '86900', gets an
      // empty list at once.
      api.answers.GetPkInventory = [lookup.promise, { body: [] }];
      await open(PkBarcode);
      await scan('B-1');
      fireEvent.changeText(screen.getByTestId('barcode'), '86900');
      // (an Error as the answer makes the fake fetch fail)
      lookup.resolve(answer as { body: unknown });
      await settle();
      // The field was emptied at Enter, so what stands in it now belongs to the next code. If the
      // late answer cleared it again, the digits typed meanwhile would be lost; if Enter had not
      // cleared it, the codes would run together.
      expect(screen.getByTestId('barcode').props.value).toBe('86900');
      await scan('86900');
      expect(calls('GetPkInventory').map(c => c.query.Barcode)).toEqual([
        'B-1',
        '86900',
      ]);
    },
  );

  test('automatic list reloads the whole list after every add, also a refused one', async () => {
    api.answers.AddPackageQty = {
      body: [{ Durum: 1, DurumAciklama: 'hayır' }],
    };
    await open(PkBarcode);
    fireEvent.press(screen.getByTestId('viewSwitch'));
    fireEvent(screen.getByTestId('autoList'), 'valueChange', true);
    expect(toasts()).toEqual([
      'Otomatik Liste : AKTİF\r\n---DİKKAT---\r\nBarkod okutma yavaşlayacaktır.',
    ]);
    await addTyped('');
    await addTyped('2');
    // One load on opening and one after each of the two adds. The empty quantity counts too,
    // although it is refused without a request to AddPackageQty.
    expect(calls('GetPackageOrder')).toHaveLength(3);
  });

  test.each([
    ['a 200 answer opens the window, also an empty one', 200, true],
    ['another status leaves it closed', 500, false],
  ])('packages holding the product: %s', async (_n, status, opens) => {
    api.answers.GetPkInventory = { body: [PRODUCT] };
    api.answers.ListUrunPaketleri = { status, body: [] };
    await open(PkBarcode);
    await scan('B-1');
    fireEvent.press(screen.getByTestId('packagesButton'));
    await settle();
    const sent = api.calls('ListUrunPaketleri');
    // The key list fixes both the names and their order. ModelKodu and Beden are the ItemCode and
    // ItemDim1Code of the product last scanned.
    expect(sent.map(s => s.keys)).toEqual([['KNo', 'ModelKodu', 'Beden']]);
    expect(sent[0].query).toEqual({ KNo: '15', ModelKodu: 'M100', Beden: 'M' });
    expect(screen.queryByTestId('packagesWindow') !== null).toBe(opens);
    // No window: the button hands the focus back to the barcode field.
    if (!opens) expect(focusedField()).toBe('barcode');
    if (opens) {
      fireEvent.press(screen.getByTestId('packagesClose'));
      expect(screen.queryByTestId('packagesWindow')).toBeNull();
      expect(focusedField()).toBe('barcode');
    }
  });

  test('reservation empties the photo of the previous product after a code that finds nothing', async () => {
    api.answers.GetPkInventory = { body: [PRODUCT] };
    await open(RsPBarcode);
    await scan('B-1');
    expect(screen.getByText('1')).toBeTruthy(); // ReserveQty as the package quantity
    // The answer is exchanged between the two scans, so B-2 finds nothing after B-1 has found a
    // product. The photo button must then show no picture, or the user would see B-1's product for
    // a code that is unknown.
    api.answers.GetPkInventory = { body: [] };
    await scan('B-2');
    fireEvent.press(screen.getByTestId('photoButton'));
    expect(screen.queryByTestId('photo')).toBeNull();
  });
});

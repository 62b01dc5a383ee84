/*
 * Drives the order screens and the two warehouse pickers against a fake server and checks what
 * each step sends, shows, logs and focuses. A test first puts its answers in api.answers under the
 * request path, then renders a screen, types or presses, waits with settle, and reads the recorded
 * requests and mock calls. An answer given as a list is used up one request at a time, so its
 * order must match the order of the calls. The counts are exact, so each test depends on starting
 * with an empty request log and empty mocks.
 */
import {
  focus,
  lastFocused,
  mockNav,
  mockRoute,
  sounds,
} from '../../TestSupport/screenMocks';
import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { showAlert } from '../../Platform/Alert';
import { showToast } from '../../Platform/Toast';
import { debugLog } from '../../Platform/Log';
import { AppConfig } from '../../Shell/AppConfig';
import { CustOrder, pendingAfter } from '../CustOrder';
import { OrderBarcode } from '../OrderBarcode';
import { PackageWh, Warehouse } from '../WarehouseChoice';
import { api, deferred, type Answer } from '../../TestSupport/apiFake';
import { settle } from '../../TestSupport/screenSteps';

/**
 * Gives the query values alone. Tests that care about the order of the keys compare the keys list
 * from api.calls as well, because toEqual ignores the key order of an object.
 */
const calls = (path: string) => api.calls(path).map(c => c.query);
const toasts = () => (showToast as jest.Mock).mock.calls;
/**
 * Matches on the first argument alone, so the error object logged after the label does not have to
 * be known.
 */
const logged = (label: string) =>
  (debugLog as jest.Mock).mock.calls.filter(c => c[0] === label);

// Must be stored before a screen is rendered; it comes back as KNo "15" in the requests. A guest
// test overwrites it in its own body, which runs after this hook.
beforeEach(async () => {
  await AsyncStorage.setItem('UserNo', '15');
});

// Puts the focus in a field, as a tap does.
function focusField(testID: string) {
  // The node found by testID need not have a focus method itself, so the search climbs to the
  // nearest parent whose instance has one.
  let node: any = screen.getByTestId(testID);
  // When no parent can take the focus, node ends up empty and the next line throws, so a wrong
  // testID fails the test instead of passing quietly.
  while (node && !node.instance?.focus) node = node.parent;
  node.instance.focus();
}
/**
 * Counts the focus calls of all fields together. Comparing it before and after a step shows
 * whether the focus was moved at all, even back to the same field.
 */
const focusCount = () => focus.mock.calls.length;

// Typed into a field and ended with Enter, as a scanner does.
async function enter(testID: string, text: string) {
  const field = screen.getByTestId(testID);
  // The text goes in twice, as the change and again in the submit event, so the two agree
  // whichever one the field's handler reads.
  fireEvent.changeText(field, text);
  fireEvent(field, 'submitEditing', { nativeEvent: { text } });
  await settle();
}

/**
 * The values are chosen to be countable on the screen: 179.91 stands in two lines and 188.91 in
 * one, and only S has something in the cart, so the text "2" can come from that line alone.
 */
const SIZES = [
  {
    ItemCode: 'VLM-1',
    ColorCode: '001',
    ItemDim1Code: 'S',
    FabrikaStok: 3,
    ValdorStok: 0,
    YesilStok: 9,
    Fiyat: 199.9,
    FiyatInd: 179.91,
    SepetMik: 2,
  },
  {
    ItemCode: 'VLM-1',
    ColorCode: '001',
    ItemDim1Code: 'M',
    FabrikaStok: 47,
    ValdorStok: 20,
    YesilStok: 12,
    Fiyat: 199.9,
    FiyatInd: 179.91,
    SepetMik: 0,
  },
  {
    ItemCode: 'VLM-1',
    ColorCode: '001',
    ItemDim1Code: 'L',
    FabrikaStok: 37,
    ValdorStok: 29,
    YesilStok: 0,
    Fiyat: 209.9,
    FiyatInd: 188.91,
    SepetMik: 0,
  },
];
/**
 * The amounts differ so that a mix-up shows: 50 less 5 is 45, and the screens are expected to show
 * the 45 of TutarInd, not the 50 of Tutar.
 */
const TOTAL = { body: [{ Miktar: 7, Tutar: 50, Indirim: 5, TutarInd: 45 }] };
/**
 * SonucNo 1 is an accepted request. The refusals below carry 9, and that number counts even when
 * the HTTP status is 200.
 */
const DONE = { body: [{ SonucNo: 1, SonucAdi: 'Sepete eklendi' }] };

describe('CustOrder', () => {
  // Uses queryAll because an empty grid is a valid result here: it gives 0, where getAll would
  // throw.
  const lines = () => screen.queryAllByTestId(/^qty-\d+$/).length;
  const caption = () =>
    screen.getByTestId('addToCart').findByType(require('react-native').Text)
      .props.children;
  const allQty = () => screen.getByTestId('allQty').props.value;
  // Changes the text without Enter, so a quantity has to be taken over while it is typed.
  const typeCell = (i: number, text: string) =>
    fireEvent.changeText(screen.getByTestId('qty-' + i), text);
  const press = async () => {
    fireEvent.press(screen.getByTestId('addToCart'));
    await settle();
  };
  const sent = () =>
    calls('AddToCart').map(q => [q.ItemCode, q.ColorCode, q.Size, q.Qty]);
  // What the pending list holds: a per-size add sends it.
  const pendingSent = async () => {
    // Remembers how many adds went out earlier, so that the slice below returns only those of this
    // press. This helper is itself an add and empties the pending list, so a test calls it last.
    const before = calls('AddToCart').length;
    // "All Qty" must be empty here. A number left in it would send every size of the grid instead
    // of the pending list.
    fireEvent.changeText(screen.getByTestId('allQty'), '');
    await press();
    return sent()
      .slice(before)
      .map(([, , size, qty]) => size + ':' + qty);
  };
  const focused = () => lastFocused(['barcode', 'allQty', 'qty-0', 'qty-1']);
  // The OK of the last alert, as the user presses it.
  const closeAlert = async () => {
    // Takes the newest alert. The guest's alert has an OK button without onPress, hence the
    // optional call below.
    const [, buttons] = (showAlert as jest.Mock).mock.calls.at(-1);
    buttons[0].onPress?.();
    // Pressing OK is what starts the request for the total, so its answer has to be waited for
    // before toasts or focus are checked.
    await settle();
  };

  async function lookedUp(code = 'VLM-1') {
    // The answer for ProductStock must be in place before this helper is called, since it both
    // renders and scans.
    render(<CustOrder />);
    await settle();
    await enter('barcode', code);
  }

  test('a look-up fills the grid as the server sends it; keys in order', async () => {
    api.answers.ProductStock = { body: SIZES };
    await lookedUp('8691234500132');
    // The scanned text travels as ProductCode whether it is a barcode or an item code. The keys
    // are compared as a list to pin their order.
    expect(api.calls('ProductStock').map(c => [c.keys, c.query])).toEqual([
      [['ProductCode', 'KNo'], { ProductCode: '8691234500132', KNo: '15' }],
    ]);
    expect(lines()).toBe(3);
    // The caption takes the item code from the answer: 8691234500132 was scanned, yet VLM-1 is
    // shown.
    expect(caption()).toBe('Add to Cart | VLM-1');
    // Cart and Order show the same number; values as sent.
    expect(screen.getAllByText('2')).toHaveLength(2);
    expect(screen.getAllByText('179.91')).toHaveLength(2);
    expect(screen.getByText('188.91')).toBeTruthy();
    for (const title of [
      'Size',
      'Stock M',
      'Stock K',
      'Stock Y',
      'Price',
      'Price WD',
      'Cart',
      'Order',
      'Qty',
    ])
      expect(screen.getByText(title)).toBeTruthy();
    // The field is emptied and keeps the focus, so the next scan starts clean and is not appended
    // to the last code.
    expect(screen.getByTestId('barcode').props.value).toBe('');
    expect(focused()).toBe('barcode');
  });

  // The table of what each step leaves behind: a grid of three sizes with
  // quantities typed for S and L and "All Qty" 2 (4 for the per-size step,
  // which needs it empty), then the step.
  interface Step {
    /**
     * The name also steers the test: "look-up" at its start selects a second scan instead of a
     * press, and "connection" or "no record" in it expects a log entry. Renaming a step can change
     * what it checks.
     */
    name: string;
    /**
     * Stored in place of user 15 when given.
     */
    user?: string;
    allQty: string;
    /**
     * A list holds one answer per request; the look-up steps need two, the first to fill the grid
     * and the second for the step itself.
     */
    answers: Record<string, Answer | Answer[]>;
    caption: string;
    allQtyAfter: string;
    pending: string[] | null; // null: not looked at (the grid's add ran)
    /**
     * Either the testID expected to hold the focus, or "unchanged", which means that no focus call
     * may happen during the step.
     */
    focus: string;
    toast: boolean;
    // the server's reason, shown for a refused look-up
    reason?: string;
    /**
     * Left out where the step must show no alert at all; the test then checks that too.
     */
    alert?: string;
  }
  // The three failing look-ups share one outcome: the grid, "All Qty" and the pending list are
  // emptied while the caption keeps the old item. Leaving the old lines in place would let a
  // quantity go to a product the user has already moved on from.
  const steps: Step[] = [
    {
      name: 'look-up with records',
      allQty: '2',
      answers: { ProductStock: [{ body: SIZES }, { body: [SIZES[1]] }] },
      caption: 'Add to Cart | VLM-1',
      allQtyAfter: '',
      pending: [],
      focus: 'barcode',
      toast: false,
    },
    ...(
      [
        ['look-up with another status', { status: 404, body: [{ Hata: 'x' }] }],
        ['look-up answered with no record', { body: [] }],
        ['look-up without a connection', new Error('offline')],
      ] as Array<[string, Answer]>
    ).map(([name, second]) => ({
      name,
      allQty: '2',
      answers: { ProductStock: [{ body: SIZES }, second] },
      caption: 'Add to Cart | VLM-1',
      allQtyAfter: '',
      pending: [],
      focus: 'barcode',
      toast: false,
      reason: name === 'look-up with another status' ? 'x' : undefined,
    })),
    {
      name: 'all-size add',
      allQty: '2',
      answers: { ProductStock: { body: SIZES }, AddToCart: DONE },
      caption: 'Add to Cart | VLM-1',
      allQtyAfter: '2',
      // The sizes typed first went with the grid: nothing is sent again.
      pending: [],
      focus: 'barcode',
      toast: true,
    },
    {
      name: 'per-size add',
      allQty: '',
      answers: { ProductStock: { body: SIZES }, AddToCart: DONE },
      caption: 'Add to Cart | VLM-1',
      allQtyAfter: '',
      pending: [],
      focus: 'barcode',
      toast: true,
    },
    {
      name: 'guest refusal',
      user: AppConfig.GuestUserNumber,
      allQty: '',
      answers: { ProductStock: { body: SIZES } },
      caption: 'Add to Cart | VLM-1',
      allQtyAfter: '',
      pending: null,
      focus: 'unchanged',
      toast: false,
      alert: 'Please Login',
    },
  ];

  test.each(steps)('$name', async c => {
    if (c.user) await AsyncStorage.setItem('UserNo', c.user);
    // CartTotal is answered in every step, because each add that runs to its end asks for the
    // total.
    Object.assign(api.answers, c.answers, { CartTotal: TOTAL });
    await lookedUp();
    // Leaves S:5 and L:1 pending before the step, so an empty pending list afterwards proves that
    // the step cleared it.
    typeCell(0, '5');
    typeCell(2, '1');
    fireEvent.changeText(screen.getByTestId('allQty'), c.allQty);
    // The focus in a cell, as after typing into it.
    focusField('qty-0');
    // Taken after the test's own focusField call, which would otherwise be counted as a move made
    // by the screen.
    const focusBefore = focusCount();
    if (c.name.startsWith('look-up')) await enter('barcode', 'VLM-2');
    else await press();

    const second = c.name === 'look-up with records';
    // Only a successful second look-up leaves a line, its single size M. Every other step, the
    // guest's refusal included, ends with an empty grid.
    expect(lines()).toBe(second ? 1 : 0);
    expect(caption()).toBe(c.caption);
    expect(allQty()).toBe(c.allQtyAfter);
    if (c.focus === 'unchanged') expect(focusCount()).toBe(focusBefore);
    else expect(focused()).toBe(c.focus);
    // At most one toast is expected: the server's reason for a refused look-up, or the total after
    // an add. The empty answer and the lost connection show none.
    expect(toasts()).toEqual(
      c.reason
        ? [[c.reason, 'long']]
        : c.toast
          ? [['Cart Total : 45', 'long']]
          : [],
    );
    if (c.alert)
      expect(showAlert).toHaveBeenCalledWith(c.alert, [{ text: 'OK' }], {
        title: 'Info',
        cancelable: false,
      });
    else expect(showAlert).not.toHaveBeenCalled();
    if (c.name.includes('connection') || c.name.includes('no record'))
      expect(logged('Hata:')).toHaveLength(1);
    // Comes after the toast check, because this extra press asks for the total and shows a toast
    // of its own. The guest is left out: a per-size add of the guest sends nothing, so it could
    // not reveal the list.
    if (c.pending) {
      expect(await pendingSent()).toEqual(c.pending);
    }
  });

  test.each<[string, string[][], string[]]>([
    // case, cell edits [line, text], pending sent
    [
      'the leading whole number',
      [
        ['0', '3.9'],
        ['1', '12a'],
        ['2', ' +4'],
      ],
      ['S:3', 'M:12', 'L:4'],
    ],
    [
      'typing 1 then 2 keeps one entry',
      [
        ['0', '1'],
        ['0', '12'],
      ],
      ['S:12'],
    ],
    [
      'a changed size keeps its place',
      [
        ['0', '2'],
        ['2', '3'],
        ['0', '7'],
      ],
      ['S:7', 'L:3'],
    ],
    [
      'a cleared cell takes its entry out',
      [
        ['0', '5'],
        ['1', '2'],
        ['0', ''],
      ],
      ['M:2'],
    ],
    [
      '0, a sign alone or no number take it out',
      [
        ['0', '5'],
        ['0', '0'],
        ['1', '4'],
        ['1', 'x4'],
        ['2', '6'],
        ['2', '-6'],
      ],
      [],
    ],
  ])('Qty cells: %s', async (_case, edits, pending) => {
    Object.assign(api.answers, {
      ProductStock: { body: SIZES },
      AddToCart: DONE,
      CartTotal: TOTAL,
    });
    await lookedUp();
    // The edits must run in the given order, since a later text for the same cell replaces the
    // earlier one.
    for (const [line, text] of edits) typeCell(Number(line), text);
    expect(await pendingSent()).toEqual(pending);
  });

  test('pendingAfter replaces an entry in place and leaves the list alone when nothing changes', () => {
    const S = { ItemCode: 'A', ColorCode: '1', ItemDim1Code: 'S' };
    const M = { ...S, ItemDim1Code: 'M' };
    // Builds S:2 followed by M:3. Setting S to 9 must then give S:9, M:3; removing and appending
    // it would turn the order round.
    const list = pendingAfter(pendingAfter([], S, '2'), M, '3');
    expect(pendingAfter(list, S, '9')).toEqual([
      { ...S, Qty: 9 },
      { ...M, Qty: 3 },
    ]);
    // Only the color differs from S, which shows that the color is part of what identifies an
    // entry: nothing matches, so nothing is removed.
    const none = pendingAfter(list, { ...S, ColorCode: '2' }, '');
    // Checks for the same array and not merely equal contents, so a needless copy would fail here.
    expect(none).toBe(list);
  });

  test.each<[string, string, string | null]>([
    // "All Qty", path, Qty sent on every line (null: the per-size add)
    ['2', 'all sizes', '2'],
    ['2.5', 'all sizes, sent as typed', '2.5'],
    ['0', 'per size', null],
    ['abc', 'per size', null],
    ['1e3', 'per size: no decimal number', null],
    [' 2 ', 'all sizes, blanks around ignored', ' 2 '],
    ['', 'per size', null],
  ])('"All Qty" %j: %s', async (text, _path, qty) => {
    Object.assign(api.answers, {
      ProductStock: { body: SIZES },
      AddToCart: DONE,
      CartTotal: TOTAL,
    });
    await lookedUp();
    // One pending size makes the two paths easy to tell apart: the per-size add sends M with 4
    // alone, the all-size add sends three lines with the text of "All Qty".
    typeCell(1, '4');
    fireEvent.changeText(screen.getByTestId('allQty'), text);
    await press();
    expect(sent()).toEqual(
      qty === null
        ? [['VLM-1', '001', 'M', '4']]
        : SIZES.map(s => ['VLM-1', '001', s.ItemDim1Code, qty]),
    );
    // toEqual on the query would accept the keys in any order, so their order is checked on the
    // first request.
    expect(api.calls('AddToCart')[0].keys).toEqual([
      'KNo',
      'ItemCode',
      'ColorCode',
      'Size',
      'Qty',
    ]);
  });

  test('the guest: "Please Login" and nothing sent on the per-size add; the all-size add is sent and its refusals named', async () => {
    // Replaces the user stored by beforeEach and must come before the render.
    await AsyncStorage.setItem('UserNo', AppConfig.GuestUserNumber);
    const guest = {
      status: 403,
      body: [{ Hata: 'Misafir', SonucNo: 9, SonucAdi: 'Misafir' }],
    };
    Object.assign(api.answers, {
      ProductStock: { body: SIZES },
      AddToCart: guest,
      CartTotal: TOTAL,
    });
    await lookedUp();
    typeCell(0, '1');
    await press();
    expect(calls('AddToCart')).toHaveLength(0);
    expect(calls('CartTotal')).toHaveLength(0);
    // The grid is emptied although nothing was sent, so the all-size part below needs a new
    // look-up first.
    expect(lines()).toBe(0);

    await enter('barcode', 'VLM-1');
    fireEvent.changeText(screen.getByTestId('allQty'), '2');
    await press();
    // One request for each of the three sizes: a refusal does not stop the ones after it.
    expect(calls('AddToCart')).toHaveLength(3);
    expect(showAlert).toHaveBeenLastCalledWith(
      '001 S : Misafir\n001 M : Misafir\n001 L : Misafir',
      [{ text: 'OK', onPress: expect.any(Function) }],
      { title: 'Error', cancelable: false },
    );
    // The toast with the total appears only after OK, even when every size was refused.
    await closeAlert();
    expect(toasts()).toEqual([['Cart Total : 45', 'long']]);
  });

  test('adds go one at a time; a refused and a failed size are named, the others sent', async () => {
    // Keeps the answer for S open, so the screen can be examined in the middle of an add.
    const first = deferred<Answer>();
    Object.assign(api.answers, {
      ProductStock: { body: SIZES },
      AddToCart: [
        first.promise as Answer,
        new Error('offline'),
        { status: 404, body: [{ Hata: 'Yok', SonucNo: 9, SonucAdi: 'Yok' }] },
      ],
      CartTotal: TOTAL,
    });
    await lookedUp();
    typeCell(0, '1');
    typeCell(1, '2');
    typeCell(2, '3');
    fireEvent.press(screen.getByTestId('addToCart'));
    await settle();
    // Busy: the spinner stands in for the add row; the next line waits.
    expect(screen.queryByTestId('addToCart')).toBeNull();
    expect(screen.getByTestId('spinner')).toBeTruthy();
    // Three sizes are pending but only S has gone out. Sending them all at once would give 3 here.
    expect(calls('AddToCart')).toHaveLength(1);
    // Resolving changes the state of the screen, so it runs inside act to have those updates
    // applied before the checks.
    await act(async () => first.resolve(DONE as any));
    await settle();
    // M fails without a connection and L is still sent after it, in the order of the pending list.
    expect(sent().map(l => l[2])).toEqual(['S', 'M', 'L']);
    expect(showAlert).toHaveBeenCalledWith(
      '001 M : Bağlantı Yok\n001 L : Yok',
      [{ text: 'OK', onPress: expect.any(Function) }],
      { title: 'Error', cancelable: false },
    );
    // Only the lost connection of M is logged; the refusal of L is an ordinary answer and reaches
    // the user through the alert alone.
    expect(logged('Hata:')).toHaveLength(1);
    expect(screen.getByTestId('addToCart')).toBeTruthy();
    // The total's toast waits for the alert to close, and the focus with it.
    expect(toasts()).toEqual([]);
    expect(calls('CartTotal')).toHaveLength(0);
    await closeAlert();
    expect(toasts()).toEqual([['Cart Total : 45', 'long']]);
    expect(focused()).toBe('barcode');
  });

  // Each row is an answer without a usable reason from the server. The message is then built from
  // the status number, or says that there is no connection when no answer came.
  test.each<[string, Answer, string]>([
    ['a 200 with no record', { body: [] }, 'Sunucu hatası (200)'],
    [
      'a 500 that is not JSON',
      { status: 500, raw: 'boom' },
      'Sunucu hatası (500)',
    ],
    ['no answer', new Error('offline'), 'Bağlantı Yok'],
  ])('a size whose add got %s is named so', async (_n, answer, reason) => {
    Object.assign(api.answers, {
      ProductStock: { body: SIZES },
      AddToCart: answer,
      CartTotal: TOTAL,
    });
    await lookedUp();
    typeCell(1, '2');
    await press();
    expect((showAlert as jest.Mock).mock.calls[0][0]).toBe('001 M : ' + reason);
  });

  test('an add before any look-up, or again after one, sends only the total', async () => {
    // The three totals are used in turn: the press before the look-up gets 45 and a toast, the
    // press that adds S gets status 500, and the last press gets an empty list, which is logged.
    Object.assign(api.answers, {
      ProductStock: { body: SIZES },
      AddToCart: DONE,
      CartTotal: [TOTAL, { status: 500, body: [] }, { body: [] }],
    });
    render(<CustOrder />);
    await settle();
    expect(api.sent).toHaveLength(0);
    await press();
    expect(api.sent.map(s => s.path)).toEqual(['CartTotal']);
    expect(toasts()).toEqual([['Cart Total : 45', 'long']]);
    await enter('barcode', 'VLM-1');
    typeCell(0, '1');
    await press();
    await press();
    // The second press after the look-up finds nothing pending, so S goes out once and is not
    // doubled.
    expect(calls('AddToCart')).toHaveLength(1);
    // Another status: no toast; an empty answer: logged, no toast.
    expect(toasts()).toHaveLength(1);
    expect(logged('Hata:')).toHaveLength(1);
  });

  test('new route parameters show the total; the opening does not', async () => {
    api.answers.CartTotal = TOTAL;
    const view = render(<CustOrder />);
    await settle();
    expect(calls('CartTotal')).toHaveLength(0);
    // A new object is set before the rerender. The component stays mounted, so it sees changed
    // parameters rather than a first opening.
    mockRoute.params = { again: 1 };
    view.rerender(<CustOrder />);
    await settle();
    expect(toasts()).toEqual([['Cart Total : 45', 'long']]);
  });

  test('" List " looks up what the field holds; the clear icon always shows', async () => {
    api.answers.ProductStock = { body: SIZES };
    render(<CustOrder />);
    await settle();
    expect(screen.getByTestId('barcode-clear')).toBeTruthy();
    expect(screen.getByText('    List    ')).toBeTruthy();
    // The text is typed without Enter, so the look-up can only come from the button.
    fireEvent.changeText(screen.getByTestId('barcode'), 'VLM-1');
    fireEvent.press(screen.getByTestId('list'));
    await settle();
    expect(calls('ProductStock')[0].ProductCode).toBe('VLM-1');
    expect(lines()).toBe(3);
  });
});

describe('OrderBarcode', () => {
  // The three stocks differ from each other and from those of OTHER, so a swapped column or a
  // product left over from an earlier scan would be noticed.
  const PRODUCT = {
    ItemCode: 'VLM-1',
    ColorCode: '001',
    ItemDim1Code: 'M',
    Inventory: 47,
    InventoryK: 20,
    InventoryY: 12,
    ProductAtt01Desc: 'Aktif',
  };
  // The same item in another size: in the requests only "L" against "M" tells which product was
  // added.
  const OTHER = {
    ...PRODUCT,
    ItemDim1Code: 'L',
    Inventory: 1,
    InventoryK: 2,
    InventoryY: 3,
    ProductAtt01Desc: 'Sezon Sonu',
  };
  // A Text with several parts has an array as children. Joining them gives what the user reads,
  // including the blank at the end, as in "7 ".
  const text = (id: string) => {
    const node = screen.getByTestId(id);
    const c = node.props.children;
    return Array.isArray(c) ? c.join('') : String(c);
  };
  // The stock line is made of nested Texts, so the pieces are collected from all of them. The
  // concat turns a single child and an array of children into the same shape.
  const stockText = () =>
    screen
      .getByTestId('stock')
      .findAllByType(require('react-native').Text)
      .map((n: any) => [].concat(n.props.children).join(''))
      .join('');
  const adds = () =>
    calls('AddToQtyCart').map(q => [q.ItemCode, q.Size, q.Qty]);
  const focused = () => lastFocused(['barcode', 'qty']);
  const auto = (on: boolean) =>
    fireEvent(screen.getByTestId('auto-qty'), 'valueChange', on);
  const open = async () => {
    render(<OrderBarcode />);
    await settle();
  };

  test('opening: the totals from the server, an empty product, the focus in the scan field', async () => {
    api.answers.CartTotal = TOTAL;
    await open();
    // Opening the screen costs one request for the total; the totals in the cases below include
    // it.
    expect(calls('CartTotal')).toEqual([{ KNo: '15' }]);
    // The line is the item code, " - ", the size and a blank. With both values empty only " -  "
    // remains; with PRODUCT it reads "VLM-1 - M ".
    expect(text('product')).toBe(' -  ');
    expect(stockText()).toBe(' M  K  Y  : 0 0 0 ');
    expect(text('CartTotalQty')).toBe('7 ');
    expect(text('CartTotalAmount')).toBe('45 ');
    expect(text('AddedQty')).toBe('0 ');
    expect(focused()).toBe('barcode');
    expect(screen.getByTestId('barcode-clear')).toBeTruthy();
    expect(screen.getByTestId('qty').props.value).toBe('');
    expect(screen.queryByTestId('qtyAdd')).toBeNull();
  });

  interface Case {
    name: string;
    auto: boolean;
    lookup: Answer;
    /**
     * Left out where nobody presses Enter in "Miktar". An empty string would be different, since
     * it would still submit the field.
     */
    typed?: string;
    add?: Answer;
    adds: string[][];
    added: string;
    focus: string;
    product: string;
    toasts: string[];
    /**
     * Counts the total of the opening too, so 1 means that the add led to no new total.
     */
    totals: number;
  }
  const accepted = DONE;
  // A refusal by HTTP status; the case with a 200 answer shows the same outcome from SonucNo
  // alone.
  const refused = {
    status: 409,
    body: [
      {
        Hata: 'Müşteri seçilmemiş',
        SonucNo: 9,
        SonucAdi: 'Müşteri seçilmemiş',
      },
    ],
  };
  // The total is read again after any answer to an add, accepted or refused, giving 2. Without a
  // connection there is no answer, so it stays at 1. The added quantity grows only on acceptance.
  const cases: Case[] = [
    {
      name: 'automatic quantity on: one add of 1',
      auto: true,
      lookup: { body: [PRODUCT] },
      add: accepted,
      adds: [['VLM-1', 'M', '1']],
      added: '1 ',
      focus: 'barcode',
      product: 'VLM-1 - M ',
      toasts: ['Otomatik Miktar : AKTİF'],
      totals: 2,
    },
    {
      name: 'automatic quantity off: the focus to "Miktar", no add',
      auto: false,
      lookup: { body: [PRODUCT] },
      adds: [],
      added: '0 ',
      focus: 'qty',
      product: 'VLM-1 - M ',
      toasts: [],
      totals: 1,
    },
    {
      name: 'a typed quantity',
      auto: false,
      lookup: { body: [PRODUCT] },
      typed: '3',
      add: accepted,
      adds: [['VLM-1', 'M', '3']],
      added: '3 ',
      focus: 'barcode',
      product: 'VLM-1 - M ',
      toasts: [],
      totals: 2,
    },
    {
      name: 'a refused add: the reason, nothing added, the focus back',
      auto: true,
      lookup: { body: [PRODUCT] },
      add: refused,
      adds: [['VLM-1', 'M', '1']],
      added: '0 ',
      focus: 'barcode',
      product: 'VLM-1 - M ',
      toasts: ['Otomatik Miktar : AKTİF', 'Müşteri seçilmemiş'],
      totals: 2,
    },
    {
      name: 'a refusal in a 200 answer',
      auto: true,
      lookup: { body: [PRODUCT] },
      add: { body: [{ SonucNo: 9, SonucAdi: 'Olmaz' }] },
      adds: [['VLM-1', 'M', '1']],
      added: '0 ',
      focus: 'barcode',
      product: 'VLM-1 - M ',
      toasts: ['Otomatik Miktar : AKTİF', 'Olmaz'],
      totals: 2,
    },
    {
      name: 'an add without a connection changes nothing',
      auto: true,
      lookup: { body: [PRODUCT] },
      add: new Error('offline'),
      adds: [['VLM-1', 'M', '1']],
      added: '0 ',
      focus: 'barcode',
      product: 'VLM-1 - M ',
      toasts: ['Otomatik Miktar : AKTİF'],
      totals: 1,
    },
    {
      name: 'an empty list: only the code read changes',
      auto: true,
      lookup: { body: [] },
      adds: [],
      added: '0 ',
      focus: 'barcode',
      product: ' -  ',
      toasts: ['Otomatik Miktar : AKTİF'],
      totals: 1,
    },
  ];

  test.each(cases)('$name', async c => {
    Object.assign(api.answers, {
      CartTotal: TOTAL,
      ProductBarcodeStock: c.lookup,
      ...(c.add ? { AddToQtyCart: c.add } : {}),
    });
    await open();
    // The switch has to be on before the scan, because the look-up decides between adding 1 and
    // moving the focus. Its own toast therefore comes first in the expected list.
    if (c.auto) auto(true);
    await enter('barcode', '8691');
    if (c.typed) await enter('qty', c.typed);
    expect(
      api.calls('ProductBarcodeStock').map(x => [x.keys, x.query]),
    ).toEqual([[['Barcode', 'KNo'], { Barcode: '8691', KNo: '15' }]]);
    expect(adds()).toEqual(c.adds);
    if (c.adds.length)
      expect(api.calls('AddToQtyCart')[0].keys).toEqual([
        'KNo',
        'ItemCode',
        'ColorCode',
        'Size',
        'Qty',
      ]);
    expect(text('AddedQty')).toBe(c.added);
    expect(text('product')).toBe(c.product);
    // The code read is shown even when the look-up found nothing.
    expect(text('ReadedBarcode')).toBe('8691 ');
    expect(focused()).toBe(c.focus);
    expect(toasts().map(t => t[0])).toEqual(c.toasts);
    expect(calls('CartTotal')).toHaveLength(c.totals);
    // "Miktar" shows only typed text, never the automatic 1.
    expect(screen.getByTestId('qty').props.value).toBe(c.typed ?? '');
    expect(screen.getByTestId('barcode').props.value).toBe('');
  });

  test('another status empties the product shown; an add then is refused, nothing sent', async () => {
    Object.assign(api.answers, {
      CartTotal: TOTAL,
      ProductBarcodeStock: [
        { body: [OTHER] },
        { status: 404, body: [{ Hata: 'Barkod bulunamadı' }] },
      ],
      AddToQtyCart: refused,
    });
    await open();
    // Fills the screen with OTHER first, so the blanks after the second scan prove that the old
    // product was removed. An add could otherwise book the wrong article.
    await enter('barcode', '1');
    await enter('barcode', '2');
    expect(text('product')).toBe(' -  ');
    expect(stockText()).toBe(' M  K  Y  : 0 0 0 ');
    expect(text('ProductState')).toBe(' ');
    expect(text('ReadedBarcode')).toBe('2 ');
    await enter('qty', '2');
    expect(calls('AddToQtyCart')).toEqual([]);
    // The list is compared whole: one error sound for the entire test.
    expect(sounds()).toEqual(['error.wav']);
  });

  test.each<[string, boolean, string, string | null]>([
    // case, a product read, "Miktar", Qty sent (null: nothing, "if hatası")
    ['no product, nothing typed', false, '', null],
    ['no product, 0', false, '0', null],
    ['no product, not a number', false, 'abc', null],
    ['no product, no decimal number', false, '1e3', null],
    ['no product, a hex text', false, '0x10', null],
    ['a product, nothing typed: sent empty', true, '', ''],
    ['a product, 0', true, '0', '0'],
  ])('the or-rule: %s', async (_c, product, typed, qty) => {
    Object.assign(api.answers, {
      CartTotal: TOTAL,
      ProductBarcodeStock: { body: [PRODUCT] },
      AddToQtyCart: refused,
    });
    await open();
    if (product) await enter('barcode', 'B');
    await enter('qty', typed);
    // Nothing goes out only when the product is missing and the quantity is no number or 0. With a
    // product the text is sent as it stands, even empty or "0", and the server decides.
    if (qty === null) {
      expect(calls('AddToQtyCart')).toHaveLength(0);
      expect(logged('if hatası')).toHaveLength(1);
    } else {
      expect(calls('AddToQtyCart').map(q => q.Qty)).toEqual([qty]);
      expect(logged('if hatası')).toHaveLength(0);
    }
  });

  test('the quantity stays: the next product with Enter in "Miktar" adds it again', async () => {
    Object.assign(api.answers, {
      CartTotal: TOTAL,
      ProductBarcodeStock: [
        { body: [PRODUCT] },
        { body: [OTHER] },
        { body: [OTHER] },
      ],
      AddToQtyCart: accepted,
    });
    await open();
    await enter('barcode', 'A');
    await enter('qty', '4');
    await enter('barcode', 'B');
    // Submits what the field still holds. It is "4" after the first add, so size L is added with 4
    // without typing anything.
    await enter('qty', screen.getByTestId('qty').props.value);
    expect(adds()).toEqual([
      ['VLM-1', 'M', '4'],
      ['VLM-1', 'L', '4'],
    ]);
    // After the automatic 1, Enter resends the hidden 1.
    auto(true);
    await enter('barcode', 'C');
    expect(screen.getByTestId('qty').props.value).toBe('');
    // Fires the submit alone. The helper enter would first report a change to an empty text and so
    // overwrite the hidden 1 that this step is about.
    fireEvent(screen.getByTestId('qty'), 'submitEditing', {
      nativeEvent: { text: '' },
    });
    await settle();
    // The first two adds were checked above. Of these two, one comes from the automatic scan and
    // the other from Enter.
    expect(adds().slice(2)).toEqual([
      ['VLM-1', 'L', '1'],
      ['VLM-1', 'L', '1'],
    ]);
  });

  test('no busy guard: a second add goes while the first waits, each with its own total', async () => {
    const slow = deferred<Answer>();
    Object.assign(api.answers, {
      CartTotal: TOTAL,
      ProductBarcodeStock: { body: [PRODUCT] },
      AddToQtyCart: [slow.promise as Answer, accepted],
    });
    await open();
    auto(true);
    // The add of 1 started by this scan stays without an answer until slow is resolved.
    await enter('barcode', 'A');
    const before = focusCount();
    await enter('qty', '2');
    expect(adds()).toEqual([
      ['VLM-1', 'M', '1'],
      ['VLM-1', 'M', '2'],
    ]);
    await act(async () => slow.resolve(accepted as any));
    await settle();
    // One total for the opening and one for each of the two adds.
    expect(calls('CartTotal')).toHaveLength(3);
    expect(focusCount()).toBeGreaterThan(before);
    expect(toasts().map(t => t[0])).toEqual(['Otomatik Miktar : AKTİF']);
  });

  test('the switch says its position each time', async () => {
    api.answers.CartTotal = TOTAL;
    await open();
    auto(true);
    auto(false);
    expect(toasts()).toEqual([
      ['Otomatik Miktar : AKTİF', 'short'],
      ['Otomatik Miktar : KAPALI', 'short'],
    ]);
  });
});

describe('Warehouse and PackageWh', () => {
  const DONE_WH = {
    body: [{ SonucNo: 1, SonucAdi: 'Müşteri seçildi: MERKEZ' }],
  };
  // Returns the rows in the order of the screen, so a changed order fails as well as a missing
  // row.
  const rows = () =>
    screen.queryAllByTestId(/^warehouse-/).map(n => n.props.testID);

  // Without a tap the first row counts as chosen, which gives "Depo" + "M000". "TÜMÜ" is sent like
  // any other row, as "Depo000".
  test.each<
    [string, React.ComponentType, string[], string, string | null, string]
  >([
    // case, screen, rows, button, row tapped, code sent
    [
      'Warehouse, no tap',
      Warehouse,
      ['M000', 'M03', 'M02', '000'],
      'Sipariş Girişi',
      null,
      'DepoM000',
    ],
    [
      'Warehouse, "TÜMÜ"',
      Warehouse,
      ['M000', 'M03', 'M02', '000'],
      'Sipariş Girişi',
      'TÜMÜ',
      'Depo000',
    ],
    [
      'PackageWh, no tap',
      PackageWh,
      ['M000', 'M02'],
      'Ürün Topla',
      null,
      'DepoM000',
    ],
    [
      'PackageWh, "YEŞİL"',
      PackageWh,
      ['M000', 'M02'],
      'Ürün Topla',
      'YEŞİL',
      'DepoM02',
    ],
  ])('%s', async (_c, Screen, codes, button, tap, code) => {
    api.answers.UserSetCustomer = DONE_WH;
    render(<Screen />);
    // Checked without waiting: the list is a constant and is there with the first render.
    expect(rows()).toEqual(codes.map(c => 'warehouse-' + c));
    // The normalizer that changes nothing keeps the blank at the end. With the default trimming
    // the title "Depo Seçiniz" would match too, and getByText throws on two matches.
    expect(
      screen.getByText('Depo Seçiniz ', { normalizer: t => t }),
    ).toBeTruthy();
    expect(screen.getByText('Kod: M000')).toBeTruthy();
    if (tap) fireEvent.press(screen.getByText(tap));
    fireEvent.press(screen.getByText(button));
    await settle();
    expect(api.calls('UserSetCustomer').map(c => [c.keys, c.query])).toEqual([
      [['KNo', 'CustomerCode'], { KNo: '15', CustomerCode: code }],
    ]);
    // The toast names the bare warehouse code. Cutting the four letters of "Depo" turns "DepoM02"
    // into "M02".
    expect(showToast).toHaveBeenCalledWith(
      'Kaydedildi : ' + code.slice(4),
      'short',
    );
    expect(mockNav.open).toHaveBeenCalledWith('CustOrderTab');
  });

  // The order of the fallbacks shows here: the server's own text if it sent one, otherwise a text
  // with the status number, or "Bağlantı Yok" when no answer came.
  test.each<[string, Answer, string]>([
    [
      'refused',
      { status: 404, body: [{ Hata: 'Yok', SonucNo: 9, SonucAdi: 'Yok' }] },
      'Yok',
    ],
    [
      'refused in a 200 answer',
      { body: [{ SonucNo: 9, SonucAdi: 'Olmaz' }] },
      'Olmaz',
    ],
    ['offline', new Error('offline'), 'Bağlantı Yok'],
    ['a 200 with no record', { body: [] }, 'Sunucu hatası (200)'],
    [
      'a 500 that is not JSON',
      { status: 500, raw: 'x' },
      'Sunucu hatası (500)',
    ],
  ])(
    '%s: the reason, no "Kaydedildi", no move',
    async (_c, answer, message) => {
      api.answers.UserSetCustomer = answer;
      render(<Warehouse />);
      fireEvent.press(screen.getByText('Sipariş Girişi'));
      await settle();
      expect(showAlert).toHaveBeenCalledWith(message, [{ text: 'OK' }], {
        title: 'HATA',
      });
      expect(showToast).not.toHaveBeenCalled();
      // Staying on the picker matters: on the order screen the user would be ordering for the
      // customer that was set before.
      expect(mockNav.open).not.toHaveBeenCalled();
      // Only the failed connection is logged, under "Error:" and not the "Hata:" of the order
      // screen.
      if (answer instanceof Error) expect(logged('Error:')).toHaveLength(1);
    },
  );

  test('"Geri" and the back arrow send nothing', () => {
    render(<PackageWh />);
    fireEvent.press(screen.getByText('Geri'));
    fireEvent.press(screen.getByTestId('header-back'));
    // Both ways out lead to the same goBack, one call for each press.
    expect(mockNav.goBack).toHaveBeenCalledTimes(2);
    // Covers the opening as well: a warehouse is set on the server only by the button on the
    // right.
    expect(api.sent).toHaveLength(0);
  });
});

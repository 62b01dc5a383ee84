/*
 * Drives the customer, cart, checkout, saved-order and logout screens against a faked server and
 * checks what is shown, which requests went out and which route was opened. A loading test puts
 * its answers in api.answers under the endpoint's name, renders, then waits with settle() before
 * it looks at the result. A single answer serves repeated requests, while an array gives one
 * answer per request, in the order of the loads. The stored user number and the route mock are
 * shared state that the screens read, so they are set before render.
 */
import { mockNav, mockRoute, refocus } from '../../TestSupport/screenMocks';
import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { showAlert } from '../../Platform/Alert';
import { showToast } from '../../Platform/Toast';
import { debugLog } from '../../Platform/Log';
import { AppConfig } from '../../Shell/AppConfig';
import { Customer } from '../Customer';
import { Cart } from '../Cart';
import { CartSubCompany, OrderType } from '../Checkout';
import { SavedCart } from '../SavedCart';
import { Ayarlar } from '../Ayarlar';
import { api, deferred, type Answer } from '../../TestSupport/apiFake';
import { settle } from '../../TestSupport/screenSteps';

/**
 * calls(name) lists the recorded requests to one endpoint, oldest first, each with keys (the
 * parameter names in the order sent) and query (their values as text).
 */
const calls = api.calls;

// These screens load when they come to the front: the first time is the mount.
mockRoute.focusOnMount = true;

beforeEach(async () => {
  await AsyncStorage.setItem('UserNo', '15');
});

/**
 * The list holds no C0, so a shown C0 can only come from UserDetail, and a shown C1 or C2 only
 * from a pick.
 */
const CUSTOMERS = [
  { CurrAccCode: 'C1', SubCurrAccCode: '', CurrAccDescription: 'Birinci' },
  { CurrAccCode: 'C2', SubCurrAccCode: '', CurrAccDescription: 'İkinci' },
];
const CURRENT = { body: [{ FirmaKodu: 'C0', FirmaAdi: 'Sıfırıncı' }] };
const DONE = { body: [{ SonucNo: 1, SonucAdi: 'Müşteri seçildi' }] };

describe('Customer', () => {
  const shows = (code: string, desc: string) => {
    expect(screen.getByTestId('CustomerCode')).toHaveTextContent(code);
    expect(screen.getByTestId('CustomerDesc')).toHaveTextContent(desc);
  };
  const save = async () => {
    fireEvent.press(screen.getByText('Kaydet'));
    await settle();
  };

  test('shows the current customer; a pick changes the lines and sends nothing before "Kaydet"', async () => {
    api.answers.UserDetail = CURRENT;
    api.answers.CustomerList = { body: CUSTOMERS };
    api.answers.UserSetCustomer = DONE;
    render(<Customer />);
    await settle();
    expect(calls('UserDetail')[0].query).toEqual({ KNo: '15' });
    expect(calls('CustomerList')[0].query).toEqual({ KNo: '15' });
    shows('C0', 'Sıfırıncı');

    fireEvent.press(screen.getByTestId('customerPicker-item-C2'));
    shows('C2', 'İkinci');
    expect(calls('UserSetCustomer')).toHaveLength(0);

    await save();
    // The names are compared apart from the values because toEqual ignores the order of an
    // object's properties. Comparing the whole list also proves that just one request went out.
    expect(calls('UserSetCustomer').map(c => [c.keys, c.query])).toEqual([
      [['KNo', 'CustomerCode'], { KNo: '15', CustomerCode: 'C2' }],
    ]);
    expect(showToast).toHaveBeenCalledWith('Kaydedildi : C2', 'short');
    expect(mockNav.open).toHaveBeenCalledWith('MenuMobil');
  });

  test('a late current-customer answer does not replace a pick', async () => {
    const late = deferred<Answer>();
    // A promise as the answer keeps this request open until late.resolve. The customer list
    // arrives meanwhile, so there is a row to press.
    api.answers.UserDetail = late.promise as Answer;
    api.answers.CustomerList = { body: CUSTOMERS };
    api.answers.UserSetCustomer = DONE;
    render(<Customer />);
    await settle();
    fireEvent.press(screen.getByTestId('customerPicker-item-C1'));
    // C0 arrives after C1 was picked. Were it applied, the lines would go back to C0 and "Kaydet"
    // would send the wrong customer, so both the shown and the sent code are checked.
    await act(async () => late.resolve(CURRENT as any));
    await settle();
    shows('C1', 'Birinci');
    await save();
    expect(calls('UserSetCustomer')[0].query.CustomerCode).toBe('C1');
  });

  // Without a pick "Kaydet" sends what is shown, also nothing.
  test.each<[string, Answer, Answer, string, string]>([
    // case, UserDetail, UserSetCustomer, code sent, alert ('' = saved)
    ['saved, no pick', CURRENT, DONE, 'C0', ''],
    [
      'refused with a reason',
      CURRENT,
      {
        status: 404,
        body: [{ Hata: 'Müşteri bulunamadı', SonucNo: 9, SonucAdi: 'x' }],
      },
      'C0',
      'Müşteri bulunamadı',
    ],
    [
      'refused in a 200 answer',
      CURRENT,
      { body: [{ SonucNo: 9, SonucAdi: 'Olmaz' }] },
      'C0',
      'Olmaz',
    ],
    [
      'refused without a reason',
      CURRENT,
      { status: 500, body: [{}] },
      'C0',
      'Sunucu hatası (500)',
    ],
    [
      'empty code after a failed load',
      new Error('offline'),
      { status: 400, body: [{ Hata: 'Müşteri kodu boş', SonucNo: 9 }] },
      '',
      'Müşteri kodu boş',
    ],
    ['offline', CURRENT, new Error('offline'), 'C0', 'Bağlantı Yok'],
    // An answer came: the server's fault, not the connection.
    ['not JSON', CURRENT, { raw: '<html>' }, 'C0', 'Sunucu hatası (200)'],
    [
      'a 500 that is not JSON',
      CURRENT,
      { status: 500, raw: 'Internal Server Error' },
      'C0',
      'Sunucu hatası (500)',
    ],
    ['an empty answer', CURRENT, { body: [] }, 'C0', 'Sunucu hatası (200)'],
  ])('%s', async (_case, detail, answer, sent, alert) => {
    api.answers.UserDetail = detail;
    api.answers.CustomerList = { body: CUSTOMERS };
    api.answers.UserSetCustomer = answer;
    render(<Customer />);
    await settle();
    await save();
    expect(calls('UserSetCustomer')[0].query.CustomerCode).toBe(sent);
    if (alert === '') {
      expect(showToast).toHaveBeenCalledWith('Kaydedildi : ' + sent, 'short');
      expect(mockNav.open).toHaveBeenCalledWith('MenuMobil');
      expect(showAlert).not.toHaveBeenCalled();
    } else {
      // The text is chosen in steps: Hata comes before SonucAdi (the 404 row shows 'Müşteri
      // bulunamadı', not 'x'), SonucAdi serves if there is no Hata, and the status is named when
      // an answer gives neither.
      expect(showAlert).toHaveBeenCalledWith(alert, [{ text: 'OK' }], {
        title: 'HATA',
      });
      expect(showToast).not.toHaveBeenCalled();
      expect(mockNav.open).not.toHaveBeenCalled();
    }
    // The log is checked for a lost connection and an unreadable body. The instanceof test comes
    // first, so 'in' is asked only of plain answer objects; the empty-list row has no raw and is
    // passed over.
    if (answer instanceof Error || 'raw' in answer)
      expect(debugLog).toHaveBeenCalledWith('Error:', expect.anything());
  });

  test('the back arrow and "Yeni Müşteri" send nothing', async () => {
    api.answers.UserDetail = CURRENT;
    render(<Customer />);
    await settle();
    fireEvent.press(screen.getByText('Yeni Müşteri'));
    expect(mockNav.open).toHaveBeenCalledWith('NewCustomer');
    fireEvent.press(screen.getByTestId('header-back'));
    expect(mockNav.goBack).toHaveBeenCalled();
    expect(calls('UserSetCustomer')).toHaveLength(0);
  });
});

/**
 * The amounts agree with TOTAL: 3 x 12.5 = 37.5 and 1 x 10 = 10 make 4 pieces and 47.5. The second
 * line has an empty Photo.
 */
const LINES = [
  {
    SNo: 11,
    UrunKodu: 'VLM-1',
    Beden: 'M',
    Miktar: 3,
    Fiyat: 12.5,
    Tutar: 37.5,
    Photo: 'http://h:1954/VLM-1/VLM-1.jpg',
  },
  {
    SNo: 12,
    UrunKodu: 'VLM-2',
    Beden: 'L',
    Miktar: 1,
    Fiyat: 10,
    Tutar: 10,
    Photo: '',
  },
];
/**
 * 47.5 less the discount of 4.75 leaves 42.75. All four numbers differ, so a total shown in the
 * wrong field fails the test.
 */
const TOTAL = { Miktar: 4, Tutar: 47.5, Indirim: 4.75, TutarInd: 42.75 };
const ZERO = { Miktar: 0, Tutar: 0, Indirim: 0, TutarInd: 0 };

describe('Cart', () => {
  // Reads the raw children of the four fields instead of matching text, so the comparison also
  // demands strings: '47.5', not the number 47.5.
  const totals = () =>
    ['CartTotalQty', 'CartTotalAmount', 'CartDiscount', 'CartNetTotal'].map(
      id => screen.getByTestId(id).props.children,
    );
  // i is the row's position from 0, so 1 is the VLM-2 line. The handler is called directly inside
  // an async act, which waits for a promise it returns and applies the state changes before the
  // test goes on.
  const pressDelete = (i: number) =>
    act(async () =>
      screen.UNSAFE_getByProps({ testID: 'deleteRow-' + i }).props.onPress(),
    );
  const nextStep = () => fireEvent.press(screen.getByText('Next Step'));

  test('lists the lines with their texts as they stand and the totals', async () => {
    api.answers.CartList = { body: LINES };
    api.answers.CartTotal = { body: [TOTAL] };
    render(<Cart />);
    await settle();
    expect(calls('CartList')[0].keys).toEqual(['KNo', 'Lang']);
    expect(calls('CartList')[0].query).toEqual({ KNo: '15', Lang: 'TR' });
    expect(calls('CartTotal')[0].query).toEqual({ KNo: '15' });
    expect(screen.getByText('VLM-1  -  M ')).toBeTruthy();
    expect(screen.getByText('3  x  12.5 =  37.5')).toBeTruthy();
    expect(totals()).toEqual(['4', '47.5', '4.75', '42.75']);
    nextStep();
    expect(mockNav.open).toHaveBeenCalledWith('CartSubCompany');
    expect(showAlert).not.toHaveBeenCalled();
  });

  // The lines are the same in each row and only the totals differ, so it is the totals that decide
  // whether checkout may go on. In the last row a 500 carries TOTAL with its 4 pieces, and those
  // must not count.
  test.each<[string, Answer | undefined, Answer]>([
    ['zero totals', { body: LINES }, { body: [ZERO] }],
    ['totals never answered', { body: LINES }, new Error('offline')],
    ['an empty totals answer', { body: LINES }, { body: [] }],
    ['totals refused', { body: LINES }, { status: 500, body: [TOTAL] }],
  ])(
    '"Next Step" refuses on %s, whatever is listed',
    async (_c, list, total) => {
      api.answers.CartList = list!;
      api.answers.CartTotal = total;
      render(<Cart />);
      await settle();
      nextStep();
      expect(showAlert).toHaveBeenCalledWith('Cart IsEmpty', [{ text: 'OK' }], {
        title: 'Error',
        cancelable: false,
      });
      expect(mockNav.open).not.toHaveBeenCalled();
    },
  );

  test('the guest gets "Please Login" at each load and no lines, but the totals', async () => {
    await AsyncStorage.setItem('UserNo', AppConfig.GuestUserNumber);
    api.answers.CartList = { body: LINES };
    api.answers.CartTotal = { body: [TOTAL] };
    render(<Cart />);
    await settle();
    // Brings the screen to the front again for a second load. The mount was the first, so
    // CartTotal is asked twice and the alert appears twice.
    act(() => refocus());
    await settle();
    expect(calls('CartList')).toHaveLength(0);
    expect(calls('CartTotal')).toHaveLength(2);
    expect(screen.queryByText('VLM-1  -  M ')).toBeNull();
    expect(totals()[0]).toBe('4');
    expect(showAlert).toHaveBeenCalledTimes(2);
    expect(showAlert).toHaveBeenCalledWith('Please Login', [{ text: 'OK' }], {
      title: 'Info',
      cancelable: false,
    });
  });

  test('a delete answered 200 reloads both; any other answer leaves the line', async () => {
    api.answers.CartList = [{ body: LINES }, { body: [LINES[0]] }];
    api.answers.CartTotal = [
      { body: [TOTAL] },
      { body: [{ ...TOTAL, Miktar: 3 }] },
    ];
    api.answers.CartDeleteRow = [
      { status: 404, body: [{ Hata: 'yok', SonucNo: 9 }] },
      new Error('offline'),
      { body: [{ SonucNo: 1 }] },
    ];
    render(<Cart />);
    await settle();
    // These two deletes get the 404 and the lost connection. Neither may remove the line or start
    // a reload, so CartList still counts one request afterwards.
    for (let i = 0; i < 2; i++) {
      await pressDelete(1);
      await settle();
      expect(screen.getByText('VLM-2  -  L ')).toBeTruthy();
    }
    expect(calls('CartList')).toHaveLength(1);
    await pressDelete(1);
    await settle();
    // The line's SNo goes out as text, not its position: row 1 sends '12'.
    expect(calls('CartDeleteRow').map(c => c.query)).toEqual([
      { SNo: '12' },
      { SNo: '12' },
      { SNo: '12' },
    ]);
    expect(screen.queryByText('VLM-2  -  L ')).toBeNull();
    expect(totals()[0]).toBe('3');
  });

  test('an older answer arriving last is not shown: a deleted line stays gone', async () => {
    const slowList = deferred<Answer>();
    const slowTotal = deferred<Answer>();
    // Three loads take these in turn: the mount, the slow one after refocus(), and the one after
    // the delete. The second still holds VLM-2 but is answered last.
    api.answers.CartList = [
      { body: LINES },
      slowList.promise as Answer,
      { body: [LINES[0]] },
    ];
    api.answers.CartTotal = [
      { body: [TOTAL] },
      slowTotal.promise as Answer,
      { body: [{ ...TOTAL, Miktar: 3 }] },
    ];
    api.answers.CartDeleteRow = { body: [{ SonucNo: 1 }] };
    render(<Cart />);
    await settle();
    act(() => refocus()); // a reload whose answers are slow
    await settle();
    await pressDelete(1); // the delete's reload answers at once
    await settle();
    // Both old answers arrive after the newer load was shown. If the last arrival won, the deleted
    // line would come back and the quantity would go from 3 to 4 again.
    await act(async () => {
      slowList.resolve({ body: LINES });
      slowTotal.resolve({ body: [TOTAL] });
    });
    await settle();
    expect(screen.queryByText('VLM-2  -  L ')).toBeNull();
    expect(totals()[0]).toBe('3');
  });

  test('new route parameters reload list and totals', async () => {
    api.answers.CartList = { body: LINES };
    api.answers.CartTotal = { body: [TOTAL] };
    const view = render(<Cart />);
    await settle();
    // No refocus() is called here, so the second pair of requests comes from the changed
    // parameters. The rerender makes the screen read them.
    mockRoute.params = { again: 1 };
    view.rerender(<Cart />);
    await settle();
    expect(calls('CartList')).toHaveLength(2);
    expect(calls('CartTotal')).toHaveLength(2);
  });
});

const SUBS = [
  { SubCurrAccCode: '01', CompanyName: 'Kadıköy' },
  { SubCurrAccCode: '02', CompanyName: 'Bornova' },
];
/**
 * Gives those of the texts whose row is selected, in the order passed in. From each text it climbs
 * to the nearest ancestor with an accessibilityState; if the climb runs out at the root, or
 * selected is not true, the row counts as not selected.
 */
const selectedRows = (texts: string[]) =>
  texts.filter(t => {
    let node: any = screen.getByText(t);
    while (node && node.props.accessibilityState === undefined)
      node = node.parent;
    return node?.props.accessibilityState?.selected === true;
  });

describe('checkout steps', () => {
  // '-1' is what goes on when no sub-company was chosen. The caption is looked up with a
  // normalizer that changes nothing, because the default one trims blanks and could not tell the
  // caption from the header.
  test('the sub-company list: one selected at most, "-1" without a tap', async () => {
    api.answers.SubCustomer = { body: SUBS };
    render(<CartSubCompany />);
    await settle();
    expect(calls('SubCustomer')[0].query).toEqual({ KNo: '15' });
    // The caption keeps its blank; the header has none.
    expect(
      screen.getByText('Select SubCompany ', { normalizer: t => t }),
    ).toBeTruthy();
    expect(screen.getByText('Code: 01')).toBeTruthy();
    expect(selectedRows(['Kadıköy', 'Bornova'])).toEqual([]);
    fireEvent.press(screen.getByText('Next Step'));
    expect(mockNav.open).toHaveBeenLastCalledWith('OrderType', {
      SubCompany: '-1',
    });

    // The second tap on the same row must leave it selected: a tap chooses, it does not toggle.
    fireEvent.press(screen.getByText('Bornova'));
    fireEvent.press(screen.getByText('Bornova'));
    expect(selectedRows(['Kadıköy', 'Bornova'])).toEqual(['Bornova']);
    fireEvent.press(screen.getByText('Kadıköy'));
    expect(selectedRows(['Kadıköy', 'Bornova'])).toEqual(['Kadıköy']);
    fireEvent.press(screen.getByText('Next Step'));
    expect(mockNav.open).toHaveBeenLastCalledWith('OrderType', {
      SubCompany: '01',
    });
    fireEvent.press(screen.getByText('Back'));
    expect(mockNav.goBack).toHaveBeenCalledTimes(1);
  });

  test('a failed sub-company load leaves the list empty and still hands on "-1"', async () => {
    api.answers.SubCustomer = new Error('offline');
    render(<CartSubCompany />);
    await settle();
    expect(screen.queryByText('Code: 01')).toBeNull();
    fireEvent.press(screen.getByText('Next Step'));
    expect(mockNav.open).toHaveBeenCalledWith('OrderType', {
      SubCompany: '-1',
    });
  });

  test('the order types: "3" at opening, a tap chooses, the sub-company passes unchanged', async () => {
    mockRoute.params = { SubCompany: '-1' };
    render(<OrderType />);
    const names = [
      'TEKLİF',
      'SİPARİŞ',
      'SİPARİŞ +  TOPLA',
      'FATURA (TOPLA + PAKETLE)',
      'FATURA (SİPARİŞ)',
    ];
    for (const n of names) expect(screen.getByText(n)).toBeTruthy();
    // TEKLİF is selected without a tap and goes on as '3', while SİPARİŞ, the second row, goes on
    // as '1': the codes do not follow the rows' positions.
    expect(selectedRows(names)).toEqual(['TEKLİF']);
    fireEvent.press(screen.getByText('Siparişi Kaydet'));
    expect(mockNav.open).toHaveBeenLastCalledWith('SavedCart', {
      SubCompany: '-1',
      OrderType: '3',
    });
    // getByText matches the whole text, so the longer names that also contain SİPARİŞ are not
    // found here.
    fireEvent.press(screen.getByText('SİPARİŞ'));
    expect(selectedRows(names)).toEqual(['SİPARİŞ']);
    fireEvent.press(screen.getByText('Siparişi Kaydet'));
    expect(mockNav.open).toHaveBeenLastCalledWith('SavedCart', {
      SubCompany: '-1',
      OrderType: '1',
    });
    expect(screen.getByText('Kod: 5')).toBeTruthy();
    expect(api.sent).toHaveLength(0);
  });
});

describe('SavedCart', () => {
  test.each<[string, Answer, string | null]>([
    // case, answer, failure shown (null: the number)
    ['saved', { body: [{ SonucNo: 1, DocumentNumber: 'SP000007' }] }, null],
    [
      'refused',
      {
        status: 409,
        body: [{ Hata: 'Sepet boş', SonucNo: 9, SonucAdi: 'Sepet boş' }],
      },
      'Sepet boş',
    ],
    ['offline', new Error('offline'), 'Bağlantı Yok'],
    // An answer came: the server's reason, else its status.
    ['not JSON', { raw: 'x' }, 'Sunucu hatası (200)'],
    [
      'a 500 that is not JSON',
      { status: 500, raw: 'x' },
      'Sunucu hatası (500)',
    ],
    ['an empty answer', { body: [] }, 'Sunucu hatası (200)'],
    ['no number', { body: [{ SonucNo: 1 }] }, 'Sunucu hatası (200)'],
    [
      'no number, with a reason',
      { body: [{ SonucNo: 1, SonucAdi: 'Sepet boş' }] },
      'Sepet boş',
    ],
  ])('%s', async (_c, answer, failure) => {
    mockRoute.params = { SubCompany: '-1', OrderType: '3' };
    // Holds the answer back so that the spinner can be seen before the outcome.
    const slow = deferred<Answer>();
    api.answers.SaveOrderwt = slow.promise as Answer;
    render(<SavedCart />);
    await settle();
    expect(screen.getByTestId('spinner')).toBeTruthy();
    await act(async () => slow.resolve(answer as any));
    await settle();
    expect(calls('SaveOrderwt').map(c => [c.keys, c.query])).toEqual([
      [
        ['KNo', 'subCustomer', 'orderType'],
        { KNo: '15', subCustomer: '-1', orderType: '3' },
      ],
    ]);
    expect(screen.queryByTestId('spinner')).toBeNull();
    // The document number decides the outcome: SonucNo 1 without a DocumentNumber is still a
    // failure, which shows SonucAdi if there is one and otherwise the status.
    if (failure === null) {
      expect(screen.getByText('Thank you ')).toBeTruthy();
      expect(screen.getByText('successful ')).toBeTruthy();
      expect(screen.getByTestId('OrderNumber')).toHaveTextContent('SP000007');
    } else {
      expect(screen.queryByText('Thank you ')).toBeNull();
      expect(screen.queryByText('successful ')).toBeNull();
      expect(screen.getByTestId('saveFailure')).toHaveTextContent(failure);
    }
    fireEvent.press(screen.getByText('Go to product'));
    expect(mockNav.open).toHaveBeenCalledWith('Categories');
  });

  // The save hangs on the mount: the rerender adds no request, but the second mount after
  // unmount() does, which makes two. Whatever remounts this screen therefore sends SaveOrderwt
  // again.
  test('each opening saves once', async () => {
    api.answers.SaveOrderwt = { body: [{ DocumentNumber: 'TK1' }] };
    const first = render(<SavedCart />);
    await settle();
    first.rerender(<SavedCart />);
    await settle();
    first.unmount();
    render(<SavedCart />);
    await settle();
    expect(calls('SaveOrderwt')).toHaveLength(2);
  });
});

test('"Logout" returns to the main menu and sends nothing', () => {
  render(<Ayarlar />);
  expect(screen.getByText('Profile')).toBeTruthy();
  fireEvent.press(screen.getByText('Logout'));
  expect(mockNav.open).toHaveBeenCalledWith('MenuMobil');
  expect(api.sent).toHaveLength(0);
});

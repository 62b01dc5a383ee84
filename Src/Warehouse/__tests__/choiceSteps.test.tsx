/*
 * Drives the choice screens of the collecting flows from customer to orders to packages, then the
 * options and information tabs, against a fake API and a mocked navigator. The tests put route
 * parameters and canned answers in place, render a screen, flush its loading and press controls by
 * their visible text. Outcomes are read from the query of the recorded requests, the navigator
 * calls, and the toasts and alerts. The choices travel as route parameters: customer codes first,
 * then the order numbers joined with commas, while a SetUserPackage request binds them on the
 * server. An answer has to be set before the render or press that asks for it.
 */
import { mockNav, mockRoute } from '../../TestSupport/screenMocks';
import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { showToast } from '../../Platform/Toast';
import { showAlert } from '../../Platform/Alert';
import PlaySound from '../../Components/PlaySound';
import {
  PackageCustomer,
  ClaimCustomer,
  RsListCustomer,
} from '../CustomerChoice';
import { PackageOrderGroup, RsListOrder } from '../OrderChoice';
import { PackageSelect, RsListReservation } from '../PackageChoice';
import { PkOptions, RsPOptions } from '../Options';
import { PackageInformation } from '../PackageInformation';
import { api, deferred, type Answer } from '../../TestSupport/apiFake';
import { flush } from '../../TestSupport/screenSteps';

/**
 * Taken off the api object, so it runs without a receiver; api.calls must not start to depend on
 * "this".
 */
const calls = api.calls;

// The stored number is what the requests below carry as KNo '15'. The write is awaited so that it
// is in place before a screen renders and sends its first request.
beforeEach(async () => {
  await AsyncStorage.setItem('UserNo', '15');
});

/**
 * The second customer has an empty sub code on purpose: the customer step must hand '' on as it
 * is, neither dropping the key nor refusing the choice.
 */
const customers = [
  {
    CurrAccCode: 'C1',
    SubCurrAccCode: 'S1',
    CurrAccDescription: 'Birinci',
    Miktar: 4,
  },
  {
    CurrAccCode: 'C2',
    SubCurrAccCode: '',
    CurrAccDescription: 'İkinci',
    Miktar: 2,
  },
];
/**
 * O1 comes as two records with opposite flags, and the flags mix the number 1 with the strings '0'
 * and '1'. A selection test that compares only one of these types would lose O2 or the second O1.
 */
const orders = [
  {
    OrderNumber: 'O1',
    OrderDate: '2026-12-01T00:00:00',
    Qty: 5,
    ExportFileNumber: '0',
  },
  {
    OrderNumber: 'O2',
    OrderDate: '2026-12-02T00:00:00',
    Qty: 3,
    ExportFileNumber: 1,
  },
  {
    OrderNumber: 'O1',
    OrderDate: '2026-12-01T00:00:00',
    Qty: 2,
    ExportFileNumber: '1',
  },
];
/**
 * One row carries both references, so the same fixture serves both package screens: PackageSelect
 * finds it by P-1 and RsListReservation by R-1. Its own number 7 differs from the 12 typed later,
 * which shows which of the two is sent.
 */
const packages = [
  {
    PickingNumber: 'P-1',
    ReserveNumber: 'R-1',
    PackageNumber: 7,
    OrderDate: '2026-12-03',
    TotalQty: 9,
  },
];

describe('customer step', () => {
  test.each([
    [
      'PackageCustomer',
      PackageCustomer,
      'GetCustomerOrder',
      'PackageOrderGroup',
    ],
    ['RsListCustomer', RsListCustomer, 'GetCustomerOrder', 'RsListOrder'],
    ['ClaimCustomer', ClaimCustomer, 'GetClaimCustomer', 'PackageOrderGroup'],
  ])(
    '%s refuses without a choice, then hands the chosen codes on',
    async (_n, Screen, list, next) => {
      api.answers[list] = { body: customers };
      render(<Screen />);
      await flush();
      expect(calls(list)[0].query).toEqual({ KNo: '15' });

      fireEvent.press(screen.getByText('Sonraki Adım'));
      expect(showToast).toHaveBeenCalledWith(
        'HATA \r\nMÜŞTERİ SEÇMELİSİNİZ : ',
        'long',
      );
      // Checked before the second press, because that press does open the next step and the mock
      // keeps its calls.
      expect(mockNav.open).not.toHaveBeenCalled();

      fireEvent.press(screen.getByText('İkinci'));
      fireEvent.press(screen.getByText('Sonraki Adım'));
      expect(mockNav.open).toHaveBeenCalledWith(next, {
        CustomerCode: 'C2',
        SubCustomerCode: '',
      });
    },
  );

  test('a failed list load leaves an empty list and no spinner', async () => {
    // An Error as the answer makes the request itself fail, unlike an answer with a bad status.
    api.answers.GetCustomerOrder = new Error('offline');
    render(<PackageCustomer />);
    await flush();
    expect(screen.queryByText('Birinci')).toBeNull();
    fireEvent.press(screen.getByText('Sonraki Adım'));
    // Exactly one toast, and it belongs to the press without a choice. The failed load therefore
    // shows none of its own, and the button still responds after it.
    expect(showToast).toHaveBeenCalledTimes(1);
  });
});

describe('frame of the customer and order steps', () => {
  // The last column is the expected navigator call: the method name first, then its arguments. A
  // flow that goes back has no arguments, so its rest part is an empty array.
  test.each([
    ['PackageCustomer', PackageCustomer, 'Müşteri Seçiniz', ['open', 'MenuWr']],
    ['RsListCustomer', RsListCustomer, '(Rez) Müşteri Seçiniz', ['goBack']],
    ['ClaimCustomer', ClaimCustomer, 'Müşteri Seçiniz', ['open', 'MenuWr']],
    [
      'PackageOrderGroup',
      PackageOrderGroup,
      'Siparişleri Seçiniz',
      ['open', 'PackageCustomer'],
    ],
    ['RsListOrder', RsListOrder, '(Rez) Siparişleri Seçiniz', ['goBack']],
  ])(
    '%s: its title; "Geri" leads where its flow says',
    async (_n, Screen, title, [move, ...to]) => {
      render(<Screen />);
      await flush();
      expect(screen.getByText(title)).toBeTruthy();
      fireEvent.press(screen.getByText('Geri'));
      // Comparing the whole call list proves one single call with exactly these arguments. For
      // "goBack" the expected value is [[]], one call with nothing passed.
      expect(mockNav[move as 'open' | 'goBack'].mock.calls).toEqual([to]);
    },
  );
});

describe('order step', () => {
  beforeEach(() => {
    // The order step takes its customer from the route, so the parameters must be set before the
    // render; they come back as Customer and SubCustomer in the list request.
    mockRoute.params = { CustomerCode: 'C1', SubCustomerCode: 'S1' };
    api.answers.GetCustomerOrderGroup = { body: orders };
  });

  test('flags from the server count as selected; a tap turns every record of that order', async () => {
    render(<PackageOrderGroup />);
    await flush();
    expect(calls('GetCustomerOrderGroup')[0].query).toEqual({
      KNo: '15',
      CurrAccType: '3',
      Customer: 'C1',
      SubCustomer: 'S1',
      Process: 'WS',
      Warehouse: '',
    });
    // O1 came once unselected and once selected: a tap exchanges them.
    fireEvent.press(screen.getAllByText('O1')[0]);
    // The tap turns the three flags from off, on, on to on, on, off. The selected records are then
    // the first O1 and O2, which gives 'O1,O2'; without the tap the list order would give 'O2,O1'.
    // The async act lets the binding request finish before the navigator is checked.
    await act(async () => fireEvent.press(screen.getByText('Sonraki Adım')));
    expect(mockNav.open).toHaveBeenCalledWith('PackageSelect', {
      CustomerCode: 'C1',
      SubCustomerCode: 'S1',
      SelectedOrder: 'O1,O2',
    });
    expect(calls('SetUserPackage')[0].query).toEqual({
      KNo: '15',
      Customer: 'C1',
      SubCustomer: 'S1',
      PackageRef: '',
      Orders: 'O1,O2',
      PackageNumber: '',
    });
  });

  test('nothing selected: toast, stays, and still binds with empty orders', async () => {
    // Only the unflagged O1 record is served, so nothing is selected when the button is pressed.
    // The refusal concerns the navigation alone: the binding request still goes out, with Orders
    // as an empty string.
    api.answers.GetCustomerOrderGroup = { body: [orders[0]] };
    render(<RsListOrder />);
    await flush();
    await act(async () => fireEvent.press(screen.getByText('Sonraki Adım')));
    expect(showToast).toHaveBeenCalledWith(
      'HATA \r\nSİPARİŞ SEÇMELİSİNİZ : ',
      'long',
    );
    expect(mockNav.open).not.toHaveBeenCalled();
    expect(calls('SetUserPackage')[0].query.Orders).toBe('');
  });

  test('returning with another customer lists that customer instead of binding the old orders', async () => {
    const view = render(<PackageOrderGroup />);
    await flush();
    // The second customer's list is held back, so the press below falls in the gap where the route
    // already names C2 but the loaded orders are still those of C1. Opening the package step then
    // would pair C2 with O1 and O2.
    const late = deferred<{ body: unknown }>();
    api.answers.GetCustomerOrderGroup = late.promise;
    mockRoute.params = { CustomerCode: 'C2', SubCustomerCode: '' };
    view.rerender(<PackageOrderGroup />);
    await flush();
    await act(async () => fireEvent.press(screen.getByText('Sonraki Adım')));
    expect(mockNav.open).not.toHaveBeenCalled();
    await act(async () =>
      late.resolve({
        body: [
          { OrderNumber: 'O9', OrderDate: '', Qty: 1, ExportFileNumber: '1' },
        ],
      }),
    );
    // The same press works once the new list is in. O9 arrives flagged '1', so it counts as
    // selected without a tap, and the codes handed on are those of C2.
    await act(async () => fireEvent.press(screen.getByText('Sonraki Adım')));
    expect(mockNav.open).toHaveBeenCalledWith('PackageSelect', {
      CustomerCode: 'C2',
      SubCustomerCode: '',
      SelectedOrder: 'O9',
    });
  });
});

describe('package step binds before the tabs open', () => {
  beforeEach(() => {
    mockRoute.params = {
      CustomerCode: 'C1',
      SubCustomerCode: 'S1',
      SelectedOrder: 'O1,O2',
    };
    api.answers.GetCustomerPickingList = { body: packages };
    api.answers.GetCustomerReservationList = { body: packages };
  });

  // Columns: test name, screen, the reference shown in its row, the tab group it opens, and the
  // caption of its new entry button. The "as const" keeps the tuple types, so the screen and the
  // strings stay apart in the callbacks.
  const screens = [
    ['PackageSelect', PackageSelect, 'P-1', 'PkTab', 'Yeni Paket Girişi'],
    [
      'RsListReservation',
      RsListReservation,
      'R-1',
      'RsTab',
      'Yeni Paket (Rezervasyon) Girişi',
    ],
  ] as const;

  test.each(screens)(
    '%s: no row chosen refuses but still binds',
    async (_n, Screen) => {
      render(<Screen />);
      await flush();
      await act(async () => fireEvent.press(screen.getByText('Paketi Seç')));
      expect(showToast).toHaveBeenCalledWith(
        '    HATA \r\nPAKET SEÇMELİSİNİZ : ',
        'long',
      );
      // Without a row the reference is empty and the number is the string '0', not an empty
      // string. The refusal again blocks only the navigation, not the binding.
      expect(calls('SetUserPackage')[0].query).toMatchObject({
        PackageRef: '',
        PackageNumber: '0',
      });
      expect(mockNav.open).not.toHaveBeenCalled();
    },
  );

  test.each(screens)(
    '%s: the tab group opens only once the binding has answered',
    async (_n, Screen, ref, tab) => {
      render(<Screen />);
      await flush();
      const bind = deferred<{ status: number; body: unknown }>();
      // Replaced by a pending promise after the list has loaded, so the request can be seen as
      // sent while its answer is still outstanding.
      api.answers.SetUserPackage = bind.promise;
      fireEvent.press(screen.getByText(ref, { exact: false }));
      fireEvent.changeText(screen.getByTestId('PackageNumberField'), '12');
      // Typing clears the choice; choose the row again after typing.
      fireEvent.press(screen.getByText(ref, { exact: false }));
      fireEvent.press(screen.getByText('Paketi Seç'));
      await flush();
      // The number sent is the typed 12, not the row's own 7, while the reference comes from the
      // row. The second press on the row matters: after typing alone, PackageRef would be lost.
      expect(calls('SetUserPackage')[0].query).toEqual({
        KNo: '15',
        Customer: 'C1',
        SubCustomer: 'S1',
        PackageRef: ref,
        Orders: 'O1,O2',
        PackageNumber: '12',
      });
      expect(mockNav.open).not.toHaveBeenCalled();
      // A 200 with an empty list is enough to count as bound. The tab group must wait for it,
      // since the binding tells the server which package the user is working on.
      await act(async () => bind.resolve({ status: 200, body: [] }));
      expect(mockNav.open).toHaveBeenCalledWith(tab);
    },
  );

  // The content look-up sends the package reference under its own key and no user number.
  test.each([
    ['the chosen package, answered 200, opens the window', 'P-1', 200, true],
    ['no package chosen, another status, leaves it closed', '', 500, false],
  ] as const)('"Detay": %s', async (_n, chosen, status, opens) => {
    render(<PackageSelect />);
    await flush();
    api.answers.GetPackageContentGroup = {
      status,
      body: [{ Cinsiyet: 'Kadın', Grup: 'Elbise', Miktar: 3 }],
    };
    if (chosen) fireEvent.press(screen.getByText(chosen, { exact: false }));
    await act(async () => fireEvent.press(screen.getByText('Detay')));
    const sent = calls('GetPackageContentGroup');
    // Comparing the key list, not only a value, proves that nothing else such as KNo travels
    // along. The key is spelled 'PackagNumber' here and must match the request letter for letter.
    expect(sent.map(s => s.keys)).toEqual([['PackagNumber']]);
    expect(sent[0].query.PackagNumber).toBe(chosen);
    // The content row stands in for the window: its text is on screen only while the window is
    // open. The 500 case sends the same rows in its body, so it is the status that keeps the
    // window shut.
    expect(screen.queryByText('Elbise') !== null).toBe(opens);
    if (opens) {
      fireEvent.press(screen.getByText('Kapat'));
      expect(screen.queryByText('Elbise')).toBeNull();
    }
  });

  test('a binding answered after the step was left opens nothing', async () => {
    const view = render(<PackageSelect />);
    await flush();
    const bind = deferred<{ status: number; body: unknown }>();
    api.answers.SetUserPackage = bind.promise;
    fireEvent.press(screen.getByText('Yeni Paket Girişi'));
    await flush();
    // The screen goes away while the binding is under way. The late 200 must not navigate, or it
    // would pull the user into the tabs from wherever they have gone since.
    view.unmount();
    await act(async () => bind.resolve({ status: 200, body: [] }));
    expect(mockNav.open).not.toHaveBeenCalled();
  });

  // The alert text is chosen in this order: the server's Hata if there is one, otherwise the
  // status, as in 'Sunucu hatası (500)', and 'Bağlantı Yok' when no answer came at all.
  test.each([
    [
      'a refusal shows the server message',
      { status: 400, body: [{ Hata: 'Sipariş bulunamadı' }] },
      'Sipariş bulunamadı',
    ],
    [
      'a refusal without a message shows the status',
      { status: 500, body: [] },
      'Sunucu hatası (500)',
    ],
    ['no connection', new Error('Network request failed'), 'Bağlantı Yok'],
  ] as const)('new entry: %s and stays', async (_n, answer, message) => {
    render(<PackageSelect />);
    await flush();
    api.answers.SetUserPackage = answer as Answer;
    await act(async () =>
      fireEvent.press(screen.getByText('Yeni Paket Girişi')),
    );
    expect(calls('SetUserPackage')[0].query).toMatchObject({
      PackageRef: '',
      PackageNumber: '0',
    });
    expect(showAlert).toHaveBeenCalledWith(
      message,
      expect.anything(),
      expect.anything(),
    );
    expect(mockNav.open).not.toHaveBeenCalled();
  });
});

describe('options tab', () => {
  // Header record of the current package. Its MusteriKodu, AltMusteriKodu and Siparisler become
  // CustomerCode, SubCustomerCode and SelectedOrder when a tab leads back to the package step.
  const total = {
    MusteriKodu: 'C1',
    AltMusteriKodu: 'S1',
    Siparisler: 'O1,O2',
  };
  // Presses delete, checks the question and then runs the handler of the button with the given
  // text, since the mocked alert draws nothing to press. It reads the first recorded alert, so the
  // mock must be cleared before a second use in the same test. The optional call allows a button
  // without a handler.
  const confirmDelete = async (choice: string) => {
    fireEvent.press(screen.getByText('Paketi Sil'));
    const [message, buttons, opts] = (showAlert as jest.Mock).mock.calls[0];
    expect(message).toBe('Paket Tümüyle Silinecek.\r\nEmin misin?');
    expect(buttons.map((b: { text: string }) => b.text)).toEqual([
      'Düşüneyim',
      'Eminim Sil Gitsin',
    ]);
    expect(opts).toMatchObject({ cancelable: false, title: 'Paket Sil' });
    await act(async () =>
      buttons.find((b: { text: string }) => b.text === choice).onPress?.(),
    );
  };

  test.each([
    [
      'PkOptions',
      PkOptions,
      'PackageDelete',
      [
        'PackageSelect',
        { CustomerCode: 'C1', SubCustomerCode: 'S1', SelectedOrder: 'O1,O2' },
      ],
    ],
    ['RsPOptions', RsPOptions, 'ReserveDelete', ['MenuMobil']],
  ] as const)(
    '%s deletes the whole package only after "Eminim Sil Gitsin"',
    async (_n, Screen, path, move) => {
      api.answers.GetPackageTotal = { body: [total] };
      render(<Screen />);
      await flush();
      await confirmDelete('Düşüneyim');
      expect(calls(path)).toHaveLength(0);

      // Without this the helper would read the declined alert again instead of the one the second
      // press raises.
      (showAlert as jest.Mock).mockClear();
      await confirmDelete('Eminim Sil Gitsin');
      expect(calls(path)[0].query).toEqual({ KNo: '15' });
      expect(showToast).toHaveBeenCalledWith('PAKET SİLİNDİ', 'short');
      expect(mockNav.open).toHaveBeenCalledWith(...move);
    },
  );

  test('a refused delete stays without a toast', async () => {
    // The status decides: no success toast and no move, so the user stays with the package that
    // still exists.
    api.answers.PackageDelete = { status: 500, body: [{ Hata: 'x' }] };
    render(<PkOptions />);
    await flush();
    await confirmDelete('Eminim Sil Gitsin');
    expect(showToast).not.toHaveBeenCalled();
    expect(mockNav.open).not.toHaveBeenCalled();
  });

  test('"Çıkış" opens a new package step with the header values', async () => {
    api.answers.GetPackageTotal = { body: [total] };
    render(<PkOptions />);
    await flush();
    fireEvent.press(screen.getByText('Çıkış'));
    expect(mockNav.push).toHaveBeenCalledWith('PackageSelect', {
      CustomerCode: 'C1',
      SubCustomerCode: 'S1',
      SelectedOrder: 'O1,O2',
    });
    // The complete list of requests holds just the header load, so leaving neither deletes nor
    // rebinds anything. The move is a push, not an open.
    expect(api.sent.map(s => s.path)).toEqual(['GetPackageTotal']);
  });
});

describe('package information', () => {
  const total = {
    MiktarToplam: 9,
    PackageNumber: 7,
    PickingNumber: 'P-1',
    Siparisler: 'O1',
    MusteriAdi: 'Birinci',
  };

  // refusal: null when taken, else the alert's text; the field then shows
  // the package's number again
  test.each([
    ['a new number, accepted', '12', { status: 200 }, null],
    ['an emptied field is sent empty', '', { status: 200 }, null],
    [
      'a number held by another package: the server says why',
      '1',
      {
        status: 409,
        body: [{ Hata: '1 numaralı paket bu müşteride var (PK000004)' }],
      },
      '1 numaralı paket bu müşteride var (PK000004)',
    ],
    [
      'a refusal without a text names the status',
      '12',
      { status: 500, body: {} },
      'Sunucu hatası (500)',
    ],
    [
      'no connection',
      '12',
      new TypeError('Network request failed'),
      'Bağlantı Yok',
    ],
  ] as const)('%s', async (_n, typed, answer, refusal) => {
    api.answers.GetPackageTotal = { body: [total] };
    // The customer code shown on the screen comes from this answer, F9, and not from the package
    // header, which has only a name.
    api.answers.UserDetail = { body: [{ FirmaKodu: 'F9', FirmaAdi: 'Başka' }] };
    api.answers.SetpackageNumber = answer as Answer;
    render(<PackageInformation />);
    await flush();
    // A function, so that each use finds the field again and reads the value of the latest render.
    const field = () => screen.getByTestId('PackageNumberField');
    // The header's number 7 is shown as the text '7'. This is also the value that a refused change
    // must bring back.
    expect(field().props.value).toBe('7');
    expect(
      screen.getByText('Müşteri Kodu : F9', { exact: false }),
    ).toBeTruthy();
    fireEvent.changeText(field(), typed);
    await act(async () =>
      fireEvent.press(screen.getByText('Paket No Değiştir : ')),
    );
    // The typed text goes out unchanged. An emptied field is sent as '' and left for the server to
    // judge, not stopped on the screen.
    expect(calls('SetpackageNumber')[0].query).toEqual({
      KNo: '15',
      PackageNumber: typed,
    });
    if (refusal === null) {
      expect(showToast).toHaveBeenCalledWith('PAKET NO DEĞİŞTİRİLDİ', 'short');
      expect(showAlert).not.toHaveBeenCalled();
      expect(field().props.value).toBe(typed);
    } else {
      expect(showToast).not.toHaveBeenCalled();
      expect(showAlert).toHaveBeenCalledWith(refusal);
      expect(PlaySound).toHaveBeenCalledWith('error.wav');
      expect(field().props.value).toBe('7');
    }
  });

  test('after a taken number, a refused one goes back to the taken one', async () => {
    api.answers.GetPackageTotal = { body: [total] };
    // An array answers one request after the other: the first change is taken, the second refused.
    api.answers.SetpackageNumber = [
      { status: 200, body: [{ Durum: 0 }] },
      { status: 409, body: [{ Hata: 'var' }] },
    ];
    render(<PackageInformation />);
    await flush();
    const field = () => screen.getByTestId('PackageNumberField');
    for (const typed of ['12', '1']) {
      fireEvent.changeText(field(), typed);
      await act(async () => fireEvent(field(), 'submitEditing'));
    }
    expect(calls('SetpackageNumber').map(c => c.query.PackageNumber)).toEqual([
      '12',
      '1',
    ]);
    // The value to fall back on moves with each accepted change: 7 on loading, 12 after the first
    // answer. The refused '1' therefore returns to 12; going back to 7 would show a number the
    // package no longer has.
    expect(field().props.value).toBe('12');
  });
});

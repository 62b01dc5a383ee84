/*
 * Runs the four delivery screens one by one, from station and date through the scan and the line
 * choice to the booking of quantities, against a fake server and a mocked navigator. A test fills
 * api.answers and, where the screen takes any, mockRoute.params before it renders, because a
 * screen may read both as soon as it opens. It then presses, types or submits, waits with flush or
 * act, and checks what was requested, where the navigator was sent, and which alerts and sounds
 * came. An answer given as a deferred promise holds a request open, so that a test can act while
 * it is pending. The answers, the recorded requests and the mocks are shared state, and the
 * assertions on exact counts need them empty when a test starts.
 */
import {
  alertTitles,
  focus,
  mockNav,
  mockRoute,
  sounds,
  stations,
  zeroIsNoStation,
} from '../../TestSupport/screenMocks';
import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import AsyncStorage from '@react-native-async-storage/async-storage';
import DateTimePicker from '@react-native-community/datetimepicker';
import { showToast } from '../../Platform/Toast';
import { showAlert } from '../../Platform/Alert';
import { DSSelectContract } from '../DSSelectContract';
import { DCReadBarcode } from '../DCReadBarcode';
import { DCSelectWorkorder } from '../DCSelectWorkorder';
import { DCDeliveryProduct } from '../DCDeliveryProduct';
import { api, deferred, type Answer } from '../../TestSupport/apiFake';
import { flush, submit } from '../../TestSupport/screenSteps';

/**
 * The raw argument lists of showAlert, read at the moment of the call. A plain alert is a list
 * holding the title alone; one with buttons or a message is [message, buttons, options], with the
 * title inside options.
 */
const alerts = () => (showAlert as jest.Mock).mock.calls;

// The promise is returned, so Jest waits until the number is stored before a test starts. It comes
// back as KNo '18' in the requests checked below.
beforeEach(() => AsyncStorage.setItem('UserNo', '18'));

describe('DSSelectContract', () => {
  // Stands in afterEach rather than at the end of the test, so a failed assertion cannot leave the
  // fixed clock running for the tests that follow.
  afterEach(() => jest.useRealTimers());

  test('the date is preset without zeros, a pick gives two digits; a station numbered 0 is no choice', async () => {
    // The clock is fixed because the preset date is today's. The timer functions listed stay real,
    // since awaiting answers and renders may depend on them and would hang if they were frozen.
    // Months count from 0, so (2027, 2, 5) is 5 March and the field shows 5-3-2027.
    jest.useFakeTimers({
      now: new Date(2027, 2, 5, 10, 0),
      doNotFake: [
        'setTimeout',
        'clearTimeout',
        'setInterval',
        'clearInterval',
        'setImmediate',
        'clearImmediate',
        'nextTick',
        'queueMicrotask',
      ],
    });
    // The list is held open so that İleri can be pressed once while no station has arrived yet.
    const list = deferred<{ body: unknown }>();
    api.answers.GetListContract = list.promise;
    render(<DSSelectContract />);
    expect(screen.getAllByText('İstasyon Seç')).toHaveLength(2); // title, drop-down
    expect(screen.getByTestId('date-field-text').props.children).toBe(
      '5-3-2027',
    );
    // before the list has arrived
    fireEvent.press(screen.getByText('İleri'));
    // Resolving inside an awaited act lets the screen take in the list and redraw before the next
    // assertion looks at it.
    await act(async () => list.resolve({ body: stations }));
    expect(api.calls('GetListContract')[0].keys).toEqual(['KNo']);
    expect(api.calls('GetListContract')[0].query.KNo).toBe('18');
    // No pick is written out in this test, yet the next press must go on with station 101. A
    // change to this helper or to the stations list can therefore break the assertion below.
    zeroIsNoStation();
    fireEvent.press(screen.getByText('İleri'));
    expect(mockNav.open).toHaveBeenLastCalledWith('DCReadBarcode', {
      ContractNumber: 101,
      OperationDate: '5-3-2027',
    });

    fireEvent.press(screen.getByTestId('date-field'));
    // The mocked picker keeps a list of what it was opened with, and the last entry belongs to the
    // latest opening. Its onChange is called directly with a 'set' event. The day picked equals
    // the preset one, so the change from 5-3-2027 to 05-03-2027 comes from the pick alone.
    const opened = (DateTimePicker as any).__opened;
    void act(() =>
      opened[opened.length - 1].onChange({ type: 'set' }, new Date(2027, 2, 5)),
    );
    fireEvent.press(screen.getByText('İleri'));
    expect(mockNav.open).toHaveBeenLastCalledWith('DCReadBarcode', {
      ContractNumber: 101,
      OperationDate: '05-03-2027',
    });
    fireEvent.press(screen.getByText('Geri'));
    expect(mockNav.open).toHaveBeenLastCalledWith('MenuPr');
  });

  // The 500 answer carries a full station list on purpose of the check: the status has to decide,
  // not the presence of a usable body.
  test('a failed station list shows nothing and leaves no station to go on with', async () => {
    api.answers.GetListContract = { status: 500, body: stations };
    render(<DSSelectContract />);
    await flush();
    expect(screen.queryByTestId('station-picker-item-101')).toBeNull();
    fireEvent.press(screen.getByText('İleri'));
    // The space at the end belongs to the expected text; the comparison is exact.
    expect(showToast).toHaveBeenCalledWith('İstasyon Seçmelisiniz ', 'short');
    expect(showAlert).not.toHaveBeenCalled();
  });
});

/**
 * A new record on each call, with the overrides spread last so that they win. Miktar is the
 * quantity at the workshop, and lMiktar_ISMG is the total that the excess percentage is taken of:
 * 10 over on 200 gives 5.
 */
const line = (over: Record<string, unknown> = {}) => ({
  IsEmriNo: 'IE-1',
  IsEmriID: 7,
  IsEmriDetNo: 70,
  IstasyonNo: 101,
  ModelKodu: 'VLM-1',
  Beden: 'M',
  Miktar: 100,
  lMiktar_ISMG: 200,
  Birim: 'AD',
  StokKodu: 'SK-1',
  ...over,
});
/**
 * A product row as the look-up returns it. Its sKodu, not the scanned text, is what the later
 * requests carry as ProductCodeRB.
 */
const found = { sKodu: 'SK-1', ModelKodu: 'VLM-1', Beden: 'M', Barkod: 'B1' };

describe('DCReadBarcode', () => {
  // Answers that let a code through all four checks. A test calls this first and then replaces
  // single answers, so that whatever goes wrong comes from the replaced step.
  const passing = () => {
    api.answers.GetListProductWithRB = { body: [found] };
    // Two lines, so the chain has to settle on one for its next checks: the requests expected
    // below carry IE-1, 7 and 70, the values of the first.
    api.answers.GetListContractproductRB = {
      body: [line(), line({ IsEmriNo: 'IE-2', IsEmriID: 8, IsEmriDetNo: 80 })],
    };
    api.answers.GetListPassiveMaterial = { body: [] };
    api.answers.GetListContractPrice = { body: [{ lFTutar: 12.5 }] };
  };
  // Looks the field up again on each use, because its value and placeholder change with each
  // redraw.
  const field = () => screen.getByTestId('DeliveryBarcode');
  const open = () => {
    mockRoute.params = { ContractNumber: 101, OperationDate: '5-3-2027' };
    return render(<DCReadBarcode />);
  };

  test('a scanned code and Enter run the whole chain: requests in order, then the line choice and an empty field', async () => {
    passing();
    open();
    expect(api.sent).toHaveLength(0);
    expect(focus).toHaveBeenCalled();
    expect(field().props.placeholder).toBe('Barkod');
    expect(field().props.returnKeyType).toBe('search');
    await submit('DeliveryBarcode', 'B1X');
    // Path and key=value pairs are compared as ordered arrays, so the order of the requests and
    // the order of the keys inside each one both count.
    expect(
      api.sent.map(s => [s.path, s.keys.map(k => `${k}=${s.query[k]}`)]),
    ).toEqual([
      ['GetListProductWithRB', ['Code=B1X']],
      ['GetListContractproductRB', ['ContractNo=101', 'ProductCodeRB=SK-1']],
      ['GetListPassiveMaterial', ['IsemriNo=IE-1', 'ProductCodeRB=SK-1']],
      [
        'GetListContractPrice',
        ['IsemriID=7', 'IsemriDetID=70', 'AtolyeNo=101'],
      ],
    ]);
    expect(mockNav.open).toHaveBeenCalledWith('DCSelectWorkorder', {
      ContractNumber: 101,
      OperationDate: '5-3-2027',
      ProductCodeRB: 'SK-1',
    });
    expect(field().props.value).toBe('');
    expect(field().props.placeholder).toBe('Barkod');
    expect(showAlert).not.toHaveBeenCalled();
    expect(sounds()).toEqual([]);
  });

  const fails: Array<[string, Record<string, Answer>, string, number]> = [
    [
      'product not found',
      { GetListProductWithRB: { body: [] } },
      'Ürün Yok',
      1,
    ],
    [
      'product look-up status 500',
      { GetListProductWithRB: { status: 500, body: [found] } },
      'Ürün Yok',
      1,
    ],
    [
      'product look-up without connection',
      { GetListProductWithRB: new TypeError('Network request failed') },
      'Ürün Yok',
      1,
    ],
    [
      'no line at the workshop',
      { GetListContractproductRB: { body: [] } },
      'Atölyede Ürün Yok',
      2,
    ],
    [
      'line request status 500',
      { GetListContractproductRB: { status: 500, body: [line()] } },
      'Atölyede Ürün Yok',
      2,
    ],
    [
      'a passive material',
      { GetListPassiveMaterial: { body: [{ StokKodu: 'X' }] } },
      'Pasif Hammadde Var',
      3,
    ],
    [
      'price 0',
      { GetListContractPrice: { body: [{ lFTutar: 0 }] } },
      'Atölye Fiyatı yok',
      4,
    ],
    [
      'no price',
      { GetListContractPrice: { body: [] } },
      'Atölye Fiyatı yok',
      4,
    ],
    [
      'negative price',
      { GetListContractPrice: { body: [{ lFTutar: -3 }] } },
      'Atölye Fiyatı yok',
      4,
    ],
    [
      'price request status 500',
      { GetListContractPrice: { status: 500, body: [{ lFTutar: 9 }] } },
      'Atölye Fiyatı yok',
      4,
    ],
  ];
  // The last number of a row is how many requests go out before the chain stops. With a passive
  // material it is 3: product, lines, passive check, and no price request after them. For the
  // product, line and price steps, a 500 with a usable body fails just as an empty answer does.
  test.each(fails)(
    '%s: the alert, error.wav; the field is empty and shows the code',
    async (_n, answers, title, requests) => {
      passing();
      // Has to follow passing(), which would otherwise put the good answer back over the failing
      // one.
      Object.assign(api.answers, answers);
      open();
      await submit('DeliveryBarcode', 'B1X');
      expect(api.sent).toHaveLength(requests);
      // The inner list has one element, so this also checks that the alert was given a title and
      // nothing else.
      expect(alerts()).toEqual([[title]]);
      expect(sounds()).toEqual(['error.wav']);
      expect(mockNav.open).not.toHaveBeenCalled();
      expect(field().props.value).toBe('');
      expect(field().props.placeholder).toBe('B1X');
      // Enter on the empty field tests the code shown again
      fireEvent(field(), 'submitEditing', { nativeEvent: { text: '' } });
      await flush();
      expect(api.calls('GetListProductWithRB').at(-1)?.query.Code).toBe(
        requests > 0 ? 'B1X' : undefined,
      );
      // typing starts a new code
      fireEvent.changeText(field(), '8');
      expect(field().props.value).toBe('8');
    },
  );

  // The accepted side of the same checks. Any price above 0 will do, even 0.01 or the text '0.5'.
  // The passive check differs from the other three: when its request fails, the chain goes on, and
  // a material is held against the code only when a 200 answer lists it.
  test.each([
    ['price 0.01', { GetListContractPrice: { body: [{ lFTutar: 0.01 }] } }],
    ['price as text', { GetListContractPrice: { body: [{ lFTutar: '0.5' }] } }],
    [
      'passive check status 500',
      { GetListPassiveMaterial: { status: 500, body: [{ StokKodu: 'X' }] } },
    ],
    [
      'passive check without connection',
      { GetListPassiveMaterial: new TypeError('Network request failed') },
    ],
  ])('%s passes', async (_n, answers) => {
    passing();
    Object.assign(api.answers, answers as Record<string, Answer>);
    open();
    await submit('DeliveryBarcode', 'B1X');
    expect(mockNav.open).toHaveBeenCalledTimes(1);
    expect(showAlert).not.toHaveBeenCalled();
  });

  // Pins the length limit from both sides: 'B1' with two characters is refused, 'B12' with three
  // is looked up.
  test('a code of two characters is refused without a request; İleri runs the same chain', async () => {
    passing();
    open();
    fireEvent.changeText(field(), 'B1');
    fireEvent.press(screen.getByText('İleri'));
    await flush();
    expect(api.sent).toHaveLength(0);
    expect(alertTitles()).toEqual(['Ürün Yok']);
    fireEvent.changeText(field(), 'B12');
    fireEvent.press(screen.getByText('İleri'));
    await flush();
    // Index 0 is the first look-up ever sent here, so finding B12 in it also shows that B1 never
    // went out.
    expect(api.calls('GetListProductWithRB')[0].query.Code).toBe('B12');
    expect(mockNav.open).toHaveBeenCalledTimes(1);
  });

  test('the window shows the check’s rows; a tap copies the stock code and starts nothing', async () => {
    passing();
    // A list of answers is used up one per request: the first scan finds nothing, the second gets
    // the SK-9 row.
    api.answers.GetListProductWithRB = [
      { body: [] },
      {
        body: [
          { ...found, sKodu: 'SK-9', StokKodu: 'SK-9', ModelKodu: 'VLM-9' },
        ],
      },
    ];
    open();
    await submit('DeliveryBarcode', 'B1X'); // found nothing: the list is emptied
    await submit('DeliveryBarcode', 'B9X');
    fireEvent.changeText(field(), 'VL'); // typed, then the window instead
    fireEvent.press(screen.getByTestId('DeliverySearchOpen'));
    expect(screen.getByTestId('product-search-field').props.placeholder).toBe(
      'Ürün Kodu Giriniz',
    );
    // Counted before the tap, so the comparison after it shows that copying a code sends no
    // request.
    const sent = api.sent.length;
    // The field was already focused when the screen opened; without clearing, the assertion after
    // the tap would pass on that earlier call.
    focus.mockClear();
    fireEvent.press(screen.getByText('VLM-9'));
    expect(focus).toHaveBeenCalled(); // back in the field for the scanner
    expect(api.sent).toHaveLength(sent);
    expect(field().props.value).toBe('');
    expect(field().props.placeholder).toBe('SK-9');
    // the chain runs on the copied code only when asked
    fireEvent.press(screen.getByText('İleri'));
    await flush();
    expect(api.calls('GetListProductWithRB').at(-1)!.query.Code).toBe('SK-9');
  });

  test('after a delivery it acts on the parameters it came back with', async () => {
    passing();
    const view = open();
    // The same mounted screen gets new parameters through a rerender. A station number remembered
    // from the first render would still send 101 here.
    mockRoute.params = { ContractNumber: 102, OperationDate: '06-03-2027' };
    view.rerender(<DCReadBarcode />);
    await submit('DeliveryBarcode', 'B1X');
    expect(api.calls('GetListContractproductRB')[0].query.ContractNo).toBe(
      '102',
    );
    expect(mockNav.open).toHaveBeenCalledWith('DCSelectWorkorder', {
      ContractNumber: 102,
      OperationDate: '06-03-2027',
      ProductCodeRB: 'SK-1',
    });
  });

  test('a chain that ends after the user has left moves nobody', async () => {
    passing();
    // Holds the chain at its last request, the point where one good answer would open the line
    // choice.
    const price = deferred<{ body: unknown }>();
    api.answers.GetListContractPrice = price.promise;
    open();
    await submit('DeliveryBarcode', 'B1X');
    // Marks the screen as no longer in front. The price of 5 that follows is valid, so nothing but
    // this flag can keep the navigator still.
    mockRoute.inFront.current = false;
    await act(async () => price.resolve({ body: [{ lFTutar: 5 }] }));
    expect(mockNav.open).not.toHaveBeenCalled();
  });

  test.each([
    ['a later scan that failed', 'scan'],
    ['a later window pick', 'pick'],
  ])(
    'a chain overtaken by %s ends silently: no line choice of the earlier code',
    async (_n, later) => {
      passing();
      const first = deferred<{ body: unknown }>();
      const other = { ...found, sKodu: 'SK-9', StokKodu: 'SK-9' };
      // The first look-up stays open while the later action happens. In the scan case the second
      // scan takes the empty answer; in the pick case that answer is left over.
      api.answers.GetListProductWithRB = [first.promise, { body: [] }];
      api.answers.GetListProductSearch = {
        body: [{ ...other, ModelKodu: 'VLM-9' }],
      };
      open();
      await submit('DeliveryBarcode', 'B1X');
      if (later === 'scan') {
        await submit('DeliveryBarcode', 'B9X');
        expect(alertTitles()).toEqual(['Ürün Yok']);
      } else {
        fireEvent.press(screen.getByTestId('DeliverySearchOpen'));
        fireEvent.changeText(screen.getByTestId('product-search-field'), 'VLM');
        await flush();
        fireEvent.press(screen.getByText('VLM-9'));
      }
      // The earlier code now gets a good product, and the remaining answers would all pass. If the
      // chain did not notice that it was overtaken, it would open the line choice for the wrong
      // code.
      await act(async () => first.resolve({ body: [found] }));
      expect(mockNav.open).not.toHaveBeenCalled();
      // The one alert belongs to the later scan, which found nothing. The overtaken chain adds
      // none of its own.
      expect(alertTitles()).toEqual(later === 'scan' ? ['Ürün Yok'] : []);
    },
  );
});

describe('DCSelectWorkorder', () => {
  const open = () => {
    mockRoute.params = {
      ContractNumber: 101,
      OperationDate: '5-3-2027',
      ProductCodeRB: 'SK-1',
    };
    return render(<DCSelectWorkorder />);
  };
  // The arguments expected when a line is chosen: the route's three values carried on, plus the
  // whole line record as item.
  const chosen = (item: unknown) => [
    'DCDeliveryProduct',
    {
      ContractNumber: 101,
      OperationDate: '5-3-2027',
      ProductCodeRB: 'SK-1',
      item,
    },
  ];

  test('one line is chosen at once and stays in the grid; a pull loads again and chooses again', async () => {
    const one = line();
    api.answers.GetListContractproductRB = { body: [one] };
    open();
    await flush();
    expect(api.calls('GetListContractproductRB')[0].keys).toEqual([
      'ContractNo',
      'ProductCodeRB',
    ]);
    expect(mockNav.open.mock.calls).toEqual([chosen(one)]);
    expect(screen.getByText('IE-1')).toBeTruthy();
    // The pull is made by calling the handler of the list's refresh control. The repeated choice
    // shows that the single-line rule runs after each load, not just at opening.
    act(() => {
      screen
        .getByTestId('WorkOrderLines')
        .props.refreshControl.props.onRefresh();
    });
    await flush();
    expect(api.calls('GetListContractproductRB')).toHaveLength(2);
    expect(mockNav.open.mock.calls).toEqual([chosen(one), chosen(one)]);
  });

  test('several lines wait for a tap; İleri does nothing, Geri goes back', async () => {
    const a = line();
    const b = line({ IsEmriNo: 'IE-2', IsEmriDetNo: 80, Miktar: 40 });
    api.answers.GetListContractproductRB = { body: [a, b] };
    const view = open();
    await flush();
    expect(mockNav.open).not.toHaveBeenCalled();
    expect(screen.getAllByText('VLM-1')).toHaveLength(2);
    fireEvent.press(screen.getByText('İleri'));
    expect(mockNav.open).not.toHaveBeenCalled();
    fireEvent.press(screen.getByText('IE-2'));
    expect(mockNav.open.mock.calls).toEqual([chosen(b)]);
    // back from the entry screen: same grid, no new request
    view.rerender(<DCSelectWorkorder />);
    await flush();
    expect(api.sent).toHaveLength(1);
    fireEvent.press(screen.getByText('Geri'));
    expect(mockNav.goBack).toHaveBeenCalledTimes(1);
  });

  // The 500 row carries exactly one line, which would be chosen at once if the status were
  // ignored.
  test.each([
    ['status 500', { status: 500, body: [line()] }],
    ['no connection', new TypeError('Network request failed')],
    ['no lines', { body: [] }],
  ] as Array<[string, Answer]>)(
    '%s: an empty grid, no message',
    async (_n, answer) => {
      api.answers.GetListContractproductRB = answer;
      open();
      await flush();
      expect(screen.queryByText('IE-1')).toBeNull();
      expect(mockNav.open).not.toHaveBeenCalled();
      expect(showAlert).not.toHaveBeenCalled();
      expect(sounds()).toEqual([]);
    },
  );

  test('a single line that arrives after the user has left opens nothing', async () => {
    const answer = deferred<{ body: unknown }>();
    api.answers.GetListContractproductRB = answer.promise;
    open();
    // Set while the request is still open, so the single line arrives at a screen that must no
    // longer navigate on its own.
    mockRoute.inFront.current = false;
    await act(async () => answer.resolve({ body: [line()] }));
    expect(mockNav.open).not.toHaveBeenCalled();
  });
});

describe('DCDeliveryProduct', () => {
  const open = (over: Record<string, unknown> = {}) => {
    // The route's station 999 and ROUTE-CODE differ from the line's 101 and SK-1. The assertions
    // on 101 and SK-1 thus show that the entry screen works from the line and not from the route.
    mockRoute.params = {
      ContractNumber: 999,
      OperationDate: '5-3-2027',
      ProductCodeRB: 'ROUTE-CODE',
      item: line(over),
    };
    return render(<DCDeliveryProduct />);
  };
  const type = (id: string, t: string) =>
    fireEvent.changeText(screen.getByTestId(id), t);
  const save = async () => {
    fireEvent.press(screen.getByText('Kaydet'));
    await flush();
  };
  const kalan = () => screen.getByTestId('MiktarKalan');
  // Each booking cut down to quantity, movement code and depot, in the order sent.
  const sentMoves = () =>
    api
      .calls('SetProduction')
      .map(s => [s.query.Miktar, s.query.HareketNo, s.query.Depo]);
  // Press the button of the last alert whose title is `title`.
  const answerAlert = async (title: string, button: string) => {
    // Alerts with a title alone have no options, hence the optional access. The last match is
    // taken because the same title may have been shown before.
    const call = alerts()
      .filter(([, , o]) => o?.title === title)
      .at(-1)!;
    const b = call[1].find((x: { text: string }) => x.text === button);
    // The awaited act lets the save that was waiting for this answer run on, to the next question
    // or to the bookings.
    await act(async () => b.onPress?.());
  };

  test('opening: the line’s stock code, workshop quantity, empty inputs, Kalan 0', () => {
    open();
    expect(screen.getByText('Teslimat Girişi')).toBeTruthy();
    expect(screen.getByText('SK-1')).toBeTruthy();
    expect(screen.queryByText('ROUTE-CODE')).toBeNull();
    expect(screen.getByTestId('MiktarAtolye').props.children).toBe('100');
    for (const id of ['MiktarSaglam', 'MiktarDefolu', 'MiktarParca']) {
      expect(screen.getByTestId(id).props.value).toBe('');
      expect(screen.getByTestId(id).props.keyboardType).toBe('numeric');
    }
    expect(screen.getByTestId('MiktarSaglam').props.autoFocus).toBe(true);
    expect(kalan().props.children).toBe('0');
    type('MiktarSaglam', '30');
    type('MiktarDefolu', '2.5');
    // Kalan follows the typing: 100 - 30 - 2.5 = 67.5. No request is needed for it.
    expect(kalan().props.children).toBe('67.5');
    expect(api.sent).toHaveLength(0);
  });

  // workshop, total, unit, quantities [S, D, P], the confirmations asked
  const overCases: Array<
    [string, number, number, string, string[], Array<[string, string]>]
  > = [
    [
      'exactly 5 % asks',
      100,
      200,
      'AD',
      ['110', '', ''],
      [
        [
          'Fazla Teslim',
          'Yüzde 5 Fazla teslim Alıyorsunuz\r\nDevam Edilsin mi?',
        ],
      ],
    ],
    ['4.5 % asks nothing', 100, 200, 'AD', ['109', '', ''], []],
    ['50 pieces over asks nothing', 100, 2000, 'AD', ['150', '', ''], []],
    [
      '51 pieces over asks the unit rule',
      100,
      2000,
      'AD',
      ['151', '', ''],
      [['Fazla  Teslim', '50 AD den fazla\r\nDevam Edilsin mi?']],
    ],
    [
      '5 of another unit over asks nothing',
      100,
      2000,
      'TK',
      ['105', '', ''],
      [],
    ],
    [
      '5.5 of another unit over asks',
      100,
      2000,
      'TK',
      ['100', '5.5', ''],
      [['Fazla  Teslim', '5 TK den fazla\r\nDevam Edilsin mi?']],
    ],
    [
      'both rules, one after the other',
      100,
      200,
      'AD',
      ['140', '10', '11'],
      [
        [
          'Fazla Teslim',
          'Yüzde 30.5 Fazla teslim Alıyorsunuz\r\nDevam Edilsin mi?',
        ],
        ['Fazla  Teslim', '50 AD den fazla\r\nDevam Edilsin mi?'],
      ],
    ],
    [
      'a repeating fraction above 5',
      100,
      30,
      'AD',
      ['102', '', ''],
      [
        [
          'Fazla Teslim',
          'Yüzde 6.666666666666667 Fazla teslim Alıyorsunuz\r\nDevam Edilsin mi?',
        ],
      ],
    ],
  ];
  // Two separate rules on the excess over the workshop quantity. The first asks from 5 % of the
  // total upwards: 10 of 200 is 5 and asks, 9 of 200 is 4.5 and does not. The second asks above 50
  // for AD and above 5 for another unit, the limit itself being allowed. In the case with both,
  // 140 + 10 + 11 = 161 is 61 over: 30.5 % of 200, and more than 50.
  test.each(overCases)(
    '%s',
    async (_n, atolye, toplam, unit, [s, d, p], asked) => {
      api.answers.SetProduction = { body: [{ SonucNo: 1 }] };
      open({ Miktar: atolye, lMiktar_ISMG: toplam, Birim: unit });
      type('MiktarSaglam', s);
      type('MiktarDefolu', d);
      type('MiktarParca', p);
      await save();
      // The questions are answered in the order expected. The titles differ by one space, 'Fazla
      // Teslim' for the percentage and 'Fazla  Teslim' for the unit rule, so tidying the spacing
      // would break the look-up.
      for (const [title] of asked) await answerAlert(title, 'Evet Devam Et');
      await flush();
      expect(
        alerts().map(([message, buttons, opts]) => {
          // The question cannot be dismissed without choosing a button, so a save is not left
          // waiting for an answer.
          expect(opts.cancelable).toBe(false);
          expect(buttons.map((b: { text: string }) => b.text)).toEqual([
            'Hayır',
            'Evet Devam Et',
          ]);
          return [opts.title, message];
        }),
      ).toEqual(asked);
      expect(api.calls('SetProduction').length).toBeGreaterThan(0);
      expect(mockNav.open).toHaveBeenCalledTimes(1);
    },
  );

  test.each(['Fazla Teslim', 'Fazla  Teslim'])(
    '"Hayır" at %p sends nothing and keeps the quantities',
    async title => {
      // 160 against 100 is 60 over, which is 30 % of 200 and more than 50 AD, so both questions
      // come up and each can be refused in turn.
      open({ Miktar: 100, lMiktar_ISMG: 200, Birim: 'AD' });
      type('MiktarSaglam', '160');
      await save();
      // The unit question appears once the percentage question has been confirmed, so that one has
      // to be answered first.
      if (title === 'Fazla  Teslim')
        await answerAlert('Fazla Teslim', 'Evet Devam Et');
      await answerAlert(title, 'Hayır');
      await flush();
      expect(api.sent).toHaveLength(0);
      expect(mockNav.open).not.toHaveBeenCalled();
      expect(screen.getByTestId('MiktarSaglam').props.value).toBe('160');
    },
  );

  test('one movement per quantity above 0, in order, with its codes; then back to the scan', async () => {
    api.answers.SetProduction = { body: [{ SonucNo: 1 }] };
    open({ Miktar: 10, IstasyonNo: 103 });
    type('MiktarSaglam', '3');
    // A typed 0 counts like an empty field: two movements are expected for the three inputs.
    type('MiktarDefolu', '0');
    type('MiktarParca', '2');
    await save();
    const calls = api.calls('SetProduction');
    // The key order is checked here because the toEqual on the query object below does not look at
    // order.
    expect(calls.map(c => c.keys)).toEqual(
      calls.map(() => [
        'KNo',
        'StokKoduRB',
        'Miktar',
        'IsemriID',
        'IsemriDetID',
        'Tarih',
        'IstasyonNo',
        'HareketNo',
        'Depo',
      ]),
    );
    expect(calls[0].query).toEqual({
      KNo: '18',
      StokKoduRB: 'SK-1',
      Miktar: '3',
      IsemriID: '7',
      IsemriDetID: '70',
      Tarih: '5-3-2027',
      IstasyonNo: '103',
      HareketNo: '6',
      Depo: 'M000',
    });
    // Sağlam goes out as movement 6 to M000 and Parça as 10 to D999. Defolu, absent here, shares
    // movement 6 but goes to D998.
    expect(sentMoves()).toEqual([
      ['3', '6', 'M000'],
      ['2', '10', 'D999'],
    ]);
    expect(mockNav.open).toHaveBeenCalledWith('DCReadBarcode', {
      ContractNumber: 103,
      OperationDate: '5-3-2027',
    });
    expect(showAlert).not.toHaveBeenCalled();
  });

  test('numbers go in their shortest form; an empty save sends nothing and goes back', async () => {
    api.answers.SetProduction = { body: [{ SonucNo: 1 }] };
    const view = open();
    type('MiktarSaglam', '05');
    type('MiktarDefolu', '2.50');
    await save();
    expect(sentMoves()).toEqual([
      ['5', '6', 'M000'],
      ['2.5', '6', 'D998'],
    ]);
    view.unmount();
    // Empties the recorded requests in place, so that the second half of the test counts from zero
    // on the same array.
    api.sent.length = 0;
    mockNav.open.mockClear();
    open();
    await save();
    expect(api.sent).toHaveLength(0);
    expect(mockNav.open).toHaveBeenCalledWith('DCReadBarcode', {
      ContractNumber: 101,
      OperationDate: '5-3-2027',
    });
  });

  test.each([
    ['a comma', ['50', '1,5', ''], 'NaN', 'Defolu'],
    ['a negative quantity', ['300', '-200', ''], '0', 'Defolu'],
    ['hex and exponent', ['0x10', '', '1e3'], 'NaN', 'Sağlam, Parça'],
  ])(
    '%s is refused before the checks: alert, error.wav, nothing sent',
    async (_n, [s, d, p], kalanShown, names) => {
      // Each field is judged by itself. 300 and -200 add up to the 100 in the workshop, so Kalan
      // shows a harmless 0 and neither excess rule would ask. 0x10 and 1e3 are numbers to
      // JavaScript, yet Kalan shows NaN, so the accepted form is narrower than what Number()
      // takes.
      open();
      type('MiktarSaglam', s);
      type('MiktarDefolu', d);
      type('MiktarParca', p);
      expect(kalan().props.children).toBe(kalanShown);
      await save();
      expect(alertTitles()).toEqual([`Geçersiz Miktar : ${names}`]);
      expect(sounds()).toEqual(['error.wav']);
      expect(api.sent).toHaveLength(0);
      expect(mockNav.open).not.toHaveBeenCalled();
    },
  );

  test('a second Kaydet while the first books is refused; the first goes on', async () => {
    const first = deferred<{ body: unknown }>();
    api.answers.SetProduction = [first.promise, { body: [{ SonucNo: 1 }] }];
    open();
    type('MiktarSaglam', '10');
    type('MiktarDefolu', '1');
    // Both presses come without a wait between them, so the second lands while the first save is
    // still under way.
    fireEvent.press(screen.getByText('Kaydet'));
    fireEvent.press(screen.getByText('Kaydet'));
    await flush();
    expect(alertTitles()).toEqual(['Önceki İşlem Devam ediyor']);
    // One request so far: the refused press sent none, and the Defolu movement waits for the
    // answer to the first.
    expect(api.calls('SetProduction')).toHaveLength(1);
    await act(async () => first.resolve({ body: [{ SonucNo: 1 }] }));
    await flush();
    expect(sentMoves()).toEqual([
      ['10', '6', 'M000'],
      ['1', '6', 'D998'],
    ]);
    expect(mockNav.open).toHaveBeenCalledTimes(1);
  });

  test('a refused movement: the batch goes on, the booked fields empty, the alert names the rest; Kaydet again books only that', async () => {
    // Answers for two saves: three for the first, where Sağlam is booked, Defolu is refused with a
    // reason and Parça gets no connection, then two for the repeat.
    api.answers.SetProduction = [
      { body: [{ SonucNo: 1 }] },
      { status: 400, body: [{ Hata: 'Geçersiz tarih' }] },
      new TypeError('Network request failed'),
      { body: [{ SonucNo: 1 }] },
      { body: [{ SonucNo: 1 }] },
    ];
    open({ Miktar: 100, lMiktar_ISMG: 2000 });
    type('MiktarSaglam', '60');
    type('MiktarDefolu', '10');
    type('MiktarParca', '5');
    await save();
    expect(sentMoves()).toEqual([
      ['60', '6', 'M000'],
      ['10', '6', 'D998'],
      ['5', '10', 'D999'],
    ]);
    // The title names both quantities that were not booked, while the message carries the one
    // reason the server gave.
    expect(alerts()).toEqual([
      [
        'Defolu : Geçersiz tarih',
        undefined,
        { title: 'Kaydedilemedi : Defolu, Parça' },
      ],
    ]);
    expect(sounds()).toEqual(['error.wav']);
    expect(mockNav.open).not.toHaveBeenCalled();
    expect(screen.getByTestId('MiktarSaglam').props.value).toBe('');
    expect(screen.getByTestId('MiktarDefolu').props.value).toBe('10');
    expect(screen.getByTestId('MiktarParca').props.value).toBe('5');
    // the workshop holds what was not booked
    expect(screen.getByTestId('MiktarAtolye').props.children).toBe('40');
    // The booked 60 has left the workshop quantity, 100 - 60 = 40, and the two fields still filled
    // leave 40 - 10 - 5 = 25.
    expect(kalan().props.children).toBe('25');
    await save();
    // Skips the three movements of the first save. Sağlam is not among the rest, because its
    // emptied field keeps it from being booked twice.
    expect(sentMoves().slice(3)).toEqual([
      ['10', '6', 'D998'],
      ['5', '10', 'D999'],
    ]);
    expect(mockNav.open).toHaveBeenCalledWith('DCReadBarcode', {
      ContractNumber: 101,
      OperationDate: '5-3-2027',
    });
  });
});

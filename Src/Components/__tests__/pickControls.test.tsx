/*
 * Tests the product search window, date field, station picker, searchable drop-down and icon
 * button through what they draw and send. Before each test fetch is replaced by one that parks its
 * calls in `pending`; a test settles them by index and so decides the order in which answers
 * arrive. The search window runs inside Host, while open, type and answer drive it. Plain
 * functions are checked with tables, and hooks through small screens that hand their latest result
 * to the test.
 */
import React from 'react';
import { Text } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import ProductSearchModal from '../ProductSearchModal';
import DatePickerField, {
  formatPicked,
  parseShown,
  todayPreset,
} from '../DatePickerField';
import DateTimePicker from '@react-native-community/datetimepicker';
import StationPicker, {
  hasStation,
  useStationChoice,
  useStationList,
} from '../StationPicker';
import IconButton from '../IconButton';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { StyleSheet } from 'react-native';
import SearchableDropDown, { matchesSearch } from '../SearchableDropDown';

/**
 * One request as the test sees it: resolve takes a plain status and body, reject plays a
 * connection that failed.
 */
type Pending = {
  url: string;
  resolve: (r: { status: number; body: unknown }) => void;
  reject: (e: Error) => void;
};
/**
 * Kept in sending order, and settled entries stay. An index therefore means the same request for
 * the whole test, and the length counts what was sent so far.
 */
let pending: Pending[];
let log: jest.SpyInstance;
beforeEach(() => {
  pending = [];
  (globalThis as any).fetch = jest.fn(
    (url: string) =>
      new Promise((resolve, reject) => {
        pending.push({
          url,
          // The response has just status and text(), with the body turned into JSON text. Code
          // under test that moved to json() or ok would need them added here.
          resolve: ({ status, body }) =>
            resolve({ status, text: async () => JSON.stringify(body) }),
          reject,
        });
      }),
  );
  log = jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => log.mockRestore());

/**
 * The model is worked into the other codes: rec('M1') has Barkod 'M1-B' and StokKodu 'S-M1'.
 * StokID is 7 on each row, so it can't tell two rows apart.
 */
const rec = (ModelKodu: string) => ({
  ModelKodu,
  RenkAdi: 'SIYAH',
  Barkod: `${ModelKodu}-B`,
  StokKodu: `S-${ModelKodu}`,
  StokID: 7,
});

// A screen that owns the rows and the window's visibility.
let setShown: (v: boolean) => void;
function Host({
  itemType,
  onPick,
  onClose,
}: {
  itemType: 1 | 2;
  onPick: jest.Mock;
  onClose: jest.Mock;
}) {
  // The rows live outside the window, so they outlast its closing; the test that reopens it
  // depends on that.
  const [ListProduct, setListProduct] = React.useState<any[]>([]);
  const [visible, setVisible] = React.useState(true);
  // Lets a test hide and show the window from outside. It is set during render, so call it after
  // open, and inside act.
  setShown = setVisible;
  return (
    <ProductSearchModal
      visible={visible}
      itemType={itemType}
      ListProduct={ListProduct}
      setListProduct={setListProduct}
      onPick={onPick}
      onClose={onClose}
    />
  );
}

function open(onPick = jest.fn(), onClose = jest.fn(), itemType: 1 | 2 = 2) {
  render(<Host itemType={itemType} onPick={onPick} onClose={onClose} />);
  return { onPick, onClose };
}
/**
 * Replaces the whole text, as a change event does: type('a') followed by type('ab') leaves 'ab',
 * not 'aab'.
 */
const type = (text: string) =>
  fireEvent.changeText(screen.getByTestId('product-search-field'), text);
/**
 * The async act lets the promise callbacks and the state updates after them finish before the
 * caller looks at the screen. Request i must already have been sent.
 */
const answer = async (i: number, status: number, body: unknown) => {
  await act(async () => pending[i].resolve({ status, body }));
};
/**
 * Gives the models in the order drawn. The pattern takes M and a single digit, so 'M1-B' and
 * 'S-M1' are passed over, and so would be a model named M10.
 */
const shownModels = () =>
  screen.queryAllByText(/^M\d$/).map(n => n.props.children);

test('one or two characters send nothing; the third starts the first request', async () => {
  open();
  type('a');
  type('ab');
  expect(pending).toHaveLength(0);
  type('abç');
  // Checked with no wait after the third character, so a delay before sending would fail here. The
  // ç has to travel percent-encoded as UTF-8, %C3%A7.
  expect(pending.map(p => p.url.replace(/^.*\/Api\//, ''))).toEqual([
    'GetListProductSearch?SearchText=ab%C3%A7&ItemType=2',
  ]);
  await answer(0, 200, [rec('M1'), rec('M2')]);
  expect(shownModels()).toEqual(['M1', 'M2']);
  type('ab'); // shorter again: the results stay
  expect(pending).toHaveLength(1);
  expect(shownModels()).toEqual(['M1', 'M2']);
});

// Request 0 has filled the list by the time one of these settles request 1. The 500 carries a
// well-formed list, so M9 on the screen would mean that the status was ignored.
test.each([
  ['status 500', async () => answer(1, 500, [rec('M9')])],
  ['a body that is not a list', async () => answer(1, 200, { nope: 1 })],
  [
    'no connection',
    async () =>
      act(async () =>
        pending[1].reject(new TypeError('Network request failed')),
      ),
  ],
])(
  'a search ending in %s leaves the results as they were',
  async (_name, fail) => {
    open();
    type('abc');
    await answer(0, 200, [rec('M1')]);
    type('abcd');
    await fail();
    expect(shownModels()).toEqual(['M1']);
  },
);

test('answers are applied in arrival order: the last to arrive is shown', async () => {
  open();
  type('abc');
  type('abcd');
  // Request 1, for 'abcd', is answered first and draws M4; request 0, for the older 'abc', then
  // replaces it with M3.
  await answer(1, 200, [rec('M4')]);
  await answer(0, 200, [rec('M3')]);
  expect(shownModels()).toEqual(['M3']);
});

test('Enter and a pull on the list search again with the current text; each opening starts with an empty field', async () => {
  open();
  const field = () => screen.getByTestId('product-search-field');
  expect(field().props.returnKeyType).toBe('search');
  expect(field().props.autoCorrect).toBe(false);
  expect(field().props.autoCapitalize).toBe('none');
  type('abc');
  await answer(0, 200, [rec('M1')]);
  fireEvent(field(), 'submitEditing', { nativeEvent: { text: 'abc' } });
  // The pull is made by calling onRefresh straight from the list's refreshControl. fireEvent is
  // not involved, so act has to be written out.
  act(() => {
    screen
      .getByTestId('product-search-results')
      .props.refreshControl.props.onRefresh();
  });
  // Typing, Enter and the pull each sent one request: an unchanged text is no reason to skip a
  // search.
  expect(pending.map(p => p.url.replace(/^.*SearchText=/, ''))).toEqual([
    'abc&ItemType=2',
    'abc&ItemType=2',
    'abc&ItemType=2',
  ]);
  await answer(1, 200, [rec('M2')]);
  await answer(2, 200, [rec('M3')]);
  // closed and opened again: the last rows stay, the field is empty
  act(() => setShown(false));
  act(() => setShown(true));
  expect(field().props.value).toBe('');
  expect(shownModels()).toEqual(['M3']);
  // Enter on an empty field sends nothing
  fireEvent(field(), 'submitEditing', { nativeEvent: { text: '' } });
  expect(pending).toHaveLength(3);
});

test('the search of the delivery screen sends item type 1 and shows sizes', async () => {
  open(jest.fn(), jest.fn(), 1);
  expect(screen.getByTestId('product-search-field').props.placeholder).toBe(
    'Ürün Kodu Giriniz',
  );
  type('xyz');
  expect(pending[0].url).toMatch(/SearchText=xyz&ItemType=1$/);
  // This row carries Beden, which rec leaves out, so the size column has something to show.
  await answer(0, 200, [
    { ModelKodu: 'M1', Beden: 'XL', Barkod: 'B1', StokKodu: 'S1' },
  ]);
  expect(screen.getByText('Beden')).toBeTruthy();
  expect(screen.getByText('XL')).toBeTruthy();
});

test('a tap on a result hands the record over and closes the window', async () => {
  const { onPick, onClose } = open();
  type('abc');
  await answer(0, 200, [rec('M1'), rec('M2')]);
  fireEvent.press(screen.getByText('M2'));
  expect(onPick).toHaveBeenCalledWith(rec('M2'));
  expect(onClose).toHaveBeenCalledTimes(1);
  // The tap has already called onClose once, but that mock leaves Host's visible at true. The
  // window is still there for Kapat, which makes the second call.
  fireEvent.press(screen.getByText('Kapat'));
  expect(onClose).toHaveBeenCalledTimes(2);
});

// Months count from zero in Date: new Date(2025, 2, 5) is 5 March, '5-3-2025' as preset and
// '05-03-2025' once picked. The first and last day of a year would expose a month that is off by
// one.
test.each([
  [new Date(2025, 2, 5), '5-3-2025', '05-03-2025'],
  [new Date(2027, 0, 1), '1-1-2027', '01-01-2027'],
  [new Date(2024, 11, 31), '31-12-2024', '31-12-2024'],
])('date %p: preset %s, picked %s', (d, preset, picked) => {
  expect(todayPreset(d)).toBe(preset);
  expect(formatPicked(d)).toBe(picked);
  // the picker opens on the day the field shows, in either form
  expect(parseShown(preset).getTime()).toBe(d.getTime());
  expect(parseShown(picked).getTime()).toBe(d.getTime());
});

test('a station pick replaces number and name; picking the same one again keeps them', () => {
  // Reassigned at each render, so read it anew after an act instead of keeping an older result.
  let choice: ReturnType<typeof useStationChoice> | undefined;
  function Screen() {
    choice = useStationChoice();
    return <Text>{`${choice.ContractNumber}|${choice.ContractName}`}</Text>;
  }
  render(<Screen />);
  expect(screen.getByText('|')).toBeTruthy();
  act(() => choice!.selectContract({ nUrtIstasyonID: 12, sAdi: 'Atölye A' }));
  act(() => choice!.selectContract({ nUrtIstasyonID: 12, sAdi: 'Atölye A' }));
  expect(screen.getByText('12|Atölye A')).toBeTruthy();
  act(() => choice!.selectContract({ nUrtIstasyonID: 30, sAdi: 'Baskı B' }));
  expect(screen.getByText('30|Baskı B')).toBeTruthy();
});

// Case and position don't matter: 'ye a' is found across the gap in 'Atölye A'. 'ATOLYE' finds it
// too, so O and ö count as equal. Plain toLowerCase would turn 'YILDIZ' into 'yildiz' and miss
// 'yıldız'. A number is searched as its text.
test.each([
  ['atö', 'Atölye A', true],
  ['ATOLYE', 'Atölye A', true],
  ['ye a', 'Atölye A', true],
  ['baskı', 'Atölye A', false],
  ['yıldız', 'YILDIZ TEKSTİL', true],
  ['tekstil', 'YILDIZ TEKSTİL', true],
  ['ŞAHİN', 'şahin ütü', true],
  ['12', 12, true],
  ['x', undefined, false],
])('drop-down search %p in %p: %p', (keyword, label, expected) => {
  expect(matchesSearch(keyword, label)).toBe(expected);
});

test.each([
  [true, 'Müşteri Seç'],
  [false, 'Yıldız Tekstil'],
])(
  'drop-down with reset %p after a pick shows %p; the pick reaches the screen either way',
  (reset, shown) => {
    const onPick = jest.fn();
    const customers = [
      { CurrAccCode: 'C1', CurrAccDescription: 'Yıldız Tekstil' },
      { CurrAccCode: 'C2', CurrAccDescription: 'Şahin Ütü' },
    ];
    render(
      <SearchableDropDown
        data={customers}
        labelField="CurrAccDescription"
        valueField="CurrAccCode"
        placeholder="Müşteri Seç"
        onPick={onPick}
        resetAfterPick={reset}
        testID="dd"
      />,
    );
    fireEvent.press(screen.getByTestId('dd-item-C1'));
    expect(onPick).toHaveBeenCalledWith(customers[0]);
    expect(screen.getByTestId('dd-shown')).toHaveTextContent(shown);
    // The search field of the open list has the focus and searches.
    const search = screen.getByTestId('dd input');
    // The list remains usable after the pick in both cases, whatever the closed control shows.
    expect(search.props.autoFocus).toBe(true);
    fireEvent.changeText(search, 'şahin');
    expect(screen.queryByTestId('dd-item-C1')).toBeNull();
    expect(screen.getByTestId('dd-item-C2')).toBeTruthy();
  },
);

test('the date field shows the preset until a pick, then the picked day in two digits; a dismissed dialog changes nothing', () => {
  function Screen() {
    // The initialiser runs once; after that the date changes through onDateChange alone.
    const [date, setDate] = React.useState(() =>
      todayPreset(new Date(2027, 0, 1)),
    );
    return <DatePickerField date={date} onDateChange={setDate} />;
  }
  render(<Screen />);
  // The newest dialog is the last entry, so it is read again after each press that opens one.
  const opened = (DateTimePicker as any).__opened as Array<{
    value: Date;
    locale: string;
    mode: string;
    onChange: Function;
  }>;
  expect(screen.getByTestId('date-field-text').props.children).toBe('1-1-2027');
  fireEvent.press(screen.getByTestId('date-field'));
  let dialog = opened[opened.length - 1];
  expect([dialog.mode, dialog.locale, dialog.value.getTime()]).toEqual([
    'date',
    'tr',
    new Date(2027, 0, 1).getTime(),
  ]);
  // A dismissal arrives without a date, and the field has to keep its text instead of formatting
  // undefined.
  void act(() => dialog.onChange({ type: 'dismissed' }, undefined));
  expect(screen.getByTestId('date-field-text').props.children).toBe('1-1-2027');
  fireEvent.press(screen.getByTestId('date-field'));
  dialog = opened[opened.length - 1];
  // Month 1 is February, hence '03-02-2027' below.
  void act(() => dialog.onChange({ type: 'set' }, new Date(2027, 1, 3)));
  expect(screen.getByTestId('date-field-text').props.children).toBe(
    '03-02-2027',
  );
});

test('the station picker shows the picked station above the drop-down, in either layout', () => {
  const data = [
    { nUrtIstasyonID: 101, sAdi: 'DEMİR KONFEKSİYON' },
    { nUrtIstasyonID: 102, sAdi: 'YILDIZ TEKSTİL' },
  ];
  function Screen({ layout }: { layout: 'inline' | 'twoLines' }) {
    const c = useStationChoice();
    return (
      <StationPicker
        layout={layout}
        data={data}
        ContractNumber={c.ContractNumber}
        ContractName={c.ContractName}
        onPick={c.selectContract}
      />
    );
  }
  const view = render(<Screen layout="inline" />);
  expect(screen.getByText('İstasyon Seç')).toBeTruthy();
  fireEvent.press(screen.getByTestId('station-picker-item-102'));
  expect(screen.getByTestId('station-picker-chosen').props.children).toBe(
    '102 ( YILDIZ TEKSTİL)',
  );
  // Without this, two pickers would be on the screen and the second layout's queries could match
  // the first.
  view.unmount();
  render(<Screen layout="twoLines" />);
  fireEvent.press(screen.getByTestId('station-picker-item-101'));
  expect(screen.getByText('101')).toBeTruthy();
  // The name may be drawn both above the drop-down and in its list, and getByText would throw on
  // two matches.
  expect(screen.getAllByText('DEMİR KONFEKSİYON').length).toBeGreaterThan(0);
});

// The number 0 is no station but the text '0' is one, so converting the value to a number before
// the test would break the last row.
test.each([
  ['', false],
  [0, false],
  [undefined, false],
  [null, false],
  [101, true],
  ['101', true],
  ['0', true], // text from a server is an identifier like any other
])('station test: %p is a station: %p', (value, expected) => {
  expect(hasStation(value)).toBe(expected);
});

test('the station list replaces its records only on a 200 list', async () => {
  await AsyncStorage.setItem('UserNo', '18');
  let stations: ReturnType<typeof useStationList> | undefined;
  function Screen() {
    stations = useStationList(true);
    return <Text>{stations.list.map(s => s.sAdi).join(',')}</Text>;
  }
  render(<Screen />);
  expect(stations!.Loading).toBe(true);
  // load is started but not awaited, since it can't finish before its answer. The empty act gives
  // it time to read UserNo and send, so that pending[i] exists when its address is checked.
  const load = async (i: number, status: number, body: unknown) => {
    act(() => {
      void stations!.load();
    });
    await act(async () => {});
    expect(pending[i].url).toMatch(/GetListContract\?KNo=18$/);
    await answer(i, status, body);
  };
  await load(0, 200, [{ nUrtIstasyonID: 1, sAdi: 'A' }]);
  expect(stations!.Loading).toBe(false);
  // Had either bad answer been taken, 'A' would be gone at the end, so one check covers both.
  await load(1, 500, [{ nUrtIstasyonID: 2, sAdi: 'B' }]);
  await load(2, 200, { not: 'a list' });
  expect(screen.getByText('A')).toBeTruthy();
});

test('an IconButton can be a framed box', () => {
  render(
    <IconButton
      testID="box"
      width={45}
      border={1}
      borderColor="#A5A3A3"
      backgroundColor="#FFFFFF"
    />,
  );
  // Height is not passed and has to follow width. Flattening merges nested styles into one object,
  // and other style keys are left free.
  expect(StyleSheet.flatten(screen.getByTestId('box').props.style)).toEqual(
    expect.objectContaining({
      width: 45,
      height: 45,
      borderWidth: 1,
      borderColor: '#A5A3A3',
      backgroundColor: '#FFFFFF',
    }),
  );
});

/*
 * Pins down rules shared by many screens: screen metrics, Turkish-aware list filtering, scan panel
 * and line colours, the automatic-quantity switch and the grid table. The pure functions are
 * checked by tables of input and expected result. The hooks are run inside tiny components, whose
 * output or captured state is then read. The last tests join the line rules to GridTable and count
 * which lines it draws again.
 */
import React from 'react';
import { Text } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { computeMetrics } from '../../Theme/Metrics';
import { filterRecords, useListFilter } from '../SearchBar';
import SearchBar from '../SearchBar';
import { scanPanelColor } from '../ScanPanel';
import GridTable, {
  GridCells,
  GridTexts,
  blueLineStyle,
  lineProgress,
  progressLineStyle,
  warmLineTextStyle,
} from '../GridTable';
import { StyleSheet } from 'react-native';
import { AUTO_QTY_OFF, AUTO_QTY_ON, useAutoQty } from '../AutoQty';
import { showToast } from '../../Platform/Toast';

// Replaces the real toast, so the switch's messages can be read back as calls.
jest.mock('../../Platform/Toast', () => ({ showToast: jest.fn() }));

// The margins follow the shorter side, whichever way the window is turned: 360 / 30 = 12 and 411 /
// 30 = 13.7, with the double and the half of that for the other two.
test.each([
  [
    360,
    640,
    { deviceWidth: 360, baseMargin: 12, doubleBaseMargin: 24, smallMargin: 6 },
  ],
  [
    640,
    360,
    { deviceWidth: 360, baseMargin: 12, doubleBaseMargin: 24, smallMargin: 6 },
  ], // landscape start
  [
    411,
    731,
    {
      deviceWidth: 411,
      baseMargin: 13.7,
      doubleBaseMargin: 27.4,
      smallMargin: 6.85,
    },
  ],
])('metrics of a %ix%i window', (w, h, expected) => {
  const m = computeMetrics(w, h);
  expect(m.deviceWidth).toBe(expected.deviceWidth);
  // Margins may be fractions such as 13.7, so they are compared to ten decimals rather than
  // exactly.
  expect(m.baseMargin).toBeCloseTo(expected.baseMargin, 10);
  expect(m.doubleBaseMargin).toBeCloseTo(expected.doubleBaseMargin, 10);
  expect(m.smallMargin).toBeCloseTo(expected.smallMargin, 10);
  expect([m.navBarHeight, m.buttonHeight, m.inputHeight]).toEqual([50, 45, 45]);
});

/**
 * The last two names are not text: null must match no typed text yet stay in the unfiltered list,
 * and 42 must be found by its digits.
 */
const depots = [
  { name: 'Merkez Depo' },
  { name: 'KORHANE' },
  { name: 'İzmir Şube' },
  { name: null },
  { name: 42 },
];
const name = (d: { name: unknown }) => d.name;

test.each([
  ['', ['Merkez Depo', 'KORHANE', 'İzmir Şube', null, 42]],
  ['DEPO', ['Merkez Depo']],
  ['or', ['KORHANE']],
  ['İZMIR', ['İzmir Şube']],
  ['İZMİR', ['İzmir Şube']], // the dot lower-casing leaves after İ is dropped
  ['ş', ['İzmir Şube']],
  ['4', [42]],
  ['z d', ['Merkez Depo']], // plain substring, spaces included
  ['xyz', []],
])('filter %p keeps the matching records in list order', (text, expected) => {
  expect(filterRecords(depots, text, name).map(name)).toEqual(expected);
});

// Names as the server sends them, against what people type for them.
const firms = [
  { name: 'DEMİR KONFEKSİYON' },
  { name: 'Işık Tekstil' },
  { name: 'ILGAZ ÖRME' },
  { name: 'Şimşek Dikim' },
  { name: 'demi̇rci atölye' }, // a stored i with a combining dot
];
// I, ı, İ and i count as one letter, with or without a combining dot, so 'DEMIR' and 'DEMİR' find
// the same two firms. Other Turkish letters must be typed as stored: 'orme' does not find 'ÖRME'.
test.each([
  ['demir', ['DEMİR KONFEKSİYON', 'demi̇rci atölye']],
  ['Demir', ['DEMİR KONFEKSİYON', 'demi̇rci atölye']],
  ['DEMİR', ['DEMİR KONFEKSİYON', 'demi̇rci atölye']],
  ['DEMIR', ['DEMİR KONFEKSİYON', 'demi̇rci atölye']],
  ['konfeksiyon', ['DEMİR KONFEKSİYON']],
  ['ışık', ['Işık Tekstil']],
  ['IŞIK', ['Işık Tekstil']],
  ['isik', []], // only the i's fold: ş stays ş
  ['ılgaz', ['ILGAZ ÖRME']],
  ['İLGAZ', ['ILGAZ ÖRME']],
  ['örme', ['ILGAZ ÖRME']],
  ['orme', []],
  ['ŞİMŞEK', ['Şimşek Dikim']],
  ['dikim', ['Şimşek Dikim']],
])('the names %p finds', (text, expected) => {
  expect(filterRecords(firms, text, name).map(name)).toEqual(expected);
});

/**
 * Set anew on each draw of FilterScreen, so a test can start a second load from outside the
 * component.
 */
let reload: () => void = () => {};
function FilterScreen({ loadShowsAll }: { loadShowsAll?: boolean }) {
  const f = useListFilter<{ name: unknown }>(name, { loadShowsAll });
  const { setListData } = f;
  // Loads once as long as setListData keeps its identity; a new function on each draw would run
  // the effect again and undo the filter tests.
  React.useEffect(() => setListData(depots), [setListData]);
  reload = () => setListData([...depots]);
  return (
    <>
      <SearchBar
        placeholder="Atölye Ara"
        value={f.searchText}
        onChangeText={f.filter}
        onSubmit={f.filter}
        onClear={() => f.filter('')}
        testID="filter"
      />
      {f.ListDataFiltered.map((d, i) => (
        <Text key={i}>{`row:${String(d.name)}`}</Text>
      ))}
    </>
  );
}

test('typing capitals shows small letters and filters; the clear icon brings the whole list back', async () => {
  render(<FilterScreen />);
  await act(async () => {});
  expect(screen.queryByTestId('filter-clear')).toBeNull();
  fireEvent.changeText(screen.getByTestId('filter'), 'KOR');
  expect(screen.getByTestId('filter').props.value).toBe('kor');
  expect(screen.getAllByText(/^row:/).map(n => n.props.children)).toEqual([
    'row:KORHANE',
  ]);
  fireEvent.press(screen.getByTestId('filter-clear'));
  expect(screen.getByTestId('filter').props.value).toBe('');
  expect(screen.getAllByText(/^row:/)).toHaveLength(depots.length);
});

test.each([
  ['DEMİR', 'demir'],
  ['IŞIK', 'işik'],
  ['Işık', 'işık'],
  ['ılık', 'ılık'],
])('typing %p shows %p in the field', async (typed, shown) => {
  render(<FilterScreen />);
  await act(async () => {});
  fireEvent.changeText(screen.getByTestId('filter'), typed);
  expect(screen.getByTestId('filter').props.value).toBe(shown);
});

// By default a fresh list is filtered at once by the text still in the field. With loadShowsAll
// all five records show, although the field keeps 'kor', until the next change to 'KORH' filters
// them down to one.
test.each([
  [false, ['row:KORHANE']],
  [true, depots.map(d => `row:${String(d.name)}`)],
])(
  'a list loaded while the field holds text (shows all: %p); the next change filters again',
  async (loadShowsAll, shown) => {
    render(<FilterScreen loadShowsAll={loadShowsAll} />);
    await act(async () => {});
    fireEvent.changeText(screen.getByTestId('filter'), 'KOR');
    act(() => reload());
    const rows = () => screen.getAllByText(/^row:/).map(n => n.props.children);
    expect(rows()).toEqual(shown);
    expect(screen.getByTestId('filter').props.value).toBe('kor');
    fireEvent.changeText(screen.getByTestId('filter'), 'KORH');
    expect(rows()).toEqual(['row:KORHANE']);
  },
);

// Only the numbers 1, 2 and 3 have a colour of their own. The text '1' stays white, so a caller
// has to pass a number.
test.each([
  [0, '#FFFFFF'],
  [1, '#F1F7A2'],
  [2, '#C8F7A2'],
  [3, '#F7A7A2'],
  [4, '#FFFFFF'],
  [-1, '#FFFFFF'],
  ['1', '#FFFFFF'],
  [undefined, '#FFFFFF'],
])('stat %p colours the scan panel %s', (stat, colour) => {
  expect(scanPanelColor(stat)).toBe(colour);
});

// A remaining of zero, as number or text, means finished even with nothing picked. Otherwise a
// picked amount above zero means started. Null and the empty text must not be turned into 0, or
// unknown lines would look finished.
test.each([
  // remaining, picked
  [0, 0, 'finished'],
  [0, 5, 'finished'],
  ['0', '2', 'finished'],
  [3, 1, 'started'],
  ['3', '1', 'started'],
  [3, 0, 'notStarted'],
  [3, -1, 'notStarted'],
  [null, 0, 'notStarted'],
  ['', 2, 'started'], // an empty remaining is not a zero
])(
  'a line with remaining %p and picked %p is %s',
  (remaining, picked, expected) => {
    expect(lineProgress(remaining, picked)).toBe(expected);
  },
);

test('the cell colours and text highlights of both palettes', () => {
  expect(GridCells.warm.finished.backgroundColor).toBe('#D6F1AA');
  expect(GridCells.warm.started.backgroundColor).toBe('#F1F1AA');
  expect(GridCells.warm.notStarted.backgroundColor).toBe('#fff2e6');
  // The total line is recognised by its exact capitals; 'Toplam' gets the ordinary blue cell.
  expect(blueLineStyle('TOPLAM').backgroundColor).toBe('#DFBBC4');
  expect(blueLineStyle('Toplam').backgroundColor).toBe('#D5EFF5');
  expect(warmLineTextStyle(true)).toEqual({ color: '#F2351B' });
  expect(warmLineTextStyle(false)).toEqual({});
  expect(GridTexts.blue.problem).toEqual({ fontSize: 12, color: '#E10202' });
});

test('each turn of the automatic-quantity switch shows its toast, also when turned back at once', () => {
  // Holds what the hook returned on the latest draw, so it must be read again after each act.
  let state: ReturnType<typeof useAutoQty> | undefined;
  function Screen() {
    state = useAutoQty();
    return null;
  }
  render(<Screen />);
  expect(state!.AutoQty).toBe(false);
  act(() => state!.setAutoQty(true));
  expect(state!.AutoQty).toBe(true);
  // The ref has to agree with the state after a turn, for code that reads it outside a draw.
  expect(state!.AutoQtyRef.current).toBe(true);
  act(() => state!.setAutoQty(false));
  act(() => state!.setAutoQty(true));
  // Three turns give three toasts, and none comes from mounting with the switch off.
  expect((showToast as jest.Mock).mock.calls.map(c => c[0])).toEqual([
    AUTO_QTY_ON,
    AUTO_QTY_OFF,
    AUTO_QTY_ON,
  ]);
  expect(AUTO_QTY_ON).toBe('Otomatik Miktar : AKTİF');
  expect(AUTO_QTY_OFF).toBe('Otomatik Miktar : KAPALI');
});

test.each([
  ['dashes', ' -------- '],
  ['pageEnd', ' --- SAYFA SONU ---- '],
  ['blank', ' '],
] as const)(
  'a table draws its lines by the screen rules and the %s footer',
  (footer, footerText) => {
    // One line for each progress: A has nothing remaining, B has 3 remaining and 1 picked, C has 3
    // remaining and none picked.
    const lines = [
      { Model: 'A', Kalan: 0, Okutulan: 2 },
      { Model: 'B', Kalan: 3, Okutulan: 1 },
      { Model: 'C', Kalan: 3, Okutulan: 0 },
    ];
    render(
      <GridTable
        data={lines}
        columns={[
          { title: 'Model', field: 'Model', flex: 2 },
          { title: 'Kalan', field: 'Kalan' },
        ]}
        getLineStyle={l => progressLineStyle(l.Kalan, l.Okutulan)}
        getLineTextStyle={l => warmLineTextStyle(l.Model === 'B')}
        footer={footer}
      />,
    );
    // Climbs two levels from the text to the element that carries the background; another wrapper
    // inside the cell would make this read the wrong style.
    const cellColour = (text: string) =>
      StyleSheet.flatten(screen.getByText(text).parent!.parent!.props.style)
        .backgroundColor;
    expect(['A', 'B', 'C'].map(cellColour)).toEqual([
      '#D6F1AA',
      '#F1F1AA',
      '#fff2e6',
    ]);
    expect(StyleSheet.flatten(screen.getByText('B').props.style).color).toBe(
      '#F2351B',
    );
    // An unmarked line gets an empty text style, so no colour of its own.
    expect(
      StyleSheet.flatten(screen.getByText('A').props.style).color,
    ).toBeUndefined();
    expect(cellColour('Model')).toBe('#ffd1b3');
    expect(screen.getByText(footerText)).toBeTruthy();
  },
);

test('a table redraws only the lines whose values or styles changed', () => {
  const drawn: string[] = [];
  // Made once outside `table`, so the columns keep their identity between draws and cannot
  // themselves cause a redraw.
  const columns = [
    {
      title: 'Model',
      // Works as a probe: a line that is drawn asks for its cell value and so leaves its name in
      // `drawn`.
      field: (l: { Model: string }) => {
        drawn.push(l.Model);
        return l.Model;
      },
    },
    { title: 'Kalan', field: 'Kalan' },
  ];
  const lines = ['A', 'B', 'C'].map((Model, i) => ({ Model, Kalan: i + 1 }));
  // The style functions are new on each call, so the redraws expected below can hold only if their
  // results are compared, not the functions.
  const table = (data: typeof lines, marked: string) => (
    <GridTable
      data={data}
      columns={columns}
      keyExtractor={l => l.Model}
      getLineStyle={l => progressLineStyle(l.Kalan, 0)}
      getLineTextStyle={l => warmLineTextStyle(l.Model === marked)}
    />
  );
  const { rerender } = render(table(lines, ''));
  const redrawn = (data: typeof lines, marked: string) => {
    drawn.length = 0;
    rerender(table(data, marked));
    // A copy, because the next call empties `drawn` in place.
    return [...drawn];
  };
  expect(drawn).toEqual(['A', 'B', 'C']);
  // A reload with the same values brings new records: nothing is redrawn.
  expect(
    redrawn(
      lines.map(l => ({ ...l })),
      '',
    ),
  ).toEqual([]);
  // One value changed, and its colour with it.
  const done = [lines[0], { ...lines[1], Kalan: 0 }, lines[2]];
  // B goes from 2 remaining to 0, which changes both its value and its colour from not started to
  // finished.
  expect(redrawn(done, '')).toEqual(['B']);
  // The mark moves to C, then from C to A.
  expect(redrawn(done, 'C')).toEqual(['C']);
  // Both ends of the move are drawn, in list order: A gains the mark and C loses it, while B stays
  // untouched.
  expect(redrawn(done, 'A')).toEqual(['A', 'C']);
});

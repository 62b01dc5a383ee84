// A scan and an add redraw what changed: the product panel and the tables
// stay mounted, and the list loads that follow an add start once its answer
// is drawn.
import React from 'react';
import { StyleSheet } from 'react-native';
import { fireEvent, render, screen } from '@testing-library/react-native';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { PkBarcode } from '../CollectScan';
import { CountBarcode } from '../CountBarcode';
import { api } from '../../TestSupport/apiFake';
import { settle } from '../../TestSupport/screenSteps';

jest.mock('../../Platform/Toast', () => ({ showToast: jest.fn() }));
jest.mock('../../Platform/Log', () => ({ debugLog: jest.fn() }));

// Every mount of the panel and of a table, by testID.
const mockMounts: string[] = [];
// Jest lifts these mock calls above the imports and lets a factory use an outer variable only if
// its name begins with 'mock', so mockMounts must keep that prefix. It is first read inside an
// effect, when the array already exists.
jest.mock('../../Components/ScanPanel', () => {
  const actual = jest.requireActual('../../Components/ScanPanel');
  const { createElement, useEffect } = jest.requireActual('react');
  function CountedPanel(props: any) {
    // The empty dependency list makes this run once per mount, so a plain redraw adds no entry.
    useEffect(() => {
      mockMounts.push('panel');
    }, []);
    return createElement(actual.default, props);
  }
  // The other exports stay real; only the default is replaced by the counting wrapper.
  return { ...actual, __esModule: true, default: CountedPanel };
});
jest.mock('../../Components/GridTable', () => {
  const actual = jest.requireActual('../../Components/GridTable');
  const { createElement, useEffect } = jest.requireActual('react');
  function CountedTable(props: any) {
    const name = props.testID ?? 'table';
    // A changed testID would also be recorded, even if the table stayed mounted.
    useEffect(() => {
      mockMounts.push(name);
    }, [name]);
    return createElement(actual.default, props);
  }
  return { ...actual, __esModule: true, default: CountedTable };
});

const PRODUCT = {
  ItemCode: 'M100',
  ColorCode: 'SYH',
  ItemDim1Code: 'M',
  AvailableInventoryQty1: 12,
  KHInventory: 4,
  YesilInventory: 2,
  PickingQty: 3,
  RemainingOrderQty: 5,
  CountQty: 1,
  TopCountQty: 0,
  ProductAtt01Desc: 'Aktif',
};
const LINES = [
  {
    OrderLineID: 1,
    ItemCode: 'M100',
    ItemDim1Code: 'M',
    RemainingOrderQty: 5,
    PickingQty: 0,
    PickingLineID: 'L1',
  },
];
const GREEN = '#C8F7A2';

/**
 * Types the code and submits it as Enter does, then waits until the look-up and whatever it sets
 * off have settled.
 */
async function scan(code: string) {
  fireEvent.changeText(screen.getByTestId('barcode'), code);
  fireEvent(screen.getByTestId('barcode'), 'submitEditing', {
    nativeEvent: { text: code },
  });
  await settle();
}

beforeEach(async () => {
  // Emptied in place, because the mocked components hold on to this same array.
  mockMounts.length = 0;
  api.install();
  Object.assign(api.answers, {
    GetPkInventory: { body: [PRODUCT] },
    GetCountInventory: { body: [PRODUCT] },
    AddPackageQty: {
      body: [{ Durum: 0, DurumAciklama: 'ok', PickLine: 'L1' }],
    },
    AddCountQty: { body: [{ Durum: 0 }] },
    GetPackageOrder: { body: LINES },
    GetPackageOrderModel: { body: LINES },
    GetCountDetail: { body: LINES },
  });
  await AsyncStorage.setItem('UserNo', '15');
});

test.each([
  ['collect', PkBarcode, ['panel', 'modelLines', 'orderLines']],
  ['count', CountBarcode, ['panel', 'countLines']],
] as const)(
  '%s tab: scans and automatic adds mount neither the panel nor a table again',
  async (_name, Tab, mounted) => {
    render(<Tab />);
    await settle();
    // Both sides are sorted, as the order in which the parts mount is not at issue.
    expect([...mockMounts].sort()).toEqual([...mounted].sort());
    fireEvent(screen.getByTestId('auto-qty'), 'valueChange', true);
    await scan('B-1');
    await scan('B-2');
    // Shows that both scans really led to an add; otherwise the unchanged mounts below would prove
    // little.
    expect(api.sent.filter(s => /^Add/.test(s.path))).toHaveLength(2);
    // A second mount would leave a name in the list twice.
    expect([...mockMounts].sort()).toEqual([...mounted].sort());
  },
);

test('the model lines reload after an accepted add starts once the answer is drawn', async () => {
  const drawnAtReload: boolean[] = [];
  const fetch0 = globalThis.fetch;
  // Wraps the fetch in use and looks at the screen at the moment each model request starts, before
  // it is passed on. GetPackageOrder alone does not match the name, so the order list's loads are
  // not recorded. The entry is true only if the panel is already green and the order table is
  // present.
  (globalThis as any).fetch = (url: string) => {
    if (url.includes('GetPackageOrderModel')) {
      const panel = screen.getByTestId('scanPanel', {
        includeHiddenElements: true,
      });
      drawnAtReload.push(
        StyleSheet.flatten(panel.props.style).backgroundColor === GREEN &&
          screen.queryByTestId('orderLines') !== null,
      );
    }
    return fetch0(url);
  };
  render(<PkBarcode />);
  await settle();
  fireEvent(screen.getByTestId('auto-qty'), 'valueChange', true);
  await scan('B-1');
  // The look-up's load, then the accepted add's reload.
  expect(drawnAtReload).toEqual([false, true]);
});

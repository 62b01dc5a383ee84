/*
 * Runs the PkItems and RsPItems tabs through the same tests, once for each entry of flows, against
 * a faked server. A test renders the tab, lets the opening loads settle, then changes api.answers
 * before it refocuses, deletes or saves. Screen, answers and recorded calls share the one api
 * object, so a new answer has to be in place before the action that requests it.
 */
import { mockNav, mockRoute, refocus } from '../../TestSupport/screenMocks';
import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { PkItems, RsPItems } from '../CollectedItems';
import { api, deferred } from '../../TestSupport/apiFake';
import { settle } from '../../TestSupport/screenSteps';

/**
 * The tests delete the row at index 1, M200, so the delete request has to carry P2 when packing
 * and R2 when reserving.
 */
const LINES = [
  {
    ItemDim1Code: 'M',
    ItemCode: 'M100',
    Qty1: 2,
    PickingLineID: 'P1',
    ReserveLineID: 'R1',
  },
  {
    ItemDim1Code: 'L',
    ItemCode: 'M200',
    Qty1: 1,
    PickingLineID: 'P2',
    ReserveLineID: 'R2',
  },
];
const TOTAL = {
  MiktarToplam: 3,
  PickingNumber: 'PK-9',
  ReserveNumber: 'RS-9',
  PackageNumber: 4,
  InternalDescription: '44',
  Siparisler: 'S1,S2',
  MusteriAdi: 'Mağaza',
  MusteriKodu: 'C1',
  AltMusteriKodu: 'A1',
  MiktarToplam2: 6,
};

// These screens load when they come to the front: the first time is the mount.
mockRoute.focusOnMount = true;

beforeEach(async () => {
  for (const p of ['GetPackageContent', 'GetReserveContent'])
    api.answers[p] = { body: LINES };
  for (const p of ['GetPackageTotal', 'GetReserveTotal'])
    api.answers[p] = { body: [TOTAL] };
  await AsyncStorage.setItem('UserNo', '15');
});

const calls = api.calls;
// The delete button lies under the row until a swipe uncovers it, so the
// test presses it directly.
const pressDelete = (i: number) =>
  act(async () =>
    screen.UNSAFE_getByProps({ testID: 'deleteRow-' + i }).props.onPress(),
  );

/**
 * Both tabs get the same TOTAL but read it differently: packing shows PackageNumber, 4, as the
 * package number, reservation shows InternalDescription, 44. The const assertion keeps move as the
 * literal 'push' or 'open' that picks the mockNav function.
 */
const flows = [
  {
    name: 'packing',
    Tab: PkItems,
    content: 'GetPackageContent',
    total: 'GetPackageTotal',
    del: 'PackageDeleteRow',
    line: 'P2',
    ref: 'PK-9',
    no: '4',
    move: 'push',
    route: 'PackageSelect',
  },
  {
    name: 'reservation',
    Tab: RsPItems,
    content: 'GetReserveContent',
    total: 'GetReserveTotal',
    del: 'ReserveDeleteRow',
    line: 'R2',
    ref: 'RS-9',
    no: '44',
    move: 'open',
    route: 'RsListReservation',
  },
] as const;

describe.each(flows)('items tab, $name', f => {
  test('shows the lines and the header; a delete answered 200 reloads both, another status nothing', async () => {
    render(<f.Tab />);
    await settle();
    expect(screen.getByText(/M200/)).toBeTruthy();
    expect(
      screen.getByText(new RegExp(`Paket Ref: ${f.ref} Paket No: ${f.no}`)),
    ).toBeTruthy();
    // The 6 is MiktarToplam2 of TOTAL, which the packing header shows and the reservation header
    // does not.
    expect(screen.queryByText(/Kalan: 6/) !== null).toBe(f.name === 'packing');

    api.answers[f.del] = { status: 500, body: [] };
    await pressDelete(1);
    await settle();
    expect(calls(f.del).map(c => c.query)).toEqual([
      { KNo: '15', PkLine: f.line },
    ]);
    // Still the single load from mounting, so the 500 caused no reload.
    expect(calls(f.content)).toHaveLength(1);

    api.answers[f.del] = { body: [] };
    // Set before the press, because the reload starts while the delete is being handled.
    api.answers[f.content] = { body: [LINES[0]] };
    await pressDelete(1);
    await settle();
    expect(calls(f.content)).toHaveLength(2);
    expect(calls(f.total)).toHaveLength(2);
    expect(screen.queryByText(/M200/)).toBeNull();
  });

  test('a list answer that comes after a newer one is not drawn: a deleted line stays gone', async () => {
    render(<f.Tab />);
    await settle();
    const slow = deferred<{ body: unknown }>();
    // The refocus takes the slow answer and the reload after the delete takes the second, so the
    // older request is answered last. Its LINES still hold M200. Together with the load from
    // mounting that makes three content calls.
    api.answers[f.content] = [slow.promise, { body: [LINES[0]] }];
    await act(async () => refocus());
    await pressDelete(1);
    await settle();
    expect(screen.queryByText(/M200/)).toBeNull();
    await act(async () => slow.resolve({ body: LINES }));
    await settle();
    expect(calls(f.content)).toHaveLength(3);
    expect(screen.queryByText(/M200/)).toBeNull();
  });

  test('"Kaydet" hands the header on to the package choice', async () => {
    render(<f.Tab />);
    await settle();
    fireEvent.press(screen.getByTestId('itemsSave'));
    expect(mockNav[f.move]).toHaveBeenCalledWith(f.route, {
      CustomerCode: 'C1',
      SubCustomerCode: 'A1',
      SelectedOrder: 'S1,S2',
    });
  });

  test('an empty header answer blanks the packing header and leaves the reservation one', async () => {
    render(<f.Tab />);
    await settle();
    // Only the header answer changes here; the refocus then asks for it again.
    api.answers[f.total] = { body: [] };
    await act(async () => refocus());
    await settle();
    expect(screen.queryByText(/Müşteri: Mağaza/) !== null).toBe(
      f.name === 'reservation',
    );
  });
});

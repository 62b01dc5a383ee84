import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import {
  NavigationContainer,
  createNavigationContainerRef,
} from '@react-navigation/native';
import { AppTree } from '../AppNavigator';
import { probes, resetProbes } from '../../TestSupport/navProbe';

jest.mock('../../Warehouse', () =>
  require('../../TestSupport/navProbe').probesFor(
    jest.requireActual('../../Warehouse'),
  ),
);
jest.mock('../../Production', () =>
  require('../../TestSupport/navProbe').probesFor(
    jest.requireActual('../../Production'),
  ),
);
jest.mock('../../Accessories', () =>
  require('../../TestSupport/navProbe').probesFor(
    jest.requireActual('../../Accessories'),
  ),
);
jest.mock('../../Sales', () =>
  require('../../TestSupport/navProbe').probesFor(
    jest.requireActual('../../Sales'),
  ),
);
jest.mock('../Login', () => ({
  __esModule: true,
  default: require('../../TestSupport/navProbe').Probe,
}));

// The menus are the real ones; GetUser answers type 1 so every row shows.
let getUserCalls = 0;
beforeEach(() => {
  resetProbes();
  getUserCalls = 0;
  (globalThis as any).fetch = jest.fn(async (url: string) => {
    if (url.includes('GetUser')) getUserCalls += 1;
    return {
      status: 200,
      text: async () => JSON.stringify([{ KNo: 15, KTipi: 1 }]),
    };
  });
  jest.spyOn(console, 'log').mockImplementation(() => {});
});

const ref = createNavigationContainerRef<any>();

async function start() {
  render(
    <NavigationContainer ref={ref}>
      <AppTree />
    </NavigationContainer>,
  );
  await act(async () => {});
}

// A move made by the screen of that route, as its own code would.
async function from(route: string, move: (nav: any) => void) {
  const rec = probes[route];
  if (!rec) throw new Error(`no screen ${route} is mounted`);
  await act(async () => move(rec.nav));
}

// Names of the focused path, root to leaf.
function path(): string[] {
  const names: string[] = [];
  let state: any = ref.getRootState();
  while (state) {
    const r = state.routes[state.index];
    names.push(r.name);
    state = r.state;
  }
  return names;
}

// Route names of the MenuMobilNav stack, bottom to top.
function menuStack(): string[] {
  const root = ref.getRootState()!;
  const menu = root.routes.find((r: any) => r.name === 'MenuMobilNav');
  return menu?.state?.routes.map((r: any) => r.name) ?? [];
}

async function signIn() {
  await from('Login', nav => nav.open('MenuMobilNav'));
  await act(async () => {});
}

// Presses a menu row as a user would.
async function tapRow(text: string) {
  await act(async () => {
    fireEvent.press(screen.getByText(text));
  });
  await act(async () => {});
}

// Starts the app, signs in and presses the given menu rows in turn.
async function openRows(...rows: string[]) {
  await start();
  await signIn();
  for (const row of rows) await tapRow(row);
}

test('sign-in lands on the main menu inside MenuMobilNav', async () => {
  await start();
  expect(path()).toEqual(['Login', 'Login']);
  await signIn();
  expect(path()).toEqual(['MenuMobilNav', 'MenuMobil']);
  expect(screen.getByText('Ana Menü.')).toBeTruthy();
});

test('opening MenuMobil from deep inside a tab group goes back to the one main menu', async () => {
  await openRows('Depo Operasyonları', 'Ürün Topla / Paketle');
  await from('PackageCustomer', n => n.open('PackageOrderGroup'));
  await from('PackageOrderGroup', n => n.open('PackageSelect'));
  await from('PackageSelect', n => n.open('PkTab'));
  await from('PkBarcode', n => n.open('PkOptions'));
  await from('PkOptions', n => n.open('PackageInformation'));
  expect(path()).toEqual([
    'MenuMobilNav',
    'PkTab',
    'PkOptions',
    'PackageInformation',
  ]);
  const calls = getUserCalls;
  await from('PackageInformation', n => n.open('MenuMobil'));
  expect(menuStack()).toEqual(['MenuMobil']);
  expect(path()).toEqual(['MenuMobilNav', 'MenuMobil']);
  expect(getUserCalls).toBe(calls); // the main menu keeps what it loaded
  expect(screen.getByText('Müşteri Seç')).toBeTruthy();
});

test('a sub-menu that lies below is gone back to without loading; one that does not is opened anew', async () => {
  await openRows('Üretim Operasyonları', 'Baskıya Gönder');
  const calls = getUserCalls;
  await from('BaskiyaGonder', n => n.open('MenuPr'));
  expect(menuStack()).toEqual(['MenuMobil', 'MenuPr']);
  expect(getUserCalls).toBe(calls);

  // the accessory send flow ends on its own sewing screen, which opens MenuPr
  await tapRow('Geri');
  await tapRow('Aksesuar Hareketleri');
  await tapRow('Atölyeye Aksesuar Gönder');
  expect(path()).toEqual(['MenuMobilNav', 'AksesuarGonderNav', 'A01Genel']);
  await from('A01Genel', n => n.open('A06FisSonu'));
  await from('A06FisSonu', n =>
    n.open('DikimeGonder', { SeciliList: [{ Beden: 'M' }] }),
  );
  expect(path()).toEqual(['MenuMobilNav', 'AksesuarGonderNav', 'DikimeGonder']);
  expect(probes.DikimeGonder.params).toEqual({ SeciliList: [{ Beden: 'M' }] });
  const before = getUserCalls;
  await from('DikimeGonder', n => n.open('MenuPr'));
  expect(menuStack()).toEqual([
    'MenuMobil',
    'MenuMt',
    'AksesuarGonderNav',
    'MenuPr',
  ]);
  expect(getUserCalls).toBe(before + 1);
});

test('going back from the sewing screen of the send flow returns to its end screen', async () => {
  await openRows('Aksesuar Hareketleri', 'Atölyeye Aksesuar Gönder');
  await from('A01Genel', n => n.open('A06FisSonu'));
  await from('A06FisSonu', n => n.open('DikimeGonder'));
  await from('DikimeGonder', n => n.goBack());
  expect(path()).toEqual(['MenuMobilNav', 'AksesuarGonderNav', 'A06FisSonu']);
  // at a nested stack's first screen the enclosing stack closes it
  await from('A06FisSonu', n => n.goBack());
  await from('A01Genel', n => n.goBack());
  expect(path()).toEqual(['MenuMobilNav', 'MenuMt']);
});

test.each([
  [
    'Atölyeden Aksesuar Teslim Al',
    'Aksesuar Hareketleri',
    ['MenuMobilNav', 'AtolyedenAksesuarAlNav', 'A11Genel'],
  ],
  [
    'Aksesuar Sipariş Teslimatı',
    'Aksesuar Hareketleri',
    ['MenuMobilNav', 'SiparisTeslimatNav', 'ST01Genel'],
  ],
  [
    'Atölyeden Ürün Teslim Alma',
    'Üretim Operasyonları',
    ['MenuMobilNav', 'DeliveryContractNav', 'DSSelectContract'],
  ],
])(
  'a row that opens a stack (%s) lands on its first screen',
  async (row, menu, expected) => {
    await openRows(menu, row);
    expect(path()).toEqual(expected);
  },
);

test('tab groups open on their first tab; CartNav on Cart; PkOptions stack on PkOptions', async () => {
  await openRows('Sipariş');
  expect(path()).toEqual(['MenuMobilNav', 'CustOrderTab', 'CustOrder']);
  await from('CustOrder', n => n.open('CartNav'));
  expect(path()).toEqual(['MenuMobilNav', 'CustOrderTab', 'CartNav', 'Cart']);
  await from('Cart', n => n.open('MenuMobil'));
  await tapRow('Depo Operasyonları');
  await tapRow('Ürün Topla / Paketle');
  await from('PackageCustomer', n => n.open('PkTab'));
  expect(path()).toEqual(['MenuMobilNav', 'PkTab', 'PkBarcode']);
  await from('PkBarcode', n => n.open('PkOptions'));
  expect(path()).toEqual(['MenuMobilNav', 'PkTab', 'PkOptions', 'PkOptions']);
});

test('PkTab opened while a PackageSelect copy lies above it comes back as it was left', async () => {
  await openRows('Depo Operasyonları', 'Ürün Topla / Paketle');
  await from('PackageCustomer', n => n.open('PackageSelect'));
  await from('PackageSelect', n => n.open('PkTab'));
  await from('PkBarcode', n => n.open('PkItems'));
  expect(probes.PkBarcode.mounts).toBe(1);
  // the options tab leaves for the package choice: a copy on top
  await from('PkItems', n => n.push('PackageSelect', { from: 'options' }));
  expect(menuStack()).toEqual([
    'MenuMobil',
    'MenuWr',
    'PackageCustomer',
    'PackageSelect',
    'PkTab',
    'PackageSelect',
  ]);
  await from('PackageSelect', n => n.open('PkTab'));
  expect(menuStack()).toEqual([
    'MenuMobil',
    'MenuWr',
    'PackageCustomer',
    'PackageSelect',
    'PkTab',
  ]);
  expect(path()).toEqual(['MenuMobilNav', 'PkTab', 'PkItems']);
  expect(probes.PkBarcode.mounts).toBe(1);
  expect(probes.PkItems.mounts).toBe(1);
});

test('going back to an open route merges the parameters given; a key given again replaces its value', async () => {
  await openRows('Depo Operasyonları', 'Ürün Topla / Paketle');
  await from('PackageCustomer', n =>
    n.open('PackageOrderGroup', { CustomerCode: 'C1', SubCustomerCode: 'S1' }),
  );
  await from('PackageOrderGroup', n => n.open('PackageSelect'));
  await from('PackageSelect', n =>
    n.open('PackageOrderGroup', { SubCustomerCode: 'S2', Extra: 1 }),
  );
  expect(menuStack()).toEqual([
    'MenuMobil',
    'MenuWr',
    'PackageCustomer',
    'PackageOrderGroup',
  ]);
  expect(probes.PackageOrderGroup.params).toEqual({
    CustomerCode: 'C1',
    SubCustomerCode: 'S2',
    Extra: 1,
  });
  expect(probes.PackageOrderGroup.mounts).toBe(1);
});

test('the route already shown, and a name no navigator lists, change nothing', async () => {
  await openRows('Depo Operasyonları', 'Raf Tanımı');
  const before = JSON.stringify(ref.getRootState());
  await from('RafTanim', n => n.open('RafTanim', { X: 1 }));
  await from('RafTanim', n => n.open('NoSuchRoute'));
  await from('RafTanim', n => n.open('Cart')); // lives only inside CartNav
  expect(JSON.stringify(ref.getRootState())).toBe(before);
});

test('push opens a new copy even when one is open', async () => {
  await openRows('Depo Operasyonları', 'Raf Tanımı');
  await from('RafTanim', n => n.open('RafDetay'));
  await from('RafDetay', n => n.push('RafTanim', { n: 2 }));
  expect(menuStack()).toEqual([
    'MenuMobil',
    'MenuWr',
    'RafTanim',
    'RafDetay',
    'RafTanim',
  ]);
});

test('a screen is told each time it comes to the front, the first time included', async () => {
  await openRows('Depo Operasyonları', 'Raf Tanımı');
  expect(probes.RafTanim.focuses).toBe(1);
  await from('RafTanim', n => n.open('RafDetay'));
  await from('RafDetay', n => n.goBack());
  expect(probes.RafTanim.focuses).toBe(2);
  expect(probes.RafTanim.mounts).toBe(1);
});

test('Çıkış returns to the sign-in screen; a new sign-in creates menus and flows anew', async () => {
  await openRows('Depo Operasyonları', 'Geri');
  expect(menuStack()).toEqual(['MenuMobil']);
  const calls = getUserCalls;
  await tapRow('Çıkış');
  expect(path()).toEqual(['Login', 'Login']);
  expect(probes.Login.mounts).toBe(1); // the sign-in screen lived on
  await signIn();
  expect(getUserCalls).toBe(calls + 1);
  expect(menuStack()).toEqual(['MenuMobil']);
});

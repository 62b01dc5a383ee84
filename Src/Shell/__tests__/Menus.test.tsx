import React from 'react';
import { act, render, screen } from '@testing-library/react-native';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { MenuMobil, MenuWr, MenuPr, MenuMt, MENUS } from '../Menus';

const Stack = createNativeStackNavigator();
const screens = { MenuMobil, MenuWr, MenuPr, MenuMt };
type MenuName = keyof typeof screens;

let reply: () => Promise<{ status: number; text: () => Promise<string> }>;
let urls: string[];
let log: jest.SpyInstance;
beforeEach(async () => {
  await AsyncStorage.setItem('UserNo', '15');
  urls = [];
  (globalThis as any).fetch = jest.fn(async (url: string) => {
    urls.push(url);
    return reply();
  });
  log = jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => log.mockRestore());

const answer = (status: number, body: unknown) => () =>
  Promise.resolve({ status, text: async () => JSON.stringify(body) });

async function shownRows(menu: MenuName): Promise<string[]> {
  const view = render(
    <NavigationContainer>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name={menu} component={screens[menu]} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  await act(async () => {});
  const rows = MENUS[menu].rows
    .map(r => r.text)
    .filter(t => screen.queryAllByText(t).length > 0);
  view.unmount();
  return rows;
}

const ALL = (m: MenuName) => MENUS[m].rows.map(r => r.text);
const LAST = (m: MenuName) => [MENUS[m].rows[MENUS[m].rows.length - 1].text];

// What each user type sees, menu by menu (an unreachable sub-menu still shows only its last row).
const byType: Array<[unknown, Record<MenuName, string[]>]> = [
  [
    1,
    {
      MenuMobil: ALL('MenuMobil'),
      MenuWr: ALL('MenuWr'),
      MenuPr: ALL('MenuPr'),
      MenuMt: ALL('MenuMt'),
    },
  ],
  [
    2,
    {
      MenuMobil: ALL('MenuMobil'),
      MenuWr: ALL('MenuWr'),
      MenuPr: LAST('MenuPr'),
      MenuMt: LAST('MenuMt'),
    },
  ],
  [
    6,
    {
      MenuMobil: ['Depo Operasyonları', 'Çıkış'],
      MenuWr: ALL('MenuWr'),
      MenuPr: LAST('MenuPr'),
      MenuMt: LAST('MenuMt'),
    },
  ],
  [
    7,
    {
      MenuMobil: ['Üretim Operasyonları', 'Aksesuar Hareketleri', 'Çıkış'],
      MenuWr: LAST('MenuWr'),
      MenuPr: ALL('MenuPr'),
      MenuMt: ALL('MenuMt'),
    },
  ],
  [
    '7',
    {
      MenuMobil: ['Üretim Operasyonları', 'Aksesuar Hareketleri', 'Çıkış'],
      MenuWr: LAST('MenuWr'),
      MenuPr: ALL('MenuPr'),
      MenuMt: ALL('MenuMt'),
    },
  ],
  [
    0,
    {
      MenuMobil: ['Çıkış'],
      MenuWr: LAST('MenuWr'),
      MenuPr: LAST('MenuPr'),
      MenuMt: LAST('MenuMt'),
    },
  ],
  [
    -1,
    {
      MenuMobil: ['Çıkış'],
      MenuWr: LAST('MenuWr'),
      MenuPr: LAST('MenuPr'),
      MenuMt: LAST('MenuMt'),
    },
  ],
  [
    3,
    {
      MenuMobil: ['Çıkış'],
      MenuWr: LAST('MenuWr'),
      MenuPr: LAST('MenuPr'),
      MenuMt: LAST('MenuMt'),
    },
  ],
];

test.each(byType)(
  'KTipi %p shows its rows in every menu',
  async (kTipi, expected) => {
    reply = answer(200, [{ KNo: 15, KTipi: kTipi, DurumNo: 0 }]);
    for (const menu of Object.keys(screens) as MenuName[]) {
      expect([menu, await shownRows(menu)]).toEqual([menu, expected[menu]]);
    }
    expect(urls.every(u => u.endsWith('/GetUser?KNo=15'))).toBe(true);
  },
);

test.each([
  [
    'no connection',
    () => Promise.reject(new TypeError('Network request failed')),
    true,
  ],
  [
    'a body that is not JSON',
    () => Promise.resolve({ status: 200, text: async () => '<html>' }),
    true,
  ],
  ['an empty array', answer(200, []), true],
  ['status 500', answer(500, [{ KTipi: 1 }]), false],
])(
  'GetUser failing by %s leaves only the last row',
  async (_name, failure, logged) => {
    reply = failure as typeof reply;
    for (const menu of Object.keys(screens) as MenuName[]) {
      expect(await shownRows(menu)).toEqual(LAST(menu));
    }
    expect(log.mock.calls.some(c => c[0] === 'Hata:')).toBe(logged);
  },
);

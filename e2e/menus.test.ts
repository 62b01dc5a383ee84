import { test } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { demoUser, signIn, until, useStack, type Session } from './harness.ts';

const stack = useStack();

// Each test's page is closed when it ends, so open pages do not pile up.
async function withPage(body: (s: Session) => Promise<void>) {
  const session = await stack.open();
  try {
    await body(session);
  } finally {
    await session.context.close().catch(() => {});
  }
}

const MAIN = [
  'Müşteri Seç',
  'Sipariş',
  'Depo Operasyonları',
  'Üretim Operasyonları',
  'Aksesuar Hareketleri',
  'Çıkış',
];
const SUB: Record<string, string[]> = {
  'Depo Operasyonları': [
    'Ürün Topla / Paketle',
    'Ürün Topla / Rezervasyon',
    'Ürün Talepleri Gönder',
    'Ürün Sayımı',
    'Raf Tanımı',
    'Geri',
  ],
  'Üretim Operasyonları': [
    'Atölye Takibi',
    'Baskıya Gönder',
    'Baskıdan Al',
    'Dikime Gönder',
    'Atölyeden Ürün Teslim Alma',
    'Atölye Aksesuar Listesi',
    'Geri',
  ],
  'Aksesuar Hareketleri': [
    'Atölyeye Aksesuar Gönder',
    'Atölyeden Aksesuar Teslim Al',
    'Aksesuar Sipariş Teslimatı',
    'Aksesuar Barkod',
    'Geri',
  ],
};

// What each row opens: the screen's title, and a text of its own where
// two screens share a title, or the list it loads where even that is shared.
const OPENS: Record<string, { title: string; also?: string; loads?: string }> =
  {
    'Müşteri Seç': { title: 'Müşteri Seç', also: 'Yeni Müşteri' },
    Sipariş: { title: 'List', also: 'Add to Cart |' },
    'Ürün Topla / Paketle': {
      title: 'Müşteri Seçiniz',
      loads: 'GetCustomerOrder',
    },
    'Ürün Topla / Rezervasyon': { title: '(Rez) Müşteri Seçiniz' },
    'Ürün Talepleri Gönder': {
      title: 'Müşteri Seçiniz',
      also: 'Miktar :',
      loads: 'GetClaimCustomer',
    },
    'Ürün Sayımı': { title: 'Sayım Seçenekleri' },
    // the shelf screen has no header
    'Raf Tanımı': { title: 'Raf Kodu :', also: 'Okutulan Barkod :' },
    'Atölye Takibi': { title: 'Fason Atölye Listesi' },
    'Baskıya Gönder': { title: 'Baskıya Gönder' },
    'Baskıdan Al': { title: 'Baskıdan Ürün Teslim Al' },
    'Dikime Gönder': { title: 'Dikime Gönder' },
    'Atölyeden Ürün Teslim Alma': { title: 'İstasyon Seç' },
    'Atölye Aksesuar Listesi': { title: 'Fason Atölye Aksesuar Listesi' },
    'Atölyeye Aksesuar Gönder': { title: 'Atölyeye Aksesuar Gönder' },
    'Atölyeden Aksesuar Teslim Al': { title: 'Atölyeden Aksesuar Al' },
    'Aksesuar Sipariş Teslimatı': { title: 'Firma Seç' },
    'Aksesuar Barkod': { title: 'Aksesuar Barkod Bas' },
  };

const visible = (page: Page, text: string) =>
  page.getByText(text, { exact: true }).filter({ visible: true });

// A menu's last row is there before its GetUser answer; the others only
// the answer draws, all in one go.
const ALWAYS = new Set(['Çıkış', 'Geri']);

// The rows shown once the menu's GetUser answer has been drawn: the rows
// the answer should draw are awaited; where it should draw none, nothing
// marks it drawn, so a moment is held to see that no row comes.
async function shownRows(
  page: Page,
  candidates: string[],
  expected: string[],
): Promise<string[]> {
  const drawn = expected.filter(t => !ALWAYS.has(t));
  for (const text of drawn) await visible(page, text).first().waitFor();
  if (drawn.length === 0) await page.waitForTimeout(300);
  const shown: string[] = [];
  for (const text of candidates)
    if (await visible(page, text).count()) shown.push(text);
  return shown;
}

// Signs in and waits for the main menu's GetUser answer.
async function signInAs(page: Page, kTipi: number) {
  const user = demoUser(kTipi);
  const menuLoaded = page.waitForResponse(r =>
    r.url().includes('/Api/GetUser'),
  );
  await signIn(page, user.Kodu, user.password);
  await menuLoaded;
  return user;
}

// Opens a sub-menu from the main menu and waits for its GetUser answer.
async function openSubMenu(page: Page, sub: string) {
  const loaded = page.waitForResponse(r => r.url().includes('/Api/GetUser'));
  await visible(page, sub).first().click();
  await loaded;
}

const mainByType: Array<[number, string[]]> = [
  [1, MAIN],
  [2, MAIN],
  [6, ['Depo Operasyonları', 'Çıkış']],
  [7, ['Üretim Operasyonları', 'Aksesuar Hareketleri', 'Çıkış']],
  [0, ['Çıkış']],
];

for (const [kTipi, expected] of mainByType) {
  test(`user type ${kTipi} sees its main menu`, () =>
    withPage(async ({ page }) => {
      await signInAs(page, kTipi);
      await visible(page, 'Ana Menü.').waitFor();
      assert.deepEqual(await shownRows(page, MAIN, expected), expected);
    }));
}

test('each sub-menu opens with its rows, and "Geri" comes back to the main menu', () =>
  withPage(async ({ page }) => {
    await signInAs(page, 1);
    await visible(page, 'Müşteri Seç').waitFor();
    for (const sub of Object.keys(SUB)) {
      await openSubMenu(page, sub);
      assert.deepEqual(
        await shownRows(page, SUB[sub], SUB[sub]),
        SUB[sub],
        sub,
      );
      await visible(page, 'Geri').click();
      await visible(page, 'Müşteri Seç').waitFor();
      assert.deepEqual(await shownRows(page, MAIN, MAIN), MAIN);
    }
  }));

test('the header back arrow of a sub-menu goes back to the main menu; reopening loads the sub-menu again', () =>
  withPage(async ({ page, requests }) => {
    await signInAs(page, 6);
    await visible(page, 'Depo Operasyonları').waitFor();
    await openSubMenu(page, 'Depo Operasyonları');
    await page.getByTestId('header-back').filter({ visible: true }).click();
    await visible(page, 'Ana Menü.').waitFor();
    const sent = requests.filter(u => u.includes('/Api/GetUser')).length;
    await openSubMenu(page, 'Depo Operasyonları');
    assert.equal(
      requests.filter(u => u.includes('/Api/GetUser')).length,
      sent + 1,
    );
    const rows = SUB['Depo Operasyonları'];
    assert.deepEqual(await shownRows(page, rows, rows), rows);
  }));

test('user type 2 finds the production and accessory sub-menus empty but for "Geri"', () =>
  withPage(async ({ page }) => {
    await signInAs(page, 2);
    await visible(page, 'Aksesuar Hareketleri').waitFor();
    for (const sub of ['Üretim Operasyonları', 'Aksesuar Hareketleri']) {
      await openSubMenu(page, sub);
      assert.deepEqual(
        await shownRows(page, SUB[sub], ['Geri']),
        ['Geri'],
        sub,
      );
      await visible(page, 'Geri').click();
      await visible(page, 'Müşteri Seç').waitFor();
    }
  }));

test('"Çıkış" shows the sign-in page with the texts of the last sign-in', () =>
  withPage(async ({ page, requests }) => {
    const user = await signInAs(page, 6);
    await visible(page, 'Depo Operasyonları').waitFor();
    const before = requests.length;
    await visible(page, 'Çıkış').click();
    const field = page.getByTestId('login-username');
    await field.waitFor();
    assert.equal(await field.inputValue(), user.Kodu);
    assert.equal(requests.length, before, 'signing out sends nothing');
    // a new sign-in with another user shows that user's menu
    await signInAs(page, 7);
    await visible(page, 'Aksesuar Hareketleri').waitFor();
    const rows = ['Üretim Operasyonları', 'Aksesuar Hareketleri', 'Çıkış'];
    assert.deepEqual(await shownRows(page, MAIN, rows), rows);
  }));

// The screen a row opened, once the menu has gone.
async function opened({ page, requests }: Session, row: string) {
  const { title, also, loads } = OPENS[row];
  await visible(page, title).first().waitFor();
  if (also) await visible(page, also).first().waitFor();
  if (loads)
    await until(
      () => requests.some(u => new URL(u).pathname === `/Api/${loads}`),
      `${row} loading ${loads}`,
    );
}

// Every row of every menu opens its screen in the browser build.
for (const row of ['Müşteri Seç', 'Sipariş']) {
  test(`"${row}" opens its screen`, () =>
    withPage(async session => {
      const { page } = session;
      await signInAs(page, 1);
      await visible(page, row).waitFor();
      await visible(page, row).click();
      await page
        .getByText('Ana Menü.', { exact: true })
        .waitFor({ state: 'hidden' });
      await opened(session, row);
    }));
}

for (const [sub, rows] of Object.entries(SUB)) {
  for (const row of rows.filter(r => r !== 'Geri')) {
    test(`"${sub}" → "${row}" opens its screen`, () =>
      withPage(async session => {
        const { page } = session;
        await signInAs(page, 1);
        await visible(page, 'Müşteri Seç').waitFor();
        await openSubMenu(page, sub);
        await visible(page, row).waitFor();
        await visible(page, row).click();
        // the menu's row (a screen may carry the same words as its title)
        await page
          .getByText(SUB[sub][0], { exact: true })
          .first()
          .waitFor({ state: 'hidden' });
        await opened(session, row);
      }));
  }
}

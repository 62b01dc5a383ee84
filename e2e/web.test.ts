// What only the browser build has: the browser's Back button, a page opened
// over plain HTTP from another address, and a window wider than a handheld.
import { after, before, test } from 'node:test';
import assert from 'node:assert/strict';
import type { Browser, Page } from 'playwright-core';
import {
  demoUser,
  launchBrowser,
  openApp,
  shown,
  signIn,
  useStack,
  focused,
} from './harness.ts';

const stack = useStack();
const user = demoUser(6);

// Back as the browser (or a phone's back key) gives it: a history step.
async function back(page: Page) {
  await page.evaluate(() => history.back());
}

test('Back goes back one screen at a time and never leaves the signed-in app for an empty page', async () => {
  const { page } = await stack.open();
  await signIn(page, user.Kodu, user.password);
  await shown(page, 'Depo Operasyonları', true).click();
  await shown(page, 'Ürün Sayımı', true).click();
  await shown(page, 'Sayım Seçenekleri', true).waitFor();

  await back(page);
  await shown(page, 'Raf Tanımı', true).waitFor();
  assert.ok(!(await shown(page, 'Sayım Seçenekleri', true).isVisible()));
  await back(page);
  await shown(page, 'Ana Menü.', true).waitFor();
  assert.ok(!(await shown(page, 'Raf Tanımı', true).isVisible()));
  // From the first screen after sign-in, Back closes it as the device's back
  // key does: the sign-in screen, still the app's page.
  await back(page);
  await page.getByTestId('login-button').waitFor();
  assert.equal(new URL(page.url()).origin, stack.server.origin);
  // And the app goes on as before.
  await page.getByTestId('login-button').click();
  await shown(page, 'Depo Operasyonları', true).waitFor();
});

test('Back from the shelf content returns to the shelf assignment, its barcode field focused', async () => {
  const { page } = await stack.open();
  await signIn(page, user.Kodu, user.password);
  await shown(page, 'Depo Operasyonları', true).click();
  await shown(page, 'Raf Tanımı', true).click();
  await page.getByTestId('ShelfContentList').click();
  await page.getByTestId('RafKoduField').waitFor();
  await back(page);
  await page.getByTestId('BarcodeField').filter({ visible: true }).waitFor();
  assert.equal(
    await page.getByTestId('RafKoduField').filter({ visible: true }).count(),
    0,
  );
  await focused(page, 'BarcodeField');
});

test('a window wider than a handheld draws the app in a centred column with the phone sizes', async () => {
  const { page } = await openApp(stack.browser, stack.server, {
    width: 1280,
    height: 800,
  });
  const root = await page.locator('#root').boundingBox();
  assert.ok(root);
  assert.equal(root.width, 480);
  assert.equal(root.x, (1280 - 480) / 2);
  await signIn(page, user.Kodu, user.password);
  await shown(page, 'Depo Operasyonları', true).click();
  await shown(page, 'Ürün Sayımı', true).click();
  const arrow = await page
    .getByTestId('header-back')
    .filter({ visible: true })
    .locator('img')
    .first()
    .boundingBox();
  assert.ok(arrow && arrow.width > 0 && arrow.height > 0, 'the back arrow');
});

// Chromium treats localhost and 127.0.0.0/8 as secure: a name of its own for
// the test server gives the plain-HTTP page that another machine would see.
let insecure: Browser;
before(async () => {
  insecure = await launchBrowser([
    '--host-resolver-rules=MAP velmora.test 127.0.0.1',
  ]);
});
after(() => insecure?.close());

test('over plain HTTP from another address "Remember" is off and disabled, and signing in still works', async () => {
  const { page } = await openApp(insecure, {
    origin: `http://velmora.test:${stack.server.port}`,
    photoPort: stack.server.photoPort,
  });
  assert.equal(await page.evaluate(() => window.isSecureContext), false);
  const remember = page.locator('[data-testid=login-remember] input');
  assert.equal(await remember.isChecked(), false);
  assert.equal(await remember.isDisabled(), true);
  await page.getByText('Bu adreste parola hatırlanamaz.').waitFor();
  await signIn(page, user.Kodu, user.password);
  await shown(page, 'Depo Operasyonları', true).waitFor();
  const kept = await page.evaluate(() => ({ ...localStorage }));
  assert.ok(
    !Object.values(kept).some(v => v.includes(user.password)),
    'no password in the clear',
  );
  assert.ok(!('VelmoraSecure.Password' in kept), 'no password at all');
});

/*
 * Drives the sign-in form in a real browser against a running server, each test on a page of its
 * own from the shared stack. The tests cover accepted and refused sign-ins and what the page keeps
 * in localStorage across a reload. Besides the screen they read the sounds, debug log and requests
 * that the stack records for the page. The storage tests build on order: values are stored first,
 * then the page is reloaded so that the form fills itself from them.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import {
  DEMO_USERS,
  alertText,
  demoUser,
  signIn,
  until,
  useStack,
} from './harness.ts';

const stack = useStack();

// Waits until the password field holds this text, as filled from storage.
const passwordFilled = (page: Page, password: string) =>
  page.waitForFunction(
    pw =>
      (
        document.querySelector(
          '[data-testid=login-password]',
        ) as HTMLInputElement
      )?.value === pw,
    password,
  );

test('a demo user signs in by scanner typing: success sound and the main menu', async () => {
  const { page, sounds, console: log } = await stack.open();
  // The listener is added after the page has opened, so sound files read during loading are not
  // counted and any entry here comes from playing a sound.
  const soundFetches: string[] = [];
  page.on('request', r => {
    if (/\.wav(\?|#|$)/.test(r.url())) soundFetches.push(r.url());
  });
  const user = demoUser(1);
  await signIn(page, user.Kodu, user.password);
  await page.getByText('Çıkış').waitFor();
  await until(() => sounds.includes('success.wav'), 'the success sound');
  // The sound's debug line; its file was read when the page loaded, so
  // playing it fetches nothing.
  assert.ok(
    log.some(l =>
      /^duration in seconds: \d+(\.\d+)?number of channels: 1$/.test(l),
    ),
    log.join('\n'),
  );
  assert.equal(soundFetches.length, 0, soundFetches.join('\n'));
  assert.ok(
    log.some(
      l =>
        l.startsWith('url :') &&
        l.includes(`/Api/Login?Kodu=${user.Kodu}&Lokasyon=Mobile%3A`),
    ),
  );
  assert.ok(
    !log.some(l => l.includes(user.password)),
    'the password never reaches the debug log',
  );
});

test('a password with Turkish letters matches the server', async () => {
  const { page } = await stack.open();
  // Picks the first demo user whose password has a character outside ASCII, so the test follows
  // the demo data and not a fixed user.
  const user = DEMO_USERS.find(u => /[\u0080-\uffff]/.test(u.password));
  assert.ok(user, 'a demo user with a non-ASCII password');
  await signIn(page, user.Kodu, user.password);
  await page.getByText('Çıkış').waitFor();
});

/**
 * Each entry holds the test's name, a function giving code and password, and the alert expected.
 * The function is called only inside the test.
 */
const refusals: Array<[string, () => [string, string], string]> = [
  [
    'a wrong password',
    () => [demoUser(1).Kodu, 'yanlış-parola'],
    'Parola Hatalı',
  ],
  [
    'an unknown user code',
    () => ['yok-boyle-biri', 'x'],
    'Kullanıcı Girişi Yok',
  ],
  [
    'a user type without sign-in rights',
    () => [demoUser(3).Kodu, demoUser(3).password],
    'Kullanıcı Yetkisi Yok',
  ],
];

for (const [name, who, message] of refusals) {
  test(`${name} shows "${message}" and stays on sign-in`, async () => {
    const { page, sounds } = await stack.open();
    const [code, password] = who();
    await signIn(page, code, password);
    assert.equal(await alertText(page), message);
    assert.deepEqual(sounds, []);
    assert.ok(await page.getByTestId('login-button').isVisible());
  });
}

test('Remember keeps the password, never in clear text, across a reload', async () => {
  const { page, requests } = await stack.open();
  const user = demoUser(6);
  await page.getByTestId('login-remember').click();
  await signIn(page, user.Kodu, user.password);
  await page.getByText('Çıkış').waitFor();

  // Reads every stored value, whatever its key, so a clear password saved under another name would
  // be found too.
  const plainValues = await page.evaluate(() => Object.values(localStorage));
  assert.ok(
    !plainValues.some(v => v.includes(user.password)),
    'no clear password in localStorage',
  );

  await page.reload();
  await page.getByTestId('login-username').waitFor();
  assert.equal(
    await page.getByTestId('login-username').inputValue(),
    user.Kodu,
  );
  // The password may reach the field later than the user name, so it is polled for and not read
  // once.
  await passwordFilled(page, user.password);
  assert.equal(
    await page.locator('[data-testid=login-remember] input').isChecked(),
    true,
  );
  await page.getByTestId('login-button').click();
  await page.getByText('Çıkış').waitFor();

  // The device id after "Mobile:" stays the same across the reload.
  const ids = requests
    .filter(r => r.includes('/Api/Login?'))
    .map(r => new URL(r).searchParams.get('Lokasyon'));
  // One login request came before the reload and one after it, which makes exactly two ids to
  // compare.
  assert.equal(ids.length, 2);
  assert.match(ids[0]!, /^Mobile:[0-9a-f]{32}$/);
  assert.equal(ids[1], ids[0]);
});

test('a clear password left by an earlier install is moved into protected storage', async () => {
  const { page } = await stack.open();
  const user = demoUser(7);
  // Writes the two old keys by hand, with the password in clear text. They take effect only at the
  // reload, when the app starts with them in place.
  await page.evaluate(
    ([code, pw]) => {
      localStorage.setItem('UserName', code);
      localStorage.setItem('Password', pw);
    },
    [user.Kodu, user.password],
  );
  await page.reload();
  await passwordFilled(page, user.password);
  // Polls for the old key to go, since its removal need not coincide with the field being filled.
  // Only then are the remaining values searched.
  await page.waitForFunction(() => localStorage.getItem('Password') === null);
  const plainValues = await page.evaluate(() => Object.values(localStorage));
  assert.ok(!plainValues.some(v => v.includes(user.password)));
  await page.getByTestId('login-button').click();
  await page.getByText('Çıkış').waitFor();
});

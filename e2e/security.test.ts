// Secrets during real use: the browser roads of sign-in, menus and packing
// against the real server with its log captured, then the photo server
// asked for files outside its folder.
import { test } from 'node:test';
import assert from 'node:assert/strict';
import fs from 'node:fs';
import path from 'node:path';
import { Base64 } from 'js-base64';
import { encryptSecret, loadSecretKey } from '../server/src/crypto.ts';
import { DEMO_FACTS } from '../server/src/seed/demo-facts.ts';
import { rawGet } from '../server/test/helpers.ts';
import {
  DEMO_USERS,
  scan,
  shown,
  signIn,
  toPackageStep,
  until,
  useStack,
  focused,
} from './harness.ts';

/**
 * Declared ahead of the stack because the logger's stream pushes into it. It keeps growing while
 * the server runs, so the first test searches what was logged from start-up on.
 */
const serverLog: string[] = [];
const stack = useStack({
  logger: {
    level: 'trace',
    stream: {
      write: (line: string) => {
        serverLog.push(line);
      },
    },
  },
});

// A user of this test: a password long and odd enough that finding it in a
// line cannot be chance (the demo "1234" turns up inside barcodes).
const WATCHED = {
  KNo: 90,
  Kodu: 'guvenlik',
  password: 'Gizli-Parola-şİ7',
  KTipi: 1,
};
const WATCHED_WRONG = { ...WATCHED, password: WATCHED.password + 'x' };

/**
 * Writes the row straight into the database, so the stack must already be running. The password is
 * encrypted with the key from the server's own data folder; under another key the server could not
 * check the sign-in against it.
 */
async function addWatchedUser() {
  const key = loadSecretKey(stack.server.dataDir);
  await stack.server.api.db
    .insertInto('users')
    .values({
      KNo: WATCHED.KNo,
      Kodu: WATCHED.Kodu,
      ParolaEnc: encryptSecret(key, WATCHED.password),
      KTipi: 1,
      FirmaKodu: '',
      FirmaAdi: '',
    })
    .execute();
}

// Every form in which a password could leak into a line.
function passwordForms(pw: string): string[] {
  // A request line holds the percent-encoded form: "ş" travels as %C5%9F, and a Base64 "=" as %3D,
  // so a search for the plain text alone would miss both.
  return [
    pw,
    Base64.encode(pw),
    encodeURIComponent(pw),
    encodeURIComponent(Base64.encode(pw)),
  ];
}

const shownExact = (page: import('playwright-core').Page, text: string) =>
  shown(page, text, true);

test('no password in the server log or the debug log; user answers carry no Parola', async () => {
  const { page, console: debugLog, sounds } = await stack.open();
  const userAnswers: Array<{ url: string; body: string }> = [];
  // Attached before the first sign-in so that no answer slips by. An entry appears only after its
  // body has been read, which is why the test later waits for entries instead of looking at once.
  page.on('response', async r => {
    if (/\/Api\/(GetUser|UserDetail)\?/.test(r.url()))
      userAnswers.push({ url: r.url(), body: await r.text() });
  });

  await addWatchedUser();
  // A wrong password first, then each road with "Remember" on.
  const admin = WATCHED;
  await signIn(page, admin.Kodu, WATCHED.password + 'x');
  await page.getByTestId('alert-message').waitFor();
  await page.getByTestId('alert-button').first().click();
  await page.getByTestId('login-remember').click();
  // The seed must hold a password with a character beyond ASCII; without one the loop below fails
  // on an undefined user.
  const turkish = DEMO_USERS.find(u => /[\u0080-\uffff]/.test(u.password))!;
  // The watched user comes last on purpose: the packing part signs in again without typing
  // anything.
  for (const user of [turkish, admin]) {
    await signIn(page, user.Kodu, user.password);
    await shownExact(page, 'Çıkış').waitFor();
    await shownExact(page, 'Depo Operasyonları').click();
    await shownExact(page, 'Geri').click();
    await shownExact(page, 'Çıkış').click();
    await page.getByTestId('login-button').waitFor();
  }

  // Packing: a scan with the automatic quantity, then the package information.
  await page.getByTestId('login-button').click();
  await toPackageStep(
    page,
    'Ürün Topla / Paketle',
    DEMO_FACTS.customer.CurrAccDescription,
    [DEMO_FACTS.orders[0]],
  );
  await shown(page, 'Yeni Paket Girişi', true).click();
  await focused(page, 'barcode');
  await page.getByTestId('auto-qty').click();
  await focused(page, 'barcode');
  // Counted before the scan, since the look-up and the add each give a sound: with 5 heard so far,
  // the wait ends at 7.
  const heard = sounds.length;
  await scan(page, DEMO_FACTS.barcodes[0].barcode);
  await until(() => sounds.length >= heard + 2, 'the look-up and add sounds');
  await shownExact(page, 'Seçenekler').click();
  await shownExact(page, 'Paket Bilgileri').click();
  await until(
    () => userAnswers.some(a => a.url.includes('/UserDetail?')),
    'the UserDetail answer',
  );
  await until(
    () => userAnswers.some(a => a.url.includes('/GetUser?')),
    'a GetUser answer',
  );

  // An empty log would pass the leak search unnoticed, so both captures must first prove that they
  // hold something.
  assert.ok(serverLog.length > 20, 'the server log was captured');
  assert.ok(
    debugLog.some(l => l.includes('/Api/Login?')),
    'the debug log was captured',
  );
  // Leaks are gathered and compared at the end, so one failure names each log, user and line
  // concerned.
  const leaks: string[] = [];
  const watched = [
    WATCHED,
    WATCHED_WRONG,
    ...DEMO_USERS.filter(u => u.password.length >= 8),
  ];
  for (const u of watched) {
    for (const form of passwordForms(u.password)) {
      for (const [where, lines] of [
        ['server log', serverLog],
        ['debug log', debugLog],
      ] as const) {
        for (const l of lines)
          if (l.includes(form))
            leaks.push(`${where}: ${u.Kodu}: ${l.slice(0, 160)}`);
      }
    }
  }
  assert.deepEqual(leaks, []);
  for (const a of userAnswers) {
    const body = JSON.parse(a.body);
    assert.ok(Array.isArray(body) && body.length > 0, a.url);
    for (const rec of body)
      assert.ok(!('Parola' in rec), `${a.url} carries Parola`);
  }
  // The same for every demo user, asked directly.
  for (const u of [WATCHED, ...DEMO_USERS]) {
    for (const name of ['GetUser', 'UserDetail']) {
      const text = await (
        await fetch(`${stack.server.origin}/Api/${name}?KNo=${u.KNo}`)
      ).text();
      // Searching the raw text is stricter than the key check above: a field named ParolaEnc would
      // fail here too.
      assert.ok(!text.includes('Parola'), `${name} of ${u.Kodu}`);
      if (u.password.length >= 8) {
        for (const form of passwordForms(u.password))
          assert.ok(!text.includes(form), `${name} of ${u.Kodu}`);
      }
    }
  }
});

test('the photo server serves its own photos and nothing outside its folder', async () => {
  const { photoPort, dataDir } = stack.server;
  const item = DEMO_FACTS.photoItemCodes[0];
  // A photo that is served shows the server is up, so the refusals below mean something.
  const ok = await rawGet(photoPort, `/${item}/${item}.jpg`);
  assert.equal(ok.status, 200);
  // Files beside the photo folder that must never come out of it.
  const secret = fs.readFileSync(path.join(dataDir, 'secret.key'), 'latin1');
  fs.writeFileSync(path.join(dataDir, 'outside.jpg'), 'not a photo');
  fs.mkdirSync(path.join(dataDir, 'photos', 'link'), { recursive: true });
  // The link sits at /link/link.jpg, the same folder-and-name pattern as a real photo, so its path
  // alone does not give away that it leads outside.
  fs.symlinkSync(
    path.join(dataDir, 'outside.jpg'),
    path.join(dataDir, 'photos', 'link', 'link.jpg'),
  );
  // Several targets hide the step upwards in percent codes: /..%2foutside.jpg decodes to
  // /../outside.jpg, and %5c is a backslash.
  const targets = [
    '/../secret.key',
    '/../outside.jpg',
    '/%2e%2e/outside.jpg',
    '/%2E%2E/%2E%2E/etc/passwd',
    '/..%2foutside.jpg',
    `/${item}/..%2f..%2fsecret.key`,
    `/${item}/../../outside.jpg`,
    '/..%5coutside.jpg',
    '/outside/..%2f..%2foutside.jpg',
    '/%00/%00.jpg',
    '/link/link.jpg',
    '//etc/passwd',
    '/etc/passwd',
    'http://127.0.0.1/../secret.key',
  ];
  const served: string[] = [];
  for (const t of targets) {
    const r = await rawGet(photoPort, t);
    // Any other status counts as served, even a redirect or a server error.
    if (r.status !== 404 && r.status !== 400)
      served.push(`${t} -> ${r.status}`);
    // The body is searched whatever the status, so a refusal that still carries file content is
    // caught.
    if (
      r.body.includes('not a photo') ||
      (secret && r.body.includes(secret.trim()))
    )
      served.push(`${t} leaked a file`);
  }
  assert.deepEqual(served, []);
});

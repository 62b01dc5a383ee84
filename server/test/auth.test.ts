/*
 * Checks sign-in and the two user lookups over HTTP, comparing the answers with the demo users of
 * the seed and with rows read straight from the database. The expected record is built from the
 * seed in one place, and the password is added only where Login has to return it. The suite calls
 * useTestServer once, so the test that rebinds a user's customer puts the rows back when it has
 * finished with them.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { DEMO_USERS } from '../src/seed/core-data.ts';
import { DEMO_FACTS } from '../src/seed/demo-facts.ts';
import { useTestServer } from './helpers.ts';

const b64 = (s: string) => Buffer.from(s, 'utf8').toString('base64');
// The sales user starts with its cart's customer current.
const { cart } = DEMO_FACTS.sales;
/**
 * Only the cart's owner, and only while that cart is current, has a customer. Other users get both
 * fields as empty strings, not left out, because the deep comparison also fails on a missing key.
 */
const firma = (kno: number) =>
  cart.current && kno === cart.KNo
    ? {
        FirmaKodu: cart.customer.CurrAccCode,
        FirmaAdi: cart.customer.CurrAccDescription,
      }
    : { FirmaKodu: '', FirmaAdi: '' };
// A demo user as the user records show it, without the password.
const userRecord = (u: (typeof DEMO_USERS)[number]) => ({
  KNo: u.KNo,
  KTipi: u.KTipi,
  DurumNo: 0,
  ...firma(u.KNo),
  Kodu: u.Kodu,
});

describe('sign-in and user records', () => {
  const t = useTestServer({ captureLog: true });

  test('Login answers every demo user with its type and the Base64 password', async () => {
    for (const u of DEMO_USERS) {
      const r = await t.get('Login', [
        ['Kodu', u.Kodu],
        ['Lokasyon', 'Mobile:test-device'],
      ]);
      assert.equal(r.status, 200, u.Kodu);
      // Comparing the whole array means exactly one row and no field beyond the listed ones.
      assert.deepEqual(r.body, [{ ...userRecord(u), Parola: b64(u.password) }]);
    }
    // Turkish letters are encoded as UTF-8 bytes before Base64.
    const ayse = DEMO_USERS.find(u => /[\u0080-\uffff]/.test(u.password))!;
    const r = await t.get('Login', [
      ['Kodu', ayse.Kodu],
      ['Lokasyon', 'x'],
    ]);
    // Decoding as UTF-8 catches another byte encoding: ü sent as Latin-1 would be the single byte
    // FC, which decodes to a replacement character and not to ü.
    assert.equal(
      Buffer.from(r.body[0].Parola, 'base64').toString('utf8'),
      ayse.password,
    );
  });

  test('unknown or empty user code: DurumNo 1 with status 200, no password field', async () => {
    // 'ADMIN' has to miss although 'admin' exists, so the user code is matched case-sensitively.
    for (const kodu of ['nobody', '', 'ADMIN', "admin' OR 1=1 --"]) {
      const r = await t.get('Login', [
        ['Kodu', kodu],
        ['Lokasyon', 'Mobile:x'],
      ]);
      assert.equal(r.status, 200, kodu);
      assert.equal(r.body.length, 1);
      assert.equal(r.body[0].DurumNo, 1);
      // The key itself has to be absent; an empty Parola would fail here.
      assert.ok(!('Parola' in r.body[0]));
    }
  });

  test('GetUser and UserDetail leave Parola out; unknown numbers give []', async () => {
    for (const endpoint of ['GetUser', 'UserDetail']) {
      for (const u of DEMO_USERS) {
        const r = await t.get(endpoint, [['KNo', u.KNo]]);
        assert.equal(r.status, 200);
        assert.deepEqual(r.body, [userRecord(u)]);
      }
      for (const kno of ['999999', '0', '-1']) {
        const r = await t.get(endpoint, [['KNo', kno]]);
        assert.deepEqual([r.status, r.body], [200, []], `${endpoint} ${kno}`);
      }
    }
  });

  test('UserDetail follows the customer bound in the working context', async () => {
    // The Login call below signs in as 'depo', so this lookup by KTipi and that code must mean the
    // same seed user.
    const kno = DEMO_USERS.find(u => u.KTipi === 6)!.KNo;
    const db = t.server.db;
    const cust = await db
      .selectFrom('customers')
      .select(['CurrAccCode', 'SubCurrAccCode', 'CurrAccDescription'])
      .where('SubCurrAccCode', '=', '')
      .executeTakeFirstOrThrow();
    // A distinct customer in the user's own row shows which source an answer came from: this one
    // without a working context, the context's customer once there is one.
    await db
      .updateTable('users')
      .set({ FirmaKodu: 'OLD', FirmaAdi: 'Eski Firma' })
      .where('KNo', '=', kno)
      .execute();
    let r = await t.get('UserDetail', [['KNo', kno]]);
    assert.deepEqual(
      [r.body[0].FirmaKodu, r.body[0].FirmaAdi],
      ['OLD', 'Eski Firma'],
    );

    await db
      .insertInto('user_work_context')
      .values({
        KNo: kno,
        CurrentCustomerCode: cust.CurrAccCode,
        UpdatedAt: 'now',
      })
      .execute();
    for (const endpoint of ['UserDetail', 'GetUser', 'Login']) {
      r = await t.get(
        endpoint,
        endpoint === 'Login'
          ? [
              ['Kodu', 'depo'],
              ['Lokasyon', 'x'],
            ]
          : [['KNo', kno]],
      );
      assert.deepEqual(
        [r.body[0].FirmaKodu, r.body[0].FirmaAdi],
        [cust.CurrAccCode, cust.CurrAccDescription],
        endpoint,
      );
    }
    // Removes the context and empties the row again, as userRecord expects for this user.
    await db.deleteFrom('user_work_context').where('KNo', '=', kno).execute();
    await db
      .updateTable('users')
      .set({ FirmaKodu: '', FirmaAdi: '' })
      .where('KNo', '=', kno)
      .execute();
  });

  test('sign-ins are logged with their location, and no password reaches any log', async () => {
    await t.get('Login', [
      ['Kodu', 'uretim'],
      ['Lokasyon', 'Mobile:abc-123'],
    ]);
    const rows = await t.server.db
      .selectFrom('login_log')
      .selectAll()
      .where('Lokasyon', '=', 'Mobile:abc-123')
      .execute();
    assert.equal(rows.length, 1);
    assert.equal(rows[0].KNo, 18);
    assert.equal(rows[0].Kodu, 'uretim');

    const logged = t.logs.join('\n');
    // Guards the negative checks below, which an empty log would pass.
    assert.ok(logged.includes('/Api/Login'), 'requests are logged at all');
    for (const u of DEMO_USERS) {
      assert.ok(
        !logged.includes(b64(u.password)),
        `Base64 password of ${u.Kodu} in log`,
      );
      // A plain password of four characters or fewer could turn up in a log by chance, so only its
      // Base64 form is looked for.
      if (u.password.length > 4)
        assert.ok(!logged.includes(u.password), `password of ${u.Kodu} in log`);
    }
    const stored = JSON.stringify(
      await t.server.db.selectFrom('login_log').selectAll().execute(),
    );
    assert.ok(!DEMO_USERS.some(u => stored.includes(b64(u.password))));
  });
});

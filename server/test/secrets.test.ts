import assert from 'node:assert/strict';
import crypto from 'node:crypto';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { describe, test } from 'node:test';
import {
  decryptSecret,
  encryptSecret,
  loadSecretKey,
  parseKey,
} from '../src/crypto.ts';
import { DEMO_USERS } from '../src/seed/core-data.ts';
import { createTestDatabase, startTestServer } from './helpers.ts';

const b64 = (s: string) => Buffer.from(s, 'utf8').toString('base64');
const tmp = () => fs.mkdtempSync(path.join(os.tmpdir(), 'velmora-key-'));

describe('secret key and stored passwords', () => {
  test('key settings: hex and Base64 accepted, anything else refused', () => {
    const key = crypto.randomBytes(32);
    const cases: Array<[string, Buffer | null]> = [
      [key.toString('hex'), key],
      [key.toString('hex').toUpperCase(), key],
      [key.toString('base64'), key],
      [key.toString('base64url'), key],
      [` ${key.toString('hex')}\n`, key],
      ['1234', null],
      [crypto.randomBytes(16).toString('hex'), null],
      [crypto.randomBytes(31).toString('base64'), null],
      ['not a key at all', null],
    ];
    for (const [value, want] of cases) {
      if (want) assert.deepEqual(parseKey(value), want, value);
      else assert.throws(() => parseKey(value), /SECRET_KEY/, value);
    }
  });

  test('encryption round-trips, is salted, and fails under another key', () => {
    const key = crypto.randomBytes(32);
    for (const plain of ['', '1234', 'Şifre-ğüİ1', 'x'.repeat(500)]) {
      const a = encryptSecret(key, plain);
      assert.equal(decryptSecret(key, a), plain);
      assert.notEqual(encryptSecret(key, plain), a);
      assert.ok(!a.includes(plain) || plain === '');
      assert.throws(() => decryptSecret(crypto.randomBytes(32), a));
    }
  });

  test('a generated key is kept with mode 0600 and reused across restarts', async () => {
    const dataDir = tmp();
    const db = await createTestDatabase();
    try {
      const first = await startTestServer({
        dataDir,
        databaseUrl: db.databaseUrl,
      });
      const keyFile = path.join(dataDir, 'secret.key');
      const saved = fs.readFileSync(keyFile, 'utf8');
      // eslint-disable-next-line no-bitwise -- the permission bits of a file mode
      assert.equal(fs.statSync(keyFile).mode & 0o777, 0o600);
      await first.close();

      const again = await startTestServer({
        dataDir,
        databaseUrl: db.databaseUrl,
      });
      try {
        assert.equal(fs.readFileSync(keyFile, 'utf8'), saved);
        const u = DEMO_USERS[0];
        const r = await again.get('Login', [
          ['Kodu', u.Kodu],
          ['Lokasyon', 'x'],
        ]);
        assert.equal(
          r.body[0].Parola,
          b64(u.password),
          'passwords still readable after a restart',
        );
        const n = await again.server.db
          .selectFrom('users')
          .select(eb => eb.fn.countAll<number>().as('n'))
          .executeTakeFirstOrThrow();
        assert.equal(
          Number(n.n),
          DEMO_USERS.length,
          'a restart seeds nothing twice',
        );
      } finally {
        await again.close();
      }
      assert.deepEqual(loadSecretKey(dataDir), parseKey(saved));
    } finally {
      await db.drop();
      fs.rmSync(dataDir, { recursive: true, force: true });
    }
  });

  test('SECRET_KEY setting is used and no key file is written', async () => {
    const dataDir = tmp();
    const key = crypto.randomBytes(32);
    const t = await startTestServer({
      dataDir,
      secretKey: key.toString('base64'),
    });
    try {
      assert.ok(!fs.existsSync(path.join(dataDir, 'secret.key')));
      const row = await t.server.db
        .selectFrom('users')
        .select('ParolaEnc')
        .where('KNo', '=', DEMO_USERS[0].KNo)
        .executeTakeFirstOrThrow();
      assert.equal(decryptSecret(key, row.ParolaEnc), DEMO_USERS[0].password);
    } finally {
      await t.close();
      fs.rmSync(dataDir, { recursive: true, force: true });
    }
  });

  test('passwords are not stored in the clear', async () => {
    const t = await startTestServer();
    try {
      const rows = await t.server.db.selectFrom('users').selectAll().execute();
      const dump = JSON.stringify(rows);
      // Files on disk too (the SQLite file and its journal); on PostgreSQL the table dump above.
      const files = fs
        .readdirSync(t.dataDir)
        .filter(f => f.includes('sqlite'))
        .map(f => fs.readFileSync(path.join(t.dataDir, f)).toString('latin1'));
      for (const u of DEMO_USERS.filter(x => x.password.length >= 4)) {
        for (const form of [u.password, b64(u.password)]) {
          assert.ok(!dump.includes(`"${form}"`), `${u.Kodu} in table`);
          for (const f of files)
            assert.ok(
              !f.includes(Buffer.from(form).toString('latin1')) ||
                form === '1234',
              `${u.Kodu} in file`,
            );
        }
      }
      assert.ok(rows.every(r => r.ParolaEnc.startsWith('v1:')));
    } finally {
      await t.close();
    }
  });
});

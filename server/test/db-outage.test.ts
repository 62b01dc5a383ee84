import assert from 'node:assert/strict';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { describe, test } from 'node:test';
import { sql } from 'kysely';
import {
  adminQuery,
  createTestDatabase,
  fetchAnswer,
  spawnServer,
  startTestServer,
} from './helpers.ts';

// PostgreSQL goes away under a running server (a restart, a fail-over, an
// administrator ending the connections) and comes back: the server answers
// 500s meanwhile and serves again after, without a restart.

const admin = process.env.TEST_DATABASE_URL;

// Ends every connection to the database and keeps new ones out (`away`), or
// lets them in again.
async function setAway(name: string, away: boolean) {
  await adminQuery(
    `ALTER DATABASE ${name} WITH ALLOW_CONNECTIONS ${away ? 'false' : 'true'}`,
  );
  if (!away) return;
  await adminQuery(
    'SELECT pg_terminate_backend(pid) FROM pg_stat_activity WHERE datname = $1',
    [name],
  );
  // Until the backends are gone, so the server's idle connections have seen
  // their end.
  for (;;) {
    const r = await adminQuery(
      'SELECT count(*)::int AS n FROM pg_stat_activity WHERE datname = $1',
      [name],
    );
    if (r.rows[0].n === 0) return;
  }
}

describe(
  'lost database connections',
  { skip: !admin && 'PostgreSQL only' },
  () => {
    test('500s while the database is away, 200s after, the process still running', async () => {
      const db = await createTestDatabase();
      const name = new URL(db.databaseUrl!).pathname.slice(1);
      const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'velmora-outage-'));
      const p = await spawnServer({
        DATA_DIR: dataDir,
        DATABASE_URL: db.databaseUrl,
      });
      const get = (q: string) =>
        fetchAnswer(`http://127.0.0.1:${p.port}/Api/${q}`);
      try {
        assert.ok(p.port, p.stderr);
        // Several connections in the pool, idle by now.
        const first = await Promise.all(
          Array.from({ length: 5 }, () => get('GetUser?KNo=15')),
        );
        assert.ok(first.every(a => a.status === 200));

        await setAway(name, true);
        for (const q of ['GetUser?KNo=15', 'Login?Kodu=admin&Lokasyon=x']) {
          const a = await get(q);
          assert.equal(a.status, 500, q);
          assert.deepEqual(a.body, [{ Hata: 'Sunucu hatası' }]);
        }

        await setAway(name, false);
        for (const q of [
          'GetUser?KNo=15',
          'Login?Kodu=admin&Lokasyon=x',
          'GetCountList?KNo=17',
        ]) {
          const a = await get(q);
          assert.equal(a.status, 200, `${q}: ${a.text}`);
        }
        assert.equal(p.child.exitCode, null, p.stderr);
        assert.match(p.stdout, /database connection lost/);
      } finally {
        await p.stop();
        await db.drop();
        fs.rmSync(dataDir, { recursive: true, force: true });
      }
    });

    test('a connection lost while a request holds it fails that request only', async () => {
      const t = await startTestServer();
      try {
        const db = t.server.db;
        await assert.rejects(
          db.connection().execute(async conn => {
            const { rows } = await sql<{
              pid: number;
            }>`select pg_backend_pid() as pid`.execute(conn);
            await adminQuery('SELECT pg_terminate_backend($1)', [rows[0].pid]);
            await sql`select pg_sleep(0.2)`.execute(conn);
          }),
        );
        const after = await t.get('GetUser', [['KNo', 15]]);
        assert.equal(after.status, 200);
      } finally {
        await t.close();
      }
    });
  },
);

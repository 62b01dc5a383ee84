import assert from 'node:assert/strict';
import crypto from 'node:crypto';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, describe, test } from 'node:test';
import { DEMO_USERS } from '../src/seed/core-data.ts';
import { buildDemoData } from '../src/seed/warehouse-data.ts';
import {
  adminQuery,
  createTestDatabase,
  fetchAnswer,
  spawnServer,
  startTestServer,
  type ServerProcess,
} from './helpers.ts';
import { settingsFromEnv } from '../src/main.ts';

// Start-up as the operator sees it: the real entry point in a process of its
// own, on SQLite, and on PostgreSQL when the test run has one.

const dirs: string[] = [];
const tmp = () => {
  const d = fs.mkdtempSync(path.join(os.tmpdir(), 'velmora-start-'));
  dirs.push(d);
  return d;
};
after(() => {
  for (const d of dirs) fs.rmSync(d, { recursive: true, force: true });
});

const lines = (text: string) => text.split('\n').filter(l => l.trim() !== '');

async function signIn(port: number, u = DEMO_USERS[0]) {
  return fetchAnswer(
    `http://127.0.0.1:${port}/Api/Login?Kodu=${encodeURIComponent(u.Kodu)}&Lokasyon=x`,
  );
}

describe('start-up', () => {
  test('relative DATA_DIR and WEB_DIR are taken against the folder the command was run in', () => {
    const repo = path.resolve(import.meta.dirname, '..', '..');
    const server = path.join(repo, 'server');
    // [env, folder the process runs in, data folder, web folder]
    const cases: Array<[Record<string, string>, string, string, string]> = [
      [{}, server, path.join(server, 'data'), path.join(repo, 'dist', 'web')],
      // npm start at the root: npm runs the script in server/
      [
        { INIT_CWD: repo, DATA_DIR: 'd', WEB_DIR: 'dist/web' },
        server,
        path.join(repo, 'd'),
        path.join(repo, 'dist', 'web'),
      ],
      [
        { DATA_DIR: 'd', WEB_DIR: '../w' },
        server,
        path.join(server, 'd'),
        path.join(repo, 'w'),
      ],
      [
        { INIT_CWD: repo, DATA_DIR: '/srv/d', WEB_DIR: '/srv/w' },
        server,
        '/srv/d',
        '/srv/w',
      ],
    ];
    const cwd = process.cwd();
    try {
      for (const [env, runIn, dataDir, webDir] of cases) {
        process.chdir(runIn);
        const s = settingsFromEnv(env);
        assert.deepEqual(
          [s.dataDir, s.webDir],
          [dataDir, webDir],
          JSON.stringify(env),
        );
      }
    } finally {
      process.chdir(cwd);
    }
  });

  test('a DATABASE_URL that names no PostgreSQL database stops start-up with one line', async () => {
    for (const url of [
      'mysql://velmora:hunter2@db.example/velmora',
      'postgress://velmora:hunter2@localhost/velmora',
      'sqlite:///tmp/velmora.db',
      'localhost:5432/velmora',
    ]) {
      const dataDir = tmp();
      const p = await spawnServer({ DATABASE_URL: url, DATA_DIR: dataDir });
      assert.equal(await p.exited, 1, url);
      assert.equal(p.port, undefined, url);
      const said = lines(p.stderr);
      assert.equal(said.length, 1, p.stderr);
      assert.match(said[0], /DATABASE_URL must start with postgres:\/\//);
      assert.ok(!p.stderr.includes('hunter2'), 'the password is not shown');
      assert.ok(
        !fs.existsSync(path.join(dataDir, 'velmora.sqlite')),
        'no SQLite file opened in its place',
      );
    }
  });

  test('the banner names the database that was opened, never its password', async () => {
    const db = await createTestDatabase();
    const p = await spawnServer({
      DATA_DIR: tmp(),
      DATABASE_URL: db.databaseUrl,
    });
    try {
      assert.ok(p.port, p.stderr);
      const [line] = p.banner
        .split('\n')
        .filter(l => l.startsWith('Database:'));
      if (db.databaseUrl) {
        const u = new URL(db.databaseUrl);
        assert.equal(
          line,
          `Database: PostgreSQL ${u.username}@${u.hostname}:${u.port}${u.pathname}`,
        );
      } else assert.match(line, /^Database: SQLite file \/.*velmora\.sqlite$/);
      assert.equal((await signIn(p.port!)).status, 200);
    } finally {
      await p.stop();
      await db.drop();
    }
  });

  test('a database the server may only read stops start-up with one line', async () => {
    const dataDir = tmp();
    const key = crypto.randomBytes(32).toString('hex');
    const db = await createTestDatabase();
    let asUser: string | undefined;
    try {
      // Made and seeded first, as by an earlier run.
      const first = await startTestServer({
        dataDir,
        databaseUrl: db.databaseUrl,
        secretKey: key,
      });
      await first.close();
      if (db.databaseUrl) {
        const name = new URL(db.databaseUrl).pathname.slice(1);
        await adminQuery(
          `ALTER DATABASE ${name} SET default_transaction_read_only = on`,
        );
      } else {
        fs.chmodSync(path.join(dataDir, 'velmora.sqlite'), 0o444);
        // File modes do not hold back root: the server then runs as nobody,
        // in a folder it may write (SQLite adds its journal files there).
        if (process.getuid?.() === 0) {
          asUser = 'nobody';
          fs.chmodSync(dataDir, 0o777);
        }
      }
      const p = await spawnServer(
        { DATA_DIR: dataDir, DATABASE_URL: db.databaseUrl, SECRET_KEY: key },
        { asUser },
      );
      assert.equal(await p.exited, 1, p.banner);
      const said = lines(p.stderr);
      assert.equal(said.length, 1, p.stderr);
      assert.match(
        said[0],
        /^The database cannot be written \((SQLite|PostgreSQL)/,
      );
    } finally {
      await db.drop();
    }
  });

  test('two processes starting at once on one empty database: both serve, one seeded it', async () => {
    const dataDir = tmp();
    const db = await createTestDatabase();
    const env = { DATA_DIR: dataDir, DATABASE_URL: db.databaseUrl };
    let procs: ServerProcess[] = [];
    try {
      procs = await Promise.all([spawnServer(env), spawnServer(env)]);
      for (const p of procs) {
        assert.ok(p.port, p.stderr);
        const r = await signIn(p.port!);
        assert.equal(r.status, 200);
        assert.equal(
          Buffer.from(r.body[0].Parola, 'base64').toString('utf8'),
          DEMO_USERS[0].password,
        );
      }
      // Seeded once: every table of the demo data holds it once (the rows
      // made by a second seeding would have new ids).
      const t = await startTestServer({
        dataDir,
        databaseUrl: db.databaseUrl,
        seed: false,
      });
      try {
        const demo = buildDemoData();
        const count = async (table: 'users' | 'packages' | 'count_sheets') =>
          Number(
            (
              await t.server.db
                .selectFrom(table)
                .select(eb => eb.fn.countAll<number>().as('n'))
                .executeTakeFirstOrThrow()
            ).n,
          );
        assert.equal(await count('users'), DEMO_USERS.length);
        assert.equal(await count('packages'), demo.packages.length);
        assert.equal(await count('count_sheets'), demo.countSheets.length);
      } finally {
        await t.close();
      }
    } finally {
      await Promise.all(procs.map(p => p.stop()));
      await db.drop();
    }
  });
});

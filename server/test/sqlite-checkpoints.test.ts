import assert from 'node:assert/strict';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { test } from 'node:test';
import { sql } from 'kysely';
import { openDb, sqliteFile } from '../src/db/index.ts';

// SQLite: what is written reaches the database file from the server's own
// checkpoint thread, well before the connection's far-off checkpoint would
// run it inside a commit.
test(
  'SQLite: a burst of writes is checkpointed into the database file by the thread',
  { skip: Boolean(process.env.TEST_DATABASE_URL) },
  async () => {
    const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'velmora-ckpt-'));
    const db = await openDb({ dataDir });
    try {
      const file = sqliteFile(dataDir);
      await sql`create table burst (x text not null)`.execute(db);
      const before = fs.statSync(file).size;
      // About 500 pages: fewer than the connection's own checkpoint waits
      // for, even at SQLite's default.
      await db.transaction().execute(async trx => {
        for (let i = 0; i < 2000; i++)
          await sql`insert into burst (x) values (${'x'.repeat(1000)})`.execute(
            trx,
          );
      });
      const end = Date.now() + 20_000;
      while (fs.statSync(file).size < before + 1_500_000) {
        assert.ok(Date.now() < end, 'never checkpointed');
        await new Promise(r => setTimeout(r, 50));
      }
    } finally {
      await db.destroy();
      fs.rmSync(dataDir, { recursive: true, force: true });
    }
  },
);

import fs from 'node:fs';
import path from 'node:path';
import { Kysely, Migrator, PostgresDialect, SqliteDialect } from 'kysely';
import type { Database } from './schema.ts';
import { migrationProvider } from './migrations/index.ts';

export type Db = Kysely<Database>;

export interface DbOptions {
  // postgres://... selects PostgreSQL; otherwise an SQLite file under dataDir.
  databaseUrl?: string;
  dataDir: string;
}

export async function openDb(opts: DbOptions): Promise<Db> {
  if (opts.databaseUrl && /^postgres(ql)?:\/\//.test(opts.databaseUrl)) {
    const pg = (await import('pg')).default;
    // Return BIGINT/NUMERIC as JS numbers: the app compares them as numbers.
    pg.types.setTypeParser(20, (v: string) => Number(v));
    pg.types.setTypeParser(1700, (v: string) => Number(v));
    const pool = new pg.Pool({ connectionString: opts.databaseUrl, max: 20 });
    // An idle connection that dies (restart, fail-over, a terminated backend,
    // or one still closing when its database is dropped) is dropped by the
    // pool; unheard, the event would end the process.
    pool.on('error', err => {
      console.error(`database connection lost: ${err.message}`);
    });
    return new Kysely<Database>({ dialect: new PostgresDialect({ pool }) });
  }
  const Sqlite = (await import('better-sqlite3')).default;
  fs.mkdirSync(opts.dataDir, { recursive: true });
  const file = path.join(opts.dataDir, 'velmora.sqlite');
  const sqlite = new Sqlite(file);
  sqlite.pragma('journal_mode = WAL');
  sqlite.pragma('synchronous = NORMAL');
  sqlite.pragma('foreign_keys = ON');
  sqlite.pragma('busy_timeout = 5000');
  return new Kysely<Database>({
    dialect: new SqliteDialect({ database: withStatementCache(sqlite) }),
  });
}

// Kysely prepares every statement anew; reusing prepared statements makes
// reads markedly faster. Safe because Kysely runs one query at a time per
// SQLite connection. Bounded, since query texts with IN lists vary.
function withStatementCache(
  sqlite: import('better-sqlite3').Database,
): import('kysely').SqliteDatabase {
  const cache = new Map<string, import('better-sqlite3').Statement>();
  return {
    close: () => sqlite.close(),
    prepare: (sqlText: string) => {
      let stmt = cache.get(sqlText);
      if (!stmt) {
        stmt = sqlite.prepare(sqlText);
        if (cache.size >= 500) cache.delete(cache.keys().next().value!);
        cache.set(sqlText, stmt);
      }
      return stmt as unknown as ReturnType<
        import('kysely').SqliteDatabase['prepare']
      >;
    },
  };
}

export async function migrate(db: Db): Promise<void> {
  const migrator = new Migrator({ db, provider: migrationProvider });
  const { error, results } = await migrator.migrateToLatest();
  for (const r of results ?? []) {
    if (r.status === 'Error')
      console.error(`migration ${r.migrationName} failed`);
  }
  if (error) throw error;
}

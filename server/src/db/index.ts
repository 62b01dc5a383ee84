import fs from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';
import { Worker } from 'node:worker_threads';
import { Kysely, Migrator, PostgresDialect, sql, SqliteDialect } from 'kysely';
import {
  isFixedSqliteText,
  namedQueries,
  type SqliteStatement,
} from './fixed.ts';
import { isPostgres } from './portable.ts';
import type { Database } from './schema.ts';
import { migrationProvider } from './migrations/index.ts';

export type Db = Kysely<Database>;

export interface DbOptions {
  // postgres://... selects PostgreSQL; unset or empty: an SQLite file under
  // dataDir. Anything else is refused.
  databaseUrl?: string;
  dataDir: string;
  // Told when a pooled PostgreSQL connection is lost (restart, fail-over,
  // terminated by an administrator); the pool opens a new one when needed.
  onConnectionLost?: (err: Error) => void;
  // Most PostgreSQL connections open at once (default 20).
  poolSize?: number;
}

const require = createRequire(import.meta.url);

const pools = new WeakMap<Db, import('pg').Pool>();

// Connections one process may open so that `processes` such pools, plus a
// few for administration and migrations, fit the server's max_connections.
// Never more than 20: more measured no faster, the pool queue is cheaper
// than idle backends.
export async function pgPoolSize(db: Db, processes: number): Promise<number> {
  const { rows } = await sql<{ max: number; reserved: number }>`select
    current_setting('max_connections')::int as max,
    current_setting('superuser_reserved_connections')::int as reserved`.execute(
    db,
  );
  return poolPerProcess(rows[0].max, rows[0].reserved, processes);
}

export function poolPerProcess(
  maxConnections: number,
  reserved: number,
  processes: number,
): number {
  const room = maxConnections - reserved - SPARE_CONNECTIONS;
  return Math.max(1, Math.min(DEFAULT_POOL, Math.floor(room / processes)));
}

const DEFAULT_POOL = 20;
const SPARE_CONNECTIONS = 10;

export function setPoolSize(db: Db, size: number): void {
  const pool = pools.get(db);
  if (pool) pool.options.max = size;
}

const PG_URL = /^postgres(ql)?:\/\//;

// Stops start-up on a DATABASE_URL that names no PostgreSQL database, rather
// than silently opening SQLite. The value itself may hold a password: only
// its scheme is shown.
export function checkDatabaseUrl(url: string | undefined): void {
  if (!url || PG_URL.test(url)) return;
  const scheme = /^[^:/@]{0,20}/.exec(url)![0];
  throw new Error(
    `DATABASE_URL must start with postgres:// or postgresql:// (it starts with "${scheme}"); leave it unset for SQLite`,
  );
}

export function sqliteFile(dataDir: string): string {
  return path.join(dataDir, 'velmora.sqlite');
}

// What the options open, for the start-up banner: never the password.
export function describeDb(opts: DbOptions): string {
  if (!opts.databaseUrl) return `SQLite file ${sqliteFile(opts.dataDir)}`;
  try {
    const u = new URL(opts.databaseUrl);
    const user = u.username ? `${decodeURIComponent(u.username)}@` : '';
    const host = u.hostname || 'local socket';
    return `PostgreSQL ${user}${host}${u.port ? `:${u.port}` : ''}${u.pathname || '/'}`;
  } catch {
    return 'PostgreSQL';
  }
}

export async function openDb(opts: DbOptions): Promise<Db> {
  checkDatabaseUrl(opts.databaseUrl);
  if (opts.databaseUrl) {
    const pg = (await import('pg')).default;
    // Return BIGINT/NUMERIC as JS numbers: the app compares them as numbers.
    pg.types.setTypeParser(20, (v: string) => Number(v));
    pg.types.setTypeParser(1700, (v: string) => Number(v));
    const pool = new pg.Pool({
      connectionString: opts.databaseUrl,
      max: opts.poolSize ?? DEFAULT_POOL,
      // A database that cannot be reached fails the request instead of
      // holding it until the network gives up.
      connectionTimeoutMillis: 5000,
    });
    // A connection that dies emits 'error': on the pool while it is idle,
    // on the client while a request holds it. Unheard, either ends the
    // process. The request's own query fails with the same error, and the
    // pool drops the broken client.
    const lost = opts.onConnectionLost ?? (() => {});
    pool.on('error', err => lost(err));
    pool.on('connect', client => {
      client.on('error', () => {});
      namedQueries(client);
    });
    const db = new Kysely<Database>({ dialect: new PostgresDialect({ pool }) });
    pools.set(db, pool);
    return db;
  }
  const Sqlite = (await import('better-sqlite3')).default;
  fs.mkdirSync(opts.dataDir, { recursive: true });
  const sqlite = new Sqlite(sqliteFile(opts.dataDir));
  // First, so the other settings wait for a process that holds the file.
  sqlite.pragma('busy_timeout = 5000');
  // A process switching a new file to WAL at the same moment can make this
  // one's switch fail at once, busy timeout or not: try again for a while.
  for (let tries = 1; ; tries++) {
    try {
      sqlite.pragma('journal_mode = WAL');
      break;
    } catch (err) {
      if ((err as { code?: string }).code !== 'SQLITE_BUSY' || tries >= 100) {
        sqlite.close();
        throw err;
      }
      await new Promise(r => setTimeout(r, 50));
    }
  }
  sqlite.pragma('synchronous = NORMAL');
  sqlite.pragma('foreign_keys = ON');
  // Checkpoints copy the WAL back into the database file: a few ms of
  // writes and an fsync. Left to the connection, one lands inside a commit
  // every few hundred adds and holds the event loop; a thread of its own
  // does them instead. The connection's own stays as a backstop, far off.
  sqlite.pragma(`wal_autocheckpoint = ${BACKSTOP_PAGES}`);
  const checkpoints = checkpointer(sqliteFile(opts.dataDir));
  const database = withStatementCache(sqlite, () => checkpoints.close());
  const db = new Kysely<Database>({ dialect: new SqliteDialect({ database }) });
  const once = (text: string) => {
    let stmt: import('better-sqlite3').Statement | undefined;
    return () => {
      (stmt ??= sqlite.prepare(text)).run();
    };
  };
  connections.set(db, {
    prepare: text => database.prepare(text) as unknown as SqliteStatement,
    inTransaction: () => sqlite.inTransaction,
    begin: once('begin immediate'),
    commit: once('commit'),
    rollback: once('rollback'),
  });
  return db;
}

// The SQLite connection under a Db, for a write that runs its statements
// in one go (area/write.ts): its prepared statements, and whether a transaction
// (another write, through Kysely) is open on it.
export interface SqliteConnection {
  prepare(text: string): SqliteStatement;
  inTransaction(): boolean;
  // The write lock at the start, as write() takes it.
  begin(): void;
  commit(): void;
  rollback(): void;
}

const connections = new WeakMap<Db, SqliteConnection>();

export function sqliteConnection(db: Db): SqliteConnection | undefined {
  return connections.get(db);
}

const BACKSTOP_PAGES = 20_000;
const CHECKPOINT_EVERY_MS = 200;

// A passive checkpoint now and then on a connection of its own: it never
// waits for the writers, and a failed one is simply tried again later. At
// close it closes its connection too (the last one to close tidies the WAL).
function checkpointer(file: string): { close(): void } {
  const worker = new Worker(
    `const { parentPort, workerData } = require('node:worker_threads');
    const Sqlite = require(workerData.driver);
    let db;
    const timer = setInterval(() => {
      try {
        db ??= new Sqlite(workerData.file, { fileMustExist: true });
        db.pragma('wal_checkpoint(PASSIVE)');
      } catch {}
    }, workerData.every);
    parentPort.once('message', () => {
      clearInterval(timer);
      try {
        db?.close();
      } catch {}
      parentPort.close();
    });`,
    {
      eval: true,
      workerData: {
        driver: require.resolve('better-sqlite3'),
        file,
        every: CHECKPOINT_EVERY_MS,
      },
    },
  );
  worker.unref();
  worker.on('error', () => {});
  return { close: () => worker.postMessage('close') };
}

// Kysely prepares every statement anew; reusing prepared statements makes
// reads markedly faster. Safe because Kysely runs one query at a time per
// SQLite connection. Bounded, since query texts with IN lists vary; the
// fixed statements stay prepared whatever else comes and goes.
function withStatementCache(
  sqlite: import('better-sqlite3').Database,
  onClose: () => void,
): import('kysely').SqliteDatabase {
  const cache = new Map<string, import('better-sqlite3').Statement>();
  const pinned = new Map<string, import('better-sqlite3').Statement>();
  return {
    close: () => {
      onClose();
      sqlite.close();
    },
    prepare: (sqlText: string) => {
      let stmt = pinned.get(sqlText) ?? cache.get(sqlText);
      if (!stmt) {
        stmt = sqlite.prepare(sqlText);
        if (isFixedSqliteText(sqlText)) pinned.set(sqlText, stmt);
        else {
          if (cache.size >= 500) cache.delete(cache.keys().next().value!);
          cache.set(sqlText, stmt);
        }
      }
      return stmt as unknown as ReturnType<
        import('kysely').SqliteDatabase['prepare']
      >;
    },
  };
}

// Runs inside prepareDatabase's transaction, so Kysely's own per-migration
// transactions are off.
async function migrate(db: Db): Promise<void> {
  const migrator = new Migrator({
    db,
    provider: migrationProvider,
    disableTransactions: true,
  });
  const { error, results } = await migrator.migrateToLatest();
  for (const r of results ?? []) {
    if (r.status === 'Error')
      console.error(`migration ${r.migrationName} failed`);
  }
  if (error) throw error;
}

// Any number fixed for this system: the advisory lock of the start-up work.
const STARTUP_LOCK = 51592_1954;

// Migrations, then `seed`, in one transaction that processes starting at
// once on one database take in turn (PostgreSQL: an advisory lock held to
// its end; SQLite: an exclusive transaction). The first migrates and seeds;
// the next finds nothing left to do. `seed` gets a handle that refuses to
// open a transaction of its own: it is inside one already.
export async function prepareDatabase(
  db: Db,
  seed: (db: Db) => Promise<void>,
): Promise<void> {
  const pg = isPostgres(db);
  await db.connection().execute(async conn => {
    // Seeding a fresh database takes longer than a request may wait.
    if (!pg) await sql`pragma busy_timeout = 120000`.execute(conn);
    try {
      await sql.raw(pg ? 'begin' : 'begin exclusive').execute(conn);
      try {
        if (pg)
          await sql`select pg_advisory_xact_lock(${STARTUP_LOCK})`.execute(
            conn,
          );
        await migrate(conn);
        await seed(withoutTransactions(conn));
      } catch (err) {
        await sql`rollback`.execute(conn).catch(() => {});
        throw err;
      }
      await sql`commit`.execute(conn);
    } finally {
      if (!pg) await sql`pragma busy_timeout = 5000`.execute(conn);
    }
  });
}

function withoutTransactions(db: Db): Db {
  return new Proxy(db, {
    get(target, prop) {
      if (prop === 'transaction' || prop === 'connection')
        return () => {
          throw new Error(
            'seeders run inside the start-up transaction; they must not open another',
          );
        };
      const v = Reflect.get(target, prop, target);
      return typeof v === 'function' ? v.bind(target) : v;
    },
  });
}

// Error codes of a database that may be read but not written.
const READ_ONLY_CODES = new Set([
  'SQLITE_READONLY',
  'SQLITE_READONLY_DBMOVED',
  'SQLITE_READONLY_DIRECTORY',
  'SQLITE_CANTOPEN',
  'SQLITE_PERM',
  '25006', // read_only_sql_transaction
  '42501', // insufficient_privilege
]);

// A request that waited too long for the database: every pooled
// PostgreSQL connection stayed taken for connectionTimeoutMillis, or
// another process held SQLite's write lock beyond the busy timeout. Nothing
// was written; the same request may succeed a moment later.
export function isBusyError(err: unknown): boolean {
  const e = err as { code?: string; message?: string } | null;
  return (
    e?.code === 'SQLITE_BUSY' ||
    e?.message === 'timeout exceeded when trying to connect'
  );
}

export function isReadOnlyError(err: unknown): boolean {
  const code = (err as { code?: unknown })?.code;
  return typeof code === 'string' && READ_ONLY_CODES.has(code);
}

// A write that is rolled back: start-up stops with one clear line on a
// database the server may only read, rather than answer every write with
// a 500 (sign-in included, as it records the sign-in).
export async function checkWritable(db: Db): Promise<void> {
  await db.connection().execute(async conn => {
    await sql.raw(isPostgres(db) ? 'begin' : 'begin immediate').execute(conn);
    try {
      await sql`update login_log set ${sql.ref('Kodu')} = ${sql.ref('Kodu')} where ${sql.ref('id')} < 0`.execute(
        conn,
      );
      await sql`update users set ${sql.ref('Kodu')} = ${sql.ref('Kodu')} where ${sql.ref('KNo')} < 0`.execute(
        conn,
      );
    } finally {
      await sql`rollback`.execute(conn).catch(() => {});
    }
  });
}

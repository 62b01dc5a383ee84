/*
 * Starts the API server and the photo server on one database, either from the command line or for
 * code that imports startServer. Settings come from the environment, then main picks one of three
 * paths: cluster worker, group of processes, or a single server. The start order matters: data
 * folder and secret key, database, migrations and seed, pool size, and only then the listening
 * ports. Shutdown runs the other way, with the database closed last.
 */
import fs from 'node:fs';
import path from 'node:path';
import type { AddressInfo } from 'node:net';
import type http from 'node:http';
import { fileURLToPath } from 'node:url';
import type { FastifyInstance, FastifyServerOptions } from 'fastify';
import { buildApp } from './app.ts';
import { loadSecretKey } from './crypto.ts';
import cluster from 'node:cluster';
import { serveAsWorker, serveInProcesses, workerCount } from './cluster.ts';
import {
  checkDatabaseUrl,
  checkWritable,
  describeDb,
  isReadOnlyError,
  openDb,
  pgPoolSize,
  prepareDatabase,
  setPoolSize,
  type Db,
} from './db/index.ts';
import { isPostgres } from './db/portable.ts';
import { demoSignInLines } from './seed/core-data.ts';
import { createPhotoServer } from './photos.ts';
import { seedAll } from './seed/index.ts';

export const DEFAULT_PHOTO_PORT = 1954;
export const DEFAULT_GUEST_USER_NO = '9999';

/**
 * Taken from this module's own location, so the default folders do not depend on where the command
 * was run.
 */
const serverDir = path.resolve(
  path.dirname(fileURLToPath(import.meta.url)),
  '..',
);

export interface ServerOptions {
  port?: number; // 0: any free port
  photoPort?: number;
  host?: string;
  dataDir?: string;
  databaseUrl?: string;
  webDir?: string;
  secretKey?: string; // hex or Base64; unset: kept in dataDir/secret.key
  seed?: boolean;
  // Migrations and seed already ran (the first process of several did them).
  prepared?: boolean;
  // Most PostgreSQL connections this process opens (default: what the
  // server's max_connections leaves for one process).
  poolSize?: number;
  guestUserNo?: string; // default "9999"
  logger?: FastifyServerOptions['logger'];
}

export interface RunningServer {
  port: number;
  photoPort: number;
  host: string;
  db: Db;
  // What was opened, for the banner: "SQLite file …" or "PostgreSQL …".
  database: string;
  app: FastifyInstance;
  close(): Promise<void>;
}

// Relative DATA_DIR and WEB_DIR are taken against the folder the command was
// run in: npm runs the server script in server/ (npm --prefix server start),
// and tells the folder it was started in as INIT_CWD.
export function settingsFromEnv(
  env: NodeJS.ProcessEnv = process.env,
  cwd: string = env.INIT_CWD || process.cwd(),
): ServerOptions {
  // An empty variable counts as unset. "0" is accepted and means any free port; "80.5", "-1" and
  // "70000" stop the start with an error.
  const num = (name: string, dflt: number): number => {
    const v = env[name];
    if (v === undefined || v === '') return dflt;
    const n = Number(v);
    if (!Number.isInteger(n) || n < 0 || n > 65535)
      throw new Error(`${name} must be a port number, got "${v}"`);
    return n;
  };
  // An absolute path wins over cwd in path.resolve, so the serverDir defaults stay put. Empty
  // strings become undefined through ||, because the ?? defaults further on would let them pass.
  return {
    port: num('PORT', 51592),
    photoPort: num('PHOTO_PORT', DEFAULT_PHOTO_PORT),
    host: env.HOST || '0.0.0.0',
    dataDir: path.resolve(cwd, env.DATA_DIR || path.join(serverDir, 'data')),
    databaseUrl: env.DATABASE_URL || undefined,
    webDir: path.resolve(
      cwd,
      env.WEB_DIR || path.join(serverDir, '..', 'dist', 'web'),
    ),
    secretKey: env.SECRET_KEY || undefined,
    guestUserNo: env.GUEST_USER_NO?.trim() || undefined,
    poolSize: poolSizeFrom(env.DB_POOL_SIZE),
  };
}

/**
 * Blank gives undefined, which leaves the size to be worked out from the database. "0" and "12345"
 * both throw: the value must be 1 to 9999.
 */
function poolSizeFrom(raw: string | undefined): number | undefined {
  const v = raw?.trim();
  if (!v) return undefined;
  if (!/^\d{1,4}$/.test(v) || Number(v) < 1)
    throw new Error(`DB_POOL_SIZE must be a whole number above 0, got "${v}"`);
  return Number(v);
}

/**
 * Resolves with the port really bound, which differs from the requested one when that is 0.
 */
function listen(
  server: http.Server,
  port: number,
  host: string,
): Promise<number> {
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, host, () => {
      // Once bound, the promise is settled and a later error would vanish in reject, so
      // startServer attaches its own handlers afterwards.
      server.off('error', reject);
      resolve((server.address() as AddressInfo).port);
    });
  });
}

export async function startServer(
  opts: ServerOptions = {},
): Promise<RunningServer> {
  const host = opts.host ?? '127.0.0.1';
  const dataDir = path.resolve(opts.dataDir ?? path.join(serverDir, 'data'));
  checkDatabaseUrl(opts.databaseUrl);
  // Creates dataDir too, as the parent of photos, before a secret key has to be kept there.
  fs.mkdirSync(path.join(dataDir, 'photos'), { recursive: true });
  const secretKey = loadSecretKey(dataDir, opts.secretKey);

  const dbOpts = { databaseUrl: opts.databaseUrl, dataDir };
  const database = describeDb(dbOpts);
  // Declared ahead of openDb because onConnectionLost may fire before the app and its logger
  // exist; until then the message goes to the console.
  let app: FastifyInstance | undefined;
  const db = await openDb({
    ...dbOpts,
    poolSize: opts.poolSize,
    onConnectionLost: err =>
      app
        ? app.log.warn({ err: err.message }, 'database connection lost')
        : console.error(`database connection lost: ${err.message}`),
  }).catch(err => {
    throw new Error(`Cannot open the database (${database}): ${err.message}`);
  });
  const photos = createPhotoServer(path.join(dataDir, 'photos'));
  try {
    // Runs before any port is opened, so no request meets a half-migrated database. Seeding is on
    // unless seed is exactly false.
    if (!opts.prepared)
      await prepare(db, database, opts.seed !== false, secretKey, dataDir);
    // A size given by the caller is kept; otherwise PostgreSQL is asked, counting this as the only
    // process.
    if (opts.poolSize === undefined && isPostgres(db))
      setPoolSize(db, await pgPoolSize(db, 1));
    app = await buildApp({
      db,
      secretKey,
      webDir: opts.webDir,
      // A free port picked at start (0, the tests) cannot be named in
      // advance: the addresses then name the usual one.
      photoPort: opts.photoPort ? opts.photoPort : DEFAULT_PHOTO_PORT,
      guestUserNo: opts.guestUserNo ?? DEFAULT_GUEST_USER_NO,
      logger: opts.logger,
    });
    await app.listen({ port: opts.port ?? 0, host });
    const port = (app.server.address() as AddressInfo).port;
    const photoPort = await listen(photos, opts.photoPort ?? 0, host);
    const api = app;
    // A listening server reports a failed accept (out of file handles) as
    // 'error', which unheard ends the process; it goes on accepting after.
    for (const [server, name] of [
      [api.server, 'API'],
      [photos, 'photo'],
    ] as const)
      server.on('error', err =>
        api.log.error({ err: err.message }, `${name} server error`),
      );
    // Holds the first close call's promise, so repeated calls wait for the same shutdown and the
    // database is destroyed once.
    let closing: Promise<void> | undefined;
    return {
      port,
      photoPort,
      host,
      db,
      database,
      app: api,
      close: () =>
        (closing ??= (async () => {
          await Promise.all([
            api.close(),
            new Promise<void>(r => photos.close(() => r())),
          ]);
          // Only after both servers have closed, since requests still being answered may need the
          // database.
          await db.destroy();
        })()),
    };
  } catch (err) {
    // Reached from any step after the database was opened, so app may still be undefined. The
    // original error is rethrown after the cleanup.
    photos.close();
    await app?.close();
    await db.destroy();
    throw err;
  }
}

/**
 * Migrates, seeds through the handle that prepareDatabase passes in, then checks that writing
 * works. Only a read-only error is reworded to name the database; others pass through unchanged.
 */
async function prepare(
  db: Db,
  database: string,
  seed: boolean,
  secretKey: Buffer,
  dataDir: string,
): Promise<void> {
  try {
    await prepareDatabase(db, async seedDb => {
      if (seed) await seedAll({ db: seedDb, secretKey, dataDir });
    });
    await checkWritable(db);
  } catch (err) {
    if (isReadOnlyError(err))
      throw new Error(
        `The database cannot be written (${database}): ${(err as Error).message}`,
      );
    throw err;
  }
}

// Before several processes start: migrations, seed and `more` (bench data)
// once, the secret key made if it is not there yet, and the PostgreSQL pool
// size that lets `processes` pools fit max_connections.
export async function prepareForProcesses(
  opts: ServerOptions,
  processes: number,
  more?: (db: Db) => Promise<void>,
): Promise<{ poolSize?: number; database: string }> {
  const dataDir = path.resolve(opts.dataDir ?? path.join(serverDir, 'data'));
  checkDatabaseUrl(opts.databaseUrl);
  fs.mkdirSync(path.join(dataDir, 'photos'), { recursive: true });
  const secretKey = loadSecretKey(dataDir, opts.secretKey);
  const dbOpts = { databaseUrl: opts.databaseUrl, dataDir, poolSize: 2 };
  const database = describeDb(dbOpts);
  const db = await openDb(dbOpts).catch(err => {
    throw new Error(`Cannot open the database (${database}): ${err.message}`);
  });
  try {
    await prepare(db, database, opts.seed !== false, secretKey, dataDir);
    await more?.(db);
    // An explicit size wins, even over the share worked out for this number of processes; without
    // PostgreSQL it stays undefined.
    const poolSize =
      opts.poolSize ??
      (isPostgres(db) ? await pgPoolSize(db, processes) : undefined);
    return { poolSize, database };
  } finally {
    // This connection serves the preparation only and is released even when a step fails; the
    // processes open their own.
    await db.destroy();
  }
}

export function bannerLines(
  settings: ServerOptions,
  port: number,
  photoPort: number,
  database: string,
  processes = 1,
): string[] {
  // The wildcard addresses mean "listen on every interface" and are no use as a link, so localhost
  // is shown instead.
  const shown =
    !settings.host || settings.host === '0.0.0.0' || settings.host === '::'
      ? 'localhost'
      : settings.host;
  return [
    '',
    `Velmora API server: http://${shown}:${port}/   (API under /Api/, photos on port ${photoPort})`,
    `Database: ${database}`,
    ...(processes > 1 ? [`Server processes: ${processes}`] : []),
    'Demo sign-ins (user code, password):',
    ...demoSignInLines(),
    '',
  ];
}

async function main(): Promise<void> {
  const settings = settingsFromEnv();
  const logger = { level: process.env.LOG_LEVEL || 'info' };
  // Must come before the worker count: a worker that went on would try to start a group of its
  // own.
  if (cluster.isWorker) {
    await serveAsWorker({ ...settings, logger });
    return;
  }
  const processes = workerCount(process.env, Boolean(settings.databaseUrl));
  if (processes > 1) {
    const group = await serveInProcesses(
      { ...settings, logger },
      processes,
      lines => console.log(lines.join('\n')),
    );
    // A second signal during shutdown is ignored, so the group is stopped once.
    let stopping = false;
    const stop = (signal: string) => {
      if (stopping) return;
      stopping = true;
      console.log(`${signal}: shutting down`);
      void group.stop().then(() => process.exit(0));
    };
    process.on('SIGINT', () => stop('SIGINT'));
    process.on('SIGTERM', () => stop('SIGTERM'));
    return;
  }
  const server = await startServer({ ...settings, logger });
  const lines = [
    ...bannerLines(settings, server.port, server.photoPort, server.database),
  ];
  console.log(lines.join('\n'));

  let stopping = false;
  const stop = (signal: string) => {
    if (stopping) return;
    stopping = true;
    console.log(`${signal}: shutting down`);
    // The explicit exit ends the process even if something still holds the event loop open; a
    // failed close is reported with exit code 1.
    server.close().then(
      () => process.exit(0),
      err => {
        console.error(err);
        process.exit(1);
      },
    );
  };
  process.on('SIGINT', () => stop('SIGINT'));
  process.on('SIGTERM', () => stop('SIGTERM'));
}

// True only when this module is the script node was started with, so importing startServer or
// bannerLines starts nothing.
if (
  process.argv[1] &&
  path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)
) {
  main().catch(err => {
    // Start errors such as a bad port are printed as their message alone, without a stack trace.
    console.error(err instanceof Error ? err.message : err);
    process.exit(1);
  });
}

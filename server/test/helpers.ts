import { spawn } from 'node:child_process';
import fs from 'node:fs';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';
import { after, before } from 'node:test';
import { fileURLToPath } from 'node:url';
import {
  startServer,
  type RunningServer,
  type ServerOptions,
} from '../src/main.ts';
import { describeDb, openDb, type Db } from '../src/db/index.ts';

// Query pairs in the order given; values percent-encoded like the app does
// (RFC 3986: everything but A-Z a-z 0-9 - . _ ~). A string is sent as it is,
// for tests of malformed queries.
export type QueryInput = Array<[string, string | number]> | string;

export function encodeValue(v: string | number): string {
  return Array.from(new TextEncoder().encode(String(v)), b => {
    const c = String.fromCharCode(b);
    return /[A-Za-z0-9\-._~]/.test(c)
      ? c
      : `%${b.toString(16).toUpperCase().padStart(2, '0')}`;
  }).join('');
}

export function buildQuery(query?: QueryInput): string {
  if (query === undefined) return '';
  if (typeof query === 'string') return query === '' ? '' : `?${query}`;
  if (query.length === 0) return '';
  return '?' + query.map(([k, v]) => `${k}=${encodeValue(v)}`).join('&');
}

export interface Answer {
  status: number;
  type: string;
  text: string;
  body: any; // parsed JSON, or undefined when the body is not JSON
}

export async function fetchAnswer(url: string): Promise<Answer> {
  const res = await fetch(url, {
    headers: { Accept: 'application/json', 'Content-Type': 'application/json' },
  });
  const text = await res.text();
  let body: any;
  try {
    body = JSON.parse(text);
  } catch {
    body = undefined;
  }
  return {
    status: res.status,
    type: res.headers.get('content-type') ?? '',
    text,
    body,
  };
}

// A database of its own on the PostgreSQL server named by TEST_DATABASE_URL,
// or nothing (SQLite in the data folder) when that is unset.
export interface TestDatabase {
  databaseUrl?: string;
  drop(): Promise<void>;
}

let dbCounter = 0;

// A statement as the superuser of the PostgreSQL test server.
export async function adminQuery(text: string, values: unknown[] = []) {
  const pg = (await import('pg')).default;
  const c = new pg.Client({ connectionString: process.env.TEST_DATABASE_URL });
  await c.connect();
  try {
    return await c.query(text, values);
  } finally {
    await c.end();
  }
}

export async function createTestDatabase(): Promise<TestDatabase> {
  const admin = process.env.TEST_DATABASE_URL;
  if (!admin) return { drop: async () => {} };
  const name = `t_${process.pid}_${Date.now().toString(36)}_${dbCounter++}`;
  await adminQuery(`CREATE DATABASE ${name}`);
  const u = new URL(admin);
  u.pathname = `/${name}`;
  return {
    databaseUrl: u.toString(),
    drop: async () => {
      await adminQuery(`DROP DATABASE IF EXISTS ${name} WITH (FORCE)`);
    },
  };
}

export interface TestServer {
  baseUrl: string; // http://127.0.0.1:PORT/Api/
  rootUrl: string; // http://127.0.0.1:PORT/
  photoUrl: string; // http://127.0.0.1:PHOTO_PORT/
  dataDir: string;
  databaseUrl?: string;
  server: RunningServer;
  logs: string[]; // log lines, when started with { captureLog: true }
  get(endpoint: string, query?: QueryInput): Promise<Answer>;
  close(): Promise<void>;
}

export interface TestServerOptions extends Omit<ServerOptions, 'logger'> {
  captureLog?: boolean;
}

// Starts the real server in-process on free ports, with a fresh data folder
// and database unless given; what it made itself it removes at close, what
// the caller gave stays (a restart test passes the same ones twice).
export async function startTestServer(
  opts: TestServerOptions = {},
): Promise<TestServer> {
  const { captureLog, ...serverOpts } = opts;
  const dataDir =
    serverOpts.dataDir ??
    fs.mkdtempSync(path.join(os.tmpdir(), 'velmora-test-'));
  const ownDb =
    serverOpts.databaseUrl === undefined
      ? await createTestDatabase()
      : undefined;
  const databaseUrl = serverOpts.databaseUrl ?? ownDb?.databaseUrl;
  const workers = Number(process.env.TEST_WORKERS || 1);
  if (workers > 1 && !captureLog)
    return startWorkersServer(workers, serverOpts, dataDir, databaseUrl, ownDb);
  const logs: string[] = [];
  const logger = captureLog
    ? {
        level: 'info',
        stream: {
          write: (line: string) => {
            logs.push(line);
          },
        },
      }
    : false;
  const server = await startServer({
    webDir: path.join(dataDir, 'no-web-build'),
    ...serverOpts,
    dataDir,
    databaseUrl,
    port: 0,
    photoPort: 0,
    host: '127.0.0.1',
    logger,
  });
  const rootUrl = `http://127.0.0.1:${server.port}/`;
  const baseUrl = `${rootUrl}Api/`;
  return {
    baseUrl,
    rootUrl,
    photoUrl: `http://127.0.0.1:${server.photoPort}/`,
    dataDir,
    databaseUrl,
    server,
    logs,
    get: (endpoint, query) =>
      fetchAnswer(baseUrl + endpoint + buildQuery(query)),
    async close() {
      await server.close();
      await ownDb?.drop();
      if (!serverOpts.dataDir)
        fs.rmSync(dataDir, { recursive: true, force: true });
    },
  };
}

// The server of a whole test file or block: started before its first test,
// closed after its last. Call once at the top of the file or block.
export function useTestServer(opts: TestServerOptions = {}): TestServer {
  let s: TestServer | undefined;
  before(async () => {
    s = await startTestServer(opts);
  });
  after(() => s?.close());
  return new Proxy({} as TestServer, {
    get(_, key) {
      if (!s) throw new Error('the test server has not started');
      return Reflect.get(s, key);
    },
  });
}

// TEST_WORKERS=N: the same server as N processes on one port (src/main.ts
// with WORKERS=N, in processes of their own). `server.db` is a pool of this
// process on the same database; `server.app` does not exist.
async function startWorkersServer(
  workers: number,
  opts: Omit<ServerOptions, 'logger'>,
  dataDir: string,
  databaseUrl: string | undefined,
  ownDb: TestDatabase | undefined,
): Promise<TestServer> {
  const proc = await spawnServer({
    WORKERS: String(workers),
    DATA_DIR: dataDir,
    DATABASE_URL: databaseUrl,
    WEB_DIR: opts.webDir ?? path.join(dataDir, 'no-web-build'),
    SECRET_KEY: opts.secretKey,
  });
  const photo = /photos on port (\d+)/.exec(proc.banner);
  if (proc.port === undefined || !photo) {
    await proc.stop();
    throw new Error(`server processes did not start: ${proc.stderr}`);
  }
  const db = await openDb({ databaseUrl, dataDir });
  const rootUrl = `http://127.0.0.1:${proc.port}/`;
  const baseUrl = `${rootUrl}Api/`;
  const close = async () => {
    await proc.stop();
    await db.destroy();
  };
  return {
    baseUrl,
    rootUrl,
    photoUrl: `http://127.0.0.1:${photo[1]}/`,
    dataDir,
    databaseUrl,
    server: {
      port: proc.port,
      photoPort: Number(photo[1]),
      host: '127.0.0.1',
      db,
      database: describeDb({ databaseUrl, dataDir }),
      app: undefined as unknown as RunningServer['app'],
      close,
    },
    logs: [],
    get: (endpoint, query) =>
      fetchAnswer(baseUrl + endpoint + buildQuery(query)),
    async close() {
      await close();
      await ownDb?.drop();
      if (!opts.dataDir) fs.rmSync(dataDir, { recursive: true, force: true });
    },
  };
}

// The server as the operator starts it (src/main.ts in a process of its
// own), with the given settings on top of free ports and a quiet log.
// `asUser` runs it as another system user (a root test runner cannot be
// kept from writing a file by its mode). Resolves once the process has
// printed its banner or ended.
export interface ServerProcess {
  child: import('node:child_process').ChildProcess;
  port?: number; // from the banner
  banner: string;
  stdout: string; // all of it so far, the log lines after the banner too
  stderr: string;
  exited: Promise<number | null>;
  stop(): Promise<void>;
}

export function spawnServer(
  env: Record<string, string | undefined>,
  opts: { asUser?: string } = {},
): Promise<ServerProcess> {
  const main = path.join(serverDirOfTests, 'src', 'main.ts');
  const cmd = [process.execPath, '--import', 'tsx', main];
  const full = {
    ...process.env,
    PORT: '0',
    PHOTO_PORT: '0',
    HOST: '127.0.0.1',
    LOG_LEVEL: 'warn',
    DATABASE_URL: undefined,
    TEST_DATABASE_URL: undefined,
    ...env,
  };
  const [file, ...args] = opts.asUser
    ? ['runuser', '-u', opts.asUser, '--', ...cmd]
    : cmd;
  const child = spawn(file, args, {
    cwd: serverDirOfTests,
    env: Object.fromEntries(
      Object.entries(full).filter(([, v]) => v !== undefined),
    ) as NodeJS.ProcessEnv,
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let out = '';
  let err = '';
  const exited = new Promise<number | null>(resolve =>
    child.on('exit', code => resolve(code)),
  );
  const proc: ServerProcess = {
    child,
    banner: '',
    stdout: '',
    stderr: '',
    exited,
    async stop() {
      if (child.exitCode === null && child.signalCode === null)
        child.kill('SIGTERM');
      await exited;
    },
  };
  child.stderr!.on('data', d => {
    err += d;
    proc.stderr = err;
  });
  return new Promise(resolve => {
    child.stdout!.on('data', d => {
      out += d;
      proc.stdout = out;
      const m = /http:\/\/[^:]+:(\d+)\/[\s\S]*\n\n/.exec(out);
      if (m && proc.port === undefined) {
        proc.port = Number(m[1]);
        proc.banner = out;
        resolve(proc);
      }
    });
    void exited.then(() => {
      proc.banner = out;
      proc.stderr = err;
      resolve(proc);
    });
  });
}

const serverDirOfTests = path.resolve(
  path.dirname(fileURLToPath(import.meta.url)),
  '..',
);

// What an accessory warehouse holds of a material (0 without a row).
export async function accessoryStock(
  db: Db,
  depo: string,
  stokId: number,
): Promise<number> {
  const row = await db
    .selectFrom('workshop_accessory_stock')
    .select('Stok')
    .where('DepoKodu', '=', depo)
    .where('StokID', '=', stokId)
    .executeTakeFirst();
  return Number(row?.Stok ?? 0);
}

// What a station of a department holds of a work-order line; undefined
// without a row.
export async function wipQty(
  db: Db,
  lineId: number,
  dept: number,
  station: number,
): Promise<number | undefined> {
  const row = await db
    .selectFrom('production_wip')
    .select('Miktar')
    .where('IsemriDetID', '=', lineId)
    .where('DepartmanID', '=', dept)
    .where('IstasyonNo', '=', station)
    .executeTakeFirst();
  return row && Number(row.Miktar);
}

// A raw request, for what fetch would refuse to send.
export function rawGet(
  port: number,
  target: string,
): Promise<{ status: number; body: string }> {
  return new Promise((resolve, reject) => {
    const sock = net.connect(port, '127.0.0.1');
    let data = '';
    sock.setTimeout(5000, () =>
      sock.destroy(new Error('no answer to ' + target)),
    );
    sock.on('data', d => (data += d.toString('latin1')));
    sock.on('end', () => {
      const [head, ...rest] = data.split('\r\n\r\n');
      resolve({
        status: Number(head.split(' ')[1]),
        body: rest.join('\r\n\r\n'),
      });
    });
    sock.on('error', reject);
    sock.write(
      `GET ${target} HTTP/1.1\r\nHost: x\r\nConnection: close\r\n\r\n`,
    );
  });
}

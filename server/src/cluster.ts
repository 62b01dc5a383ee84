import cluster, { type Worker } from 'node:cluster';
import net from 'node:net';
import os from 'node:os';
import type { Db } from './db/index.ts';
import {
  bannerLines,
  prepareForProcesses,
  startServer,
  type RunningServer,
  type ServerOptions,
} from './main.ts';

// Several server processes on one port (node:cluster): the first process
// migrates and seeds, then starts WORKERS processes that each open their own
// database pool and share the API and photo ports. They hold nothing another
// needs: every request reads and writes the database, so any process can
// answer any request, and a process that ends is replaced.

// WORKERS: a whole number from 1 to 64; unset: the cores, at most 8, on
// PostgreSQL, one process on SQLite (its writes take turns on one file).
export function workerCount(env: NodeJS.ProcessEnv, postgres: boolean): number {
  const raw = env.WORKERS?.trim();
  if (raw) {
    const n = Number(raw);
    if (!/^\d{1,2}$/.test(raw) || n < 1 || n > 64)
      throw new Error(
        `WORKERS must be a whole number from 1 to 64, got "${raw}"`,
      );
    return n;
  }
  return postgres ? Math.min(os.availableParallelism(), 8) : 1;
}

function freePort(host: string): Promise<number> {
  return new Promise((resolve, reject) => {
    const s = net.createServer();
    s.once('error', reject);
    s.listen(0, host, () => {
      const { port } = s.address() as net.AddressInfo;
      s.close(() => resolve(port));
    });
  });
}

export interface ProcessGroup {
  port: number;
  photoPort: number;
  database: string;
  stop(): Promise<void>;
}

type Message = { type: 'listening' };

// In the first process: prepares the database once (and `more`, the bench's
// data), then starts `processes` server processes running the same script,
// which call serveAsWorker. Resolves when all of them listen; `announce`
// gets the start-up banner.
export async function serveInProcesses(
  settings: ServerOptions,
  processes: number,
  announce?: (lines: string[]) => void,
  more?: (db: Db) => Promise<void>,
): Promise<ProcessGroup> {
  const { poolSize, database } = await prepareForProcesses(
    settings,
    processes,
    more,
  );
  // Port 0: one free port picked here for all of them (each process asking
  // for port 0 would share one socket between the API and the photos).
  const host = settings.host ?? '127.0.0.1';
  const port = settings.port || (await freePort(host));
  const photoPort = settings.photoPort || (await freePort(host));
  const env = {
    PORT: String(port),
    PHOTO_PORT: String(photoPort),
    DB_POOL_SIZE: poolSize === undefined ? '' : String(poolSize),
  };

  const workers = new Set<Worker>();
  let stopping = false;
  let started!: () => void;
  let failed!: (err: Error) => void;
  const allListening = new Promise<void>((resolve, reject) => {
    started = resolve;
    failed = reject;
  });
  let listening = 0;

  const fork = (first: boolean) => {
    const w = cluster.fork(env);
    workers.add(w);
    let up = false;
    w.on('message', (m: Message) => {
      if (m?.type !== 'listening' || up) return;
      up = true;
      if (first && ++listening === processes) started();
    });
    w.on('exit', (code, signal) => {
      workers.delete(w);
      if (stopping) return;
      const how = signal ?? `code ${code}`;
      if (first && !up) {
        failed(new Error(`a server process ended before it listened (${how})`));
        return;
      }
      console.error(
        `server process ${w.process.pid} ended (${how}); starting another`,
      );
      // One that could not start waits a moment before the next try.
      setTimeout(() => !stopping && fork(false), up ? 0 : 1000).unref();
    });
  };

  const stop = async () => {
    stopping = true;
    await Promise.all(
      [...workers].map(
        w =>
          new Promise<void>(resolve => {
            if (w.isDead()) return resolve();
            w.once('exit', () => resolve());
            w.process.kill('SIGTERM');
            setTimeout(() => w.process.kill('SIGKILL'), 10_000).unref();
          }),
      ),
    );
  };

  for (let i = 0; i < processes; i++) fork(true);
  try {
    await allListening;
  } catch (err) {
    await stop();
    throw err;
  }
  announce?.(bannerLines(settings, port, photoPort, database, processes));
  return { port, photoPort, database, stop };
}

// In each server process: serves with the settings the first process
// passed (port, pool size) on a database it has already prepared, and ends
// on SIGTERM or SIGINT, or when the first process is gone.
export async function serveAsWorker(
  settings: ServerOptions,
): Promise<RunningServer> {
  const server = await startServer({ ...settings, prepared: true });
  process.send?.({ type: 'listening' } satisfies Message);
  let closing = false;
  const stop = () => {
    if (closing) return;
    closing = true;
    server.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  process.on('SIGTERM', stop);
  process.on('SIGINT', stop);
  process.on('disconnect', stop);
  return server;
}

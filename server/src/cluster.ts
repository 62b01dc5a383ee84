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

type Message = { type: 'listening' } | { type: 'addressInUse'; port: number };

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
  // for port 0 would share one socket between the API and the photos). A
  // picked port is free only when it is picked: another program may bind it
  // before the processes do, and then the group starts again on new ones.
  const host = settings.host ?? '127.0.0.1';
  for (let attempt = 1; ; attempt++) {
    const port = settings.port || (await freePort(host));
    const photoPort = settings.photoPort || (await freePort(host));
    try {
      const stop = await startGroup(port, photoPort, poolSize, processes);
      announce?.(bannerLines(settings, port, photoPort, database, processes));
      return { port, photoPort, database, stop };
    } catch (err) {
      const picked =
        err instanceof AddressInUse &&
        ((!settings.port && err.port === port) ||
          (!settings.photoPort && err.port === photoPort));
      if (!picked || attempt === 5) throw err;
    }
  }
}

class AddressInUse extends Error {
  constructor(
    message: string,
    readonly port: number,
  ) {
    super(message);
  }
}

// Starts `processes` server processes on the given ports; resolves when all
// of them listen, with the function that stops them all.
async function startGroup(
  port: number,
  photoPort: number,
  poolSize: number | undefined,
  processes: number,
): Promise<() => Promise<void>> {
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
    let busyPort: number | undefined;
    w.on('message', (m: Message) => {
      if (m?.type === 'addressInUse') busyPort = m.port;
      if (m?.type !== 'listening' || up) return;
      up = true;
      if (first && ++listening === processes) started();
    });
    w.on('exit', (code, signal) => {
      workers.delete(w);
      if (stopping) return;
      const how = signal ?? `code ${code}`;
      if (first && !up) {
        const msg = `a server process ended before it listened (${how})`;
        failed(
          busyPort === undefined
            ? new Error(msg)
            : new AddressInUse(msg, busyPort),
        );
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
  return stop;
}

// In each server process: serves with the settings the first process
// passed (port, pool size) on a database it has already prepared, and ends
// on SIGTERM or SIGINT, or when the first process is gone.
export async function serveAsWorker(
  settings: ServerOptions,
): Promise<RunningServer> {
  const server = await startServer({ ...settings, prepared: true }).catch(
    (err: NodeJS.ErrnoException & { port?: number }) => {
      if (err?.code !== 'EADDRINUSE' || !process.send) throw err;
      // The first process tells which port, then it may start again on
      // others if it picked that one.
      console.error(err.message);
      process.send({ type: 'addressInUse', port: err.port } as Message, () =>
        process.exit(1),
      );
      return new Promise<never>(() => {});
    },
  );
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

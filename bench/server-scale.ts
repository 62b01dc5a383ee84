// The server rows beyond one process under full load: several processes on
// one PostgreSQL against one, and paced devices on both databases.
import os from 'node:os';
import {
  bindBenchOrder,
  crewUsers,
  hammer,
  packedQty,
  pgDatabase,
  startChild,
  type Child,
} from './load.ts';
import {
  BENCH_PRODUCTS,
  BENCH_USER,
  CREW_SIZE,
  crewOrder,
  crewUser,
  EMPTY_ROUTE,
} from './fixture.ts';
import { paced, pacedRows } from './paced.ts';
import { count, ms, ratio, table } from './report.ts';

// A server child on a database of its own, with the bench users bound.
async function withChild<T>(
  dbName: 'SQLite' | 'PostgreSQL',
  adminUrl: string | undefined,
  workers: number,
  use: (child: Child) => Promise<T>,
): Promise<T> {
  const own = adminUrl
    ? await pgDatabase(adminUrl, `bench_${process.pid}_${workers}`)
    : undefined;
  const child = await startChild({
    DATABASE_URL: own?.url ?? '',
    WORKERS: String(workers),
  });
  try {
    await bindBenchOrder(child.base);
    for (let i = 0; i < CREW_SIZE; i++)
      await bindBenchOrder(child.base, crewUser(i), crewOrder(i));
    return await use(child);
  } finally {
    await child.stop();
    await own?.drop();
  }
}

// WORKERS=4 against one process, the same PostgreSQL, look-ups as fast as
// they are answered. The load comes from several generator threads so that
// the generator is not what stops four processes.
export async function workersBench(opts: {
  seconds: number;
  pgUrl: string;
  conns: number;
}): Promise<string> {
  const p = BENCH_PRODUCTS[0];
  const lookup = `GetPkInventory?Barcode=${p.barcode}&KNo=${BENCH_USER}`;
  const threads = Math.max(1, Math.min(4, os.availableParallelism() - 6));
  const rows: string[][] = [];
  const rps: Record<string, number> = {};
  for (const workers of [1, 4]) {
    await withChild('PostgreSQL', opts.pgUrl, workers, async child => {
      for (const [label, target] of [
        [`bare route (${EMPTY_ROUTE})`, EMPTY_ROUTE],
        ['GetPkInventory', lookup],
      ] as const) {
        await hammer(
          child.base,
          target,
          opts.conns,
          Math.min(1, opts.seconds),
          {
            threads,
          },
        );
        const r = await hammer(child.base, target, opts.conns, opts.seconds, {
          threads,
        });
        rps[`${workers} ${label}`] = r.rps;
        rows.push([
          label,
          String(workers),
          count(r.rps),
          ms(r.p50),
          ms(r.p99),
          ratio(r.rps, rps[`1 ${label}`]),
          String(r.bad),
        ]);
      }
    });
  }
  const gain = rps['4 GetPkInventory'] / rps['1 GetPkInventory'];
  return table(
    `Server processes on one PostgreSQL (${opts.seconds} s per row, ${opts.conns} connections, ${threads} generator threads)`,
    [
      'route',
      'WORKERS',
      'req/s',
      'p50',
      'p99',
      'req/s vs one process',
      'errors',
    ],
    rows,
    [
      `GetPkInventory, WORKERS=4 against one process: ${gain.toFixed(2)}x (target 3x: ${gain >= 3 ? 'met' : 'NOT met'})`,
    ],
  );
}

// 200 devices at their own pace on each database: SQLite as it runs by
// default (one process), PostgreSQL with its default process count.
export async function pacedBench(opts: {
  seconds: number;
  pgUrl?: string;
}): Promise<string> {
  const dbs: Array<['SQLite' | 'PostgreSQL', string | undefined, number]> = [
    ['SQLite', undefined, 1],
  ];
  if (opts.pgUrl)
    dbs.push([
      'PostgreSQL',
      opts.pgUrl,
      Math.min(os.availableParallelism(), 8),
    ]);
  const rows: string[][] = [];
  const notes: string[] = [];
  for (const [dbName, url, workers] of dbs) {
    await withChild(dbName, url, workers, async child => {
      // Warm-up: JIT, prepared statements, pool connections.
      await paced(child.base, {
        seconds: Math.min(1, opts.seconds),
        bare: false,
      });
      const bare = await paced(child.base, {
        seconds: opts.seconds,
        bare: true,
      });
      const before = await packedQty(child.base, crewUsers());
      const scans = await paced(child.base, {
        seconds: opts.seconds,
        bare: false,
      });
      const stored = (await packedQty(child.base, crewUsers())) - before;
      const { rows: r, met } = pacedRows(bare, scans);
      for (const x of r) rows.push([`${dbName}: ${x[0]}`, ...x.slice(1)]);
      const fits = stored === scans.accepted;
      notes.push(
        `${dbName} (${workers} server process${workers > 1 ? 'es' : ''}): adds answered ${count(scans.accepted)}, ` +
          `units stored ${count(stored)}${fits ? '' : ' (MISMATCH)'}; ` +
          `p99 within 3x of the bare route's, errors 0: ${met && fits ? 'met' : 'NOT met'}`,
      );
    });
  }
  return table(
    `Paced devices (${CREW_SIZE} devices, each a look-up, its add, a 200-600 ms pause; ${opts.seconds} s)`,
    ['route', 'requests', 'req/s', 'p50', 'p99', 'p99 vs bare', 'errors'],
    rows,
    notes,
  );
}

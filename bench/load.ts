// Server under load: the server in a child process, autocannon in this one,
// loopback only, every run bounded in time and in request count.
import { spawn, type ChildProcess } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import readline from 'node:readline';
import { createRequire } from 'node:module';
import { DEMO_FACTS } from '../server/src/seed/demo-facts.ts';
import {
  BENCH_ORDER,
  BENCH_PRODUCTS,
  BENCH_SALES_CUSTOMER,
  BENCH_SALES_ITEM,
  BENCH_SALES_USER,
  BENCH_USER,
  CREW_SIZE,
  crewOrder,
  crewUser,
  EMPTY_ROUTE,
} from './fixture.ts';
import { count, ms, ratio, table } from './report.ts';

/**
 * Every path here starts from the repository root, one level above bench, so the bench works from
 * any current directory.
 */
const repo = path.resolve(import.meta.dirname, '..');
/**
 * Resolving from the server's package.json finds autocannon, and pg further down, among the
 * server's dependencies, so the bench needs no copy of its own.
 */
const serverRequire = createRequire(path.join(repo, 'server/package.json'));
const autocannon = serverRequire('autocannon') as (
  opts: Record<string, unknown>,
) => Promise<any>;

/**
 * base ends in "/Api/", so callers append a route name and its query directly. Whoever starts a
 * child must call stop, which also deletes its data directory.
 */
export interface Child {
  port: number;
  base: string;
  stop(): Promise<void>;
}

// The server with the bench route and the bench order, in its own process.
export async function startChild(
  env: Record<string, string | undefined>,
): Promise<Child> {
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'velmora-bench-'));
  // The variables merge in order: this process's own, then DATA_DIR, then the caller's env, so a
  // caller can override either. stdout is piped because the port is read from it, while stderr
  // goes straight to the terminal.
  const child: ChildProcess = spawn(
    process.execPath,
    [
      ...(process.env.BENCH_PROF
        ? ['--cpu-prof', '--cpu-prof-dir=' + process.env.BENCH_PROF]
        : []),
      '--import',
      'tsx',
      path.join(repo, 'bench/server-child.ts'),
    ],
    {
      cwd: repo,
      env: { ...process.env, DATA_DIR: dataDir, ...env },
      stdio: ['ignore', 'pipe', 'inherit'],
    },
  );
  // Three events race to settle this promise: the first output line, an early exit and the 60 s
  // timer. Only the first one counts, so the exit listener, which stays attached, has no effect
  // when the child is stopped later.
  const port = await new Promise<number>((resolve, reject) => {
    const timer = setTimeout(
      () => reject(new Error('bench server did not start in 60 s')),
      60_000,
    );
    child.once('exit', code =>
      reject(new Error(`bench server exited (${code})`)),
    );
    // The child's first line on stdout must be JSON with a port field, such as {"port":41234}.
    // Anything printed before it would be taken for that line.
    readline.createInterface({ input: child.stdout! }).once('line', l => {
      clearTimeout(timer);
      resolve(JSON.parse(l).port);
    });
  });
  return {
    port,
    base: `http://127.0.0.1:${port}/Api/`,
    stop: () =>
      new Promise<void>(resolve => {
        // The directory goes only after the process has ended, since the server may hold files in
        // it open until then.
        const done = () => {
          fs.rmSync(dataDir, { recursive: true, force: true });
          resolve();
        };
        // A child that has already exited emits no second exit event, so waiting for one would
        // hang stop.
        if (child.exitCode !== null) return done();
        child.once('exit', done);
        child.kill('SIGTERM');
        // A child that ignores SIGTERM is killed after ten seconds; unref keeps this timer from
        // holding the bench open once everything else is done.
        setTimeout(() => child.kill('SIGKILL'), 10_000).unref();
      }),
  };
}

/**
 * The HTTP status is not looked at, so callers judge success by the body, and a body that is not
 * JSON throws.
 */
async function getJson(url: string): Promise<any> {
  const res = await fetch(url);
  return JSON.parse(await res.text());
}

// Binds a user to an order with a new package.
export async function bindBenchOrder(
  base: string,
  kno = BENCH_USER,
  order = BENCH_ORDER,
): Promise<void> {
  const body = await getJson(
    `${base}SetUserPackage?KNo=${kno}&Customer=${DEMO_FACTS.customer.CurrAccCode}&SubCustomer=&PackageRef=&Orders=${order}&PackageNumber=0`,
  );
  // Durum 0 in the first record is success. An empty list gives undefined here and fails too, so
  // no run starts with an unbound user.
  if (body?.[0]?.Durum !== 0)
    throw new Error('bench order could not be bound: ' + JSON.stringify(body));
}

// The sales user's current customer, for the cart adds.
async function chooseSalesCustomer(base: string): Promise<void> {
  const body = await getJson(
    `${base}UserSetCustomer?KNo=${BENCH_SALES_USER}&CustomerCode=${BENCH_SALES_CUSTOMER}`,
  );
  // Success is SonucNo 1 on this route, unlike the binding, where it is Durum 0.
  if (body?.[0]?.SonucNo !== 1)
    throw new Error('bench customer could not be set: ' + JSON.stringify(body));
}

/**
 * ok and sent are kept apart because the add check in loadBench uses them as the lower and upper
 * bound of what the server may have stored.
 */
interface Run {
  rps: number;
  p50: number;
  p99: number;
  ok: number;
  sent: number;
  bad: number;
}

// A fixed path, or one made afresh for every request.
type Target = string | (() => string);

export async function hammer(
  base: string,
  target: Target,
  conns: number,
  seconds: number,
  opts: { threads?: number } = {},
): Promise<Run> {
  // A fixed target is appended to base as the whole URL. A function target gets only the origin
  // here, and its path is built per request from base's pathname, giving for example
  // /Api/AddPackageQty?KNo=5003.
  const origin = new URL(base).origin;
  const r = await autocannon({
    url: typeof target === 'string' ? base + target : origin,
    ...(typeof target === 'function'
      ? {
          requests: [
            {
              method: 'GET',
              setupRequest: (req: object) => ({
                ...req,
                path: new URL(base).pathname + target(),
              }),
            },
          ],
        }
      : {}),
    connections: conns,
    duration: seconds,
    // Generator threads, for a fixed path only (a function cannot cross).
    ...(opts.threads && opts.threads > 1 ? { workers: opts.threads } : {}),
    // A hard cap besides the time limit.
    maxOverallRequests: 2_000_000,
    headers: { Accept: 'application/json', 'Content-Type': 'application/json' },
  });
  return {
    rps: r.requests.average,
    p50: r.latency.p50,
    p99: r.latency.p99,
    ok: r['2xx'],
    sent: r.requests.sent ?? r.requests.total,
    bad: r.non2xx + r.errors + r.timeouts,
  };
}

// A database of its own on the throwaway cluster, for one server start.
export async function pgDatabase(
  adminUrl: string,
  name: string,
): Promise<{ url: string; drop(): Promise<void> }> {
  const pg = serverRequire('pg');
  // Each statement gets a short connection, closed even when the query fails, so no admin session
  // stays open during the load run.
  const run = async (text: string) => {
    const c = new pg.Client({ connectionString: adminUrl });
    await c.connect();
    try {
      await c.query(text);
    } finally {
      await c.end();
    }
  };
  // Clears a leftover database of the same name, which would make CREATE fail. FORCE ends sessions
  // still connected to it, which would otherwise block the drop.
  await run(`DROP DATABASE IF EXISTS ${name} WITH (FORCE)`);
  await run(`CREATE DATABASE ${name}`);
  // Only the path changes; host, credentials and query parameters stay those of the admin URL.
  const u = new URL(adminUrl);
  u.pathname = '/' + name;
  return {
    url: u.toString(),
    drop: () => run(`DROP DATABASE IF EXISTS ${name} WITH (FORCE)`),
  };
}

// Throughput of the scan look-up and add against the bare route, one
// server process, 50 connections.
const TARGETS: Record<string, { lookup: number; add: number }> = {
  SQLite: { lookup: 0.3, add: 0.2 },
  PostgreSQL: { lookup: 0.15, add: 0.07 },
};

export async function loadBench(opts: {
  seconds: number;
  conns: number[];
  pgUrl?: string;
}): Promise<string> {
  const product = BENCH_PRODUCTS[0];
  const delivery = DEMO_FACTS.production.severalLines;
  const workshop = DEMO_FACTS.production.workshop.nUrtIstasyonID;
  const add = (kno: number) =>
    `AddPackageQty?KNo=${kno}&ItemCode=${product.ItemCode}&ColorCode=${product.ColorCode}&Size=${encodeURIComponent(product.ItemDim1Code)}&Qty=1`;
  // Shared by all crew runs and never reset. Turns 0 to 199 give users 5000 to 5199, and turn 200
  // starts again at 5000.
  let turn = 0;
  // Kept as a named object because its target is known only once a server answers. The routes list
  // holds the same object, so setting target later changes the entry there, afresh for each
  // database.
  const markerRoute = { label: 'ListBarkodPastal', target: '' };
  const routes: Array<{
    label: string;
    target: Target;
    adds?: 'one' | 'crew';
  }> = [
    { label: `bare route (${EMPTY_ROUTE}, [])`, target: EMPTY_ROUTE },
    {
      label: 'GetPkInventory',
      target: `GetPkInventory?Barcode=${product.barcode}&KNo=${BENCH_USER}`,
    },
    // The delivery's scan road: the product check and the workshop's lines.
    {
      label: 'GetListProductWithRB',
      target: `GetListProductWithRB?Code=${delivery.barcode}`,
    },
    {
      label: 'GetListContractproductRB',
      target: `GetListContractproductRB?ContractNo=${workshop}&ProductCodeRB=${delivery.barcode}`,
    },
    // The sewing scan look-up; the marker's line id comes from the server.
    markerRoute,
    { label: 'AddPackageQty, one user', target: add(BENCH_USER), adds: 'one' },
    // Each request from the next of the bench users in turn, each into a package of its own.
    {
      label: `AddPackageQty, ${CREW_SIZE} users`,
      target: () => add(crewUser(turn++ % CREW_SIZE)),
      adds: 'crew',
    },
    // The sales barcode tab's scan: its look-up, then its add into the cart.
    {
      label: 'ProductBarcodeStock',
      target: `ProductBarcodeStock?Barcode=${BENCH_SALES_ITEM.Barcode}&KNo=${BENCH_SALES_USER}`,
    },
    {
      label: 'AddToQtyCart, one user',
      target: `AddToQtyCart?KNo=${BENCH_SALES_USER}&ItemCode=${BENCH_SALES_ITEM.ItemCode}&ColorCode=${BENCH_SALES_ITEM.ColorCode}&Size=${encodeURIComponent(BENCH_SALES_ITEM.ItemDim1Code)}&Qty=1`,
    },
  ];
  const dbs: Array<[string, string | undefined]> = [['SQLite', undefined]];
  if (opts.pgUrl) dbs.push(['PostgreSQL', opts.pgUrl]);
  const out: string[] = [];
  for (const [dbName, adminUrl] of dbs) {
    // The process id in the name keeps bench processes running at the same time out of each
    // other's database.
    const own = adminUrl
      ? await pgDatabase(adminUrl, `bench_${process.pid}`)
      : undefined;
    const child = await startChild({
      DATABASE_URL: own?.url ?? '',
      WORKERS: '1',
    });
    const rows: string[][] = [];
    const notes: string[] = [];
    try {
      // All bindings come before the warm-up, since that already calls the add routes, which work
      // on each user's current package and customer.
      await bindBenchOrder(child.base);
      await chooseSalesCustomer(child.base);
      markerRoute.target = await markerLookUp(child.base);
      for (let i = 0; i < CREW_SIZE; i++)
        await bindBenchOrder(child.base, crewUser(i), crewOrder(i));
      // Warm-up: JIT, and every pooled connection opened with its
      // statements prepared (a new PostgreSQL backend is slow at first).
      for (const r of routes)
        await hammer(
          child.base,
          r.target,
          Math.min(...opts.conns),
          Math.min(1, opts.seconds),
        );
      const tally = {
        one: { ok: 0, sent: 0, before: 0 },
        crew: { ok: 0, sent: 0, before: 0 },
      };
      // Read after the warm-up, whose adds are in the packages but not in the tally.
      tally.one.before = await packedQty(child.base, [BENCH_USER]);
      tally.crew.before = await packedQty(child.base, crewUsers());
      const at50: Record<string, number> = {};
      for (const conns of opts.conns) {
        let bare: Run | undefined;
        for (const route of routes) {
          const r = await hammer(child.base, route.target, conns, opts.seconds);
          // The first route of each connection count becomes the baseline, so the bare route must
          // stay first in the list. With 10,000 req/s bare, a look-up at 3,000 is 0.30x.
          bare ??= r;
          if (conns === 50) at50[route.label] = r.rps / bare.rps;
          if (route.adds) {
            tally[route.adds].ok += r.ok;
            tally[route.adds].sent += r.sent;
          }
          rows.push([
            route.label,
            String(conns),
            count(r.rps),
            ms(r.p50),
            ms(r.p99),
            r === bare ? '1.00x' : ratio(r.rps, bare.rps),
            r === bare ? '1.00x' : ratio(r.p99, bare.p99),
            String(r.bad),
          ]);
        }
      }
      notes.push(
        `"one user": every request from KNo ${BENCH_USER} into one package; the server takes one user's adds one at a ` +
          'time (its working context is locked per add), so they queue. A device sends one add at a time;',
        `"${CREW_SIZE} users": the realistic case, each request from the next of ${CREW_SIZE} warehouse users, each with an order and a package of its own.`,
      );
      const target = TARGETS[dbName];
      // at50 is filled only when 50 is among the connection counts; without it the target note is
      // left out. Both ratios must reach their target: on SQLite, 0.32 for look-up with 0.19 for
      // add is not met.
      if (target && at50.GetPkInventory !== undefined) {
        const lookup = at50.GetPkInventory;
        const added = at50[`AddPackageQty, ${CREW_SIZE} users`];
        const met = lookup >= target.lookup && added >= target.add;
        notes.push(
          `${dbName}, one process, 50 connections: look-up ${lookup.toFixed(2)}x (target ${target.lookup}x), ` +
            `add (${CREW_SIZE} users) ${added.toFixed(2)}x (target ${target.add}x) of the bare route: ${met ? 'met' : 'NOT met'}`,
        );
      }
      for (const [kind, users] of [
        ['one', [BENCH_USER]],
        ['crew', crewUsers()],
      ] as const) {
        const t = tally[kind];
        // Each add carries Qty=1, so growth in units equals the number of adds. With 9,950
        // answered and 10,000 sent, a growth of 9,980 fits, while 9,940 or 10,001 is a mismatch.
        const added = (await packedQty(child.base, users)) - t.before;
        // Requests still in flight when a run ends are served but not counted
        // by the generator, so the growth lies between answered and sent.
        const fits = added >= t.ok && added <= t.sent;
        notes.push(
          `${dbName}, ${kind === 'one' ? 'one user' : `${CREW_SIZE} users`}: adds answered ${count(t.ok)}, sent ${count(t.sent)}, ` +
            `packages grew by ${count(added)}` +
            (fits
              ? ' (no add lost or doubled)'
              : ' (MISMATCH: lost or doubled adds)'),
        );
      }
    } finally {
      // The server stops first, so its connections are gone before the database is dropped. Both
      // steps also run when a measurement throws.
      await child.stop();
      await own?.drop();
    }
    out.push(
      table(
        `Server under load, ${dbName} (${opts.seconds} s per row, loopback)`,
        [
          'route',
          'conns',
          'req/s',
          'p50',
          'p99',
          'req/s vs bare',
          'p99 vs bare',
          'errors',
        ],
        rows,
        notes,
      ),
    );
  }
  return out.join('\n');
}

// A sewing marker look-up of a demo line waiting for print.
async function markerLookUp(base: string): Promise<string> {
  // Only the first waiting line is used; an empty list ends the bench with an error rather than
  // measuring a look-up that finds nothing.
  const [line] = await getJson(`${base}ListBaskiyaGidecek`);
  if (!line) throw new Error('no demo line waiting for print');
  return `ListBarkodPastal?IsemriNo=${encodeURIComponent(line.IsEmriNo)}&DetNo=${line.IsEmriDetID}&Beden=${encodeURIComponent(line.Beden)}`;
}

export const crewUsers = () =>
  Array.from({ length: CREW_SIZE }, (_, i) => crewUser(i));

// Units in the current packages of these users.
export async function packedQty(
  base: string,
  users: readonly number[],
): Promise<number> {
  let sum = 0;
  for (const kno of users) {
    // Quantities may arrive as text or number: "3", 2 and a missing Qty1 add up to 5. An answer
    // that is not a list counts as no units.
    const lines = await getJson(`${base}GetPackageContent?KNo=${kno}`);
    if (Array.isArray(lines))
      sum += lines.reduce((s: number, l: any) => s + Number(l.Qty1 ?? 0), 0);
  }
  return sum;
}

// Paced devices: 200 scanners, each a look-up, its add, then a pause of
// 200-600 ms, about 1000 requests a second in all, the way a warehouse
// floor loads the server (rather than as fast as the server can answer).
// Beside it the bare route under the same pacing: the p99 of look-up and
// add against the bare route's p99.
import http from 'node:http';
import { BENCH_PRODUCTS, CREW_SIZE, crewUser, EMPTY_ROUTE } from './fixture.ts';
import { count, ms, percentile, ratio } from './report.ts';

interface Timed {
  ms: number;
  ok: boolean;
  body: string;
}

function get(agent: http.Agent, url: URL): Promise<Timed> {
  return new Promise(resolve => {
    const t0 = performance.now();
    const req = http.get(
      url,
      {
        agent,
        headers: {
          Accept: 'application/json',
          'Content-Type': 'application/json',
        },
      },
      res => {
        let body = '';
        res.setEncoding('utf8');
        res.on('data', d => (body += d));
        res.on('end', () =>
          resolve({
            ms: performance.now() - t0,
            ok: res.statusCode === 200,
            body,
          }),
        );
      },
    );
    req.on('error', () =>
      resolve({ ms: performance.now() - t0, ok: false, body: '' }),
    );
  });
}

export interface PacedRun {
  first: number[];
  second: number[];
  errors: number;
  accepted: number;
  sent: number;
  seconds: number;
}

// Every device runs its loop for `seconds`, then finishes its round.
export async function paced(
  base: string,
  opts: { seconds: number; bare: boolean },
): Promise<PacedRun> {
  const run: PacedRun = {
    first: [],
    second: [],
    errors: 0,
    accepted: 0,
    sent: 0,
    seconds: 0,
  };
  const started = performance.now();
  const end = started + opts.seconds * 1000;
  const device = async (i: number) => {
    // One connection per device, kept open as a handheld's would be.
    const agent = new http.Agent({ keepAlive: true, maxSockets: 1 });
    const kno = crewUser(i);
    const p = BENCH_PRODUCTS[i % BENCH_PRODUCTS.length];
    const first = new URL(
      opts.bare
        ? base + EMPTY_ROUTE
        : `${base}GetPkInventory?Barcode=${p.barcode}&KNo=${kno}`,
    );
    const second = new URL(
      opts.bare
        ? base + EMPTY_ROUTE
        : `${base}AddPackageQty?KNo=${kno}&ItemCode=${p.ItemCode}&ColorCode=${p.ColorCode}&Size=${encodeURIComponent(p.ItemDim1Code)}&Qty=1`,
    );
    // Devices start spread over the first pause, not all at once.
    await sleep(Math.random() * 400);
    while (performance.now() < end) {
      const a = await get(agent, first);
      const b = await get(agent, second);
      run.sent += 2;
      run.first.push(a.ms);
      run.second.push(b.ms);
      if (!a.ok) run.errors++;
      if (!b.ok) run.errors++;
      else if (!opts.bare) {
        if (/"Durum":0/.test(b.body)) run.accepted++;
        else run.errors++;
      }
      await sleep(200 + Math.random() * 400);
    }
    agent.destroy();
  };
  await Promise.all(Array.from({ length: CREW_SIZE }, (_, i) => device(i)));
  run.seconds = (performance.now() - started) / 1000;
  return run;
}

const sleep = (msec: number) => new Promise(r => setTimeout(r, msec));

// The rows of one database: the bare pacing first, then the scans.
export function pacedRows(
  bare: PacedRun,
  scans: PacedRun,
): { rows: string[][]; met: boolean } {
  const bareP99 = percentile([...bare.first, ...bare.second], 99);
  const row = (label: string, v: number[], run: PacedRun) => [
    label,
    count(v.length),
    count(run.sent / run.seconds),
    ms(percentile(v, 50)),
    ms(percentile(v, 99)),
    ratio(percentile(v, 99), bareP99),
    String(run.errors),
  ];
  const met =
    percentile(scans.first, 99) <= 3 * bareP99 &&
    percentile(scans.second, 99) <= 3 * bareP99 &&
    scans.errors === 0;
  return {
    rows: [
      row('bare route (baseline)', [...bare.first, ...bare.second], bare),
      row('GetPkInventory', scans.first, scans),
      row('AddPackageQty', scans.second, scans),
    ],
    met,
  };
}

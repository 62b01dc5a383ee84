// Scan to feedback in the browser build: the packing scan tab with the
// automatic quantity on, codes typed and ended with Enter as a scanner does.
// Times are taken inside the page, from the Enter keydown to:
//   read      the product panel drawn in its "product read" colour;
//   accepted  the add's answer drawn: the panel in its "added" colour and
//             the whole order list on screen in its place;
//   sound     the start (play()) of the accepted add's "success.wav".
// The baselines are fetched from the same page to the same server between
// the scans, once the app has no request under way: a bare fetch round
// trip, and the scan's own two requests back to back without the app. So
// the two sides of every ratio see the same machine at the same moments;
// and as a scan's look-up follows the pause in which its code is typed,
// each baseline follows a pause as long.
import type { Page } from 'playwright-core';
import { DEMO_FACTS } from '../server/src/seed/demo-facts.ts';
import {
  demoUser,
  launchBrowser,
  openApp,
  scan,
  signIn,
  startServer,
} from '../e2e/harness.ts';
import {
  addBenchOrder,
  BENCH_ORDER,
  BENCH_PRODUCTS,
  EMPTY_ROUTE,
} from './fixture.ts';
import { ms, percentile, ratio, table } from './report.ts';

const READ_COLOUR = 'rgb(241, 247, 162)';
const ADDED_COLOUR = 'rgb(200, 247, 162)';
// The accepted add on screen, at most this many times its two requests.
const TARGET = 2;

interface Mark {
  read?: number;
  accepted?: number;
  sound?: number;
  error?: number;
}

// Runs in the page: one record per Enter in the barcode field, and the
// number of the app's requests under way.
function installProbe({
  readColour,
  addedColour,
}: {
  readColour: string;
  addedColour: string;
}) {
  const w = window as any;
  const marks: any[] = [];
  w.__scanMarks = marks;
  w.__busy = 0;
  let cur: any = null;
  let successes = 0;
  document.addEventListener(
    'keydown',
    e => {
      const t = e.target as HTMLElement | null;
      if (e.key === 'Enter' && t?.getAttribute('data-testid') === 'barcode') {
        cur = { t0: performance.now() };
        successes = 0;
        marks.push(cur);
      }
    },
    true,
  );
  const shown = (el: Element | null) =>
    !!el && (el as any).checkVisibility({ visibilityProperty: true });
  const check = () => {
    // Nothing to look at once the scan's answers are on screen.
    if (!cur || cur.accepted !== undefined) return;
    const now = performance.now();
    const panel = document.querySelector('[data-testid="scanPanel"]');
    const colour = panel ? getComputedStyle(panel).backgroundColor : '';
    if (cur.read === undefined) {
      if (colour === readColour) cur.read = now - cur.t0;
      return;
    }
    if (
      colour === addedColour &&
      shown(document.querySelector('[data-testid="orderLines"]'))
    )
      cur.accepted = now - cur.t0;
  };
  new MutationObserver(check).observe(document.body, {
    subtree: true,
    childList: true,
    attributes: true,
  });
  const fetch0 = window.fetch;
  window.fetch = function (...args: Parameters<typeof fetch>) {
    w.__busy++;
    return fetch0.apply(this, args).finally(() => w.__busy--);
  };
  const play = HTMLMediaElement.prototype.play;
  HTMLMediaElement.prototype.play = function (this: HTMLMediaElement) {
    if (cur) {
      const src = this.currentSrc || this.src;
      const at = performance.now() - cur.t0;
      if (/success/.test(src)) {
        successes++;
        // The first success is the look-up's, the second the add's.
        if (successes === 2 && cur.sound === undefined) cur.sound = at;
      } else if (cur.error === undefined) cur.error = at;
    }
    return play.call(this);
  };
}

// One round of each baseline, fetched in the page as the app fetches.
async function baselineRound(
  page: Page,
  pause: number,
  bare: string,
  two: string[],
): Promise<[number, number]> {
  return page.evaluate(
    async ({ quiet, bareUrl, twoUrls }) => {
      const wait = () => new Promise(r => setTimeout(r, quiet));
      const get = async (u: string) => {
        const res = await fetch(u, {
          headers: {
            Accept: 'application/json',
            'Content-Type': 'application/json',
          },
        });
        JSON.parse(await res.text());
      };
      await wait();
      let t0 = performance.now();
      await get(bareUrl);
      const b = performance.now() - t0;
      await wait();
      t0 = performance.now();
      for (const u of twoUrls) await get(u);
      return [b, performance.now() - t0] as [number, number];
    },
    { quiet: pause, bareUrl: bare, twoUrls: two },
  );
}

// The packing scan tab of the bench order, with the automatic quantity on.
async function toScanTab(page: Page): Promise<void> {
  const user = demoUser(6);
  await signIn(page, user.Kodu, user.password);
  // Screens below the top of a stack stay in the page, hidden.
  const shown = (text: string) =>
    page.getByText(text, { exact: true }).filter({ visible: true }).first();
  await shown('Depo Operasyonları').click();
  await shown('Ürün Topla / Paketle').click();
  await shown(DEMO_FACTS.customer.CurrAccDescription).click();
  await shown('Sonraki Adım').click();
  await shown(BENCH_ORDER).click();
  await shown('Sonraki Adım').click();
  await shown('Yeni Paket Girişi').click();
  const field = page.getByTestId('barcode');
  await field.waitFor();
  // The tab's first list load has answered: the binding is in place.
  await page
    .getByTestId('orderLines')
    .getByText(BENCH_PRODUCTS[0].ItemCode)
    .first()
    .waitFor();
  await page.getByTestId('auto-qty').click();
  await field.focus();
}

export async function scanBench(opts: { scans: number }): Promise<string> {
  const server = await startServer();
  await addBenchOrder(server.api.db);
  const browser = await launchBrowser();
  try {
    const { page } = await openApp(browser, server);
    await toScanTab(page);
    // tsx keeps function names through a helper that the page lacks.
    await page.evaluate('window.__name = (f) => f');
    await page.evaluate(installProbe, {
      readColour: READ_COLOUR,
      addedColour: ADDED_COLOUR,
    });

    const base = server.origin + '/Api/';
    const { KNo } = demoUser(6);
    const codes = BENCH_PRODUCTS.map(p => p.barcode);
    const bare: number[] = [];
    const twoRequests: number[] = [];
    for (let i = 0; i < opts.scans; i++) {
      await page.waitForFunction(
        () => document.activeElement?.getAttribute('data-testid') === 'barcode',
      );
      const typing = Date.now();
      await scan(page, codes[i % codes.length]);
      const pause = Date.now() - typing;
      await page.waitForFunction(
        k => {
          const m = (window as any).__scanMarks[k];
          return (
            m &&
            (m.error !== undefined ||
              (m.accepted !== undefined && m.sound !== undefined))
          );
        },
        i,
        { timeout: 15_000 },
      );
      // The scan's loads have answered; the baselines have the page alone.
      await page.waitForFunction(() => (window as any).__busy === 0);
      const p = BENCH_PRODUCTS[i % BENCH_PRODUCTS.length];
      const [b, two] = await baselineRound(page, pause, base + EMPTY_ROUTE, [
        `${base}GetPkInventory?Barcode=${p.barcode}&KNo=${KNo}`,
        `${base}AddPackageQty?KNo=${KNo}&ItemCode=${p.ItemCode}&ColorCode=${p.ColorCode}&Size=${encodeURIComponent(p.ItemDim1Code)}&Qty=1`,
      ]);
      bare.push(b);
      twoRequests.push(two);
    }
    const marks: Mark[] = await page.evaluate(
      () => (window as any).__scanMarks,
    );
    return scanTable(opts.scans, marks, bare, twoRequests);
  } finally {
    await browser.close();
    await server.stop();
  }
}

function scanTable(
  scans: number,
  marks: Mark[],
  bare: number[],
  twoRequests: number[],
): string {
  const failed = marks.filter(m => m.error !== undefined).length;
  const col = (k: keyof Mark) =>
    marks.map(m => m[k]).filter((v): v is number => v !== undefined);
  const p = (v: number[], q: number) => percentile(v, q);
  const row = (label: string, v: number[]) => [
    label,
    String(v.length),
    ms(p(v, 50)),
    ms(p(v, 95)),
    ratio(p(v, 50), p(bare, 50)),
    ratio(p(v, 95), p(bare, 95)),
    ratio(p(v, 50), p(twoRequests, 50)),
    ratio(p(v, 95), p(twoRequests, 95)),
  ];
  const accepted = col('accepted');
  const got = p(accepted, 95) / p(twoRequests, 95);
  const soundAfter = marks
    .filter(m => m.accepted !== undefined && m.sound !== undefined)
    .map(m => m.sound! - m.accepted!);
  return table(
    `Scan to feedback, browser build (${scans} scans, automatic quantity on, SQLite)`,
    [
      'from Enter to',
      'n',
      'p50',
      'p95',
      'p50 vs bare fetch',
      'p95 vs bare fetch',
      'p50 vs its two requests',
      'p95 vs its two requests',
    ],
    [
      row('panel in the "read" colour (look-up answered)', col('read')),
      row('accepted add drawn (Durum 0)', accepted),
      row('start of the accepted add\'s "success.wav"', col('sound')),
      row('bare fetch round trip (baseline)', bare),
      row('GetPkInventory + AddPackageQty fetched, no app', twoRequests),
    ],
    [
      `target: accepted add drawn, p95 <= ${TARGET.toFixed(2)}x its two requests: ` +
        `${Number.isFinite(got) ? got.toFixed(2) + 'x' : '-'}, ${got <= TARGET ? 'met' : 'NOT met'}`,
      `the add's sound starts ${ms(p(soundAfter, 50))} (p50) / ${ms(p(soundAfter, 95))} (p95) after the add is drawn`,
      `scans refused or failed: ${failed} of ${marks.length}`,
      'Times are DOM commits seen by a MutationObserver in the page; the baselines are fetched in the same page',
      "between the scans, once the app's own requests have answered, each after a pause as long as a code's typing.",
    ],
  );
}

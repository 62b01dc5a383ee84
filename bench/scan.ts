// Scan to feedback in the browser build: the packing scan tab with the
// automatic quantity on, codes typed and ended with Enter as a scanner does.
// Times are taken inside the page, from the Enter keydown to:
//   read      the product panel drawn in its "product read" colour;
//   accepted  the add's answer drawn with the accepted state (the panel gives
//             way to the whole order list when an add is answered, so this is
//             the moment the accepted add is on screen);
//   sound     the start (play()) of the accepted add's "success.wav".
// Beside them: a bare fetch round trip from the same page to the same server,
// and the two requests of one scan fetched back to back without the app.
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

interface Mark {
  read?: number;
  accepted?: number;
  sound?: number;
  error?: number;
}

// Runs in the page: one record per Enter in the barcode field.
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
  const check = () => {
    if (!cur) return;
    const now = performance.now();
    const panel = document.querySelector('[data-testid="scanPanel"]');
    const colour = panel ? getComputedStyle(panel).backgroundColor : '';
    if (cur.read === undefined && colour === readColour)
      cur.read = now - cur.t0;
    const accepted =
      colour === addedColour ||
      (!panel && document.querySelector('[data-testid="orderLines"]'));
    if (cur.read !== undefined && cur.accepted === undefined && accepted)
      cur.accepted = now - cur.t0;
  };
  new MutationObserver(check).observe(document.body, {
    subtree: true,
    childList: true,
    attributes: true,
  });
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

async function pageFetchTimes(
  page: import('playwright-core').Page,
  urls: string[][],
  n: number,
): Promise<number[]> {
  return page.evaluate(
    async ({ rounds, count }) => {
      const times: number[] = [];
      for (let i = 0; i < count; i++) {
        const t0 = performance.now();
        for (const u of rounds[i % rounds.length]) {
          const res = await fetch(u, {
            headers: {
              Accept: 'application/json',
              'Content-Type': 'application/json',
            },
          });
          JSON.parse(await res.text());
        }
        times.push(performance.now() - t0);
      }
      return times;
    },
    { rounds: urls, count: n },
  );
}

export async function scanBench(opts: { scans: number }): Promise<string> {
  const server = await startServer();
  await addBenchOrder(server.api.db);
  const browser = await launchBrowser();
  try {
    const s = await openApp(browser, server);
    const { page } = s;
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
    // tsx keeps function names through a helper that the page lacks.
    await page.evaluate('window.__name = (f) => f');
    await page.evaluate(installProbe, {
      readColour: READ_COLOUR,
      addedColour: ADDED_COLOUR,
    });

    const codes = BENCH_PRODUCTS.map(p => p.barcode);
    for (let i = 0; i < opts.scans; i++) {
      await page.waitForFunction(
        () => document.activeElement?.getAttribute('data-testid') === 'barcode',
      );
      await scan(page, codes[i % codes.length]);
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
    }
    const marks: Mark[] = await page.evaluate(
      () => (window as any).__scanMarks,
    );
    const failed = marks.filter(m => m.error !== undefined).length;
    const col = (k: keyof Mark) =>
      marks.map(m => m[k]).filter((v): v is number => v !== undefined);

    const base = server.origin + '/Api/';
    const p = BENCH_PRODUCTS[0];
    const bare = await pageFetchTimes(page, [[base + EMPTY_ROUTE]], opts.scans);
    const twoRequests = await pageFetchTimes(
      page,
      [
        [
          `${base}GetPkInventory?Barcode=${p.barcode}&KNo=${user.KNo}`,
          `${base}AddPackageQty?KNo=${user.KNo}&ItemCode=${p.ItemCode}&ColorCode=${p.ColorCode}&Size=${encodeURIComponent(p.ItemDim1Code)}&Qty=1`,
        ],
      ],
      opts.scans,
    );

    const bareP50 = percentile(bare, 50);
    const bareP95 = percentile(bare, 95);
    const row = (label: string, v: number[]) => [
      label,
      String(v.length),
      ms(percentile(v, 50)),
      ms(percentile(v, 95)),
      ratio(percentile(v, 50), bareP50),
      ratio(percentile(v, 95), bareP95),
    ];
    return table(
      `Scan to feedback, browser build (${opts.scans} scans, automatic quantity on, SQLite)`,
      [
        'from Enter to',
        'n',
        'p50',
        'p95',
        'p50 vs bare fetch',
        'p95 vs bare fetch',
      ],
      [
        row('panel in the "read" colour (look-up answered)', col('read')),
        row('accepted add on screen (Durum 0)', col('accepted')),
        row('start of the accepted add\'s "success.wav"', col('sound')),
        row('bare fetch round trip (baseline)', bare),
        row('GetPkInventory + AddPackageQty fetched, no app', twoRequests),
      ],
      [
        `scans refused or failed: ${failed} of ${marks.length}`,
        'When an add is answered the whole order list takes the place of the panel, so the accepted (green) state is',
        'timed as the moment that answer is drawn; times are DOM commits seen by a MutationObserver in the page.',
      ],
    );
  } finally {
    await browser.close();
    await server.stop();
  }
}

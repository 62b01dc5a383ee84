// Scan to feedback in the browser build: the packing scan tab with the
// automatic quantity on, codes typed and ended with Enter as a scanner does.
// Times are taken inside the page, from the Enter keydown to:
//   read      the product panel drawn in its "product read" colour;
//   accepted  the add's answer drawn: the panel in its "added" colour and
//             the whole order list on screen in its place;
//   sound     the start (play()) of the accepted add's "success.wav".
// The baselines are fetched from the same page to the same server between
// the scans, once the app has no request under way, so the two sides of
// every ratio see the same machine at the same moments:
//   bare      a bare fetch round trip, after a pause as long as the typing;
//   keyed     the scan's own two requests back to back without the app,
//             started by the same code typed and ended with Enter into a
//             plain field of the page that empties itself at Enter, as a
//             scan field does. After a key whose handler changes the page
//             the browser holds back network answers until the change is
//             drawn, so a scan's look-up waits on that as well; this is
//             the baseline of the target;
//   quiet     the same two requests with no key, after a pause as long.
import type { Page } from 'playwright-core';
import { DEMO_FACTS } from '../server/src/seed/demo-facts.ts';
import {
  demoUser,
  launchBrowser,
  openApp,
  scan,
  signIn,
} from '../e2e/harness.ts';
import { BENCH_ORDER, BENCH_PRODUCTS, EMPTY_ROUTE } from './fixture.ts';
import { startChild } from './load.ts';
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
  // The plain field of the keyed baseline: empties itself at Enter and
  // fetches the round's two requests one after the other.
  const plain = document.createElement('input');
  plain.id = 'bench-plain-field';
  plain.setAttribute(
    'style',
    'position:fixed;left:0;top:0;width:40px;height:20px;opacity:0.01',
  );
  document.body.appendChild(plain);
  w.__keyed = [];
  const keyed = async (e: KeyboardEvent) => {
    if (e.key !== 'Enter') return;
    const t0 = performance.now();
    plain.value = '';
    for (const u of w.__keyedUrls as string[]) {
      const res = await fetch(u, {
        headers: {
          Accept: 'application/json',
          'Content-Type': 'application/json',
        },
      });
      JSON.parse(await res.text());
    }
    w.__keyed.push(performance.now() - t0);
  };
  plain.addEventListener('keydown', e => void keyed(e));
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

// The bare fetch and the two requests with no key, each after a pause.
async function quietRound(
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

// The two requests started by a code typed into the plain field.
async function keyedRound(
  page: Page,
  code: string,
  two: string[],
): Promise<number> {
  const k = await page.evaluate(urls => {
    (window as any).__keyedUrls = urls;
    return (window as any).__keyed.length as number;
  }, two);
  await page.focus('#bench-plain-field');
  await scan(page, code);
  await page.waitForFunction(n => (window as any).__keyed.length > n, k);
  return page.evaluate(n => (window as any).__keyed[n] as number, k);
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

export async function scanBench(opts: {
  scans: number;
  webDir: string;
}): Promise<string> {
  // The server in a process of its own: in this one the browser's driver
  // takes in every debug line of the page, and would hold up the answers
  // of the app (which logs each request) but not those of the baselines.
  const child = await startChild({ WEB_DIR: opts.webDir });
  const server = { origin: `http://127.0.0.1:${child.port}` };
  const browser = await launchBrowser();
  try {
    // No photo is opened, and a page that reroutes none keeps its HTTP
    // cache, as a browser in use does (the sounds come from it).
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
    const field = page.getByTestId('barcode');
    const bare: number[] = [];
    const keyed: number[] = [];
    const quiet: number[] = [];
    for (let i = 0; i < opts.scans; i++) {
      const p = BENCH_PRODUCTS[i % BENCH_PRODUCTS.length];
      await page.waitForFunction(
        () => document.activeElement?.getAttribute('data-testid') === 'barcode',
      );
      const typing = Date.now();
      await scan(page, p.barcode);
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
      const two = [
        `${base}GetPkInventory?Barcode=${p.barcode}&KNo=${KNo}`,
        `${base}AddPackageQty?KNo=${KNo}&ItemCode=${p.ItemCode}&ColorCode=${p.ColorCode}&Size=${encodeURIComponent(p.ItemDim1Code)}&Qty=1`,
      ];
      keyed.push(await keyedRound(page, p.barcode, two));
      const [b, q] = await quietRound(page, pause, base + EMPTY_ROUTE, two);
      bare.push(b);
      quiet.push(q);
      await field.focus();
    }
    const marks: Mark[] = await page.evaluate(
      () => (window as any).__scanMarks,
    );
    return scanTable(opts.scans, marks, { bare, keyed, quiet });
  } finally {
    await browser.close();
    await child.stop();
  }
}

function scanTable(
  scans: number,
  marks: Mark[],
  base: { bare: number[]; keyed: number[]; quiet: number[] },
): string {
  const { bare, keyed, quiet } = base;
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
    ratio(p(v, 50), p(keyed, 50)),
    ratio(p(v, 95), p(keyed, 95)),
  ];
  const accepted = col('accepted');
  const got = p(accepted, 95) / p(keyed, 95);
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
      row('its two requests, no app, from Enter in a plain field', keyed),
      row('its two requests, no app, no key', quiet),
    ],
    [
      `target: accepted add drawn, p95 <= ${TARGET.toFixed(2)}x its two requests: ` +
        `${Number.isFinite(got) ? got.toFixed(2) + 'x' : '-'}, ${got <= TARGET ? 'met' : 'NOT met'}` +
        ` (against the two requests with no key: ${ratio(p(accepted, 95), p(quiet, 95))})`,
      `the add's sound starts ${ms(p(soundAfter, 50))} (p50) / ${ms(p(soundAfter, 95))} (p95) after the add is drawn`,
      `scans refused or failed: ${failed} of ${marks.length}`,
      'Times are DOM commits seen by a MutationObserver in the page. The baselines are fetched in the same page',
      'between the scans, once the app\'s own requests have answered. "Its two requests" start, like a scan, at the',
      'Enter of a typed code, in a plain field that empties itself: the browser holds back network answers after',
      'such a key until its change is drawn.',
    ],
  );
}

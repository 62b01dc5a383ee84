// First load of the web app on a throttled profile (4x CPU slowdown,
// 20 Mbit/s): from navigation to the sign-in field on screen, for the build
// served as it was before compressed serving (no compressed copies, so every
// file goes raw) beside the build as served now; and a reload of the page
// as served now, where the hashed files come from the browser's cache.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { launchBrowser, startServer } from '../e2e/harness.ts';
import { kb, median, ms, ratio, table } from './report.ts';

const CPU_SLOWDOWN = 4;
const BYTES_PER_SECOND = (20 * 1_000_000) / 8;

// The build without its .br and .gz copies: served raw, as before.
function rawCopy(webDir: string): string {
  const out = fs.mkdtempSync(path.join(os.tmpdir(), 'velmora-raw-web-'));
  fs.cpSync(webDir, out, {
    recursive: true,
    filter: src => !/\.(br|gz)$/.test(src),
  });
  return out;
}

interface Load {
  ms: number;
  bytes: number;
}

async function timeLoads(
  browser: import('playwright-core').Browser,
  origin: string,
  repeats: number,
): Promise<{ first: Load[]; reload: Load[] }> {
  // Each repeat in a fresh profile: nothing cached before its first load.
  const first: Load[] = [];
  const reload: Load[] = [];
  for (let i = 0; i < repeats; i++) {
    const context = await browser.newContext({
      viewport: { width: 420, height: 800 },
    });
    try {
      const page = await context.newPage();
      const cdp = await context.newCDPSession(page);
      await cdp.send('Network.enable');
      await cdp.send('Network.emulateNetworkConditions', {
        offline: false,
        latency: 0,
        downloadThroughput: BYTES_PER_SECOND,
        uploadThroughput: BYTES_PER_SECOND,
      });
      await cdp.send('Emulation.setCPUThrottlingRate', {
        rate: CPU_SLOWDOWN,
      });
      let bytes = 0;
      cdp.on('Network.loadingFinished', e => {
        bytes += e.encodedDataLength;
      });
      const field = page.getByTestId('login-username');
      for (const into of [first, reload]) {
        bytes = 0;
        const t0 = performance.now();
        if (into === first) await page.goto(origin + '/');
        else await page.reload();
        await field.waitFor({ state: 'visible', timeout: 60_000 });
        into.push({ ms: performance.now() - t0, bytes });
      }
    } finally {
      await context.close();
    }
  }
  return { first, reload };
}

export async function firstLoadBench(opts: {
  repeats: number;
  webDir: string;
}): Promise<string> {
  const rawDir = rawCopy(opts.webDir);
  const asBuilt = await startServer({ webDir: rawDir });
  const now = await startServer({ webDir: opts.webDir });
  const browser = await launchBrowser();
  try {
    // Warm-up: the browser's own start, the servers' first file reads.
    await timeLoads(browser, now.origin, 1);
    const before = await timeLoads(browser, asBuilt.origin, opts.repeats);
    const after = await timeLoads(browser, now.origin, opts.repeats);
    const base = median(before.first.map(l => l.ms));
    const row = (label: string, loads: Load[]) => [
      label,
      ms(median(loads.map(l => l.ms))),
      ratio(median(loads.map(l => l.ms)), base),
      kb(median(loads.map(l => l.bytes))),
    ];
    return table(
      `First load to the sign-in field, throttled (${CPU_SLOWDOWN}x CPU slowdown, 20 Mbit/s; median of ${opts.repeats})`,
      ['load', 'time', 'vs as built', 'over the wire'],
      [
        row('first load, served raw (as built, baseline)', before.first),
        row('first load, compressed copies', after.first),
        row('reload, compressed, hashed assets cached', after.reload),
      ],
      [
        '"served raw": the same build without its .br/.gz copies, as the server sent it before. ' +
          'On a reload only the page itself is asked for again; the hashed assets come from the cache.',
      ],
    );
  } finally {
    await browser.close();
    await asBuilt.stop();
    await now.stop();
    fs.rmSync(rawDir, { recursive: true, force: true });
  }
}

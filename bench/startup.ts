// Start-up: from spawning the server the way `npm start` runs it to its
// first answered request, on a fresh and on an existing data folder; and the
// size of the web build.
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';
import zlib from 'node:zlib';
import { kb, median, ms, ratio, table } from './report.ts';

const repo = path.resolve(import.meta.dirname, '..');

/**
 * Port 0 lets the system pick a free port. The promise resolves only once the listening socket has
 * closed, so the child can bind the same number.
 */
function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const s = net.createServer();
    s.once('error', reject);
    s.listen(0, '127.0.0.1', () => {
      const { port } = s.address() as net.AddressInfo;
      s.close(() => resolve(port));
    });
  });
}

// Milliseconds from spawn to the first 200 answer of `probePath`.
async function timeToFirstAnswer(
  args: string[],
  cwd: string,
  env: Record<string, string>,
  probePath: string,
): Promise<number> {
  const port = await freePort();
  const photoPort = await freePort();
  // The clock starts after both ports are found, so that search is not part of the figure.
  const started = performance.now();
  // The spread order matters: the caller's env overrides inherited variables, and the ports, host
  // and log level set here override both. Stdout is dropped, while stderr goes to the bench's own
  // so a failing start shows its error.
  const child = spawn(process.execPath, args, {
    cwd,
    env: {
      ...process.env,
      ...env,
      PORT: String(port),
      PHOTO_PORT: String(photoPort),
      HOST: '127.0.0.1',
      LOG_LEVEL: 'silent',
    },
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  // The polling loop reads this flag, so a child that dies at start fails the run on the next
  // round instead of after 120 s.
  let exited = false;
  child.once('exit', () => (exited = true));
  try {
    const deadline = started + 120_000;
    for (;;) {
      if (exited) throw new Error(`${args.join(' ')} exited before answering`);
      if (performance.now() > deadline)
        throw new Error(`${args.join(' ')} did not answer in 120 s`);
      // A refused connection throws and is swallowed here; an answer other than 200 falls through
      // as well. Both lead to the pause and another try.
      try {
        const res = await fetch(`http://127.0.0.1:${port}${probePath}`);
        // The body is read to its end before the clock is read, so the figure covers the whole
        // answer and not just its headers.
        await res.arrayBuffer();
        if (res.status === 200) return performance.now() - started;
      } catch {
        // not listening yet
      }
      // The pause bounds the polling error: a server that is ready just after a failed try is
      // noticed some 5 ms late.
      await new Promise(r => setTimeout(r, 5));
    }
  } finally {
    // Waits for the child to be gone, on success and on failure, so that the next start neither
    // shares the machine with it nor opens a data folder still in use. The flag is checked first
    // because an exit event that has already fired would not come again.
    await new Promise<void>(resolve => {
      if (exited) return resolve();
      child.once('exit', () => resolve());
      child.kill('SIGTERM');
      // A child that ignores SIGTERM is killed after 10 s; unref keeps this timer from holding the
      // bench open once the child has gone.
      setTimeout(() => child.kill('SIGKILL'), 10_000).unref();
    });
  }
}

export async function startupBench(opts: {
  repeats: number;
  webDir: string;
}): Promise<string> {
  const server = ['--import', 'tsx', 'src/main.ts'];
  const probe = '/Api/GetListContract';
  const times = {
    bare: [] as number[],
    fresh: [] as number[],
    existing: [] as number[],
  };
  // Each round takes all three kinds of start one after the other, so a slow spell of the machine
  // tends to touch the baseline as well as the server.
  for (let i = 0; i < opts.repeats; i++) {
    times.bare.push(
      await timeToFirstAnswer(
        ['--import', 'tsx', path.join(repo, 'bench/bare-server.ts')],
        path.join(repo, 'server'),
        {},
        '/',
      ),
    );
    // The two starts below share this folder and their order counts: the first finds it empty and
    // fills it, the second finds what the first left. A new folder per round keeps every "fresh"
    // figure fresh.
    const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'velmora-start-'));
    try {
      const env = { DATA_DIR: dataDir, WEB_DIR: opts.webDir, DATABASE_URL: '' };
      times.fresh.push(
        await timeToFirstAnswer(server, path.join(repo, 'server'), env, probe),
      );
      times.existing.push(
        await timeToFirstAnswer(server, path.join(repo, 'server'), env, probe),
      );
    } finally {
      fs.rmSync(dataDir, { recursive: true, force: true });
    }
  }
  // The median of the bare starts is the base of every ratio, so the baseline's own row reads
  // 1.00x. With one repeat, median, min and max are the same figure.
  const bare = median(times.bare);
  const row = (label: string, v: number[]) => [
    label,
    ms(median(v)),
    ms(Math.min(...v)),
    ms(Math.max(...v)),
    ratio(median(v), bare),
  ];
  return table(
    `Start-up to the first answered request (SQLite, median of ${opts.repeats})`,
    ['start', 'median', 'min', 'max', 'vs bare'],
    [
      row('bare node + tsx server (baseline)', times.bare),
      row('server, fresh data folder (migrate + seed)', times.fresh),
      row('server, existing data folder', times.existing),
    ],
  );
}

export function bundleBench(webDir: string): string {
  const files: string[] = [];
  const walk = (dir: string) => {
    for (const e of fs.readdirSync(dir, { withFileTypes: true })) {
      const p = path.join(dir, e.name);
      if (e.isDirectory()) walk(p);
      else files.push(p);
    }
  };
  walk(webDir);
  // Each file is compressed by itself, so a group's gzip size is the sum of separately compressed
  // files, not the size of one archive.
  const sized = files.map(f => {
    const buf = fs.readFileSync(f);
    return {
      f,
      ext: path.extname(f),
      raw: buf.length,
      gz: zlib.gzipSync(buf, { level: 9 }).length,
    };
  });
  const group = (
    label: string,
    pick: (x: (typeof sized)[number]) => boolean,
  ) => {
    const g = sized.filter(pick);
    const raw = g.reduce((s, x) => s + x.raw, 0);
    const gz = g.reduce((s, x) => s + x.gz, 0);
    return { label, n: g.length, raw, gz };
  };
  // The .br/.gz copies the server sends in place of a file: a row of their
  // own, outside the kinds and the whole build, so no file counts twice.
  const copy = (x: (typeof sized)[number]) =>
    x.ext === '.br' || x.ext === '.gz';
  // The order is relied on below, where the JavaScript and whole-build groups are taken by index.
  // The first three kinds split the non-copies without overlap, so their shares add up to 100 %
  // apart from rounding.
  const groups = [
    group('JavaScript', x => x.ext === '.js'),
    group('CSS and HTML', x => x.ext === '.css' || x.ext === '.html'),
    group(
      'images, fonts, sounds',
      x => !copy(x) && !['.js', '.css', '.html'].includes(x.ext),
    ),
    group('whole build', x => !copy(x)),
  ];
  const whole = groups[3];
  const copies = group('pre-compressed copies (.br, .gz)', copy);
  const js = groups[0];
  return table(
    'Web build size',
    ['part', 'files', 'raw', 'gzip', 'share of the build (gzip)'],
    [
      ...groups.map(g => [
        g.label,
        String(g.n),
        kb(g.raw),
        kb(g.gz),
        `${((100 * g.gz) / whole.gz).toFixed(0)} %`,
      ]),
      [copies.label, String(copies.n), kb(copies.raw), '-', '-'],
    ],
    [`JavaScript gzip/raw: ${ratio(js.gz, js.raw)}`],
  );
}

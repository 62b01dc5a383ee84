// npm run bench [-- --short]: scan latency in the browser build, the server
// under load on SQLite and PostgreSQL, start-up and the web build's size.
// Every figure stands beside a baseline measured in the same run, since
// absolute times move from run to run on shared machines.
// --short runs a few seconds of each, so `npm test` keeps this code working.
// PostgreSQL runs when PG_CLUSTER_URL is set (the npm script starts a
// throwaway cluster through server/test/pg-cluster.sh).
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { loadBench } from './load.ts';
import { scanBench } from './scan.ts';
import { bundleBench, startupBench } from './startup.ts';
import { firstLoadBench } from './firstload.ts';
import { pacedBench, workersBench } from './server-scale.ts';

const repo = path.resolve(import.meta.dirname, '..');
const short = process.argv.includes('--short');
const only = process.argv
  .find(a => a.startsWith('--only='))
  ?.slice(7)
  .split(',');
const wanted = (part: string) => !only || only.includes(part);

// A bound on the whole run, whatever hangs.
const limit = setTimeout(
  () => {
    console.error('bench: time limit reached');
    process.exit(2);
  },
  (short ? 4 : 20) * 60_000,
);
limit.unref();

// The build the browser tests use when one is named (E2E_WEB_DIR), else a
// fresh one in a temporary folder: dist/web may be older than the sources.
function freshBuild(): string {
  const tmp = fs.mkdtempSync(path.join(os.tmpdir(), 'velmora-bench-web-'));
  process.on('exit', () => fs.rmSync(tmp, { recursive: true, force: true }));
  const out = path.join(tmp, 'web');
  console.log('building the web app into a temporary folder');
  execFileSync(
    'npx',
    [
      'vite',
      'build',
      '--config',
      'web/vite.config.mts',
      '--outDir',
      out,
      '--logLevel',
      'warn',
    ],
    { cwd: repo, stdio: 'inherit' },
  );
  return out;
}
const webDir = process.env.E2E_WEB_DIR || freshBuild();
if (!fs.existsSync(path.join(webDir, 'index.html')))
  throw new Error(`no web build in ${webDir} (index.html missing)`);
// The browser test harness looks for the build there too.
process.env.E2E_WEB_DIR = webDir;

const started = Date.now();
console.log(
  `# Bench ${short ? '(short form) ' : ''}${new Date().toISOString()}`,
);
console.log(
  `Node ${process.version}, ${os.cpus().length} cores, ${os.cpus()[0]?.model ?? ''}\n`,
);
const parts: Array<[string, () => Promise<string> | string]> = [
  ['scan', () => scanBench({ scans: short ? 10 : 200, webDir })],
  [
    'load',
    () =>
      loadBench({
        seconds: short ? 0.5 : 5,
        conns: [50, 200],
        pgUrl: process.env.PG_CLUSTER_URL,
      }),
  ],
  [
    'workers',
    () =>
      process.env.PG_CLUSTER_URL
        ? workersBench({
            seconds: short ? 0.5 : 5,
            pgUrl: process.env.PG_CLUSTER_URL,
            conns: 200,
          })
        : '',
  ],
  [
    'paced',
    () =>
      pacedBench({
        seconds: short ? 1.5 : 15,
        pgUrl: process.env.PG_CLUSTER_URL,
      }),
  ],
  ['firstload', () => firstLoadBench({ repeats: short ? 1 : 5, webDir })],
  ['startup', () => startupBench({ repeats: short ? 1 : 3, webDir })],
  ['bundle', () => bundleBench(webDir)],
];
for (const [name, run] of parts) {
  if (!wanted(name)) continue;
  console.log(await run());
}
if (
  !process.env.PG_CLUSTER_URL &&
  (wanted('load') || wanted('workers') || wanted('paced'))
)
  console.log('(PostgreSQL rows skipped: PG_CLUSTER_URL not set)\n');
console.log(
  `bench finished in ${((Date.now() - started) / 1000).toFixed(1)} s`,
);
process.exit(0);

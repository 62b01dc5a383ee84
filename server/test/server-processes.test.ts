import assert from 'node:assert/strict';
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, describe, test } from 'node:test';
import { workerCount } from '../src/cluster.ts';
import { poolPerProcess } from '../src/db/index.ts';
import { fetchAnswer, spawnServer } from './helpers.ts';

// WORKERS: several server processes on one port, started by a first process
// that migrated and seeded once.

const dirs: string[] = [];
after(() => {
  for (const d of dirs) fs.rmSync(d, { recursive: true, force: true });
});

const children = (pid: number): number[] => {
  try {
    return execFileSync('pgrep', ['-P', String(pid)], { encoding: 'utf8' })
      .split('\n')
      .filter(Boolean)
      .map(Number);
  } catch {
    return [];
  }
};
const alive = (pid: number) => {
  try {
    process.kill(pid, 0);
    return true;
  } catch {
    return false;
  }
};
const until = async (what: () => boolean, ms = 20_000) => {
  const end = Date.now() + ms;
  while (!what()) {
    if (Date.now() > end) throw new Error('timed out');
    await new Promise(r => setTimeout(r, 50));
  }
};

describe('server processes', () => {
  test('WORKERS: how many processes start', () => {
    const cores = Math.min(os.availableParallelism(), 8);
    for (const [value, postgres, want] of [
      [undefined, false, 1],
      ['', false, 1],
      [undefined, true, cores],
      ['4', false, 4],
      [' 2 ', true, 2],
    ] as const)
      assert.equal(
        workerCount({ WORKERS: value }, postgres),
        want,
        `${value} ${postgres}`,
      );
    for (const bad of ['0', '-1', '1.5', 'four', '65', '1e1'])
      assert.throws(
        () => workerCount({ WORKERS: bad }, true),
        /WORKERS must be a whole number from 1 to 64/,
        bad,
      );
  });

  test('the pools of all processes fit max_connections', () => {
    for (const [max, reserved, processes, want] of [
      [100, 3, 8, 10],
      [100, 3, 1, 20],
      [300, 3, 8, 20],
      [30, 3, 8, 2],
      [12, 3, 4, 1],
    ])
      assert.equal(poolPerProcess(max, reserved, processes), want);
  });

  test('three processes answer on one port; one that ends is replaced; SIGTERM ends them all', async () => {
    const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'velmora-procs-'));
    dirs.push(dataDir);
    const p = await spawnServer({ WORKERS: '3', DATA_DIR: dataDir });
    try {
      assert.ok(p.port, p.stderr);
      assert.match(p.banner, /^Server processes: 3$/m);
      const workers = children(p.child.pid!);
      assert.equal(workers.length, 3);
      const ask = () =>
        fetchAnswer(`http://127.0.0.1:${p.port}/Api/GetListContract`);
      assert.equal((await ask()).status, 200);

      process.kill(workers[0], 'SIGKILL');
      await until(() => {
        const now = children(p.child.pid!);
        return now.length === 3 && !now.includes(workers[0]);
      });
      for (let i = 0; i < 6; i++) assert.equal((await ask()).status, 200);

      const last = children(p.child.pid!);
      p.child.kill('SIGTERM');
      assert.equal(await p.exited, 0);
      await until(() => !last.some(alive));
    } finally {
      await p.stop();
    }
  });
});

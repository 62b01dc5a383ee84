import assert from 'node:assert/strict';
import fs from 'node:fs';
import http from 'node:http';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';
import zlib from 'node:zlib';
import { after, before, describe, test } from 'node:test';
import { fetchAnswer, startTestServer, type TestServer } from './helpers.ts';

// Sent byte for byte: fetch would normalise dots and slashes first.
function rawStatus(port: number, target: string): Promise<number> {
  return new Promise((resolve, reject) => {
    const sock = net.connect(port, '127.0.0.1');
    let data = '';
    sock.on('data', d => (data += d.toString('latin1')));
    sock.on('end', () => resolve(Number(data.split(' ')[1])));
    sock.on('error', reject);
    sock.write(
      `GET ${target} HTTP/1.1\r\nHost: x\r\nConnection: close\r\n\r\n`,
    );
  });
}

describe('product photos', () => {
  let t: TestServer;
  let code: string;
  before(async () => {
    t = await startTestServer();
    code = (
      await t.server.db
        .selectFrom('products')
        .select('ItemCode')
        .orderBy('ItemCode')
        .executeTakeFirstOrThrow()
    ).ItemCode;
    const photos = path.join(t.dataDir, 'photos');
    // Something outside the folder, and ways of pointing at it.
    fs.writeFileSync(path.join(t.dataDir, 'outside.jpg'), 'secret');
    fs.mkdirSync(path.join(photos, 'LINK'));
    fs.symlinkSync(
      path.join(t.dataDir, 'outside.jpg'),
      path.join(photos, 'LINK', 'LINK.jpg'),
    );
    fs.symlinkSync(t.dataDir, path.join(photos, 'UP'));
    fs.copyFileSync(
      path.join(t.dataDir, 'outside.jpg'),
      path.join(t.dataDir, 'UP.jpg'),
    );
  });
  after(() => t?.close());

  test('a seeded item code serves a real JPEG', async () => {
    const res = await fetch(`${t.photoUrl}${code}/${code}.jpg`);
    assert.equal(res.status, 200);
    assert.equal(res.headers.get('content-type'), 'image/jpeg');
    const bytes = Buffer.from(await res.arrayBuffer());
    assert.deepEqual(
      [bytes[0], bytes[1], bytes.at(-2), bytes.at(-1)],
      [0xff, 0xd8, 0xff, 0xd9],
    );
  });

  test('anything but /<code>/<code>.jpg or a further photo inside the folder is a 404', async () => {
    const port = t.server.photoPort;
    const targets = [
      '/NOPE/NOPE.jpg',
      `/${code}/OTHER.jpg`,
      `/${code}/${code}.png`,
      `/${code}`,
      '/',
      '/../outside.jpg',
      '/../../etc/passwd',
      '/%2e%2e/%2e%2e.jpg',
      '/..%2foutside/..%2foutside.jpg',
      `/${code}%2f..%2f..%2foutside.jpg`,
      '/%2E%2E/%2E%2E.jpg',
      `/${code}%00/${code}%00.jpg`,
      '/LINK/LINK.jpg', // symlink to a file outside
      '/UP/UP.jpg', // symlinked folder leading outside
      '//etc/passwd',
      '/etc/passwd/passwd.jpg',
      `/${code}/${code}.jpg/..`,
    ];
    // a model's further photos: <code>_<n>.jpg, n from 2 to 99, that exist
    targets.push(
      `/${code}/${code}_1.jpg`,
      `/${code}/${code}_02.jpg`,
      `/${code}/${code}_100.jpg`,
      `/${code}/${code}_x.jpg`,
      `/${code}/${code}_9.jpg`,
      `/${code}/OTHER_2.jpg`,
      `/${code}/${code}_2.jpg/..`,
    );
    for (const target of targets)
      assert.equal(await rawStatus(port, target), 404, target);
    assert.equal(await rawStatus(port, `/${code}/${code}.jpg?x=1`), 200);
    assert.equal(await rawStatus(port, `/${code}/${code}_2.jpg`), 200);
  });
});

describe('web build', () => {
  test('served at / when built, with the API under /Api/ taking priority', async () => {
    const webDir = fs.mkdtempSync(path.join(os.tmpdir(), 'velmora-web-'));
    fs.writeFileSync(
      path.join(webDir, 'index.html'),
      '<!doctype html><title>app</title>',
    );
    fs.mkdirSync(path.join(webDir, 'assets'));
    fs.writeFileSync(path.join(webDir, 'assets', 'a.js'), 'console.log(1)');
    fs.mkdirSync(path.join(webDir, 'Api'));
    fs.writeFileSync(path.join(webDir, 'Api', 'GetUser'), 'shadow');
    const t = await startTestServer({ webDir });
    try {
      const index = await fetchAnswer(t.rootUrl);
      assert.equal(index.status, 200);
      assert.match(index.type, /text\/html/);
      assert.match(index.text, /<title>app<\/title>/);
      assert.equal(
        (await fetchAnswer(`${t.rootUrl}assets/a.js`)).text,
        'console.log(1)',
      );
      const api = await t.get('GetUser', [['KNo', 15]]);
      assert.equal(api.body[0].KNo, 15);
      const missing = await fetchAnswer(`${t.rootUrl}assets/none.js`);
      assert.equal(missing.status, 404);
      assert.ok(Array.isArray(missing.body));
      const up = await rawStatus(t.server.port, '/../../etc/passwd');
      assert.ok(up === 403 || up === 404, String(up));
    } finally {
      await t.close();
      fs.rmSync(webDir, { recursive: true, force: true });
    }
  });

  test("the build's compressed copies by Accept-Encoding; hashed assets cached for a year, the page checked every time", async () => {
    const webDir = fs.mkdtempSync(path.join(os.tmpdir(), 'velmora-web-'));
    const page = '<!doctype html><title>app</title>'.repeat(20);
    const script = 'console.log("velmora");\n'.repeat(200);
    const files: Array<[string, string]> = [
      ['index.html', page],
      [path.join('assets', 'index-AbC123.js'), script],
    ];
    fs.mkdirSync(path.join(webDir, 'assets'));
    for (const [name, body] of files) {
      fs.writeFileSync(path.join(webDir, name), body);
      fs.writeFileSync(path.join(webDir, `${name}.gz`), zlib.gzipSync(body));
      fs.writeFileSync(
        path.join(webDir, `${name}.br`),
        zlib.brotliCompressSync(body),
      );
    }
    const t = await startTestServer({ webDir });
    const get = (target: string, encoding?: string) =>
      new Promise<{ headers: http.IncomingHttpHeaders; body: Buffer }>(
        (resolve, reject) => {
          http
            .get(
              `${t.rootUrl}${target}`,
              { headers: encoding ? { 'Accept-Encoding': encoding } : {} },
              res => {
                const parts: Buffer[] = [];
                res.on('data', d => parts.push(d));
                res.on('end', () =>
                  resolve({ headers: res.headers, body: Buffer.concat(parts) }),
                );
              },
            )
            .on('error', reject);
        },
      );
    const decode: Record<string, (b: Buffer) => Buffer> = {
      br: b => zlib.brotliDecompressSync(b),
      gzip: b => zlib.gunzipSync(b),
      identity: b => b,
    };
    try {
      for (const [target, body, cache] of [
        ['', page, 'no-cache'],
        ['index.html', page, 'no-cache'],
        [
          'assets/index-AbC123.js',
          script,
          'public, max-age=31536000, immutable',
        ],
      ])
        for (const [accept, sent] of [
          ['gzip, deflate, br', 'br'],
          ['gzip', 'gzip'],
          [undefined, 'identity'],
        ] as const) {
          const r = await get(target, accept);
          const what = `/${target} with ${accept}`;
          assert.equal(r.headers['content-encoding'] ?? 'identity', sent, what);
          assert.equal(decode[sent](r.body).toString(), body, what);
          assert.equal(r.headers['cache-control'], cache, what);
          assert.match(String(r.headers.vary), /Accept-Encoding/i, what);
          assert.match(
            String(r.headers['content-type']),
            target.endsWith('.js') ? /javascript/ : /text\/html/,
            what,
          );
        }
    } finally {
      await t.close();
      fs.rmSync(webDir, { recursive: true, force: true });
    }
  });

  test('dot-files and links leading out of the build are not served', async () => {
    const base = fs.mkdtempSync(path.join(os.tmpdir(), 'velmora-web-'));
    const webDir = path.join(base, 'web');
    const outside = path.join(base, 'outside');
    fs.mkdirSync(path.join(webDir, 'assets'), { recursive: true });
    fs.mkdirSync(outside);
    fs.writeFileSync(path.join(outside, 'secret.txt'), 'secret');
    fs.writeFileSync(path.join(webDir, 'index.html'), '<title>app</title>');
    fs.writeFileSync(path.join(webDir, 'assets', 'a.js'), 'ok');
    fs.writeFileSync(path.join(webDir, '.env'), 'SECRET_KEY=x');
    fs.mkdirSync(path.join(webDir, '.git'));
    fs.writeFileSync(path.join(webDir, '.git', 'config'), 'x');
    fs.writeFileSync(path.join(webDir, 'assets', '.hidden.js'), 'x');
    fs.symlinkSync(
      path.join(outside, 'secret.txt'),
      path.join(webDir, 'assets', 'leak.txt'),
    );
    fs.symlinkSync(outside, path.join(webDir, 'out'));
    fs.symlinkSync('/etc/passwd', path.join(webDir, 'passwd'));
    // A link that stays inside is an ordinary file.
    fs.symlinkSync(
      path.join(webDir, 'assets', 'a.js'),
      path.join(webDir, 'inside.js'),
    );
    const t = await startTestServer({ webDir });
    try {
      for (const target of [
        '/.env',
        '/.git/config',
        '/assets/.hidden.js',
        '/assets/%2ehidden.js',
        '/assets/leak.txt',
        '/out/secret.txt',
        '/passwd',
      ]) {
        const r = await fetchAnswer(`${t.rootUrl}${target.slice(1)}`);
        assert.equal(r.status, 404, target);
        assert.ok(!r.text.includes('secret') && !r.text.includes('root:'));
        assert.equal(await rawStatus(t.server.port, target), 404, target);
      }
      assert.equal((await fetchAnswer(`${t.rootUrl}inside.js`)).text, 'ok');
      assert.equal((await fetchAnswer(t.rootUrl)).status, 200);
    } finally {
      await t.close();
      fs.rmSync(base, { recursive: true, force: true });
    }
  });

  test('without a build, / says how to make one', async () => {
    const t = await startTestServer({
      webDir: path.join(os.tmpdir(), 'velmora-no-such-dir'),
    });
    try {
      const r = await fetchAnswer(t.rootUrl);
      assert.equal(r.status, 200);
      assert.match(r.type, /text\/plain/);
      assert.match(r.text, /npm run build:web/);
      // The folder it looked in.
      assert.ok(
        r.text.includes(path.join(os.tmpdir(), 'velmora-no-such-dir')),
        r.text,
      );
    } finally {
      await t.close();
    }
  });

  test('a compressed copy is sent only when it and the file it stands for are regular files inside the build', async () => {
    const base = fs.mkdtempSync(path.join(os.tmpdir(), 'velmora-web-'));
    const webDir = path.join(base, 'web');
    const sub = path.join(webDir, 'sub');
    fs.mkdirSync(sub, { recursive: true });
    fs.writeFileSync(path.join(base, 'secret.txt'), 'secret');
    const outside = path.join(base, 'secret.txt');
    fs.writeFileSync(path.join(webDir, 'index.html'), '<title>app</title>');
    const write = (name: string, body: string | Buffer) =>
      fs.writeFileSync(path.join(sub, name), body);
    const link = (name: string, to: string) =>
      fs.symlinkSync(to, path.join(sub, name));
    // copies that are links out of the build
    write('ok.txt', 'plain ok');
    link('ok.txt.br', outside);
    link('ok.txt.gz', outside);
    link('missing.txt.br', outside);
    link('missing.txt.gz', outside);
    // a copy that is a folder; a good gzip copy beside a bad brotli one
    write('dir.txt', 'plain dir');
    fs.mkdirSync(path.join(sub, 'dir.txt.br'));
    write('mixed.txt', 'plain mixed');
    write('mixed.txt.gz', zlib.gzipSync('plain mixed'));
    link('mixed.txt.br', outside);
    // the file itself a link out, its copy a good one
    link('out.txt', outside);
    write('out.txt.br', zlib.brotliCompressSync('plain out'));
    // copies inside, and a link to a copy inside: sent
    write('good.txt', 'plain good');
    write('good.txt.br', zlib.brotliCompressSync('plain good'));
    link('good.txt.gz', path.join(sub, 'mixed.txt.gz'));
    const t = await startTestServer({ webDir });
    const get = (target: string, encoding: string) =>
      new Promise<{ status: number; encoding: string; body: string }>(
        (resolve, reject) => {
          http
            .get(
              `${t.rootUrl}${target}`,
              { headers: { 'Accept-Encoding': encoding } },
              res => {
                const parts: Buffer[] = [];
                res.on('data', d => parts.push(d));
                res.on('end', () => {
                  const raw = Buffer.concat(parts);
                  const enc = res.headers['content-encoding'] ?? 'identity';
                  const body =
                    enc === 'br'
                      ? zlib.brotliDecompressSync(raw)
                      : enc === 'gzip'
                        ? zlib.gunzipSync(raw)
                        : raw;
                  resolve({
                    status: res.statusCode!,
                    encoding: enc,
                    body: body.toString(),
                  });
                });
              },
            )
            .on('error', reject);
        },
      );
    // [path, Accept-Encoding, status, encoding sent, body]
    const cases: Array<[string, string, number, string, string]> = [
      ['sub/ok.txt', 'br', 200, 'identity', 'plain ok'],
      ['sub/ok.txt', 'gzip, deflate, br', 200, 'identity', 'plain ok'],
      ['sub/ok.txt', '*', 200, 'identity', 'plain ok'],
      ['sub/missing.txt', 'br', 404, 'identity', ''],
      ['sub/missing.txt', 'gzip', 404, 'identity', ''],
      ['sub/dir.txt', 'br', 200, 'identity', 'plain dir'],
      ['sub/mixed.txt', 'gzip, br', 200, 'gzip', 'plain mixed'],
      ['sub/mixed.txt', 'br;q=1, gzip;q=0.5', 200, 'gzip', 'plain mixed'],
      ['sub/out.txt', 'br', 404, 'identity', ''],
      ['sub/good.txt', 'br', 200, 'br', 'plain good'],
      ['sub/good.txt', 'gzip', 200, 'gzip', 'plain mixed'],
      ['sub/good.txt', 'identity', 200, 'identity', 'plain good'],
    ];
    try {
      for (const [target, accept, status, encoding, body] of cases) {
        const what = `/${target} with ${accept}`;
        const r = await get(target, accept);
        assert.equal(r.status, status, what);
        assert.ok(!r.body.includes('secret'), what);
        if (status !== 200) continue;
        assert.equal(r.encoding, encoding, what);
        assert.equal(r.body, body, what);
      }
    } finally {
      await t.close();
      fs.rmSync(base, { recursive: true, force: true });
    }
  });
});

/*
 * Sends each discovered GET endpoint a large set of malformed queries and checks that it answers
 * with a JSON array and a status below 500, and that a refused request leaves the tables as they
 * were. Set-up starts a test server, finds the endpoints and their query keys by probing a second,
 * bare instance on the same database, and then binds a package and a count for two users. The
 * tests share that list and that database. Requests go out one at a time, because the database
 * text taken after one request is the baseline for the next.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { after, before, describe, test } from 'node:test';
import Fastify from 'fastify';
import { sql } from 'kysely';
import { parseQuery } from '../src/http.ts';
import { DEFAULT_GUEST_USER_NO, DEFAULT_PHOTO_PORT } from '../src/main.ts';
import { routeModules } from '../src/routes/index.ts';
import { DEMO_FACTS as F } from '../src/seed/demo-facts.ts';
import {
  encodeValue,
  fetchAnswer,
  startTestServer,
  type Answer,
  type TestServer,
} from './helpers.ts';
import { USERS } from './warehouse-setup.ts';

// Every registered endpoint gets the same bad input. The endpoints and the
// keys each one reads are found from the route modules themselves, so an
// endpoint added later is covered without touching this file.

// A plausible value per query key name; a key not listed gets "1".
const GOOD: Record<string, string | number> = {
  KNo: USERS.admin,
  Kodu: 'admin',
  Lokasyon: 'Mobile:bad-input',
  SearchText: 'VLM',
  ItemType: 1,
  CurrAccType: 3,
  Customer: F.customer.CurrAccCode,
  SubCustomer: F.customer.SubCurrAccCode,
  Orders: F.orders.join(','),
  PackageRef: '',
  PackageNumber: 0,
  PackagNumber: '',
  Barcode: F.barcodes[0].barcode,
  Barkod: F.barcodes[0].barcode,
  ItemCode: F.barcodes[0].ItemCode,
  UrunKodu: F.barcodes[0].ItemCode,
  ModelKodu: F.barcodes[0].ItemCode,
  ColorCode: F.barcodes[0].ColorCode,
  RenkKodu: F.barcodes[0].ColorCode,
  Size: F.barcodes[0].ItemDim1Code,
  Beden: F.barcodes[0].ItemDim1Code,
  Qty: 1,
  PkLine: 1,
  CountRef: '',
  CountNumber: 'Hatalı girdi sayımı',
  RafKodu: F.shelf.emptyShelf,
  Process: '',
  Warehouse: '',
  CustomerCode: F.sales.cart.customer.CurrAccCode,
  Lang: 'TR',
  SNo: 1,
  subCustomer: '-1',
  orderType: 3,
};
/**
 * With ?? a listed 0 or empty string is kept: PackageNumber stays 0, where || would turn it into
 * "1".
 */
const good = (key: string) => GOOD[key] ?? '1';
const serverDir = path.resolve(
  path.dirname(fileURLToPath(import.meta.url)),
  '..',
);

/**
 * The keys stand in the order in which the handler was first seen to read them.
 */
interface Endpoint {
  name: string;
  keys: string[];
}

// Registers the route modules on a bare instance whose query objects record
// which keys a handler reads; each round adds the keys read so far, until no
// new key turns up (a handler stops at its first missing required key).
async function discoverEndpoints(
  deps: Parameters<(typeof routeModules)[number]>[1],
): Promise<Endpoint[]> {
  // Replaced by a fresh array before each request. The proxy looks the variable up at the moment
  // of a read, so probe requests must not overlap or their keys would mix.
  let reads: string[] = [];
  const probe = Fastify({
    routerOptions: {
      querystringParser: (raw: string) =>
        new Proxy(parseQuery(raw), {
          // Records a key even when the query lacks it, which is how a missing key is found. Only
          // property reads are seen; a handler that listed the keys or used "in" would go
          // unnoticed.
          get(target, prop, receiver) {
            if (typeof prop === 'string' && !reads.includes(prop))
              reads.push(prop);
            return Reflect.get(target, prop, receiver);
          },
        }),
    },
  });
  const urls: string[] = [];
  // Has to be added before the modules are registered, since it fires only for routes added after
  // it. A route's method may be one string or an array, hence the flat().
  probe.addHook('onRoute', r => {
    if ([r.method].flat().includes('GET') && !urls.includes(r.url))
      urls.push(r.url);
  });
  await probe.register(
    async api => {
      for (const mod of routeModules) await mod(api, deps);
    },
    { prefix: '/Api' },
  );
  await probe.ready();
  const found: Endpoint[] = [];
  for (const url of urls) {
    let keys: string[] = [];
    // Say a handler reads KNo, then ItemCode, and stops at the first one missing. The first round
    // sends nothing and finds KNo, the second sends KNo and finds ItemCode, and a round that finds
    // nothing new ends the loop. Twelve rounds is the limit, so a longer chain of one key per
    // round would be cut short.
    for (let round = 0; round < 12; round++) {
      reads = [];
      const qs = keys.map(k => `${k}=${encodeValue(good(k))}`).join('&');
      await probe.inject({ method: 'GET', url: qs ? `${url}?${qs}` : url });
      const next = [...keys, ...reads.filter(k => !keys.includes(k))];
      if (next.length === keys.length) break;
      keys = next;
    }
    // The prefix is dropped because the tests append the name to baseUrl.
    found.push({ name: url.replace(/^\/Api\//, ''), keys });
  }
  await probe.close();
  return found;
}

// The whole database as text, the sign-in log left out (every sign-in
// attempt is logged on purpose, refused ones too).
async function dump(t: TestServer): Promise<string> {
  const db = t.server.db;
  // The table list is read from the database on each call, so a new table is compared without
  // being named here. Kysely's own bookkeeping tables are left out.
  const tables = (await db.introspection.getTables())
    .map(tb => tb.name)
    .filter(n => n !== 'login_log' && !n.startsWith('kysely_'))
    .sort();
  const parts = await Promise.all(
    tables.map(async name => {
      // The query has no ORDER BY, so the same rows may come back in another order. Sorting them
      // as text below makes two dumps differ only when the contents do.
      const rows = await db
        .selectFrom(sql.table(name).as('t'))
        .selectAll()
        .execute();
      return (
        name +
        ':' +
        rows
          .map(r => JSON.stringify(r))
          .sort()
          .join('\n')
      );
    }),
  );
  return parts.join('\n\n');
}

// A refusal: an error status, a write result that says no, or a shelf
// refusal.
function refused(a: Answer): boolean {
  if (a.status >= 400) return true;
  const first = Array.isArray(a.body) ? a.body[0] : undefined;
  if (!first || typeof first !== 'object') return false;
  // Durum 0 means accepted and any other value, "1" as text included, means refused. A missing
  // SonucNo becomes NaN and so never equals 9. An empty array has no first element and does not
  // count as a refusal.
  return (
    ('Durum' in first && Number(first.Durum) !== 0) ||
    Number(first.SonucNo) === 9 ||
    'Hata' in first
  );
}

type Pairs = Array<[string, string]>;
const LONG = 'x'.repeat(10_000);
// Short enough to pass the query parser, so the handler's own checks see it.
const LONGISH = 'ş'.repeat(1_200);
const SQL_TEXT = `' OR '1'='1'; DROP TABLE users; -- "\\ %_`;
/**
 * In order: a bare percent sign, digits that are not hexadecimal, a sequence cut off in its last
 * escape, a lead byte without its continuation, a UTF-8 encoded surrogate, and an overlong form of
 * "/".
 */
const BAD_ESCAPES = ['%', '%zz', '%E0%A4%A', '%C5', '%ED%A0%80', '%C0%AF'];
const CONTROL = 'a\r\nb\tc\u0007';
// Whole numbers just beyond the 32-bit integer columns, and far beyond.
const OUT_OF_RANGE = [
  '2147483648',
  '-2147483649',
  '-9999999999',
  '99999999999999999999',
];

/**
 * Gives pairs of label and query string. A case for one key leaves the others plausible, so the
 * handler is not stopped earlier by another key. Each key adds 19 cases, so Login with its two
 * keys gets 1 + 2 × 19 = 39; an endpoint that reads KNo gets further ones for user numbers.
 */
function cases(ep: Endpoint): Array<[string, string]> {
  const enc = (pairs: Pairs) =>
    pairs.map(([k, v]) => `${k}=${encodeValue(v)}`).join('&');
  const base: Pairs = ep.keys.map(k => [k, String(good(k))]);
  const withValue = (key: string, v: string): Pairs =>
    base.map(([k, g]) => [k, k === key ? v : g]);
  const out: Array<[string, string]> = [['no keys at all', '']];
  for (const key of ep.keys) {
    out.push([`${key} missing`, enc(base.filter(([k]) => k !== key))]);
    out.push([`${key} empty`, enc(withValue(key, ''))]);
    out.push([`${key} 10,000 characters`, enc(withValue(key, LONG))]);
    out.push([`${key} 1,200 Turkish letters`, enc(withValue(key, LONGISH))]);
    out.push([`${key} SQL text`, enc(withValue(key, SQL_TEXT))]);
    out.push([`${key} control characters`, enc(withValue(key, CONTROL))]);
    for (const n of OUT_OF_RANGE)
      out.push([`${key} ${n}`, enc(withValue(key, n))]);
    out.push([
      `${key} without "="`,
      base
        .map(([k, g]) => (k === key ? k : `${k}=${encodeValue(g)}`))
        .join('&'),
    ]);
    // Put in without encodeValue, so that the server receives the broken escape itself.
    for (const bad of BAD_ESCAPES) {
      out.push([
        `${key} escape ${bad}`,
        base
          .map(([k, g]) => `${k}=${k === key ? bad : encodeValue(g)}`)
          .join('&'),
      ]);
    }
    // Parsers differ in whether the first or the last of two equal keys wins. Sending both orders
    // makes the SQL text the surviving value in one of them.
    out.push([
      `${key} repeated`,
      `${enc(base)}&${key}=${encodeValue(SQL_TEXT)}`,
    ]);
    out.push([
      `${key} repeated, bad value first`,
      `${key}=${encodeValue(SQL_TEXT)}&${enc(base)}`,
    ]);
  }
  if (ep.keys.includes('KNo')) {
    out.push(['unknown KNo', enc(withValue('KNo', '987654'))]);
    out.push(['KNo not a number', enc(withValue('KNo', 'abc'))]);
    for (const [who, kno] of Object.entries(USERS))
      out.push([`KNo of ${who}`, enc(withValue('KNo', String(kno)))]);
  }
  return out;
}

describe('bad input on every endpoint', () => {
  let t: TestServer;
  let endpoints: Endpoint[];
  before(async () => {
    t = await startTestServer();
    // Discovery comes before the binding below because its probe calls the handlers on this same
    // database and could change what is bound.
    endpoints = await discoverEndpoints({
      db: t.server.db,
      secretKey: Buffer.alloc(32),
      photoPort: DEFAULT_PHOTO_PORT,
      guestUserNo: DEFAULT_GUEST_USER_NO,
    });
    // Bound working context, so the writes get as far as they can.
    for (const kno of [USERS.admin, USERS.depo]) {
      await t.get('SetUserPackage', [
        ['KNo', kno],
        ['Customer', F.customer.CurrAccCode],
        ['SubCustomer', F.customer.SubCurrAccCode],
        ['PackageRef', ''],
        ['Orders', F.orders.join(',')],
        ['PackageNumber', 0],
      ]);
      await t.get('SetUserCount', [
        ['KNo', kno],
        ['CountRef', ''],
        ['CountNumber', 'Sayım'],
      ]);
    }
  });
  // t is still undefined if the server failed to start.
  after(() => t?.close());

  test('the endpoint list comes from the registered routes, with the keys each reads', async () => {
    const byName = new Map(endpoints.map(e => [e.name, e.keys]));
    assert.ok(
      endpoints.length >= 30,
      `only ${endpoints.length} endpoints found`,
    );
    // A few known shapes, so a broken discovery cannot pass as "no keys".
    assert.deepEqual(byName.get('AddPackageQty')?.slice().sort(), [
      'ColorCode',
      'ItemCode',
      'KNo',
      'Qty',
      'Size',
    ]);
    // slice() copies first, since sort() works in place and would reorder the keys the other tests
    // use.
    assert.deepEqual(byName.get('Login')?.slice().sort(), ['Kodu', 'Lokasyon']);
    assert.deepEqual(byName.get('GetUser'), ['KNo']);
    // Shows that the dump holds real rows; two empty texts would also compare as equal. The dot
    // stops at a line break, so the matching row has to come first among the sorted users, right
    // behind the table name.
    assert.match(await dump(t), /^users:.*"KNo":15/m);
  });

  test('never a 500, never HTML, never a crash; refused requests change nothing', async () => {
    // Collected and asserted once at the end, so one run reports every failing case.
    const problems: string[] = [];
    let before = await dump(t);
    for (const ep of endpoints) {
      for (const [label, qs] of cases(ep)) {
        const a = await fetchAnswer(
          `${t.baseUrl}${ep.name}${qs ? '?' + qs : ''}`,
        );
        const what = `${ep.name} (${label}) -> ${a.status}`;
        if (a.status >= 500)
          problems.push(`${what}: server error ${a.text.slice(0, 120)}`);
        if (!/application\/json/.test(a.type) || !Array.isArray(a.body)) {
          problems.push(
            `${what}: not a JSON array (${a.type}) ${a.text.slice(0, 80)}`,
          );
        }
        const now = await dump(t);
        if (refused(a) && now !== before)
          problems.push(`${what}: refused, yet the database changed`);
        // Accepted requests may write, so the baseline moves on. Otherwise the first accepted
        // write would make each later refusal look like a change.
        before = now;
      }
    }
    // Still up and answering.
    const alive = await t.get('GetUser', [['KNo', USERS.admin]]);
    assert.equal(alive.status, 200);
    assert.deepEqual(problems, []);
  });

  test('HEAD, OPTIONS and POST run no endpoint: 405, the tables unchanged', async () => {
    // dump() skips login_log, so its row count is added here; a Login run by POST would otherwise
    // leave no trace in the comparison.
    const rows = async () => {
      const n = await t.server.db
        .selectFrom('login_log')
        .select(eb => eb.fn.countAll<number>().as('n'))
        .executeTakeFirstOrThrow();
      return `${await dump(t)}\nlogins:${n.n}`;
    };
    const before = await rows();
    const wrong: string[] = [];
    for (const ep of endpoints) {
      const qs = ep.keys.map(k => `${k}=${encodeValue(good(k))}`).join('&');
      for (const method of ['HEAD', 'OPTIONS', 'POST']) {
        const res = await fetch(`${t.baseUrl}${ep.name}?${qs}`, { method });
        // Reads the body to its end so that the connection is free for reuse.
        await res.arrayBuffer();
        if (res.status !== 405)
          wrong.push(`${method} ${ep.name} -> ${res.status}`);
      }
    }
    assert.deepEqual(wrong, []);
    assert.equal(await rows(), before);
  });

  test('a user number that may not use the warehouse area is refused by its endpoints', async () => {
    // The warehouse endpoints are the ones its endpoint table documents
    // (the production part, which admits other users, follows it).
    const doc = fs
      .readFileSync(path.join(serverDir, 'ENDPOINTS.md'), 'utf8')
      .split(/^# Production endpoints$/m)[0];
    // Takes the name from the first cell of a table row: "| `AddPackageQty`  |" gives
    // AddPackageQty. At least one space is needed before the closing bar.
    const documented = new Set(
      [...doc.matchAll(/^\| `(\w+)` +\|/gm)].map(m => m[1]),
    );
    // UserDetail is left out because it answers an unknown user number with 200 and an empty
    // array, not with a refusal.
    const warehouse = endpoints.filter(
      e =>
        documented.has(e.name) &&
        e.keys.includes('KNo') &&
        e.name !== 'UserDetail',
    );
    // If the table's layout changed and no name matched, the loop below would have nothing to
    // check and would pass.
    assert.ok(
      warehouse.length >= 25,
      `only ${warehouse.length} warehouse endpoints found`,
    );
    const wrong: string[] = [];
    for (const ep of warehouse) {
      for (const kno of [
        USERS.production,
        USERS.guest,
        USERS.accounting,
        987654,
      ]) {
        // Only KNo varies and the other values stay plausible, so the 403 is down to the user
        // number.
        const pairs = ep.keys
          .map(k => `${k}=${encodeValue(k === 'KNo' ? kno : good(k))}`)
          .join('&');
        const a = await fetchAnswer(`${t.baseUrl}${ep.name}?${pairs}`);
        if (a.status !== 403)
          wrong.push(`${ep.name} KNo=${kno} -> ${a.status}`);
      }
    }
    assert.deepEqual(wrong, []);
  });
});

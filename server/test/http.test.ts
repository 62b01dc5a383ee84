import assert from 'node:assert/strict';
import net from 'node:net';
import { describe, test } from 'node:test';
import { parseDecimal, parseQty } from '../src/area/readers.ts';
import { id, int, parseQuery } from '../src/http.ts';
import { DEMO_FACTS } from '../src/seed/demo-facts.ts';
import { fetchAnswer, rawGet, useTestServer } from './helpers.ts';

describe('query parsing', () => {
  test('plus signs, repeated keys, escapes', () => {
    const cases: Array<[string, Record<string, string> | 'fault']> = [
      ['a=1+2', { a: '1+2' }],
      ['a=%2B&b=%20x', { a: '+', b: ' x' }],
      ['a=first&a=second', { a: 'first' }],
      ['a=%C5%9F%C4%B0', { a: 'şİ' }],
      ['a&b=', { a: '', b: '' }],
      ['a=x=y', { a: 'x=y' }],
      ['a=%zz', 'fault'],
      ['a=%E0%A4%A', 'fault'],
      ['a=%00', 'fault'],
      ['a=' + 'x'.repeat(9000), 'fault'],
    ];
    for (const [raw, want] of cases) {
      const got = parseQuery(raw);
      const fault = Object.getOwnPropertySymbols(got).length > 0;
      if (want === 'fault') assert.ok(fault, raw);
      else {
        assert.ok(!fault, raw);
        assert.deepEqual({ ...got }, { ...want }, raw);
      }
    }
    const odd = parseQuery('__proto__=1&constructor=2');
    assert.equal(Object.getOwnPropertyDescriptor(odd, '__proto__')?.value, '1');
    assert.equal(odd.constructor, '2');
  });
});

describe('value readers', () => {
  test('whole numbers, ids, quantities and decimals', () => {
    const read = (f: () => unknown) => {
      try {
        return f();
      } catch {
        return 'refused';
      }
    };
    const cases: Array<[string, unknown, unknown, unknown, unknown]> = [
      // text, int, id, parseQty, parseDecimal
      ['12', 12, 12, 12, 12],
      [' 7 ', 7, 7, null, null],
      ['0', 0, null, null, null],
      ['-3', -3, null, null, null],
      ['2147483647', 2147483647, 2147483647, null, null],
      ['2147483648', 'refused', null, null, null],
      ['-2147483649', 'refused', null, null, null],
      ['100000', 100000, 100000, 100000, 100000],
      ['100001', 100001, 100001, null, null],
      ['2.5', 'refused', 'refused', null, 2.5],
      ['0.125', 'refused', 'refused', null, 0.125],
      ['0.0001', 'refused', 'refused', null, null],
      ['1,5', 'refused', 'refused', null, null],
      ['1e3', 'refused', 'refused', null, null],
      ['0x10', 'refused', 'refused', null, null],
      ['.5', 'refused', 'refused', null, null],
      ['5.', 'refused', 'refused', null, null],
      ['+5', 'refused', 'refused', null, null],
      ['', 'refused', 'refused', null, null],
    ];
    for (const [raw, wantInt, wantId, wantQty, wantDec] of cases) {
      const query = { v: raw };
      assert.equal(
        read(() => int(query, 'v')),
        wantInt,
        `int ${raw}`,
      );
      assert.equal(
        read(() => id(query, 'v')),
        wantId,
        `id ${raw}`,
      );
      assert.equal(parseQty(raw), wantQty, `qty ${raw}`);
      assert.equal(parseDecimal(raw), wantDec, `decimal ${raw}`);
    }
  });
});

// A request as written, byte for byte (fetch would add a Host header and
// normalise the path): the status, the headers (lower-case names) and the
// body.
function rawRequest(
  port: number,
  head: string,
): Promise<{ status: number; headers: Record<string, string>; body: string }> {
  return new Promise((resolve, reject) => {
    const sock = net.connect(port, '127.0.0.1');
    let data = '';
    sock.setTimeout(5000, () => sock.destroy(new Error('no answer: ' + head)));
    sock.on('data', d => (data += d.toString('utf8')));
    sock.on('end', () => {
      const [top, ...rest] = data.split('\r\n\r\n');
      const [statusLine, ...lines] = top.split('\r\n');
      const headers: Record<string, string> = {};
      for (const l of lines) {
        const i = l.indexOf(':');
        headers[l.slice(0, i).toLowerCase()] = l.slice(i + 1).trim();
      }
      resolve({
        status: Number(statusLine.split(' ')[1]),
        headers,
        body: rest.join('\r\n\r\n'),
      });
    });
    sock.on('error', reject);
    sock.write(`${head}\r\nConnection: close\r\n\r\n`);
  });
}

describe('the API gate, however the path is spelt', () => {
  const t = useTestServer();

  test('methods, no-store and nosniff follow the path the router runs; a missing Host is a JSON refusal; photos are not sniffed', async () => {
    const host = 'Host: x';
    const code = (
      await t.server.db
        .selectFrom('products')
        .select('ItemCode')
        .orderBy('ItemCode')
        .executeTakeFirstOrThrow()
    ).ItemCode;
    // [port, request head, status, the API's no-store, a JSON array body]
    const api = t.server.port;
    const photo = t.server.photoPort;
    const cases: Array<[number, string, number, boolean, boolean]> = [
      [
        api,
        `GET /%41pi/Login?Kodu=admin&Lokasyon=x HTTP/1.1\r\n${host}`,
        200,
        true,
        true,
      ],
      [api, `GET /A%70i/GetUser?KNo=15 HTTP/1.1\r\n${host}`, 200, true, true],
      [
        api,
        `GET /%41%70%69/GetUser?KNo=15 HTTP/1.1\r\n${host}`,
        200,
        true,
        true,
      ],
      [
        api,
        `HEAD /%41pi/Login?Kodu=admin&Lokasyon=x HTTP/1.1\r\n${host}`,
        405,
        true,
        false,
      ],
      [
        api,
        `POST /A%70i/AddCountQty?KNo=17&Barcode=1&Qty=1 HTTP/1.1\r\n${host}\r\nContent-Length: 0`,
        405,
        true,
        true,
      ],
      [
        api,
        `OPTIONS /%41pi/GetUser?KNo=15 HTTP/1.1\r\n${host}`,
        405,
        true,
        true,
      ],
      [api, `DELETE /Api/GetUser HTTP/1.1\r\n${host}`, 405, true, true],
      [api, `GET /%41pi/NoSuchEndpoint HTTP/1.1\r\n${host}`, 404, true, true],
      [api, `GET /%41pi HTTP/1.1\r\n${host}`, 404, true, true],
      [api, `GET /Api#x HTTP/1.1\r\n${host}`, 404, true, true],
      // not the API: a path of the web app
      [api, `GET /Apix/GetUser HTTP/1.1\r\n${host}`, 404, false, true],
      // no Host: refused as JSON, the API's headers kept
      [api, 'GET /Api/GetUser?KNo=15 HTTP/1.1', 400, true, true],
      [api, 'GET / HTTP/1.1', 400, false, true],
      // HTTP/1.0 needs none
      [api, 'GET /Api/GetUser?KNo=15 HTTP/1.0', 200, true, true],
      [
        photo,
        `GET /${code}/${code}.jpg HTTP/1.1\r\n${host}`,
        200,
        false,
        false,
      ],
      [photo, `GET /NOPE/NOPE.jpg HTTP/1.1\r\n${host}`, 404, false, false],
    ];
    for (const [port, head, status, noStore, json] of cases) {
      const label = head.split('\r\n')[0];
      const r = await rawRequest(port, head);
      assert.equal(r.status, status, label);
      assert.equal(r.headers['x-content-type-options'], 'nosniff', label);
      assert.equal(r.headers['cache-control'] === 'no-store', noStore, label);
      if (status === 405) assert.equal(r.headers.allow, 'GET', label);
      if (json) assert.ok(Array.isArray(JSON.parse(r.body)), label);
    }
  });

  test('a HEAD or POST on an encoded API path runs no endpoint', async () => {
    const { cart, plainAccount } = DEMO_FACTS.sales;
    for (const method of ['HEAD', 'POST'])
      await rawRequest(
        t.server.port,
        `${method} /%41pi/UserSetCustomer?KNo=${cart.KNo}&CustomerCode=${plainAccount.CurrAccCode} HTTP/1.1\r\nHost: x\r\nContent-Length: 0`,
      );
    const detail = await t.get('UserDetail', [['KNo', cart.KNo]]);
    assert.equal(detail.body[0].FirmaKodu, cart.customer.CurrAccCode);
  });
});

describe('bad input over HTTP', () => {
  const t = useTestServer();

  test('refusals are JSON arrays with a 4xx status, never a crash', async () => {
    const long = 'x'.repeat(10000);
    const cases: Array<[string, string, number]> = [
      ['Login', 'Lokasyon=x', 400], // Kodu missing
      ['Login', 'Kodu=admin', 400], // Lokasyon missing
      ['Login', `Kodu=${long}&Lokasyon=x`, 400],
      ['Login', 'Kodu=%zz&Lokasyon=x', 400],
      ['GetUser', '', 400],
      ['GetUser', 'KNo=', 400],
      ['GetUser', 'KNo=abc', 400],
      ['GetUser', 'KNo=1.5', 400],
      ['GetUser', "KNo=15'%20OR%201=1%20--", 400],
      ['GetUser', 'KNo=%zz', 400],
      ['GetUser', `KNo=${long}`, 400],
      ['UserDetail', 'KNo=15%00', 400],
      ['GetListProductSearch', 'SearchText=abc', 400],
      ['GetListProductSearch', 'SearchText=abc&ItemType=3', 400],
      ['GetListProductSearch', `SearchText=${long}&ItemType=1`, 400],
      ['GetListContract', 'KNo=x', 400],
      ['NoSuchEndpoint', 'KNo=15', 404],
    ];
    for (const [endpoint, query, status] of cases) {
      const r = await t.get(endpoint, query);
      const label = `${endpoint}?${query.slice(0, 60)}`;
      assert.equal(r.status, status, label);
      assert.match(r.type, /application\/json/, label);
      assert.ok(
        Array.isArray(r.body) && typeof r.body[0].Hata === 'string',
        label,
      );
    }
  });

  test('repeated keys take the first value; "+" and SQL text are plain data', async () => {
    const cases: Array<[string, string, (body: any) => void]> = [
      ['GetUser', 'KNo=15&KNo=16', b => assert.equal(b[0].KNo, 15)],
      ['GetUser', 'KNo=%2015%20', b => assert.equal(b[0].KNo, 15)],
      [
        'Login',
        'Kodu=admin&Kodu=depo&Lokasyon=x',
        b => assert.equal(b[0].KNo, 15),
      ],
      ['Login', 'Kodu=ad+min&Lokasyon=a+b', b => assert.equal(b[0].DurumNo, 1)],
      [
        'Login',
        "Kodu=x'%20OR%20'1'='1&Lokasyon=x",
        b => assert.equal(b[0].DurumNo, 1),
      ],
      [
        'Login',
        'Kodu=admin%3B%20DROP%20TABLE%20users%3B--&Lokasyon=x',
        b => assert.equal(b[0].DurumNo, 1),
      ],
      [
        'GetListProductSearch',
        "SearchText='%20OR%201=1%20--&ItemType=2",
        b => assert.deepEqual(b, []),
      ],
    ];
    for (const [endpoint, query, check] of cases) {
      const r = await t.get(endpoint, query);
      assert.equal(r.status, 200, query);
      check(r.body);
    }
    const still = await t.get('GetUser', [['KNo', 15]]);
    assert.equal(still.body.length, 1, 'users table intact');
  });

  test('every API answer forbids caching and sniffing; only GET runs an endpoint', async () => {
    const cases: Array<[string, string, number]> = [
      ['GET', 'Login?Kodu=admin&Lokasyon=x', 200],
      ['GET', 'GetUser?KNo=abc', 400],
      ['GET', 'NoSuchEndpoint', 404],
      ['GET', 'GetUser?KNo=%zz', 400],
      ['HEAD', 'GetUser?KNo=15', 405],
      ['OPTIONS', 'Login?Kodu=admin&Lokasyon=x', 405],
      ['POST', 'GetUser?KNo=15', 405],
      ['GET', '%E0%A4%A', 400],
    ];
    for (const [method, target, status] of cases) {
      const res = await fetch(t.baseUrl + target, { method });
      const label = `${method} ${target}`;
      assert.equal(res.status, status, label);
      assert.equal(res.headers.get('cache-control'), 'no-store', label);
      assert.equal(res.headers.get('x-content-type-options'), 'nosniff', label);
      if (status === 405) assert.equal(res.headers.get('allow'), 'GET', label);
      if (method !== 'HEAD') {
        const body = JSON.parse(await res.text());
        assert.ok(Array.isArray(body), label);
      }
    }
  });

  test('whole numbers beyond the columns: not found for an id, malformed otherwise', async () => {
    const cases: Array<[string, string, number, (b: any) => void]> = [
      ['GetUser', 'KNo=2147483648', 200, b => assert.deepEqual(b, [])],
      [
        'GetUser',
        'KNo=99999999999999999999',
        200,
        b => assert.deepEqual(b, []),
      ],
      ['UserDetail', 'KNo=-9999999999', 200, b => assert.deepEqual(b, [])],
      ['GetUser', 'KNo=0', 200, b => assert.deepEqual(b, [])],
      ['GetUser', 'KNo=2147483647', 200, b => assert.deepEqual(b, [])],
      [
        'PackageDeleteRow',
        'KNo=17&PkLine=2147483648',
        404,
        b => assert.equal(b[0].Durum, 1),
      ],
      [
        'AddPackageQty',
        'KNo=2147483648&ItemCode=x&ColorCode=x&Size=x&Qty=1',
        403,
        b => assert.equal(b[0].Durum, 1),
      ],
      [
        'GetListProductSearch',
        'SearchText=abc&ItemType=4294967297',
        400,
        b => assert.ok(b[0].Hata),
      ],
      [
        'SetpackageNumber',
        'KNo=17&PackageNumber=99999999999',
        400,
        b => assert.equal(b[0].Durum, 1),
      ],
    ];
    for (const [endpoint, query, status, check] of cases) {
      const r = await t.get(endpoint, query);
      assert.equal(r.status, status, `${endpoint}?${query}`);
      check(r.body);
    }
  });

  test('errors of the framework and of the HTTP parser are JSON arrays too', async () => {
    const port = t.server.port;
    for (const target of [
      '/%zz',
      '/Api/%E0%A4%A',
      '/Api/GetUser?KNo=1 2',
      `/Api/GetUser?KNo=${'9'.repeat(20000)}`,
    ]) {
      const r = await rawGet(port, target);
      assert.ok(
        r.status >= 400 && r.status < 500,
        `${target.slice(0, 40)}: ${r.status}`,
      );
      const body = JSON.parse(r.body);
      assert.ok(Array.isArray(body) && body[0].Hata, target.slice(0, 40));
    }
    const notFound = await fetchAnswer(`${t.rootUrl}nothing/here`);
    assert.equal(notFound.status, 404);
    assert.ok(Array.isArray(notFound.body));
    // The server still answers after all of that.
    assert.equal((await t.get('GetUser', [['KNo', 15]])).status, 200);
  });
});

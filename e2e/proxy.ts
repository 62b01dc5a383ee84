// A small proxy in front of the real server for browser tests: it can
// break one endpoint in each way a site network or a broken server can
// fail, hold every answer back for a while, and it records every request
// as the server receives it.
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import type { Browser } from 'playwright-core';
import { openApp, type Session } from './harness.ts';

export type Fault =
  | 'down'
  | '500 JSON'
  | '500 HTML'
  | '200 not JSON'
  | 'empty array'
  | 'slow (5 s)';
export const FAULTS: Fault[] = [
  'down',
  '500 JSON',
  '500 HTML',
  '200 not JSON',
  'empty array',
  'slow (5 s)',
];
export const SLOW_MS = 5000;

// Forwards everything to the real server except the one endpoint it is told
// to break. Each page gets a proxy of its own, so cases can run side by side.
export interface FaultProxy {
  origin: string;
  photoPort: number;
  set(endpoint: string | null, fault?: Fault): void;
  // Faulted requests answered (or cut) so far.
  hits: number;
  // Holds every request this long before passing it on (0: at once).
  delay(ms: number): void;
  // Every /Api/ request that arrived, as endpoint name and decoded query.
  seen: { endpoint: string; query: URLSearchParams }[];
  close(): Promise<void>;
}

export async function startProxy(target: {
  port: number;
  photoPort: number;
}): Promise<FaultProxy> {
  let rule: { endpoint: string; fault: Fault } | null = null;
  const state = { hits: 0, delay: 0 };
  const seen: FaultProxy['seen'] = [];
  const forward = (req: http.IncomingMessage, res: http.ServerResponse) => {
    const up = http.request(
      {
        host: '127.0.0.1',
        port: target.port,
        path: req.url,
        method: req.method,
        headers: req.headers,
      },
      r => {
        res.writeHead(r.statusCode ?? 502, r.headers);
        r.pipe(res);
      },
    );
    up.on('error', () => res.destroy());
    req.pipe(up);
  };
  const send = (
    res: http.ServerResponse,
    status: number,
    type: string,
    body: string,
  ) => {
    res.writeHead(status, {
      'Content-Type': type,
      'Content-Length': Buffer.byteLength(body),
    });
    res.end(body);
  };
  const server = http.createServer((req, res) => {
    const url = new URL(req.url ?? '/', 'http://x');
    const name = url.pathname.replace(/^\/Api\//, '');
    if (url.pathname.startsWith('/Api/'))
      seen.push({ endpoint: name, query: url.searchParams });
    if (!rule || name !== rule.endpoint) {
      if (state.delay > 0) setTimeout(() => forward(req, res), state.delay);
      else forward(req, res);
      return;
    }
    const { fault } = rule;
    const done = () => state.hits++;
    switch (fault) {
      case 'down':
        req.socket.destroy();
        return done();
      case '500 JSON':
        send(
          res,
          500,
          'application/json; charset=utf-8',
          '[{"Hata":"Sunucu hatası"}]',
        );
        return done();
      case '500 HTML':
        send(
          res,
          500,
          'text/html',
          '<!DOCTYPE html><html><body><h1>500 Internal Server Error</h1></body></html>',
        );
        return done();
      case '200 not JSON':
        send(
          res,
          200,
          'application/json; charset=utf-8',
          '[{"Durum":0,"DurumAcik',
        );
        return done();
      case 'empty array':
        send(res, 200, 'application/json; charset=utf-8', '[]');
        return done();
      case 'slow (5 s)':
        setTimeout(() => {
          res.on('finish', done);
          forward(req, res);
        }, SLOW_MS);
    }
  });
  await new Promise<void>(r => server.listen(0, '127.0.0.1', r));
  const port = (server.address() as AddressInfo).port;
  return {
    origin: `http://127.0.0.1:${port}`,
    photoPort: target.photoPort,
    set(endpoint, fault) {
      rule = endpoint && fault ? { endpoint, fault } : null;
    },
    get hits() {
      return state.hits;
    },
    delay(ms) {
      state.delay = ms;
    },
    seen,
    close: () =>
      new Promise<void>(r => {
        server.closeAllConnections();
        server.close(() => r());
      }),
  };
}

// A page of the app talking to the server through a proxy of its own,
// closed with the page.
export async function openBehindProxy(
  browser: Browser,
  server: { port: number; photoPort: number },
): Promise<{ s: Session; proxy: FaultProxy }> {
  const proxy = await startProxy(server);
  const s = await openApp(browser, proxy);
  s.context.on('close', () => {
    void proxy.close();
  });
  return { s, proxy };
}

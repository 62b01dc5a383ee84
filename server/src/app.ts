import fs from 'node:fs';
import path from 'node:path';
import type { Socket } from 'node:net';
import Fastify, {
  type FastifyInstance,
  type FastifyReply,
  type FastifyServerOptions,
} from 'fastify';
import fastifyStatic from '@fastify/static';
import { isBusyError, type Db } from './db/index.ts';
import {
  BUSY_MESSAGE,
  BUSY_RETRY_AFTER,
  BUSY_STATUS,
  parseQuery,
  queryFault,
  Refusal,
  refusalBody,
  sendRefusal,
} from './http.ts';
import { routeModules } from './routes/index.ts';

export interface AppDeps {
  db: Db;
  secretKey: Buffer;
  webDir?: string;
  // The photo port written into the photo addresses the API hands out, and
  // the user number that is a guest (it reads, never writes: sales): from the
  // settings main.ts reads, defaults included.
  photoPort: number;
  guestUserNo: string;
  // false: silent; true: JSON lines on stdout; or pino options (tests pass a stream).
  logger?: FastifyServerOptions['logger'];
}

// A route module registers its endpoints under /Api/ with the shared deps.
export type RouteModule = (
  app: FastifyInstance,
  deps: AppDeps,
) => void | Promise<void>;

// Errors the HTTP parser meets before any route runs (a raw space or a
// non-ASCII byte in the request line, a header block too large): still a
// JSON array, as the device parses every body.
function clientErrorHandler(err: NodeJS.ErrnoException, socket: Socket): void {
  if (!socket.writable) {
    socket.destroy();
    return;
  }
  const tooLarge = err.code === 'HPE_HEADER_OVERFLOW';
  const status = tooLarge
    ? '431 Request Header Fields Too Large'
    : '400 Bad Request';
  const body = refusalBody(tooLarge ? 'İstek çok uzun' : 'Geçersiz istek');
  socket.end(
    `HTTP/1.1 ${status}\r\nConnection: close\r\nContent-Type: application/json; charset=utf-8\r\n` +
      'Cache-Control: no-store\r\nX-Content-Type-Options: nosniff\r\n' +
      `Content-Length: ${Buffer.byteLength(body)}\r\n\r\n${body}`,
  );
}

function answerHeaders(url: string, reply: FastifyReply): FastifyReply {
  // API answers hold passwords and live stock: never kept by a cache.
  if (isApi(url)) reply.header('Cache-Control', 'no-store');
  // Nothing is read as anything but its declared type.
  return reply.header('X-Content-Type-Options', 'nosniff');
}

// The path as the router matches it: up to "?" or "#", escapes of plain
// letters and digits decoded (/%41pi/Login runs /Api/Login). Decoding only
// those never fails, so no spelling of /Api/ escapes the API's rules, even
// one the router then refuses.
export function isApi(url: string): boolean {
  const end = url.search(/[?#]/);
  const p = (end < 0 ? url : url.slice(0, end)).replace(
    /%([0-9A-Fa-f]{2})/g,
    (esc, hex: string) => {
      const c = String.fromCharCode(parseInt(hex, 16));
      return /[A-Za-z0-9._~-]/.test(c) ? c : esc;
    },
  );
  return p === '/Api' || p.startsWith('/Api/');
}

// Whether a request path names a file under the web build that may be
// served: no part starts with a dot, and its real path (links followed)
// stays inside the build.
export function insideWebDir(
  root: string,
  pathName: string,
  headers?: Record<string, string | string[] | undefined>,
): boolean {
  let decoded: string;
  try {
    decoded = decodeURIComponent(pathName);
  } catch {
    return false;
  }
  const parts = decoded.split(/[\\/]/).filter(p => p !== '');
  if (parts.some(p => p.startsWith('.') || p.includes('\0'))) return false;
  if (headers)
    offerOnlySafeCopies(root, parts, /[\\/]$/.test(decoded), headers);
  let real: string;
  try {
    real = fs.realpathSync(path.join(root, ...parts));
  } catch {
    // Nothing there: the static server answers 404 itself.
    return true;
  }
  return real === root || real.startsWith(root + path.sep);
}

// The build's assets carry a hash of their content in their names: kept for
// a year, never asked for again. Everything else (the page that names them)
// is checked on every load.
export function webCacheControl(root: string, filePath: string): string {
  const rel = path.relative(root, filePath).split(path.sep);
  return rel.length === 2 && rel[0] === 'assets'
    ? 'public, max-age=31536000, immutable'
    : 'no-cache';
}

const noWebBuild = (webDir: string | undefined) =>
  `The web app is not built yet${webDir ? ` (nothing in ${webDir})` : ''}. Run \`npm run build:web\` (or \`npm start\` at the repository root), then reload.\n`;

const ENCODINGS: Record<string, string> = { br: '.br', gzip: '.gz' };

function regularFileInside(root: string, file: string): boolean {
  try {
    const real = fs.realpathSync(file);
    return real.startsWith(root + path.sep) && fs.statSync(real).isFile();
  } catch {
    return false;
  }
}

// The static server sends `x.br` or `x.gz` in place of `x` by the request's
// Accept-Encoding. A copy is offered only when it and the file it stands
// for are both regular files inside the build: the encodings that fail are
// taken out of the header the static server reads, so it sends `x` itself
// (or nothing).
function offerOnlySafeCopies(
  root: string,
  parts: string[],
  trailingSlash: boolean,
  headers: Record<string, string | string[] | undefined>,
): void {
  const accept = headers['accept-encoding'];
  if (typeof accept !== 'string') return;
  let base = path.join(root, ...parts);
  if (trailingSlash || parts.length === 0) base = path.join(base, 'index.html');
  const baseOk = regularFileInside(root, base);
  const refused = new Set(
    Object.keys(ENCODINGS).filter(
      enc => !baseOk || !regularFileInside(root, base + ENCODINGS[enc]),
    ),
  );
  if (refused.size === 0) return;
  // "*" stands for gzip there.
  if (refused.has('gzip')) refused.add('*');
  headers['accept-encoding'] = accept
    .split(',')
    .filter(
      t =>
        !refused.has(
          t.split(';')[0].trim().toLowerCase().replace('x-gzip', 'gzip'),
        ),
    )
    .join(',');
}

export async function buildApp(deps: AppDeps): Promise<FastifyInstance> {
  const app = Fastify({
    logger: deps.logger ?? false,
    // A HEAD request must never run a GET handler: most endpoints write.
    exposeHeadRoutes: false,
    routerOptions: { querystringParser: parseQuery },
    clientErrorHandler,
    // Node answers a request without Host with an empty 400 itself; the
    // request hook answers it as every refusal.
    http: { requireHostHeader: false },
    // Hooks do not run for these.
    frameworkErrors: (_err, req, reply) => {
      void sendRefusal(answerHeaders(req.url, reply), 400, 'Geçersiz adres');
    },
  });

  app.setErrorHandler((err, req, reply) => {
    if (err instanceof Refusal)
      return sendRefusal(reply, err.status, err.message);
    const status = (err as { statusCode?: number }).statusCode;
    if (status && status >= 400 && status < 500)
      return sendRefusal(reply, status, 'Geçersiz istek');
    if (isBusyError(err)) {
      req.log.warn({ err: (err as Error).message }, 'database busy');
      reply.header('Retry-After', BUSY_RETRY_AFTER);
      return sendRefusal(reply, BUSY_STATUS, BUSY_MESSAGE);
    }
    req.log.error({ err }, 'request failed');
    return sendRefusal(reply, 500, 'Sunucu hatası');
  });
  app.setNotFoundHandler((_req, reply) =>
    sendRefusal(reply, 404, 'Bilinmeyen adres'),
  );

  app.addHook('onRequest', async (req, reply) => {
    // HTTP/1.1 requires it; HTTP/1.0 may leave it out.
    if (req.raw.httpVersion === '1.1' && req.headers.host === undefined)
      throw new Refusal(400, 'Geçersiz istek: Host eksik');
    if (isApi(req.url)) {
      // The API is GET only; any other method (HEAD, OPTIONS, POST) is
      // answered here, before any handler.
      if (req.method !== 'GET') {
        reply.header('Allow', 'GET');
        throw new Refusal(405, 'Yalnız GET istekleri kabul edilir');
      }
    }
    const fault = queryFault(req.query);
    if (fault) throw new Refusal(400, fault);
  });
  app.addHook('onSend', async (req, reply) => {
    answerHeaders(req.url, reply);
  });

  await app.register(
    async api => {
      for (const mod of routeModules) await mod(api, deps);
    },
    { prefix: '/Api' },
  );

  // The web build of the app at /. Registered after /Api, whose routes are
  // more specific and win.
  const webDir = deps.webDir;
  if (webDir && fs.existsSync(path.join(webDir, 'index.html'))) {
    const root = fs.realpathSync(webDir);
    await app.register(fastifyStatic, {
      root,
      index: ['index.html'],
      wildcard: true,
      // The build's .br and .gz copies, by the request's Accept-Encoding.
      preCompressed: true,
      cacheControl: false,
      setHeaders: (res, filePath) => {
        res.setHeader('Vary', 'Accept-Encoding');
        res.setHeader('Cache-Control', webCacheControl(root, filePath));
      },
      // As the photo server: no dot-files, nothing a link leads to outside.
      allowedPath: (pathName, _root, req) =>
        insideWebDir(root, pathName, req.headers),
    });
  } else {
    app.get('/', (_req, reply) =>
      reply
        .type('text/plain; charset=utf-8')
        .send(noWebBuild(webDir && path.resolve(webDir))),
    );
  }
  return app;
}

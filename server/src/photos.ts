import fs from 'node:fs';
import path from 'node:path';
import http from 'node:http';
import { pipeline } from 'node:stream/promises';

// Product photos: GET /<ItemCode>/<ItemCode>.jpg from the photo folder, and
// a model's further photos as /<ItemCode>/<ItemCode>_<n>.jpg (n 2 to 99).
// Only plain item codes are served; anything that could step outside the
// folder (dots, encoded separators, NUL, symlinks leading out) is a 404.

const CODE = /^[A-Za-z0-9_-][A-Za-z0-9._-]*$/;

function notFound(res: http.ServerResponse): void {
  const body = 'Not found\n';
  res.writeHead(404, {
    'Content-Type': 'text/plain; charset=utf-8',
    'Content-Length': Buffer.byteLength(body),
    'X-Content-Type-Options': 'nosniff',
  });
  res.end(body);
}

// The file for a request path, or null. The raw path is checked before any
// decoding, so %2e%2e, %2f and %00 never become path parts.
export function resolvePhoto(root: string, rawPath: string): string | null {
  const pathOnly = rawPath.split('?')[0];
  const m = /^\/([^/]+)\/([^/]+)\.jpg$/.exec(pathOnly);
  if (!m) return null;
  const code = m[1];
  const suffix = m[2].startsWith(code) ? m[2].slice(code.length) : null;
  if (suffix === null || !(suffix === '' || /^_([2-9]|[1-9]\d)$/.test(suffix)))
    return null;
  if (!CODE.test(code) || code.includes('..')) return null;
  let realRoot: string;
  let real: string;
  try {
    realRoot = fs.realpathSync(root);
    real = fs.realpathSync(path.join(realRoot, code, `${code}${suffix}.jpg`));
  } catch {
    return null;
  }
  if (!real.startsWith(realRoot + path.sep)) return null;
  return real;
}

export function createPhotoServer(root: string): http.Server {
  return http.createServer((req, res) => {
    if (req.method !== 'GET' && req.method !== 'HEAD') return notFound(res);
    const file = resolvePhoto(root, req.url ?? '');
    if (!file) return notFound(res);
    let size: number;
    try {
      const st = fs.statSync(file);
      if (!st.isFile()) return notFound(res);
      size = st.size;
    } catch {
      return notFound(res);
    }
    res.writeHead(200, {
      'Content-Type': 'image/jpeg',
      'Content-Length': size,
      'Cache-Control': 'max-age=300',
      'X-Content-Type-Options': 'nosniff',
    });
    if (req.method === 'HEAD') return res.end();
    pipeline(fs.createReadStream(file), res).catch(() => res.destroy());
  });
}

// A host name or address literal as a Host header may carry it; anything
// else (a forged header) is not written into an address handed to clients.
const HOST_NAME =
  /^(?:\[[0-9A-Fa-f:.]+\]|[A-Za-z0-9](?:[A-Za-z0-9.-]{0,252}))$/;

// The address of a product's photo on the photo port of the host that the
// request came to (the API's own host as the device sees it).
export function photoAddress(
  requestHost: string | undefined,
  photoPort: number,
  itemCode: string,
  photoNo = 1,
): string {
  const host =
    requestHost !== undefined && HOST_NAME.test(requestHost)
      ? requestHost
      : 'localhost';
  const code = encodeURIComponent(itemCode);
  const n = photoNo > 1 ? `_${photoNo}` : '';
  return `http://${host}:${photoPort}/${code}/${code}${n}.jpg`;
}

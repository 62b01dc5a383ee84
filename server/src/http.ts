import type { FastifyReply, FastifyRequest } from 'fastify';

// Every answer is a JSON array, refusals too: the client parses the body
// before it looks at the status.
export class Refusal extends Error {
  constructor(
    public status: number,
    message: string,
  ) {
    super(message);
  }
}

export type Query = Record<string, string>;

// Set by the parser on a query it could not read; the request hook in app.ts
// turns it into a 400. The parser itself must not throw: it runs inside the
// router, where an exception would not reach the error handler.
export const QUERY_FAULT = Symbol('queryFault');

// Longest query string accepted at all; single values have their own limit.
const MAX_QUERY = 8000;

// Query parser: "+" stays a plus sign (clients percent-encode a space as %20),
// a repeated key keeps its first value, and a malformed escape is refused.
export function parseQuery(raw: string): Query {
  const out: Query = Object.create(null);
  if (!raw) return out;
  const fault = (message: string): Query => {
    Object.defineProperty(out, QUERY_FAULT, {
      value: message,
      enumerable: false,
    });
    return out;
  };
  if (raw.length > MAX_QUERY) return fault('Sorgu çok uzun');
  for (const part of raw.split('&')) {
    if (!part) continue;
    const eq = part.indexOf('=');
    const k = eq < 0 ? part : part.slice(0, eq);
    const v = eq < 0 ? '' : part.slice(eq + 1);
    let key: string;
    let value: string;
    try {
      key = decodeURIComponent(k);
      value = decodeURIComponent(v);
    } catch {
      return fault('Geçersiz kodlama');
    }
    if (value.includes('\0') || key.includes('\0'))
      return fault('Geçersiz karakter');
    if (!Object.prototype.hasOwnProperty.call(out, key)) out[key] = value;
  }
  return out;
}

export function queryFault(query: unknown): string | undefined {
  return query && typeof query === 'object'
    ? (query as Record<symbol, string>)[QUERY_FAULT]
    : undefined;
}

export function q(req: FastifyRequest): Query {
  return req.query as Query;
}

const MAX_VALUE = 4000;

export function text(
  query: Query,
  key: string,
  opts: { optional?: boolean; max?: number } = {},
): string {
  const v = query[key];
  if (v === undefined) {
    if (opts.optional) return '';
    throw new Refusal(400, `Eksik parametre: ${key}`);
  }
  if (v.length > (opts.max ?? MAX_VALUE))
    throw new Refusal(400, `Parametre çok uzun: ${key}`);
  return v;
}

// A whole number; surrounding blanks are tolerated, anything else is refused.
export function int(
  query: Query,
  key: string,
  opts: { optional?: boolean; min?: number } = {},
): number {
  const v = text(query, key, { optional: opts.optional, max: 20 }).trim();
  if (v === '') {
    if (opts.optional) return NaN;
    throw new Refusal(400, `Eksik parametre: ${key}`);
  }
  if (!/^-?\d+$/.test(v)) throw new Refusal(400, `Geçersiz sayı: ${key}`);
  const n = Number(v);
  if (!Number.isSafeInteger(n) || (opts.min !== undefined && n < opts.min)) {
    throw new Refusal(400, `Geçersiz sayı: ${key}`);
  }
  return n;
}

export function refusalBody(message: string): string {
  return JSON.stringify([{ Hata: message }]);
}

export function sendRefusal(
  reply: FastifyReply,
  status: number,
  message: string,
): FastifyReply {
  return reply
    .code(status)
    .type('application/json; charset=utf-8')
    .send(refusalBody(message));
}

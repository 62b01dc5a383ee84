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

// Whether a text is longer than `max` characters as a user counts them
// (code points: an emoji is one, not two UTF-16 units), as PostgreSQL's
// varchar counts them.
export function longerThan(v: string, max: number): boolean {
  if (v.length <= max) return false;
  const pairs = v.match(/[\uD800-\uDBFF][\uDC00-\uDFFF]/g)?.length ?? 0;
  return v.length - pairs > max;
}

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
  if (longerThan(v, opts.max ?? MAX_VALUE))
    throw new Refusal(400, `Parametre çok uzun: ${key}`);
  return v;
}

// Range of the integer columns on both databases (PostgreSQL refuses more).
export const INT_MIN = -2147483648;
export const INT_MAX = 2147483647;

// The value of a whole-number text ("12", "-3", " 7 "), or undefined when the
// text is not one. Digits beyond the safe range still give a number (an
// inexact one), so range checks refuse them.
export function wholeNumber(raw: string): number | undefined {
  const v = raw.trim();
  return /^-?\d{1,20}$/.test(v) ? Number(v) : undefined;
}

// A whole number within [min, max] (by default the integer columns' range);
// anything else is refused as malformed (400).
export function int(
  query: Query,
  key: string,
  opts: { optional?: boolean; min?: number; max?: number } = {},
): number {
  const v = text(query, key, { optional: opts.optional, max: 30 });
  if (v.trim() === '') {
    if (opts.optional) return NaN;
    throw new Refusal(400, `Eksik parametre: ${key}`);
  }
  const n = wholeNumber(v);
  if (n === undefined || n < (opts.min ?? INT_MIN) || n > (opts.max ?? INT_MAX))
    throw new Refusal(400, `Geçersiz sayı: ${key}`);
  return n;
}

// Whether a number can be a row id (1 up to the integer columns' limit).
export function isId(n: number): boolean {
  return Number.isSafeInteger(n) && n >= 1 && n <= INT_MAX;
}

// An identifier: a whole number, else refused as malformed (400). One that
// no row can have (0, negative, beyond the column range) is null: the caller
// answers "not found", as for an unknown id, the same on both databases.
export function id(
  query: Query,
  key: string,
  opts: { optional?: boolean } = {},
): number | null {
  const v = text(query, key, { optional: opts.optional, max: 30 });
  if (v.trim() === '') {
    if (opts.optional) return null;
    throw new Refusal(400, `Eksik parametre: ${key}`);
  }
  const n = wholeNumber(v);
  if (n === undefined) throw new Refusal(400, `Geçersiz sayı: ${key}`);
  return isId(n) ? n : null;
}

// What a request that waited too long for the database answers: nothing
// was written, the same request may succeed a moment later.
export const BUSY_STATUS = 503;
export const BUSY_MESSAGE = 'Sunucu meşgul, tekrar deneyiniz';
export const BUSY_RETRY_AFTER = '1';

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

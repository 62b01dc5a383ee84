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

// Query parser: "+" stays a plus sign (clients percent-encode a space as %20),
// a repeated key keeps its first value, and a malformed escape is refused
// instead of throwing inside the framework.
export function parseQuery(raw: string): Query {
  const out: Query = Object.create(null);
  if (!raw) return out;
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
      throw new Refusal(400, `Geçersiz kodlama: ${k}`);
    }
    if (!(key in out)) out[key] = value;
  }
  return out;
}

export function q(req: FastifyRequest): Query {
  return req.query as Query;
}

const MAX_VALUE = 4000;

export function text(query: Query, key: string, opts: { optional?: boolean; max?: number } = {}): string {
  const v = query[key];
  if (v === undefined) {
    if (opts.optional) return '';
    throw new Refusal(400, `Eksik parametre: ${key}`);
  }
  if (v.length > (opts.max ?? MAX_VALUE)) throw new Refusal(400, `Parametre çok uzun: ${key}`);
  return v;
}

export function int(query: Query, key: string, opts: { optional?: boolean; min?: number } = {}): number {
  const v = text(query, key, { optional: opts.optional, max: 20 });
  if (v === '' && opts.optional) return NaN;
  if (!/^-?\d+$/.test(v)) throw new Refusal(400, `Geçersiz sayı: ${key}`);
  const n = Number(v);
  if (!Number.isSafeInteger(n) || (opts.min !== undefined && n < opts.min)) {
    throw new Refusal(400, `Geçersiz sayı: ${key}`);
  }
  return n;
}

export function sendRefusal(reply: FastifyReply, status: number, message: string): FastifyReply {
  return reply.code(status).type('application/json; charset=utf-8').send([{ Hata: message }]);
}

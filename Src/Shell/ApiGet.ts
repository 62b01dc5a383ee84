// The one way the app talks to the server: a GET with query pairs, JSON back.
import { AppConfig } from './AppConfig';
import { debugLog } from '../Platform/Log';
import { Storage } from '../Platform/Storage';

export type QueryPair = [string, string | number];

export interface ApiReply {
  status: number;
  body: any;
}

/* eslint-disable no-bitwise -- UTF-8 bytes and hex digits are bit fields */
const unreserved = /[A-Za-z0-9\-._~]/;
const hex = '0123456789ABCDEF';

function pct(byte: number): string {
  return '%' + hex[byte >> 4] + hex[byte & 15];
}

// Percent-encodes a query value over its UTF-8 bytes, leaving only
// RFC 3986's unreserved characters as they are. (encodeURIComponent would
// leave ! ' ( ) * alone and throws on a lone surrogate.)
export function encodeQueryValue(value: string | number): string {
  const text = String(value);
  let out = '';
  for (const ch of text) {
    let cp = ch.codePointAt(0)!;
    if (cp < 0x80) {
      out += unreserved.test(ch) ? ch : pct(cp);
      continue;
    }
    if (cp >= 0xd800 && cp <= 0xdfff) cp = 0xfffd; // lone surrogate
    if (cp < 0x800) {
      out += pct(0xc0 | (cp >> 6)) + pct(0x80 | (cp & 63));
    } else if (cp < 0x10000) {
      out +=
        pct(0xe0 | (cp >> 12)) +
        pct(0x80 | ((cp >> 6) & 63)) +
        pct(0x80 | (cp & 63));
    } else {
      out +=
        pct(0xf0 | (cp >> 18)) +
        pct(0x80 | ((cp >> 12) & 63)) +
        pct(0x80 | ((cp >> 6) & 63)) +
        pct(0x80 | (cp & 63));
    }
  }
  return out;
}
/* eslint-enable no-bitwise */

export function buildUrl(path: string, pairs: QueryPair[]): string {
  const base = AppConfig.ApiUrl + path;
  if (!pairs.length) return base;
  return (
    base + '?' + pairs.map(([k, v]) => `${k}=${encodeQueryValue(v)}`).join('&')
  );
}

// An answer that arrived but whose body is not JSON: the server did answer,
// with this status (a proxy's error page, a crash text).
export class UnreadableReplyError extends SyntaxError {
  constructor(
    readonly status: number,
    cause: unknown,
  ) {
    super(`the answer (${status}) is not JSON: ${String(cause)}`);
    this.name = 'UnreadableReplyError';
  }
}

// Resolves with the status and the parsed body; rejects on a transport
// failure or a body that is not JSON, whatever the status.
export async function ApiGet(
  path: string,
  pairs: QueryPair[],
  label: string,
): Promise<ApiReply> {
  const url = buildUrl(path, pairs);
  debugLog(label, url);
  const res = await fetch(url, {
    method: 'GET',
    headers: { Accept: 'application/json', 'Content-Type': 'application/json' },
  });
  const text = await res.text();
  let body: unknown;
  try {
    body = JSON.parse(text);
  } catch (err) {
    throw new UnreadableReplyError(res.status, err);
  }
  return { status: res.status, body };
}

// The list of a 200 answer; null for any other status. A 200 answer that is
// not a list is a failure (thrown), never an empty list.
export async function ApiGetList<T = any>(
  path: string,
  pairs: QueryPair[],
  label: string,
): Promise<T[] | null> {
  const res = await ApiGet(path, pairs, label);
  if (res.status !== 200) return null;
  if (!Array.isArray(res.body))
    throw new Error(`${path}: the answer is not a list`);
  return res.body;
}

// The first record of a 200 answer to a request for the stored user (KNo);
// null for any other status. A failure (no connection, a body that is not
// JSON, an empty answer) throws, for the caller to log. `held` gets the user
// number read for the request.
export async function ApiGetUserRecord<T = any>(
  path: string,
  label: string,
  held?: (UserNo: string) => void,
): Promise<T | null> {
  const UserNo = await readUserNo();
  held?.(UserNo);
  const res = await ApiGet(path, [['KNo', UserNo]], label);
  if (res.status !== 200) return null;
  return firstRecord<T>(res.body);
}

export class EmptyReplyError extends Error {
  // `status`: the answer's, where the thrower knew it.
  constructor(readonly status?: number) {
    super('the answer holds no record');
    this.name = 'EmptyReplyError';
  }
}

// The first record of an array answer; an empty or non-array answer is a
// failure, so every caller fails the same way.
export function firstRecord<T = any>(body: unknown): T {
  if (!Array.isArray(body) || body.length === 0) throw new EmptyReplyError();
  return body[0] as T;
}

export function logFailure(err: unknown, label = 'Hata:'): void {
  debugLog(label, err);
}

export async function readUserNo(): Promise<string> {
  return (await Storage.getItem('UserNo')) ?? '';
}

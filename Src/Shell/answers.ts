// Readers of server answers that every area shares.
import { EmptyReplyError, UnreadableReplyError, type ApiReply } from './ApiGet';
import type { WriteResult } from './records';

export type Rec = Record<string, any>;

// The list of a 200 answer that is a list; null for anything else.
export function answerList<T = Rec>(res: ApiReply): T[] | null {
  return res.status === 200 && Array.isArray(res.body) ? res.body : null;
}

// The first record of a 200 answer that holds one; undefined otherwise.
export function answerRecord<T = Rec>(res: ApiReply): T | undefined {
  return answerList<T>(res)?.[0];
}

// Server values are shown, compared and sent back as text; a missing value
// becomes the empty text rather than "undefined".
export function asText(v: unknown): string {
  return v === undefined || v === null ? '' : String(v);
}

export const NO_CONNECTION_TEXT = 'Bağlantı Yok';

// The text a refusing server puts in its answer, if any.
export function serverMessage(body: unknown): string {
  const rec = Array.isArray(body) ? body[0] : body;
  if (rec && typeof rec === 'object') {
    for (const k of ['Hata', 'Message', 'DurumAciklama', 'SonucAdi']) {
      const v = (rec as Rec)[k];
      if (typeof v === 'string' && v.trim() !== '') return v;
    }
  }
  return '';
}

// The reason of a refusal: the server's own text, else its status.
export function refusalText(res: ApiReply): string {
  const msg = serverMessage(res.body);
  return msg !== '' ? msg : `Sunucu hatası (${res.status})`;
}

// SonucNo 9 is the server's refusal, as a number or as its text ("9",
// " 9 ", "09", "9.0" alike); anything else is done.
export function isRefusalNo(SonucNo: unknown): boolean {
  return Number(SonucNo) === 9;
}

export type WriteOutcome =
  { ok: true; record: WriteResult } | { ok: false; message: string };

// A write answered [{SonucNo, SonucAdi, ...}] is done only with status 200
// and a first record whose SonucNo is not 9. An answer without a record
// throws like any unreadable answer, so the caller treats it as a failure.
export function writeOutcome(res: ApiReply): WriteOutcome {
  if (res.status !== 200) return { ok: false, message: refusalText(res) };
  if (!Array.isArray(res.body) || res.body.length === 0)
    throw new EmptyReplyError(res.status);
  const record: WriteResult = res.body[0];
  if (isRefusalNo(record?.SonucNo))
    return { ok: false, message: refusalText(res) };
  return { ok: true, record };
}

// What a request that came to nothing tells the user: "Bağlantı Yok" only
// when no answer arrived; an answer that came but could not be read (not
// JSON, no record) is the server's fault, named by its status.
export function failureText(err: unknown): string {
  if (err instanceof UnreadableReplyError)
    return `Sunucu hatası (${err.status})`;
  if (err instanceof EmptyReplyError && err.status !== undefined)
    return `Sunucu hatası (${err.status})`;
  return NO_CONNECTION_TEXT;
}

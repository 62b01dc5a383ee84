// The requests of the accessory scan forms: their lines, and the slip or
// note they save (a header, then one write per line). Each failure is
// logged and answered as "nothing", so the form carries on.
import {
  ApiGet,
  ApiGetList,
  logFailure,
  type QueryPair,
} from '../Shell/ApiGet';
import { failureText, writeOutcome } from '../Shell/answers';

/** The lines on a 200 answer; null keeps what the screen shows. */
export async function requestList<L>(
  path: string,
  pairs: QueryPair[],
): Promise<L[] | null> {
  try {
    return await ApiGetList<L>(path, pairs, `${path} :`);
  } catch (err) {
    logFailure(err);
    return null;
  }
}

/** A header's record when the server wrote it, else null. */
export async function requestRecord<H>(
  path: string,
  pairs: QueryPair[],
): Promise<H | null> {
  try {
    const out = writeOutcome(await ApiGet(path, pairs, `${path} :`));
    if (!out.ok) throw new Error(out.message);
    return out.record as H;
  } catch (err) {
    logFailure(err);
    return null;
  }
}

/** What a write came to: true when the server did it, else the reason. */
export type WriteResult = true | string;

/** True only when the server did the write; else the reason to show. */
export async function requestWrite(
  path: string,
  pairs: QueryPair[],
): Promise<WriteResult> {
  try {
    const out = writeOutcome(await ApiGet(path, pairs, `${path} :`));
    if (out.ok) return true;
    logFailure(out.message);
    return out.message;
  } catch (err) {
    logFailure(err);
    return failureText(err);
  }
}

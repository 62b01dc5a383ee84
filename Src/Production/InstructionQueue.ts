// The instruction notes that could not reach the server, kept on the device
// under storedTalList and sent again when a workshop screen opens. It must
// lose no note: the writer's read-append-write and the flush's final write
// run one at a time, one flush runs at a time (a second call joins it), and
// a stored text that cannot be read is set aside rather than written over.
import {
  ApiGet,
  logFailure,
  readUserNo,
  type QueryPair,
} from '../Shell/ApiGet';
import type { WorkshopLineRecord } from './productionRecords';
import { debugLog } from '../Platform/Log';
import { Storage } from '../Platform/Storage';

export const QUEUE_KEY = 'storedTalList';
// A damaged queue text is kept under the first free key of this stem + 1, 2, …
export const SET_ASIDE_KEY = 'storedTalListBozuk';

export interface QueuedInstruction {
  UserNo: string;
  IsemriNo: unknown;
  IsemriDetNo: unknown;
  IstasyonNo: unknown;
  TalimatKodu: unknown;
  TalimatAdi: unknown;
  ModelKodu: unknown;
  Beden: unknown;
  AtolyeAdi: unknown;
}

// The keys of a resend, in the endpoint's order, after KNo.
const ENTRY_KEYS = [
  'IsemriNo',
  'IsemriDetNo',
  'IstasyonNo',
  'TalimatKodu',
  'TalimatAdi',
  'ModelKodu',
  'Beden',
  'AtolyeAdi',
] as const;

/**
 * The reading rule: absent is empty; an array wrapped in one more pair of
 * brackets loses that pair; anything else is parsed as it stands. A text
 * that gives no array is damaged: null.
 */
export function parseQueue(text: string | null): QueuedInstruction[] | null {
  if (text === null) return [];
  const inner =
    text.startsWith('[[') && text.endsWith(']]') ? text.slice(1, -1) : text;
  try {
    const v = JSON.parse(inner);
    return Array.isArray(v) ? v : null;
  } catch {
    return null;
  }
}

// One store change at a time: the writer's read-append-write and the
// flush's final write.
let tail: Promise<unknown> = Promise.resolve();
function locked<T>(step: () => Promise<T>): Promise<T> {
  const run = tail.then(step, step);
  tail = run.catch(() => {});
  return run;
}

// A value as it came (numbers stay numbers); a missing one is "".
const kept = (v: unknown) => (v === undefined ? '' : v);

// Keeps a damaged queue text under a key of its own, never over an earlier one.
async function setAside(text: string): Promise<void> {
  for (let n = 1; ; n++) {
    const key = SET_ASIDE_KEY + n;
    if ((await Storage.getItem(key)) === null) {
      await Storage.setItem(key, text);
      debugLog('storedTalList okunamadı, ayrıldı:', key);
      return;
    }
  }
}

/** A note for a line, in the endpoint's key order, values as they came. */
export function noteFor(
  line: WorkshopLineRecord,
  TalimatKodu: unknown,
  TalimatAdi: unknown,
): Omit<QueuedInstruction, 'UserNo'> {
  return {
    IsemriNo: kept(line.IsemriNo),
    IsemriDetNo: kept(line.IsemriDetNo),
    IstasyonNo: kept(line.IstasyonNo),
    TalimatKodu: kept(TalimatKodu),
    TalimatAdi: kept(TalimatAdi),
    ModelKodu: kept(line.ModelKodu),
    Beden: kept(line.Beden),
    AtolyeAdi: kept(line.IstasyonAdi),
  };
}

/**
 * The writer: appends one note for the open line. The caller does not wait;
 * the user sees nothing of it.
 */
export function addTallTemp(
  line: WorkshopLineRecord,
  TalimatKodu: unknown,
  TalimatAdi: unknown,
): Promise<void> {
  return locked(async () => {
    const UserNo = await readUserNo();
    const text = await Storage.getItem(QUEUE_KEY);
    let list = parseQueue(text);
    if (list === null) {
      await setAside(text as string);
      list = [];
    }
    list.push({ UserNo, ...noteFor(line, TalimatKodu, TalimatAdi) });
    await Storage.setItem(QUEUE_KEY, JSON.stringify(list));
  }).catch(err => logFailure(err));
}

export type ResendOutcome = 'delivered' | 'givenUp' | 'kept';

/** A record's value as a query value: numbers as they are, missing as "". */
export const queryValue = (v: unknown): string | number =>
  typeof v === 'number' ? v : v === null || v === undefined ? '' : String(v);

/** AddContractTal's query: KNo, then the note's keys. */
export const notePairs = (
  UserNo: unknown,
  note: Omit<QueuedInstruction, 'UserNo'> | null,
): QueryPair[] => [
  ['KNo', queryValue(UserNo)],
  ...ENTRY_KEYS.map((k): QueryPair => [k, queryValue(note?.[k])]),
];

/** One resend, with the entry's own user number as KNo. */
export async function AddWaitingContractTal(
  entry: QueuedInstruction,
): Promise<ResendOutcome> {
  const pairs = notePairs(entry?.UserNo, entry);
  try {
    const res = await ApiGet('AddContractTal', pairs, 'AddContractTal :');
    if (res.status === 200) {
      debugLog('response 200');
      return 'delivered';
    }
    debugLog('response !200');
    return 'givenUp';
  } catch (err) {
    debugLog('response xx');
    logFailure(err);
    return 'kept';
  } finally {
    debugLog('Bitti');
  }
}

/** Resends every entry in stored order, then keeps what stayed. */
export async function sendWaitingTals(): Promise<void> {
  const sent = parseQueue(await Storage.getItem(QUEUE_KEY));
  if (sent === null || sent.length === 0) return;
  const outcomes: ResendOutcome[] = [];
  // one after the other: the server takes the notes in the order written
  for (const entry of sent) outcomes.push(await AddWaitingContractTal(entry));
  await locked(async () => {
    const text = await Storage.getItem(QUEUE_KEY);
    const now = parseQueue(text);
    // what cannot be read is kept aside, not written over
    if (now === null) await setAside(text as string);
    // only the writer touched the store since, and it appends
    const appended =
      now && now.length > sent.length ? now.slice(sent.length) : [];
    const left = [
      ...sent.filter((_, i) => outcomes[i] === 'kept'),
      ...appended,
    ];
    if (left.length === 0) await Storage.removeItem(QUEUE_KEY);
    else await Storage.setItem(QUEUE_KEY, JSON.stringify(left));
  });
}

let running: Promise<void> | null = null;

/**
 * The flush each workshop screen starts when it opens, without waiting. A
 * call while one runs joins it.
 */
export function sendWaitings(): Promise<void> {
  if (running) return running;
  const flush = (async () => {
    try {
      const queue = parseQueue(await Storage.getItem(QUEUE_KEY));
      if (queue === null || queue.length === 0) return;
      let reachable = false;
      try {
        const res = await ApiGet('GetListTal', [], 'GetListTal :');
        reachable = res.status === 200;
      } catch (err) {
        logFailure(err);
      }
      if (reachable) await sendWaitingTals();
    } catch (err) {
      logFailure(err);
    }
  })();
  running = flush;
  void flush.finally(() => {
    if (running === flush) running = null;
  });
  return flush;
}

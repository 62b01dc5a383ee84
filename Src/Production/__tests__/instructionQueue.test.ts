// The instruction queue over a store of its own (every step takes a turn of
// the event loop, so unguarded steps would interleave) and a server that the
// test answers one request at a time.
import {
  addTallTemp,
  parseQueue,
  sendWaitings,
  QUEUE_KEY,
  SET_ASIDE_KEY,
} from '../InstructionQueue';
import { NOTE_FIELDS } from './noteFields';

// Runs sendWaitings and addTallTemp with the log, the storage and fetch replaced, and judges them
// by the requests that go out and the text left under QUEUE_KEY. Each fetch becomes a Pending on
// two lists: next() takes it off pending to answer it, while sent keeps the record for the whole
// test. flushWith starts a flush, answers it by a script and returns the paths asked. Tests that
// need an exact moment hold a Pending back and answer it by hand.
jest.mock('../../Platform/Log', () => ({ debugLog: jest.fn() }));
jest.mock('../../Platform/Storage', () => {
  // Jest lifts mock factories above the imports, so the map has to be made in here; __data hands
  // it out so that a test can fill and read it without taking turns.
  const data = new Map<string, string>();
  const turn = () => new Promise<void>(r => setImmediate(r));
  return {
    __data: data,
    Storage: {
      async getItem(k: string) {
        // The turn comes before the read, so two callers started together both read before either
        // can write back.
        await turn();
        return data.has(k) ? data.get(k)! : null;
      },
      async setItem(k: string, v: string) {
        await turn();
        data.set(k, v);
      },
      async removeItem(k: string) {
        await turn();
        data.delete(k);
      },
    },
  };
});

const store: Map<string, string> = require('../../Platform/Storage').__data;
const { debugLog } = require('../../Platform/Log') as { debugLog: jest.Mock };

// ---- the server, one request at a time ---------------------------------------

interface Pending {
  path: string;
  query: Record<string, string>;
  reply(status: number, body?: unknown): void;
  cut(): void;
}
let pending: Pending[] = [];
let sent: Pending[] = [];

beforeEach(() => {
  store.clear();
  pending = [];
  sent = [];
  debugLog.mockClear();
  (globalThis as any).fetch = jest.fn(
    (url: string) =>
      new Promise((resolve, reject) => {
        const u = new URL(url);
        // The match cuts up to the last /Api/, leaving the endpoint name; searchParams has already
        // decoded the values, so tests compare plain text.
        const p: Pending = {
          path: u.pathname.replace(/^.*\/Api\//, ''),
          query: Object.fromEntries(u.searchParams.entries()),
          // The reply has just status and text(); code that read ok or json() would find them
          // undefined here.
          reply: (status, body = []) =>
            resolve({ status, text: async () => JSON.stringify(body) }),
          cut: () => reject(new TypeError('Network request failed')),
        };
        pending.push(p);
        sent.push(p);
      }),
  );
});

const settle = async () => {
  for (let i = 0; i < 20; i++) await new Promise<void>(r => setImmediate(r));
};
// Waits for the next request and takes it off the pending list.
async function next(path?: string): Promise<Pending> {
  // Gives up after 100 turns, so a request that never comes fails with a message and not by the
  // test timeout.
  for (let i = 0; i < 100 && pending.length === 0; i++)
    await new Promise<void>(r => setImmediate(r));
  const p = pending.shift();
  if (!p) throw new Error(`no request came${path ? ` (${path})` : ''}`);
  if (path) expect(p.path).toBe(path);
  return p;
}

// ---- entries --------------------------------------------------------------

const line = (n: number, over: Record<string, unknown> = {}) => ({
  IsemriNo: `IE-${n}`,
  IsemriDetNo: n,
  IstasyonNo: 103,
  ModelKodu: 'VLM-1002',
  Beden: 'M',
  IstasyonAdi: 'ÖZGÜR DİKİM',
  ...over,
});
/**
 * What addTallTemp should store for line(n) with this note: IstasyonAdi turns into AtolyeAdi and
 * UserNo comes from the store. Key order counts, since several tests compare the JSON text.
 */
const entry = (n: number, UserNo = '18', TalimatAdi = `not ${n}`) => ({
  UserNo,
  IsemriNo: `IE-${n}`,
  IsemriDetNo: n,
  IstasyonNo: 103,
  TalimatKodu: '',
  TalimatAdi,
  ModelKodu: 'VLM-1002',
  Beden: 'M',
  AtolyeAdi: 'ÖZGÜR DİKİM',
});
const stored = () => {
  const t = store.get(QUEUE_KEY);
  return t === undefined ? undefined : JSON.parse(t);
};
const notesSent = () =>
  sent.filter(s => s.path === 'AddContractTal').map(s => s.query.TalimatAdi);

type Step = 200 | 500 | 'cut';
// Answers each request as it comes, by the script; returns the paths asked.
async function flushWith(script: Step[]): Promise<string[]> {
  // Not awaited yet: the flush cannot end until the loop below has answered its requests.
  const done = sendWaitings();
  for (const step of script) {
    const p = await next();
    if (step === 'cut') p.cut();
    else p.reply(step, step === 200 ? [] : [{ Hata: 'x' }]);
  }
  // A flush that asks more than the script answers hangs here until the test times out; one that
  // asks less fails in next(). The check after settle catches requests made once the flush had
  // already reported its end.
  await done;
  await settle();
  expect(pending).toEqual([]);
  return sent.map(s => s.path);
}

describe('flush', () => {
  const three = JSON.stringify([entry(1), entry(2), entry(3)]);
  // Columns: name, stored text before, script, paths asked, stored text after. The script's first
  // step answers GetListTal, the rest answer the entries in order. So [200, 500, 200, 'cut']
  // passes the test, drops entry 1 for its 500, delivers entry 2 and loses the connection on entry
  // 3, which alone stays.
  test.each([
    ['no key: nothing is asked', undefined, [], [], undefined],
    ['an empty array: nothing is asked', '[]', [], [], '[]'],
    [
      'server unreachable: only the test goes out, every entry stays',
      three,
      ['cut'],
      ['GetListTal'],
      three,
    ],
    [
      'the test answered 500: nothing is resent, every entry stays',
      three,
      [500],
      ['GetListTal'],
      three,
    ],
    [
      'all delivered: the key is removed',
      three,
      [200, 200, 200, 200],
      ['GetListTal', 'AddContractTal', 'AddContractTal', 'AddContractTal'],
      undefined,
    ],
    [
      'the second resend cut: only it stays',
      three,
      [200, 200, 'cut', 200],
      ['GetListTal', 'AddContractTal', 'AddContractTal', 'AddContractTal'],
      JSON.stringify([entry(2)]),
    ],
    [
      'a resend answered 500 with JSON is given up',
      three,
      [200, 500, 200, 'cut'],
      ['GetListTal', 'AddContractTal', 'AddContractTal', 'AddContractTal'],
      JSON.stringify([entry(3)]),
    ],
    [
      'an array wrapped in one more pair of brackets reads as the flat one',
      `[${JSON.stringify([entry(1), entry(2)])}]`,
      [200, 'cut', 'cut'],
      ['GetListTal', 'AddContractTal', 'AddContractTal'],
      JSON.stringify([entry(1), entry(2)]),
    ],
    [
      'a damaged text: nothing is sent, it stays as it was',
      '[{"UserNo":"18",',
      [],
      [],
      '[{"UserNo":"18",',
    ],
    [
      'not an array: nothing is sent',
      '{"UserNo":"18"}',
      [],
      [],
      '{"UserNo":"18"}',
    ],
  ] as Array<
    [string, string | undefined, Step[], string[], string | undefined]
  >)('%s', async (_name, before, script, paths, after) => {
    if (before !== undefined) store.set(QUEUE_KEY, before);
    expect(await flushWith(script)).toEqual(paths);
    expect(store.get(QUEUE_KEY)).toBe(after);
  });

  test('each entry goes with its own user number, in stored order, keys in the endpoint order', async () => {
    // Differs from both entries' numbers, so a resend that used the current user would show up as
    // KNo 15.
    store.set('UserNo', '15');
    store.set(
      QUEUE_KEY,
      JSON.stringify([
        entry(1, '18'),
        entry(2, '21', 'Ölçü [38] ]] "dar" & %'),
      ]),
    );
    await flushWith([200, 200, 200]);
    const resends = sent.filter(s => s.path === 'AddContractTal');
    expect(resends.map(s => [s.query.KNo, s.query.TalimatAdi])).toEqual([
      ['18', 'not 1'],
      ['21', 'Ölçü [38] ]] "dar" & %'],
    ]);
    const url = (globalThis as any).fetch.mock.calls[1][0] as string;
    expect([...new URL(url).searchParams.keys()]).toEqual([
      'KNo',
      ...NOTE_FIELDS,
    ]);
    expect(debugLog.mock.calls.map(c => c[0])).toEqual(
      expect.arrayContaining(['AddContractTal :', 'response 200', 'Bitti']),
    );
  });

  test('three overlapping flushes (station list, line list, detail) send each entry once', async () => {
    store.set(QUEUE_KEY, JSON.stringify([entry(1), entry(2)]));
    // Started in the same turn, so none has read the queue yet; with a round each there would be
    // three GetListTal requests.
    const flushes = [sendWaitings(), sendWaitings(), sendWaitings()];
    (await next('GetListTal')).reply(200);
    // a flush started while the resends are out joins them too
    const late = sendWaitings();
    (await next('AddContractTal')).reply(200);
    (await next('AddContractTal')).reply(200);
    await Promise.all([...flushes, late]);
    await settle();
    expect(pending).toEqual([]);
    expect(sent.map(s => s.path)).toEqual([
      'GetListTal',
      'AddContractTal',
      'AddContractTal',
    ]);
    expect(store.has(QUEUE_KEY)).toBe(false);
  });

  test('a note queued while a flush is under way stays after it, behind what stayed', async () => {
    store.set(QUEUE_KEY, JSON.stringify([entry(1), entry(2)]));
    const flush = sendWaitings();
    (await next('GetListTal')).reply(200);
    const first = await next('AddContractTal');
    store.set('UserNo', '18');
    // Awaited while the first resend is still unanswered: a writer that waited for the whole flush
    // would hang here. The flush must then merge its result into the store as it finds it, not
    // write back the list it began with.
    await addTallTemp(line(9), 'T01', 'yeni');
    first.cut();
    (await next('AddContractTal')).reply(200);
    await flush;
    await settle();
    expect(notesSent()).toEqual(['not 1', 'not 2']);
    expect(stored().map((e: any) => e.TalimatAdi)).toEqual(['not 1', 'yeni']);
  });

  test('a note written just as the flush writes its result: neither is lost, nothing comes back', async () => {
    store.set(QUEUE_KEY, JSON.stringify([entry(1), entry(2)]));
    store.set('UserNo', '18');
    const flush = sendWaitings();
    (await next('GetListTal')).reply(200);
    (await next('AddContractTal')).reply(200);
    const last = await next('AddContractTal');
    last.cut();
    // Started in the same turn as the cut, so the flush's final update and this write want the
    // store at once. If they interleaved, 'yeni' could be lost or the delivered 'not 1' could
    // return.
    const written = addTallTemp(line(9), '', 'yeni');
    await Promise.all([flush, written]);
    expect(stored().map((e: any) => e.TalimatAdi)).toEqual(['not 2', 'yeni']);
  });
});

describe('writer', () => {
  test('the stored form: compact JSON, the nine keys in order, JSON types kept', async () => {
    store.set('UserNo', '18');
    await addTallTemp(
      line(4, { IsemriDetNo: 4, IstasyonNo: '103' }),
      'T02',
      'a]',
    );
    await addTallTemp(line(5, { Beden: undefined }), '', '[[x]]');
    const text = store.get(QUEUE_KEY)!;
    // Overriding after the spread keeps each key in its old place, so the order in the text still
    // holds. The string '103' must stay a string, while an undefined Beden is stored as ''.
    expect(text).toBe(
      JSON.stringify([
        { ...entry(4, '18', 'a]'), IstasyonNo: '103', TalimatKodu: 'T02' },
        { ...entry(5, '18', '[[x]]'), Beden: '' },
      ]),
    );
    expect(Object.keys(JSON.parse(text)[0])).toEqual([
      'UserNo',
      ...NOTE_FIELDS,
    ]);
    // a text holding doubled brackets comes back unchanged
    expect(parseQueue(text)![1].TalimatAdi).toBe('[[x]]');
  });

  test('notes written at the same moment are all kept, in order', async () => {
    store.set('UserNo', '18');
    // The three calls begin before any of them has read the store; unguarded, each would start
    // from an empty queue and the last write would win.
    await Promise.all([1, 2, 3].map(n => addTallTemp(line(n), '', `not ${n}`)));
    expect(stored().map((e: any) => e.TalimatAdi)).toEqual([
      'not 1',
      'not 2',
      'not 3',
    ]);
  });

  test('a damaged store is set aside under a key of its own, never over an earlier one, and the note starts a new queue', async () => {
    store.set('UserNo', '18');
    store.set(QUEUE_KEY, '[{"UserNo":"18",');
    store.set(SET_ASIDE_KEY + 1, 'an earlier one');
    await addTallTemp(line(1), '', 'not 1');
    expect(store.get(SET_ASIDE_KEY + 1)).toBe('an earlier one');
    expect(store.get(SET_ASIDE_KEY + 2)).toBe('[{"UserNo":"18",');
    expect(stored()).toEqual([entry(1)]);
    // and the new queue is sent as any other
    expect(await flushWith([200, 200])).toEqual([
      'GetListTal',
      'AddContractTal',
    ]);
    expect(store.has(QUEUE_KEY)).toBe(false);
  });
});

import type { FastifyInstance, FastifyRequest } from 'fastify';
import {
  CompiledQuery,
  type DeleteResult,
  type ExpressionBuilder,
  type Kysely,
  type Selectable,
  type Transaction,
  type UpdateResult,
  type Updateable,
} from 'kysely';
import {
  isBusyError,
  sqliteConnection,
  type Db,
  type SqliteConnection,
} from './db/index.ts';
import type { Database, UserWorkContextTable } from './db/schema.ts';
import { fixed, runSteps, runStepsNow, type Steps } from './db/fixed.ts';
import { isPostgres } from './db/portable.ts';
import {
  BUSY_MESSAGE,
  BUSY_RETRY_AFTER,
  BUSY_STATUS,
  id,
  int,
  longerThan,
  q,
  Refusal,
  type Query,
} from './http.ts';

// What the route modules of every working area build on: who may call an
// area, the user's working context, readers of query values, refusal
// answers, and the one rule every write follows. Area route modules import
// this module and http.ts, never each other. Scan look-ups and adds run
// fixed statements only (db/fixed.ts); areaUser's kno()/admit() let such a
// statement read the user's type itself, and userWrite() queues one user's
// adds before they take a connection.

export type Tx = Kysely<Database> | Transaction<Database>;
export type { Db };

export function now(): string {
  return new Date().toISOString().slice(0, 19);
}

// The server's local date and time, YYYY-MM-DDTHH:MM:SS: what "today" is to
// the people at the workshops (when a line came in, when a note was written).
export function localNow(d = new Date()): string {
  const pad = (n: number) => String(n).padStart(2, '0');
  return (
    `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}` +
    `T${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`
  );
}

// ---- Admission -------------------------------------------------------------

// A check for one area: `KNo` must name an existing user whose type is one
// of `types`. A missing KNo is a 400; a KNo that names nobody (not a number,
// out of range, unknown) is a 403 "Kullanıcı bulunamadı"; a user of another
// type is a 403 with `denied`. Resolves to the user number.
//   const productionUser = areaUser([1, 7], 'Üretim işlemleri için yetkiniz yok');
// A hot endpoint that reads the user's type in its own fixed statement
// (users joined in) checks the same way without a read of its own:
//   const kno = productionUser.kno(query);      // form only, before any read
//   productionUser.admit(row?.KTipi);           // undefined: no such user
export interface AreaGate {
  (db: Tx, query: Query): Promise<number>;
  // The same as a step of a write of steps.
  step(query: Query): Steps<number>;
  kno(query: Query): number;
  admit(userType: number | null | undefined): void;
}

const userType = fixed('area_user_type', (db, p: { kno: number }) =>
  db.selectFrom('users').select('KTipi').where('KNo', '=', p.kno),
);

export function areaUser(types: readonly number[], denied: string): AreaGate {
  const admitted = new Set(types);
  const kno = (query: Query): number => {
    if (query.KNo === undefined) throw new Refusal(400, 'Eksik parametre: KNo');
    let n: number | null;
    try {
      n = id(query, 'KNo');
    } catch {
      n = null;
    }
    if (n === null) throw new Refusal(403, 'Kullanıcı bulunamadı');
    return n;
  };
  const admit = (type: number | null | undefined): void => {
    if (type == null) throw new Refusal(403, 'Kullanıcı bulunamadı');
    if (!admitted.has(Number(type))) throw new Refusal(403, denied);
  };
  const gate = async (db: Tx, query: Query): Promise<number> => {
    const n = kno(query);
    admit((await userType.first(db, { kno: n }))?.KTipi);
    return n;
  };
  const step = function* (query: Query): Steps<number> {
    const n = kno(query);
    admit((yield* userType.firstStep({ kno: n }))?.KTipi);
    return n;
  };
  return Object.assign(gate, { kno, admit, step });
}

// Users of the accessory menu (types 1 and 7).
export const accessoryUser = areaUser(
  [1, 7],
  'Aksesuar işlemleri için yetkiniz yok',
);

// Users of the production menu (types 1 and 7).
export const productionUser = areaUser(
  [1, 7],
  'Üretim işlemleri için yetkiniz yok',
);

// ---- Readers ---------------------------------------------------------------

// Largest quantity one add may carry; a scanner glitch must not book millions.
export const MAX_QTY = 100000;
// Largest total a stored quantity may reach by adds (a count line, a stock
// figure): far above any real count, well inside the 32-bit integer columns
// of both databases.
export const MAX_TOTAL = 1_000_000_000;

// A station number: 0 and up (station 0 is one of our own).
export const stationNo = (query: Query, key: string): number =>
  int(query, key, { min: 0 });

// Optional text value, trimmed; '' when absent. Fixed-value keys the app
// always sends are read leniently so an older client missing one still gets
// an answer. Too long is a 400.
export function opt(query: Query, key: string, max = 200): string {
  const v = query[key];
  if (v === undefined) return '';
  if (longerThan(v, max)) throw new Refusal(400, `Parametre çok uzun: ${key}`);
  return v.trim();
}

// A quantity: a positive whole number up to MAX_QTY, digits only (no sign,
// no fraction, no blanks); null otherwise.
export function parseQty(raw: string): number | null {
  if (!/^\d{1,9}$/.test(raw)) return null;
  const n = Number(raw);
  return n > 0 && n <= MAX_QTY ? n : null;
}

// A decimal quantity written with "." as the decimal mark ("12", "2.5",
// "0.25"): digits, at most one point with digits on both sides, at most
// `places` decimals, above 0 and at most `max`; null otherwise. Unlike
// Number() it refuses "1e3", "0x10", "1,5", " 2", "-1" and "".
export function parseDecimal(
  raw: string,
  opts: { places?: number; max?: number } = {},
): number | null {
  const places = opts.places ?? 3;
  const m = /^(\d{1,12})(?:\.(\d+))?$/.exec(raw);
  if (!m || (m[2] !== undefined && m[2].length > places)) return null;
  const n = Number(raw);
  return n > 0 && n <= (opts.max ?? MAX_QTY) ? n : null;
}

// Material quantities (accessories: pieces, metres, kilos) are kept to four
// decimal places; sums are made in ten-thousandths, so 0.1 + 0.2 stays 0.3.
export const MATERIAL_PLACES = 4;
export const MATERIAL_SCALE = 10 ** MATERIAL_PLACES;
export const units = (v: unknown): number =>
  Math.round(Number(v ?? 0) * MATERIAL_SCALE);
export const fromUnits = (u: number): number => u / MATERIAL_SCALE;

// A quantity of material as a query value: a decimal with "." and at most
// four places, above 0 and at most MAX_QTY; else a 400.
export function materialQty(raw: string): number {
  const n = parseDecimal(raw, { places: MATERIAL_PLACES, max: MAX_QTY });
  if (n === null)
    throw new Refusal(
      400,
      `Geçersiz miktar: "${raw}". Miktar 0'dan büyük, en çok ${MAX_QTY}, noktalı ondalık ve en çok ${MATERIAL_PLACES} basamaklı olmalı`,
    );
  return n;
}

// The reference a new record (package, count sheet, document) gets from its
// row id: a prefix and six digits.
export function numberedRef(prefix: string, rowId: number): string {
  return `${prefix}${String(rowId).padStart(6, '0')}`;
}

// ---- Stock -----------------------------------------------------------------

// The three stock locations the scans show as M, K and Y.
export const STOCK_M = 'M000';
export const STOCK_K = 'M03';
export const STOCK_Y = 'M02';

type WithProduct = ExpressionBuilder<
  Database & { p: Database['products'] },
  'p'
>;

// A look-up's sub-select: the stock at one location of the product its
// statement calls `p` (null: no stock row).
export const stockIn = (eb: WithProduct, location: string) =>
  eb
    .selectFrom('stock as s')
    .select('s.Qty')
    .whereRef('s.ProductId', '=', 'p.id')
    .where('s.WarehouseCode', '=', location);

// ---- Working context -------------------------------------------------------

export type ContextRow = Omit<Selectable<UserWorkContextTable>, 'UpdatedAt'>;
export type ContextSlot = Omit<
  Updateable<UserWorkContextTable>,
  'KNo' | 'UpdatedAt'
>;

// The user's working context; with `lock` (inside write()) the row stays
// locked until the write ends, so one user's writes run one after another.
export async function getContext(
  db: Tx,
  kno: number,
  lock = false,
): Promise<ContextRow | undefined> {
  const row = await db
    .selectFrom('user_work_context')
    .selectAll()
    .where('KNo', '=', kno)
    .$if(lock, qb => forUpdate(db, qb))
    .executeTakeFirst();
  if (!row) return undefined;
  const { UpdatedAt: _at, ...ctx } = row;
  return ctx;
}

// Sets part of the user's working context, creating the row on first use.
export async function saveContext(
  db: Tx,
  kno: number,
  slot: ContextSlot,
  at = now(),
): Promise<void> {
  await db
    .insertInto('user_work_context')
    .values({ KNo: kno, ...slot, UpdatedAt: at })
    .onConflict(oc => oc.column('KNo').doUpdateSet({ ...slot, UpdatedAt: at }))
    .execute();
}

// Changes part of a working context that exists already; NotDone if it
// does not.
export async function updateContext(
  db: Tx,
  kno: number,
  slot: ContextSlot,
  at = now(),
): Promise<void> {
  mustChange(
    await db
      .updateTable('user_work_context')
      .set({ ...slot, UpdatedAt: at })
      .where('KNo', '=', kno)
      .executeTakeFirst(),
  );
}

// ---- Endpoints and refusals ------------------------------------------------

// The handler gets the parsed query and, for what the query does not hold
// (the host the request came to, the request's logger), the request.
type Handler = (query: Query, req: FastifyRequest) => Promise<unknown[]>;

// Registers one endpoint, GET only (HEAD and OPTIONS never run a handler).
// A Refusal thrown by the handler answers its status with [{Hata}];
// `refusalFields` adds the fields a screen reads from a write's answer
// (durumFields, sonucFields), so it can show the reason whatever the status.
export function endpoint(
  app: FastifyInstance,
  name: string,
  handler: Handler,
  refusalFields?: (message: string) => Record<string, unknown>,
): void {
  app.get(`/${name}`, { exposeHeadRoute: false }, async (req, reply) => {
    try {
      return await handler(q(req), req);
    } catch (caught) {
      let err = caught;
      if (isBusyError(err)) {
        req.log.warn({ err: (err as Error).message }, 'database busy');
        reply.header('Retry-After', BUSY_RETRY_AFTER);
        err = new Refusal(BUSY_STATUS, BUSY_MESSAGE);
      }
      if (err instanceof Refusal && refusalFields) {
        return reply
          .code(err.status)
          .type('application/json; charset=utf-8')
          .send([{ Hata: err.message, ...refusalFields(err.message) }]);
      }
      throw err;
    }
  });
}

export const durumFields = (message: string) => ({
  Durum: 1,
  DurumAciklama: message,
});
export const sonucFields = (message: string) => ({
  SonucNo: 9,
  SonucAdi: message,
});

// ---- The write rule --------------------------------------------------------
//
// A write answers "done" only for what really happened:
// 1. It runs inside write(): one transaction; on SQLite the database's write
//    lock is taken at its start, so a write never waits half-way and writes
//    of several processes queue behind each other.
// 2. Before it changes the lines of a record (a package, a count sheet, a
//    cart, a document) it locks that record's row with forUpdate() and reads
//    it again; gone means the record was deleted meanwhile, answered with the
//    endpoint's usual "no longer exists" refusal. Deletes lock the same row
//    first, then remove the lines, then the row. On PostgreSQL a statement's
//    snapshot predates its lock wait: read what depends on the locked rows
//    in a statement after the lock, never in the locking one.
// 3. Every UPDATE and DELETE that must change a row goes through
//    mustChange(); one that changed nothing throws NotDone, which rolls the
//    whole write back.

// A write that did not happen: 409 with the reason; nothing was written.
export class NotDone extends Refusal {
  constructor(
    message = 'Kayıt bu arada değişti; işlem yapılmadı, tekrar deneyiniz',
  ) {
    super(409, message);
  }
}

export async function write<T>(
  db: Db,
  fn: (trx: Tx) => Promise<T>,
): Promise<T> {
  if (isPostgres(db)) return db.transaction().execute(fn);
  return db.connection().execute(async conn => {
    await conn.executeQuery(BEGIN_IMMEDIATE);
    let result: T;
    try {
      result = await fn(conn);
    } catch (err) {
      await conn.executeQuery(ROLLBACK);
      throw err;
    }
    await conn.executeQuery(COMMIT);
    return result;
  });
}

// Compiled once: every scan add begins and ends with them.
const BEGIN_IMMEDIATE = CompiledQuery.raw('begin immediate');
const COMMIT = CompiledQuery.raw('commit');
const ROLLBACK = CompiledQuery.raw('rollback');

// write() for a write that locks the user's working context first (the scan
// adds): one user's writes queue here, in this process, before they take a
// database connection. They would wait for each other on the context row
// anyway, and a transaction that waits for a row lock holds its pooled
// connection: a burst of one user's adds (a device sending again, several
// devices on one user) held the whole pool and stalled every other user.
// Correctness still rests on the row locks, across processes too.
const queues = new Map<number, Promise<unknown>>();

export function userWrite<T>(
  db: Db,
  kno: number,
  fn: (trx: Tx) => Promise<T>,
): Promise<T> {
  const before = queues.get(kno);
  const run = before
    ? before.then(
        () => write(db, fn),
        () => write(db, fn),
      )
    : write(db, fn);
  const settled = run.then(
    () => {},
    () => {},
  );
  queues.set(kno, settled);
  void settled.then(() => {
    if (queues.get(kno) === settled) queues.delete(kno);
  });
  return run;
}

// userWrite() for a write written as steps (db/fixed.ts), the scan adds:
// the same statements in the same order on both databases. On SQLite they
// run in one go, begin to commit, with no await between them: nothing else
// can run on the connection meanwhile, so no mutex and no queue are needed.
// Only when a write through Kysely has a transaction open on the
// connection, or this user's writes queue already, does it wait its turn
// as any other.
export function userWriteSteps<T>(
  db: Db,
  kno: number,
  steps: () => Steps<T>,
): Promise<T> {
  const conn = sqliteConnection(db);
  if (conn && !queues.has(kno) && !conn.inTransaction()) {
    try {
      return Promise.resolve(writeNow(db, conn, steps));
    } catch (err) {
      return Promise.reject(err);
    }
  }
  return userWrite(db, kno, trx => runSteps(trx, steps()));
}

function writeNow<T>(db: Db, conn: SqliteConnection, steps: () => Steps<T>): T {
  conn.begin();
  try {
    const result = runStepsNow(db, conn.prepare, steps());
    conn.commit();
    return result;
  } catch (err) {
    // Some errors end the transaction themselves.
    if (conn.inTransaction()) conn.rollback();
    throw err;
  }
}

// Adds FOR UPDATE on PostgreSQL; SQLite's write() holds the whole database.
//   .$call(qb => forUpdate(trx, qb))
export function forUpdate<QB extends { forUpdate(): QB }>(db: Tx, qb: QB): QB {
  return isPostgres(db) ? qb.forUpdate() : qb;
}

// Rows an UPDATE or DELETE changed (a fixed statement's run() counts them).
export function changedRows(
  result: UpdateResult | DeleteResult | number,
): number {
  if (typeof result === 'number') return result;
  return Number(
    'numDeletedRows' in result ? result.numDeletedRows : result.numUpdatedRows,
  );
}

export function mustChange(
  result: UpdateResult | DeleteResult | number,
  message?: string,
): void {
  if (changedRows(result) === 0) throw new NotDone(message);
}

// For writes whose screens read the result record rather than the status
// (the scan adds answer 200 with Durum 1): a NotDone becomes that record.
export async function notDoneAs<T>(
  run: Promise<T>,
  answer: (message: string) => T,
): Promise<T> {
  try {
    return await run;
  } catch (err) {
    if (err instanceof NotDone) return answer(err.message);
    throw err;
  }
}

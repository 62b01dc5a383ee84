import {
  CompiledQuery,
  type DeleteResult,
  type Kysely,
  type Transaction,
  type UpdateResult,
} from 'kysely';
import {
  sqliteConnection,
  type Db,
  type SqliteConnection,
} from '../db/index.ts';
import type { Database } from '../db/schema.ts';
import { runSteps, runStepsNow, type Steps } from '../db/fixed.ts';
import { isPostgres } from '../db/portable.ts';
import { Refusal } from '../http.ts';

export type Tx = Kysely<Database> | Transaction<Database>;
export type { Db };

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

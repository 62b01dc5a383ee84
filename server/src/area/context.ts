import type { Selectable, Updateable } from 'kysely';
import type { UserWorkContextTable } from '../db/schema.ts';
import { now } from './clock.ts';
import { forUpdate, mustChange, type Tx } from './write.ts';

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

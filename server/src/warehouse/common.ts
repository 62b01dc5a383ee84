import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { Kysely, Selectable, Transaction, Updateable } from 'kysely';
import type { Db } from '../db/index.ts';
import type { Database, UserWorkContextTable } from '../db/schema.ts';
import { isPostgres } from '../db/portable.ts';
import { q, Refusal, type Query } from '../http.ts';

export type Tx = Kysely<Database> | Transaction<Database>;

export const WAREHOUSE_M = 'M000';
export const WAREHOUSE_K = 'M03';
export const WAREHOUSE_Y = 'M02';

// User types that reach the warehouse sub-menu.
const WAREHOUSE_TYPES: ReadonlySet<number> = new Set([1, 2, 6]);

// Largest quantity one add may carry; a scanner glitch must not book millions.
export const MAX_QTY = 100000;

export function now(): string {
  return new Date().toISOString().slice(0, 19);
}

// The caller's user number, admitted only for an existing user whose type
// may use the area. Anything else is a 403 refusal, never a 500.
export async function areaUser(
  db: Tx,
  query: Query,
  types: ReadonlySet<number>,
  denied: string,
): Promise<{ KNo: number; KTipi: number }> {
  const raw = query.KNo;
  if (raw === undefined) throw new Refusal(400, 'Eksik parametre: KNo');
  if (!/^\d{1,9}$/.test(raw.trim()))
    throw new Refusal(403, 'Kullanıcı bulunamadı');
  const user = await db
    .selectFrom('users')
    .select(['KNo', 'KTipi'])
    .where('KNo', '=', Number(raw.trim()))
    .executeTakeFirst();
  if (!user) throw new Refusal(403, 'Kullanıcı bulunamadı');
  if (!types.has(Number(user.KTipi))) throw new Refusal(403, denied);
  return { KNo: user.KNo, KTipi: Number(user.KTipi) };
}

export async function warehouseUser(db: Tx, query: Query): Promise<number> {
  const user = await areaUser(
    db,
    query,
    WAREHOUSE_TYPES,
    'Depo işlemleri için yetkiniz yok',
  );
  return user.KNo;
}

// Optional text parameter, trimmed; fixed-value keys the app always sends are
// read leniently so an older client missing one still gets an answer.
export function opt(query: Query, key: string, max = 200): string {
  const v = query[key];
  if (v === undefined) return '';
  if (v.length > max) throw new Refusal(400, `Parametre çok uzun: ${key}`);
  return v.trim();
}

// A quantity must be a positive whole number (no sign, no fraction).
export function parseQty(raw: string): number | null {
  if (!/^\d{1,9}$/.test(raw)) return null;
  const n = Number(raw);
  return n > 0 && n <= MAX_QTY ? n : null;
}

// The reference a new package, reservation or count sheet gets from its row
// id: its prefix and six digits.
export function numberedRef(prefix: string, id: number): string {
  return `${prefix}${String(id).padStart(6, '0')}`;
}

// Row locks only mean something on PostgreSQL; SQLite runs one write
// transaction at a time anyway and has no FOR UPDATE.
export function lockable(db: Tx): boolean {
  return isPostgres(db);
}

export type ContextRow = Omit<Selectable<UserWorkContextTable>, 'UpdatedAt'>;

export async function getContext(
  db: Tx,
  kno: number,
  lock = false,
): Promise<ContextRow | undefined> {
  return db
    .selectFrom('user_work_context')
    .select([
      'KNo',
      'CustomerCode',
      'SubCustomerCode',
      'OrderRefs',
      'PackageRef',
      'PackageNumber',
      'ContextType',
      'CountRef',
      'CountDescription',
      'CountBound',
      'CurrentCustomerCode',
    ])
    .where('KNo', '=', kno)
    .$if(lock && lockable(db), qb => qb.forUpdate())
    .executeTakeFirst();
}

export type ContextSlot = Omit<
  Updateable<UserWorkContextTable>,
  'KNo' | 'UpdatedAt'
>;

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

// Changes part of a working context that exists already.
export async function updateContext(
  db: Tx,
  kno: number,
  slot: ContextSlot,
  at = now(),
): Promise<void> {
  await db
    .updateTable('user_work_context')
    .set({ ...slot, UpdatedAt: at })
    .where('KNo', '=', kno)
    .execute();
}

export function orderList(ctx: ContextRow | undefined): string[] {
  if (!ctx?.OrderRefs) return [];
  return ctx.OrderRefs.split(',').filter(s => s !== '');
}

// The package or reservation the user works on, when it exists already.
export async function currentPackage(
  db: Tx,
  ctx: ContextRow | undefined,
  kind: 'P' | 'R',
) {
  if (!ctx?.PackageRef) return undefined;
  return db
    .selectFrom('packages')
    .selectAll()
    .where('Ref', '=', ctx.PackageRef)
    .where('Kind', '=', kind)
    .executeTakeFirst();
}

type Handler = (query: Query, req: FastifyRequest) => Promise<unknown[]>;

// Registers one GET endpoint. `refusalFields` adds the fields a screen reads
// from a write's answer to a refusal body, so the screen can show the reason
// even when it does not look at the status.
export function endpoint(
  app: FastifyInstance,
  name: string,
  handler: Handler,
  refusalFields?: (message: string) => Record<string, unknown>,
): void {
  app.get(`/${name}`, async (req, reply) => {
    try {
      return await handler(q(req), req);
    } catch (err) {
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

export type { Db };

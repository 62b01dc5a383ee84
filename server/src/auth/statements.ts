import type { Db } from '../db/index.ts';

// The statements of the login and the user look-ups.

const USER_COLUMNS = ['KNo', 'Kodu', 'KTipi', 'FirmaKodu', 'FirmaAdi'] as const;

// The user of a login code, with the stored password.
export const userByCode = (db: Db, kodu: string) =>
  db
    .selectFrom('users')
    .select([...USER_COLUMNS, 'ParolaEnc'])
    .where('Kodu', '=', kodu)
    .executeTakeFirst();

export const userByNumber = (db: Db, kno: number) =>
  db
    .selectFrom('users')
    .select([...USER_COLUMNS])
    .where('KNo', '=', kno)
    .executeTakeFirst();

// Every login try, known user or not.
export const logLogin = (
  db: Db,
  row: { KNo: number | null; Kodu: string; Lokasyon: string; At: string },
) => db.insertInto('login_log').values(row).execute();

export const contextCustomerCode = (db: Db, kno: number) =>
  db
    .selectFrom('user_work_context')
    .select('CurrentCustomerCode')
    .where('KNo', '=', kno)
    .executeTakeFirst();

// The main account and sub-accounts of a customer code.
export const accountsOf = (db: Db, code: string) =>
  db
    .selectFrom('customers')
    .select(['SubCurrAccCode', 'CurrAccDescription'])
    .where('CurrAccCode', '=', code)
    .execute();

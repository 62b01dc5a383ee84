import type { Kysely } from 'kysely';

// The warehouses a sales user may order for as if they were customers: one
// account per warehouse, and one for all of them. They have no sub-accounts
// and no discount, and the customer list does not offer them: their
// CurrAccType is 8 (a customer's is 3).
const WAREHOUSE_ACCOUNT_TYPE = 8;

const ACCOUNTS = [
  ['DepoM000', 'MERKEZ'],
  ['DepoM03', 'KORHANE'],
  ['DepoM02', 'YEŞİL'],
  ['Depo000', 'TÜMÜ'],
];

export async function up(db: Kysely<any>): Promise<void> {
  await db
    .insertInto('customers')
    .values(
      ACCOUNTS.map(([code, name]) => ({
        CurrAccCode: code,
        SubCurrAccCode: '',
        CurrAccDescription: name,
        CurrAccType: WAREHOUSE_ACCOUNT_TYPE,
      })),
    )
    .onConflict(oc => oc.doNothing())
    .execute();
}

export async function down(db: Kysely<any>): Promise<void> {
  await db
    .deleteFrom('customers')
    .where('CurrAccType', '=', WAREHOUSE_ACCOUNT_TYPE)
    .execute();
}

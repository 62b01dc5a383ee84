import type { Db } from '../db/index.ts';
import type { Database } from '../db/schema.ts';

// Whether a table holds a row already: a seeder fills its tables only while
// they are empty, so a restart never duplicates or overwrites data.
export async function hasRows(db: Db, table: keyof Database): Promise<boolean> {
  const row = await db
    .selectFrom(table)
    .select(eb => eb.lit(1).as('one'))
    .limit(1)
    .executeTakeFirst();
  return row !== undefined;
}

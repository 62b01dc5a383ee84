import type { Kysely } from 'kysely';
import { isPostgres } from '../portable.ts';

// A delivery from a workshop books decimals on lines not counted in pieces
// (to four places, like the accessory quantities), so the station's
// quantity, the movements and the stock they feed hold decimals.
// PostgreSQL's integer columns would refuse them. SQLite needs no change: a
// column of integer affinity keeps a value with a fraction as a real, as a
// numeric one does, and the sums are rounded to four places where they are
// written (see exact4 in portable.ts).
const COLUMNS: Array<[string, string]> = [
  ['stock', 'Qty'],
  ['production_wip', 'Miktar'],
  ['production_movements', 'Miktar'],
  ['production_movements', 'Dusulen'],
];

export async function up(db: Kysely<any>): Promise<void> {
  if (!isPostgres(db)) return;
  for (const [table, column] of COLUMNS)
    await db.schema
      .alterTable(table)
      .alterColumn(column, c => c.setDataType('numeric(18, 4)'))
      .execute();
}

export async function down(db: Kysely<any>): Promise<void> {
  if (!isPostgres(db)) return;
  for (const [table, column] of COLUMNS)
    await db.schema
      .alterTable(table)
      .alterColumn(column, c => c.setDataType('integer'))
      .execute();
}

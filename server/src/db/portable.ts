import { PostgresAdapter, type CreateTableBuilder, type Kysely } from 'kysely';

export function isPostgres(db: Kysely<any>): boolean {
  return db.getExecutor().adapter instanceof PostgresAdapter;
}

// Auto-numbered primary key that works on both engines.
export function withId<T extends string>(
  db: Kysely<any>,
  table: CreateTableBuilder<T, any>,
  name = 'id',
): CreateTableBuilder<T, any> {
  return isPostgres(db)
    ? table.addColumn(name, 'serial', c => c.primaryKey())
    : table.addColumn(name, 'integer', c => c.primaryKey().autoIncrement());
}

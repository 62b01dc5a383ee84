import {
  PostgresAdapter,
  sql,
  type CreateTableBuilder,
  type Expression,
  type Kysely,
  type RawBuilder,
} from 'kysely';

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

// A quantity computed in a statement (a stock plus what came in), kept to
// the four decimals quantities have. PostgreSQL's numeric(18, 4) adds
// exactly; SQLite adds binary floats (0.1 + 0.1 + 0.1 would be stored as
// 0.30000000000000004): rounded, both store the same value.
export function exact4(value: Expression<unknown>): RawBuilder<number> {
  return sql<number>`round(${value}, 4)`;
}

import {
  sql,
  type Compilable,
  type CompiledQuery,
  type Expression,
  type Kysely,
  type QueryResult,
  type SqlBool,
} from 'kysely';
import { isPostgres } from './portable.ts';
import type { Database } from './schema.ts';

// Fixed statements: the SQL of a hot endpoint (every scan look-up and add)
// written once with Kysely's builder, compiled once per dialect on first use,
// then run with new values only. PostgreSQL prepares each one once per
// connection under its own name (planned once, not on every call); SQLite
// keeps it prepared for good. Nothing is built or compiled per request.
//
//   const productOf = fixed(
//     'product_by_barcode',
//     (db, p: { barcode: string }) =>
//       db.selectFrom('products').selectAll().where('Barcode', '=', p.barcode),
//   );
//   const product = await productOf.first(db, { barcode });   // db or trx
//
// `p` holds placeholders, not values: use them only where a value goes
// (comparisons, inserted and set values). The statement's shape cannot
// depend on them; what varies in length goes through `on.anyOf` (a list
// parameter), what differs by dialect through `on` (`on.pg`, `on.forUpdate`).
// Names are unique and short (PostgreSQL keeps 63 bytes of a name).

type Runner = Kysely<Database>;

const PARAM = Symbol('fixedParam');

// A placeholder in the built statement; replaced by the named value at run.
class Param {
  readonly [PARAM] = true;
  constructor(
    readonly key: string,
    readonly asJson = false,
  ) {}
}

export interface Dialect {
  readonly pg: boolean;
  // `column` equals one of the values of the list parameter `list`.
  anyOf(column: string, list: readonly unknown[]): Expression<SqlBool>;
  // FOR UPDATE on PostgreSQL (optionally of some tables only); SQLite's
  // write() holds the whole database.
  forUpdate<QB extends { forUpdate(of?: any): QB }>(
    qb: QB,
    of?: string | string[],
  ): QB;
}

interface Compiled {
  sql: string;
  template: readonly unknown[];
  query: CompiledQuery['query'];
}

// SQL text -> statement name, for the PostgreSQL connections (see namedQueries).
const pgNames = new Map<string, string>();
// Every fixed statement's SQLite text: kept prepared, never evicted.
const sqliteTexts = new Set<string>();
const names = new Set<string>();

export interface Fixed<P, R> {
  readonly name: string;
  all(db: Runner, params: P): Promise<R[]>;
  first(db: Runner, params: P): Promise<R | undefined>;
  // Rows an INSERT, UPDATE or DELETE changed.
  run(db: Runner, params: P): Promise<number>;
  // The same as steps of a write written once for both databases (see
  // runSteps): `const row = yield* addHead.firstStep({ ... })`.
  allStep(params: P): Steps<R[]>;
  firstStep(params: P): Steps<R | undefined>;
  runStep(params: P): Steps<number>;
}

// One fixed statement a write of steps asks for; the runner answers it.
export interface Step {
  readonly mode: 'all' | 'first' | 'run';
  readonly params: object;
  readonly on: { [STEP]: StepTarget };
}
export type Steps<T> = Generator<Step, T, unknown>;

const STEP = Symbol('fixedStep');

interface StepTarget {
  execute(db: Runner, params: object): Promise<QueryResult<unknown>>;
  values(
    pg: boolean,
    db: Runner,
    params: object,
  ): { sql: string; parameters: unknown[] };
}

function* step<T>(s: Step): Steps<T> {
  return (yield s) as T;
}

export function fixed<P extends object, R>(
  name: string,
  build: (db: Runner, p: P, on: Dialect) => Compilable<R>,
): Fixed<P, R> {
  if (!/^[a-z][a-z0-9_]{0,50}$/.test(name) || names.has(name))
    throw new Error(`fixed statement name taken or malformed: ${name}`);
  names.add(name);
  const compiled: { pg?: Compiled; sqlite?: Compiled } = {};

  const compile = (db: Runner, pg: boolean): Compiled => {
    const p = new Proxy({} as P, {
      get: (_t, key) => new Param(String(key)),
    });
    const on: Dialect = {
      pg,
      anyOf: (column, list) => {
        const param = list as unknown as Param;
        return pg
          ? sql<SqlBool>`${sql.ref(column)} = any(${param})`
          : sql<SqlBool>`${sql.ref(column)} in (select value from json_each(${new Param(param.key, true)}))`;
      },
      forUpdate: (qb, of) => (pg ? qb.forUpdate(of) : qb),
    };
    const c = build(db, p, on).compile();
    for (const v of c.parameters) {
      if (v instanceof Param && !v.key) throw new Error('unnamed parameter');
    }
    const out = { sql: c.sql, template: c.parameters, query: c.query };
    if (pg) {
      const taken = pgNames.get(c.sql);
      if (taken === undefined) pgNames.set(c.sql, `f_${name}`);
    } else sqliteTexts.add(c.sql);
    return out;
  };

  const values = (pg: boolean, db: Runner, params: object) => {
    const c =
      (pg ? compiled.pg : compiled.sqlite) ??
      (compiled[pg ? 'pg' : 'sqlite'] = compile(db, pg));
    const given = params as Record<string, unknown>;
    const parameters = c.template.map(v => {
      if (!(v instanceof Param)) return v;
      const value = given[v.key];
      if (value === undefined)
        throw new Error(`fixed statement ${name}: no value for ${v.key}`);
      return v.asJson ? JSON.stringify(value) : value;
    });
    return { c, sql: c.sql, parameters };
  };

  const execute = (db: Runner, params: object) => {
    const { c, parameters } = values(isPostgres(db), db, params);
    return db.executeQuery<R>({
      sql: c.sql,
      parameters,
      query: c.query,
      queryId: { queryId: name },
    });
  };

  const on = { [STEP]: { execute, values } as StepTarget };
  return {
    name,
    all: async (db, params) => (await execute(db, params)).rows,
    first: async (db, params) => (await execute(db, params)).rows[0],
    run: async (db, params) =>
      Number((await execute(db, params)).numAffectedRows ?? 0),
    allStep: params => step({ mode: 'all', params, on }),
    firstStep: params => step({ mode: 'first', params, on }),
    runStep: params => step({ mode: 'run', params, on }),
  };
}

// Runs a write of steps on `db` (inside a transaction the caller opened),
// one statement after the other as the steps ask for them.
export async function runSteps<T>(db: Runner, steps: Steps<T>): Promise<T> {
  let next = steps.next();
  while (!next.done) {
    const { mode, params, on } = next.value;
    let answer: unknown;
    try {
      const result = await on[STEP].execute(db, params);
      answer = pick(mode, result.rows, result.numAffectedRows);
    } catch (err) {
      next = steps.throw(err);
      continue;
    }
    next = steps.next(answer);
  }
  return next.value;
}

const pick = (
  mode: Step['mode'],
  rows: unknown[],
  changed: bigint | number | undefined,
) =>
  mode === 'all' ? rows : mode === 'first' ? rows[0] : Number(changed ?? 0);

// The same on an SQLite connection straight through its prepared statements,
// without an await between them: the whole write runs in one go, so nothing
// else can run on the connection in the middle. `db` only compiles.
export function runStepsNow<T>(
  db: Runner,
  prepare: (text: string) => SqliteStatement,
  steps: Steps<T>,
): T {
  let next = steps.next();
  while (!next.done) {
    const { mode, params, on } = next.value;
    let answer: unknown;
    try {
      const { sql: text, parameters } = on[STEP].values(false, db, params);
      const stmt = prepare(text);
      answer = stmt.reader
        ? pick(mode, stmt.all(parameters), undefined)
        : pick(mode, [], stmt.run(parameters).changes);
    } catch (err) {
      next = steps.throw(err);
      continue;
    }
    next = steps.next(answer);
  }
  return next.value;
}

export interface SqliteStatement {
  readonly reader: boolean;
  all(parameters: readonly unknown[]): unknown[];
  run(parameters: readonly unknown[]): { changes: number };
}

// The SQLite texts of the fixed statements: the statement cache keeps them.
export function isFixedSqliteText(text: string): boolean {
  return sqliteTexts.has(text);
}

// Makes a pg client send fixed statements as named statements, so each is
// parsed and planned once per connection; everything else goes as before.
export function namedQueries(client: { query: (...args: any[]) => any }): void {
  const query = client.query.bind(client);
  client.query = (text: unknown, values?: unknown, ...rest: unknown[]) => {
    const name = typeof text === 'string' ? pgNames.get(text) : undefined;
    if (name === undefined || typeof values === 'function')
      return query(text, values, ...rest);
    return query({ name, text, values });
  };
}

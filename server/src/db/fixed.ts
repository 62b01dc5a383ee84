import type { Compilable, CompiledQuery, Kysely, Transaction } from 'kysely';

// A statement compiled once, at start-up, and run with fresh parameters on
// every request: its SQL text never changes, so the driver's statement cache
// keeps it prepared and no request builds SQL.
const MARK = '\u0000arg:';

type Slot = { arg: string } | { value: unknown };

export interface FixedStatement<A, R> {
  sql: string;
  run(ex: Kysely<any> | Transaction<any>, args: A): Promise<R[]>;
}

// `build` gets a placeholder maker: p('name') stands for args.name.
export function fixed<A extends Record<string, unknown>, R>(
  build: (p: <K extends keyof A & string>(name: K) => A[K]) => Compilable<R>,
): FixedStatement<A, R> {
  const named = new Set<string>();
  const compiled: CompiledQuery<R> = build(name => {
    named.add(name);
    return (MARK + name) as never;
  }).compile();
  const slots: Slot[] = compiled.parameters.map(v =>
    typeof v === 'string' && v.startsWith(MARK)
      ? { arg: v.slice(MARK.length) }
      : { value: v },
  );
  for (const name of named) {
    if (!slots.some(s => 'arg' in s && s.arg === name))
      throw new Error(`fixed statement: ${name} is not a parameter`);
  }
  return {
    sql: compiled.sql,
    async run(ex, args) {
      const parameters = slots.map(s =>
        'arg' in s ? args[s.arg as keyof A] : s.value,
      );
      const res = await ex.executeQuery<R>({ ...compiled, parameters });
      return res.rows;
    },
  };
}

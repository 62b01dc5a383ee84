import { fixed, type Steps } from '../db/fixed.ts';
import { id, Refusal, type Query } from '../http.ts';
import type { Tx } from './write.ts';

// Who may call an area. The modules of area/ are what the route modules of
// every working area build on: admission (here), readers of query values,
// stock locations, the user's working context, endpoint registration and
// refusal answers, and the one rule every write follows (write.ts). Area
// route modules import these and http.ts, never each other. Scan look-ups
// and adds run fixed statements only (db/fixed.ts); areaUser's
// kno()/admit() let such a statement read the user's type itself, and
// userWrite() queues one user's adds before they take a connection.

// A check for one area: `KNo` must name an existing user whose type is one
// of `types`. A missing KNo is a 400; a KNo that names nobody (not a number,
// out of range, unknown) is a 403 "Kullanıcı bulunamadı"; a user of another
// type is a 403 with `denied`. Resolves to the user number.
//   const productionUser = areaUser([1, 7], 'Üretim işlemleri için yetkiniz yok');
// A hot endpoint that reads the user's type in its own fixed statement
// (users joined in) checks the same way without a read of its own:
//   const kno = productionUser.kno(query);      // form only, before any read
//   productionUser.admit(row?.KTipi);           // undefined: no such user
export interface AreaGate {
  (db: Tx, query: Query): Promise<number>;
  // The same as a step of a write of steps.
  step(query: Query): Steps<number>;
  kno(query: Query): number;
  admit(userType: number | null | undefined): void;
}

const userType = fixed('area_user_type', (db, p: { kno: number }) =>
  db.selectFrom('users').select('KTipi').where('KNo', '=', p.kno),
);

export function areaUser(types: readonly number[], denied: string): AreaGate {
  const admitted = new Set(types);
  const kno = (query: Query): number => {
    if (query.KNo === undefined) throw new Refusal(400, 'Eksik parametre: KNo');
    let n: number | null;
    try {
      n = id(query, 'KNo');
    } catch {
      n = null;
    }
    if (n === null) throw new Refusal(403, 'Kullanıcı bulunamadı');
    return n;
  };
  const admit = (type: number | null | undefined): void => {
    if (type == null) throw new Refusal(403, 'Kullanıcı bulunamadı');
    if (!admitted.has(Number(type))) throw new Refusal(403, denied);
  };
  const gate = async (db: Tx, query: Query): Promise<number> => {
    const n = kno(query);
    admit((await userType.first(db, { kno: n }))?.KTipi);
    return n;
  };
  const step = function* (query: Query): Steps<number> {
    const n = kno(query);
    admit((yield* userType.firstStep({ kno: n }))?.KTipi);
    return n;
  };
  return Object.assign(gate, { kno, admit, step });
}

// Users of the accessory menu (types 1 and 7).
export const accessoryUser = areaUser(
  [1, 7],
  'Aksesuar işlemleri için yetkiniz yok',
);

// Users of the production menu (types 1 and 7).
export const productionUser = areaUser(
  [1, 7],
  'Üretim işlemleri için yetkiniz yok',
);

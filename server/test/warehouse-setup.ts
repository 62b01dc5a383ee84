import assert from 'node:assert/strict';
import type { Db } from '../src/db/index.ts';
import { startTestServer, useTestServer } from './helpers.ts';

// Demo users (seeded by the server), one per kind of access.
export const USERS = {
  admin: 15,
  sales: 16,
  depo: 17,
  production: 18,
  guest: 19,
  accounting: 20,
} as const;

// Query pairs, sent in the given order.
export type Pairs = Array<[string, string | number]>;

export interface WarehouseTest {
  db: Db;
  // GET /Api/<name> with the pairs percent-encoded in the given order.
  get(name: string, pairs?: Pairs): Promise<{ status: number; body: any }>;
  close(): Promise<void>;
}

// The real server on free ports with a fresh, seeded database of its own.
export async function startWarehouseTest(): Promise<WarehouseTest> {
  const s = await startTestServer();
  return {
    db: s.server.db,
    get: (name, pairs = []) => s.get(name, pairs),
    close: () => s.close(),
  };
}

// The server of a whole test file: started before its first test, closed
// after its last. Call once at the top of the file.
export function useWarehouseTest(): WarehouseTest {
  const s = useTestServer();
  return {
    get db() {
      return s.server.db;
    },
    get: (name, pairs = []) => s.get(name, pairs),
    close: () => s.close(),
  };
}

// A refused write as the SonucNo answers give it: the status, SonucNo 9 and
// a reason to show.
export function isRefusal(
  r: { status: number; body: any },
  status: number,
  label?: string,
) {
  const body = JSON.stringify(r.body);
  assert.equal(r.status, status, label ? `${label}: ${body}` : body);
  assert.equal(r.body[0].SonucNo, 9, label);
  assert.match(r.body[0].SonucAdi, /\S/, label);
}

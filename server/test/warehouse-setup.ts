import type { Db } from '../src/db/index.ts';
import { startTestServer } from './helpers.ts';

// Demo users (seeded by the server), one per kind of access.
export const USERS = {
  admin: 15,
  sales: 16,
  depo: 17,
  production: 18,
  guest: 19,
  accounting: 20,
} as const;

export interface WarehouseTest {
  db: Db;
  // GET /Api/<name> with the pairs percent-encoded in the given order.
  get(
    name: string,
    pairs?: Array<[string, string | number]>,
  ): Promise<{ status: number; body: any }>;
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

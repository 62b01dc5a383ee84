import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { buildApp } from '../src/app.ts';
import { migrate, openDb, type Db } from '../src/db/index.ts';
import { seedWarehouse } from '../src/seed/warehouse.ts';

// Users of the warehouse tests, one per kind of access.
export const USERS = { admin: 15, sales: 16, depo: 17, production: 18, guest: 19, accounting: 20 } as const;
const TYPES: Record<number, number> = { 15: 1, 16: 2, 17: 6, 18: 7, 19: 0, 20: 3 };

export interface WarehouseTest {
  db: Db;
  // GET /Api/<name> with the pairs percent-encoded in the given order.
  get(name: string, pairs?: Array<[string, string | number]>): Promise<{ status: number; body: any }>;
  close(): Promise<void>;
}

// A fresh, seeded database for one test file: SQLite in a temp folder, or a
// database of its own on the PostgreSQL server that DATABASE_URL names.
export async function startWarehouseTest(): Promise<WarehouseTest> {
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'wh-test-'));
  const baseUrl = process.env.DATABASE_URL;
  let dbUrl: string | undefined;
  let dropDb: (() => Promise<void>) | undefined;
  if (baseUrl && /^postgres(ql)?:\/\//.test(baseUrl)) {
    const pg = (await import('pg')).default;
    const name = `wh_${process.pid}_${Date.now()}`;
    const admin = new pg.Client({ connectionString: baseUrl });
    await admin.connect();
    await admin.query(`CREATE DATABASE ${name}`);
    await admin.end();
    const u = new URL(baseUrl);
    u.pathname = `/${name}`;
    dbUrl = u.toString();
    dropDb = async () => {
      const c = new pg.Client({ connectionString: baseUrl });
      await c.connect();
      await c.query(`DROP DATABASE IF EXISTS ${name} WITH (FORCE)`);
      await c.end();
    };
  }
  const db = await openDb({ dataDir, databaseUrl: dbUrl });
  await migrate(db);
  await db
    .insertInto('users')
    .values(
      Object.entries(TYPES).map(([kno, type]) => ({
        KNo: Number(kno),
        Kodu: `u${kno}`,
        ParolaEnc: 'unused',
        KTipi: type,
        FirmaKodu: '',
        FirmaAdi: '',
      })),
    )
    .execute();
  await seedWarehouse(db);
  const app = await buildApp({ db, secretKey: Buffer.alloc(32) });
  return {
    db,
    async get(name, pairs = []) {
      const qs = pairs.map(([k, v]) => `${k}=${encodeURIComponent(String(v))}`).join('&');
      const res = await app.inject({ method: 'GET', url: `/Api/${name}${qs ? `?${qs}` : ''}` });
      return { status: res.statusCode, body: JSON.parse(res.body) };
    },
    async close() {
      await app.close();
      await db.destroy();
      await dropDb?.();
      fs.rmSync(dataDir, { recursive: true, force: true });
    },
  };
}

import fs from 'node:fs';
import path from 'node:path';
import type { Db } from '../db/index.ts';
import { encryptSecret } from '../crypto.ts';
import { solidJpeg } from '../jpeg.ts';
import { DEMO_ACCESSORIES, DEMO_STATIONS, DEMO_USERS } from './core-data.ts';
import { hasRows } from './has-rows.ts';
import { seedWarehouse } from './warehouse.ts';
import { seedSales } from './sales.ts';
import { seedProduction } from './production.ts';
import { seedAccessories } from './accessories.ts';
import { seedWorkshops } from './workshops.ts';
import { seedSuppliers } from './suppliers.ts';
import { seedPrintSewing } from './print-sewing.ts';
import { seedReceipt } from './receipt.ts';

export interface SeedContext {
  db: Db;
  secretKey: Buffer;
  dataDir: string;
}

// Each seeder fills only its own tables, and only when they are empty, so a
// restart never duplicates or overwrites data.
export type Seeder = (ctx: SeedContext) => Promise<void>;

export const seedCore: Seeder = async ({ db, secretKey }) => {
  if (!(await hasRows(db, 'users'))) {
    await db
      .insertInto('users')
      .values(
        DEMO_USERS.map(u => ({
          KNo: u.KNo,
          Kodu: u.Kodu,
          ParolaEnc: encryptSecret(secretKey, u.password),
          KTipi: u.KTipi,
          FirmaKodu: '',
          FirmaAdi: '',
        })),
      )
      .execute();
  }
  if (!(await hasRows(db, 'stations')))
    await db
      .insertInto('stations')
      .values([...DEMO_STATIONS])
      .execute();
  if (!(await hasRows(db, 'accessories')))
    await db
      .insertInto('accessories')
      .values(DEMO_ACCESSORIES.map(a => ({ Pasif: 0, ...a })))
      .execute();
};

const PHOTO_COLOURS: [number, number, number][] = [
  [200, 60, 60],
  [60, 120, 200],
  [70, 160, 90],
  [220, 170, 40],
  [140, 80, 170],
  [90, 90, 90],
];

// A picture for each demo model code that has none yet.
export const seedPhotos: Seeder = async ({ db, dataDir }) => {
  const rows = await db
    .selectFrom('products')
    .select('ItemCode')
    .distinct()
    .orderBy('ItemCode')
    .limit(500)
    .execute();
  const root = path.join(dataDir, 'photos');
  rows.forEach((row, i) => {
    const code = row.ItemCode;
    if (!/^[A-Za-z0-9._-]+$/.test(code) || code.startsWith('.')) return;
    const file = path.join(root, code, `${code}.jpg`);
    if (fs.existsSync(file)) return;
    fs.mkdirSync(path.dirname(file), { recursive: true });
    fs.writeFileSync(
      file,
      solidJpeg(240, 320, PHOTO_COLOURS[i % PHOTO_COLOURS.length]),
    );
  });
};

// Seeders in the order they run; sales and production after the products
// they use, suppliers after the materials, accessories after production,
// the receipt's data after the accessories, photos last.
export const seeders: Seeder[] = [
  seedCore,
  ({ db }) => seedWarehouse(db),
  ({ db }) => seedSales(db),
  ({ db }) => seedProduction(db),
  ctx => seedWorkshops(ctx),
  ({ db }) => seedSuppliers(db),
  ({ db }) => seedAccessories(db),
  ({ db }) => seedPrintSewing(db),
  ({ db }) => seedReceipt(db),
  seedPhotos,
];

export async function seedAll(ctx: SeedContext): Promise<void> {
  for (const s of seeders) await s(ctx);
}

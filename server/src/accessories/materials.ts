import type { Insertable, Updateable } from 'kysely';
import { forUpdate, type Tx } from '../area/write.ts';
import { fixed } from '../db/fixed.ts';
import type { Database } from '../db/schema.ts';

// What the accessory screens share about materials.

// The material with exactly that model code and colour code (an empty
// colour: a material without one); the lowest stock id when several have
// them.
export const materialByModelColour = fixed(
  'accessory_by_code_colour',
  (db, p: { code: string; colour: string }) =>
    db
      .selectFrom('accessories')
      .select(['StokID', 'RenkAdi', 'StokKodu', 'ModelKodu', 'ModelAdi'])
      .where('ModelKodu', '=', p.code)
      .where('RenkKodu', '=', p.colour)
      .orderBy('StokID')
      .limit(1),
);

// One material in one warehouse.
export interface MaterialAt {
  DepoKodu: string;
  StokID: number;
}

const stockRow = (trx: Tx, at: MaterialAt) =>
  trx
    .selectFrom('workshop_accessory_stock')
    .select('Stok')
    .where('DepoKodu', '=', at.DepoKodu)
    .where('StokID', '=', at.StokID);

// Locks the stock row: a line sending the same material waits here and
// then reads (materialStock) what this one left.
export async function lockMaterialStock(trx: Tx, at: MaterialAt) {
  await stockRow(trx, at)
    .$call(qb => forUpdate(trx, qb))
    .executeTakeFirst();
}

export const materialStock = (trx: Tx, at: MaterialAt) =>
  stockRow(trx, at).executeTakeFirst();

export const setMaterialStock = (
  trx: Tx,
  at: MaterialAt,
  set: Updateable<Database['workshop_accessory_stock']>,
) =>
  trx
    .updateTable('workshop_accessory_stock')
    .set(set)
    .where('DepoKodu', '=', at.DepoKodu)
    .where('StokID', '=', at.StokID)
    .executeTakeFirst();

export const insertMaterialStock = (
  trx: Tx,
  row: Insertable<Database['workshop_accessory_stock']>,
) => trx.insertInto('workshop_accessory_stock').values(row).execute();

import { sql } from 'kysely';
import type { Db } from '../db/index.ts';

// The statements of the shared pickers: workshops and the product search.

// Longest result list of a text search; the picker shows a short list anyway.
const SEARCH_LIMIT = 100;

// "Any of the columns contains the text", case-blind, with the text's own
// wildcards taken literally (the same ESCAPE works on SQLite and PostgreSQL).
function containsAny(columns: string[], search: string) {
  const pattern = `%${search.toLowerCase().replace(/[\\%_]/g, c => `\\${c}`)}%`;
  const tests = columns.map(
    col => sql<boolean>`lower(${sql.ref(col)}) like ${pattern} escape '\\'`,
  );
  return sql<boolean>`(${sql.join(tests, sql` or `)})`;
}

// The subcontract workshops, in list order.
export const contractStations = (db: Db) =>
  db
    .selectFrom('stations')
    .select(['nUrtIstasyonID', 'sAdi'])
    .where('Kind', '=', 'contract')
    .orderBy('nUrtIstasyonID')
    .execute();

export const searchAccessories = (db: Db, search: string) =>
  db
    .selectFrom('accessories')
    .select(['StokKodu', 'StokID', 'ModelKodu', 'RenkAdi', 'Barkod'])
    .where(containsAny(['ModelKodu', 'StokKodu', 'Barkod', 'ModelAdi'], search))
    .orderBy('ModelKodu')
    .orderBy('StokKodu')
    .limit(SEARCH_LIMIT)
    .execute();

// Finished products, one line per size variant.
export const searchProducts = (db: Db, search: string) =>
  db
    .selectFrom('products')
    .select(['id', 'ItemCode', 'ColorDescription', 'ItemDim1Code', 'Barcode'])
    .where(containsAny(['ItemCode', 'Barcode', 'ItemDescription'], search))
    .orderBy('ItemCode')
    .orderBy('ColorCode')
    .orderBy('id')
    .limit(SEARCH_LIMIT)
    .execute();

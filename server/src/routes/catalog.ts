import { sql } from 'kysely';
import type { RouteModule } from '../app.ts';
import { endpoint } from '../area/register.ts';
import { id, int, Refusal, text } from '../http.ts';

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

const catalog: RouteModule = (app, { db }) => {
  // The subcontract workshops, in list order (print workshops and our own
  // stations are not offered). The app sends its user number; the list is
  // the same for every user.
  endpoint(app, 'GetListContract', async query => {
    id(query, 'KNo', { optional: true });
    return db
      .selectFrom('stations')
      .select(['nUrtIstasyonID', 'sAdi'])
      .where('Kind', '=', 'contract')
      .orderBy('nUrtIstasyonID')
      .execute();
  });

  // Products by model code, barcode or name containing the text.
  // ItemType 1: finished products (by size); 2: accessories (by colour).
  endpoint(app, 'GetListProductSearch', async query => {
    const search = text(query, 'SearchText', { max: 100 }).trim();
    const itemType = int(query, 'ItemType');
    if (itemType !== 1 && itemType !== 2)
      throw new Refusal(400, 'Geçersiz ItemType');
    if (search === '') return [];

    if (itemType === 2) {
      return db
        .selectFrom('accessories')
        .select(['StokKodu', 'StokID', 'ModelKodu', 'RenkAdi', 'Barkod'])
        .where(
          containsAny(['ModelKodu', 'StokKodu', 'Barkod', 'ModelAdi'], search),
        )
        .orderBy('ModelKodu')
        .orderBy('StokKodu')
        .limit(SEARCH_LIMIT)
        .execute();
    }

    // Finished products: one line per size variant; the stock code is the
    // variant's barcode, which is what a scan would put in the same field.
    const rows = await db
      .selectFrom('products')
      .select(['id', 'ItemCode', 'ColorDescription', 'ItemDim1Code', 'Barcode'])
      .where(containsAny(['ItemCode', 'Barcode', 'ItemDescription'], search))
      .orderBy('ItemCode')
      .orderBy('ColorCode')
      .orderBy('id')
      .limit(SEARCH_LIMIT)
      .execute();
    return rows.map(r => ({
      StokKodu: r.Barcode,
      StokID: r.id,
      ModelKodu: r.ItemCode,
      RenkAdi: r.ColorDescription,
      Beden: r.ItemDim1Code,
      Barkod: r.Barcode,
    }));
  });
};
export default catalog;

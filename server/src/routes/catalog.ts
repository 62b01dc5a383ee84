import type { RouteModule } from '../app.ts';
import { endpoint } from '../area/register.ts';
import { id, int, Refusal, text } from '../http.ts';
import {
  contractStations,
  searchAccessories,
  searchProducts,
} from '../catalog/statements.ts';

const catalog: RouteModule = (app, { db }) => {
  // The subcontract workshops, in list order (print workshops and our own
  // stations are not offered). The app sends its user number; the list is
  // the same for every user.
  endpoint(app, 'GetListContract', async query => {
    id(query, 'KNo', { optional: true });
    return contractStations(db);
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
      return searchAccessories(db, search);
    }

    // Finished products: one line per size variant; the stock code is the
    // variant's barcode, which is what a scan would put in the same field.
    const rows = await searchProducts(db, search);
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

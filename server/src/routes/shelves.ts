/*
 * Looks up where a product lies, places or moves it, and lists a shelf's content. Both look-ups
 * answer an empty code or an unmatched barcode with an empty list, while placing answers with a
 * result record that carries a message. Placing runs its checks, the read of the current placement
 * and the insert or move in one transaction. Shelf codes go through the same upper-casing on
 * placing and on listing, so both address a shelf by the same spelling.
 */
import type { RouteModule } from '../app.ts';
import { now } from '../area/clock.ts';
import { opt } from '../area/readers.ts';
import { endpoint, refused, sonucFields } from '../area/register.ts';
import { mustChange, write } from '../area/write.ts';
import { warehouseUser } from '../warehouse/common.ts';
import { productByVariant } from '../warehouse/queries.ts';
import { shelfLookup } from '../warehouse/scan-statements.ts';
import {
  insertPlacement,
  lockedPlacement,
  movePlacement,
  shelfByCode,
  shelfContent,
} from '../warehouse/shelf-statements.ts';

// Shelf codes are scanned from labels; a hand-typed lower-case code means the same shelf.
function shelfCode(raw: string): string {
  // Not locale-aware: "i" becomes a plain "I", never the Turkish dotted capital, so "raf-i1" gives
  // "RAF-I1".
  return raw.toUpperCase();
}

const shelves: RouteModule = (app, { db }) => {
  // The product of a barcode and the shelf it lies on ('' for none).
  endpoint(app, 'RafUrunGetir', async query => {
    const barcode = opt(query, 'Barkod', 60);
    if (barcode === '') return [];
    const product = await shelfLookup.first(db, { barcode });
    if (!product) return [];
    return [{ ...product, ShelfSectionCode: product.ShelfSectionCode ?? '' }];
  });

  // Puts a product on a shelf, moving it off the one it lay on.
  endpoint(
    app,
    'RafurunEkle',
    async query => {
      const item = opt(query, 'UrunKodu', 30);
      const color = opt(query, 'RenkKodu', 20);
      const size = opt(query, 'Beden', 20);
      const code = shelfCode(opt(query, 'RafKodu', 30));
      const kno = await warehouseUser(db, query);
      return write(db, async trx => {
        // The refusals below are returned, not thrown, so the callback ends normally; none of them
        // follows a change to a placement. The product is checked first, so its message wins when
        // the shelf code is wrong too.
        const product = await productByVariant(trx, item, color, size);
        if (!product)
          return refused(
            sonucFields,
            `Ürün bulunamadı: ${item} ${color} ${size}`.trim(),
          );
        if (code === '') return refused(sonucFields, 'Raf kodu boş');
        const shelf = await shelfByCode(trx, code);
        if (!shelf) return refused(sonucFields, `Raf bulunamadı: ${code}`);
        if (!shelf.IsActive)
          return refused(sonucFields, `Raf kullanımda değil: ${code}`);
        // Kept as a function because the placement is read again after an insert that yielded.
        const onShelf = () => lockedPlacement(trx, product.id);
        const at = now();
        let current = await onShelf();
        if (!current) {
          // Two devices may place the same product at once: the second insert
          // yields, and that device moves the product instead.
          const ins = await insertPlacement(trx, {
            ProductId: product.id,
            ShelfSectionCode: code,
            KNo: kno,
            AssignedAt: at,
          });
          // A missing count is taken as 0, which leads to the second read instead of a false
          // success.
          if (Number(ins.numInsertedOrUpdatedRows ?? 0) > 0)
            return [{ SonucNo: 1, SonucAdi: `Rafa yerleştirildi: ${code}` }];
          // Finds the row the other device placed; if there is still none, the user is asked to
          // try again.
          current = await onShelf();
          if (!current)
            return refused(
              sonucFields,
              'Raf ataması yapılamadı, tekrar deneyiniz',
            );
        }
        // Nothing is written here, so the placement keeps its earlier user and time.
        if (current.ShelfSectionCode === code)
          return [{ SonucNo: 1, SonucAdi: `Ürün zaten bu rafta: ${code}` }];
        mustChange(
          await movePlacement(trx, current.id, {
            ShelfSectionCode: code,
            KNo: kno,
            AssignedAt: at,
          }),
        );
        // `current` was read before the move, so it still names the old shelf, as in "A1 -> B2".
        return [
          {
            SonucNo: 1,
            SonucAdi: `Raf değiştirildi: ${current.ShelfSectionCode} -> ${code}`,
          },
        ];
      });
    },
    sonucFields,
  );

  // What lies on a shelf.
  endpoint(app, 'GetRafurunleri', async query => {
    const code = shelfCode(opt(query, 'RafKodu', 30));
    if (code === '') return [];
    const rows = await shelfContent(db, code);
    return rows.map(r => ({
      OrderLineID: Number(r.id),
      ShelfSectionCode: r.ShelfSectionCode,
      ProductCode: r.ItemCode,
      ColorCode: r.ColorCode,
      ItemDim1Code: r.ItemDim1Code,
      Barcode: r.Barcode,
    }));
  });
};

export default shelves;

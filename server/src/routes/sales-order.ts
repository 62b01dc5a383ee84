import type { RouteModule } from '../app.ts';
import { now } from '../area/clock.ts';
import { MAX_TOTAL, opt, parseQty } from '../area/readers.ts';
import { endpoint, sonucFields } from '../area/register.ts';
import { write } from '../area/write.ts';
import { Refusal, type Query } from '../http.ts';
import {
  appliedDiscountBp,
  colourCode,
  GUEST_WRITES,
  itemAndColour,
  lira,
  netPrice,
  NO_CUSTOMER,
  salesReader,
} from '../sales/cart.ts';
import {
  barcodeStock,
  cartAddHead,
  cartAddQty,
  sizeStock,
} from '../sales/order-statements.ts';

const n = (v: unknown): number => Number(v ?? 0);

// The order tabs: a product's sizes with stock, prices and what the cart
// holds, a scanned barcode's stock, and the adds into the current
// customer's cart. Every look-up and add runs fixed statements.
const salesOrder: RouteModule = (app, deps) => {
  const { db } = deps;
  const guest = deps.guestUserNo;

  // The sizes of one product and colour: by a barcode (its colour), by an
  // item code and a colour code ("VLM-1002 002"), or by an item code alone
  // where the item has one colour. An item code alone of an item in several
  // colours is refused with the codes to type, so the grid never holds two
  // lines of one size. [] for a code that matches nothing. Prices are the
  // current customer's; without one, list prices and empty carts.
  endpoint(app, 'ProductStock', async query => {
    const code = opt(query, 'ProductCode', 60);
    const kno = salesReader.kno(query);
    const { item, colour } = itemAndColour(code);
    const rows = await sizeStock.all(db, {
      kno,
      code,
      item,
      upper: item.toUpperCase(),
    });
    salesReader.admit(rows[0]?.KTipi);
    if (code === '') return [];
    let variants = rows.filter(r => r.id !== null);
    if (colour !== '')
      variants = variants.filter(
        r => String(r.ColorCode).toUpperCase() === colour.toUpperCase(),
      );
    const colours = [...new Set(variants.map(r => String(r.ColorCode)))];
    if (colours.length > 1)
      throw new Refusal(
        409,
        `${variants[0].ItemCode} birden çok renkte; renk koduyla yazın: ` +
          colours.map(c => colourCode(variants[0].ItemCode, c)).join(', '),
      );
    return variants.map(r => {
      const list = n(r.ListPrice);
      return {
        ItemCode: r.ItemCode,
        ColorCode: r.ColorCode,
        ItemDim1Code: r.ItemDim1Code,
        ItemDescription: r.ItemDescription,
        Barcode: r.Barcode,
        FabrikaStok: n(r.StockM),
        ValdorStok: n(r.StockK),
        YesilStok: n(r.StockY),
        Fiyat: lira(list),
        FiyatInd: lira(netPrice(list, appliedDiscountBp(r.DiscountBp))),
        SepetMik: n(r.InCart),
      };
    });
  });

  // The scanned product with its stock. Unknown (or no) barcode: 404, so
  // the tab clears the product it showed.
  endpoint(app, 'ProductBarcodeStock', async query => {
    const barcode = opt(query, 'Barcode', 60);
    const kno = salesReader.kno(query);
    const row = await barcodeStock.first(db, { kno, barcode });
    salesReader.admit(row?.KTipi);
    if (barcode === '') throw new Refusal(404, 'Barkod okutulmadı');
    if (!row || row.id === null)
      throw new Refusal(404, `Barkod bulunamadı: ${barcode}`);
    return [
      {
        ItemCode: row.ItemCode,
        ColorCode: row.ColorCode,
        ItemDim1Code: row.ItemDim1Code,
        ItemDescription: row.ItemDescription,
        Barcode: row.Barcode,
        Inventory: n(row.StockM),
        InventoryK: n(row.StockK),
        InventoryY: n(row.StockY),
        SepetMik: n(row.InCart),
        ProductAtt01Desc: row.ProductAtt01Desc,
      },
    ];
  });

  // Adds a quantity of one variant to the user's cart for the current
  // customer, in one write. Refused, writing nothing: the guest, no current
  // customer, no item code, a quantity that is not a whole number 1 to
  // 100000, a variant that does not exist, a line that would pass the
  // largest total.
  const addToCart = (query: Query) => {
    const kno = salesReader.kno(query);
    const itemCode = opt(query, 'ItemCode', 30);
    const colorCode = opt(query, 'ColorCode', 20);
    const size = opt(query, 'Size', 20);
    const qtyRaw = opt(query, 'Qty', 20);
    return write(db, async trx => {
      const head = await cartAddHead.first(trx, {
        kno,
        itemCode,
        colorCode,
        size,
      });
      if (head) salesReader.admit(head.KTipi);
      else await salesReader(trx, query);
      if (String(kno) === guest) throw new Refusal(403, GUEST_WRITES);
      if (itemCode === '') throw new Refusal(400, 'Ürün okutulmadı');
      const qty = parseQty(qtyRaw);
      if (qty === null)
        throw new Refusal(
          400,
          `Geçersiz miktar: "${qtyRaw}". Miktar 1 ile 100000 arasında tam sayı olmalı`,
        );
      const customer = head?.CurrentCustomerCode ?? '';
      if (customer === '') throw new Refusal(409, NO_CUSTOMER);
      if (head?.ProductId == null)
        throw new Refusal(
          404,
          `Ürün bulunamadı: ${itemCode} ${colorCode} ${size}`,
        );
      const line = await cartAddQty.first(trx, {
        kno,
        customer,
        productId: head.ProductId,
        qty,
        room: MAX_TOTAL - qty,
        at: now(),
      });
      if (!line)
        throw new Refusal(409, `Sepetteki miktar ${MAX_TOTAL} sınırını aşar`);
      return [
        {
          SonucNo: 1,
          SonucAdi: `Sepete eklendi: ${itemCode} ${size} x ${qty}`,
          SepetMik: n(line.Qty),
        },
      ];
    });
  };
  endpoint(app, 'AddToCart', addToCart, sonucFields);
  endpoint(app, 'AddToQtyCart', addToCart, sonucFields);
};

export default salesOrder;

/*
 * Computes what has been collected against order lines and supplies the pieces that scans and adds
 * share. Collected quantities are not kept as counters: they are summed from package_lines on each
 * read, split by the package's Kind into packed ('P') and reserved ('R'). An add is read from the
 * query as text, its variant is resolved to a product id, and both are then checked together,
 * which yields either usable numbers or a message for the user. Nothing here writes or locks.
 */
import { sql } from 'kysely';
import type { Selectable } from 'kysely';
import type { ProductsTable } from '../db/schema-warehouse.ts';
import { opt, parseQty } from '../area/readers.ts';
import type { Tx } from '../area/write.ts';
import { WAREHOUSE_M } from './common.ts';
import type { Query } from '../http.ts';

export interface OrderLineView {
  OrderLineID: number;
  OrderNumber: string;
  ProductId: number;
  ItemCode: string;
  ColorCode: string;
  ItemDim1Code: string;
  ItemDescription: string;
  ShelfSectionCode: string;
  OrderQty: number;
  AvailableInventoryQty1: number;
  // Collected into packages and reservations together: what an order line
  // still needs is the ordered quantity less both.
  PickingQty: number;
  /**
   * Already contained in PickingQty; subtracting both from OrderQty would count reservations
   * twice.
   */
  ReserveQty: number;
  /**
   * Never below 0, even when more was collected than ordered.
   */
  RemainingOrderQty: number;
  // Line of the user's current package/reservation holding this order line.
  PickingLineID: number | null;
}

// Order lines of the given orders with everything collected against them,
// derived from the package lines so every write shows in the next read.
export async function orderLines(
  db: Tx,
  orders: string[],
  currentPackageId: number | null,
  filter: { itemCode?: string; productId?: number } = {},
): Promise<OrderLineView[]> {
  // Without orders there is nothing to read, and an empty `in ()` list is a syntax error in
  // PostgreSQL.
  if (orders.length === 0) return [];
  const rows = await db
    .selectFrom('order_lines as ol')
    .innerJoin('products as p', 'p.id', 'ol.ProductId')
    .leftJoin('product_shelves as ps', 'ps.ProductId', 'p.id')
    .select(eb => {
      // Summed in a sub-select per order line rather than by joining package_lines, which would
      // repeat the order line for each package line: a line collected in two parts of 2 and 3 must
      // stay one row with 5. The coalesce turns "nothing collected" into 0.
      const collected = (kind: 'P' | 'R') =>
        eb
          .selectFrom('package_lines as pl')
          .innerJoin('packages as pk', 'pk.id', 'pl.PackageId')
          .select(e2 =>
            e2.fn.coalesce(e2.fn.sum<number>('pl.Qty'), sql<number>`0`).as('q'),
          )
          .whereRef('pl.OrderLineId', '=', 'ol.id')
          .where('pk.Kind', '=', kind);
      // Packed and Reserved cover the packages of all users, while CurLine looks into the one
      // given package. With `currentPackageId` null it compares against -1, an id no package is
      // expected to have, so CurLine comes back null.
      return [
        'ol.id as OrderLineID',
        'ol.OrderNumber',
        'ol.OrderQty',
        'ol.ProductId',
        'p.ItemCode',
        'p.ColorCode',
        'p.ItemDim1Code',
        'p.ItemDescription',
        'ps.ShelfSectionCode',
        eb
          .selectFrom('stock as s')
          .select('s.Qty')
          .whereRef('s.ProductId', '=', 'p.id')
          .where('s.WarehouseCode', '=', WAREHOUSE_M)
          .as('StockM'),
        collected('P').as('Packed'),
        collected('R').as('Reserved'),
        eb
          .selectFrom('package_lines as cl')
          .select('cl.id')
          .whereRef('cl.OrderLineId', '=', 'ol.id')
          .where('cl.PackageId', '=', currentPackageId ?? -1)
          .as('CurLine'),
      ];
    })
    .where('ol.OrderNumber', 'in', orders)
    .$if(filter.itemCode !== undefined, qb =>
      qb.where('p.ItemCode', '=', filter.itemCode!),
    )
    .$if(filter.productId !== undefined, qb =>
      qb.where('ol.ProductId', '=', filter.productId!),
    )
    .orderBy('ol.OrderNumber')
    .orderBy('ol.id')
    .execute();
  // Number() matters because database drivers may return sums as strings, and `packed + reserved`
  // would then join text. With 10 ordered, 4 packed and 3 reserved, PickingQty is 7 and
  // RemainingOrderQty 3; with 9 packed and 3 reserved they are 12 and 0. A missing stock row reads
  // as 0, a missing shelf as ''.
  return rows.map(r => {
    const packed = Number(r.Packed ?? 0);
    const reserved = Number(r.Reserved ?? 0);
    const orderQty = Number(r.OrderQty);
    return {
      OrderLineID: Number(r.OrderLineID),
      OrderNumber: r.OrderNumber,
      ProductId: Number(r.ProductId),
      ItemCode: r.ItemCode,
      ColorCode: r.ColorCode,
      ItemDim1Code: r.ItemDim1Code,
      ItemDescription: r.ItemDescription,
      ShelfSectionCode: r.ShelfSectionCode ?? '',
      OrderQty: orderQty,
      AvailableInventoryQty1: Number(r.StockM ?? 0),
      PickingQty: packed + reserved,
      ReserveQty: reserved,
      RemainingOrderQty: Math.max(orderQty - packed - reserved, 0),
      PickingLineID: r.CurLine == null ? null : Number(r.CurLine),
    };
  });
}

export async function productByVariant(
  db: Tx,
  itemCode: string,
  colorCode: string,
  size: string,
) {
  // All three codes must match exactly; undefined means there is no such variant.
  return db
    .selectFrom('products')
    .selectAll()
    .where('ItemCode', '=', itemCode)
    .where('ColorCode', '=', colorCode)
    .where('ItemDim1Code', '=', size)
    .executeTakeFirst();
}

type Product = Selectable<ProductsTable>;
export type ScannedFields = Pick<
  Product,
  | 'ItemCode'
  | 'ColorCode'
  | 'ItemDim1Code'
  | 'ItemDescription'
  | 'Barcode'
  | 'ProductAtt01Desc'
>;

// A scanned product with its stock per warehouse, as the scan tabs read it;
// `extra` carries the flow's own quantities.
export function scannedProduct(
  product: ScannedFields,
  stock: { M: number; K: number; Y: number },
  extra: Record<string, number>,
) {
  // `extra` is spread after the stock fields, so a key of the same name replaces theirs, but
  // ProductAtt01Desc comes later and cannot be replaced.
  return {
    ItemCode: product.ItemCode,
    ColorCode: product.ColorCode,
    ItemDim1Code: product.ItemDim1Code,
    ItemDescription: product.ItemDescription,
    Barcode: product.Barcode,
    AvailableInventoryQty1: stock.M,
    KHInventory: stock.K,
    YesilInventory: stock.Y,
    FBInventory: 0,
    ...extra,
    ProductAtt01Desc: product.ProductAtt01Desc,
  };
}

// The product line of an add (AddPackageQty, AddToReserveQty, AddCountQty).
export interface AddLine {
  itemCode: string;
  colorCode: string;
  size: string;
  /**
   * Kept as text so that a refusal can quote what was entered.
   */
  qtyRaw: string;
}

export function readAddLine(query: Query): AddLine {
  return {
    itemCode: opt(query, 'ItemCode', 30),
    colorCode: opt(query, 'ColorCode', 20),
    size: opt(query, 'Size', 20),
    qtyRaw: opt(query, 'Qty', 20),
  };
}

// The product and quantity of an add, or the text of its refusal;
// `productId` is the product the line's item, colour and size name (null:
// none).
export function checkAddLine(
  line: AddLine,
  productId: number | null,
): { productId: number; qty: number } | string {
  // The first failing check decides the message: with no item code and a bad quantity, the user is
  // told about the missing scan. A string result is a refusal, so callers must test for it before
  // using the fields.
  const { itemCode, colorCode, size, qtyRaw } = line;
  if (itemCode === '') return 'Ürün okutulmadı';
  const qty = parseQty(qtyRaw);
  if (qty === null)
    return `Geçersiz miktar: "${qtyRaw}". Miktar pozitif tam sayı olmalı`;
  if (productId === null)
    return `Ürün bulunamadı: ${itemCode} ${colorCode} ${size}`;
  return { productId, qty };
}

/**
 * Units in one package or reservation, whatever its kind; 0 when it has no lines or the id is
 * unknown.
 */
export async function packageTotalQty(
  db: Tx,
  packageId: number,
): Promise<number> {
  const row = await db
    .selectFrom('package_lines')
    .select(eb =>
      eb.fn.coalesce(eb.fn.sum<number>('Qty'), sql<number>`0`).as('q'),
    )
    .where('PackageId', '=', packageId)
    .executeTakeFirst();
  return Number(row?.q ?? 0);
}

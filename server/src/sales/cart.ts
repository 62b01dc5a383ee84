// The sales side of the working context: the current customer, its cart
// and the prices the cart is read with. Every read derives from the cart
// lines and the price list, so a write shows in the next read.
import { areaUser } from '../area/admission.ts';
import { getContext, type ContextRow } from '../area/context.ts';
import type { Tx } from '../area/write.ts';
import { Refusal, type Query } from '../http.ts';

export const NO_CUSTOMER = 'Müşteri seçilmemiş';
export const GUEST_WRITES = 'Misafir kullanıcı kayıt yapamaz; giriş yapınız';

// Accounts a sales user may make current: customers (3) and the warehouses
// ordered for as customers (8; no sub-accounts, no discount, not listed).
export const CUSTOMER_ACCOUNT_TYPE = 3;
export const WAREHOUSE_ACCOUNT_TYPE = 8;

// The caller admitted to read sales data: the sales screens' user types.
export const salesReader = areaUser(
  [1, 2],
  'Satış işlemleri için yetkiniz yok',
);

// The caller admitted to change sales data: the guest only reads.
export async function salesWriter(
  db: Tx,
  query: Query,
  guestUserNo: string,
): Promise<number> {
  const kno = await salesReader(db, query);
  if (String(kno) === guestUserNo) throw new Refusal(403, GUEST_WRITES);
  return kno;
}

// The sales working context, its row locked until the write ends (inside
// write()): a save, a delete and an add of one user's cart take it before
// they touch the cart's lines, so they run one after another.
export function lockSalesContext(
  trx: Tx,
  kno: number,
): Promise<ContextRow | undefined> {
  return getContext(trx, kno, true);
}

export async function customerDiscountBp(
  db: Tx,
  customer: string,
): Promise<number> {
  const row = await db
    .selectFrom('customer_discounts')
    .select('DiscountBp')
    .where('CurrAccCode', '=', customer)
    .executeTakeFirst();
  return appliedDiscountBp(row?.DiscountBp);
}

// A stored discount as the prices apply it: none when missing, never below
// 0 % nor above 100 %.
export function appliedDiscountBp(stored: unknown): number {
  const bp = Number(stored ?? 0);
  return Number.isFinite(bp) ? Math.min(Math.max(bp, 0), 10000) : 0;
}

// The unit price after the account's discount, in whole kuruş.
export function netPrice(listPrice: number, discountBp: number): number {
  return listPrice - Math.round((listPrice * discountBp) / 10000);
}

// Kuruş as the answers carry money: a JSON number of lira ("12.5").
export const lira = (kurus: number): number => kurus / 100;

export interface CartLine {
  SNo: number;
  ProductId: number;
  ItemCode: string;
  ColorCode: string;
  ItemDim1Code: string;
  ItemDescription: string;
  Qty: number;
  ListPrice: number;
  NetPrice: number;
}

// The cart of one user for one customer, in the order the lines came in.
export async function cartLines(
  db: Tx,
  kno: number,
  customer: string,
): Promise<CartLine[]> {
  const discountBp = await customerDiscountBp(db, customer);
  const rows = await db
    .selectFrom('cart_lines as cl')
    .innerJoin('products as p', 'p.id', 'cl.ProductId')
    .leftJoin('product_prices as pp', 'pp.ProductId', 'cl.ProductId')
    .select([
      'cl.id',
      'cl.ProductId',
      'cl.Qty',
      'p.ItemCode',
      'p.ColorCode',
      'p.ItemDim1Code',
      'p.ItemDescription',
      'pp.ListPrice',
    ])
    .where('cl.KNo', '=', kno)
    .where('cl.CurrAccCode', '=', customer)
    .orderBy('cl.id')
    .execute();
  return rows.map(r => {
    const list = Number(r.ListPrice ?? 0);
    return {
      SNo: Number(r.id),
      ProductId: Number(r.ProductId),
      ItemCode: r.ItemCode,
      ColorCode: r.ColorCode,
      ItemDim1Code: r.ItemDim1Code,
      ItemDescription: r.ItemDescription,
      Qty: Number(r.Qty),
      ListPrice: list,
      NetPrice: netPrice(list, discountBp),
    };
  });
}

export interface CartTotals {
  Miktar: number;
  Tutar: number;
  Indirim: number;
  TutarInd: number;
}

// Totals of a cart, always one record: zeros for an empty cart.
export function cartTotals(lines: CartLine[]): CartTotals {
  let qty = 0;
  let gross = 0;
  let net = 0;
  for (const l of lines) {
    qty += l.Qty;
    gross += l.Qty * l.ListPrice;
    net += l.Qty * l.NetPrice;
  }
  return {
    Miktar: qty,
    Tutar: lira(gross),
    Indirim: lira(gross - net),
    TutarInd: lira(net),
  };
}

export function currentCustomer(ctx: ContextRow | undefined): string {
  return ctx?.CurrentCustomerCode ?? '';
}

// One product and colour as one code: the item code, a blank, the colour
// code ("VLM-1002 002"). The order grid's look-up reads it and the cart
// lines name their product so.
export const colourCode = (itemCode: unknown, colorCode: unknown): string =>
  `${String(itemCode)} ${String(colorCode)}`;

// A typed code of two words read as an item code and a colour code; any
// other code names no colour.
export function itemAndColour(code: string): { item: string; colour: string } {
  const m = /^(\S+)\s+(\S+)$/.exec(code.trim());
  return m ? { item: m[1], colour: m[2] } : { item: code, colour: '' };
}

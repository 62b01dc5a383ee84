import { buildDemoData, FACTS_CUSTOMER } from './warehouse-data.ts';

// Facts about the warehouse demo data that browser and server tests name.
// Derived from the same generator as the seed, so they always hold on a
// freshly seeded database.
function computeFacts() {
  const data = buildDemoData();
  const byBarcode = new Map(data.products.map(p => [p.Barcode, p]));
  const openSales = data.orders.filter(
    o =>
      o.OrderKind === 'S' &&
      o.CurrAccCode === FACTS_CUSTOMER.CurrAccCode &&
      o.SubCurrAccCode === FACTS_CUSTOMER.SubCurrAccCode,
  );
  const [first, second] = openSales;
  const onOrders = new Set(
    [...first.lines, ...second.lines].map(l => l.barcode),
  );
  const remaining = (barcode: string) =>
    [...first.lines, ...second.lines]
      .filter(l => l.barcode === barcode)
      .reduce((s, l) => s + l.qty, 0);
  // Three products of the first order with a few units to collect, sorted
  // by barcode so the choice doesn't depend on line order.
  const scan = first.lines
    .filter(l => remaining(l.barcode) >= 3)
    .map(l => l.barcode)
    .sort()
    .slice(0, 3);
  const notOnOrders = data.products
    .map(p => p.Barcode)
    .find(b => !onOrders.has(b))!;
  const shelved = data.products.find(p => p.shelf)!;
  // Preferably one that is also on the facts orders, so a packing line shows its shelf once placed.
  const unshelved =
    data.products.find(p => !p.shelf && onOrders.has(p.Barcode)) ??
    data.products.find(p => !p.shelf)!;
  const shelfCounts = new Map<string, number>();
  for (const p of data.products)
    if (p.shelf) shelfCounts.set(p.shelf, (shelfCounts.get(p.shelf) ?? 0) + 1);
  const emptyShelf = data.shelves.find(
    s => s.active && !shelfCounts.has(s.code),
  )!.code;
  const claimCustomer = data.orders.find(o => o.OrderKind === 'C')!;
  const describe = (b: string) => {
    const p = byBarcode.get(b)!;
    return {
      barcode: b,
      ItemCode: p.ItemCode,
      ColorCode: p.ColorCode,
      ItemDim1Code: p.ItemDim1Code,
      remaining: remaining(b),
    };
  };
  return {
    customer: {
      CurrAccCode: FACTS_CUSTOMER.CurrAccCode,
      SubCurrAccCode: FACTS_CUSTOMER.SubCurrAccCode,
      CurrAccDescription: data.customers.find(
        c =>
          c.CurrAccCode === FACTS_CUSTOMER.CurrAccCode &&
          c.SubCurrAccCode === FACTS_CUSTOMER.SubCurrAccCode,
      )!.CurrAccDescription,
    },
    // Open orders of that customer with nothing collected yet.
    orders: [first.OrderNumber, second.OrderNumber],
    // On those orders, each with at least 3 units still open.
    barcodes: scan.map(describe),
    // A valid product that is on neither order: its add is refused.
    barcodeNotOnOrders: notOnOrders,
    // Not a product at all.
    unknownBarcode: '8690000000000',
    shelf: {
      code: shelved.shelf!,
      productCount: shelfCounts.get(shelved.shelf!)!,
      // A product lying on `code`, and one lying on no shelf.
      shelvedBarcode: shelved.Barcode,
      unshelvedBarcode: unshelved.Barcode,
      emptyShelf,
      inactiveShelf: 'C-03-04',
      unknownShelf: 'Z-99-99',
    },
    claimCustomer: {
      CurrAccCode: claimCustomer.CurrAccCode,
      SubCurrAccCode: claimCustomer.SubCurrAccCode,
    },
    // Every model code gets a demo photo at photos/<ItemCode>/<ItemCode>.jpg.
    photoItemCodes: [...new Set(data.products.map(p => p.ItemCode))],
  };
}

export const DEMO_FACTS = computeFacts();
export type DemoFacts = typeof DEMO_FACTS;

import type { Insertable } from 'kysely';
import type { AccessoriesTable } from '../db/schema.ts';
import { buildDemoData, FACTS_CUSTOMER } from './warehouse-data.ts';
import { DEMO_CARTS, listPriceOf, SALES_DISCOUNTS } from './sales-data.ts';
import { colourCode, lira, netPrice } from '../sales/cart.ts';
import { DEMO_ACCESSORIES, DEMO_USERS, demoStation } from './core-data.ts';
import {
  barcodeOf,
  DEMO_BOM,
  DEMO_WORK_ORDERS,
  type DemoLine,
} from './production-data.ts';
import {
  DEMO_DEPOT_STOCK,
  DEMO_SEND_BOM,
  DEMO_SEND_MATERIALS,
  DEMO_SEND_ORDERS,
  DEPOT,
} from './accessory-data.ts';
import {
  BUSY_WORKSHOP,
  DEMO_INSTRUCTIONS,
  DEMO_MODEL_PHOTOS,
  DEMO_NOTES,
  DEMO_WORKSHOP_STOCK,
  IDLE_WORKSHOP,
  NO_NOTES_LINE,
  NO_PHOTO_LINE,
  PROBLEM_LINE,
  READ_LINE,
  TRACKING_WORK_ORDERS,
  UNREAD_LINE,
  workshopDepot,
  type DemoLineRef,
} from './workshops-data.ts';
import {
  DEMO_SUPPLIER_ORDERS,
  DEMO_SUPPLIERS,
  DEMO_SUPPLY_MATERIALS,
} from './supplier-data.ts';
import { printSewingFacts } from './print-sewing-data.ts';
import {
  DEMO_EARLIER_VISIT,
  DEMO_LABELS,
  DEMO_RECEIPT_MATERIALS,
  DEMO_RECEIPT_SLIP,
  RECEIPT_WORKSHOP,
} from './receipt-data.ts';

const WORKSHOP = 101;

// The lines of one variant at a workshop, in the order the delivery lists
// them (work-order number), with what is left there.
function linesAt(variant: DemoLine['variant'], station: number) {
  const key = variant.join('|');
  return DEMO_WORK_ORDERS.flatMap(wo =>
    wo.lines
      .filter(l => l.variant.join('|') === key)
      .flatMap(l =>
        l.at
          .filter(([s, qty]) => s === station && qty > 0)
          .map(([, qty]) => ({
            IsemriNo: wo.IsemriNo,
            Miktar: qty,
            lMiktar_ISMG: l.total,
            Birim: l.unit ?? 'AD',
          })),
      ),
  ).sort((a, b) => a.IsemriNo.localeCompare(b.IsemriNo));
}

// A demo material by its codes and colour, as the answers name it.
function materialFacts(a: Insertable<AccessoriesTable>) {
  return {
    StokID: a.StokID,
    StokKodu: a.StokKodu,
    ModelKodu: a.ModelKodu,
    RenkKodu: a.RenkKodu!,
    RenkAdi: a.RenkAdi!,
  };
}

function deliveryProduct(variant: DemoLine['variant']) {
  const [ItemCode, ColorCode, Beden] = variant;
  return {
    barcode: barcodeOf(variant),
    ItemCode,
    ColorCode,
    Beden,
    lines: linesAt(variant, WORKSHOP),
  };
}

// Products of the delivery from a workshop, all at `workshop` unless said.
function productionFacts() {
  const passive = DEMO_BOM.find(
    ([, stokId]) => DEMO_ACCESSORIES.find(a => a.StokID === stokId)?.Pasif,
  )!;
  return {
    workshop: demoStation(WORKSHOP),
    otherWorkshop: demoStation(102),
    // an internal station numbered 0, not offered as a workshop
    stationZero: demoStation(0),
    // one line, Miktar 100 of 200 in pieces: 110 back is 5 % over
    percentLine: deliveryProduct(['VLM-1001', '001', 'S']),
    // one line, 100 of 2000 in pieces: more than 50 over asks
    piecesLine: deliveryProduct(['VLM-1001', '001', 'M']),
    // one line, 100 of 2000 in sets (TK): more than 5 over asks
    otherUnitLine: deliveryProduct(['VLM-7001', '030', '4-5']),
    // two lines at the workshop (a third there is delivered already, one
    // more at the other workshop)
    severalLines: deliveryProduct(['VLM-2001', '002', '32']),
    // lines only at the other workshop
    notAtWorkshop: deliveryProduct(['VLM-3001', '005', 'M']),
    // its bill of materials holds a passive material
    passiveMaterial: {
      ...deliveryProduct(passive[0]),
      StokKodu: DEMO_ACCESSORIES.find(a => a.StokID === passive[1])!.StokKodu,
    },
    // the workshop's price for the line is 0, and 0.01
    priceZero: deliveryProduct(['VLM-6001', '005', 'M']),
    priceCent: deliveryProduct(['VLM-6001', '017', 'M']),
  };
}

// The accessory send flow: a work order whose model entered production in
// two colours, the sizes of its first colour (one long code), what each
// material is needed per piece and holds in the depot.
function accessoryFacts() {
  const [order, notInProduction] = DEMO_SEND_ORDERS;
  const [ItemCode, firstColour] = order.lines[0].variant;
  const group = order.lines.filter(l => l.variant[1] === firstColour);
  const material = (StokID: number) => {
    const a = DEMO_SEND_MATERIALS.find(m => m.StokID === StokID)!;
    const bom = DEMO_SEND_BOM.find(b => b.StokID === StokID)!;
    return {
      ...materialFacts(a),
      ModelAdi: a.ModelAdi!,
      perPiece: bom.Miktar,
      SiraNo: bom.SiraNo,
      depot: DEMO_DEPOT_STOCK.find(([id]) => id === StokID)![1],
    };
  };
  const materials = DEMO_SEND_MATERIALS.map(m => material(m.StokID));
  const piecesOfGroup = group.reduce((n, l) => n + l.cut, 0);
  return {
    depot: DEPOT.DepoKodu,
    // the delivery workshop; its warehouse holds none of these materials
    workshop: {
      ...demoStation(WORKSHOP),
      DepoKodu: workshopDepot(WORKSHOP),
    },
    depotName: DEPOT.DepoAdi,
    order: {
      IsemriNo: order.IsemriNo,
      ModelKodu: ItemCode,
      colours: [...new Set(order.lines.map(l => l.variant[1]))],
      // the first colour's sizes, in size order: one long code
      group: {
        UzunKod: `${ItemCode}-${firstColour}`,
        sizes: group.map(l => ({ beden: l.variant[2], cut: l.cut })),
        pieces: piecesOfGroup,
      },
      lineCount: order.lines.length,
    },
    // a work order none of whose sizes entered production
    notInProduction: notInProduction.IsemriNo,
    // in the order the needs list them: group, then code
    materials: [...materials].sort(
      (a, b) =>
        a.SiraNo - b.SiraNo ||
        (a.ModelKodu < b.ModelKodu ? -1 : 1) ||
        a.StokID - b.StokID,
    ),
    // less in the depot than the first colour's sizes need
    short: materials.find(m => m.depot < m.perPiece * piecesOfGroup)!,
  };
}

// Workshop tracking, as the production user (18) sees it on a fresh
// database.
function trackingFacts() {
  const line = (ref: DemoLineRef) => {
    const [ModelKodu, , Beden] = ref.variant;
    return {
      IsemriNo: ref.IsemriNo,
      ModelKodu,
      Beden,
      IstasyonNo: ref.station,
      IstasyonAdi: demoStation(ref.station).sAdi,
      barcode: barcodeOf(ref.variant),
      notes: DEMO_NOTES.filter(
        n =>
          n.line.IsemriNo === ref.IsemriNo &&
          n.line.variant.join('|') === ref.variant.join('|'),
      ).map(n => ({ sKodu: n.sKodu, sAdi: n.sAdi })),
      photos: DEMO_MODEL_PHOTOS[ModelKodu] ?? 0,
    };
  };
  const busyLines = TRACKING_WORK_ORDERS.flatMap(wo =>
    wo.lines.filter(l => l.at.some(([s, q]) => s === BUSY_WORKSHOP && q > 0)),
  );
  const stock = (id: number) =>
    DEMO_WORKSHOP_STOCK.filter(([s]) => s === id).map(([, StokID, Stok]) => ({
      StokID,
      Stok,
    }));
  return {
    user: DEMO_USERS.find(u => u.KNo === 18)!,
    catalogue: DEMO_INSTRUCTIONS,
    // more lines than two screens show; its marks: an unread note
    busyWorkshop: {
      ...demoStation(BUSY_WORKSHOP),
      lineCount: busyLines.length,
      models: [...new Set(busyLines.map(l => l.variant[0]))],
    },
    // a subcontract workshop without lines
    idleWorkshop: demoStation(IDLE_WORKSHOP),
    // a note the user has not read; one read; none; a problem at the
    // workshop; a model without photos (the others on the busy workshop
    // have some)
    unreadLine: line(UNREAD_LINE),
    readLine: line(READ_LINE),
    noNotesLine: line(NO_NOTES_LINE),
    problemLine: line(PROBLEM_LINE),
    noPhotoLine: line(NO_PHOTO_LINE),
    // the delivery workshop's warehouse: materials needed beyond its stock
    // and ones it holds enough or more of
    warehouse: {
      DepoKodu: workshopDepot(WORKSHOP),
      DepoAdi: demoStation(WORKSHOP).sAdi,
      stock: stock(WORKSHOP),
      // need above 0, exactly 0, below 0
      needed: 'ETK-YKM',
      even: 'FRM-20',
      surplus: 'DGM-14',
    },
  };
}

// The supplier delivery: a supplier's open order lines as
// GetListAksesuarSiparis lists them (code, colour, oldest order first).
function supplierFacts() {
  const material = (StokID: number) => {
    const a = DEMO_SUPPLY_MATERIALS.find(m => m.StokID === StokID)!;
    return materialFacts(a);
  };
  const openLines = (FirmaKodu: string) =>
    DEMO_SUPPLIER_ORDERS.filter(o => o.FirmaKodu === FirmaKodu)
      .flatMap(o =>
        o.lines
          .filter(([, ordered, delivered]) => delivered < ordered)
          .map(([StokID, ordered, delivered]) => ({
            ...material(StokID),
            nSiparisID: o.nSiparisID,
            SiparisTarihi: o.SiparisTarihi,
            SiparisMiktari: ordered,
            delivered,
            SiparisKalani: ordered - delivered,
          })),
      )
      .sort(
        (a, b) =>
          (a.ModelKodu < b.ModelKodu
            ? -1
            : a.ModelKodu > b.ModelKodu
              ? 1
              : 0) ||
          (a.RenkKodu < b.RenkKodu ? -1 : a.RenkKodu > b.RenkKodu ? 1 : 0) ||
          (a.SiparisTarihi < b.SiparisTarihi ? -1 : 1),
      );
  const supplier = (FirmaKodu: string) => {
    const s = DEMO_SUPPLIERS.find(x => x.FirmaKodu === FirmaKodu)!;
    return { FirmaKodu, FirmaAdi: s.FirmaAdi, lines: openLines(FirmaKodu) };
  };
  const main = supplier('TDR001');
  const linesOf = (StokID: number) =>
    main.lines.filter(l => l.StokID === StokID);
  return {
    // active ones, as listed (by name)
    active: DEMO_SUPPLIERS.filter(s => s.Aktif === 1)
      .map(s => ({ FirmaKodu: s.FirmaKodu, FirmaAdi: s.FirmaAdi }))
      .sort((a, b) => (a.FirmaAdi < b.FirmaAdi ? -1 : 1)),
    inactive: DEMO_SUPPLIERS.find(s => s.Aktif === 0)!.FirmaKodu,
    main,
    // one accessory on three order lines, the first partly delivered
    threeLines: { ...material(5201), lines: linesOf(5201) },
    // one line: ordered 100, open 40
    openForty: { ...material(5203), lines: linesOf(5203) },
    // a material on none of the main supplier's lines
    notOrdered: material(5204),
    // its only order is delivered in full
    noOpenLine: supplier('TDR002'),
    // another supplier ordering the accessory of threeLines
    other: supplier('TDR003'),
  };
}

// The receipt from a workshop: what slips sent to the workshop lately, per
// material, and what a user left unsaved.
function receiptFacts() {
  const sent = new Map(DEMO_RECEIPT_SLIP);
  const material = (StokID: number) => {
    const a = DEMO_RECEIPT_MATERIALS.find(m => m.StokID === StokID)!;
    return {
      ...materialFacts(a),
      Barkod: a.Barkod!,
      Birim: a.Birim!,
      Gramaj: a.Gramaj ?? null,
      // sent to the workshop within the last 60 days
      sent: sent.get(StokID) ?? 0,
    };
  };
  const [label, labelled] = DEMO_LABELS[0];
  return {
    workshop: {
      ...demoStation(RECEIPT_WORKSHOP),
      DepoKodu: workshopDepot(RECEIPT_WORKSHOP),
    },
    depot: DEPOT.DepoKodu,
    // weighed by the kilo; exactly 12 sent
    exact: material(5301),
    // by the kilo; 10.01 sent
    justAbove: material(5302),
    // by the metre, unit "mt", 25 g a metre
    metre: material(5303),
    // by the metre without a grams figure
    metreNoGrams: material(5304),
    // never sent to any station
    neverSent: material(5305),
    // a printed label of 17 characters naming `exact`
    label: { Barkod: label, StokID: labelled },
    // pending lines of user 18 from an earlier visit
    earlierVisit: DEMO_EARLIER_VISIT,
  };
}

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
    production: productionFacts(),
    accessories: accessoryFacts(),
    receipt: receiptFacts(),
    tracking: trackingFacts(),
    suppliers: supplierFacts(),
    // print and sewing dispatch: DEMO_FACTS.print, DEMO_FACTS.sewing
    ...printSewingFacts(),
    sales: salesFacts(data),
  };
}

// The seeded carts as the cart screen reads them: prices in lira.
function salesFacts(data: ReturnType<typeof buildDemoData>) {
  const account = (code: string) => {
    const main = data.customers.find(
      c => c.CurrAccCode === code && c.SubCurrAccCode === '',
    )!;
    return {
      CurrAccCode: code,
      CurrAccDescription: main.CurrAccDescription,
      discountBp:
        SALES_DISCOUNTS.find(d => d.CurrAccCode === code)?.DiscountBp ?? 0,
      subAccounts: data.customers
        .filter(c => c.CurrAccCode === code && c.SubCurrAccCode !== '')
        .map(c => ({
          SubCurrAccCode: c.SubCurrAccCode,
          CompanyName: c.CurrAccDescription,
        })),
    };
  };
  const cart = (i: number) => {
    const c = DEMO_CARTS[i];
    const customer = account(c.CurrAccCode);
    const lines = c.lines.map(l => {
      const list = listPriceOf(l.ItemCode, l.ItemDim1Code);
      const net = netPrice(list, customer.discountBp);
      return {
        ...l,
        // How the cart names the line's product: with its colour.
        UrunKodu: colourCode(l.ItemCode, l.ColorCode),
        Fiyat: lira(list),
        FiyatInd: lira(net),
        Tutar: lira(l.Qty * list),
        kurus: { list, net },
      };
    });
    const gross = lines.reduce((s, l) => s + l.Qty * l.kurus.list, 0);
    const net = lines.reduce((s, l) => s + l.Qty * l.kurus.net, 0);
    return {
      KNo: c.KNo,
      user: DEMO_USERS.find(u => u.KNo === c.KNo)!,
      // the user's current customer on a fresh database
      current: c.current === true,
      customer,
      lines,
      totals: {
        Miktar: lines.reduce((s, l) => s + l.Qty, 0),
        Tutar: lira(gross),
        Indirim: lira(gross - net),
        TutarInd: lira(net),
      },
    };
  };
  // A colour of a model in no demo cart, with at least three sizes, one of
  // them without stock at one location: the order tabs' product.
  const inCarts = new Set(
    DEMO_CARTS.flatMap(c => c.lines.map(l => l.ItemCode)),
  );
  const colourOf = (p: (typeof data.products)[number]) =>
    data.products.filter(
      q => q.ItemCode === p.ItemCode && q.ColorCode === p.ColorCode,
    );
  const locations = ['M000', 'M03', 'M02'] as const;
  const gapAt = (p: (typeof data.products)[number]) =>
    locations.find(
      w => p.stock[w] === 0 && locations.some(o => p.stock[o] > 0),
    );
  const gapped = data.products.find(
    p =>
      !inCarts.has(p.ItemCode) &&
      colourOf(p).length >= 3 &&
      gapAt(p) !== undefined,
  );
  if (!gapped)
    throw new Error('demo data: no size without stock at one location');
  const colours = new Set(
    data.products
      .filter(q => q.ItemCode === gapped.ItemCode)
      .map(q => q.ColorCode),
  );
  const order = {
    ItemCode: gapped.ItemCode,
    ColorCode: gapped.ColorCode,
    // The code that names this colour on the order grid ("VLM-1002 002");
    // the item code alone is refused, the item having several colours.
    code: colourCode(gapped.ItemCode, gapped.ColorCode),
    // Its sizes in the order the grid shows them.
    sizes: colourOf(gapped).map(q => ({
      ItemDim1Code: q.ItemDim1Code,
      Barcode: q.Barcode,
      FabrikaStok: q.stock.M000,
      ValdorStok: q.stock.M03,
      YesilStok: q.stock.M02,
      Fiyat: lira(listPriceOf(q.ItemCode, q.ItemDim1Code)),
    })),
    // The size with no stock at one location (its code and the location).
    gap: { ItemDim1Code: gapped.ItemDim1Code, location: gapAt(gapped)! },
    // Variants of the model in all its colours.
    variants: data.products.filter(q => q.ItemCode === gapped.ItemCode).length,
    colours: [...colours],
  };
  const withSubs = new Set(
    data.customers.filter(c => c.SubCurrAccCode !== '').map(c => c.CurrAccCode),
  );
  return {
    // GUEST_USER_NO's default; a demo sign-in of type 2 has it.
    guest: DEMO_USERS.find(u => u.KNo === 9999)!,
    // The sales user's cart: an account with sub-accounts and a discount;
    // its first line is at 12.50.
    cart: cart(0),
    // The admin's cart: an account without sub-accounts or discount.
    adminCart: cart(1),
    mainAccounts: data.customers
      .filter(c => c.SubCurrAccCode === '')
      .map(c => c.CurrAccCode),
    order,
    // A main account without sub-accounts, discount or cart.
    plainAccount: account(
      data.customers.find(
        c =>
          c.SubCurrAccCode === '' &&
          !withSubs.has(c.CurrAccCode) &&
          !SALES_DISCOUNTS.some(d => d.CurrAccCode === c.CurrAccCode) &&
          !DEMO_CARTS.some(k => k.CurrAccCode === c.CurrAccCode),
      )!.CurrAccCode,
    ),
  };
}

export const DEMO_FACTS = computeFacts();
export type DemoFacts = typeof DEMO_FACTS;

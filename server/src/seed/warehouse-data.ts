// Deterministic warehouse demo data: the same fixed-seed generator feeds the
// seed step and the facts the browser tests rely on, so they can't drift apart.
import type { Selectable } from 'kysely';
import type { ProductsTable } from '../db/schema-warehouse.ts';

/* eslint-disable no-bitwise -- a 32-bit integer generator works in bits */
function mulberry32(seed: number): () => number {
  // The state is an unsigned 32-bit number held in the closure, so each generator runs its own
  // sequence and the same seed repeats it.
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    // Math.imul keeps the low 32 bits of the product; plain multiplication would lose low bits
    // once the result passes 2^53.
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // `>>> 0` makes the value unsigned before the division by 2^32, so the result lies from 0 up
    // to but not including 1. The index arithmetic below depends on never reaching 1.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}
/* eslint-enable no-bitwise */

export function ean13(first12: string): string {
  // Expects exactly twelve digits. Weights alternate 1 and 3 from the left: 869123450001 gives 23
  // + 3 * 16 = 71, so the check digit is 9.
  let sum = 0;
  for (let i = 0; i < 12; i++)
    sum += Number(first12[i]) * (i % 2 === 0 ? 1 : 3);
  // The outer remainder turns 10 into 0 when the sum is already a multiple of ten.
  return first12 + String((10 - (sum % 10)) % 10);
}

/**
 * Each colour code used in MODELS needs an entry here, or the product descriptions would contain
 * "undefined".
 */
const COLORS: Record<string, string> = {
  '001': 'BEYAZ',
  '002': 'SİYAH',
  '005': 'GRİ MELANJ',
  '011': 'KIRMIZI',
  '017': 'LACİVERT',
  '020': 'AÇIK MAVİ',
  '021': 'KOYU MAVİ',
  '030': 'PEMBE',
  '033': 'BEJ',
  '045': 'HAKİ',
  '060': 'BORDO',
};

/**
 * Order matters: barcodes are numbered through models, colours and sizes in turn. An entry put in
 * the middle shifts the barcodes of all later products and the random values drawn after it; the
 * list now gives 115 products.
 */
const MODELS: Array<{
  code: string;
  name: string;
  gender: string;
  group: string;
  state: string;
  colors: string[];
  sizes: string[];
}> = [
  {
    code: 'VLM-1001',
    name: 'Basic Tişört',
    gender: 'Kadın',
    group: 'Tişört',
    state: 'Aktif',
    colors: ['001', '002', '017'],
    sizes: ['S', 'M', 'L', 'XL'],
  },
  {
    code: 'VLM-1002',
    name: 'V Yaka Tişört',
    gender: 'Erkek',
    group: 'Tişört',
    state: 'Aktif',
    colors: ['001', '002'],
    sizes: ['S', 'M', 'L', 'XL', 'XXL'],
  },
  {
    code: 'VLM-2001',
    name: 'Slim Fit Pantolon',
    gender: 'Erkek',
    group: 'Pantolon',
    state: 'Aktif',
    colors: ['002', '017', '045'],
    sizes: ['30', '32', '34', '36', '38'],
  },
  {
    code: 'VLM-2002',
    name: 'Kumaş Pantolon',
    gender: 'Kadın',
    group: 'Pantolon',
    state: 'Sezon Sonu',
    colors: ['002', '033'],
    sizes: ['36', '38', '40', '42', '44'],
  },
  {
    code: 'VLM-3001',
    name: 'Oversize Sweatshirt',
    gender: 'Unisex',
    group: 'Sweatshirt',
    state: 'Aktif',
    colors: ['005', '002'],
    sizes: ['S', 'M', 'L', 'XL'],
  },
  {
    code: 'VLM-3002',
    name: 'Kapüşonlu Sweatshirt',
    gender: 'Çocuk',
    group: 'Sweatshirt',
    state: 'Aktif',
    colors: ['011', '017'],
    sizes: ['4-5', '6-7', '8-9', '10-11'],
  },
  {
    code: 'VLM-4001',
    name: 'Midi Elbise',
    gender: 'Kadın',
    group: 'Elbise',
    state: 'Yeni Sezon',
    colors: ['060', '002'],
    sizes: ['36', '38', '40', '42'],
  },
  {
    code: 'VLM-5001',
    name: 'Denim Ceket',
    gender: 'Erkek',
    group: 'Ceket',
    state: 'Aktif',
    colors: ['020', '021'],
    sizes: ['S', 'M', 'L', 'XL'],
  },
  {
    code: 'VLM-5002',
    name: 'Şişme Mont',
    gender: 'Kadın',
    group: 'Mont',
    state: 'Sezon Sonu',
    colors: ['002', '033'],
    sizes: ['S', 'M', 'L'],
  },
  {
    code: 'VLM-6001',
    name: 'Örme Kazak',
    gender: 'Erkek',
    group: 'Triko',
    state: 'Aktif',
    colors: ['005', '017', '060'],
    sizes: ['S', 'M', 'L', 'XL'],
  },
  {
    code: 'VLM-7001',
    name: 'Pijama Takımı',
    gender: 'Çocuk',
    group: 'Ev Giyim',
    state: 'Satışa Kapalı',
    colors: ['030', '017'],
    sizes: ['4-5', '6-7', '8-9'],
  },
  {
    code: 'VLM-8001',
    name: 'Klasik Gömlek',
    gender: 'Erkek',
    group: 'Gömlek',
    state: 'Aktif',
    colors: ['001', '020'],
    sizes: ['38', '39', '40', '41', '42', '43'],
  },
];

/**
 * A product row without its database id, plus the stock and shelf that the generator draws for it.
 */
export interface DemoProduct extends Omit<Selectable<ProductsTable>, 'id'> {
  stock: { M000: number; M03: number; M02: number };
  shelf: string | null;
}

/**
 * An order's lines hold distinct barcodes, since they are picked without repetition. Packages
 * refer to them by position, so their order must be kept.
 */
export interface DemoOrder {
  OrderNumber: string;
  OrderKind: 'S' | 'C';
  CurrAccCode: string;
  SubCurrAccCode: string;
  OrderDate: string;
  lines: Array<{ barcode: string; qty: number }>;
}

/**
 * Collected goods of an order. PackageNumber is unique only together with the kind and
 * CurrAccCode.
 */
export interface DemoPackage {
  kind: 'P' | 'R';
  PackageNumber: number;
  CurrAccCode: string;
  SubCurrAccCode: string;
  orders: string[];
  OrderDate: string;
  // Indexes into the order's lines and the quantity collected of each.
  lines: Array<{ order: string; line: number; qty: number }>;
}

export interface DemoData {
  customers: Array<{
    CurrAccCode: string;
    SubCurrAccCode: string;
    CurrAccDescription: string;
  }>;
  products: DemoProduct[];
  orders: DemoOrder[];
  packages: DemoPackage[];
  shelves: Array<{ code: string; active: boolean }>;
  countSheets: Array<{
    description: string;
    date: string;
    lines: Array<{ barcode: string; qty: number }>;
  }>;
}

/**
 * The plan below gives this account three sales orders: the first two get no package, the third
 * always gets one of kind P.
 */
export const FACTS_CUSTOMER = { CurrAccCode: 'C0002', SubCurrAccCode: '' };

/**
 * Builds everything from one random sequence, so each call returns equal data in new objects.
 * Adding, removing or moving a single draw changes every random value after it. Barcodes do not
 * depend on draws, only on the order of MODELS.
 */
export function buildDemoData(): DemoData {
  const rnd = mulberry32(20270101);
  // Both ends are included: int(8, 17) can give 8 as well as 17.
  const int = (lo: number, hi: number) =>
    lo + Math.floor(rnd() * (hi - lo + 1));
  // Shuffles a copy and takes the first n, so the result has no repeats and the source keeps its
  // order. The shuffle uses length - 1 draws whatever n is; an n above the length returns
  // everything.
  const pick = <T>(arr: T[], n: number): T[] => {
    const copy = arr.slice();
    for (let i = copy.length - 1; i > 0; i--) {
      const j = Math.floor(rnd() * (i + 1));
      [copy[i], copy[j]] = [copy[j], copy[i]];
    }
    return copy.slice(0, n);
  };

  // Three rows of three aisles with four levels give 36 shelves, A-01-01 to C-03-04, the last one
  // inactive.
  const shelves: DemoData['shelves'] = [];
  for (const row of ['A', 'B', 'C']) {
    for (let aisle = 1; aisle <= 3; aisle++) {
      for (let level = 1; level <= 4; level++) {
        const code = `${row}-${String(aisle).padStart(2, '0')}-${String(level).padStart(2, '0')}`;
        shelves.push({ code, active: code !== 'C-03-04' });
      }
    }
  }
  // Shelves of row C stay empty so a test has an empty but valid shelf.
  const usedShelves = shelves.filter(
    s => s.code.startsWith('A') || s.code.startsWith('B'),
  );

  const products: DemoProduct[] = [];
  let seq = 1;
  for (const m of MODELS) {
    for (const c of m.colors) {
      for (const s of m.sizes) {
        // Eight fixed digits and a four-digit counter make the twelve that ean13 needs; the first
        // product becomes 8691234500019. A counter above 9999 would break that length.
        const barcode = ean13(`86912345${String(seq).padStart(4, '0')}`);
        seq++;
        // Draws happen in the order the properties are written, and a shelf is drawn only when the
        // 0.65 test passes, so products use either four or five draws.
        products.push({
          ItemCode: m.code,
          ColorCode: c,
          ColorDescription: COLORS[c],
          ItemDim1Code: s,
          Barcode: barcode,
          ItemDescription: `${m.name} ${COLORS[c]}`,
          ProductAtt01Desc: m.state,
          Gender: m.gender,
          ProductGroup: m.group,
          stock: { M000: int(0, 60), M03: int(0, 30), M02: int(0, 20) },
          shelf:
            rnd() < 0.65
              ? usedShelves[int(0, usedShelves.length - 1)].code
              : null,
        });
      }
    }
  }

  const customers: DemoData['customers'] = [
    {
      CurrAccCode: 'C0001',
      SubCurrAccCode: '',
      CurrAccDescription: 'Moda Evi Tekstil Ltd. Şti.',
    },
    {
      CurrAccCode: 'C0001',
      SubCurrAccCode: '01',
      CurrAccDescription: 'Moda Evi - Kadıköy Şube',
    },
    {
      CurrAccCode: 'C0001',
      SubCurrAccCode: '02',
      CurrAccDescription: 'Moda Evi - Bornova Şube',
    },
    {
      CurrAccCode: 'C0002',
      SubCurrAccCode: '',
      CurrAccDescription: 'Anadolu Giyim A.Ş.',
    },
    {
      CurrAccCode: 'C0003',
      SubCurrAccCode: '',
      CurrAccDescription: 'Ege Butik',
    },
    {
      CurrAccCode: 'C0004',
      SubCurrAccCode: '',
      CurrAccDescription: 'Karadeniz Konfeksiyon',
    },
    {
      CurrAccCode: 'C0004',
      SubCurrAccCode: '01',
      CurrAccDescription: 'Karadeniz - Trabzon Mağaza',
    },
    {
      CurrAccCode: 'C0005',
      SubCurrAccCode: '',
      CurrAccDescription: 'Başkent Moda',
    },
    {
      CurrAccCode: 'C0006',
      SubCurrAccCode: '',
      CurrAccDescription: 'Marmara Outlet',
    },
  ];

  // Sales orders per account; product requests for a few.
  const plan: Array<[string, string, number, number]> = [
    // code, sub, sales orders, product requests
    ['C0001', '', 2, 0],
    ['C0001', '01', 2, 1],
    ['C0001', '02', 1, 0],
    ['C0002', '', 3, 0],
    ['C0003', '', 2, 1],
    ['C0004', '', 2, 0],
    ['C0004', '01', 1, 0],
    ['C0005', '', 2, 0],
    ['C0006', '', 0, 2],
  ];
  const orders: DemoOrder[] = [];
  // Both counters run on across accounts: the plan yields SS-2026-000101 to 000115 and
  // TL-2026-000501 to 000504.
  let salesNo = 101;
  let claimNo = 501;
  let day = 1;
  for (const [code, sub, nSales, nClaims] of plan) {
    for (let k = 0; k < nSales + nClaims; k++) {
      // An account's sales orders come first, its product requests after them.
      const claim = k >= nSales;
      const nLines = claim ? int(10, 18) : int(10, 40);
      const number = claim
        ? `TL-2026-${String(claimNo++).padStart(6, '0')}`
        : `SS-2026-${String(salesNo++).padStart(6, '0')}`;
      // The remainder keeps the day between 1 and 28. As the counter starts at 1, the first order
      // falls on 2 December.
      const date = `2026-12-${String((day++ % 28) + 1).padStart(2, '0')}T${String(int(8, 17)).padStart(2, '0')}:${String(int(0, 59)).padStart(2, '0')}:00`;
      orders.push({
        OrderNumber: number,
        OrderKind: claim ? 'C' : 'S',
        CurrAccCode: code,
        SubCurrAccCode: sub,
        OrderDate: date,
        lines: pick(products, nLines).map(p => ({
          barcode: p.Barcode,
          qty: int(1, 12),
        })),
      });
    }
  }

  // Packages already collected: part of the lines of some orders. The first
  // two orders of the facts customer stay untouched.
  const packages: DemoPackage[] = [];
  const factOrders = orders.filter(
    o =>
      o.OrderKind === 'S' &&
      o.CurrAccCode === FACTS_CUSTOMER.CurrAccCode &&
      o.SubCurrAccCode === FACTS_CUSTOMER.SubCurrAccCode,
  );
  const untouched = new Set(factOrders.slice(0, 2).map(o => o.OrderNumber));
  const numbers = new Map<string, number>();
  // Sub-accounts share the run of their main account: the first P package of C0001 gets 1, and the
  // next, for sub-account 01, gets 2.
  const nextNumber = (kind: string, code: string) => {
    const key = `${kind}${code}`;
    const n = (numbers.get(key) ?? 0) + 1;
    numbers.set(key, n);
    return n;
  };
  orders.forEach((o, idx) => {
    if (untouched.has(o.OrderNumber) || o.OrderKind === 'C') return;
    const ofFactsCustomer =
      o.CurrAccCode === FACTS_CUSTOMER.CurrAccCode &&
      o.SubCurrAccCode === FACTS_CUSTOMER.SubCurrAccCode;
    // The order of the tests decides: index 1 fits both the R test and the last P test and becomes
    // R. Index 10 fails the R test and becomes P, and index 2 fits none and gets no package.
    const kind: 'P' | 'R' | null =
      ofFactsCustomer || idx % 3 === 0
        ? 'P'
        : idx % 5 === 1
          ? 'R'
          : idx % 3 === 1
            ? 'P'
            : null;
    if (!kind) return;
    // Picks line positions, not lines, because a package stores indexes. Two fifths rounded up: 10
    // lines give 4, 11 give 5.
    const take = pick(
      o.lines.map((_, i) => i),
      Math.ceil(o.lines.length * 0.4),
    );
    // Orders are placed no later than 17:59, so 18:00 on the same day always comes after them. A
    // partial quantity is half rounded down but at least 1: 7 becomes 3, and 1 stays 1, which
    // completes that line.
    packages.push({
      kind,
      PackageNumber: nextNumber(kind, o.CurrAccCode),
      CurrAccCode: o.CurrAccCode,
      SubCurrAccCode: o.SubCurrAccCode,
      orders: [o.OrderNumber],
      OrderDate: o.OrderDate.slice(0, 10) + 'T18:00:00',
      // Some lines complete, some partial.
      lines: take.map(i => ({
        order: o.OrderNumber,
        line: i,
        qty:
          rnd() < 0.5
            ? o.lines[i].qty
            : Math.max(1, Math.floor(o.lines[i].qty / 2)),
      })),
    });
  });

  // These are the last draws, so changes here leave products, orders and packages as they were.
  // The second sheet drops products counted as 0 and may hold fewer lines than the model has
  // variants.
  const countSheets: DemoData['countSheets'] = [
    {
      description: 'Aralık Sonu Sayımı - A Blok',
      date: '2026-12-30T09:15:00',
      lines: pick(products, 15).map(p => ({
        barcode: p.Barcode,
        qty: int(1, 30),
      })),
    },
    {
      description: 'Mont Reyonu Kontrol',
      date: '2026-12-31T14:40:00',
      lines: products
        .filter(p => p.ItemCode === 'VLM-5002')
        .map(p => ({ barcode: p.Barcode, qty: int(0, 10) }))
        .filter(l => l.qty > 0),
    },
  ];

  return { customers, products, orders, packages, shelves, countSheets };
}

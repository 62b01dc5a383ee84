import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { DEMO_FACTS as F } from '../src/seed/demo-facts.ts';
import { startTestServer, type TestServer } from './helpers.ts';
import { type Pairs, USERS } from './warehouse-setup.ts';

// The scan endpoints run fixed statements: after the first calls nothing is
// prepared (parsed and planned) again, and every call runs the same few
// statements. Counted at the drivers: better-sqlite3's prepare() and
// statement runs; pg's Parse messages and queries.

const counts = { prepared: 0, statements: 0 };
const onPg = Boolean(process.env.TEST_DATABASE_URL);

async function spyOnDrivers(): Promise<void> {
  if (onPg) {
    const pg = (await import('pg')).default;
    const proto = (pg as any).Connection.prototype;
    const parse = proto.parse;
    proto.parse = function (...args: unknown[]) {
      counts.prepared++;
      return parse.apply(this, args);
    };
    const query = pg.Client.prototype.query as (...a: unknown[]) => unknown;
    (pg.Client.prototype as any).query = function (...args: unknown[]) {
      counts.statements++;
      return query.apply(this, args);
    };
    return;
  }
  const Sqlite = (await import('better-sqlite3')).default;
  const prepare = Sqlite.prototype.prepare;
  const probe = new Sqlite(':memory:');
  const stmtProto = Object.getPrototypeOf(probe.prepare('select 1'));
  probe.close();
  (Sqlite.prototype as any).prepare = function (...args: unknown[]) {
    counts.prepared++;
    return (prepare as any).apply(this, args);
  };
  for (const m of ['all', 'get', 'run', 'iterate']) {
    const orig = stmtProto[m];
    stmtProto[m] = function (...args: unknown[]) {
      counts.statements++;
      return orig.apply(this, args);
    };
  }
}

let t: TestServer;
const KNO = USERS.depo;
const ITEM = F.barcodes[0];
const ORDER = 'SS-FIXED-000001';

before(async () => {
  await spyOnDrivers();
  t = await startTestServer();
  const db = t.server.db;
  // An order with room for every add of this file.
  const product = await db
    .selectFrom('products')
    .select('id')
    .where('Barcode', '=', ITEM.barcode)
    .executeTakeFirstOrThrow();
  await db
    .insertInto('orders')
    .values({
      OrderNumber: ORDER,
      OrderKind: 'S',
      CurrAccCode: F.customer.CurrAccCode,
      SubCurrAccCode: F.customer.SubCurrAccCode,
      OrderDate: '2027-01-01T08:00:00',
      WarehouseCode: 'M000',
      IsClosed: 0,
    })
    .execute();
  await db
    .insertInto('order_lines')
    .values({ OrderNumber: ORDER, ProductId: product.id, OrderQty: 1000 })
    .execute();
});
after(() => t?.close());

const bindPackage = () =>
  t.get('SetUserPackage', [
    ['KNo', KNO],
    ['Customer', F.customer.CurrAccCode],
    ['SubCustomer', F.customer.SubCurrAccCode],
    ['PackageRef', ''],
    ['Orders', ORDER],
    ['PackageNumber', ''],
  ]);
const bindCount = () =>
  t.get('SetUserCount', [
    ['KNo', KNO],
    ['CountRef', ''],
    ['CountNumber', 'fixed statements'],
  ]);
const scanned: Pairs = [
  ['Barcode', ITEM.barcode],
  ['KNo', KNO],
];
const line: Pairs = [
  ['KNo', KNO],
  ['ItemCode', ITEM.ItemCode],
  ['ColorCode', ITEM.ColorCode],
  ['Size', ITEM.ItemDim1Code],
  ['Qty', 1],
];

// A dispatch note open on a supplier order line with room for every add of
// this file; the note line's query once it is open.
let noteLine: Pairs = [];
async function openNoteLine(): Promise<void> {
  const db = t.server.db;
  await db
    .insertInto('suppliers')
    .values({ FirmaKodu: 'FIXED', FirmaAdi: 'FIXED' })
    .execute();
  await db
    .insertInto('supplier_orders')
    .values({
      nSiparisID: 990001,
      SiparisNo: 'FIXED-1',
      FirmaKodu: 'FIXED',
      SiparisTarihi: '2027-01-01',
    })
    .execute();
  await db
    .insertInto('supplier_order_lines')
    .values({ nSiparisID: 990001, StokID: 5201, SiparisMiktari: 1000 })
    .execute();
  const note = (
    await t.get('EkleIrsaliyeBaslik', [
      ['Firmakodu', 'FIXED'],
      ['KNo', USERS.production],
    ])
  ).body[0];
  noteLine = [
    ['FisID', note.FisID1],
    ['FisNo', note.FisNo],
    ['SiparisID', 990001],
    ['WinFisID', note.WinFisID],
    ['StokID', 5201],
    ['Miktar', 1],
    ['KNo', USERS.production],
  ];
}

// endpoint, query (or what gives it once the set-up ran), set-up before the
// first call, most statements a call may run (the adds: with the
// transaction's begin and commit)
const cases: Array<
  [string, Pairs | (() => Pairs), (() => Promise<unknown>)?, number?]
> = [
  ['GetPkInventory', scanned, bindPackage, 1],
  ['AddPackageQty', line, undefined, 5],
  ['AddToReserveQty', line, bindPackage, 5],
  ['GetCountInventory', scanned, bindCount, 1],
  ['AddCountQty', line, undefined, 5],
  ['RafUrunGetir', [['Barkod', ITEM.barcode]], undefined, 1],
  // the user's type, the note, the lock, the lines, the update, the
  // depot's stock, the note line
  ['EkleIrsaliyeDetay', () => noteLine, openNoteLine, 9],
];

// The order tabs, for a sales user with a current customer.
const SALES = USERS.sales;
const ORDERED = F.sales.order.sizes[0];
const chooseCustomer = () =>
  t.get('UserSetCustomer', [
    ['KNo', SALES],
    ['CustomerCode', F.sales.plainAccount.CurrAccCode],
  ]);
const cartLine: Pairs = [
  ['KNo', SALES],
  ['ItemCode', F.sales.order.ItemCode],
  ['ColorCode', F.sales.order.ColorCode],
  ['Size', ORDERED.ItemDim1Code],
  ['Qty', 1],
];
const salesCases: typeof cases = [
  [
    'ProductStock',
    [
      ['ProductCode', ORDERED.Barcode],
      ['KNo', SALES],
    ],
    chooseCustomer,
    1,
  ],
  [
    'ProductBarcodeStock',
    [
      ['Barcode', ORDERED.Barcode],
      ['KNo', SALES],
    ],
    undefined,
    1,
  ],
  // with the transaction's begin and commit
  ['AddToCart', cartLine, undefined, 4],
  ['AddToQtyCart', cartLine, undefined, 4],
];

// The weighing screens' look-ups and add, on the demo data's metre
// material sent to its workshop.
const R = F.receipt;
const W = R.workshop.nUrtIstasyonID;
const receiptCases: typeof cases = [
  [
    'V2AtolyeAksesuarTeslim/GetAksBarkodKontrol2',
    [
      ['Kod', R.label.Barkod],
      ['ModelKodu', ''],
      ['RenkKodu', ''],
      ['MiktarliBarkod', 1],
    ],
    undefined,
    1,
  ],
  [
    'V2AtolyeAksesuarTeslim/GetAtolyeKontrol',
    [
      ['StokID', R.metre.StokID],
      ['AtolyeNo', W],
    ],
    undefined,
    1,
  ],
  [
    'V2AtolyeAksesuarTeslim/GetBirim',
    [['StokID', R.metre.StokID]],
    undefined,
    1,
  ],
  [
    'V2AtolyeAksesuarTeslim/GetGramajHesapla',
    [
      ['StokID', R.metre.StokID],
      ['Dara', '0.25'],
      ['Agirlik', '1.5'],
    ],
    undefined,
    1,
  ],
  // the user's type, the context opened and locked, the material, the
  // station locked, the allowance, the last line number, the line
  [
    'V2AtolyeAksesuarTeslim/getEkleAtolyeTransferDarali',
    [
      ['StokNo', R.metre.StokID],
      ['IsemriNo', W],
      ['Miktar', '1'],
      ['Dara', '0.5'],
      ['KNo', USERS.production],
    ],
    undefined,
    10,
  ],
];

describe('scan endpoints', () => {
  for (const [name, pairs, setUp, most] of [
    ...cases,
    ...salesCases,
    ...receiptCases,
  ]) {
    it(`${name}: prepared once, the same ${most} statements or fewer on every call`, async () => {
      await setUp?.();
      const query = typeof pairs === 'function' ? pairs() : pairs;
      for (let i = 0; i < 2; i++) {
        const warm = await t.get(name, query);
        assert.equal(warm.status, 200, warm.text);
      }
      const perCall: number[] = [];
      const preparedBefore = counts.prepared;
      for (let i = 0; i < 5; i++) {
        const before = counts.statements;
        const r = await t.get(name, query);
        assert.equal(r.status, 200, r.text);
        assert.notDeepEqual(r.body, []);
        if ('Durum' in r.body[0]) assert.equal(r.body[0].Durum, 0, r.text);
        perCall.push(counts.statements - before);
      }
      assert.equal(counts.prepared - preparedBefore, 0, 'prepared again');
      assert.ok(
        perCall.every(n => n === perCall[0] && n <= most!),
        `statements per call: ${perCall.join(', ')}`,
      );
    });
  }
});

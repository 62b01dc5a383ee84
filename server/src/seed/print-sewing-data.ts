// Print and sewing demo data: work orders whose size lines wait for print,
// sit at a print workshop, are back from print or at the cutting room, and
// the print workshops' prices. Their numbers hold no "-": a marker barcode
// joins the work-order number, the line and the size with "-".
import {
  DEPT_CUTTING,
  DEPT_PRINT,
  PRINT_STATE,
  STATION_CUTTING,
  STATION_PRINT_BACK,
  STATION_PRINT_WAIT,
} from '../db/schema-print-sewing.ts';
import { DEPT_SEWING } from '../db/schema-production.ts';

type Variant = [ItemCode: string, ColorCode: string, Size: string];

// The print workshops: one prices every printed model, one only some.
export const PRINT_ALL_PRICED = 105;
export const PRINT_SOME_PRICED = 109;

export const DEMO_PRINT_PRICES: Array<
  [station: number, model: string, price: number]
> = [
  [PRINT_ALL_PRICED, 'VLM-1002', 4.5],
  [PRINT_ALL_PRICED, 'VLM-3002', 3.75],
  [PRINT_ALL_PRICED, 'VLM-2002', 5],
  [PRINT_ALL_PRICED, 'VLM-4001', 6],
  [PRINT_ALL_PRICED, 'VLM-5002', 4],
  [PRINT_SOME_PRICED, 'VLM-1002', 4.25],
  [PRINT_SOME_PRICED, 'VLM-2002', 5.5],
];

export interface PrintSewingLine {
  variant: Variant;
  total: number; // lMiktar_ISMG
  printed: boolean; // BaskiGerekli
  marked?: boolean; // BaskiSec
  at: Array<[dept: number, station: number, qty: number]>;
}

export interface PrintSewingWorkOrder {
  IsemriNo: string;
  ItemCode: string;
  date: string;
  lines: PrintSewingLine[];
}

const waiting = (qty: number): [number, number, number] => [
  DEPT_PRINT,
  STATION_PRINT_WAIT,
  qty,
];
const atPrint = (station: number, qty: number): [number, number, number] => [
  DEPT_PRINT,
  station,
  qty,
];
const back = (qty: number): [number, number, number] => [
  DEPT_PRINT,
  STATION_PRINT_BACK,
  qty,
];
const cutting = (qty: number): [number, number, number] => [
  DEPT_CUTTING,
  STATION_CUTTING,
  qty,
];

export const DEMO_PRINT_SEWING: PrintSewingWorkOrder[] = [
  {
    // waiting for print, one group; the planner marked one size
    IsemriNo: '2027201',
    ItemCode: 'VLM-1002',
    date: '2027-01-11',
    lines: [
      {
        variant: ['VLM-1002', '001', 'S'],
        total: 40,
        printed: true,
        at: [waiting(40)],
      },
      {
        variant: ['VLM-1002', '001', 'M'],
        total: 50,
        printed: true,
        marked: true,
        at: [waiting(50)],
      },
      {
        variant: ['VLM-1002', '001', 'L'],
        total: 30,
        printed: true,
        at: [waiting(30)],
      },
    ],
  },
  {
    // waiting for print, a second group
    IsemriNo: '2027202',
    ItemCode: 'VLM-3002',
    date: '2027-01-11',
    lines: [
      {
        variant: ['VLM-3002', '011', '4-5'],
        total: 20,
        printed: true,
        at: [waiting(20)],
      },
      {
        variant: ['VLM-3002', '011', '6-7'],
        total: 25,
        printed: true,
        at: [waiting(25)],
      },
    ],
  },
  {
    // at the partly pricing workshop, priced there
    IsemriNo: '2027203',
    ItemCode: 'VLM-2002',
    date: '2027-01-09',
    lines: [
      {
        variant: ['VLM-2002', '033', '36'],
        total: 30,
        printed: true,
        at: [atPrint(PRINT_SOME_PRICED, 30)],
      },
      {
        variant: ['VLM-2002', '033', '38'],
        total: 35,
        printed: true,
        at: [atPrint(PRINT_SOME_PRICED, 35)],
      },
    ],
  },
  {
    // at both workshops; unpriced at the partly pricing one
    IsemriNo: '2027204',
    ItemCode: 'VLM-4001',
    date: '2027-01-09',
    lines: [
      {
        variant: ['VLM-4001', '060', '38'],
        total: 18,
        printed: true,
        at: [atPrint(PRINT_SOME_PRICED, 18)],
      },
      {
        variant: ['VLM-4001', '060', '40'],
        total: 22,
        printed: true,
        at: [atPrint(PRINT_ALL_PRICED, 22)],
      },
    ],
  },
  {
    // back from print: ready to sew
    IsemriNo: '2027205',
    ItemCode: 'VLM-5002',
    date: '2027-01-08',
    lines: [
      {
        variant: ['VLM-5002', '002', 'S'],
        total: 24,
        printed: true,
        at: [back(24)],
      },
      {
        variant: ['VLM-5002', '002', 'M'],
        total: 26,
        printed: true,
        at: [back(26)],
      },
    ],
  },
  {
    // not printed, at the cutting room: ready to sew; sizes hold "-"
    IsemriNo: '2027206',
    ItemCode: 'VLM-7001',
    date: '2027-01-10',
    lines: [
      {
        variant: ['VLM-7001', '017', '4-5'],
        total: 60,
        printed: false,
        at: [cutting(60)],
      },
      {
        variant: ['VLM-7001', '017', '6-7'],
        total: 55,
        printed: false,
        at: [cutting(55)],
      },
    ],
  },
  {
    // all of it went to sewing already
    IsemriNo: '2027207',
    ItemCode: 'VLM-8001',
    date: '2027-01-05',
    lines: [
      {
        variant: ['VLM-8001', '001', '40'],
        total: 40,
        printed: false,
        at: [cutting(0), [DEPT_SEWING, 101, 40]],
      },
    ],
  },
];

// The print state a line starts with, by where its quantity sits.
export function initialPrintState(line: PrintSewingLine): number {
  if (!line.printed) return PRINT_STATE.none;
  const held = line.at.filter(([d, , q]) => d === DEPT_PRINT && q > 0);
  if (held.some(([, s]) => s === STATION_PRINT_WAIT))
    return PRINT_STATE.waiting;
  if (held.some(([, s]) => s !== STATION_PRINT_BACK))
    return PRINT_STATE.atPrint;
  return PRINT_STATE.back;
}

const order = (no: string) => DEMO_PRINT_SEWING.find(w => w.IsemriNo === no)!;

// The lines' ids are fixed, so that their marker barcodes
// (IsemriNo-<line id>-Beden) can be printed in the README and named by the
// tests: numbered in the order of DEMO_PRINT_SEWING, far above the ids the
// seeders before give out.
export const FIRST_PRINT_SEWING_LINE_ID = 9001;

export function printSewingLineId(wo: PrintSewingWorkOrder, i: number): number {
  let id = FIRST_PRINT_SEWING_LINE_ID;
  for (const w of DEMO_PRINT_SEWING) {
    if (w === wo) return id + i;
    id += w.lines.length;
  }
  throw new Error(`not a print and sewing demo work order: ${wo.IsemriNo}`);
}

// A work order's lines as the print lists and the markers name them.
function linesOf(no: string) {
  const wo = order(no);
  return wo.lines.map((l, i) => ({
    IsemriNo: wo.IsemriNo,
    IsemriDetID: printSewingLineId(wo, i),
    // the barcode of the line's marker
    marker: `${wo.IsemriNo}-${printSewingLineId(wo, i)}-${l.variant[2]}`,
    ModelKodu: l.variant[0],
    RenkKodu: l.variant[1],
    Beden: l.variant[2],
    Miktar: l.at.reduce((s, [, , q]) => s + q, 0),
    Sec: l.marked ? 1 : 0,
  }));
}

// What the tests name of this data. A marker is IsemriNo-<line id>-Beden.
export function printSewingFacts() {
  return {
    print: {
      // prices every printed model
      allPriced: PRINT_ALL_PRICED,
      // prices VLM-1002 and VLM-2002 only
      somePriced: PRINT_SOME_PRICED,
      // waiting at 74: one group of three sizes, the middle one marked by
      // the planner; and a second group of two
      markedGroup: linesOf('2027201'),
      otherGroup: linesOf('2027202'),
      // at the partly pricing workshop: priced there, and unpriced there
      pricedAtSome: linesOf('2027203'),
      unpricedAtSome: linesOf('2027204').slice(0, 1),
      // at the workshop that prices everything
      atAllPriced: linesOf('2027204').slice(1),
    },
    sewing: {
      // printed and back from print
      backFromPrint: linesOf('2027205'),
      // not printed, at the cutting room; the sizes hold "-"
      fromCutting: linesOf('2027206'),
      // everything already at a sewing workshop
      alreadySent: linesOf('2027207'),
      // names no line
      unknownMarker: '2027299-999999-M',
    },
  };
}

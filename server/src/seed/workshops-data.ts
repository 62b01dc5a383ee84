// Workshop tracking demo data: the instruction catalogue, more work orders
// (a busy workshop with more lines than two screens show, a small one),
// notes and read marks, a problem line, model photos, and the accessory
// stock of the workshop warehouses.
import type { DemoWorkOrder } from './production-data.ts';

type Variant = [ItemCode: string, ColorCode: string, Size: string];

export const BUSY_WORKSHOP = 103;
export const SMALL_WORKSHOP = 106;
// A subcontract workshop that holds no line.
export const IDLE_WORKSHOP = 104;

export const DEMO_INSTRUCTIONS = [
  { sKodu: 'T01', sAdi: 'Ütü hassas yapılacak' },
  { sKodu: 'T02', sAdi: 'Etiket ense ortasına dikilecek' },
  { sKodu: 'T03', sAdi: 'Düğmeler çift iplikle dikilecek' },
  { sKodu: 'T04', sAdi: 'Paketleme bedene göre ayrı yapılacak' },
  { sKodu: 'T05', sAdi: 'Fermuar rengi kontrol edilecek' },
  { sKodu: 'T06', sAdi: 'Dikiş aralığı 3 mm olacak' },
];

const sizes = (
  item: string,
  color: string,
  list: string[],
  at: (size: string, i: number) => Array<[number, number]>,
) =>
  list.map((size, i) => ({
    variant: [item, color, size] as Variant,
    total: 150 + 10 * i,
    at: at(size, i),
  }));

export const TRACKING_WORK_ORDERS: DemoWorkOrder[] = [
  {
    IsemriNo: 'IE-2027-0201',
    ItemCode: 'VLM-1002',
    date: '2027-01-11',
    prices: [[BUSY_WORKSHOP, 14]],
    lines: [
      ...sizes('VLM-1002', '001', ['S', 'M', 'L', 'XL', 'XXL'], (_s, i) => [
        [BUSY_WORKSHOP, 60 + 5 * i],
      ]),
      ...sizes('VLM-1002', '002', ['S', 'M', 'L', 'XL', 'XXL'], (_s, i) => [
        [BUSY_WORKSHOP, 40 + 5 * i],
      ]),
    ],
  },
  {
    IsemriNo: 'IE-2027-0202',
    ItemCode: 'VLM-2002',
    date: '2027-01-12',
    prices: [[BUSY_WORKSHOP, 24]],
    lines: sizes('VLM-2002', '002', ['36', '38', '40', '42', '44'], (_s, i) => [
      [BUSY_WORKSHOP, 30 + 2 * i],
    ]),
  },
  {
    IsemriNo: 'IE-2027-0203',
    ItemCode: 'VLM-4001',
    date: '2027-01-13',
    prices: [
      [BUSY_WORKSHOP, 19],
      [SMALL_WORKSHOP, 19.5],
    ],
    lines: sizes('VLM-4001', '060', ['36', '38', '40', '42'], (size, i) =>
      size === '42'
        ? [
            [BUSY_WORKSHOP, 12],
            [SMALL_WORKSHOP, 18],
          ]
        : [[BUSY_WORKSHOP, 20 + i]],
    ),
  },
  {
    IsemriNo: 'IE-2027-0204',
    ItemCode: 'VLM-8001',
    date: '2027-01-14',
    prices: [[SMALL_WORKSHOP, 31]],
    lines: sizes('VLM-8001', '001', ['38', '39', '40'], () => [
      [SMALL_WORKSHOP, 25],
    ]),
  },
];

// When each station's lines came into sewing there, by work order.
export const TRACKING_SINCE: Record<string, string> = {
  'IE-2027-0201': '2027-01-15T08:30:00',
  'IE-2027-0202': '2027-01-16T10:00:00',
  'IE-2027-0203': '2027-01-17T13:45:00',
  'IE-2027-0204': '2027-01-18T09:15:00',
};

export interface DemoLineRef {
  IsemriNo: string;
  variant: Variant;
  station: number;
}

export const UNREAD_LINE: DemoLineRef = {
  IsemriNo: 'IE-2027-0201',
  variant: ['VLM-1002', '001', 'M'],
  station: BUSY_WORKSHOP,
};
export const READ_LINE: DemoLineRef = {
  IsemriNo: 'IE-2027-0201',
  variant: ['VLM-1002', '001', 'S'],
  station: BUSY_WORKSHOP,
};
export const NO_NOTES_LINE: DemoLineRef = {
  IsemriNo: 'IE-2027-0202',
  variant: ['VLM-2002', '002', '36'],
  station: BUSY_WORKSHOP,
};
export const PROBLEM_LINE: DemoLineRef = {
  IsemriNo: 'IE-2027-0202',
  variant: ['VLM-2002', '002', '40'],
  station: BUSY_WORKSHOP,
};
// A model without photos.
export const NO_PHOTO_LINE: DemoLineRef = {
  IsemriNo: 'IE-2027-0203',
  variant: ['VLM-4001', '060', '38'],
  station: BUSY_WORKSHOP,
};
// A note the delivery workshop's tracking user wrote and has read.
export const OWN_NOTE_LINE: DemoLineRef = {
  IsemriNo: 'IE-2027-0105',
  variant: ['VLM-5001', '020', 'L'],
  station: 101,
};

// Notes: the line, the author, catalogue code ('' typed), text, when; and
// who has seen it (read marks).
export const DEMO_NOTES: Array<{
  line: DemoLineRef;
  KNo: number;
  sKodu: string;
  sAdi: string;
  CreatedAt: string;
  readBy: number[];
}> = [
  {
    line: UNREAD_LINE,
    KNo: 15,
    sKodu: 'T01',
    sAdi: 'Ütü hassas yapılacak',
    CreatedAt: '2027-01-15T11:20:00',
    readBy: [15],
  },
  {
    line: READ_LINE,
    KNo: 15,
    sKodu: '',
    sAdi: 'Yaka dikişine dikkat, geçen partide açıldı',
    CreatedAt: '2027-01-15T11:25:00',
    readBy: [15, 18],
  },
  {
    line: READ_LINE,
    KNo: 18,
    sKodu: 'T04',
    sAdi: 'Paketleme bedene göre ayrı yapılacak',
    CreatedAt: '2027-01-16T09:05:00',
    readBy: [18],
  },
  {
    line: OWN_NOTE_LINE,
    KNo: 18,
    sKodu: 'T03',
    sAdi: 'Düğmeler çift iplikle dikilecek',
    CreatedAt: '2027-01-12T14:00:00',
    readBy: [18],
  },
];

export const PROBLEM_LINES: DemoLineRef[] = [PROBLEM_LINE];

// Photos per model (numbers 1 and up); models left out have none.
export const DEMO_MODEL_PHOTOS: Record<string, number> = {
  'VLM-1001': 2,
  'VLM-1002': 2,
  'VLM-2001': 1,
  'VLM-2002': 1,
  'VLM-5001': 1,
  'VLM-6001': 1,
  'VLM-7001': 1,
};

// Bills of materials of the tracking models: [variant, StokID, quantity].
export const TRACKING_BOM: Array<[Variant, number, number]> = [
  ...['S', 'M', 'L', 'XL', 'XXL'].flatMap(size => [
    [['VLM-1002', '001', size], 5001, 8] as [Variant, number, number],
    [['VLM-1002', '001', size], 5005, 1] as [Variant, number, number],
  ]),
  ...['36', '38', '40', '42', '44'].flatMap(size => [
    [['VLM-2002', '002', size], 5003, 1] as [Variant, number, number],
    [['VLM-2002', '002', size], 5008, 0.5] as [Variant, number, number],
  ]),
];

// Each subcontract workshop's accessory warehouse is "AT" and its number.
export const workshopDepot = (station: number) => `AT${station}`;

// Accessory stock at the workshop warehouses: station, StokID, stock, last
// quantity received.
export const DEMO_WORKSHOP_STOCK: Array<[number, number, number, number]> = [
  [101, 5001, 400, 150],
  [101, 5002, 50, 50],
  [101, 5003, 65, 40],
  [101, 5005, 20, 20],
  [BUSY_WORKSHOP, 5001, 200, 200],
  [BUSY_WORKSHOP, 5008, 10.5, 10.5],
  [BUSY_WORKSHOP, 5007, 12, 6],
];

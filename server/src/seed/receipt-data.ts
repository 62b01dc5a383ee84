// Demo data of the accessory receipt from a workshop: materials weighed by
// the kilo and by the metre, slips that sent them to the first workshop a
// few days before the data was made, a printed label, and weighed lines a
// user left unsaved on an earlier visit.
import type { Insertable } from 'kysely';
import type { AccessoriesTable } from '../db/schema.ts';

export const RECEIPT_WORKSHOP = 101;

// Model codes read cleanly from the weighing screen's barcodes
// ("IPL60-001-1"): no "x", "X" or "-" inside, no leading "K".
export const DEMO_RECEIPT_MATERIALS: readonly Insertable<AccessoriesTable>[] = [
  {
    StokID: 5301,
    StokKodu: 'IPL60-001',
    ModelKodu: 'IPL60',
    ModelAdi: 'Dikiş ipliği 60/3',
    RenkKodu: '001',
    RenkAdi: 'SİYAH',
    Barkod: '8690000053019',
    Birim: 'KG',
  },
  {
    StokID: 5302,
    StokKodu: 'ETM20-000',
    ModelKodu: 'ETM20',
    ModelAdi: 'Marka etiketi',
    RenkKodu: '000',
    RenkAdi: 'NATUREL',
    Barkod: '8690000053026',
    Birim: 'KG',
  },
  {
    // metres, its unit stored in small letters: 25 g a metre
    StokID: 5303,
    StokKodu: 'LST20-001',
    ModelKodu: 'LST20',
    ModelAdi: 'Lastik 20 mm',
    RenkKodu: '001',
    RenkAdi: 'SİYAH',
    Barkod: '8690000053033',
    Birim: 'mt',
    Gramaj: 25,
  },
  {
    // metres, but no grams figure: it cannot be weighed into metres
    StokID: 5304,
    StokKodu: 'BYE10-002',
    ModelKodu: 'BYE10',
    ModelAdi: 'Biye 10 mm',
    RenkKodu: '002',
    RenkAdi: 'BEYAZ',
    Barkod: '8690000053040',
    Birim: 'MT',
  },
  {
    // never sent to any station
    StokID: 5305,
    StokKodu: 'DNT05-005',
    ModelKodu: 'DNT05',
    ModelAdi: 'Dantel 5 cm',
    RenkKodu: '005',
    RenkAdi: 'KIRMIZI',
    Barkod: '8690000053057',
    Birim: 'KG',
  },
];

// What the accessory depot held of them before the slips.
export const DEMO_RECEIPT_DEPOT_STOCK = 1000;

// Sent to the workshop this many days before the data was made.
export const RECEIPT_SLIP_DAYS_AGO = 5;
// The slip's work order (production demo data).
export const RECEIPT_SLIP_WORK_ORDER = 'IE-2027-0101';
export const DEMO_RECEIPT_SLIP: Array<[StokID: number, Miktar: number]> = [
  [5301, 12],
  [5302, 10.01],
  [5303, 500],
  [5304, 100],
];

// A printed label of 17 characters: no separator, read by the server.
export const DEMO_LABELS: Array<[Barkod: string, StokID: number]> = [
  ['27010153010000125', 5301],
];

// Lines user 18 weighed and left unsaved: one at the workshop, one without
// a station.
export const DEMO_EARLIER_VISIT = {
  KNo: 18,
  lines: [
    { StokID: 5303, IstasyonNo: RECEIPT_WORKSHOP, Miktar: 40, Dara: 0.3 },
    { StokID: 5305, IstasyonNo: 0, Miktar: 2.5, Dara: 0.2 },
  ],
};

// Demo data of a fresh installation. The user list is the one source for the
// start-up banner, the README and the browser tests.
import type { Insertable } from 'kysely';
import type { AccessoriesTable, StationKind } from '../db/schema.ts';

/**
 * One sign-in account. seedCore stores every field except note in the users table, while
 * demoSignInLines prints all but KNo.
 */
export interface DemoUser {
  /**
   * Looked up by value elsewhere: the tracking facts need 18 and the sales facts 9999, and each
   * demo cart names its owner by it. Renumbering a user means changing those too.
   */
  KNo: number;
  /**
   * Padded to 10 characters in the sign-in lines, so a longer one pushes the columns after it to
   * the right.
   */
  Kodu: string;
  /**
   * Plain text here because the sign-in lines print it; seedCore passes it through encryptSecret
   * before it reaches ParolaEnc.
   */
  password: string;
  KTipi: number;
  /**
   * Shown only in the sign-in lines, never written to the database.
   */
  note: string;
}

/**
 * Inserted only while the users table is empty, so an edit here changes the sign-in lines at once
 * but not the accounts of a database already seeded.
 */
export const DEMO_USERS: readonly DemoUser[] = [
  { KNo: 15, Kodu: 'admin', password: '1234', KTipi: 1, note: 'bütün menüler' },
  { KNo: 16, Kodu: 'satis', password: '1234', KTipi: 2, note: 'satış ve depo' },
  { KNo: 17, Kodu: 'depo', password: '1234', KTipi: 6, note: 'yalnız depo' },
  {
    KNo: 18,
    Kodu: 'uretim',
    password: '1234',
    KTipi: 7,
    note: 'üretim ve aksesuar',
  },
  {
    KNo: 19,
    Kodu: 'misafir',
    password: '1234',
    KTipi: 0,
    note: 'yalnız Çıkış',
  },
  {
    KNo: 20,
    Kodu: 'muhasebe',
    password: '1234',
    KTipi: 3,
    note: 'giriş yetkisi yok',
  },
  {
    KNo: 21,
    Kodu: 'ayse',
    password: 'Şifre-ğüİ1',
    KTipi: 1,
    note: 'Türkçe harfli parola',
  },
  // The guest of the sales screens (GUEST_USER_NO, default 9999).
  {
    KNo: 9999,
    Kodu: 'konuk',
    password: '1234',
    KTipi: 2,
    note: 'satış misafiri: yalnız okur',
  },
];

// Subcontract workshops (the delivery and sewing screens list only these),
// print workshops, and our own stations: cutting, the line before print
// (74), what came back from print (0) and the accessory depot (2).
export const DEMO_STATIONS: readonly {
  /**
   * 0 is a real station number, so test a looked-up station for undefined and never the number for
   * truthiness.
   */
  nUrtIstasyonID: number;
  sAdi: string;
  /**
   * Set by hand, not derived from the name: 1 and 108 are both a KESİMHANE, yet 1 is internal and
   * 108 is contract.
   */
  Kind: StationKind;
}[] = [
  { nUrtIstasyonID: 0, sAdi: 'BASKIDAN GELEN', Kind: 'internal' },
  { nUrtIstasyonID: 1, sAdi: 'KESİMHANE', Kind: 'internal' },
  { nUrtIstasyonID: 2, sAdi: 'AKSESUAR DEPO', Kind: 'depot' },
  { nUrtIstasyonID: 74, sAdi: 'BASKI ÖNCESİ', Kind: 'internal' },
  { nUrtIstasyonID: 101, sAdi: 'DEMİR KONFEKSİYON', Kind: 'contract' },
  { nUrtIstasyonID: 102, sAdi: 'YILDIZ TEKSTİL', Kind: 'contract' },
  { nUrtIstasyonID: 103, sAdi: 'ÖZGÜR DİKİM ATÖLYESİ', Kind: 'contract' },
  { nUrtIstasyonID: 104, sAdi: 'ŞAHİN ÜTÜ PAKET', Kind: 'contract' },
  { nUrtIstasyonID: 105, sAdi: 'KARA BASKI', Kind: 'print' },
  { nUrtIstasyonID: 106, sAdi: 'ÇINAR NAKIŞ', Kind: 'contract' },
  { nUrtIstasyonID: 107, sAdi: 'GÜNEŞ OVERLOK', Kind: 'contract' },
  { nUrtIstasyonID: 108, sAdi: 'AYDIN KESİMHANE', Kind: 'contract' },
  { nUrtIstasyonID: 109, sAdi: 'RENK SERİGRAFİ', Kind: 'print' },
];

// A demo station by its number.
export function demoStation(id: number): (typeof DEMO_STATIONS)[number] {
  const s = DEMO_STATIONS.find(x => x.nUrtIstasyonID === id);
  // The facts call this while demo-facts.ts loads, so a number missing from the list stops that
  // import instead of passing undefined on. Station 0 passes, as the test is on the found object.
  if (!s) throw new Error(`no demo station ${id}`);
  return s;
}

/**
 * seedCore puts Pasif: 0 before each row's own fields, so 5001 to 5008 are stored with 0 and 5009
 * keeps its 1. productionFacts looks for a bill of materials line with a passive material from
 * this list; with none left, loading the facts would throw.
 */
export const DEMO_ACCESSORIES: readonly Insertable<AccessoriesTable>[] = [
  {
    StokID: 5001,
    StokKodu: 'DGM-14-001',
    ModelKodu: 'DGM-14',
    ModelAdi: 'Düğme 14 mm',
    RenkKodu: '001',
    RenkAdi: 'SİYAH',
    Barkod: '8690000050014',
  },
  {
    StokID: 5002,
    StokKodu: 'DGM-14-002',
    ModelKodu: 'DGM-14',
    ModelAdi: 'Düğme 14 mm',
    RenkKodu: '002',
    RenkAdi: 'BEYAZ',
    Barkod: '8690000050021',
  },
  {
    StokID: 5003,
    StokKodu: 'FRM-20-001',
    ModelKodu: 'FRM-20',
    ModelAdi: 'Fermuar 20 cm',
    RenkKodu: '001',
    RenkAdi: 'SİYAH',
    Barkod: '8690000050038',
  },
  {
    StokID: 5004,
    StokKodu: 'FRM-20-010',
    ModelKodu: 'FRM-20',
    ModelAdi: 'Fermuar 20 cm',
    RenkKodu: '010',
    RenkAdi: 'LACİVERT',
    Barkod: '8690000050045',
  },
  {
    StokID: 5005,
    StokKodu: 'ETK-YKM-000',
    ModelKodu: 'ETK-YKM',
    ModelAdi: 'Yıkama etiketi',
    RenkKodu: '000',
    RenkAdi: 'NATUREL',
    Barkod: '8690000050052',
  },
  {
    StokID: 5006,
    StokKodu: 'IPL-40-002',
    ModelKodu: 'IPL-40',
    ModelAdi: 'Dikiş ipliği 40/2',
    RenkKodu: '002',
    RenkAdi: 'BEYAZ',
    Barkod: '8690000050069',
  },
  {
    StokID: 5007,
    StokKodu: 'IPL-40-005',
    ModelKodu: 'IPL-40',
    ModelAdi: 'Dikiş ipliği 40/2',
    RenkKodu: '005',
    RenkAdi: 'KIRMIZI',
    Barkod: '8690000050076',
  },
  {
    StokID: 5008,
    StokKodu: 'LST-30-002',
    ModelKodu: 'LST-30',
    ModelAdi: 'Lastik 30 mm',
    RenkKodu: '002',
    RenkAdi: 'BEYAZ',
    Barkod: '8690000050083',
  },
  {
    StokID: 5009,
    StokKodu: 'KPC-12-002',
    ModelKodu: 'KPC-12',
    ModelAdi: 'Kopça 12 mm',
    RenkKodu: '002',
    RenkAdi: 'BEYAZ',
    Barkod: '8690000050090',
    // no longer bought: a work order needing it cannot be delivered
    Pasif: 1,
  },
];

// Sign-ins for the console banner and docs.
export function demoSignInLines(): string[] {
  // Built from the constant, not the database, so a password changed after seeding still appears
  // here with its old value.
  return DEMO_USERS.map(
    u =>
      `  ${u.Kodu.padEnd(10)} ${u.password.padEnd(12)} KTipi ${u.KTipi}  (${u.note})`,
  );
}

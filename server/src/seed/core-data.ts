// Demo data of a fresh installation. The user list is the one source for the
// start-up banner, the README and the browser tests.
import type { AccessoriesTable } from '../db/schema.ts';

export interface DemoUser {
  KNo: number;
  Kodu: string;
  password: string;
  KTipi: number;
  note: string;
}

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

export const DEMO_STATIONS: readonly {
  nUrtIstasyonID: number;
  sAdi: string;
}[] = [
  { nUrtIstasyonID: 101, sAdi: 'DEMİR KONFEKSİYON' },
  { nUrtIstasyonID: 102, sAdi: 'YILDIZ TEKSTİL' },
  { nUrtIstasyonID: 103, sAdi: 'ÖZGÜR DİKİM ATÖLYESİ' },
  { nUrtIstasyonID: 104, sAdi: 'ŞAHİN ÜTÜ PAKET' },
  { nUrtIstasyonID: 105, sAdi: 'KARA BASKI' },
  { nUrtIstasyonID: 106, sAdi: 'ÇINAR NAKIŞ' },
  { nUrtIstasyonID: 107, sAdi: 'GÜNEŞ OVERLOK' },
  { nUrtIstasyonID: 108, sAdi: 'AYDIN KESİMHANE' },
];

export const DEMO_ACCESSORIES: readonly AccessoriesTable[] = [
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
];

// Sign-ins for the console banner and docs.
export function demoSignInLines(): string[] {
  return DEMO_USERS.map(
    u =>
      `  ${u.Kodu.padEnd(10)} ${u.password.padEnd(12)} KTipi ${u.KTipi}  (${u.note})`,
  );
}

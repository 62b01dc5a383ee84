// What AddContractTal takes after the user number, in its order; a stored
// queue entry keeps the same order behind UserNo.
export const NOTE_FIELDS = [
  'IsemriNo',
  'IsemriDetNo',
  'IstasyonNo',
  'TalimatKodu',
  'TalimatAdi',
  'ModelKodu',
  'Beden',
  'AtolyeAdi',
];

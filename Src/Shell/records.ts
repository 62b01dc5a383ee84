// The records that more than one area reads, named once.

/**
 * One chosen size of a work order, handed from the accessory send on to the
 * sewing dispatch as the list `SeciliList`; the ten keys in this order.
 */
export interface SelectedSizeRecord {
  IsemriNo: string;
  nUrtSiparisDetID: unknown;
  nStokID: unknown;
  ModelKodu: string;
  Renk: unknown;
  beden: unknown;
  UzunKod: unknown;
  IsemriMiktari: unknown;
  UretimeGirenMiktar: unknown;
  Aktif: boolean;
}

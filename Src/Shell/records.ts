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

/** The record that Login, GetUser and UserDetail answer with. */
export interface UserRecord {
  KNo?: unknown;
  KTipi?: unknown;
  /** 0: the user exists */
  DurumNo?: unknown;
  /** the password in Base64 */
  Parola?: unknown;
  FirmaKodu?: string;
  FirmaAdi?: string;
}

/** A customer account. */
export interface CustomerRecord {
  CurrAccCode?: unknown;
  SubCurrAccCode?: unknown;
  CurrAccDescription?: unknown;
  [key: string]: unknown;
}

/** The first record of a write's answer: SonucNo 9 is a refusal. */
export interface WriteResult {
  SonucNo?: unknown;
  SonucAdi?: unknown;
  [key: string]: unknown;
}

// The records the production screens read of their endpoints' answers.

/** An instruction of the catalogue (GetListTal), or a note of a line. */
export interface InstructionRecord {
  /** '' for a typed note */
  sKodu?: string;
  sAdi?: string;
  /** a note's author and time */
  sNot1?: string;
}

/** A photo of a workshop line. */
export interface LinePhotoRecord {
  ResimAdi?: string;
}

/** One work-order line held at a subcontract workshop (GetContractAllList, GetContractList). */
export interface WorkshopLineRecord {
  SiraNo?: number | string;
  SiraIndex?: number | string;
  IstasyonNo?: number | string;
  IstasyonAdi?: string;
  IsemriNo?: string;
  IsemriID?: number | string;
  IsemriDetNo?: number | string;
  ModelKodu?: string;
  Beden?: string;
  BolumeGirisTarihi?: string;
  UrtMiktarPk?: number | string;
  SipDahBakiye?: number | string;
  /** 0 no notes, 2 a note not read yet, else 1; the screen marks it read */
  MesajDurumu?: number | string;
  ProblemDurum?: number | string;
  ResimListesi?: LinePhotoRecord[];
  AtolyeTalimatListesi?: InstructionRecord[];
}

/** One subcontract workshop with its lines (GetAtyolyeListesiTum). */
export interface WorkshopRecord {
  SiraIndex?: number | string;
  IstasyonNo?: number | string;
  IstasyonAdi?: string;
  UrtMiktarPk?: number | string;
  Modeller?: string;
  MesajDurumu?: number | string;
  ProblemDurum?: number | string;
  AtolyeListesi?: WorkshopLineRecord[];
}

/** A workshop's accessory warehouse (GetContractWarehosueList). */
export interface WorkshopWarehouseRecord {
  SiraIndex?: number | string;
  DepoKodu?: string;
  DepoAdi?: string;
  ModelKodu?: string;
}

/** A material of a workshop's accessory warehouse (GetContractMaterial). */
export interface WorkshopMaterialRecord {
  SiraIndex?: number | string;
  StokID?: number | string;
  StokKodu?: string;
  ModelKodu?: string;
  ModelAdi?: string;
  RenkAdi?: string;
  Stok?: number | string;
  Ihtiyac?: number | string;
  SonGirisMiktari?: number | string;
}

/** A product's work-order line held at the workshop (GetListContractproductRB). */
export interface ContractProductLineRecord {
  IsEmriNo?: string;
  IsEmriID?: number | string;
  IsEmriDetNo?: number | string;
  IstasyonNo?: number | string;
  ModelKodu?: string;
  RenkKodu?: string;
  Beden?: string;
  Miktar?: number | string;
  lMiktar_ISMG?: number | string;
  Birim?: string;
  StokKodu?: string;
  GirisTarihi?: string;
}

/** The size line a marker barcode names (ListBarkodPastal). */
export interface MarkerLineRecord {
  IsemriNo?: string;
  nUrtSiparisID?: number | string;
  DetNo?: number | string;
  nStokID?: number | string;
  sModel?: string;
  sBeden?: string;
  UretimBolumNo?: number | string;
  IstasyonNo?: number | string;
  Miktar?: number | string;
  BaskiDurumu?: number | string;
}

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

/**
 * A scanned product with its stock per warehouse: the warehouse look-ups name
 * the stocks of "M000", "M03" and "M02" `AvailableInventoryQty1`,
 * `KHInventory` and `YesilInventory`, the sales look-up `Inventory`,
 * `InventoryK` and `InventoryY`; the collecting and counting look-ups add
 * what was picked, reserved, still open and counted.
 */
export interface ProductInventoryRecord {
  ItemCode?: string;
  ColorCode?: string;
  ItemDim1Code?: string;
  ItemDescription?: string;
  Barcode?: string;
  ProductAtt01Desc?: string;
  AvailableInventoryQty1?: number | string;
  KHInventory?: number | string;
  YesilInventory?: number | string;
  FBInventory?: number | string;
  Inventory?: number | string;
  InventoryK?: number | string;
  InventoryY?: number | string;
  /** already in the cart (sales) */
  SepetMik?: number | string;
  /** in the current package / reservation */
  PickingQty?: number | string;
  ReserveQty?: number | string;
  /** still open on the bound orders */
  RemainingOrderQty?: number | string;
  /** this user's / all users' count on the current sheet */
  CountQty?: number | string;
  TopCountQty?: number | string;
}

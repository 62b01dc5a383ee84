// The records the warehouse choice and list screens read of their
// endpoints' answers (the scan tabs' are beside their rules).

/** An open order of the chosen account (GetCustomerOrderGroup). */
export interface CustomerOrderRecord {
  OrderNumber?: string;
  OrderDate?: string;
  Qty?: number | string;
  RemainingOrderQty?: number | string;
  /** the order's flag: "1" (or 1) selected */
  ExportFileNumber?: number | string;
}

/** A package or reservation of the account (GetCustomerPickingList, GetCustomerReservationList). */
export interface PackageRecord {
  PickingNumber?: string;
  ReserveNumber?: string;
  PackageNumber?: number | string;
  InternalDescription?: string;
  OrderDate?: string;
  TotalQty?: number | string;
  Siparisler?: string;
}

/** One group of a package's content (GetPackageContentGroup). */
export interface PackageGroupRecord {
  Cinsiyet?: string;
  Grup?: string;
  Miktar?: number | string;
}

/** One line of the current package or reservation (GetPackageContent, GetReserveContent). */
export interface PackageContentRecord {
  PickingLineID?: number | string;
  ReserveLineID?: number | string;
  ItemCode?: string;
  ColorCode?: string;
  ItemDim1Code?: string;
  Barcode?: string;
  OrderNumber?: string;
  Qty1?: number | string;
}

/** The current package's or reservation's totals (GetPackageTotal, GetReserveTotal). */
export interface PackageTotalRecord {
  MiktarToplam?: number | string;
  /** units still open on the bound orders */
  MiktarToplam2?: number | string;
  PickingNumber?: string;
  ReserveNumber?: string;
  PackageNumber?: string;
  InternalDescription?: string;
  Siparisler?: string;
  MusteriKodu?: string;
  AltMusteriKodu?: string;
  MusteriAdi?: string;
}

/** A count sheet (GetCountList). */
export interface CountSheetRecord {
  InnerNumber?: string;
  Description?: string;
  OperationDate?: string;
  Qty?: number | string;
}

/** A product on a shelf (GetRafurunleri). */
export interface ShelfProductRecord {
  OrderLineID?: number | string;
  ShelfSectionCode?: string;
  ProductCode?: string;
  ColorCode?: string;
  ItemDim1Code?: string;
  Barcode?: string;
}

// The records the sales screens read of their endpoints' answers.

/** One line of the cart (CartList). */
export interface CartLineRecord {
  SNo?: number | string;
  /** the item code, a blank and the colour code */
  UrunKodu?: string;
  RenkKodu?: string;
  Beden?: string;
  UrunAdi?: string;
  Miktar?: number | string;
  Fiyat?: number | string;
  FiyatInd?: number | string;
  Tutar?: number | string;
  TutarInd?: number | string;
  Photo?: string;
}

/** The cart's totals (CartTotal): always one record. */
export interface CartTotalRecord {
  Miktar?: number | string;
  Tutar?: number | string;
  Indirim?: number | string;
  TutarInd?: number | string;
}

/** A sub-account of the current customer (SubCustomer). */
export interface SubCustomerRecord {
  CurrAccCode?: string;
  SubCurrAccCode?: string;
  CompanyName?: string;
}

/** One size of a product and colour (ProductStock). */
export interface ProductStockRecord {
  ItemCode?: string;
  ColorCode?: string;
  ItemDim1Code?: string;
  ItemDescription?: string;
  Barcode?: string;
  FabrikaStok?: number | string;
  ValdorStok?: number | string;
  YesilStok?: number | string;
  Fiyat?: number | string;
  FiyatInd?: number | string;
  SepetMik?: number | string;
}

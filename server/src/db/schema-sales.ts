import type { Generated } from 'kysely';

// Sales tables (migration 004_sales). Money is kept in whole kuruş.
export interface ProductPricesTable {
  ProductId: number;
  ListPrice: number;
}

// Discount of a main account, in hundredths of a percent (1000 = 10 %).
export interface CustomerDiscountsTable {
  CurrAccCode: string;
  DiscountBp: number;
}

// One line per user, customer and product variant; the id is the line
// number the cart screen deletes by.
export interface CartLinesTable {
  id: Generated<number>;
  KNo: number;
  CurrAccCode: string;
  ProductId: number;
  Qty: number;
  UpdatedAt: string;
}

export interface SalesDocumentsTable {
  id: Generated<number>;
  DocumentNumber: string;
  DocumentType: number;
  KNo: number;
  CurrAccCode: string;
  SubCurrAccCode: string;
  DiscountBp: number;
  // The open sales order made from it (types other than an offer).
  OrderNumber: string | null;
  CreatedAt: string;
}

export interface SalesDocumentLinesTable {
  id: Generated<number>;
  DocumentId: number;
  ProductId: number;
  Qty: number;
  ListPrice: number;
  NetPrice: number;
}

export interface SalesTables {
  product_prices: ProductPricesTable;
  customer_discounts: CustomerDiscountsTable;
  cart_lines: CartLinesTable;
  sales_documents: SalesDocumentsTable;
  sales_document_lines: SalesDocumentLinesTable;
}

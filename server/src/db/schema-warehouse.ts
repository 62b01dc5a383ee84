/*
 * Describes the rows of the warehouse tables to the compiler only; nothing here exists at run
 * time. WarehouseTables ties each row shape to its table name, and Database in schema.ts extends
 * it, which is how queries on these tables get checked. A change here alters no table, so it has
 * to go together with a migration.
 */
import type { Generated } from 'kysely';

// Warehouse tables (migration 002_warehouse).
export interface CustomersTable {
  CurrAccCode: string;
  SubCurrAccCode: string;
  CurrAccDescription: string;
  CurrAccType: number;
}

export interface ProductsTable {
  /**
   * Generated makes the column optional on insert, while a select still yields a plain number.
   */
  id: Generated<number>;
  ItemCode: string;
  ColorCode: string;
  ColorDescription: string;
  ItemDim1Code: string;
  Barcode: string;
  ItemDescription: string;
  ProductAtt01Desc: string;
  Gender: string;
  ProductGroup: string;
}

export interface StockTable {
  ProductId: number;
  WarehouseCode: string;
  Qty: number;
}

export interface OrdersTable {
  OrderNumber: string;
  /**
   * The union is checked at compile time only; a row read with another value would pass unnoticed.
   */
  OrderKind: 'S' | 'C';
  CurrAccCode: string;
  SubCurrAccCode: string;
  OrderDate: string;
  WarehouseCode: string;
  IsClosed: number;
}

export interface OrderLinesTable {
  id: Generated<number>;
  OrderNumber: string;
  ProductId: number;
  OrderQty: number;
}

export interface PackagesTable {
  id: Generated<number>;
  Kind: 'P' | 'R';
  Ref: string;
  PackageNumber: number;
  CurrAccCode: string;
  SubCurrAccCode: string;
  Orders: string;
  CreatedBy: number;
  CreatedAt: string;
}

/**
 * A packed quantity points at an order line and carries no ProductId, so the product is found
 * through order_lines.
 */
export interface PackageLinesTable {
  id: Generated<number>;
  PackageId: number;
  OrderLineId: number;
  Qty: number;
  KNo: number;
  UpdatedAt: string;
}

export interface CountSheetsTable {
  id: Generated<number>;
  InnerNumber: string;
  Description: string;
  OperationDate: string;
  CreatedBy: number;
}

export interface CountLinesTable {
  id: Generated<number>;
  SheetId: number;
  ProductId: number;
  KNo: number;
  Qty: number;
  UpdatedAt: string;
}

export interface ShelvesTable {
  ShelfSectionCode: string;
  Description: string;
  IsActive: number;
}

export interface ProductShelvesTable {
  id: Generated<number>;
  ProductId: number;
  ShelfSectionCode: string;
  KNo: number;
  AssignedAt: string;
}

/**
 * The keys are the literal table names used in queries, so renaming one breaks the queries that
 * use it.
 */
export interface WarehouseTables {
  customers: CustomersTable;
  products: ProductsTable;
  stock: StockTable;
  orders: OrdersTable;
  order_lines: OrderLinesTable;
  packages: PackagesTable;
  package_lines: PackageLinesTable;
  count_sheets: CountSheetsTable;
  count_lines: CountLinesTable;
  shelves: ShelvesTable;
  product_shelves: ProductShelvesTable;
}

// Columns and rules of the collecting tables: the whole order list, the
// scanned model's lines and the packages window.
import React from 'react';
import { Text } from 'react-native';
import {
  progressLineStyle,
  warmLineTextStyle,
  type GridColumn,
} from '../Components/GridTable';

/**
 * One line of the bound orders (GetPackageOrder, GetReserveOrder,
 * GetPackageOrderModel).
 */
export interface OrderLineRecord {
  OrderLineID?: number | string;
  OrderNumber?: string;
  ItemCode?: string;
  ColorCode?: string;
  ItemDim1Code?: string;
  ItemDescription?: string;
  ShelfSectionCode?: string | null;
  OrderQty?: number | string;
  AvailableInventoryQty1?: number | string;
  PickingQty?: number | string;
  ReserveQty?: number | string;
  RemainingOrderQty?: number | string;
  /** the current package's / reservation's line holding it, else null */
  PickingLineID?: number | string | null;
}

/** A package of the bound customer holding the scanned model and size. */
export interface ModelPackageRecord {
  PickingNumber?: string;
  PackageNumber?: number | string;
  ItemCode?: string;
  ColorCode?: string;
  ItemDim1Code?: string;
  Qty1?: number | string;
}

type Line = OrderLineRecord;

const given = (v: unknown) => v !== undefined && v !== null && v !== '';

// The line touched by the last accepted add; nothing is marked before one.
export function isMarked(line: Line, addedPkLine: unknown): boolean {
  return (
    given(addedPkLine) &&
    given(line.PickingLineID) &&
    String(line.PickingLineID) === String(addedPkLine)
  );
}

export const getLineStyle = (line: Line) =>
  progressLineStyle(line.RemainingOrderQty, line.PickingQty);

export const lineTextStyle = (line: Line, addedPkLine: unknown) =>
  warmLineTextStyle(isMarked(line, addedPkLine));

// The shelf cell is drawn smaller and never takes the mark.
const shelfCell = (line: Line) =>
  React.createElement(
    Text,
    { style: { fontSize: 11, textAlign: 'center' } },
    given(line.ShelfSectionCode) ? String(line.ShelfSectionCode) : '',
  );

export function orderColumns(
  showShelf: boolean,
  packageQtyField: string,
): GridColumn<Line>[] {
  return [
    { title: 'Bdn', field: 'ItemDim1Code', flex: 1 },
    { title: 'Model', field: 'ItemCode', flex: 1.5 },
    ...(showShelf ? [{ title: 'Raf', field: shelfCell, flex: 1 }] : []),
    { title: 'Sipar', field: 'OrderQty', flex: 1 },
    { title: 'Stok', field: 'AvailableInventoryQty1', flex: 1 },
    { title: 'Paket', field: packageQtyField, flex: 1 },
    { title: 'Kalan', field: 'RemainingOrderQty', flex: 1 },
  ];
}

export const PACKAGE_COLUMNS: GridColumn<ModelPackageRecord>[] = [
  { title: 'Çuval', field: 'PackageNumber', flex: 2 },
  { title: 'Beden', field: 'ItemDim1Code', flex: 2 },
  { title: 'Model', field: 'ItemCode', flex: 5 },
  { title: 'Miktar', field: 'Qty1', flex: 2 },
];

export function photoAddress(base: string, itemCode: string): string {
  return base + itemCode + '/' + itemCode + '.jpg';
}

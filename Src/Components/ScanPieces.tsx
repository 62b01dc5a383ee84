// Pieces of a scan tab that the scan tabs share: the scan bar and the
// quantity row bound to the scan road, and the product panel's code line and
// coloured stock line.
import React, { memo, type ReactNode, type RefObject } from 'react';
import { StyleSheet, Text, TextInput, View } from 'react-native';
import ScanField, { type ScanFieldHandle } from './ScanField';
import AutoQtySwitch from './AutoQty';
import IconButton from './IconButton';
import { InfoLine } from './ScanPanel';
import FieldStyles from './FieldStyles';
import { Colors, Icons, Metrics } from '../Theme';
import { quantityFieldText } from '../Shell/typedNumbers';
import { typedQtyText, type ScanCoreState, type useScanRoad } from './ScanRoad';
import { asText } from '../Shell/answers';

const exchangeIcon = require('../../Assets/Icons/exchange.png');

export const STOCK_M = '#F2351B';
export const STOCK_K = '#447EC8';
export const STOCK_Y = '#3CAF85';

export interface ScanBarProps {
  AutoQty: boolean;
  fieldRef: RefObject<ScanFieldHandle | null>;
  onScan(code: string): void;
  setAutoQty(on: boolean): void;
  /** the clear icon: while the field holds text (default), or 'always' */
  clearable?: true | 'always';
}

// The barcode field of a scan tab with the automatic-quantity switch.
export const ScanBar = memo(function ScanBarView(p: ScanBarProps) {
  return (
    <ScanField
      ref={p.fieldRef}
      testID="barcode"
      onScan={p.onScan}
      clearable={p.clearable}
      right={<AutoQtySwitch value={p.AutoQty} onValueChange={p.setAutoQty} />}
    />
  );
});

type ScanRoad = ReturnType<typeof useScanRoad>;

// The scan bar bound to a tab's scan road.
export function RoadScanBar({
  road,
  clearable,
}: {
  road: Pick<
    ScanRoad,
    'AutoQty' | 'barcodeRef' | 'GetProducDetail' | 'setAutoQty'
  >;
  clearable?: true | 'always';
}) {
  return (
    <ScanBar
      AutoQty={road.AutoQty}
      fieldRef={road.barcodeRef}
      onScan={road.GetProducDetail}
      setAutoQty={road.setAutoQty}
      clearable={clearable}
    />
  );
}

// The scan bar and the quantity row of a tab, bound to its scan road; the
// tab names its own add and the row's extra buttons.
export function RoadScanHead({
  road,
  clearable,
  ...row
}: {
  road: Pick<
    ScanRoad,
    | 'AutoQty'
    | 'barcodeRef'
    | 'GetProducDetail'
    | 'setAutoQty'
    | 'state'
    | 'qtyRef'
    | 'onQtyChange'
  >;
  clearable?: true | 'always';
} & Omit<QtyRowProps, 'Qty' | 'inputRef' | 'onChangeText'>) {
  return (
    <>
      <RoadScanBar road={road} clearable={clearable} />
      <QtyRow
        Qty={road.state.Qty}
        inputRef={road.qtyRef}
        onChangeText={road.onQtyChange}
        {...row}
      />
    </>
  );
}

export interface QtyRowProps {
  Qty: number | string;
  inputRef: RefObject<TextInput | null>;
  onChangeText(t: string): void;
  onAdd(): void;
  // The collect tab's list and view buttons; the count tab has neither.
  onList?(): void;
  onView?(): void;
  // false: no arrow button (the sales tab adds by Enter only)
  addButton?: boolean;
  // 'typed': the field shows only text the user typed, never the automatic 1
  shows?: 'quantity' | 'typed';
  returnKeyType?: 'search' | 'done';
}

export const QtyRow = memo(function QtyRowView(p: QtyRowProps) {
  return (
    <View style={styles.qtyRow}>
      <TextInput
        ref={p.inputRef}
        testID="qty"
        style={styles.qty}
        value={
          p.shows === 'typed' ? typedQtyText(p.Qty) : quantityFieldText(p.Qty)
        }
        onChangeText={p.onChangeText}
        onSubmitEditing={p.onAdd}
        placeholder="Miktar"
        placeholderTextColor={Colors.appColor}
        keyboardType="numeric"
        autoCapitalize="none"
        autoCorrect={false}
        returnKeyType={p.returnKeyType}
        submitBehavior="submit"
      />
      {(
        [
          [
            'qtyAdd',
            'Ekle',
            Icons.backRightArrow,
            p.addButton !== false ? p.onAdd : undefined,
          ],
          ['listReload', 'Liste', Icons.more, p.onList],
          ['viewSwitch', 'Görünüm', exchangeIcon, p.onView],
        ] as const
      ).map(([testID, label, image, onPress]) =>
        onPress ? (
          <IconButton
            key={testID}
            testID={testID}
            accessibilityLabel={label}
            image={image}
            width={40}
            onPress={onPress}
          />
        ) : null,
      )}
    </View>
  );
});

// "Stok  M  K  Y  : m k y", each warehouse's label and figure in its colour;
// `gap` between the figures (default two blanks), `after` behind each one.
export const StockLine = memo(function StockLineView({
  M,
  K,
  Y,
  gap = '  ',
  after = '',
}: {
  M: ReactNode;
  K: ReactNode;
  Y: ReactNode;
  gap?: string;
  after?: string;
}) {
  return (
    <InfoLine
      label="Stok "
      value={
        <Text testID="stock">
          <Text style={{ color: STOCK_M }}>{' M '}</Text>
          <Text style={{ color: STOCK_K }}>{' K '}</Text>
          <Text style={{ color: STOCK_Y }}>{' Y '}</Text>
          <Text style={{ color: STOCK_Y }}>{' : '}</Text>
          <Text style={{ color: STOCK_M }}>
            {M}
            {after}
          </Text>
          {gap}
          <Text style={{ color: STOCK_K }}>
            {K}
            {after}
          </Text>
          {gap}
          <Text style={{ color: STOCK_Y }}>
            {Y}
            {after}
          </Text>
        </Text>
      }
    />
  );
});

// What the product's first panel lines show: its code and size, its stocks.
export type ProductHeadValues = Pick<
  ScanCoreState,
  'ProductCode' | 'Size' | 'Inventory' | 'InventoryK' | 'InventoryY'
>;

// Those values of a tab's state, to hand a memo'd panel one prop each: it
// redraws only when one of them changes.
export const productHeadOf = (s: ProductHeadValues): ProductHeadValues => ({
  ProductCode: s.ProductCode,
  Size: s.Size,
  Inventory: s.Inventory,
  InventoryK: s.InventoryK,
  InventoryY: s.InventoryY,
});

// The product's first panel lines: its code and size, then its stocks.
export function ProductHead({ of: p }: { of: ProductHeadValues }) {
  return (
    <>
      <InfoLine label="Ürün kodu : " value={p.ProductCode + ' - ' + p.Size} />
      <StockLine
        M={asText(p.Inventory)}
        K={asText(p.InventoryK)}
        Y={asText(p.InventoryY)}
      />
    </>
  );
}

// A panel line with a button at its right end.
export function PanelLine({
  label,
  value,
  children,
}: {
  label: string;
  value: ReactNode;
  children?: ReactNode;
}) {
  return (
    <View style={styles.withButton}>
      <View style={styles.grow}>
        <InfoLine label={label} value={value} />
      </View>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  qtyRow: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: Metrics.smallMargin,
    marginVertical: 4,
  },
  qty: { ...FieldStyles.field, flex: 1 },
  withButton: { flexDirection: 'row', alignItems: 'center' },
  grow: { flex: 1 },
});

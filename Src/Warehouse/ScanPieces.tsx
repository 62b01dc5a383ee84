// Pieces of a warehouse scan tab that the collecting and counting tabs
// share: the scan bar bound to the scan road, the quantity row and the
// coloured stock line of the product panel.
import React, { memo, type ReactNode, type RefObject } from 'react';
import { StyleSheet, Text, TextInput, View } from 'react-native';
import ScanField, { type ScanFieldHandle } from '../Components/ScanField';
import AutoQtySwitch from '../Components/AutoQty';
import IconButton from '../Components/IconButton';
import { InfoLine } from '../Components/ScanPanel';
import FieldStyles from '../Components/FieldStyles';
import { Colors, Icons, Metrics } from '../Theme';
import { qtyFieldText, type useScanRoad } from './ScanRoad';

const exchangeIcon = require('../../Assets/Icons/exchange.png');

export const STOCK_M = '#F2351B';
export const STOCK_K = '#447EC8';
export const STOCK_Y = '#3CAF85';

export interface ScanBarProps {
  AutoQty: boolean;
  fieldRef: RefObject<ScanFieldHandle | null>;
  onScan(code: string): void;
  setAutoQty(on: boolean): void;
}

// The barcode field of a scan tab with the automatic-quantity switch.
export const ScanBar = memo(function ScanBarView(p: ScanBarProps) {
  return (
    <ScanField
      ref={p.fieldRef}
      testID="barcode"
      onScan={p.onScan}
      right={<AutoQtySwitch value={p.AutoQty} onValueChange={p.setAutoQty} />}
    />
  );
});

type ScanRoad = ReturnType<typeof useScanRoad>;

// The scan bar bound to a tab's scan road.
export function RoadScanBar({
  road,
}: {
  road: Pick<
    ScanRoad,
    'AutoQty' | 'barcodeRef' | 'GetProducDetail' | 'setAutoQty'
  >;
}) {
  return (
    <ScanBar
      AutoQty={road.AutoQty}
      fieldRef={road.barcodeRef}
      onScan={road.GetProducDetail}
      setAutoQty={road.setAutoQty}
    />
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
}

export const QtyRow = memo(function QtyRowView(p: QtyRowProps) {
  return (
    <View style={styles.qtyRow}>
      <TextInput
        ref={p.inputRef}
        testID="qty"
        style={styles.qty}
        value={qtyFieldText(p.Qty)}
        onChangeText={p.onChangeText}
        onSubmitEditing={p.onAdd}
        placeholder="Miktar"
        placeholderTextColor={Colors.appColor}
        keyboardType="numeric"
        autoCapitalize="none"
        autoCorrect={false}
        submitBehavior="submit"
      />
      <IconButton
        testID="qtyAdd"
        accessibilityLabel="Ekle"
        image={Icons.backRightArrow}
        width={40}
        onPress={p.onAdd}
      />
      {p.onList ? (
        <IconButton
          testID="listReload"
          accessibilityLabel="Liste"
          image={Icons.more}
          width={40}
          onPress={p.onList}
        />
      ) : null}
      {p.onView ? (
        <IconButton
          testID="viewSwitch"
          accessibilityLabel="Görünüm"
          image={exchangeIcon}
          width={40}
          onPress={p.onView}
        />
      ) : null}
    </View>
  );
});

// "Stok  M  K  Y  : m k y", each warehouse's label and figure in its colour.
export const StockLine = memo(function StockLineView({
  M,
  K,
  Y,
}: {
  M: ReactNode;
  K: ReactNode;
  Y: ReactNode;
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
          <Text style={{ color: STOCK_M }}>{M}</Text>
          {'  '}
          <Text style={{ color: STOCK_K }}>{K}</Text>
          {'  '}
          <Text style={{ color: STOCK_Y }}>{Y}</Text>
        </Text>
      }
    />
  );
});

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

// The count scan tab: scan a product, see its stock and what was counted,
// add a counted quantity to the current count sheet, see the sheet's lines.
import React, { memo, useCallback, useEffect } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import GridTable, { type GridColumn } from '../Components/GridTable';
import ScanPanel, { InfoLine } from '../Components/ScanPanel';
import Shown from '../Components/Shown';
import Spinner from '../Components/Spinner';
import type { ApiReply } from '../Shell/ApiGet';
import { AppStyles } from '../Theme';
import { getLineStyle } from './OrderLineRules';
import {
  ProductHead,
  RoadScanHead,
  STOCK_K,
  STOCK_M,
} from '../Components/ScanPieces';
import { useScanRoad, type AddVerdict } from '../Components/ScanRoad';
import {
  isAccepted,
  productFields,
  scanBaseState,
  type ScanBaseState,
} from './ScanRecord';
import { asText, serverMessage } from '../Shell/answers';
import { loadList } from '../Shell/loadList';

/** One product line of the current count sheet (GetCountDetail). */
export interface CountLineRecord {
  ItemCode?: string;
  ColorCode?: string;
  ItemDim1Code?: string;
  Qty?: number | string;
  Inventory?: number | string;
  StatInventory?: number | string;
  // the line colours' inputs: StatInventory and Qty again
  RemainingOrderQty?: number | string;
  PickingQty?: number | string;
}

export interface CountScanState extends ScanBaseState {
  CountQty: number | string;
  CountTopQty: number | string;
  CountList: CountLineRecord[];
  Loading: boolean;
}

const initialState = (): CountScanState => ({
  ...scanBaseState,
  CountQty: 0,
  CountTopQty: 0,
  CountList: [],
  Loading: false,
});

export const ADDED_TEXT = 'Eklendi';

const COUNT_COLUMNS: GridColumn<CountLineRecord>[] = [
  { title: 'Bdn', field: 'ItemDim1Code', flex: 1 },
  { title: 'Model', field: 'ItemCode', flex: 1.5 },
  { title: 'Sayım', field: 'Qty', flex: 1 },
  { title: 'Stok', field: 'Inventory', flex: 1 },
  { title: 'Kalan', field: 'StatInventory', flex: 1 },
];

const cleared = { ProductCode: '', ColorCode: '', Size: '', Inventory: 0 };

// An add counts only when the server answered 200 with an accepted result;
// anything else is shown as the refusal it is, with the server's reason.
export function judgeCountAdd(res: ApiReply): AddVerdict<CountScanState> {
  const rec = Array.isArray(res.body) ? res.body[0] : undefined;
  if (res.status === 200 && rec && isAccepted(rec.Durum))
    return { ok: true, toast: ADDED_TEXT };
  const message = serverMessage(res.body);
  return { ok: false, toast: message !== '' ? message : undefined };
}

const CountLines = memo(function CountLinesView({
  data,
}: {
  data: CountLineRecord[];
}) {
  return (
    <GridTable
      testID="countLines"
      virtualized={false}
      data={data}
      columns={COUNT_COLUMNS}
      footer="dashes"
      getLineStyle={getLineStyle}
    />
  );
});

export function CountBarcode() {
  const road = useScanRoad<CountScanState>(initialState, {
    lookupPath: 'GetCountInventory',
    addPath: 'AddCountQty',
    fromRecord: rec => ({
      ...productFields(rec),
      CountQty: rec.CountQty,
      CountTopQty: rec.TopCountQty,
    }),
    notFound: cleared,
    otherStatus: cleared,
    productFields: { CountQty: 0, CountTopQty: 0 },
    judgeAdd: judgeCountAdd,
    // Every add ends with the sheet's lines loaded again.
    afterAdd: () => void GetCountList(),
    addFailureLabel: 'Hata1:',
  });
  const { state, patch } = road;
  const AddToCount = road.add;

  const GetCountList = useCallback(async () => {
    await loadList({
      path: 'GetCountDetail',
      query: UserNo => [['KNo', UserNo]],
      label: 'GetCountList :',
      strict: true,
      busy: Loading => patch({ Loading }),
      loaded: CountList => patch({ CountList }),
    });
  }, [patch]);

  // Created with its tab group: the sheet's lines once. The barcode field
  // takes the focus itself whenever the tab comes to the front.
  useEffect(() => {
    void GetCountList();
  }, [GetCountList]);

  return (
    <View style={AppStyles.mainContainer}>
      <RoadScanHead road={road} onAdd={AddToCount} />
      <ScrollView style={styles.fill} keyboardShouldPersistTaps="always">
        <ScanPanel stat={state.stat} testID="scanPanel">
          <ProductHead of={state} />
          <InfoLine
            label="Sayılan : "
            value={
              <Text testID="counted">
                <Text style={{ color: STOCK_M }}>{asText(state.CountQty)}</Text>
                {'  '}
                <Text style={{ color: STOCK_K }}>
                  {asText(state.CountTopQty)}
                </Text>
              </Text>
            }
          />
          <InfoLine label="Okutulan Barkod : " value={state.ReadedBarcode} />
          <InfoLine label="Durum : " value={state.ProductState} />
          {/* The lines stay mounted behind the spinner: a reload redraws
              only the lines that changed. */}
          <Shown when={state.Loading} style={styles.loadingSlot}>
            <Spinner size="large" />
          </Shown>
          <Shown when={!state.Loading}>
            <CountLines data={state.CountList} />
          </Shown>
        </ScanPanel>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  loadingSlot: { height: 60 },
});

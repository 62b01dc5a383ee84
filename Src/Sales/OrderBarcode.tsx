// The order tab by barcode: scan a product, see its code, size, stock and
// status, and add a quantity of it to the cart the server keeps, typed or,
// with the automatic quantity on, 1 at once. The cart's quantity and net
// total stay on the screen.
import React, { memo, useCallback, useEffect } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import {
  RoadScanHead,
  StockLine,
  productHeadOf,
  type ProductHeadValues,
} from '../Components/ScanPieces';
import {
  scanCoreState,
  useScanRoad,
  type AddVerdict,
  type ProductInventoryRecord,
  type ScanCoreState,
} from '../Components/ScanRoad';
import { InfoLine } from '../Components/ScanPanel';
import { debugLog } from '../Platform/Log';
import { logFailure } from '../Shell/ApiGet';
import { asText, writeOutcome } from '../Shell/answers';
import { AppStyles } from '../Theme';
import { readCartTotal } from './cartTotal';
import { readDecimal } from '../Shell/typedNumbers';
import type { ApiReply } from '../Shell/ApiGet';

export interface OrderBarcodeState extends ScanCoreState {
  AddedQty: number | string;
  CartTotalQty: unknown;
  CartTotalAmount: unknown;
}

const initialState = (): OrderBarcodeState => ({
  ...scanCoreState,
  AddedQty: 0,
  CartTotalQty: 0,
  CartTotalAmount: 0,
});

// A code the server does not know leaves the " K " and " Y " stocks and
// the status of the product before.
const cleared = { ProductCode: '', ColorCode: '', Size: '', Inventory: 0 };

export const NOTHING_TO_ADD = 'if hatası';

// Each value of the panel is followed by one blank.
const v = (x: unknown) => asText(x) + ' ';

// An add counts only when the server answered 200 without a refusal; a
// refused one shows the server's reason and adds nothing to "Eklenen".
export function judgeCartAdd(
  res: ApiReply,
  sentQty: string,
): AddVerdict<OrderBarcodeState> {
  const outcome = writeOutcome(res);
  return outcome.ok
    ? { ok: true, patch: { AddedQty: sentQty } }
    : { ok: false, toast: outcome.message };
}

const ProductLines = memo(function ProductLinesView(
  p: ProductHeadValues & {
    AddedQty: unknown;
    CartTotalQty: unknown;
    CartTotalAmount: unknown;
    ReadedBarcode: string;
    ProductState: string;
  },
) {
  return (
    <>
      <InfoLine
        label="Ürün kodu : "
        value={
          <Text testID="product">{v(p.ProductCode + ' - ' + p.Size)}</Text>
        }
      />
      <StockLine
        M={asText(p.Inventory)}
        K={asText(p.InventoryK)}
        Y={asText(p.InventoryY)}
        gap=""
        after=" "
      />
      {(
        [
          ['Eklenen Miktar : ', 'AddedQty', p.AddedQty],
          ['Sepet Miktarı : ', 'CartTotalQty', p.CartTotalQty],
          ['Sepet Tutarı : ', 'CartTotalAmount', p.CartTotalAmount],
          ['Okutulan Barkod : ', 'ReadedBarcode', p.ReadedBarcode],
          ['Durum : ', 'ProductState', p.ProductState],
        ] as const
      ).map(([label, id, value]) => (
        <InfoLine
          key={id}
          label={label}
          value={<Text testID={id}>{v(value)}</Text>}
        />
      ))}
    </>
  );
});

export function OrderBarcode() {
  // The total load is named before the road that starts it after each add.
  const total = React.useRef<() => void>(() => {});
  const road = useScanRoad<OrderBarcodeState>(initialState, {
    lookupPath: 'ProductBarcodeStock',
    addPath: 'AddToQtyCart',
    fromRecord: (rec: ProductInventoryRecord) => ({
      ProductCode: asText(rec.ItemCode),
      ColorCode: asText(rec.ColorCode),
      Size: asText(rec.ItemDim1Code),
      Inventory: rec.Inventory,
      InventoryK: rec.InventoryK,
      InventoryY: rec.InventoryY,
      ProductState: asText(rec.ProductAtt01Desc),
    }),
    otherStatus: cleared,
    judgeAdd: judgeCartAdd,
    onAnswered: () => total.current(),
    // a typed quantity of the sales screens is a plain decimal
    readQty: readDecimal,
    nothingToAdd: () => debugLog(NOTHING_TO_ADD),
    // No sounds, no panel colours, no busy guard; Qty stays for the next add.
    sounds: false,
    panelColours: false,
    wrongBarcodeAnswer: false,
    refocusAfterFailedLookup: false,
    resetAfterAdd: false,
  });
  const { state, patch } = road;

  const GetCartTotal = useCallback(async () => {
    try {
      const t = await readCartTotal('GetCartTotal :', UserNo =>
        patch({ UserNo }),
      );
      if (t) patch({ CartTotalQty: t.Miktar, CartTotalAmount: t.TutarInd });
    } catch (err) {
      logFailure(err);
    }
  }, [patch]);
  total.current = () => void GetCartTotal();

  // Built when the tab is first shown: the totals once. The scan field
  // takes the focus itself whenever the tab comes to the front.
  useEffect(() => {
    void GetCartTotal();
  }, [GetCartTotal]);

  return (
    <View style={AppStyles.mainContainer}>
      <RoadScanHead
        road={road}
        clearable="always"
        onAdd={road.add}
        addButton={false}
        shows="typed"
        returnKeyType="search"
      />
      <ScrollView style={styles.fill} keyboardShouldPersistTaps="always">
        <ProductLines
          {...productHeadOf(state)}
          AddedQty={state.AddedQty}
          CartTotalQty={state.CartTotalQty}
          CartTotalAmount={state.CartTotalAmount}
          ReadedBarcode={state.ReadedBarcode}
          ProductState={state.ProductState}
        />
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});

// Delivery from a workshop, second step: the product scanned, typed or
// found in the search window must exist, be held by the workshop, need no
// passive material and have a workshop price before the line choice opens.
import React, { useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { answerRecord, asText } from '../Shell/answers';
import { ApiGet, ApiGetList, logFailure } from '../Shell/ApiGet';
import {
  useAppNavigation,
  useInFront,
  useRouteParams,
} from '../Shell/Navigation';
import { refuse } from '../Components/Refusal';
import { useLastScan } from '../Components/LastScan';
import ScreenFrame, { screenBody } from '../Components/ScreenFrame';
import BottomBar from '../Components/BottomBar';
import ScanField, { type ScanFieldHandle } from '../Components/ScanField';
import ProductSearchModal, {
  SearchWindowButton,
  type ProductSearchRecord,
} from '../Components/ProductSearchModal';
import { useStateRecord } from '../Shell/useStateRecord';
import { priceAllows } from './deliveryRules';
import type { ContractProductLineRecord } from './productionRecords';

export interface DCReadBarcodeState {
  Barcode: string;
  ProductCode: string;
  ProductCodeRB: string;
  ListProduct: ProductSearchRecord[];
  modalVisible: boolean;
}

export interface DeliveryParams {
  ContractNumber: number | string;
  OperationDate: string;
}

export const NO_PRODUCT = 'Ürün Yok';
export const NOT_AT_WORKSHOP = 'Atölyede Ürün Yok';
export const PASSIVE_MATERIAL = 'Pasif Hammadde Var';
export const NO_PRICE = 'Atölye Fiyatı yok';

type Line = ContractProductLineRecord;

export function DCReadBarcode() {
  const nav = useAppNavigation();
  const inFront = useInFront();
  // A delivery comes back here with new parameters: read them when acting.
  const params = useRef<Partial<DeliveryParams>>({});
  params.current = useRouteParams<'DCReadBarcode'>();
  const { state, ref, patch } = useStateRecord<DCReadBarcodeState>(() => ({
    Barcode: '',
    ProductCode: '',
    ProductCodeRB: '',
    ListProduct: [],
    modalVisible: false,
  }));
  const field = useRef<ScanFieldHandle | null>(null);

  // Step 1: the stock code the server gives for the code, or null.
  const CheckProduct = async (code: string): Promise<string | null> => {
    if (code.length < 3) return null;
    try {
      const ListProduct = await ApiGetList(
        'GetListProductWithRB',
        [['Code', code]],
        'GetListProductWithRB :',
      );
      if (!ListProduct) return null;
      // the search window shows what the check found
      patch({ ListProduct });
      if (ListProduct.length === 0) return null;
      const ProductCodeRB = asText(ListProduct[0]?.sKodu);
      patch({ ProductCodeRB });
      return ProductCodeRB;
    } catch (err) {
      logFailure(err);
      return null;
    }
  };

  // Step 2: the product's lines at the workshop ([] when the request fails).
  const CheckContractProduct = async (ProductCodeRB: string) => {
    try {
      const lines = await ApiGetList<Line>(
        'GetListContractproductRB',
        [
          ['ContractNo', asText(params.current.ContractNumber)],
          ['ProductCodeRB', ProductCodeRB],
        ],
        'GetListContractproductRB :',
      );
      if (lines) return lines;
    } catch (err) {
      logFailure(err);
    }
    return [];
  };

  // Step 3: true when the first line's work order has a passive material.
  // A failed request lets the chain go on.
  const CheckPassiveMaterial = async (first: Line, ProductCodeRB: string) => {
    try {
      const res = await ApiGet(
        'GetListPassiveMaterial',
        [
          ['IsemriNo', asText(first.IsEmriNo)],
          ['ProductCodeRB', ProductCodeRB],
        ],
        'GetListPassiveMaterial :',
      );
      return answerRecord(res) !== undefined;
    } catch (err) {
      logFailure(err);
      return false;
    }
  };

  // Step 4: true when the workshop has a price above 0 for the first line.
  const CheckContractPrice = async (first: Line) => {
    try {
      const res = await ApiGet(
        'GetListContractPrice',
        [
          ['IsemriID', asText(first.IsEmriID)],
          ['IsemriDetID', asText(first.IsEmriDetNo)],
          ['AtolyeNo', asText(first.IstasyonNo)],
        ],
        'GetListContractPrice :',
      );
      if (res.status !== 200 || !Array.isArray(res.body)) return false;
      return priceAllows(res.body[0]?.lFTutar);
    } catch (err) {
      logFailure(err);
      return false;
    }
  };

  // Only the chain of the last scan or pick acts: an earlier one that ends
  // late must not open the line choice of a product scanned before.
  const lastScan = useLastScan();

  // The check chain, run by "İleri" and by Enter. No busy guard: a second
  // start runs its own chain with the code it finds.
  const ControlValues = async () => {
    const turn = lastScan.start();
    const ProductCodeRB = await CheckProduct(ref.current.ProductCode);
    if (!turn.last()) return;
    if (ProductCodeRB === null) return refuse(NO_PRODUCT);
    const lines = await CheckContractProduct(ProductCodeRB);
    if (!turn.last()) return;
    if (lines.length === 0) return refuse(NOT_AT_WORKSHOP);
    const passive = await CheckPassiveMaterial(lines[0], ProductCodeRB);
    if (!turn.last()) return;
    if (passive) return refuse(PASSIVE_MATERIAL);
    const priced = await CheckContractPrice(lines[0]);
    if (!turn.last()) return;
    if (!priced) return refuse(NO_PRICE);
    const { ContractNumber, OperationDate } = params.current;
    if (inFront.current) {
      nav.open('DCSelectWorkorder', {
        ContractNumber,
        OperationDate,
        ProductCodeRB,
      });
    }
    patch({ Barcode: '', ProductCode: '' });
  };

  // Typing by hand: each change is the code to test.
  const onBarcodeChange = (t: string) => patch({ Barcode: t, ProductCode: t });

  // The scan field hands its code over at Enter (and "İleri") and is empty
  // at once, so the next code never lands behind a refused one. The code
  // stays the screen's Barcode and ProductCode, and the field shows it until
  // something new is typed: Enter on the empty field tests it again.
  const onScan = (code: string) => {
    if (code !== '') patch({ Barcode: code, ProductCode: code });
    void ControlValues();
  };

  // A window pick is the code to test; it starts nothing.
  const pickProduct = (item: ProductSearchRecord) => {
    const code = asText(item.StokKodu);
    lastScan.picked();
    field.current?.clear();
    patch({ Barcode: code, ProductCode: code });
  };

  const closeWindow = () => {
    patch({ modalVisible: false });
    field.current?.focus();
  };

  return (
    <ScreenFrame
      title="Barkod Okut"
      bottom={
        <BottomBar
          form="plain"
          left={{
            text: 'Geri',
            testID: 'DCReadBack',
            onPress: () => nav.open('MenuPr'),
          }}
          right={{
            text: 'İleri',
            testID: 'DCReadNext',
            // what Enter does: the field hands its text over
            onPress: () => field.current?.submit(),
          }}
        />
      }
    >
      <ScanField
        ref={field}
        testID="DeliveryBarcode"
        style={screenBody.top}
        placeholder={state.Barcode === '' ? 'Barkod' : state.Barcode}
        clearable={false}
        onScan={onScan}
        onChangeText={onBarcodeChange}
        right={
          <SearchWindowButton
            testID="DeliverySearchOpen"
            onPress={() => patch({ modalVisible: true })}
          />
        }
      />
      <View style={styles.fill} />
      <ProductSearchModal
        visible={state.modalVisible}
        itemType={1}
        ListProduct={state.ListProduct}
        setListProduct={ListProduct => patch({ ListProduct })}
        onPick={pickProduct}
        onClose={closeWindow}
        onClosed={() => field.current?.focus()}
      />
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});

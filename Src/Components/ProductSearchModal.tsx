import React, { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, TextInput, View } from 'react-native';
import { ApiGetList, logFailure } from '../Shell/ApiGet';
import { Colors, Icons, Metrics } from '../Theme';
import FieldStyles from './FieldStyles';
import GridTable, { GridColumn } from './GridTable';
import IconButton from './IconButton';
import SlideWindow, { windowListStyle } from './SlideWindow';

/** A product found by text (GetListProductSearch). */
export interface ProductSearchRecord {
  ModelKodu?: string;
  RenkAdi?: string;
  Beden?: string;
  Barkod?: string;
  StokKodu?: string;
  StokID?: number | string;
  [key: string]: unknown;
}

export interface ProductSearch {
  /** the window's own busy flag while a search runs (never a screen's Loading) */
  Searching: boolean;
  /** searches from the third character on; shorter text sends nothing */
  search: (text: string) => Promise<void>;
}

/**
 * The search behind the window; the results go to the screen's ListProduct.
 * Each call starts its own request; answers are applied in the order they
 * arrive, so the last answer to come wins.
 */
export function useProductSearch(
  itemType: 1 | 2,
  setListProduct: (list: ProductSearchRecord[]) => void,
  onBusy?: (busy: boolean) => void,
): ProductSearch {
  const [Searching, setSearching] = useState(false);
  const inFlight = useRef(0);
  const deliver = useRef({ setListProduct, onBusy });
  deliver.current = { setListProduct, onBusy };
  const search = useCallback(
    async (text: string) => {
      if (text.length < 3) return;
      inFlight.current += 1;
      if (inFlight.current === 1) deliver.current.onBusy?.(true);
      setSearching(true);
      try {
        const found = await ApiGetList(
          'GetListProductSearch',
          [
            ['SearchText', text],
            ['ItemType', itemType],
          ],
          'GetListProductSearch :',
        );
        if (found) deliver.current.setListProduct(found);
      } catch (err) {
        logFailure(err);
      } finally {
        inFlight.current -= 1;
        if (inFlight.current === 0) {
          setSearching(false);
          deliver.current.onBusy?.(false);
        }
      }
    },
    [itemType],
  );
  return { Searching, search };
}

export interface ProductSearchModalProps {
  /** the screen's modalSearchVisible (modalVisible on DCReadBarcode) */
  visible: boolean;
  /** closes the window (the screen clears its flag) */
  onClose: () => void;
  /** 2 on the accessory screens, 1 on DCReadBarcode */
  itemType: 1 | 2;
  /** the rows shown: the screen's ListProduct, kept between openings */
  ListProduct: readonly ProductSearchRecord[];
  /** a search's answer replaces the screen's ListProduct */
  setListProduct: (list: ProductSearchRecord[]) => void;
  /** the tapped record; copy its fields and move the focus here. The window closes after it. */
  onPick: (item: ProductSearchRecord) => void;
  /** default "Malzeme Kodu Giriniz" (type 2) or "Ürün Kodu Giriniz" (type 1) */
  placeholder?: string;
  /**
   * The window has gone (after its closing animation): the place to give the
   * focus back to the screen's field, which the window holds until then.
   */
  onClosed?: () => void;
  /** told true when a search starts while none runs, false when the last one ends */
  onBusy?: (busy: boolean) => void;
}

/**
 * A window over the screen that searches products on the server as the user
 * types and copies the tapped result into the screen. The field is empty and
 * focused at each opening; Enter and pulling the list down search again with
 * the field's text.
 */
export default function ProductSearchModal({
  visible,
  onClose,
  itemType,
  ListProduct,
  setListProduct,
  onPick,
  placeholder,
  onClosed,
  onBusy,
}: ProductSearchModalProps) {
  const { Searching, search } = useProductSearch(
    itemType,
    setListProduct,
    onBusy,
  );
  const [text, setText] = useState('');
  const textRef = useRef('');
  const fieldRef = useRef<TextInput | null>(null);
  useEffect(() => {
    if (!visible) return;
    textRef.current = '';
    setText('');
    fieldRef.current?.focus();
  }, [visible]);
  const changed = (t: string) => {
    textRef.current = t;
    setText(t);
    void search(t);
  };
  const again = () => void search(textRef.current);
  const columns: GridColumn<ProductSearchRecord>[] = [
    { title: 'Model', field: 'ModelKodu', flex: itemType === 1 ? 2 : 1 },
    itemType === 1
      ? { title: 'Beden', field: 'Beden' }
      : { title: 'Renk', field: 'RenkAdi' },
    { title: 'Barkod', field: 'Barkod', flex: itemType === 1 ? 2 : 1 },
  ];
  return (
    <SlideWindow
      visible={visible}
      onClose={onClose}
      onClosed={onClosed}
      testID="product-search-window"
      closeTestID="product-search-close"
    >
      <View style={styles.fieldRow}>
        <TextInput
          ref={fieldRef}
          testID="product-search-field"
          style={[FieldStyles.field, styles.field]}
          value={text}
          placeholder={
            placeholder ??
            (itemType === 1 ? 'Ürün Kodu Giriniz' : 'Malzeme Kodu Giriniz')
          }
          placeholderTextColor={Colors.appColor}
          underlineColorAndroid="transparent"
          autoFocus
          autoCapitalize="none"
          autoCorrect={false}
          keyboardType="default"
          returnKeyType="search"
          submitBehavior="submit"
          blurOnSubmit={false}
          onChangeText={changed}
          onSubmitEditing={again}
        />
        {/* keeps the window open and changes nothing */}
        <IconButton
          testID="product-search-arrow"
          image={Icons.backRightArrow}
          width={40}
          tintColor={Colors.appColor}
          onPress={() => {}}
        />
      </View>
      {Searching ? <ActivityIndicator size="small" /> : null}
      <View style={windowListStyle}>
        <GridTable
          testID="product-search-results"
          data={ListProduct}
          columns={columns}
          palette="warm"
          footer="dashes"
          refreshing={false}
          onRefresh={again}
          onPressLine={item => {
            onPick(item);
            onClose();
          }}
        />
      </View>
    </SlideWindow>
  );
}

/** The framed "more" button beside a barcode field that opens the window. */
export function SearchWindowButton({
  onPress,
  testID,
}: {
  onPress: () => void;
  testID?: string;
}) {
  return (
    <IconButton
      testID={testID}
      accessibilityLabel="search"
      image={Icons.more}
      width={Metrics.inputHeight}
      border={1}
      borderColor={Colors.dark_gray}
      onPress={onPress}
    />
  );
}

const styles = StyleSheet.create({
  fieldRow: { flexDirection: 'row', alignItems: 'center' },
  field: { flex: 1 },
});

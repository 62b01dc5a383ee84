import React, { useCallback, useEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  Modal,
  StyleSheet,
  Text,
  TextInput,
  TouchableOpacity,
  View,
} from 'react-native';
import { ApiGet, logFailure } from '../Shell/ApiGet';
import { Colors, Icons } from '../Theme';
import FieldStyles from './FieldStyles';
import GridTable, { GridColumn } from './GridTable';
import IconButton from './IconButton';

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
  search: (text: string) => void;
}

/**
 * The search behind the window; the results go to the screen's ListProduct.
 * Each call starts its own request; answers are applied in the order they
 * arrive, so the last answer to come wins.
 */
export function useProductSearch(
  itemType: 1 | 2,
  setListProduct: (list: ProductSearchRecord[]) => void,
): ProductSearch {
  const [Searching, setSearching] = useState(false);
  const inFlight = useRef(0);
  const deliver = useRef(setListProduct);
  deliver.current = setListProduct;
  const search = useCallback(
    async (text: string) => {
      inFlight.current += 1;
      setSearching(true);
      try {
        if (text.length >= 3) {
          const { status, body } = await ApiGet(
            'GetListProductSearch',
            [
              ['SearchText', text],
              ['ItemType', itemType],
            ],
            'GetListProductSearch :',
          );
          if (status === 200) {
            if (!Array.isArray(body))
              throw new Error('the answer is not a list');
            deliver.current(body);
          }
        }
      } catch (err) {
        logFailure(err);
      } finally {
        inFlight.current -= 1;
        if (inFlight.current === 0) setSearching(false);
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
}: ProductSearchModalProps) {
  const { Searching, search } = useProductSearch(itemType, setListProduct);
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
    search(t);
  };
  const again = () => search(textRef.current);
  const columns: GridColumn<ProductSearchRecord>[] = [
    { title: 'Model', field: 'ModelKodu', flex: itemType === 1 ? 2 : 1 },
    itemType === 1
      ? { title: 'Beden', field: 'Beden' }
      : { title: 'Renk', field: 'RenkAdi' },
    { title: 'Barkod', field: 'Barkod', flex: itemType === 1 ? 2 : 1 },
  ];
  return (
    <Modal
      visible={visible}
      transparent
      animationType="slide"
      onRequestClose={onClose}
      onDismiss={onClosed}
    >
      <View style={styles.backdrop}>
        <View style={styles.body} testID="product-search-window">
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
          <View style={styles.table}>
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
          <TouchableOpacity
            testID="product-search-close"
            style={styles.close}
            onPress={onClose}
          >
            <Text style={styles.closeText}>Kapat</Text>
          </TouchableOpacity>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: 'transparent' },
  // a panel over most of the screen
  body: {
    flex: 1,
    marginTop: 40,
    padding: 10,
    backgroundColor: Colors.white,
    borderTopWidth: 1,
    borderColor: Colors.dark_gray,
  },
  fieldRow: { flexDirection: 'row', alignItems: 'center' },
  field: { flex: 1 },
  table: { height: 280, marginVertical: 10 },
  close: {
    backgroundColor: '#2196F3',
    height: 40,
    justifyContent: 'center',
    alignItems: 'center',
    borderRadius: 2,
  },
  closeText: { color: Colors.white, fontSize: 16 },
});

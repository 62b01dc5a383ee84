import React, { useCallback, useRef, useState } from 'react';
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
  ListProduct: ProductSearchRecord[];
  Loading: boolean;
  /** runs on every change of the field: searches from the third character on */
  search: (text: string) => void;
}

/**
 * The search behind the window. Each change starts its own request; answers
 * are applied in the order they arrive, so the last answer to come wins.
 */
export function useProductSearch(itemType: 1 | 2): ProductSearch {
  const [ListProduct, setListProduct] = useState<ProductSearchRecord[]>([]);
  const [Loading, setLoading] = useState(false);
  const inFlight = useRef(0);
  const search = useCallback(
    async (text: string) => {
      inFlight.current += 1;
      setLoading(true);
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
            setListProduct(body);
          }
        }
      } catch (err) {
        logFailure(err);
      } finally {
        inFlight.current -= 1;
        if (inFlight.current === 0) setLoading(false);
      }
    },
    [itemType],
  );
  return { ListProduct, Loading, search };
}

export interface ProductSearchModalProps {
  /** the screen's modalSearchVisible (modalVisible on DCReadBarcode) */
  visible: boolean;
  /** closes the window (the screen clears its flag) */
  onClose: () => void;
  /** 2 on the accessory screens, 1 on DCReadBarcode */
  itemType: 1 | 2;
  /** the tapped record; copy its fields and move the focus here. The window closes after it. */
  onPick: (item: ProductSearchRecord) => void;
  /** default "Malzeme Kodu Giriniz" (type 2) or "Ürün Kodu Giriniz" (type 1) */
  placeholder?: string;
}

function SearchField({
  placeholder,
  onChange,
}: {
  placeholder: string;
  onChange: (t: string) => void;
}) {
  const [text, setText] = useState('');
  return (
    <View style={styles.fieldRow}>
      <TextInput
        testID="product-search-field"
        style={styles.field}
        value={text}
        placeholder={placeholder}
        autoFocus
        autoCapitalize="none"
        autoCorrect={false}
        keyboardType="default"
        onChangeText={t => {
          setText(t);
          onChange(t);
        }}
      />
      {/* keeps the window open; the last change has already searched */}
      <IconButton
        image={Icons.backRightArrow}
        width={40}
        tintColor={Colors.appColor}
        onPress={() => {}}
      />
    </View>
  );
}

/**
 * A window over the screen that searches products on the server as the user
 * types and copies the tapped result into the screen. Keep it mounted while
 * the screen lives: its results are kept between openings.
 */
export default function ProductSearchModal({
  visible,
  onClose,
  itemType,
  onPick,
  placeholder,
}: ProductSearchModalProps) {
  const { ListProduct, Loading, search } = useProductSearch(itemType);
  const columns: GridColumn<ProductSearchRecord>[] = [
    { title: 'Model', field: 'ModelKodu' },
    itemType === 1
      ? { title: 'Beden', field: 'Beden' }
      : { title: 'Renk', field: 'RenkAdi' },
    { title: 'Barkod', field: 'Barkod' },
  ];
  return (
    <Modal visible={visible} animationType="slide" onRequestClose={onClose}>
      <View style={styles.body} testID="product-search-window">
        <SearchField
          placeholder={
            placeholder ??
            (itemType === 1 ? 'Ürün Kodu Giriniz' : 'Malzeme Kodu Giriniz')
          }
          onChange={search}
        />
        {Loading ? <ActivityIndicator size="small" /> : null}
        <View style={styles.table}>
          <GridTable
            testID="product-search-results"
            data={ListProduct}
            columns={columns}
            palette="warm"
            footer="dashes"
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
    </Modal>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1, padding: 10, backgroundColor: Colors.white },
  fieldRow: { flexDirection: 'row', alignItems: 'center' },
  field: {
    flex: 1,
    height: 45,
    borderWidth: 1,
    borderColor: Colors.dark_gray,
    borderRadius: 5,
    paddingHorizontal: 8,
    color: Colors.appColor,
  },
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

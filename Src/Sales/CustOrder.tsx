// The order tab by product code: look a code up, see its sizes with stock,
// prices and what the cart holds, type quantities per size or one for all
// sizes, and add them to the cart the server keeps.
import React, { memo, useCallback, useMemo, useRef } from 'react';
import {
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  TouchableOpacity,
  View,
} from 'react-native';
import GridTable, { GridCells, type GridColumn } from '../Components/GridTable';
import ScanField, { type ScanFieldHandle } from '../Components/ScanField';
import FieldStyles from '../Components/FieldStyles';
import Spinner from '../Components/Spinner';
import { showAlert } from '../Platform/Alert';
import { showToast } from '../Platform/Toast';
import { ApiGet, firstRecord, logFailure, readUserNo } from '../Shell/ApiGet';
import { AppConfig } from '../Shell/AppConfig';
import {
  asText,
  failureText,
  serverMessage,
  writeOutcome,
} from '../Shell/answers';
import { useOnNewParams } from '../Shell/useReloadOnShow';
import { useStateRecord } from '../Shell/useStateRecord';
import { leadingWholeNumber, readDecimal } from '../Shell/typedNumbers';
import { AppStyles, Colors, Metrics } from '../Theme';
import { readCartTotal } from './cartTotal';
import type { ProductStockRecord } from './salesRecords';

// One quantity typed for one size, waiting for the per-size add.
export interface PendingQuantity {
  ItemCode: string;
  ColorCode: string;
  ItemDim1Code: string;
  Qty: number;
}

interface CustOrderState {
  ProductCode: string;
  ProductDetail: ProductStockRecord[];
  CartList: PendingQuantity[];
  // the "All Qty" text; the number 0 stands for an empty field
  AllQty: number | string;
  AddingCart: boolean;
  UserNo: string;
}

export const CART_TOTAL_TEXT = 'Cart Total : ';
const ADD_CAPTION = 'Add to Cart | ';

const sameSize = (a: PendingQuantity, b: PendingQuantity) =>
  a.ItemCode === b.ItemCode &&
  a.ColorCode === b.ColorCode &&
  a.ItemDim1Code === b.ItemDim1Code;

// The pending list after a "Qty" cell of one size shows `text`: the leading
// whole number above 0 replaces that size's entry in place (or is appended);
// anything else takes the entry out, so what is sent is what the grid shows.
export function pendingAfter(
  list: PendingQuantity[],
  line: Omit<PendingQuantity, 'Qty'>,
  text: string,
): PendingQuantity[] {
  const n = leadingWholeNumber(text);
  const entry = { ...line, Qty: n ?? 0 };
  const at = list.findIndex(e => sameSize(e, entry));
  if (n === null || n <= 0)
    return at < 0 ? list : list.filter((_, i) => i !== at);
  if (at < 0) return [...list, entry];
  return list.map((e, i) => (i === at ? entry : e));
}

// One line of an add: what it sends, and how the refusal names the size.
interface AddLine {
  ItemCode: string;
  ColorCode: string;
  ItemDim1Code: string;
  Qty: string;
}

const lineName = (l: AddLine) => `${l.ColorCode} ${l.ItemDim1Code}`;

const cellText = { fontSize: 12 };

const QtyCell = memo(function QtyCellView({
  line,
  index,
  onChange,
}: {
  line: ProductStockRecord;
  index: number;
  onChange(text: string, line: ProductStockRecord): void;
}) {
  return (
    <TextInput
      testID={'qty-' + index}
      style={styles.qtyCell}
      keyboardType="numeric"
      returnKeyType="done"
      submitBehavior="blurAndSubmit"
      onChangeText={t => onChange(t, line)}
    />
  );
});

// The grid's columns; the last cell of each line is its "Qty" field.
function sizeColumns(
  onChange: (text: string, line: ProductStockRecord) => void,
): GridColumn<ProductStockRecord>[] {
  return [
    { title: 'Size', field: 'ItemDim1Code' },
    { title: 'Stock M', field: 'FabrikaStok' },
    { title: 'Stock K', field: 'ValdorStok' },
    { title: 'Stock Y', field: 'YesilStok' },
    { title: 'Price', field: 'Fiyat' },
    { title: 'Price WD', field: 'FiyatInd' },
    { title: 'Cart', field: 'SepetMik' },
    { title: 'Order', field: 'SepetMik' },
    {
      title: 'Qty',
      flex: 1.3,
      field: (line, index) => (
        <QtyCell line={line} index={index} onChange={onChange} />
      ),
    },
  ];
}

export function CustOrder() {
  const { state, ref, patch } = useStateRecord<CustOrderState>(() => ({
    ProductCode: '',
    ProductDetail: [],
    CartList: [],
    AllQty: 0,
    AddingCart: false,
    UserNo: '0',
  }));
  const field = useRef<ScanFieldHandle | null>(null);
  const adding = useRef(false);
  // Every grid shown anew gets fresh "Qty" cells: they are not bound to the
  // pending list and show what was typed into them until the grid goes.
  const grid = useRef(0);
  const showGrid = useCallback(
    (p: Partial<CustOrderState> & { ProductDetail: ProductStockRecord[] }) => {
      grid.current += 1;
      patch(p);
    },
    [patch],
  );
  const focusCode = useCallback(() => field.current?.focus(), []);

  const GetCartTotal = useCallback(async () => {
    try {
      const t = await readCartTotal('GetCartTotal :', UserNo =>
        patch({ UserNo }),
      );
      if (t) showToast(CART_TOTAL_TEXT + asText(t.TutarInd), 'long');
    } catch (err) {
      logFailure(err);
    }
  }, [patch]);

  useOnNewParams(GetCartTotal);

  const GetProducDetail = useCallback(
    async (code: string) => {
      showGrid({ ProductDetail: [], AllQty: 0 });
      try {
        const UserNo = await readUserNo();
        patch({ UserNo, CartList: [] });
        const res = await ApiGet(
          'ProductStock',
          [
            ['ProductCode', code],
            ['KNo', UserNo],
          ],
          'GetProducDetail :',
        );
        if (res.status === 200) {
          const first = firstRecord<ProductStockRecord>(res.body);
          showGrid({
            ProductDetail: res.body,
            ProductCode: asText(first.ItemCode),
            CartList: [],
            AllQty: 0,
          });
        } else {
          // A refusal says why: an item code in several colours is answered
          // with the codes that name one.
          const reason = serverMessage(res.body);
          if (reason !== '') showToast(reason, 'long');
        }
      } catch (err) {
        logFailure(err);
      } finally {
        focusCode();
      }
    },
    [patch, showGrid, focusCode],
  );

  const QtyChange = useCallback(
    (text: string, ItemCode: string, ColorCode: string, ItemDim1Code: string) =>
      patch({
        CartList: pendingAfter(
          ref.current.CartList,
          { ItemCode, ColorCode, ItemDim1Code },
          text,
        ),
      }),
    [patch, ref],
  );

  // Sends the lines one at a time, each after the previous answer; answers
  // every size the server refused or that failed.
  const sendLines = useCallback(async (UserNo: string, lines: AddLine[]) => {
    const refused: string[] = [];
    for (const l of lines) {
      let reason: string | null = null;
      try {
        const res = await ApiGet(
          'AddToCart',
          [
            ['KNo', UserNo],
            ['ItemCode', l.ItemCode],
            ['ColorCode', l.ColorCode],
            ['Size', l.ItemDim1Code],
            ['Qty', l.Qty],
          ],
          'AddToCart :',
        );
        const outcome = writeOutcome(res);
        if (!outcome.ok) reason = outcome.message;
      } catch (err) {
        logFailure(err);
        reason = failureText(err);
      }
      if (reason !== null) refused.push(lineName(l) + ' : ' + reason);
    }
    return refused;
  }, []);

  // The end of every add: the refused sizes in one alert, and the total's
  // toast with the focus in the code field once it is closed (a toast shown
  // under the alert goes unseen).
  const endAdd = useCallback(
    (refused: string[]) => {
      const then = () => {
        void GetCartTotal();
        focusCode();
      };
      if (refused.length === 0) return then();
      showAlert(refused.join('\n'), [{ text: 'OK', onPress: then }], {
        title: 'Error',
        cancelable: false,
      });
    },
    [GetCartTotal, focusCode],
  );

  const AddToCartAllQty = useCallback(async () => {
    const s = ref.current;
    const qty = asText(s.AllQty);
    const refused = await sendLines(
      s.UserNo,
      s.ProductDetail.map(line => ({
        ItemCode: asText(line.ItemCode),
        ColorCode: asText(line.ColorCode),
        ItemDim1Code: asText(line.ItemDim1Code),
        Qty: qty,
      })),
    );
    adding.current = false;
    // The sizes typed one by one went with the grid: a later press with an
    // empty "All Qty" must not send them.
    showGrid({ AddingCart: false, ProductDetail: [], CartList: [] });
    endAdd(refused);
  }, [ref, sendLines, showGrid, endAdd]);

  const AddToCart = useCallback(async () => {
    const s = ref.current;
    if (s.UserNo === AppConfig.GuestUserNumber) {
      adding.current = false;
      patch({ AddingCart: false });
      showAlert('Please Login', [{ text: 'OK' }], {
        title: 'Info',
        cancelable: false,
      });
      showGrid({ ProductDetail: [] });
      return;
    }
    // Entries count only beside the grid they were typed into.
    const pending = s.ProductDetail.length > 0 ? s.CartList : [];
    const refused = await sendLines(
      s.UserNo,
      pending.map(e => ({ ...e, Qty: String(e.Qty) })),
    );
    adding.current = false;
    // What was sent is gone with the grid: a second press sends nothing.
    showGrid({
      AddingCart: false,
      AllQty: 0,
      ProductDetail: [],
      CartList: [],
    });
    endAdd(refused);
  }, [ref, patch, sendLines, showGrid, endAdd]);

  const CartControl = useCallback(() => {
    if (adding.current) return;
    adding.current = true;
    patch({ AddingCart: true });
    if (readDecimal(ref.current.AllQty) > 0) void AddToCartAllQty();
    else void AddToCart();
  }, [ref, patch, AddToCartAllQty, AddToCart]);

  const onQtyCell = useCallback(
    (text: string, line: ProductStockRecord) =>
      QtyChange(
        text,
        asText(line.ItemCode),
        asText(line.ColorCode),
        asText(line.ItemDim1Code),
      ),
    [QtyChange],
  );

  const columns = useMemo(() => sizeColumns(onQtyCell), [onQtyCell]);
  const gridKey = grid.current;
  const lineKey = useCallback(
    (_: ProductStockRecord, i: number) => gridKey + ':' + i,
    [gridKey],
  );

  return (
    <View style={AppStyles.mainContainer}>
      <ScanField
        ref={field}
        testID="barcode"
        clearable="always"
        onScan={GetProducDetail}
        right={
          <TouchableOpacity
            testID="list"
            accessibilityRole="button"
            style={styles.list}
            onPress={() => field.current?.submit()}
          >
            <Text style={styles.listText}>{'   ' + ' List ' + '   '}</Text>
          </TouchableOpacity>
        }
      />
      {state.AddingCart ? (
        <View style={styles.addRow}>
          <Spinner size="large" />
        </View>
      ) : (
        <View style={styles.addRow}>
          <TouchableOpacity
            testID="addToCart"
            accessibilityRole="button"
            style={styles.add}
            onPress={CartControl}
          >
            <Text style={styles.addText}>
              {ADD_CAPTION + state.ProductCode}
            </Text>
          </TouchableOpacity>
          <TextInput
            testID="allQty"
            style={styles.allQty}
            keyboardType="numeric"
            placeholder="All Qty"
            placeholderTextColor={Colors.appColor}
            value={state.AllQty === 0 ? '' : asText(state.AllQty)}
            onChangeText={AllQty => patch({ AllQty })}
          />
        </View>
      )}
      <ScrollView style={styles.fill} keyboardShouldPersistTaps="handled">
        <GridTable
          testID="sizes"
          virtualized={false}
          data={state.ProductDetail}
          columns={columns}
          keyExtractor={lineKey}
          getLineStyle={notStarted}
          getLineTextStyle={small}
          footer="blank"
        />
      </ScrollView>
    </View>
  );
}

const notStarted = () => GridCells.warm.notStarted;
const small = () => cellText;

const styles = StyleSheet.create({
  fill: { flex: 1 },
  list: {
    height: 40,
    borderRadius: 5,
    backgroundColor: '#cc6600',
    justifyContent: 'center',
  },
  listText: { color: Colors.white, fontSize: 15 },
  addRow: {
    height: Metrics.inputHeight,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: Metrics.smallMargin,
    marginVertical: 4,
  },
  add: {
    flex: 2,
    height: Metrics.inputHeight,
    backgroundColor: '#da291c',
    justifyContent: 'center',
    alignItems: 'center',
    borderRadius: 5,
    marginRight: Metrics.smallMargin,
  },
  addText: { color: Colors.white, fontSize: 15 },
  allQty: { ...FieldStyles.field, flex: 1 },
  qtyCell: {
    flex: 1,
    alignSelf: 'stretch',
    backgroundColor: Colors.white,
    textAlign: 'center',
    fontSize: 12,
    padding: 0,
  },
});

export default CustOrder;

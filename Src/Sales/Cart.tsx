// The cart the server keeps for the user and the current customer: its
// lines with the totals, a left swipe that deletes a line, and the start of
// the checkout.
import React, { useCallback } from 'react';
import {
  FlatList,
  Image,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
} from 'react-native';
import BottomBar from '../Components/BottomBar';
import ScreenFrame from '../Components/ScreenFrame';
import SwipeDeleteRow from '../Components/SwipeDeleteRow';
import { showAlert } from '../Platform/Alert';
import { Glyph } from '../Platform/Icons';
import { ApiGet, logFailure } from '../Shell/ApiGet';
import { AppConfig } from '../Shell/AppConfig';
import { asText } from '../Shell/answers';
import { loadList } from '../Shell/loadList';
import { useAppNavigation } from '../Shell/Navigation';
import { useReloadOnShow } from '../Shell/useReloadOnShow';
import { useStateRecord } from '../Shell/useStateRecord';
import { useNewestAnswer } from '../Shell/useNewestAnswer';
import { Colors, Fonts, Metrics } from '../Theme';
import { readCartTotal } from './cartTotal';
import type { CartLineRecord } from './salesRecords';

/**
 * The totals are the server's own figures, not sums over Cartlist. List and totals arrive by
 * separate requests and are patched separately, so for a moment one can be newer than the other.
 */
interface CartState {
  Cartlist: CartLineRecord[];
  CartTotalQty: unknown;
  CartTotalAmount: unknown;
  CartDiscount: unknown;
  CartNetTotal: unknown;
}

/**
 * Shared by the swipe wrapper, the row style and the quantity box (80 - 10 = 70), so the three
 * change together. The 70-high photo has to fit inside it.
 */
const ROW_HEIGHT = 80;

// The line's two texts, blanks as they stand: "3  x  12.5 =  37.5".
export const lineTitle = (p: CartLineRecord) =>
  `${asText(p.UrunKodu)}  -  ${asText(p.Beden)} `;
/**
 * Tutar is printed as the record holds it; nothing here multiplies quantity by price.
 */
export const lineAmount = (p: CartLineRecord) =>
  `${asText(p.Miktar)}  x  ${asText(p.Fiyat)} =  ${asText(p.Tutar)}`;

/**
 * The photo press hands the whole line record to ProductDetail, with Page naming the cart as the
 * place it came from. A line without a photo gets an empty box of the same size, so the texts of
 * all rows start at the same place.
 */
export function CartRow({ product }: { product: CartLineRecord }) {
  const nav = useAppNavigation();
  const photo = asText(product.Photo);
  return (
    <View style={styles.row}>
      <TouchableOpacity
        accessibilityRole="imagebutton"
        onPress={() => nav.open('ProductDetail', { product, Page: 'Cart' })}
      >
        {photo !== '' ? (
          <Image
            source={{ uri: photo }}
            resizeMode="contain"
            style={styles.photo}
          />
        ) : (
          <View style={styles.photo} />
        )}
      </TouchableOpacity>
      <View style={styles.texts}>
        <Text style={styles.title}>{lineTitle(product)}</Text>
        <Text style={styles.amount}>{lineAmount(product)}</Text>
      </View>
      {/* No request changes a line's quantity: the arrows carry no action. */}
      <View style={styles.qty}>
        <Glyph name="chevron-up" size={18} color={Colors.black} />
        <Text style={styles.qtyText}>{asText(product.Miktar)}</Text>
        <Glyph name="chevron-down" size={18} color={Colors.black} />
      </View>
    </View>
  );
}

export function Cart() {
  const nav = useAppNavigation();
  const { state, ref, patch } = useStateRecord<CartState>(() => ({
    Cartlist: [],
    CartTotalQty: 0,
    CartTotalAmount: 0,
    CartDiscount: 0,
    CartNetTotal: 0,
  }));
  // Loads overlap (opening, focus, a delete's reload): only the newest of
  // each kind is shown, so a deleted line cannot come back.
  const listLoad = useNewestAnswer();
  // The totals need their own counter: getAllList starts both loads together, and with a shared
  // one the totals load would make the list load just before it count as old.
  const totalLoad = useNewestAnswer();

  // The marker is taken before the request starts and asked again when the answer arrives. If two
  // deletes each start a reload and the first reload answers last, its list is dropped and state
  // keeps the later one.
  const GetCartList = useCallback(() => {
    const newest = listLoad();
    return loadList({
      path: 'CartList',
      query: UserNo => [
        ['KNo', UserNo],
        ['Lang', 'TR'],
      ],
      label: 'GetCartList :',
      // Runs with the user number: the guest number raises the login alert and returns false, any
      // other number returns true without a message.
      proceed: UserNo => {
        if (UserNo !== AppConfig.GuestUserNumber) return true;
        showAlert('Please Login', [{ text: 'OK' }], {
          title: 'Info',
          cancelable: false,
        });
        return false;
      },
      loaded: Cartlist => {
        if (newest()) patch({ Cartlist });
      },
      strict: true,
    });
  }, [patch, listLoad]);

  // Copies the four server totals into state in one patch, so they change together. An empty
  // result or an overtaken answer leaves the earlier totals on screen.
  const GetCartTotal = useCallback(async () => {
    const newest = totalLoad();
    try {
      const t = await readCartTotal('GetCartTotal :');
      if (!t || !newest()) return;
      patch({
        CartTotalQty: t.Miktar,
        CartTotalAmount: t.Tutar,
        CartDiscount: t.Indirim,
        CartNetTotal: t.TutarInd,
      });
    } catch (err) {
      // getAllList does not wait for this promise, so a failure has to be caught here or it would
      // become an unhandled rejection.
      logFailure(err);
    }
  }, [patch, totalLoad]);

  // Starts both loads without waiting for either; they may finish in any order. It serves both the
  // screen's showing and the reload after a delete.
  const getAllList = useCallback(() => {
    void GetCartList();
    void GetCartTotal();
  }, [GetCartList, GetCartTotal]);

  useReloadOnShow(getAllList);

  // The line is not taken out of Cartlist here. It leaves the screen when the reloaded list
  // arrives, which also brings totals that match the deletion.
  const deleteCart = useCallback(
    async (SNo: unknown) => {
      try {
        const res = await ApiGet(
          'CartDeleteRow',
          [['SNo', asText(SNo)]],
          'deleteCart :',
        );
        // Any other status leaves list and totals as they are.
        if (res.status === 200) getAllList();
      } catch (err) {
        logFailure(err);
      }
    },
    [getAllList],
  );

  // The gate is the server's total quantity, not the length of the list. Number turns "3" into 3
  // and opens the next screen; 0, or a value that gives NaN, fails the comparison and shows the
  // alert. The quantity starts at 0, so the alert also appears until the first totals have
  // arrived.
  const nextStep = () => {
    if (Number(ref.current.CartTotalQty) > 0) nav.open('CartSubCompany');
    else
      showAlert('Cart IsEmpty', [{ text: 'OK' }], {
        title: 'Error',
        cancelable: false,
      });
  };

  // A delete goes at once, without a question.
  const renderItem = ({
    item,
    index,
  }: {
    item: CartLineRecord;
    index: number;
  }) => (
    <SwipeDeleteRow
      height={ROW_HEIGHT}
      leftText="Left"
      closeTextStyle={styles.closeText}
      testID={'cartRow-' + index}
      closeTestID={'closeRow-' + index}
      deleteTestID={'deleteRow-' + index}
      onDelete={() => deleteCart(item.SNo)}
    >
      <CartRow product={item} />
    </SwipeDeleteRow>
  );

  // The fragment adds no view of its own, so label and value become direct children of the
  // totalLine row and stand side by side.
  const pair = (label: string, value: unknown, testID: string) => (
    <>
      <Text style={[styles.cell, styles.label]}>{label}</Text>
      <Text style={[styles.cell, styles.value]} testID={testID}>
        {asText(value)}
      </Text>
    </>
  );

  // List keys join SNo and position, as in "key7-0", so they stay unique even if SNo repeats or is
  // blank. After a delete the rows below move up and get new keys, so they are mounted afresh.
  return (
    <ScreenFrame
      title="Cart"
      bottom={
        <BottomBar
          leftTone="danger"
          left={{ text: 'Yazdır', onPress: () => {}, testID: 'print' }}
          right={{ text: 'Next Step', onPress: nextStep, testID: 'nextStep' }}
        />
      }
    >
      <View style={styles.totals}>
        <View style={styles.totalLine}>
          {pair('Qty: ', state.CartTotalQty, 'CartTotalQty')}
          {pair('Total : ', state.CartTotalAmount, 'CartTotalAmount')}
        </View>
        <View style={styles.totalLine}>
          {pair('Disc : ', state.CartDiscount, 'CartDiscount')}
          {pair('Net', state.CartNetTotal, 'CartNetTotal')}
        </View>
      </View>
      <FlatList
        style={styles.list}
        data={state.Cartlist}
        keyExtractor={(item, i) => 'key' + asText(item.SNo) + '-' + i}
        renderItem={renderItem}
      />
    </ScreenFrame>
  );
}

/**
 * A label of 55 and a value of 100 make 155 per pair, so a totals line of two pairs is 310 wide.
 */
const styles = StyleSheet.create({
  totals: {
    marginTop: Metrics.navBarHeight,
    paddingHorizontal: Metrics.smallMargin,
  },
  totalLine: { flexDirection: 'row', justifyContent: 'center' },
  cell: {
    fontSize: 18,
    borderWidth: 0.5,
    borderColor: Colors.light_gray,
  },
  label: {
    ...Fonts.style.bold,
    fontWeight: 'bold',
    fontSize: 18,
    width: 55,
    color: Colors.black,
  },
  value: { width: 100, textAlign: 'right', color: Colors.appColor },
  list: { flex: 1 },
  row: {
    height: ROW_HEIGHT,
    backgroundColor: Colors.white,
    borderBottomWidth: 1,
    borderBottomColor: Colors.gray,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: Metrics.smallMargin,
  },
  photo: { width: 70, height: 70 },
  texts: { flex: 1, paddingHorizontal: Metrics.smallMargin },
  title: { ...Fonts.style.normal, color: Colors.black },
  amount: { ...Fonts.style.medium, color: Colors.black },
  qty: {
    width: 34,
    height: ROW_HEIGHT - 10,
    borderRadius: 8,
    backgroundColor: Colors.gray,
    alignItems: 'center',
    justifyContent: 'space-around',
  },
  qtyText: { ...Fonts.style.bold, fontWeight: 'bold', color: Colors.black },
  closeText: { fontSize: 25 },
});

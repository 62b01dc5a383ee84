// The collected-items tab of packing (PkItems) and reservation (RsPItems):
// the lines in the current package or reservation, its header, a left
// swipe that deletes a line, and "Kaydet" back to the package choice.
import React, { useCallback } from 'react';
import { FlatList, StyleSheet, Text, View } from 'react-native';
import BottomBar from '../Components/BottomBar';
import ScreenFrame from '../Components/ScreenFrame';
import SwipeDeleteRow from '../Components/SwipeDeleteRow';
import {
  ApiGet,
  ApiGetList,
  ApiGetUserRecord,
  logFailure,
  readUserNo,
} from '../Shell/ApiGet';
import { useAppNavigation } from '../Shell/Navigation';
import { useReloadOnShow } from '../Shell/useReloadOnShow';
import { Colors, Fonts, Icons, Metrics } from '../Theme';
import { PACKING, RESERVATION, type ItemsFlow } from './CollectFlows';
import { useStateRecord } from '../Shell/useStateRecord';
import { useNewestAnswer } from '../Shell/useNewestAnswer';
import type {
  PackageContentRecord,
  PackageTotalRecord,
} from './warehouseRecords';

type Line = PackageContentRecord;

/**
 * The lines and the header of the current package sit in one record but are loaded by two separate
 * requests. OrderRemain is optional because only a flow with showRemain has it.
 */
interface ItemsState {
  PackageList: Line[];
  PackageTotal: number | string;
  PackageRef: string;
  PackageNumber: string;
  Orders: string;
  CustomerName: string;
  CustomerCode: string;
  SubCustomerCode: string;
  OrderRemain?: number | string;
}

/**
 * Leaves out PackageList, so blanking the header before a load keeps the lines on screen. For
 * packing the result includes OrderRemain: 0; for reservation the key is absent.
 */
function blankHeader(flow: ItemsFlow): Omit<ItemsState, 'PackageList'> {
  return {
    PackageTotal: 0,
    PackageRef: '',
    PackageNumber: '',
    Orders: '',
    CustomerName: '',
    CustomerCode: '',
    SubCustomerCode: '',
    ...(flow.showRemain ? { OrderRemain: 0 } : {}),
  };
}

/**
 * A line with size 38, item A1 and quantity 4 reads "38 - A1  =  4". The fixed row height of 50
 * matches the height given to the swipe row around it, so change both together.
 */
export function PackageContentRow({
  product,
  testID,
}: {
  product: Line;
  testID?: string;
}) {
  return (
    <View style={styles.row} testID={testID}>
      <Text style={styles.rowText}>
        {product.ItemDim1Code}
        {' - '}
        {product.ItemCode}
        <Text style={styles.eq}>{'  =  '}</Text>
        {product.Qty1}
      </Text>
    </View>
  );
}

export function CollectedItemsTab({ flow }: { flow: ItemsFlow }) {
  const nav = useAppNavigation();
  const { state, ref, patch } = useStateRecord<ItemsState>(() => ({
    PackageList: [],
    ...blankHeader(flow),
  }));

  // Loads overlap (a focus, then a delete's reload): only the newest of each
  // is drawn, so an answer from before a delete cannot bring the line back.
  const listLoad = useNewestAnswer();
  // Lines and header are counted separately; with one shared counter, starting the header load
  // would make the list load just begun look outdated.
  const totalLoad = useNewestAnswer();

  const GetPackageList = useCallback(async () => {
    // Taken before the first wait, so the order of the calls decides which is newest, not the
    // order in which answers arrive.
    const newest = listLoad();
    try {
      const UserNo = await readUserNo();
      const PackageList = await ApiGetList(
        flow.contentPath,
        [['KNo', UserNo]],
        'GetPackageList :',
      );
      // A missing list leaves the old lines on screen. An empty array still passes the test, so
      // deleting the last line does clear the list.
      if (PackageList && newest()) patch({ PackageList });
    } catch (err) {
      logFailure(err);
    }
  }, [flow, patch, listLoad]);

  const GetPackageTotal = useCallback(async () => {
    const newest = totalLoad();
    // Packing shows an empty header while the new one loads, so old totals are not taken for the
    // new package's.
    if (flow.resetHeader) patch(blankHeader(flow));
    try {
      const t = await ApiGetUserRecord<PackageTotalRecord>(
        flow.totalPath,
        'GetPackageTotal :',
      );
      // Without a record, or with an outdated one, nothing is patched: packing keeps the blank
      // header and reservation its previous one.
      if (!t || !newest()) return;
      // The flow names the two fields that differ: packing reads PickingNumber and PackageNumber,
      // reservation ReserveNumber and InternalDescription. The others have the same names in both
      // answers.
      patch({
        PackageTotal: t.MiktarToplam,
        PackageRef: t[flow.refField],
        PackageNumber: t[flow.numberField],
        Orders: t.Siparisler,
        CustomerName: t.MusteriAdi,
        CustomerCode: t.MusteriKodu,
        SubCustomerCode: t.AltMusteriKodu,
        ...(flow.showRemain ? { OrderRemain: t.MiktarToplam2 } : {}),
      });
    } catch (err) {
      logFailure(err);
    }
  }, [flow, patch, totalLoad]);

  // The two loads run side by side and each catches its own failure, so a failed header does not
  // stop the lines from showing, nor the reverse.
  const getAllList = useCallback(() => {
    void GetPackageList();
    void GetPackageTotal();
  }, [GetPackageList, GetPackageTotal]);

  // Opening is the first focus; a later focus and new route parameters reload.
  useReloadOnShow(getAllList);

  const deletePackage = useCallback(
    async (lineId: unknown) => {
      try {
        const UserNo = await readUserNo();
        // A missing line id is sent as an empty text rather than the word "undefined" or "null";
        // an id of 0 is still sent as "0".
        const res = await ApiGet(
          flow.deletePath,
          [
            ['KNo', UserNo],
            [
              'PkLine',
              lineId === undefined || lineId === null ? '' : String(lineId),
            ],
          ],
          'deletePackage :',
        );
        // The line is not taken out locally. It leaves the screen when the reloaded list comes
        // without it, and the same reload brings the header's new totals.
        if (res.status === 200) getAllList();
      } catch (err) {
        logFailure(err);
      }
    },
    [flow, getAllList],
  );

  const onSave = useCallback(() => {
    // Read at the press, so the header values are the current ones and the callback is not rebuilt
    // after every load.
    const s = ref.current;
    const p = {
      CustomerCode: s.CustomerCode,
      SubCustomerCode: s.SubCustomerCode,
      SelectedOrder: s.Orders,
    };
    // Packing puts a new PackageSelect on top; reservation goes back to the RsListReservation
    // below. Both get the same three parameters, with Orders renamed to SelectedOrder.
    if (flow.saveMove === 'push') nav.push(flow.saveRoute, p);
    else nav.open(flow.saveRoute, p);
  }, [flow, nav, ref]);

  // The id is read from the field the flow names, PickingLineID or ReserveLineID. The index serves
  // only the test ids, never the delete request.
  const renderItem = useCallback(
    ({ item, index }: { item: Line; index: number }) => (
      <SwipeDeleteRow
        height={50}
        testID={'itemRow-' + index}
        closeTestID={'closeRow-' + index}
        deleteTestID={'deleteRow-' + index}
        onDelete={() => deletePackage(item[flow.lineIdField])}
      >
        <PackageContentRow product={item} testID={'itemLine-' + index} />
      </SwipeDeleteRow>
    ),
    [deletePackage, flow],
  );

  return (
    <ScreenFrame
      title="Toplanmış Ürünler"
      hideStatusBar={false}
      bottom={
        <BottomBar
          right={{
            text: 'Kaydet',
            onPress: onSave,
            icon: Icons.checked,
            testID: 'itemsSave',
          }}
        />
      }
    >
      <View style={styles.header}>
        <Text style={styles.total}>
          {'Toplam Miktar: '}
          {state.PackageTotal}
        </Text>
        <Text style={styles.headerLine}>
          {'Paket Ref: '}
          {state.PackageRef}
          {'  Paket No: '}
          {state.PackageNumber}
        </Text>
        <Text style={styles.headerLine}>
          {'Siparişler: '}
          {state.Orders}
        </Text>
        <Text style={styles.headerLine}>
          {'Müşteri: '}
          {state.CustomerName}
        </Text>
        {flow.showRemain ? (
          <Text style={styles.headerLine}>
            {' Kalan: '}
            {state.OrderRemain}
          </Text>
        ) : null}
      </View>
      <FlatList
        style={styles.list}
        data={state.PackageList}
        keyExtractor={(_, i) => 'key' + i}
        renderItem={renderItem}
      />
    </ScreenFrame>
  );
}

export function PkItems() {
  return <CollectedItemsTab flow={PACKING.items} />;
}

export function RsPItems() {
  return <CollectedItemsTab flow={RESERVATION.items} />;
}

/**
 * Side margins scale with the window: a shorter side of 360 gives a smallMargin of 6, while the
 * top margin is a fixed 50.
 */
const styles = StyleSheet.create({
  header: {
    marginTop: Metrics.navBarHeight,
    paddingHorizontal: Metrics.smallMargin,
  },
  total: { ...Fonts.style.normal, textAlign: 'right' },
  headerLine: { ...Fonts.style.medium },
  list: { flex: 1 },
  row: {
    height: 50,
    backgroundColor: Colors.white,
    justifyContent: 'center',
    paddingHorizontal: Metrics.smallMargin,
    borderBottomWidth: 1,
    borderBottomColor: Colors.gray,
  },
  rowText: { ...Fonts.style.normal },
  eq: { color: Colors.red },
});

// The collect scan tab of packing (PkBarcode) and reservation (RsPBarcode):
// scan a barcode, see the product and its order lines, add a quantity to
// the current package or reservation.
import React, { memo, useCallback, useEffect, useMemo } from 'react';
import { Image, StyleSheet, Switch, View } from 'react-native';
import GridTable, {
  type GridColumn,
  type GridFooter,
} from '../Components/GridTable';
import IconButton from '../Components/IconButton';
import ScanPanel, { InfoLine } from '../Components/ScanPanel';
import Shown from '../Components/Shown';
import Spinner from '../Components/Spinner';
import SlideWindow from '../Components/SlideWindow';
import { firstRecord, type QueryPair } from '../Shell/ApiGet';
import { AppConfig } from '../Shell/AppConfig';
import { showToast } from '../Platform/Toast';
import { AppStyles, Colors, Icons } from '../Theme';
import { PACKING, RESERVATION, type ScanFlow } from './CollectFlows';
import {
  PACKAGE_COLUMNS,
  getLineStyle,
  lineTextStyle,
  orderColumns,
  photoAddress,
  type ModelPackageRecord,
  type OrderLineRecord,
} from './OrderLineRules';
import {
  PanelLine,
  ProductHead,
  RoadScanHead,
  productHeadOf,
  type ProductHeadValues,
} from '../Components/ScanPieces';
import { asText as text } from '../Shell/answers';
import { loadList } from '../Shell/loadList';
import { useScanRoad } from '../Components/ScanRoad';
import {
  isAccepted,
  productFields,
  scanBaseState,
  type ScanBaseState,
} from './ScanRecord';

const cameraIcon = require('../../Assets/Icons/camera.png');

/**
 * The scan road holds this record and the callbacks below change it by patches. Quantities may be
 * numbers or text because they are shown as the service sends them.
 */
export interface CollectState extends ScanBaseState {
  PackageQty: number | string;
  OrderRemain: number | string;
  AddedQty: number | string;
  Adding: boolean;
  AutoList: boolean;
  /**
   * Line id returned by the last accepted add. Both order tables compare their lines with it to
   * style the one just added to.
   */
  AddedPkLine: string;
  /**
   * Chooses the view: true shows the product panel with its model lines, false the whole order
   * list.
   */
  isProduct: boolean;
  ImageName: string;
  PackageList: OrderLineRecord[];
  PackageListModel: OrderLineRecord[];
  ListUrunPaketleri: ModelPackageRecord[];
  Loading: boolean;
  /**
   * Hides the model lines behind their own spinner, while Loading drives the separate spinner
   * below them.
   */
  ListLoading: boolean;
  modalImageVisible: boolean;
  modalPaketVisible: boolean;
}

/**
 * A function rather than a shared object, so each mounted tab starts from a fresh record with its
 * own empty lists.
 */
const initialState = (): CollectState => ({
  ...scanBaseState,
  PackageQty: 0,
  OrderRemain: 0,
  AddedQty: 0,
  Adding: false,
  AutoList: false,
  AddedPkLine: '',
  isProduct: false,
  ImageName: '',
  PackageList: [],
  PackageListModel: [],
  ListUrunPaketleri: [],
  Loading: false,
  ListLoading: false,
  modalImageVisible: false,
  modalPaketVisible: false,
});

export const AUTO_LIST_ON =
  'Otomatik Liste : AKTİF\r\n---DİKKAT---\r\nBarkod okutma yavaşlayacaktır.';
export const AUTO_LIST_OFF =
  'Otomatik Liste : KAPALI\r\n----DİKKAT---\r\nListeyi güncellemek için sağdaki butona basmalısınız';

/**
 * The three list fields a load may replace; the answer is written to the field named by this key.
 */
type ListKey = 'PackageList' | 'PackageListModel' | 'ListUrunPaketleri';

// Each line keyed by its order line, so a reload keeps the lines it had and
// redraws only those whose values changed. A repeated or missing id takes
// a suffix, since two lines must not share a key.
function lineKeys(data: OrderLineRecord[]): string[] {
  // Counts how often each id has come up so far. Ids 7, 7, 8 give the keys "7", "7:1", "8": the
  // first holder keeps the bare id, and only repeats depend on their order.
  const seen = new Map<string, number>();
  return data.map(line => {
    const id = text(line.OrderLineID);
    const n = seen.get(id) ?? 0;
    seen.set(id, n + 1);
    return n === 0 ? id : id + ':' + n;
  });
}

// Redrawn only when its lines or the mark change, not on each keystroke.
const OrderTable = memo(function OrderTableView(p: {
  data: OrderLineRecord[];
  columns: GridColumn<OrderLineRecord>[];
  footer: GridFooter;
  addedPkLine: string;
  testID: string;
  nested?: boolean;
}) {
  // The function gets a new identity only when the mark changes, so an unrelated render does not
  // look like a style change to the table.
  const textStyle = useCallback(
    (line: OrderLineRecord) => lineTextStyle(line, p.addedPkLine),
    [p.addedPkLine],
  );
  const keys = useMemo(() => lineKeys(p.data), [p.data]);
  // Looks the key up by position, because a line alone cannot tell whether it is the first or
  // second with its id. This holds as long as keys and data come from the same array in the same
  // order.
  const keyOf = useCallback(
    (_line: OrderLineRecord, i: number) => keys[i],
    [keys],
  );
  return (
    <GridTable
      testID={p.testID}
      data={p.data}
      columns={p.columns}
      footer={p.footer}
      getLineStyle={getLineStyle}
      getLineTextStyle={textStyle}
      extraData={p.addedPkLine}
      keyExtractor={keyOf}
      nestedScrollEnabled={p.nested}
    />
  );
});

interface PanelProps extends ProductHeadValues {
  stat: number;
  AddedQty: unknown;
  PackageQty: unknown;
  OrderRemain: unknown;
  ReadedBarcode: string;
  ProductState: string;
  AutoList: boolean;
  onPackages(): void;
  onPhoto(): void;
  onAutoList(on: boolean): void;
  onList(): void;
}

/**
 * Takes single values instead of the whole state, so the memo can skip a render when only a list
 * or a window flag changed. The callbacks passed in must keep their identity for this to work.
 */
const ProductPanel = memo(function ProductPanelView(p: PanelProps) {
  return (
    <ScanPanel stat={p.stat} bordered testID="scanPanel">
      <ProductHead of={p} />
      <InfoLine label="Eklenen Miktar : " value={text(p.AddedQty)} />
      <PanelLine label="Paket Miktarı : " value={text(p.PackageQty)}>
        <IconButton
          testID="packagesButton"
          accessibilityLabel="Paketler"
          image={Icons.layoutView}
          onPress={p.onPackages}
        />
      </PanelLine>
      <PanelLine label="Sipariş Kalanı : " value={text(p.OrderRemain)}>
        <IconButton
          testID="photoButton"
          accessibilityLabel="Fotoğraf"
          image={cameraIcon}
          onPress={p.onPhoto}
        />
      </PanelLine>
      <InfoLine label="Okutulan Barkod : " value={p.ReadedBarcode} />
      <InfoLine label="Durum : " value={p.ProductState} />
      <PanelLine label="Otomatik Listele : " value="">
        <Switch
          testID="autoList"
          value={p.AutoList}
          onValueChange={p.onAutoList}
        />
        <IconButton
          testID="listReload2"
          accessibilityLabel="Liste"
          image={Icons.more}
          onPress={p.onList}
        />
      </PanelLine>
    </ScanPanel>
  );
});

/**
 * No line is marked as just added in the packages window, hence the empty mark. Defined outside
 * the component so the table gets the same function on every render.
 */
const packageTextStyle = (line: ModelPackageRecord) => lineTextStyle(line, '');

const PackagesWindow = memo(function PackagesWindowView(p: {
  visible: boolean;
  list: ModelPackageRecord[];
  onClose(): void;
  onClosed(): void;
}) {
  // The look and the styles are declared further down the module. That works because they are read
  // when the window renders, by which time the whole module has run.
  return (
    <SlideWindow
      look={scanWindowLook}
      visible={p.visible}
      onClose={p.onClose}
      onClosed={p.onClosed}
      testID="packagesWindow"
      closeTestID="packagesClose"
    >
      <View style={styles.packagesTable}>
        <GridTable
          data={p.list}
          columns={PACKAGE_COLUMNS}
          footer="dashes"
          getLineStyle={getLineStyle}
          getLineTextStyle={packageTextStyle}
        />
      </View>
    </SlideWindow>
  );
});

const PhotoWindow = memo(function PhotoWindowView(p: {
  visible: boolean;
  ImageName: string;
  onClose(): void;
  onClosed(): void;
}) {
  // With no picture address the frame stays empty; the Image is not mounted, so no request goes
  // out for an empty address.
  return (
    <SlideWindow
      look={scanWindowLook}
      visible={p.visible}
      onClose={p.onClose}
      onClosed={p.onClosed}
      testID="photoWindow"
      closeTestID="photoClose"
    >
      <View style={styles.photo}>
        {p.ImageName ? (
          <Image
            testID="photo"
            source={{ uri: p.ImageName }}
            style={styles.photo}
            resizeMode="contain"
          />
        ) : null}
      </View>
    </SlideWindow>
  );
});

/**
 * Both flows run through this one component. The road does the scanning and adding and calls back
 * here: a found record fills the panel and loads the model lines, an add's answer is judged, and
 * the lists are then reloaded as the flow and the switch ask. Everything that differs between
 * packing and reservation must come from the flow, not from a test on the screen's name.
 */
export function CollectScanTab({ flow }: { flow: ScanFlow }) {
  const road = useScanRoad<CollectState>(initialState, {
    lookupPath: 'GetPkInventory',
    addPath: flow.addPath,
    busyGuard: flow.busyGuard,
    // Turns a found record into state. The quantity comes from the field the flow names,
    // PickingQty for packing and ReserveQty for reservation. AddedQty goes back to 0 so the
    // previous product's figure does not stay beside the new one, and isProduct brings the panel
    // forward.
    fromRecord: rec => ({
      ...productFields(rec),
      PackageQty: rec[flow.packageQtyField],
      OrderRemain: rec.RemainingOrderQty,
      AddedQty: 0,
      isProduct: true,
      ImageName: photoAddress(AppConfig.PhotoBaseUrl, text(rec.ItemCode)),
    }),
    notFound: {
      ProductCode: '',
      ColorCode: '',
      Size: '',
      Inventory: 0,
      PackageQty: 0,
      OrderRemain: 0,
      AddedQty: 0,
    },
    otherStatus: { ProductCode: '', ColorCode: '', Size: '', Inventory: 0 },
    productFields: {
      PackageQty: 0,
      OrderRemain: 0,
      AddedQty: 0,
      ImageName: '',
      PackageListModel: [],
    },
    // GetPackageListModel is declared further down as a const. Calling it inside an arrow is what
    // makes this legal: the name is read when a record is found, after the render has finished.
    // Passing the function directly here would fail.
    onFound: rec => GetPackageListModel(text(rec.ItemCode)),
    // Shows the quantity that was sent, and turns the view from the product panel to the whole
    // order list.
    onAddAnswered: sent => ({ AddedQty: sent, isProduct: false }),
    // The verdict is read from the first record of the answer, not from the HTTP status alone.
    // Only an accepted add moves the mark; a refused one returns an empty patch, so the line
    // marked before stays marked. The service's own explanation is the toast in both cases.
    judgeAdd: res => {
      const r = firstRecord(res.body);
      const ok = isAccepted(r.Durum);
      return {
        ok,
        toast: text(r.DurumAciklama),
        patch: ok ? { AddedPkLine: text(r.PickLine) } : {},
      };
    },
    // Packing reloads the model lines after an accepted add; reservation has the flag off and
    // keeps the lines it has.
    onAccepted: s => {
      if (flow.reloadModelOnAccept) GetPackageListModel(s.ProductCode);
    },
    // Reads the switch from the state handed in, so a change made since the last render still
    // counts. With the switch off, the whole list stays as it was until the list button is
    // pressed.
    afterAdd: s => {
      if (s.AutoList) GetPackageList();
    },
  });
  const { state, ref, patch } = road;
  const AddToPackage = road.add;

  // One load of this tab: spinner flags, the stored user number, the list
  // replaced whole on a 200 answer.
  const load = useCallback(
    (
      path: string,
      pairs: QueryPair[],
      key: ListKey,
      listLoading: boolean,
    ): Promise<boolean> =>
      loadList({
        path,
        // The user number goes first and the caller's pairs follow. For model A1 the query is KNo,
        // then ModelKodu=A1; the whole list passes no pairs and sends KNo alone.
        query: UserNo => [['KNo', UserNo], ...pairs],
        label: path + ' :',
        strict: true,
        // Loading goes on and off with every load, but ListLoading is cleared only by a load that
        // was asked to control it. The reservation flow's whole-list load passes false, so its end
        // does not uncover model lines that another load is still fetching.
        busy: on =>
          patch(
            on
              ? { Loading: true }
              : listLoading
                ? { Loading: false, ListLoading: false }
                : { Loading: false },
          ),
        // ListLoading is raised here, together with the stored user number, and not in the busy
        // step above. The model lines are thus hidden only once there is a user number to ask
        // with.
        gotUserNo: UserNo =>
          patch(listLoading ? { UserNo, ListLoading: true } : { UserNo }),
        // The cast is needed because TypeScript widens a computed key to a plain string index.
        loaded: list => patch({ [key]: list } as Partial<CollectState>),
      }),
    [patch],
  );

  // The flow is a module constant and load keeps its identity, so this callback stays the same
  // across renders. The start-up effect below relies on that.
  const GetPackageList = useCallback(() => {
    void load(flow.orderPath, [], 'PackageList', flow.wholeListSetsListLoading);
  }, [load, flow]);

  const GetPackageListModel = useCallback(
    (model: string) => {
      // The result is dropped on purpose: the lines appear through the state patch. Only the
      // packages window waits for the answer.
      void load(
        'GetPackageOrderModel',
        [['ModelKodu', model]],
        'PackageListModel',
        true,
      );
    },
    [load],
  );

  // Buttons and windows hand the focus back to the barcode field, so the
  // next scan lands there also in the browser, where a click takes the focus.
  const { focusBarcode } = road;
  const PaketModalAc = useCallback(
    (open: boolean) => {
      // Opening leaves the focus alone; closing returns it at once, and the window's onClosed asks
      // for it again when the window has gone.
      patch({ modalPaketVisible: open });
      if (!open) focusBarcode();
    },
    [patch, focusBarcode],
  );
  const UrunPaketleriGetir = useCallback(async () => {
    // Read from the ref, not from the rendered state, so the button uses the product of the latest
    // scan and the callback need not be rebuilt after each one. Both values are taken before the
    // wait, so a scan during the load does not change the request.
    const { ProductCode, Size } = ref.current;
    // The field is ready while the list loads, and stays so if no window opens.
    focusBarcode();
    const ok = await load(
      'ListUrunPaketleri',
      [
        ['ModelKodu', ProductCode],
        ['Beden', Size],
      ],
      'ListUrunPaketleri',
      true,
    );
    // The window opens only after a successful load, so it comes up with its new list already in
    // place. After a failure the user stays on the panel.
    if (ok) PaketModalAc(true);
  }, [load, ref, PaketModalAc, focusBarcode]);
  const getImageModal = useCallback(
    (open: boolean) => {
      patch({ modalImageVisible: open });
      if (!open) focusBarcode();
    },
    [patch, focusBarcode],
  );
  const openPhoto = useCallback(() => getImageModal(true), [getImageModal]);
  const changeIsProduct = useCallback(() => {
    // Flips the view from the ref's current value, so two quick presses cancel out even if no
    // render came between them.
    patch({ isProduct: !ref.current.isProduct });
    focusBarcode();
  }, [patch, ref, focusBarcode]);
  const reloadList = useCallback(() => {
    GetPackageList();
    focusBarcode();
  }, [GetPackageList, focusBarcode]);
  const setAutoList = useCallback(
    (on: boolean) => {
      // Changes the setting and tells the user what it means. It loads nothing itself: the list is
      // next fetched after an add, or by the list button.
      patch({ AutoList: on });
      showToast(on ? AUTO_LIST_ON : AUTO_LIST_OFF, 'short');
      focusBarcode();
    },
    [patch, focusBarcode],
  );

  // Created with its tab group: the whole order list once. The barcode
  // field takes the focus itself whenever the tab comes to the front.
  useEffect(() => {
    // Runs again if GetPackageList changes identity. A dependency rebuilt on every render would
    // therefore reload the list endlessly, since each load patches the state.
    GetPackageList();
  }, [GetPackageList]);

  // Kept between renders so the memoised tables see the same columns; a fresh array each time
  // would redraw both on every keystroke.
  const columns = useMemo(
    () => orderColumns(flow.showShelf, flow.packageQtyField),
    [flow],
  );

  const closePackages = useCallback(() => PaketModalAc(false), [PaketModalAc]);
  const closePhoto = useCallback(() => getImageModal(false), [getImageModal]);

  // Panel and whole list stay mounted and take turns on screen, and so do
  // the spinners and the model lines: a scan or an add redraws only what
  // changed.
  return (
    <View style={AppStyles.mainContainer}>
      <RoadScanHead
        road={road}
        onAdd={AddToPackage}
        onList={reloadList}
        onView={changeIsProduct}
      />
      <View style={styles.fill}>
        <Shown when={state.isProduct} style={styles.fill}>
          <ProductPanel
            stat={state.stat}
            {...productHeadOf(state)}
            AddedQty={state.AddedQty}
            PackageQty={state.PackageQty}
            OrderRemain={state.OrderRemain}
            ReadedBarcode={state.ReadedBarcode}
            ProductState={state.ProductState}
            AutoList={state.AutoList}
            onPackages={UrunPaketleriGetir}
            onPhoto={openPhoto}
            onAutoList={setAutoList}
            onList={reloadList}
          />
          <View style={styles.modelArea}>
            <Shown when={state.ListLoading} style={styles.fill}>
              <Spinner size="large" />
            </Shown>
            <Shown when={!state.ListLoading} style={styles.fill}>
              <OrderTable
                testID="modelLines"
                data={state.PackageListModel}
                columns={columns}
                footer={flow.footer}
                addedPkLine={state.AddedPkLine}
                nested
              />
            </Shown>
          </View>
          <Shown when={state.Loading} style={styles.loadingSlot}>
            <Spinner size="large" />
          </Shown>
        </Shown>
        <Shown when={!state.isProduct} style={styles.fill}>
          <OrderTable
            testID="orderLines"
            data={state.PackageList}
            columns={columns}
            footer={flow.footer}
            addedPkLine={state.AddedPkLine}
          />
        </Shown>
      </View>
      <PackagesWindow
        visible={state.modalPaketVisible}
        list={state.ListUrunPaketleri}
        onClose={closePackages}
        onClosed={focusBarcode}
      />
      <PhotoWindow
        visible={state.modalImageVisible}
        ImageName={state.ImageName}
        onClose={closePhoto}
        onClosed={focusBarcode}
      />
    </View>
  );
}

export function PkBarcode() {
  return <CollectScanTab flow={PACKING.scan} />;
}

/**
 * Reservation differs by data alone: adds may overlap, the model lines are not reloaded after an
 * add, and the shelf column is off.
 */
export function RsPBarcode() {
  return <CollectScanTab flow={RESERVATION.scan} />;
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  modelArea: { height: 200 },
  loadingSlot: { height: 60 },
  surround: {
    flex: 1,
    backgroundColor: 'transparent',
    justifyContent: 'center',
    alignItems: 'center',
  },
  box: {
    backgroundColor: Colors.white,
    borderWidth: 1,
    borderColor: Colors.dark_gray,
    borderRadius: 10,
    padding: 10,
    alignItems: 'center',
    maxHeight: '85%',
    width: '92%',
  },
  packagesTable: { alignSelf: 'stretch', maxHeight: 400 },
  photo: { width: 320, height: 320 },
  close: {
    alignSelf: 'stretch',
    backgroundColor: Colors.appColor,
    marginTop: 10,
  },
  closeText: { color: Colors.white },
});

// The scan tab's windows sit in the middle of the screen; "Kapat" or the
// back key closes them.
const scanWindowLook = {
  backdrop: styles.surround,
  panel: styles.box,
  close: styles.close,
  closeText: styles.closeText,
};

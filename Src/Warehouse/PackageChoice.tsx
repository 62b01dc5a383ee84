// Package / reservation step of the collecting flows: a new package (with an
// optional number) or one of the customer's existing ones is bound into the
// user's working context, then the scan tabs open.
import React, { useEffect, useEffectEvent } from 'react';
import { FlatList, ScrollView, StyleSheet, View } from 'react-native';
import { ApiGet, logFailure } from '../Shell/ApiGet';
import {
  useAppNavigation,
  useRouteParams,
  type AppNavigation,
} from '../Shell/Navigation';
import type { RouteName } from '../Shell/routes';
import { showToast } from '../Platform/Toast';
import { showAlert } from '../Platform/Alert';
import ScreenFrame, { screenBody } from '../Components/ScreenFrame';
import BottomBar from '../Components/BottomBar';
import SelectRow from '../Components/SelectRow';
import GridTable, { GridCells } from '../Components/GridTable';
import SlideWindow from '../Components/SlideWindow';
import TextButton from '../Components/TextButton';
import FormField from '../Components/FormField';
import Spinner from '../Components/Spinner';
import FieldStyles from '../Components/FieldStyles';
import { Colors, ResourceIcons } from '../Theme';
import { useStateRecord } from '../Shell/useStateRecord';
import { answerList, asText } from '../Shell/answers';
import type { PackageGroupRecord, PackageRecord } from './warehouseRecords';
import { bindUserPackage, dateText } from './choiceRules';
import { loadList } from '../Shell/loadList';

/**
 * One name serves twice: as the field of a listed PackageRecord and as the key of PackageState
 * that holds the choice. Both types must keep these spellings for flow.refKey to index them.
 */
type RefKey = 'PickingNumber' | 'ReserveNumber';

/**
 * Holds what separates packing from reservation, so that PackageChoice can run either one. The tab
 * route is opened only after a successful binding.
 */
export interface PackageFlow {
  title: string;
  back: boolean;
  listPath: string;
  // Field of the listed record and state key of the chosen reference.
  refKey: RefKey;
  placeholder: string;
  newText: string;
  // The package content window ("Detay").
  detail: boolean;
  tab: RouteName;
  // "Geri"; the packing step goes back to the order step with the codes it
  // copied when it opened.
  geri(
    nav: AppNavigation,
    copied: { CustomerCode: string; SubCustomerCode: string },
  ): void;
}

/**
 * Only the packing flow sets detail, and GetPickingDetail relies on that, because it reads
 * PickingNumber directly and not through refKey.
 */
export const packageFlows: Record<
  'PackageSelect' | 'RsListReservation',
  PackageFlow
> = {
  PackageSelect: {
    title: 'Paket Seçiniz',
    back: false,
    listPath: 'GetCustomerPickingList',
    refKey: 'PickingNumber',
    placeholder: 'Paket Numarası',
    newText: 'Yeni Paket Girişi',
    detail: true,
    tab: 'PkTab',
    // The order step receives its customer again as parameters. It compares them with the customer
    // it last showed, and with the same codes it keeps the ticked orders.
    geri: (nav, c) =>
      nav.open('PackageOrderGroup', {
        CustomerCode: c.CustomerCode,
        SubCustomerCode: c.SubCustomerCode,
      }),
  },
  RsListReservation: {
    title: 'Rezervasyon Seçiniz',
    back: true,
    listPath: 'GetCustomerReservationList',
    refKey: 'ReserveNumber',
    placeholder: 'Rezervasyon Numarası',
    newText: 'Yeni Paket (Rezervasyon) Girişi',
    detail: false,
    tab: 'RsTab',
    geri: nav => nav.goBack(),
  },
};

export const NO_PACKAGE_TEXT = '    HATA \r\nPAKET SEÇMELİSİNİZ : ';

/**
 * Only the reference named by the flow's refKey is used for the choice; the other stays empty.
 * PackageNumber is the number 0 until the user types, and text afterwards, which may be empty.
 */
interface PackageState {
  PickingList: PackageRecord[];
  PickingNumber: string;
  ReserveNumber: string;
  PackageNumber: string | number;
  PackageDetail: PackageGroupRecord[];
  modalVisible: boolean;
  CustomerCode: string;
  SubCustomerCode: string;
  Loading: boolean;
  UserNo: string;
}

const detailColumns = [
  { title: 'Cinsiyet', field: 'Cinsiyet', flex: 1 },
  { title: 'Grup', field: 'Grup', flex: 1.5 },
  { title: 'Miktar', field: 'Miktar', flex: 1 },
];

/**
 * Lists the customer's packages, then binds either a new one or the chosen one, and opens the tabs
 * once the server has accepted. Customer and orders come from the route parameters; the chosen
 * reference and the typed number come from the state.
 */
export function PackageChoice({ flow }: { flow: PackageFlow }) {
  const nav = useAppNavigation();
  const params = useRouteParams<'PackageSelect' | 'RsListReservation'>();
  // Read at the moment of each use: a return with new parameters (after a
  // package delete) binds the new ones.
  const paramsRef = React.useRef(params);
  // Set on each render, so handlers and the binding see the newest parameters even when the screen
  // was already mounted.
  paramsRef.current = params;
  const { state, ref, patch } = useStateRecord<PackageState>(() => ({
    PickingList: [],
    PickingNumber: '',
    ReserveNumber: '',
    PackageNumber: 0,
    PackageDetail: [],
    modalVisible: false,
    CustomerCode: '',
    SubCustomerCode: '',
    Loading: false,
    UserNo: '',
  }));
  const chosen = state[flow.refKey];

  // Copies the customer codes into the state before loading, and those copies are what the back
  // button uses. The bindings read the route parameters instead, so the two can differ after a
  // return with new parameters.
  const GetPickingList = () => {
    const p = paramsRef.current;
    patch({
      CustomerCode: asText(p.CustomerCode),
      SubCustomerCode: asText(p.SubCustomerCode),
    });
    return loadList({
      path: flow.listPath,
      // Uses the p taken at the start, so the request matches the codes just copied even if the
      // parameters change while the user number is being read.
      query: UserNo => [
        ['KNo', UserNo],
        ['Customer', asText(p.CustomerCode)],
        ['SubCustomer', asText(p.SubCustomerCode)],
      ],
      label: 'GetPickingList :',
      busy: Loading => patch({ Loading }),
      gotUserNo: UserNo => patch({ UserNo }),
      loaded: PickingList => patch({ PickingList }),
    });
  };

  // A binding answered after the user has left this step opens nothing.
  const alive = React.useRef(true);
  // The flag is set again in the setup and not only at creation, because React's strict mode runs
  // cleanup and setup once more on the same ref. Without this line the flag would stay false there
  // and the tabs would never open.
  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);
  // Called after an awaited binding, by which time the screen may be gone. Unmounting turns the
  // flag off; a screen that is merely covered by another one stays mounted and still counts as
  // alive.
  const openTabs = () => {
    if (alive.current) nav.open(flow.tab);
  };

  // Loaded once, when the screen opens.
  const onOpen = useEffectEvent(() => {
    void GetPickingList();
  });
  // Runs on mount only. A return with new route parameters does not load the list again, though
  // the next binding does use them.
  useEffect(() => onOpen(), []);

  // Binds the choice; true once the server has taken it, so that the tabs'
  // first requests are answered for this package.
  const setUserPackage = async (
    PackageRef: string,
    reportFailure = true,
  ): Promise<boolean> => {
    // The parameters and the typed number are both read before the await, so one binding is made
    // of values from the same moment.
    const p = paramsRef.current;
    const PackageNumber = ref.current.PackageNumber;
    patch({ Loading: true });
    const outcome = await bindUserPackage({
      Customer: asText(p.CustomerCode),
      SubCustomer: asText(p.SubCustomerCode),
      PackageRef,
      Orders: asText(p.SelectedOrder),
      PackageNumber,
    });
    // The spinner is removed before the outcome is looked at, so it is not left turning behind the
    // alert.
    patch({ Loading: false });
    if (!outcome.ok && reportFailure)
      showAlert(outcome.message, [{ text: 'OK' }], { title: 'HATA' });
    // The outcome is returned even when its alert was held back, so reportFailure changes what the
    // user sees and not what the caller learns.
    return outcome.ok;
  };

  // An empty PackageRef asks for a new package. The number typed in the field goes with it, since
  // setUserPackage reads it from the state; if the field was never touched, 0 is sent.
  const newPackage = async () => {
    // The computed key makes TypeScript lose the exact property name, hence the cast. In the
    // reservation flow this patches { ReserveNumber: '' }.
    patch({ [flow.refKey]: '' } as Partial<PackageState>);
    if (await setUserPackage('')) openTabs();
  };

  // The reference is read once, so the test and the binding use the same value. With '45' chosen,
  // '45' is bound and the tabs open if the server accepts; with nothing chosen the user sees the
  // toast and stays.
  const choosePackage = async () => {
    const ref0 = ref.current[flow.refKey];
    if (ref0 === '') {
      // The binding still goes out; the step stays, so only the log tells of a failure.
      void setUserPackage('', false);
      showToast(NO_PACKAGE_TEXT, 'long');
      return;
    }
    if (await setUserPackage(ref0)) openTabs();
  };

  // Asks for the contents of the chosen package and shows them in the slide window. It binds
  // nothing, so looking at a package does not change the user's working context.
  const GetPickingDetail = async () => {
    patch({ Loading: true });
    try {
      const res = await ApiGet(
        'GetPackageContentGroup',
        [['PackagNumber', ref.current.PickingNumber]],
        'GetPickingDetail :',
      );
      const PackageDetail = answerList<PackageGroupRecord>(res);
      // The window opens only when there is a list to show. An empty array is truthy in
      // JavaScript, so a package without content opens the window with no lines, while a missing
      // list leaves it closed.
      if (PackageDetail) patch({ PackageDetail, modalVisible: true });
    } catch (err) {
      logFailure(err);
    } finally {
      // Runs on success and failure alike; otherwise a failed request would leave the spinner on
      // the list.
      patch({ Loading: false });
    }
  };

  // Typing drops the chosen row, so 'Paketi Seç' then asks for a choice again. It does not work
  // the other way round: tapping a row keeps the typed number, and the binding sends both.
  const onNumberChange = (t: string) =>
    patch({ PackageNumber: t, [flow.refKey]: '' } as Partial<PackageState>);

  // The title, the mark and the stored choice all come from the field named by refKey, in the same
  // text form. In the packing flow, tapping a row with PickingNumber 7 stores '7', and the
  // comparison marks that row.
  const renderLine = ({ item }: { item: PackageRecord }) => (
    <SelectRow
      item={item}
      height={60}
      selected={asText(item[flow.refKey]) === chosen}
      title={asText(item[flow.refKey])}
      titleDetails={[
        { sep: true },
        { caption: 'Paket :' },
        { value: asText(item.PackageNumber) + ' ' },
      ]}
      details={[
        { caption: 'Tarih :' },
        { value: dateText(item.OrderDate) + ' ' },
        { sep: true },
        { caption: 'Miktar :' },
        { value: asText(item.TotalQty) + ' ' },
      ]}
      onPress={() =>
        patch({
          [flow.refKey]: asText(item[flow.refKey]),
        } as Partial<PackageState>)
      }
    />
  );

  // Passes the codes copied by GetPickingList. The reservation flow ignores them and simply goes
  // back.
  const geri = () =>
    flow.geri(nav, {
      CustomerCode: ref.current.CustomerCode,
      SubCustomerCode: ref.current.SubCustomerCode,
    });

  // Loading has two places to show: above the list while the window is closed, and inside the
  // window while it is open. The number field compares strictly with the number 0, so a typed '0'
  // is text and stays visible, while the untouched start value shows the placeholder.
  return (
    <ScreenFrame
      title={flow.title}
      back={flow.back}
      bottom={
        <BottomBar
          rounded
          left={{ text: 'Geri', onPress: geri }}
          middle={
            flow.detail
              ? {
                  text: 'Detay',
                  icon: ResourceIcons.info,
                  onPress: () => void GetPickingDetail(),
                }
              : undefined
          }
          right={{ text: 'Paketi Seç', onPress: () => void choosePackage() }}
        />
      }
    >
      <View style={screenBody.clear}>
        <FormField
          testID="PackageNumberField"
          placeholder={flow.placeholder}
          keyboardType="numeric"
          // Empty (placeholder shown) until the first keystroke.
          value={state.PackageNumber === 0 ? '' : asText(state.PackageNumber)}
          onChangeText={onNumberChange}
        />
        <TextButton
          text={flow.newText}
          onPress={newPackage}
          styleButton={FieldStyles.formButton}
          styleText={{ color: Colors.white }}
        />
      </View>
      {state.Loading && !state.modalVisible ? (
        <View style={styles.busy}>
          <Spinner size="large" />
        </View>
      ) : null}
      <FlatList
        data={state.PickingList}
        renderItem={renderLine}
        keyExtractor={(_, i) => String(i)}
      />
      {flow.detail ? (
        <SlideWindow
          visible={state.modalVisible}
          seeThrough={false}
          onClose={() => patch({ modalVisible: false })}
          onBack={() =>
            showAlert('', [{ text: 'OK' }], { title: 'Modal has been closed.' })
          }
          look={detailWindowLook}
        >
          <ScrollView>
            {state.Loading ? (
              <Spinner size="large" />
            ) : (
              <GridTable
                virtualized={false}
                columns={detailColumns}
                data={state.PackageDetail}
                getLineStyle={() => detailCell}
                footer="dashes"
              />
            )}
          </ScrollView>
        </SlideWindow>
      ) : null}
    </ScreenFrame>
  );
}

/**
 * Copied once at module level, so each line of the detail table gets the same style object and
 * none is built while drawing.
 */
const detailCell = { ...GridCells.warm.started };

const styles = StyleSheet.create({
  busy: { height: 60 },
  backdrop: { flex: 1 },
  window: { flex: 1, backgroundColor: Colors.white },
  closeButton: {
    width: '100%',
    borderTopWidth: 1,
    borderTopColor: Colors.gray,
  },
});

/**
 * The wrappers give each route its own flow. Both run the same component, but each mounted screen
 * has its own state and refs.
 */
export function PackageSelect() {
  return <PackageChoice flow={packageFlows.PackageSelect} />;
}
export function RsListReservation() {
  return <PackageChoice flow={packageFlows.RsListReservation} />;
}

/**
 * Has to stay below styles: it reads them while the module loads, and a const cannot be read
 * before its declaration has run.
 */
const detailWindowLook = {
  backdrop: styles.backdrop,
  panel: styles.window,
  close: styles.closeButton,
  closeIcon: ResourceIcons.info,
};

// Order step of the collecting flows: tick the customer's orders, hand them
// on and bind them into the user's working context on the server.
import React, { useEffect, useEffectEvent, useRef } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import { ApiGet, logFailure, readUserNo } from '../Shell/ApiGet';
import { useAppNavigation, useRouteParams } from '../Shell/Navigation';
import type { RouteName } from '../Shell/routes';
import { showToast } from '../Platform/Toast';
import { StepFrame, type StepFlow } from './StepFrame';
import SelectRow from '../Components/SelectRow';
import Spinner from '../Components/Spinner';
import { useStateRecord } from '../Shell/useStateRecord';
import { answerList, asText } from '../Shell/answers';
import type { CustomerOrderRecord } from './warehouseRecords';
import { useNewestAnswer } from '../Shell/useNewestAnswer';
import {
  bindUserPackage,
  dateText,
  selectedOrders,
  toggleOrder,
} from './choiceRules';

export interface OrderFlow extends StepFlow {
  next: RouteName;
}

export const orderFlows: Record<
  'PackageOrderGroup' | 'RsListOrder',
  OrderFlow
> = {
  PackageOrderGroup: {
    title: 'Siparişleri Seçiniz',
    back: false,
    next: 'PackageSelect',
    geri: nav => nav.open('PackageCustomer'),
  },
  RsListOrder: {
    title: '(Rez) Siparişleri Seçiniz',
    back: true,
    next: 'RsListReservation',
    geri: nav => nav.goBack(),
  },
};

export const NO_ORDER_TEXT = 'HATA \r\nSİPARİŞ SEÇMELİSİNİZ : ';

interface OrderState {
  OrderList: CustomerOrderRecord[];
  Loading: boolean;
}

export function OrderChoice({ flow }: { flow: OrderFlow }) {
  const nav = useAppNavigation();
  const params = useRouteParams<'PackageOrderGroup' | 'RsListOrder'>();
  const CustomerCode = asText(params.CustomerCode);
  const SubCustomerCode = asText(params.SubCustomerCode);
  const { state, ref, patch } = useStateRecord<OrderState>(() => ({
    OrderList: [],
    Loading: false,
  }));
  // The customer whose orders the list holds, and the latest load: a reply
  // for another customer must never be shown or bound with these codes.
  const listedFor = useRef<string | null>(null);
  const loadNo = useNewestAnswer();

  const GetOrderGroupList = async (customer: string, sub: string) => {
    const newest = loadNo();
    listedFor.current = null;
    patch({ Loading: true });
    try {
      const UserNo = await readUserNo();
      const res = await ApiGet(
        'GetCustomerOrderGroup',
        [
          ['KNo', UserNo],
          ['CurrAccType', '3'],
          ['Customer', customer],
          ['SubCustomer', sub],
          ['Process', 'WS'],
          ['Warehouse', ''],
        ],
        'GetOrderGroupList :',
      );
      const OrderList = answerList(res);
      if (newest() && OrderList) {
        patch({ OrderList });
      }
    } catch (err) {
      logFailure(err);
    } finally {
      if (newest()) {
        listedFor.current = customer + '\u0000' + sub;
        patch({ Loading: false });
      }
    }
  };

  // Loaded when the screen opens. Coming back with the same customer keeps
  // the flags; coming back with another customer (the request flow's detour
  // through the packing customer list) drops the old orders and lists the
  // new customer's.
  const shownFor = useRef<string | null>(null);
  const listOrders = useEffectEvent(GetOrderGroupList);
  useEffect(() => {
    const key = CustomerCode + '\u0000' + SubCustomerCode;
    if (shownFor.current === key) return;
    const first = shownFor.current === null;
    shownFor.current = key;
    if (!first) patch({ OrderList: [] });
    void listOrders(CustomerCode, SubCustomerCode);
  }, [CustomerCode, SubCustomerCode, patch]);

  const SelectedChange = (item: CustomerOrderRecord) =>
    patch({ OrderList: toggleOrder(ref.current.OrderList, item) });

  const GetSelectedList = (): string => {
    const current = CustomerCode + '\u0000' + SubCustomerCode;
    const SelectedOrder =
      listedFor.current === current
        ? selectedOrders(ref.current.OrderList)
        : '';
    if (SelectedOrder !== '')
      nav.open(flow.next, { CustomerCode, SubCustomerCode, SelectedOrder });
    else showToast(NO_ORDER_TEXT, 'long');
    return SelectedOrder;
  };

  const setUserPackage = async (Orders: string) => {
    patch({ Loading: true });
    // The next step sends its own customer codes and binds again before its
    // tabs open, so nothing here waits for or reads this answer.
    await bindUserPackage({
      Customer: CustomerCode,
      SubCustomer: SubCustomerCode,
      PackageRef: '',
      Orders,
      PackageNumber: '',
    });
    patch({ Loading: false });
  };

  const nextStep = () => {
    const SelectedOrder = GetSelectedList();
    void setUserPackage(SelectedOrder);
  };

  const renderLine = ({ item }: { item: CustomerOrderRecord }) => (
    <SelectRow
      item={item}
      height={60}
      selected={item.ExportFileNumber === '1'}
      title={asText(item.OrderNumber)}
      details={[
        { caption: 'Tarih :' },
        { value: dateText(item.OrderDate) },
        { sep: true },
        { caption: 'Miktar :' },
        { value: asText(item.Qty) },
        { caption: 'Seçili: ' + asText(item.ExportFileNumber) },
      ]}
      onPress={() => SelectedChange(item)}
    />
  );

  return (
    <StepFrame flow={flow} onNext={nextStep}>
      <FlatList
        data={state.OrderList}
        extraData={state.OrderList}
        renderItem={renderLine}
        keyExtractor={(_, i) => String(i)}
      />
      {/* Above the list, which stays visible and can be tapped. */}
      {state.Loading ? (
        <View style={styles.busy} pointerEvents="none">
          <Spinner size="large" />
        </View>
      ) : null}
    </StepFrame>
  );
}

const styles = StyleSheet.create({
  busy: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 },
});

export function PackageOrderGroup() {
  return <OrderChoice flow={orderFlows.PackageOrderGroup} />;
}
export function RsListOrder() {
  return <OrderChoice flow={orderFlows.RsListOrder} />;
}

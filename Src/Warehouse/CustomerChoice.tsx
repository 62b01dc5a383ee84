// Customer step of the collecting flows: one list of customers, the flows
// differ only by their list request, texts and where the buttons lead.
import React, { useEffect, useEffectEvent } from 'react';
import { FlatList } from 'react-native';
import { useAppNavigation } from '../Shell/Navigation';
import type { RouteName } from '../Shell/routes';
import { showToast } from '../Platform/Toast';
import { StepFrame, type StepFlow } from './StepFrame';
import SelectRow from '../Components/SelectRow';
import Spinner from '../Components/Spinner';
import { useStateRecord } from '../Shell/useStateRecord';
import { asText } from '../Shell/answers';
import { loadList } from '../Shell/loadList';
import type { CustomerRecord } from '../Shell/records';

/**
 * What differs between the customer steps is held as data here, so CustomerChoice needs no branch
 * on the flow's name. A new flow needs an entry in customerFlows and a small wrapper component.
 */
export interface CustomerFlow extends StepFlow {
  listPath: string;
  next: RouteName;
  // The request customers carry a quantity on their second line.
  showQty: boolean;
}

/**
 * PackageCustomer and ClaimCustomer both continue to PackageOrderGroup and differ in their list
 * request and in showQty. RsListCustomer uses the same request as PackageCustomer but leads into
 * the reservation steps.
 */
export const customerFlows: Record<
  'PackageCustomer' | 'RsListCustomer' | 'ClaimCustomer',
  CustomerFlow
> = {
  PackageCustomer: {
    title: 'Müşteri Seçiniz',
    back: false,
    listPath: 'GetCustomerOrder',
    next: 'PackageOrderGroup',
    showQty: false,
    geri: nav => nav.open('MenuWr'),
  },
  RsListCustomer: {
    title: '(Rez) Müşteri Seçiniz',
    back: true,
    listPath: 'GetCustomerOrder',
    next: 'RsListOrder',
    showQty: false,
    // Returns to whichever screen opened this one, while the other two flows name the menu
    // outright.
    geri: nav => nav.goBack(),
  },
  ClaimCustomer: {
    title: 'Müşteri Seçiniz',
    back: false,
    listPath: 'GetClaimCustomer',
    next: 'PackageOrderGroup',
    showQty: true,
    geri: nav => nav.open('MenuWr'),
  },
};

export const NO_CUSTOMER_TEXT = 'HATA \r\nMÜŞTERİ SEÇMELİSİNİZ : ';

/**
 * The two codes together identify the chosen row. An empty CustomerCode means that nothing is
 * chosen yet.
 */
interface CustomerState {
  OrderList: CustomerRecord[];
  CustomerCode: string;
  SubCustomerCode: string;
  Loading: boolean;
}

export function CustomerChoice({ flow }: { flow: CustomerFlow }) {
  const nav = useAppNavigation();
  // Loading starts as true so that the first render already shows the spinner, not an empty list
  // that looks like an answer.
  const { state, ref, patch } = useStateRecord<CustomerState>(() => ({
    OrderList: [],
    CustomerCode: '',
    SubCustomerCode: '',
    Loading: true,
  }));

  const GetOrderList = () =>
    loadList({
      path: flow.listPath,
      query: UserNo => [['KNo', UserNo]],
      label: 'GetOrderList :',
      busy: Loading => patch({ Loading }),
      loaded: OrderList => patch({ OrderList }),
    });

  // Loaded once, when the screen opens.
  const onOpen = useEffectEvent(() => {
    void GetOrderList();
  });
  // The list is requested on mount only, so coming back to a screen that stayed mounted keeps the
  // old rows and the choice.
  useEffect(() => onOpen(), []);

  // Both codes go in with one patch, so the state never pairs the customer of one row with the sub
  // customer of another.
  const choose = (item: CustomerRecord) =>
    patch({
      CustomerCode: asText(item.CurrAccCode),
      SubCustomerCode: asText(item.SubCurrAccCode),
    });

  // Only CustomerCode is required. A row with the codes 'C1' and '' passes and opens the next step
  // with an empty SubCustomerCode. Nothing is sent to the server here; the codes travel on as
  // route parameters.
  const nextStep = () => {
    const { CustomerCode, SubCustomerCode } = ref.current;
    if (CustomerCode !== '')
      nav.open(flow.next, { CustomerCode, SubCustomerCode });
    else showToast(NO_CUSTOMER_TEXT, 'long');
  };

  // Both codes are compared because several rows may share a customer code. With C1 / S1 chosen, a
  // row C1 / S2 stays unmarked.
  const renderLine = ({ item }: { item: CustomerRecord }) => (
    <SelectRow
      item={item}
      height={60}
      selected={
        asText(item.CurrAccCode) === state.CustomerCode &&
        asText(item.SubCurrAccCode) === state.SubCustomerCode
      }
      title={asText(item.CurrAccDescription)}
      details={
        flow.showQty
          ? [
              { value: asText(item.SubCurrAccCode) },
              { sep: true },
              { caption: 'Miktar : ' },
              { value: asText(item.Miktar) },
            ]
          : [{ value: asText(item.SubCurrAccCode) }]
      }
      onPress={() => choose(item)}
    />
  );

  return (
    <StepFrame flow={flow} onNext={nextStep}>
      {state.Loading ? (
        <Spinner size="large" />
      ) : (
        <FlatList
          data={state.OrderList}
          renderItem={renderLine}
          keyExtractor={(_, i) => String(i)}
        />
      )}
    </StepFrame>
  );
}

/**
 * Each wrapper ties a screen to its entry in customerFlows. The entries are module constants, so
 * the flow prop stays the same object from render to render.
 */
export function PackageCustomer() {
  return <CustomerChoice flow={customerFlows.PackageCustomer} />;
}
export function RsListCustomer() {
  return <CustomerChoice flow={customerFlows.RsListCustomer} />;
}
export function ClaimCustomer() {
  return <CustomerChoice flow={customerFlows.ClaimCustomer} />;
}

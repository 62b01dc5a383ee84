// The checkout steps before the save: the sub-company of the current
// customer, then the order type. They send nothing that changes the server;
// their choices travel on as route parameters.
import React, { useEffect, useEffectEvent } from 'react';
import { asText } from '../Shell/answers';
import { loadList } from '../Shell/loadList';
import { useAppNavigation, useRouteParams } from '../Shell/Navigation';
import { useStateRecord } from '../Shell/useStateRecord';
import { PickerStep } from './PickerStep';
import type { SubCustomerRecord } from './salesRecords';
import { OrderTypeSelectRow, SubCompanySelectRow } from './SalesSelectRows';

// No sub-company chosen: the order is for the main account.
export const NO_SUB_COMPANY = '-1';

/**
 * Rows appear in this order, and the code of the chosen one travels as text to SavedCart, which
 * sends it as orderType. The codes are compared with === and also serve as list keys, so they must
 * stay strings and stay unique.
 */
export const OrderTypeList = [
  { OrderTypeCode: '3', OrderTypeDescription: 'TEKLİF' },
  { OrderTypeCode: '1', OrderTypeDescription: 'SİPARİŞ' },
  { OrderTypeCode: '5', OrderTypeDescription: 'SİPARİŞ +  TOPLA' },
  { OrderTypeCode: '6', OrderTypeDescription: 'FATURA (TOPLA + PAKETLE)' },
  { OrderTypeCode: '7', OrderTypeDescription: 'FATURA (SİPARİŞ)' },
] as const;

/**
 * Must equal one of the codes above: '3' makes the first row, TEKLİF, the chosen one on opening.
 * With a code outside the list no row would show as chosen, yet the button would still pass that
 * code on.
 */
const DEFAULT_ORDER_TYPE = '3';

export function CartSubCompany() {
  const nav = useAppNavigation();
  const { state, ref, patch } = useStateRecord<{
    SubCompanyList: SubCustomerRecord[];
    /**
     * Starts at '-1', so Next Step without a pick opens OrderType with SubCompany '-1'.
     */
    SubCompany: string;
  }>(() => ({ SubCompanyList: [], SubCompany: NO_SUB_COMPANY }));

  const GetSubCompanyList = () =>
    loadList({
      path: 'SubCustomer',
      query: UserNo => [['KNo', UserNo]],
      label: 'GetSubCompanyList :',
      loaded: SubCompanyList => patch({ SubCompanyList }),
      strict: true,
    });

  // Once, when the screen opens.
  const onOpen = useEffectEvent(() => {
    void GetSubCompanyList();
  });
  useEffect(() => onOpen(), []);

  return (
    <PickerStep
      title="Select SubCompany"
      caption="Select SubCompany "
      left={{ text: 'Back', onPress: nav.goBack }}
      right={{
        text: 'Next Step',
        // The choice is read from ref at the press; OrderType does not use it itself but hands it
        // on to SavedCart.
        onPress: () =>
          nav.open('OrderType', { SubCompany: ref.current.SubCompany }),
      }}
      data={state.SubCompanyList}
      Row={SubCompanySelectRow}
      isChosen={item => asText(item.SubCurrAccCode) === state.SubCompany}
      choose={item => patch({ SubCompany: asText(item.SubCurrAccCode) })}
    />
  );
}

export function OrderType() {
  const nav = useAppNavigation();
  const params = useRouteParams<'OrderType'>();
  const { state, ref, patch } = useStateRecord(() => ({
    TypeCode: DEFAULT_ORDER_TYPE,
  }));

  return (
    <PickerStep
      title="Kaydetme Türü"
      caption="Sipariş Türü Seçiniz "
      left={{ text: 'Geri', onPress: nav.goBack }}
      right={{
        text: 'Siparişi Kaydet',
        // Opening SavedCart is what triggers the save, because that screen sends its request as it
        // opens. With nothing picked on either step the params are SubCompany '-1' and OrderType
        // '3'.
        onPress: () =>
          nav.open('SavedCart', {
            SubCompany: params.SubCompany,
            OrderType: ref.current.TypeCode,
          }),
      }}
      data={OrderTypeList}
      keyOf={item => item.OrderTypeCode}
      Row={OrderTypeSelectRow}
      isChosen={item => item.OrderTypeCode === state.TypeCode}
      choose={item => patch({ TypeCode: item.OrderTypeCode })}
    />
  );
}

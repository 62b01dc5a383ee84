// The checkout steps before the save: the sub-company of the current
// customer, then the order type. They send nothing that changes the server;
// their choices travel on as route parameters.
import React, { useEffect, useEffectEvent } from 'react';
import { FlatList, Text } from 'react-native';
import BottomBar from '../Components/BottomBar';
import ScreenFrame from '../Components/ScreenFrame';
import { asText, type Rec } from '../Shell/answers';
import { loadList } from '../Shell/loadList';
import { useAppNavigation, useRouteParams } from '../Shell/Navigation';
import { useStateRecord } from '../Shell/useStateRecord';
import { pickerStyles } from './pickerStyles';
import { OrderTypeSelectRow, SubCompanySelectRow } from './SalesSelectRows';

// No sub-company chosen: the order is for the main account.
export const NO_SUB_COMPANY = '-1';

export const OrderTypeList = [
  { OrderTypeCode: '3', OrderTypeDescription: 'TEKLİF' },
  { OrderTypeCode: '1', OrderTypeDescription: 'SİPARİŞ' },
  { OrderTypeCode: '5', OrderTypeDescription: 'SİPARİŞ +  TOPLA' },
  { OrderTypeCode: '6', OrderTypeDescription: 'FATURA (TOPLA + PAKETLE)' },
  { OrderTypeCode: '7', OrderTypeDescription: 'FATURA (SİPARİŞ)' },
] as const;

const DEFAULT_ORDER_TYPE = '3';

export function CartSubCompany() {
  const nav = useAppNavigation();
  const { state, ref, patch } = useStateRecord<{
    SubCompanyList: Rec[];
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
    GetSubCompanyList();
  });
  useEffect(() => onOpen(), []);

  return (
    <ScreenFrame
      title="Select SubCompany"
      back
      bottom={
        <BottomBar
          left={{ text: 'Back', onPress: nav.goBack }}
          right={{
            text: 'Next Step',
            onPress: () =>
              nav.open('OrderType', { SubCompany: ref.current.SubCompany }),
          }}
          rightFlex={1}
        />
      }
    >
      <Text style={pickerStyles.caption}>{'Select SubCompany '}</Text>
      <FlatList
        style={pickerStyles.list}
        data={state.SubCompanyList}
        keyExtractor={(_, i) => String(i)}
        renderItem={({ item }) => (
          <SubCompanySelectRow
            item={item}
            height={60}
            selected={asText(item.SubCurrAccCode) === state.SubCompany}
            onPress={() => patch({ SubCompany: asText(item.SubCurrAccCode) })}
          />
        )}
      />
    </ScreenFrame>
  );
}

export function OrderType() {
  const nav = useAppNavigation();
  const params = useRouteParams<{ SubCompany: unknown }>();
  const { state, ref, patch } = useStateRecord(() => ({
    TypeCode: DEFAULT_ORDER_TYPE,
  }));

  return (
    <ScreenFrame
      title="Kaydetme Türü"
      back
      bottom={
        <BottomBar
          left={{ text: 'Geri', onPress: nav.goBack }}
          right={{
            text: 'Siparişi Kaydet',
            onPress: () =>
              nav.open('SavedCart', {
                SubCompany: params.SubCompany,
                OrderType: ref.current.TypeCode,
              }),
          }}
          rightFlex={1}
        />
      }
    >
      <Text style={pickerStyles.caption}>{'Sipariş Türü Seçiniz '}</Text>
      <FlatList
        style={pickerStyles.list}
        data={OrderTypeList}
        keyExtractor={item => item.OrderTypeCode}
        renderItem={({ item }) => (
          <OrderTypeSelectRow
            item={item}
            height={60}
            selected={item.OrderTypeCode === state.TypeCode}
            onPress={() => patch({ TypeCode: item.OrderTypeCode })}
          />
        )}
      />
    </ScreenFrame>
  );
}

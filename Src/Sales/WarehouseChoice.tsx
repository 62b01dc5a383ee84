// A warehouse as the customer: pick one from a fixed list, make it the
// user's current customer on the server ("Depo" + its code), then order for
// it on the sales tabs. One screen with two settings.
import React from 'react';
import { showAlert } from '../Platform/Alert';
import { showToast } from '../Platform/Toast';
import { readUserNo } from '../Shell/ApiGet';
import { useAppNavigation } from '../Shell/Navigation';
import { useStateRecord } from '../Shell/useStateRecord';
import { PickerStep } from './PickerStep';
import { SAVED_TEXT, UserSetCustomer } from './Customer';
import { WarehouseSelectRow } from './SalesSelectRows';

export interface WarehouseRow {
  WarehouseCode: string;
  WarehouseDescription: string;
}

export const DataWhList: readonly WarehouseRow[] = [
  { WarehouseCode: 'M000', WarehouseDescription: 'MERKEZ' },
  { WarehouseCode: 'M03', WarehouseDescription: 'KORHANE' },
  { WarehouseCode: 'M02', WarehouseDescription: 'YEŞİL' },
  { WarehouseCode: '000', WarehouseDescription: 'TÜMÜ' },
];

// The short list of the collecting form.
export const DataWhListShort: readonly WarehouseRow[] = DataWhList.filter(
  w => w.WarehouseCode === 'M000' || w.WarehouseCode === 'M02',
);

// A warehouse is a customer account of the code "Depo" + its code.
export const WAREHOUSE_ACCOUNT_PREFIX = 'Depo';

function WarehouseChoice({
  list,
  caption,
}: {
  list: readonly WarehouseRow[];
  caption: string;
}) {
  const nav = useAppNavigation();
  const { state, ref, patch } = useStateRecord(() => ({
    WarehouseCode: list[0].WarehouseCode,
    UserNo: '',
  }));

  // No busy guard: every tap sends its own request.
  const setUserWh = async (code: string) => {
    const UserNo = await readUserNo();
    patch({ UserNo });
    const outcome = await UserSetCustomer(
      UserNo,
      WAREHOUSE_ACCOUNT_PREFIX + code,
    );
    if (outcome.ok) {
      showToast(SAVED_TEXT + code, 'short');
      nav.open('CustOrderTab');
    } else {
      showAlert(outcome.message, [{ text: 'OK' }], { title: 'HATA' });
    }
  };

  return (
    <PickerStep
      title="Depo Seçiniz"
      caption="Depo Seçiniz "
      left={{ text: 'Geri', onPress: nav.goBack, testID: 'back' }}
      right={{
        text: caption,
        onPress: () => void setUserWh(ref.current.WarehouseCode),
        testID: 'setWarehouse',
      }}
      data={list}
      Row={WarehouseSelectRow}
      isChosen={item => item.WarehouseCode === state.WarehouseCode}
      choose={item => patch({ WarehouseCode: item.WarehouseCode })}
      rowTestID={item => 'warehouse-' + item.WarehouseCode}
    />
  );
}

export function Warehouse() {
  return <WarehouseChoice list={DataWhList} caption="Sipariş Girişi" />;
}

export function PackageWh() {
  return <WarehouseChoice list={DataWhListShort} caption="Ürün Topla" />;
}

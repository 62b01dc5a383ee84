// "Seçenekler" tab of the packing and reservation tab groups: delete the
// whole current package, its information, and leaving the package.
import React, { useEffect, useEffectEvent } from 'react';
import { ScrollView } from 'react-native';
import {
  ApiGet,
  ApiGetUserRecord,
  logFailure,
  readUserNo,
} from '../Shell/ApiGet';
import { useAppNavigation, type AppNavigation } from '../Shell/Navigation';
import { showToast } from '../Platform/Toast';
import ScreenFrame, { screenBody } from '../Components/ScreenFrame';
import OptionsRow from '../Components/OptionsRow';
import { askSure } from '../Components/Refusal';
import { ResourceIcons } from '../Theme';
import { useStateRecord } from '../Shell/useStateRecord';
import { asText } from '../Shell/answers';

/**
 * The fields stay empty strings until GetPackageTotal has answered. In a flow with loadsTotal
 * false they are never filled, so its Leave functions must not depend on them.
 */
interface OptionsState {
  CustomerCode: string;
  SubCustomerCode: string;
  Orders: string;
}

/**
 * Receives the state as it is when the user leaves, not as it was when the tab was drawn.
 */
type Leave = (nav: AppNavigation, s: OptionsState) => void;

export interface OptionsFlow {
  // Only the packing tab keeps the package header it hands on.
  loadsTotal: boolean;
  deletePath: string;
  afterDelete: Leave;
  exit: Leave;
  /**
   * Left out when the flow has no information screen; the row is still drawn, but gets no press
   * handler.
   */
  info?: (nav: AppNavigation) => void;
}

/**
 * Orders is handed on under the name SelectedOrder, which is the parameter the package step reads
 * when it binds. Renaming it on one side only would bind the package without its orders.
 */
const packageSelectParams = (s: OptionsState) => ({
  CustomerCode: s.CustomerCode,
  SubCustomerCode: s.SubCustomerCode,
  SelectedOrder: s.Orders,
});

export const optionsFlows: Record<'PkOptions' | 'RsPOptions', OptionsFlow> = {
  PkOptions: {
    loadsTotal: true,
    deletePath: 'PackageDelete',
    // Back to the package step beneath the tab group, which closes it.
    afterDelete: (nav, s) => nav.open('PackageSelect', packageSelectParams(s)),
    // A new package step on top; the tab group stays beneath.
    exit: (nav, s) => nav.push('PackageSelect', packageSelectParams(s)),
    info: nav => nav.open('PackageInformation'),
  },
  RsPOptions: {
    loadsTotal: false,
    deletePath: 'ReserveDelete',
    // Both ways out ignore the state, which fits loadsTotal being false: there is no customer or
    // order list to hand back.
    afterDelete: nav => nav.open('MenuMobil'),
    exit: nav => nav.open('MenuMobil'),
    // No reservation information screen exists, so the row leads nowhere.
  },
};

export const DELETE_TITLE = 'Paket Sil';
export const DELETE_TEXT = 'Paket Tümüyle Silinecek.\r\nEmin misin?';
export const DELETED_TEXT = 'PAKET SİLİNDİ';

/**
 * Loads the package header if the flow needs it, then waits for the user. The header is never
 * displayed here; it is kept only so that afterDelete and exit can reopen the package step with
 * the same customer and orders.
 */
export function OptionsTab({ flow }: { flow: OptionsFlow }) {
  const nav = useAppNavigation();
  const { ref, patch } = useStateRecord<OptionsState>(() => ({
    CustomerCode: '',
    SubCustomerCode: '',
    Orders: '',
  }));

  const GetPackageTotal = async () => {
    try {
      const rec = await ApiGetUserRecord(
        'GetPackageTotal',
        'GetPackageTotal :',
      );
      // Without a record the fields keep their earlier values, and no state is patched.
      if (rec) {
        patch({
          CustomerCode: asText(rec.MusteriKodu),
          SubCustomerCode: asText(rec.AltMusteriKodu),
          Orders: asText(rec.Siparisler),
        });
      }
    } catch (err) {
      logFailure(err);
    }
  };

  // Loaded once; the tab lives as long as its tab group.
  const onOpen = useEffectEvent(() => {
    // The test sits inside the effect, since hooks have to be called on every render whatever the
    // flow is.
    if (flow.loadsTotal) void GetPackageTotal();
  });
  useEffect(() => onOpen(), []);

  // The toast and the move happen only on status 200, so a refused delete leaves the user on the
  // tab. The ref is read after the await, so a header that arrived during the request is still
  // passed on.
  const DeleteUserPackage = async () => {
    try {
      const UserNo = await readUserNo();
      const res = await ApiGet(
        flow.deletePath,
        [['KNo', UserNo]],
        'DeleteUserPackage :',
      );
      if (res.status === 200) {
        showToast(DELETED_TEXT, 'short');
        flow.afterDelete(nav, ref.current);
      }
    } catch (err) {
      logFailure(err);
    }
  };

  // DeleteUserPackage is handed over, not called, so the request waits for the user's
  // confirmation.
  const askDelete = () => askSure(DELETE_TITLE, DELETE_TEXT, DeleteUserPackage);

  // The information row tests flow.info when it is drawn and uses ?. again inside the handler,
  // because TypeScript does not carry the first check into a later call.
  return (
    <ScreenFrame title="Ayarlar">
      <ScrollView style={screenBody.clear}>
        <OptionsRow
          icon={ResourceIcons.delete}
          text="Paketi Sil"
          onPress={askDelete}
        />
        <OptionsRow
          icon={ResourceIcons.info}
          text="Paket Bilgileri"
          onPress={flow.info ? () => flow.info?.(nav) : undefined}
        />
        <OptionsRow
          icon={ResourceIcons.logout}
          text="Çıkış"
          onPress={() => flow.exit(nav, ref.current)}
        />
      </ScrollView>
    </ScreenFrame>
  );
}

export function PkOptions() {
  return <OptionsTab flow={optionsFlows.PkOptions} />;
}
export function RsPOptions() {
  return <OptionsTab flow={optionsFlows.RsPOptions} />;
}

// The customer choice: the user's current customer as the server holds it,
// the customer list in a searchable drop-down, and "Kaydet", which makes the
// picked customer current on the server.
import React, { useEffect, useEffectEvent, useRef } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import BottomBar from '../Components/BottomBar';
import ScreenFrame from '../Components/ScreenFrame';
import SearchableDropDown from '../Components/SearchableDropDown';
import { showAlert } from '../Platform/Alert';
import { showToast } from '../Platform/Toast';
import { ApiGet, logFailure, readUserNo } from '../Shell/ApiGet';
import {
  asText,
  failureText,
  writeOutcome,
  type WriteOutcome,
} from '../Shell/answers';
import { loadList } from '../Shell/loadList';
import { useAppNavigation } from '../Shell/Navigation';
import { getUser, type UserDetailState } from '../Shell/UserDetail';
import { useStateRecord } from '../Shell/useStateRecord';
import type { CustomerRecord } from '../Shell/records';
import { Colors, Fonts, Metrics } from '../Theme';

/**
 * CustomerCode and CustomerDesc hold either the customer the server reported or the one picked
 * from the list; the screen shows them and "Kaydet" sends the code, whichever of the two it is.
 */
interface CustomerState extends UserDetailState {
  CustomerList: CustomerRecord[];
}

export const SAVED_TEXT = 'Kaydedildi : ';

// Makes `code` the user's current customer on the server.
export async function UserSetCustomer(
  UserNo: string,
  code: string,
): Promise<WriteOutcome> {
  // A refusal and a thrown error both come back as an outcome with ok false and a message, so the
  // caller has one failure path and needs no try around this call.
  try {
    const res = await ApiGet(
      'UserSetCustomer',
      [
        ['KNo', UserNo],
        ['CustomerCode', code],
      ],
      'setUserCustomer :',
    );
    return writeOutcome(res);
  } catch (err) {
    logFailure(err, 'Error:');
    return { ok: false, message: failureText(err) };
  }
}

export function Customer() {
  const nav = useAppNavigation();
  const { state, ref, patch } = useStateRecord<CustomerState>(() => ({
    CustomerCode: '',
    CustomerDesc: '',
    CustomerList: [],
    Loading: false,
    UserNo: '',
  }));
  // Once the user has picked, a late current-customer answer must not
  // replace the pick (else "Kaydet" would send the old customer).
  const picked = useRef(false);

  const loadUser = () =>
    getUser(p => {
      // Checked each time getUser delivers values, not once at the start, because the pick can
      // happen while the request is still under way.
      if (!picked.current) return patch(p);
      // Takes out the two customer fields and keeps whatever else came. If B was picked and the
      // late answer brings A together with a UserNo, the UserNo is stored and B stays on the
      // screen.
      const { CustomerCode: _c, CustomerDesc: _d, ...rest } = p;
      patch(rest);
    });

  const GetCustomerList = () =>
    loadList({
      path: 'CustomerList',
      query: UserNo => [['KNo', UserNo]],
      label: 'GetCustomerList :',
      busy: Loading => patch({ Loading }),
      gotUserNo: UserNo => patch({ UserNo }),
      loaded: CustomerList => patch({ CustomerList }),
    });

  // Side by side; nothing loads again while the screen is open.
  const onOpen = useEffectEvent(() => {
    void loadUser();
    void GetCustomerList();
  });
  // The empty dependency list keeps this to the opening; onOpen is an effect event, so it needs no
  // place in the list. It returns nothing, which matters because React would take a returned value
  // as the cleanup.
  useEffect(() => onOpen(), []);

  const selectCustomer = (item: CustomerRecord) => {
    // Set before the patch and never set back while the screen is mounted, so from the first pick
    // on only another pick changes the customer.
    picked.current = true;
    patch({
      CustomerCode: asText(item.CurrAccCode),
      CustomerDesc: asText(item.CurrAccDescription),
    });
  };

  // No busy guard: every tap sends its own request.
  const setUserCustomer = async (code: string) => {
    patch({ Loading: true });
    // Read afresh instead of taken from the state, where UserNo is still '' until one of the
    // opening loads has delivered it.
    const UserNo = await readUserNo();
    patch({ UserNo });
    // The code was fixed at the tap, so the toast names the customer that was sent even if another
    // is picked before the answer arrives.
    const outcome = await UserSetCustomer(UserNo, code);
    patch({ Loading: false });
    // Only a confirmed save leaves for MenuMobil. After a refusal the screen stays with the pick
    // intact, and "Kaydet" can be pressed again.
    if (outcome.ok) {
      showToast(SAVED_TEXT + code, 'short');
      nav.open('MenuMobil');
    } else {
      showAlert(outcome.message, [{ text: 'OK' }], { title: 'HATA' });
    }
  };

  return (
    <ScreenFrame
      title="Müşteri Seç"
      back
      bottom={
        <BottomBar
          form="plain"
          leftTone="danger"
          left={{
            text: 'Yeni Müşteri',
            onPress: () => nav.open('NewCustomer'),
            testID: 'newCustomer',
          }}
          right={{
            text: 'Kaydet',
            onPress: () => void setUserCustomer(ref.current.CustomerCode),
            testID: 'saveCustomer',
          }}
        />
      }
    >
      <View style={styles.body}>
        <Text style={styles.line} testID="CustomerCode">
          {state.CustomerCode}
        </Text>
        <Text style={styles.line} testID="CustomerDesc">
          {state.CustomerDesc}
        </Text>
        <SearchableDropDown
          testID="customerPicker"
          data={state.CustomerList}
          labelField="CurrAccDescription"
          valueField="CurrAccCode"
          placeholder="Müşteri Seç"
          resetAfterPick
          onPick={selectCustomer}
        />
      </View>
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  body: {
    flex: 1,
    marginTop: Metrics.navBarHeight,
    paddingHorizontal: Metrics.smallMargin,
  },
  line: { ...Fonts.style.normal, color: Colors.black, minHeight: 22 },
});

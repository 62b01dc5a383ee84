// Facts of the current package, and giving it another number.
import React, { useEffect, useEffectEvent, useRef } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import {
  ApiGet,
  ApiGetUserRecord,
  logFailure,
  readUserNo,
} from '../Shell/ApiGet';
import { showToast } from '../Platform/Toast';
import ScreenFrame, { screenBody } from '../Components/ScreenFrame';
import TextButton from '../Components/TextButton';
import FormField from '../Components/FormField';
import FieldStyles from '../Components/FieldStyles';
import { Colors, Metrics } from '../Theme';
import { useStateRecord } from '../Shell/useStateRecord';
import { getUser, type UserDetailState } from '../Shell/UserDetail';
import { asText, failureText, refusalText } from '../Shell/answers';
import { refuse } from '../Components/Refusal';

/**
 * The screen's whole state, filled from several places: GetPackageTotal writes the package fields,
 * getUser receives the same patch, and the text field writes PackageNumber on each change.
 * UserDetailState adds fields such as CustomerCode, which GetPackageTotal leaves alone.
 */
interface InfoState extends UserDetailState {
  PackageRef: string;
  PackageNumber: string;
  /**
   * Kept in the form the server sends, number or text; fact passes it through asText when it is
   * drawn.
   */
  PackageTotal: number | string;
  Orders: string;
  CustomerName: string;
}

export const RENUMBERED_TEXT = 'PAKET NO DEĞİŞTİRİLDİ';

/** True when the server took the number, else the reason it was not. */
export async function SetpackageNumber(
  PackageNumber: string,
): Promise<true | string> {
  // readUserNo sits inside the try as well, so a failed read of the user number comes back as a
  // reason text, just like a failed request.
  try {
    const UserNo = await readUserNo();
    const res = await ApiGet(
      'SetpackageNumber',
      [
        ['KNo', UserNo],
        ['PackageNumber', PackageNumber],
      ],
      'ChangePackageNumber :',
    );
    return res.status === 200 ? true : refusalText(res);
  } catch (err) {
    logFailure(err);
    return failureText(err);
  }
}

export function PackageInformation() {
  const { state, ref, patch } = useStateRecord<InfoState>(() => ({
    PackageRef: '',
    PackageNumber: '',
    PackageTotal: 0,
    Orders: '',
    CustomerName: '',
    CustomerCode: '',
    CustomerDesc: '',
    UserNo: '',
    Loading: false,
  }));

  // The number the server holds for the package: a refused change puts the
  // field back to it, so the field never shows a number that was not taken.
  const heldNumber = useRef('');

  // An empty record leaves the state as it is, and a failure is only logged, so the screen then
  // keeps the values it already had.
  const GetPackageTotal = async () => {
    try {
      const rec = await ApiGetUserRecord(
        'GetPackageTotal',
        'GetPackageTotal :',
        UserNo => patch({ UserNo }),
      );
      if (rec) {
        // Set together with the field, so a refusal that comes before any successful change
        // restores the number loaded here.
        heldNumber.current = asText(rec.PackageNumber);
        patch({
          PackageTotal: rec.MiktarToplam ?? 0,
          PackageNumber: asText(rec.PackageNumber),
          PackageRef: asText(rec.PickingNumber),
          Orders: asText(rec.Siparisler),
          CustomerName: asText(rec.MusteriAdi),
        });
      }
    } catch (err) {
      logFailure(err);
    }
  };

  // Loaded once, side by side; each applies its answer when it comes.
  const onOpen = useEffectEvent(() => {
    // Neither load is awaited. GetPackageTotal catches its own errors, so its dropped promise does
    // not reject.
    void GetPackageTotal();
    void getUser(patch);
  });
  // The empty dependency list limits this to mounting, and onOpen returns nothing, so the effect
  // registers no cleanup.
  useEffect(() => onOpen(), []);

  const ChangePackageNumber = async () => {
    // Taken before the await, because the field can be edited while the request runs; heldNumber
    // must record the number sent, not later typing.
    const sent = ref.current.PackageNumber;
    const outcome = await SetpackageNumber(sent);
    // Compared with true itself, since a reason text would also count as truthy. Example: the
    // server holds 12 and 15 is sent. Accepted, heldNumber becomes 15; refused, the field goes
    // back to 12 and the reason is shown.
    if (outcome === true) {
      heldNumber.current = sent;
      showToast(RENUMBERED_TEXT, 'short');
    } else {
      patch({ PackageNumber: heldNumber.current });
      refuse(outcome);
    }
  };

  // A plain function that returns elements, not a component, so calling it during render adds no
  // component boundary or state of its own.
  const fact = (label: string, value: unknown) => (
    <View style={styles.fact}>
      <Text style={styles.text}>
        {label}
        {asText(value)}{' '}
      </Text>
    </View>
  );

  return (
    <ScreenFrame title="Paket Bilgileri" back>
      <ScrollView keyboardShouldPersistTaps="handled" style={screenBody.clear}>
        {fact('Paket Ref : ', state.PackageRef)}
        <FormField
          testID="PackageNumberField"
          placeholder="Paket No"
          keyboardType="numeric"
          returnKeyType="search"
          autoFocus
          value={state.PackageNumber}
          onChangeText={t => patch({ PackageNumber: t })}
          onSubmitEditing={() => ChangePackageNumber()}
        />
        <TextButton
          text="Paket No Değiştir : "
          onPress={ChangePackageNumber}
          styleButton={FieldStyles.formButton}
          styleText={{ color: Colors.white }}
        />
        {fact('Paket Toplamı : ', state.PackageTotal)}
        {fact('Siparişler ', state.Orders)}
        {fact('Müşteri : ', state.CustomerName)}
        {fact('Müşteri Kodu : ', state.CustomerCode)}
      </ScrollView>
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  fact: {
    minHeight: 30,
    justifyContent: 'center',
    borderBottomWidth: 1,
    borderBottomColor: Colors.dark_gray,
    marginHorizontal: Metrics.smallMargin,
  },
  text: { fontSize: 16 },
});

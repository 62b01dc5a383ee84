// Facts of the current package, and giving it another number.
import React, { useEffect, useEffectEvent } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import {
  ApiGet,
  ApiGetUserRecord,
  logFailure,
  readUserNo,
} from '../Shell/ApiGet';
import { showToast } from '../Platform/Toast';
import ScreenFrame from '../Components/ScreenFrame';
import TextButton from '../Components/TextButton';
import FormField from '../Components/FormField';
import FieldStyles from '../Components/FieldStyles';
import { Colors, Metrics } from '../Theme';
import { useStateRecord } from '../Shell/useStateRecord';
import { getUser, type UserDetailState } from '../Shell/UserDetail';
import { asText } from '../Shell/answers';

interface InfoState extends UserDetailState {
  PackageRef: string;
  PackageNumber: string;
  PackageTotal: number | string;
  Orders: string;
  CustomerName: string;
}

export const RENUMBERED_TEXT = 'PAKET NO DEĞİŞTİRİLDİ';

export async function SetpackageNumber(
  PackageNumber: string,
): Promise<boolean> {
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
    return res.status === 200;
  } catch (err) {
    logFailure(err);
    return false;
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

  const GetPackageTotal = async () => {
    try {
      const rec = await ApiGetUserRecord(
        'GetPackageTotal',
        'GetPackageTotal :',
        UserNo => patch({ UserNo }),
      );
      if (rec) {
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
    void GetPackageTotal();
    void getUser(patch);
  });
  useEffect(() => onOpen(), []);

  const ChangePackageNumber = async () => {
    if (await SetpackageNumber(ref.current.PackageNumber))
      showToast(RENUMBERED_TEXT, 'short');
  };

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
      <ScrollView keyboardShouldPersistTaps="handled">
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

// Accessory order delivery, first step: the movement date and the supplier
// whose order deliveries are to be booked.
import React, { useCallback, useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useAppNavigation } from '../Shell/Navigation';
import { loadList } from '../Shell/loadList';
import { asText } from '../Shell/answers';
import { showToast } from '../Platform/Toast';
import ChoiceStep from '../Components/ChoiceStep';
import DatePickerField, { useDateField } from '../Components/DatePickerField';
import SearchableDropDown from '../Components/SearchableDropDown';
import { Fonts } from '../Theme';

/** One supplier as ListTedarikci lists it. */
export interface SupplierRecord {
  FirmaKodu: string;
  FirmaAdi: string;
  /**
   * Further fields may come with a record; typed unknown, they must be narrowed before use.
   */
  [key: string]: unknown;
}

export const NO_SUPPLIER_TEXT = 'Tedarikci Seçmelisiniz ';

/**
 * The supplier list loads on mount, a pick fills the choice shown above the picker, and the next
 * step opens only once that choice has a code.
 */
export function ST01Genel() {
  const nav = useAppNavigation();
  const [date, setDate] = useDateField();
  const [ListTedarikci, setList] = useState<SupplierRecord[]>([]);
  // An empty FirmaKodu means nothing is chosen yet; AyarlaTedarikci tests the code alone, never
  // the name.
  const [choice, setChoice] = useState({ FirmaKodu: '', FirmaAdi: '' });

  // The empty dependency list keeps this function the same across renders. With a new one each
  // time, the effect below would load again after every setList, without end.
  const GetListFirma = useCallback(
    () =>
      loadList({
        path: 'ListTedarikci',
        query: UserNo => [['KNo', UserNo]],
        label: 'ListTedarikci :',
        // The cast checks nothing at run time, so secTedarikci still passes both fields through
        // asText.
        loaded: list => setList(list as SupplierRecord[]),
      }),
    [],
  );

  useEffect(() => {
    void GetListFirma();
  }, [GetListFirma]);

  // Code and name are replaced together, so the name on screen belongs to the code that is sent
  // on.
  const secTedarikci = (item: SupplierRecord) =>
    setChoice({
      FirmaKodu: asText(item.FirmaKodu),
      FirmaAdi: asText(item.FirmaAdi),
    });

  const AyarlaTedarikci = () => {
    if (choice.FirmaKodu === '') {
      showToast(NO_SUPPLIER_TEXT, 'short');
      return;
    }
    // ST02Barkod asks for the open order lines and writes the note header with this code.
    nav.open('ST02Barkod', {
      FirmaKodu: choice.FirmaKodu,
      HareketTarihi: date,
    });
  };

  return (
    <ChoiceStep
      title="Firma Seç"
      testID="ST01"
      onBack={() => nav.open('MenuMt')}
      onNext={AyarlaTedarikci}
    >
      <DatePickerField date={date} onDateChange={setDate} />
      <View style={styles.chosen} testID="supplier-chosen">
        <Text style={Fonts.style.normal}>{choice.FirmaKodu}</Text>
        <Text style={Fonts.style.normal}>{choice.FirmaAdi}</Text>
      </View>
      <SearchableDropDown
        testID="supplier-picker"
        data={ListTedarikci}
        labelField="FirmaAdi"
        valueField="FirmaKodu"
        placeholder="Firma Seç"
        onPick={secTedarikci}
      />
    </ChoiceStep>
  );
}

const styles = StyleSheet.create({
  chosen: { paddingHorizontal: 5, paddingVertical: 4 },
});

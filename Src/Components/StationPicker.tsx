import React, { useCallback, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Fonts } from '../Theme';
import SearchableDropDown from './SearchableDropDown';

/** A production station or subcontract workshop as GetListContract lists it. */
export interface StationRecord {
  nUrtIstasyonID: number | string;
  sAdi: string;
  [key: string]: unknown;
}

export interface StationChoice {
  /** the chosen nUrtIstasyonID, "" until the first pick */
  ContractNumber: number | string;
  /** the chosen sAdi, "" until the first pick */
  ContractName: string;
  /** stores a picked record's number and name (the screens' selectContract / SecAtolye) */
  selectContract: (item: StationRecord) => void;
}

/** The station choice state of a screen. */
export function useStationChoice(): StationChoice {
  const [choice, setChoice] = useState<{
    ContractNumber: number | string;
    ContractName: string;
  }>({
    ContractNumber: '',
    ContractName: '',
  });
  const selectContract = useCallback((item: StationRecord) => {
    setChoice({ ContractNumber: item.nUrtIstasyonID, ContractName: item.sAdi });
  }, []);
  return { ...choice, selectContract };
}

export interface StationPickerProps {
  /** the screen's StationRecord list, as the server sent it */
  data: StationRecord[];
  ContractNumber: number | string;
  ContractName: string;
  /** run with the picked record (e.g. useStationChoice's selectContract, plus the screen's own follow-up) */
  onPick: (item: StationRecord) => void;
  /** 'inline': number ( name) on one line; 'twoLines': number above name (DSSelectContract, A11Genel) */
  layout?: 'inline' | 'twoLines';
  testID?: string;
}

/** The chosen station shown above an "İstasyon Seç" drop-down. */
export default function StationPicker({
  data,
  ContractNumber,
  ContractName,
  onPick,
  layout = 'inline',
  testID = 'station-picker',
}: StationPickerProps) {
  return (
    <View>
      {layout === 'inline' ? (
        <Text
          style={[Fonts.style.normal, styles.chosen]}
          testID={`${testID}-chosen`}
        >
          {`${ContractNumber} ( ${ContractName})`}
        </Text>
      ) : (
        <View testID={`${testID}-chosen`} style={styles.chosen}>
          <Text style={Fonts.style.normal}>{String(ContractNumber)}</Text>
          <Text style={Fonts.style.normal}>{ContractName}</Text>
        </View>
      )}
      <SearchableDropDown
        testID={testID}
        data={data}
        labelField="sAdi"
        valueField="nUrtIstasyonID"
        placeholder="İstasyon Seç"
        onPick={onPick}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  chosen: { paddingHorizontal: 5, paddingVertical: 4 },
});

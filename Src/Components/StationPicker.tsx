import React, { useCallback, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { ApiGetList, logFailure, readUserNo } from '../Shell/ApiGet';
import { showToast } from '../Platform/Toast';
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
  /**
   * The choice as it is at this moment, for a step that reads it while it
   * runs (each request of a batch takes the workshop picked by then).
   */
  latest: {
    readonly current: {
      readonly ContractNumber: number | string;
      readonly ContractName: string;
    };
  };
}

/**
 * The one station test of every picker screen: the empty text and the number
 * 0 mean that no station is chosen; any other picked identifier is a station.
 */
export function hasStation(ContractNumber: unknown): boolean {
  return (
    ContractNumber !== '' &&
    ContractNumber !== 0 &&
    ContractNumber !== null &&
    ContractNumber !== undefined
  );
}

export const NO_STATION_TEXT = 'İstasyon Seçmelisiniz ';

/**
 * The screens' setContract: goes on to the next step when a station is
 * chosen; otherwise the short toast, and nothing else changes.
 */
export function setContract(ContractNumber: unknown, goOn: () => void): void {
  if (hasStation(ContractNumber)) goOn();
  else showToast(NO_STATION_TEXT, 'short');
}

export interface StationList {
  /** the records of the last successful load (the screen names it ListContract, ListAtolye...) */
  list: StationRecord[];
  /** on while a load runs */
  Loading: boolean;
  /** loads the list (the screens' GetCListContract / AtolyeListesiGetir / GetirBaskiAtolyeListesi) */
  load: () => Promise<void>;
}

/**
 * The workshop list of a picker screen, from GetListContract or (the print
 * screens) ListBaskiAtolye, both asked with the user number. A 200 answer
 * replaces the list; any other status or a failure keeps what it held (a
 * failure is logged).
 */
export function useStationList(
  initialLoading = false,
  path: 'GetListContract' | 'ListBaskiAtolye' = 'GetListContract',
): StationList {
  const [list, setList] = useState<StationRecord[]>([]);
  const [Loading, setLoading] = useState(initialLoading);
  const load = useCallback(async () => {
    setLoading(true);
    try {
      const UserNo = await readUserNo();
      const got = await ApiGetList(path, [['KNo', UserNo]], `${path} :`);
      if (got) setList(got);
    } catch (err) {
      logFailure(err);
    } finally {
      setLoading(false);
    }
  }, [path]);
  return { list, Loading, load };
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
  const latest = useRef(choice);
  const selectContract = useCallback((item: StationRecord) => {
    latest.current = {
      ContractNumber: item.nUrtIstasyonID,
      ContractName: item.sAdi,
    };
    setChoice(latest.current);
  }, []);
  return { ...choice, selectContract, latest };
}

export interface StationPickerProps {
  /** the screen's StationRecord list, as the server sent it */
  data: StationRecord[];
  ContractNumber: number | string;
  ContractName: string;
  /** run with the picked record (e.g. useStationChoice's selectContract, plus the screen's own follow-up) */
  onPick: (item: StationRecord) => void;
  /** the list has closed: give the focus to the screen's field from here */
  onClosed?: () => void;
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
  onClosed,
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
        onClosed={onClosed}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  chosen: { paddingHorizontal: 5, paddingVertical: 4 },
});

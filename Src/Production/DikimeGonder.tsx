// Sewing dispatch: marker barcodes (or the sizes handed over by the
// accessory send) collect the lines still to send; "Dikime Gönder" moves
// each to the chosen workshop's sewing department. Reached from the
// production menu and from the end of the accessory send.
import React, { useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { ApiGet, ApiGetList, logFailure, readUserNo } from '../Shell/ApiGet';
import { asText } from '../Shell/answers';
import type { MarkerLineRecord } from './productionRecords';
import { useAppNavigation, useRouteParams } from '../Shell/Navigation';
import { useStateRecord } from '../Shell/useStateRecord';
import { useOnOpen } from '../Shell/useOnOpen';
import type { SelectedSizeRecord } from '../Shell/records';
import BottomBar from '../Components/BottomBar';
import GridTable, { GridCells, type GridColumn } from '../Components/GridTable';
import IconButton from '../Components/IconButton';
import { refuse } from '../Components/Refusal';
import ScanField, { type ScanFieldHandle } from '../Components/ScanField';
import ScreenFrame from '../Components/ScreenFrame';
import StationPicker, {
  hasStation,
  useStationChoice,
  useStationList,
} from '../Components/StationPicker';
import { Colors, Icons, Metrics } from '../Theme';

/** One line of the list, from the first ListBarkodPastal record. */
export interface SewingLine {
  IsemriNo: unknown;
  IsemriID: unknown;
  DetNo: unknown;
  nStokID: unknown;
  sModel: unknown;
  sBeden: unknown;
  UretimBolumNo: unknown;
  IstasyonNo: unknown;
  Miktar: unknown;
  BaskiDurumu: unknown;
  Barkod: string;
  Aktif: 1;
}

export const IN_LIST = 'Bu Barkod Listede var';
export const SENT_BEFORE = 'Ürün daha önce gönderilmiş';
export const NOT_FOUND_OR_SENT = 'Ürün Bulunamadı veya daha önce gönderilmiş';
export const NOT_FOUND = 'Ürün Bulunamadı';
export const BUSY_TEXT = 'Önceki işlem devam ediyor';
export const NO_WORKSHOP_TEXT = 'Dikim Atölye Seçiniz';
export const notSentText = (n: number) =>
  `Gönderilemeyen ${n} satır listede kaldı`;

// The sewing department every line goes to.
export const SewingTargetDepartment = 6;

/**
 * The three parts of a marker barcode (work order, detail, size). The rest
 * after the first "-" stops before index 100 of the whole text; the size
 * keeps any further "-".
 */
export function splitMarker(code: string): [string, string, string] {
  const first = code.indexOf('-');
  const IsemriNo = first >= 0 ? code.slice(0, first) : '';
  const rest = first >= 0 ? code.slice(first + 1, 100) : code.slice(0, 100);
  const second = rest.indexOf('-');
  return second >= 0
    ? [IsemriNo, rest.slice(0, second), rest.slice(second + 1)]
    : [IsemriNo, '', rest];
}

interface SewingState {
  Loading: boolean;
  Barcode: string;
  ListIsemri: SewingLine[];
}

const columns: GridColumn<SewingLine>[] = [
  { title: 'İşemri', field: 'IsemriNo' },
  { title: 'Model', field: 'sModel', flex: 2 },
  { title: 'Beden', field: 'sBeden' },
  { title: 'Miktar', field: 'Miktar' },
];

// The request of one line; true when it was answered 200.
async function DikimeGonderIstegi(
  line: SewingLine,
  trIstasyonNo: unknown,
  UserNo: string,
): Promise<boolean> {
  try {
    const res = await ApiGet(
      'UretimDikimeGonder',
      [
        ['IsEmriID', asText(line.IsemriID)],
        ['IsemriDetNo', asText(line.DetNo)],
        ['UBolumNo', asText(line.UretimBolumNo)],
        ['IstasyonNo', asText(line.IstasyonNo)],
        ['TrUBolumNo', SewingTargetDepartment],
        ['trIstasyonNo', asText(trIstasyonNo)],
        ['Miktar', asText(line.Miktar)],
        ['ModelKodu', asText(line.sModel)],
        ['Beden', asText(line.sBeden)],
        ['KNo', UserNo],
      ],
      'UretimDikimeGonder :',
    );
    return res.status === 200;
  } catch (err) {
    logFailure(err);
    return false;
  }
}

export function DikimeGonder() {
  const nav = useAppNavigation();
  const { SeciliList } = useRouteParams<'DikimeGonder'>();
  const { state, ref, patch, note } = useStateRecord<SewingState>(() => ({
    Loading: true,
    Barcode: '',
    ListIsemri: [],
  }));
  const choice = useStationChoice();
  const { ContractNumber, ContractName, selectContract } = choice;
  const { list: ListAtolye, load } = useStationList(true);
  const field = useRef<ScanFieldHandle | null>(null);

  // Loading is on while any load or look-up runs; the dispatch has a flag
  // of its own, so a look-up ending during a dispatch never opens the way
  // to a second one.
  const running = useRef(0);
  const dispatching = useRef(false);
  const begin = () => {
    running.current += 1;
    patch({ Loading: true });
  };
  const end = () => {
    running.current -= 1;
    if (running.current === 0) patch({ Loading: false });
  };

  const AtolyeListesiGetir = async () => {
    begin();
    try {
      await load();
    } finally {
      end();
    }
  };

  // Unfocused on opening; after the picker (once its list has closed) and
  // the dispatch the field has the focus again for the scanner's next code.
  const SecAtolye: typeof selectContract = item => selectContract(item);

  const inList = (Barkod: string) =>
    ref.current.ListIsemri.some(l => l.Barkod === Barkod);

  const EkleIsemriSatir = async (
    IsemriNo: string,
    DetNo: string,
    Beden: string,
    Barkod: string,
  ) => {
    begin();
    try {
      if (inList(Barkod)) return refuse(IN_LIST);
      const found = await ApiGetList<MarkerLineRecord>(
        'ListBarkodPastal',
        [
          ['IsemriNo', IsemriNo],
          ['DetNo', DetNo],
          ['Beden', Beden],
        ],
        'ListBarkodPastal :',
      );
      if (!found) return refuse(NOT_FOUND);
      if (found.length === 0) return refuse(NOT_FOUND_OR_SENT);
      const r = found[0];
      if (!(Number(r.Miktar) > 0)) refuse(SENT_BEFORE);
      // an overlapping look-up of the same code may have added it meanwhile
      else if (inList(Barkod)) refuse(IN_LIST);
      else {
        const line: SewingLine = {
          IsemriNo: r.IsemriNo,
          IsemriID: r.nUrtSiparisID,
          DetNo: r.DetNo,
          nStokID: r.nStokID,
          sModel: r.sModel,
          sBeden: r.sBeden,
          UretimBolumNo: r.UretimBolumNo,
          IstasyonNo: r.IstasyonNo,
          Miktar: r.Miktar,
          BaskiDurumu: r.BaskiDurumu,
          Barkod,
          Aktif: 1,
        };
        patch({ ListIsemri: [...ref.current.ListIsemri, line] });
      }
      field.current?.focus();
    } catch (err) {
      logFailure(err);
    } finally {
      end();
    }
  };

  // Enter or the tick: the field has emptied itself and handed the code over.
  const BarkodKontrol = (code: string) => {
    note({ Barcode: '' });
    const [IsemriNo, DetNo, Beden] = splitMarker(code);
    void EkleIsemriSatir(IsemriNo, DetNo, Beden, code);
    field.current?.focus();
  };

  // The sizes handed over by the accessory send, each as if its marker had
  // been read; the look-ups run side by side.
  const getValues = (list: SelectedSizeRecord[] | undefined) => {
    for (const s of Array.isArray(list) ? list : []) {
      const [IsemriNo, DetNo, Beden] = [
        asText(s.IsemriNo),
        asText(s.nUrtSiparisDetID),
        asText(s.beden),
      ];
      void EkleIsemriSatir(
        IsemriNo,
        DetNo,
        Beden,
        `${IsemriNo}-${DetNo}-${Beden}`,
      );
    }
  };

  useOnOpen(() => {
    void AtolyeListesiGetir();
    getValues(SeciliList);
  });

  // "Dikime Gönder": every line in list order, lines added meanwhile
  // included; only the lines answered 200 leave the list.
  const DegerleriKontrolEt = async () => {
    if (running.current > 0 || dispatching.current) return refuse(BUSY_TEXT);
    dispatching.current = true;
    try {
      const UserNo = await readUserNo();
      if (!hasStation(choice.latest.current.ContractNumber)) {
        refuse(NO_WORKSHOP_TEXT);
        patch({ ListIsemri: [] });
        return;
      }
      const sent = new Set<SewingLine>();
      let failed = 0;
      for (let i = 0; i < ref.current.ListIsemri.length; i++) {
        const line = ref.current.ListIsemri[i];
        if (line.Aktif !== 1) continue;
        const ok = await DikimeGonderIstegi(
          line,
          choice.latest.current.ContractNumber,
          UserNo,
        );
        if (ok) sent.add(line);
        else failed += 1;
      }
      patch({ ListIsemri: ref.current.ListIsemri.filter(l => !sent.has(l)) });
      if (failed > 0) refuse(notSentText(failed));
    } catch (err) {
      logFailure(err);
    } finally {
      dispatching.current = false;
      field.current?.focus();
    }
  };

  return (
    <ScreenFrame
      title="Dikime Gönder"
      bottom={
        <BottomBar
          form="plain"
          left={{
            text: 'Geri',
            testID: 'SewingBack',
            onPress: () => nav.open('MenuPr'),
          }}
          right={{
            text: 'Dikime Gönder',
            testID: 'SewingSend',
            onPress: () => void DegerleriKontrolEt(),
          }}
        />
      }
    >
      <View style={styles.top}>
        <StationPicker
          data={ListAtolye}
          ContractNumber={ContractNumber}
          ContractName={ContractName}
          onPick={SecAtolye}
          onClosed={() => field.current?.focus()}
        />
        <ScanField
          ref={field}
          testID="SewingBarcode"
          placeholder="Barkod"
          clearable={false}
          focusOnScreenFocus={false}
          onScan={BarkodKontrol}
          onChangeText={Barcode => note({ Barcode })}
          right={
            <IconButton
              testID="SewingBarcodeOk"
              accessibilityLabel="tick"
              image={Icons.tick}
              width={Metrics.inputHeight}
              border={1}
              borderColor={Colors.dark_gray}
              onPress={() => field.current?.submit()}
            />
          }
        />
      </View>
      <GridTable
        testID="SewingLines"
        style={styles.grid}
        data={state.ListIsemri}
        columns={columns}
        keyExtractor={l => l.Barkod}
        lineTestID={l => `SewingLine-${l.Barkod}`}
        getLineStyle={() => GridCells.warm.finished}
        // the list holds only looked-up lines: a pull has nothing to fetch
        refreshing={false}
        onRefresh={() => {}}
      />
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  top: {
    marginTop: Metrics.navBarHeight - 40 + Metrics.smallMargin,
    paddingHorizontal: Metrics.smallMargin,
  },
  grid: { flex: 1 },
});

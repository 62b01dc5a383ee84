// Print dispatch and print receipt: one screen, two flows. The user picks a
// print workshop, marks lines in the grid and saves; each marked line is one
// request, strictly one after another. What differs between the two is in
// their PrintFlow record.
import React, { useCallback, useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import {
  ApiGet,
  logFailure,
  readUserNo,
  type QueryPair,
} from '../Shell/ApiGet';
import { asText as text } from '../Shell/answers';
import { loadList } from '../Shell/loadList';
import { useAppNavigation } from '../Shell/Navigation';
import { useStateRecord } from '../Shell/useStateRecord';
import BottomBar from '../Components/BottomBar';
import GridTable, { GridCells, type GridColumn } from '../Components/GridTable';
import { refuse } from '../Components/Refusal';
import ScreenFrame from '../Components/ScreenFrame';
import SlideWindow from '../Components/SlideWindow';
import StationPicker, {
  hasStation,
  useStationChoice,
  useStationList,
  type StationRecord,
} from '../Components/StationPicker';
import { Colors, Metrics } from '../Theme';

/** One work-order line of the print lists. */
export interface PrintLineRecord {
  /** work order and model: one work order's sizes of one model share it */
  SatirKod?: unknown;
  /** 0 not marked, 1 marked; the screen changes it */
  Sec?: unknown;
  IsEmriID?: unknown;
  IsEmriDetID?: unknown;
  IsEmriNo?: unknown;
  ModelKodu?: unknown;
  RenkKodu?: unknown;
  Beden?: unknown;
  Miktar?: unknown;
  IstasyonNo?: unknown;
}

/** A line the server answered "Fiyatsız" for, keys in this order. */
export interface UnpricedLine {
  IsemriID: unknown;
  IsemriDetID: unknown;
  IstasyonNo: unknown;
  trIstasyonNo: 0;
  Miktar: unknown;
  ModelKodu: unknown;
  Beden: unknown;
}

export const BUSY_TEXT = 'İşlem Devam ediyor';
export const NO_WORKSHOP_TEXT = 'Baskı Atölye Seçiniz';
export const UNPRICED = 'Fiyatsız';

// The station every print send leaves from, and the one every receipt goes to.
export const PrintSourceStation = 74;
export const PrintReturnTarget = 0;

type ListKey = 'ListBaskiyaGidecek' | 'ListBaskidanGelecek';

export interface PrintFlow {
  title: string;
  /** the grid's state key, and the endpoint it is loaded from */
  list: ListKey;
  /** the list request's keys, for the workshop asked about */
  listQuery(IstasyonNo: unknown): QueryPair[];
  /** the grid loads when the screen opens (else at the first pick) */
  loadsOnOpen: boolean;
  /** a pick loads the picked workshop's lines */
  loadsOnPick: boolean;
  /** the "İşemri" title inverts every flag */
  titleInverts: boolean;
  /** the write sent for each marked line */
  write: 'UretimBaskiyaGonder' | 'UretimBaskidanAl';
  /** IstasyonNo and trIstasyonNo of a line's write */
  stations(line: PrintLineRecord, ContractNumber: unknown): [unknown, unknown];
  /** every save ends with MailAtBaski */
  mails: boolean;
  /** "Fiyatsız" answers are collected and shown in a window after each walk */
  collectsUnpriced: boolean;
}

export const PrintDispatch: PrintFlow = {
  title: 'Baskıya Gönder',
  list: 'ListBaskiyaGidecek',
  listQuery: () => [],
  loadsOnOpen: true,
  loadsOnPick: false,
  titleInverts: true,
  write: 'UretimBaskiyaGonder',
  stations: (_line, ContractNumber) => [PrintSourceStation, ContractNumber],
  mails: true,
  collectsUnpriced: false,
};

export const PrintReceipt: PrintFlow = {
  title: 'Baskıdan Ürün Teslim Al',
  list: 'ListBaskidanGelecek',
  listQuery: IstasyonNo => [['IstasyonNo', text(IstasyonNo)]],
  loadsOnOpen: false,
  loadsOnPick: true,
  titleInverts: false,
  write: 'UretimBaskidanAl',
  stations: line => [line.IstasyonNo, PrintReturnTarget],
  mails: false,
  collectsUnpriced: true,
};

const unmarked = (Sec: unknown) => Number(Sec) === 0;

/** The row tap: the tapped line's group all take the flag the line did not have. */
export function SecIsemri(
  list: PrintLineRecord[],
  line: PrintLineRecord,
): void {
  const Sec = unmarked(line.Sec) ? 1 : 0;
  for (const l of list) if (l.SatirKod === line.SatirKod) l.Sec = Sec;
}

/** The title tap: every line gets the opposite of its own flag. */
export function TumunuSec(list: PrintLineRecord[]): void {
  for (const l of list) l.Sec = unmarked(l.Sec) ? 1 : 0;
}

interface PrintState {
  ListBaskiyaGidecek: PrintLineRecord[];
  ListBaskidanGelecek: PrintLineRecord[];
  Fiyatsizlar: UnpricedLine[];
  modalFiyatsizVisible: boolean;
  refreshing: boolean;
  Islem: boolean;
  UserNo: string;
  // redraws the grid after flags changed on its records
  marks: number;
}

const columns: GridColumn<PrintLineRecord>[] = [
  { title: 'İşemri', field: 'IsEmriNo' },
  { title: 'Model', field: 'ModelKodu', flex: 2 },
  { title: 'Beden', field: 'Beden' },
  { title: 'Miktar', field: 'Miktar' },
];

const windowColumns: GridColumn<UnpricedLine>[] = [
  { title: 'İşemri', field: 'IsemriID' },
  { title: 'Model', field: 'ModelKodu', flex: 2 },
  { title: 'Beden', field: 'Beden' },
  { title: 'Miktar', field: 'Miktar' },
];

export function PrintLines({ flow }: { flow: PrintFlow }) {
  const nav = useAppNavigation();
  const { state, ref, patch, note } = useStateRecord<PrintState>(() => ({
    ListBaskiyaGidecek: [],
    ListBaskidanGelecek: [],
    Fiyatsizlar: [],
    modalFiyatsizVisible: false,
    refreshing: false,
    Islem: false,
    UserNo: '',
    marks: 0,
  }));
  const choice = useStationChoice();
  const { ContractNumber, ContractName, latest } = choice;
  const { list: ListBaskiAtolye, load: GetirBaskiAtolyeListesi } =
    useStationList(false, 'ListBaskiAtolye');
  const lines = state[flow.list];

  // GetirBaskiyaGidecek / GetirBaskidanGelecek: the grid, for a workshop
  // (the receipt's), replaced whole by a 200 answer, marks included.
  const loadLines = useCallback(
    (IstasyonNo: unknown) =>
      loadList({
        path: flow.list,
        query: () => flow.listQuery(IstasyonNo),
        label: `${flow.list} :`,
        busy: refreshing => patch({ refreshing }),
        loaded: list => patch({ [flow.list]: list } as Partial<PrintState>),
        strict: true,
      }),
    [flow, patch],
  );

  const MailAtBaski = useCallback(async () => {
    patch({ refreshing: true });
    try {
      await ApiGet('MailAtBaski', [], 'MailAtBaski :');
    } catch (err) {
      logFailure(err);
    } finally {
      patch({ refreshing: false });
    }
  }, [patch]);

  useEffect(() => {
    void GetirBaskiAtolyeListesi();
    if (flow.loadsOnOpen) void loadLines('');
  }, [GetirBaskiAtolyeListesi, loadLines, flow]);

  const redraw = () => patch({ marks: ref.current.marks + 1 });

  const SecAtolye = (item: StationRecord) => {
    choice.selectContract(item);
    if (flow.loadsOnPick) void loadLines(item.nUrtIstasyonID);
  };

  // Sends one line; the receipt keeps what it says about the price.
  const sendLine = async (line: PrintLineRecord, UserNo: string) => {
    const [IstasyonNo, trIstasyonNo] = flow.stations(
      line,
      latest.current.ContractNumber,
    );
    try {
      const res = await ApiGet(
        flow.write,
        [
          ['IsEmriID', text(line.IsEmriID)],
          ['IsemriDetNo', text(line.IsEmriDetID)],
          ['IstasyonNo', text(IstasyonNo)],
          ['trIstasyonNo', text(trIstasyonNo)],
          ['Miktar', text(line.Miktar)],
          ['ModelKodu', text(line.ModelKodu)],
          ['Beden', text(line.Beden)],
          ['KNo', UserNo],
        ],
        `${flow.write} :`,
      );
      const first = Array.isArray(res.body) ? res.body[0] : undefined;
      if (
        flow.collectsUnpriced &&
        res.status === 200 &&
        first?.Sonuc === UNPRICED
      ) {
        const unpriced: UnpricedLine = {
          IsemriID: line.IsEmriID,
          IsemriDetID: line.IsEmriDetID,
          IstasyonNo: line.IstasyonNo,
          trIstasyonNo: PrintReturnTarget,
          Miktar: line.Miktar,
          ModelKodu: line.ModelKodu,
          Beden: line.Beden,
        };
        patch({ Fiyatsizlar: [...ref.current.Fiyatsizlar, unpriced] });
      }
    } catch (err) {
      logFailure(err);
    }
  };

  // "Kaydet". Flags live on the grid's records: the walk goes through the
  // records the grid held when it started and reads each flag when it gets
  // there; a reload brings new records and leaves those alone.
  const DegerleriKontrolEt = async () => {
    if (ref.current.Islem) {
      refuse(BUSY_TEXT);
    } else {
      note({ Islem: true });
      const held = ref.current[flow.list];
      try {
        const UserNo = await readUserNo();
        patch({ UserNo });
        if (!hasStation(latest.current.ContractNumber)) {
          refuse(NO_WORKSHOP_TEXT);
        } else if (!(flow.collectsUnpriced && held.length === 0)) {
          for (const line of held) {
            if (Number(line.Sec) === 1) await sendLine(line, UserNo);
          }
          if (flow.collectsUnpriced) patch({ modalFiyatsizVisible: true });
        }
      } catch (err) {
        logFailure(err);
      } finally {
        note({ Islem: false });
      }
    }
    if (flow.mails) void MailAtBaski();
    void loadLines(latest.current.ContractNumber);
  };

  const gridColumns = flow.titleInverts
    ? [
        {
          ...columns[0],
          onPressTitle: () => {
            TumunuSec(ref.current[flow.list]);
            redraw();
          },
        },
        ...columns.slice(1),
      ]
    : columns;

  return (
    <ScreenFrame
      title={flow.title}
      bottom={
        <BottomBar
          form="plain"
          left={{
            text: 'Geri',
            testID: 'PrintBack',
            onPress: () => nav.open('MenuPr'),
          }}
          right={{
            text: 'Kaydet',
            testID: 'PrintSave',
            onPress: () => void DegerleriKontrolEt(),
          }}
        />
      }
    >
      <View style={styles.picker}>
        <StationPicker
          data={ListBaskiAtolye}
          ContractNumber={ContractNumber}
          ContractName={ContractName}
          onPick={SecAtolye}
        />
      </View>
      <GridTable
        testID="PrintLines"
        style={styles.grid}
        data={lines}
        columns={gridColumns}
        extraData={state.marks}
        lineTestID={l => `PrintLine-${text(l.IsEmriNo)}-${text(l.Beden)}`}
        getLineStyle={l =>
          unmarked(l.Sec) ? GridCells.warm.notStarted : GridCells.warm.finished
        }
        onPressLine={line => {
          SecIsemri(ref.current[flow.list], line);
          redraw();
        }}
        refreshing={state.refreshing}
        onRefresh={() => loadLines(latest.current.ContractNumber)}
      />
      {flow.collectsUnpriced ? (
        <UnpricedWindow
          visible={state.modalFiyatsizVisible}
          lines={state.Fiyatsizlar}
          onClose={() => patch({ modalFiyatsizVisible: false })}
        />
      ) : null}
    </ScreenFrame>
  );
}

// The unpriced lines since the screen opened, over the whole screen until
// "Kapat".
function UnpricedWindow({
  visible,
  lines,
  onClose,
}: {
  visible: boolean;
  lines: UnpricedLine[];
  onClose: () => void;
}) {
  return (
    <SlideWindow
      visible={visible}
      seeThrough={false}
      onClose={onClose}
      // "Kapat" is the only way out
      onBack={() => {}}
      testID="UnpricedWindow"
      closeTestID="UnpricedClose"
      look={unpricedWindowLook}
    >
      <GridTable
        testID="UnpricedLines"
        style={styles.grid}
        data={lines}
        columns={windowColumns}
        lineTestID={u => `Unpriced-${text(u.IsemriID)}-${text(u.Beden)}`}
        getLineStyle={() => GridCells.warm.finished}
      />
    </SlideWindow>
  );
}

export function BaskiyaGonder() {
  return <PrintLines flow={PrintDispatch} />;
}

export function BaskidanAl() {
  return <PrintLines flow={PrintReceipt} />;
}

const styles = StyleSheet.create({
  picker: {
    marginTop: Metrics.navBarHeight - 40 + Metrics.smallMargin,
    paddingHorizontal: Metrics.smallMargin,
  },
  grid: { flex: 1 },
  window: {
    flex: 1,
    paddingTop: 40,
    paddingHorizontal: 10,
    paddingBottom: 10,
    backgroundColor: Colors.white,
  },
  backdrop: { flex: 1 },
  close: {
    marginTop: 10,
    backgroundColor: Colors.appColor,
  },
  closeText: { color: Colors.white },
});

const unpricedWindowLook = {
  backdrop: styles.backdrop,
  panel: styles.window,
  close: styles.close,
  closeText: styles.closeText,
};

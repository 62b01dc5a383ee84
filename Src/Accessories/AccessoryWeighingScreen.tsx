// The weighing screen of the accessory receipt from a workshop and of the
// accessory barcode lines: a material is scanned (or picked in the search
// window), tare and gross weight give its quantity, and each weighing adds a
// line to the user's pending lines on the server. The receipt saves them as
// coming from its station; the barcode lines have no station and no save.
import React, { useCallback, useRef } from 'react';
import { StyleSheet, Text, TextInput, View } from 'react-native';
import {
  ApiGet,
  logFailure,
  readUserNo,
  type QueryPair,
} from '../Shell/ApiGet';
import {
  answerRecord,
  asText,
  isRefusalNo,
  NO_CONNECTION_TEXT,
  type Rec,
} from '../Shell/answers';
import { loadList } from '../Shell/loadList';
import type { WriteResult } from '../Shell/records';
import { useAppNavigation, useRouteParams } from '../Shell/Navigation';
import type { RouteName } from '../Shell/routes';
import { useStateRecord } from '../Shell/useStateRecord';
import { useOnOpen } from '../Shell/useOnOpen';
import { decimalText, readDecimal } from '../Shell/typedNumbers';
import { ScannedInfo } from './AccessoryScanForm';
import { useNewestAnswer } from '../Shell/useNewestAnswer';
import { showAlert } from '../Platform/Alert';
import PlaySound from '../Components/PlaySound';
import { askSure, refuseSoundFirst } from '../Components/Refusal';
import { useLastScan, type ScanTurn } from '../Components/LastScan';
import ScreenFrame from '../Components/ScreenFrame';
import BottomBar from '../Components/BottomBar';
import FieldStyles from '../Components/FieldStyles';
import ScanField, { type ScanFieldHandle } from '../Components/ScanField';
import GridTable, {
  chosenLineStyle,
  type GridBand,
  type GridColumn,
} from '../Components/GridTable';
import {
  SearchWindowButton,
  type ProductSearchRecord,
} from '../Components/ProductSearchModal';
import MaterialSearchModal from './MaterialSearchModal';
import { Colors, Metrics } from '../Theme';
import { readReceiptBarcode } from './receiptBarcode';

const P = 'V2AtolyeAksesuarTeslim/';

export const BAD_BARCODE = 'Hatalı Barkod';
export const NEVER_SENT =
  'Ürün Belirtilen İstasyona\r\n60 Gün Boyunca Hiç Gitmemiş';
export const NO_MATERIAL = 'Barkod Hatalı';
export const NO_QUANTITY = 'Miktar Girmelisiniz';
export const NOT_SENT_SO_MUCH =
  'Ürün Belirtilen İstasyona\r\n60 Gün Boyunca \r\nMiktar Kadar Gitmemiş';
export const NO_TARE = 'Dara Girmelisiniz';
export const BUSY_TEXT = 'İşlem yapılıyor. Lütfen bekleyiniz.';
export const SAVE_FAILED = 'Kaydedilemedi';

/** One pending line as getListAtolyeTransfer lists it. */
export interface ReceiptLineRecord {
  KayitID?: number | string;
  /** numbers the user's lines */
  DetNo?: number | string;
  StokID?: number | string;
  StokKodu?: string;
  ModelKodu?: string;
  RenkAdi?: string;
  Birim?: string;
  Miktar?: number | string;
  Dara?: number | string;
  IstasyonNo?: number | string;
  /** 1: the line weighed last */
  Aktif?: number | string;
  /** 1 on each material's first line */
  SiraModel?: number | string;
  /** on that line: stock code, name and the material's total; else '' */
  HKod?: string;
}

/** What tells the two screens apart. */
export interface WeighingVariant {
  title: string;
  /** the route's station: its allowance is asked, it goes with every line and the save */
  station: boolean;
  /** the "Sıra" column (DetNo) */
  sequenceColumn: boolean;
  /** "Kaydet" beside "Geri" */
  save: boolean;
  /** where "Geri" goes */
  back: RouteName;
}

export const RECEIPT_VARIANT: WeighingVariant = {
  title: 'Atölyeden Aksesuar Teslim Al',
  station: true,
  sequenceColumn: true,
  save: true,
  back: 'A11Genel',
};

export const BARCODE_LINES_VARIANT: WeighingVariant = {
  title: 'Aksesuar Barkod Bas',
  station: false,
  sequenceColumn: false,
  save: false,
  back: 'MenuMt',
};

export interface WeighingState {
  ContractNumber: number | string;
  UserNo: number | string;
  Barkod: string;
  /** the number 0 until the user types, then the text as typed */
  Dara: number | string;
  Agirlik: string;
  StokID: number;
  RenkAdi: string;
  OkutulanBarkod: string;
  ListTransfer: ReceiptLineRecord[];
  ListProduct: ProductSearchRecord[];
  modalSearchVisible: boolean;
  Loading: boolean;
  Temizlendi: 0 | 1;
}

// The first record of a 200 answer, or nothing (another status, an empty
// answer, a failure: logged). It reads four look-ups of different
// records, so the record stays open.
async function firstAnswer(
  path: string,
  pairs: QueryPair[],
): Promise<Rec | undefined> {
  try {
    const res = await ApiGet(P + path, pairs, `${path} :`);
    return answerRecord(res);
  } catch (err) {
    logFailure(err);
  }
  return undefined;
}

// A line that opens a group of the server's list has its title above it.
const groupBand = (line: ReceiptLineRecord): GridBand | null =>
  Number(line.SiraModel) === 1
    ? { height: 30, color: '#738FAE', text: asText(line.HKod) }
    : null;

export function AccessoryWeighingScreen({
  variant,
}: {
  variant: WeighingVariant;
}) {
  const nav = useAppNavigation();
  const route = useRouteParams<'A12Teslimat' | 'AksesuarBarkod'>();
  const { state, ref, patch } = useStateRecord<WeighingState>(() => ({
    ContractNumber: '',
    UserNo: 0,
    Barkod: '',
    Dara: 0,
    Agirlik: '',
    StokID: 0,
    RenkAdi: '',
    OkutulanBarkod: '',
    ListTransfer: [],
    ListProduct: [],
    modalSearchVisible: false,
    Loading: false,
    Temizlendi: 0,
  }));
  const barcodeField = useRef<ScanFieldHandle | null>(null);
  const tareField = useRef<TextInput | null>(null);
  const weightField = useRef<TextInput | null>(null);
  // Only the newest list request's answer is shown: the opening's first
  // load may answer after the clearing's reload.
  const listRequest = useNewestAnswer();
  const clearingStarted = useRef(false);
  // From Enter in the weight field until the add's answer or a refusal:
  // a second Enter meanwhile would weigh the same line again.
  const weighing = useRef(false);
  const saving = useRef(false);
  const searching = useRef(false);
  const showBusy = () =>
    patch({ Loading: saving.current || searching.current });

  const GetValues = async () => {
    const ContractNumber = route.ContractNumber ?? '';
    patch({ UserNo: await readUserNo() });
    patch({ ContractNumber });
  };

  const getAtolyeTeslimList = useCallback(async () => {
    const newest = listRequest();
    await loadList({
      path: P + 'getListAtolyeTransfer',
      query: UserNo => [['KNo', UserNo]],
      label: 'getListAtolyeTransfer :',
      loaded: ListTransfer => {
        if (newest()) patch({ ListTransfer });
      },
    });
  }, [patch, listRequest]);

  // Once per opening: the lines an earlier visit left are discarded.
  const AtolyeTemizle = async () => {
    if (clearingStarted.current || ref.current.Temizlendi !== 0) return;
    clearingStarted.current = true;
    try {
      const UserNo = await readUserNo();
      const res = await ApiGet(
        P + 'getAtolyeTeslimTemizle',
        [
          ['KNo', UserNo],
          ['Deger', 'x'],
        ],
        'getAtolyeTeslimTemizle :',
      );
      if (res.status === 200) void getAtolyeTeslimList();
    } catch (err) {
      logFailure(err);
    }
    patch({ Temizlendi: 1 });
  };

  // The opening's three steps start together, none waiting for another.
  useOnOpen(() => {
    void GetValues();
    void getAtolyeTeslimList();
    void AtolyeTemizle();
  });

  // ---- scan ------------------------------------------------------------------

  // Only the last scan or pick says which material a weight books: a scan
  // holds none until its answer, an answer overtaken by a later scan or pick
  // is dropped, and one that names no material shows none.
  const lastScan = useLastScan();

  // The stock id found, 0 for none, or null when a later scan or pick has
  // taken over meanwhile.
  const UrunBarkodKontrol = async (
    text: string,
    turn: ScanTurn,
  ): Promise<number | null> => {
    const code = readReceiptBarcode(text);
    patch({ StokID: 0 });
    const rec = await firstAnswer('GetAksBarkodKontrol2', [
      ['Kod', code.Kod],
      ['ModelKodu', code.ModelKodu],
      ['RenkKodu', code.RenkKodu],
      ['MiktarliBarkod', code.MiktarliBarkod],
    ]);
    if (!turn.last()) return null;
    if (!rec) {
      patch({ StokID: 0, RenkAdi: '', OkutulanBarkod: '' });
      return 0;
    }
    const id = Number(rec.nStokID);
    const StokID = Number.isFinite(id) ? id : 0;
    patch({ StokID, RenkAdi: asText(rec.sRenkAdi) });
    return StokID;
  };

  const AtolyeKontrol = async (StokID: number): Promise<number> => {
    const rec = await firstAnswer('GetAtolyeKontrol', [
      ['StokID', StokID],
      ['AtolyeNo', asText(ref.current.ContractNumber)],
    ]);
    return rec ? Number(rec.Giris) : 0;
  };

  const tareAboveZero = () => readDecimal(ref.current.Dara) > 0;

  const BarkodKontrol = async () => {
    const turn = lastScan.start();
    const StokID = await UrunBarkodKontrol(ref.current.Barkod, turn);
    if (StokID === null) return;
    if (StokID === 0) return refuseSoundFirst(BAD_BARCODE);
    if (variant.station) {
      const Giris = await AtolyeKontrol(StokID);
      if (!turn.last()) return;
      if (!(Giris > 0)) return refuseSoundFirst(NEVER_SENT);
    }
    (tareAboveZero() ? weightField : tareField).current?.focus();
  };

  // The field hands its code over at Enter and is empty at once; the code
  // stays the screen's Barkod, shown in the field until something new is
  // typed, and Enter on the empty field reads it again.
  const onScan = (code: string) => {
    if (code !== '') patch({ Barkod: code });
    void BarkodKontrol();
  };

  const DaraKontrol = () => {
    if (tareAboveZero()) weightField.current?.focus();
  };

  // ---- weighing --------------------------------------------------------------

  const GetBirim = async (StokID: number): Promise<string> =>
    asText((await firstAnswer('GetBirim', [['StokID', StokID]]))?.Birim);

  const GramajHesapla = async (
    StokID: number,
    Dara: number | string,
    Agirlik: string,
  ): Promise<number> => {
    const rec = await firstAnswer('GetGramajHesapla', [
      ['StokID', StokID],
      ['Dara', Dara],
      ['Agirlik', Agirlik],
    ]);
    return rec ? Number(rec.Metraj) : 0;
  };

  const KayitEkle = async (
    StokID: number,
    Miktar: number,
    Dara: number | string,
  ) => {
    const s = ref.current;
    try {
      const res = await ApiGet(
        P + 'getEkleAtolyeTransferDarali',
        [
          ['StokNo', StokID],
          ['IsemriNo', variant.station ? asText(s.ContractNumber) : 0],
          ['Miktar', decimalText(Miktar)],
          ['Dara', Dara],
          ['KNo', asText(s.UserNo)],
        ],
        'getEkleAtolyeTransferDarali :',
      );
      if (res.status === 200) {
        void getAtolyeTeslimList();
        barcodeField.current?.clear();
        weightField.current?.clear();
        patch({ Barkod: '', Agirlik: '' });
        barcodeField.current?.focus();
      }
    } catch (err) {
      logFailure(err);
    }
  };

  const DegerleriKontrolEt = async () => {
    if (weighing.current) return;
    weighing.current = true;
    let adding = false;
    try {
      const { StokID, Agirlik, Dara } = ref.current;
      if (!StokID) return refuseSoundFirst(NO_MATERIAL);
      const weight = Agirlik === '' ? '0' : Agirlik;
      const unit = await GetBirim(StokID);
      const Miktar =
        unit.toUpperCase() === 'MT'
          ? await GramajHesapla(StokID, Dara, weight)
          : readDecimal(weight) - readDecimal(Dara);
      // asked before any test, whatever the quantity
      const Giris = variant.station ? await AtolyeKontrol(StokID) : 0;
      if (!(Miktar > 0)) return refuseSoundFirst(NO_QUANTITY);
      if (variant.station && !(Giris > Miktar))
        return refuseSoundFirst(NOT_SENT_SO_MUCH);
      if (!(readDecimal(Dara) > 0)) return refuseSoundFirst(NO_TARE);
      adding = true;
      void KayitEkle(StokID, Miktar, Dara).finally(() => {
        weighing.current = false;
      });
    } finally {
      if (!adding) weighing.current = false;
    }
  };

  // ---- lines -----------------------------------------------------------------

  const SatirSil = async (KayitID: unknown) => {
    try {
      const res = await ApiGet(
        P + 'getSilAtolyeTeslimSatir',
        [['SatirID', asText(KayitID)]],
        'getSilAtolyeTeslimSatir :',
      );
      if (answerRecord(res) !== undefined) void getAtolyeTeslimList();
    } catch (err) {
      logFailure(err);
    }
  };

  const askDelete = (line: ReceiptLineRecord) =>
    askSure('Satır Sil', 'Satır Silinecek.\r\nEmin misin?', () =>
      SatirSil(line.KayitID),
    );

  // ---- search window ---------------------------------------------------------

  // A pick moves the focus to the weight, given once the window has gone
  // (the open window would take it back on closing); "Kapat" alone returns
  // it to the barcode.
  const picked = useRef(false);
  const openSearch = () => {
    picked.current = false;
    patch({ modalSearchVisible: true });
  };
  const searchClosed = () =>
    (picked.current ? weightField : barcodeField).current?.focus();

  const pickMaterial = (item: ProductSearchRecord) => {
    const code = asText(item.StokKodu);
    const id = Number(item.StokID);
    barcodeField.current?.clear();
    lastScan.picked();
    patch({
      Barkod: code,
      OkutulanBarkod: code,
      StokID: Number.isFinite(id) ? id : 0,
      RenkAdi: asText(item.RenkAdi),
      modalSearchVisible: false,
    });
    picked.current = true;
  };

  // ---- save ------------------------------------------------------------------

  const FisKaydet = async () => {
    saving.current = true;
    showBusy();
    const s = ref.current;
    let done: WriteResult | null = null;
    let failure = SAVE_FAILED;
    try {
      const res = await ApiGet(
        P + 'getAtolyeTeslimKaydet',
        [
          ['KNo', asText(s.UserNo)],
          ['AtolyeNo', asText(s.ContractNumber)],
        ],
        'getAtolyeTeslimKaydet :',
      );
      const rec: WriteResult | undefined = Array.isArray(res.body)
        ? res.body[0]
        : undefined;
      if (res.status === 200 && rec && !isRefusalNo(rec.SonucNo)) done = rec;
      else if (asText(rec?.SonucAdi) !== '') failure = asText(rec?.SonucAdi);
    } catch (err) {
      logFailure(err);
      failure = NO_CONNECTION_TEXT;
    }
    saving.current = false;
    showBusy();
    if (done) {
      PlaySound('success.wav');
      showAlert(asText(done.SonucAdi));
      nav.open('MenuMt');
    } else {
      // a refused or failed receipt keeps its lines on the screen
      refuseSoundFirst(failure);
    }
  };

  const Kaydet = () => {
    if (ref.current.Loading) return showAlert(BUSY_TEXT);
    void FisKaydet();
  };

  // ---- screen ----------------------------------------------------------------

  const columns: GridColumn<ReceiptLineRecord>[] = [
    ...(variant.sequenceColumn
      ? [{ title: 'Sıra', field: 'DetNo', flex: 2 }]
      : []),
    { title: 'Kodu', field: 'ModelKodu', flex: 3 },
    { title: 'Renk', field: 'RenkAdi', flex: 5 },
    { title: 'Miktar', field: 'Miktar', flex: 3 },
  ];

  return (
    <ScreenFrame
      title={variant.title}
      bottom={
        <BottomBar
          form="plain"
          left={{
            text: 'Geri',
            testID: 'WeighingBack',
            onLongPress: () => nav.open(variant.back),
          }}
          right={
            variant.save
              ? { text: 'Kaydet', testID: 'WeighingSave', onLongPress: Kaydet }
              : null
          }
        />
      }
    >
      <ScanField
        ref={barcodeField}
        testID="WeighingBarcode"
        style={styles.first}
        placeholder={state.Barkod === '' ? 'Barkod' : state.Barkod}
        clearable={false}
        focusOnScreenFocus={false}
        returnKeyType="done"
        onScan={onScan}
        onChangeText={Barkod => patch({ Barkod })}
        right={
          <SearchWindowButton
            testID="WeighingSearchOpen"
            onPress={openSearch}
          />
        }
      />
      <View style={styles.scales}>
        <ScaleField
          label="Dara: "
          placeholder="Dara"
          inputRef={tareField}
          testID="WeighingTare"
          value={String(state.Dara)}
          onChangeText={Dara => patch({ Dara })}
          onSubmit={DaraKontrol}
        />
        <ScaleField
          label="Ağırlık : "
          placeholder="Ağırlık"
          inputRef={weightField}
          testID="WeighingWeight"
          value={state.Agirlik}
          onChangeText={Agirlik => patch({ Agirlik })}
          onSubmit={DegerleriKontrolEt}
        />
      </View>
      <View style={styles.box}>
        <ScannedInfo
          scanned={state.OkutulanBarkod}
          colour={state.RenkAdi}
          readTestID="WeighingRead"
          colourTestID="WeighingColour"
          lineStyle={styles.boxLine}
        />
      </View>
      <GridTable
        testID="WeighingLines"
        style={styles.fill}
        data={state.ListTransfer}
        columns={columns}
        keyExtractor={(l, i) => asText(l.KayitID) || String(i)}
        extraData={state.ListTransfer}
        getLineStyle={l => chosenLineStyle(Number(l.Aktif) === 1)}
        getBand={groupBand}
        refreshing={false}
        onRefresh={getAtolyeTeslimList}
        onLongPressLine={askDelete}
      />
      <MaterialSearchModal
        visible={state.modalSearchVisible}
        ListProduct={state.ListProduct}
        setListProduct={ListProduct => patch({ ListProduct })}
        onBusy={busy => {
          searching.current = busy;
          showBusy();
        }}
        onPick={pickMaterial}
        onClose={() => patch({ modalSearchVisible: false })}
        onClosed={searchClosed}
      />
    </ScreenFrame>
  );
}

// A small label over a numeric field that keeps the focus at Enter.
function ScaleField({
  label,
  inputRef,
  onSubmit,
  ...field
}: {
  label: string;
  placeholder: string;
  inputRef: React.RefObject<TextInput | null>;
  testID: string;
  value: string;
  onChangeText: (text: string) => void;
  onSubmit: () => void;
}) {
  return (
    <View style={styles.block}>
      <Text style={styles.label}>{label}</Text>
      <TextInput
        ref={inputRef}
        {...field}
        style={FieldStyles.field}
        placeholderTextColor={Colors.appColor}
        keyboardType="numeric"
        returnKeyType="done"
        autoCorrect={false}
        autoCapitalize="none"
        submitBehavior="submit"
        blurOnSubmit={false}
        onSubmitEditing={onSubmit}
      />
    </View>
  );
}

export function A12Teslimat() {
  return <AccessoryWeighingScreen variant={RECEIPT_VARIANT} />;
}

export function AksesuarBarkod() {
  return <AccessoryWeighingScreen variant={BARCODE_LINES_VARIANT} />;
}

const styles = StyleSheet.create({
  first: { marginTop: Metrics.navBarHeight - 40 + Metrics.smallMargin },
  scales: {
    flexDirection: 'row',
    paddingHorizontal: Metrics.smallMargin,
    marginTop: Metrics.smallMargin,
  },
  block: { flex: 1, marginHorizontal: Metrics.smallMargin },
  label: { fontSize: 10 },
  box: {
    backgroundColor: Colors.white,
    borderWidth: 1,
    borderColor: Colors.dark_gray,
    margin: Metrics.smallMargin,
  },
  boxLine: {
    borderBottomWidth: 1,
    borderBottomColor: Colors.dark_gray,
    paddingHorizontal: 5,
    paddingVertical: 4,
  },
  fill: { flex: 1 },
});

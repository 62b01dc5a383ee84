// The scan form of the accessory screens: a barcode field that reads
// quantity barcodes, the material search window, a quantity field, an info
// box, the grid of lines that collect quantities, and the save that writes
// a slip with one line per collected quantity.
//
// A screen fills it in with its own rules and keeps the form's keys in its
// own state record, beside its own:
//
//   const rec = useStateRecord<MyState>(() => ({ ...scanFormStart(), ... }));
//   const form = useAccessoryScanForm(rec, {
//     loadLines,            // GetValues's request: the lines, or null
//     add,                  // MiktarEkle: puts a quantity on the lines
//     resetKeyOf,           // MiktarSil resets every line with this key
//     save: { header, line, finish?, done, number },
//     onScanned, onQuantity, onPick,   // the screen's info box
//   });
//   <AccessoryScanForm form={form} state={rec.state} columns={...}
//     getBand={...} info={<InfoLine .../>} onBack={...} />
import React, {
  useCallback,
  useEffect,
  useRef,
  type ReactNode,
  type RefObject,
} from 'react';
import {
  StyleSheet,
  Text,
  TextInput,
  View,
  type StyleProp,
  type TextStyle,
} from 'react-native';
import { logFailure, readUserNo } from '../Shell/ApiGet';
import { useInFront } from '../Shell/Navigation';
import {
  addDecimal,
  quantityFieldText,
  readDecimal,
} from '../Shell/typedNumbers';
import { showAlert } from '../Platform/Alert';
import PlaySound from '../Components/PlaySound';
import { askSure, refuse } from '../Components/Refusal';
import { useLastScan } from '../Components/LastScan';
import ScreenFrame, { screenBody } from '../Components/ScreenFrame';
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
import { Colors, Fonts, Metrics } from '../Theme';
import MaterialSearchModal from './MaterialSearchModal';
import { readQuantityBarcode } from './QuantityBarcode';
import { UrunIDGetir, type RawMaterialCardRecord } from './identification';
import type { WriteResult } from './slipRequests';

export const WRONG_CODE = 'Ürün Kodu Hatalı';
export const NOT_LISTED = 'Okutulan Kod Listede Yok';
export const RESET_TITLE = 'Satır Sil';
export const RESET_MESSAGE = 'Satır Miktarı Sıfırlanacak.\r\nEmin misin?';

/** A line that collects a quantity (`Miktar`). */
export interface ScanFormLine {
  Miktar: number | string;
  Aktif?: unknown;
  [key: string]: unknown;
}

/** The form's keys of a screen's state record. */
export interface ScanFormState<L extends ScanFormLine> {
  ListIhtiyac: L[];
  /** the code a window pick shows in the barcode field */
  Barkod: string;
  /** text of the quantity field; '' and 0 count as 0 */
  Miktar: number | string;
  /** the material of the last window pick or scan (0: none) */
  MalzemeID: number;
  Loading: boolean;
  refreshing: boolean;
  modalSearchVisible: boolean;
  /** the search window's rows, kept between openings */
  ListProduct: ProductSearchRecord[];
}

/** The form's keys as a screen opens: busy until its lines have come. */
export function scanFormStart<L extends ScanFormLine>(): ScanFormState<L> {
  return {
    ListIhtiyac: [],
    Barkod: '',
    Miktar: 0,
    MalzemeID: 0,
    Loading: true,
    refreshing: false,
    modalSearchVisible: false,
    ListProduct: [],
  };
}

/** true: the quantity went onto the lines; a text: the refusal's title. */
export type AddOutcome = true | string;

/** How a scan or an entry reached `add`. */
export interface AddSource {
  /** the scanned form, or null for a typed quantity */
  separator: '-' | 'X' | null;
  /** the look-up's card (scans only) */
  card?: RawMaterialCardRecord;
}

/** The save: a header, one request per line holding a quantity, the end. */
export interface SaveWalk<L, H> {
  /** BaslikEkle: the header's record, or null when it was not written (logged) */
  header(UserNo: string): Promise<H | null>;
  /** SatirEkle: true only when the server wrote the line, else the reason */
  line(header: H, line: L, UserNo: string): Promise<WriteResult>;
  /**
   * run once every line is in, before `done` (a closing request); a reason:
   * not done, the next save sends it again (the lines are in already)
   */
  finish?(header: H, lines: L[], UserNo: string): Promise<WriteResult>;
  /** every line is in: go on (the slip saved screen) */
  done(header: H): void;
  /** the slip's number, named when lines failed */
  number(header: H): string;
  /** the line's code, named with its reason when it failed */
  code(line: L): string;
}

export interface ScanFormRules<L extends ScanFormLine, H> {
  /** GetValues's request: the lines, or null to keep them (failure logged) */
  loadLines(): Promise<L[] | null>;
  /** MiktarEkle: the lines with the quantity of the material added */
  add(
    lines: L[],
    stokId: number,
    quantity: number,
    source: AddSource,
  ): { lines: L[]; outcome: AddOutcome };
  /** lines sharing this key are reset together */
  resetKeyOf(line: L): unknown;
  /** set: a quantity that is no number is refused with this title */
  invalidQuantityTitle?: string;
  save: SaveWalk<L, H>;
  /** a scan's raw text, at once (the info box's "Okutulan: ") */
  onScanned?(raw: string): void;
  /** the quantity of a scan or entry, before it is added */
  onQuantity?(quantity: number): void;
  /** a search window pick, after the form took its code and id */
  onPick?(record: ProductSearchRecord): void;
  /** the last look-up named no material: the screen empties what it shows of one */
  onNoMaterial?(): void;
}

/** A screen's state record (useStateRecord) holding the form's keys. */
export interface ScanFormRecord<L extends ScanFormLine> {
  ref: { readonly current: ScanFormState<L> };
  patch(p: Partial<ScanFormState<L>>): void;
}

export interface AccessoryScanFormApi<L extends ScanFormLine> {
  patch(p: Partial<ScanFormState<L>>): void;
  scanField: RefObject<ScanFieldHandle | null>;
  quantityField: RefObject<TextInput | null>;
  /** opening and the pull: the lines again (collected quantities drop) */
  GetValues(): Promise<void>;
  BarkodKontrol(raw: string): Promise<void>;
  MiktarKontrol(text?: string): void;
  MiktarSil(line: L): void;
  DegerleriKontrolEt(): Promise<void>;
  /** a window's pick: shows the code, chooses the material, focus to the quantity */
  chooseMaterial(StokKodu: string, StokID: number): void;
  pickMaterial(record: ProductSearchRecord): void;
  /** opens the search window */
  openSearch(): void;
  /** a window of the screen opens: a pick in it moves the focus to the quantity */
  windowOpened(): void;
  /** a window has closed: the focus back to the quantity after a pick, else to the barcode */
  windowClosed(): void;
  /** Loading (and with `refresh` the lists' indicator) until the returned end runs */
  begin(refresh?: boolean): () => void;
  searchBusy(on: boolean): void;
  /** true while a save runs */
  saving: { readonly current: boolean };
}

export function useAccessoryScanForm<L extends ScanFormLine, H>(
  record: ScanFormRecord<L>,
  rules: ScanFormRules<L, H>,
): AccessoryScanFormApi<L> {
  const { ref, patch } = record;
  const latest = useRef(rules);
  latest.current = rules;
  const inFront = useInFront();
  const scanField = useRef<ScanFieldHandle | null>(null);
  const quantityField = useRef<TextInput | null>(null);

  // Every look-up, list and search counts; Loading clears when the last
  // one has ended, whichever ends first.
  const running = useRef({ all: 0, refresh: 0 });
  const begin = useCallback(
    (refresh = false) => {
      const r = running.current;
      r.all += 1;
      if (refresh) r.refresh += 1;
      patch({ Loading: true, refreshing: r.refresh > 0 });
      let ended = false;
      return () => {
        if (ended) return;
        ended = true;
        r.all -= 1;
        if (refresh) r.refresh -= 1;
        patch({ Loading: r.all > 0, refreshing: r.refresh > 0 });
      };
    },
    [patch],
  );
  const searchEnd = useRef<(() => void) | null>(null);
  const searchBusy = useCallback(
    (on: boolean) => {
      if (on && !searchEnd.current) searchEnd.current = begin(false);
      if (!on) {
        searchEnd.current?.();
        searchEnd.current = null;
      }
    },
    [begin],
  );

  // The save's own guard: no look-up or list that ends lifts it.
  const saving = useRef(false);
  // The header of a slip whose lines are not all in yet.
  const openSlip = useRef<H | null>(null);

  const GetValues = useCallback(async () => {
    if (saving.current) return;
    const end = begin(true);
    try {
      const lines = await latest.current.loadLines();
      if (lines) patch({ ListIhtiyac: lines });
    } catch (err) {
      logFailure(err);
    } finally {
      end();
    }
  }, [begin, patch]);

  useEffect(() => {
    void GetValues();
  }, [GetValues]);

  // The material held for a typed quantity is the one of the last scan or
  // pick: a look-up that named none (or has not answered yet) holds none.
  const lastScan = useLastScan();

  // Puts the quantity on the lines as they are when it arrives.
  const add = (stokId: number, quantity: number, source: AddSource) => {
    const r = latest.current.add(
      ref.current.ListIhtiyac,
      stokId,
      quantity,
      source,
    );
    if (r.outcome === true) patch({ ListIhtiyac: r.lines });
    return r.outcome;
  };

  const badQuantity = (quantity: number) => {
    const title = latest.current.invalidQuantityTitle;
    if (title === undefined || !Number.isNaN(quantity)) return false;
    refuse(title);
    return true;
  };

  // The scan field is empty again already; the raw text is the screen's
  // to show.
  const BarkodKontrol = async (raw: string) => {
    // a scan replaces a window's pick: the field shows nothing of it
    if (ref.current.Barkod !== '') patch({ Barkod: '' });
    latest.current.onScanned?.(raw);
    const read = readQuantityBarcode(raw);
    if (read.separator === null) {
      quantityField.current?.focus();
      return;
    }
    if (badQuantity(read.quantity)) return;
    latest.current.onQuantity?.(read.quantity);
    const turn = lastScan.start();
    let end: (() => void) | null = null;
    const card = await UrunIDGetir(read.code, read.colour, on => {
      if (on) end = begin(true);
      else end?.();
    });
    scanField.current?.focus();
    if (turn.last()) {
      patch({ MalzemeID: card.StokID });
      if (card.StokID === 0) latest.current.onNoMaterial?.();
    }
    if (card.StokID === 0) {
      turn.failed();
      if (read.separator === '-') refuse(WRONG_CODE);
      return;
    }
    turn.found();
    // the scan's own quantity is added also when a later scan has started
    const outcome = add(card.StokID, read.quantity, {
      separator: read.separator,
      card,
    });
    if (outcome === true) PlaySound('success.wav');
    else refuse(outcome);
  };

  const MiktarKontrol = (text?: string) => {
    const scanned = lastScan.is();
    if (scanned === 'failed' || scanned === 'pending') {
      // the alert hands the focus back to the barcode field: scan again
      scanField.current?.focus();
      if (scanned === 'failed') refuse(WRONG_CODE);
      else PlaySound('error.wav');
      return;
    }
    const quantity = readDecimal(text ?? ref.current.Miktar);
    if (badQuantity(quantity)) return;
    latest.current.onQuantity?.(quantity);
    const outcome = add(ref.current.MalzemeID, quantity, { separator: null });
    if (outcome === true) {
      patch({ Miktar: 0, Barkod: '' });
      scanField.current?.clear();
      scanField.current?.focus();
      PlaySound('success.wav');
    } else {
      refuse(outcome);
    }
  };

  const MiktarSil = (line: L) => {
    const key = latest.current.resetKeyOf(line);
    askSure(RESET_TITLE, RESET_MESSAGE, () =>
      patch({
        ListIhtiyac: ref.current.ListIhtiyac.map(l =>
          latest.current.resetKeyOf(l) === key ? { ...l, Miktar: 0 } : l,
        ),
      }),
    );
  };

  // One header, then the lines holding a quantity one after another. An
  // accepted line's quantity comes off it; with a failed line the screen
  // stays and the next save sends what is left to the same slip.
  const DegerleriKontrolEt = async () => {
    if (saving.current) return;
    saving.current = true;
    const end = begin(false);
    const walk = latest.current.save;
    try {
      const UserNo = await readUserNo();
      const header = openSlip.current ?? (await walk.header(UserNo));
      if (header === null) return;
      openSlip.current = header;
      const sending = ref.current.ListIhtiyac.map((l, i) => ({
        i,
        line: l,
        qty: readDecimal(l.Miktar),
      })).filter(s => s.qty > 0);
      const reasons: string[] = [];
      for (const s of sending) {
        const written = await walk.line(header, s.line, UserNo);
        if (written === true) {
          // lines never move while a save runs (no pull), so the index holds
          patch({
            ListIhtiyac: ref.current.ListIhtiyac.map((l, i) =>
              i === s.i
                ? { ...l, Miktar: addDecimal(readDecimal(l.Miktar), -s.qty) }
                : l,
            ),
          });
        } else {
          reasons.push(`${walk.code(s.line)} : ${written}`);
        }
      }
      if (reasons.length > 0) {
        refuse(
          `Fiş ${walk.number(header)} : ${reasons.length} satır kaydedilemedi`,
          reasons.join('\r\n'),
        );
        return;
      }
      const closed = walk.finish
        ? await walk.finish(header, ref.current.ListIhtiyac, UserNo)
        : true;
      if (closed !== true) {
        refuse(`Fiş ${walk.number(header)} : kapanış kaydedilemedi`, closed);
        return;
      }
      openSlip.current = null;
      if (inFront.current) walk.done(header);
    } finally {
      saving.current = false;
      end();
    }
  };

  // Where the focus goes when a window has closed.
  const picked = useRef(false);
  const windowClosed = () => {
    if (picked.current) quantityField.current?.focus();
    else scanField.current?.focus();
  };

  const windowOpened = () => {
    picked.current = false;
  };
  const openSearch = () => {
    windowOpened();
    patch({ modalSearchVisible: true });
  };

  const chooseMaterial = (StokKodu: string, StokID: number) => {
    scanField.current?.clear();
    patch({ Barkod: StokKodu, MalzemeID: Number(StokID) });
    lastScan.picked();
    picked.current = true;
    quantityField.current?.focus();
  };

  const pickMaterial = (found: ProductSearchRecord) => {
    chooseMaterial(String(found.StokKodu ?? ''), Number(found.StokID ?? 0));
    latest.current.onPick?.(found);
  };

  return {
    patch,
    scanField,
    quantityField,
    GetValues,
    BarkodKontrol,
    MiktarKontrol,
    MiktarSil,
    DegerleriKontrolEt,
    chooseMaterial,
    pickMaterial,
    openSearch,
    windowOpened,
    windowClosed,
    begin,
    searchBusy,
    saving,
  };
}

/** Cells on #D6F1AA for a line whose Aktif is 1, else on #fff2e6. */
export function activeLineStyle(line: ScanFormLine) {
  return chosenLineStyle(Number(line.Aktif) === 1);
}

/** One line of the info box: a label and a value. */
export function InfoText({
  label,
  value,
  testID,
  style,
}: {
  label: string;
  value: unknown;
  testID?: string;
  style?: StyleProp<TextStyle>;
}) {
  return (
    <Text style={[Fonts.style.normal, style]} testID={testID}>
      {label}
      {value === null || value === undefined ? '' : String(value)}
    </Text>
  );
}

/** The info box's lines of the text read and the colour shown. */
export function ScannedInfo({
  scanned,
  colour,
  readTestID,
  colourTestID,
  lineStyle,
}: {
  scanned: unknown;
  colour: unknown;
  readTestID: string;
  colourTestID: string;
  /** each line's own look (the weighing screen rules them) */
  lineStyle?: StyleProp<TextStyle>;
}) {
  return (
    <>
      <InfoText
        label="Okutulan: "
        value={scanned}
        testID={readTestID}
        style={lineStyle}
      />
      <InfoText
        label="Ürün Renk : "
        value={colour}
        testID={colourTestID}
        style={lineStyle}
      />
    </>
  );
}

export interface AccessoryScanFormProps<L extends ScanFormLine> {
  form: AccessoryScanFormApi<L>;
  state: ScanFormState<L>;
  /** default "Barkod Okut" */
  title?: string;
  columns: GridColumn<L>[];
  getBand?: (line: L, index: number) => GridBand | null;
  /** default: Aktif 1 on #D6F1AA, else #fff2e6 */
  getLineStyle?: (line: L, index: number) => ReturnType<typeof activeLineStyle>;
  onPressLine?: (line: L) => void;
  /** the framed info box's lines */
  info: ReactNode;
  /** "Geri" */
  onBack: () => void;
  /**
   * Set: "Kaydet" stays and a press while busy shows this alert. Unset:
   * the Spinner stands in its place while busy.
   */
  busyAlert?: string;
  /** the screen's own windows */
  children?: ReactNode;
}

export function AccessoryScanForm<L extends ScanFormLine>({
  form,
  state,
  title = 'Barkod Okut',
  columns,
  getBand,
  getLineStyle = activeLineStyle,
  onPressLine,
  info,
  onBack,
  busyAlert,
  children,
}: AccessoryScanFormProps<L>) {
  const { patch } = form;
  const save = () => {
    if (busyAlert !== undefined && state.Loading) {
      showAlert(busyAlert);
      return;
    }
    void form.DegerleriKontrolEt();
  };
  return (
    <ScreenFrame
      title={title}
      bottom={
        <BottomBar
          form="plain"
          left={{ text: 'Geri', testID: 'ScanFormBack', onPress: onBack }}
          right={{
            text: 'Kaydet',
            testID: 'ScanFormSave',
            busy: busyAlert === undefined && state.Loading,
            onPress: save,
          }}
        />
      }
    >
      <ScanField
        ref={form.scanField}
        testID="AccessoryBarcode"
        style={screenBody.top}
        placeholder={state.Barkod === '' ? 'Barkod' : state.Barkod}
        keyboardType="numeric"
        clearable={false}
        focusOnScreenFocus={false}
        onScan={form.BarkodKontrol}
        right={
          <>
            <SearchWindowButton
              testID="MaterialSearchOpen"
              onPress={() => form.openSearch()}
            />
            <TextInput
              ref={form.quantityField}
              testID="AccessoryQuantity"
              style={[FieldStyles.field, styles.quantity]}
              value={quantityFieldText(state.Miktar)}
              placeholder="Miktar"
              placeholderTextColor={Colors.appColor}
              underlineColorAndroid="transparent"
              keyboardType="numeric"
              autoCapitalize="none"
              autoCorrect={false}
              submitBehavior="submit"
              blurOnSubmit={false}
              onChangeText={t => patch({ Miktar: t })}
              onSubmitEditing={e => form.MiktarKontrol(e?.nativeEvent?.text)}
            />
          </>
        }
      />
      <View style={styles.info} testID="ScanFormInfo">
        {info}
      </View>
      <GridTable
        testID="ScanFormLines"
        style={styles.grid}
        data={state.ListIhtiyac}
        extraData={state.ListIhtiyac}
        columns={columns}
        getBand={getBand}
        getLineStyle={getLineStyle}
        onPressLine={onPressLine}
        onLongPressLine={form.MiktarSil}
        refreshing={state.refreshing}
        onRefresh={form.GetValues}
      />
      <MaterialSearchModal
        visible={state.modalSearchVisible}
        ListProduct={state.ListProduct}
        setListProduct={ListProduct => patch({ ListProduct })}
        onBusy={form.searchBusy}
        onPick={form.pickMaterial}
        onClose={() => {
          patch({ modalSearchVisible: false });
          form.windowClosed();
        }}
        onClosed={form.windowClosed}
      />
      {children}
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  quantity: { flex: 2, marginLeft: 4 },
  info: {
    marginHorizontal: Metrics.smallMargin,
    marginVertical: Metrics.smallMargin,
    padding: Metrics.smallMargin,
    borderWidth: 1,
    borderColor: Colors.dark_gray,
    borderRadius: 5,
  },
  grid: { flex: 1 },
});

// The road of one scan, shared by the scan tabs (warehouse collecting and
// counting, sales ordering by barcode): barcode field -> look-up -> panel ->
// optional automatic add -> feedback -> focus back to the barcode field.
// Each tab fills in its own endpoints, record fields and what an add's
// answer means. The barcode field is the shared scan field: it hands each
// code over at Enter and is never written by an answer.
import { useCallback, useEffect, useRef, useState } from 'react';
import type { TextInput } from 'react-native';
import type { ScanFieldHandle } from './ScanField';
import {
  ApiGet,
  EmptyReplyError,
  logFailure,
  readUserNo,
  type ApiReply,
} from '../Shell/ApiGet';
import type { ProductInventoryRecord } from '../Shell/records';
import PlaySound from './PlaySound';
import { useAutoQty } from './AutoQty';
import { useLastScan } from './LastScan';
import { drawNow } from '../Platform/Draw';
import { showToast } from '../Platform/Toast';
import { useStateRecord } from '../Shell/useStateRecord';
import { readNumberLoosely } from '../Shell/typedNumbers';

// What every scan tab holds of the product last read. The warehouse tabs add
// the panel's colour state `stat`.
export interface ScanCoreState {
  ReadedBarcode: string;
  ProductCode: string;
  ColorCode: string;
  Size: string;
  Inventory: number | string;
  InventoryK: number | string;
  InventoryY: number | string;
  ProductState: string;
  Qty: number | string;
  UserNo: string;
}

export const scanCoreState: ScanCoreState = {
  ReadedBarcode: '',
  ProductCode: '',
  ColorCode: '',
  Size: '',
  Inventory: 0,
  InventoryK: 0,
  InventoryY: 0,
  ProductState: '',
  Qty: 0,
  UserNo: '0',
};

export type { ProductInventoryRecord };

export interface AddVerdict<S> {
  ok: boolean;
  toast?: string;
  patch?: Partial<S>;
}

export interface ScanRoadConfig<S extends ScanCoreState> {
  lookupPath: string;
  addPath: string;
  // State taken from the first record of a look-up that found a product.
  fromRecord(rec: ProductInventoryRecord, sentText: string): Partial<S>;
  // Fields cleared when the code finds no product / the look-up is refused.
  notFound?: Partial<S>;
  otherStatus: Partial<S>;
  // The tab's own fields of the product shown, emptied with the common ones
  // whenever a look-up finds nothing, so no earlier product stays beside the
  // new code.
  productFields?: Partial<S>;
  // Side work after a product was read (loads that are not awaited).
  onFound?(rec: ProductInventoryRecord): void;
  // Refuse a second add while one is under way ("Önceki işlem tamamlanmamış").
  busyGuard?: boolean;
  // State set as soon as an add's answer has arrived, before it is read.
  onAddAnswered?(sentQty: string): Partial<S>;
  // What the answer means (`sentQty`: the quantity the add sent); may throw
  // (an empty answer) to take the failure path.
  judgeAdd(res: ApiReply, sentQty: string): AddVerdict<S>;
  // The loads that follow an add (these three) start once its answer is on
  // screen; each gets the state as it was when the answer was taken in.
  onAccepted?(s: S): void;
  // Last step of every add, whatever came of it.
  afterAdd?(s: S): void;
  addFailureLabel?: string;
  // What the sales tab leaves out of the warehouse road (each on by default):
  // the sounds of each outcome;
  sounds?: boolean;
  // the panel's colour state `stat`;
  panelColours?: boolean;
  // a 200 answer without a record read as a wrong barcode (red panel,
  // "HATALI BARKOD" toast); off, it is a failure like a lost connection:
  // logged, nothing changes;
  wrongBarcodeAnswer?: boolean;
  // the focus back in the barcode field after a look-up that found nothing
  // or failed;
  refocusAfterFailedLookup?: boolean;
  // every add ending with Qty 0 and the focus in the barcode field; off, Qty
  // is kept and only an answered add moves the focus.
  resetAfterAdd?: boolean;
  // How the tab reads a typed quantity to tell whether it is above 0;
  // default: the warehouse tabs' loose reading.
  readQty?(qty: number | string): number;
  // An add with neither a product nor a quantity sends nothing; default:
  // "error.wav" and the focus in the barcode field.
  nothingToAdd?(): void;
  // Every add whose answer was judged, accepted or refused.
  onAnswered?(s: S): void;
}

export const ADD_BUSY_TEXT = 'Önceki işlem tamamlanmamış';
export const NOT_FOUND_TEXT = 'HATALI BARKOD:\r\n';

// The product shown and held, as it is when the last look-up found nothing.
const NO_PRODUCT: Partial<ScanCoreState> = {
  ProductCode: '',
  ColorCode: '',
  Size: '',
  Inventory: 0,
  InventoryK: 0,
  InventoryY: 0,
  ProductState: '',
};

// The sounds and the panel colour of an outcome, where the tab has them.
function play(c: { sounds?: boolean }, file: string): void {
  if (c.sounds !== false) PlaySound(file);
}
function colour<S>(c: { panelColours?: boolean }, stat: number): Partial<S> {
  return (c.panelColours !== false ? { stat } : {}) as Partial<S>;
}

// Work started by an answer that must not hold up its drawing (the list
// loads that follow an add): run, in the order given, once the answer is
// on screen.
export function useAfterDraw(): (job: () => void) => void {
  const jobs = useRef<Array<() => void>>([]);
  const [, redraw] = useState(0);
  useEffect(() => {
    if (jobs.current.length === 0) return;
    const due = jobs.current;
    jobs.current = [];
    due.forEach(job => job());
  });
  return useCallback((job: () => void) => {
    jobs.current.push(job);
    redraw(n => n + 1);
  }, []);
}

export function useScanRoad<S extends ScanCoreState>(
  initial: () => S,
  config: ScanRoadConfig<S>,
) {
  const store = useStateRecord<S>(initial);
  const { AutoQty, AutoQtyRef, setAutoQty: switchAutoQty } = useAutoQty();
  const { ref, patch, note } = store;
  const barcodeRef = useRef<ScanFieldHandle | null>(null);
  const qtyRef = useRef<TextInput | null>(null);
  const addingRef = useRef(false);
  // An add books only a product that the last look-up found.
  const lastScan = useLastScan();
  // The config is read through a ref so the handlers stay stable across
  // renders (the scan road must not re-create children on each keystroke).
  const cfg = useRef(config);
  cfg.current = config;
  const afterDraw = useAfterDraw();
  // One of the config's follow-ups, with the state as it is now, once drawn.
  const later = useCallback(
    (job: ((s: S) => void) | undefined) => {
      if (!job) return;
      const now = ref.current;
      afterDraw(() => job(now));
    },
    [ref, afterDraw],
  );

  const focusBarcode = useCallback(() => barcodeRef.current?.focus(), []);
  const focusQty = useCallback(() => qtyRef.current?.focus(), []);

  // The last step of every add, whatever came of it.
  const endAdd = useCallback(() => {
    const c = cfg.current;
    if (c.resetAfterAdd !== false) {
      patch({ Qty: 0 } as Partial<S>);
      focusBarcode();
    }
    later(c.afterAdd);
  }, [patch, focusBarcode, later]);

  // `own`: the automatic add of a product just read, which books its own
  // scan also when a later scan has started since.
  const send = useCallback(
    async (own: boolean) => {
      const c = cfg.current;
      const s = ref.current;
      const qtyText = String(s.Qty);
      if (c.busyGuard && addingRef.current) {
        play(c, 'error.wav');
        showToast(ADD_BUSY_TEXT, 'short');
        endAdd();
        return;
      }
      const scanned = lastScan.is();
      // Nothing is held of the last scan (not found, refused, no answer, still
      // being looked up, or no scan yet while a quantity was typed): an add
      // would book a product that nobody scanned.
      const refuse = () => {
        PlaySound('error.wav');
        if (scanned === 'failed' && c.wrongBarcodeAnswer !== false)
          showToast(NOT_FOUND_TEXT + s.ReadedBarcode, 'short');
        focusBarcode();
        endAdd();
      };
      if (!own && (scanned === 'failed' || scanned === 'pending'))
        return refuse();
      if (!s.ProductCode && !((c.readQty ?? readNumberLoosely)(s.Qty) > 0)) {
        if (c.nothingToAdd) c.nothingToAdd();
        else {
          play(c, 'error.wav');
          focusBarcode();
        }
        endAdd();
        return;
      }
      if (!own && scanned === 'none') return refuse();
      if (c.busyGuard) {
        addingRef.current = true;
        note({ Adding: true } as unknown as Partial<S>);
      }
      let res: ApiReply | undefined;
      let failure: unknown;
      try {
        res = await ApiGet(
          c.addPath,
          [
            ['KNo', s.UserNo],
            ['ItemCode', s.ProductCode],
            ['ColorCode', s.ColorCode],
            ['Size', s.Size],
            ['Qty', qtyText],
          ],
          c.addPath + ' :',
        );
      } catch (err) {
        failure = err;
      }
      // The answer, whatever it is, drawn in one go.
      drawNow(() => {
        try {
          if (!res) throw failure;
          if (c.onAddAnswered) patch(c.onAddAnswered(qtyText));
          const v = c.judgeAdd(res, qtyText);
          patch({
            ...(v.patch ?? {}),
            ...colour<S>(c, v.ok ? 2 : 3),
          } as Partial<S>);
          if (v.ok) later(c.onAccepted);
          play(c, v.ok ? 'success.wav' : 'error.wav');
          if (v.toast !== undefined) showToast(v.toast, 'short');
          focusBarcode();
          later(c.onAnswered);
        } catch (err) {
          logFailure(err, c.addFailureLabel);
          play(c, 'error.wav');
          if (c.resetAfterAdd !== false) focusBarcode();
        } finally {
          if (c.busyGuard) {
            addingRef.current = false;
            note({ Adding: false } as unknown as Partial<S>);
          }
        }
        endAdd();
      });
    },
    [ref, patch, note, focusBarcode, later, endAdd, lastScan],
  );
  const add = useCallback(() => send(false), [send]);

  // The look-up of one code, handed over by the barcode field at Enter.
  const GetProducDetail = useCallback(
    async (text: string) => {
      const c = cfg.current;
      const refocus = c.refocusAfterFailedLookup !== false;
      const turn = lastScan.start();
      // Whether this look-up is still the last scan.
      const last = turn.last;
      const noProduct = () => {
        turn.failed();
        return { ...NO_PRODUCT, ...c.productFields } as Partial<S>;
      };
      try {
        const UserNo = await readUserNo();
        const auto = AutoQtyRef.current;
        if (last()) patch({ UserNo, ReadedBarcode: text } as Partial<S>);
        const res = await ApiGet(
          c.lookupPath,
          [
            ['Barcode', text],
            ['KNo', UserNo],
          ],
          c.lookupPath + ' :',
        );
        // An answer overtaken by a later scan is left alone, except a product
        // found with the automatic quantity: that scan is booked as read.
        // Drawn at once; the automatic add's request leaves before.
        const found =
          res.status === 200 && Array.isArray(res.body) && res.body.length > 0;
        if (!last() && !(found && auto)) return;
        drawNow(() => {
          if (res.status !== 200) {
            patch({
              ...c.otherStatus,
              ...noProduct(),
              ...colour<S>(c, 3),
            } as Partial<S>);
            play(c, 'error.wav');
            if (refocus) focusBarcode();
            return;
          }
          // A 200 answer that is not a list is a failure, not "no product".
          if (!Array.isArray(res.body))
            throw new Error(c.lookupPath + ': answer is not a list');
          if (res.body.length === 0) {
            if (c.wrongBarcodeAnswer === false) throw new EmptyReplyError();
            patch({
              ...c.notFound,
              ...noProduct(),
              ...colour<S>(c, 3),
            } as Partial<S>);
            play(c, 'error.wav');
            showToast(NOT_FOUND_TEXT + text, 'short');
            focusBarcode();
            return;
          }
          const rec: ProductInventoryRecord = res.body[0];
          turn.found();
          patch({
            ...c.fromRecord(rec, text),
            ...colour<S>(c, 1),
          } as Partial<S>);
          play(c, 'success.wav');
          c.onFound?.(rec);
          if (auto) {
            patch({ Qty: 1 } as Partial<S>);
            void send(true);
          } else {
            focusQty();
          }
        });
      } catch (err) {
        logFailure(err);
        if (!last()) return;
        patch(noProduct());
        if (refocus) focusBarcode();
      }
    },
    [patch, send, focusBarcode, focusQty, AutoQtyRef, lastScan],
  );

  // A tap on the switch takes the focus on the web; the scanner's next code
  // must still land in the barcode field, as on the device.
  const setAutoQty = useCallback(
    (on: boolean) => {
      switchAutoQty(on);
      focusBarcode();
    },
    [switchAutoQty, focusBarcode],
  );

  const onQtyChange = useCallback(
    (t: string) => patch({ Qty: t } as Partial<S>),
    [patch],
  );

  return {
    ...store,
    AutoQty,
    barcodeRef,
    qtyRef,
    focusBarcode,
    focusQty,
    GetProducDetail,
    add,
    setAutoQty,
    onQtyChange,
  };
}

// The quantity field of the sales tab shows only what the user typed (a
// text): the automatic 1 and the initial 0 leave it empty.
export function typedQtyText(qty: number | string): string {
  return typeof qty === 'string' ? qty : '';
}

// The road of one scan, shared by the warehouse scan tabs (collecting and
// counting): barcode field -> look-up -> panel -> optional automatic add ->
// feedback -> focus back to the barcode field. Each tab fills in its own
// endpoints, record fields and what an add's answer means. The barcode
// field is the shared scan field: it hands each code over at Enter and is
// never written by an answer.
import { useCallback, useEffect, useRef, useState } from 'react';
import type { TextInput } from 'react-native';
import type { ScanFieldHandle } from '../Components/ScanField';
import { ApiGet, logFailure, readUserNo } from '../Shell/ApiGet';
import PlaySound from '../Components/PlaySound';
import { useAutoQty } from '../Components/AutoQty';
import { drawNow } from '../Platform/Draw';
import { showToast } from '../Platform/Toast';
import { useStateRecord } from './useStateRecord';
import { asText } from './choiceRules';

export interface ScanBaseState {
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
  stat: number;
}

export const scanBaseState: ScanBaseState = {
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
  stat: 0,
};

export type Rec = Record<string, any>;
export type ApiAnswer = { status: number; body: any };

export interface AddVerdict<S> {
  ok: boolean;
  toast?: string;
  patch?: Partial<S>;
}

export interface ScanRoadConfig<S extends ScanBaseState> {
  lookupPath: string;
  addPath: string;
  // State taken from the first record of a look-up that found a product.
  fromRecord(rec: Rec, sentText: string): Partial<S>;
  // Fields cleared when the code finds no product / the look-up is refused.
  notFound: Partial<S>;
  otherStatus: Partial<S>;
  // Side work after a product was read (loads that are not awaited).
  onFound?(rec: Rec): void;
  // Refuse a second add while one is under way ("Önceki işlem tamamlanmamış").
  busyGuard?: boolean;
  // State set as soon as an add's answer has arrived, before it is read.
  onAddAnswered?(sentQty: string): Partial<S>;
  // What the answer means; may throw (an empty answer) to take the failure path.
  judgeAdd(res: ApiAnswer): AddVerdict<S>;
  // The loads that follow an add start once its answer is on screen; each
  // gets the state as it was when the answer was taken in.
  onAccepted?(s: S): void;
  // Last step of every add, whatever came of it.
  afterAdd?(s: S): void;
  addFailureLabel?: string;
}

export const ADD_BUSY_TEXT = 'Önceki işlem tamamlanmamış';
export const NOT_FOUND_TEXT = 'HATALI BARKOD:\r\n';

// A quantity "read as a number" for the local refusal: empty or
// non-numeric text is not above 0.
export function qtyAboveZero(qty: number | string): boolean {
  const s = String(qty).trim();
  if (s === '') return false;
  const n = Number(s);
  return Number.isFinite(n) && n > 0;
}

// The product part of a look-up's record, the same on every scan tab.
export function productFields(rec: Rec): Partial<ScanBaseState> {
  return {
    ProductCode: asText(rec.ItemCode),
    ColorCode: asText(rec.ColorCode),
    Size: asText(rec.ItemDim1Code),
    Inventory: rec.AvailableInventoryQty1,
    InventoryK: rec.KHInventory,
    InventoryY: rec.YesilInventory,
    ProductState: asText(rec.ProductAtt01Desc),
  };
}

// Only the exact value 0 is an accepted add; a missing or empty Durum
// must not count as success.
export function isAccepted(durum: unknown): boolean {
  return durum === 0 || durum === '0';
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

export function useScanRoad<S extends ScanBaseState>(
  initial: () => S,
  config: ScanRoadConfig<S>,
) {
  const store = useStateRecord<S>(initial);
  const { AutoQty, AutoQtyRef, setAutoQty: switchAutoQty } = useAutoQty();
  const { ref, patch, note } = store;
  const barcodeRef = useRef<ScanFieldHandle | null>(null);
  const qtyRef = useRef<TextInput | null>(null);
  const addingRef = useRef(false);
  // The config is read through a ref so the handlers stay stable across
  // renders (the scan road must not re-create children on each keystroke).
  const cfg = useRef(config);
  cfg.current = config;
  const afterDraw = useAfterDraw();

  const focusBarcode = useCallback(() => barcodeRef.current?.focus(), []);
  const focusQty = useCallback(() => qtyRef.current?.focus(), []);

  // The last step of every add, whatever came of it.
  const endAdd = useCallback(() => {
    patch({ Qty: 0 } as Partial<S>);
    focusBarcode();
    const { afterAdd } = cfg.current;
    if (afterAdd) {
      const now = ref.current;
      afterDraw(() => afterAdd(now));
    }
  }, [ref, patch, focusBarcode, afterDraw]);

  const add = useCallback(async () => {
    const c = cfg.current;
    const s = ref.current;
    const qtyText = String(s.Qty);
    if (c.busyGuard && addingRef.current) {
      PlaySound('error.wav');
      showToast(ADD_BUSY_TEXT, 'short');
      endAdd();
      return;
    }
    if (!s.ProductCode && !qtyAboveZero(s.Qty)) {
      PlaySound('error.wav');
      focusBarcode();
      endAdd();
      return;
    }
    if (c.busyGuard) {
      addingRef.current = true;
      note({ Adding: true } as unknown as Partial<S>);
    }
    let res: ApiAnswer | undefined;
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
        const v = c.judgeAdd(res);
        patch({ ...(v.patch ?? {}), stat: v.ok ? 2 : 3 } as Partial<S>);
        const { onAccepted } = c;
        if (v.ok && onAccepted) {
          const now = ref.current;
          afterDraw(() => onAccepted(now));
        }
        PlaySound(v.ok ? 'success.wav' : 'error.wav');
        if (v.toast !== undefined) showToast(v.toast, 'short');
        focusBarcode();
      } catch (err) {
        logFailure(err, c.addFailureLabel);
        PlaySound('error.wav');
        focusBarcode();
      } finally {
        if (c.busyGuard) {
          addingRef.current = false;
          note({ Adding: false } as unknown as Partial<S>);
        }
      }
      endAdd();
    });
  }, [ref, patch, note, focusBarcode, afterDraw, endAdd]);

  // The look-up of one code, handed over by the barcode field at Enter.
  const GetProducDetail = useCallback(
    async (text: string) => {
      const c = cfg.current;
      try {
        const UserNo = await readUserNo();
        const auto = AutoQtyRef.current;
        patch({ UserNo, ReadedBarcode: text } as Partial<S>);
        const res = await ApiGet(
          c.lookupPath,
          [
            ['Barcode', text],
            ['KNo', UserNo],
          ],
          c.lookupPath + ' :',
        );
        // Drawn at once; the automatic add's request leaves before.
        drawNow(() => {
          if (res.status !== 200) {
            patch({ ...c.otherStatus, stat: 3 } as Partial<S>);
            PlaySound('error.wav');
            focusBarcode();
            return;
          }
          // A 200 answer that is not a list is a failure, not "no product".
          if (!Array.isArray(res.body))
            throw new Error(c.lookupPath + ': answer is not a list');
          if (res.body.length === 0) {
            patch({
              ...c.notFound,
              stat: 3,
            } as Partial<S>);
            PlaySound('error.wav');
            showToast(NOT_FOUND_TEXT + text, 'short');
            focusBarcode();
            return;
          }
          const rec = res.body[0];
          patch({
            ...c.fromRecord(rec, text),
            stat: 1,
          } as Partial<S>);
          PlaySound('success.wav');
          c.onFound?.(rec);
          if (auto) {
            patch({ Qty: 1 } as Partial<S>);
            add();
          } else {
            focusQty();
          }
        });
      } catch (err) {
        logFailure(err);
        focusBarcode();
      }
    },
    [patch, add, focusBarcode, focusQty, AutoQtyRef],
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

// The quantity field shows Qty unless it is the number 0 or empty.
export function qtyFieldText(qty: number | string): string {
  return qty === 0 || qty === '' ? '' : String(qty);
}

// Delivery from a workshop, last step: how much of the line comes back,
// split into sound goods, defective goods and parts; two over-delivery rules
// ask first; then one production movement per quantity.
import React, { useRef } from 'react';
import { ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import { asText } from '../Shell/answers';
import { ApiGet, logFailure, readUserNo } from '../Shell/ApiGet';
import { useAppNavigation, useRouteParams } from '../Shell/Navigation';
import { showAlert } from '../Platform/Alert';
import { refuse } from '../Components/Refusal';
import ScreenFrame from '../Components/ScreenFrame';
import BottomBar from '../Components/BottomBar';
import { useStateRecord } from '../Shell/useStateRecord';
import { Colors, Fonts, Metrics } from '../Theme';
import {
  DeliveryMovementCodes,
  overPercent,
  remaining,
  unitLimit,
  type QuantityKey,
} from './deliveryRules';
import { quantityFieldText, readDecimal } from '../Shell/typedNumbers';
import type { ContractProductLineRecord } from './productionRecords';

type Line = ContractProductLineRecord;

// The line's values stay as the line list handed them (undefined: opened
// without a line).
export interface DCDeliveryProductState {
  /**
   * The line as it was handed over; the fields below are taken from it once, when the state is
   * created.
   */
  SendedItem: Line;
  ProductCodeRB: string;
  OperationDate: string;
  /**
   * What the workshop holds of the line. It is lowered after a partly booked save, while
   * MiktarAtolyeToplam keeps its opening value.
   */
  MiktarAtolye: number | string | undefined;
  MiktarAtolyeToplam: number | string | undefined;
  UnitCode: string;
  AtolyeNo: number | string | undefined;
  IsemriID: number | string | undefined;
  IsemriDetID: number | string | undefined;
  /**
   * The three typed quantities start as the number 0, hold the typed text after an edit and become
   * '' once booked, so they have to go through readDecimal before any arithmetic.
   */
  MiktarSaglam: number | string;
  MiktarDefolu: number | string;
  MiktarParca: number | string;
  /**
   * Derived, never typed: recomputed with each quantity change and after a partly booked save.
   * Below zero means more is coming back than the workshop holds.
   */
  MiktarKalan: number;
  /**
   * True while movements are being sent; startTransaction uses it to turn away a second save.
   */
  Islem: boolean;
}

export const BUSY_TEXT = 'Önceki İşlem Devam ediyor';
export const PERCENT_TITLE = 'Fazla Teslim';
export const UNIT_TITLE = 'Fazla  Teslim';
export const BAD_QTY_TITLE = 'Geçersiz Miktar';
export const NOT_BOOKED_TITLE = 'Kaydedilemedi';

// A confirmation that only its buttons close.
function confirm(title: string, message: string, yes: () => void) {
  // The "no" button has no handler: it closes the dialog and nothing is booked. The next step runs
  // only from the "yes" button.
  showAlert(
    message,
    [{ text: 'Hayır' }, { text: 'Evet Devam Et', onPress: yes }],
    {
      cancelable: false,
      title,
    },
  );
}

/**
 * A save passes through SaveControl, UnitControl and startTransaction in that order; each step
 * calls the next only when its own check passes or the user agrees.
 */
export function DCDeliveryProduct() {
  const nav = useAppNavigation();
  const route = useRouteParams<'DCDeliveryProduct'>();
  const { state, ref, patch, note } = useStateRecord<DCDeliveryProductState>(
    () => {
      // Opened without a line, the screen works from an empty record, so the quantities and ids
      // are undefined instead of the first render failing.
      const item = route.item ?? {};
      return {
        SendedItem: item,
        ProductCodeRB: asText(item.StokKodu),
        OperationDate: asText(route.OperationDate),
        MiktarAtolye: item.Miktar,
        MiktarAtolyeToplam: item.lMiktar_ISMG,
        UnitCode: asText(item.Birim),
        AtolyeNo: item.IstasyonNo,
        IsemriID: item.IsEmriID,
        IsemriDetID: item.IsEmriDetNo,
        MiktarSaglam: 0,
        MiktarDefolu: 0,
        MiktarParca: 0,
        MiktarKalan: 0,
        Islem: false,
      };
    },
  );
  const defoluRef = useRef<TextInput | null>(null);
  const parcaRef = useRef<TextInput | null>(null);

  // The new value is not in ref yet, so the rest is computed from a copy that has it. Both are
  // then patched together, and the screen does not show a quantity beside an outdated rest.
  const changeQuantity = (key: QuantityKey, value: string) => {
    const s = { ...ref.current, [key]: value };
    patch({
      [key]: value,
      MiktarKalan: remaining(
        s.MiktarAtolye,
        s.MiktarSaglam,
        s.MiktarDefolu,
        s.MiktarParca,
      ),
    });
  };

  // One movement; true when the server booked it (status 200).
  const SetProduction = async (
    qty: number,
    code: (typeof DeliveryMovementCodes)[number],
  ): Promise<{ booked: boolean; reason: string }> => {
    // Ids, date and workshop come from the state; quantity and movement code come from the caller.
    // The quantity is already a number, so 2.5 goes out as "2.5" however it was typed.
    const s = ref.current;
    try {
      const UserNo = await readUserNo();
      const res = await ApiGet(
        'SetProduction',
        [
          ['KNo', UserNo],
          ['StokKoduRB', s.ProductCodeRB],
          ['Miktar', String(qty)],
          ['IsemriID', asText(s.IsemriID)],
          ['IsemriDetID', asText(s.IsemriDetID)],
          ['Tarih', s.OperationDate],
          ['IstasyonNo', asText(s.AtolyeNo)],
          ['HareketNo', code.HareketNo],
          ['Depo', code.Depo],
        ],
        'SetProduction :',
      );
      // The server's reason is in the first record's Hata field. It is read whatever the status,
      // but startTransaction uses it only for a movement that was not booked.
      const reason = Array.isArray(res.body) ? asText(res.body[0]?.Hata) : '';
      return { booked: res.status === 200, reason };
    } catch (err) {
      // An error counts as not booked and is not thrown on, so startTransaction can continue with
      // the remaining quantities and report them together.
      logFailure(err);
      return { booked: false, reason: '' };
    }
  };

  // Books the quantities above zero, one request each, then either leaves for the barcode screen
  // or stays with those that failed.
  const startTransaction = async () => {
    if (ref.current.Islem) {
      showAlert(BUSY_TEXT);
      return;
    }
    // Raised before the first await, so a tap during the requests finds it set and gets the busy
    // message.
    note({ Islem: true });
    try {
      const s = ref.current;
      const failed: string[] = [];
      const reasons: string[] = [];
      const cleared: Partial<DCDeliveryProductState> = {};
      let booked = 0;
      // The requests run one after another, and a refused one does not stop those behind it. Each
      // result is noted separately because the movements are booked independently.
      for (const code of DeliveryMovementCodes) {
        const qty = readDecimal(s[code.kind]);
        // Written as a negation so that NaN is skipped too; a test for qty <= 0 would let it
        // through.
        if (!(qty > 0)) continue;
        const r = await SetProduction(qty, code);
        if (r.booked) {
          // Adds up only what the server has booked; this sum is later taken off the workshop's
          // quantity.
          booked += qty;
          cleared[code.kind] = '';
        } else {
          failed.push(code.name);
          if (r.reason) reasons.push(`${code.name} : ${r.reason}`);
        }
      }
      // Also true when no quantity was above zero: then nothing was sent and the next screen opens
      // all the same.
      if (failed.length === 0) {
        nav.open('DCReadBarcode', {
          ContractNumber: s.AtolyeNo,
          OperationDate: s.OperationDate,
        });
        return;
      }
      // Stay with what was not booked; what was is off the screen (a second
      // "Kaydet" must not book it again) and off the workshop's quantity.
      const held = readDecimal(s.MiktarAtolye);
      // Booked fields are already empty in this copy, so the new rest counts only what is still to
      // be booked.
      const now = { ...ref.current, ...cleared };
      // With 100 held, 60 sound booked and 10 defective refused, 40 stay held, the sound field is
      // emptied and the 10 remains. Booking 120 out of 100 gives 0, not -20. An unreadable
      // quantity stays NaN.
      now.MiktarAtolye = Number.isNaN(held) ? held : Math.max(held - booked, 0);
      patch({
        ...cleared,
        MiktarAtolye: now.MiktarAtolye,
        MiktarKalan: remaining(
          now.MiktarAtolye,
          now.MiktarSaglam,
          now.MiktarDefolu,
          now.MiktarParca,
        ),
      });
      // The heading names the failed quantities; the text has one line for each that came with a
      // reason and is empty if none did.
      refuse(
        `${NOT_BOOKED_TITLE} : ${failed.join(', ')}`,
        reasons.join('\r\n'),
      );
    } finally {
      // Runs after the early return as well and after an unexpected error; otherwise later saves
      // would be met with the busy message.
      note({ Islem: false });
    }
  };

  // The second over-delivery rule, with a limit that depends on the unit. If the limit is 10, a
  // rest of -10 is saved straight away and -11 asks first.
  const UnitControl = () => {
    const s = ref.current;
    const limit = unitLimit(s.UnitCode);
    if (s.MiktarKalan < -limit) {
      confirm(
        UNIT_TITLE,
        `${limit} ${s.UnitCode} den fazla\r\nDevam Edilsin mi?`,
        () => void startTransaction(),
      );
    } else {
      void startTransaction();
    }
  };

  const SaveControl = () => {
    // Entry point of "Kaydet". Unreadable or negative quantities end the save here, before any
    // question or request.
    const s = ref.current;
    // A negative or unreadable quantity would switch the over-delivery
    // checks off for the others: refuse the save before them.
    const bad = DeliveryMovementCodes.filter(c => {
      const n = readDecimal(s[c.kind]);
      return Number.isNaN(n) || n < 0;
    }).map(c => c.name);
    // Names each faulty quantity in a single message, so they can be corrected together.
    if (bad.length > 0) {
      refuse(`${BAD_QTY_TITLE} : ${bad.join(', ')}`);
      return;
    }
    const CalcPercent = overPercent(
      s.MiktarAtolye,
      s.MiktarAtolyeToplam,
      s.MiktarSaglam,
      s.MiktarDefolu,
      s.MiktarParca,
    );
    // Exactly 5 already asks; 4.9 goes straight on. UnitControl is the "yes" action, so after
    // agreeing to the percentage the user may still be asked about the unit limit, and declining
    // either question books nothing.
    if (CalcPercent >= 5) {
      confirm(
        PERCENT_TITLE,
        `Yüzde ${String(CalcPercent)} Fazla teslim Alıyorsunuz\r\nDevam Edilsin mi?`,
        UnitControl,
      );
    } else {
      UnitControl();
    }
  };

  // The key ties a field to its state value and is its testID too. What is typed is stored as text
  // and turned into a number only for calculating, so the entry is not rewritten while the user
  // types.
  const input = (
    key: QuantityKey,
    placeholder: string,
    opts: {
      inputRef?: React.RefObject<TextInput | null>;
      next?: React.RefObject<TextInput | null>;
      autoFocus?: boolean;
    },
  ) => (
    <TextInput
      ref={opts.inputRef}
      testID={key}
      style={styles.input}
      value={quantityFieldText(state[key])}
      placeholder={placeholder}
      placeholderTextColor={Colors.dark_gray}
      keyboardType="numeric"
      returnKeyType="done"
      autoCorrect={false}
      autoCapitalize="none"
      autoFocus={opts.autoFocus}
      // Enter moves on to the next field; in the last one it ends the entry
      submitBehavior={opts.next ? 'submit' : 'blurAndSubmit'}
      blurOnSubmit={!opts.next}
      onSubmitEditing={() => opts.next?.current?.focus()}
      onChangeText={t => changeQuantity(key, t)}
    />
  );

  // React Native allows bare text only inside a Text, so a string is wrapped while an element such
  // as an input is placed as it is. The testID therefore reaches string values only.
  const row = (
    label: string,
    value: React.ReactNode,
    opts: { last?: boolean; testID?: string } = {},
  ) => (
    <View style={[styles.row, opts.last ? null : styles.rule]}>
      <View style={styles.label}>
        <Text style={Fonts.style.normal}>{label}</Text>
      </View>
      <View style={styles.value}>
        {typeof value === 'string' ? (
          <Text style={Fonts.style.normal} testID={opts.testID}>
            {value}
          </Text>
        ) : (
          value
        )}
      </View>
    </View>
  );

  // Enter leads from Sağlam to Defolu to Parça, which has no next field and closes the keyboard.
  // "Kalan" is shown as plain text because it is computed.
  return (
    <ScreenFrame
      title="Teslimat Girişi"
      bottom={
        <BottomBar
          form="plain"
          left={{ text: 'Geri', testID: 'DCEntryBack', onPress: nav.goBack }}
          right={{
            text: 'Kaydet',
            testID: 'DCEntrySave',
            onPress: SaveControl,
          }}
        />
      }
    >
      <View style={styles.area}>
        <ScrollView style={styles.panel} keyboardShouldPersistTaps="handled">
          {row('Ürün Kodu ', state.ProductCodeRB)}
          {row('Atölye Miktarı : ', asText(state.MiktarAtolye), {
            testID: 'MiktarAtolye',
          })}
          {row(
            'Sağlam : ',
            input('MiktarSaglam', 'Sağlam', {
              autoFocus: true,
              next: defoluRef,
            }),
          )}
          {row(
            'Defolu ',
            input('MiktarDefolu', 'Defolu', {
              inputRef: defoluRef,
              next: parcaRef,
            }),
          )}
          {row(
            'Parça : ',
            input('MiktarParca', 'Parça', { inputRef: parcaRef }),
          )}
          {row('Kalan : ', String(state.MiktarKalan), {
            last: true,
            testID: 'MiktarKalan',
          })}
        </ScrollView>
      </View>
      <View style={styles.fill} />
    </ScreenFrame>
  );
}

/**
 * A further row in the panel needs a larger factor in the area's height, or it is reached only by
 * scrolling.
 */
const styles = StyleSheet.create({
  // the six 50-high rows whole: at 280 the last one ("Kalan :") was half cut
  area: { height: 6 * 50, marginTop: Metrics.navBarHeight - 40 + 10 },
  panel: { flex: 1, backgroundColor: Colors.white },
  row: { height: 50, flexDirection: 'row', alignItems: 'stretch' },
  rule: { borderBottomWidth: 1, borderBottomColor: Colors.dark_gray },
  label: {
    width: 140,
    justifyContent: 'center',
    paddingLeft: Metrics.smallMargin,
    borderRightWidth: 1,
    borderRightColor: Colors.dark_gray,
  },
  value: {
    flex: 1,
    justifyContent: 'center',
    paddingLeft: Metrics.smallMargin,
  },
  input: { flex: 1, fontSize: 16, color: Colors.appColor },
  fill: { flex: 1 },
});

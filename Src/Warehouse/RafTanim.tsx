// Shelf assignment: scan a product, scan the shelf it goes on, and write it,
// asking first when the product already lies on another shelf.
import React, { useRef } from 'react';
import { StyleSheet, TouchableOpacity, Image, View } from 'react-native';
import {
  ApiGet,
  ApiGetList,
  firstRecord,
  logFailure,
  readUserNo,
} from '../Shell/ApiGet';
import { useAppNavigation } from '../Shell/Navigation';
import { showToast } from '../Platform/Toast';
import { showAlert } from '../Platform/Alert';
import PlaySound from '../Components/PlaySound';
import { refuseByToast } from '../Components/Refusal';
import ScreenFrame from '../Components/ScreenFrame';
import BottomBar from '../Components/BottomBar';
import IconButton from '../Components/IconButton';
import ScanField, { type ScanFieldHandle } from '../Components/ScanField';
import ScanGoButton from '../Components/ScanGoButton';
import ScanPanel, { InfoLine } from '../Components/ScanPanel';
import { Colors, Icons, Metrics } from '../Theme';
import { useStateRecord } from '../Shell/useStateRecord';
import { asText, isRefusalNo } from '../Shell/answers';

// The two fields are scan fields: each hands its code over at Enter and is
// empty again at once. RafKodu is the shelf code read last, the one a write
// sends.
export interface RafTanimState {
  ReadedBarcode: string;
  UrunKodu: string;
  RenkKodu: string;
  Beden: string;
  /**
   * The shelf the look-up reported for the product, as opposed to RafKodu, the shelf to write.
   * When it is not empty, UrunRafKontrol asks before writing.
   */
  UrunRafKodu: string;
  RafKodu: string;
  /**
   * Stored by the product scan and sent as KNo by the write, which does not read it again.
   */
  UserNo: string;
  /**
   * Handed to ScanPanel: 0 until a look-up has answered with a list, then 1, whether or not a
   * product was found.
   */
  stat: number;
}

/**
 * Ends in a line break because the scanned code is appended: for code 123 the toast shows 123 on
 * its second line.
 */
export const NOT_FOUND_TEXT = 'HATALI BARKOD:\r\n';
export const MISSING_TEXT = 'Bilgiler Eksik';
export const NO_PRODUCT_TEXT = 'Ürün Bilgileri Eksik';
export const CHANGE_TITLE = 'Raf Değişimi';
export const CHANGE_TEXT = 'Ürün Rafı Değişecek\r\nEmin misin?';

/**
 * Control runs from field to field: UrunRafGetir fills in the product and moves the focus to the
 * shelf field, UrunRafKontrol takes the shelf and decides whether to ask, and UrunRafEkle writes
 * and returns the focus to the barcode field.
 */
export function RafTanim() {
  const nav = useAppNavigation();
  const { state, ref, patch } = useStateRecord<RafTanimState>(() => ({
    ReadedBarcode: '',
    UrunKodu: '',
    RenkKodu: '',
    Beden: '',
    UrunRafKodu: '',
    RafKodu: '',
    UserNo: '',
    stat: 0,
  }));
  const barcodeRef = useRef<ScanFieldHandle | null>(null);
  const shelfRef = useRef<ScanFieldHandle | null>(null);
  const focusBarcode = () => barcodeRef.current?.focus();
  const focusShelf = () => shelfRef.current?.focus();

  const UrunRafGetir = async (text: string) => {
    try {
      const UserNo = await readUserNo();
      // Stored before the request, so the panel shows the scanned code while the look-up is still
      // running and also when it fails.
      patch({ UserNo, ReadedBarcode: text });
      const found = await ApiGetList(
        'RafUrunGetir',
        [['Barkod', text]],
        'UrunRafGetir :',
      );
      // A missing list differs from an empty one: here the product fields stay untouched, while an
      // empty list clears them below.
      if (!found) return;
      if (found.length > 0) {
        // Only the first record counts; further matches for the same barcode are ignored.
        const rec = found[0];
        patch({
          UrunKodu: asText(rec.ItemCode),
          RenkKodu: asText(rec.ColorCode),
          Beden: asText(rec.ItemDim1Code),
          UrunRafKodu: asText(rec.ShelfSectionCode),
          stat: 1,
        });
        focusShelf();
        PlaySound('success.wav');
      } else {
        // Clearing the product keeps a later shelf scan from writing the previous one, since
        // UrunRafEkle stops on an empty UrunKodu.
        patch({
          UrunKodu: '',
          RenkKodu: '',
          Beden: '',
          RafKodu: '',
          stat: 1,
        });
        refuseByToast(NOT_FOUND_TEXT + text);
      }
    } catch (err) {
      logFailure(err);
      focusBarcode();
    }
  };

  // Runs with the values the screen holds when it starts (after a
  // confirmation: when "Değiştir" is pressed).
  const UrunRafEkle = async () => {
    // One snapshot supplies the check and the request, so both speak of the same product and
    // shelf. It is read through ref because the confirmation may call this long after the render
    // that created it.
    const s = ref.current;
    // Only the product code is required here; an empty colour or size is sent as it is.
    if (s.UrunKodu === '') {
      refuseByToast(NO_PRODUCT_TEXT);
      focusBarcode();
      return;
    }
    try {
      const res = await ApiGet(
        'RafurunEkle',
        [
          ['UrunKodu', s.UrunKodu],
          ['RenkKodu', s.RenkKodu],
          ['Beden', s.Beden],
          ['RafKodu', s.RafKodu],
          ['KNo', s.UserNo],
        ],
        'UrunRafEkle :',
      );
      const rec = firstRecord(res.body);
      // The server's own text serves both outcomes, as the refusal toast or as the confirmation.
      const message = asText(rec.SonucAdi);
      // Only a 200 answer that is not a refusal is a write: an error answer
      // must not be shown as done.
      if (res.status !== 200 || isRefusalNo(rec.SonucNo)) {
        // The fields are kept on a refusal; only an accepted write clears them.
        refuseByToast(message);
      } else {
        PlaySound('success.wav');
        showToast(message, 'short');
        // With the product emptied, calling UrunRafEkle again stops at its first check instead of
        // writing the same product twice.
        patch({ UrunKodu: '', RenkKodu: '', Beden: '', RafKodu: '' });
      }
    } catch (err) {
      logFailure(err);
      PlaySound('error.wav');
    }
    // Stands after the try, so accepted, refused and failed writes all end with the focus ready
    // for the next product. The early return above has to set the focus itself.
    focusBarcode();
  };

  // The shelf field's Enter: the code read becomes the shelf to write.
  const UrunRafKontrol = (code: string) => {
    patch({ RafKodu: code });
    // Read after the patch, because s must already hold the new shelf code; a snapshot taken
    // earlier would carry the previous one.
    const s = ref.current;
    // Refuses only when all four are empty. With shelf A1 scanned and no product, RafKodu is A1
    // and this check passes; the missing product is then caught by UrunRafEkle.
    if (
      s.UrunKodu === '' &&
      s.RenkKodu === '' &&
      s.Beden === '' &&
      s.RafKodu === ''
    ) {
      refuseByToast(MISSING_TEXT);
      return;
    }
    // The question appears for any known shelf, without comparing it to the scanned one: a product
    // on A1 scanned to A1 also asks. Vazgeç has no handler, so nothing is written and the fields
    // stay.
    if (s.UrunRafKodu !== '') {
      showAlert(
        CHANGE_TEXT,
        [
          { text: 'Vazgeç' },
          { text: 'Değiştir', onPress: () => void UrunRafEkle() },
        ],
        {
          cancelable: false,
          title: CHANGE_TITLE,
        },
      );
      return;
    }
    // A product with no known shelf is written at once. The promise can be dropped because
    // UrunRafEkle handles request errors itself.
    void UrunRafEkle();
  };

  // Both bottom buttons call this and it only navigates; the write itself starts from the shelf
  // field's Enter.
  const toMenu = () => nav.open('MenuWr');
  const toContent = () => nav.open('RafDetay');

  return (
    <ScreenFrame
      header={false}
      bottom={
        <BottomBar
          form="plain"
          left={{ text: 'Geri', onPress: toMenu }}
          right={{ text: 'Kaydet', onPress: toMenu }}
        />
      }
    >
      <ScanField
        ref={barcodeRef}
        testID="BarcodeField"
        style={styles.row}
        onScan={UrunRafGetir}
        right={<ScanGoButton field={barcodeRef} testID="BarcodeGo" />}
      />
      <ScanField
        ref={shelfRef}
        testID="ShelfField"
        style={styles.row}
        onScan={UrunRafKontrol}
        placeholder="Raf Kodu Okutunuz"
        focusOnScreenFocus={false}
        clearable={false}
        right={
          <>
            <IconButton
              testID="ShelfContentGo"
              image={Icons.backRightArrow}
              width={45}
              onPress={toContent}
            />
            <TouchableOpacity
              testID="ShelfContentList"
              accessibilityRole="button"
              style={styles.listButton}
              onPress={toContent}
            >
              <Image
                source={Icons.layoutView}
                resizeMode="contain"
                style={styles.listIcon}
              />
            </TouchableOpacity>
          </>
        }
      />
      <ScanPanel
        stat={state.stat}
        bordered
        style={styles.panel}
        testID="RafPanel"
      >
        <InfoLine label="Ürün kodu : " value={state.UrunKodu} />
        <InfoLine label="Beden : " value={state.Beden} />
        <InfoLine label="Raf Kodu : " value={state.UrunRafKodu} />
        <InfoLine label="Okutulan Barkod : " value={state.ReadedBarcode} />
      </ScanPanel>
      <View style={styles.fill} />
    </ScreenFrame>
  );
}

/**
 * The fill style's flex of 1 takes the height left below the panel.
 */
const styles = StyleSheet.create({
  row: { paddingTop: Metrics.smallMargin },
  listButton: {
    width: 40,
    height: 40,
    marginLeft: 4,
    borderWidth: 1,
    borderColor: Colors.black,
    alignItems: 'center',
    justifyContent: 'center',
  },
  listIcon: { width: 24, height: 24 },
  panel: { margin: Metrics.smallMargin },
  fill: { flex: 1 },
});

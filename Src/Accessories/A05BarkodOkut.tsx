// Accessory send, the needs scan: the accessories that the chosen sizes
// need, collected by quantity barcode or by a pick and a quantity, and
// saved as a transfer slip to the workshop.
import React from 'react';
import { View } from 'react-native';
import { readUserNo } from '../Shell/ApiGet';
import { asText } from '../Shell/answers';
import { useAppNavigation, useRouteParams } from '../Shell/Navigation';
import { useStateRecord } from '../Shell/useStateRecord';
import GridTable, { type GridColumn } from '../Components/GridTable';
import SlideWindow, { windowListStyle } from '../Components/SlideWindow';
import {
  AccessoryScanForm,
  ScannedInfo,
  NOT_LISTED,
  scanFormStart,
  useAccessoryScanForm,
  type ScanFormState,
} from './AccessoryScanForm';
import {
  addToNeeds,
  needBand,
  StokIDList,
  type AccessoryNeedRecord,
} from './sendRules';
import type { SelectedSizeRecord } from '../Shell/records';
import { requestList, requestRecord, requestWrite } from './slipRequests';

// A quantity that is no number is refused like a missing one.
export const NO_QUANTITY = 'Miktar Girmelisiniz';

export interface Params {
  IsemriNo: string;
  DetNo: unknown;
  ModelKodu: string;
  AtolyeNo: number | string;
  SeciliList: SelectedSizeRecord[];
}

/** The transfer slip header that every line repeats. */
export interface TransferSlipHeaderRecord {
  FisID1: unknown;
  FisID2: unknown;
  FisNo: unknown;
  /**
   * Goes out as DepoKodu with each slip line, so the depot of a line is the one the server put in
   * the header, not one chosen on this screen.
   */
  AtolyeDepo: unknown;
  WinFisID: unknown;
}

/** A line of the stock window (ListAksesuarStok). */
export interface AccessoryStockRecord {
  Durum?: string;
  Firma?: string;
  Miktar?: number | string;
  StokKodu?: string;
  StokID?: number | string;
  [key: string]: unknown;
}

/**
 * The form's keys and the screen's own share one record, so the form and the screen can both patch
 * it without a second copy of the lines.
 */
export interface A05State extends ScanFormState<AccessoryNeedRecord> {
  Okutulan: string;
  RenkAdi: string;
  ModalStok: AccessoryStockRecord[];
  modalStokVisible: boolean;
  UserNo: string;
  AtolyeNo: number | string;
  IsemriNo: string;
}

/**
 * Ihtiyac is the quantity needed and Miktar the quantity collected so far; Miktar is what the save
 * sends and takes off again.
 */
const needColumns: GridColumn<AccessoryNeedRecord>[] = [
  { title: 'Kodu', field: 'HModel', flex: 3 },
  { title: 'Renk', field: 'HrenkAdi', flex: 5 },
  { title: 'İhtiyaç', field: 'Ihtiyac', flex: 3 },
  { title: 'Miktar', field: 'Miktar', flex: 3 },
];

const stockColumns: GridColumn<AccessoryStockRecord>[] = [
  { title: 'Durum', field: 'Durum' },
  { title: 'Firma', field: 'Firma' },
  { title: 'Miktar', field: 'Miktar' },
];

/**
 * Supplies the need lines, the matching rule and the slip requests; the shared form runs the
 * scanning, the typed quantity and the save. The stock window is this screen's own and hands its
 * pick to the form, which treats it like a pick from the search window.
 */
export function A05BarkodOkut() {
  const nav = useAppNavigation();
  const params = useRouteParams<'A05BarkodOkut'>();
  const rec = useStateRecord<A05State>(() => ({
    ...scanFormStart<AccessoryNeedRecord>(),
    Okutulan: '',
    RenkAdi: '',
    ModalStok: [],
    modalStokVisible: false,
    UserNo: '',
    AtolyeNo: params.AtolyeNo ?? '',
    IsemriNo: asText(params.IsemriNo),
  }));
  // Rendering uses state; the requests read ref, which has the current values when they run after
  // a wait.
  const { state, ref, patch } = rec;
  const SeciliList = Array.isArray(params.SeciliList) ? params.SeciliList : [];

  // GetirIhtiyac: the needs of the chosen sizes.
  const GetirIhtiyac = async () => {
    // The user number is stored for the screen's record only. The save reads it anew and passes it
    // to BaslikEkle and SatirEkle as an argument.
    const UserNo = await readUserNo();
    patch({ UserNo });
    // A null answer leaves the lines on screen as they were; a list replaces them together with
    // the quantities collected on them.
    return requestList<AccessoryNeedRecord>('ListAtolyeIhtiyac', [
      ['StokIDList', StokIDList(SeciliList)],
      ['IsemriNo', ref.current.IsemriNo],
      ['DetNo', asText(params.DetNo)],
    ]);
  };

  // BaslikEkle: the slip header, or null when it was not written.
  const BaslikEkle = (UserNo: string) =>
    requestRecord<TransferSlipHeaderRecord>('EkleTransferFisMaster', [
      ['AtolyeNo', asText(ref.current.AtolyeNo)],
      ['KNo', UserNo],
    ]);

  // SatirEkle: one slip line; true only when the server wrote it.
  const SatirEkle = (
    h: TransferSlipHeaderRecord,
    line: AccessoryNeedRecord,
    UserNo: string,
  ) =>
    requestWrite('EkleTransferFisDetay', [
      ['FisID1', asText(h.FisID1)],
      ['FisID2', asText(h.FisID2)],
      ['FisNo', asText(h.FisNo)],
      ['WinFisID', asText(h.WinFisID)],
      ['IsemriNo', ref.current.IsemriNo],
      ['DepoKodu', asText(h.AtolyeDepo)],
      ['StokID', asText(line.HStokNo)],
      ['Miktar', asText(line.Miktar)],
      ['KNo', UserNo],
    ]);

  // The form keeps the header between saves until all lines are in, so a retry after a failed line
  // calls SatirEkle again without a second BaslikEkle.
  const form = useAccessoryScanForm<
    AccessoryNeedRecord,
    TransferSlipHeaderRecord
  >(rec, {
    loadLines: GetirIhtiyac,
    // The form stores the returned lines only when the outcome is true; a text is shown as the
    // refusal's title. The colour is set here because only the matching line tells it, and a
    // material not on the list leaves the shown colour alone.
    add: (lines, stokId, quantity) => {
      const r = addToNeeds(lines, stokId, quantity);
      if (!r.matched) return { lines, outcome: NOT_LISTED };
      patch({ RenkAdi: r.colour });
      return { lines: r.lines, outcome: true };
    },
    // Compared with strict equality by MiktarSil, so the id is made a number: 815 and "815" are
    // one key, and a long press on either line resets both.
    resetKeyOf: l => Number(l.HStokNo),
    invalidQuantityTitle: NO_QUANTITY,
    // Shown before the barcode is read, so a refused scan still shows what was scanned.
    onScanned: Okutulan => patch({ Okutulan }),
    onPick: r => patch({ RenkAdi: asText(r.RenkAdi) }),
    // Runs for the latest look-up only, so a slow earlier scan that finds nothing does not wipe
    // the colour of a newer one.
    onNoMaterial: () => patch({ RenkAdi: '' }),
    save: {
      header: BaslikEkle,
      line: SatirEkle,
      // Both texts go into the message about failed lines. With slip 1250 and two failed lines the
      // title is "Fiş 1250 : 2 satır kaydedilemedi", followed by the code and reason of each.
      number: h => asText(h.FisNo),
      code: l => asText(l.HModel),
      // Reached once no line has failed and this screen is still in front. The route's own values
      // go on unchanged beside the new slip number.
      done: h =>
        nav.open('A06FisSonu', {
          FisNo: h.FisNo,
          IsemriNo: params.IsemriNo,
          ModelKodu: params.ModelKodu,
          DetNo: params.DetNo,
          SeciliList: params.SeciliList,
        }),
    },
  });

  // GetirAksesuarStok: the stock window of a need line's material.
  const GetirAksesuarStok = async (line: AccessoryNeedRecord) => {
    // Counts as one running request of the form. The returned end has to run on each way out, or
    // Loading would stay on and the save button would remain busy; hence the finally.
    const end = form.begin(true);
    try {
      const ModalStok = await requestList<AccessoryStockRecord>(
        'ListAksesuarStok',
        [['StokNo', asText(line.HStokNo)]],
      );
      // No list means the window stays shut. An empty list still opens it, with no rows.
      if (!ModalStok) return;
      // Forgets an earlier pick. Without this, closing the window with nothing picked would send
      // the focus to the quantity field instead of the barcode.
      form.windowOpened();
      patch({ ModalStok, modalStokVisible: true });
    } finally {
      end();
    }
  };

  // The focus is set here and again through the window's onClosed. Both calls read the same pick
  // flag, so they choose the same field.
  const closeStock = () => {
    patch({ modalStokVisible: false });
    form.windowClosed();
  };

  const pickStock = (r: AccessoryStockRecord) => {
    // Comes before closing because it sets the flag that windowClosed reads. It only holds the
    // material: picking StokID "815" and then submitting 20 makes the form call add with 815 and
    // 20.
    form.chooseMaterial(asText(r.StokKodu), Number(r.StokID));
    closeStock();
  };

  // A press on a need line opens its stock window, while the form itself uses the long press to
  // reset the line's quantity.
  return (
    <AccessoryScanForm
      form={form}
      state={state}
      columns={needColumns}
      getBand={needBand}
      onPressLine={GetirAksesuarStok}
      onBack={() => nav.open('A03IsemriBeden')}
      info={
        <>
          <ScannedInfo
            scanned={state.Okutulan}
            colour={state.RenkAdi}
            readTestID="A05Okutulan"
            colourTestID="A05RenkAdi"
          />
        </>
      }
    >
      <SlideWindow
        visible={state.modalStokVisible}
        onClose={closeStock}
        onClosed={form.windowClosed}
        testID="A05StockWindow"
        closeTestID="A05StockClose"
      >
        <View style={windowListStyle}>
          <GridTable
            testID="A05StockLines"
            data={state.ModalStok}
            columns={stockColumns}
            refreshing={false}
            onRefresh={() => {}}
            onPressLine={pickStock}
          />
        </View>
      </SlideWindow>
    </AccessoryScanForm>
  );
}

// Accessory order delivery, the scan: the supplier's open order lines,
// quantities booked against them by quantity barcode or by a pick and a
// quantity (within the over-delivery tolerance), saved as a dispatch note.
import React from 'react';
import { StyleSheet, Text } from 'react-native';
import { readUserNo } from '../Shell/ApiGet';
import { asText } from '../Shell/answers';
import { useAppNavigation, useRouteParams } from '../Shell/Navigation';
import { useStateRecord } from '../Shell/useStateRecord';
import type { GridBand, GridColumn } from '../Components/GridTable';
import { Fonts } from '../Theme';
import {
  AccessoryScanForm,
  ScannedInfo,
  NOT_LISTED,
  scanFormStart,
  useAccessoryScanForm,
  type ScanFormState,
} from './AccessoryScanForm';
import {
  MiktarEkle,
  SiparisToplamMiktarKontrol,
  type OrderLine,
} from './orderDeliveryRules';
import { requestList, requestRecord, requestWrite } from './slipRequests';

export const TOO_MUCH = 'Miktar Çok Fazla';
export const BUSY_TEXT = 'İşlem yapılıyor. Lütfen bekleyiniz.';

export interface Params {
  FirmaKodu: string;
  HareketTarihi: string;
}

/** The dispatch note header that every line repeats. */
export interface DispatchNoteHeaderRecord {
  FisID1: unknown;
  FisNo: unknown;
  WinFisID: unknown;
}

export interface ST02State extends ScanFormState<OrderLine> {
  FirmaKodu: string;
  UserNo: string;
  OkutulanBarkod: string;
  RenkAdi: string;
  EklenecekMiktar: number;
  SatirToplamMiktar: number;
}

const orderColumns: GridColumn<OrderLine>[] = [
  { title: 'Kodu', field: 'ModelKodu', flex: 3 },
  { title: 'Renk', field: 'sRenkAdi', flex: 5 },
  { title: 'Kalan', field: 'SiparisKalani', flex: 3 },
  { title: 'Miktar', field: 'Miktar', flex: 3 },
];

// The code's name above the first line of each code.
const orderBand = (line: OrderLine): GridBand | null =>
  Number(line.SiraModel) === 1
    ? { height: 30, color: '#738FAE', text: asText(line.ModelKodu) }
    : null;

// "Miktar  S  T  E  : 12 / 2": the quantity of the last scan or entry over
// the lines' total before it was spread.
function QuantityLine({ added, total }: { added: number; total: number }) {
  return (
    <Text style={Fonts.style.normal} testID="ST02MiktarLine">
      {'Miktar '}
      <Text style={styles.red}>{' S '}</Text>
      <Text style={styles.blue}>{' T '}</Text>
      <Text style={styles.green}>{' E '}</Text>
      <Text style={styles.green}>{' : '}</Text>
      <Text style={styles.red} testID="ST02Totals">
        {`${added} / ${total}`}
      </Text>
    </Text>
  );
}

export function ST02Barkod() {
  const nav = useAppNavigation();
  const params = useRouteParams<'ST02Barkod'>();
  const rec = useStateRecord<ST02State>(() => ({
    ...scanFormStart<OrderLine>(),
    FirmaKodu: asText(params.FirmaKodu),
    UserNo: '',
    OkutulanBarkod: '',
    RenkAdi: '',
    EklenecekMiktar: 0,
    SatirToplamMiktar: 0,
  }));
  const { state, ref, patch } = rec;

  // GetirSiparis: the supplier's open order lines.
  const GetirSiparis = async (): Promise<OrderLine[] | null> => {
    const UserNo = await readUserNo();
    patch({ UserNo, FirmaKodu: asText(params.FirmaKodu) });
    return requestList<OrderLine>('GetListAksesuarSiparis', [
      ['FirmaKodu', ref.current.FirmaKodu],
      ['KNo', UserNo],
    ]);
  };

  // BaslikEkle: the note header, or null when it was not written.
  const BaslikEkle = (UserNo: string) =>
    requestRecord<DispatchNoteHeaderRecord>('EkleIrsaliyeBaslik', [
      ['Firmakodu', ref.current.FirmaKodu],
      ['KNo', UserNo],
    ]);

  // SatirEkle: one note line, the booked quantity of one order line.
  const SatirEkle = (
    h: DispatchNoteHeaderRecord,
    line: OrderLine,
    UserNo: string,
  ) =>
    requestWrite('EkleIrsaliyeDetay', [
      ['FisID', asText(h.FisID1)],
      ['FisNo', asText(h.FisNo)],
      ['SiparisID', asText(line.nSiparisID)],
      ['WinFisID', asText(h.WinFisID)],
      ['StokID', asText(line.nStokID)],
      ['Miktar', asText(line.Miktar)],
      ['KNo', UserNo],
    ]);

  // FisV3Aktar: closes the note with the order of the list's last line
  // (none when the list is empty).
  const FisV3Aktar = (
    h: DispatchNoteHeaderRecord,
    lines: OrderLine[],
    UserNo: string,
  ) =>
    requestWrite('EkleIrsaliyeV3', [
      ['WinFisID', asText(h.WinFisID)],
      ['SiparisID', asText(lines[lines.length - 1]?.nSiparisID)],
      ['KNo', UserNo],
    ]);

  const form = useAccessoryScanForm<OrderLine, DispatchNoteHeaderRecord>(rec, {
    loadLines: GetirSiparis,
    add: (lines, stokId, quantity, source) => {
      if (source.card) patch({ RenkAdi: source.card.HRenkAdi });
      if (SiparisToplamMiktarKontrol(lines, stokId, quantity) !== 9)
        return { lines, outcome: TOO_MUCH };
      const spread = MiktarEkle(lines, stokId, quantity);
      if (spread.total !== undefined)
        patch({ SatirToplamMiktar: spread.total });
      if (spread.result === 1) return { lines: spread.lines, outcome: true };
      return { lines, outcome: spread.result === 9 ? TOO_MUCH : NOT_LISTED };
    },
    resetKeyOf: l => Number(l.nSiparisID),
    onScanned: OkutulanBarkod => patch({ OkutulanBarkod }),
    onQuantity: EklenecekMiktar => patch({ EklenecekMiktar }),
    onPick: r =>
      patch({ OkutulanBarkod: asText(r.StokKodu), RenkAdi: asText(r.RenkAdi) }),
    onNoMaterial: () => patch({ RenkAdi: '' }),
    save: {
      header: BaslikEkle,
      line: SatirEkle,
      finish: FisV3Aktar,
      number: h => asText(h.FisNo),
      code: l => asText(l.ModelKodu),
      done: h =>
        nav.open('ST03FisSonu', {
          FisNo: h.FisNo,
          IsemriNo: '',
          ModelKodu: '',
          DetNo: '',
          SeciliList: [],
        }),
    },
  });

  return (
    <AccessoryScanForm
      form={form}
      state={state}
      columns={orderColumns}
      getBand={orderBand}
      busyAlert={BUSY_TEXT}
      onBack={() => nav.open('ST01Genel')}
      info={
        <>
          <ScannedInfo
            scanned={state.OkutulanBarkod}
            colour={state.RenkAdi}
            readTestID="ST02Okutulan"
            colourTestID="ST02RenkAdi"
          />
          <QuantityLine
            added={state.EklenecekMiktar}
            total={state.SatirToplamMiktar}
          />
        </>
      }
    />
  );
}

const styles = StyleSheet.create({
  red: { color: '#F2351B' },
  blue: { color: '#447EC8' },
  green: { color: '#3CAF85' },
});

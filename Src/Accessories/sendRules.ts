// The rules of the accessory send flow's steps, apart from their screens.
import { addDecimal, readDecimal } from '../Shell/typedNumbers';
import type { SelectedSizeRecord } from '../Shell/records';
import type { ScanFormLine } from './AccessoryScanForm';

/** A size line of the work order's model (GetIsemriBeden), or one already chosen. */
export interface WorkOrderSizeRecord {
  nUrtSiparisDetID?: unknown;
  nStokID?: unknown;
  Renk?: unknown;
  beden?: unknown;
  /** model and colour: the sizes of one colour share it */
  UzunKod?: unknown;
  IsemriMiktari?: unknown;
  UretimeGirenMiktar?: unknown;
}

/** A model of the work order that entered production (GetIsemriModel). */
export interface WorkOrderModelRecord {
  IsemriNo: string | number;
  /** spelled with a lower-case k in this record */
  Modelkodu: string;
  IsemriMiktari: number | string;
  [key: string]: unknown;
}

/** A size line of GetIsemriBeden as the size step holds it, unselected. */
export function sizeRecord(
  IsemriNo: string,
  ModelKodu: string,
  line: WorkOrderSizeRecord,
): SelectedSizeRecord {
  return {
    IsemriNo,
    nUrtSiparisDetID: line.nUrtSiparisDetID,
    nStokID: line.nStokID,
    ModelKodu,
    Renk: line.Renk,
    beden: line.beden,
    UzunKod: line.UzunKod,
    IsemriMiktari: line.IsemriMiktari,
    UretimeGirenMiktar: line.UretimeGirenMiktar,
    Aktif: false,
  };
}

/** A tap: every line of the tapped line's long code takes the opposite of its state. */
export function SecBeden(
  list: readonly SelectedSizeRecord[],
  tapped: SelectedSizeRecord,
): SelectedSizeRecord[] {
  const Aktif = !tapped.Aktif;
  return list.map(l => (l.UzunKod === tapped.UzunKod ? { ...l, Aktif } : l));
}

/**
 * "İleri" of the size step: the selected lines in list order (copied with
 * the ten keys) and DetNo, the first line's detail id whether selected or
 * not; null with no lines at all.
 */
export function selectedSizes(
  list: readonly SelectedSizeRecord[],
  IsemriNo: string,
): { SeciliList: SelectedSizeRecord[]; DetNo: unknown } | null {
  if (list.length === 0) return null;
  const SeciliList = list
    .filter(l => l.Aktif)
    .map(l => ({ ...sizeRecord(IsemriNo, l.ModelKodu, l), Aktif: true }));
  return { SeciliList, DetNo: list[0].nUrtSiparisDetID };
}

/** The sizes' variant ids for the needs request, duplicates kept. */
export function StokIDList(
  SeciliList: readonly { nStokID: unknown }[],
): string {
  return SeciliList.map(s => String(s.nStokID)).join(',');
}

/** One accessory a work order's sizes need (ListAtolyeIhtiyac). */
export interface AccessoryNeedRecord extends ScanFormLine {
  HStokNo: number;
  HModel: string;
  HrenkAdi: string;
  Ihtiyac: number | string;
  Miktar: number | string;
  SiraNo: number;
  SiraNoGrup: number;
  Aktif: number;
}

/**
 * MiktarEkle: every line of the material takes the whole quantity, either
 * sign, uncapped. `colour` is the last matching line's colour name; no
 * matching line leaves the lines as they were.
 */
export function addToNeeds(
  lines: readonly AccessoryNeedRecord[],
  stokId: number,
  quantity: number,
): { lines: AccessoryNeedRecord[]; matched: boolean; colour: string } {
  let matched = false;
  let colour = '';
  const next = lines.map(l => {
    if (Number(l.HStokNo) !== Number(stokId)) return l;
    matched = true;
    colour = String(l.HrenkAdi ?? '');
    return { ...l, Miktar: addDecimal(readDecimal(l.Miktar), quantity) };
  });
  return { lines: matched ? next : [...lines], matched, colour };
}

/** The bar above the first line of every group after the first. */
export function needBand(line: AccessoryNeedRecord) {
  return Number(line.SiraNoGrup) === 1 && Number(line.SiraNo) > 1
    ? { height: 5, color: '#738FAE' }
    : null;
}

/** The accessory depot every send starts from; shown on the first step. */
export const ACCESSORY_DEPOT = 'AKS';

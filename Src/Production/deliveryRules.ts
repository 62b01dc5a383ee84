// The number rules of the delivery from a workshop.
import { readDecimal } from '../Shell/typedNumbers';

/** The three movements of a delivery, one per quantity kind, in this order. */
export const DeliveryMovementCodes = [
  { kind: 'MiktarSaglam', name: 'Sağlam', HareketNo: 6, Depo: 'M000' },
  { kind: 'MiktarDefolu', name: 'Defolu', HareketNo: 6, Depo: 'D998' },
  { kind: 'MiktarParca', name: 'Parça', HareketNo: 10, Depo: 'D999' },
] as const;

export type QuantityKey = (typeof DeliveryMovementCodes)[number]['kind'];

/** Workshop quantity less the three quantities, all read as numbers. */
export function remaining(
  atolye: unknown,
  saglam: unknown,
  defolu: unknown,
  parca: unknown,
): number {
  return (
    readDecimal(atolye) -
    (readDecimal(saglam) + readDecimal(defolu) + readDecimal(parca))
  );
}

/** The over-delivery as a percentage of the line's total, unrounded. */
export function overPercent(
  atolye: unknown,
  toplam: unknown,
  saglam: unknown,
  defolu: unknown,
  parca: unknown,
): number {
  const sum = readDecimal(saglam) + readDecimal(defolu) + readDecimal(parca);
  return ((sum - readDecimal(atolye)) / readDecimal(toplam)) * 100;
}

/** Pieces may come back 50 over before the unit rule asks, other units 5. */
export function unitLimit(UnitCode: unknown): number {
  return UnitCode === 'AD' ? 50 : 5;
}

/** The workshop's price: above 0 (strictly) lets the delivery go on. */
export function priceAllows(lFTutar: unknown): boolean {
  return readDecimal(lFTutar) > 0;
}

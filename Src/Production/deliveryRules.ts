// The number rules of the delivery from a workshop.
import { quantityFieldText, readDecimal } from '../Shell/typedNumbers';

/** A typed quantity as a number ("1,5", "0x10", "1e3", "5-" are no number). */
export const readQuantity = readDecimal;

export { quantityFieldText };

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
    readQuantity(atolye) -
    (readQuantity(saglam) + readQuantity(defolu) + readQuantity(parca))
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
  const sum = readQuantity(saglam) + readQuantity(defolu) + readQuantity(parca);
  return ((sum - readQuantity(atolye)) / readQuantity(toplam)) * 100;
}

/** Pieces may come back 50 over before the unit rule asks, other units 5. */
export function unitLimit(UnitCode: unknown): number {
  return UnitCode === 'AD' ? 50 : 5;
}

/** The workshop's price: above 0 (strictly) lets the delivery go on. */
export function priceAllows(lFTutar: unknown): boolean {
  return readQuantity(lFTutar) > 0;
}

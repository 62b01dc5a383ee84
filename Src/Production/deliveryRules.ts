// The number rules of the delivery from a workshop.

/**
 * A typed quantity as a number: decimal, "." as the point; the empty text
 * and the initial 0 are 0; anything else ("1,5", "0x10", "1e3", "5-") is not
 * a number, and every comparison with it fails.
 */
export function readQuantity(value: unknown): number {
  if (typeof value === 'number') return value;
  if (value === null || value === undefined) return NaN;
  const text = String(value).trim();
  if (text === '') return 0;
  if (!/^[+-]?(\d+\.?\d*|\.\d+)$/.test(text)) return NaN;
  return Number(text);
}

/** A quantity field shows its text, empty while it is '' or the initial 0. */
export function quantityFieldText(value: number | string): string {
  return value === 0 || value === '' ? '' : String(value);
}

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

// The number rules of the supplier order delivery: the over-delivery check
// of a quantity and its spread over the order lines of the accessory.
import { addDecimal } from '../Shell/typedNumbers';
import type { ScanFormLine } from './AccessoryScanForm';

/** One open order line as GetListAksesuarSiparis lists it; `Miktar` grows locally. */
export interface OrderLine extends ScanFormLine {
  nStokID: number;
  nSiparisID: number;
  ModelKodu: string;
  sRenkAdi: string;
  SiparisMiktari: number;
  SiparisKalani: number;
  SiraModel: number;
}

/** Over-delivery tolerance, percent of the ordered quantity. */
export const TOLERANCE_PERCENT = 5;

const num = (v: unknown) => Number(v);

/** The check's answer: 0 nothing open, 1 too much, 9 accepted. */
export type CheckResult = 0 | 1 | 9;

/**
 * SiparisToplamMiktarKontrol: the quantity against what is open for the
 * accessory on these lines, plus the tolerance on what they ordered, less
 * what is booked already. Equal to the limit passes; a quantity that is no
 * number passes too (every comparison with it fails).
 */
export function SiparisToplamMiktarKontrol(
  lines: readonly OrderLine[],
  stokId: number,
  qty: number,
): CheckResult {
  let booked = 0;
  let open = 0;
  let ordered = 0;
  for (const l of lines) {
    if (num(l.nStokID) !== stokId) continue;
    booked = addDecimal(booked, num(l.Miktar));
    open = addDecimal(open, num(l.SiparisKalani));
    ordered = addDecimal(ordered, num(l.SiparisMiktari));
  }
  if (open === 0) return 0;
  const tolerance = (ordered / 100) * TOLERANCE_PERCENT;
  return qty > addDecimal(addDecimal(open, tolerance), -booked) ? 1 : 9;
}

/** The spread's answer: 1 booked, 9 a line would end at 0 or below, 0 no line took it. */
export type SpreadResult = 0 | 1 | 9;

export interface Spread {
  result: SpreadResult;
  /** the lines after the booking (unchanged when nothing was booked) */
  lines: OrderLine[];
  /** Σ Miktar over every line before the booking; undefined for an empty list */
  total: number | undefined;
}

/**
 * MiktarEkle: spreads the quantity over the accessory's lines in list
 * order. A line takes what still fits into its open quantity while later
 * lines of the accessory follow; the last line takes the whole rest, also
 * beyond its open quantity and also when it is full already (the check has
 * bounded the total).
 */
export function MiktarEkle(
  lines: readonly OrderLine[],
  stokId: number,
  qty: number,
): Spread {
  if (lines.length === 0) return { result: 0, lines: [], total: undefined };
  let rest = qty;
  let count = lines.filter(l => num(l.nStokID) === stokId).length;
  let total = 0;
  let result: SpreadResult = 0;
  const out = lines.map(line => {
    total = addDecimal(total, num(line.Miktar));
    if (num(line.nStokID) !== stokId) return line;
    if (!(rest > 0)) {
      count -= 1;
      return line;
    }
    const room = addDecimal(num(line.SiparisKalani), -num(line.Miktar));
    const last = count <= 1;
    let next: number | undefined;
    if (room > 0) {
      next =
        !last && rest > room
          ? num(line.SiparisKalani)
          : addDecimal(num(line.Miktar), rest);
      rest = addDecimal(rest, -room);
    } else if (last) {
      next = addDecimal(num(line.Miktar), rest);
      rest = 0;
    }
    count -= 1;
    if (next === undefined) return line;
    if (next > 0) {
      result = 1;
      return { ...line, Miktar: next };
    }
    result = 9;
    return line;
  });
  return { result, lines: out, total };
}

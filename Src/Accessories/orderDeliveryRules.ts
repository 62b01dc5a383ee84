// The number rules of the supplier order delivery: the over-delivery check
// of a quantity and its spread over the order lines of the accessory.

/** One open order line as GetListAksesuarSiparis lists it; `Miktar` grows locally. */
export interface OrderLine {
  nStokID: number;
  nSiparisID: number;
  ModelKodu: string;
  sRenkAdi: string;
  SiparisMiktari: number;
  SiparisKalani: number;
  Miktar: number;
  SiraModel: number;
  Aktif: number;
  [key: string]: unknown;
}

/** Over-delivery tolerance, percent of the ordered quantity. */
export const TOLERANCE_PERCENT = 5;

// Sums of decimals drift (0.1 + 0.2); a quantity shown or sent is written
// in its shortest decimal form, so the drift is cut off at a millionth.
export function tidy(n: number): number {
  return Math.round(n * 1e6) / 1e6;
}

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
    booked += num(l.Miktar);
    open += num(l.SiparisKalani);
    ordered += num(l.SiparisMiktari);
  }
  if (open === 0) return 0;
  const tolerance = (ordered / 100) * TOLERANCE_PERCENT;
  return qty > tidy(open + tolerance - booked) ? 1 : 9;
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
    total += num(line.Miktar);
    if (num(line.nStokID) !== stokId) return line;
    if (!(rest > 0)) {
      count -= 1;
      return line;
    }
    const room = tidy(num(line.SiparisKalani) - num(line.Miktar));
    const last = count <= 1;
    let next: number | undefined;
    if (room > 0) {
      next =
        !last && rest > room
          ? num(line.SiparisKalani)
          : tidy(num(line.Miktar) + rest);
      rest = tidy(rest - room);
    } else if (last) {
      next = tidy(num(line.Miktar) + rest);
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
  return { result, lines: out, total: tidy(total) };
}

/** MiktarSil: the booked quantity of every line of the order back to 0. */
export function MiktarSil(
  lines: readonly OrderLine[],
  nSiparisID: unknown,
): OrderLine[] {
  return lines.map(l =>
    num(l.nSiparisID) === num(nSiparisID) ? { ...l, Miktar: 0 } : l,
  );
}

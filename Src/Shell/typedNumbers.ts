// Quantities as the user types them.

// The whole number a text begins with (blanks before it skipped, an
// optional sign): "3.9" gives 3, "12a" 12, " -2" -2; null when the text
// does not begin with a number.
export function leadingWholeNumber(text: string): number | null {
  const m = /^\s*([+-]?\d+)/.exec(text);
  return m ? parseInt(m[1], 10) : null;
}

/**
 * A typed or scanned quantity as a number: decimal, "." as the point,
 * blanks around it ignored; the empty text is 0
 * and a number stays as it is. Anything else ("2,5", "1e3", "0x10",
 * "Infinity", "5-") is not a number (NaN), and every comparison with it
 * fails.
 */
export function readDecimal(value: unknown): number {
  if (typeof value === 'number') return value;
  if (value === null || value === undefined) return NaN;
  const text = String(value).trim();
  if (text === '') return 0;
  if (!/^[+-]?(\d+\.?\d*|\.\d+)$/.test(text)) return NaN;
  return Number(text);
}

/**
 * The warehouse scan tabs' quantity "read as a number": JavaScript's own
 * reading of the text, blanks around it ignored, so "1e3" and "0x10" are
 * numbers there; the empty text and a text that gives no finite number are
 * not (NaN).
 */
export function readNumberLoosely(value: number | string): number {
  const text = String(value).trim();
  if (text === '') return NaN;
  const n = Number(text);
  return Number.isFinite(n) ? n : NaN;
}

// Digits after the point in a number's shortest form (1e-7 and the like
// count their exponent).
function places(n: number): number {
  const [digits, exp] = String(n).split('e');
  const frac = digits.split('.')[1]?.length ?? 0;
  return Math.max(0, frac - Number(exp ?? 0));
}

/**
 * a + b without binary fractions showing through: 0.1 + 0.2 is 0.3, as a
 * person adding the two quantities would write it. NaN stays NaN.
 */
export function addDecimal(a: number, b: number): number {
  const p = Math.min(Math.max(places(a), places(b)), 12);
  const f = 10 ** p;
  return Math.round(a * f + b * f) / f;
}

/** A quantity field shows its text, empty while it is '' or the initial 0. */
export function quantityFieldText(value: number | string): string {
  return value === 0 || value === '' ? '' : String(value);
}

// A computed number as it is shown or sent: the shortest decimal that
// reads back to the same double, never in exponent form (1e-7 is
// "0.0000001").
export function decimalText(n: number): string {
  const s = String(n);
  const m = /^(-?)(\d)(?:\.(\d+))?e([+-]\d+)$/.exec(s);
  if (!m) return s;
  const [, sign, lead, rest = '', expText] = m;
  const exp = Number(expText);
  if (exp < 0) return `${sign}0.${'0'.repeat(-exp - 1)}${lead}${rest}`;
  return `${sign}${lead}${rest}${'0'.repeat(exp - rest.length)}`;
}

import { int, longerThan, Refusal, type Query } from '../http.ts';

// Readers of query values shared by the areas.

// Largest quantity one add may carry; a scanner glitch must not book millions.
export const MAX_QTY = 100000;
// Largest total a stored quantity may reach by adds (a count line, a stock
// figure): far above any real count, well inside the 32-bit integer columns
// of both databases.
export const MAX_TOTAL = 1_000_000_000;

// A station number: 0 and up (station 0 is one of our own).
export const stationNo = (query: Query, key: string): number =>
  int(query, key, { min: 0 });

// Optional text value, trimmed; '' when absent. Fixed-value keys the app
// always sends are read leniently so an older client missing one still gets
// an answer. Too long is a 400.
export function opt(query: Query, key: string, max = 200): string {
  const v = query[key];
  if (v === undefined) return '';
  if (longerThan(v, max)) throw new Refusal(400, `Parametre çok uzun: ${key}`);
  return v.trim();
}

// A quantity: a positive whole number up to MAX_QTY, digits only (no sign,
// no fraction, no blanks); null otherwise.
export function parseQty(raw: string): number | null {
  if (!/^\d{1,9}$/.test(raw)) return null;
  const n = Number(raw);
  return n > 0 && n <= MAX_QTY ? n : null;
}

// A decimal quantity written with "." as the decimal mark ("12", "2.5",
// "0.25"): digits, at most one point with digits on both sides, at most
// `places` decimals, above 0 and at most `max`; null otherwise. Unlike
// Number() it refuses "1e3", "0x10", "1,5", " 2", "-1" and "".
export function parseDecimal(
  raw: string,
  opts: { places?: number; max?: number } = {},
): number | null {
  const places = opts.places ?? 3;
  const m = /^(\d{1,12})(?:\.(\d+))?$/.exec(raw);
  if (!m || (m[2] !== undefined && m[2].length > places)) return null;
  const n = Number(raw);
  return n > 0 && n <= (opts.max ?? MAX_QTY) ? n : null;
}

// Material quantities (accessories: pieces, metres, kilos) are kept to four
// decimal places; sums are made in ten-thousandths, so 0.1 + 0.2 stays 0.3.
export const MATERIAL_PLACES = 4;
export const MATERIAL_SCALE = 10 ** MATERIAL_PLACES;
export const units = (v: unknown): number =>
  Math.round(Number(v ?? 0) * MATERIAL_SCALE);
export const fromUnits = (u: number): number => u / MATERIAL_SCALE;

// A quantity of material as a query value: a decimal with "." and at most
// four places, above 0 and at most MAX_QTY; else a 400.
export function materialQty(raw: string): number {
  const n = parseDecimal(raw, { places: MATERIAL_PLACES, max: MAX_QTY });
  if (n === null)
    throw new Refusal(
      400,
      `Geçersiz miktar: "${raw}". Miktar 0'dan büyük, en çok ${MAX_QTY}, noktalı ondalık ve en çok ${MATERIAL_PLACES} basamaklı olmalı`,
    );
  return n;
}

// The reference a new record (package, count sheet, document) gets from its
// row id: a prefix and six digits.
export function numberedRef(prefix: string, rowId: number): string {
  return `${prefix}${String(rowId).padStart(6, '0')}`;
}

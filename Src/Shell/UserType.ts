// The numeric value of a user type as the server sent it: a number or its
// decimal text. Anything else (missing, null, empty, other text) is NaN, so a
// missing type can never pass as 0.
export function userTypeValue(kTipi: unknown): number {
  if (typeof kTipi === 'number') return kTipi;
  if (typeof kTipi === 'string' && /^\s*[-+]?\d+(\.\d+)?\s*$/.test(kTipi))
    return Number(kTipi);
  return NaN;
}

// User types that may sign in: every value up to 2 (0 and below included), 6 and 7.
export function isAdmittedType(kTipi: unknown): boolean {
  const k = userTypeValue(kTipi);
  return Number.isFinite(k) && (k <= 2 || k === 6 || k === 7);
}

// The user number as the server sent it, by the same rule: a whole number or
// its decimal text ("15"). Anything else (missing, a fraction, other text,
// beyond the safe range) is null: no user number to store.
export function userNumberValue(kno: unknown): number | null {
  const n =
    typeof kno === 'number'
      ? kno
      : typeof kno === 'string' && /^\s*[-+]?\d+\s*$/.test(kno)
        ? Number(kno)
        : NaN;
  return Number.isSafeInteger(n) ? n : null;
}

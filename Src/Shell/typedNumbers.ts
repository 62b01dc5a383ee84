// Quantities as the user types them.

// A typed quantity read as a decimal number with "." as the decimal point;
// an empty text is 0, and a text that is no number is NaN, so every
// comparison with it fails ("1e3", "0x10", "1,5", "2a", " 2" are no numbers).
export function readTypedNumber(text: string | number): number {
  if (typeof text === 'number') return text;
  if (text === '') return 0;
  return /^[+-]?(\d+(\.\d*)?|\.\d+)$/.test(text) ? Number(text) : NaN;
}

// The whole number a text begins with (blanks before it skipped, an
// optional sign): "3.9" gives 3, "12a" 12, " -2" -2; null when the text
// does not begin with a number.
export function leadingWholeNumber(text: string): number | null {
  const m = /^\s*([+-]?\d+)/.exec(text);
  return m ? parseInt(m[1], 10) : null;
}

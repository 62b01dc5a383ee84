// The accessory quantity barcode: a material code, a colour code and a
// quantity joined by "-" or an upper-case "X" ("A100-23-5", "A100X23X5").
import { readDecimal } from '../Shell/typedNumbers';

export type QuantitySeparator = '-' | 'X';

export interface QuantityBarcode {
  /** null: the text is no quantity barcode */
  separator: QuantitySeparator | null;
  code: string;
  colour: string;
  /** the quantity; 0 for an empty part, NaN when the part is no number */
  quantity: number;
}

// Positions 0 to 99 of a text are read; the rest is dropped.
const READ_LENGTH = 100;

/**
 * Reads a scanned text. A first letter "K" or "k" stands for "ALAS". The
 * "-" form wins when the raw text holds a "-" after its first character;
 * else the "X" form when the text to read holds an "X" after its first
 * character. A lower-case "x" never separates.
 */
export function readQuantityBarcode(raw: string): QuantityBarcode {
  const none: QuantityBarcode = {
    separator: null,
    code: '',
    colour: '',
    quantity: 0,
  };
  const dash = raw.indexOf('-');
  const text =
    raw.charAt(0).toUpperCase() === 'K'
      ? 'ALAS' + raw.slice(1, READ_LENGTH)
      : raw;
  const separator: QuantitySeparator | null =
    dash >= 1 ? '-' : text.indexOf('X') >= 1 ? 'X' : null;
  if (separator === null) return none;
  let at = text.indexOf(separator);
  // a "-" beyond the part that is read leaves the code alone
  if (at < 0) at = text.length;
  const code = text.slice(0, at);
  const rest = text.slice(at + 1, READ_LENGTH);
  const second = rest.indexOf(separator);
  const colour = second < 0 ? '' : rest.slice(0, second);
  const quantityText = second < 0 ? rest : rest.slice(second + 1);
  return { separator, code, colour, quantity: readDecimal(quantityText) };
}

// What the weighing screens send the server for a scanned barcode: the text
// itself, whether it looks like a quantity barcode, and its model and colour
// parts. The quantity part is never read: the quantity comes from the scale.

export interface ReceiptBarcode {
  Kod: string;
  MiktarliBarkod: 0 | 1;
  ModelKodu: string;
  RenkKodu: string;
}

export function readReceiptBarcode(text: string): ReceiptBarcode {
  const MiktarliBarkod = text.length >= 17 || /[-Xx]/.test(text) ? 1 : 0;
  // one separator per text: "x" before "X" before "-"
  const sep = text.includes('x')
    ? 'x'
    : text.includes('X')
      ? 'X'
      : text.includes('-')
        ? '-'
        : null;
  if (sep === null)
    return { Kod: text, MiktarliBarkod, ModelKodu: '', RenkKodu: '' };
  const first = text.indexOf(sep);
  let ModelKodu = text.slice(0, first);
  if (ModelKodu.charAt(0).toUpperCase() === 'K')
    ModelKodu =
      'ALAS' + (ModelKodu.length < 4 ? ModelKodu : ModelKodu.slice(-4));
  const second = text.slice(0, 100).indexOf(sep, first + 1);
  const RenkKodu = second < 0 ? '' : text.slice(first + 1, second);
  return { Kod: text, MiktarliBarkod, ModelKodu, RenkKodu };
}

/*
 * Pins how a scanned receipt text splits into model code, colour code and the MiktarliBarkod flag;
 * without a separator the flag is 0 at 16 characters and 1 at 17.
 */
import { readReceiptBarcode } from '../receiptBarcode';

// [scanned text, MiktarliBarkod, ModelKodu, RenkKodu]
const rows: Array<[string, 0 | 1, string, string]> = [
  ['A100-23-5', 1, 'A100', '23'],
  ['A100X23X5', 1, 'A100', '23'],
  ['A100x23x5', 1, 'A100', '23'],
  ['K12345-07-3', 1, 'ALAS2345', '07'],
  ['k77-4-10', 1, 'ALASk77', '4'],
  ['K7-RED-2', 1, 'ALASK7', 'RED'],
  ['KAB1234-01', 1, 'ALAS1234', ''],
  ['A1-2X3X4', 1, 'A1-2', '3'],
  ['A1X2x3x4', 1, 'A1X2', '3'],
  ['A100-23', 1, 'A100', ''],
  ['-AB-CD', 1, '', 'AB'],
  ['PLAINCODE123', 0, '', ''],
  ['LONGCODE12345678', 0, '', ''],
  ['LONGCODE123456789', 1, '', ''],
];

test.each(rows)('%s', (text, MiktarliBarkod, ModelKodu, RenkKodu) => {
  expect(readReceiptBarcode(text)).toEqual({
    Kod: text,
    MiktarliBarkod,
    ModelKodu,
    RenkKodu,
  });
});

test('the second separator is looked for only up to position 99', () => {
  const model = 'A'.repeat(50);
  const colour = 'B'.repeat(48);
  // The model fills positions 0 to 49, so the second dash sits at 99 and is found; one more B
  // moves it to 100 and the colour stays empty.
  expect(readReceiptBarcode(`${model}-${colour}-9`).RenkKodu).toBe(colour);
  expect(readReceiptBarcode(`${model}-${colour}B-9`).RenkKodu).toBe('');
});

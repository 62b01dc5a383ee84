import { readQuantityBarcode } from '../QuantityBarcode';

describe('reading a quantity barcode', () => {
  // text, separator, code, colour, quantity (NaN: no valid quantity)
  const rows: Array<[string, string | null, string, string, number]> = [
    ['A100-23-5', '-', 'A100', '23', 5],
    ['A100X23X5', 'X', 'A100', '23', 5],
    ['k77-4-10', '-', 'ALAS77', '4', 10],
    ['K77X4X10', 'X', 'ALAS77', '4', 10],
    ['A1X2-3-4', '-', 'A1X2', '3', 4],
    ['X1-2-3', '-', 'X1', '2', 3],
    ['-A1X2X3', 'X', '-A1', '2', 3],
    ['-A1-2-3', null, '', '', 0],
    ['A100-5', '-', 'A100', '', 5],
    ['A100-23-', '-', 'A100', '23', 0],
    ['A100-23-2.5', '-', 'A100', '23', 2.5],
    ['A100-23-5-1', '-', 'A100', '23', NaN],
    ['A100x23x5', null, '', '', 0],
    ['X100', null, '', '', 0],
    ['K77', null, '', '', 0],
    ['k123x4', null, '', '', 0],
    // the quantity: a point only, blanks trimmed, empty is 0
    ['A100-23- 7 ', '-', 'A100', '23', 7],
    ['A100-23-.5', '-', 'A100', '23', 0.5],
    ['A100-23--3', '-', 'A100', '23', -3],
    ['A100-23-2,5', '-', 'A100', '23', NaN],
    ['A100-23-1e3', '-', 'A100', '23', NaN],
    ['A100-23-0x10', '-', 'A100', '23', NaN],
    ['A100-23-Infinity', '-', 'A100', '23', NaN],
    ['A100X23X2.5X1', 'X', 'A100', '23', NaN],
  ];
  test.each(rows)('%s', (text, separator, code, colour, quantity) => {
    const r = readQuantityBarcode(text);
    expect(r.separator).toBe(separator);
    if (separator === null) return;
    expect([r.code, r.colour]).toEqual([code, colour]);
    if (Number.isNaN(quantity)) expect(r.quantity).toBeNaN();
    else expect(r.quantity).toBe(quantity);
  });

  test('only the first hundred characters are read', () => {
    // the second "-" stands at position 100: beyond the part that is read
    const r = readQuantityBarcode(`A1-${'7'.repeat(97)}-5`);
    expect([r.separator, r.code, r.colour]).toEqual(['-', 'A1', '']);
    expect(r.quantity).toBe(Number('7'.repeat(97)));
    // after "K" became "ALAS" the text to read is cut at its position 99
    const k = readQuantityBarcode(`K1-2-${'5'.repeat(94)}9`);
    expect([k.code, k.colour]).toEqual(['ALAS1', '2']);
    expect(k.quantity).toBe(Number('5'.repeat(92)));
  });
});

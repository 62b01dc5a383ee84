/*
 * Pins how numbers become text and text becomes numbers, row by row, including where the strict
 * and the loose reading part ways. Expected NaN works with toBe because it compares by Object.is.
 */
import {
  decimalText,
  quantityFieldText,
  readDecimal,
  readNumberLoosely,
} from '../typedNumbers';

// For -1.5e-7 the sign, lead 1, rest 5 and exponent -7 give six zeros after the point, then 15.
test.each([
  [12.5 - 0.5, '12'],
  [0.3 - 0.1, '0.19999999999999998'],
  [1e-7, '0.0000001'],
  [-1.5e-7, '-0.00000015'],
  [1.2345e-10, '0.00000000012345'],
  [2.5, '2.5'],
  [1e21, '1000000000000000000000'],
  [1.5e22, '15000000000000000000000'],
  [-0, '0'],
])('%p is written %p', (n, text) => {
  expect(decimalText(n)).toBe(text);
  // The text of -0 is "0", which reads back as +0; toBe tells the two zeros apart, so zero is
  // expected as plain 0.
  expect(Number(decimalText(n))).toBe(n === 0 ? 0 : n);
});

test.each([
  ['', 0],
  [0, 0],
  [' 2.5 ', 2.5],
  ['.5', 0.5],
  ['12.', 12],
  ['-3', -3],
  ['1,5', NaN],
  ['1e3', NaN],
  ['0x10', NaN],
  ['abc', NaN],
  [null, NaN],
])('%p reads as %p', (text, n) => {
  expect(readDecimal(text)).toBe(n);
});

// The two readings side by side: the plain decimal of typed quantities, and
// the warehouse scan tabs' JavaScript reading (NaN: no number).
test.each([
  ['', 0, NaN],
  ['0', 0, 0],
  ['2', 2, 2],
  [' 2 ', 2, 2],
  ['2.50', 2.5, 2.5],
  ['.5', 0.5, 0.5],
  ['+3', 3, 3],
  ['-1', -1, -1],
  ['1e3', NaN, 1000],
  ['0x10', NaN, 16],
  ['0b11', NaN, 3],
  ['1,5', NaN, NaN],
  ['2a', NaN, NaN],
  ['5-', NaN, NaN],
  ['Infinity', NaN, NaN],
  ['-', NaN, NaN],
  [4, 4, 4],
])('%p: decimal %p, loosely %p', (text, decimal, loose) => {
  expect(readDecimal(text)).toBe(decimal);
  expect(readNumberLoosely(text)).toBe(loose);
});

test.each([
  [0, ''],
  ['', ''],
  ['0', '0'],
  [1, '1'],
  ['2.5', '2.5'],
])('a quantity field holding %p shows %p', (value, text) => {
  expect(quantityFieldText(value)).toBe(text);
});

import { decimalText, readDecimal } from '../typedNumbers';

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

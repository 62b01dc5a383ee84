/*
 * Puts each SonucNo through isRefusalNo alone and then through writeOutcome as a 200 answer's
 * first record, so both must agree on what counts as a refusal.
 */
import { isRefusalNo, writeOutcome } from '../answers';

// One rule for every screen that reads a write's SonucNo.
test.each([
  [9, true],
  ['9', true],
  [' 9 ', true],
  ['09', true],
  ['9.0', true],
  [9.0, true],
  [1, false],
  ['1', false],
  [0, false],
  ['', false],
  [null, false],
  [undefined, false],
  ['9a', false],
  ['99', false],
  [-9, false],
])('SonucNo %p is a refusal: %p', (SonucNo, refused) => {
  expect(isRefusalNo(SonucNo)).toBe(refused);
  const outcome = writeOutcome({
    status: 200,
    body: [{ SonucNo, SonucAdi: 'x' }],
  });
  expect(outcome.ok).toBe(!refused);
});

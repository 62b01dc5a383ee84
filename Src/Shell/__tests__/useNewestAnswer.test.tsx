/*
 * Overlaps two loads of one hook call and one of another, with a re-render between them.
 */
import { renderHook } from '@testing-library/react-native';
import { useNewestAnswer } from '../useNewestAnswer';

test('only the newest load of a kind may draw its answer; kinds are apart', () => {
  const { result, rerender } = renderHook(() => ({
    list: useNewestAnswer(),
    total: useNewestAnswer(),
  }));
  const first = result.current.list();
  const total = result.current.total();
  const begin = result.current.list;
  rerender({});
  const second = result.current.list();
  // The second list() moved its counter to 2, so first() still holds 1 and fails.
  expect([first(), second(), total()]).toEqual([false, true, true]);
  // stable across renders, so it can sit in a callback's dependencies
  expect(result.current.list).toBe(begin);
});

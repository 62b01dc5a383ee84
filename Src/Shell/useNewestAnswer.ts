// Loads of one kind that overlap (a focus, then a delete's reload): only the
// newest one's answer may be drawn, so an older answer cannot bring back
// what a later change took away.
import { useCallback, useRef } from 'react';

/**
 * `begin()` marks a load as the newest of its kind and gives the test to
 * ask, once its answer is in, whether it still is.
 */
export function useNewestAnswer(): () => () => boolean {
  const last = useRef(0);
  return useCallback(() => {
    const mine = ++last.current;
    return () => mine === last.current;
  }, []);
}

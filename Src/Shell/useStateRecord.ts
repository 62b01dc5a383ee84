import { useCallback, useRef, useState } from 'react';

// A screen's state record with a synchronous mirror: handlers that start a
// step read the values "as they are at this moment" from the ref, so a
// step started right after a patch (the automatic add after a look-up)
// already sees the new values.
export function useStateRecord<S extends object>(initial: () => S) {
  const [state, setState] = useState<S>(initial);
  const ref = useRef<S>(state);
  const patch = useCallback((p: Partial<S>) => {
    const cur = ref.current as Record<string, unknown>;
    // Nothing changed (the same user number read again, a flag already off):
    // no re-render on the scan road.
    if (
      Object.keys(p).every(k =>
        Object.is(cur[k], (p as Record<string, unknown>)[k]),
      )
    )
      return;
    ref.current = { ...ref.current, ...p };
    setState(ref.current);
  }, []);
  // Writes a value that nothing draws (busy flags) without a re-render.
  const note = useCallback((p: Partial<S>) => {
    ref.current = { ...ref.current, ...p };
  }, []);
  return { state, ref, patch, note };
}

import { useEffect, useRef } from 'react';
import { useOnFocus, useRouteParams } from './Navigation';

// Runs `load` each time the navigator hands the open screen new route
// parameters (not at its opening).
export function useOnNewParams(load: () => void | Promise<unknown>): void {
  const latest = useRef(load);
  latest.current = load;
  const key = JSON.stringify(useRouteParams());
  const seen = useRef(key);
  useEffect(() => {
    if (seen.current === key) return;
    seen.current = key;
    void latest.current();
  }, [key]);
}

// Runs `load` each time the screen comes to the front (its opening
// included) and each time the navigator hands it new route parameters.
export function useReloadOnShow(load: () => void): void {
  const latest = useRef(load);
  latest.current = load;
  useOnFocus(() => latest.current());
  useOnNewParams(() => latest.current());
}

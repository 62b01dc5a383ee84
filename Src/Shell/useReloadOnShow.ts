import { useEffect, useRef } from 'react';
import { useOnFocus, useRouteParams } from './Navigation';

// Runs `load` each time the screen comes to the front (its opening
// included) and each time the navigator hands it new route parameters.
export function useReloadOnShow(load: () => void): void {
  const latest = useRef(load);
  latest.current = load;
  useOnFocus(() => latest.current());
  const key = JSON.stringify(useRouteParams());
  const seen = useRef(key);
  useEffect(() => {
    if (seen.current === key) return;
    seen.current = key;
    latest.current();
  }, [key]);
}

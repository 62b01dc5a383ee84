import { useEffect, useRef } from 'react';

/**
 * Runs once when the screen opens (not when it comes back to the front),
 * with what the screen held at its first draw.
 */
export function useOnOpen(open: () => void): void {
  const first = useRef(open);
  useEffect(() => {
    first.current();
  }, []);
}

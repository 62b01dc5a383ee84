import { useEffect, useRef } from 'react';

/**
 * Runs once when the screen opens (not when it comes back to the front),
 * with what the screen held at its first draw.
 */
export function useOnOpen(open: () => void | Promise<unknown>): void {
  const first = useRef(open);
  useEffect(() => {
    void first.current();
  }, []);
}

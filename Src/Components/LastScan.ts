// What the last scan came to, for the screens whose adds must book only the
// product of the last scan: each scan (or pick) takes a turn, and only the
// newest turn may say what the screen holds.
import { useRef, useState } from 'react';

export type LastScanIs = 'none' | 'pending' | 'found' | 'failed';

/** One scan's turn: what it came to counts only while it is the last one. */
export interface ScanTurn {
  /** no later scan or pick has started since */
  last(): boolean;
  found(): void;
  failed(): void;
}

export interface LastScan {
  /** a scan starts its look-up: pending until its turn says more */
  start(): ScanTurn;
  /** a pick in a window: the material is known without a look-up */
  picked(): void;
  is(): LastScanIs;
}

export function useLastScan(): LastScan {
  const now = useRef<{ seq: number; is: LastScanIs }>({ seq: 0, is: 'none' });
  const [tracker] = useState<LastScan>(() => {
    const next = (is: LastScanIs) => {
      const seq = now.current.seq + 1;
      now.current = { seq, is };
      return seq;
    };
    return {
      start() {
        const seq = next('pending');
        const last = () => now.current.seq === seq;
        const settle = (is: LastScanIs) => {
          if (last()) now.current = { seq, is };
        };
        return {
          last,
          found: () => settle('found'),
          failed: () => settle('failed'),
        };
      },
      picked() {
        next('found');
      },
      is: () => now.current.is,
    };
  });
  return tracker;
}

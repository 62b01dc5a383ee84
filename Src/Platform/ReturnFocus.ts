// Where the focus goes when an alert closes and nothing better is known:
// the scan field of the screen in front, which the scanner types into.
export interface FocusTarget {
  focus(): void;
}

let current: FocusTarget | null = null;

/** The screen's scan field holds the claim until the returned release runs. */
export function claimReturnFocus(target: FocusTarget): () => void {
  current = target;
  return () => {
    if (current === target) current = null;
  };
}

export function returnFocusTarget(): FocusTarget | null {
  return current;
}

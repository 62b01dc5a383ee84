// Applies the state changes made in `fn` and draws them before returning:
// an answer the user waits for is drawn at once, not queued behind other
// work of the page.
import { flushSync } from 'react-dom';

export function drawNow(fn: () => void): void {
  flushSync(fn);
}

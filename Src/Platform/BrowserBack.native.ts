// On the device the navigation library handles the back key itself.
import type { BackNavigation } from './types';

export function followBrowserBack(_nav: BackNavigation): {
  sync(): void;
  stop(): void;
} {
  return { sync: () => {}, stop: () => {} };
}

// The browser's Back button (and a phone's back key in the browser) makes
// the app's own going-back move. While the app can go back, one extra
// history entry stands above the page's own: Back takes the browser to the
// page's entry, and the app goes back one step and raises the extra entry
// again if it can still go back. Where the app cannot go back (the sign-in
// screen) the extra entry goes, so Back leaves the page as it always does.
// The address never changes: reloading the page starts at sign-in.
import type { BackNavigation } from './types';

const MARK = 'velmoraBack';

interface PageHistory {
  readonly state: unknown;
  pushState(data: unknown, unused: string): void;
  back(): void;
}
interface Page {
  history: PageHistory;
  addEventListener(type: 'popstate', l: (e: { state: unknown }) => void): void;
  removeEventListener(
    type: 'popstate',
    l: (e: { state: unknown }) => void,
  ): void;
}

const isExtra = (state: unknown) =>
  typeof state === 'object' && state !== null && MARK in state;

export function followBrowserBack(nav: BackNavigation): {
  sync(): void;
  stop(): void;
} {
  const page = globalThis as unknown as Page;
  let onExtra = isExtra(page.history.state);
  // Back steps taken by this module itself, whose popstate is not the user's.
  let ownPops = 0;

  const sync = () => {
    const want = nav.canGoBack();
    if (want && !onExtra) {
      page.history.pushState({ [MARK]: true }, '');
      onExtra = true;
    } else if (!want && onExtra) {
      onExtra = false;
      ownPops += 1;
      page.history.back();
    }
  };

  const onPop = (e: { state: unknown }) => {
    if (ownPops > 0) {
      ownPops -= 1;
      onExtra = isExtra(e.state);
      return;
    }
    if (isExtra(e.state)) {
      // Forward onto an extra entry: nothing to redo, the app stays.
      onExtra = true;
      sync();
      return;
    }
    onExtra = false;
    if (nav.canGoBack()) nav.goBack();
    sync();
  };

  page.addEventListener('popstate', onPop);
  return {
    sync,
    stop: () => page.removeEventListener('popstate', onPop),
  };
}

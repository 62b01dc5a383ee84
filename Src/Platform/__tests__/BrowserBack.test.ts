import { followBrowserBack } from '../BrowserBack.web';

// A browser tab's history: entries of one page, Back fires popstate later,
// as browsers do; Back from the first entry leaves the page.
function fakePage() {
  const page = {
    entries: [null] as unknown[],
    index: 0,
    left: false,
    listeners: new Set<(e: { state: unknown }) => void>(),
    back() {
      if (page.index === 0) {
        page.left = true;
        return;
      }
      page.index -= 1;
      const state = page.entries[page.index];
      setTimeout(() => page.listeners.forEach(l => l({ state })));
    },
  };
  Object.assign(globalThis, {
    history: {
      get state() {
        return page.entries[page.index];
      },
      pushState(data: unknown) {
        page.entries = [...page.entries.slice(0, page.index + 1), data];
        page.index += 1;
      },
      back: () => page.back(),
    },
    addEventListener: (_t: string, l: any) => page.listeners.add(l),
    removeEventListener: (_t: string, l: any) => page.listeners.delete(l),
  });
  return page;
}

const tick = () => new Promise<void>(r => setTimeout(r, 0));

// The app's stack as a depth: 0 is the sign-in screen.
function app() {
  const a = {
    depth: 0,
    backs: 0,
    nav: {
      canGoBack: () => a.depth > 0,
      goBack: () => {
        a.backs += 1;
        a.depth -= 1;
      },
    },
  };
  return a;
}

afterEach(() => {
  delete (globalThis as any).history;
  delete (globalThis as any).addEventListener;
  delete (globalThis as any).removeEventListener;
});

test('Back goes back one screen at a time, then leaves the page from the sign-in screen', async () => {
  const page = fakePage();
  const a = app();
  const back = followBrowserBack(a.nav);
  back.sync();
  expect(page.entries).toHaveLength(1);
  // Sign in, then two screens deeper.
  for (let i = 0; i < 3; i++) {
    a.depth += 1;
    back.sync();
  }
  expect(page.entries).toHaveLength(2);
  for (const left of [2, 1, 0]) {
    page.back();
    await tick();
    back.sync(); // the navigator reports its new state
    expect(a.depth).toBe(left);
    expect(page.left).toBe(false);
  }
  expect(a.backs).toBe(3);
  // At the sign-in screen no extra entry stands: Back leaves.
  expect(page.index).toBe(0);
  page.back();
  expect(page.left).toBe(true);
  back.stop();
});

test('going back inside the app (sign-out) takes the extra entry away without a second move', async () => {
  const page = fakePage();
  const a = app();
  const back = followBrowserBack(a.nav);
  a.depth = 4;
  back.sync();
  a.depth = 0; // "Çıkış"
  back.sync();
  await tick();
  expect(page.index).toBe(0);
  expect(a.backs).toBe(0);
  back.stop();
});

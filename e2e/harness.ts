// Browser tests: the real server (in this process, temporary data folder,
// free ports) serving
// the web build from dist/web, driven in Debian's Chromium.
// The web build is made once by scripts/test-e2e.sh, not here.
import { after, afterEach, before } from 'node:test';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import {
  chromium,
  type Browser,
  type BrowserContext,
  type Page,
} from 'playwright-core';
import { DEMO_USERS } from '../server/src/seed/core-data.ts';
import {
  startServer as startApi,
  type RunningServer,
  type ServerOptions,
} from '../server/src/main.ts';

export { DEMO_USERS };

const repo = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
export const INSTALL_CHROMIUM = 'install Chromium: apt-get install -y chromium';

export function findChromium(): string {
  const candidates = [
    process.env.CHROMIUM_PATH,
    '/usr/bin/chromium',
    '/usr/bin/chromium-browser',
  ];
  const found = candidates.find(p => p && fs.existsSync(p));
  if (!found) throw new Error(INSTALL_CHROMIUM);
  return found;
}

export interface Server {
  origin: string;
  port: number;
  photoPort: number;
  dataDir: string;
  // The server's database, for tests that set up or check data directly.
  api: RunningServer;
  stop(): Promise<void>;
}

export async function startServer(
  opts: Partial<ServerOptions> = {},
): Promise<Server> {
  // The test scripts build into a folder of their own (E2E_WEB_DIR), so a
  // build running elsewhere in the checkout cannot swap files mid-test.
  const webDir = process.env.E2E_WEB_DIR || path.join(repo, 'dist/web');
  if (!fs.existsSync(path.join(webDir, 'index.html'))) {
    throw new Error(
      `${webDir} holds no web build: run \`npm run build:web\` first`,
    );
  }
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'velmora-e2e-'));
  const api = await startApi({
    port: 0,
    photoPort: 0,
    host: '127.0.0.1',
    dataDir,
    webDir,
    logger: false,
    ...opts,
  });
  return {
    origin: `http://127.0.0.1:${api.port}`,
    port: api.port,
    photoPort: api.photoPort,
    dataDir,
    api,
    async stop() {
      await api.close();
      fs.rmSync(dataDir, { recursive: true, force: true });
    },
  };
}

export async function launchBrowser(
  extraArgs: string[] = [],
): Promise<Browser> {
  const args = [
    ...extraArgs,
    '--disable-gpu',
    '--disable-quic',
    '--no-first-run',
    '--disable-background-networking',
    '--disable-component-update',
    '--disable-sync',
    '--autoplay-policy=no-user-gesture-required',
  ];
  if (process.getuid?.() === 0) args.push('--no-sandbox');
  return chromium.launch({
    executablePath: findChromium(),
    headless: true,
    args,
  });
}

// What a page did, as the tests see it.
export interface Session {
  page: Page;
  context: BrowserContext;
  // Debug log (console) lines, in order.
  console: string[];
  // Sound files started (file name, e.g. "success.wav").
  sounds: string[];
  // Addresses requested under /Api/.
  requests: string[];
  // Uncaught errors of the page not yet reported.
  pageErrors: string[];
}

// Every page error fails the test it happened in: each page is checked
// after every test of every file, until a check finds it closed (a test
// that closes its page still gets its errors).
const openSessions = new Set<Session>();
afterEach(() => {
  const errors = [...openSessions].flatMap(s => s.pageErrors.splice(0));
  for (const s of openSessions) if (s.page.isClosed()) openSessions.delete(s);
  if (errors.length > 0)
    throw new Error(`page error in the browser:\n${errors.join('\n')}`);
});

export async function openApp(
  browser: Browser,
  // Without a photo port nothing is rerouted, and the page keeps its HTTP
  // cache (a routed page fetches everything anew).
  server: Pick<Server, 'origin'> & { photoPort?: number },
  viewport = { width: 420, height: 800 },
): Promise<Session> {
  const { origin, photoPort } = server;
  const context = await browser.newContext({
    viewport,
    locale: 'tr-TR',
  });
  const page = await context.newPage();
  // The app asks for photos on port 1954 of the API host; the test server's
  // photo port is a free one.
  if (photoPort)
    await page.route('http://127.0.0.1:1954/**', route =>
      route.continue({
        url: route.request().url().replace(':1954/', `:${photoPort}/`),
      }),
    );
  const session: Session = {
    page,
    context,
    console: [],
    sounds: [],
    requests: [],
    pageErrors: [],
  };
  openSessions.add(session);
  page.on('console', m => session.console.push(m.text()));
  page.on('pageerror', e => {
    session.console.push(`pageerror: ${e.message}`);
    session.pageErrors.push(e.stack ?? e.message);
  });
  page.on('request', r => {
    if (new URL(r.url()).pathname.startsWith('/Api/'))
      session.requests.push(r.url());
  });
  await page.exposeFunction('__velmoraPlayed', (src: string) => {
    // A sound plays the bytes it fetched (a blob: address) and carries its
    // file name after "#".
    const url = new URL(src);
    const file = decodeURIComponent(
      (url.hash.slice(1) || url.pathname).split('/').pop() ?? '',
    );
    // The bundler adds a hash: "success-AbC123.wav".
    session.sounds.push(file.replace(/-[\w-]{6,}(\.\w+)$/, '$1'));
  });
  await page.addInitScript(() => {
    const play = HTMLMediaElement.prototype.play;
    HTMLMediaElement.prototype.play = function (this: HTMLMediaElement) {
      (window as any).__velmoraPlayed(this.currentSrc || this.src);
      return play.call(this);
    };
  });
  await page.goto(origin + '/');
  await page.getByTestId('login-username').waitFor();
  return session;
}

// Types into the focused field as a barcode scanner does: the characters,
// then Enter.
export async function scan(page: Page, text: string): Promise<void> {
  await page.keyboard.type(text, { delay: 5 });
  await page.keyboard.press('Enter');
}

async function fill(page: Page, testId: string, text: string) {
  const field = page.getByTestId(testId);
  await field.click();
  await field.press('ControlOrMeta+a');
  await field.press('Backspace');
  await scan(page, text);
}

export async function signIn(
  page: Page,
  code: string,
  password: string,
): Promise<void> {
  await fill(page, 'login-username', code);
  await fill(page, 'login-password', password);
  await page.getByTestId('login-button').click();
}

export async function alertText(page: Page, timeout = 10_000): Promise<string> {
  const box = page.getByTestId('alert-message');
  await box.waitFor({ timeout });
  return (await box.innerText()).trim();
}

export async function closeAlert(page: Page, button?: string): Promise<void> {
  const buttons = page.getByTestId('alert-button');
  await (
    button ? buttons.filter({ hasText: button }) : buttons.first()
  ).click();
}

export async function toastText(page: Page, timeout = 10_000): Promise<string> {
  const toast = page.getByTestId('toast');
  await toast.first().waitFor({ timeout });
  return (await toast.first().innerText()).trim();
}

// Waits for a toast holding this text; a newer toast may stand over an older
// one still showing.
export const toastWith = (page: Page, text: string, timeout?: number) =>
  page
    .getByTestId('toast')
    .filter({ hasText: text })
    .first()
    .waitFor({ timeout });

// Waits until `check` holds, re-evaluating every 50 ms.
export async function until(
  check: () => boolean | Promise<boolean>,
  what: string,
  timeout = 10_000,
): Promise<void> {
  const deadline = Date.now() + timeout;
  while (!(await check())) {
    if (Date.now() > deadline) throw new Error(`timed out waiting for ${what}`);
    await new Promise(r => setTimeout(r, 50));
  }
}

// One server and one browser for a test file; each test opens its own page.
export function useStack(opts?: Partial<ServerOptions>) {
  const stack = {} as {
    server: Server;
    browser: Browser;
    open(): Promise<Session>;
  };
  const sessions: Session[] = [];
  before(async () => {
    stack.browser = await launchBrowser();
    stack.server = await startServer(opts);
  });
  after(async () => {
    await Promise.all(sessions.map(s => s.context.close().catch(() => {})));
    await stack.browser?.close();
    await stack.server?.stop();
  });
  stack.open = async () => {
    const s = await openApp(stack.browser, stack.server);
    sessions.push(s);
    return s;
  };
  return stack;
}

export function demoUser(kTipi: number) {
  const u = DEMO_USERS.find(d => d.KTipi === kTipi);
  if (!u) throw new Error(`no demo user of type ${kTipi}`);
  return u;
}

// Waits until the element with that test id has the page's focus.
export const focused = (page: Page, testId: string) =>
  page.waitForFunction(
    id =>
      (document.activeElement as HTMLElement | null)?.dataset?.testid === id,
    testId,
  );

// The visible element with that test id (screens below stay in the page).
export const visibleTestId = (page: Page, testId: string) =>
  page.getByTestId(testId).filter({ visible: true }).first();

// The visible tab button of that name, not a header of the same text.
export const visibleTab = (page: Page, name: string) =>
  page.getByRole('tab', { name }).filter({ visible: true }).first();

// Screens below the top of a stack stay in the page, hidden: the visible one.
export const shown = (page: Page, text: string, exact = false) =>
  page.getByText(text, { exact }).filter({ visible: true }).first();

// Texts compared with their line breaks and runs of blanks folded.
export const flat = (s: string) => s.replace(/\s+/g, ' ').trim();

// From the main menu through a collect flow's customer and order steps, up to
// its package (or reservation) choice.
export async function toPackageStep(
  page: Page,
  flowRow: string,
  customer: string,
  orders: string[],
): Promise<void> {
  await shown(page, 'Depo Operasyonları', true).click();
  await shown(page, flowRow, true).click();
  await shown(page, customer, true).click();
  await shown(page, 'Sonraki Adım', true).click();
  for (const order of orders) await shown(page, order, true).click();
  await shown(page, 'Sonraki Adım', true).click();
}

// A left swipe across a row, as a mouse drag (the swipe rows follow mouse
// drags as well as touches).
export async function swipeLeft(page: Page, testId: string): Promise<void> {
  const box = await page.getByTestId(testId).boundingBox();
  if (!box) throw new Error(testId + ' is not on screen');
  const y = box.y + box.height / 2;
  await page.mouse.move(box.x + box.width - 20, y);
  await page.mouse.down();
  for (let i = 1; i <= 10; i++)
    await page.mouse.move(box.x + box.width - 20 - i * 12, y);
  await page.mouse.up();
}

// Every screen of every menu at 360 px wide: nothing scrolls sideways, before
// or after the first field takes the focus, and no header covers a row.
// One page is reused; each road starts again from the main menu.
import { after, before, test } from 'node:test';
import assert from 'node:assert/strict';
import type { Browser, Page } from 'playwright-core';
import { DEMO_FACTS } from '../server/src/seed/demo-facts.ts';
import {
  demoUser,
  launchBrowser,
  openApp,
  scan,
  shown,
  signIn,
  startServer,
  visibleTab as tab,
  visibleTestId as visible,
  type Server,
  type Session,
} from './harness.ts';

/**
 * The result of one MEASURE run. A screen passes when scrollWidth is no larger than clientWidth
 * and both lists are empty.
 */
interface Layout {
  /**
   * Both widths come from the document element, so content that sticks out of the 360 px viewport
   * makes scrollWidth the larger of the two, for example 372 against 360.
   */
  scrollWidth: number;
  clientWidth: number;
  // elements scrolled sideways (the page or a box inside it)
  shifted: string[];
  // rows and texts that start under a header bar
  covered: string[];
}

// Runs in the page. Plain function text: the test runner's name helpers are
// not defined there.
const MEASURE = `(() => {
  const de = document.documentElement;
  const seen = el => el.checkVisibility({ visibilityProperty: true, opacityProperty: true });
  const label = el =>
    (el.dataset.testid || el.textContent || el.placeholder || el.tagName)
      .trim().slice(0, 40);
  const shifted = [];
  if (window.scrollX !== 0) shifted.push('page ' + window.scrollX);
  const covered = [];
  // the headers on top (a tab below the shown one is drawn under it)
  const headers = [...document.querySelectorAll('#root [data-testid="header-bar"]')]
    .filter(h => {
      const b = h.getBoundingClientRect();
      return seen(h) && h.contains(document.elementFromPoint(b.left + 2, b.top + 2));
    })
    .map(h => [h, h.getBoundingClientRect()]);
  for (const el of document.querySelectorAll('#root *')) {
    if (el.scrollLeft !== 0 && seen(el)) shifted.push(label(el) + ' ' + el.scrollLeft);
    if (!seen(el)) continue;
    const css = getComputedStyle(el);
    if (!headers.length) continue;
    const drawn =
      el.tagName === 'INPUT' ||
      [...el.childNodes].some(n => n.nodeType === 3 && n.textContent.trim()) ||
      css.backgroundColor !== 'rgba(0, 0, 0, 0)' ||
      css.backgroundImage !== 'none' ||
      parseFloat(css.borderTopWidth) > 0;
    if (!drawn) continue;
    const r = el.getBoundingClientRect();
    if (r.width === 0 || r.height === 0) continue;
    for (const [h, hb] of headers)
      // the rows of the header's own screen
      if (h.parentElement.contains(el) && !h.contains(el) && !el.contains(h) &&
          r.top > hb.top + 0.5 && r.top < hb.bottom - 0.5 &&
          r.left < hb.right && r.right > hb.left)
        covered.push(label(el) + ' at ' + r.top.toFixed(1) + ' under ' + hb.bottom.toFixed(1));
  }
  return { scrollWidth: de.scrollWidth, clientWidth: de.clientWidth, shifted, covered };
})()`;

/**
 * MEASURE is a string, so TypeScript cannot check what it returns. The cast alone ties it to
 * Layout, and a field renamed in one place must be renamed in the other.
 */
const measure = (page: Page) => page.evaluate(MEASURE) as Promise<Layout>;

/**
 * Set once in the before hook and shared by every test here. That works because the tests of one
 * file run one after another; two roads at once would steer the same page.
 */
let server: Server;
let browser: Browser;
let session: Session;
const user = demoUser(1);

// The order matters: the app is opened against the running server, and sign-in needs the open
// page. It ends on the main menu, where the first road begins without any navigation of its own.
before(async () => {
  server = await startServer();
  browser = await launchBrowser();
  session = await openApp(browser, server, { width: 360, height: 740 });
  await signIn(session.page, user.Kodu, user.password);
  await shown(session.page, 'Ana Menü.', true).waitFor();
});
// The optional calls cover a before hook that failed halfway, when the browser or the server was
// never assigned and there is nothing to close.
after(async () => {
  await browser?.close();
  await server?.stop();
});

// What the screens checked so far got wrong; each road asserts its own.
let faults: string[] = [];

// Checks the screen now shown, then again once its first field has the focus.
async function check(name: string, ready?: () => Promise<unknown>) {
  const { page } = session;
  // Waits for something that belongs to the new screen, so that the measuring does not run on the
  // one being left. Callers leave it out when they name no such mark.
  await ready?.();
  // drawn after the screen's answers have arrived
  await page.waitForLoadState('networkidle');
  // One animation frame and then 50 ms give the page time to lay out what the last answers brought
  // before it is measured.
  await page.evaluate(
    () => new Promise(r => requestAnimationFrame(() => setTimeout(r, 50))),
  );
  // LAYOUT_SHOTS names a folder for pictures of each checked screen. The check's name becomes the
  // file name, so two checks with the same name would overwrite each other's picture.
  if (process.env.LAYOUT_SHOTS)
    await page.screenshot({ path: `${process.env.LAYOUT_SHOTS}/${name}.png` });
  // Faults are collected and not thrown, so one bad screen does not hide the next. A page 372 px
  // wide on the screen Cart adds "Cart opened: 372 px wide in 360".
  const fits = (l: Layout, when: string) => {
    if (l.scrollWidth > l.clientWidth)
      faults.push(
        `${name} ${when}: ${l.scrollWidth} px wide in ${l.clientWidth}`,
      );
    if (l.shifted.length)
      faults.push(
        `${name} ${when}: scrolled sideways: ${l.shifted.join(', ')}`,
      );
  };
  // Only this first measurement is read for covered rows. The later ones follow a focus, which may
  // itself scroll the rows, and go through fits alone.
  const first = await measure(page);
  fits(first, 'opened');
  if (first.covered.length)
    faults.push(`${name}: under the header: ${first.covered.join(', ')}`);
  // each field of the screen in turn, the first one first
  const fields = page.locator('#root input').filter({ visible: true });
  // The count is taken once, while nth(i) looks the field up afresh at each turn, so the loop
  // assumes that focusing a field does not change which inputs are visible. A screen without
  // inputs skips the loop.
  const count = await fields.count();
  for (let i = 0; i < count; i++) {
    // Focusing makes the browser scroll the field into view, which can push the page or an inner
    // box sideways even when it opened straight. The last visible input keeps the focus when check
    // returns.
    await fields.nth(i).focus();
    fits(await measure(page), `with field ${i + 1} focused`);
  }
}

// A road: its screens' faults, all of them, in one failure.
function road(title: string, body: () => Promise<void>): void {
  // The list is shared, so it is emptied before each body. Comparing it with an empty array prints
  // every fault at once. If the body throws, for instance when a wait times out, that error is
  // reported and the comparison is not reached.
  void test(title, async () => {
    faults = [];
    await body();
    assert.deepEqual(faults, []);
  });
}

// Every road starts on the main menu, signed in.
async function fromMainMenu() {
  // Loading the address anew drops whatever screens the previous steps left open, so a road does
  // not depend on how the one before it ended. The page comes back to the sign-in form, hence the
  // second sign-in.
  const { page } = session;
  await page.goto(server.origin + '/');
  await page.getByTestId('login-username').waitFor();
  await signIn(page, user.Kodu, user.password);
  await shown(page, 'Ana Menü.', true).waitFor();
}

/**
 * Clicks the texts in the order given, each click waiting until its text is there. open('Depo
 * Operasyonları', 'Ürün Sayımı') therefore goes through the sub-menu to the screen.
 */
const open = async (...rows: string[]) => {
  for (const row of rows) await shown(session.page, row, true).click();
};

/**
 * The names are on offer only once the picker is open, so the picker is clicked first. Several
 * screens use the same test id for it, which lets the production and accessory roads share this
 * helper.
 */
const pickStation = async (name: string) => {
  await visible(session.page, 'station-picker').click();
  await shown(session.page, name, true).click();
};

// This road does not call fromMainMenu. It relies on the before hook having left the page on the
// main menu, so it has to stay the first one.
road('sign-in and the menus', async () => {
  const { page } = session;
  await check('MenuMobil');
  for (const sub of [
    'Depo Operasyonları',
    'Üretim Operasyonları',
    'Aksesuar Hareketleri',
  ]) {
    await open(sub);
    await check(sub, () => shown(page, 'Geri', true).waitFor());
    // Going back puts the main menu up again, where the next sub-menu's row can be clicked.
    await open('Geri');
  }
  await open('Çıkış');
  await check('Login', () => page.getByTestId('login-username').waitFor());
  await signIn(page, user.Kodu, user.password);
  await shown(page, 'Ana Menü.', true).waitFor();
});

road('sales: customer, order tabs, cart, checkout steps', async () => {
  const { page } = session;
  const S = DEMO_FACTS.sales;
  const customer = S.adminCart.customer;
  await fromMainMenu();
  await open('Müşteri Seç');
  await check('Customer');
  await page.getByTestId('customerPicker').click();
  await check('Customer picker open');
  // Four letters of the name narrow the list, and the customer is then picked by code, which
  // serves as the row's test id. Names that begin alike therefore do no harm.
  await page
    .getByTestId('customerPicker input')
    .fill(customer.CurrAccDescription.slice(0, 4));
  await page.getByTestId(customer.CurrAccCode).click();
  await shown(page, 'Kaydet', true).click();
  await shown(page, 'Ana Menü.', true).waitFor();

  await open('Sipariş');
  await check('CustOrder');
  // The check before this has moved the focus through every visible input, so the barcode field is
  // clicked to make sure that the scanned keys land in it.
  await visible(page, 'barcode').click();
  await scan(page, S.order.sizes[0].Barcode);
  await check('CustOrder with a product', () =>
    visible(page, 'qty-0').waitFor(),
  );
  await tab(page, 'Barkod').click();
  await check('OrderBarcode');
  await tab(page, 'User').click();
  await check('Ayarlar');
  await tab(page, 'Cart').click();
  // Waiting for cartRow-0 means that the chosen customer's cart must hold at least one row by now;
  // with an empty cart the road stops here.
  await check('Cart', () => visible(page, 'cartRow-0').waitFor());
  await open('Next Step');
  await check('CartSubCompany');
  // A sub-account is chosen only for a customer who has some. With an empty list the road goes
  // straight on to the next step.
  if (customer.subAccounts.length)
    await open(customer.subAccounts[0].CompanyName);
  await open('Next Step');
  await check('OrderType', () => shown(page, 'Sipariş Türü Seçiniz').waitFor());
  // two blanks stay two where a single-line text would fold them
  const doubled = shown(page, 'SİPARİŞ +  TOPLA', true);
  const box = await doubled.evaluate(e => {
    const r = document.createRange();
    r.selectNodeContents(e);
    return {
      drawn: r.getBoundingClientRect().width,
      ws: getComputedStyle(e).whiteSpace,
    };
  });
  assert.match(box.ws, /^pre/, 'SİPARİŞ +  TOPLA keeps its blanks');
  // the order saved from the demo cart
  await open('Siparişi Kaydet');
  await check('SavedCart', () => visible(page, 'OrderNumber').waitFor());
});

road('warehouse: packing, reservation, requests, count, shelves', async () => {
  const { page } = session;
  const F = DEMO_FACTS;
  await fromMainMenu();
  await open('Depo Operasyonları', 'Ürün Topla / Paketle');
  await check('PackageCustomer', () =>
    shown(page, F.customer.CurrAccDescription, true).waitFor(),
  );
  await open(F.customer.CurrAccDescription, 'Sonraki Adım');
  await check('PackageOrderGroup', () =>
    shown(page, F.orders[0], true).waitFor(),
  );
  // Every demo order is selected, so the package screens are measured with all of them chosen and
  // not just the first.
  for (const order of F.orders) await open(order);
  await open('Sonraki Adım');
  await check('PackageSelect', () =>
    shown(page, 'Paket Seçiniz', true).waitFor(),
  );
  await open('Yeni Paket Girişi');
  await check('PkBarcode', () => visible(page, 'barcode').waitFor());
  await scan(page, F.barcodes[0].barcode);
  await check('PkBarcode with a product');
  await tab(page, 'Ürünler').click();
  await check('PkItems');
  await tab(page, 'Seçenekler').click();
  await check('PkOptions');
  await open('Paket Bilgileri');
  await check('PackageInformation', () =>
    shown(page, 'Paket Bilgileri', true).waitFor(),
  );

  // Each further warehouse flow starts again from the main menu, which saves walking back through
  // the screens of the flow before it.
  await fromMainMenu();
  await open('Depo Operasyonları', 'Ürün Topla / Rezervasyon');
  await check('RsListCustomer', () =>
    shown(page, F.customer.CurrAccDescription, true).waitFor(),
  );
  await open(F.customer.CurrAccDescription, 'Sonraki Adım');
  await check('RsListOrder', () => shown(page, F.orders[0], true).waitFor());
  await open(F.orders[0], 'Sonraki Adım');
  await check('RsListReservation', () =>
    shown(page, 'Rezervasyon Seçiniz', true).waitFor(),
  );
  await open('Yeni Paket (Rezervasyon) Girişi');
  await check('RsPBarcode', () => visible(page, 'barcode').waitFor());
  await tab(page, 'Ürünler').click();
  await check('RsPItems');
  await tab(page, 'Seçenekler').click();
  await check('RsPOptions');

  await fromMainMenu();
  await open('Depo Operasyonları', 'Ürün Talepleri Gönder');
  await check('ClaimCustomer', () =>
    shown(page, 'Sonraki Adım', true).waitFor(),
  );

  await fromMainMenu();
  await open('Depo Operasyonları', 'Ürün Sayımı');
  await check('CountSelect', () =>
    shown(page, 'Yeni Sayım Fişi', true).waitFor(),
  );
  await open('Yeni Sayım Fişi');
  await check('CountBarcode', () => visible(page, 'barcode').waitFor());
  await tab(page, 'Seçenekler').click();
  await check('CountOptions');

  await fromMainMenu();
  await open('Depo Operasyonları', 'Raf Tanımı');
  await check('RafTanim', () => visible(page, 'ShelfField').waitFor());
  await visible(page, 'ShelfContentList').click();
  await check('RafDetay', () => visible(page, 'RafKoduField').waitFor());
  // RafKoduField is clicked again because the check may have left the focus in another input, and
  // the shelf code has to be typed here.
  await visible(page, 'RafKoduField').click();
  await scan(page, F.shelf.code);
  await check('RafDetay with a shelf', () =>
    shown(page, ' --- SAYFA SONU ---- ').waitFor(),
  );
});

road(
  'production: tracking, print, sewing, delivery, workshop accessories',
  async () => {
    const { page } = session;
    const T = DEMO_FACTS.tracking;
    const P = DEMO_FACTS.production;
    await fromMainMenu();
    await open('Üretim Operasyonları', 'Atölye Takibi');
    // Finds a grid line by one exact cell text. The visible filter leaves out hidden lines, and
    // first() settles the case where several lines carry the same text, which would otherwise make
    // the click fail as ambiguous.
    const row = (text: string) =>
      page
        .getByTestId('grid-line')
        .filter({ visible: true })
        .filter({ has: page.getByText(text, { exact: true }) })
        .first();
    await check('CnGetListGroup', () => row(T.busyWorkshop.sAdi).waitFor());
    await row(T.busyWorkshop.sAdi).click();
    await check('CnGetListContract', () =>
      shown(page, T.unreadLine.IstasyonAdi, true).waitFor(),
    );
    await row(T.unreadLine.IsemriNo).click();
    await check('CnContractDetail', () => visible(page, 'EkBilgi').waitFor());

    await fromMainMenu();
    await open('Üretim Operasyonları', 'Baskıya Gönder');
    await check('PrintLines send');
    await fromMainMenu();
    await open('Üretim Operasyonları', 'Baskıdan Al');
    await check('PrintLines take back', () =>
      shown(page, 'Baskıdan Ürün Teslim Al', true).waitFor(),
    );
    await fromMainMenu();
    await open('Üretim Operasyonları', 'Dikime Gönder');
    await check('DikimeGonder');

    await fromMainMenu();
    await open('Üretim Operasyonları', 'Atölyeden Ürün Teslim Alma');
    await check('DSSelectContract');
    await pickStation(P.workshop.sAdi);
    await visible(page, 'DSNext').click();
    await check('DCReadBarcode', () =>
      visible(page, 'DeliveryBarcode').waitFor(),
    );
    await visible(page, 'DeliveryBarcode').click();
    await scan(page, P.severalLines.barcode);
    // The search is limited to the list of work orders, so the same number elsewhere on the page
    // cannot match. A locator is looked up only when used, so it can be made before the list is on
    // screen.
    const workOrders = visible(page, 'WorkOrderLines');
    const line = P.severalLines.lines[0];
    await check('DCSelectWorkorder', () =>
      workOrders.getByText(line.IsemriNo, { exact: true }).waitFor(),
    );
    await workOrders.getByText(line.IsemriNo, { exact: true }).click();
    await check('DCDeliveryProduct', () =>
      shown(page, 'Teslimat Girişi', true).waitFor(),
    );

    await fromMainMenu();
    await open('Üretim Operasyonları', 'Atölye Aksesuar Listesi');
    await check('ContractWarehouseList', () =>
      row(T.warehouse.DepoKodu).waitFor(),
    );
    await row(T.warehouse.DepoKodu).click();
    await check('ContractMaterial', () =>
      visible(page, 'MaterialList').waitFor(),
    );
  },
);

road('accessories: send, supplier delivery, receipt, barcode', async () => {
  const { page } = session;
  const A = DEMO_FACTS.accessories;
  const S = DEMO_FACTS.suppliers;
  const R = DEMO_FACTS.receipt;
  await fromMainMenu();
  await open('Aksesuar Hareketleri', 'Atölyeye Aksesuar Gönder');
  await check('A01Genel');
  // The first accessory screen takes both a workshop and a work order number before A01Next; the
  // model and size picked further on belong to that same demo order.
  await pickStation(A.workshop.sAdi);
  await visible(page, 'A01IsemriNo').fill(A.order.IsemriNo);
  await visible(page, 'A01Next').click();
  await check('A02IsemriModel', () => shown(page, 'Model Seç', true).waitFor());
  await visible(page, 'A02Models')
    .getByText(A.order.ModelKodu, { exact: true })
    .first()
    .click();
  await visible(page, 'A02Next').click();
  await check('A03IsemriBeden', () =>
    shown(page, 'Bedenleri Seç', true).waitFor(),
  );
  await visible(page, 'A03Sizes')
    .getByText(A.order.group.sizes[0].beden, { exact: true })
    .click();
  await visible(page, 'A03Next').click();
  await check('A05BarkodOkut', () => visible(page, 'ScanFormSave').waitFor());
  // a save with nothing collected writes the header and shows its number
  await visible(page, 'ScanFormSave').click();
  await check('A06FisSonu', () => visible(page, 'SlipNo').waitFor());

  await fromMainMenu();
  await open('Aksesuar Hareketleri', 'Aksesuar Sipariş Teslimatı');
  await check('ST01Genel');
  await visible(page, 'supplier-picker').click();
  await shown(page, S.main.FirmaAdi, true).click();
  await visible(page, 'ST01Next').click();
  await check('ST02Barkod', () => visible(page, 'ScanFormSave').waitFor());
  // As in the sending flow, nothing has been scanned before this save, and the closing screen is
  // still expected to show a slip number.
  await visible(page, 'ScanFormSave').click();
  await check('ST03FisSonu', () => visible(page, 'SlipNo').waitFor());

  await fromMainMenu();
  await open('Aksesuar Hareketleri', 'Atölyeden Aksesuar Teslim Al');
  await check('A11Genel');
  await pickStation(R.workshop.sAdi);
  await visible(page, 'A11Next').click();
  await check('A12Teslimat', () => visible(page, 'WeighingBarcode').waitFor());

  await fromMainMenu();
  await open('Aksesuar Hareketleri', 'Aksesuar Barkod');
  await check('AksesuarBarkod', () =>
    visible(page, 'WeighingBarcode').waitFor(),
  );
});

// A plain test and not a road: it measures no layout and works on whatever screen the last road
// left open, since the link sits in the document itself.
test('the page names the app icon as its favicon, and it answers', async () => {
  const { page } = session;
  // The href property gives the full address even if the attribute is relative, so it can be
  // requested as it is. Without the link the result is undefined and the next assertion fails with
  // its own message.
  const href = await page.evaluate(
    () => (document.querySelector('link[rel="icon"]') as HTMLLinkElement)?.href,
  );
  assert.ok(href, 'a favicon link');
  const res = await page.request.get(href);
  assert.equal(res.status(), 200);
  // Status 200 alone would also pass for an HTML page sent in place of the icon, so the type is
  // checked too. A missing header becomes an empty string and fails the match.
  assert.match(res.headers()['content-type'] ?? '', /^image\/png/);
});

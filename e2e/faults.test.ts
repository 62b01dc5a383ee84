// The browser build against the real server through a small fault proxy:
// one endpoint at a time fails in each way a site network or a broken server
// can fail, and each screen must end its busy indicator, stay usable, not
// crash, and show the user only what its rules say for that case.
import { describe, test, type TestContext } from 'node:test';
import assert from 'node:assert/strict';
import type { Page, Request } from 'playwright-core';
import { DEMO_FACTS } from '../server/src/seed/demo-facts.ts';
import {
  closeAlert,
  demoUser,
  flat,
  scan,
  shown,
  signIn,
  toPackageStep,
  until,
  useStack,
  DEMO_USERS,
  type Session,
  focused,
  visibleTab,
  toastWith,
} from './harness.ts';
import {
  FAULTS,
  SLOW_MS,
  openBehindProxy,
  type Fault,
  type FaultProxy,
} from './proxy.ts';

const stack = useStack();
const facts = DEMO_FACTS;

// Screens below the top of a stack stay in the page, hidden.
const shownExact = (page: Page, text: string) => shown(page, text, true);
const visibleCount = (page: Page, testId: string) =>
  page.getByTestId(testId).filter({ visible: true }).count();

const open = () => openBehindProxy(stack.browser, stack.server);

// Resolves when the page has the end of a request to that endpoint: its
// answer read whole, or its failure.
function requestEnded(page: Page, endpoint: string, timeout: number) {
  return new Promise<void>((resolve, reject) => {
    const onEnd = (r: Request) => {
      if (new URL(r.url()).pathname !== `/Api/${endpoint}`) return;
      stop();
      resolve();
    };
    const timer = setTimeout(() => {
      stop();
      reject(new Error(`the page never had the end of ${endpoint}`));
    }, timeout);
    const stop = () => {
      clearTimeout(timer);
      page.off('requestfinished', onEnd);
      page.off('requestfailed', onEnd);
    };
    page.on('requestfinished', onEnd);
    page.on('requestfailed', onEnd);
  });
}

// Runs one fault: sets it, does `act`, waits for the faulted answer to be
// handled, clears it. Returns the console lines and sounds it caused.
async function withFault(
  s: Session,
  proxy: FaultProxy,
  endpoint: string,
  fault: Fault,
  act: () => Promise<void>,
) {
  const log0 = s.console.length;
  const sounds0 = s.sounds.length;
  const hits0 = proxy.hits;
  proxy.set(endpoint, fault);
  const started = Date.now();
  const ended = requestEnded(s.page, endpoint, SLOW_MS + 10_000);
  await act();
  await until(
    () => proxy.hits > hits0,
    `the faulted ${endpoint}`,
    SLOW_MS + 10_000,
  );
  // The fault stays until the page has the request's end: Chromium sends a
  // GET again once when a kept-alive connection is cut.
  await ended;
  proxy.set(null);
  // Then the screen applies what it got: its busy indicator ends.
  await s.page
    .getByTestId('spinner')
    .filter({ visible: true })
    .first()
    .waitFor({ state: 'hidden' });
  await s.page.evaluate(
    () => new Promise(r => requestAnimationFrame(() => setTimeout(r))),
  );
  return {
    log: () => s.console.slice(log0),
    sounds: () => s.sounds.slice(sounds0),
    elapsed: Date.now() - started,
  };
}

async function noAlert(page: Page) {
  assert.equal(await visibleCount(page, 'alert-message'), 0, 'no alert');
}
async function noSpinner(page: Page) {
  assert.equal(
    await visibleCount(page, 'spinner'),
    0,
    'the busy indicator has ended',
  );
}
function noCrash(s: Session) {
  assert.deepEqual(
    s.console.filter(l => l.startsWith('pageerror')),
    [],
    'no uncaught error',
  );
}

async function toPackageChoice(s: Session, code: string, password: string) {
  const { page } = s;
  await signIn(page, code, password);
  // The sign-in's own sound, before any case counts sounds.
  await until(() => s.sounds.includes('success.wav'), 'the sign-in sound');
  await toPackageStep(
    page,
    'Ürün Topla / Paketle',
    facts.customer.CurrAccDescription,
    facts.orders,
  );
  await shown(page, 'Paket Seçiniz', true).waitFor();
}

async function toScanTab(s: Session, code: string, password: string) {
  const { page } = s;
  await toPackageChoice(s, code, password);
  await shownExact(page, 'Yeni Paket Girişi').click();
  await page.getByTestId('barcode').waitFor();
  await focused(page, 'barcode');
}

async function emptyBarcodeField(page: Page) {
  const field = page.getByTestId('barcode');
  await field.click();
  await field.press('ControlOrMeta+a');
  await field.press('Backspace');
}

// What a refused write shows: "Bağlantı Yok" only when no answer came; an
// answer that came names the server's reason, else its status.
const REFUSAL_SHOWN: Record<Fault, string> = {
  down: 'Bağlantı Yok',
  '500 JSON': 'Sunucu hatası',
  '500 HTML': 'Sunucu hatası (500)',
  '200 not JSON': 'Sunucu hatası (200)',
  'empty array': 'Sunucu hatası (200)',
  'slow (5 s)': '',
};

// "Hata:" / "Hatax:" as the first word of a console line.
const hasLine = (lines: string[], label: string) =>
  lines.some(l => l.startsWith(label + ' '));

describe('faulty server answers', { concurrency: true }, () => {
  test('sign-in', async (t: TestContext) => {
    const { s, proxy } = await open();
    const user = demoUser(1);
    const expected: Record<Fault, 'Bağlantı Yok' | 'Hatax:' | 'signed in'> = {
      down: 'Hatax:',
      '500 JSON': 'Bağlantı Yok',
      '500 HTML': 'Hatax:',
      '200 not JSON': 'Hatax:',
      'empty array': 'Hatax:',
      'slow (5 s)': 'signed in',
    };
    let typed = false;
    for (const fault of FAULTS) {
      await t.test(fault, async () => {
        const r = await withFault(s, proxy, 'Login', fault, async () => {
          if (!typed) await signIn(s.page, user.Kodu, user.password);
          else await s.page.getByTestId('login-button').click();
          typed = true;
          if (fault === 'slow (5 s)') {
            // A second into the slow answer's wait the indicator still
            // holds: it must last until the answer, not merely flash.
            await s.page.waitForTimeout(1000);
            assert.equal(
              await visibleCount(s.page, 'spinner'),
              1,
              'busy while the answer is on its way',
            );
          }
        });
        const want = expected[fault];
        if (want === 'signed in') {
          await shownExact(s.page, 'Çıkış').waitFor();
          assert.ok(r.elapsed >= SLOW_MS);
          await shownExact(s.page, 'Çıkış').click();
        } else if (want === 'Bağlantı Yok') {
          assert.equal(
            (await s.page.getByTestId('alert-message').innerText()).trim(),
            'Bağlantı Yok',
          );
          await closeAlert(s.page);
          assert.ok(!hasLine(r.log(), 'Hatax:'));
        } else {
          assert.ok(
            hasLine(r.log(), 'Hatax:'),
            'the "Hatax:" debug line: ' + r.log().join(' | '),
          );
          await noAlert(s.page);
        }
        assert.deepEqual(
          r.sounds().filter(x => x === 'error.wav'),
          [],
        );
        if (want !== 'signed in') {
          // Nothing stored by a failed sign-in (none has passed before in this page).
          const stored = await s.page.evaluate(() => [
            localStorage.getItem('UserName'),
            localStorage.getItem('UserNo'),
          ]);
          assert.deepEqual(stored, [null, null], 'nothing stored');
        }
        // Usable: the button is back and the next tap starts a sign-in.
        await s.page.getByTestId('login-button').waitFor();
        noCrash(s);
      });
    }
    await s.page.getByTestId('login-button').click();
    await shownExact(s.page, 'Çıkış').waitFor();
  });

  test('main menu', async (t: TestContext) => {
    const { s, proxy } = await open();
    const user = demoUser(1);
    let typed = false;
    for (const fault of FAULTS) {
      await t.test(fault, async () => {
        const r = await withFault(s, proxy, 'GetUser', fault, async () => {
          if (!typed) await signIn(s.page, user.Kodu, user.password);
          else await s.page.getByTestId('login-button').click();
          typed = true;
          await shownExact(s.page, 'Çıkış').waitFor();
        });
        const rows = [
          'Müşteri Seç',
          'Sipariş',
          'Depo Operasyonları',
          'Üretim Operasyonları',
          'Aksesuar Hareketleri',
        ];
        // The rows come all in one go with the answer; where none should
        // come, nothing marks the answer drawn, so a moment is held.
        if (fault === 'slow (5 s)') await shownExact(s.page, rows[0]).waitFor();
        else await s.page.waitForTimeout(200);
        const visible = [];
        for (const row of rows)
          if (await shownExact(s.page, row).isVisible()) visible.push(row);
        if (fault === 'slow (5 s)')
          assert.deepEqual(
            visible,
            rows,
            'every row once the slow answer came',
          );
        else assert.deepEqual(visible, [], 'only "Çıkış"');
        if (fault !== '500 JSON' && fault !== 'slow (5 s)')
          assert.ok(hasLine(r.log(), 'Hata:'), r.log().join(' | '));
        await noAlert(s.page);
        noCrash(s);
        // Usable: sign out, back to the sign-in screen.
        await shownExact(s.page, 'Çıkış').click();
        await s.page.getByTestId('login-button').waitFor();
      });
    }
  });

  test('warehouse sub-menu', async (t: TestContext) => {
    const { s, proxy } = await open();
    const user = demoUser(6);
    await signIn(s.page, user.Kodu, user.password);
    await shownExact(s.page, 'Depo Operasyonları').waitFor();
    const rows = [
      'Ürün Topla / Paketle',
      'Ürün Topla / Rezervasyon',
      'Ürün Talepleri Gönder',
      'Ürün Sayımı',
      'Raf Tanımı',
    ];
    for (const fault of FAULTS) {
      await t.test(fault, async () => {
        const r = await withFault(s, proxy, 'GetUser', fault, async () => {
          await shownExact(s.page, 'Depo Operasyonları').click();
          await shownExact(s.page, 'Geri').waitFor();
        });
        const visible = [];
        for (const row of rows)
          if (await shownExact(s.page, row).isVisible()) visible.push(row);
        assert.deepEqual(
          visible,
          fault === 'slow (5 s)' ? rows : [],
          fault === 'slow (5 s)' ? 'every row' : 'only "Geri"',
        );
        if (fault !== '500 JSON' && fault !== 'slow (5 s)')
          assert.ok(hasLine(r.log(), 'Hata:'), r.log().join(' | '));
        await noAlert(s.page);
        noCrash(s);
        // Usable: back to the main menu; the next opening loads anew.
        await shownExact(s.page, 'Geri').click();
        await shownExact(s.page, 'Ana Menü.').waitFor();
      });
    }
  });

  test('package choice', async (t: TestContext) => {
    const { s, proxy } = await open();
    const user = demoUser(2);
    await toPackageChoice(s, user.Kodu, user.password);
    // The customer has packages already: rows show when the list loads.
    await shownExact(s.page, 'Geri').click();
    for (const fault of FAULTS) {
      await t.test(fault, async () => {
        const r = await withFault(
          s,
          proxy,
          'GetCustomerPickingList',
          fault,
          async () => {
            await shownExact(s.page, 'Sonraki Adım').click();
            await shownExact(s.page, 'Paket Seçiniz').waitFor();
            if (fault === 'slow (5 s)') {
              // A second into the slow answer's wait the indicator still
              // holds: it must last until the answer, not merely flash.
              await s.page.waitForTimeout(1000);
              assert.ok(
                (await visibleCount(s.page, 'spinner')) >= 1,
                'busy while the list is on its way',
              );
            }
          },
        );
        const rows = await s.page
          .getByText(/^Tarih :/)
          .filter({ visible: true })
          .count();
        if (fault === 'slow (5 s)')
          assert.ok(rows > 0, 'the list once the slow answer came');
        else assert.equal(rows, 0, 'the list stays empty');
        if (['down', '500 HTML', '200 not JSON'].includes(fault))
          assert.ok(hasLine(r.log(), 'Hata:'), r.log().join(' | '));
        await noSpinner(s.page);
        await noAlert(s.page);
        // Usable: "Paketi Seç" without a choice refuses with its toast.
        if (fault !== 'slow (5 s)') {
          await shownExact(s.page, 'Paketi Seç').click();
          await toastWith(s.page, 'PAKET SEÇMELİSİNİZ');
        }
        noCrash(s);
        await shownExact(s.page, 'Geri').click();
        await shownExact(s.page, 'Siparişleri Seçiniz').waitFor();
      });
    }
  });

  test('packing scan tab: the look-up', async (t: TestContext) => {
    const { s, proxy } = await open();
    const user = demoUser(6);
    await toScanTab(s, user.Kodu, user.password);
    const code = facts.barcodes[0].barcode;
    for (const fault of FAULTS) {
      await t.test(fault, async () => {
        await emptyBarcodeField(s.page);
        const r = await withFault(s, proxy, 'GetPkInventory', fault, () =>
          scan(s.page, code),
        );
        const field = await s.page.getByTestId('barcode').inputValue();
        const toasts = (await s.page.getByTestId('toast').allInnerTexts()).map(
          flat,
        );
        switch (fault) {
          case 'down':
          case '500 HTML':
          case '200 not JSON':
            assert.deepEqual(r.sounds(), [], 'no sound');
            assert.ok(hasLine(r.log(), 'Hata:'), r.log().join(' | '));
            break;
          case '500 JSON':
            assert.deepEqual(r.sounds(), ['error.wav']);
            assert.ok(!toasts.some(x => x.includes('HATALI')), 'no toast');
            break;
          case 'empty array':
            assert.deepEqual(r.sounds(), ['error.wav']);
            assert.ok(
              toasts.includes(flat('HATALI BARKOD:\r\n' + code)),
              toasts.join(' | '),
            );
            break;
          case 'slow (5 s)':
            await until(
              () => s.sounds.length > 0 && r.sounds().includes('success.wav'),
              'the success sound',
            );
            await s.page
              .getByText(
                `${facts.barcodes[0].ItemCode} - ${facts.barcodes[0].ItemDim1Code}`,
              )
              .waitFor();
            break;
        }
        // Whatever the answer, the field was emptied at Enter: nothing is
        // left for the next code to be glued to.
        assert.equal(field, '', 'the field is empty');
        await noAlert(s.page);
        noCrash(s);
      });
    }
  });

  test('packing scan tab: the automatic add', async (t: TestContext) => {
    const { s, proxy } = await open();
    const user =
      DEMO_USERS.find(
        u => u.KTipi === 1 && /[\u0080-\uffff]/.test(u.password),
      ) ?? demoUser(1);
    await toScanTab(s, user.Kodu, user.password);
    await s.page.getByTestId('auto-qty').click();
    await focused(s.page, 'barcode');
    let n = 0;
    for (const fault of FAULTS) {
      await t.test(fault, async () => {
        const code = facts.barcodes[n++ % facts.barcodes.length].barcode;
        const r = await withFault(s, proxy, 'AddPackageQty', fault, () =>
          scan(s.page, code),
        );
        await until(
          () => r.sounds().length >= 2,
          'the look-up and the add sounds',
          5000,
        );
        // Each sound loads on its own, so the two may start in either order.
        const addSound = fault === 'slow (5 s)' ? 'success.wav' : 'error.wav';
        assert.deepEqual(r.sounds().sort(), ['success.wav', addSound].sort());
        if (!['500 JSON', 'slow (5 s)'].includes(fault))
          assert.ok(hasLine(r.log(), 'Hata:'), r.log().join(' | '));
        // The busy flag of the add is cleared and the focus is back for the next scan.
        await focused(s.page, 'barcode');
        assert.equal(await s.page.getByTestId('qty').inputValue(), '');
        await noAlert(s.page);
        noCrash(s);
      });
    }
    // Usable: a clean scan adds, without "Önceki işlem tamamlanmamış".
    const heard = s.sounds.length;
    await scan(s.page, facts.barcodes[1].barcode);
    await until(() => s.sounds.length >= heard + 2, 'two sounds');
    assert.deepEqual(s.sounds.slice(heard), ['success.wav', 'success.wav']);
  });
  // The sales cases run as the admin, whose cart the demo data fills; both
  // set the same current customer first, straight on the server.
  const sales = facts.sales.adminCart;
  const setCurrentCustomer = async () => {
    const r = await fetch(
      `${stack.server.origin}/Api/UserSetCustomer?KNo=${sales.KNo}&CustomerCode=${sales.customer.CurrAccCode}`,
    );
    assert.equal(r.status, 200);
  };
  test('customer choice: the save', async (t: TestContext) => {
    const { s, proxy } = await open();
    await setCurrentCustomer();
    await signIn(s.page, sales.user.Kodu, sales.user.password);
    await shownExact(s.page, 'Müşteri Seç').click();
    const code = sales.customer.CurrAccCode;
    await s.page
      .getByTestId('CustomerCode')
      .filter({ hasText: code })
      .waitFor();
    const saved = () =>
      s.page.getByTestId('toast').filter({ hasText: 'Kaydedildi' }).count();
    for (const fault of FAULTS) {
      await t.test(fault, async () => {
        const r = await withFault(s, proxy, 'UserSetCustomer', fault, () =>
          shownExact(s.page, 'Kaydet').click(),
        );
        if (fault === 'slow (5 s)') {
          assert.ok(r.elapsed >= SLOW_MS);
          await toastWith(s.page, `Kaydedildi : ${code}`);
          await shownExact(s.page, 'Ana Menü.').waitFor();
        } else {
          assert.equal(
            (await s.page.getByTestId('alert-message').innerText()).trim(),
            REFUSAL_SHOWN[fault],
          );
          assert.equal(await saved(), 0, 'never "Kaydedildi"');
          if (fault !== '500 JSON')
            assert.ok(hasLine(r.log(), 'Error:'), r.log().join(' | '));
          await closeAlert(s.page);
          // Still on the customer choice, the customer still shown.
          await s.page
            .getByTestId('CustomerCode')
            .filter({ hasText: code, visible: true })
            .waitFor();
        }
        noCrash(s);
      });
    }
  });

  test('order saving', async (t: TestContext) => {
    const { s, proxy } = await open();
    await setCurrentCustomer();
    await signIn(s.page, sales.user.Kodu, sales.user.password);
    await shownExact(s.page, 'Sipariş').click();
    await visibleTab(s.page, 'Cart').click();
    await s.page
      .getByTestId('CartTotalQty')
      .filter({ hasText: String(sales.totals.Miktar), visible: true })
      .waitFor();
    for (const fault of FAULTS) {
      await t.test(fault, async () => {
        const r = await withFault(s, proxy, 'SaveOrderwt', fault, async () => {
          await shownExact(s.page, 'Next Step').click();
          await shownExact(s.page, 'Select SubCompany').waitFor();
          await shownExact(s.page, 'Next Step').click();
          await shownExact(s.page, 'Siparişi Kaydet').click();
          if (fault === 'slow (5 s)') {
            // A second into the slow answer's wait the indicator still
            // holds: it must last until the answer, not merely flash.
            await s.page.waitForTimeout(1000);
            assert.equal(await visibleCount(s.page, 'spinner'), 1, 'busy');
          }
        });
        const thanks = shownExact(s.page, 'Thank you');
        if (fault === 'slow (5 s)') {
          const number = s.page
            .getByTestId('OrderNumber')
            .filter({ visible: true });
          await number.waitFor();
          assert.match((await number.innerText()).trim(), /^TK\d{6}$/);
          await thanks.waitFor();
        } else {
          const failure = s.page
            .getByTestId('saveFailure')
            .filter({ visible: true });
          await failure.waitFor();
          assert.equal(
            (await failure.innerText()).trim(),
            REFUSAL_SHOWN[fault],
          );
          assert.equal(await thanks.count(), 0, 'no thanks page');
          if (fault !== '500 JSON')
            assert.ok(hasLine(r.log(), 'Hata:'), r.log().join(' | '));
        }
        await noSpinner(s.page);
        await noAlert(s.page);
        noCrash(s);
        // Usable: the cart tab goes back to the cart for the next try.
        await visibleTab(s.page, 'Cart').click();
        await shownExact(s.page, 'Yazdır').waitFor();
      });
    }
  });
});

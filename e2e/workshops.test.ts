// Workshop tracking and the workshop accessory lists in the browser build.
// The tracking road runs through the fault proxy, so a note can be sent
// while the connection is cut.
import { test } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { DEMO_FACTS } from '../server/src/seed/demo-facts.ts';
import {
  openApp,
  shown,
  signIn,
  useStack,
  visibleTestId as visible,
} from './harness.ts';
import { startProxy } from './proxy.ts';

const stack = useStack();
const T = DEMO_FACTS.tracking;

// The visible table row that holds all these texts.
const row = (page: Page, ...texts: string[]) => {
  let rows = page.getByTestId('grid-line').filter({ visible: true });
  for (const t of texts)
    rows = rows.filter({ has: page.getByText(t, { exact: true }) });
  return rows.first();
};

const notesWith = async (sAdi: string) =>
  (
    await stack.server.api.db
      .selectFrom('line_notes')
      .select('NotID')
      .where('sAdi', '=', sAdi)
      .execute()
  ).length;

const queue = (page: Page) =>
  page.evaluate(() => localStorage.getItem('storedTalList'));

test('workshop tracking: an unread line, a catalogue note, the open envelope; a note sent while the connection is cut arrives once later', async () => {
  const proxy = await startProxy(stack.server);
  const { page, context, console: log } = await openApp(stack.browser, proxy);
  try {
    await signIn(page, T.user.Kodu, T.user.password);
    await shown(page, 'Üretim Operasyonları', true).click();
    await shown(page, 'Atölye Takibi', true).click();

    const busy = row(page, T.busyWorkshop.sAdi);
    await busy.getByTestId('mark-unread').waitFor();
    await busy.getByTestId('tick').waitFor();
    assert.equal(
      await row(page, T.idleWorkshop.sAdi).getByTestId('tick').count(),
      0,
    );
    await busy.click();

    // The workshop's lines under its name; the unread line's closed envelope.
    const u = T.unreadLine;
    await shown(page, u.IstasyonAdi, true).waitFor();
    const unread = () => row(page, u.IsemriNo, u.Beden, u.ModelKodu);
    await unread().getByTestId('mark-unread').waitFor();
    await unread().click();

    // The detail: a catalogue pick, sent, in the table.
    await shown(page, `${u.Beden}-${u.ModelKodu}`, true).waitFor();
    const pick = T.catalogue[2];
    const before = await notesWith(pick.sAdi);
    await visible(page, 'TalimatPicker').click();
    await shown(page, pick.sAdi, true).click();
    await shown(page, pick.sKodu, true).waitFor();
    assert.equal(await visible(page, 'EkBilgi').inputValue(), pick.sAdi);
    await visible(page, 'AddTal').click();
    await visible(page, 'LineDetail')
      .getByTestId('grid-line')
      .filter({ hasText: pick.sAdi })
      .waitFor();
    assert.equal(await notesWith(pick.sAdi), before + 1);

    // Back: the line shows the open envelope.
    await visible(page, 'header-back').click();
    await unread().getByTestId('mark-read').waitFor();

    // Another line's note while the proxy cuts every AddContractTal: it
    // waits on the device, nothing is shown.
    const n = T.noNotesLine;
    await row(page, n.IsemriNo, n.Beden, n.ModelKodu).click();
    await shown(page, `${n.Beden}-${n.ModelKodu}`, true).waitFor();
    const text = 'kesik bağlantıda yazıldı';
    await visible(page, 'EkBilgi').fill(text);
    proxy.set('AddContractTal', 'down');
    await visible(page, 'AddTal').click();
    await page.waitForFunction(() => localStorage.getItem('storedTalList'));
    proxy.set(null);
    assert.deepEqual(
      JSON.parse((await queue(page))!).map((e: any) => e.TalimatAdi),
      [text],
    );
    assert.equal(await notesWith(text), 0);

    // From the menu the station list opens again and sends it, once.
    for (let i = 0; i < 3; i++) await visible(page, 'header-back').click();
    await shown(page, 'Atölye Takibi', true).click();
    await page.waitForFunction(
      () => localStorage.getItem('storedTalList') === null,
    );
    assert.equal(await notesWith(text), 1);
    const sent = proxy.seen.filter(
      s =>
        s.endpoint === 'AddContractTal' && s.query.get('TalimatAdi') === text,
    );
    assert.ok(sent.length >= 2, 'the cut send and the resend');
    assert.deepEqual(
      log.filter(l => l.startsWith('pageerror')),
      [],
    );
  } finally {
    await context.close();
    await proxy.close();
  }
});

test('workshop accessory lists: a warehouse found by name, its accessories, the need switch', async () => {
  const { page } = await stack.open();
  const w = T.warehouse;
  await signIn(page, T.user.Kodu, T.user.password);
  await shown(page, 'Üretim Operasyonları', true).click();
  await shown(page, 'Atölye Aksesuar Listesi', true).click();
  await row(page, w.DepoKodu).waitFor();
  // the field has the focus; a part of the name in small letters (the
  // default case mapping makes "İ" no plain "i")
  await page.keyboard.type(w.DepoAdi.split(' ')[1].slice(0, 4).toLowerCase(), {
    delay: 20,
  });
  assert.equal(
    await page.getByTestId('grid-line').filter({ visible: true }).count(),
    1,
  );
  await row(page, w.DepoKodu).click();

  const materials = visible(page, 'MaterialList');
  await materials.getByText(w.DepoAdi, { exact: true }).waitFor();
  await row(page, 'TOPLAM').waitFor();
  const codes = async () =>
    (
      await materials
        .getByTestId('grid-line')
        .filter({ visible: true })
        .allInnerTexts()
    ).map(t => t.split('\n')[0].trim());
  const all = await codes();
  for (const c of [w.needed, w.even, w.surplus, 'TOPLAM'])
    assert.ok(all.includes(c), c);
  await visible(page, 'IhtiyacSwitch').click();
  await row(page, 'TOPLAM').waitFor({ state: 'detached' });
  const without = await codes();
  assert.ok(without.includes(w.even) && without.includes(w.surplus));
  assert.ok(!without.includes(w.needed));
  await visible(page, 'IhtiyacSwitch').click();
  await row(page, 'TOPLAM').waitFor();
  assert.deepEqual(await codes(), all);
});

/*
 * One browser test walks the whole reservation wizard: customer, order, reservation number, one
 * scanned product, and finally deletion of the package. At each step it tries or checks what must
 * not happen as well as what must, using the recorded request list to prove that a refused or
 * cancelled action sent nothing further. That list and the sound list cover the whole test, so
 * checks either look for positions in them or count from a remembered start.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { DEMO_FACTS } from '../server/src/seed/demo-facts.ts';
import {
  alertText,
  closeAlert,
  demoUser,
  flat,
  scan,
  shown,
  signIn,
  toastText,
  until,
  useStack,
  focused,
  toastWith,
} from './harness.ts';

const stack = useStack();

/**
 * Cuts a recorded address down to the bare endpoint name, without the query:
 * /Api/ReserveDelete?a=1 gives ReserveDelete. Comparing whole names avoids matching an endpoint
 * whose name merely contains another.
 */
const endpoint = (url: string) => new URL(url).pathname.replace('/Api/', '');

test('a reservation road: customer, order, reservation, one scan, delete after confirming', async () => {
  const { page, sounds, requests } = await stack.open();
  const facts = DEMO_FACTS;
  const user = demoUser(1);
  await signIn(page, user.Kodu, user.password);
  await shown(page, 'Depo Operasyonları').click();
  await shown(page, 'Ürün Topla / Rezervasyon').click();

  // Customer step: nothing chosen is refused, then the facts customer.
  await shown(page, '(Rez) Müşteri Seçiniz').waitFor();
  await shown(page, 'Sonraki Adım').click();
  assert.equal(
    flat(await toastText(page)),
    flat('HATA \r\nMÜŞTERİ SEÇMELİSİNİZ : '),
  );
  await shown(page, facts.customer.CurrAccDescription).click();
  await shown(page, 'Sonraki Adım').click();

  // Order step.
  await shown(page, '(Rez) Siparişleri Seçiniz').waitFor();
  await shown(page, facts.orders[0], true).click();
  await shown(page, 'Sonraki Adım').click();

  // Reservation step: a number the server refuses keeps the user here.
  await shown(page, 'Rezervasyon Seçiniz', true).waitFor();
  const number = page
    .getByPlaceholder('Rezervasyon Numarası')
    .filter({ visible: true });
  await number.fill('12a');
  await shown(page, 'Yeni Paket (Rezervasyon) Girişi').click();
  assert.match(await alertText(page), /12a/);
  await closeAlert(page);
  assert.ok(
    !requests.some(r => endpoint(r) === 'GetReserveOrder'),
    'the tabs did not open',
  );
  await shown(page, 'Rezervasyon Seçiniz', true).waitFor();

  await number.fill('55');
  await shown(page, 'Yeni Paket (Rezervasyon) Girişi').click();
  const barcode = page.getByTestId('barcode').filter({ visible: true });
  await barcode.waitFor();
  // The tab group's first request comes after the accepted binding.
  const bind = requests.findLastIndex(r => endpoint(r) === 'SetUserPackage');
  // The last binding is the accepted one, as the refused 12a was tried before it. The first load
  // is searched from the start, so a load sent too early would fail the order check; a missing one
  // gives -1 and fails as well.
  const firstLoad = requests.findIndex(r => endpoint(r) === 'GetReserveOrder');
  assert.ok(bind >= 0 && firstLoad > bind, 'binding before the first load');
  const sent = new URL(requests[bind]).searchParams;
  assert.equal(sent.get('PackageNumber'), '55');
  assert.equal(sent.get('Orders'), facts.orders[0]);
  assert.equal(sent.get('PackageRef'), '');

  // One product, quantity by hand.
  await focused(page, 'barcode');
  // Remembers how many sounds were already played, so that only those of the two scans below,
  // barcode and quantity, are compared.
  const heard = sounds.length;
  await scan(page, facts.barcodes[0].barcode);
  await focused(page, 'qty');
  await scan(page, '1');
  await until(() => sounds.length === heard + 2, 'two sounds');
  assert.deepEqual(sounds.slice(heard), ['success.wav', 'success.wav']);

  // Options: "Düşüneyim" sends nothing; "Eminim Sil Gitsin" deletes and leaves for the main menu.
  await shown(page, 'Seçenekler', true).click();
  await shown(page, 'Paketi Sil').click();
  assert.equal(
    flat(await alertText(page)),
    flat('Paket Tümüyle Silinecek.\r\nEmin misin?'),
  );
  await closeAlert(page, 'Düşüneyim');
  // Checked before the dialog is opened again, while any delete request could only have come from
  // the cancelled one.
  assert.ok(!requests.some(r => endpoint(r) === 'ReserveDelete'));
  await shown(page, 'Paketi Sil').click();
  await closeAlert(page, 'Eminim Sil Gitsin');
  // The add's toast may still be up: wait for this one.
  await toastWith(page, 'PAKET SİLİNDİ');
  await shown(page, 'Depo Operasyonları').waitFor();
  // Counts over the whole test, so the confirmed dialog sent exactly one delete.
  assert.equal(requests.filter(r => endpoint(r) === 'ReserveDelete').length, 1);
});

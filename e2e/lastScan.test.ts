// The packing scan tab books only the product of the last scan: a product
// read, then a look-up cut on its way (the server gone for a moment), then a
// quantity typed: nothing is booked and the error sound is heard.
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { DEMO_FACTS } from '../server/src/seed/demo-facts.ts';
import {
  demoUser,
  flat,
  focused,
  scan,
  shown,
  signIn,
  toPackageStep,
  until,
  useStack,
} from './harness.ts';
import { openBehindProxy } from './proxy.ts';

const stack = useStack();
const facts = DEMO_FACTS;

test('packing: a look-up that got no answer leaves nothing to book', async () => {
  const { s, proxy } = await openBehindProxy(stack.browser, stack.server);
  const { page } = s;
  const user = demoUser(6);
  await signIn(page, user.Kodu, user.password);
  await until(() => s.sounds.includes('success.wav'), 'the sign-in sound');
  await toPackageStep(
    page,
    'Ürün Topla / Paketle',
    facts.customer.CurrAccDescription,
    facts.orders,
  );
  await shown(page, 'Yeni Paket Girişi', true).click();
  await focused(page, 'barcode');

  // A product read, the automatic quantity off: the focus goes to "Miktar".
  const [first, second] = facts.barcodes;
  const firstName = `${first.ItemCode} - ${first.ItemDim1Code}`;
  await scan(page, first.barcode);
  await shown(page, firstName, true).waitFor();
  await focused(page, 'qty');

  // The next code's look-up is cut on its way.
  await page.getByTestId('barcode').click();
  const hits = proxy.hits;
  proxy.set('GetPkInventory', 'down');
  await scan(page, second.barcode);
  await until(() => proxy.hits > hits, 'the cut look-up');
  await shown(page, second.barcode, true).waitFor();
  // No earlier product beside the code just read, once the failure is in.
  await until(
    async () =>
      (await shown(page, firstName, true).count()) === 0 &&
      !flat(await page.getByTestId('scanPanel').innerText()).includes(
        first.ItemCode,
      ),
    'the earlier product emptied',
  );
  proxy.set(null);

  // The server is back; 1 + Enter in "Miktar" is refused, nothing sent.
  const lines = () =>
    stack.server.api.db.selectFrom('package_lines').selectAll().execute();
  const before = await lines();
  const heard = s.sounds.length;
  await page.getByTestId('qty').click();
  await page.keyboard.type('1');
  await page.keyboard.press('Enter');
  await until(() => s.sounds.length > heard, 'the refusal sound');
  assert.deepEqual(s.sounds.slice(heard), ['error.wav']);
  await focused(page, 'barcode');
  assert.deepEqual(
    proxy.seen.filter(r => r.endpoint === 'AddPackageQty'),
    [],
    'no add reached the server',
  );
  assert.deepEqual(await lines(), before, 'nothing booked');

  // The next product read is booked as usual.
  await page.getByTestId('barcode').click();
  await scan(page, second.barcode);
  await focused(page, 'qty');
  await page.keyboard.type('1');
  await page.keyboard.press('Enter');
  await until(
    () => proxy.seen.some(r => r.endpoint === 'AddPackageQty'),
    'the add of the product read',
  );
  const add = proxy.seen.find(r => r.endpoint === 'AddPackageQty')!;
  assert.equal(add.query.get('ItemCode'), second.ItemCode);
  assert.equal(add.query.get('Size'), second.ItemDim1Code);
});

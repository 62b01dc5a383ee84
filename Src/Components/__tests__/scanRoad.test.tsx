// The one rule of every scan tab: an add books only the product of the last
// scan. A look-up that found nothing empties the product shown and held, and
// any add after it, typed or automatic, is refused with nothing sent.
import { sounds } from '../../TestSupport/screenMocks';
import React from 'react';
import { fireEvent, render, screen } from '@testing-library/react-native';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { showToast } from '../../Platform/Toast';
import { PkBarcode, RsPBarcode } from '../../Warehouse/CollectScan';
import { CountBarcode } from '../../Warehouse/CountBarcode';
import { OrderBarcode } from '../../Sales/OrderBarcode';
import { api, deferred, type Answer } from '../../TestSupport/apiFake';
import { settle } from '../../TestSupport/screenSteps';

/**
 * One record answers the look-up of all four tabs. The tests recognise it on the screen by
 * 'VLM-9001' and 'Sezon Sonu'.
 */
const PRODUCT = {
  ItemCode: 'VLM-9001',
  ColorCode: 'SYH',
  ItemDim1Code: 'XL',
  AvailableInventoryQty1: 12,
  KHInventory: 41,
  YesilInventory: 23,
  Inventory: 12,
  InventoryK: 41,
  InventoryY: 23,
  PickingQty: 3,
  ReserveQty: 1,
  RemainingOrderQty: 5,
  CountQty: 3,
  TopCountQty: 7,
  ProductAtt01Desc: 'Sezon Sonu',
};
const accepted = [{ Durum: 0, DurumAciklama: 'ok', PickLine: 'L1' }];

/**
 * lookup and add are request names: they key the prepared answers and select the calls that are
 * counted.
 */
interface Tab {
  name: string;
  Screen: React.ComponentType;
  lookup: string;
  add: string;
  // The tab's own text for a code that finds nothing, if it has one.
  badBarcode: boolean;
}
const tabs: Tab[] = [
  {
    name: 'packing',
    Screen: PkBarcode,
    lookup: 'GetPkInventory',
    add: 'AddPackageQty',
    badBarcode: true,
  },
  {
    name: 'reservation',
    Screen: RsPBarcode,
    lookup: 'GetPkInventory',
    add: 'AddToReserveQty',
    badBarcode: true,
  },
  {
    name: 'count',
    Screen: CountBarcode,
    lookup: 'GetCountInventory',
    add: 'AddCountQty',
    badBarcode: true,
  },
  {
    name: 'sales barcode',
    Screen: OrderBarcode,
    lookup: 'ProductBarcodeStock',
    add: 'AddToQtyCart',
    badBarcode: false,
  },
];
/**
 * An empty list comes with an ordinary answer, yet it has to empty the product just as an error
 * does.
 */
const failures: [string, Answer][] = [
  ['no connection', new Error('offline')],
  ['a 500', { status: 500, raw: 'Internal Server Error' }],
  ['an empty answer', { body: [] }],
];
/**
 * Four tabs, three failures and two ways of adding give 24 cases. `as const` keeps how to its two
 * literal values.
 */
const cases = tabs.flatMap(tab =>
  failures.flatMap(([failure, answer]) =>
    (['typed', 'automatic'] as const).map(how => ({
      ...tab,
      failure,
      answer,
      how,
    })),
  ),
);

beforeEach(async () => {
  await AsyncStorage.setItem('UserNo', '15');
});

/**
 * Enters a text and confirms it with Enter, then waits for the screen to settle, so the next step
 * starts from the finished result of this one.
 */
async function enter(testID: string, text: string) {
  const field = screen.getByTestId(testID);
  fireEvent.changeText(field, text);
  fireEvent(field, 'submitEditing', { nativeEvent: { text } });
  await settle();
}

// Every text the screen draws, joined.
function drawn(): string {
  // Strings are joined with '|', so a text drawn in two pieces would not be found as a whole.
  const out: string[] = [];
  const walk = (n: any): void => {
    if (n == null) return;
    if (typeof n === 'string') out.push(n);
    else if (Array.isArray(n)) n.forEach(walk);
    else walk(n.children);
  };
  walk(screen.toJSON());
  return out.join('|');
}

describe('a look-up that found nothing after a product', () => {
  test.each(cases)(
    '$name, $failure, then an add $how: refused, nothing sent',
    async c => {
      // A list of answers is used up in turn: the first look-up finds the product and the second
      // one fails.
      Object.assign(api.answers, {
        GetPackageOrder: { body: [] },
        GetReserveOrder: { body: [] },
        // the model's order lines of the product found
        GetPackageOrderModel: {
          body: [{ ItemCode: 'VLM-9001', ItemDim1Code: 'XL', OrderQty: 4 }],
        },
        GetCountDetail: { body: [] },
        CartTotal: { body: [{ Miktar: 0, TutarInd: 0 }] },
        [c.lookup]: [{ body: [PRODUCT] }, c.answer],
        [c.add]: { body: accepted },
      });
      render(<c.Screen />);
      await settle();
      // Switched on before the first scan, so that scan books by itself and the typed quantity
      // later is an extra attempt.
      if (c.how === 'automatic')
        fireEvent(screen.getByTestId('auto-qty'), 'valueChange', true);
      await enter('barcode', '8690001');
      // The automatic add of the product found goes out once.
      const before = api.calls(c.add).length;
      // This count, 1 or 0, is the mark that the refused add must not raise.
      expect(before).toBe(c.how === 'automatic' ? 1 : 0);
      if (c.how === 'typed') expect(drawn()).toContain('VLM-9001');

      await enter('barcode', '8690002');
      expect(drawn()).not.toContain('VLM-9001');
      expect(drawn()).not.toContain('Sezon Sonu');
      // The failed code itself stays on the screen; just the product is gone.
      expect(drawn()).toContain('8690002');
      // The failed look-up may have made toasts and sounds of its own. Clearing the toasts here
      // and noting the number of sounds leaves what the add causes.
      (showToast as jest.Mock).mockClear();
      const played = sounds().length;

      await enter('qty', '1');
      expect(api.calls(c.add)).toHaveLength(before);
      expect(sounds().slice(played)).toEqual(['error.wav']);
      const toasts = (showToast as jest.Mock).mock.calls.map(t => t[0]);
      // Three tabs name the failed code in a toast; the sales tab gives the sound alone.
      expect(toasts).toEqual(c.badBarcode ? ['HATALI BARKOD:\r\n8690002'] : []);
    },
  );

  test.each(
    tabs.flatMap(tab =>
      [false, true].map(auto => ({ ...tab, auto: auto ? 'on' : 'off' })),
    ),
  )(
    '$name, automatic quantity $auto: a product found after a later scan failed is held for no typed add',
    async c => {
      // Holds the first look-up open while the second one fails, so the product arrives after a
      // later scan has already ended.
      const first = deferred<{ body: unknown }>();
      Object.assign(api.answers, {
        GetPackageOrder: { body: [] },
        GetReserveOrder: { body: [] },
        GetPackageOrderModel: { body: [] },
        GetCountDetail: { body: [] },
        CartTotal: { body: [{ Miktar: 0, TutarInd: 0 }] },
        [c.lookup]: [first.promise, new Error('offline')],
        [c.add]: { body: accepted },
      });
      render(<c.Screen />);
      await settle();
      if (c.auto === 'on')
        fireEvent(screen.getByTestId('auto-qty'), 'valueChange', true);
      await enter('barcode', '8690001');
      await enter('barcode', '8690002');
      first.resolve({ body: [PRODUCT] });
      await settle();
      // With the automatic quantity the first scan is booked as it was
      // read, once; without it nothing of it is shown.
      const own = c.auto === 'on' ? 1 : 0;
      // Comparing item codes shows that the booking is of the first scan's product, which a bare
      // count would not.
      expect(api.calls(c.add).map(a => a.query.ItemCode)).toEqual(
        own ? ['VLM-9001'] : [],
      );
      if (!own) expect(drawn()).not.toContain('VLM-9001');
      const played = sounds().length;
      // If the late product were held, this quantity would send one more add. The count has to
      // stay at 1 with the automatic quantity and at 0 without it.
      await enter('qty', '2');
      expect(api.calls(c.add)).toHaveLength(own);
      expect(sounds().slice(played)).toEqual(['error.wav']);
    },
  );

  test.each(tabs)(
    '$name: the next scan that finds a product is booked again',
    async tab => {
      // The answers are in reverse order here, failure first, so a refusal state that outlasted
      // the next good scan would show up.
      Object.assign(api.answers, {
        GetPackageOrder: { body: [] },
        GetReserveOrder: { body: [] },
        GetPackageOrderModel: { body: [] },
        GetCountDetail: { body: [] },
        CartTotal: { body: [{ Miktar: 0, TutarInd: 0 }] },
        [tab.lookup]: [new Error('offline'), { body: [PRODUCT] }],
        [tab.add]: { body: accepted },
      });
      render(<tab.Screen />);
      await settle();
      await enter('barcode', '8690002');
      await enter('barcode', '8690001');
      await enter('qty', '2');
      // The quantity goes out as the text typed, '2', and the record's ItemDim1Code 'XL' as Size.
      // The list has one entry, so nothing was sent for the failed scan.
      expect(api.calls(tab.add).map(a => a.query)).toEqual([
        expect.objectContaining({ ItemCode: 'VLM-9001', Size: 'XL', Qty: '2' }),
      ]);
    },
  );
});

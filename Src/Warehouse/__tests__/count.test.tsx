/*
 * Drives the count screens with a faked server: scanning and adding in CountBarcode, choosing a
 * sheet in CountSelect, and deleting or leaving in CountOptions. A test sets api.answers first,
 * renders, acts, flushes the pending promises and then compares requests, sounds, toasts, panel
 * colour and navigation. The stored UserNo comes back as KNo in the requests. Where the order of
 * answers matters, an answer is a list used up call by call, or a deferred promise the test
 * resolves itself.
 */
import { mockNav, sounds } from '../../TestSupport/screenMocks';
import React from 'react';
import { StyleSheet } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { showToast } from '../../Platform/Toast';
import { showAlert } from '../../Platform/Alert';
import PlaySound from '../../Components/PlaySound';
import { CountBarcode } from '../CountBarcode';
import { CountOptions, CountSelect } from '../CountSheet';
import { api, deferred, type Answer } from '../../TestSupport/apiFake';
import { flush, submit } from '../../TestSupport/screenSteps';

/**
 * Toasts that begin with 'Otomatik' are left out, so turning on automatic quantity does not
 * disturb the lists the cases compare.
 */
const toasts = () =>
  (showToast as jest.Mock).mock.calls
    .map(c => c[0])
    .filter(t => !t.startsWith('Otomatik'));
/**
 * The style may be nested or an array, so it is flattened before the colour is read.
 */
const panelColour = () =>
  StyleSheet.flatten(screen.getByTestId('scanPanel').props.style)
    .backgroundColor;

beforeEach(async () => {
  await AsyncStorage.setItem('UserNo', '15');
});

/**
 * The numbers are all above zero, so a figure left over from this product can be told from the
 * zeros of a blank panel.
 */
const product = {
  ItemCode: 'MDL-1',
  ColorCode: 'SYH',
  ItemDim1Code: 'M',
  AvailableInventoryQty1: 12,
  KHInventory: 4,
  YesilInventory: 2,
  CountQty: 3,
  TopCountQty: 7,
  ProductAtt01Desc: 'Aktif',
};
const line = {
  ItemDim1Code: 'M',
  ItemCode: 'MDL-1',
  Qty: 4,
  Inventory: 12,
  StatInventory: 8,
  RemainingOrderQty: 8,
  PickingQty: 4,
};

describe('count scan tab', () => {
  test('opening loads the sheet lines once and shows an empty white panel', async () => {
    api.answers.GetCountDetail = { body: [line] };
    render(<CountBarcode />);
    await flush();
    expect(api.calls('GetCountDetail')).toEqual([
      expect.objectContaining({ query: { KNo: '15' } }),
    ]);
    expect(screen.getByText(' - ')).toBeTruthy();
    expect(screen.getByText('MDL-1')).toBeTruthy();
    expect(panelColour()).toBe('#FFFFFF');
  });

  const ok = { body: [{ Durum: 0, DurumAciklama: 'Eklendi: MDL-1 M x 1' }] };
  // Typing the tuple lets one table mix answers, missing answers and empty lists. The last number
  // counts GetCountDetail calls: 1 is the load on opening, 2 means an add was tried as well,
  // whatever came of it.
  type Row = [
    string,
    boolean,
    Answer,
    Answer | undefined,
    string[],
    string[],
    string,
    number,
  ];
  // name, auto qty, look-up answer, add answer, sounds, toasts, panel, line loads
  test.each<Row>([
    [
      'found, manual quantity',
      false,
      { body: [product] },
      undefined,
      ['success.wav'],
      [],
      '#F1F7A2',
      1,
    ],
    [
      'found, added',
      true,
      { body: [product] },
      ok,
      ['success.wav', 'success.wav'],
      ['Eklendi'],
      '#C8F7A2',
      2,
    ],
    [
      'found, add refused',
      true,
      { body: [product] },
      { body: [{ Durum: 1, DurumAciklama: 'Sayım fişi seçilmemiş' }] },
      ['success.wav', 'error.wav'],
      ['Sayım fişi seçilmemiş'],
      '#F7A7A2',
      2,
    ],
    // An error status is no count, whatever the body says.
    [
      'found, add answered 500',
      true,
      { body: [product] },
      { status: 500, body: [{ Durum: 0, DurumAciklama: 'Sunucu hatası' }] },
      ['success.wav', 'error.wav'],
      ['Sunucu hatası'],
      '#F7A7A2',
      2,
    ],
    [
      'found, add without a record',
      true,
      { body: [product] },
      { body: [] },
      ['success.wav', 'error.wav'],
      [],
      '#F7A7A2',
      2,
    ],
    [
      'found, add offline',
      true,
      { body: [product] },
      new Error('offline'),
      ['success.wav', 'error.wav'],
      [],
      '#F1F7A2',
      2,
    ],
    [
      'not found',
      true,
      { body: [] },
      ok,
      ['error.wav'],
      ['HATALI BARKOD:\r\n869X'],
      '#F7A7A2',
      1,
    ],
    [
      'look-up answered 500',
      false,
      { status: 500, body: [] },
      undefined,
      ['error.wav'],
      [],
      '#F7A7A2',
      1,
    ],
    [
      'look-up offline',
      false,
      new Error('offline'),
      undefined,
      [],
      [],
      '#FFFFFF',
      1,
    ],
  ])('%s', async (_n, auto, lookup, add, sound, toast, colour, loads) => {
    // Two cases show how the columns work. 'found, added' plays success for the look-up and again
    // for the add, turns the panel #C8F7A2 and loads the lines twice; its toast is only 'Eklendi',
    // the part of the server text before the colon. 'found, add offline' plays an error for the
    // add, yet the panel keeps the look-up's #F1F7A2.
    api.answers.GetCountInventory = lookup;
    if (add) api.answers.AddCountQty = add;
    render(<CountBarcode />);
    await flush();
    // Has to come before the scan, since the switch decides whether a found product is added at
    // once.
    if (auto) fireEvent(screen.getByTestId('auto-qty'), 'valueChange', true);
    await submit('barcode', '869X');
    await flush();
    expect(api.calls('GetCountInventory')[0].query).toEqual({
      Barcode: '869X',
      KNo: '15',
    });
    expect(sounds()).toEqual(sound);
    expect(toasts()).toEqual(toast);
    expect(panelColour()).toBe(colour);
    expect(api.calls('GetCountDetail')).toHaveLength(loads);
    const adds = api.calls('AddCountQty');
    // An add is due only when the switch is on and the look-up returned a record. An Error has no
    // body and 'not found' has an empty one, so both fall to the branch that expects no add.
    if (auto && (lookup as any).body?.length) {
      expect(adds).toHaveLength(1);
      // Object equality ignores the order of keys, so the order of the parameters is checked on
      // its own.
      expect(adds[0].keys).toEqual([
        'KNo',
        'ItemCode',
        'ColorCode',
        'Size',
        'Qty',
      ]);
      expect(adds[0].query).toEqual({
        KNo: '15',
        ItemCode: 'MDL-1',
        ColorCode: 'SYH',
        Size: 'M',
        Qty: '1',
      });
    } else {
      expect(adds).toHaveLength(0);
    }
  });

  test('not found shows nothing of the previous product beside the new code', async () => {
    // The list answers the first scan with the product and the second with no record.
    api.answers.GetCountInventory = [{ body: [product] }, { body: [] }];
    render(<CountBarcode />);
    await submit('barcode', '869A');
    await submit('barcode', '869B');
    const stock = screen.getByTestId('stock');
    // The first scan's product carried 12, 4 and 2 in stock and 3 and 7 counted; all of them must
    // be back to zero here.
    expect(stock).toHaveTextContent(/:\s*0\s+0\s+0/);
    expect(screen.getByTestId('counted')).toHaveTextContent('0  0');
    expect(screen.queryByText('Aktif')).toBeNull();
    expect(screen.getByTestId('barcode').props.value).toBe('');
  });

  test.each([
    [
      'typed quantity after a product',
      true,
      '3',
      { Qty: '3', ItemCode: 'MDL-1' },
    ],
    [
      'zero quantity after a product',
      true,
      '0',
      { Qty: '0', ItemCode: 'MDL-1' },
    ],
    // Nothing scanned: there is no product to book.
    ['positive quantity, no product: refused', false, '2', null],
    ['no product, no quantity: refused locally', false, '', null],
  ])('add by hand: %s', async (_n, read, qty, sent) => {
    // The automatic switch stays off in these cases, so the scan alone adds nothing and the one
    // add comes from the quantity field.
    api.answers.GetCountInventory = { body: [product] };
    api.answers.AddCountQty = { body: [{ Durum: 0, DurumAciklama: 'ok' }] };
    render(<CountBarcode />);
    await flush();
    if (read) await submit('barcode', '869X');
    // Drops the success sound of the scan, so that sounds() holds only what the quantity brought
    // about.
    (PlaySound as jest.Mock).mockClear();
    await submit('qty', qty);
    await flush();
    const adds = api.calls('AddCountQty');
    // A typed '0' is sent as it stands once a product has been read. Without a product even '2' is
    // stopped before any request, with the error sound.
    if (sent) {
      expect(adds).toHaveLength(1);
      expect(adds[0].query).toMatchObject(sent);
      expect(sounds()).toEqual(['success.wav']);
    } else {
      expect(adds).toHaveLength(0);
      expect(sounds()).toEqual(['error.wav']);
    }
    // Every add, refused or not, empties the quantity and reloads the lines.
    expect(screen.getByTestId('qty').props.value).toBe('');
    // One load from opening and one after the add, also when the add was refused on the device.
    expect(api.calls('GetCountDetail')).toHaveLength(2);
  });
});

describe('count sheet choice', () => {
  // The second date is shorter than ten characters, so it must appear whole, while the first loses
  // its time part.
  const sheets = [
    {
      InnerNumber: 'SY000001',
      Description: 'Depo A',
      OperationDate: '2026-12-30T10:00:00',
      Qty: 14,
    },
    {
      InnerNumber: 'SY000002',
      Description: 'Depo B',
      OperationDate: '2026-12',
      Qty: 0,
    },
  ];

  test('rows show the sheet, its date by ten characters and its quantity', async () => {
    api.answers.GetCountList = { body: sheets };
    render(<CountSelect />);
    await flush();
    expect(api.calls('GetCountList')[0].query).toEqual({ KNo: '15' });
    expect(screen.getByText('2026-12-30')).toBeTruthy();
    expect(screen.getByText('2026-12')).toBeTruthy();
    expect(screen.getByText('Depo B')).toBeTruthy();
  });

  test.each([
    ['chosen row', 'SY000002', 'Seçili Sayıma Git', true],
    ['no row chosen', null, 'Seçili Sayıma Git', false],
    ['new sheet after a chosen row', 'SY000001', 'Yeni Sayım Fişi', true],
  ])('%s', async (_n, row, button, opens) => {
    api.answers.GetCountList = { body: sheets };
    // The answer is held back, so the test can look at the screen between the request and its
    // answer.
    const setup = deferred<{ body: unknown }>();
    api.answers.SetUserCount = setup.promise;
    render(<CountSelect />);
    await flush();
    // The pattern is tied to the start of the text, so it finds the row whose text begins with the
    // sheet number.
    if (row) fireEvent.press(screen.getByText(new RegExp('^' + row)));
    fireEvent.changeText(screen.getByTestId('CountDescField'), 'Raf 3');
    fireEvent.press(screen.getByText(button));
    await flush();
    // The new-sheet button sends an empty CountRef even after SY000001 was pressed. With no row
    // chosen the request still goes out, also with an empty CountRef.
    const expectedRef = button === 'Yeni Sayım Fişi' || !row ? '' : row;
    const [call] = api.calls('SetUserCount');
    expect(call.keys).toEqual(['KNo', 'CountRef', 'CountNumber']);
    expect(call.query).toEqual({
      KNo: '15',
      CountRef: expectedRef,
      CountNumber: 'Raf 3',
    });
    // Nothing opens before the server has bound the sheet.
    expect(mockNav.open).not.toHaveBeenCalled();
    // The toast is already there while the answer is pending, so it depends on the missing choice
    // and not on the server.
    if (!opens)
      expect(showToast).toHaveBeenCalledWith(
        '    HATA \r\nSAYIM SEÇMELİSİNİZ : ',
        'long',
      );
    setup.resolve({ body: [{ Durum: 0 }] });
    await flush();
    // With no row chosen, the same successful answer must still not open CountTab.
    expect(mockNav.open.mock.calls).toEqual(opens ? [['CountTab']] : []);
  });

  test('a refused set-up keeps the screen and tells why', async () => {
    // The Hata text of the error body has to reach the alert unchanged.
    api.answers.SetUserCount = {
      status: 404,
      body: [{ Hata: 'Sayım fişi bulunamadı: SY000002' }],
    };
    api.answers.GetCountList = { body: sheets };
    render(<CountSelect />);
    await flush();
    fireEvent.press(screen.getByText(/^SY000002/));
    fireEvent.press(screen.getByText('Seçili Sayıma Git'));
    await flush();
    expect(mockNav.open).not.toHaveBeenCalled();
    expect(showAlert).toHaveBeenCalledWith(
      'Sayım fişi bulunamadı: SY000002',
      [{ text: 'OK' }],
      { title: 'HATA' },
    );
  });
});

describe('count options', () => {
  test('delete asks first; "Vazgeç" sends nothing; "Evet Silinsin" deletes and returns to the main menu', async () => {
    // The first confirmed delete gets the 404 and the second the success, so one render covers
    // both outcomes.
    api.answers.CountDelete = [
      { status: 404, body: [{ Durum: 1 }] },
      { body: [{ Durum: 0 }] },
    ];
    render(<CountOptions />);
    fireEvent.press(screen.getByText('Sayımı Sil'));
    expect(showAlert).toHaveBeenCalledWith(
      'Sayım Tümüyle Silinecek.\r\nEmin misin?',
      [
        { text: 'Vazgeç' },
        { text: 'Evet Silinsin', onPress: expect.any(Function) },
      ],
      { cancelable: false, title: 'Sayım Sil' },
    );
    // The alert is a mock and draws no buttons, so the test takes them from its arguments and
    // calls their handlers.
    const [, buttons] = (showAlert as jest.Mock).mock.calls[0];
    // The cancel button may come without a handler, hence the optional call.
    buttons[0].onPress?.();
    await flush();
    expect(api.sent).toHaveLength(0);
    // An error status leaves the tab as it is.
    await act(async () => buttons[1].onPress());
    expect(mockNav.open).not.toHaveBeenCalled();
    expect(showToast).not.toHaveBeenCalled();
    await act(async () => buttons[1].onPress());
    expect(api.calls('CountDelete').map(c => c.query)).toEqual([
      { KNo: '15' },
      { KNo: '15' },
    ]);
    expect(showToast).toHaveBeenCalledWith('SAYIM SİLİNDİ', 'short');
    expect(mockNav.open).toHaveBeenCalledWith('MenuMobil');
  });

  test('"Çıkış" returns to the main menu without a request', () => {
    render(<CountOptions />);
    fireEvent.press(screen.getByText('Çıkış'));
    expect(mockNav.open).toHaveBeenCalledWith('MenuMobil');
    // Covers opening as well: neither rendering the tab nor leaving it sends anything.
    expect(api.sent).toHaveLength(0);
  });
});

/*
 * Checks the two shelf screens against a faked server: RafTanim reads a product by barcode and
 * writes it to a shelf, RafDetay lists what a shelf holds. Codes go in through submit or the arrow
 * button, and the tests then compare the request, the sounds, the toasts and what is left on the
 * screen. A write in RafTanim depends on an earlier look-up, because the product and its present
 * shelf decide whether the screen asks, writes or refuses. The alert is a mock, so its buttons are
 * pressed by calling their handlers.
 */
import { focus, mockNav, sounds } from '../../TestSupport/screenMocks';
import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { showAlert } from '../../Platform/Alert';
import PlaySound from '../../Components/PlaySound';
import { RafTanim } from '../RafTanim';
import { RafDetay } from '../RafDetay';
import { api } from '../../TestSupport/apiFake';
import { flush, submit, toasts } from '../../TestSupport/screenSteps';

const product = {
  ItemCode: 'MDL-1',
  ColorCode: 'SYH',
  ItemDim1Code: 'M',
  ShelfSectionCode: 'A-01',
};

beforeEach(async () => {
  await AsyncStorage.setItem('UserNo', '15');
});

describe('RafTanim look-up', () => {
  // The status 500 case carries a full product on purpose: the body must not count, so there is no
  // sound and no toast. An empty 200 answer, in contrast, is a wrong barcode and gets both.
  test.each([
    ['found', { body: [product] }, ['success.wav'], [], ['MDL-1', 'M', 'A-01']],
    ['not found', { body: [] }, ['error.wav'], ['HATALI BARKOD:\r\n869X'], []],
    ['status 500', { status: 500, body: [product] }, [], [], []],
    ['no connection', new Error('offline'), [], [], []],
  ])('%s', async (_name, answer, sound, toast, shown) => {
    api.answers.RafUrunGetir = answer;
    render(<RafTanim />);
    await submit('BarcodeField', '869X');
    expect(api.calls('RafUrunGetir')[0].query).toEqual({ Barkod: '869X' });
    expect(sounds()).toEqual(sound);
    expect(toasts()).toEqual(toast);
    // Emptied at Enter whatever the answer, so the next scan stands alone.
    expect(screen.getByTestId('BarcodeField').props.value).toBe('');
    for (const v of shown) expect(screen.getByText(v)).toBeTruthy();
    // The barcode of the latest look-up shows whatever the answer was.
    expect(screen.getAllByText('869X').length).toBeGreaterThan(0);
  });

  test('a barcode without a record keeps the former shelf but empties the product and shelf field', async () => {
    // The first scan gets the product and the second gets no record.
    api.answers.RafUrunGetir = [{ body: [product] }, { body: [] }];
    render(<RafTanim />);
    await submit('BarcodeField', '869A');
    await submit('BarcodeField', '869B');
    expect(screen.queryByText('MDL-1')).toBeNull();
    // The former shelf staying on the screen is why the next submit still asks about a change.
    expect(screen.getByText('A-01')).toBeTruthy();
    expect(screen.getByTestId('ShelfField').props.value).toBe('');
    // Submitting a shelf now asks to change and then refuses for lack of a product.
    await submit('ShelfField', 'B-02');
    const [, buttons] = (showAlert as jest.Mock).mock.calls[0];
    await act(async () => buttons[1].onPress());
    // The toast of the failed second scan is in the list too, so this looks for one entry and does
    // not compare the whole list.
    expect(toasts()).toContain('Ürün Bilgileri Eksik');
    expect(api.calls('RafurunEkle')).toHaveLength(0);
  });
});

describe('RafTanim shelf submit and write', () => {
  // Brings RafTanim to the point where a product is read. An empty shelf means the product lies on
  // none, which skips the question before a write. The look-up's success sound is cleared, so
  // later checks see only the sounds of the write; a found product shows no toast, so the toasts
  // need no clearing.
  async function readProduct(shelf: string) {
    api.answers.RafUrunGetir = {
      body: [{ ...product, ShelfSectionCode: shelf }],
    };
    render(<RafTanim />);
    await submit('BarcodeField', '869X');
    (PlaySound as jest.Mock).mockClear();
  }

  test('nothing read and an empty shelf field: "Bilgiler Eksik", nothing sent', async () => {
    render(<RafTanim />);
    await submit('ShelfField', '');
    expect(sounds()).toEqual(['error.wav']);
    expect(toasts()).toEqual(['Bilgiler Eksik']);
    // The refusal comes before the question, so no alert appears either.
    expect(showAlert).not.toHaveBeenCalled();
    expect(api.sent).toHaveLength(0);
  });

  test('a product on a shelf asks first; "Vazgeç" sends nothing, "Değiştir" writes', async () => {
    api.answers.RafurunEkle = {
      body: [{ SonucNo: 1, SonucAdi: 'Raf değiştirildi' }],
    };
    await readProduct('A-01');
    await submit('ShelfField', 'B-02');
    expect(showAlert).toHaveBeenCalledWith(
      'Ürün Rafı Değişecek\r\nEmin misin?',
      [{ text: 'Vazgeç' }, { text: 'Değiştir', onPress: expect.any(Function) }],
      { cancelable: false, title: 'Raf Değişimi' },
    );
    const [, buttons] = (showAlert as jest.Mock).mock.calls[0];
    // The cancel button has no handler to rely on, hence the optional call; the flush gives a
    // wrongly sent request time to show up.
    buttons[0].onPress?.();
    await flush();
    expect(api.calls('RafurunEkle')).toHaveLength(0);
    // Uses the buttons of the alert that was just cancelled, so the B-02 typed earlier must still
    // be what is written.
    await act(async () => buttons[1].onPress());
    const [write] = api.calls('RafurunEkle');
    // Object equality ignores key order, so the order of the parameters is checked apart from
    // their values.
    expect(write.keys).toEqual([
      'UrunKodu',
      'RenkKodu',
      'Beden',
      'RafKodu',
      'KNo',
    ]);
    expect(write.query).toEqual({
      UrunKodu: 'MDL-1',
      RenkKodu: 'SYH',
      Beden: 'M',
      RafKodu: 'B-02',
      KNo: '15',
    });
  });

  // Among these answers only a 200 with SonucNo 1 counts as written. 9, '9' and '09' are all
  // refusals, whether number or text. An answer without a readable record gives the error sound
  // and no toast, as there is no SonucAdi to show.
  test.each([
    [
      'done',
      { body: [{ SonucNo: 1, SonucAdi: 'Rafa yerleştirildi: B-02' }] },
      'success.wav',
      ['Rafa yerleştirildi: B-02'],
      true,
    ],
    [
      'refused',
      { body: [{ SonucNo: 9, SonucAdi: 'Raf bulunamadı: B-02' }] },
      'error.wav',
      ['Raf bulunamadı: B-02'],
      false,
    ],
    [
      'refused as text',
      { body: [{ SonucNo: '9', SonucAdi: 'Raf kodu boş' }] },
      'error.wav',
      ['Raf kodu boş'],
      false,
    ],
    [
      'refused as "09"',
      { body: [{ SonucNo: '09', SonucAdi: 'Raf kodu boş' }] },
      'error.wav',
      ['Raf kodu boş'],
      false,
    ],
    // An error status is no write, whatever SonucNo says.
    [
      'status 500',
      { status: 500, body: [{ SonucNo: 1, SonucAdi: 'Sunucu hatası' }] },
      'error.wav',
      ['Sunucu hatası'],
      false,
    ],
    ['empty answer', { body: [] }, 'error.wav', [], false],
    ['not JSON', { raw: '<html>' }, 'error.wav', [], false],
  ])('write %s', async (_name, answer, sound, toast, emptied) => {
    api.answers.RafurunEkle = answer;
    await readProduct('');
    await submit('ShelfField', 'B-02');
    // A product on no shelf is written without a question.
    expect(showAlert).not.toHaveBeenCalled();
    expect(api.calls('RafurunEkle')).toHaveLength(1);
    expect(sounds()).toEqual([sound]);
    expect(toasts()).toEqual(toast);
    // The shelf field is emptied after every outcome, but the product goes only after a successful
    // write. After a refusal it stays, so another shelf can be tried without a new scan.
    expect(screen.getByTestId('ShelfField').props.value).toBe('');
    expect(screen.queryByText('MDL-1') === null).toBe(emptied);
  });

  test('"Geri" and "Kaydet" both return to the sub-menu without a request', () => {
    render(<RafTanim />);
    fireEvent.press(screen.getByText('Geri'));
    fireEvent.press(screen.getByText('Kaydet'));
    // Navigation is a mock and leaves the screen up, so both buttons can be pressed in one render.
    expect(mockNav.open.mock.calls).toEqual([['MenuWr'], ['MenuWr']]);
    expect(api.sent).toHaveLength(0);
  });
});

describe('RafDetay', () => {
  const rows = [
    {
      OrderLineID: 1,
      ShelfSectionCode: 'A-01',
      ProductCode: 'MDL-1',
      ItemDim1Code: 'M',
    },
    {
      OrderLineID: 2,
      ShelfSectionCode: 'A-01',
      ProductCode: 'MDL-2',
      ItemDim1Code: 'L',
    },
  ];

  test('a 200 answer fills the table; an error status keeps it silently', async () => {
    // The first answer fills the table, the second tests that an error leaves it alone.
    api.answers.GetRafurunleri = [{ body: rows }, { status: 500, body: [] }];
    render(<RafDetay />);
    await submit('RafKoduField', 'A-01');
    expect(api.calls('GetRafurunleri')[0].query).toEqual({ RafKodu: 'A-01' });
    expect(screen.getByText('MDL-2')).toBeTruthy();
    expect(sounds()).toEqual(['success.wav']);
    // The field is empty for the next scan; both panel lines show the code read.
    expect(screen.getByTestId('RafKoduField').props.value).toBe('');
    // Two panel lines and the shelf cell of each of the two rows make four.
    expect(screen.getAllByText('A-01').length).toBe(4);
    await submit('RafKoduField', 'A-01');
    expect(screen.getByText('MDL-2')).toBeTruthy();
    // Still the one sound of the first answer: the 500 adds neither a success nor an error sound.
    expect(sounds()).toEqual(['success.wav']);
    fireEvent.press(screen.getByText('Geri'));
    expect(mockNav.open).toHaveBeenCalledWith('RafTanim');
  });

  test('both panel lines follow the field while a code is typed', () => {
    render(<RafDetay />);
    fireEvent.changeText(screen.getByTestId('RafKoduField'), 'B-0');
    // No submit is needed; typing alone changes both lines.
    expect(screen.getAllByText('B-0')).toHaveLength(2);
  });

  test('an empty answer leaves header and footer only, with the success sound', async () => {
    // Unlike a barcode without a record in RafTanim, a shelf without products is a valid result,
    // so the success sound is right here.
    api.answers.GetRafurunleri = { body: [] };
    render(<RafDetay />);
    await submit('RafKoduField', 'Z-99');
    expect(screen.getByText('Raf Kodu')).toBeTruthy();
    expect(screen.getByText(' --- SAYFA SONU ---- ')).toBeTruthy();
    expect(sounds()).toEqual(['success.wav']);
  });
});

describe('the arrow beside a shelf screen field', () => {
  test.each([
    [
      'RafTanim barcode',
      RafTanim,
      'BarcodeField',
      'BarcodeGo',
      'RafUrunGetir',
      { Barkod: '869X' },
    ],
    [
      'RafDetay shelf',
      RafDetay,
      'RafKoduField',
      'RafGetirButton',
      'GetRafurunleri',
      { RafKodu: '869X' },
    ],
  ])(
    '%s: hands the typed code over as Enter does and keeps the focus',
    async (_name, Screen, fieldID, arrowID, path, query) => {
      // An empty answer is enough, since only the request, the field and the focus are checked.
      api.answers[path] = { body: [] };
      render(<Screen />);
      fireEvent.changeText(screen.getByTestId(fieldID), '869X');
      // Forgets any focus call made up to now, so the last check can only be met by the press on
      // the arrow.
      focus.mockClear();
      fireEvent.press(screen.getByTestId(arrowID));
      await flush();
      // Comparing the whole list also shows that one press sends exactly one request.
      expect(api.calls(path).map(c => c.query)).toEqual([query]);
      expect(screen.getByTestId(fieldID).props.value).toBe('');
      expect(focus).toHaveBeenCalled();
    },
  );
});

/*
 * Exercises the first step of a receipt from a supplier: the list loads for the stored user, a
 * pick and the preset date go on to the barcode step, and without a pick İleri answers with a
 * toast.
 */
import { mockNav } from '../../TestSupport/screenMocks';
import React from 'react';
import { fireEvent, render, screen } from '@testing-library/react-native';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { showToast } from '../../Platform/Toast';
import { ST01Genel } from '../ST01Genel';
import { api } from '../../TestSupport/apiFake';
import { flush } from '../../TestSupport/screenSteps';

const suppliers = [
  { FirmaKodu: 'TDR001', FirmaAdi: 'ATLAS AKSESUAR' },
  { FirmaKodu: 'TDR002', FirmaAdi: 'KAYA ETİKET' },
];

beforeEach(() => AsyncStorage.setItem('UserNo', '18'));

afterEach(() => jest.useRealTimers());

test('ST01Genel: the date preset without zeros, "İleri" needs a supplier, the pick and the date travel on', async () => {
  // Fixes the date while the listed timers stay real, because the awaited requests and flush would
  // hang on faked ones. Month 2 counts from 0 and is March, hence 5-3-2027.
  jest.useFakeTimers({
    now: new Date(2027, 2, 5, 10, 0),
    doNotFake: ['setTimeout', 'setImmediate', 'nextTick', 'queueMicrotask'],
  });
  api.answers.ListTedarikci = { body: suppliers };
  render(<ST01Genel />);
  expect(screen.getAllByText('Firma Seç')).toHaveLength(2); // title, drop-down
  expect(screen.getByTestId('date-field-text').props.children).toBe('5-3-2027');
  // Pressed before the list has arrived; the second press comes after it. Both give the toast, so
  // a loaded list preselects nobody.
  fireEvent.press(screen.getByText('İleri'));
  await flush();
  expect(api.sent.map(s => [s.path, s.keys, s.query.KNo])).toEqual([
    ['ListTedarikci', ['KNo'], '18'],
  ]);
  fireEvent.press(screen.getByText('İleri'));
  expect((showToast as jest.Mock).mock.calls).toEqual([
    ['Tedarikci Seçmelisiniz ', 'short'],
    ['Tedarikci Seçmelisiniz ', 'short'],
  ]);
  expect(mockNav.open).not.toHaveBeenCalled();

  fireEvent.press(screen.getByTestId('supplier-picker-item-TDR002'));
  // A second pick replaces the first, so TDR001 travels on and not TDR002.
  fireEvent.press(screen.getByTestId('supplier-picker-item-TDR001'));
  expect(screen.getByText('TDR001')).toBeTruthy();
  expect(screen.getAllByText('ATLAS AKSESUAR').length).toBeGreaterThan(0);
  fireEvent.press(screen.getByText('İleri'));
  expect(mockNav.open).toHaveBeenLastCalledWith('ST02Barkod', {
    FirmaKodu: 'TDR001',
    HareketTarihi: '5-3-2027',
  });
  fireEvent.press(screen.getByText('Geri'));
  expect(mockNav.open).toHaveBeenLastCalledWith('MenuMt');
});

test('ST01Genel: a failed supplier list leaves nothing to pick and "İleri" answers with the toast', async () => {
  // The body holds valid suppliers, so it is the status 403 that must keep them out of the picker.
  api.answers.ListTedarikci = { status: 403, body: suppliers };
  render(<ST01Genel />);
  await flush();
  expect(screen.queryByTestId('supplier-picker-item-TDR001')).toBeNull();
  fireEvent.press(screen.getByText('İleri'));
  expect(showToast).toHaveBeenCalledWith('Tedarikci Seçmelisiniz ', 'short');
  expect(mockNav.open).not.toHaveBeenCalled();
});

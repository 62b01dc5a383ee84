// The in-app dialog that stands in for alerts in the browser.
import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { AlertHost, showAlert } from '../Alert.web';

const shown = () =>
  screen.queryByTestId('alert-message')?.props.children ?? null;

test('a button closes the dialog and runs its action; dialogs queue', () => {
  const sure = jest.fn();
  render(<AlertHost />);
  act(() => {
    showAlert(
      'Paket silinsin mi?',
      [{ text: 'Düşüneyim' }, { text: 'Eminim Sil Gitsin', onPress: sure }],
      { cancelable: false },
    );
    showAlert('Bağlantı Yok');
  });
  expect(shown()).toBe('Paket silinsin mi?');
  fireEvent.press(screen.getByText('Eminim Sil Gitsin'));
  expect(sure).toHaveBeenCalledTimes(1);
  expect(shown()).toBe('Bağlantı Yok');
  fireEvent.press(screen.getByText('OK'));
  expect(shown()).toBeNull();
});

test.each([
  [false, 'Paket silinsin mi?'],
  [true, null],
])('cancelable %p: a tap beside the box leaves %p', (cancelable, left) => {
  render(<AlertHost />);
  act(() =>
    showAlert('Paket silinsin mi?', [{ text: 'Düşüneyim' }], { cancelable }),
  );
  fireEvent.press(
    screen.getByTestId('alert-backdrop', { includeHiddenElements: true }),
  );
  expect(shown()).toBe(left);
  if (left) fireEvent.press(screen.getByText('Düşüneyim'));
});

test('once the last dialog closes, the focus goes back where it was (a scan field)', () => {
  const field = { focus: jest.fn(), isConnected: true };
  const before = (globalThis as any).document;
  (globalThis as any).document = { activeElement: field };
  try {
    render(<AlertHost />);
    act(() => {
      showAlert('Ürün Rafı Değişecek', [{ text: 'Vazgeç' }]);
      showAlert('Bağlantı Yok');
    });
    fireEvent.press(screen.getByText('Vazgeç'));
    expect(field.focus).not.toHaveBeenCalled();
    fireEvent.press(screen.getByText('OK'));
    expect(field.focus).toHaveBeenCalledTimes(1);
  } finally {
    (globalThis as any).document = before;
  }
});

// The in-app dialog that stands in for alerts in the browser.
import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { AlertHost, showAlert } from '../Alert.web';
import { claimReturnFocus } from '../ReturnFocus';

/**
 * The message of the dialog now open, or null when none is; the tests follow the queue through it.
 */
const shown = () =>
  screen.queryByTestId('alert-message')?.props.children ?? null;

test('a button closes the dialog and runs its action; dialogs queue', () => {
  const sure = jest.fn();
  render(<AlertHost />);
  // Both alerts are raised in one step, so the second arrives before the first has been answered
  // and has to wait.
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
  // The one press closed the first dialog, ran its action and brought up the waiting one.
  expect(shown()).toBe('Bağlantı Yok');
  // An alert given no buttons still gets an OK to close it.
  fireEvent.press(screen.getByText('OK'));
  expect(shown()).toBeNull();
});

// The second value is the message still shown after the tap: the dialog's own when it is not
// cancelable, null when it is.
test.each([
  [false, 'Paket silinsin mi?'],
  [true, null],
])('cancelable %p: a tap beside the box leaves %p', (cancelable, left) => {
  render(<AlertHost />);
  act(() =>
    showAlert('Paket silinsin mi?', [{ text: 'Düşüneyim' }], { cancelable }),
  );
  // The backdrop is hidden from assistive tools, and the query skips such elements unless told
  // otherwise.
  fireEvent.press(
    screen.getByTestId('alert-backdrop', { includeHiddenElements: true }),
  );
  expect(shown()).toBe(left);
  // The dialog that ignored the tap is closed by its button, so the case ends with none open.
  if (left) fireEvent.press(screen.getByText('Düşüneyim'));
});

// What had the focus when the first alert opened, and what gets it once the
// last one has closed: a shown text field gets it back; a button (which the
// scanner's Enter would press) or a field of a screen left behind hands it
// to the front screen's scan field.
const element = (tagName: string, type = 'text', rects = 1) => ({
  tagName,
  type,
  isConnected: true,
  // A length of 0 stands for an element that is not laid out, as in the hidden screen row.
  getClientRects: () => ({ length: rects }),
  focus: jest.fn(),
});
test.each([
  ['a shown text field', element('INPUT'), 'before'],
  ['a text area', element('TEXTAREA'), 'before'],
  ['a button', element('DIV', ''), 'scan field'],
  ['a checkbox', element('INPUT', 'checkbox'), 'scan field'],
  ['a field of a hidden screen', element('INPUT', 'text', 0), 'scan field'],
  ['nothing', null, 'scan field'],
])('focused at opening: %s; closed: %s', (_, before, gets) => {
  const scanField = { focus: jest.fn() };
  const release = claimReturnFocus(scanField);
  const saved = (globalThis as any).document;
  // The row's element plays the focused one; null is a page with no focus.
  (globalThis as any).document = { activeElement: before };
  try {
    render(<AlertHost />);
    // Two alerts, so that closing the first can be told from closing the last.
    act(() => {
      showAlert('Ürün Rafı Değişecek', [{ text: 'Vazgeç' }]);
      showAlert('Bağlantı Yok');
    });
    fireEvent.press(screen.getByText('Vazgeç'));
    const calls = () => ({
      before: before?.focus.mock.calls.length ?? 0,
      'scan field': scanField.focus.mock.calls.length,
    });
    // The second alert is still open, so nobody has been given the focus yet.
    expect(calls()).toEqual({ before: 0, 'scan field': 0 });
    fireEvent.press(screen.getByText('OK'));
    expect(calls()).toEqual({
      before: gets === 'before' ? 1 : 0,
      'scan field': gets === 'scan field' ? 1 : 0,
    });
  } finally {
    // Put back even when an expectation fails, as the global and the claim would otherwise reach
    // the next row.
    (globalThis as any).document = saved;
    release();
  }
});

test('a title-only alert draws its text as the heading; with a title, title above message', () => {
  render(<AlertHost />);
  act(() => showAlert('Ürün Yok'));
  const only = screen.getByTestId('alert-message');
  expect(only.props.role).toBe('heading');
  expect(screen.queryByTestId('alert-title')).toBeNull();
  // Taken while this alert is drawn, to compare with the title of the next one.
  const headingLook = StyleSheet.flatten(only.props.style);
  fireEvent.press(screen.getByText('OK'));
  act(() => showAlert('Sebep', undefined, { title: 'Kaydedilemedi' }));
  expect(screen.getByTestId('alert-title').props.children).toBe(
    'Kaydedilemedi',
  );
  expect(
    StyleSheet.flatten(screen.getByTestId('alert-title').props.style),
  ).toEqual(
    expect.objectContaining({
      fontWeight: headingLook.fontWeight,
      fontSize: headingLook.fontSize,
    }),
  );
  // With a title above it the message is no longer the heading.
  expect(screen.getByTestId('alert-message').props.role).toBeUndefined();
  fireEvent.press(screen.getByText('OK'));
});

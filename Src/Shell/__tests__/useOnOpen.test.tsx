/*
 * Draws a screen whose callback changes with n, then mounts it afresh, to see which callback runs
 * and when.
 */
import React from 'react';
import { render } from '@testing-library/react-native';
import { useOnOpen } from '../useOnOpen';

test('runs once, at the first draw, with what the screen held then', () => {
  const opened = jest.fn();
  function Screen({ n }: { n: number }) {
    useOnOpen(() => opened(n));
    return null;
  }
  const view = render(<Screen n={1} />);
  view.rerender(<Screen n={2} />);
  view.rerender(<Screen n={3} />);
  expect(opened.mock.calls).toEqual([[1]]);
  // Unmounting drops the ref holding the first callback, so the next render stores its own.
  view.unmount();
  render(<Screen n={4} />);
  // a new opening runs it again
  expect(opened.mock.calls).toEqual([[1], [4]]);
});

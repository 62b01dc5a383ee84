/*
 * Renders two delete rows over a fake swipeable and checks which row closes and when the delete
 * runs. The fake's close() and the test's onDelete write into the same `mockSteps`, so one array
 * shows their order.
 */
import React from 'react';
import { Text } from 'react-native';
import { fireEvent, render, screen } from '@testing-library/react-native';
import SwipeDeleteRow from '../SwipeDeleteRow';

// The swipeable under each row, reduced to its close(): what closed and
// what was deleted, in order.
const mockSteps: string[] = [];
// Jest lifts this call above the imports. The factory may therefore use outer variables only if
// their names start with `mock`, and it fetches React itself.
jest.mock('react-native-gesture-handler/ReanimatedSwipeable', () => {
  const { forwardRef, useImperativeHandle } = jest.requireActual('react');
  const { View } = jest.requireActual('react-native');
  return {
    __esModule: true,
    default: forwardRef(function FakeSwipeable(props: any, ref: any) {
      useImperativeHandle(ref, () => ({
        close: () => mockSteps.push('close ' + props.testID),
      }));
      // Draws the right actions at once, so both buttons can be pressed without a swipe.
      return (
        <View testID={props.testID}>
          {props.children}
          {props.renderRightActions()}
        </View>
      );
    }),
  };
});

beforeEach(() => {
  mockSteps.length = 0;
});

/**
 * Two rows share one onDelete, so closing the wrong row would show as the other row's id in
 * `mockSteps`.
 */
function rows(onDelete: () => void) {
  return render(
    <>
      {['a', 'b'].map(k => (
        <SwipeDeleteRow
          key={k}
          height={50}
          testID={'row-' + k}
          closeTestID={'close-' + k}
          deleteTestID={'delete-' + k}
          onDelete={onDelete}
        >
          <Text>{k}</Text>
        </SwipeDeleteRow>
      ))}
    </>,
  );
}

test('"Close" closes its own row and deletes nothing', () => {
  const onDelete = jest.fn();
  rows(onDelete);
  fireEvent.press(screen.getByTestId('close-b'));
  expect(mockSteps).toEqual(['close row-b']);
  expect(onDelete).not.toHaveBeenCalled();
});

test('the delete button closes its own row before the screen deletes', () => {
  rows(() => mockSteps.push('delete'));
  fireEvent.press(screen.getByTestId('delete-a'));
  expect(mockSteps).toEqual(['close row-a', 'delete']);
});

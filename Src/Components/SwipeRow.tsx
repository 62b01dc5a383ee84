// A list row that a left swipe opens over an action layer lying under it.
// Built on gesture-handler's swipeable, which follows touch and mouse drags
// alike (the browser build is used with a mouse).
import React, {
  forwardRef,
  useCallback,
  useImperativeHandle,
  useRef,
} from 'react';
import { StyleSheet, View } from 'react-native';
import ReanimatedSwipeable, {
  type SwipeableMethods,
} from 'react-native-gesture-handler/ReanimatedSwipeable';

export interface SwipeRowHandle {
  close(): void;
}

export interface SwipeRowProps {
  children: React.ReactNode;
  // The part uncovered when the row rests open; its width is the open distance.
  actions: React.ReactNode;
  // Further content under the row that only a longer drag uncovers
  // (laid out from the right end, behind `actions`).
  underlay?: React.ReactNode;
  underlayColor?: string;
  testID?: string;
}

const SwipeRow = forwardRef<SwipeRowHandle, SwipeRowProps>(
  function SwipeRowView(
    { children, actions, underlay, underlayColor, testID },
    ref,
  ) {
    const inner = useRef<SwipeableMethods>(null);
    useImperativeHandle(
      ref,
      () => ({ close: () => inner.current?.close() }),
      [],
    );
    const renderRight = useCallback(
      () => (
        <>
          <View
            style={[
              StyleSheet.absoluteFill,
              { backgroundColor: underlayColor },
            ]}
          />
          {underlay}
          {actions}
        </>
      ),
      [actions, underlay, underlayColor],
    );
    return (
      <ReanimatedSwipeable
        ref={inner}
        testID={testID}
        friction={1}
        overshootRight
        overshootLeft={false}
        rightThreshold={37}
        renderRightActions={renderRight}
      >
        {children}
      </ReanimatedSwipeable>
    );
  },
);

export default SwipeRow;

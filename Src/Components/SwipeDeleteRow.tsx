// A list row whose left swipe uncovers a red delete button 75 wide; under
// the row, left of it, lies a blue "Close" that only a longer drag uncovers,
// and optionally a word at the layer's left end.
import React, { forwardRef } from 'react';
import { StyleSheet, Text, TextStyle, View } from 'react-native';
import { Colors, Icons } from '../Theme';
import IconButton from './IconButton';
import SwipeRow, { type SwipeRowHandle } from './SwipeRow';
import TextButton from './TextButton';

export const ACTION_WIDTH = 75;

export interface SwipeDeleteRowProps {
  children: React.ReactNode;
  /** height of the row and of its buttons */
  height: number;
  onDelete(): void;
  onClose(): void;
  /** a word at the left end of the red layer ("Left" on the cart) */
  leftText?: string;
  closeTextStyle?: TextStyle;
  testID?: string;
  closeTestID?: string;
  deleteTestID?: string;
}

const SwipeDeleteRow = forwardRef<SwipeRowHandle, SwipeDeleteRowProps>(
  function SwipeDeleteRowView(
    {
      children,
      height,
      onDelete,
      onClose,
      leftText,
      closeTextStyle,
      testID,
      closeTestID,
      deleteTestID,
    },
    ref,
  ) {
    const action = [styles.action, { height }];
    return (
      <SwipeRow
        ref={ref}
        testID={testID}
        underlayColor={Colors.red}
        underlay={
          <>
            {leftText !== undefined ? (
              <View style={[styles.left, { height }]}>
                <Text style={styles.leftText}>{leftText}</Text>
              </View>
            ) : null}
            <TextButton
              text="Close"
              onPress={onClose}
              styleButton={[action, styles.close]}
              styleText={[{ color: Colors.white }, closeTextStyle]}
              testID={closeTestID}
            />
          </>
        }
        actions={
          <View style={[action, styles.delete]}>
            <IconButton
              image={Icons.deleteItem}
              width={40}
              tintColor={Colors.white}
              onPress={onDelete}
              testID={deleteTestID}
              accessibilityLabel="Sil"
            />
          </View>
        }
      >
        {children}
      </SwipeRow>
    );
  },
);

export default SwipeDeleteRow;

const styles = StyleSheet.create({
  action: {
    width: ACTION_WIDTH,
    justifyContent: 'center',
    alignItems: 'center',
  },
  delete: { backgroundColor: Colors.red },
  close: {
    position: 'absolute',
    right: ACTION_WIDTH,
    top: 0,
    backgroundColor: 'blue',
  },
  left: {
    position: 'absolute',
    left: 0,
    top: 0,
    paddingLeft: 15,
    justifyContent: 'center',
  },
  leftText: { color: Colors.white },
});

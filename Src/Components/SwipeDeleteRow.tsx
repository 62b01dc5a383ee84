// A list row whose left swipe uncovers a red delete button 75 wide; under
// the row, left of it, lies a blue "Close" that only a longer drag uncovers,
// and optionally a word at the layer's left end. Both buttons close the row
// first; the screen only says what a delete does.
import React, { useRef } from 'react';
import {
  StyleSheet,
  Text,
  TextStyle,
  TouchableOpacity,
  View,
} from 'react-native';
import { Colors, Icons } from '../Theme';
import { IconPicture } from './IconButton';
import SwipeRow, { type SwipeRowHandle } from './SwipeRow';
import TextButton from './TextButton';

export const ACTION_WIDTH = 75;

export interface SwipeDeleteRowProps {
  children: React.ReactNode;
  /** height of the row and of its buttons */
  height: number;
  onDelete(): void;
  /** a word at the left end of the red layer ("Left" on the cart) */
  leftText?: string;
  closeTextStyle?: TextStyle;
  testID?: string;
  closeTestID?: string;
  deleteTestID?: string;
}

export default function SwipeDeleteRow({
  children,
  height,
  onDelete,
  leftText,
  closeTextStyle,
  testID,
  closeTestID,
  deleteTestID,
}: SwipeDeleteRowProps) {
  const row = useRef<SwipeRowHandle | null>(null);
  const close = () => row.current?.close();
  const action = [styles.action, { height }];
  return (
    <SwipeRow
      ref={row}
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
            onPress={close}
            styleButton={[action, styles.close]}
            styleText={[{ color: Colors.white }, closeTextStyle]}
            testID={closeTestID}
          />
        </>
      }
      actions={
        // the whole red button takes the tap, not only its icon
        <TouchableOpacity
          style={[action, styles.delete]}
          onPress={() => {
            close();
            onDelete();
          }}
          testID={deleteTestID}
          accessibilityRole="button"
          accessibilityLabel="Sil"
        >
          <IconPicture
            image={Icons.deleteItem}
            width={40}
            tintColor={Colors.white}
          />
        </TouchableOpacity>
      }
    >
      {children}
    </SwipeRow>
  );
}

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

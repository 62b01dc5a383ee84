// The window that slides in over a screen: its contents and "Kapat" at the
// foot. By default a panel over most of the screen; a screen may give the
// panel its own place and look.
import React, { type ReactNode } from 'react';
import {
  Modal,
  StyleSheet,
  type ImageSourcePropType,
  type StyleProp,
  type TextStyle,
  View,
  type ViewStyle,
} from 'react-native';
import TextButton from './TextButton';
import { Colors } from '../Theme';

export interface WindowLook {
  /** around the panel (see-through windows) */
  backdrop?: StyleProp<ViewStyle>;
  panel?: StyleProp<ViewStyle>;
  close?: StyleProp<ViewStyle>;
  closeText?: StyleProp<TextStyle>;
  closeIcon?: ImageSourcePropType;
}

export interface SlideWindowProps {
  visible: boolean;
  /** "Kapat", and the device back action unless `onBack` is given */
  onClose: () => void;
  onBack?: () => void;
  /** the window has gone (after its closing animation) */
  onClosed?: () => void;
  /** false: the window covers the screen, nothing shows through */
  seeThrough?: boolean;
  look?: WindowLook;
  children?: ReactNode;
  testID?: string;
  /** test id of "Kapat" */
  closeTestID?: string;
}

export default function SlideWindow({
  visible,
  onClose,
  onBack = onClose,
  onClosed,
  seeThrough = true,
  look = {},
  children,
  testID,
  closeTestID,
}: SlideWindowProps) {
  return (
    <Modal
      visible={visible}
      transparent={seeThrough}
      animationType="slide"
      onRequestClose={onBack}
      onDismiss={onClosed}
    >
      <View style={look.backdrop ?? styles.backdrop}>
        <View style={look.panel ?? styles.body} testID={testID}>
          {children}
          <TextButton
            text="Kapat"
            testID={closeTestID}
            iconLeft={look.closeIcon}
            onPress={onClose}
            styleButton={look.close ?? styles.close}
            styleText={look.closeText ?? styles.closeText}
          />
        </View>
      </View>
    </Modal>
  );
}

/** The height of a window's list. */
export const windowListStyle = StyleSheet.create({
  table: { height: 280, marginVertical: 10 },
}).table;

const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: 'transparent' },
  // a panel over most of the screen
  body: {
    flex: 1,
    marginTop: 40,
    padding: 10,
    backgroundColor: Colors.white,
    borderTopWidth: 1,
    borderColor: Colors.dark_gray,
  },
  close: {
    backgroundColor: '#2196F3',
    height: 40,
    borderRadius: 2,
  },
  closeText: { color: Colors.white, fontSize: 16 },
});

// A window that slides in over the screen: a panel over most of it, its
// contents, and "Kapat" at the foot.
import React, { type ReactNode } from 'react';
import { Modal, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { Colors } from '../Theme';

export interface SlideWindowProps {
  visible: boolean;
  /** "Kapat" and the device back action */
  onClose: () => void;
  /** the window has gone (after its closing animation) */
  onClosed?: () => void;
  children?: ReactNode;
  testID?: string;
  /** test id of "Kapat" */
  closeTestID?: string;
}

export default function SlideWindow({
  visible,
  onClose,
  onClosed,
  children,
  testID,
  closeTestID,
}: SlideWindowProps) {
  return (
    <Modal
      visible={visible}
      transparent
      animationType="slide"
      onRequestClose={onClose}
      onDismiss={onClosed}
    >
      <View style={styles.backdrop}>
        <View style={styles.body} testID={testID}>
          {children}
          <TouchableOpacity
            testID={closeTestID}
            style={styles.close}
            onPress={onClose}
          >
            <Text style={styles.closeText}>Kapat</Text>
          </TouchableOpacity>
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
    justifyContent: 'center',
    alignItems: 'center',
    borderRadius: 2,
  },
  closeText: { color: Colors.white, fontSize: 16 },
});

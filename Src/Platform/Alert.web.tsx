// react-native-web's Alert does nothing, so alerts are an in-app dialog.
// Dialogs queue: a second alert shows after the first is closed.
import React, { useEffect, useSyncExternalStore } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import type { AlertButton, AlertOptions } from './types';

interface Dialog {
  id: number;
  title?: string;
  message: string;
  buttons: AlertButton[];
  cancelable: boolean;
}

// The page's key events (absent outside a browser, e.g. in unit tests).
type KeyListener = (e: { key: string }) => void;
const page = globalThis as unknown as {
  addEventListener?: (type: 'keydown', l: KeyListener) => void;
  removeEventListener?: (type: 'keydown', l: KeyListener) => void;
};

let queue: Dialog[] = [];
let nextId = 1;

// Clicking a dialog's button takes the page's focus; once the last dialog
// closes the focus goes back where it was (a scan field stays ready for the
// scanner's next code).
type Focusable = { focus(): void; isConnected?: boolean };
const pageDocument = () =>
  (globalThis as { document?: { activeElement: unknown } }).document;
let focusBefore: Focusable | null = null;
const listeners = new Set<() => void>();

function emit() {
  listeners.forEach(l => l());
}

function subscribe(l: () => void) {
  listeners.add(l);
  return () => listeners.delete(l);
}

export function showAlert(
  message: string,
  buttons?: AlertButton[],
  opts?: AlertOptions,
): void {
  if (queue.length === 0)
    focusBefore = (pageDocument()?.activeElement as Focusable | null) ?? null;
  queue = [
    ...queue,
    {
      id: nextId++,
      title: opts?.title,
      message,
      buttons: buttons && buttons.length ? buttons : [{ text: 'OK' }],
      cancelable: opts?.cancelable ?? true,
    },
  ];
  emit();
}

function close(id: number, button?: AlertButton) {
  queue = queue.filter(d => d.id !== id);
  emit();
  if (queue.length === 0 && focusBefore) {
    if (focusBefore.isConnected !== false) focusBefore.focus();
    focusBefore = null;
  }
  button?.onPress?.();
}

export function AlertHost(): React.JSX.Element | null {
  const dialog = useSyncExternalStore(subscribe, () => queue[0]);
  useEffect(() => {
    if (!dialog || !dialog.cancelable || !page.addEventListener) return;
    const onKey = (e: { key: string }) => {
      if (e.key === 'Escape') close(dialog.id);
    };
    page.addEventListener('keydown', onKey);
    return () => page.removeEventListener?.('keydown', onKey);
  }, [dialog]);
  if (!dialog) return null;
  return (
    <View style={styles.backdrop}>
      <Pressable
        style={StyleSheet.absoluteFill}
        onPress={dialog.cancelable ? () => close(dialog.id) : undefined}
        accessible={false}
        testID="alert-backdrop"
      />
      <View
        style={styles.box}
        testID="alert-dialog"
        role="alertdialog"
        aria-modal
      >
        {dialog.title ? (
          <Text style={styles.title} testID="alert-title">
            {dialog.title}
          </Text>
        ) : null}
        <Text style={styles.message} testID="alert-message">
          {dialog.message}
        </Text>
        <View style={styles.buttons}>
          {dialog.buttons.map((b, i) => (
            <Pressable
              key={i}
              onPress={() => close(dialog.id, b)}
              testID="alert-button"
              role="button"
            >
              <Text style={styles.button}>{b.text}</Text>
            </Pressable>
          ))}
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: 'rgba(0,0,0,0.4)',
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 1000,
  },
  box: {
    minWidth: 260,
    maxWidth: '85%',
    backgroundColor: '#fff',
    borderRadius: 4,
    paddingTop: 20,
    paddingHorizontal: 20,
    paddingBottom: 8,
    elevation: 8,
  },
  title: { fontSize: 18, fontWeight: '700', color: '#212121', marginBottom: 8 },
  message: { fontSize: 17, color: '#212121', marginBottom: 16 },
  buttons: {
    flexDirection: 'row',
    justifyContent: 'flex-end',
    flexWrap: 'wrap',
  },
  button: {
    color: '#00796b',
    fontSize: 15,
    fontWeight: '600',
    textTransform: 'uppercase',
    paddingVertical: 10,
    paddingHorizontal: 12,
  },
});

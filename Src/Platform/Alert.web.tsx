// react-native-web's Alert does nothing, so alerts are an in-app dialog.
// Dialogs queue: a second alert shows after the first is closed.
import React, { useEffect, useSyncExternalStore } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import type { AlertButton, AlertOptions } from './types';
import { returnFocusTarget } from './ReturnFocus';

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

// Once the last dialog closes the focus goes back to the text field focused
// at opening (the field the screen was typing into), else to the scan field
// of the screen in front: never back to a button, which the scanner's Enter
// would press.
type Focusable = {
  focus(): void;
  isConnected?: boolean;
  tagName?: string;
  type?: string;
  getClientRects?: () => { length: number };
};
const pageDocument = () =>
  (globalThis as { document?: { activeElement: unknown } }).document;
let focusBefore: Focusable | null = null;

const NOT_TYPED = ['button', 'checkbox', 'radio', 'submit', 'reset', 'range'];
function typesInto(el: Focusable): boolean {
  const tag = (el.tagName ?? '').toUpperCase();
  if (tag === 'TEXTAREA') return true;
  return tag === 'INPUT' && !NOT_TYPED.includes(String(el.type ?? ''));
}

// A field of a screen left behind is still in the page, but hidden.
function shown(el: Focusable): boolean {
  if (el.isConnected === false) return false;
  return el.getClientRects ? el.getClientRects().length > 0 : true;
}

function giveFocusBack() {
  const before = focusBefore;
  const target =
    before && typesInto(before) && shown(before) ? before : returnFocusTarget();
  focusBefore = null;
  target?.focus();
}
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
  if (queue.length === 0) giveFocusBack();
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
        {/* A title-only alert draws its one text as the heading, as the
            device does; it keeps the message's test id. */}
        {dialog.title ? (
          <Text style={styles.title} testID="alert-title" role="heading">
            {dialog.title}
          </Text>
        ) : null}
        <Text
          style={dialog.title ? styles.message : styles.titleOnly}
          testID="alert-message"
          role={dialog.title ? undefined : 'heading'}
        >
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
  titleOnly: {
    fontSize: 18,
    fontWeight: '700',
    color: '#212121',
    marginBottom: 16,
  },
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

/*
 * Shows alerts through the system's own dialog: a message without a title becomes the heading, and
 * missing or empty buttons become a single OK.
 */
import { Alert } from 'react-native';
import type { AlertButton, AlertOptions } from './types';

export function showAlert(
  message: string,
  buttons?: AlertButton[],
  opts?: AlertOptions,
): void {
  Alert.alert(
    opts?.title ?? message,
    opts?.title ? message : undefined,
    buttons && buttons.length ? buttons : [{ text: 'OK' }],
    {
      cancelable: opts?.cancelable ?? true,
    },
  );
}

// The system draws native alerts; nothing to mount.
export function AlertHost(): null {
  return null;
}

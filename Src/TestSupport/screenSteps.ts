// Steps shared by the screen tests.
import { TextInput } from 'react-native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { showAlert } from '../Platform/Alert';
import { showToast } from '../Platform/Toast';

// Let pending requests and the state updates they cause run.
export const flush = () => act(async () => {});

// Let a chain of requests, each started by the answer before it, run out.
export const settle = async () => {
  for (let i = 0; i < 12; i++) await flush();
};

// Type into a field and press Enter, as the scanner does.
export async function submit(testID: string, text: string) {
  const field = screen.getByTestId(testID);
  fireEvent.changeText(field, text);
  fireEvent(field, 'submitEditing', { nativeEvent: { text } });
  await flush();
}

// The mocked text fields share one focus().
export const focus = (TextInput as any).prototype.focus as jest.Mock;

// Which of these fields took the focus last.
export function lastFocused(ids: string[]): string | undefined {
  const last = focus.mock.contexts.at(-1);
  if (!last) return undefined;
  for (const id of ids) {
    let node: any = screen.queryByTestId(id);
    while (node && node.instance !== last) node = node.parent;
    if (node) return id;
  }
  return undefined;
}

// What the test's mocked toasts and alerts showed, message by message.
export const toasts = () =>
  (showToast as jest.Mock).mock.calls.map(c => c[0] as string);
export const alertMessages = () =>
  (showAlert as jest.Mock).mock.calls.map(c => c[0] as string);

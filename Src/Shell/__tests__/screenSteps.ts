// Steps shared by the screen tests.
import { act, fireEvent, screen } from '@testing-library/react-native';

// Let pending requests and the state updates they cause run.
export const flush = () => act(async () => {});

// Type into a field and press Enter, as the scanner does.
export async function submit(testID: string, text: string) {
  const field = screen.getByTestId(testID);
  fireEvent.changeText(field, text);
  fireEvent(field, 'submitEditing', { nativeEvent: { text } });
  await flush();
}

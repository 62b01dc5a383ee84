// A touch on a button never takes a text field's focus on the device.
export function keepFocusOnPress(): () => void {
  return () => {};
}

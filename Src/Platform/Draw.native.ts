// Applies the state changes made in `fn`; the native renderer draws them on
// its own schedule.
export function drawNow(fn: () => void): void {
  fn();
}

// The debug log: the console on both platforms (logcat on Android).
export function debugLog(...parts: unknown[]): void {
  console.log(...parts);
}

export default { debugLog };

// The family a text style names. On the device a face that does not ship
// falls back to the system's own sans-serif by itself.
export function fontFamily(face: string): string {
  return face;
}

// The family a text style names. A browser without the face falls back to
// its default font, a serif one: name the sans-serif the device falls back to.
export function fontFamily(face: string): string {
  return `${face}, sans-serif`;
}

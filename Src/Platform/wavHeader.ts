// What the WAV header of a sound file tells that a player may not.
const tag = (v: DataView, at: number) =>
  String.fromCharCode(
    v.getUint8(at),
    v.getUint8(at + 1),
    v.getUint8(at + 2),
    v.getUint8(at + 3),
  );

// The channel count of the "fmt " chunk; 0 when the bytes hold none.
export function wavChannels(bytes: ArrayBuffer): number {
  const v = new DataView(bytes);
  if (v.byteLength < 12 || tag(v, 0) !== 'RIFF' || tag(v, 8) !== 'WAVE')
    return 0;
  for (let at = 12; at + 8 <= v.byteLength;) {
    const size = v.getUint32(at + 4, true);
    if (tag(v, at) === 'fmt ')
      return at + 12 <= v.byteLength ? v.getUint16(at + 10, true) : 0;
    // Chunks are padded to an even length.
    at += 8 + size + (size % 2);
  }
  return 0;
}

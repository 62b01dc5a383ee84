/*
 * Builds small WAV byte arrays in memory and compares the channel count that wavChannels reads
 * from each with the expected one; input without a usable format chunk must give 0.
 */
import { wavChannels } from '../wavHeader';

// A WAV file's head: "RIFF", size, "WAVE", then the given chunks.
function wav(...chunks: Array<[string, number[]]>): ArrayBuffer {
  const bytes: number[] = [...'RIFF'].map(c => c.charCodeAt(0));
  bytes.push(0, 0, 0, 0, ...[...'WAVE'].map(c => c.charCodeAt(0)));
  for (const [id, body] of chunks) {
    const n = body.length;
    bytes.push(...[...id].map(c => c.charCodeAt(0)));
    // The size is little-endian with only its low two bytes filled, so a body must stay below
    // 65536 bytes.
    bytes.push(n % 256, Math.floor(n / 256) % 256, 0, 0, ...body);
    // The pad byte is not counted in the size: a 3-byte LIST chunk takes 8 + 3 + 1 = 12 bytes.
    if (n % 2) bytes.push(0);
  }
  return new Uint8Array(bytes).buffer;
}
// PCM, the channel count, 22050 Hz, 16 bits.
const fmt = (channels: number): [string, number[]] => [
  'fmt ',
  [1, 0, channels, 0, 0x22, 0x56, 0, 0, 0x44, 0xac, 0, 0, 2, 0, 16, 0],
];

test.each([
  ['mono', wav(fmt(1), ['data', [0, 0]]), 1],
  ['stereo', wav(fmt(2), ['data', [0, 0, 0, 0]]), 2],
  [
    'a chunk of odd length before the format',
    wav(['LIST', [1, 2, 3]], fmt(2)),
    2,
  ],
  ['no format chunk', wav(['data', [0, 0]]), 0],
  ['a format chunk cut short', wav(['fmt ', [1, 0]]).slice(0, 22), 0],
  [
    'not a WAV file',
    new Uint8Array([...'<html></html>'].map(c => c.charCodeAt(0))).buffer,
    0,
  ],
])('%s', (_name, bytes, channels) => {
  expect(wavChannels(bytes as ArrayBuffer)).toBe(channels);
});

// A minimal baseline JPEG writer for solid-colour pictures: enough for the
// demo product photos without shipping binary files or an image library.
// Every 8x8 block holds only its DC term, so the AC table needs one code (EOB).
/* eslint-disable no-bitwise -- Huffman codes and bit packing are bit fields */

const DC_BITS = [0, 1, 5, 1, 1, 1, 1, 1, 1, 0, 0, 0, 0, 0, 0, 0];
const DC_VALS = [0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11];

function canonicalCodes(
  bits: number[],
  vals: number[],
): Map<number, [number, number]> {
  const codes = new Map<number, [number, number]>();
  let code = 0;
  let k = 0;
  for (let len = 1; len <= 16; len++) {
    for (let i = 0; i < bits[len - 1]; i++) codes.set(vals[k++], [code++, len]);
    code <<= 1;
  }
  return codes;
}

class BitWriter {
  bytes: number[] = [];
  private acc = 0;
  private n = 0;
  put(value: number, len: number): void {
    for (let i = len - 1; i >= 0; i--) {
      this.acc = (this.acc << 1) | ((value >> i) & 1);
      if (++this.n === 8) this.flushByte();
    }
  }
  private flushByte(): void {
    this.bytes.push(this.acc);
    if (this.acc === 0xff) this.bytes.push(0); // byte stuffing
    this.acc = 0;
    this.n = 0;
  }
  end(): number[] {
    while (this.n !== 0) this.put(1, 1);
    return this.bytes;
  }
}

function segment(marker: number, body: number[]): number[] {
  const len = body.length + 2;
  return [0xff, marker, len >> 8, len & 0xff, ...body];
}

export function solidJpeg(
  width: number,
  height: number,
  rgb: [number, number, number],
): Buffer {
  const [r, g, b] = rgb;
  const comps = [
    0.299 * r + 0.587 * g + 0.114 * b,
    -0.168736 * r - 0.331264 * g + 0.5 * b + 128,
    0.5 * r - 0.418688 * g - 0.081312 * b + 128,
  ].map(c => Math.round(Math.min(255, Math.max(0, c))) - 128);

  const q = 8; // DC of a flat block is 8 * (level - 128); quantised by 8.
  const dc = canonicalCodes(DC_BITS, DC_VALS);
  const w = new BitWriter();
  const blocks = Math.ceil(width / 8) * Math.ceil(height / 8);
  const prev = [0, 0, 0];
  for (let i = 0; i < blocks; i++) {
    for (let c = 0; c < 3; c++) {
      const value = Math.round((8 * comps[c]) / q);
      const diff = value - prev[c];
      prev[c] = value;
      const size = diff === 0 ? 0 : Math.floor(Math.log2(Math.abs(diff))) + 1;
      const [code, len] = dc.get(size)!;
      w.put(code, len);
      if (size) w.put(diff > 0 ? diff : diff + (1 << size) - 1, size);
      w.put(0, 1); // EOB
    }
  }
  const data = w.end();

  const out = [
    0xff,
    0xd8,
    ...segment(0xe0, [0x4a, 0x46, 0x49, 0x46, 0, 1, 1, 0, 0, 1, 0, 1, 0, 0]),
    ...segment(0xdb, [0, ...new Array(64).fill(q)]),
    ...segment(0xc0, [
      8,
      height >> 8,
      height & 0xff,
      width >> 8,
      width & 0xff,
      3,
      1,
      0x11,
      0,
      2,
      0x11,
      0,
      3,
      0x11,
      0,
    ]),
    ...segment(0xc4, [
      0x00,
      ...DC_BITS,
      ...DC_VALS,
      0x10,
      1,
      ...new Array(15).fill(0),
      0x00,
    ]),
    ...segment(0xda, [3, 1, 0x00, 2, 0x00, 3, 0x00, 0, 63, 0]),
    ...data,
    0xff,
    0xd9,
  ];
  return Buffer.from(out);
}

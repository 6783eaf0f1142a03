// A tiny GIF encoder for the demo's pictures: one frame, a palette of up to 16 colours, index 0
// transparent. The LZW stream sends a clear code every few pixels, so codes never grow past five
// bits and no dictionary has to be kept: simple, valid, and small enough for icons.

export type Rgb = readonly [number, number, number];

const MIN_CODE_SIZE = 4;
const CLEAR = 1 << MIN_CODE_SIZE;
const END = CLEAR + 1;
const CODE_WIDTH = MIN_CODE_SIZE + 1;
/** Literals between clear codes; the decoder's next code stays below 32 (a five-bit code). */
const RUN = 12;

export interface Picture {
  readonly width: number;
  readonly height: number;
  /** Up to 16 colours; entry 0 is transparent. */
  readonly palette: readonly Rgb[];
  /** width × height palette indexes, row by row. */
  readonly pixels: Uint8Array;
}

function lzw(pixels: Uint8Array): number[] {
  const out: number[] = [];
  let buffer = 0;
  let bits = 0;
  const put = (code: number) => {
    buffer |= code << bits;
    bits += CODE_WIDTH;
    while (bits >= 8) {
      out.push(buffer & 0xff);
      buffer >>= 8;
      bits -= 8;
    }
  };
  for (let i = 0; i < pixels.length; i++) {
    if (i % RUN === 0) put(CLEAR);
    put((pixels[i] as number) & 0x0f);
  }
  put(END);
  if (bits > 0) out.push(buffer & 0xff);
  return out;
}

const u16 = (n: number) => [n & 0xff, (n >> 8) & 0xff];

export function encodeGif(picture: Picture): Buffer {
  const palette = [...picture.palette];
  while (palette.length < 16) palette.push([0, 0, 0]);
  const data = lzw(picture.pixels);
  const blocks: number[] = [];
  for (let i = 0; i < data.length; i += 255) {
    const chunk = data.slice(i, i + 255);
    blocks.push(chunk.length, ...chunk);
  }
  return Buffer.from([
    ...Buffer.from('GIF89a', 'ascii'),
    ...u16(picture.width),
    ...u16(picture.height),
    0xf3, // global palette of 16 colours
    0,
    0,
    ...palette.flatMap((c) => [c[0], c[1], c[2]]),
    0x21, // graphic control: index 0 transparent
    0xf9,
    4,
    1,
    0,
    0,
    0,
    0,
    0x2c, // image
    0,
    0,
    0,
    0,
    ...u16(picture.width),
    ...u16(picture.height),
    0,
    MIN_CODE_SIZE,
    ...blocks,
    0,
    0x3b,
  ]);
}

/** A blank canvas with helpers to draw filled shapes in palette indexes. */
export function canvas(width: number, height: number) {
  const pixels = new Uint8Array(width * height);
  const set = (x: number, y: number, index: number) => {
    if (x >= 0 && y >= 0 && x < width && y < height) pixels[y * width + x] = index;
  };
  return {
    pixels,
    rect(x0: number, y0: number, w: number, h: number, index: number) {
      for (let y = y0; y < y0 + h; y++) for (let x = x0; x < x0 + w; x++) set(x, y, index);
    },
    disc(cx: number, cy: number, r: number, index: number) {
      for (let y = Math.floor(cy - r); y <= cy + r; y++)
        for (let x = Math.floor(cx - r); x <= cx + r; x++)
          if ((x - cx) ** 2 + (y - cy) ** 2 <= r * r) set(x, y, index);
    },
    line(x0: number, y0: number, x1: number, y1: number, index: number) {
      const steps = Math.max(Math.abs(x1 - x0), Math.abs(y1 - y0), 1);
      for (let s = 0; s <= steps; s++)
        set(Math.round(x0 + ((x1 - x0) * s) / steps), Math.round(y0 + ((y1 - y0) * s) / steps), index);
    },
  };
}

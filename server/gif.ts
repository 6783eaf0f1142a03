import { GifWriter } from 'omggif';

// Pictures in palette indexes, written as GIF by omggif: the committed card pictures and minute
// marker (scripts/make-gifs.ts) and the demo server's weather and card icons.

export type Rgb = readonly [number, number, number];

interface Frame {
  /** Palette indexes, row by row. */
  readonly pixels: Uint8Array;
  /** Hundredths of a second; only used for animations. */
  readonly delay: number;
}

export interface Picture {
  readonly width: number;
  readonly height: number;
  /** At most 256 colours; index 0 is transparent. */
  readonly palette: readonly Rgb[];
  readonly frames: readonly Frame[];
}

/** GIF palettes hold a power of two colours, at least two. */
function paddedPalette(palette: readonly Rgb[]): number[] {
  const size = 2 ** Math.max(1, Math.ceil(Math.log2(palette.length)));
  return Array.from({ length: size }, (_, i) => {
    const [r, g, b] = palette[i] ?? [0, 0, 0];
    return (r << 16) | (g << 8) | b;
  });
}

export function encodeGif(picture: Picture): Buffer {
  const { width, height, frames } = picture;
  // LZW codes of incompressible noise take at most twelve bits a pixel, plus block headers.
  const out = Buffer.alloc(2048 + frames.length * (width * height * 2 + 64));
  const animated = frames.length > 1;
  const writer = new GifWriter(out, width, height, {
    palette: paddedPalette(picture.palette),
    ...(animated ? { loop: 0 } : {}),
  });
  for (const frame of frames) {
    // Index 0 is transparent, and each frame replaces the last.
    writer.addFrame(0, 0, width, height, frame.pixels as unknown as number[], {
      delay: animated ? frame.delay : 0,
      transparent: 0,
      disposal: 2,
    });
  }
  return out.subarray(0, writer.end());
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

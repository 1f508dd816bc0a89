/**
 * Animated GIFs (GIF89a) of flat drawings: one global palette of the most
 * frequent colours, and every frame after the first stored as the rectangle
 * that changed, with unchanged pixels transparent. The choice of colours and
 * rectangles is ours; the file format and its LZW compression are omggif's.
 *
 *   const bytes = encodeGif(width, height, [{ rgba, delay: 60 }, ...]);
 */
import { GifWriter } from 'omggif';

export interface RgbaFrame {
  /** width × height × 4 bytes, row by row. */
  rgba: Uint8Array;
  /** Milliseconds the frame shows. */
  delay: number;
}

const TRANSPARENT = 255;
/** Keep the frame beneath the next one (GIF disposal method 1). */
const KEEP = 1;

/** The most frequent colours of the frames, at most `size`, as packed 0xRRGGBB. */
export function buildPalette(frames: RgbaFrame[], size: number): number[] {
  const counts = new Map<number, number>();
  for (const { rgba } of frames) {
    for (let p = 0; p < rgba.length; p += 4) {
      const c = (rgba[p] << 16) | (rgba[p + 1] << 8) | rgba[p + 2];
      counts.set(c, (counts.get(c) ?? 0) + 1);
    }
  }
  return [...counts.entries()].sort((a, b) => b[1] - a[1] || a[0] - b[0]).slice(0, size).map(([c]) => c);
}

function nearestIndex(palette: number[], c: number): number {
  const r = c >> 16;
  const g = (c >> 8) & 0xff;
  const b = c & 0xff;
  let best = 0;
  let bestDistance = Infinity;
  for (let i = 0; i < palette.length; i++) {
    const dr = (palette[i] >> 16) - r;
    const dg = ((palette[i] >> 8) & 0xff) - g;
    const db = (palette[i] & 0xff) - b;
    const d = 3 * dr * dr + 4 * dg * dg + 2 * db * db;
    if (d < bestDistance) {
      bestDistance = d;
      best = i;
    }
  }
  return best;
}

function indexFrame(rgba: Uint8Array, palette: number[], cache: Map<number, number>): Uint8Array {
  const indices = new Uint8Array(rgba.length / 4);
  for (let i = 0, p = 0; i < indices.length; i++, p += 4) {
    const c = (rgba[p] << 16) | (rgba[p + 1] << 8) | rgba[p + 2];
    let index = cache.get(c);
    if (index === undefined) {
      index = nearestIndex(palette, c);
      cache.set(c, index);
    }
    indices[i] = index;
  }
  return indices;
}

interface Rect {
  left: number;
  top: number;
  width: number;
  height: number;
}

function changedRect(previous: Uint8Array, current: Uint8Array, width: number, height: number): Rect {
  let left = width;
  let right = -1;
  let top = height;
  let bottom = -1;
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      const i = y * width + x;
      if (previous[i] !== current[i]) {
        if (x < left) left = x;
        if (x > right) right = x;
        if (y < top) top = y;
        if (y > bottom) bottom = y;
      }
    }
  }
  // An unchanged frame still needs one pixel to carry its delay.
  if (right < 0) return { left: 0, top: 0, width: 1, height: 1 };
  return { left, top, width: right - left + 1, height: bottom - top + 1 };
}

function subImage(previous: Uint8Array | null, current: Uint8Array, width: number, rect: Rect): Uint8Array {
  const out = new Uint8Array(rect.width * rect.height);
  for (let y = 0; y < rect.height; y++) {
    for (let x = 0; x < rect.width; x++) {
      const i = (rect.top + y) * width + rect.left + x;
      out[y * rect.width + x] = previous !== null && previous[i] === current[i] ? TRANSPARENT : current[i];
    }
  }
  return out;
}

export interface GifOptions {
  /** Most colours in the palette (at most 255); fewer colours give smaller files. */
  colours?: number;
}

/** Room enough for any frame: LZW spends at most 12 bits a pixel, plus block and header bytes. */
function byteBound(width: number, height: number, frames: number): number {
  return 1024 + frames * (Math.ceil(width * height * 1.6) + 64);
}

/** Encodes the frames as a looping GIF89a. */
export function encodeGif(width: number, height: number, frames: RgbaFrame[], options: GifOptions = {}): Uint8Array {
  if (frames.length === 0) throw new Error('a GIF needs at least one frame');
  for (const frame of frames) {
    if (frame.rgba.length !== width * height * 4) throw new Error('frame size does not match the image size');
  }
  // Index 255 is kept for the transparent pixels of the later frames.
  const palette = buildPalette(frames, Math.min(255, Math.max(2, options.colours ?? 255)));
  const table = Array.from({ length: 256 }, (_, i) => palette[i] ?? 0);
  const cache = new Map<number, number>();
  const out = new Uint8Array(byteBound(width, height, frames.length));
  const writer = new GifWriter(out, width, height, frames.length > 1 ? { palette: table, loop: 0 } : { palette: table });
  let previous: Uint8Array | null = null;
  for (const frame of frames) {
    const indices = indexFrame(frame.rgba, palette, cache);
    const rect = previous === null ? { left: 0, top: 0, width, height } : changedRect(previous, indices, width, height);
    const pixels = subImage(previous, indices, width, rect);
    writer.addFrame(rect.left, rect.top, rect.width, rect.height, Array.from(pixels), {
      delay: Math.round(frame.delay / 10),
      disposal: KEEP,
      ...(previous === null ? {} : { transparent: TRANSPARENT }),
    });
    previous = indices;
  }
  return out.slice(0, writer.end());
}

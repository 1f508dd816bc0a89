/**
 * A small animated-GIF (GIF89a) encoder for flat drawings: one global
 * palette of the most frequent colours, and every frame after the first
 * stored as the rectangle that changed, with unchanged pixels transparent.
 *
 *   const bytes = encodeGif(width, height, [{ rgba, delay: 60 }, ...]);
 */

export interface RgbaFrame {
  /** width × height × 4 bytes, row by row. */
  rgba: Uint8Array;
  /** Milliseconds the frame shows. */
  delay: number;
}

const TRANSPARENT = 255;
const MAX_CODES = 4096;

class ByteWriter {
  private chunks: number[] = [];
  byte(b: number): void {
    this.chunks.push(b & 0xff);
  }
  word(w: number): void {
    this.byte(w);
    this.byte(w >> 8);
  }
  bytes(list: ArrayLike<number>): void {
    for (let i = 0; i < list.length; i++) this.byte(list[i]);
  }
  ascii(text: string): void {
    for (let i = 0; i < text.length; i++) this.byte(text.charCodeAt(i));
  }
  result(): Uint8Array {
    return Uint8Array.from(this.chunks);
  }
}

/** LZW-compresses palette indices as GIF image data (without the code-size byte). */
export function lzwEncode(indices: Uint8Array, minCodeSize: number): Uint8Array {
  const clear = 1 << minCodeSize;
  const end = clear + 1;
  const out: number[] = [];
  let bitBuffer = 0;
  let bitCount = 0;
  let codeSize = minCodeSize + 1;
  let nextCode = end + 1;
  const table = new Map<number, number>();

  const write = (code: number) => {
    bitBuffer |= code << bitCount;
    bitCount += codeSize;
    while (bitCount >= 8) {
      out.push(bitBuffer & 0xff);
      bitBuffer >>>= 8;
      bitCount -= 8;
    }
  };

  write(clear);
  if (indices.length === 0) {
    write(end);
  } else {
    let prefix = indices[0];
    for (let i = 1; i < indices.length; i++) {
      const k = indices[i];
      const key = prefix * 256 + k;
      const found = table.get(key);
      if (found !== undefined) {
        prefix = found;
        continue;
      }
      write(prefix);
      if (nextCode < MAX_CODES) {
        table.set(key, nextCode++);
        if (nextCode > 1 << codeSize && codeSize < 12) codeSize++;
      } else {
        write(clear);
        table.clear();
        codeSize = minCodeSize + 1;
        nextCode = end + 1;
      }
      prefix = k;
    }
    write(prefix);
    write(end);
  }
  if (bitCount > 0) out.push(bitBuffer & 0xff);
  return Uint8Array.from(out);
}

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

function writeSubBlocks(writer: ByteWriter, data: Uint8Array): void {
  for (let i = 0; i < data.length; i += 255) {
    const block = data.subarray(i, Math.min(i + 255, data.length));
    writer.byte(block.length);
    writer.bytes(block);
  }
  writer.byte(0);
}

export interface GifOptions {
  /** Most colours in the palette (at most 255); fewer colours give smaller files. */
  colours?: number;
}

/** Encodes the frames as a looping GIF89a. */
export function encodeGif(width: number, height: number, frames: RgbaFrame[], options: GifOptions = {}): Uint8Array {
  if (frames.length === 0) throw new Error('a GIF needs at least one frame');
  for (const frame of frames) {
    if (frame.rgba.length !== width * height * 4) throw new Error('frame size does not match the image size');
  }
  // Index 255 is kept for the transparent pixels of the later frames.
  const palette = buildPalette(frames, Math.min(255, Math.max(2, options.colours ?? 255)));
  const cache = new Map<number, number>();
  const w = new ByteWriter();
  w.ascii('GIF89a');
  w.word(width);
  w.word(height);
  w.byte(0xf7); // global colour table of 256 entries
  w.byte(0); // background colour index
  w.byte(0); // no aspect ratio
  for (let i = 0; i < 256; i++) {
    const c = palette[i] ?? 0;
    w.byte(c >> 16);
    w.byte(c >> 8);
    w.byte(c);
  }
  if (frames.length > 1) {
    w.bytes([0x21, 0xff, 11]);
    w.ascii('NETSCAPE2.0');
    w.bytes([3, 1, 0, 0, 0]); // loop for ever
  }
  let previous: Uint8Array | null = null;
  for (const frame of frames) {
    const indices = indexFrame(frame.rgba, palette, cache);
    const rect = previous === null ? { left: 0, top: 0, width, height } : changedRect(previous, indices, width, height);
    const pixels = subImage(previous, indices, width, rect);
    // Graphic control: keep the previous frame beneath, index 255 transparent.
    w.bytes([0x21, 0xf9, 4, previous === null ? 0x04 : 0x05]);
    w.word(Math.round(frame.delay / 10));
    w.byte(TRANSPARENT);
    w.byte(0);
    w.byte(0x2c);
    w.word(rect.left);
    w.word(rect.top);
    w.word(rect.width);
    w.word(rect.height);
    w.byte(0);
    w.byte(8);
    writeSubBlocks(w, lzwEncode(pixels, 8));
    previous = indices;
  }
  w.byte(0x3b);
  return w.result();
}

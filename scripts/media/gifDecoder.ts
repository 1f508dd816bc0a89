/**
 * Decodes a GIF into full RGBA frames, following the format's rules rather
 * than our encoder's habits (local colour tables, interlacing, the three
 * disposal methods), so that the tests can check what a viewer would show.
 *
 *   const { width, height, frames } = decodeGif(bytes);
 */

export interface DecodedFrame {
  /**
   * The whole canvas as it stands once this frame is drawn, not just the frame's own rectangle.
   * Pixel (x, y) starts at (y * width + x) * 4, and alpha is 0 where nothing has been drawn.
   */
  rgba: Uint8Array;
  /**
   * In milliseconds; the file counts hundredths of a second, so a stored 4 becomes 40. It is 0
   * when no control block precedes the image.
   */
  delay: number;
}

export interface DecodedGif {
  width: number;
  height: number;
  loops: boolean;
  frames: DecodedFrame[];
}

/**
 * A cursor that only moves forward and throws at the end of the data, so a truncated file fails
 * instead of yielding undefined values.
 */
class Reader {
  pos = 0;
  constructor(private readonly data: Uint8Array) {}
  byte(): number {
    if (this.pos >= this.data.length) throw new Error('GIF: unexpected end of data');
    return this.data[this.pos++];
  }
  /**
   * The low byte comes first, and the left operand is evaluated first: 0x40 then 0x01 gives 320.
   */
  word(): number {
    return this.byte() | (this.byte() << 8);
  }
  bytes(n: number): Uint8Array {
    if (this.pos + n > this.data.length) throw new Error('GIF: unexpected end of data');
    const out = this.data.subarray(this.pos, this.pos + n);
    this.pos += n;
    return out;
  }
  /**
   * Joins blocks that each start with their size, up to and including the closing zero. LZW codes
   * may straddle two blocks, so they cannot be decoded one by one.
   */
  subBlocks(): Uint8Array {
    const parts: Uint8Array[] = [];
    for (let size = this.byte(); size !== 0; size = this.byte()) parts.push(this.bytes(size));
    const out = new Uint8Array(parts.reduce((n, p) => n + p.length, 0));
    let at = 0;
    for (const p of parts) {
      out.set(p, at);
      at += p.length;
    }
    return out;
  }
}

/**
 * Each table entry is a string stored as its prefix's code plus one last colour, with its first
 * colour and length kept alongside.
 */
export function lzwDecode(data: Uint8Array, minCodeSize: number, pixelCount: number): Uint8Array {
  if (minCodeSize < 2 || minCodeSize > 8) throw new Error(`GIF: bad LZW code size ${minCodeSize}`);
  const clear = 1 << minCodeSize;
  const end = clear + 1;
  const out = new Uint8Array(pixelCount);
  const prefix = new Int32Array(4096);
  const suffix = new Uint8Array(4096);
  const first = new Uint8Array(4096);
  const length = new Int32Array(4096);
  for (let i = 0; i < clear; i++) {
    suffix[i] = i;
    first[i] = i;
    length[i] = 1;
    prefix[i] = -1;
  }
  let codeSize = minCodeSize + 1;
  let available = end + 1;
  let previous = -1;
  let written = 0;
  let bitBuffer = 0;
  let bitCount = 0;
  let pos = 0;

  // The chain runs from the last colour to the first, so the string is written backwards: length 3
  // at position 10 fills 12, 11, 10. Pixels beyond pixelCount are dropped.
  const emit = (code: number) => {
    const n = length[code];
    let at = written + n - 1;
    for (let c = code; c >= 0 && at >= written; c = prefix[c], at--) {
      if (at < pixelCount) out[at] = suffix[c];
    }
    written += n;
  };

  for (;;) {
    // Codes are packed from the lowest bit up. At most 11 bits are left over when a byte is added,
    // so the buffer stays within 19 bits.
    while (bitCount < codeSize) {
      if (pos >= data.length) throw new Error('GIF: image data ends without an end code');
      bitBuffer |= data[pos++] << bitCount;
      bitCount += 8;
    }
    const code = bitBuffer & ((1 << codeSize) - 1);
    bitBuffer >>>= codeSize;
    bitCount -= codeSize;
    if (code === clear) {
      codeSize = minCodeSize + 1;
      available = end + 1;
      previous = -1;
      continue;
    }
    if (code === end) break;
    if (previous === -1) {
      if (code >= clear) throw new Error('GIF: first code after a clear is not a colour');
      emit(code);
      previous = code;
      continue;
    }
    if (code > available) throw new Error(`GIF: code ${code} beyond the table (${available})`);
    // The new entry must exist before emit, because the code may name that very entry; its last
    // colour is then the previous string's first. Once 4096 entries exist the table stays as it is
    // until a clear code.
    if (available < 4096) {
      const firstOfNew = code === available ? first[previous] : first[code];
      prefix[available] = previous;
      suffix[available] = firstOfNew;
      first[available] = first[previous];
      length[available] = length[previous] + 1;
      available++;
      // Codes widen as soon as the next free entry no longer fits: with 3 bits, when available
      // reaches 8.
      if (available === 1 << codeSize && codeSize < 12) codeSize++;
    }
    emit(code);
    previous = code;
  }
  if (written < pixelCount) throw new Error(`GIF: ${written} of ${pixelCount} pixels in the image data`);
  return out;
}

/**
 * The low three bits n mean 2^(n+1) colours of three bytes, so 7 gives 256 colours in 768 bytes.
 */
function readColourTable(reader: Reader, flags: number): Uint8Array {
  return reader.bytes(3 * (1 << ((flags & 0x07) + 1)));
}

/**
 * Stored rows run on through the four passes; for a height of 8 they belong at 0, 4, 2, 6, 1, 3,
 * 5, 7.
 */
function deinterlace(indices: Uint8Array, width: number, height: number): Uint8Array {
  const out = new Uint8Array(indices.length);
  let row = 0;
  for (const [start, stepRows] of [[0, 8], [4, 8], [2, 4], [1, 2]]) {
    for (let y = start; y < height; y += stepRows, row++) out.set(indices.subarray(row * width, (row + 1) * width), y * width);
  }
  return out;
}

export function decodeGif(bytes: Uint8Array): DecodedGif {
  const reader = new Reader(bytes);
  const signature = String.fromCharCode(...reader.bytes(6));
  if (signature !== 'GIF89a' && signature !== 'GIF87a') throw new Error('GIF: bad signature');
  const width = reader.word();
  const height = reader.word();
  const flags = reader.byte();
  reader.byte(); // background colour index
  reader.byte(); // aspect ratio
  const globalTable = flags & 0x80 ? readColourTable(reader, flags) : null;
  const canvas = new Uint8Array(width * height * 4);
  const frames: DecodedFrame[] = [];
  let loops = false;
  let delay = 0;
  let transparent = -1;
  let disposal = 0;

  for (;;) {
    const introducer = reader.byte();
    if (introducer === 0x3b) break;
    if (introducer === 0x21) {
      const label = reader.byte();
      const body = reader.subBlocks();
      if (label === 0xf9 && body.length >= 4) {
        // A packed byte of 0x09 gives disposal 2 with a transparent index.
        disposal = (body[0] >> 2) & 0x07;
        delay = (body[1] | (body[2] << 8)) * 10;
        transparent = body[0] & 0x01 ? body[3] : -1;
      } else if (label === 0xff && String.fromCharCode(...body.subarray(0, 11)) === 'NETSCAPE2.0') {
        loops = true;
      }
      continue;
    }
    if (introducer !== 0x2c) throw new Error(`GIF: unknown block 0x${introducer.toString(16)}`);
    const left = reader.word();
    const top = reader.word();
    const w = reader.word();
    const h = reader.word();
    const imageFlags = reader.byte();
    const table = imageFlags & 0x80 ? readColourTable(reader, imageFlags) : globalTable;
    if (table === null) throw new Error('GIF: a frame without a colour table');
    if (left + w > width || top + h > height) throw new Error('GIF: a frame outside the image');
    const minCodeSize = reader.byte();
    let indices = lzwDecode(reader.subBlocks(), minCodeSize, w * h);
    if (imageFlags & 0x40) indices = deinterlace(indices, w, h);
    // Saved before drawing, since disposal 3 puts this state back afterwards.
    const before = disposal === 3 ? canvas.slice() : null;
    for (let y = 0; y < h; y++) {
      for (let x = 0; x < w; x++) {
        const index = indices[y * w + x];
        if (index === transparent) continue;
        const p = ((top + y) * width + left + x) * 4;
        canvas[p] = table[index * 3];
        canvas[p + 1] = table[index * 3 + 1];
        canvas[p + 2] = table[index * 3 + 2];
        canvas[p + 3] = 255;
      }
    }
    // Copied before disposal, which only prepares the canvas for the next frame.
    frames.push({ rgba: canvas.slice(), delay });
    if (disposal === 2) {
      for (let y = 0; y < h; y++) canvas.fill(0, ((top + y) * width + left) * 4, ((top + y) * width + left + w) * 4);
    } else if (before !== null) {
      canvas.set(before);
    }
    // A control block applies to one image only, so its values must not carry over.
    delay = 0;
    transparent = -1;
    disposal = 0;
  }
  if (frames.length === 0) throw new Error('GIF: no image');
  return { width, height, loops, frames };
}

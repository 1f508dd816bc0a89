/**
 * The code points a WOFF2 font maps to glyphs, read from its `cmap` table
 * (formats 4 and 12, the ones icon fonts carry).
 *
 *   const mapped = fontCodePoints(readFileSync('fa-solid-900.woff2'));
 *   mapped.has(0xf060);
 */
import { brotliDecompressSync } from 'node:zlib';

/** Tags of the table directory's one-byte known-table index (WOFF2 §5.1). */
const KNOWN_TAGS = (
  'cmap head hhea hmtx maxp name OS/2 post cvt  fpgm glyf loca prep CFF  VORG EBDT EBLC gasp hdmx kern LTSH PCLT VDMX vhea vmtx ' +
  'BASE GDEF GPOS GSUB EBSC JSTF MATH CBDT CBLC COLR CPAL SVG  sbix acnt avar bdat bloc bsln cvar fdsc feat fmtx fvar gvar hsty ' +
  'just lcar mort morx opbd prop trak Zapf Silf Glat Gloc Feat Sill'
).match(/.{4} ?/g)!.map((tag) => tag.slice(0, 4));

/**
 * A cursor over big-endian data: each read moves `offset` past what it took, so reads must follow
 * the order of the fields. `offset` is public because the caller needs to know where the directory
 * ended.
 */
class Reader {
  constructor(
    private readonly view: DataView,
    public offset = 0,
  ) {}
  u8(): number {
    return this.view.getUint8(this.offset++);
  }
  u32(): number {
    const value = this.view.getUint32(this.offset);
    this.offset += 4;
    return value;
  }
  /**
   * Seven bits per byte, highest group first; a set top bit says another byte follows, so 0x81
   * 0x00 gives 1 * 128 + 0 = 128. Multiplying instead of shifting keeps large values from turning
   * negative.
   */
  base128(): number {
    let value = 0;
    for (let i = 0; i < 5; i++) {
      const byte = this.u8();
      value = value * 128 + (byte & 0x7f);
      if ((byte & 0x80) === 0) return value;
    }
    throw new Error('WOFF2: bad UIntBase128');
  }
}

/** The bytes of the `cmap` table of a WOFF2 font. */
export function woff2CmapTable(font: Uint8Array): Uint8Array {
  // A Buffer can be a window into a larger ArrayBuffer, so its offset and length must be passed
  // on.
  const view = new DataView(font.buffer, font.byteOffset, font.byteLength);
  if (view.getUint32(0) !== 0x774f4632) throw new Error('not a WOFF2 font');
  const numTables = view.getUint16(12);
  const compressedLength = view.getUint32(20);
  const reader = new Reader(view, 48);
  let start = 0;
  let cmap: { start: number; length: number } | undefined;
  for (let i = 0; i < numTables; i++) {
    const flags = reader.u8();
    // Index 63 means the tag is spelled out in the next four bytes, which must be consumed before
    // the lengths.
    const tag = (flags & 0x3f) === 0x3f ? String.fromCharCode(reader.u8(), reader.u8(), reader.u8(), reader.u8()) : KNOWN_TAGS[flags & 0x3f];
    const version = flags >> 6;
    let length = reader.base128();
    // glyf and loca are transformed unless their version is 3; the others only when it is not 0.
    const transformed = tag === 'glyf' || tag === 'loca' ? version !== 3 : version !== 0;
    // A transformed table carries a second length, and that one is the space it takes in the
    // decompressed stream.
    if (transformed) length = reader.base128();
    if (tag === 'cmap') cmap = { start, length };
    // Tables lie end to end, so the sum of earlier lengths is the next start. The loop runs on
    // after `cmap` because the compressed data begins where the whole directory ends.
    start += length;
  }
  if (cmap === undefined) throw new Error('WOFF2: no cmap table');
  const tables = brotliDecompressSync(font.subarray(reader.offset, reader.offset + compressedLength));
  return new Uint8Array(tables.buffer, tables.byteOffset + cmap.start, cmap.length);
}

/** The code points a `cmap` table maps to a glyph other than the missing one. */
export function cmapCodePoints(table: Uint8Array): Set<number> {
  const view = new DataView(table.buffer, table.byteOffset, table.byteLength);
  const mapped = new Set<number>();
  const count = view.getUint16(2);
  for (let i = 0; i < count; i++) {
    // Skips the 4-byte table header, then the record's platform and encoding ids; the offset
    // counts from the start of the table.
    const at = view.getUint32(4 + i * 8 + 4);
    const format = view.getUint16(at);
    if (format === 4) {
      const segments = view.getUint16(at + 6) / 2;
      const ends = at + 14;
      // The extra 2 steps over the padding word between the end and start arrays.
      const starts = ends + segments * 2 + 2;
      const deltas = starts + segments * 2;
      const rangeOffsets = deltas + segments * 2;
      for (let s = 0; s < segments; s++) {
        const end = view.getUint16(ends + s * 2);
        const first = view.getUint16(starts + s * 2);
        const delta = view.getUint16(deltas + s * 2);
        const rangeOffset = view.getUint16(rangeOffsets + s * 2);
        // 0xffff closes the segment list and is no character.
        for (let c = first; c <= end && c !== 0xffff; c++) {
          let glyph: number;
          // Deltas wrap at 16 bits: 0xf060 + 0x1000 = 0x10060, which becomes glyph 0x60.
          if (rangeOffset === 0) glyph = (c + delta) & 0xffff;
          else {
            // The range offset is counted in bytes from its own position in the array, not from
            // the subtable.
            const raw = view.getUint16(rangeOffsets + s * 2 + rangeOffset + (c - first) * 2);
            // A raw 0 means the missing glyph and must stay 0; adding the delta would make it look
            // mapped.
            glyph = raw === 0 ? 0 : (raw + delta) & 0xffff;
          }
          if (glyph !== 0) mapped.add(c);
        }
      }
    } else if (format === 12) {
      const groups = view.getUint32(at + 12);
      for (let g = 0; g < groups; g++) {
        const group = at + 16 + g * 12;
        const first = view.getUint32(group);
        const last = view.getUint32(group + 4);
        const glyph = view.getUint32(group + 8);
        for (let c = first; c <= last; c++) if (glyph + (c - first) !== 0) mapped.add(c);
      }
    }
  }
  return mapped;
}

export function fontCodePoints(woff2: Uint8Array): Set<number> {
  return cmapCodePoints(woff2CmapTable(woff2));
}

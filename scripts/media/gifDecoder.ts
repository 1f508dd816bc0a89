/**
 * Decodes a GIF into the full RGBA frames a viewer shows, so that the tests
 * can check them. gifuct-js reads the file (colour tables, interlacing, LZW);
 * the frames are laid onto one canvas here, by the format's three disposal
 * methods.
 *
 *   const { width, height, frames } = decodeGif(bytes);
 */
import { decompressFrames, parseGIF } from 'gifuct-js';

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

const RESTORE_BACKGROUND = 2;
const RESTORE_PREVIOUS = 3;

export function decodeGif(bytes: Uint8Array): DecodedGif {
  const buffer = bytes.buffer.slice(bytes.byteOffset, bytes.byteOffset + bytes.byteLength) as ArrayBuffer;
  const parsed = parseGIF(buffer);
  const signature = `${parsed.header.signature}${parsed.header.version}`;
  if (signature !== 'GIF89a' && signature !== 'GIF87a') throw new Error('GIF: bad signature');
  const { width, height } = parsed.lsd;
  const loops = parsed.frames.some((block) => 'application' in block && block.application.id === 'NETSCAPE2.0');
  const canvas = new Uint8Array(width * height * 4);
  const frames: DecodedFrame[] = [];
  for (const frame of decompressFrames(parsed, true)) {
    const { left, top, width: w, height: h } = frame.dims;
    if (left + w > width || top + h > height) throw new Error('GIF: a frame outside the image');
    const before = frame.disposalType === RESTORE_PREVIOUS ? canvas.slice() : null;
    for (let y = 0; y < h; y++) {
      for (let x = 0; x < w; x++) {
        const q = (y * w + x) * 4;
        if (frame.patch[q + 3] === 0) continue; // transparent
        canvas.set(frame.patch.subarray(q, q + 4), ((top + y) * width + left + x) * 4);
      }
    }
    frames.push({ rgba: canvas.slice(), delay: frame.delay });
    if (frame.disposalType === RESTORE_BACKGROUND) {
      for (let y = 0; y < h; y++) canvas.fill(0, ((top + y) * width + left) * 4, ((top + y) * width + left + w) * 4);
    } else if (before !== null) {
      canvas.set(before);
    }
  }
  if (frames.length === 0) throw new Error('GIF: no image');
  return { width, height, loops, frames };
}

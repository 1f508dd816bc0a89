/**
 * The stored form of an exercise animation: the GIF's first 30 bytes are each
 * raised, modulo 256, by the digit at position 2k of the app's 60-digit
 * string. The app undoes it when it loads the asset (Utils.getInptStream).
 */
import { config } from '../../src/config';

export const SHIFTED_BYTES = 30;

function shift(bytes: Uint8Array, digits: string, direction: 1 | -1): Uint8Array {
  if (!/^[0-9]{60}$/.test(digits)) throw new Error('the animation digit string must be 60 decimal digits');
  if (bytes.length < SHIFTED_BYTES) throw new Error(`an animation must be at least ${SHIFTED_BYTES} bytes long`);
  const out = bytes.slice();
  for (let k = 0; k < SHIFTED_BYTES; k++) {
    const digit = digits.charCodeAt(2 * k) - 48;
    out[k] = (out[k] + direction * digit + 256) & 0xff;
  }
  return out;
}

/** The asset bytes for a GIF (a copy; the input is left as it is). */
export function storeAnimation(gif: Uint8Array, digits: string = config.animationDigits): Uint8Array {
  return shift(gif, digits, 1);
}

/** The GIF bytes of a stored asset, by the app's restore rule (a copy). */
export function restoreAnimation(asset: Uint8Array, digits: string = config.animationDigits): Uint8Array {
  return shift(asset, digits, -1);
}

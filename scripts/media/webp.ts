/**
 * Encodes a drawn picture as the WebP file the app ships: lossy at a quality
 * that keeps the flat shapes and gradients of these pictures clean, with
 * the alpha channel kept exactly.
 *
 *   const webp = await toWebp(await rasterizer.encode(svg, 300, 300, 'image/png'));
 */
import sharp from 'sharp';

const QUALITY = 75;

export async function toWebp(png: Uint8Array): Promise<Uint8Array> {
  return new Uint8Array(await sharp(png).webp({ quality: QUALITY, alphaQuality: 100, effort: 6 }).toBuffer());
}

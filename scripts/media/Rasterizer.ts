/**
 * Rasterises SVG documents with the system's headless Chromium: to RGBA
 * pixels (for the GIF encoder) or to PNG and JPEG files.
 *
 *   const r = await Rasterizer.open();
 *   const png = await r.encode(svg, 192, 192, 'image/png');
 *   await r.close();
 */
import { chromium, type Browser, type Page } from 'playwright-core';
import { chromiumLaunchOptions } from '../chromium.mjs';

export type ImageType = 'image/png' | 'image/jpeg';

interface PageApi {
  rgba(svgs: string[], width: number, height: number): Promise<string[]>;
  encode(svg: string, width: number, height: number, type: string, quality: number): Promise<string>;
}

// Runs inside the page: draws each SVG onto a canvas of the given size.
const PAGE_SCRIPT = `
async function draw(svg, width, height) {
  const image = new Image();
  image.src = 'data:image/svg+xml;base64,' + btoa(unescape(encodeURIComponent(svg)));
  await image.decode();
  const canvas = document.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  const context = canvas.getContext('2d');
  context.drawImage(image, 0, 0, width, height);
  return canvas;
}
function toBase64(bytes) {
  let text = '';
  for (let i = 0; i < bytes.length; i += 0x8000) text += String.fromCharCode.apply(null, bytes.subarray(i, i + 0x8000));
  return btoa(text);
}
window.api = {
  async rgba(svgs, width, height) {
    const out = [];
    for (const svg of svgs) {
      const canvas = await draw(svg, width, height);
      const data = canvas.getContext('2d').getImageData(0, 0, width, height).data;
      out.push(toBase64(new Uint8Array(data.buffer)));
    }
    return out;
  },
  async encode(svg, width, height, type, quality) {
    const canvas = await draw(svg, width, height);
    const blob = await new Promise((resolve) => canvas.toBlob(resolve, type, quality));
    return toBase64(new Uint8Array(await blob.arrayBuffer()));
  },
};
`;

export class Rasterizer {
  private constructor(
    private readonly browser: Browser,
    private readonly page: Page,
  ) {}

  static async open(): Promise<Rasterizer> {
    const browser = await chromium.launch({ ...chromiumLaunchOptions(), headless: true });
    const page = await browser.newPage();
    await page.setContent('<!doctype html><html><body></body></html>');
    await page.addScriptTag({ content: PAGE_SCRIPT });
    return new Rasterizer(browser, page);
  }

  /** The RGBA pixels of each SVG drawn at width × height. */
  async rgba(svgs: string[], width: number, height: number): Promise<Uint8Array[]> {
    const encoded = await this.page.evaluate(
      ([list, w, h]) => (window as unknown as { api: PageApi }).api.rgba(list, w, h),
      [svgs, width, height] as const,
    );
    return encoded.map((text) => new Uint8Array(Buffer.from(text, 'base64')));
  }

  /** The SVG drawn at width × height and encoded as PNG or JPEG. */
  async encode(svg: string, width: number, height: number, type: ImageType, quality = 0.85): Promise<Uint8Array> {
    const encoded = await this.page.evaluate(
      ([s, w, h, t, q]) => (window as unknown as { api: PageApi }).api.encode(s, w, h, t, q),
      [svg, width, height, type, quality] as const,
    );
    return new Uint8Array(Buffer.from(encoded, 'base64'));
  }

  async close(): Promise<void> {
    await this.browser.close();
  }
}

/**
 * Text contrast by the accessibility guidelines' formula, and the nearest
 * shade of a colour that reaches it: the same hue and saturation, only the
 * lightness moved away from the background. A colour that already reaches
 * the ratio comes back unchanged, and so does one it cannot read (colours are
 * "#rgb", "#rrggbb" or "rgb(r, g, b)").
 *
 * Usage: `backgroundColor: shadeForContrast(accent, '#FFFFFF')` behind white
 * text; `color: shadeForContrast(accent, pageBackground)` for text on a page.
 */

/** Normal text; large text (24 px, or 18.66 px bold) needs only 3. */
export const TEXT_CONTRAST = 4.5;

type Rgb = readonly [number, number, number];

function parseColor(color: string): Rgb | null {
  const text = color.trim();
  const short = /^#([0-9a-f])([0-9a-f])([0-9a-f])$/i.exec(text);
  if (short !== null) return [parseInt(short[1] + short[1], 16), parseInt(short[2] + short[2], 16), parseInt(short[3] + short[3], 16)];
  const hex = /^#([0-9a-f]{6})$/i.exec(text);
  if (hex !== null) {
    const value = parseInt(hex[1], 16);
    return [(value >> 16) & 0xff, (value >> 8) & 0xff, value & 0xff];
  }
  const rgb = /^rgb\(\s*(\d{1,3})\s*,\s*(\d{1,3})\s*,\s*(\d{1,3})\s*\)$/i.exec(text);
  if (rgb !== null) return [Number(rgb[1]), Number(rgb[2]), Number(rgb[3])];
  return null;
}

function parseOrThrow(color: string): Rgb {
  const rgb = parseColor(color);
  if (rgb === null) throw new Error(`not a colour of the form #rgb, #rrggbb or rgb(): ${color}`);
  return rgb;
}

function toHex([r, g, b]: Rgb): string {
  return `#${[r, g, b].map((channel) => Math.round(channel).toString(16).padStart(2, '0')).join('')}`.toUpperCase();
}

function luminance(rgb: Rgb): number {
  const [r, g, b] = rgb.map((channel) => {
    const c = channel / 255;
    return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  });
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}

function ratioOf(a: Rgb, b: Rgb): number {
  const [high, low] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (high + 0.05) / (low + 0.05);
}

export function contrastRatio(foreground: string, background: string): number {
  return ratioOf(parseOrThrow(foreground), parseOrThrow(background));
}

interface Hsl {
  h: number;
  s: number;
  l: number;
}

function toHsl([r8, g8, b8]: Rgb): Hsl {
  const [r, g, b] = [r8 / 255, g8 / 255, b8 / 255];
  const max = Math.max(r, g, b);
  const min = Math.min(r, g, b);
  const l = (max + min) / 2;
  if (max === min) return { h: 0, s: 0, l };
  const d = max - min;
  const s = l > 0.5 ? d / (2 - max - min) : d / (max + min);
  const h = max === r ? (g - b) / d + (g < b ? 6 : 0) : max === g ? (b - r) / d + 2 : (r - g) / d + 4;
  return { h: h / 6, s, l };
}

function fromHsl({ h, s, l }: Hsl): Rgb {
  if (s === 0) return [l * 255, l * 255, l * 255];
  const q = l < 0.5 ? l * (1 + s) : l + s - l * s;
  const p = 2 * l - q;
  const channel = (t0: number) => {
    const t = t0 < 0 ? t0 + 1 : t0 > 1 ? t0 - 1 : t0;
    if (t < 1 / 6) return p + (q - p) * 6 * t;
    if (t < 1 / 2) return q;
    if (t < 2 / 3) return p + (q - p) * (2 / 3 - t) * 6;
    return p;
  };
  return [channel(h + 1 / 3) * 255, channel(h) * 255, channel(h - 1 / 3) * 255];
}

const LIGHTNESS_STEP = 0.002;

/** The shade of `color` nearest to it that has `minimum` contrast against `background`. */
export function shadeForContrast(color: string, background: string, minimum: number = TEXT_CONTRAST): string {
  const rgb = parseColor(color);
  const behind = parseColor(background);
  if (rgb === null || behind === null || ratioOf(rgb, behind) >= minimum) return color;
  const hsl = toHsl(rgb);
  // Away from the background: darker on a light one, lighter on a dark one.
  const step = luminance(behind) > luminance(rgb) ? -LIGHTNESS_STEP : LIGHTNESS_STEP;
  for (let l = hsl.l + step; l >= 0 && l <= 1; l += step) {
    // Judged as it will be painted: whole channel values.
    const [r, g, b] = fromHsl({ ...hsl, l });
    const shade: Rgb = [Math.round(r), Math.round(g), Math.round(b)];
    if (ratioOf(shade, behind) >= minimum) return toHex(shade);
  }
  return step < 0 ? '#000000' : '#FFFFFF';
}

/**
 * A Font Awesome glyph drawn by its code point.
 *
 * Usage: `<Icon codePoint={0xf075} size={24} color="#fff" />` (solid style by
 * default; `variant="regular"` or `"brands"` for the other fonts). Name a code
 * point by a hex literal (`const BACK = 0xf060`): the build ships only the
 * glyphs the source names that way.
 */
import type { CSSProperties } from 'react';
import solidFont from '@fortawesome/fontawesome-free/webfonts/fa-solid-900.woff2?url';
import regularFont from '@fortawesome/fontawesome-free/webfonts/fa-regular-400.woff2?url';
import brandsFont from '@fortawesome/fontawesome-free/webfonts/fa-brands-400.woff2?url';
import { logFailure } from '../platform/debugPrint';

export type IconVariant = 'solid' | 'regular' | 'brands';

/** A glyph of an icon font: code point and style. */
export interface IconGlyph {
  codePoint: number;
  variant?: IconVariant;
}

const FONTS: Record<IconVariant, { family: string; weight: number; url: string }> = {
  solid: { family: 'Font Awesome 7 Free', weight: 900, url: solidFont },
  regular: { family: 'Font Awesome 7 Free', weight: 400, url: regularFont },
  brands: { family: 'Font Awesome 7 Brands', weight: 400, url: brandsFont },
};

const registered = new Set<IconVariant>();

/** Registers a font face on first use only, so pages without icons never fetch the fonts. */
function ensureFont(variant: IconVariant): void {
  if (registered.has(variant) || typeof FontFace === 'undefined') return;
  registered.add(variant);
  const font = FONTS[variant];
  const face = new FontFace(font.family, `url(${font.url}) format('woff2')`, { weight: String(font.weight), display: 'block' });
  document.fonts.add(face);
  face.load().catch(logFailure('icon font load'));
}

export function Icon({
  codePoint,
  variant = 'solid',
  size = 24,
  color,
  label,
  style,
}: IconGlyph & { size?: number; color?: string; label?: string; style?: CSSProperties }) {
  const font = FONTS[variant];
  ensureFont(variant);
  return (
    <span
      role={label ? 'img' : undefined}
      aria-label={label}
      aria-hidden={label ? undefined : true}
      style={{
        fontFamily: `"${font.family}"`,
        fontWeight: font.weight,
        fontStyle: 'normal',
        fontSize: size,
        lineHeight: 1,
        width: size,
        display: 'inline-flex',
        justifyContent: 'center',
        color,
        ...style,
      }}
    >
      {String.fromCodePoint(codePoint)}
    </span>
  );
}

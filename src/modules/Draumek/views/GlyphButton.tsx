/** A 48-point button filled with one colour, holding a white icon-font glyph. */
import type { CSSProperties } from 'react';
import { Icon, type IconVariant } from '../../../ui/Icon';

/**
 * The label is the button's accessible name, as the glyph carries no readable text.
 */
export interface GlyphButtonProps {
  color: string;
  codePoint: number;
  label: string;
  onTap: () => void;
  borderRadius: CSSProperties['borderRadius'];
  glyphSize: number;
  variant?: IconVariant;
  style?: CSSProperties;
}

/**
 * The caller's radius sets the shape: "50%" makes the 48 by 48 box a circle, 12 a rounded square.
 * The extra style is spread last, so it can add a margin but also override any of the defaults,
 * size included.
 */
export function GlyphButton({ color, codePoint, label, onTap, borderRadius, glyphSize, variant, style }: GlyphButtonProps) {
  return (
    <button
      type="button"
      aria-label={label}
      onClick={onTap}
      style={{
        width: 48,
        height: 48,
        borderRadius,
        border: 'none',
        padding: 0,
        backgroundColor: color,
        display: 'inline-flex',
        alignItems: 'center',
        justifyContent: 'center',
        cursor: 'pointer',
        ...style,
      }}
    >
      <Icon codePoint={codePoint} variant={variant} size={glyphSize} color="#ffffff" />
    </button>
  );
}

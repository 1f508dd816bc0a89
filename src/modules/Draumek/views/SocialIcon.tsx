/** A square brand button of the login page: the brand glyph in white on the brand's colour. */
import { GlyphButton } from './GlyphButton';

export function SocialIcon({ color, glyph, onTap, label }: { color: string; glyph: number; onTap: () => void; label: string }) {
  return (
    <GlyphButton color={color} codePoint={glyph} label={label} onTap={onTap} borderRadius={12} glyphSize={20} variant="brands" style={{ marginLeft: 14 }} />
  );
}

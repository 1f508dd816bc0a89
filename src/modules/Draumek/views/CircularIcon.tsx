/** The round back button of the sign-in pages: a filled circle holding a white back arrow. */
import { GlyphButton } from './GlyphButton';

const ARROW_LEFT = 0xf060;

export function CircularIcon({ color, onTap, label, codePoint = ARROW_LEFT }: { color: string; onTap: () => void; label: string; codePoint?: number }) {
  return <GlyphButton color={color} codePoint={codePoint} label={label} onTap={onTap} borderRadius="50%" glyphSize={22} />;
}

/** A square brand button of the login page: the brand glyph in white on the brand's colour. */
import { Icon } from '../../../ui/Icon';

export function SocialIcon({ color, glyph, onTap, label }: { color: string; glyph: number; onTap: () => void; label: string }) {
  return (
    <button
      type="button"
      aria-label={label}
      onClick={onTap}
      style={{
        width: 48,
        height: 48,
        marginLeft: 14,
        borderRadius: 12,
        border: 'none',
        padding: 0,
        backgroundColor: color,
        display: 'inline-flex',
        alignItems: 'center',
        justifyContent: 'center',
        cursor: 'pointer',
      }}
    >
      <Icon codePoint={glyph} variant="brands" size={20} color="#ffffff" />
    </button>
  );
}

/** The round back button of the sign-in pages: a filled circle holding a white back arrow. */
import { Icon } from '../../../ui/Icon';

const ARROW_LEFT = 0xf060;

export function CircularIcon({ color, onTap, label, codePoint = ARROW_LEFT }: { color: string; onTap: () => void; label: string; codePoint?: number }) {
  return (
    <button
      type="button"
      aria-label={label}
      onClick={onTap}
      style={{
        width: 48,
        height: 48,
        borderRadius: '50%',
        border: 'none',
        padding: 0,
        backgroundColor: color,
        display: 'inline-flex',
        alignItems: 'center',
        justifyContent: 'center',
        cursor: 'pointer',
      }}
    >
      <Icon codePoint={codePoint} size={22} color="#ffffff" />
    </button>
  );
}

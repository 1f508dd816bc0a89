/** The main action of a sign-in form: a wide button filled with the accent colour, its label in capitals. */
import { shadeForContrast } from '../../../ui/contrast';

const LABEL_COLOR = '#ffffff';

/** A wide filled button; the fill is the nearest shade of `color` that its white label reads on. */
export function FilledButton({ color, label, onPress }: { color: string; label: string; onPress: () => void }) {
  return (
    <div style={{ margin: '16px 20px' }}>
      <button
        type="button"
        onClick={onPress}
        style={{
          width: '100%',
          height: 50,
          border: 'none',
          borderRadius: 10,
          backgroundColor: shadeForContrast(color, LABEL_COLOR),
          color: LABEL_COLOR,
          fontSize: 16,
          fontWeight: 700,
          letterSpacing: 1,
          cursor: 'pointer',
        }}
      >
        {label.toUpperCase()}
      </button>
    </div>
  );
}

/** The icons and colours of the three workout figures, the same everywhere. */
import type { IconGlyph } from '../../ui/Icon';

export const figureIcons: Record<'exercises' | 'calories' | 'minutes', IconGlyph & { color: string }> = {
  /** Running person. */
  exercises: { codePoint: 0xf70c, variant: 'solid', color: '#FFB013' },
  /** Flame. */
  calories: { codePoint: 0xf06d, variant: 'solid', color: '#FF490A' },
  /** Clock, outline. */
  minutes: { codePoint: 0xf017, variant: 'regular', color: '#30D770' },
};

/**
 * Shared text and colour styles.
 *
 * Usage: `<span style={Styles.whiteSummary}>{value}</span>`.
 */
import type { CSSProperties } from 'react';

export interface CircularProgressColors {
  track: string;
  gradientStart: string;
  gradientEnd: string;
}

let whiteSummary: CSSProperties | null = null;
let lightGraySummary: CSSProperties | null = null;
let circularProgressColors: CircularProgressColors | null = null;

export const Styles = {
  /** The value line of a summary item on a dark card (the light variant is #111111). */
  get whiteSummary(): CSSProperties {
    return (whiteSummary ??= { fontSize: 13, fontWeight: 700, color: '#FFFFFF' });
  },
  /** The label line of a summary item on a dark card (the light variant is #616161). */
  get lightGraySummary(): CSSProperties {
    return (lightGraySummary ??= { fontSize: 12, fontWeight: 700, color: '#A1A1A1' });
  },
  /** The progress rings: a grey track at 40 % and an amber gradient. */
  get circularProgressColors(): CircularProgressColors {
    return (circularProgressColors ??= {
      track: 'rgba(158, 158, 158, 0.4)',
      gradientStart: '#FFC107',
      gradientEnd: '#FFF350',
    });
  },
};

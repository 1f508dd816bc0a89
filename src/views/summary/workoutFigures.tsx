/**
 * The three workout figures (exercises, kilocalories, minutes) with the one
 * icon and colour each has wherever it is shown.
 *
 * Usage: `<FigureIcon figure="calories" size={20} />`, `figureColors.calories`.
 */
import { Icon, type IconGlyph } from '../../ui/Icon';

export type WorkoutFigure = 'exercises' | 'calories' | 'minutes';

export const figureGlyphs: Record<WorkoutFigure, IconGlyph> = {
  exercises: { codePoint: 0xf70c, variant: 'solid' }, // a running person
  calories: { codePoint: 0xf06d, variant: 'solid' }, // a flame
  minutes: { codePoint: 0xf017, variant: 'regular' }, // a clock, outlined
};

export const figureColors: Record<WorkoutFigure, string> = {
  exercises: '#FFB013',
  calories: '#FF490A',
  minutes: '#30D770',
};

export function FigureIcon({ figure, size = 24 }: { figure: WorkoutFigure; size?: number }) {
  const glyph = figureGlyphs[figure];
  return <Icon codePoint={glyph.codePoint} variant={glyph.variant} size={size} color={figureColors[figure]} />;
}

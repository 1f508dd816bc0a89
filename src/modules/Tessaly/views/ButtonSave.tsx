/**
 * The large save button that editor pages lay over their content, as the
 * last child of a stack covering the page: 160 × 60, rounded, centred at the
 * bottom 8 above the edge, the save glyph over the label (shown as given).
 */
import './tessalyViews.css';
import { Icon } from '../../../ui/Icon';
import { shadeForContrast } from '../../../ui/contrast';

export interface ButtonSaveProps {
  onTap: () => void;
  color: string;
  text: string;
  testId?: string;
}

/** Floppy-disk glyph (solid style). */
const SAVE_GLYPH = 0xf0c7;
/** The label's colour: the fill takes the nearest shade of `color` that it reads on. */
const WHITE = '#FFFFFF';

export function ButtonSave({ onTap, color, text, testId }: ButtonSaveProps) {
  return (
    <div className="button-save-area">
      <button type="button" className="button-save" data-testid={testId} style={{ backgroundColor: shadeForContrast(color, WHITE) }} onClick={onTap}>
        <Icon codePoint={SAVE_GLYPH} size={30} color={WHITE} />
        <span className="button-save-label">{text}</span>
      </button>
    </div>
  );
}

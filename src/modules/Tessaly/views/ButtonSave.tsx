/**
 * The large save button that editor pages lay over their content, as the
 * last child of a stack covering the page: 160 × 60, rounded, centred at the
 * bottom 8 above the edge, the save glyph over the label (shown as given).
 */
import './tessalyViews.css';
import { Icon } from '../../../ui/Icon';

export interface ButtonSaveProps {
  onTap: () => void;
  color: string;
  text: string;
  testId?: string;
}

/** Floppy-disk glyph (solid style). */
const SAVE_GLYPH = 0xf0c7;

export function ButtonSave({ onTap, color, text, testId }: ButtonSaveProps) {
  return (
    <div className="button-save-area">
      <button type="button" className="button-save" data-testid={testId} style={{ backgroundColor: color }} onClick={onTap}>
        <Icon codePoint={SAVE_GLYPH} size={30} color="#FFFFFF" />
        <span className="button-save-label">{text}</span>
      </button>
    </div>
  );
}

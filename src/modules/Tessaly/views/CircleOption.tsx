/** A round coloured glyph over a small label; a tap anywhere on it calls `onTap`. */
import { Icon, type IconGlyph } from '../../../ui/Icon';
import './tessalyViews.css';

export interface CircleOptionProps {
  icon: IconGlyph;
  color: string;
  label: string;
  onTap: () => void;
  testId?: string;
}

export function CircleOption({ icon, color, label, onTap, testId }: CircleOptionProps) {
  return (
    <button type="button" className="circle-option" data-testid={testId} onClick={onTap}>
      <span className="circle-option-disc" style={{ backgroundColor: color }}>
        <Icon codePoint={icon.codePoint} variant={icon.variant} size={20} color="#FFFFFF" />
      </span>
      <span className="circle-option-label">{label}</span>
    </button>
  );
}

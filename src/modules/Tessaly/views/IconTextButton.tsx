/**
 * A stadium-shaped filled button with an icon, a gap of 10 and a text; at
 * least 88 × 36 with 16 inside on the sides and 8 above and below, its
 * ripple in `splashColor`.
 */
import type { CSSProperties, ReactNode } from 'react';
import './tessalyViews.css';

export interface IconTextButtonProps {
  icon: ReactNode;
  text: ReactNode;
  fillColor: string;
  splashColor: string;
  onPressed: () => void;
  testId?: string;
}

export function IconTextButton({ icon, text, fillColor, splashColor, onPressed, testId }: IconTextButtonProps) {
  const style = { '--fill-color': fillColor, '--splash-color': splashColor } as CSSProperties;
  return (
    <button type="button" className="icon-text-button" data-testid={testId} style={style} onClick={onPressed}>
      <span className="icon-text-button-content">
        {icon}
        <span>{text}</span>
      </span>
    </button>
  );
}

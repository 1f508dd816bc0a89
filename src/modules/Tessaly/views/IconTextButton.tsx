/** A stadium-shaped button with an icon and a text. */
import type { ReactNode } from 'react';

export interface IconTextButtonProps {
  icon: ReactNode;
  text: ReactNode;
  fillColor: string;
  splashColor: string;
  onPressed: () => void;
  testId?: string;
}

export function IconTextButton({ icon, text, fillColor, onPressed, testId }: IconTextButtonProps) {
  return (
    <button type="button" data-testid={testId} onClick={onPressed} style={{ borderRadius: 999, background: fillColor, border: 'none' }}>
      {icon} {text}
    </button>
  );
}

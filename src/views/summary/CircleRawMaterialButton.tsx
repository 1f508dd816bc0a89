/** A round 42 × 42 green button showing an icon in white, its tap target padded to 48 × 48. */
import type { ReactNode } from 'react';
import './CircleRawMaterialButton.css';

export interface CircleRawMaterialButtonProps {
  icon: ReactNode;
  /** Null: the button ignores taps. */
  onPressed: (() => void) | null;
  testId?: string;
  /** The name a screen reader reads: the icon alone says nothing to it. */
  label: string;
}

export function CircleRawMaterialButton({ icon, onPressed, testId, label }: CircleRawMaterialButtonProps) {
  return (
    <button
      type="button"
      className="circle-button"
      data-testid={testId}
      aria-label={label}
      aria-disabled={onPressed === null ? true : undefined}
      onClick={onPressed ?? undefined}
    >
      <span className="circle-button__face">{icon}</span>
    </button>
  );
}

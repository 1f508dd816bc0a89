/** A round 42 × 42 green button showing an icon in white. */
import type { ReactNode } from 'react';

export interface CircleRawMaterialButtonProps {
  icon: ReactNode;
  /** Null: the button ignores taps. */
  onPressed: (() => void) | null;
  testId?: string;
}

export function CircleRawMaterialButton({ icon, onPressed, testId }: CircleRawMaterialButtonProps) {
  return (
    <button
      type="button"
      data-testid={testId}
      onClick={onPressed ?? undefined}
      style={{ width: 42, height: 42, borderRadius: 21, border: 'none', background: '#00A442', color: '#fff', fontSize: 24 }}
    >
      {icon}
    </button>
  );
}

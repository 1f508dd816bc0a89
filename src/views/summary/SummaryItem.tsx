/** One figure of a summary row: an icon beside its value over its label. */
import type { ReactNode } from 'react';
import { Styles } from '../../objects/Styles';

export interface SummaryItemProps {
  icon: ReactNode;
  /** The icon's colour. */
  color: string;
  label: string;
  value: string;
  /** The item stands on a dark background. */
  onDark: boolean;
  testId?: string;
}

const darkValue = { fontSize: 13, fontWeight: 700, color: '#111111' } as const;
const greyLabel = { fontSize: 12, fontWeight: 700, color: '#616161' } as const;

export function SummaryItem({ icon, color, label, value, onDark, testId }: SummaryItemProps) {
  return (
    <div className="summary-item" data-testid={testId} style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
      <span style={{ color, display: 'inline-flex' }}>{icon}</span>
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start', textAlign: 'left' }}>
        <span className="summary-item__value" style={onDark ? Styles.whiteSummary : darkValue}>
          {value}
        </span>
        <span className="summary-item__label" style={onDark ? Styles.lightGraySummary : greyLabel}>
          {label}
        </span>
      </div>
    </div>
  );
}

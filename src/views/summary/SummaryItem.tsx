/** One total of a summary header: an icon beside its value over its label. */
import type { ReactNode } from 'react';

export interface SummaryItemProps {
  icon: ReactNode;
  /** The icon's colour. */
  color: string;
  label: string;
  value: string;
  /** The item stands on a dark background. */
  onDark: boolean;
}

export function SummaryItem({ icon, color, label, value, onDark }: SummaryItemProps) {
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
      <span style={{ color }}>{icon}</span>
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}>
        <span style={{ color: onDark ? '#fff' : '#212121' }}>{value}</span>
        <span style={{ color: onDark ? '#bdbdbd' : '#757575' }}>{label}</span>
      </div>
    </div>
  );
}

/** A read-only progress ring with "current/total" in its middle, drawn in the rings' colours. */
import { useEffect, useId, useState } from 'react';
import { Styles } from '../../objects/Styles';

export interface CircularIndicatorProps {
  current: number;
  total: number;
  /** 1 on the challenge card, 1.3 in the challenge header. */
  scale: number;
}

/** The filled share of the ring, kept within 0 to 1 (a total of 0 shows an empty ring). */
export function progressShare(current: number, total: number): number {
  if (!(total > 0)) return 0;
  return Math.min(1, Math.max(0, current / total));
}

export function CircularIndicator({ current, total, scale }: CircularIndicatorProps) {
  const gradientId = useId();
  const colors = Styles.circularProgressColors;
  const diameter = 50 * scale;
  const bar = 6 * scale;
  const track = 2 * scale;
  const radius = (diameter - bar) / 2;
  const circumference = 2 * Math.PI * radius;
  const share = progressShare(current, total);
  // The bar grows from empty to its value when first shown.
  const [shown, setShown] = useState(0);
  useEffect(() => {
    const frame = requestAnimationFrame(() => setShown(share));
    return () => cancelAnimationFrame(frame);
  }, [share]);
  const centre = diameter / 2;
  return (
    <div
      className="circular-indicator"
      data-testid="circular-indicator"
      data-share={share.toFixed(4)}
      style={{ position: 'relative', width: diameter, height: diameter, display: 'inline-flex', alignItems: 'center', justifyContent: 'center' }}
    >
      <svg width={diameter} height={diameter} viewBox={`0 0 ${diameter} ${diameter}`} aria-hidden="true" style={{ position: 'absolute', inset: 0 }}>
        <defs>
          <linearGradient id={gradientId} x1="0" y1="0" x2="1" y2="1">
            <stop offset="0%" stopColor={colors.gradientStart} />
            <stop offset="100%" stopColor={colors.gradientEnd} />
          </linearGradient>
        </defs>
        <circle cx={centre} cy={centre} r={radius} fill="none" stroke={colors.track} strokeWidth={track} />
        {share > 0 && (
          <circle
            cx={centre}
            cy={centre}
            r={radius}
            fill="none"
            stroke={`url(#${gradientId})`}
            strokeWidth={bar}
            strokeLinecap="round"
            strokeDasharray={`${circumference * shown} ${circumference}`}
            transform={`rotate(-90 ${centre} ${centre})`}
            style={{ transition: 'stroke-dasharray 600ms ease-out' }}
            data-testid="circular-indicator-bar"
          />
        )}
      </svg>
      <span style={{ position: 'relative', fontSize: 13 * scale }}>{`${current}/${total}`}</span>
    </div>
  );
}

/** A read-only progress ring from 0 to `total`, filled to `current`, with "current/total" inside. */
import { useEffect, useId, useState } from 'react';
import { Styles } from '../../objects/Styles';

export interface CircularIndicatorProps {
  current: number;
  total: number;
  scale: number;
}

export function CircularIndicator({ current, total, scale }: CircularIndicatorProps) {
  const gradient = useId();
  const size = 50 * scale;
  const bar = 6 * scale;
  const radius = (size - bar) / 2;
  const circumference = 2 * Math.PI * radius;
  const target = total > 0 ? Math.min(1, Math.max(0, current / total)) : 0;
  // The bar grows to its value when first shown.
  const [fraction, setFraction] = useState(0);
  useEffect(() => {
    const frame = requestAnimationFrame(() => setFraction(target));
    return () => cancelAnimationFrame(frame);
  }, [target]);
  const colors = Styles.circularProgressColors;
  const centre = size / 2;
  return (
    <div style={{ position: 'relative', width: size, height: size }} data-testid="circular-indicator">
      <svg width={size} height={size} viewBox={`0 0 ${size} ${size}`} aria-hidden="true">
        <defs>
          <linearGradient id={gradient} x1="0" y1="0" x2="1" y2="1">
            <stop offset="0%" stopColor={colors.gradientStart} />
            <stop offset="100%" stopColor={colors.gradientEnd} />
          </linearGradient>
        </defs>
        <circle cx={centre} cy={centre} r={radius} fill="none" stroke={colors.track} strokeWidth={2 * scale} />
        <circle
          cx={centre}
          cy={centre}
          r={radius}
          fill="none"
          stroke={`url(#${gradient})`}
          strokeWidth={bar}
          strokeLinecap="round"
          strokeDasharray={`${circumference * fraction} ${circumference}`}
          transform={`rotate(-90 ${centre} ${centre})`}
          style={{ transition: 'stroke-dasharray 600ms ease-out' }}
        />
      </svg>
      <span
        style={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center', fontSize: 13 * scale }}
      >{`${current}/${total}`}</span>
    </div>
  );
}

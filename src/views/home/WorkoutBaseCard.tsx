/**
 * The layout both home cards share: the workout picture (veiled with a
 * padlock when locked) beside the name and a lower part of the card's own.
 * The whole card is one tap target.
 */
import { useState, type ReactNode } from 'react';
import { pictureUrl } from '../../platform/assets/AssetLoader';
import { Icon } from '../../ui/Icon';
import './home.css';

/** Width and height of a card; the list places cards by these. */
export const cardWidth = 300;
export const cardHeight = 140;

const padlockGlyph = 0xf023;
const padlockColor = '#E63012';

export function workoutImageUrl(image: string): string {
  return pictureUrl(`assets/workouts/${encodeURIComponent(image)}`);
}

export function LockedIcon({ locked }: { locked: number }) {
  if (locked !== 1) return null;
  return (
    <div className="workout-card__veil" data-testid="locked-veil">
      <Icon codePoint={padlockGlyph} size={40} color={padlockColor} label="locked" />
    </div>
  );
}

export interface WorkoutBaseCardProps {
  onTap: () => void;
  testId: string;
  name: string;
  image: string;
  locked: number;
  lower: ReactNode;
  left: number;
}

export function WorkoutBaseCard({ onTap, testId, name, image, locked, lower, left }: WorkoutBaseCardProps) {
  // A picture that cannot be loaded leaves its box empty; the card still opens.
  const [missing, setMissing] = useState(false);
  return (
    <button type="button" className="workout-card" data-testid={testId} style={{ left }} onClick={onTap}>
      <div className="workout-card__picture">
        {!missing && <img src={workoutImageUrl(image)} alt="" width={140} height={140} loading="lazy" onError={() => setMissing(true)} />}
        <LockedIcon locked={locked} />
      </div>
      <div className="workout-card__text">
        <div className="workout-card__name">{name}</div>
        {lower}
      </div>
    </button>
  );
}

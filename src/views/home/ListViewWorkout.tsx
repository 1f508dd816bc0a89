/**
 * A horizontal, scrolling band of workout cards: one card per row, either
 * workout cards or challenge cards. Only the cards in view (and one on each
 * side) exist; the others are built as the band scrolls.
 *
 * Usage: `<ListViewWorkout trainings={rows} />` or `<ListViewWorkout challenges={rows} />`.
 */
import { useLayoutEffect, useRef, useState } from 'react';
import type { ChallengeCardsResult } from '../../db/results/ChallengeCardsResult';
import type { TrainingCardsResult } from '../../db/results/TrainingCardsResult';
import { cardWidth } from './WorkoutBaseCard';
import { WorkoutChallengeCard } from './WorkoutChallengeCard';
import { WorkoutTrainingCard } from './WorkoutTrainingCard';

export type ListViewWorkoutProps =
  | { trainings: readonly TrainingCardsResult[]; challenges?: undefined }
  | { challenges: readonly ChallengeCardsResult[]; trainings?: undefined };

const gap = 8;
const pitch = cardWidth + gap;

/** The indexes of the cards that a window of `width` at `scrollLeft` shows, with one spare on each side. */
export function visibleRange(scrollLeft: number, width: number, count: number): [first: number, last: number] {
  if (count === 0) return [0, -1];
  const first = Math.max(0, Math.floor(scrollLeft / pitch) - 1);
  const last = Math.min(count - 1, Math.ceil((scrollLeft + Math.max(width, pitch)) / pitch));
  return [first, last];
}

export function ListViewWorkout(props: ListViewWorkoutProps) {
  const count = props.trainings ? props.trainings.length : props.challenges.length;
  const scroller = useRef<HTMLDivElement>(null);
  const [view, setView] = useState({ left: 0, width: 0 });

  useLayoutEffect(() => {
    const element = scroller.current;
    if (!element) return;
    let frame = 0;
    const measure = () => {
      frame = 0;
      setView((old) =>
        old.left === element.scrollLeft && old.width === element.clientWidth ? old : { left: element.scrollLeft, width: element.clientWidth },
      );
    };
    const onScroll = () => {
      if (frame === 0) frame = requestAnimationFrame(measure);
    };
    measure();
    element.addEventListener('scroll', onScroll, { passive: true });
    const resize = new ResizeObserver(onScroll);
    resize.observe(element);
    return () => {
      element.removeEventListener('scroll', onScroll);
      resize.disconnect();
      if (frame !== 0) cancelAnimationFrame(frame);
    };
  }, []);

  const [first, last] = visibleRange(view.left, view.width, count);
  const cards = [];
  for (let i = first; i <= last; i++) {
    const left = i * pitch;
    if (props.trainings) {
      const row = props.trainings[i];
      cards.push(<WorkoutTrainingCard key={row.id} cardData={row} left={left} />);
    } else {
      const row = props.challenges[i];
      cards.push(<WorkoutChallengeCard key={row.id} cardData={row} left={left} />);
    }
  }
  return (
    <div className="workout-list" ref={scroller} data-testid="workout-list">
      <div className="workout-list__track" style={{ width: Math.max(0, count * pitch - gap) }}>
        {cards}
      </div>
    </div>
  );
}

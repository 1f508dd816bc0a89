import type { WorkoutCircularIndicatorState } from './WorkoutCircularIndicatorState';

export interface RingColors {
  track: string;
  from: string;
  to: string;
  shadow: string;
}

export interface RingDisplay {
  phase: 'countdown' | 'exercise';
  /** Share of the ring drawn, 0 to 1. */
  fraction: number;
  /** The large number: seconds with the seconds sign, or "x" and the repetitions. */
  number: string;
  icon: 'play' | 'pause' | 'done';
  /** The set label is shown (it keeps its space when hidden). */
  showSeries: boolean;
  colors: RingColors;
}

const AMBER: RingColors = { track: '#FFC107', from: '#FFC107', to: '#FFF350', shadow: 'rgba(255, 193, 7, 0.6)' };
const ORANGE: RingColors = { track: '#FF490A', from: '#FF490A', to: '#FFB013', shadow: 'rgba(255, 73, 10, 0.6)' };

function share(value: number, max: number): number {
  return max > 0 ? Math.min(1, Math.max(0, value / max)) : 0;
}

/** What the ring shows for its current state. */
export function ringDisplay(ring: WorkoutCircularIndicatorState): RingDisplay {
  const { exercise } = ring;
  const playOrPause = ring.isCounting ? 'pause' : 'play';
  if (ring.inCountdown) {
    return {
      phase: 'countdown',
      fraction: share(ring.countdown, ring.countdownLength),
      number: `${ring.countdown}"`,
      icon: playOrPause,
      showSeries: false,
      colors: AMBER,
    };
  }
  if (ring.isTimed) {
    return {
      phase: 'exercise',
      fraction: share(exercise.seconds - ring.secondsLeft, exercise.seconds),
      number: `${ring.secondsLeft}"`,
      icon: playOrPause,
      showSeries: exercise.series > 1,
      colors: ORANGE,
    };
  }
  return {
    phase: 'exercise',
    fraction: 1,
    number: `x${exercise.repetitions}`,
    icon: 'done',
    showSeries: exercise.series > 1,
    colors: ORANGE,
  };
}

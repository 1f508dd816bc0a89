/** The codes the countdown ring passes to its owner, with a value. */
export const RingEvent = {
  /** A tick of a timed exercise except its last; value: seconds left after it. */
  exerciseTick: 0,
  /** The ring (re)started; value: the countdown's length. */
  preparationStarted: 1,
  /** The countdown ended on an ordinary ring; value: the exercise's seconds (0 when counted in sets). */
  exerciseStarted: 2,
  /** The exercise (or the rest of a rest ring) is over; value 0. */
  exerciseDone: 3,
  /** A tick of the countdown except its last; value: seconds left of it. */
  countdownTick: 4,
} as const;

export type RingEventCode = (typeof RingEvent)[keyof typeof RingEvent];

export type RingEventHandler = (type: RingEventCode, value: number) => void;

/** The app's life-cycle states as the ring sees them. */
export type AppLifecycleState = 'resumed' | 'inactive' | 'paused';

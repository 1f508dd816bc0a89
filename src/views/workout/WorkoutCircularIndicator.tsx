/*
 * Draws a countdown as an SVG ring and passes taps on it to one state object. That object is
 * created once per mount and started in an effect; it owns the clock, the phase and the counts,
 * and nothing is timed here. Its notifications re-render the component, and `ringDisplay` turns
 * the state into the fraction, number, icon and colours that are drawn. Taps go back through
 * `skip` and `tap`, while ring events leave through the owner's callback.
 */
import { useEffect, useId, useImperativeHandle, useState, type Ref } from 'react';
import { useListenable } from '../../ui/useListenable';
import type { WorkoutExercise } from '../../objects/workout/WorkoutExercise';
import { WorkoutCircularIndicatorState } from './WorkoutCircularIndicatorState';
import { subscribeAppLifecycle, type AppLifecycleListener } from './appLifecycle';
import type { RingEventHandler } from './ringEvents';
import { ringDisplay } from './ringDisplay';
import './WorkoutCircularIndicator.css';

export interface WorkoutCircularIndicatorProps {
  exercise: WorkoutExercise;
  /**
   * Unused when `circuitRest` is above 0. With 0 the ring has no countdown and opens in its
   * exercise phase.
   */
  exerciseRest: number;
  /** Above 0: a rest ring of that many seconds. */
  circuitRest?: number | null;
  /**
   * Called synchronously from the ring's start, taps and timer; a late timer callback can call it
   * several times in a row, once per missed second.
   */
  onEvent: RingEventHandler;
  /** The app's string table ("skip", "serie"). */
  translate: (key: string) => string | null | undefined;
  /** Gives the owner the ring's state: `init`, `stopTimers`, `showingAlert`. */
  ref?: Ref<WorkoutCircularIndicatorState>;
  /** The app life cycle; the page's visibility and the shells' app state by default. */
  subscribeLifecycle?: (listener: AppLifecycleListener) => () => void;
  /** Monotonic clock for tests and benchmarks. */
  now?: () => number;
  /** Outer size in CSS pixels. */
  size?: number;
}

const STROKE = 10;

/**
 * The countdown ring of the player and of the rest dialog. It reads its
 * exercise and lengths once, when it mounts, and starts counting; an owner
 * shows another exercise under a new key, or restarts the ring through `ref`.
 */
export function WorkoutCircularIndicator(props: WorkoutCircularIndicatorProps) {
  const { exercise, exerciseRest, circuitRest, translate, ref, size = 170 } = props;
  // Kept from the first render, so an inline function passed as this prop does not re-run the
  // effect below and restart the countdown.
  const [subscribe] = useState(() => props.subscribeLifecycle ?? subscribeAppLifecycle);
  const gradientBase = useId();
  // `now` is left out when absent because the state spreads its config over the defaults: an
  // explicit undefined would replace `performance.now()`.
  const [ring] = useState(
    () =>
      new WorkoutCircularIndicatorState({
        exercise,
        exerciseRest,
        circuitRest,
        onEvent: props.onEvent,
        ...(props.now ? { now: props.now } : {}),
      }),
  );
  useImperativeHandle(ref, () => ring, [ring]);
  // Swapping the handler leaves the timer alone, so the owner may pass a new function on every
  // render.
  useEffect(() => {
    ring.setEventHandler(props.onEvent);
  }, [ring, props.onEvent]);
  // `init` resets the whole ring, so both dependencies must stay stable while it is mounted. The
  // cleanup stops the timer but does not dispose the ring: Strict Mode runs the effect twice on
  // the same object, and a disposed ring would refuse every tick.
  useEffect(() => {
    ring.init();
    const unsubscribe = subscribe((state) => ring.didChangeAppLifecycleState(state));
    return () => {
      unsubscribe();
      ring.stopTimers();
    };
  }, [ring, subscribe]);
  useListenable(ring);

  const view = ringDisplay(ring);
  // At size 170 this is (170 - 10) / 2 - 4 = 76. The stroke reaches 81 from the centre at 85,
  // leaving 4 pixels for the glow.
  const radius = (size - STROKE) / 2 - 4;
  // Serves as the dash gap too, so the dash never repeats: at fraction 0.5 about 239 of 478 pixels
  // are drawn.
  const circumference = 2 * Math.PI * radius;
  const centre = size / 2;
  // Angle 0 points right, so a quarter turn is taken off to start at the top, as the bar's
  // rotation does. At fraction 0.25 the angle is 0 and the white dot sits at (161, 85), the bar's
  // end.
  const angle = 2 * Math.PI * view.fraction - Math.PI / 2;
  const gradientId = `${gradientBase}-${view.phase}`;
  const text = (key: string) => translate(key) ?? key;

  return (
    <div className="workout-ring" style={{ width: size, height: size }} data-testid="workout-ring" data-phase={view.phase}>
      <svg width={size} height={size} viewBox={`0 0 ${size} ${size}`} aria-hidden="true">
        <defs>
          <linearGradient id={gradientId} x1="0" y1="0" x2="1" y2="1">
            <stop offset="0%" stopColor={view.colors.from} />
            <stop offset="100%" stopColor={view.colors.to} />
          </linearGradient>
        </defs>
        <circle cx={centre} cy={centre} r={radius} fill="none" stroke={view.colors.track} strokeOpacity={0.4} strokeWidth={STROKE} />
        <circle
          className="workout-ring__bar"
          cx={centre}
          cy={centre}
          r={radius}
          fill="none"
          stroke={`url(#${gradientId})`}
          strokeWidth={STROKE}
          strokeLinecap="round"
          strokeDasharray={`${circumference * view.fraction} ${circumference}`}
          transform={`rotate(-90 ${centre} ${centre})`}
          style={{ filter: `drop-shadow(0 0 4px ${view.colors.shadow})` }}
          data-testid="workout-ring-bar"
          data-fraction={view.fraction.toFixed(4)}
        />
        {view.fraction > 0 && (
          <circle cx={centre + radius * Math.cos(angle)} cy={centre + radius * Math.sin(angle)} r={STROKE / 2 - 1} fill="#ffffff" />
        )}
      </svg>
      <div className="workout-ring__inside">
        {view.phase === 'countdown' ? (
          <button type="button" className="workout-ring__skip" onClick={() => ring.skip()}>
            {text('skip')}
          </button>
        ) : (
          <span className="workout-ring__series" style={{ visibility: view.showSeries ? 'visible' : 'hidden' }}>
            {`${text('serie')}: ${ring.currentSeries}/${exercise.series}`}
          </span>
        )}
        <span className="workout-ring__number" data-testid="workout-ring-number">
          {view.number}
        </span>
        <button
          type="button"
          className="workout-ring__control"
          data-testid="workout-ring-control"
          data-icon={view.icon}
          aria-label={text(RING_CONTROL_LABELS[view.icon])}
          onClick={() => ring.tap()}
        >
          <RingIcon icon={view.icon} />
        </button>
      </div>
    </div>
  );
}

/** What a tap on the ring's control does, as a screen reader says it. */
const RING_CONTROL_LABELS = { play: 'continue', pause: 'pause', done: 'exerciseDone' } as const;

/**
 * Drawn in `currentColor`, so the button's text colour sets it, and hidden from screen readers
 * because the button carries the label.
 */
function RingIcon({ icon }: { icon: 'play' | 'pause' | 'done' }) {
  return (
    <svg width={40} height={40} viewBox="0 0 40 40" aria-hidden="true">
      {icon === 'play' && <path d="M13 8 L32 20 L13 32 Z" fill="currentColor" />}
      {icon === 'pause' && (
        <>
          <rect x="11" y="8" width="6" height="24" rx="1.5" fill="currentColor" />
          <rect x="23" y="8" width="6" height="24" rx="1.5" fill="currentColor" />
        </>
      )}
      {icon === 'done' && (
        <path d="M8 21 L16 29 L32 11" fill="none" stroke="currentColor" strokeWidth="5" strokeLinecap="round" strokeLinejoin="round" />
      )}
    </svg>
  );
}

/**
 * The page of one exercise in the player: its name, its animation with the
 * side buttons, and the ring between the back and forward arrows. The player
 * reaches it through `ref` (freeze the ring around a dialog, stop it at the
 * end of a circuit); a new circuit or exercise mounts a new page, whose ring
 * starts from its countdown.
 */
import { useCallback, useImperativeHandle, useRef, type Ref } from 'react';
import type { WorkoutExercise } from '../../../objects/workout/WorkoutExercise';
import { CustomGifImage } from '../../../views/CustomGifImage';
import { CircleRawMaterialButton } from '../../../views/summary/CircleRawMaterialButton';
import { WorkoutCircularIndicator } from '../../../views/workout/WorkoutCircularIndicator';
import type { WorkoutCircularIndicatorState } from '../../../views/workout/WorkoutCircularIndicatorState';
import type { RingEventHandler } from '../../../views/workout/ringEvents';
import { Icon } from '../../../ui/Icon';
import type { ExercisePageHandle } from './WorkoutPlayer';
import { RightOptions } from './RightOptions';

export interface WorkoutContentPageProps {
  exercise: WorkoutExercise;
  exerciseRest: number;
  /** The first exercise of the circuit: the back arrow is hidden but keeps its place. */
  isFirst: boolean;
  onNext: () => void;
  onPrevious: () => void;
  onEvent: RingEventHandler;
  onTickChanged: () => void;
  onTtsChanged: () => void;
  translate: (key: string) => string;
  ref?: Ref<ExercisePageHandle>;
}

const ARROW_LEFT = 0xf060;
const ARROW_RIGHT = 0xf061;

export function WorkoutContentPage({
  exercise,
  exerciseRest,
  isFirst,
  onNext,
  onPrevious,
  onEvent,
  onTickChanged,
  onTtsChanged,
  translate,
  ref,
}: WorkoutContentPageProps) {
  const ring = useRef<WorkoutCircularIndicatorState>(null);
  const showingAlert = useCallback((showing: boolean) => ring.current?.showingAlert(showing), []);
  useImperativeHandle(ref, () => ({ showingAlert, stopTimers: () => ring.current?.stopTimers() }), [showingAlert]);

  return (
    <div className="workout-content-page" data-testid="workout-content-page">
      <h2 className="workout-content-page__name">{exercise.name}</h2>
      <div className="workout-content-page__animation">
        <CustomGifImage exerciseId={String(exercise.id)} width={320} height={250} />
        <div className="workout-content-page__options">
          <RightOptions
            exerciseId={exercise.id}
            onTickChanged={onTickChanged}
            onTtsChanged={onTtsChanged}
            onShowingAlert={showingAlert}
            translate={translate}
          />
        </div>
      </div>
      <div className="workout-content-page__controls">
        <span style={{ visibility: isFirst ? 'hidden' : 'visible' }} data-testid="previous-slot">
          <CircleRawMaterialButton
            testId="previous-exercise"
            label={translate('previousExercise')}
            icon={<Icon codePoint={ARROW_LEFT} size={20} color="#fff" />}
            onPressed={isFirst ? null : onPrevious}
          />
        </span>
        <WorkoutCircularIndicator ref={ring} exercise={exercise} exerciseRest={exerciseRest} onEvent={onEvent} translate={translate} />
        <CircleRawMaterialButton
          testId="next-exercise"
          label={translate('nextExercise')}
          icon={<Icon codePoint={ARROW_RIGHT} size={20} color="#fff" />}
          onPressed={onNext}
        />
      </div>
    </div>
  );
}

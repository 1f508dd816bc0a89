/**
 * The rest between two circuits: a card with a rest ring that closes the
 * dialog at its end or on skip. It refuses a tap outside and closes on back;
 * in every case the player then starts the next circuit.
 *
 * Usage: `await showCircuitRest(exercise, circuitRest, translate)`.
 */
import type { WorkoutExercise } from '../../../objects/workout/WorkoutExercise';
import { showDialog, useDialog } from '../../../ui/dialogs';
import { WorkoutCircularIndicator } from '../../../views/workout/WorkoutCircularIndicator';
import { RingEvent } from '../../../views/workout/ringEvents';

export interface AlertCircuitRestProps {
  exercise: WorkoutExercise;
  circuitRest: number;
  translate: (key: string) => string;
}

export function AlertCircuitRest({ exercise, circuitRest, translate }: AlertCircuitRestProps) {
  const dialog = useDialog();
  return (
    <div className="circuit-rest" data-testid="circuit-rest">
      <h2 className="circuit-rest__title">{translate('takeRest')}</h2>
      <p className="circuit-rest__text">{translate('doStretching')}</p>
      <WorkoutCircularIndicator
        exercise={exercise}
        exerciseRest={0}
        circuitRest={circuitRest}
        translate={translate}
        onEvent={(type) => {
          if (type === RingEvent.exerciseDone) dialog.close();
        }}
      />
    </div>
  );
}

export async function showCircuitRest(exercise: WorkoutExercise, circuitRest: number, translate: (key: string) => string): Promise<void> {
  await showDialog(() => <AlertCircuitRest exercise={exercise} circuitRest={circuitRest} translate={translate} />, {
    tapOutside: false,
    back: true,
    cssClass: 'circuit-rest-dialog',
  });
}

/**
 * One exercise of the picker: its animation, its name and a check box bound to
 * the selection. The whole row is the check box (the animation and the name
 * are its label), so a tap anywhere on the row ticks or unticks it.
 */
import { useState } from 'react';
import { IonCheckbox } from '@ionic/react';
import type { ExerciseWithLang } from '../../db/results/ExerciseWithLang';
import { CustomGifImage } from '../CustomGifImage';
import type { NewExerciseList } from './NewExerciseList';
import { pickedExercise } from './exercisePicker';

export function CheckExerciseTile({ exercise, selection }: { exercise: ExerciseWithLang; selection: NewExerciseList }) {
  const id = exercise.exercise.id;
  // Made once per row, so ticking does not load the animation again.
  const [animation] = useState(() => <CustomGifImage exerciseId={String(id)} width={100} height={100} />);
  const [, rebuild] = useState(0);
  const ticked = selection.has(id);
  return (
    <div className="check-exercise-tile" data-testid={`check-exercise-${id}`}>
      <IonCheckbox
        className="check-exercise-box"
        labelPlacement="start"
        justify="space-between"
        checked={ticked}
        onIonChange={(event) => {
          if (event.detail.checked) selection.add(pickedExercise(exercise));
          else selection.remove(id);
          rebuild((n) => n + 1);
        }}
      >
        <span className="check-exercise-label">
          {animation}
          <span className="check-exercise-name">{exercise.lang.name}</span>
        </span>
      </IonCheckbox>
    </div>
  );
}

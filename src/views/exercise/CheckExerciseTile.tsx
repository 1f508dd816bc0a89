/** One exercise of the picker: its animation, its name and a check box bound to the selection. */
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
      {animation}
      <span className="check-exercise-name">{exercise.lang.name}</span>
      <IonCheckbox
        aria-label={exercise.lang.name}
        checked={ticked}
        style={{ '--checkbox-background-checked': '#00A442', '--border-color-checked': '#00A442' } as React.CSSProperties}
        onIonChange={(event) => {
          if (event.detail.checked) selection.add(pickedExercise(exercise));
          else selection.remove(id);
          rebuild((n) => n + 1);
        }}
      />
    </div>
  );
}

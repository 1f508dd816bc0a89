/** One muscle group of the picker: closed at first; its rows are made when it is first opened. */
import { IonAccordion, IonItem, IonLabel } from '@ionic/react';
import type { ExerciseWithLang } from '../../db/results/ExerciseWithLang';
import type { NewExerciseList } from './NewExerciseList';
import { CheckExerciseTile } from './CheckExerciseTile';

export interface AddExerciseTileProps {
  name: string;
  exercises: readonly ExerciseWithLang[];
  selection: NewExerciseList;
  /** The group's value in its accordion group. */
  value: string;
  /** The group has been opened at least once. */
  opened: boolean;
}

export function AddExerciseTile({ name, exercises, selection, value, opened }: AddExerciseTileProps) {
  return (
    <IonAccordion value={value} data-testid={`muscle-group-${value}`}>
      <IonItem slot="header">
        <IonLabel style={{ fontWeight: 'bold' }}>{name.toUpperCase()}</IonLabel>
      </IonItem>
      <div slot="content">
        {opened && exercises.map((exercise) => <CheckExerciseTile key={exercise.exercise.id} exercise={exercise} selection={selection} />)}
      </div>
    </IonAccordion>
  );
}

/**
 * The exercise picker: the catalogue's exercises by muscle, to tick and
 * append to the workout. Every back action closes it with the selection,
 * which may be empty.
 */
import { useEffect, useState } from 'react';
import { IonAccordionGroup, IonContent, IonPage } from '@ionic/react';
import type { MuscleLangData } from '../../db/records/MuscleLangData';
import type { ExerciseWithLang } from '../../db/results/ExerciseWithLang';
import { useAppLocalizations } from '../../objects/AppLocalizationsScope';
import { ProgressIndicator } from '../../modules/Tessaly/views/BaseViews';
import { debugPrint } from '../../platform/debugPrint';
import { useRoot } from '../../root/RootScope';
import { useBackGuard, useNavigator } from '../../ui/Navigator';
import { BackTitleBar } from '../../views/BackTitleBar';
import { useListenable } from '../../ui/useListenable';
import { AddExerciseTile } from '../../views/exercise/AddExerciseTile';
import { NewExerciseList } from '../../views/exercise/NewExerciseList';
import { exercisesOfMuscle } from '../../views/exercise/exercisePicker';
import '../../views/exercise/exercise.css';

/**
 * The title is its own component and the selection is one lasting object, so the page holds just
 * two changing values: the rows read and the groups opened so far. Without rows the spinner stands
 * in for the list, while the title bar and its back button work throughout.
 */
export function AddExercisePage({ muscles }: { muscles: readonly MuscleLangData[] }) {
  const database = useRoot().appDatabase;
  const navigator = useNavigator();
  const t = useAppLocalizations();
  const [selection] = useState(() => new NewExerciseList());
  // Null means not read yet, which differs from an empty result. It also stays null when the read
  // fails, so the spinner then remains.
  const [records, setRecords] = useState<ExerciseWithLang[] | null>(null);
  const [opened, setOpened] = useState<ReadonlySet<string>>(new Set());

  // Reads again when the database changes; while that is null there is nothing to read or to clean
  // up.
  useEffect(() => {
    let live = true;
    if (database === null) return;
    database
      .getExercisesWithLang()
      .then((rows) => live && setRecords(rows))
      .catch((error: unknown) => debugPrint('exercises could not be read:', error));
    // Rows arriving after the page has gone, or after the database was replaced, are dropped.
    return () => {
      live = false;
    };
  }, [database]);

  // Back closes the page with the selection.
  useBackGuard(() => {
    // The pop carries the selection, so the guard answers false to stop the default close, which
    // would return nothing.
    void navigator.pop(selection);
    return false;
  });

  return (
    <IonPage data-testid="add-exercise-page">
      <BackTitleBar title={<PickerTitle selection={selection} text={t.translate('addExercise') ?? 'addExercise'} />} titleTestId="add-exercise-title" />
      <IonContent>
        {records === null ? (
          <div style={{ paddingTop: 32 }}>
            <ProgressIndicator />
          </div>
        ) : (
          <IonAccordionGroup
            style={{ '--ion-color-primary': '#00A442' } as React.CSSProperties}
            multiple={true}
            onIonChange={(event) => {
              // The rows' check boxes send their own change events up through the group.
              if (event.target !== event.currentTarget) return;
              const value = event.detail.value as string[] | string | undefined;
              const open = Array.isArray(value) ? value : value ? [value] : [];
              // Ids are added and never removed. With "1" held, a report of ["1", "3"] gives both;
              // a later report of ["3"] returns the same set, so React has nothing to render and
              // group 1 still counts as opened.
              setOpened((before) => (open.every((v) => before.has(v)) ? before : new Set([...before, ...open])));
            }}
          >
            {muscles.map((muscle) => (
              <div key={muscle.id} className="add-exercise-group">
                <AddExerciseTile
                  value={String(muscle.id)}
                  name={muscle.name}
                  exercises={exercisesOfMuscle(records, muscle.id)}
                  selection={selection}
                  opened={opened.has(String(muscle.id))}
                />
                <div style={{ height: 1, background: '#e0e0e0' }} />
              </div>
            ))}
          </IonAccordionGroup>
        )}
      </IonContent>
    </IonPage>
  );
}

function PickerTitle({ selection, text }: { selection: NewExerciseList; text: string }) {
  // Listening here confines the redraw after a tick to the title.
  useListenable(selection);
  const count = selection.items.length;
  return <>{count > 0 ? `${text} (${count})` : text}</>;
}

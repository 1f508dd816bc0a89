/**
 * The editor of one exercise of the workout being viewed: timed or counted
 * in repetitions, its sets and its amount. It closes with the edited copy,
 * or with nothing when there is nothing to keep; it writes nothing itself.
 */
import { useEffect, useState } from 'react';
import { IonContent, IonLabel, IonPage, IonSegment, IonSegmentButton } from '@ionic/react';
import { Alerts } from '../../modules/Tessaly/objects/Alerts';
import { ProgressIndicator } from '../../modules/Tessaly/views/BaseViews';
import { ButtonSave } from '../../modules/Tessaly/views/ButtonSave';
import { useAppLocalizations } from '../../objects/AppLocalizationsScope';
import type { WorkoutExercise } from '../../objects/workout/WorkoutExercise';
import { debugPrint } from '../../platform/debugPrint';
import { useRoot } from '../../root/RootScope';
import { DialogButton } from '../../ui/dialogs';
import { Icon } from '../../ui/Icon';
import { useBackGuard, useNavigator } from '../../ui/Navigator';
import { BackTitleBar } from '../../views/BackTitleBar';
import { CustomGifImage } from '../../views/CustomGifImage';
import { CircleRawMaterialButton } from '../../views/summary/CircleRawMaterialButton';
import { stepperLabels, type StepperLabels } from '../../views/summary/stepperLabels';
import { applyType, savedExercise, stepAmount, stepSeries } from './exerciseEditor';
import './ExerciseEditPage.css';

const GREEN = '#00A442';
/**
 * Both glyphs are code points handed to `Icon`. This one lies in Unicode's private use area, so it
 * shows a sign only in a font that defines it, whereas 0x2b is the ordinary plus character.
 */
const MINUS_GLYPH = 0xf068;
const PLUS_GLYPH = 0x2b;

/**
 * Keeps the chosen type, the working copy and a changed flag side by side. The counters and the
 * type switch alter the copy through the functions of `exerciseEditor`, and the page's result is
 * whatever is given to `navigator.pop`: the finished copy on a save, nothing otherwise.
 */
export function ExerciseEditPage({ exercise }: { exercise: WorkoutExercise }) {
  const database = useRoot().appDatabase;
  const navigator = useNavigator();
  const t = useAppLocalizations();
  const text = (key: string) => t.translate(key) ?? key;
  const [isTimed, setIsTimed] = useState(exercise.seconds > 0);
  // The initialiser runs once, on a spread copy, so the caller's object stays as it was. It can
  // already adjust an amount: with 0 seconds and 0 repetitions the page opens as a repetition
  // exercise with 2, the lower bound. That does not set `changed`.
  const [copy, setCopy] = useState(() => applyType({ ...exercise }, exercise.seconds > 0));
  // Goes from false to true and is not set back. Tapping plus and then minus still counts as a
  // change, although the value is the old one again.
  const [changed, setChanged] = useState(false);
  const [description, setDescription] = useState<string | null>(null);
  // Made once: a tap on a counter does not load the animation again.
  const [animation] = useState(() => <CustomGifImage exerciseId={String(exercise.id)} width={320} height={250} />);

  useEffect(() => {
    let live = true;
    // Without a database the waiting view stays. The database is a dependency of the effect, so
    // the read starts when one arrives.
    if (database === null) return;
    database
      .getExerciseWithLang(exercise.id)
      .then((record) => live && setDescription(record.lang.description))
      .catch((error: unknown) => debugPrint('exercise record could not be read:', error));
    // After the page has closed or the exercise has changed, `live` keeps a late answer from
    // setting the description. A failed read leaves it null, and with it the waiting view.
    return () => {
      live = false;
    };
  }, [database, exercise.id]);

  // Takes a function of the current copy, not a finished copy, so two quick taps before a render
  // both count: 12 becomes 14, not 13.
  const edit = (next: (current: WorkoutExercise) => WorkoutExercise) => {
    setChanged(true);
    setCopy(next);
  };
  // The type and the copy have to change together, because the page shows the field that belongs
  // to the type and `applyType` sets the other one to 0. Switching can lose an amount: 400
  // repetitions become 300 seconds, the upper bound, and switching back gives 300 repetitions. The
  // series stay in the copy meanwhile.
  const chooseType = (timed: boolean) => {
    setChanged(true);
    setIsTimed(timed);
    setCopy((current) => applyType(current, timed));
  };
  // The save button stands outside the waiting branch, so a save also works before the description
  // has come or when it could not be read.
  const save = () => void navigator.pop(savedExercise(copy, isTimed));

  // Returning true lets the back step go on. Once something was tapped, the guard holds the page
  // and leaves the closing to the dialog's buttons; cancel has no action, so it just closes the
  // dialog.
  useBackGuard(() => {
    if (!changed) return true;
    void Alerts.dialogWithActions({
      title: text('dialogSaveTitle'),
      content: <p>{text('dialogSaveExerciseMsg')}</p>,
      actions: [
        <DialogButton key="cancel" testId="dialog-cancel">
          {text('cancel').toUpperCase()}
        </DialogButton>,
        <DialogButton key="noSave" testId="dialog-no-save" onPress={() => void navigator.pop()}>
          {text('noSave').toUpperCase()}
        </DialogButton>,
        <DialogButton key="save" testId="dialog-save" onPress={save}>
          {text('save').toUpperCase()}
        </DialogButton>,
      ],
    });
    // Returned at once, without waiting for the dialog: its answer comes later, through `pop` or
    // not at all.
    return false;
  });

  // The other field is 0 at this point, since `applyType` empties the one that does not belong to
  // the type.
  const amount = isTimed ? copy.seconds : copy.repetitions;
  return (
    <IonPage data-testid="exercise-edit-page">
      <BackTitleBar title={exercise.name} />
      <IonContent>
        {description === null ? (
          <div style={{ paddingTop: 32 }}>
            <ProgressIndicator />
          </div>
        ) : (
          <div className="exercise-edit">
            <div className="exercise-edit-animation">{animation}</div>
            <IonSegment value={isTimed ? 'time' : 'repetitions'} className="exercise-edit-type">
              <IonSegmentButton value="time" data-testid="type-time" onClick={() => chooseType(true)}>
                <IonLabel>{text('time')}</IonLabel>
              </IonSegmentButton>
              <IonSegmentButton value="repetitions" data-testid="type-repetitions" onClick={() => chooseType(false)}>
                <IonLabel>{text('repetitions')}</IonLabel>
              </IonSegmentButton>
            </IonSegment>
            {!isTimed && (
              <CounterRow
                testId="series"
                value={copy.series}
                label={text(copy.series < 2 ? 'serie' : 'series')}
                stepper={stepperLabels(text, text('series'))}
                onMinus={() => edit((current) => stepSeries(current, -1))}
                onPlus={() => edit((current) => stepSeries(current, 1))}
              />
            )}
            <CounterRow
              testId="amount"
              value={amount}
              label={text(isTimed ? 'seconds' : 'times')}
              stepper={stepperLabels(text, text(isTimed ? 'seconds' : 'repetitions'))}
              onMinus={() => edit((current) => stepAmount(current, isTimed, -1))}
              onPlus={() => edit((current) => stepAmount(current, isTimed, 1))}
            />
            <p className="exercise-edit-description">{description}</p>
          </div>
        )}
        <div className="exercise-edit-save">
          <ButtonSave onTap={save} color={GREEN} text={text('save')} testId="exercise-save" />
        </div>
      </IonContent>
    </IonPage>
  );
}

/**
 * Holds no state and knows no bounds. The buttons stay active at a bound; the step functions then
 * return the same copy, so the number stays while the tap still counts as a change. `testId` is
 * also the prefix for the ids of the value and both buttons.
 */
function CounterRow(props: { testId: string; value: number; label: string; stepper: StepperLabels; onMinus: () => void; onPlus: () => void }) {
  return (
    <div className="exercise-edit-counter" data-testid={props.testId}>
      <CircleRawMaterialButton icon={<Icon codePoint={MINUS_GLYPH} size={20} />} label={props.stepper.decrease} onPressed={props.onMinus} testId={`${props.testId}-minus`} />
      <div className="exercise-edit-counter-value">
        <strong data-testid={`${props.testId}-value`}>{props.value}</strong>
        <span>{props.label}</span>
      </div>
      <CircleRawMaterialButton icon={<Icon codePoint={PLUS_GLYPH} size={20} />} label={props.stepper.increase} onPressed={props.onPlus} testId={`${props.testId}-plus`} />
    </div>
  );
}

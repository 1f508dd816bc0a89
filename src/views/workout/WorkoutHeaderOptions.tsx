/** The four option rows of the workout header; the circuit-rest row only with more than one circuit. */
import { useAppLocalizations } from '../../objects/AppLocalizationsScope';
import { Icon } from '../../ui/Icon';
import { BaseUtils } from '../../modules/Tessaly/objects/BaseUtils';
import { stepperLabels } from '../summary/stepperLabels';
import { useListenable } from '../../ui/useListenable';
import { useWorkoutPageModels } from './WorkoutPageModels';
import { WorkoutOptionRow } from './WorkoutOptionRow';
import { stepOption, type WorkoutOption } from './workoutOptions';

/**
 * The mask drops the alpha byte, and the padding keeps leading zeros: 0xff00ff0a becomes ff0a,
 * then #00ff0a. Unpadded, #ff0a would be read as a four-digit colour with its own alpha.
 */
function argbToCss(argb: number): string {
  return `#${(argb & 0xffffff).toString(16).padStart(6, '0')}`;
}

export function WorkoutHeaderOptions() {
  const { dataModel } = useWorkoutPageModels();
  useListenable(dataModel);
  const t = useAppLocalizations();
  // A key without a translation is shown as the key itself.
  const text = (key: string) => t.translate(key) ?? key;
  const icon = dataModel.getIconLevel();
  const circuits = dataModel.summary.currentCircuits;

  // Builds a tap handler around the value of the current render. `stepOption` returns null when
  // the tap must do nothing, and the model is then not called: exercise rest at 59 goes up to 60,
  // but at 60 a plus changes nothing.
  const step = (option: WorkoutOption, value: number, direction: -1 | 1, apply: (next: number) => void) => () => {
    const next = stepOption(option, value, direction);
    if (next !== null) apply(next);
  };
  // `option` selects the range and `labelKey` the text, and the two can differ, as with `level`
  // and `difficultyLevel`. The label is also handed to `stepperLabels` for the spoken names of the
  // buttons.
  const row = (option: WorkoutOption, labelKey: string, value: number, apply: (next: number) => void) => ({
    label: text(labelKey),
    stepper: stepperLabels(text, text(labelKey)),
    onMinus: step(option, value, -1, apply),
    onPlus: step(option, value, 1, apply),
  });

  // Each row spreads the shared label and handlers, then adds its own value display. Raising the
  // circuits from 1 to 2 brings in the circuit-rest row once the model notifies.
  return (
    <div className="workout-header-options">
      <WorkoutOptionRow
        testId="option-level"
        {...row('level', 'difficultyLevel', dataModel.level, (next) => dataModel.levelChange(next))}
        child={<Icon codePoint={icon.codePoint} size={icon.size} color={argbToCss(icon.color)} label={BaseUtils.stringFormat(text('levelNumber'), [dataModel.level])} />}
      />
      <WorkoutOptionRow
        testId="option-exercise-rest"
        {...row('exerciseRest', 'exerciseRest', dataModel.exerciseRest, (next) => dataModel.exercisesRestChange(next))}
        child={
          <>
            <strong>{dataModel.exerciseRest}</strong>
            <small>{text('secondsAbr')}</small>
          </>
        }
      />
      <WorkoutOptionRow
        testId="option-circuits"
        {...row('circuits', 'circuits', circuits, (next) => dataModel.circuitsChange(next))}
        child={<strong>{circuits}</strong>}
      />
      {circuits > 1 && (
        <WorkoutOptionRow
          testId="option-circuit-rest"
          {...row('circuitRest', 'circuitsRest', dataModel.circuitRest, (next) => dataModel.circuitRestChange(next))}
          child={
            <>
              <strong>{dataModel.circuitRest}</strong>
              <small>Seg</small>
            </>
          }
        />
      )}
      <hr className="workout-header-divider" />
    </div>
  );
}

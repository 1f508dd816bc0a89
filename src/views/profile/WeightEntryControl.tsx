/** The weight input of the profile editor: the wheel of the shown unit and the lb/kg switch. */
import { useAppLocalizations } from '../../objects/AppLocalizationsScope';
import type { ProfileEditorModel } from './ProfileEditorModel';
import { UnitToggle } from './ProfileControls';
import { WeightWheel } from './WeightWheel';

/**
 * Keeps no state and subscribes to nothing itself: turns and unit presses go to the model, and new
 * values show only once something above re-renders after its notification.
 */
export function WeightEntryControl({ model }: { model: ProfileEditorModel }) {
  const t = useAppLocalizations();
  const lower = (key: string) => (t.translate(key) ?? key).toLowerCase();
  // Exactly one of the two is true, so one wheel is mounted at a time and `turnWheel`, which picks
  // its target by `isImperial`, writes the unit on screen.
  const [lb, kg] = model.unitSelection;
  return (
    <div className="profile-weight">
      {kg && <WeightWheel testId="wheel-kg" value={model.kgValue ?? 0} onChange={(v) => model.turnWheel(v)} />}
      {lb && <WeightWheel testId="wheel-lb" value={model.lbValue ?? 0} onChange={(v) => model.turnWheel(v)} />}
      <UnitToggle testId="weight-unit" labels={[lower('lb'), lower('kg')]} selection={model.unitSelection} onPress={(index) => model.pressWeightUnit(index)} />
    </div>
  );
}

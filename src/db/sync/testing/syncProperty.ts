// The backup's property over random programs (see syncProgram.ts): whatever
// the user edits, however the backups overlap, fail, hang or go offline,
// once the network heals and the last backups run the user's cloud tree
// equals the device's user data, nothing is pending and every flag is true.
import fc from 'fast-check';
import {
  catalogueIds,
  challengeDates,
  ownIds,
  runSteps,
  trainingDates,
  userFields,
  weightDays,
  type Step,
  type SyncWorld,
  type WorldOptions,
} from './syncProgram';
import { StepCommand, withFrame } from './programSteps';

const awaited = fc.boolean();
const workout = fc.constantFrom<number>(...catalogueIds, ...ownIds);
const own = fc.constantFrom<number>(...ownIds);
const field = fc.constantFrom(...(Object.keys(userFields) as (keyof typeof userFields)[])).chain((name) =>
  fc.constantFrom<number | string>(...userFields[name]).map((value): Step => ({ kind: 'field', field: name, value })),
);

// Weighted towards what races: values set back, renames, deletions and re-recordings, user-document fields.
const edit: fc.Arbitrary<Step> = fc.oneof(
  { weight: 2, arbitrary: fc.record({ kind: fc.constant('image' as const), workout, image: fc.constantFrom('c1', 'c2'), awaited }) },
  { weight: 1, arbitrary: fc.record({ kind: fc.constant('level' as const), workout, level: fc.constantFrom(1, 2), awaited }) },
  { weight: 1, arbitrary: fc.record({ kind: fc.constant('createOwn' as const), awaited }) },
  { weight: 2, arbitrary: fc.record({ kind: fc.constant('rename' as const), workout: own, name: fc.constantFrom('A', 'B'), awaited }) },
  { weight: 1, arbitrary: fc.record({ kind: fc.constant('training' as const), date: fc.constantFrom(...trainingDates), minutes: fc.constantFrom(10, 20), awaited }) },
  { weight: 2, arbitrary: fc.record({ kind: fc.constant('challenge' as const), date: fc.constantFrom(...challengeDates), days: fc.constantFrom(1, 2), awaited }) },
  { weight: 2, arbitrary: fc.record({ kind: fc.constant('deleteChallenge' as const), date: fc.constantFrom(...challengeDates), awaited }) },
  { weight: 2, arbitrary: fc.record({ kind: fc.constant('weight' as const), day: fc.constantFrom(...weightDays), kg: fc.constantFrom(70, 71), awaited }) },
  { weight: 2, arbitrary: fc.record({ kind: fc.constant('deleteWeight' as const), day: fc.constantFrom(...weightDays), awaited }) },
  { weight: 5, arbitrary: field },
);

export const stepArbitrary: fc.Arbitrary<Step> = withFrame(edit);

/** A fixed program as the property's input, for the programs that once failed. */
export const asCommands = (steps: readonly Step[]): Iterable<fc.AsyncCommand<object, SyncWorld>> => steps.map((step) => new StepCommand<Step, SyncWorld>(step));

/** The property; `options` as for the world of each program. */
export function backupProperty(options: WorldOptions = {}) {
  const programs = fc.commands([stepArbitrary.map((step) => new StepCommand<Step, SyncWorld>(step))], { maxCommands: 60, size: 'max' });
  return fc.asyncProperty(programs, async (commands) => {
    const differences = await runSteps(options, (world) => fc.asyncModelRun(() => ({ model: {}, real: world }), commands));
    if (differences.length > 0) throw new Error(`the cloud and the device disagree:\n${differences.join('\n')}`);
  });
}

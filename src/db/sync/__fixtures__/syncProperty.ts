// The backup's property over random programs (see syncProgram.ts): whatever
// the user edits, however the backups overlap, fail, hang or go offline,
// once the network heals and the last backups run the user's cloud tree
// equals the device's user data, nothing is pending and every flag is true.
import fc from 'fast-check';
import {
  catalogueIds,
  challengeDates,
  describeStep,
  ownIds,
  runSteps,
  trainingDates,
  userFields,
  weightDays,
  type Step,
  type SyncWorld,
  type WorldOptions,
} from './syncProgram';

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

const fault: fc.Arbitrary<Step> = fc.oneof(
  fc.record({ kind: fc.constant('failWrite' as const), nth: fc.integer({ min: 1, max: 3 }) }),
  fc.record({ kind: fc.constant('hang' as const) }),
  fc.record({ kind: fc.constant('offline' as const), how: fc.constantFrom('network' as const, 'store' as const), on: fc.boolean() }),
);

export const stepArbitrary: fc.Arbitrary<Step> = fc.oneof(
  { arbitrary: edit, weight: 8 },
  { arbitrary: fc.constant<Step>({ kind: 'push' }), weight: 4 },
  // Few turns stop a backup between its steps (during a re-read, between a write-back and the next read).
  { arbitrary: fc.integer({ min: 0, max: 12 }).map((turns): Step => ({ kind: 'release', turns })), weight: 4 },
  { arbitrary: fc.constant<Step>({ kind: 'settle' }), weight: 2 },
  { arbitrary: fault, weight: 1 },
);

class StepCommand implements fc.AsyncCommand<object, SyncWorld> {
  constructor(readonly step: Step) {}

  check(): boolean {
    return true;
  }

  run(_model: object, world: SyncWorld): Promise<void> {
    return world.run(this.step);
  }

  toString(): string {
    return describeStep(this.step);
  }
}

/** A fixed program as the property's input, for the programs that once failed. */
export const asCommands = (steps: readonly Step[]): Iterable<fc.AsyncCommand<object, SyncWorld>> => steps.map((step) => new StepCommand(step));

/** The property; `options` as for the world of each program. */
export function backupProperty(options: WorldOptions = {}) {
  const programs = fc.commands([stepArbitrary.map((step) => new StepCommand(step))], { maxCommands: 60, size: 'max' });
  return fc.asyncProperty(programs, async (commands) => {
    const differences = await runSteps(options, (world) => fc.asyncModelRun(() => ({ model: {}, real: world }), commands));
    if (differences.length > 0) throw new Error(`the cloud and the device disagree:\n${differences.join('\n')}`);
  });
}

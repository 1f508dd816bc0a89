// The history and reminder backups' property over random programs (see
// moduleProgram.ts): whatever the user writes, replaces, switches or deletes,
// however the pushes overlap, fail, hang or go offline, once the network
// heals and one last push is awaited each cloud collection equals the
// device's live rows, nothing is pending and every flag is true.
import fc from 'fast-check';
import {
  alarmTimes,
  describeStep,
  entryIds,
  entryTitles,
  HistoryWorld,
  ReminderWorld,
  runModuleSteps,
  type AnyModuleWorld,
  type FrameStep,
  type HistoryStep,
  type ModuleWorldOptions,
  type ReminderStep,
} from './moduleProgram';

const awaited = fc.boolean();

const fault: fc.Arbitrary<FrameStep> = fc.oneof(
  fc.record({ kind: fc.constant('failWrite' as const), nth: fc.integer({ min: 1, max: 3 }) }),
  fc.record({ kind: fc.constant('hang' as const) }),
  fc.record({ kind: fc.constant('offline' as const), how: fc.constantFrom('network' as const, 'store' as const), on: fc.boolean() }),
);

/** The frame's steps beside a module's edits. */
function withFrame<S>(edit: fc.Arbitrary<S>): fc.Arbitrary<S | FrameStep> {
  return fc.oneof(
    { arbitrary: edit, weight: 8 },
    { arbitrary: fc.constant<FrameStep>({ kind: 'push' }), weight: 3 },
    // Few turns stop a push between its steps (during a re-read, between a write-back and the next read).
    { arbitrary: fc.integer({ min: 0, max: 12 }).map((turns): FrameStep => ({ kind: 'release', turns })), weight: 5 },
    { arbitrary: fc.constant<FrameStep>({ kind: 'settle' }), weight: 2 },
    { arbitrary: fault, weight: 1 },
  );
}

const id = fc.constantFrom(...entryIds);
export const historyStep: fc.Arbitrary<HistoryStep> = withFrame<HistoryStep>(
  fc.oneof(
    { weight: 3, arbitrary: fc.record({ kind: fc.constant('entry' as const), id, title: fc.constantFrom(...entryTitles), awaited }) },
    { weight: 2, arbitrary: fc.record({ kind: fc.constant('delete' as const), id, awaited }) },
  ),
);

const which = fc.integer({ min: 0, max: 1 });
const time = fc.constantFrom(...alarmTimes);
export const reminderStep: fc.Arbitrary<ReminderStep> = withFrame<ReminderStep>(
  fc.oneof(
    { weight: 1, arbitrary: fc.record({ kind: fc.constant('add' as const), time }) },
    { weight: 3, arbitrary: fc.record({ kind: fc.constant('edit' as const), which, time, awaited }) },
    { weight: 3, arbitrary: fc.record({ kind: fc.constant('switch' as const), which }) },
    { weight: 1, arbitrary: fc.record({ kind: fc.constant('delete' as const), which, awaited }) },
  ),
);

class StepCommand<S extends HistoryStep | ReminderStep, W extends { run(step: S): Promise<void> }> implements fc.AsyncCommand<object, W> {
  constructor(readonly step: S) {}

  check(): boolean {
    return true;
  }

  run(_model: object, world: W): Promise<void> {
    return world.run(this.step);
  }

  toString(): string {
    return describeStep(this.step);
  }
}

/** A fixed program as a property's input. */
export const asCommands = <S extends HistoryStep | ReminderStep, W extends { run(step: S): Promise<void> }>(steps: readonly S[]) =>
  steps.map((step) => new StepCommand<S, W>(step));

function moduleProperty<S extends HistoryStep | ReminderStep, W extends AnyModuleWorld & { run(step: S): Promise<void> }>(
  step: fc.Arbitrary<S>,
  create: () => Promise<W>,
) {
  const programs = fc.commands([step.map((s) => new StepCommand<S, W>(s))], { maxCommands: 40, size: 'max' });
  return fc.asyncProperty(programs, async (commands) => {
    const differences = await runModuleSteps(await create(), (world) => fc.asyncModelRun(() => ({ model: {}, real: world }), commands));
    if (differences.length > 0) throw new Error(`the cloud and the device disagree:\n${differences.join('\n')}`);
  });
}

/** The history backup's property; `options` as for each program's world. */
export function historyBackupProperty(options: ModuleWorldOptions = {}) {
  return moduleProperty<HistoryStep, HistoryWorld>(historyStep, () => HistoryWorld.create(options));
}

/** The reminder backup's property; `options` as for each program's world. */
export function reminderBackupProperty(options: ModuleWorldOptions = {}) {
  return moduleProperty<ReminderStep, ReminderWorld>(reminderStep, () => ReminderWorld.create(options));
}

/** Runs a fixed program over a fresh world; what disagrees afterwards. */
async function runProgram<S, W extends AnyModuleWorld & { run(step: S): Promise<void> }>(world: Promise<W>, steps: readonly S[]): Promise<string[]> {
  return runModuleSteps(await world, async (w) => {
    for (const s of steps) await w.run(s);
  });
}

export const runHistoryProgram = (steps: readonly HistoryStep[], options: ModuleWorldOptions = {}): Promise<string[]> =>
  runProgram(HistoryWorld.create(options), steps);

export const runReminderProgram = (steps: readonly ReminderStep[], options: ModuleWorldOptions = {}): Promise<string[]> =>
  runProgram(ReminderWorld.create(options), steps);

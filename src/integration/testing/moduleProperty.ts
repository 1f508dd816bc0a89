// The history and reminder backups' property over random programs (see
// moduleProgram.ts): whatever the user writes, replaces, switches or deletes,
// however the pushes overlap, fail, hang or go offline, once the network
// heals and one last push is awaited each cloud collection equals the
// device's live rows, nothing is pending and every flag is true.
import fc from 'fast-check';
import {
  alarmTimes,
  entryIds,
  entryTitles,
  HistoryWorld,
  ReminderWorld,
  runModuleSteps,
  type AnyModuleWorld,
  type HistoryStep,
  type ModuleWorldOptions,
  type ReminderStep,
} from './moduleProgram';
import { StepCommand, withFrame } from '../../db/sync/testing/programSteps';

const awaited = fc.boolean();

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

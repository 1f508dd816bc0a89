// Random programs of history and reminder edits with overlapping, failing,
// hanging and offline pushes (fixed seed): each cloud collection ends equal
// to the device's live rows, nothing pending, every flag true. The races
// below once ended with the device and the cloud apart and the row marked
// synced; each is kept as an example, and each is shown to fail when the
// write-backs compare values instead of following the edit sequence.
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { UntrackedEditSequence } from '../db/EditSequence';
import type { HistoryStep, ModuleWorldOptions, ReminderStep } from './testing/moduleProgram';
import { historyBackupProperty, reminderBackupProperty, runHistoryProgram, runReminderProgram } from './testing/moduleProperty';

/** The program keeps everything, and fails once the write-backs compare values instead. */
async function keptOnlyByTheSequence<S>(run: (steps: readonly S[], options?: ModuleWorldOptions) => Promise<string[]>, steps: readonly S[]): Promise<void> {
  expect(await run(steps)).toEqual([]);
  expect(await run(steps, { edits: new UntrackedEditSequence() })).not.toEqual([]);
}

const reminderRaces: [string, ReminderStep[]][] = [
  [
    "a reminder's time set 07:30, 08:00, 07:30 while the first upload is held: 07:30 on both",
    [
      { kind: 'add', time: 450 },
      { kind: 'settle' },
      { kind: 'edit', which: 0, time: 480, awaited: true },
      { kind: 'settle' },
      { kind: 'edit', which: 0, time: 450, awaited: false },
      { kind: 'release', turns: 0 },
      { kind: 'settle' },
    ],
  ],
  [
    'a reminder switched off, on, off: inactive on both',
    [
      { kind: 'add', time: 450 },
      { kind: 'settle' },
      { kind: 'release', turns: 0 },
      { kind: 'settle' },
      { kind: 'switch', which: 0 },
      { kind: 'settle' },
      { kind: 'switch', which: 0 },
      { kind: 'settle' },
      { kind: 'switch', which: 0 },
      { kind: 'release', turns: 0 },
      { kind: 'settle' },
    ],
  ],
];

const historyRaces: [string, HistoryStep[]][] = [
  [
    'a history entry replaced under its id "Legs", "Arms", "Legs": "Legs" on both',
    [
      { kind: 'entry', id: 'a', title: 'Legs', awaited: true },
      { kind: 'settle' },
      { kind: 'entry', id: 'a', title: 'Arms', awaited: true },
      { kind: 'settle' },
      { kind: 'entry', id: 'a', title: 'Legs', awaited: false },
      { kind: 'release', turns: 0 },
      { kind: 'settle' },
    ],
  ],
  [
    'a history entry deleted, written again and deleted again while the first cloud delete is in flight: gone on both',
    [
      { kind: 'entry', id: 'a', title: 'Legs', awaited: false },
      { kind: 'delete', id: 'a', awaited: false },
      { kind: 'settle' },
      { kind: 'entry', id: 'a', title: 'Legs', awaited: false },
      { kind: 'settle' },
      { kind: 'delete', id: 'a', awaited: false },
    ],
  ],
];

describe('races that ended with the device and the cloud apart and the row marked synced', () => {
  it.each(reminderRaces)('%s', (_name, steps) => keptOnlyByTheSequence(runReminderProgram, steps));
  it.each(historyRaces)('%s', (_name, steps) => keptOnlyByTheSequence(runHistoryProgram, steps));
});

describe('no program of edits and pushes loses a change, revives a deleted row or leaves anything pending', () => {
  it('history', async () => {
    await fc.assert(historyBackupProperty(), { numRuns: 200, seed: 20_261_229 });
  }, 300_000);

  it('reminders', async () => {
    await fc.assert(reminderBackupProperty(), { numRuns: 200, seed: 20_261_229 });
  }, 300_000);
});

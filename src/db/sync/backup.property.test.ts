// Random programs of edits and overlapping, failing, hanging and offline
// backups (fixed seed): the cloud ends equal to the device, nothing pending.
import fc from 'fast-check';
import { it } from 'vitest';
import type { Step } from './testing/syncProgram';
import { asCommands, backupProperty } from './testing/syncProperty';

/** Shrunk programs that once failed, run first. */
const regressions: Step[][] = [
  // A rename (one transaction, not awaited) called while the backups re-read the
  // pending workouts: its writes were numbered only after the flag went back to true.
  [
    { kind: 'createOwn', awaited: false },
    { kind: 'settle' },
    { kind: 'push' },
    { kind: 'push' },
    { kind: 'push' },
    { kind: 'release', turns: 6 },
    { kind: 'release', turns: 0 },
    { kind: 'rename', workout: 10001, name: 'A', awaited: false },
  ],
];

it('no program of edits and backups loses a change, undoes a deletion or leaves anything pending', async () => {
  await fc.assert(backupProperty(), { numRuns: 200, seed: 20_261_226, examples: regressions.map((steps) => [asCommands(steps)]) });
}, 300_000);

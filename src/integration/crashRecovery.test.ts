import { afterAll, describe, expect, it } from 'vitest';
import { CrashLab, cameBackWhole, crashScenarios, type CrashReference } from './testing/crashRun';

// A process holding a database file is killed with SIGKILL at chosen
// statements: of the workout database's catalogue download, restore and
// upgrade, and of the history's and the reminders' restores. The file must
// come back whole, in a state between two transactions, and open at its
// schema version.
const lab = new CrashLab();
afterAll(() => lab.remove());

/** Kill points: every statement of a short scenario; of a long one, the first, inside and the last. */
function killPoints(statements: number): number[] {
  if (statements <= 12) return Array.from({ length: statements }, (_, i) => i + 1);
  return [1, Math.ceil(statements / 4), Math.ceil(statements / 2), Math.ceil((3 * statements) / 4), statements];
}

describe.each(crashScenarios)('a process killed during a %s', (scenario) => {
  let reference: CrashReference;

  it('runs to the end when left alone, through states the kills must land on', async () => {
    reference = await lab.reference(scenario);
    expect(reference.statements).toBeGreaterThan(3);
    expect(reference.states.size).toBeGreaterThan(1);
  }, 120_000);

  it('killed at any of its kill points leaves a whole file that opens at its schema version', async () => {
    // Two processes at a time: each starts a Node process of its own.
    const outcomes = [];
    const stops = killPoints(reference.statements);
    for (let i = 0; i < stops.length; i += 2) outcomes.push(...(await Promise.all(stops.slice(i, i + 2).map((stop) => lab.kill(scenario, reference, stop)))));
    const broken = outcomes.filter((outcome) => !(outcome.killed && cameBackWhole(outcome)));
    expect(broken).toEqual([]);
  }, 240_000);
});

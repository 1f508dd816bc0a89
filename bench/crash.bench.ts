// Database files under crashes: a process holding a database file is killed
// with SIGKILL at random statements, and at random moments, of the workout
// database's catalogue download, restore and upgrade from version 2, and of
// the history's and the reminders' restores. Prints, per scenario, how many
// kills were tried and how many files came back whole (integrity "ok", a
// state between transactions, opened again at the file's schema version).
import { CrashLab, cameBackWhole, crashScenarios } from '../src/integration/testing/crashRun';

const killsPerScenario = Number(process.env.CRASH_KILLS ?? 24);
const seed = Number(process.env.CRASH_SEED ?? Date.now() % 100_000);
let state = seed;
const random = () => {
  // xorshift32: the same seed gives the same kill points
  state ^= state << 13;
  state ^= state >>> 17;
  state ^= state << 5;
  return (state >>> 0) / 4_294_967_296;
};

const lab = new CrashLab();
try {
  console.log(`kill points drawn with seed ${seed} (CRASH_SEED to replay)`);
  for (const scenario of crashScenarios) {
    const reference = await lab.reference(scenario);
    const jobs = Array.from({ length: killsPerScenario }, (_, i) =>
      i % 2 === 0
        ? () => lab.kill(scenario, reference, 1 + Math.floor(random() * reference.statements))
        : // a moment within the child's run, start-up included
          () => lab.kill(scenario, reference, 0, 400 + Math.floor(random() * 1600)),
    );
    const outcomes = [];
    for (let i = 0; i < jobs.length; i += 4) outcomes.push(...(await Promise.all(jobs.slice(i, i + 4).map((job) => job()))));
    const killed = outcomes.filter((outcome) => outcome.killed);
    const whole = killed.filter(cameBackWhole);
    console.log(
      `  ${scenario.padEnd(16)} ${String(reference.statements).padStart(5)} statements: ${killed.length} kills tried, ${whole.length} files whole`,
    );
  }
} finally {
  lab.remove();
}

// What the benchmarks share: the median of a run's figures, whether the
// Firestore emulator named by the environment answers, and a property run
// over many programs with a fresh seed.
import fc from 'fast-check';

export { median } from '../src/db/testing/benchScenario';

export async function emulatorAnswers(): Promise<boolean> {
  try {
    await fetch(`http://${process.env.FIRESTORE_EMULATOR_HOST}/`);
    return true;
  } catch {
    return false;
  }
}

/** Runs `property` over `runs` programs with a fresh seed; prints runs, failures and seed, and how to replay a failure. */
export async function checkProperty<Ts extends [Iterable<unknown>]>(name: string, property: fc.IAsyncPropertyWithHooks<Ts>, runs = 1000): Promise<void> {
  const seed = Date.now() ^ Math.floor(Math.random() * 0x7fffffff);
  const started = performance.now();
  const result = await fc.check(property, { numRuns: runs, seed });
  const seconds = ((performance.now() - started) / 1000).toFixed(1);
  console.log(`${name}: ${result.numRuns} runs, ${result.failed ? 1 : 0} failures, seed ${seed} (${seconds} s)`);
  if (result.failed) {
    console.log(`replay with { seed: ${seed}, path: "${result.counterexamplePath ?? ''}" }; shrunk program:`);
    console.log(result.counterexample ? [...result.counterexample[0]].map(String).join('\n') : '(none)');
    console.log(String(result.errorInstance));
  }
}

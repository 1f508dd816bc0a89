// What the benchmarks share: the median of a run's figures and whether the
// Firestore emulator named by the environment answers.

export { median } from '../src/db/testing/benchScenario';

export async function emulatorAnswers(): Promise<boolean> {
  try {
    await fetch(`http://${process.env.FIRESTORE_EMULATOR_HOST}/`);
    return true;
  } catch {
    return false;
  }
}

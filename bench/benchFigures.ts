// What the benchmarks share: the median of a run's figures and whether the
// Firestore emulator named by the environment answers.

export function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

export async function emulatorAnswers(): Promise<boolean> {
  try {
    await fetch(`http://${process.env.FIRESTORE_EMULATOR_HOST}/`);
    return true;
  } catch {
    return false;
  }
}

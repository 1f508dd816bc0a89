// Runs every benchmark in bench/ (files named *.bench.ts) one after another
// and prints their figures. A benchmark never fails the build. The local
// emulators are started around the run (a set already running is used as it
// is), so the cloud figures are always taken.
//
//   npm run bench [-- <word> ...]   only the benchmarks whose file name holds a word
import { readdirSync } from 'node:fs';
import { join, dirname } from 'node:path';
import { spawnSync } from 'node:child_process';
import { fileURLToPath } from 'node:url';
import { startEmulators } from './emulators.mjs';
import { emulatorEnv } from './emulatorSettings.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const only = process.argv.slice(2);
const files = readdirSync(join(root, 'bench'))
  .filter((name) => name.endsWith('.bench.ts'))
  .filter((name) => only.length === 0 || only.some((word) => name.includes(word)))
  .sort();

let emulators = { stop: () => {} };
try {
  emulators = await startEmulators();
} catch (error) {
  console.log(`emulators could not start (${error instanceof Error ? error.message : String(error)}); the cloud figures will be missing`);
}
try {
  for (const file of files) {
    console.log(`\n## ${file.replace(/\.bench\.ts$/, '')}`);
    const result = spawnSync(join(root, 'node_modules', '.bin', 'tsx'), [join(root, 'bench', file)], {
      stdio: 'inherit',
      cwd: root,
      env: { ...process.env, ...emulatorEnv() },
    });
    if (result.status !== 0) console.log(`(${file} stopped with code ${result.status})`);
  }
} finally {
  emulators.stop();
}

// Runs one command with the emulators started around it:
//   node scripts/withEmulators.mjs <command> [args...]
// The command gets the emulators' addresses in its environment; its exit code is ours.
import { spawn } from 'node:child_process';
import { startEmulators } from './emulators.mjs';
import { emulatorEnv } from './emulatorSettings.mjs';

const [command, ...args] = process.argv.slice(2);
if (!command) {
  console.error('usage: node scripts/withEmulators.mjs <command> [args...]');
  process.exit(2);
}

let emulators;
try {
  emulators = await startEmulators();
} catch (error) {
  console.error(`emulators: ${error instanceof Error ? error.message : String(error)}`);
  process.exit(1);
}
const child = spawn(command, args, { stdio: 'inherit', env: { ...process.env, ...emulatorEnv() }, shell: false });
child.on('exit', (code, signal) => {
  emulators.stop();
  process.exit(code ?? (signal ? 1 : 0));
});

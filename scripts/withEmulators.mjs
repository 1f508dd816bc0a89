// Runs one command with the emulators started around it:
//   node scripts/withEmulators.mjs <command> [args...]
// The command gets the emulators' addresses in its environment; its exit code is ours.
import { spawn } from 'node:child_process';
import { startEmulators } from './emulators.mjs';
import { emulatorEnv, emulatorSettings } from './emulatorSettings.mjs';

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
{
  const { host, firestorePort, authPort, projectId } = emulatorSettings;
  console.log(
    `emulators ${emulators.reused ? '(already running)' : 'started'}: Firestore ${host}:${firestorePort}, ` +
      `Authentication ${host}:${authPort}, project "${projectId}"; rules and catalogue loaded`,
  );
}
const child = spawn(command, args, { stdio: 'inherit', env: { ...process.env, ...emulatorEnv() }, shell: false });
child.on('exit', (code, signal) => {
  emulators.stop();
  process.exit(code ?? (signal ? 1 : 0));
});

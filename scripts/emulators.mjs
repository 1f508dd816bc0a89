// Starts the local Firebase emulators: the Authentication emulator of
// firebase-tools and the Firestore emulator jar run by java. Both listen on
// 127.0.0.1 on fixed ports; the function returns once both answer, the rules
// are loaded and the catalogue is in the store.
//
//   node scripts/emulators.mjs           run until interrupted
import { spawn, execFileSync } from 'node:child_process';
import { existsSync, readdirSync, readFileSync, mkdirSync, writeFileSync } from 'node:fs';
import { join, dirname } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { emulatorSettings } from './emulatorSettings.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');

function fail(message) {
  console.error(`emulators: ${message}`);
  process.exit(1);
}

export function findFirestoreJar() {
  const fromEnv = process.env.FIRESTORE_EMULATOR_JAR;
  if (fromEnv) {
    if (!existsSync(fromEnv)) fail(`FIRESTORE_EMULATOR_JAR names ${fromEnv}, which does not exist`);
    return fromEnv;
  }
  const folders = ['/usr/lib/google-cloud-sdk/platform/cloud-firestore-emulator'];
  try {
    const listed = execFileSync('dpkg', ['-L', 'google-cloud-cli-firestore-emulator'], { encoding: 'utf8' });
    for (const line of listed.split('\n')) if (line.endsWith('.jar')) return line.trim();
  } catch {
    // package not known to dpkg; fall back to the usual folder
  }
  for (const folder of folders) {
    if (!existsSync(folder)) continue;
    const jar = readdirSync(folder).find((name) => name.endsWith('.jar'));
    if (jar) return join(folder, jar);
  }
  return fail(
    'the Firestore emulator jar was not found. Set FIRESTORE_EMULATOR_JAR or install the Google Cloud SDK package google-cloud-cli-firestore-emulator.',
  );
}

function requireJava() {
  try {
    execFileSync('java', ['-version'], { stdio: 'ignore' });
  } catch {
    fail('java is not on PATH; the Firestore emulator needs a Java runtime (Debian: default-jre-headless).');
  }
}

async function waitFor(url, name, child, timeoutMs = 60_000) {
  const started = Date.now();
  while (Date.now() - started < timeoutMs) {
    if (child.exitCode !== null) throw new Error(`${name} exited with code ${child.exitCode} before it was ready`);
    try {
      const res = await fetch(url);
      if (res.status < 500) return;
    } catch {
      // not listening yet
    }
    await new Promise((r) => setTimeout(r, 250));
  }
  throw new Error(`${name} did not answer at ${url} within ${timeoutMs / 1000} s`);
}

async function loadRules() {
  const { host, firestorePort, projectId } = emulatorSettings;
  const content = readFileSync(join(root, 'firestore.rules'), 'utf8');
  const res = await fetch(`http://${host}:${firestorePort}/emulator/v1/projects/${projectId}:securityRules`, {
    method: 'PUT',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ rules: { files: [{ name: 'firestore.rules', content }] } }),
  });
  if (!res.ok) throw new Error(`loading firestore.rules failed: ${res.status} ${await res.text()}`);
}

async function loadCatalogue() {
  const loader = join(root, 'scripts', 'loadCatalogue.mjs');
  if (!existsSync(loader)) return;
  const { loadCatalogueIntoEmulator } = await import(pathToFileURL(loader).href);
  await loadCatalogueIntoEmulator();
}

/**
 * firebase.json with the ports of the settings, so that a set started on other
 * ports (AUTH_EMULATOR_PORT, EMULATOR_HUB_PORT, EMULATOR_LOGGING_PORT) does not
 * collide with one already running on the defaults.
 */
function writeAuthConfig(folder) {
  const { host, authPort, hubPort, loggingPort } = emulatorSettings;
  const base = JSON.parse(readFileSync(join(root, 'firebase.json'), 'utf8'));
  base.firestore = {
    rules: join(root, 'firestore.rules'),
    indexes: join(root, 'firestore.indexes.json'),
  };
  base.emulators = {
    ...base.emulators,
    auth: { host, port: authPort },
    hub: { host, port: hubPort },
    logging: { host, port: loggingPort },
  };
  const file = join(folder, 'firebase.json');
  writeFileSync(file, JSON.stringify(base, null, 2));
  return file;
}

async function answers(url) {
  try {
    const res = await fetch(url, { signal: AbortSignal.timeout(1000) });
    return res.status < 500;
  } catch {
    return false;
  }
}

/**
 * Starts both emulators; resolves with a `stop` function once they are ready.
 * When a set is already running on these ports (a developer's `npm run
 * emulators`), it is used as it is and `stop` leaves it running.
 */
export async function startEmulators({ quiet = true } = {}) {
  const { host, firestorePort, authPort, projectId } = emulatorSettings;
  const authUrl = `http://${host}:${authPort}/emulator/v1/projects/${projectId}/config`;
  if ((await answers(`http://${host}:${firestorePort}/`)) && (await answers(authUrl))) {
    await loadRules();
    await loadCatalogue();
    return { stop: () => {}, reused: true };
  }
  requireJava();
  const jar = findFirestoreJar();
  const logDir = join(root, '.emulators');
  mkdirSync(logDir, { recursive: true });
  const stdio = quiet ? ['ignore', 'ignore', 'inherit'] : 'inherit';

  const firestore = spawn(
    'java',
    [
      '-cp', jar,
      'com.google.cloud.datastore.emulator.firestore.CloudFirestore', 'start',
      `--host=${host}`, `--port=${firestorePort}`, `--project_id=${projectId}`, '--single_project_mode=true',
    ],
    { stdio: quiet ? ['ignore', 'ignore', 'ignore'] : 'inherit' },
  );
  const firebaseBin = join(root, 'node_modules', '.bin', 'firebase');
  const auth = spawn(
    firebaseBin,
    ['emulators:start', '--only', 'auth', '--project', projectId, '--config', writeAuthConfig(logDir)],
    {
      stdio,
      cwd: root,
      env: { ...process.env, NO_UPDATE_NOTIFIER: '1', FIREBASE_CLI_EXPERIMENTS: '', CI: process.env.CI ?? 'true' },
    },
  );
  const children = [firestore, auth];
  let stopped = false;
  const stop = () => {
    if (stopped) return;
    stopped = true;
    for (const child of children) if (child.exitCode === null) child.kill('SIGTERM');
  };
  process.once('exit', stop);
  for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP']) {
    process.once(signal, () => {
      stop();
      process.exit(130);
    });
  }
  try {
    await waitFor(`http://${host}:${firestorePort}/`, 'the Firestore emulator', firestore);
    await waitFor(authUrl, 'the Authentication emulator', auth);
    await loadRules();
    await loadCatalogue();
  } catch (error) {
    stop();
    throw error;
  }
  return { stop, reused: false };
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  const { host, firestorePort, authPort, projectId } = emulatorSettings;
  startEmulators({ quiet: false })
    .then(() => {
      console.log(`emulators ready: Firestore ${host}:${firestorePort}, Authentication ${host}:${authPort}, project ${projectId}`);
    })
    .catch((error) => fail(error.message));
}

/**
 * Configured values of the app, read from the build's environment (VITE_*
 * variables in a Vite build, the process environment in Node scripts and
 * tests), each with a default.
 *
 * Usage: `import { config } from '../config'; config.contactAddress`.
 *
 * `integrityKey` and `animationDigits` are secrets of the app's data formats:
 * they are never printed or logged. Both must keep their values across
 * versions that read stored counter tags or shipped animation assets.
 */
import { version as packageVersion } from '../package.json';

type Env = Record<string, string | boolean | undefined>;

function buildEnv(): Env {
  const fromVite = (import.meta as ImportMeta & { env?: Env }).env;
  const fromProcess = typeof process !== 'undefined' && process.env ? (process.env as Env) : {};
  return { ...fromProcess, ...(fromVite ?? {}) };
}

const env = buildEnv();

function read(name: string, fallback: string): string {
  const value = env[`VITE_${name}`] ?? env[name];
  return typeof value === 'string' && value !== '' ? value : fallback;
}

function readOptional(name: string): string | undefined {
  const value = env[`VITE_${name}`] ?? env[name];
  return typeof value === 'string' && value !== '' ? value : undefined;
}

function checked(name: string, value: string, valid: (text: string) => boolean, fallback: string): string {
  if (valid(value)) return value;
  // Say which setting is wrong, never its value.
  console.warn(`config: ${name} has the wrong form; the default is used`);
  return fallback;
}

const DEFAULT_INTEGRITY_KEY = 'hW7rk0uT9';
const DEFAULT_ANIMATION_DIGITS = '739104628351907264518093726415083927164508392716450839271645';

export interface AppConfig {
  /** Version name and build number of this build (package information). */
  appVersion: string;
  buildNumber: string;
  /** The maker's contact address (comments mail). */
  contactAddress: string;
  /** The terms-of-use page. */
  termsUrl: string;
  /** Key of the counters' integrity tag: 9 ASCII characters. */
  integrityKey: string;
  /** 60 decimal digits used to restore the shipped exercise animations. */
  animationDigits: string;
  /** Reports crash-testing to the crash reporter (the value is passed on, collection is on either way). */
  crashTesting: boolean;
  /** The Firebase web settings; without a project id the app runs on its bundled catalogue. */
  firebase: FirebaseSettings;
}

export interface FirebaseSettings {
  projectId?: string;
  apiKey?: string;
  authDomain?: string;
  appId?: string;
  messagingSenderId?: string;
  storageBucket?: string;
  measurementId?: string;
}

export const config: AppConfig = {
  appVersion: read('APP_VERSION', packageVersion),
  buildNumber: read('BUILD_NUMBER', '1'),
  contactAddress: read('CONTACT_ADDRESS', 'support@homeworkout.app'),
  termsUrl: read('TERMS_URL', 'https://homeworkout.app/terms'),
  integrityKey: checked(
    'INTEGRITY_KEY',
    read('INTEGRITY_KEY', DEFAULT_INTEGRITY_KEY),
    (text) => /^[\x20-\x7e]{9}$/.test(text),
    DEFAULT_INTEGRITY_KEY,
  ),
  animationDigits: checked(
    'ANIMATION_DIGITS',
    read('ANIMATION_DIGITS', DEFAULT_ANIMATION_DIGITS),
    (text) => /^[0-9]{60}$/.test(text),
    DEFAULT_ANIMATION_DIGITS,
  ),
  crashTesting: readOptional('CRASH_TESTING') === 'true',
  firebase: {
    projectId: readOptional('FIREBASE_PROJECT_ID'),
    apiKey: readOptional('FIREBASE_API_KEY'),
    authDomain: readOptional('FIREBASE_AUTH_DOMAIN'),
    appId: readOptional('FIREBASE_APP_ID'),
    messagingSenderId: readOptional('FIREBASE_MESSAGING_SENDER_ID'),
    storageBucket: readOptional('FIREBASE_STORAGE_BUCKET'),
    measurementId: readOptional('FIREBASE_MEASUREMENT_ID'),
  },
};

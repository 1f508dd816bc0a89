// Picks the document store of this run, as the sign-in gateway picks its own:
// - with an initialised Firebase app and the Firestore emulator's address
//   (VITE_FIRESTORE_EMULATOR_HOST in a Vite build, FIRESTORE_EMULATOR_HOST in
//   Node): the SDK connected to the emulator;
// - with an initialised Firebase app of a configured project: the SDK against it;
// - with no app: the read-only catalogue built into the app.
//
//   setDefaultCloudStore(await createCloudStore(firebaseAppOrNull));
import type { FirebaseApp } from 'firebase/app';
import type { CloudStore } from './CloudStore';
import { createBundledCatalogueStore } from './bundledCatalogue';

type Env = Record<string, string | boolean | undefined>;

/** The Firestore emulator's "host:port" from the build or process environment, or undefined. */
export function firestoreEmulatorHost(): string | undefined {
  const fromVite = (import.meta as ImportMeta & { env?: Env }).env ?? {};
  const fromProcess: Env = typeof process !== 'undefined' && process.env ? (process.env as Env) : {};
  for (const value of [fromVite.VITE_FIRESTORE_EMULATOR_HOST, fromProcess.FIRESTORE_EMULATOR_HOST, fromProcess.VITE_FIRESTORE_EMULATOR_HOST]) {
    if (typeof value === 'string' && value !== '') return value;
  }
  return undefined;
}

export interface CloudStoreOptions {
  /** "host:port" of the Firestore emulator; read from the environment when not given. */
  readonly emulatorHost?: string;
  readonly timeoutMs?: number;
}

export async function createCloudStore(app: FirebaseApp | null, options: CloudStoreOptions = {}): Promise<CloudStore> {
  if (app === null) return createBundledCatalogueStore();
  // The Firestore SDK is large: a build without a project never loads it.
  const { createFirestoreCloudStore } = await import('./FirestoreCloudStore');
  return createFirestoreCloudStore({ app, emulatorHost: options.emulatorHost ?? firestoreEmulatorHost(), timeoutMs: options.timeoutMs });
}

// Test support for the *.emulator.test.ts files: a Firebase app of its own
// pointed at the running emulators, with an optional signed-in test user.
import { deleteApp, initializeApp, type FirebaseApp } from 'firebase/app';
import { connectAuthEmulator, createUserWithEmailAndPassword, getAuth } from 'firebase/auth';
import { getFirestore, terminate } from 'firebase/firestore';
import { createFirestoreCloudStore, type FirestoreCloudStore } from './FirestoreCloudStore';

export interface EmulatorClient {
  readonly app: FirebaseApp;
  readonly store: FirestoreCloudStore;
  /** The signed-in user's e-mail, or null for a signed-out client. */
  readonly email: string | null;
  close(): Promise<void>;
}

function required(name: string): string {
  const value = process.env[name];
  if (!value) throw new Error(`${name} is not set: run the emulator tests through scripts/withEmulators.mjs`);
  return value;
}

let clients = 0;

/** A unique e-mail for a test user, so runs against long-lived emulators never collide. */
export function testEmail(label: string): string {
  return `${label}-${Date.now().toString(36)}-${Math.random().toString(36).slice(2, 8)}@example.com`;
}

/** A client of the emulators; with an e-mail, a user signed up with it in the Auth emulator. */
export async function emulatorClient(email: string | null, timeoutMs = 10_000): Promise<EmulatorClient> {
  const projectId = required('GCLOUD_PROJECT');
  const firestoreHost = required('FIRESTORE_EMULATOR_HOST');
  const authHost = required('FIREBASE_AUTH_EMULATOR_HOST');
  const app = initializeApp({ projectId, apiKey: 'demo-api-key', authDomain: `${projectId}.firebaseapp.com` }, `emulator-test-${(clients += 1)}`);
  if (email) {
    const auth = getAuth(app);
    connectAuthEmulator(auth, `http://${authHost}`, { disableWarnings: true });
    await createUserWithEmailAndPassword(auth, email, 'a-test-password');
  }
  const store = createFirestoreCloudStore({ app, emulatorHost: firestoreHost, timeoutMs });
  return {
    app,
    store,
    email,
    async close() {
      await terminate(getFirestore(app));
      await deleteApp(app);
    },
  };
}

/**
 * For emulator tests: a Firebase app of its own connected to the running
 * Authentication emulator, and readers of the emulator's REST API.
 */
import { deleteApp, initializeApp, type FirebaseApp } from 'firebase/app';
import { connectAuthEmulator, getAuth, type Auth } from 'firebase/auth';

export function emulatorAddress(): { host: string; projectId: string } {
  const host = process.env.FIREBASE_AUTH_EMULATOR_HOST ?? '127.0.0.1:9797';
  const projectId = process.env.GCLOUD_PROJECT ?? 'demo-home-workout';
  return { host, projectId };
}

let made = 0;

/** A fresh app and Auth on the emulator; `close()` deletes the app. */
export function emulatorAuth(): { app: FirebaseApp; auth: Auth; close: () => Promise<void> } {
  const { host, projectId } = emulatorAddress();
  made += 1;
  const app = initializeApp({ apiKey: 'fake-api-key', projectId, authDomain: `${projectId}.firebaseapp.com` }, `auth-test-${made}-${Date.now()}`);
  const auth = getAuth(app);
  connectAuthEmulator(auth, `http://${host}`, { disableWarnings: true });
  return { app, auth, close: () => deleteApp(app) };
}

export interface OobCode {
  email: string;
  requestType: string;
  oobCode: string;
}

/** The out-of-band codes (reset and verification mails) the emulator holds for an address. */
export async function emulatorOobCodes(email: string): Promise<OobCode[]> {
  const { host, projectId } = emulatorAddress();
  const response = await fetch(`http://${host}/emulator/v1/projects/${projectId}/oobCodes`);
  const body = (await response.json()) as { oobCodes?: OobCode[] };
  return (body.oobCodes ?? []).filter((code) => code.email === email);
}

/** An address no earlier run has used. */
export function uniqueEmail(label: string): string {
  return `${label}-${Date.now().toString(36)}-${Math.random().toString(36).slice(2, 8)}@example.com`;
}

/**
 * The Firebase app of this run once start-up has made it (null before, or
 * when no project is configured). Kept apart from firebaseApp.ts so that
 * reading it does not load the Firebase SDK.
 */
import type { FirebaseApp } from 'firebase/app';

let app: FirebaseApp | null = null;

export function getFirebaseApp(): FirebaseApp | null {
  return app;
}

export function setFirebaseApp(next: FirebaseApp | null): void {
  app = next;
}

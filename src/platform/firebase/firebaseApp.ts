/**
 * The default Firebase app of this run, made from the configured web
 * settings (config.firebase). Without a project id there is none, and the
 * app runs on its bundled catalogue with sign-in unavailable.
 *
 * Usage:
 *   const app = initializeFirebaseApp();   // start-up, once
 *   getFirebaseApp();                      // the same app later, or null
 */
import { getApps, initializeApp, type FirebaseApp, type FirebaseOptions } from 'firebase/app';
import { config, type FirebaseSettings } from '../../config';
import { getFirebaseApp, setFirebaseApp } from './currentFirebaseApp';

export { getFirebaseApp };

export function firebaseOptions(settings: FirebaseSettings): FirebaseOptions | null {
  if (!settings.projectId) return null;
  const demo = settings.projectId.startsWith('demo-');
  return {
    projectId: settings.projectId,
    // A "demo-" project only ever talks to the local emulators, which take any key.
    apiKey: settings.apiKey ?? (demo ? 'demo-api-key' : undefined),
    authDomain: settings.authDomain ?? `${settings.projectId}.firebaseapp.com`,
    appId: settings.appId,
    messagingSenderId: settings.messagingSenderId,
    storageBucket: settings.storageBucket,
    measurementId: settings.measurementId,
  };
}

export function initializeFirebaseApp(settings: FirebaseSettings = config.firebase): FirebaseApp | null {
  const existing = getFirebaseApp();
  if (existing !== null) return existing;
  const options = firebaseOptions(settings);
  if (options === null) return null;
  const app = getApps()[0] ?? initializeApp(options);
  setFirebaseApp(app);
  return app;
}

/**
 * The app's one sign-in service over the Firebase app of this run (or null in
 * a build without a project and without emulators).
 *
 *   const auth = createAuth(firebaseAppOrNull);
 */
import type { FirebaseApp } from 'firebase/app';
import { createAuthGateway } from '../../../platform/auth/createAuthGateway';
import { Auth } from './Auth';

export function createAuth(app: FirebaseApp | null): Auth {
  const { gateway, providers } = createAuthGateway(app);
  return new Auth(gateway, providers);
}

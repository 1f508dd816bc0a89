// What the three jobs of the app's cloud manager share: the services it was
// made over, the document store, the network check and the debug log.
import type { CloudPath, CloudStore } from '../../platform/cloud/CloudStore';
import { userDocumentPath } from '../../platform/cloud/userTree';
import type { PreferenceManager } from '../../objects/PreferenceManager';
import type { AppDatabase } from '../AppDatabase';

export interface CloudManagerContext {
  readonly prefs: PreferenceManager;
  readonly db: AppDatabase;
  readonly cloud: CloudStore;
  readonly checkInternet: () => Promise<boolean>;
  readonly log: (line: string) => void;
}

/**
 * The signed-in user's document path, or null when nobody is signed in.
 * Throws CloudError("invalid-path") when the stored e-mail cannot name a
 * document, before any path is built from it.
 */
export function signedInUserPath(prefs: PreferenceManager): CloudPath | null {
  if (!prefs.hasEmail()) return null;
  return userDocumentPath(prefs.getEmail());
}

export function describeError(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

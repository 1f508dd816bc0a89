// A cloud manager for the unit tests: a real workout database on a file in a
// temporary folder, the real preference manager over an in-memory store, and
// the in-memory document store holding the fixture catalogue.
import { MemoryCloudStore } from '../../../platform/cloud/MemoryCloudStore';
import { FakeCrashReporter } from '../../../platform/crash/CrashReporter';
import { decodeCatalogue, type CatalogueFile } from '../../../platform/cloud/catalogueFile';
import { MapPreferencesStore, MemoryPreferencesBackend, type PreferenceValue } from '../../../platform/preferences/index';
import { PreferenceManager } from '../../../objects/PreferenceManager';
import type { AppDatabase } from '../../AppDatabase';
import { FirestoreManager } from '../FirestoreManager';
import { appDatabaseAt, tempFolder, type TempFolder } from '../../testing/tempDatabase';
import fixture from './catalogue.fixture.json';

export const fixtureCatalogue = fixture as CatalogueFile;
export const testEmail = 'ana@example.com';
export const userPath = ['userData', testEmail] as const;

export const signedInPrefs: Record<string, PreferenceValue> = {
  language: 'en',
  isAuthenticated: true,
  email: testEmail,
  name: 'Ana',
  provider: 'firebase',
  providerId: 'ana@example.com',
  firebaseUserId: 'uid-ana',
};

export interface Harness {
  readonly db: AppDatabase;
  readonly prefs: PreferenceManager;
  readonly cloud: MemoryCloudStore;
  readonly manager: FirestoreManager;
  /** Set false to make the network check answer "offline". */
  online: boolean;
  readonly log: string[];
  /** Crash records of the run: rows the database refused. */
  readonly crash: FakeCrashReporter;
  close(): Promise<void>;
}

const folders: TempFolder[] = [];

export function seedCatalogue(cloud: MemoryCloudStore, catalogue: CatalogueFile = fixtureCatalogue): void {
  for (const { path, documents } of decodeCatalogue(catalogue)) cloud.seed(path, documents);
}

export async function makeHarness(
  options: {
    prefs?: Record<string, PreferenceValue>;
    catalogue?: CatalogueFile | null;
    timeoutMs?: number;
    db?: AppDatabase;
    /** A store shared with another harness (a second device of the same user). */
    cloud?: MemoryCloudStore;
  } = {},
): Promise<Harness> {
  const folder = tempFolder();
  folders.push(folder);
  const db = options.db ?? appDatabaseAt(folder.path('AppExerciseDatabase.sqlite'));
  const store = await MapPreferencesStore.load(new MemoryPreferencesBackend(options.prefs ?? { language: 'en' }));
  const prefs = new PreferenceManager();
  await prefs.init(store);
  const cloud = options.cloud ?? new MemoryCloudStore({ timeoutMs: options.timeoutMs ?? 200 });
  if (options.catalogue !== null && !options.cloud) seedCatalogue(cloud, options.catalogue ?? fixtureCatalogue);
  const log: string[] = [];
  const crash = new FakeCrashReporter();
  const harness: Harness = {
    db,
    prefs,
    cloud,
    online: true,
    log,
    crash,
    manager: null as unknown as FirestoreManager,
    async close() {
      await db.close();
    },
  };
  (harness as { manager: FirestoreManager }).manager = new FirestoreManager(prefs, db, {
    cloud,
    checkInternet: async () => harness.online,
    log: (line) => log.push(line),
    crash,
  });
  return harness;
}

/** Removes the temporary folders of every harness made so far. */
export function removeHarnessFolders(): void {
  for (const folder of folders.splice(0)) folder.remove();
}

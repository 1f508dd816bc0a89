/**
 * For component tests of the workout screens: the whole app around a blank
 * home page (`mountApp`), with the real workout database in the SQLite worker
 * (emptied and refilled with the small test catalogue for every test), the
 * preference manager over an in-memory store, and a counting stand-in for
 * the cloud push.
 */
import type { ReactNode } from 'react';
import { AppDatabase } from '../../../db/AppDatabase';
import type { FirestoreManager } from '../../../db/sync/FirestoreManager';
import { loadCatalogue } from '../../../db/testing/catalogueFixture';
import type { PreferenceManager } from '../../../objects/PreferenceManager';
import { Utils } from '../../../objects/Utils';
import type { PreferenceValue } from '../../../platform/preferences';
import type { RootScopeValue } from '../../../root/RootScope';
import type { AppNavigator } from '../../../ui/Navigator';
import { mountApp } from './appHarness';

export { pressSystemBack, snackBarText, tapOutsideDialog, waitUntil } from '../../../modules/Draumek/testing/authPageHarness';

let shared: AppDatabase | null = null;

/** The one database of the test file, emptied and refilled with the test catalogue. */
async function freshDatabase(): Promise<AppDatabase> {
  shared ??= new AppDatabase({ log: null });
  for (const table of ['challenge', 'training', 'weight', 'alarms', 'workout_lang', 'exercise_lang', 'workouts', 'exercises', 'section_lang', 'muscle_lang', 'lang']) {
    await shared.driver.run(`DELETE FROM ${table}`, [], [table]);
  }
  await loadCatalogue(shared);
  return shared;
}

export interface WorkoutHarness {
  readonly navigator: AppNavigator;
  db: AppDatabase;
  prefs: PreferenceManager;
  readonly root: RootScopeValue;
  /** How many pushes of pending data were started. */
  pushes(): number;
  open(routeName: string, page: ReactNode): Promise<unknown>;
}

/** Preferences holding a trophy count with its own integrity tag. */
export function trophies(count: number): Record<string, PreferenceValue> {
  return { trophy: count, yhport: Utils.getHash(String(count)) };
}

export async function mountWorkoutHarness(prefValues: Record<string, PreferenceValue> = {}): Promise<WorkoutHarness> {
  const db = await freshDatabase();
  let pushes = 0;
  const firestoreManager = { syncPendingData: async () => void pushes++ } as unknown as FirestoreManager;
  const app = await mountApp({ preferences: prefValues, services: { appDatabase: db, firestoreManager } });
  return {
    get navigator() {
      return app.navigator();
    },
    get root() {
      return app.scope();
    },
    db,
    prefs: app.preferences,
    pushes: () => pushes,
    open: (routeName, page) => app.push(routeName, page),
  };
}
/** The dialog on top, or null. */
export function topDialog(): HTMLElement | null {
  const all = document.querySelectorAll<HTMLElement>('.dialog-surface[role="dialog"]');
  return all.length === 0 ? null : all[all.length - 1];
}

/** The labels of the top dialog's buttons. */
export function dialogActions(): string[] {
  return [...(topDialog()?.querySelectorAll('.dialog-actions ion-button') ?? [])].map((button) => button.textContent?.trim() ?? '');
}

/** The element of a test id inside the top page of the stack. */
export function onTopPage(testId: string): HTMLElement | null {
  const pages = document.querySelectorAll('ion-nav > .ion-page:not(.ion-page-hidden)');
  const top = pages[pages.length - 1];
  return top?.querySelector<HTMLElement>(`[data-testid="${testId}"]`) ?? null;
}

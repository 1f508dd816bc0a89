// The history page in this browser page, for bench/history.bench.ts: a real
// facade over a database on the SQLite worker holding n entries, the page
// pushed as the drawer does, and the time until its first rows are drawn
// (and, for the long list, until the last row is drawn after a jump to the
// end). `window.historyBench(n)` answers the figures in milliseconds.
import { createRoot } from 'react-dom/client';
import { IonApp, IonPage, setupIonicReact } from '@ionic/react';
import '../../src/ui/styles';
import { MapPreferencesStore, MemoryPreferencesBackend } from '../../src/platform/preferences/index';
import { WorkerSqliteConnection } from '../../src/platform/sqlite/WorkerSqliteConnection';
import { MemoryCloudStore } from '../../src/platform/cloud/MemoryCloudStore';
import { PreferenceManager as AppPreferenceManager } from '../../src/objects/PreferenceManager';
import { RootScope, RootScopeValue } from '../../src/root/RootScope';
import { AppNavigator, NavigatorView } from '../../src/ui/Navigator';
import { DialogHost } from '../../src/ui/dialogs';
import { insertRow } from '../../src/db/sync/moduleTable';
import { SyncState } from '../../src/db/records/SyncState';
import { ModuleStringTable } from '../../src/modules/Tessaly/ModuleStringTable';
import { Log } from '../../src/modules/Vostrel/database/Log';
import { LogDatabase } from '../../src/modules/Vostrel/database/LogDatabase';
import { LogObject } from '../../src/modules/Vostrel/objects/LogObject';
import { PreferenceManager } from '../../src/modules/Vostrel/objects/PreferenceManager';
import { LOG_ROW_HEIGHT, LogPage } from '../../src/modules/Vostrel/pages/LogPage';

// Without animations no page transition adds its length to the time until the first rows.
setupIonicReact({ mode: 'md', animated: false });

export interface HistoryBenchFigures {
  /** From the push to the first rows drawn. */
  firstRows: number;
  /** From a jump to the end of the list to its last row drawn. */
  toLastRow: number;
  /**
   * Counted after the jump to the end; a number below the entries shows that the list keeps only
   * part of its rows in the document.
   */
  rowsInDocument: number;
}

declare global {
  interface Window {
    historyBench?: (entries: number) => Promise<HistoryBenchFigures>;
  }
}

const stamp = Date.now();
/**
 * Keeps the promise, not the finished database, so a second call for the same number of entries
 * shares the seeding even while it is still going on.
 */
const databases = new Map<number, Promise<LogDatabase>>();

function seeded(entries: number): Promise<LogDatabase> {
  let made = databases.get(entries);
  if (!made) {
    made = (async () => {
      const name = `history-bench-${stamp}-${entries}.sqlite`;
      const db = new LogDatabase({ open: () => WorkerSqliteConnection.open(name), log: null });
      // One transaction for all the rows: a commit for each would make seeding a long list far
      // slower.
      await db.db.transaction(async (tx) => {
        const writes: Promise<number>[] = [];
        for (let i = 0; i < entries; i += 1) {
          // Entries start one hour apart and last ten minutes, so they never overlap. Entry 0 is
          // the oldest: entry 2 starts 7,200,000 ms after it.
          const start = 1_700_000_000_000 + i * 3_600_000;
          const row = new Log({ id: String(start), title: `Workout ${i}`, subtitle: '10 min · 80 kcal', start, end: start + 600_000, type: 1, data: '{}', isSync: SyncState.synced });
          writes.push(insertRow(tx, db.logs, row));
        }
        // Awaited inside the transaction's callback, so a failed insert rejects the callback and
        // the seeding does not pass for complete.
        await Promise.all(writes);
      });
      return db;
    })();
    databases.set(entries, made);
  }
  return made;
}

/**
 * An animation frame callback runs before its frame is painted. The timeout inside it resolves in
 * a later task, so a time taken after this takes in the drawing too.
 */
const frame = () => new Promise<void>((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));

/**
 * Checks at once, then before each frame, so it can notice a change up to a frame late. It has no
 * time limit: the condition must be one that comes true.
 */
async function until(condition: () => boolean): Promise<void> {
  while (!condition()) await new Promise<void>((resolve) => requestAnimationFrame(() => resolve()));
}

// Only the seeded database outlives a call. Preferences, facade, navigator and React root are new
// each time, so each figure is that of a page opened for the first time.
window.historyBench = async (entries) => {
  const db = await seeded(entries);
  const store = await MapPreferencesStore.load(new MemoryPreferencesBackend({ language: 'en' }));
  const preferences = new PreferenceManager();
  await preferences.init(store);
  const logObject = new LogObject({
    strings: new ModuleStringTable('Vostrel', 'es', async () => store),
    preferences,
    // Hands over the database already filled, so neither creating nor seeding it falls into the
    // measured time.
    createDatabase: () => db,
    cloud: { cloud: new MemoryCloudStore(), checkInternet: async () => false },
    log: () => {},
  });
  await logObject.init();
  const appPreferences = new AppPreferenceManager();
  await appPreferences.init(store);
  const scope = new RootScopeValue({ preferenceManager: appPreferences, appDatabase: null, firestoreManager: null, logObject, alarmObject: null });
  const navigator = new AppNavigator({ rootRouteName: 'home' });
  const container = document.createElement('div');
  // Fills the window, which gives the list a real height to scroll in and to choose its visible
  // rows by.
  container.style.cssText = 'position:fixed;inset:0';
  document.body.append(container);
  const root = createRoot(container);
  root.render(
    <RootScope value={scope}>
      <IonApp>
        <NavigatorView
          navigator={navigator}
          home={() => (
            <IonPage>
              <div data-testid="bench-home">home</div>
            </IonPage>
          )}
        />
        <DialogHost />
      </IonApp>
    </RootScope>,
  );
  // The home page has to be drawn before the clock starts, or the first render of the whole app
  // would count towards the first rows.
  await until(() => container.querySelector('[data-testid="bench-home"]') !== null);
  await frame();

  const rows = () => container.querySelectorAll('[data-testid="log-row"]');
  const pushed = performance.now();
  // The promise is not awaited, because the rows in the document tell when the page is ready.
  void navigator.push('LogPage', <LogPage color="#9E9E9E" />);
  await until(() => rows().length > 0);
  await frame();
  const firstRows = performance.now() - pushed;

  const list = container.querySelector('[data-testid="log-list"]') as HTMLElement;
  // The whole list has come once the list is as tall as all its rows.
  await until(() => (list.firstElementChild as HTMLElement).offsetHeight >= entries * LOG_ROW_HEIGHT);
  // The list ends with its oldest entry, and numbering starts at 0, so this title is last for any
  // number of entries. No other title contains it: "Workout 10" does not include "Workout 0".
  const lastTitle = `Workout 0`;
  const jumped = performance.now();
  // The browser limits the value to the furthest scroll position, so the full height always lands
  // at the end.
  list.scrollTop = list.scrollHeight;
  // In a list short enough to show every row from the start this holds at once, and the figure is
  // then little more than one frame.
  await until(() => [...rows()].some((row) => row.textContent?.includes(lastTitle) === true));
  await frame();
  const toLastRow = performance.now() - jumped;
  const rowsInDocument = rows().length;

  // React lets go of the page before its container leaves the document, so the next call starts
  // without the old rows. The database stays open for reuse.
  root.unmount();
  container.remove();
  return { firstRows, toLastRow, rowsInDocument };
};

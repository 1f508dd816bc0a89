/*
 * Runs the history page in a real browser over the worker-based SQLite connection, covering the
 * list, its date lines and the delete dialog. `mountLogPage` supplies the database and preferences
 * store, and the page appears when the test calls `open`, so entries are inserted before that. The
 * page loads asynchronously, so tests poll for the rows before reading the DOM. The delete tests
 * then compare what is shown with the row states and the flag left in the store.
 */
import { afterAll, describe, expect, it } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { shutdownSqliteWorker, WorkerSqliteConnection } from '../../../platform/sqlite/WorkerSqliteConnection';
import { SyncState } from '../../../db/records/SyncState';
import { Log } from '../database/Log';
import { LogDatabase } from '../database/LogDatabase';
import { insertRow } from '../../../db/sync/moduleTable';
import { LOG_ROW_HEIGHT } from './LogPage';
import { mountLogPage } from '../testing/logPageHarness';

// The worker outlives a single test, so it is shut down once, after the last.
afterAll(() => shutdownSqliteWorker());

// Local times, so the date lines do not depend on the machine's time zone.
const at = (y: number, m: number, d: number, h: number, min: number) => new Date(y, m - 1, d, h, min).getTime();
/**
 * Entries last ten minutes (600_000 ms) and are already synchronised, so none of them is waiting
 * for upload.
 */
const entry = (id: string, start: number, title: string) =>
  new Log({ id, title, subtitle: `${title} totals`, start, end: start + 600_000, type: 1, data: '{}', isSync: SyncState.synced });

const morning = entry('m', at(2026, 1, 5, 9, 5), 'Morning');
const minuteLater = entry('n', at(2026, 1, 5, 9, 6), 'A minute later');
const evening = entry('e', at(2026, 3, 14, 18, 30), 'Evening');

const rows = () => [...document.querySelectorAll('[data-testid="log-row"]')] as HTMLElement[];
/**
 * Reads the inline border style of the row itself; moving the divider to a stylesheet or a
 * separate element would make this count 0.
 */
const dividers = () => rows().filter((row) => row.style.borderBottomStyle === 'solid').length;

describe('LogPage list', () => {
  // The three entries are stored in an order that is neither ascending nor descending by start, so
  // the expected titles can only come from sorting. The last row has no divider: three rows give
  // 2, one row gives 0.
  it.each([
    ['no entries', [], [], 0],
    ['one entry', [morning], ['Morning'], 0],
    ['three entries, a minute apart among them', [morning, evening, minuteLater], ['Evening', 'A minute later', 'Morning'], 2],
  ])('%s: newest first with n - 1 dividers', async (_name, stored, titles, expectedDividers) => {
    const h = await mountLogPage();
    for (const row of stored) await h.db.insertLog(row);
    h.open();
    await expect.element(page.getByTestId('log-page').getByText('History', { exact: true })).toBeVisible();
    if (titles.length === 0) {
      await expect.element(page.getByTestId('log-empty')).toHaveTextContent('No workouts finished yet');
    } else {
      await expect.poll(() => rows().length).toBe(titles.length);
      // The title is found by position, as the second child of the row's first child, so a change
      // to the row's markup must be followed here and in the delete test.
      expect(rows().map((row) => row.children[0].children[1].textContent)).toEqual(titles);
    }
    expect(dividers()).toBe(expectedDividers);
  });

  it('a history longer than the first screen scrolls down to its oldest entry', async () => {
    const h = await mountLogPage();
    // Starts are an hour apart (3_600_000 ms), which makes Workout 79 the newest and first, and
    // Workout 0 the last.
    const many = Array.from({ length: 80 }, (_, i) => entry(`k${i}`, at(2026, 2, 1, 8, 0) + i * 3_600_000, `Workout ${i}`));
    await h.db.db.transaction(async (tx) => {
      // The inserts use `tx` directly so that all 80 belong to the one transaction instead of
      // running as separate writes.
      await Promise.all(many.map((row) => insertRow(tx, h.db.logs, row)));
    });
    h.open();
    await expect.element(page.getByText('Workout 79', { exact: true })).toBeVisible();
    const list = page.getByTestId('log-list').element() as HTMLElement;
    // The scroll height has to cover the full history before jumping to the bottom; otherwise the
    // jump would stop short of Workout 0.
    await expect.poll(() => list.scrollHeight).toBeGreaterThan(79 * LOG_ROW_HEIGHT);
    list.scrollTop = list.scrollHeight;
    await expect.element(page.getByText('Workout 0', { exact: true })).toBeVisible();
    // With 80 entries stored, fewer than 30 row elements may exist at once, so the list must
    // render just a window of them.
    expect(rows().length).toBeLessThan(30);
  });

  // Language decides the wording and also the clock: 6:30 PM in English is 18:30 in Spanish.
  it.each([
    ['en', 'Monday, January 5, 2026 9:05 AM', 'Saturday, March 14, 2026 6:30 PM'],
    ['es', 'lunes, 5 de enero de 2026 9:05', 'sábado, 14 de marzo de 2026 18:30'],
  ])('with "language" %s the date lines read %s', async (language, first, second) => {
    const h = await mountLogPage({ prefs: { language } });
    await h.db.insertLog(morning);
    await h.db.insertLog(evening);
    h.open();
    await expect.poll(() => rows().length).toBe(2);
    const dates = [...document.querySelectorAll('[data-testid="log-date"]')].map((line) => line.textContent);
    // The evening entry is newer, so its line comes first although it is the second expected text.
    expect(dates).toEqual([second, first]);
  });
});

describe('LogPage delete', () => {
  it('a confirmed delete hides the entry, leaves it marked deleted and the delete flag false; cancel changes nothing', async () => {
    const h = await mountLogPage({ prefs: { language: 'en' } });
    for (const row of [morning, minuteLater, evening]) await h.db.insertLog(row);
    h.open();
    await expect.poll(() => rows().length).toBe(3);

    // Index 1 is the middle row, "A minute later" with id n, since Evening is on top.
    await userEvent.click(page.getByTestId('log-delete').nth(1));
    await expect.element(page.getByText('Delete this workout from your history?')).toBeVisible();
    await userEvent.click(page.getByRole('dialog').getByRole('button', { name: 'CANCEL' }));
    await expect.element(page.getByRole('dialog')).not.toBeInTheDocument();
    expect(await h.db.getAllDeletedLog()).toEqual([]);
    // Null shows that cancelling did not write the flag at all.
    expect(h.store.getBool('isSyncDeletedLog')).toBeNull();

    await userEvent.click(page.getByTestId('log-delete').nth(1));
    await userEvent.click(page.getByRole('dialog').getByRole('button', { name: 'DELETE' }));
    await expect.element(page.getByRole('dialog')).not.toBeInTheDocument();
    // The page stays open, so the list has to refresh by itself. Two rows remain, hence the single
    // divider below.
    await expect.poll(() => rows().map((row) => row.children[0].children[1].textContent)).toEqual(['Evening', 'Morning']);
    expect(dividers()).toBe(1);
    // The row is still in the table in its deleted state, and the false flag tells the sync that a
    // cloud delete is waiting.
    expect((await h.db.getAllDeletedLog()).map((row) => row.id)).toEqual(['n']);
    expect(h.store.getBool('isSyncDeletedLog')).toBe(false);
  });

  it('a failing delete keeps the dialog open and marks nothing; cancel still closes it', async () => {
    // Overrides the one method that marks an entry deleted; inserts and queries still work, so the
    // page loads normally and just the delete fails.
    class FailingDelete extends LogDatabase {
      override updateSyncLog(): Promise<number> {
        return Promise.reject(new Error('disk I/O error'));
      }
    }
    const h = await mountLogPage({ database: (name) => new FailingDelete({ open: () => WorkerSqliteConnection.open(name), log: null }) });
    await h.db.insertLog(morning);
    h.open();
    await expect.poll(() => rows().length).toBe(1);
    await userEvent.click(page.getByTestId('log-delete'));
    await userEvent.click(page.getByRole('dialog').getByRole('button', { name: 'DELETE' }));
    // A fixed wait is needed because the dialog is already visible: polling for it would pass at
    // once, before the failure had any effect.
    await new Promise((resolve) => setTimeout(resolve, 100));
    await expect.element(page.getByRole('dialog')).toBeVisible();
    // The flag must not be set when marking the row failed, or it would announce a delete that no
    // row carries.
    expect(h.store.getBool('isSyncDeletedLog')).toBeNull();
    await userEvent.click(page.getByRole('dialog').getByRole('button', { name: 'CANCEL' }));
    await expect.element(page.getByRole('dialog')).not.toBeInTheDocument();
    expect(rows()).toHaveLength(1);
  });
});

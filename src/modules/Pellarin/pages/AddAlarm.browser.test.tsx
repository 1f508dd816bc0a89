/*
 * Drives the reminder editor in a browser and checks what a tap leaves behind: the stored rows,
 * the recorded notification calls and the open routes. Each case opens its own editor through
 * openEditor, acts on it by test id, and then compares those three. Saving and deleting go on
 * after the click returns, so a case first waits for a dialog, a route change or a number of calls
 * and only then reads the results.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { resetPlatform } from '../../../platform/platform';
import { SyncState } from '../../../db/records/SyncState';
import { Alarm } from '../database/Alarm';
import { mountAlarmHarness, tapOutsideDialog, waitUntil, type AlarmHarness } from '../testing/alarmPageHarness';
import { AddAlarm } from './AddAlarm';

// Runs after a failed case too, so the next one starts from a reset platform.
afterEach(() => resetPlatform());

/**
 * Puts the edited reminder into the table before the editor opens, so that a save or delete finds
 * its row. The initial name has an effect only without an alarm, because the editor takes an
 * edited reminder's own name.
 */
async function openEditor(options: { alarm?: Alarm; initialName?: string } = {}): Promise<AlarmHarness> {
  const harness = await mountAlarmHarness();
  if (options.alarm) await harness.alarms.getDb().insertAlarm(options.alarm);
  // The push is not awaited; the visibility check after it is what tells that the editor is on
  // screen.
  void harness.navigator.push(
    'AddAlarm',
    <AddAlarm
      notificationService={harness.notifications}
      alarm={options.alarm ?? null}
      initialName={options.initialName ?? ''}
      title="Time to train"
      accentColor="#00A442"
      alarmObject={harness.alarms}
    />,
  );
  await expect.element(page.getByTestId('add-alarm')).toBeVisible();
  return harness;
}

const nameField = () => page.getByTestId('alarm-name').getByRole('textbox');
/**
 * Rebuilds the stored form of the weekdays from the buttons, in page order, Sunday first. It reads
 * the page once without retrying, so the editor must already be drawn.
 */
const chosenDays = () => [...document.querySelectorAll('[data-testid^="alarm-day-"]')].map((e) => (e.getAttribute('aria-pressed') === 'true' ? '1' : '0')).join('|');
/**
 * Includes reminders marked deleted, which the last case relies on.
 */
const rows = (harness: AlarmHarness) => harness.alarms.getDb().getAllAlarms();
const save = () => userEvent.click(page.getByTestId('alarm-save'));

describe('AddAlarm', () => {
  it('starts a new reminder empty, at 9:00, Monday to Friday', async () => {
    await openEditor();
    await expect.element(page.getByText('New reminder')).toBeVisible();
    await expect.element(nameField()).toHaveValue('');
    await expect.element(page.getByTestId('alarm-editor-time')).toHaveTextContent('9:00 AM');
    // Sunday first, so the two zeros are Sunday and Saturday.
    expect(chosenDays()).toBe('0|1|1|1|1|1|0');
  });

  // The third column lists the day buttons to tap. Days 1 to 5 are the ones chosen at the start,
  // so tapping all five leaves none. The blank name is made of spaces, so a check for an empty
  // text alone would not pass.
  it.each([
    ['a blank name', '   ', [], 'Give the reminder a name.'],
    ['no weekday', 'Run', [1, 2, 3, 4, 5], 'Choose at least one day.'],
  ])('refuses %s with its warning and stores nothing', async (_case, name, untoggle, message) => {
    const harness = await openEditor();
    await userEvent.fill(nameField(), name);
    for (const day of untoggle) await userEvent.click(page.getByTestId(`alarm-day-${day}`));
    await save();
    await expect.element(page.getByText(message)).toBeVisible();
    await userEvent.click(page.getByTestId('dialog-accept'));
    expect(await rows(harness)).toEqual([]);
    // Not even a permission request is recorded: the form is checked before the user is asked for
    // anything.
    expect(harness.notifications.calls).toEqual([]);
    expect(harness.navigator.routeNames).toEqual(['home', 'AddAlarm']);
  });

  // Typing sends the text key by key while filling sets it in one go, so the limit is tried both
  // ways.
  it.each([
    ['typed', (text: string) => userEvent.type(nameField(), text)],
    ['pasted', (text: string) => userEvent.fill(nameField(), text)],
  ])('stops a %s name at its 30th character and counts it', async (_how, enter) => {
    const harness = await openEditor();
    // 31 characters: the 30th is "y" and the 31st "z", so the result shows that the end is cut and
    // nothing else.
    await enter('x'.repeat(29) + 'yz');
    await expect.element(nameField()).toHaveValue('x'.repeat(29) + 'y');
    // The toolkit redraws its counter after the value.
    await expect.poll(() => document.querySelector('[data-testid="alarm-name"] .counter')?.textContent).toBe('30 / 30');
    // The stored name is checked as well, since a cut in the field alone would not prove what is
    // saved.
    await save();
    await expect.element(page.getByText('Saved', { exact: true })).toBeVisible();
    expect((await rows(harness)).map((r) => r.name)).toEqual(['x'.repeat(29) + 'y']);
  });

  it('saves a new reminder, schedules it, and closes with the saved message', async () => {
    const harness = await openEditor({ initialName: 'Run' });
    await userEvent.click(page.getByTestId('alarm-editor-time'));
    // A 24-hour dial on a 12-hour device.
    const hours = page.getByLabelText('Select an hour');
    await expect.element(hours.getByText('13', { exact: true })).toBeInTheDocument();
    await userEvent.click(hours.getByText('07', { exact: true }));
    await userEvent.click(page.getByLabelText('Select a minute').getByText('30', { exact: true }));
    await userEvent.click(page.getByTestId('alarm-time-accept'));
    await expect.element(page.getByTestId('alarm-editor-time')).toHaveTextContent('7:30 AM');
    await save();
    await expect.element(page.getByText('Your reminder is saved.', { exact: false })).toBeVisible();
    const [row] = await rows(harness);
    // 7:30 is stored as 7 * 60 + 30 = 450 minutes, and the first row of the empty table gets id 1.
    expect(row.toJson()).toEqual({ id: 1, name: 'Run', alarmTime: 450, alarmDays: '0|1|1|1|1|1|0', isActive: true, isSync: SyncState.pendingUpload });
    // One schedule for each day from Monday to Friday, and no cancel, because a new reminder has
    // no earlier notifications to withdraw.
    expect(harness.notifications.calls.map((c) => c.kind)).toEqual(['permission', 'schedule', 'schedule', 'schedule', 'schedule', 'schedule']);
    // False means that an upload is still outstanding.
    expect(harness.store.getBool('isSyncAlarm')).toBe(false);
    // Closing the message with its button also leaves the editor, so only the home route remains.
    await userEvent.click(page.getByTestId('dialog-close'));
    await waitUntil(() => harness.navigator.routeNames.length === 1);
  });

  it.each([
    ['en', 'Notifications are blocked for this app', 'ACCEPT'],
    ['es', 'Las notificaciones están bloqueadas para esta aplicación', 'ACEPTAR'],
  ])('blocked notifications (%s): the save says so and how to allow them, stores nothing and keeps the editor', async (language, message, accept) => {
    const harness = await openEditor({ initialName: 'Run' });
    await harness.store.setString('language', language);
    // The string table must be loaded again after the language changes. The warning looks its
    // texts up when it opens, so it shows the new language although the editor was drawn before.
    await harness.alarms.getLoc()!.load();
    harness.notifications.permission = false;
    try {
      await save();
      await expect.element(page.getByText(message)).toBeVisible();
      await expect.element(page.getByText(/settings|ajustes/)).toBeVisible();
      await expect.element(page.getByTestId('dialog-accept')).toHaveTextContent(accept);
      await userEvent.click(page.getByTestId('dialog-accept'));
      expect(harness.notifications.callsOf('permission')).toHaveLength(1);
      expect(harness.notifications.callsOf('schedule')).toEqual([]);
      expect(await rows(harness)).toEqual([]);
      expect(harness.navigator.routeNames).toEqual(['home', 'AddAlarm']);
    } finally {
      // In the finally block, so English is put back even when an expectation above fails.
      await harness.store.setString('language', 'en');
      await harness.alarms.getLoc()!.load();
    }
  });

  it('an edited reminder of Monday and Thursday saved with Monday only keeps its id and no longer fires on Thursday', async () => {
    // Starts inactive; the row expected at the end is active, so saving an edited reminder also
    // turns it on.
    const alarm = new Alarm({ id: 7, name: 'Run', alarmTime: 450, alarmDays: '0|1|0|0|1|0|0', isActive: false, isSync: SyncState.synced });
    const harness = await openEditor({ alarm });
    await expect.element(page.getByText('Edit reminder')).toBeVisible();
    await userEvent.click(page.getByTestId('alarm-day-4'));
    await save();
    await expect.element(page.getByText('Saved', { exact: true })).toBeVisible();
    await waitUntil(() => harness.notifications.callsOf('schedule').length === 1);
    // All seven ids of reminder 7 are withdrawn, not just the chosen days. That is what removes
    // Thursday's 74, which the new schedule no longer mentions.
    expect(harness.notifications.callsOf('cancel').map((c) => c.id)).toEqual([70, 71, 72, 73, 74, 75, 76]);
    expect(harness.notifications.scheduledIds).toEqual([71]);
    expect((await rows(harness)).map((r) => r.toJson())).toEqual([{ id: 7, name: 'Run', alarmTime: 450, alarmDays: '0|1|0|0|0|0|0', isActive: true, isSync: 1 }]);
  });

  it('a double tap on save adds one reminder; a save after a tap outside the message replaces it', async () => {
    const harness = await openEditor({ initialName: 'Run' });
    const button = document.querySelector('[data-testid="alarm-save"]') as HTMLElement;
    // Two direct clicks in the same turn, with no wait between them, so the second arrives while
    // the first save is still under way.
    button.click();
    button.click();
    await expect.element(page.getByText('Saved', { exact: true })).toBeVisible();
    await tapOutsideDialog();
    await waitUntil(() => document.querySelector('[data-testid="dialog-backdrop"]') === null);
    await userEvent.click(page.getByTestId('alarm-day-1'));
    // Emptied so that the calls checked below belong to the second save alone.
    harness.notifications.calls.length = 0;
    await save();
    await expect.element(page.getByText('Saved', { exact: true })).toBeVisible();
    // Still one row with id 1: the second save updates the reminder that the first one added, now
    // without Monday.
    expect((await rows(harness)).map((r) => [r.id, r.alarmDays])).toEqual([[1, '0|0|1|1|1|1|0']]);
    const kinds = harness.notifications.calls.map((c) => c.kind);
    // The reminder now exists, so its seven ids are withdrawn before anything is scheduled again.
    expect(kinds.slice(0, 8)).toEqual(['permission', ...Array(7).fill('cancel')]);
    await waitUntil(() => harness.notifications.callsOf('schedule').length === 4);
    // Tuesday to Friday of reminder 1: the id followed by the weekday digits 2 to 5.
    expect(harness.notifications.scheduledIds).toEqual([12, 13, 14, 15]);
  });

  it('deleting a new reminder stores and withdraws nothing', async () => {
    const harness = await openEditor({ initialName: 'Run' });
    await userEvent.click(page.getByTestId('alarm-delete'));
    await userEvent.click(page.getByTestId('dialog-delete'));
    await waitUntil(() => harness.navigator.routeNames.length === 1);
    expect(await rows(harness)).toEqual([]);
    expect(harness.notifications.calls).toEqual([]);
  });

  it('deleting an edited reminder marks it deleted and withdraws its ids', async () => {
    const alarm = new Alarm({ id: 3, name: 'Run', alarmTime: 450, alarmDays: '0|1|0|0|0|0|0', isActive: true, isSync: SyncState.synced });
    const harness = await openEditor({ alarm });
    await userEvent.click(page.getByTestId('alarm-delete'));
    await expect.element(page.getByText('Delete this reminder?')).toBeVisible();
    await userEvent.click(page.getByTestId('dialog-delete'));
    await waitUntil(() => harness.navigator.routeNames.length === 1);
    // The row stays in the table with this mark, from which the delete pass later learns which
    // cloud document to remove.
    expect((await rows(harness)).map((r) => r.isSync)).toEqual([SyncState.pendingDelete]);
    // The editor can close before the withdrawals are done, so the count is awaited.
    await waitUntil(() => harness.notifications.callsOf('cancel').length === 7);
    expect(harness.notifications.callsOf('cancel').map((c) => c.id)).toEqual([30, 31, 32, 33, 34, 35, 36]);
    expect(harness.store.getBool('isSyncDeletedAlarm')).toBe(false);
  });
});

/*
 * Mounts the reminders page in a real browser and checks it through the DOM, the database and the
 * recorded notification calls. Tests open the page with openList, which mounts the harness, fills
 * the table and then pushes the page. The harness shares one database across the file and empties
 * it on each mount, so rows must be added after mounting. Most effects of a tap are not awaited by
 * the page, so the tests poll or wait for them.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { resetPlatform } from '../../../platform/platform';
import { SyncState } from '../../../db/records/SyncState';
import { Alarm } from '../database/Alarm';
import { mountAlarmHarness, waitUntil, type AlarmHarness } from '../testing/alarmPageHarness';
import { AlarmPage } from './AlarmPage';
import { backgroundBehind, contrastRatio, parseColor } from '../../../ui/testing/computedLooks';

// Each mount installs a device with its own locale; the reset keeps that from reaching the next
// test.
afterEach(() => resetPlatform());

/**
 * The id is given by the caller because it shows up again in the card and switch test ids and in
 * the notification ids.
 */
const alarm = (id: number, values: Partial<ConstructorParameters<typeof Alarm>[0]> = {}) =>
  new Alarm({ id, name: 'Run', alarmTime: 450, alarmDays: '0|1|1|1|1|1|0', isActive: true, isSync: SyncState.synced, ...values });

async function openList(options: { locale?: string; alarmName?: string; rows?: Alarm[] } = {}): Promise<AlarmHarness> {
  const harness = await mountAlarmHarness({ locale: options.locale });
  for (const row of options.rows ?? []) await harness.alarms.getDb().insertAlarm(row);
  // The push is not awaited; the visibility check below tells when the page is ready.
  void harness.navigator.push(
    'AlarmPage',
    <AlarmPage
      title="Time to train"
      alarmName={options.alarmName ?? ''}
      iconColor="#FEA10F"
      accentColor="#00A442"
      notificationService={harness.notifications}
      alarmObject={harness.alarms}
    />,
  );
  // With a preset name the editor covers the list at once.
  await expect.element(page.getByTestId(options.alarmName ? 'add-alarm' : 'alarm-page')).toBeVisible();
  return harness;
}

describe('AlarmPage', () => {
  it('shows the empty text without reminders', async () => {
    await openList();
    await expect.element(page.getByText('No reminders yet. Tap + to add one.')).toBeVisible();
  });

  // The times cover the edges of both clocks: 59 is 0:59, which the 12-hour clock writes as 12:59
  // AM, and 1439 is 23 * 60 + 59. The expected texts follow the order of insertion, not the time
  // of day.
  it.each([
    ['en-US', [450, 59, 540, 1439], ['7:30 AM', '12:59 AM', '9:00 AM', '11:59 PM']],
    ['es-ES', [450, 59, 540, 1439], ['7:30', '0:59', '9:00', '23:59']],
  ])('shows times in the %s clock, and the chosen days', async (locale, times, texts) => {
    // The first row sets flags 0, 3 and 6, which are Sunday, Wednesday and Saturday. Day names
    // stay English under es-ES because they follow the stored language, 'en', while the clock
    // follows the device locale.
    await openList({ locale, rows: times.map((alarmTime, i) => alarm(i + 1, { alarmTime, alarmDays: i === 0 ? '1|0|0|1|0|0|1' : '0|1|1|1|1|1|0' })) });
    // Rows arrive through a live query, and querySelectorAll does not retry, so all four must be
    // there before the texts are read.
    await waitUntil(() => document.querySelectorAll('[data-testid="alarm-time"]').length === 4);
    expect([...document.querySelectorAll('[data-testid="alarm-time"]')].map((e) => e.textContent)).toEqual(texts);
    const days = [...document.querySelectorAll('[data-testid="alarm-days"]')].map((e) => e.textContent);
    expect(days).toEqual(['Sun, Wed, Sat', 'Mon, Tue, Wed, Thu, Fri', 'Mon, Tue, Wed, Thu, Fri', 'Mon, Tue, Wed, Thu, Fri']);
  });

  it('hides a reminder marked deleted', async () => {
    await openList({ rows: [alarm(1), alarm(2, { name: 'Gone', isSync: SyncState.pendingDelete })] });
    await expect.element(page.getByTestId('alarm-card-1')).toBeVisible();
    // The first card is already visible by now, so the missing second one is not just a list that
    // has yet to render.
    expect(document.querySelector('[data-testid="alarm-card-2"]')).toBeNull();
  });

  it('an active reminder\'s switch reads as on: a green knob that stands out from the card, unlike an inactive one\'s', async () => {
    await openList({ rows: [alarm(1), alarm(2, { isActive: false })] });
    const knob = async (id: number) => {
      const toggle = page.getByTestId(`alarm-toggle-${id}`).element();
      // The knob sits in the toggle's shadow root, which can be filled after the element itself
      // appears, so it is polled for before its colour is read.
      await expect.poll(() => toggle.shadowRoot?.querySelector('.toggle-inner')).toBeTruthy();
      return parseColor(getComputedStyle(toggle.shadowRoot!.querySelector('.toggle-inner')!).backgroundColor);
    };
    const on = await knob(1);
    const off = await knob(2);
    const card = backgroundBehind(page.getByTestId('alarm-card-1').element());
    expect(contrastRatio(on, card)).toBeGreaterThanOrEqual(3);
    // Green must lead both other channels by more than 60, which no grey can do. A colour such as
    // #00A442 passes: its green is 164, its red 0 and its blue 66.
    expect(on.g).toBeGreaterThan(on.r + 60);
    expect(on.g).toBeGreaterThan(on.b + 60);
    expect(on).not.toEqual(off);
    await page.screenshot({ path: '__screenshots__/looks/reminders-en.png' });
  });

  it('switching off withdraws the seven ids; switching on schedules the days again without a cancel', async () => {
    const harness = await openList({ rows: [alarm(4, { alarmDays: '0|1|0|1|0|0|0' })] });
    const db = harness.alarms.getDb();
    await userEvent.click(page.getByTestId('alarm-toggle-4'));
    // Switching off cancels an id for each weekday, scheduled or not: reminder 4 owns 4 * 10 + 0
    // to 4 * 10 + 6, although only two of its days are set.
    await waitUntil(() => harness.notifications.callsOf('cancel').length === 7);
    await expect.poll(async () => (await db.getAllAlarms())[0].toJson()).toMatchObject({ isActive: false, isSync: SyncState.pendingUpload });
    expect(harness.notifications.callsOf('cancel').map((c) => c.id)).toEqual([40, 41, 42, 43, 44, 45, 46]);
    expect(harness.store.getBool('isSyncAlarm')).toBe(false);
    await expect.element(page.getByTestId('alarm-toggle-4')).not.toBeChecked();

    // Emptying the record makes the next checks see the second tap alone, so a cancel there would
    // show up.
    harness.notifications.calls.length = 0;
    await userEvent.click(page.getByTestId('alarm-toggle-4'));
    await waitUntil(() => harness.notifications.callsOf('schedule').length === 2);
    expect(harness.notifications.calls.map((c) => c.kind)).toEqual(['schedule', 'schedule']);
    // Flags 1 and 3 are set, so the ids are 4 * 10 + 1 and 4 * 10 + 3.
    expect(harness.notifications.scheduledIds).toEqual([41, 43]);
    await expect.poll(async () => (await db.getAllAlarms())[0].isActive).toBe(true);
  });

  it('with a preset name opens a new reminder with it at once, and the add button presets it again', async () => {
    const harness = await openList({ alarmName: 'My workout' });
    await expect.element(page.getByTestId('add-alarm')).toBeVisible();
    expect(harness.navigator.routeNames).toEqual(['home', 'AlarmPage', 'AddAlarm']);
    await expect.element(page.getByTestId('alarm-name').getByRole('textbox')).toHaveValue('My workout');
    harness.navigator.pop();
    // The editor has to be off the route stack before the add button of the list beneath it is
    // tapped.
    await waitUntil(() => harness.navigator.routeNames.length === 2);
    await userEvent.click(page.getByTestId('alarm-add'));
    await waitUntil(() => harness.navigator.routeNames.length === 3);
    await expect.element(page.getByTestId('alarm-name').getByRole('textbox')).toHaveValue('My workout');
  });

  it('tapping a card opens its reminder in the editor', async () => {
    // 1110 is 18 * 60 + 30, shown as 6:30 PM under the harness's default en-US locale.
    const harness = await openList({ rows: [alarm(6, { name: 'Swim', alarmTime: 1110 })] });
    await userEvent.click(page.getByText('Swim'));
    await expect.element(page.getByText('Edit reminder')).toBeVisible();
    expect(harness.navigator.routeNames).toEqual(['home', 'AlarmPage', 'AddAlarm']);
    await expect.element(page.getByTestId('alarm-editor-time')).toHaveTextContent('6:30 PM');
  });
});

/*
 * Runs the summary page in a browser through the app harness and checks what leaving it does. Each
 * test opens the page with chosen preferences, leaves by the arrow or the system back, answers the
 * dialog that appears, and then reads the route stack and the stored preferences. The harness app
 * returned by the opening helper is the shared thread: its navigator and preferences are what the
 * final checks look at.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { cleanup } from 'vitest-browser-react';
import { page } from 'vitest/browser';
import { SummaryPage } from './SummaryPage';
import { mountApp, pressSystemBack, tapOutsideDialog } from './testing/appHarness';
import { WorkoutSummaryModel } from '../../objects/models/WorkoutSummaryModel';

const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * Returns the push promise unawaited as `closed`; it settles when the page is left, so awaiting it
 * here would block the test.
 */
async function openSummary(preferences: Record<string, unknown> = {}) {
  const app = await mountApp({ preferences });
  const closed = app.push('SummaryPage', <SummaryPage summaryModel={new WorkoutSummaryModel(1234, 24, 31)} />);
  await expect.element(page.getByTestId('summary-page')).toBeVisible();
  return { app, closed };
}

describe('the summary page', () => {
  afterEach(() => cleanup());

  it('shows the figures, and the reminder offer survives a tap outside; back closes it storing nothing, then the page', async () => {
    const { app, closed } = await openSummary();
    await expect.element(page.getByRole('heading', { name: 'Good job!' })).toBeVisible();
    await expect.element(page.getByTestId('summary-calories')).toHaveTextContent('1,234');
    await page.getByTestId('summary-back').click();
    await expect.element(page.getByTestId('reminder-offer')).toBeVisible();
    await tapOutsideDialog();
    // The absence of a close can't be waited for, so a fixed pause gives a wrongly closing dialog
    // time to disappear before the next check.
    await pause(300);
    await expect.element(page.getByTestId('reminder-offer')).toBeVisible();
    await page.getByTestId('reminder-offer-row').click();
    await expect.element(page.getByTestId('reminder-offer-tick')).toBeChecked();
    await pressSystemBack();
    await closed;
    expect(app.navigator().routeNames).toEqual(['/']);
    // The tick alone stores nothing: after back both preferences still hold their starting values.
    expect([app.preferences.getShowNewAlarm(), app.preferences.getCreateNewAlarm()]).toEqual([true, false]);
  });

  it('restarts the app after "create", with the offer ticked off', async () => {
    const { app } = await openSummary();
    await page.getByTestId('summary-back').click();
    await page.getByTestId('reminder-offer-row').click();
    await page.getByTestId('reminder-offer-create').click();
    await expect.poll(() => app.navigator().routeNames).toEqual(['/']);
    await expect.element(page.getByTestId('home')).toBeVisible();
    expect([app.preferences.getShowNewAlarm(), app.preferences.getCreateNewAlarm()]).toEqual([false, true]);
  });

  it('shows the rating prompt on the fourth quiet exit, refusing a tap outside; "later" counts from 1 again', async () => {
    // With 3 exits already counted, this one is the fourth, and a false showNewAlarm keeps the
    // reminder offer out of the way.
    const { app, closed } = await openSummary({ showNewAlarm: false, ratingAmount: 3 });
    // The back action runs until the prompt is answered.
    void pressSystemBack();
    await expect.element(page.getByTestId('rate-question')).toBeVisible();
    await tapOutsideDialog();
    await pause(300);
    await expect.element(page.getByTestId('rate-question')).toBeVisible();
    await page.getByTestId('rate-yes').click();
    await page.getByTestId('rate-later').click();
    await closed;
    expect(app.preferences.getRatingAmount()).toBe(1);
  });
});

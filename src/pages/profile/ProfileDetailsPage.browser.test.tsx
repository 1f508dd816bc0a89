import { afterEach, describe, expect, it } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { resetPlatform } from '../../platform/platform';
import { loadingOverlay } from '../../ui/LoadingOverlay';
import type { BaseAuth } from '../../modules/Draumek/objects/BaseAuth';
import { pressSystemBack, tapOutsideDialog } from '../../modules/Draumek/testing/authPageHarness';
import { dialogMessage, mountProfileHarness } from '../../views/profile/testing/profileHarness';
import type { PreferenceValue } from '../../platform/preferences';
import { ProfileDetailsPage } from './ProfileDetailsPage';
import { routeTable } from '../routeTable';

afterEach(() => resetPlatform());

/**
 * Offers `signOut` alone, the one method this page's logout is given. While `gate` holds a
 * promise, the sign-out stays pending until that promise settles.
 */
class CountingAuth {
  signOuts = 0;
  gate: Promise<void> | null = null;
  async signOut(): Promise<void> {
    // Counted before the wait, so a test sees the call while it is still pending.
    this.signOuts++;
    if (this.gate) await this.gate;
  }
}

async function openDetails(values: Record<string, PreferenceValue>) {
  // The test's values come last and may replace the signed-in defaults. The route table is needed
  // because rows open their editors by route name.
  const harness = await mountProfileHarness({ isAuthenticated: true, email: 'ana@example.com', ...values }, { routes: routeTable });
  const auth = new CountingAuth();
  harness.open('ProfileEditPage', <ProfileDetailsPage auth={auth as unknown as BaseAuth} />);
  await expect.element(page.getByTestId('profile-details-page')).toBeVisible();
  return { ...harness, auth };
}

const value = (row: string) => page.getByTestId(`profile-value-${row}`).element().textContent;

describe('the profile list', () => {
  // `shown` lists name, gender, birth date and height. Format 1 shows centimetres and 0 feet and
  // inches; with no format, stored centimetres still show, while feet without inches give an empty
  // text. Months count from 0 in `Date`, so 4 is May.
  it.each<{ name: string; values: Record<string, PreferenceValue>; shown: string[] }>([
    { name: 'nothing stored', values: {}, shown: ['', '', '', ''] },
    { name: 'a metric man', values: { name: 'Ana', gender: 0, birthday: new Date(1990, 4, 2).getTime(), measureFormat: 1, heightCm: 180 }, shown: ['Ana', 'Male', '02 of may of 1990', '180 cm'] },
    { name: 'an imperial woman', values: { gender: 1, measureFormat: 0, heightFt: 6, heightIn: 0 }, shown: ['', 'Female', '', '6 ft 0 in'] },
    { name: 'no format, centimetres stored', values: { heightCm: 180 }, shown: ['', '', '', '180 cm'] },
    { name: 'imperial without inches', values: { measureFormat: 0, heightFt: 6 }, shown: ['', '', '', ''] },
  ])('shows $name', async ({ values, shown }) => {
    await openDetails(values as Record<string, PreferenceValue>);
    expect(['name', 'gender', 'birthDate', 'height'].map(value)).toEqual(shown);
  });

  it('a row opens its editor, and the saved value shows on return', async () => {
    const details = await openDetails({ measureFormat: 1, heightCm: 170 });
    await userEvent.click(page.getByTestId('profile-row-height'));
    // The details page itself was opened under the name ProfileEditPage; the height editor is the
    // ProfileData route above it.
    await expect.poll(() => details.navigator().routeNames).toEqual(['/', 'ProfileEditPage', 'ProfileData']);
    await expect.element(page.getByTestId('profile-edit-page').getByTestId('page-title')).toHaveTextContent('Height');
    const cm = page.getByTestId('profile-heightCm').element().querySelector('input')!;
    await userEvent.clear(cm);
    await userEvent.type(cm, '182');
    await userEvent.click(page.getByTestId('profile-save'));
    await expect.poll(() => details.navigator().routeNames).toEqual(['/', 'ProfileEditPage']);
    await expect.poll(() => value('height')).toBe('182 cm');
    // 182 cm is about 71.65 inches, rounded to 72, so 6 ft 0 in is stored along with the
    // centimetres.
    expect([details.prefs.getHeightFt(), details.prefs.getHeightIn()]).toEqual([6, 0]);
  });
});

describe('the logout', () => {
  it('a tap outside the confirmation does nothing', async () => {
    const details = await openDetails({});
    await userEvent.click(page.getByTestId('logout-bar'));
    await expect.poll(dialogMessage).toContain('Do you want to log out?');
    await tapOutsideDialog();
    await expect.poll(dialogMessage).toBeNull();
    expect(details.auth.signOuts).toBe(0);
  });

  it('runs once however often accept is tapped, refuses back while it runs, and restarts the app signed out', async () => {
    const details = await openDetails({ language: 'es', measureFormat: 0, trophy: 120, name: 'Ana' });
    details.weights.add('20260301', 70);
    let release!: () => void;
    // The promise executor runs at once, so `release` is set before the first tap. Until it is
    // called, the logout hangs in `signOut`.
    details.auth.gate = new Promise((resolve) => (release = resolve));
    await userEvent.click(page.getByTestId('logout-bar'));
    await expect.poll(dialogMessage).not.toBeNull();
    const accept = page.getByTestId('dialog-yes').element() as HTMLElement;
    // Two native clicks in the same turn, with no wait between them, so the second arrives before
    // the dialog's removal can get in the way.
    accept.click();
    accept.click();
    await expect.poll(() => details.auth.signOuts).toBe(1);
    expect(loadingOverlay.isShowing).toBe(true);
    // Back is pressed while the sign-out is held; the page underneath must stay.
    await pressSystemBack();
    expect(details.navigator().routeNames).toEqual(['/', 'ProfileEditPage']);
    release();
    await expect.poll(() => details.navigator().routeNames).toEqual(['/']);
    expect(loadingOverlay.isShowing).toBe(false);
    expect(details.auth.signOuts).toBe(1);
    // The weight row added at the start is gone, and the only challenge left is workout 3 with 28
    // days, none of them done.
    expect(details.weights.rows.size).toBe(0);
    expect(details.weights.challenges.map((c) => [c.workoutId, c.totalDays, c.currentDays])).toEqual([[3, 28, 0]]);
    // The language and the measure format survive the logout; the name and the e-mail do not.
    expect([details.prefs.getCurrentLanguage(), details.prefs.getMeasureFormat(), details.prefs.getName(), details.prefs.hasEmail()]).toEqual(['es', 0, '', false]);
  });

  it('offline with an unsynced weight: the warning shows, and cancel keeps the user signed in with everything', async () => {
    // The false sync flag marks the weight as not yet uploaded, which brings up the second
    // question after the first is accepted.
    const details = await openDetails({ isSyncWeight: false, currentWeightKg: 70 });
    await userEvent.click(page.getByTestId('logout-bar'));
    await userEvent.click(page.getByTestId('dialog-yes'));
    await expect.poll(dialogMessage).toContain('has not reached your account yet');
    // The overlay has to be gone while the question shows, as the user must be able to answer it.
    expect(loadingOverlay.isShowing).toBe(false);
    await userEvent.click(page.getByTestId('dialog-cancel'));
    await expect.poll(dialogMessage).toBeNull();
    expect([details.auth.signOuts, details.prefs.hasEmail(), details.prefs.getCurrentWeightKg()]).toEqual([0, true, 70]);
    expect(details.navigator().routeNames).toEqual(['/', 'ProfileEditPage']);
  });
});

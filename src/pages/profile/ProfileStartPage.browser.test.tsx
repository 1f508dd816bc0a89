/*
 * Drives the complete-profile wizard through clicks and typing, from the first missing value to
 * the route it ends on. Each test mounts a harness whose stored preferences decide which pages are
 * asked, opens the wizard over the '/' route, and reads the outcome from the footer, the dialog,
 * the route names and the preferences. Saving is asynchronous, so a step change is polled for
 * before the next click, which would otherwise act on the earlier page.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { resetPlatform } from '../../platform/platform';
import { loadingOverlay } from '../../ui/LoadingOverlay';
import { pressSystemBack, tapOutsideDialog } from '../../modules/Draumek/testing/authPageHarness';
import { dialogMessage, mountProfileHarness } from '../../views/profile/testing/profileHarness';
import { ProfileStartPage } from './ProfileStartPage';
import { routeTable } from '../routeTable';

afterEach(() => resetPlatform());

/**
 * Reads the page afresh at each call, so expect.poll can be handed the function itself and retry
 * until the new step has rendered.
 */
const step = () => page.getByTestId('wizard-step').element().textContent;
const progress = () => (page.getByTestId('wizard-progress').element() as HTMLIonProgressBarElement).value;
/**
 * The wrapper around the back button stays in the footer on the first page, holding a 42 px
 * placeholder, so its computed visibility is what tells the pages apart.
 */
const backVisible = () => getComputedStyle(page.getByTestId('profile-navigation').element().firstElementChild!).visibility === 'visible';

describe('the complete-profile wizard', () => {
  it('walks a new user through the missing pages, forward and back, and refuses an invalid height', async () => {
    // Gender, birthday and height are all unset and askWeight is false, which gives three pages;
    // the bar shows (index + 1) / 3, so 1/3 at the start.
    const wizard = await mountProfileHarness({ trophy: 0 }, { routes: routeTable });
    wizard.open('ProfileStartPage', <ProfileStartPage askWeight={false} />);
    await expect.poll(step).toBe('Paso 1 de 3');
    expect(backVisible()).toBe(false);
    expect(progress()).toBeCloseTo(1 / 3);

    await userEvent.click(page.getByTestId('gender-male'));
    await userEvent.click(page.getByTestId('wizard-next'));
    await expect.poll(step).toBe('Paso 2 de 3');
    expect(backVisible()).toBe(true);
    expect(progress()).toBeCloseTo(2 / 3);

    // The footer's back shows the earlier page as stored, without a dialog.
    await userEvent.click(page.getByTestId('wizard-back'));
    await expect.poll(step).toBe('Paso 1 de 3');
    await expect.element(page.getByTestId('gender-male')).toHaveAttribute('aria-pressed', 'true');
    expect(dialogMessage()).toBeNull();
    await userEvent.click(page.getByTestId('wizard-next'));
    await expect.poll(step).toBe('Paso 2 de 3');

    await userEvent.click(page.getByTestId('birthday-button'));
    // The day buttons sit in the date picker's shadow root, so the query has to start there. The
    // picker's months count from 1 and Date's from 0: data-month 1 matches new Date(2000, 0, 3) at
    // the end.
    await userEvent.click(page.getByTestId('birthday-datetime').element().shadowRoot!.querySelector('button.calendar-day[data-day="3"][data-month="1"][data-year="2000"]')!);
    await userEvent.click(page.getByTestId('birthday-accept'));
    await userEvent.click(page.getByTestId('wizard-next'));
    await expect.poll(step).toBe('Paso 3 de 3');

    const cm = page.getByTestId('profile-heightCm').element().querySelector('input')!;
    await userEvent.type(cm, '250');
    await userEvent.click(page.getByTestId('wizard-next'));
    await expect.poll(dialogMessage).toContain('valid height');
    await userEvent.click(page.getByTestId('dialog-accept'));
    expect(step()).toBe('Paso 3 de 3');

    let release!: () => void;
    // The push waits on this gate, which keeps the overlay up long enough to press back under it.
    // The promise's executor runs at once, so release is set before it is called.
    wizard.cloud.gate = new Promise((resolve) => (release = resolve));
    await userEvent.clear(cm);
    await userEvent.type(cm, '175');
    await userEvent.click(page.getByTestId('wizard-next'));
    // The end pushes under the overlay, back refused meanwhile.
    await expect.poll(() => loadingOverlay.isShowing).toBe(true);
    // This press can be awaited because the back guard returns before asking while the wizard is
    // ending; with a dialog open it would wait for the answer.
    await pressSystemBack();
    expect(dialogMessage()).toBeNull();
    release();
    await expect.poll(() => wizard.navigator().routeNames).toEqual(['/']);
    expect(loadingOverlay.isShowing).toBe(false);
    expect([wizard.prefs.getGender(), wizard.prefs.getHeightCm(), wizard.prefs.getTrophy(), wizard.prefs.getMeasureFormat()]).toEqual([0, 175, 50, 1]);
    expect(wizard.prefs.getBirthday()).toBe(new Date(2000, 0, 3).getTime());
  });

  it('back asks before leaving: cancel and a tap outside stay, leave closes and keeps what was saved', async () => {
    // Only gender is missing from the profile; with today's weight and the goal that makes three
    // pages.
    const wizard = await mountProfileHarness({ birthday: 1, heightCm: 170 }, { routes: routeTable });
    wizard.open('ProfileStartPage', <ProfileStartPage askWeight />);
    await expect.poll(step).toBe('Paso 1 de 3');
    await userEvent.click(page.getByTestId('gender-female'));
    await userEvent.click(page.getByTestId('wizard-next'));
    await expect.poll(step).toBe('Paso 2 de 3');

    // The back action waits on the dialog's answer.
    void pressSystemBack();
    await expect.poll(dialogMessage).toContain('Your profile is not complete yet');
    await userEvent.click(page.getByTestId('dialog-cancel'));
    await expect.poll(dialogMessage).toBeNull();
    expect(step()).toBe('Paso 2 de 3');

    await userEvent.click(page.getByTestId('app-bar-back'));
    await expect.poll(dialogMessage).not.toBeNull();
    // A tap outside counts as a no, like cancel, so the guard pops nothing.
    await tapOutsideDialog();
    await expect.poll(dialogMessage).toBeNull();
    expect(wizard.navigator().routeNames).toEqual(['/', 'ProfileStartPage']);

    void pressSystemBack();
    await expect.poll(dialogMessage).not.toBeNull();
    await userEvent.click(page.getByTestId('dialog-yes'));
    await expect.poll(() => wizard.navigator().routeNames).toEqual(['/']);
    expect(wizard.prefs.getGender()).toBe(1);
  });

  it('from the weight entry, the last saved page opens the weight page in the wizard\'s place', async () => {
    const wizard = await mountProfileHarness({ gender: 0, birthday: 1, heightCm: 175, measureFormat: 1, currentWeightKg: 70, currentWeightLb: 154.4 }, { routes: routeTable });
    wizard.weights.add('20260301', 70);
    wizard.open('ProfileStartPage', <ProfileStartPage askWeight />);
    await expect.poll(step).toBe('Paso 1 de 1');
    await expect.element(page.getByTestId('profile-data-title')).toHaveTextContent('What is your goal weight?');
    await expect.element(page.getByTestId('wheel-kg')).toHaveAttribute('data-value', '68.75');
    await userEvent.click(page.getByTestId('wizard-next'));
    // The wizard is popped before the weight page opens, so it is gone from the stack and '/' lies
    // directly beneath.
    await expect.poll(() => wizard.navigator().routeNames).toEqual(['/', 'WeightControlPage']);
    // The ideal weight as computed, not rounded to the wheel's tenths.
    await expect.element(page.getByTestId('weight-target')).toHaveTextContent('68.75 kg');
    // 68.75 kg is about 151.57 lb, kept to one decimal as 151.6.
    expect([wizard.prefs.getGoalWeightKg(), wizard.prefs.getGoalWeightLb()]).toEqual([68.75, 151.6]);
    expect(wizard.cloud.pushes).toBe(2);
  });
});

/*
 * Drives the one-field profile editors in a real browser: each test opens an editor for one type
 * of data over the profile harness, works its fields and saves. The results are then read from the
 * harness's preferences, weight rows, cloud and navigator. Refused input is checked through the
 * warning dialog, which has to be accepted before the test can go on. Most steps poll, because
 * saving, closing the page and converting units finish after the click that starts them.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { resetPlatform } from '../../platform/platform';
import { ProfileEditPage } from './ProfileEditPage';
import { ProfileData } from '../../views/profile/ProfileData';
import { TypeProfileData } from '../../objects/profile/TypeProfileData';
import { dialogMessage, mountProfileHarness } from '../../views/profile/testing/profileHarness';
import english from '../../../public/assets/language/en.json';

// The installed platform is global, so it is put back after each test and does not leak into the
// next one.
afterEach(() => resetPlatform());

/**
 * Mounts the harness with the given preferences and opens one editor that closes itself on save.
 * It resolves only when the editor is visible, so a test can touch its fields at once.
 */
async function openEditor(type: TypeProfileData, values: Parameters<typeof mountProfileHarness>[0] = {}, date: string | null = null) {
  const harness = await mountProfileHarness(values);
  let saved = 0;
  harness.open('ProfileData', <ProfileEditPage title="Edit" data={<ProfileData type={type} date={date} popOnSave onSaved={() => saved++} />} />);
  await expect.element(page.getByTestId(`profile-data-${type}`)).toBeVisible();
  // `saved` is returned as a function because a plain number would be copied here and stay at 0.
  return { ...harness, saved: () => saved };
}

/**
 * The test id sits on a wrapper, and the native input is looked up inside it. The lookup is
 * repeated at every call, since switching the unit replaces the fields. The cast hides a possible
 * null, which is why polls on a field that is still to appear use `?.`.
 */
const input = (testId: string) => page.getByTestId(testId).element().querySelector('input') as HTMLInputElement;

/**
 * A string passed to `toMatch` only has to occur within the message. The final wait matters when
 * this is called in a loop: the next click on save must not meet a dialog that is still open.
 */
async function saveAndExpectWarning(message: string | RegExp) {
  await userEvent.click(page.getByTestId('profile-save'));
  await expect.poll(dialogMessage).toMatch(message);
  await userEvent.click(page.getByTestId('dialog-accept'));
  await expect.poll(dialogMessage).toBeNull();
}

describe('the one-field editors', () => {
  it('gender: nothing chosen is refused; a tapped card is selected and saved, and the page closes', async () => {
    const editor = await openEditor(TypeProfileData.gender);
    await saveAndExpectWarning('Please choose your gender.');
    await userEvent.click(page.getByTestId('gender-female'));
    await expect.element(page.getByTestId('gender-female')).toHaveAttribute('aria-pressed', 'true');
    await expect.element(page.getByTestId('gender-male')).toHaveAttribute('aria-pressed', 'false');
    await userEvent.click(page.getByTestId('profile-save'));
    await expect.poll(() => editor.navigator().routeNames).toEqual(['/']);
    // In order: the stored gender (1 for the female card), the profile's sync flag, the number of
    // `onSaved` calls and the number of cloud pushes.
    expect([editor.prefs.getGender(), editor.prefs.getIsSyncUserProfile(), editor.saved(), editor.cloud.pushes]).toEqual([1, false, 1, 1]);
  });

  it('height: out of bounds, decimals and blanks are refused; 182 cm toggles to 6 ft 0 in; the fields keep to their limits', async () => {
    const editor = await openEditor(TypeProfileData.height, { measureFormat: 1 });
    // 250 and 99 lie just outside the accepted 100 to 249 cm, 17.5 is not a whole number, and the
    // empty text stands for a cleared field.
    for (const text of ['250', '99', '17.5', '']) {
      await userEvent.clear(input('profile-heightCm'));
      if (text !== '') await userEvent.type(input('profile-heightCm'), text);
      await saveAndExpectWarning('Please enter a valid height: from 100 to 249 cm, or from 3 to 8 ft and 0 to 11 in, in whole numbers.');
    }
    await userEvent.clear(input('profile-heightCm'));
    // The field holds three digits, so the fourth keystroke is dropped and 182 remains.
    await userEvent.type(input('profile-heightCm'), '1823');
    expect(input('profile-heightCm').value).toBe('182');
    await userEvent.click(page.getByTestId('height-unit-0'));
    // 182 / 2.54 is about 71.65 inches, which rounds to 72, that is 6 ft 0 in.
    await expect.poll(() => input('profile-heightFt')?.value).toBe('6');
    // The field that appears takes the keyboard.
    await expect.poll(() => document.activeElement === input('profile-heightFt')).toBe(true);
    expect(input('profile-heightIn').value).toBe('0');
    expect(page.getByTestId('profile-heightCm').query()).toBeNull();
    // Pasted text is cut at the limit as well.
    await userEvent.clear(input('profile-heightIn'));
    input('profile-heightIn').focus();
    // Pasting inserts the whole text at once instead of key by key, so the limit is tested on
    // another path: of 1011 only the first two digits stay.
    await navigator.clipboard.writeText('1011');
    await userEvent.paste();
    expect(input('profile-heightIn').value).toBe('10');
    await userEvent.click(page.getByTestId('height-unit-1'));
    // 6 ft 10 in is 82 inches, and 82 * 2.54 = 208.28, shown as 208.
    await expect.poll(() => input('profile-heightCm')?.value).toBe('208');
    await userEvent.click(page.getByTestId('profile-save'));
    await expect.poll(() => editor.prefs.getHeightCm()).toBe(208);
    // Saving in centimetres stores the matching feet and inches too.
    expect([editor.prefs.getHeightFt(), editor.prefs.getHeightIn()]).toEqual([6, 10]);
  });

  it('name: blanks are refused, 40 characters at most, stored trimmed', async () => {
    const editor = await openEditor(TypeProfileData.name);
    await expect.poll(() => document.activeElement === input('profile-name')).toBe(true);
    await userEvent.type(input('profile-name'), '   ');
    // The message is the one shared with the workout names.
    await saveAndExpectWarning(english.workoutNameError);
    await userEvent.clear(input('profile-name'));
    // 46 characters are typed, a space and 45 letters. The field keeps 40 of them, the space and
    // 39 letters, and trimming on save leaves the 39 expected below.
    await userEvent.type(input('profile-name'), ` ${'a'.repeat(45)}`);
    expect(input('profile-name').value).toHaveLength(40);
    await userEvent.click(page.getByTestId('profile-save'));
    await expect.poll(() => editor.prefs.getName()).toBe('a'.repeat(39));
  });

  it('birthday: the placeholder is refused; a picked day shows and is stored; cancel changes nothing', async () => {
    const editor = await openEditor(TypeProfileData.birthday);
    await expect.element(page.getByTestId('birthday-button')).toHaveTextContent('- - - - -');
    await saveAndExpectWarning('Please choose your date of birth.');
    await userEvent.click(page.getByTestId('birthday-button'));
    // The calendar's day buttons are inside the picker's shadow root, which a query from the
    // document does not enter. `data-month` counts from 1, so this is 21 January 2000.
    await userEvent.click(page.getByTestId('birthday-datetime').element().shadowRoot!.querySelector('button.calendar-day[data-day="21"][data-month="1"][data-year="2000"]')!);
    await userEvent.click(page.getByTestId('birthday-cancel'));
    // The day was already tapped in the calendar, so this shows that only accepting carries it
    // over to the editor.
    await expect.element(page.getByTestId('birthday-button')).toHaveTextContent('- - - - -');
    await userEvent.click(page.getByTestId('birthday-button'));
    await userEvent.click(page.getByTestId('birthday-datetime').element().shadowRoot!.querySelector('button.calendar-day[data-day="21"][data-month="1"][data-year="2000"]')!);
    await userEvent.click(page.getByTestId('birthday-accept'));
    await expect.element(page.getByTestId('birthday-button')).toHaveTextContent('21 of january of 2000');
    await userEvent.click(page.getByTestId('profile-save'));
    // The birthday is stored as the milliseconds of local midnight. The `Date` constructor counts
    // months from 0, hence 0 for January.
    await expect.poll(() => editor.prefs.getBirthday()).toBe(new Date(2000, 0, 21).getTime());
  });

  it('today\'s weight: the wheel turns, the unit switches with a conversion, the saved value is the shown one', async () => {
    const editor = await openEditor(TypeProfileData.weightToday, { measureFormat: 1, currentWeightKg: 80, currentWeightLb: 176.4 });
    await expect.element(page.getByTestId('wheel-kg')).toHaveAttribute('data-value', '80.0');
    // `exact` is needed because the wheel's other numbers may contain the same digits, as 182
    // contains 82.
    await userEvent.click(page.getByTestId('wheel-kg-whole').getByText('82', { exact: true }));
    await expect.element(page.getByTestId('wheel-kg')).toHaveAttribute('data-value', '82.0');
    await userEvent.click(page.getByTestId('wheel-kg-tenth').getByText('.5', { exact: true }));
    await expect.element(page.getByTestId('wheel-kg')).toHaveAttribute('data-value', '82.5');
    await userEvent.click(page.getByTestId('weight-unit-0'));
    // 82.5 kg * 2.20462 is about 181.88 lb, shown with one decimal as 181.9.
    await expect.element(page.getByTestId('wheel-lb')).toHaveAttribute('data-value', '181.9');
    expect(page.getByTestId('wheel-kg').query()).toBeNull();
    await userEvent.click(page.getByTestId('profile-save'));
    await expect.poll(() => editor.weights.rows.size).toBe(1);
    const [row] = editor.weights.rows.values();
    // Both units are stored whichever one is shown, and the current weight in the preferences
    // follows the row.
    expect([row.weightLb, row.weightKg, editor.prefs.getCurrentWeightKg()]).toEqual([181.9, 82.5, 82.5]);
  });

  it('a past day waits for its row, titles its date, and shows a restored weight in range without saving it', async () => {
    // `openEditor` is not used here because the row has to exist before the editor opens and reads
    // it.
    const harness = await mountProfileHarness({ measureFormat: 1 });
    harness.weights.add('20260301', 412);
    harness.open('ProfileData', <ProfileEditPage title="Weight" data={<ProfileData type={TypeProfileData.weightToday} date="20260301" popOnSave onSaved={() => undefined} />} />);
    await expect.element(page.getByTestId('profile-data-title')).toHaveTextContent('Weight of 01 of march of 2026');
    // 412 kg is beyond the wheel's range, so the wheel stands at 300.0 while the stored row,
    // checked below, keeps 412.
    await expect.element(page.getByTestId('wheel-kg')).toHaveAttribute('data-value', '300.0');
    expect(harness.weights.rows.get('20260301')!.weightKg).toBe(412);
  });

  it('a failed row write keeps the current weight and says so', async () => {
    const editor = await openEditor(TypeProfileData.weightToday, { measureFormat: 1, currentWeightKg: 80, currentWeightLb: 176.4 });
    // Switched on once the editor is open, so that the write made by the save is the one that
    // fails.
    editor.weights.failInserts = true;
    await userEvent.click(page.getByTestId('wheel-kg-whole').getByText('75', { exact: true }));
    await saveAndExpectWarning('The weight could not be saved. Nothing was changed; please try again.');
    // The wheel stood at 75, yet the preference is still 80, the weight still counts as synced and
    // `onSaved` has not run.
    expect([editor.prefs.getCurrentWeightKg(), editor.prefs.getIsSyncWeight(), editor.saved()]).toEqual([80, true, 0]);
    // Even with `popOnSave` the editor stays open after a failed save, so the user can try again.
    expect(editor.navigator().routeNames).toEqual(['/', 'ProfileData']);
  });
});

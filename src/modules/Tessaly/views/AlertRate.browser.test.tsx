/*
 * Drives the rating chain through a real dialog host in a browser, with a fake launcher and a fake
 * Android device in place of the platform. Each table row names the button to press in the first
 * and second dialog, the answer expected and the links expected to be launched. Setup must run
 * before the chain opens, since the chain looks up the launcher and device through the installed
 * platform.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { render } from 'vitest-browser-react';
import { page, userEvent } from 'vitest/browser';
import { setupIonicReact } from '@ionic/react';
import { DialogHost, dialogs } from '../../../ui/dialogs';
import { MapPreferencesStore, MemoryPreferencesBackend, setSharedPreferences } from '../../../platform/preferences';
import { installPlatform, resetPlatform } from '../../../platform/platform';
import { FakeDevice } from '../../../platform/device/Device';
import { FakeUrlLauncher } from '../../../platform/launcher/UrlLauncher';
import { showAlertRate } from './AlertRate';
import '../../../ui/styles';

beforeAll(() => setupIonicReact({ mode: 'md', animated: false }));

let launcher: FakeUrlLauncher;
beforeEach(async () => {
  launcher = new FakeUrlLauncher();
  installPlatform({ launcher, device: new FakeDevice({ os: 'android', model: 'test' }) });
  setSharedPreferences(await MapPreferencesStore.load(new MemoryPreferencesBackend({ language: 'en' })));
});
// The dialog list is shared by all the cases, so one left open by a failed case would upset the
// next case's count.
afterEach(() => {
  dialogs.dismissAll();
  resetPlatform();
});

/**
 * Both callbacks write to one array, so a double call or a call of the wrong one shows up in a
 * single comparison.
 */
function openChain() {
  const answers: string[] = [];
  render(<DialogHost />);
  const ended = showAlertRate({
    appName: 'Home Workout',
    androidStoreUrl: 'https://play.example/app',
    iosStoreUrl: 'https://apps.example/app',
    textColor: '#000000',
    backgroundColor: '#FFFFFF',
    accentColor: '#00A442',
    onRated: () => answers.push('rated'),
    onLater: () => answers.push('later'),
  });
  return { answers, ended };
}

describe('the rating chain', () => {
  it.each([
    { name: '"something missing" then "skip"', first: 'somethingMissing', second: 'skip', answer: 'rated', launched: [], canOpen: true },
    { name: '"something missing" then "send suggestion"', first: 'somethingMissing', second: 'sendSuggestion', answer: 'rated', launched: ['mailto:'], canOpen: true },
    { name: '"yes" then "later"', first: 'yes', second: 'later', answer: 'later', launched: [], canOpen: true },
    { name: '"yes" then "of course"', first: 'yes', second: 'ofCourse', answer: 'rated', launched: ['https://play.example/app'], canOpen: true },
    { name: '"yes" then "of course" with no store app', first: 'yes', second: 'ofCourse', answer: 'rated', launched: [], canOpen: false },
  ])('$name calls its callback once and leaves no dialog', async ({ first, second, answer, launched, canOpen }) => {
    launcher.canOpen = canOpen;
    const { answers, ended } = openChain();
    const button = page.getByTestId(`rate-${first}`);
    await expect.element(button).toBeVisible();
    expect(button.element().textContent).toBe(button.element().textContent?.toUpperCase());
    // A tap 5 pixels in from the corner lands on the backdrop, not the card. The button click that
    // follows works only if the dialog survived it.
    await userEvent.click(page.getByTestId('dialog-backdrop').first(), { position: { x: 5, y: 5 } });
    await userEvent.click(button);
    const next = page.getByTestId(`rate-${second}`);
    await expect.element(next).toBeVisible();
    expect(next.element().textContent).toBe(next.element().textContent?.toUpperCase());
    await userEvent.click(page.getByTestId('dialog-backdrop').last(), { position: { x: 5, y: 5 } });
    // The question stays open beneath the second dialog, hence two.
    expect(dialogs.open.length).toBe(2);
    await userEvent.click(next);
    await ended;
    await expect.poll(() => dialogs.open.length).toBe(0);
    expect(answers).toEqual([answer]);
    // A mail link is cut down to its scheme, so the comparison doesn't depend on the address or
    // text it carries.
    expect(launcher.launched.map((url) => (url.startsWith('mailto:') ? 'mailto:' : url))).toEqual(launched);
  });
});

/*
 * Runs showAlertMessage against a real DOM, with fake messaging and in-memory preferences. The
 * message goes from Push through Alerts to the mounted DialogHost, where the test reads it, closes
 * it and then checks the stored flag.
 */
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { render } from 'vitest-browser-react';
import { page, userEvent } from 'vitest/browser';
import { setupIonicReact } from '@ionic/react';
import { DialogHost, dialogs } from '../../../ui/dialogs';
import { MapPreferencesStore, MemoryPreferencesBackend } from '../../../platform/preferences';
import { FakeMessaging } from '../../../platform/messaging';
import { Push } from './Push';
import '../../../ui/styles';

beforeAll(() => setupIonicReact({ mode: 'md', animated: false }));
afterEach(() => dialogs.dismissAll());

describe('a tapped push message', () => {
  it('shows its markup as text, the button upper-cased, and clears the flag when closed', async () => {
    const store = await MapPreferencesStore.load(new MemoryPreferencesBackend());
    const push = Push.forTests(new FakeMessaging());
    // Must come before showAlertMessage, which reads the open flag through a preferences getter
    // that throws until init has set the store.
    await push.init(store);
    render(<DialogHost />);
    // Not awaited here: the promise settles only once the dialog ends, so awaiting it before the
    // click would hang.
    const shown = push.showAlertMessage({ TITLE_MSG: '<b>News</b>', MESSAGE: '<img src=x onerror="window.pwned=1">Hi' }, 'Close');
    await expect.element(page.getByTestId('push-message')).toHaveTextContent('<img src=x onerror="window.pwned=1">Hi');
    await expect.element(page.getByRole('heading', { name: '<b>News</b>' })).toBeVisible();
    expect(document.querySelector('.dialog-surface img')).toBeNull();
    await expect.element(page.getByTestId('push-close')).toHaveTextContent('CLOSE');
    await userEvent.click(page.getByTestId('push-close'));
    // The flag is reset in a finally block before this promise settles, so the check below cannot
    // run too early.
    await shown;
    expect(store.getBool('isShowingNotification')).toBe(false);
    expect((window as Window & { pwned?: number }).pwned).toBeUndefined();
  });
});

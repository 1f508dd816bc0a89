/*
 * Exercises the push client against a fake messaging service, a fake network and in-memory
 * preferences. The first group follows a device token from request or refresh to its stored value,
 * upload mark and topic subscription; the second covers tapped and launching messages and the
 * dialog flag. The client starts much of its work without awaiting it, so tests let pending
 * promises run before they read the results.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { MapPreferencesStore, MemoryPreferencesBackend, type PreferencesStore } from '../../../platform/preferences';
import { FakeMessaging, type MessageData } from '../../../platform/messaging';
import { FakeNetwork } from '../../../platform/network/Network';
import { installPlatform, resetPlatform } from '../../../platform/platform';
import { dialogs } from '../../../ui/dialogs';
import { Alerts } from '../../Tessaly/objects/Alerts';
import { Push, messageContent } from './Push';

/**
 * Gives pending promise chains ten microtask turns. It does not advance timers, so it suits only
 * work that is made purely of resolved promises.
 */
async function settle() {
  for (let i = 0; i < 10; i++) await Promise.resolve();
}

/**
 * Prepares the platform, the preferences and an uninitialised client. Tests call `init`
 * themselves, so they can set up the fakes first. `stored` is written beforehand and stands for
 * what an earlier start left behind.
 */
async function setUp({ stored = {} as Record<string, string | boolean>, online = true } = {}) {
  installPlatform({ network: new FakeNetwork(online ? 'wifi' : 'none') });
  const store: PreferencesStore = await MapPreferencesStore.load(new MemoryPreferencesBackend());
  // Text and boolean preferences have separate setters, so the value's type picks the call.
  for (const [key, value] of Object.entries(stored)) {
    if (typeof value === 'string') await store.setString(key, value);
    else await store.setBool(key, value);
  }
  const messaging = new FakeMessaging();
  const push = Push.forTests(messaging);
  return { store, messaging, push };
}

afterEach(() => {
  // The open dialogs are a shared module-level list, so one left open would spoil the counts in
  // the next test.
  dialogs.dismissAll();
  resetPlatform();
  vi.restoreAllMocks();
});

describe('the push client: token and topics', () => {
  // "pt" has no entry in the topic table, so nothing is subscribed, yet the token is still saved
  // and `newsSubscription` still becomes true.
  it.each([
    { name: '"es" subscribes to newsEs only', language: 'es', topics: ['newsEs'] },
    { name: '"en" subscribes to newsEn only', language: 'en', topics: ['newsEn'] },
    { name: 'another language subscribes to nothing', language: 'pt', topics: [] },
  ])('$name and marks the token for upload', async ({ language, topics }) => {
    // The dialog flag starts as true, as if the app had ended with a dialog open; `init` has to
    // clear it, or no message would show again.
    const { store, messaging, push } = await setUp({ stored: { language, isShowingNotification: true } });
    await push.init(store);
    // `init` does not wait for the token request, so the token is saved only after these turns.
    await settle();
    expect([...messaging.subscribed]).toEqual(topics);
    expect(store.getString('tokenNotification')).toBe('token-1');
    // False means that the token still has to be uploaded.
    expect(store.getBool('isSyncTokenNotification')).toBe(false);
    expect(store.getBool('newsSubscription')).toBe(true);
    expect(store.getBool('isShowingNotification')).toBe(false);
  });

  it('a token equal to the stored one subscribes and writes nothing', async () => {
    // "token-1" is what the fake hands out, so saving stops at the comparison with the stored
    // token, before any subscription or write. The upload mark staying true shows this.
    const { store, messaging, push } = await setUp({ stored: { language: 'es', tokenNotification: 'token-1', isSyncTokenNotification: true } });
    await push.init(store);
    await settle();
    expect(messaging.subscribed.size).toBe(0);
    expect(store.getBool('isSyncTokenNotification')).toBe(true);
  });

  // The refresh listener is registered before the connection check, which is why an offline start
  // can still receive a later token.
  it('offline at start no token is fetched; a later refresh is still saved', async () => {
    const { store, messaging, push } = await setUp({ stored: { language: 'en' }, online: false });
    await push.init(store);
    await settle();
    expect(messaging.calls).not.toContain('getToken');
    messaging.refreshToken('token-2');
    expect(store.getString('tokenNotification')).toBe('token-2');
    expect([...messaging.subscribed]).toEqual(['newsEn']);
  });

  it('a language change leaves both topics and forgets the token; the next start subscribes to the new topic', async () => {
    const { store, messaging, push } = await setUp({ stored: { language: 'es' } });
    await push.init(store);
    await settle();
    await store.setString('language', 'en');
    // Leaving does not depend on the current language, which has already changed to "en" here:
    // both topics are left. Passing `messaging` keeps the call away from the process-wide client.
    Push.unsubscribeTopics(store, messaging);
    await settle();
    expect(messaging.calls.slice(-2)).toEqual(['unsubscribe newsEs', 'unsubscribe newsEn']);
    expect(messaging.subscribed.size).toBe(0);
    expect(store.getString('tokenNotification')).toBe('');
    // Set to true so that the false expected at the end can only come from the next start saving
    // the token again.
    await store.setBool('isSyncTokenNotification', true);
    // A new client stands for the next start. The fake returns the same "token-1", but the stored
    // token is now empty, so the two differ and the client subscribes to the topic for "en".
    const next = Push.forTests(messaging);
    await next.init(store);
    await settle();
    expect([...messaging.subscribed]).toEqual(['newsEn']);
    expect(store.getBool('isSyncTokenNotification')).toBe(false);
  });

  it('with "newsSubscription" false, leaving the topics changes nothing', async () => {
    // Only a stored false stops the leaving; a preference that was never set does not.
    const { store, messaging } = await setUp({ stored: { newsSubscription: false, tokenNotification: 'kept' } });
    Push.unsubscribeTopics(store, messaging);
    await settle();
    expect(messaging.calls).toEqual([]);
    expect(store.getString('tokenNotification')).toBe('kept');
  });
});

describe('the push client: tapped messages', () => {
  const good: MessageData = { TITLE_MSG: 'News', MESSAGE: 'New workouts' };

  // Both fields must be strings. The number 5 and the object are rejected, not converted to text.
  it.each([
    { name: 'no data', data: null, shown: false },
    { name: 'no "MESSAGE"', data: { TITLE_MSG: 'News' }, shown: false },
    { name: 'no "TITLE_MSG"', data: { MESSAGE: 'x' }, shown: false },
    { name: 'a number as the message', data: { TITLE_MSG: 'News', MESSAGE: 5 }, shown: false },
    { name: 'an object as the title', data: { TITLE_MSG: { a: 1 }, MESSAGE: 'x' }, shown: false },
    { name: 'both texts', data: good, shown: true },
  ])('$name', async ({ data, shown }) => {
    const { store, push } = await setUp();
    await push.init(store);
    expect(messageContent(data) !== null).toBe(shown);
    // Not awaited, since the dialog stays open. The flag and the dialog are set up synchronously,
    // before the first wait, so both can be checked on the next lines.
    void push.showAlertMessage(data, 'close');
    expect(dialogs.open.length).toBe(shown ? 1 : 0);
    expect(store.getBool('isShowingNotification')).toBe(shown);
  });

  it('two taps in quick succession show one dialog; after it closes the next tap shows again', async () => {
    const { store, messaging, push } = await setUp();
    await push.init(store);
    push.configureMessages(undefined, (data) => void push.showAlertMessage(data, 'close'));
    messaging.tap(good);
    // The second tap finds the flag already true and returns without opening anything.
    messaging.tap(good);
    expect(dialogs.open.length).toBe(1);
    dialogs.dismissAll();
    // Dismissing resolves the dialog's promise, but the flag is cleared a few turns later.
    await settle();
    expect(store.getBool('isShowingNotification')).toBe(false);
    messaging.tap(good);
    expect(dialogs.open.length).toBe(1);
  });

  it('three calls of configureMessages keep one listener, the latest callbacks, and hand the launch message over once', async () => {
    const { store, messaging, push } = await setUp();
    await push.init(store);
    // Set before the first `configureMessages`, because only that call asks for the launch
    // message.
    messaging.launchMessage = good;
    const seen: string[] = [];
    // All three calls finish before the launch message's promise can deliver. The callback is
    // looked up at delivery, so the message requested by the first call reaches the third call's
    // `onLaunch`.
    for (const name of ['first', 'second', 'third']) {
      push.configureMessages(
        (data) => seen.push(`${name} launch ${data === null ? 'none' : 'message'}`),
        () => seen.push(`${name} tap`),
      );
    }
    await settle();
    messaging.tap(good);
    expect(messaging.tapListenerCount).toBe(1);
    expect(seen).toEqual(['third launch message', 'third tap']);
  });

  it('a start without a launching message calls onLaunch with nothing', async () => {
    const { store, push } = await setUp();
    await push.init(store);
    const launched: (MessageData | null)[] = [];
    push.configureMessages((data) => launched.push(data));
    await settle();
    // The callback runs even without a message and receives null, so callers have to accept null.
    expect(launched).toEqual([null]);
  });

  it('a dialog that fails to show clears the flag, so later messages still show', async () => {
    const { store, push } = await setUp();
    await push.init(store);
    // Only the first call is made to fail; the next one runs the real dialog. The error still
    // reaches the caller, while the `finally` clears the flag.
    vi.spyOn(Alerts, 'dialogWithActions').mockRejectedValueOnce(new Error('no view'));
    await expect(push.showAlertMessage(good, 'close')).rejects.toThrow('no view');
    expect(store.getBool('isShowingNotification')).toBe(false);
    void push.showAlertMessage(good, 'close');
    expect(dialogs.open.length).toBe(1);
  });

  it('prints the token only in development builds', async () => {
    const { store, push } = await setUp();
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    // The build mode is read each time a token is saved, so the stub has to be in place before
    // `init` requests one.
    vi.stubEnv('DEV', false);
    await push.init(store);
    await settle();
    // `console.log` can take several arguments, so the calls are flattened and each part is
    // searched as text.
    expect(log.mock.calls.flat().some((part) => String(part).includes('token-1'))).toBe(false);
    // `restoreAllMocks` does not undo stubbed environment values, so this is done separately.
    vi.unstubAllEnvs();
  });
});

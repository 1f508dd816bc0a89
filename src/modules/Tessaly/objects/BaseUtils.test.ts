/*
 * Exercises the BaseUtils functions with fakes installed as the platform, so network, device,
 * orientation, crash and launcher results are chosen by each test. Text helpers are checked
 * through tables of inputs and results; start-up, crash and link functions through what the fakes
 * recorded. The platform, the framework error handler and the crash hook flag outlive a single
 * test, so all three are reset after each one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BaseUtils, resetCrashHookForTests } from './BaseUtils';
import { installPlatform, resetPlatform } from '../../../platform/platform';
import { FakeNetwork, type ConnectionType } from '../../../platform/network/Network';
import { FakeDevice } from '../../../platform/device/Device';
import { FakeOrientation } from '../../../platform/orientation/Orientation';
import { FakeCrashReporter } from '../../../platform/crash/CrashReporter';
import { FakeUrlLauncher } from '../../../platform/launcher/UrlLauncher';
import { getFrameworkErrorHandler, resetFrameworkErrorHandler, setFrameworkErrorHandler } from '../../../ui/FrameworkErrors';

afterEach(() => {
  resetPlatform();
  resetFrameworkErrorHandler();
  // Without this the flag would stay set, and the next crash test would return before putting its
  // recorder in front of the handler.
  resetCrashHookForTests();
});

describe('stringFormat', () => {
  // Each value replaces the first placeholder found in the text as it then stands. With '{{c}}'
  // and 'y', '{{a}}-{{b}}' becomes '{{c}}-{{b}}' and then 'y-{{b}}', because the inserted text is
  // itself searched. Surplus values are dropped, unfilled placeholders stay, and names with an
  // underscore or space do not match. Dollar sequences stay literal because the replacement is a
  // function.
  it.each([
    ['{{n}} of {{total}}', [3], '3 of {{total}}'],
    ['{{a}} and {{b}}', ['x', 'y', 'z'], 'x and y'],
    ['{{a_b}} {{ }} {name}', ['x'], '{{a_b}} {{ }} {name}'],
    ['{{a}}-{{b}}', ['{{c}}', 'y'], 'y-{{b}}'],
    ['{{a}}', ['$1'], '$1'],
    ['{{a}} {{b}}', ["$&$'$`$$", 'x'], "$&$'$`$$ x"],
    ['no placeholders', ['x'], 'no placeholders'],
    ['{{x}}{{y}}', [], '{{x}}{{y}}'],
  ])('%j with %j', (text, values, expected) => {
    expect(BaseUtils.stringFormat(text, values)).toBe(expected);
  });
});

describe('list joining and the long date', () => {
  it.each([
    [[], ''],
    [['a'], 'a'],
    [['1', '0', '1'], '1|0|1'],
    [[' a ', ''], ' a |'],
  ])('joins %j as %j', (items, text) => {
    expect(BaseUtils.getStringFromList(items)).toBe(text);
  });

  // Underscores become hyphens before the lookup, so 'es_CO' is read as 'es-CO'. The last case is
  // no valid tag: Intl throws and the English month is used. Russian shows the form a month takes
  // beside a day.
  it.each([
    ['es', '05-marzo-2021'],
    ['es_CO', '05-marzo-2021'],
    ['en', '05-march-2021'],
    ['fr_FR', '05-mars-2021'],
    ['de-DE', '05-märz-2021'],
    ['pt_BR', '05-março-2021'],
    ['ru', '05-марта-2021'],
    ['not a locale!', '05-march-2021'],
  ])('getFormattedDateGraphLong in %s', (locale, text) => {
    // Months count from zero, so 2 is March; the date is built and formatted in local time, which
    // keeps the day at 05 in any time zone.
    expect(BaseUtils.getFormattedDateGraphLong(new Date(2021, 2, 5), locale)).toBe(text);
  });
});

describe('device checks', () => {
  it.each([
    ['wifi', true],
    ['mobile', true],
    ['none', false],
  ] as [ConnectionType, boolean][])('checkInternet on %s is %s', async (type, expected) => {
    installPlatform({ network: new FakeNetwork(type) });
    expect(await BaseUtils.checkInternet()).toBe(expected);
  });

  // A check that fails is not reported as being offline: the rejection reaches the caller instead
  // of false.
  it('passes a failed connectivity check on as a failure', async () => {
    installPlatform({ network: new FakeNetwork('wifi', new Error('no service')) });
    await expect(BaseUtils.checkInternet()).rejects.toThrow('no service');
  });

  // The Android model contains 'ipad' once lower-cased, so that case passes only because the
  // system is tested before the model.
  it.each([
    ['ios', 'iPad13,1', true],
    ['ios', 'iPhone14,2', false],
    ['android', 'iPad-like tablet', false],
  ] as const)('getIsIpad on %s %s is %s', async (os, model, expected) => {
    installPlatform({ device: new FakeDevice({ os, model }) });
    expect(await BaseUtils.getIsIpad()).toBe(expected);
  });
});

describe('initialize', () => {
  // The lock runs between the two services, so 'ads' in the list proves that its failure did not
  // stop the sequence. A single failure is rethrown as it is; two or more would arrive as an
  // AggregateError.
  it('runs every step even when the orientation lock is refused, then fails', async () => {
    const orientation = new FakeOrientation(new Error('lock refused'));
    installPlatform({ orientation });
    const order: string[] = [];
    await expect(
      BaseUtils.initialize({
        initializeFirebase: async () => order.push('firebase'),
        initializeAds: async () => order.push('ads'),
      }),
    ).rejects.toThrow('lock refused');
    expect(order).toEqual(['firebase', 'ads']);
    expect(orientation.locks).toBe(1);
  });

  it('completes when every step succeeds', async () => {
    installPlatform({ orientation: new FakeOrientation() });
    await expect(BaseUtils.initialize()).resolves.toBeUndefined();
  });
});

describe('initializeCrashlytics', () => {
  it('records each framework error once however often it is called, and passes it on', async () => {
    const crash = new FakeCrashReporter();
    installPlatform({ crash });
    const kept = vi.fn();
    // This has to come before the first initialise call, which captures the handler current at
    // that moment as the one to pass reports on to.
    setFrameworkErrorHandler(kept);
    await BaseUtils.initializeCrashlytics(false);
    // The second call turns collection on again but leaves the handler alone; a second wrapper
    // would record the error twice. Collection is enabled whichever flag is passed.
    await BaseUtils.initializeCrashlytics(true);
    const error = new Error('render failed');
    await getFrameworkErrorHandler()({ error });
    expect(crash.enabled).toBe(true);
    expect(crash.records.map((record) => record.error)).toEqual([error]);
    expect(kept).toHaveBeenCalledTimes(1);
    expect(kept).toHaveBeenCalledWith({ error });
  });

  it('still passes the error on when the crash record fails', async () => {
    const crash = new FakeCrashReporter();
    installPlatform({ crash });
    const kept = vi.fn();
    setFrameworkErrorHandler(kept);
    await BaseUtils.initializeCrashlytics(false);
    // Set only after the hook is in place, so that the failure meets the recording and not the
    // set-up.
    crash.failure = new Error('crash service down');
    // The hook logs the failed recording with console.debug, which is silenced here to keep the
    // test output short.
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    await getFrameworkErrorHandler()({ error: 'boom' });
    debug.mockRestore();
    expect(kept).toHaveBeenCalledWith({ error: 'boom' });
  });
});

describe('comments mail and terms', () => {
  // The whole subject is percent-encoded as one component: '&' turns into %26, a space into %20,
  // and 'Ñ' into its two UTF-8 bytes, %C3%91.
  it.each([
    ['Demo', '1.2', '7', 'ios', 'Demo%201.2%207%20iOS'],
    ['Demo', '1.2', '7', 'android', 'Demo%201.2%207%20Android'],
    ['A&B?x=1#y', '1.0', '3', 'ios', 'A%26B%3Fx%3D1%23y%201.0%203%20iOS'],
    ['Entrenamiento en casa', '2.0+beta', '9', 'ios', 'Entrenamiento%20en%20casa%202.0%2Bbeta%209%20iOS'],
    ['Ñandú', '1', '1', 'android', '%C3%91and%C3%BA%201%201%20Android'],
  ] as const)('subject of %j %s %s on %s', (appName, version, buildNumber, os, subject) => {
    const link = BaseUtils.commentsMailLink(appName, { version, buildNumber }, os, 'hello@example.com');
    expect(link).toBe(`mailto:hello@example.com?subject=${subject}`);
    // Parsing the link again shows that '&' and '#' in the app name neither add a second field nor
    // cut off a fragment.
    const parsed = new URL(link);
    expect([...parsed.searchParams.keys()]).toEqual(['subject']);
    expect(parsed.hash).toBe('');
  });

  it('launches the mail and then pops; pops at once when no mail app is there', async () => {
    const launcher = new FakeUrlLauncher(true);
    installPlatform({ launcher, device: new FakeDevice({ os: 'ios', model: 'iPhone' }, { version: '1.2', buildNumber: '7' }) });
    const pop = vi.fn();
    BaseUtils.sendComments('Demo', pop);
    // The work goes on after the call returns, so nothing has been popped yet. There is no promise
    // to await, which is why the next step polls.
    expect(pop).not.toHaveBeenCalled();
    await vi.waitFor(() => expect(pop).toHaveBeenCalledTimes(1));
    expect(launcher.launched).toEqual([expect.stringMatching(/^mailto:.+\?subject=Demo%201\.2%207%20iOS$/)]);

    const closed = new FakeUrlLauncher(false);
    installPlatform({ launcher: closed });
    const popAgain = vi.fn();
    BaseUtils.openTerms(popAgain);
    await vi.waitFor(() => expect(popAgain).toHaveBeenCalledTimes(1));
    // When canLaunch answers false the launch is skipped, but pop still runs, so whatever opened
    // the link is closed either way.
    expect(closed.launched).toEqual([]);
  });
});

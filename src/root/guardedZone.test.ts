import { afterEach, describe, expect, it, vi } from 'vitest';
import { installGuardedZone, ZONE_DEBUG_LINE } from './guardedZone';
import { installPlatform, resetPlatform } from '../platform/platform';
import { FakeCrashReporter } from '../platform/crash/CrashReporter';

afterEach(() => {
  resetPlatform();
  vi.restoreAllMocks();
});

/**
 * The zone only calls `addEventListener`, so a bare event target will do, and the real window gets
 * no listeners.
 */
function fakeWindow() {
  const target = new EventTarget();
  return target as unknown as Window;
}

/**
 * It must be cancelable, or `preventDefault` would leave `defaultPrevented` false.
 */
function rejection(reason: unknown): Event {
  const event = new Event('unhandledrejection', { cancelable: true });
  return Object.assign(event, { reason });
}

describe('guarded zone', () => {
  it('writes the debug line and records unhandled errors once, on the first window only', async () => {
    const crash = new FakeCrashReporter();
    installPlatform({ crash });
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const first = fakeWindow();
    const second = fakeWindow();
    installGuardedZone(first);
    installGuardedZone(second);

    const error = new Error('late failure');
    const event = rejection(error);
    first.dispatchEvent(event);
    second.dispatchEvent(rejection(new Error('not handled here')));
    first.dispatchEvent(Object.assign(new Event('error'), { error: 'thrown', message: 'thrown' }));

    // The listeners do not wait for the record, so the test has to. Three events are sent and two
    // records expected, because the second window has no listeners.
    await vi.waitFor(() => expect(crash.records).toHaveLength(2));
    expect(crash.records.map((record) => record.error)).toEqual([error, 'thrown']);
    expect(crash.records[0].options).toEqual({ fatal: false });
    expect(log).toHaveBeenCalledWith(ZONE_DEBUG_LINE);
    expect(event.defaultPrevented).toBe(true);

    // A failed record still puts the error on the console.
    crash.failure = new Error('crash service down');
    const printed = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const lost = new Error('recorded nowhere');
    // Both errors must be printed, the lost one first and then the reason it could not be
    // recorded.
    first.dispatchEvent(rejection(lost));
    await vi.waitFor(() => expect(printed).toHaveBeenCalledWith(lost, crash.failure));
  });
});

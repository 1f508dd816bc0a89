/*
 * Checks that the browser portrait lock settles promptly and without rejecting however the
 * injected orientation object behaves, and that it asks for the right orientation.
 */
import { describe, expect, it } from 'vitest';
import { WebOrientation } from './Orientation';

type Lockable = { lock?: (orientation: string) => Promise<void> };

const never = () => new Promise<void>(() => undefined);

describe('the browser portrait lock', () => {
  const cases: [string, Lockable | undefined][] = [
    ['no orientation object', undefined],
    ['no lock function', {}],
    ['a lock that throws at once', { lock: () => { throw new DOMException('not now', 'SecurityError'); } }],
    ['a lock that refuses', { lock: () => Promise.reject(new DOMException('not available on this device', 'NotSupportedError')) }],
    ['a lock that never answers', { lock: never }],
    ['a lock that is granted', { lock: () => Promise.resolve() }],
  ];

  it.each(cases)('answers at once and without a failure: %s', async (_name, orientation) => {
    const lock = new WebOrientation(() => orientation);
    // The 50 ms timer answers 'waiting', so a lockPortraitUp that awaited the `never` promise
    // would fail the expectation instead of hanging; a rejection would fail the race itself.
    const answer = await Promise.race([lock.lockPortraitUp().then(() => 'done'), new Promise((done) => setTimeout(() => done('waiting'), 50))]);
    expect(answer).toBe('done');
  });

  it('asks for portrait-up', async () => {
    const asked: string[] = [];
    // The push runs synchronously inside the lock call, so `asked` is filled even though
    // lockPortraitUp does not await the lock's promise.
    await new WebOrientation(() => ({ lock: async (orientation) => void asked.push(orientation) })).lockPortraitUp();
    expect(asked).toEqual(['portrait-primary']);
  });
});

/*
 * Checks the Firestore store and the security rules together on the emulator, using three clients:
 * the owner of a user tree, another signed-in user and a signed-out one. The shared store contract
 * runs inside the owner's tree, then the rules are probed for what they allow and refuse. A last
 * case points a separate app at a dead port to see that calls end in time.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { deleteApp, initializeApp } from 'firebase/app';
import { getFirestore, terminate } from 'firebase/firestore';
import { createFirestoreCloudStore } from './FirestoreCloudStore';
import { describeCloudStoreContract } from './cloudStoreContract';
import { emulatorClient, testEmail, type EmulatorClient } from './emulatorTestApp';

let owner: EmulatorClient;
let other: EmulatorClient;
let signedOut: EmulatorClient;

beforeAll(async () => {
  owner = await emulatorClient(testEmail('owner'));
  other = await emulatorClient(testEmail('other'));
  signedOut = await emulatorClient(null);
});

afterAll(async () => {
  // filter(Boolean) skips clients never created when beforeAll failed midway, so the cleanup does
  // not hide the first error.
  await Promise.all([owner, other, signedOut].filter(Boolean).map((client) => client.close()));
});

// The contract runs inside the owner's own tree, so it runs under the rules too.
describeCloudStoreContract('Firestore emulator', () => ({ store: owner.store, base: ['userData', owner.email as string] }));

describe('security rules', () => {
  it('let the owner write and read their document and everything below it', async () => {
    const me = ['userData', owner.email as string];
    await owner.store.merge(me, { trophy: 10 });
    await owner.store.merge([...me, 'weight', '20240101'], { kg: 70.5 });
    // Six segments make a document path two levels below the user document, which shows that the
    // rules reach nested sub-collections too.
    await owner.store.merge([...me, 'workout', '10001', 'deeper', 'x'], { n: 1 });
    expect((await owner.store.getDocument(me))?.data.trophy).toBe(10);
    expect(await owner.store.getCollection([...me, 'weight'])).toHaveLength(1);
  });

  // A function, because the refusal table is built while tests are being collected, before
  // beforeAll has assigned owner. The entries are thunks for the same reason.
  const theirTree = () => ['userData', owner.email as string];
  const refusals: [string, () => Promise<unknown>][] = [
    ['another user reading the document', () => other.store.getDocument(theirTree())],
    ['another user reading a sub-collection', () => other.store.getCollection([...theirTree(), 'weight'])],
    ['another user writing the document', () => other.store.merge(theirTree(), { trophy: 9999 })],
    ['another user deleting a sub-collection document', () => other.store.delete([...theirTree(), 'weight', '20240101'])],
    ['a signed-out client reading the document', () => signedOut.store.getDocument(theirTree())],
    ['a signed-out client writing below it', () => signedOut.store.merge([...theirTree(), 'training', '1'], { minutes: 1 })],
    ['a signed-in user writing the catalogue', () => owner.store.merge(['exercise', '1'], { ver: 1 })],
    ['a signed-in user writing catalogue texts', () => owner.store.merge(['lang', 'en', 'section', '1'], { name: 'x', ver: 1 })],
    ['a signed-in user deleting a catalogue workout', () => owner.store.delete(['workout', '1'])],
    ['a signed-in user writing outside both trees', () => owner.store.merge(['elsewhere', 'x'], { n: 1 })],
    ['a signed-out client listing every user', () => signedOut.store.getCollection(['userData'])],
  ];
  it.each(refusals)('refuse %s', async (_what, attempt) => {
    // The code must be exactly 'denied', which the store gives for a permission or authentication
    // refusal. An unreachable emulator would give 'offline' or 'timeout' and fail the case.
    await expect(attempt()).rejects.toMatchObject({ code: 'denied' });
  });

  it('let a signed-out client read the catalogue and its texts', async () => {
    // Only an array is required, so an empty catalogue passes: the case tests permission to read,
    // not content.
    await expect(signedOut.store.getCollection(['exercise'])).resolves.toBeInstanceOf(Array);
    await expect(signedOut.store.queryWhere(['workout'], 'ver', [{ op: '<=', value: 2 }])).resolves.toBeInstanceOf(Array);
    await expect(signedOut.store.getCollection(['lang', 'es', 'exercise'])).resolves.toBeInstanceOf(Array);
  });
});

describe('an unreachable service', () => {
  it('ends every call within the timeout with a CloudError instead of hanging', async () => {
    // A named app of its own, so that its Firestore instance can be bound to the dead port without
    // touching the other clients.
    const app = initializeApp({ projectId: 'demo-home-workout', apiKey: 'demo-api-key' }, 'unreachable');
    // Nothing listens on port 9 of the loopback address.
    const store = createFirestoreCloudStore({ app, emulatorHost: '127.0.0.1:9', timeoutMs: 1500 });
    const started = Date.now();
    // allSettled waits for both calls and keeps both rejections. The write matters here, since the
    // SDK holds an unsent write pending while offline and only the store's timer ends it.
    const outcomes = await Promise.allSettled([store.getDocument(['userData', 'x@example.com']), store.merge(['userData', 'x@example.com'], { n: 1 })]);
    // Both calls start together with a limit of 1500 ms, so about 1.5 s is expected. The bound of
    // 10 s leaves room for a slow machine.
    expect(Date.now() - started).toBeLessThan(10_000);
    for (const outcome of outcomes) {
      expect(outcome.status).toBe('rejected');
      // Either code may win: 'offline' when the SDK reports the service unavailable first,
      // 'timeout' when the timer fires first.
      expect(['offline', 'timeout']).toContain((outcome as PromiseRejectedResult).reason.code);
    }
    // Firestore is stopped before its app is deleted, which ends the SDK's attempts to reconnect.
    await terminate(getFirestore(app));
    await deleteApp(app);
  });
});

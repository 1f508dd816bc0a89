/*
 * Runs the shared contract suite against one in-memory store, then checks what that suite cannot
 * reach: injected write failures, the offline and hanging switches, and copying of documents on
 * the way in and out.
 */
import { describe, expect, it } from 'vitest';
import { MemoryCloudStore } from './MemoryCloudStore';
import { describeCloudStoreContract } from './cloudStoreContract';

/**
 * Built once, outside the callback: the suite calls the callback again for each store access, so a
 * store created there would have lost the document by the time it is read back.
 */
const contractStore = new MemoryCloudStore();
describeCloudStoreContract('in memory', () => ({ store: contractStore, base: ['userData', 'contract@example.com'] }));

describe('MemoryCloudStore faults', () => {
  it('fails exactly the chosen write and applies the others', async () => {
    const store = new MemoryCloudStore();
    store.failWrite(2);
    await store.merge(['c', '1'], { n: 1 });
    await expect(store.merge(['c', '2'], { n: 2 })).rejects.toMatchObject({ code: 'failed' });
    await store.merge(['c', '3'], { n: 3 });
    expect(store.idsOf(['c'])).toEqual(['1', '3']);
  });

  it('offline, every call fails with "offline"; hanging, every call ends by its timeout', async () => {
    // Hanging calls end after 20 ms here instead of the default 15 s.
    const store = new MemoryCloudStore({ timeoutMs: 20 });
    store.offline = true;
    await expect(store.getDocument(['c', '1'])).rejects.toMatchObject({ code: 'offline' });
    store.offline = false;
    store.hanging = true;
    await expect(store.merge(['c', '1'], { n: 1 })).rejects.toMatchObject({ code: 'timeout' });
    expect(store.peek(['c', '1'])).toBeUndefined();
  });

  it('hands out copies, so a caller cannot change stored documents', async () => {
    const store = new MemoryCloudStore();
    const items = ['a'];
    await store.merge(['c', '1'], { items, when: new Date(5) });
    items.push('b');
    const read = await store.getDocument(['c', '1']);
    (read?.data.when as Date).setTime(9);
    expect(store.peek(['c', '1'])).toEqual({ items: ['a'], when: new Date(5) });
  });
});

// The behaviours of a document store that the app relies on, as one suite
// run against every implementation: the in-memory store of the unit tests
// and the Firestore emulator. Each test works in fresh collections below the
// document `base`, so runs never see each other's documents.
import { describe, expect, it } from 'vitest';
import { CloudError, type CloudData, type CloudPath, type CloudStore } from './CloudStore';

export interface ContractTarget {
  readonly store: CloudStore;
  /** A document path under which the suite may create and delete collections. */
  readonly base: CloudPath;
}

/**
 * Shared by all suites in this module, so two collections named within the same millisecond still
 * differ.
 */
let run = 0;

/**
 * `target` is a function called at each use, not once at registration, so a store may be made
 * ready after the suite is declared. Repeated calls must lead to the same stored documents,
 * because a test writes through one call and reads through another.
 */
export function describeCloudStoreContract(name: string, target: () => ContractTarget): void {
  describe(`document store contract: ${name}`, () => {
    // `base` is a document path, so one more segment gives a collection path, and tests append an
    // id to reach a document. The name joins label, time in base 36 and counter.
    const fresh = (label: string): CloudPath => [...target().base, `${label}-${Date.now().toString(36)}-${(run += 1)}`];
    const store = () => target().store;

    it('a merging write creates a missing document and keeps the fields it does not name', async () => {
      const doc = [...fresh('merge'), 'user'];
      expect(await store().getDocument(doc)).toBeNull();
      await store().merge(doc, { name: 'Ana', trophy: 3, prefs: { units: 1, theme: 'dark' } });
      // Sets `units` inside `prefs` without naming `theme`. The expected `theme: 'dark'` shows
      // that nested maps merge field by field; a store that replaced the whole map would lose it.
      await store().merge(doc, { trophy: 5, gender: 1, prefs: { units: 0 } });
      const read = await store().getDocument(doc);
      expect(read?.id).toBe('user');
      expect(read?.data).toEqual({ name: 'Ana', trophy: 5, gender: 1, prefs: { units: 0, theme: 'dark' } });
    });

    // Pairs of test title and document. The large integers exceed 32 bits, up to the greatest one
    // a number holds exactly, and the time stamp carries 123 ms so that rounding to seconds would
    // show.
    const values: [string, CloudData][] = [
      ['integers', { zero: 0, positive: 42, negative: -7, large: 1_700_000_000_000, max: Number.MAX_SAFE_INTEGER }],
      ['doubles', { kg: 70.5, small: 0.1, negative: -3.25, lb: 155.4 }],
      ['booleans', { isActive: true, off: false }],
      ['texts', { empty: '', plain: 'Sentadillas', accents: 'Señor Ñandú – ünïcode ✓', pipe: '12,3,30,0|4,1,0,15' }],
      ['text arrays', { items: ['1,3,30,0', '2,3,0,12'], one: [''], none: [] }],
      ['null', { trainingDate: null }],
      ['time stamps', { checkDate: new Date(Date.UTC(2024, 0, 31, 23, 59, 58, 123)) }],
    ];
    it.each(values)('%s round-trip unchanged', async (_kind, data) => {
      const doc = [...fresh('values'), 'doc'];
      await store().merge(doc, data);
      const read = await store().getDocument(doc);
      expect(read?.data).toEqual(data);
    });

    it('a whole double reads back as the same number', async () => {
      const doc = [...fresh('double'), 'doc'];
      await store().merge(doc, { kg: 80 });
      expect((await store().getDocument(doc))?.data.kg).toBe(80);
    });

    it('the query on "ver" with two conditions returns exactly the documents in the range', async () => {
      const col = fresh('ver');
      // Document 5 holds the text '2' and document 6 has no `ver`; neither may match a numeric
      // condition, even `<= 2`.
      const docs: Record<string, CloudData> = {
        '1': { ver: 0 },
        '2': { ver: 1 },
        '3': { ver: 2 },
        '4': { ver: 3 },
        '5': { ver: '2' },
        '6': { name: 'no version' },
      };
      for (const [id, data] of Object.entries(docs)) await store().merge([...col, id], data);
      // Sorts the ids because this test is about membership; the order of results is checked in
      // the next one.
      const ids = async (found: Promise<{ id: string }[]>) => (await found).map((d) => d.id).sort();
      expect(await ids(store().queryWhere(col, 'ver', [{ op: '>', value: 0 }, { op: '<=', value: 2 }]))).toEqual(['2', '3']);
      expect(await ids(store().queryWhere(col, 'ver', [{ op: '<=', value: 2 }]))).toEqual(['1', '2', '3']);
      // No number is both above 2 and at most 2, so an impossible range must give an empty list,
      // not an error.
      expect(await ids(store().queryWhere(col, 'ver', [{ op: '>', value: 2 }, { op: '<=', value: 2 }]))).toEqual([]);
    });

    it('a range query on "ver" orders by "ver", then by document id', async () => {
      const col = fresh('ver-order');
      // The ids are chosen so that sorting by id alone fails: that would give -2, -3, 1, 2, while
      // `ver` first gives -3 and 1 (ver 1), then -2 and 2 (ver 2).
      const docs: Record<string, CloudData> = { '-2': { ver: 2 }, '-3': { ver: 1 }, '1': { ver: 1 }, '2': { ver: 2 } };
      for (const [id, data] of Object.entries(docs)) await store().merge([...col, id], data);
      const found = await store().queryWhere(col, 'ver', [{ op: '<=', value: 2 }]);
      expect(found.map((d) => d.id)).toEqual(['-3', '1', '-2', '2']);
    });

    it('the ordered query returns the greatest values first, at most the limit, and skips documents without the field', async () => {
      const col = fresh('ordered');
      // Written out of order, so returning insertion order would fail. Texts of equal length with
      // the year first sort the same way as the dates they spell.
      for (const day of ['20240103', '20231231', '20240101', '20240102']) {
        await store().merge([...col, day], { weightId: day, kg: 70 });
      }
      // Has no `weightId`. The ascending query allows 10 results but expects four, so this
      // document would show up there if it were not skipped.
      await store().merge([...col, 'other'], { kg: 1 });
      const desc = await store().queryOrdered(col, 'weightId', 'desc', 3);
      expect(desc.map((d) => d.id)).toEqual(['20240103', '20240102', '20240101']);
      const asc = await store().queryOrdered(col, 'weightId', 'asc', 10);
      expect(asc.map((d) => d.id)).toEqual(['20231231', '20240101', '20240102', '20240103']);
    });

    it('deleting removes only that document; deleting a missing one succeeds', async () => {
      const col = fresh('delete');
      await store().merge([...col, 'a'], { n: 1 });
      await store().merge([...col, 'b'], { n: 2 });
      await store().delete([...col, 'a']);
      await store().delete([...col, 'never-written']);
      expect(await store().getDocument([...col, 'a'])).toBeNull();
      expect((await store().getCollection(col)).map((d) => d.id)).toEqual(['b']);
    });

    it('sub-collections are apart from their parent collection and outlive the parent document', async () => {
      const users = fresh('tree');
      const user = [...users, 'someone@example.com'];
      await store().merge(user, { trophy: 1 });
      await store().merge([...user, 'weight', '20240101'], { kg: 70.5 });
      await store().merge([...user, 'training', '1700000000000'], { minutes: 12 });
      // Writes below `orphan` without ever writing `orphan` itself. It must then read as null and
      // stay out of the parent listing, although its `weight` collection holds one document.
      await store().merge([...users, 'orphan', 'weight', '20240101'], { kg: 1.5 });

      expect((await store().getCollection(users)).map((d) => d.id)).toEqual(['someone@example.com']);
      expect((await store().getCollection([...user, 'weight'])).map((d) => d.data)).toEqual([{ kg: 70.5 }]);
      expect(await store().getDocument([...users, 'orphan'])).toBeNull();
      expect((await store().getCollection([...users, 'orphan', 'weight'])).length).toBe(1);

      // Removes the user document alone; the training document beneath it must survive, so code
      // that wants the whole tree gone has to delete the nested documents itself.
      await store().delete(user);
      expect((await store().getCollection([...user, 'training'])).map((d) => d.id)).toEqual(['1700000000000']);
    });

    it('reads of an empty collection and of a missing document give nothing, not an error', async () => {
      const col = fresh('empty');
      expect(await store().getCollection(col)).toEqual([]);
      expect(await store().queryOrdered(col, 'weightId', 'desc', 5)).toEqual([]);
      expect(await store().getDocument([...col, 'none'])).toBeNull();
    });

    it.each([['a/b'], ['.'], ['..'], [''], ['  '], ['__id__']])('the segment %j is refused before any request', async (segment) => {
      const col = fresh('paths');
      // The refusal must arrive as a rejected promise; an error thrown directly by the call would
      // escape `rejects` and fail the test.
      await expect(store().merge([...col, segment], { n: 1 })).rejects.toMatchObject({ code: 'invalid-path' });
      await expect(store().getDocument([...col, segment])).rejects.toBeInstanceOf(CloudError);
    });
  });
}

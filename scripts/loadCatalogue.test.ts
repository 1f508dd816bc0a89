/*
 * Checks how the loader turns a catalogue object into Firestore path and field pairs, with no
 * emulator or network. Inline catalogues cover the encoding and the refusals, and the last test
 * reads a file from disk.
 */
import { describe, expect, it } from 'vitest';
import { catalogueDocuments, readCatalogue } from './loadCatalogue.mjs';

describe('loadCatalogue', () => {
  it('writes whole numbers as integers, {"$double"} and fractions as doubles, texts, arrays and the lang documents', () => {
    const docs = Object.fromEntries(
      catalogueDocuments({
        exercise: { '1': { type: 2, muscle: '1|2', ver: 1, factor: { $double: 5 }, ratio: 0.5 } },
        'lang/es/section': { '1': { name: 'Principiante', ver: 2 } },
      }),
    );
    // The fraction 0.5 becomes a double unaided, but 5 would become an integer without its $double
    // wrapper.
    expect(docs['exercise/1']).toEqual({
      type: { integerValue: '2' },
      muscle: { stringValue: '1|2' },
      ver: { integerValue: '1' },
      factor: { doubleValue: 5 },
      ratio: { doubleValue: 0.5 },
    });
    expect(docs['lang/es/section/1'].name).toEqual({ stringValue: 'Principiante' });
    // The input has no lang/es entry; it is derived from the three-segment path lang/es/section.
    expect(docs['lang/es']).toEqual({});
    expect(catalogueDocuments({ workout: { '3': { exercises: ['1,3,30,0'], ver: 2 } } })[0][1].exercises).toEqual({
      arrayValue: { values: [{ stringValue: '1,3,30,0' }] },
    });
  });

  // The key lang/en is refused because its two segments name a document; collection paths have an
  // odd count.
  it.each([
    ['a document without an integer "ver"', { exercise: { '1': { type: 1, ver: '1' } } }],
    ['a document id holding "/"', { exercise: { 'a/b': { ver: 1 } } }],
    ['a document id ".."', { exercise: { '..': { ver: 1 } } }],
    ['a document path as collection key', { 'lang/en': { x: { ver: 1 } } }],
    ['a list instead of an object', []],
  ])('refuses %s', (_what, catalogue) => {
    expect(() => catalogueDocuments(catalogue)).toThrow();
  });

  it('the catalogue it would load by default is valid', () => {
    const { catalogue } = readCatalogue();
    expect(catalogueDocuments(catalogue).length).toBeGreaterThan(0);
  });
});

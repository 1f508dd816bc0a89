/*
 * Tests the committed catalogue file and the checker that judges it. The file is parsed once into
 * `committed`, which the tests share: it must equal a fresh build from the content, pass
 * `checkCatalogue` against the real public folder, and hold enough variety. The checker is then
 * tested from the other side, by breaking one thing at a time in a copy of those sound documents
 * and looking for the matching problem line. No test may change `committed` itself, since later
 * ones rely on it.
 */
import { existsSync, readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { buildCatalogue, CATALOGUE_FILE, type CatalogueDocuments } from './buildCatalogue';
import { checkCatalogue } from './checkCatalogue';

/**
 * The trailing slash stays in the path, so `fileExists` can append "assets/..." by plain
 * concatenation.
 */
const publicDir = fileURLToPath(new URL('../public/', import.meta.url));
const fileExists = (path: string) => existsSync(publicDir + path);
/**
 * Read while the module loads, so a missing or malformed file fails the whole test file before a
 * single test runs.
 */
const committed = JSON.parse(readFileSync(CATALOGUE_FILE, 'utf8')) as CatalogueDocuments;

describe('the committed catalogue', () => {
  it('is what the content builds (regenerate with npx tsx catalogue/buildCatalogue.ts)', () => {
    // Compares parsed values, so key order and whitespace in the file don't matter, only
    // collections, ids and fields.
    expect(committed).toEqual(buildCatalogue());
  });

  it('is well formed and every media file it names exists', () => {
    expect(checkCatalogue(committed, { fileExists })).toEqual([]);
  });

  it('holds enough of every kind, at both versions', () => {
    // The bands with negative ids, such as -2 for own workouts, don't count towards the four
    // sections.
    const sections = Object.keys(committed['lang/en/section']).map(Number).filter((id) => id > 0);
    const exercises = Object.values(committed.exercise);
    const workouts = Object.values(committed.workout);
    expect(sections.length).toBeGreaterThanOrEqual(4);
    expect(Object.keys(committed['lang/en/muscle']).length).toBeGreaterThanOrEqual(10);
    expect(exercises.length).toBeGreaterThanOrEqual(40);
    expect(workouts.length).toBeGreaterThanOrEqual(15);
    // Set equality works both ways: a type that no longer occurs fails, and so does a new one.
    expect(new Set(exercises.map((e) => e.type))).toEqual(new Set([1, 2]));
    expect(new Set(workouts.map((w) => w.type))).toEqual(new Set([1, 2, 3]));
    // Versions are pooled over all collections, so one document at version 2 anywhere is enough.
    const versions = new Set(Object.values(committed).flatMap((c) => Object.values(c).map((d) => d.ver)));
    expect(versions).toEqual(new Set([1, 2]));
  });

  it('has Spanish descriptions of its own, not copies of the English ones', () => {
    // A copy-paste of the English texts would pass the structural check.
    const differing = Object.keys(committed['lang/en/exercise']).filter(
      (id) => committed['lang/en/exercise'][id].desc !== committed['lang/es/exercise'][id].desc,
    );
    // Equality with the full exercise count means a single shared description fails the test.
    expect(differing.length).toBe(Object.keys(committed.exercise).length);
  });
});

function mutated(change: (documents: CatalogueDocuments) => void): CatalogueDocuments {
  // The clone is deep because the changes below write into nested fields and arrays.
  const copy = structuredClone(committed);
  change(copy);
  return copy;
}

describe('checkCatalogue', () => {
  // Each row holds a title, the change that plants the fault, and the expected line: a string must
  // match it whole, a pattern only in part.
  const faults: [string, (d: CatalogueDocuments) => void, string | RegExp][] = [
    ['a missing collection', (d) => delete d['lang/es/muscle'], 'collection "lang/es/muscle" is missing'],
    ['a number stored as text', (d) => { d.exercise['1'].ver = '1'; }, 'exercise/1: "ver" is not an integer'],
    ['a missing field', (d) => delete d.workout['2'].locked, 'workout/2: "locked" is missing'],
    ['an exercise name of 61 characters', (d) => { d['lang/es/exercise']['3'].name = 'x'.repeat(61); }, 'lang/es/exercise/3: "name" has 61 characters, more than 60'],
    ['a description of 601 characters', (d) => { d['lang/en/exercise']['3'].desc = 'x'.repeat(601); }, /more than 600/],
    ['a version above 2', (d) => { d.workout['4'].ver = 3; }, 'workout/4: "ver" 3 is outside 1..2'],
    ['a workout naming an unknown exercise', (d) => { d.workout['5'].exercises = ['99,1,30,0', ...(d.workout['5'].exercises as string[]).slice(1)]; }, 'workout/5: exercise 99 is not in the catalogue'],
    ['a malformed item', (d) => { (d.workout['5'].exercises as string[])[0] = '1,1,30'; }, 'workout/5: item "1,1,30" is not four integers joined by ","'],
    ['repetitions given to a timed exercise', (d) => { (d.workout['5'].exercises as string[])[0] = '1,2,0,10'; }, /does not fit exercise 1's kind/],
    ['an exercise naming an unknown muscle', (d) => { d.exercise['7'].muscle = '8|42'; }, 'exercise/7: muscle 42 has no text'],
    ['an exercise without its Spanish text', (d) => delete d['lang/es/exercise']['9'], 'lang/es/exercise: not one text per exercise'],
    ['a workout in a section without text', (d) => { d.workout['6'].section = 9; }, 'workout/6: section 9 is not a catalogue section'],
    ['workout 2 locked', (d) => { d.workout['2'].locked = 1; }, 'workout/2: "locked" should be 0'],
    ['a workout of five exercises', (d) => { d.workout['7'].exercises = (d.workout['7'].exercises as string[]).slice(0, 5); }, 'workout/7: 5 exercises, not 6 to 12'],
    ['a version-1 workout using a version-2 exercise', (d) => { d.exercise['21'].ver = 2; }, /exercise 21 is newer than the workout/],
    ['no text for the own-workouts band', (d) => { delete d['lang/en/section']['-2']; delete d['lang/es/section']['-2']; }, 'section -2 has no text'],
  ];

  it.each(faults)('reports %s', (_name, change, expected) => {
    const problems = checkCatalogue(mutated(change));
    // One matching line is enough, because a fault can cause several: without "locked", workout 2
    // is reported both for the missing field and for not being 0.
    expect(problems.some((p) => (typeof expected === 'string' ? p === expected : expected.test(p)))).toBe(true);
  });

  it('reports a missing picture or animation', () => {
    const problems = checkCatalogue(committed, { fileExists: (path) => path !== 'assets/workouts/w12.webp' && path !== 'assets/gif/ge40.gif' });
    // The exact list also fixes the order, exercises before workouts, and shows that one missing
    // file causes no other report.
    expect(problems).toEqual(['exercise/40: assets/gif/ge40.gif is missing', 'workout/12: assets/workouts/w12.webp is missing']);
  });
});

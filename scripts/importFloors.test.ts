/*
 * Tries the floor rules on sample imports, each row giving the importing file, the specifier as
 * written and whether it may pass. The helper joins the two halves of the rule: the parts
 * forbidden to the file, and the pattern by which each part is reached from the file's folder. No
 * listed file is opened; paths are handled as text.
 */
import { describe, expect, it } from 'vitest';
import { forbiddenFor, specifierPattern } from './importFloors.mjs';

/** Whether a file at `from` (a path under src/) may import `specifier`, by the floor rules. */
function allowed(from: string, specifier: string): boolean {
  // Specifiers are relative to the folder, so the file name is cut off: `src/config.ts` gives
  // `src`.
  const folder = from.replace(/\/[^/]+\.tsx?$/, '');
  // From `src/modules/Tessaly/objects`, the forbidden `src/objects` becomes `../../../objects`,
  // which matches `../../../objects/Themes`, so that import is refused.
  return !forbiddenFor(from).some(({ part }) => new RegExp(specifierPattern(folder, part)).test(specifier));
}

describe('the floors of src/', () => {
  it.each<[string, string, boolean]>([
    ['src/views/home/WorkoutTrainingCard.tsx', '../../pages/lazyPages', false],
    ['src/views/BackTitleBar.tsx', './ToolbarBackButton', true],
    ['src/pages/HomePage.tsx', '../views/home/ListViewWorkout', true],
    ['src/platform/cloud/CloudStore.ts', '../../db/AppDatabase', false],
    ['src/platform/cloud/CloudStore.ts', '../../config', true],
    ['src/config.ts', './platform/debugPrint', true],
    ['src/config.ts', './objects/Utils', false],
    ['src/db/AppDatabase.ts', './sync/FirestoreManager', false],
    ['src/db/tables/TableInfo.ts', '../../objects/Utils', false],
    ['src/db/sync/UserRestore.ts', '../AppDatabase', true],
    ['src/db/sync/UserRestore.ts', '../../root/services', false],
    ['src/modules/Tessaly/objects/Alerts.tsx', '../../../ui/dialogs', true],
    ['src/modules/Tessaly/objects/Alerts.tsx', '../../../objects/Themes', false],
    ['src/modules/Pellarin/objects/PreferenceManager.ts', '../../Draumek/objects/Auth', false],
    ['src/modules/Pellarin/objects/PreferenceManager.ts', '../../Tessaly/objects/signedInUser', true],
    ['src/modules/Pellarin/objects/Utils.ts', '../objects/AlarmLocalizations', true],
    ['src/modules/Vostrel/pages/LogPage.tsx', '../../../views/BackTitleBar', false],
    ['src/views/weight/WeightControlBody.tsx', '../../modules/Vostrel/objects/LogObject', false],
    ['src/root/MyApp.tsx', '../pages/MyHomePage', false],
    ['src/pages/HomePage.tsx', '../main', false],
    ['src/pages/HomePage.tsx', '../integration/testing/crashRun', false],
    ['src/main.tsx', './pages/MyHomePage', true],
  ])('%s importing %s: %s', (from, specifier, expected) => {
    expect(allowed(from, specifier)).toBe(expected);
  });
});

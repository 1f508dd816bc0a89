/*
 * Builds the picture list from a real database in a temporary folder and checks its length, order
 * and the absence of the user's own workout.
 */
import { describe, expect, it } from 'vitest';
import { appDatabaseAt, tempFolder } from '../../db/testing/tempDatabase';
import { catalogueWorkout, loadCatalogue } from '../../db/testing/catalogueFixture';
import { workoutImageChoices } from './workoutImageChoices';

describe('the picture choices', () => {
  it('offers the figures, the 18 pictures and the catalogue workouts in the database order, no own workout', async () => {
    const folder = tempFolder();
    const db = appDatabaseAt(folder.path('AppExerciseDatabase.sqlite'));
    try {
      await loadCatalogue(db);
      // Together with the fixture's workouts these make up ids 1 to 15.
      for (let id = 5; id <= 15; id++) await db.insertWorkout(catalogueWorkout(id, 1));
      await db.insertMyWorkout(catalogueWorkout(20_000, -2, { exercises: '' }), 'Mine', 'Mine');
      const choices = workoutImageChoices(await db.getAllOriginalWorkouts());
      // 2 figures + 18 numbered pictures + 15 workouts = 35, so c18.jpg sits at index 19 and
      // w1.jpg at 20.
      expect(choices).toHaveLength(35);
      expect(choices.slice(0, 3)).toEqual(['man.png', 'woman.png', 'c1.jpg']);
      expect(choices[19]).toBe('c18.jpg');
      expect(choices.slice(20)).toEqual(Array.from({ length: 15 }, (_, i) => `w${i + 1}.jpg`));
    } finally {
      // Closed before its folder is removed, also when a check fails.
      await db.close();
      folder.remove();
    }
  });
});

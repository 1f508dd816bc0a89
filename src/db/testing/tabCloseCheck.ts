/** What the closed-tab page writes and what it reports of the reopened file. */
export const tabCloseCatalogue = { exercises: 300, workouts: 60 };

export interface FileCheck {
  integrity: string;
  version: number;
  exercises: number;
  workouts: number;
  exerciseTexts: number;
}

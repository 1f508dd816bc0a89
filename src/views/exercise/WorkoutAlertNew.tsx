/**
 * The new-workout dialog, until the own-workout screens land: the home
 * page's plus button calls it through `useOpenNewWorkoutDialog`.
 */
export function openNewWorkoutDialog(_context?: unknown): Promise<unknown> {
  return Promise.resolve(undefined);
}

export function useOpenNewWorkoutDialog(): () => Promise<unknown> {
  return () => openNewWorkoutDialog();
}

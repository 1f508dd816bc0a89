/** One challenge card: `id` is the challenge's creation time, the rest its workout's look and its progress. */
export class ChallengeCardsResult {
  constructor(
    readonly id: number,
    readonly image: string,
    readonly locked: number,
    readonly name: string,
    readonly currentDays: number,
    readonly totalDays: number,
    readonly exercises: number,
    readonly calories: number,
    readonly minutes: number,
  ) {}
}

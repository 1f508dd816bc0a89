/** One workout card: the workout and its current-language texts. */
export class TrainingCardsResult {
  constructor(
    readonly id: number,
    readonly image: string,
    readonly locked: number,
    readonly name: string,
    readonly description: string,
  ) {}
}

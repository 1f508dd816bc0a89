/** The app bar's reward icon: the offer of 3 trophies for a rewarded video. */
export async function offerRewardedVideo(): Promise<void> {}

/** What the ad service reads of the remote configuration ("adIntervalTime"). */
export interface AdIntervalConfiguration {
  getNum(key: string): number;
}

/** The rating service's wait for a review request, during which no interstitial is shown. */
export interface ReviewWait {
  readonly waitingForRating: boolean;
}

/** The server's clock; the cloud store controller is one. */
export interface ServerTimeSource {
  /** The server's present time in Unix milliseconds; rejects when the server cannot be reached. */
  getServerTimestamp(): Promise<number>;
}

/** Shows the rewarded ad of a placement and tells whether its reward was earned; the ad service is one. */
export interface RewardedAdShow {
  show(type: string): Promise<boolean>;
}

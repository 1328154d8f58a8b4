/** What the rating service reads of the remote configuration. */
export interface RatingConfiguration {
  getNum(key: string): number;
  getString(key: string): string;
}

import type { GENDER } from '../../framework';

/** A list of names to draw from; never empty, so a draw always yields a name. */
export type NamePool = readonly [string, ...string[]];

/** First names by gender. */
export type FirstNamePools = Readonly<Record<GENDER, NamePool>>;

/** One country a character or person can come from. */
export interface CountryEntry {
  /** Translation key of the country's name: "ct_" and the code. */
  readonly name: string;
  /** Picture key of the country's flag. */
  readonly flag: string;
  readonly firstNames: FirstNamePools;
  readonly surnames: NamePool;
}

/** One credited person or work: a name shown as it stands, and an optional second line (an address). */
export interface CreditOwner {
  readonly name: string;
  readonly meta?: string;
}

/** A group of the credits screen under a translated heading. */
export interface CreditGroup {
  readonly type: string;
  readonly owners: readonly CreditOwner[];
}

/** The music and sound effects are the game's own, synthesized by its build (`npm run sounds`). */
export const MUSIC_CREDITS: CreditGroup = {
  type: 'ui_music',
  owners: [{ name: 'One Life' }],
};

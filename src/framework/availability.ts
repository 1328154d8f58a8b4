import { computed, makeObservable, observable, runInAction } from 'mobx';
import type { GameLike } from './game-context';

/** What a condition returns to refuse with a reason the pages can show. */
export interface AvailabilityReason {
  /** A translation key with the prefix "r_". */
  readonly key: string;
  readonly variables?: Readonly<Record<string, unknown>>;
}

/** true, false, or a reason; any other value counts as "not available". */
export type AvailabilityResult = boolean | AvailabilityReason | undefined;

/** As content writes it: a fixed answer, or a function of the running game. */
export type AvailabilityCondition = boolean | ((game: GameLike) => AvailabilityResult);

const currentGame = observable.box<GameLike | undefined>(undefined, { deep: false });

/**
 * An availability condition with three observable answers. Function conditions read the running game,
 * which the game's set-up stores in `DynamicAvailability.game`; until then they answer "not available".
 */
export class DynamicAvailability {
  static get game(): GameLike | undefined {
    return currentGame.get();
  }

  static set game(game: GameLike | undefined) {
    runInAction(() => currentGame.set(game));
  }

  readonly handler: AvailabilityCondition;

  constructor(handler: AvailabilityCondition) {
    this.handler = handler;
    makeObservable(this, { handle: computed, is: computed, reason: computed });
  }

  get handle(): AvailabilityResult {
    if (typeof this.handler === 'boolean') return this.handler;
    const game = currentGame.get();
    return game === undefined ? undefined : this.handler(game);
  }

  get is(): boolean {
    return this.handle === true;
  }

  get reason(): AvailabilityReason | undefined {
    const value = this.handle;
    return typeof value === 'object' ? value : undefined;
  }
}

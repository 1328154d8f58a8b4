import type { DynamicAvailability } from '../availability';
import type { EffectEntry } from '../effects';
import { EventEmitter } from '../event-emitter';
import type { GameLike } from '../game-context';

export interface ActionSettings {
  /** Translation key of the action's group on the actions page. */
  readonly category: string;
  readonly icon?: string | ((game: GameLike) => string);
  readonly available: DynamicAvailability;
  readonly visible: DynamicAvailability;
  /** True puts the action's group before the other groups. */
  readonly privilege?: (game: GameLike) => boolean;
  readonly effects?: readonly EffectEntry[];
}

/** Its behaviour is its ON_ACTION handlers, run on its own emitter, never merged into a life. */
export class Action extends EventEmitter {
  constructor(
    key: string,
    readonly settings: ActionSettings,
  ) {
    super(key);
  }
}

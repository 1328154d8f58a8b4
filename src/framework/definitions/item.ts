import type { DynamicAvailability } from '../availability';
import type { EffectEntry } from '../effects';
import { EventEmitter } from '../event-emitter';
import type { GameLike } from '../game-context';

export interface ItemMarketSettings {
  /** Shown when it holds, shown disabled with the reason when it gives one, hidden otherwise. */
  readonly available: DynamicAvailability;
  readonly price: number;
  /** A diamond price: the item is bought with diamonds and listed first. */
  readonly gems?: number;
  /** A long press buys several at once. */
  readonly multipleBuy?: boolean;
  /** True puts the item's group before the other groups. */
  readonly privilege?: (game: GameLike) => boolean;
}

export interface ItemSettings {
  readonly market: ItemMarketSettings;
  /** Sold only to a prisoner, and taken away at release when it has a category. */
  readonly prison: boolean;
  /** Translation key of the item's group; items without one go under "i_others_label". */
  readonly category?: string;
  /** Translation key of the use button's label. */
  readonly useText?: string;
  /** Using an item whose `usable.is` does not hold does nothing. */
  readonly usable: DynamicAvailability;
  readonly effects?: readonly EffectEntry[];
}

export class Item extends EventEmitter {
  constructor(
    key: string,
    readonly settings: ItemSettings,
  ) {
    super(key);
  }

  toJSON(): string {
    return this.key;
  }
}

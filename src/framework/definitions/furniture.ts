import { EventEmitter } from '../event-emitter';
import type { EffectEntry } from '../effects';

export interface FurnitureSettings {
  readonly icon: string;
  readonly price: number;
  /** Capacity units it takes in the current property while in use. */
  readonly size: number;
  /** Max-status and daily-status records apply while in use; description lines are only shown. */
  readonly effects: readonly EffectEntry[];
}

export class Furniture extends EventEmitter {
  constructor(
    key: string,
    readonly settings: FurnitureSettings,
  ) {
    super(key);
  }
}

import { EventEmitter } from '../event-emitter';
import type { EffectEntry } from '../effects';

export interface PropertySettings {
  readonly icon: string;
  /** Money to buy it. */
  readonly value: number;
  /** Money per day: paid while renting it to live in, earned while it is rented out. */
  readonly rentPrice: number;
  /** Room for furniture. */
  readonly capacity: number;
  /** Money per day while living in it; unpaid, the day's effects of the home do not apply. */
  readonly maintenanceCost: number;
  /** Max-status and daily-status records applied while living in it. */
  readonly effects: readonly EffectEntry[];
}

export class Property extends EventEmitter {
  constructor(
    key: string,
    readonly settings: PropertySettings,
  ) {
    super(key);
  }
}

import type { DynamicAvailability } from '../availability';
import { EventEmitter } from '../event-emitter';

export interface LocationSettings {
  /** The city page lists the location only while this holds. */
  readonly visible: DynamicAvailability;
  /** An area key with the prefix "ar_"; the city page groups by it. */
  readonly area: string;
  readonly publicArea: boolean;
}

export class Location extends EventEmitter {
  constructor(
    key: string,
    readonly settings: LocationSettings,
  ) {
    super(key);
  }

  toJSON(): string {
    return this.key;
  }
}

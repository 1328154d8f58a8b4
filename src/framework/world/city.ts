import { observable } from 'mobx';
import type { Location } from '../definitions/location';
import { EVENT } from '../events';
import type { GameLike } from '../game-context';
import type { Module } from '../module';

/** Every location of every module, and travelling between them. */
export class City {
  readonly locations = observable.array<Location>([], { deep: false });

  extendWithModule(module: Module): void {
    this.locations.push(...module.locations.values());
  }

  /**
   * The destination's own handlers join only with the move, so the events before it reach only the
   * handlers registered for every target; the place left behind hears nothing.
   */
  async travel(game: GameLike, location: Location): Promise<void> {
    const { property } = game.character;
    await game.eventManager.chain(
      [
        () => property.isCharacterLocatedAt(location),
        EVENT.ON_BEFORE_LOCATION_CHANGE,
        EVENT.ON_LOCATION_CHANGE,
        () => property.changeLocation(location),
        EVENT.ON_AFTER_LOCATION_CHANGE,
      ],
      game,
      location,
    );
  }
}

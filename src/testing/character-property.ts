import { EventEmitter, type Location } from '../framework';
import { LocalStorage, MemoryKeyValueStore, type KeyValueStore } from '../platform';
import { BoostManager } from '../life/boosts';
import { CharacterProperty } from '../life/character/character-property';
import { Statistics } from '../life/statistics';
import { TEST_IDENTITY } from './life';

/**
 * A character's property on its own, for the tests of the managers around it: the test identity at the
 * location with this cash, over the store, with an event manager, statistics and boosts of its own.
 */
export function createLoneProperty(options: { location: Location; money: number; store?: KeyValueStore }) {
  const storage = new LocalStorage(options.store ?? new MemoryKeyValueStore());
  const eventManager = new EventEmitter('EventManager');
  const statistics = new Statistics(storage);
  const boosts = new BoostManager(storage);
  const property = new CharacterProperty(
    eventManager,
    storage,
    TEST_IDENTITY,
    options.location,
    statistics,
    boosts,
    options.money,
  );
  return { storage, eventManager, statistics, boosts, property };
}

import type { Action, Module } from '../../../framework';
import type { CoreCatalogues } from '../core-catalogues';
import {
  declareCollectFlowers,
  declareCookFish,
  declareMeditate,
  declarePrayAtCemetery,
  declareThrowRock,
} from './actions/everyday';
import { declareFindFriendsOnline } from './actions/find-friends';
import { declareReadBook } from './actions/read-book';
import { declareWatchTelevision } from './actions/television';
import { declareWorkout } from './actions/workout';

export interface EverydayActions {
  readonly collectFlowers: Action;
  readonly prayAtCemetery: Action;
  readonly cookFish: Action;
  readonly throwRock: Action;
  readonly meditate: Action;
  readonly readBook: Action;
  readonly findFriendsOnline: Action;
  readonly workout: Action;
  readonly watchTelevision: Action;
}

/**
 * What the character can do where it stands, in the order the actions page lists them. Declaring them
 * declares the city (categories and places are its locations) and the core stats (the book shows an
 * intelligence gain) if nothing has yet.
 */
export function declareEverydayActions(module: Module, catalogues: CoreCatalogues): EverydayActions {
  const collectFlowers = declareCollectFlowers(module, catalogues);
  const prayAtCemetery = declarePrayAtCemetery(module, catalogues);
  const cookFish = declareCookFish(module, catalogues);
  const throwRock = declareThrowRock(module, catalogues);
  const meditate = declareMeditate(module);
  const readBook = declareReadBook(module, catalogues);
  const findFriendsOnline = declareFindFriendsOnline(module, catalogues);
  const workout = declareWorkout(module, catalogues);
  const watchTelevision = declareWatchTelevision(module, catalogues);
  return {
    collectFlowers,
    prayAtCemetery,
    cookFish,
    throwRock,
    meditate,
    readBook,
    findFriendsOnline,
    workout,
    watchTelevision,
  };
}

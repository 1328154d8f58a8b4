import type { GameLike, Location, Module, Skill } from '../../framework';
import {
  PRISON_AREA,
  PRISON_CELL_KEY,
  PRISON_CLINIC_KEY,
  PRISON_GYM_KEY,
  PRISON_LIBRARY_KEY,
  PRISON_LIFE_KEY,
  PRISON_YARD_KEY,
  RESPECT_KEY,
} from './keys';

export interface PrisonPlaces {
  readonly prisonCell: Location;
  readonly prisonGym: Location;
  readonly prisonLibrary: Location;
  readonly prisonYard: Location;
  readonly prisonClinic: Location;
  readonly respect: Skill;
  readonly prisonLife: Skill;
}

/**
 * The five places behind bars and the two skills of prison life. Not public: the city lists them only
 * to someone already in the prison area, and random city picks never land there.
 */
export function declarePrisonPlaces(module: Module): PrisonPlaces {
  const prison = (key: string) =>
    module.location(key, { visible: true, area: PRISON_AREA, publicArea: false });
  const prisonCell = prison(PRISON_CELL_KEY);
  const prisonGym = prison(PRISON_GYM_KEY);
  const prisonLibrary = prison(PRISON_LIBRARY_KEY);
  const prisonYard = prison(PRISON_YARD_KEY);
  const prisonClinic = prison(PRISON_CLINIC_KEY);
  const respect = module.skill(RESPECT_KEY, { description: `${RESPECT_KEY}_desc`, max: 500 });
  const prisonLife = module.skill(PRISON_LIFE_KEY, { description: `${PRISON_LIFE_KEY}_desc`, max: 500 });
  return { prisonCell, prisonGym, prisonLibrary, prisonYard, prisonClinic, respect, prisonLife };
}

export function isPrisoned(game: GameLike): boolean {
  return game.character.status.crime.prisoned;
}

export function isWanted(game: GameLike): boolean {
  return game.character.status.crime.wanted;
}

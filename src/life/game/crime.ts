import { runInAction } from 'mobx';
import { Analytics, type Location } from '../../framework';
import type { Game } from './game';

/** Where a released prisoner walks out. */
export const POLICE_STATION_KEY = 'lc_police_station';
/** A sentence this long makes the character a public enemy. */
export const PUBLIC_ENEMY_DAYS = 100;
export const PUBLIC_ENEMY_ACHIEVEMENT = 'ac_public_enemy';

/** Adds days owed, or days to serve in prison. */
export function commitCrime(game: Game, days: number): void {
  const { status } = game.character;
  const { crime } = status;
  const wasWanted = crime.wanted;
  runInAction(() => {
    crime.remainingDays += days;
  });
  if (!wasWanted && !crime.prisoned) {
    runInAction(() => {
      crime.wanted = true;
    });
    void Analytics.report('crime_wanted');
    game.character.log('l_wanted', { icon: 'oncomingPoliceCar', popup: true });
  } else if (crime.prisoned) {
    void Analytics.report('crime_judgement_extend');
    game.character.log('l_judgement_extend', {
      variables: { days, total: crime.remainingDays },
      icon: 'judge',
      popup: true,
    });
  } else {
    void Analytics.report('crime_wanted_more');
    game.character.log('l_wanted_more', { icon: 'oncomingPoliceCar' });
  }
}

/** The days owed become the sentence; the job ends and the character is moved without events. */
export function imprison(game: Game, location: Location): void {
  const { character } = game;
  const { crime } = character.status;
  if (crime.prisoned) return;
  void Analytics.report('crime_prison_captured');
  runInAction(() => {
    crime.prisoned = true;
    crime.wanted = false;
    crime.criminalRecord += crime.remainingDays;
  });
  character.log('l_judgement', { variables: { days: crime.remainingDays }, icon: 'judge', popup: true });
  character.employment.resign(game, false);
  character.property.changeLocation(location);
  if (crime.remainingDays >= PUBLIC_ENEMY_DAYS) {
    const achievement = game.moduleManager.getAchievement(PUBLIC_ENEMY_ACHIEVEMENT);
    if (achievement) game.achieve(achievement);
  }
}

/** The prison step of the day pass: a day served, and release once nothing is left to serve. */
export function servePrisonDay(game: Game): void {
  const { crime } = game.character.status;
  if (!crime.prisoned) return;
  runInAction(() => {
    crime.remainingDays -= 1;
  });
  // At or below 0, so a sentence that began at 0 days ends too.
  if (crime.remainingDays <= 0) release(game, false);
}

/** Prison items are taken away, the job ends and the character stands at the police station. */
export function release(game: Game, escaped: boolean): void {
  const { character } = game;
  void Analytics.report('crime_prison_released');
  runInAction(() => {
    character.status.crime.prisoned = false;
  });
  for (const owning of [...character.inventory.items]) {
    const { settings } = owning.item;
    if (settings.prison && settings.category !== undefined) character.inventory.deleteItem(owning.item, true);
  }
  character.employment.resign(game, false);
  const policeStation = game.moduleManager.getLocation(POLICE_STATION_KEY);
  if (policeStation) character.property.changeLocation(policeStation);
  if (escaped) character.log('l_escaped_from_prison', { icon: 'rotatingLight', popup: true });
  else character.log('l_released_from_prison', { icon: 'sunglasses', popup: true });
}

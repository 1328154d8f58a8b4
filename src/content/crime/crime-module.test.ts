/*
 * Checks the crime module as a part of the whole content: its place among the modules, the
 * exclusion of prison from random city picks, and the memory that keeps prisoner encounters from
 * repeating. The encounter tests emit the day event on the module's own handlers, so the scripted
 * draws are spent on the encounter alone.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { EVENT, GENDER } from '../../framework';
import { createModules, randomAvailableLocation } from '..';
import { drawFor, scriptDraws } from '../../testing';
import { CrimeModule } from './crime-module';
import {
  answer,
  failOnCrashReports,
  openQuestion,
  putInPrison,
  startCrimeLife,
  until,
  type CrimeLife,
  withDraws,
} from './test-support';

failOnCrashReports();
let life: CrimeLife | undefined;
// The first test starts no life, so there may be nothing to dispose.
afterEach(() => life?.game.dispose());

describe('the crime module', () => {
  it('registers third, after core and celebrity', () => {
    const modules = createModules();
    expect(modules.map((module) => module.key)).toEqual([
      'm_core',
      'm_celebrity',
      'm_criminal',
      'm_monster_hunter',
    ]);
    expect(modules[2]).toBeInstanceOf(CrimeModule);
    expect(modules[2]?.settings).toEqual({
      name: 'm_criminal',
      description: 'm_criminal_description',
      icon: 'policeCar',
    });
  });

  it('keeps a random pick of a city place out of prison', async () => {
    life = await startCrimeLife();
    const { game } = life;
    const prisonKeys = game.city.locations.filter((place) => place.settings.area === 'ar_prison');
    expect(prisonKeys.map((place) => place.key)).toEqual([
      'lc_cell',
      'lc_prison_gym',
      'lc_prison_library',
      'lc_prison_yard',
      'lc_prison_clinic',
    ]);
    // Sweeps the draw from 0 to just under 1 in steps of 0.01, so the picks spread over the whole
    // list of candidates.
    for (let draw = 0; draw < 1; draw += 0.01) {
      const restore = scriptDraws(draw);
      try {
        expect(randomAvailableLocation(game)?.settings.area).not.toBe('ar_prison');
      } finally {
        // Restores the draws even when the expectation throws, so that a failure does not leak
        // into later tests.
        restore();
      }
    }
  });
});

describe('the memory of the prisoner encounters', () => {
  /** One encounter on the crime module's own handlers, answered peacefully. */
  async function encounter(current: CrimeLife, pick: number): Promise<string> {
    const { game, crime } = current;
    // The third draw is the prisoner's peace, which the cellmate does not draw.
    return withDraws([drawFor(10), pick, 0.99], async () => {
      // Not awaited yet: the handler waits for an answer to its question, so awaiting here would
      // never end.
      const before = crime.customEvents.emit(
        EVENT.ON_BEFORE_DAY_PASS,
        game,
        game.character.property.location,
      );
      await until(() => game.activeQuestion !== undefined);
      const asked = openQuestion(game).key;
      const reply =
        asked === 'q_a_prisoner_looking' ? 'q_a_prisoner_looking_ask_nevermind' : 'q_cellmate_criminal_1';
      const { answered } = await answer(game, reply);
      await answered;
      // Awaited inside `withDraws`, so the handlers finish while the scripted draws are still in
      // place.
      await before;
      return asked;
    });
  }

  it('lasts while the module lives, across lives, and is forgotten on reset', async () => {
    life = await startCrimeLife();
    putInPrison(life.game, 50);
    expect(await encounter(life, 0.99)).toBe('q_cellmate_criminal');

    // A new life in the same world: the module, and its memory, are the same.
    const { world, crime } = life;
    // The old life is disposed here because `life` is about to point at the second one, the only
    // one `afterEach` will reach.
    life.game.dispose();
    await world.engine.newGame({ name: 'Second', gender: GENDER.MALE, avatar: 'f1', country: 'US' }, []);
    const second = world.engine.currentGame;
    if (!second) throw new Error('no second life');
    life = { world, crime, game: second };
    putInPrison(second, 50);
    // The same draw of 0.99 picked the cellmate before; that pick is remembered across lives and
    // left out, so the other encounter comes.
    expect(await encounter(life, 0.99)).toBe('q_a_prisoner_looking');

    crime.resetMemory();
    // This repeats the previous encounter, which is possible only because the reset dropped the
    // memory of it.
    expect(await encounter(life, 0)).toBe('q_a_prisoner_looking');
  });
});

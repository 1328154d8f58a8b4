/*
 * Checks when the two prison actions are offered and what they cost, running them through
 * `game.act` and reading status, skills and diary afterwards. Each test gets a new life that
 * starts outside prison and is disposed at the end, so a test that needs a prisoner calls
 * `putInPrison` first.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { Game } from '../../life/game/game';
import {
  action,
  diarySince,
  failOnCrashReports,
  moveTo,
  popupKeys,
  putInPrison,
  setSkill,
  startCrimeLife,
} from './test-support';

failOnCrashReports();

let game: Game;
beforeEach(async () => {
  ({ game } = await startCrimeLife());
});
afterEach(() => game.dispose());

describe('crying in prison', () => {
  it('is offered only to a prisoner', () => {
    const cry = action(game, 'a_prison_cry');
    expect(cry.settings.visible.is).toBe(false);
    putInPrison(game, 5);
    // The same action object is read again, so its visibility follows the character's state.
    expect(cry.settings.visible.is).toBe(true);
  });

  it('earns its achievement and costs 5 morale and 5 energy', async () => {
    putInPrison(game, 5);
    const { status } = game.character;
    status.setCurrent(50, 'morale');
    status.setCurrent(50, 'energy');
    await game.act(action(game, 'a_prison_cry'));
    // Only the last two popups are compared, so earlier ones do not matter.
    expect(popupKeys(game).slice(-2)).toEqual(['ac_prison_cry', 'l_prison_cry']);
    expect([status.morale.current, status.energy.current]).toEqual([45, 45]);
  });
});

describe('working out in prison', () => {
  it.each([
    ['lc_prison_gym', true],
    ['lc_prison_yard', true],
    ['lc_cell', false],
    ['lc_prison_library', false],
    ['lc_prison_clinic', false],
    ['lc_gym', false],
  ])('at %s is offered: %s', (key, offered) => {
    // The character is a prisoner in every row, so only the place decides; even the ordinary gym
    // does not count.
    putInPrison(game, 5);
    moveTo(game, key);
    expect(action(game, 'a_prison_workout').settings.visible.is).toBe(offered);
  });

  it('costs 15 respect and 25 energy, trains sports by 5 and writes nothing', async () => {
    putInPrison(game, 5);
    moveTo(game, 'lc_prison_yard');
    setSkill(game, 's_respect', 40);
    setSkill(game, 's_sports', 10);
    game.character.status.setCurrent(60, 'energy');
    const lines = diarySince(game);
    await game.act(action(game, 'a_prison_workout'));
    await game.act(action(game, 'a_prison_workout'));
    const { knowledge, status } = game.character;
    // Two workouts: respect 40 − 2 × 15 = 10, sports 10 + 2 × 5 = 20, and energy 60 − 2 × 25 = 10.
    expect([knowledge.getSkillLevel('s_respect'), knowledge.getSkillLevel('s_sports')]).toEqual([10, 20]);
    expect(status.energy.current).toBe(10);
    expect(lines()).toEqual([]);
  });
});

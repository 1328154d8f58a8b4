/*
 * Exercises the crime items through the game itself: each test gives an item, uses it and reads
 * the effect back from status, inventory, diary or location. The tests share `game`, which is
 * replaced before each one and disposed after it. Chance is fixed by the draws handed to `use`, so
 * a call without draws also states that the item needs none. Stock is checked by moving the
 * character and reading the market setting again.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { StatusField } from '../../framework';
import type { Game } from '../../life/game/game';
import { drawFor } from '../../testing';
import {
  diarySince,
  failOnCrashReports,
  item,
  moveTo,
  popupKeys,
  putInPrison,
  startCrimeLife,
  withDraws,
} from './test-support';

failOnCrashReports();

let game: Game;
beforeEach(async () => {
  ({ game } = await startCrimeLife());
  // 40 leaves room to rise, so a gain shows in full unless it passes 100.
  for (const field of ['health', 'energy', 'morale'] as const) game.character.status.setCurrent(40, field);
});
afterEach(() => game.dispose());

function give(key: string, quantity = 1): void {
  game.character.inventory.addItem(item(game, key), quantity);
}

function quantity(key: string): number {
  return game.character.inventory.getItemQuantity(key);
}

/**
 * Looks the setting up on each call, so the answer follows the character's present place and
 * inventory instead of those at the start.
 */
function listed(key: string): boolean {
  return item(game, key).settings.market.available.is;
}

/** Uses the item with exactly these draws. */
async function use(key: string, ...draws: number[]): Promise<void> {
  await withDraws(draws, () => game.use(item(game, key)));
}

describe('the prison canteen and the magazine', () => {
  // Expected values are the starting 40 plus the item's changes. Toast gives health 40 + 15 = 55,
  // morale 40 + 10 = 50 and energy 40 + 25 = 65. The magazine adds 80 morale, and 120 is held at
  // 100.
  it.each<[string, Partial<Record<StatusField, number>>]>([
    ['i_prison_toast', { health: 55, morale: 50, energy: 65 }],
    ['i_prison_chocolate', { health: 40, morale: 70, energy: 60 }],
    ['i_prison_water', { health: 65, morale: 40, energy: 40 }],
    ['i_softcore_mag', { health: 40, morale: 100, energy: 40 }],
  ])('%s changes the status and is used up', async (key, expected) => {
    // With two in stock, one left over shows that a single use takes exactly one.
    give(key, 2);
    await use(key);
    const { status } = game.character;
    expect({
      health: status.health.current,
      morale: status.morale.current,
      energy: status.energy.current,
    }).toEqual(expected);
    expect(quantity(key)).toBe(1);
  });

  it('makes reading the magazine an achievement with a plain diary line', async () => {
    give('i_softcore_mag');
    // Taken after the item is given and before it is used, so `lines()` holds only what the use
    // wrote.
    const lines = diarySince(game);
    await use('i_softcore_mag');
    expect(lines()).toEqual(['ac_softcore_mag_read', 'l_read_softcore_mag']);
    expect(popupKeys(game)).not.toContain('l_read_softcore_mag');
  });

  it('sells the knife only while none is owned, and it cannot be used', async () => {
    expect(listed('i_prison_knife')).toBe(true);
    give('i_prison_knife');
    expect(listed('i_prison_knife')).toBe(false);
    // Using an unusable item does nothing, so the count stays at 1.
    await use('i_prison_knife');
    expect(quantity('i_prison_knife')).toBe(1);
  });

  it('takes every prison item away at release and leaves the others', () => {
    const prisonItems = [
      'i_prison_toast',
      'i_prison_chocolate',
      'i_prison_water',
      'i_prison_knife',
      'i_softcore_mag',
    ];
    // One day is the whole sentence, so the single prison day passed below already brings the
    // release.
    putInPrison(game, 1);
    for (const key of prisonItems) give(key, 3);
    give('i_spray_paint');
    give('i_police_radio');
    game.handlePrisonDayPass();
    expect(game.character.status.crime.prisoned).toBe(false);
    expect(game.character.property.location.key).toBe('lc_police_station');
    expect(game.character.inventory.items.map((owning) => owning.item.key)).toEqual(
      expect.not.arrayContaining(prisonItems),
    );
    // These two are declared without the `prison` flag, which is why release leaves them.
    expect([quantity('i_spray_paint'), quantity('i_police_radio')]).toEqual([1, 1]);
  });
});

describe('spray paint', () => {
  it('is sold at the market only', () => {
    moveTo(game, 'lc_park');
    expect(listed('i_spray_paint')).toBe(false);
    moveTo(game, 'lc_market');
    expect(listed('i_spray_paint')).toBe(true);
    expect(item(game, 'i_spray_paint').settings.market.privilege?.(game)).toBe(true);
  });

  it('cannot be used at home, with the reason why', async () => {
    give('i_spray_paint');
    moveTo(game, 'lc_home');
    const { usable } = item(game, 'i_spray_paint').settings;
    // The item's own check returns `true` or a reason object; the setting turns that into `is` and
    // `reason`.
    expect(usable.is).toBe(false);
    expect(usable.reason).toEqual({ key: 'r_graffiti_home' });
    await use('i_spray_paint');
    expect(quantity('i_spray_paint')).toBe(1);
  });

  it('leaves a signature, and with 40 % a witness makes the painter wanted for 3 days', async () => {
    give('i_spray_paint', 2);
    moveTo(game, 'lc_park');
    const lines = diarySince(game);
    // A hair under the threshold the 40 percent chance fails, so nobody sees the painter; the
    // second use below draws exactly the threshold and succeeds.
    await use('i_spray_paint', drawFor(40) - 1e-9);
    expect(lines()).toEqual(['ac_graffiti', 'l_graffiti']);
    // The diary keeps its newest entry first: index 0 is the graffiti line, written after the
    // achievement.
    expect(game.character.diary.logs[0]?.logs[0]?.settings.variables).toEqual({ location: 'lc_park' });
    expect(game.character.status.crime.wanted).toBe(false);
    expect(quantity('i_spray_paint')).toBe(1);

    moveTo(game, 'lc_market');
    const seen = diarySince(game);
    await use('i_spray_paint', drawFor(40));
    // The achievement is missing here because the first use already earned it.
    expect(seen()).toEqual(['l_graffiti', 'l_graffiti_seen', 'l_wanted']);
    expect(game.character.status.crime).toMatchObject({ wanted: true, remainingDays: 3 });
    expect(quantity('i_spray_paint')).toBe(0);
  });

  it("adds 3 days to a prisoner's sentence when seen", async () => {
    putInPrison(game, 5);
    give('i_spray_paint');
    await use('i_spray_paint', drawFor(40));
    // The 3 days go on top of the sentence, 5 + 3 = 8, and a prisoner does not become wanted.
    expect(game.character.status.crime).toMatchObject({ prisoned: true, wanted: false, remainingDays: 8 });
    expect(popupKeys(game).slice(-1)).toEqual(['l_judgement_extend']);
  });
});

describe('the police radio', () => {
  it('is sold at the black market only and cannot be used', async () => {
    moveTo(game, 'lc_market');
    expect(listed('i_police_radio')).toBe(false);
    moveTo(game, 'lc_black_market');
    expect(listed('i_police_radio')).toBe(true);
    give('i_police_radio');
    await use('i_police_radio');
    expect(quantity('i_police_radio')).toBe(1);
  });
});

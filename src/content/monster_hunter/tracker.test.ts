/*
 * Checks the zombie tracker in a running game: its purchase, the level it shows and the detection
 * it makes each day. Most detection tests emit the after-day event on the tracker item alone with
 * scripted draws, where the first decides whether it hits and the second picks the place, then
 * read the remembered detection from module storage. High draws hit and low ones miss. The last
 * test runs a whole day pass in a smaller world of its own.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { EVENT, setRandomSource, type Item } from '../../framework';
import type { Game } from '../../life/game/game';
import { createFixtureModule, createTestWorld, drawFor, settle, startLife, useSeed } from '../../testing';
import { createMonsterHunterModule } from './monster-hunter-module';
import {
  detection,
  give,
  moveTo,
  item,
  location,
  popupKeys,
  setTracker,
  startHunterLife,
  storedTracker,
  withDraws,
} from './test-support';

let game: Game;
let tracker: Item;
beforeEach(async () => {
  ({ game } = await startHunterLife());
  tracker = item(game, 'i_zombie_tracker');
});
afterEach(() => {
  game.dispose();
});

/** The tracker's own after-day handler alone, with exactly these draws. */
function detectWith(...draws: number[]): Promise<unknown> {
  return withDraws(draws, () => tracker.emit(EVENT.ON_AFTER_DAY_PASS, game));
}

/** Just under the smallest draw that hits. */
function miss(chance: number): number {
  return drawFor(chance) - 1e-12;
}

describe('buying the tracker', () => {
  it('sets the level to 1 and says so in a popup', async () => {
    moveTo(game, 'lc_hunters_guild');
    // Exactly the price, so a balance of 0 afterwards shows that it was charged once.
    game.character.property.money = 300;
    await game.buy(tracker);
    expect(game.character.property.money).toBe(0);
    expect(storedTracker(game)).toBe(1);
    expect(game.character.diary.infoLogs).toContainEqual({ text: 'l_bought_zombie_tracker', icon: 'pager' });
  });

  it('shows the stored level, 1 while none is stored', () => {
    // The second effect is a function of the game, so it is called anew after each change of the
    // stored level.
    const levelLine = () => {
      const entry = tracker.settings.effects?.[1];
      return typeof entry === 'function' ? entry(game) : entry;
    };
    expect(levelLine()).toMatchObject({ key: 'ef_zombie_tracker_level', variables: { level: 1 } });
    setTracker(game, 7);
    expect(levelLine()).toMatchObject({ variables: { level: 7 } });
    // A stored value that is not a number reads as level 1.
    setTracker(game, 'seven');
    expect(levelLine()).toMatchObject({ variables: { level: 1 } });
  });
});

describe('the daily detection', () => {
  beforeEach(() => {
    give(game, 'i_zombie_tracker');
    // A fixed day gives the expected detections a known value.
    game.character.property.days = 9;
  });

  // From level 1 to 4 the chance grows by 1.25 points a level, from 8.25 to 12; the rows from 5 to
  // 10 grow by 1 a level.
  it.each([
    [1, 8.25],
    [2, 9.5],
    [4, 12],
    [5, 13],
    [6, 14],
    [10, 18],
  ])('at level %i hits with %f %%', async (level, chance) => {
    setTracker(game, level);
    // One draw is enough for a miss, since no place is picked.
    await detectWith(miss(chance));
    expect(detection(game)).toBeUndefined();
    await detectWith(drawFor(chance), 0);
    expect(detection(game)).toMatchObject({ day: 9 });
  });

  it('counts an unset or broken level as 1', async () => {
    // This draw falls just short at 8.25 % but would hit at the 9.5 % of level 2, so a miss rules
    // out a higher level.
    await detectWith(miss(8.25));
    setTracker(game, 0);
    await detectWith(miss(8.25));
    setTracker(game, 2.5);
    await detectWith(drawFor(8.25), 0);
    expect(detection(game)).toMatchObject({ day: 9 });
  });

  it('remembers the place for today and writes a popup naming it', async () => {
    await detectWith(drawFor(8.25), 0);
    const found = detection(game) as { location: string };
    // The place is taken from the result itself, so this line pins down the day and that nothing
    // else is stored.
    expect(found).toEqual({ day: 9, location: found.location });
    expect(game.character.diary.infoLogs.at(-1)).toEqual({
      text: 'l_detected_zombie',
      icon: 'pager',
      variables: { location: found.location },
    });
    // A second draw near 1 picks from the far end of the places, where 0 picked the first, and the
    // new detection replaces the old one.
    await detectWith(drawFor(8.25), 0.999);
    expect(detection(game)).not.toEqual(found);
  });

  it('picks only visible public places other than home', async () => {
    // A home makes the home location visible; it must still never be picked.
    const tent = game.moduleManager.getProperty('pr_tent');
    if (!tent) throw new Error('no tent');
    game.character.property.money = 1000;
    game.character.house.buyHouse(game, tent);
    game.character.house.moveToHouse(game, tent);
    expect(location(game, 'lc_home').settings.visible.is).toBe(true);
    const picked = new Set<string>();
    // The second draw sweeps from 0 to 0.9975 in steps of 0.0025, fine enough for every eligible
    // place to come up.
    for (let step = 0; step < 400; step++) {
      await detectWith(drawFor(8.25), step / 400);
      picked.add((detection(game) as { location: string }).location);
    }
    expect(picked).toContain('lc_hunters_guild');
    expect(picked).toContain('lc_black_market');
    expect(picked).toContain('lc_witch_house');
    for (const key of ['lc_home', 'lc_cell', 'lc_prison_yard', 'lc_prison_gym'])
      expect(picked).not.toContain(key);
    const eligible = game.city.locations.filter(
      (place) => place.settings.publicArea && place.settings.visible.is && place.key !== 'lc_home',
    );
    // Sorted on both sides because only the set of places matters, not the order in which the
    // sweep met them.
    expect([...picked].sort()).toEqual(eligible.map((place) => place.key).sort());
  });

  it('detects nothing from prison, and draws nothing there', async () => {
    // The highest level in the chance table, so a low chance is not what keeps the result empty.
    setTracker(game, 10);
    game.crime(3);
    game.prison(location(game, 'lc_cell'));
    await detectWith();
    expect(detection(game)).toBeUndefined();
  });

  it('runs in a real day pass, for the day just begun', async () => {
    // The game from beforeEach gives way to a separate life; afterEach still disposes it again, so
    // a second dispose must do no harm.
    game.dispose();
    // Only the fixture beside the hunt, so the day pass draws nothing but what is scripted here.
    useSeed(3);
    const quiet = createTestWorld({ modules: [createFixtureModule(), createMonsterHunterModule()] });
    const life = await startLife(quiet);
    give(life, 'i_zombie_tracker');
    const before = life.character.property.days;
    // setRandomSource hands back the source it replaces. A constant 0.999 both hits the chance and
    // picks a late place, however many draws the day makes.
    const everyDraw = setRandomSource({ next: () => 0.999 });
    try {
      await life.dayPass();
      await settle();
    } finally {
      // Restored even when the day pass throws, or the constant source would leak into later
      // tests.
      setRandomSource(everyDraw);
    }
    // The day counter moves on before the tracker's handler runs, so the detection carries the new
    // day and counts as today's.
    expect(detection(life)).toMatchObject({ day: before + 1 });
    expect(popupKeys(life)).toContain('l_detected_zombie');
    // afterEach only knows the shared game, so this life is disposed here.
    life.dispose();
  });
});

/*
 * Tests the police chase at two levels. The first groups emit events straight on the crime
 * module's handlers, which shows the veto and the exact draws without the rest of the day; the
 * last group runs whole days and trips through the game. In both, the event or day is started
 * without awaiting it, the test waits for the decision to open, settles it, and only then awaits
 * the result. `life` is shared: every test must assign it before using the helpers, and it is
 * disposed afterwards.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { EVENT, type Location } from '../../framework';
import type { Game } from '../../life/game/game';
import { drawFor, scriptDraws, settle } from '../../testing';
import {
  decision,
  diarySince,
  failOnCrashReports,
  item,
  location,
  moveTo,
  makeWanted,
  openDecision,
  popupKeys,
  scriptThenSeed,
  setSkill,
  startCrimeLife,
  startQuietLife,
  until,
  type CrimeLife,
  withDraws,
} from './test-support';

failOnCrashReports();

/**
 * The helpers below read this when called, so a test has to start its life first.
 */
let life: CrimeLife;
afterEach(() => life.game.dispose());

const HOME_ESCAPE = 'dc_police_chase_home';
const ROAD_ESCAPE = 'dc_police_chase';

type Escape = 'run' | 'caught' | 'surrender';

/** Settles the open chase decision: a sure run, a failed run, or the surrender button. */
function settleChase(game: Game, key: string, how: Escape): void {
  const chase = openDecision(game, key);
  // Surrender cancels the decision, so no draw is needed.
  if (how === 'surrender') {
    chase.cancel();
    return;
  }
  // With the draw pinned to 0 the run cannot succeed by luck, so the outcome rests on the second
  // argument of `decide` alone. The draws set by the caller come back afterwards.
  const restore = scriptDraws(0);
  try {
    // A draw of 0 fails at any chance a decision can have.
    chase.decide(game, how === 'run');
  } finally {
    restore();
  }
}

/**
 * Emits the event on the crime module's own handlers, with the chance drawn as given and the chase,
 * when one starts, settled as given. Yields whether the handlers vetoed.
 */
async function onCrimeHandlers(
  event: EVENT,
  target: Location,
  chanceDraw: number,
  how?: Escape,
  key?: string,
): Promise<boolean> {
  const { game, crime } = life;
  return withDraws([chanceDraw], async () => {
    // The promise is held, not awaited, because a handler that starts a chase cannot finish before
    // the decision is settled below.
    const emitting = crime.customEvents.emit(event, game, target);
    // Leaving out `how` says that no chase is expected; if one opened, nothing would settle it and
    // the await below would not end.
    if (how !== undefined && key !== undefined) {
      await until(() => game.activeDecision !== undefined);
      settleChase(game, key, how);
    }
    // Only `true` counts as a veto; the `undefined` of a handler that lets things go on becomes
    // false.
    return (await emitting) === true;
  });
}

/**
 * Uses the home decision at every place: a chase before a day asks that one in the park or at the
 * market too, and only its chance depends on the place.
 */
const beforeDay = (chanceDraw: number, how?: Escape) =>
  onCrimeHandlers(
    EVENT.ON_BEFORE_DAY_PASS,
    life.game.character.property.location,
    chanceDraw,
    how,
    HOME_ESCAPE,
  );

/**
 * Emits the event without moving anyone, so the character stays put unless caught.
 */
const beforeTrip = (to: string, chanceDraw: number, how?: Escape) =>
  onCrimeHandlers(EVENT.ON_BEFORE_LOCATION_CHANGE, location(life.game, to), chanceDraw, how, ROAD_ESCAPE);

describe('the chase before a day', () => {
  it.each([
    ['lc_home', 30],
    ['lc_park', 10],
    ['lc_market', 10],
  ])('comes to a wanted character at %s with %i percent', async (place, chance) => {
    life = await startCrimeLife();
    makeWanted(life.game, 6);
    moveTo(life.game, place);
    // Tests both sides of the threshold: just below it no chase comes, exactly on it one does.
    // Getting away does not veto the day, so both calls yield false.
    expect(await beforeDay(drawFor(chance) - 1e-9)).toBe(false);
    expect(life.game.activeDecision).toBeUndefined();
    expect(await beforeDay(drawFor(chance), 'run')).toBe(false);
  });

  it('never comes to a character who is not wanted, and draws nothing', async () => {
    life = await startCrimeLife();
    const { crime, game } = life;
    // Emits directly instead of through `beforeDay`, which would turn `undefined` into false. The
    // empty list of draws shows that the handler returns before it rolls for a chase.
    expect(
      await withDraws([], () =>
        crime.customEvents.emit(EVENT.ON_BEFORE_DAY_PASS, game, game.city.locations[0]),
      ),
    ).toBeUndefined();
  });

  it.each<Escape>(['caught', 'surrender'])('ends in the cell when %s, vetoing the day', async (how) => {
    life = await startCrimeLife();
    const { game } = life;
    makeWanted(game, 6);
    // The second crime adds to the first: 6 + 4 = 10 days, which the arrest turns into both the
    // sentence and the record.
    makeWanted(game, 4);
    expect(await beforeDay(drawFor(10), how)).toBe(true);
    expect(game.character.status.crime).toMatchObject({
      wanted: false,
      prisoned: true,
      remainingDays: 10,
      criminalRecord: 10,
    });
    expect(game.character.property.location.key).toBe('lc_cell');
    expect(popupKeys(game).slice(-1)).toEqual(['l_judgement']);
  });

  it('lets a runner get away with a popup and the chase achievement; the day goes on', async () => {
    life = await startCrimeLife();
    const { game } = life;
    makeWanted(game, 6);
    expect(await beforeDay(drawFor(10), 'run')).toBe(false);
    expect(popupKeys(game).slice(-2)).toEqual(['l_crime_house_escaped', 'ac_escape_from_chase']);
    // An escape clears nothing: the character stays wanted with all 6 days.
    expect(game.character.status.crime).toMatchObject({ wanted: true, prisoned: false, remainingDays: 6 });
  });
});

describe('the chase on a trip', () => {
  it('writes a line for a trip without a chase', async () => {
    life = await startCrimeLife();
    makeWanted(life.game, 6);
    const lines = diarySince(life.game);
    expect(await beforeTrip('lc_bar', drawFor(10) - 1e-9)).toBe(false);
    expect(lines()).toEqual(['l_crime_change_location']);
    // The line carries the destination's key, although the trip itself has not happened.
    expect(life.game.character.diary.logs[0]?.logs[0]?.settings.variables).toEqual({ key: 'lc_bar' });
  });

  it('writes another line after an escape, and gives the achievement', async () => {
    life = await startCrimeLife();
    makeWanted(life.game, 6);
    const lines = diarySince(life.game);
    expect(await beforeTrip('lc_bar', drawFor(10), 'run')).toBe(false);
    expect(lines()).toEqual(['l_crime_change_run_location', 'ac_escape_from_chase']);
    // Newest entries come first, so the achievement sits at index 0 and the escape line, written
    // before it, at index 1.
    expect(life.game.character.diary.logs[0]?.logs[1]?.settings.variables).toEqual({ key: 'lc_bar' });
  });

  it.each<Escape>(['caught', 'surrender'])('cancels the trip when %s', async (how) => {
    life = await startCrimeLife();
    makeWanted(life.game, 6);
    expect(await beforeTrip('lc_bar', drawFor(10), how)).toBe(true);
    expect(life.game.character.status.crime.prisoned).toBe(true);
  });

  it('lets a prisoner walk between the prison places without a line', async () => {
    life = await startCrimeLife();
    makeWanted(life.game, 6);
    // Being caught is what ends the wanted state, and the handler ignores anyone who is not
    // wanted.
    expect(await beforeTrip('lc_bar', drawFor(10), 'caught')).toBe(true);
    // Taken after the arrest, so its messages do not count.
    const lines = diarySince(life.game);
    const { crime, game } = life;
    await withDraws([], () =>
      crime.customEvents.emit(EVENT.ON_BEFORE_LOCATION_CHANGE, game, location(game, 'lc_prison_yard')),
    );
    expect(lines()).toEqual([]);
  });
});

describe('the chance to get away', () => {
  // Each skill gives its share of 200 times 40, and the radio adds a flat 30. Streets 100 gives
  // 100 / 200 × 40 = 20; 50 and 50 with the radio give 10 + 10 + 30 = 50. Both skills at 200 would
  // make 80, but the chance stops at 75.
  it.each([
    // streets (of 200), sports (of 200), radio, chance
    [0, 0, false, 0],
    [0, 0, true, 30],
    [100, 0, false, 20],
    [50, 50, true, 50],
    [200, 200, false, 75],
  ])(
    'with streets %i, sports %i and the radio (%s) is %i percent',
    async (streets, sports, radio, chance) => {
      life = await startCrimeLife();
      const { game } = life;
      setSkill(game, 's_survive_in_streets', streets);
      setSkill(game, 's_sports', sports);
      if (radio) game.character.inventory.addItem(item(game, 'i_police_radio'));
      // Both decisions are built from the same items and skills, so their chances must agree.
      expect(decision(game, ROAD_ESCAPE).calculate(game)).toBe(chance);
      expect(decision(game, HOME_ESCAPE).calculate(game)).toBe(chance);
    },
  );
});

describe('a chase in a whole day pass and a whole trip', () => {
  it('stops the day when lost: no day counted, and no day served', async () => {
    life = await startQuietLife();
    const { game } = life;
    makeWanted(game, 6);
    // One draw is enough, because losing the chase stops the day before anything else is rolled.
    await withDraws([drawFor(10)], async () => {
      const day = game.dayPass();
      await until(() => game.activeDecision !== undefined);
      settleChase(game, HOME_ESCAPE, 'caught');
      await day;
    });
    expect(game.character.property.days).toBe(0);
    // All 6 days remain: the day of the arrest does not count as served.
    expect(game.character.status.crime).toMatchObject({ prisoned: true, remainingDays: 6 });
    expect(game.character.knowledge.knowsSkill('s_prison_life')).toBe(false);
  });

  it('lets the day go on after an escape', async () => {
    life = await startQuietLife();
    const { game } = life;
    makeWanted(game, 6);
    // After the escape the day runs on and rolls for other things, so only the first draw is
    // scripted and the rest come from a seed.
    const restore = scriptThenSeed([drawFor(10)], 11);
    try {
      const day = game.dayPass();
      await until(() => game.activeDecision !== undefined);
      openDecision(game, HOME_ESCAPE).decide(game, true);
      await day;
    } finally {
      restore();
    }
    expect(game.character.property.days).toBe(1);
    expect(game.character.status.crime.wanted).toBe(true);
  });

  it('keeps a caught traveller in the cell instead of at the destination', async () => {
    life = await startQuietLife();
    const { game } = life;
    makeWanted(game, 6);
    await withDraws([drawFor(10)], async () => {
      const trip = game.travel(location(game, 'lc_police_station'));
      await until(() => game.activeDecision !== undefined);
      settleChase(game, ROAD_ESCAPE, 'caught');
      await trip;
      await settle();
    });
    // The arrest moved the character to the cell, and the veto keeps the trip from moving them on
    // to the destination.
    expect(game.character.property.location.key).toBe('lc_cell');
  });

  it('lets a traveller arrive when no chase comes', async () => {
    life = await startQuietLife();
    const { game } = life;
    makeWanted(game, 6);
    // A draw of 0 fails the 10 percent chance, so the trip needs no decision and can simply be
    // awaited.
    await withDraws([0], () => game.travel(location(game, 'lc_police_station')));
    expect(game.character.property.location.key).toBe('lc_police_station');
  });
});

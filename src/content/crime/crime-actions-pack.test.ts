/*
 * Plays surrendering and embezzling through a real game and checks what the actions offer, show
 * and change. Every test gets a fresh life, disposed of afterwards, so skills, job and sentence
 * never leak between cases. Random outcomes are pinned by handing the handler fixed draws, which
 * makes the order of its draws part of what is tested.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { DescriptionEffect, EffectType, resolveEffects, type Effect } from '../../framework';
import type { Game } from '../../life/game/game';
import { drawFor, settle } from '../../testing';
import {
  action,
  diarySince,
  earned,
  failOnCrashReports,
  job,
  moveTo,
  makeWanted,
  popupKeys,
  putInPrison,
  setSkill,
  startCrimeLife,
  withDraws,
} from './test-support';

failOnCrashReports();

let game: Game;
beforeEach(async () => {
  ({ game } = await startCrimeLife());
});
afterEach(() => game.dispose());

/**
 * Effects may be functions of the game, so they are resolved against its present state: set up the
 * job or the days owed before calling this. Only the first effect is returned.
 */
function shownEffect(key: string): Effect | undefined {
  return resolveEffects(action(game, key).settings.effects ?? [], game)[0];
}

describe('surrendering', () => {
  it.each([
    ['lc_police_station', true, true],
    ['lc_police_station', false, false],
    ['lc_park', true, false],
  ])('at %s, wanted %s, is offered: %s', (place, wanted, offered) => {
    if (wanted) makeWanted(game, 4);
    moveTo(game, place);
    const surrender = action(game, 'a_surrender');
    expect(surrender.settings.visible.is).toBe(offered);
    // The privilege depends on the place alone. In the second row the character is not wanted, so
    // the action is hidden, yet the privilege still holds.
    expect(surrender.settings.privilege?.(game)).toBe(place === 'lc_police_station');
  });

  // The days are halved and rounded down, but at least 1 is served: 9 gives 4, and 1 gives 0,
  // which is raised to 1. The last two rows sit on either side of the 100 days served that make a
  // public enemy.
  it.each([
    // days owed, days served, public enemy
    [9, 4, false],
    [2, 1, false],
    [1, 1, false],
    [199, 99, false],
    [200, 100, true],
  ])(
    'with %i days owed puts the character in the cell for %i days (public enemy: %s)',
    async (owed, served, enemy) => {
      makeWanted(game, owed);
      moveTo(game, 'lc_police_station');
      await game.act(action(game, 'a_surrender'));
      expect(game.character.status.crime).toMatchObject({
        wanted: false,
        prisoned: true,
        remainingDays: served,
        criminalRecord: served,
      });
      expect(game.character.property.location.key).toBe('lc_cell');
      expect(earned(game, 'ac_public_enemy')).toBe(enemy);
      const judgement = game.character.diary.infoLogs.find((entry) => entry.text === 'l_judgement');
      expect(judgement?.variables).toEqual({ days: served });
    },
  );

  it('shows the halved days without the lower bound of 1', () => {
    makeWanted(game, 1);
    expect(shownEffect('a_surrender')).toEqual(
      new DescriptionEffect('ef_surrender', { oldDays: 1, newDays: 0 }),
    );
    // The days add up with the 1 already owed, hence 9 in the effect, which halves to 4.
    makeWanted(game, 8);
    expect(shownEffect('a_surrender')).toEqual(
      new DescriptionEffect('ef_surrender', { oldDays: 9, newDays: 4 }),
    );
  });

  it('ends the job without a diary line', async () => {
    game.jobListing.apply(job(game, 'j_laundry'), game);
    makeWanted(game, 4);
    moveTo(game, 'lc_police_station');
    // Recording starts after the job is taken, so only lines written by the surrender count.
    const lines = diarySince(game);
    await game.act(action(game, 'a_surrender'));
    expect(game.character.employment.job).toBeUndefined();
    expect(lines()).not.toContain('l_resign_job');
  });
});

describe('embezzlement', () => {
  const LITTLE = 'a_embezzle_little_bit';
  const HUGE = 'a_embezzle_huge_amount';

  /** Chooses the option (or cancels) and lets the handler draw exactly the amount and the success. */
  async function embezzle(option: string | null, ...draws: number[]): Promise<void> {
    // Not awaited yet: the action stays pending until the selection is answered, so awaiting it
    // here would hang the test.
    const acting = game.act(action(game, 'a_embezzlement'));
    await settle();
    const selection = game.activeSelection;
    if (!selection) throw new Error('no selection opened');
    expect(selection.settings).toMatchObject({ icon: 'moneyBag', title: 'a_embezzle_amount' });
    expect(selection.settings.selections.map((entry) => entry.key)).toEqual([LITTLE, HUGE]);
    // The first draw sets the amount and the second decides the success, so callers pass them in
    // that order.
    await withDraws(draws, async () => {
      // A key that matches no option takes the cancelling path too, so a mistyped one does not
      // raise an error here.
      const chosen = selection.settings.selections.find((entry) => entry.key === option);
      if (chosen) selection.resolve(chosen);
      else selection.reject?.();
      // Awaited inside the callback, so that the handler finishes while the fixed draws are still
      // in place.
      await acting;
    });
  }

  /** Level payment 4: the laundry's first level. */
  function employ(): void {
    game.jobListing.apply(job(game, 'j_laundry'), game);
  }

  it('is offered only with a job, a prison job as well', () => {
    const embezzlement = action(game, 'a_embezzlement');
    expect(embezzlement.settings.visible.is).toBe(false);
    // Prison comes first and the job second, so this is a job taken up inside.
    putInPrison(game, 5);
    employ();
    expect(embezzlement.settings.visible.is).toBe(true);
  });

  it('shows the range of the large amount', () => {
    employ();
    // The payment of 4 is the lower bound, and 4 times the largest multiplier, 12, gives 48.
    expect(shownEffect('a_embezzlement')).toEqual(
      new DescriptionEffect('ef_embezzlement', { lower: 4, upper: 48, moneySymbol: 1 }),
    );
  });

  // A third of the skill percentage is added to the base chance. Level 150 of 500 is 30 percent,
  // which adds 10: 50 becomes 60 and 25 becomes 35.
  it.each([
    // option, crime skill (of 500), chance
    [LITTLE, 0, 50],
    [HUGE, 0, 25],
    [LITTLE, 150, 60],
    [HUGE, 150, 35],
  ])('%s with crime skill %i succeeds with %i percent', async (option, crime, chance) => {
    employ();
    setSkill(game, 's_crime', crime);
    // High draws succeed. A draw just below the threshold fails and costs the job, while the
    // threshold itself succeeds.
    await embezzle(option, 0, drawFor(chance) - 1e-9);
    expect(game.character.employment.job).toBeUndefined();
    // The failed try took the job and trained crime, so both are set again to repeat the same
    // chance.
    employ();
    setSkill(game, 's_crime', crime);
    await embezzle(option, 0, drawFor(chance));
    expect(game.character.employment.job?.key).toBe('j_laundry');
  });

  // Both bounds can be drawn: from the payment of 4 up to 4 times 5, or 4 times 12.
  it.each([
    // option, amount draw, amount
    [LITTLE, 0, 4],
    [LITTLE, 0.999, 20],
    [HUGE, 0, 4],
    [HUGE, 0.999, 48],
  ])('%s with the amount drawn at %d takes %i', async (option, draw, amount) => {
    employ();
    const before = game.character.property.money;
    await embezzle(option, draw, 0.999);
    expect(game.character.property.money - before).toBe(amount);
  });

  it.each([
    [LITTLE, 15],
    [HUGE, 30],
  ])('%s, when it works, pays the amount and trains crime by %i', async (option, gain) => {
    employ();
    const before = game.character.property.money;
    await embezzle(option, 0.5, 0.999);
    const amount = game.character.property.money - before;
    expect(game.character.knowledge.getSkillLevel('s_crime')).toBe(gain);
    const success = game.character.diary.infoLogs.at(-1);
    expect(success).toMatchObject({ text: 'l_embezzle_success', icon: 'moneyBag' });
    expect(success?.variables).toEqual({ amount, moneySymbol: 1 });
    // An effect in a log entry may also be a function, which has no fields to compare, so such
    // entries are mapped to undefined and would fail the match.
    expect(
      success?.effects?.map((effect) => (typeof effect === 'function' ? undefined : effect)),
    ).toMatchObject([
      { type: EffectType.Status, change: amount, field: 'money' },
      { type: EffectType.Skill, change: gain },
    ]);
    expect(game.character.status.crime.wanted).toBe(false);
  });

  it.each([
    [LITTLE, 5, 15],
    [HUGE, 10, 30],
  ])(
    '%s, when caught, costs the job, trains crime by %i and makes the character wanted for %i days',
    async (option, gain, days) => {
      employ();
      const before = game.character.property.money;
      const lines = diarySince(game);
      await embezzle(option, 0, 0);
      expect(game.character.property.money).toBe(before);
      expect(game.character.employment.job).toBeUndefined();
      expect(lines()).not.toContain('l_resign_job');
      expect(game.character.knowledge.getSkillLevel('s_crime')).toBe(gain);
      // The failure is logged before the crime is recorded, so the wanted popup comes last.
      expect(popupKeys(game).slice(-2)).toEqual(['l_embezzle_failure', 'l_wanted']);
      // The amount is drawn before the success, so the log names the 4 that was attempted although
      // no money moved.
      expect(game.character.diary.infoLogs.at(-2)?.variables).toEqual({ amount: 4, moneySymbol: 1 });
      expect(game.character.status.crime).toMatchObject({ wanted: true, remainingDays: days });
      expect(action(game, 'a_embezzlement').settings.visible.is).toBe(false);
    },
  );

  it("extends a prisoner's sentence when caught", async () => {
    putInPrison(game, 5);
    employ();
    await embezzle(HUGE, 0, 0);
    // The 30 days of the large option are added to the 5 already being served, and the prisoner
    // does not become wanted.
    expect(game.character.status.crime).toMatchObject({ prisoned: true, wanted: false, remainingDays: 35 });
    expect(popupKeys(game).slice(-1)).toEqual(['l_judgement_extend']);
  });

  it('does nothing when no amount is chosen', async () => {
    employ();
    const lines = diarySince(game);
    // No draws are handed over, because the handler returns before it draws anything.
    await embezzle(null);
    expect(lines()).toEqual([]);
    expect(game.character.employment.job?.key).toBe('j_laundry');
  });
});

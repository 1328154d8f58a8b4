/*
 * Checks the two prison jobs against the real content: taking and losing them, daily practice,
 * promotion limits and first pay. Each test gets a new life from the shared hook and disposes of
 * it afterwards, so skills, money and listeners do not carry over.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { EVENT } from '../../framework';
import type { Game } from '../../life/game/game';
import { failOnCrashReports, job, putInPrison, setSkill, startCrimeLife, withDraws } from './test-support';

failOnCrashReports();

let game: Game;
beforeEach(async () => {
  ({ game } = await startCrimeLife());
});
afterEach(() => game.dispose());

function handlersOf(key: string): number {
  // The list is missing while nothing listens to the event, which counts as zero handlers.
  return (game.eventManager.listeners[EVENT.ON_AFTER_DAY_PASS] ?? []).filter(
    (record) => record.key === key && record.emitAll,
  ).length;
}

describe.each([
  ['j_laundry', 's_cleaning'],
  ['j_barber', 's_barber'],
])('the prison job %s', (key, skill) => {
  it('is taken in prison without co-workers and ends at release', () => {
    // A sentence of one day, so the single prison day pass below already brings the release.
    putInPrison(game, 1);
    const known = game.character.relations.characters.length;
    game.jobListing.apply(job(game, key), game);
    expect(game.character.employment.job?.key).toBe(key);
    expect(game.character.relations.characters).toHaveLength(known);
    expect(handlersOf(key)).toBe(1);
    game.handlePrisonDayPass();
    expect(game.character.employment.job).toBeUndefined();
    expect(handlersOf(key)).toBe(0);
  });

  it.each([
    [0, 1],
    [0.5, 2],
    [0.999, 3],
  ])(`trains ${skill} after each day, the draw %d giving %i`, async (draw, gain) => {
    putInPrison(game, 5);
    game.jobListing.apply(job(game, key), game);
    setSkill(game, skill, 10);
    // Emitting on the job alone runs its handler without a whole day pass, so the scripted draw
    // goes to the practice roll.
    await withDraws([draw], () =>
      job(game, key).emit(EVENT.ON_AFTER_DAY_PASS, game, game.character.property.location),
    );
    expect(game.character.knowledge.getSkillLevel(skill)).toBe(10 + gain);
  });
});

describe('promotions in the prison jobs', () => {
  it.each([
    // job, level, barber, cleaning, promoted
    ['j_laundry', 'j_laundry_regular', 0, 79, false],
    ['j_laundry', 'j_laundry_regular', 0, 80, true],
    ['j_barber', 'j_barber_normal', 49, 0, false],
    ['j_barber', 'j_barber_normal', 50, 0, true],
    ['j_barber', 'j_barber_master', 100, 49, false],
    ['j_barber', 'j_barber_master', 99, 50, false],
    ['j_barber', 'j_barber_master', 100, 50, true],
  ])('%s: %s with barber %i and cleaning %i: %s', (jobKey, levelKey, barber, cleaning, promoted) => {
    setSkill(game, 's_barber', barber);
    setSkill(game, 's_cleaning', cleaning);
    const found = job(game, jobKey);
    const level = found.settings.levels.find((candidate) => candidate.key === levelKey);
    // A mistyped key stops here with its name instead of reaching the promotion check as
    // undefined.
    if (!level) throw new Error(`no level ${levelKey}`);
    // The master level needs both skills at once: barber 100 with cleaning 49 fails, and so does
    // 99 with 50.
    expect(found.checkPromotionStatus(game, level)).toBe(promoted);
  });

  it('pays 4 a day at the first level of either job', () => {
    putInPrison(game, 5);
    for (const key of ['j_laundry', 'j_barber']) {
      game.jobListing.apply(job(game, key), game);
      // Read again for each job, so the laundry pay does not count towards the barber's.
      const before = game.character.property.money;
      game.character.employment.onDayPass(game);
      expect(game.character.property.money - before).toBe(4);
    }
  });
});

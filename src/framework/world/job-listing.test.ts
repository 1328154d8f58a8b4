/*
 * Drives `jobListing.apply` through taking a job, switching and being refused, and looks at what
 * is left in employment, relations, diary and events. An extra module adds an open job with a
 * dynamic stat and a closed one, while the fixture job is the one joined first or switched to.
 * Because `apply` returns nothing, a refusal shows only as unchanged state. Day-pass events
 * emitted afterwards tell whose handlers are still registered.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { EVENT, LogType, Module, RelationCategories, type Job } from '..';
import { definitions, diaryKeys } from '../../testing';
import { playLifeEachTest } from '../../testing/test-hooks';

/** A job that switches a stat on, and one that is closed. */
function createJobsModule(): Module {
  const module = new Module('m_jobs', { name: 'm_jobs', description: 'm_jobs_desc', icon: 'gear' });
  // The levels require nothing, so a new character can take the open job at once.
  const level = (key: string) =>
    module.jobLevel(key, { available: true, payment: 5, learning: [], requirements: [] });
  module.job('j_test_actor', {
    available: true,
    icon: 'star',
    promotionRatio: 0,
    dynamicStat: 'sta_fame',
    levels: [level('j_test_actor_extra')],
  });
  module.job('j_test_closed', {
    available: false,
    icon: 'lock',
    promotionRatio: 0,
    levels: [level('j_test_closed_1')],
  });
  return module;
}

let fixtureJob: Job;

const life = playLifeEachTest(71, () => [createJobsModule()]);
const { hooks } = life;
beforeEach(() => {
  fixtureJob = definitions(life.world.moduleManager).job;
});

/**
 * A function rather than a value, because `life.world` is not there yet when the tests are being
 * declared.
 */
const job = (key: string) => life.world.moduleManager.getJob(key)!;
const coWorkers = () =>
  life.game.character.relations.characters.filter(
    (person) => person.relation.category === RelationCategories.CO_WORKER,
  );

describe('apply', () => {
  it('takes the entry level, merges level then job, makes co-workers and announces the job', async () => {
    const [trainee] = fixtureJob.settings.levels;
    const order: string[] = [];
    trainee!.onDayPass(() => {
      order.push('level');
    }, true);
    fixtureJob.onDayPass(() => {
      order.push('job');
    }, true);
    const newJob = vi.fn();
    hooks.on.set(EVENT.ON_AFTER_NEW_JOB, newJob);
    life.game.jobListing.apply(fixtureJob, life.game);
    expect(life.game.character.employment.jobLevel).toBe(trainee);
    expect(coWorkers().length).toBeGreaterThanOrEqual(3);
    // The order follows `apply`: the start line is logged first, then the warning about the course
    // the next level needs.
    expect(life.game.character.diary.infoLogs.map((line) => line.text)).toEqual([
      'l_start_job',
      'l_next_level_requires_course',
    ]);
    // The `job` variable carries the key of the entry level, not the key of the job.
    expect(life.game.character.diary.infoLogs[0]).toMatchObject({
      variables: { job: 'j_fixture_trainee' },
      icon: 'briefcase',
      type: LogType.EMPLOYMENT,
    });
    // Nothing has been awaited yet, so the background emit must reach this handler before `apply`
    // returns.
    expect(newJob).toHaveBeenCalledWith(life.game, fixtureJob);
    await life.game.eventManager.emit(EVENT.ON_DAY_PASS, life.game);
    expect(order).toEqual(['level', 'job']);
  });

  it('of the job already held changes nothing, even after a promotion', () => {
    life.game.jobListing.apply(fixtureJob, life.game);
    const lead = fixtureJob.settings.levels[1]!;
    // The level is set by hand to stand for a promotion. `apply` compares the job and not the
    // level, so it must stop before putting the character back at the entry level.
    life.game.character.employment.jobLevel = lead;
    // Serialized relations are compared by value, so a new set of co-workers would show even if
    // their number stayed the same.
    const before = { relations: life.game.character.relations.serialize(), diary: diaryKeys(life.game) };
    life.game.jobListing.apply(fixtureJob, life.game);
    expect(life.game.character.employment.jobLevel).toBe(lead);
    expect({ relations: life.game.character.relations.serialize(), diary: diaryKeys(life.game) }).toEqual(
      before,
    );
  });

  it("switching jobs leaves the old job's stat on, without resigning", () => {
    const resign = vi.fn();
    hooks.on.set(EVENT.ON_BEFORE_RESIGN, resign);
    life.game.jobListing.apply(job('j_test_actor'), life.game);
    expect(life.game.character.statsManager.isStatActive('sta_fame')).toBe(true);
    life.game.jobListing.apply(fixtureJob, life.game);
    expect(life.game.character.employment.job).toBe(fixtureJob);
    // `apply` switches on the new job's stat but has no step that switches off the old one's.
    expect(life.game.character.statsManager.isStatActive('sta_fame')).toBe(true);
    expect(resign).not.toHaveBeenCalled();
    expect(diaryKeys(life.game)).not.toContain('l_resign_job');
  });

  it('takes the old job and level out of the life', async () => {
    const actor = job('j_test_actor');
    const actorDay = vi.fn();
    actor.onDayPass(actorDay, true);
    life.game.jobListing.apply(actor, life.game);
    life.game.jobListing.apply(fixtureJob, life.game);
    // The old job's handler was attached before the job was taken, so it stays silent only because
    // `apply` unregisters the old job when switching.
    await life.game.eventManager.emit(EVENT.ON_DAY_PASS, life.game);
    expect(actorDay).not.toHaveBeenCalled();
  });

  it('in prison keeps the old co-workers', () => {
    life.game.jobListing.apply(job('j_test_actor'), life.game);
    const before = coWorkers().map((person) => person.key);
    // Set between the two applications: the first one makes co-workers, and the second takes the
    // job but skips refreshing them.
    life.game.character.status.crime.prisoned = true;
    life.game.jobListing.apply(fixtureJob, life.game);
    expect(life.game.character.employment.job).toBe(fixtureJob);
    expect(coWorkers().map((person) => person.key)).toEqual(before);
  });

  it.each([
    { case: 'a closed job', key: 'j_test_closed', refuse: () => undefined },
    {
      case: 'a job whose entry level is out of reach',
      key: 'j_fixture',
      // The fixture job is otherwise within reach, as the tests above show, so the mocked check
      // alone causes this refusal. The closed job needs no mock because its availability already
      // stops `apply`.
      refuse: (closed: Job) => vi.spyOn(closed, 'checkApplicationStatus').mockReturnValue(false),
    },
  ])('refuses $case silently', ({ key, refuse }) => {
    const target = job(key);
    refuse(target);
    const before = diaryKeys(life.game);
    life.game.jobListing.apply(target, life.game);
    expect(life.game.character.employment.job).toBeUndefined();
    expect(diaryKeys(life.game)).toEqual(before);
    expect(life.game.character.diary.infoLogs).toEqual([]);
  });
});

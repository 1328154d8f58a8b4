import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { Analytics, EVENT, LogType, Module, RelationCategories, type Job } from '..';
import {
  captureAnalytics,
  createFixtureModule,
  createHooks,
  createLifeTestModule,
  createTestWorld,
  definitions,
  diaryKeys,
  resetHooks,
  settle,
  startLife,
  useSeed,
  type TestWorld,
} from '../../testing';
import type { Game } from '../../life/game/game';

/** A job that switches a stat on, and one that is closed. */
function createJobsModule(): Module {
  const module = new Module('m_jobs', { name: 'm_jobs', description: 'm_jobs_desc', icon: 'gear' });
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

const hooks = createHooks();
let world: TestWorld;
let game: Game;
let fixtureJob: Job;

beforeAll(async () => {
  await captureAnalytics();
});
afterAll(() => Analytics.dispose());

beforeEach(async () => {
  resetHooks(hooks);
  useSeed(71);
  world = createTestWorld({
    modules: [createFixtureModule(), createLifeTestModule(hooks), createJobsModule()],
  });
  fixtureJob = definitions(world.moduleManager).job;
  game = await startLife(world);
  await settle();
});
afterEach(() => {
  world.engine.currentGame?.dispose();
});

const job = (key: string) => world.moduleManager.getJob(key)!;
const coWorkers = () =>
  game.character.relations.characters.filter(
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
    game.jobListing.apply(fixtureJob, game);
    expect(game.character.employment.jobLevel).toBe(trainee);
    expect(coWorkers().length).toBeGreaterThanOrEqual(3);
    expect(game.character.diary.infoLogs.map((line) => line.text)).toEqual([
      'l_start_job',
      'l_next_level_requires_course',
    ]);
    expect(game.character.diary.infoLogs[0]).toMatchObject({
      variables: { job: 'j_fixture_trainee' },
      icon: 'briefcase',
      type: LogType.EMPLOYMENT,
    });
    expect(newJob).toHaveBeenCalledWith(game, fixtureJob);
    await game.eventManager.emit(EVENT.ON_DAY_PASS, game);
    expect(order).toEqual(['level', 'job']);
  });

  it('of the job already held changes nothing, even after a promotion', () => {
    game.jobListing.apply(fixtureJob, game);
    const lead = fixtureJob.settings.levels[1]!;
    game.character.employment.jobLevel = lead;
    const before = { relations: game.character.relations.serialize(), diary: diaryKeys(game) };
    game.jobListing.apply(fixtureJob, game);
    expect(game.character.employment.jobLevel).toBe(lead);
    expect({ relations: game.character.relations.serialize(), diary: diaryKeys(game) }).toEqual(before);
  });

  it("switching jobs leaves the old job's stat on, without resigning", () => {
    const resign = vi.fn();
    hooks.on.set(EVENT.ON_BEFORE_RESIGN, resign);
    game.jobListing.apply(job('j_test_actor'), game);
    expect(game.character.statsManager.isStatActive('sta_fame')).toBe(true);
    game.jobListing.apply(fixtureJob, game);
    expect(game.character.employment.job).toBe(fixtureJob);
    expect(game.character.statsManager.isStatActive('sta_fame')).toBe(true);
    expect(resign).not.toHaveBeenCalled();
    expect(diaryKeys(game)).not.toContain('l_resign_job');
  });

  it('takes the old job and level out of the life', async () => {
    const actor = job('j_test_actor');
    const actorDay = vi.fn();
    actor.onDayPass(actorDay, true);
    game.jobListing.apply(actor, game);
    game.jobListing.apply(fixtureJob, game);
    await game.eventManager.emit(EVENT.ON_DAY_PASS, game);
    expect(actorDay).not.toHaveBeenCalled();
  });

  it('in prison keeps the old co-workers', () => {
    game.jobListing.apply(job('j_test_actor'), game);
    const before = coWorkers().map((person) => person.key);
    game.character.status.crime.prisoned = true;
    game.jobListing.apply(fixtureJob, game);
    expect(game.character.employment.job).toBe(fixtureJob);
    expect(coWorkers().map((person) => person.key)).toEqual(before);
  });

  it.each([
    { case: 'a closed job', key: 'j_test_closed', refuse: () => undefined },
    {
      case: 'a job whose entry level is out of reach',
      key: 'j_fixture',
      refuse: (closed: Job) => vi.spyOn(closed, 'checkApplicationStatus').mockReturnValue(false),
    },
  ])('refuses $case silently', ({ key, refuse }) => {
    const target = job(key);
    refuse(target);
    const before = diaryKeys(game);
    game.jobListing.apply(target, game);
    expect(game.character.employment.job).toBeUndefined();
    expect(diaryKeys(game)).toEqual(before);
    expect(game.character.diary.infoLogs).toEqual([]);
  });
});

import { describe, expect, it } from 'vitest';
import { Module, type Job } from '../../../framework';
import { createModules } from '../../modules';
import { createPerson, createTestWorld, drawFor, scriptDraws, startLife, useSeed } from '../../../testing';
import { declareCourses } from './course-table';
import { declareJob, levelOf, notImprisoned, requireStat } from './job-table';
import { clearDiary, holdJobLevel, meetNeeds, runGivingUp, setStatLevel } from './test-kit';
import { firstByChance, onWorkDay } from './work-day';

/** The real content plus a small career that a stat opens and whose handlers note each step they run in. */
async function lifeWithCareer() {
  const modules = createModules();
  const core = modules[0]!;
  const intelligence = core.stats.get('sta_intelligence')!;
  const sports = core.skills.get('s_sports')!;
  const extra = new Module('m_career', { name: 'm_career', description: 'm_career', icon: 'gear' });
  const job = declareJob(extra, {
    key: 'j_model',
    icon: 'star',
    available: notImprisoned,
    promotionRatio: 100,
    learning: [sports],
    levels: [
      { key: 'j_model_new_face', payment: 3, requirements: [] },
      { key: 'j_model_cover', payment: 5, requirements: [requireStat(intelligence, 50)], learning: [] },
    ],
  });
  const steps: string[] = [];
  onWorkDay(job, 'beforeDay', () => void steps.push('beforeDay'));
  onWorkDay(job, 'day', () => void steps.push('day'));
  onWorkDay(job, 'afterDay', () => void steps.push('afterDay'));
  onWorkDay(levelOf(job, 'j_model_cover'), 'day', () => void steps.push('cover day'));

  useSeed(3);
  const game = await startLife(createTestWorld({ modules: [...modules, extra] }));
  clearDiary(game);
  return { game, job, steps };
}

describe('a job declared from its table', () => {
  it.each([
    [50, 0, 'j_model_cover'],
    [49, 100, 'j_model_new_face'],
  ])(
    'is promoted by a stat, which looks do not lower: at %i with looks %i, %s',
    async (level, looks, key) => {
      const { game, job } = await lifeWithCareer();
      holdJobLevel(game, job, 'j_model_new_face');
      setStatLevel(game, game.moduleManager.getStat('sta_looks')!, looks);
      meetNeeds(game, { stats: { sta_intelligence: level } }, () => createPerson());
      scriptDraws(...(key === 'j_model_cover' ? [0.99] : []));
      game.character.employment.onDayPass(game);
      expect(game.character.employment.jobLevel?.key).toBe(key);
    },
  );

  it('gives every level the available flag and the job learning unless a row says otherwise', async () => {
    const { game, job } = await lifeWithCareer();
    const [newFace, cover] = job.settings.levels;
    expect(newFace?.settings.available.is).toBe(true);
    expect(cover?.settings.available.is).toBe(true);
    holdJobLevel(game, job, 'j_model_new_face');
    expect(game.character.employment.isLearningSkillFromCurrentLevel('s_sports')).toBe(true);
    holdJobLevel(game, job, 'j_model_cover');
    expect(game.character.employment.isLearningSkillFromCurrentLevel('s_sports')).toBe(false);
  });

  it('is closed to a prisoner', async () => {
    const { game, job } = await lifeWithCareer();
    game.character.status.crime.prisoned = true;
    expect(job.settings.available.is).toBe(false);
    game.character.status.crime.prisoned = false;
    expect(job.settings.available.is).toBe(true);
  });

  it('finds a level by key, and refuses one it does not have', async () => {
    const { job } = await lifeWithCareer();
    expect(levelOf(job, 'j_model_cover').key).toBe('j_model_cover');
    expect(() => levelOf(job, 'j_model_runway')).toThrow(/j_model_runway/);
  });
});

describe('work-day handlers', () => {
  async function employed(): Promise<{
    game: Awaited<ReturnType<typeof startLife>>;
    job: Job;
    steps: string[];
  }> {
    const { game, job, steps } = await lifeWithCareer();
    game.jobListing.apply(job, game);
    return { game, job, steps };
  }

  it('run at each step of a real day pass, whatever place it targets, while the job is held', async () => {
    const { game, steps } = await employed();
    await runGivingUp(game, () => game.dayPass());
    expect(steps).toEqual(['beforeDay', 'day', 'afterDay']);
    game.resign();
    await runGivingUp(game, () => game.dayPass());
    expect(steps).toHaveLength(3);
  });

  it('of a level run only while that level is held', async () => {
    const { game, job, steps } = await employed();
    holdJobLevel(game, job, 'j_model_cover');
    await runGivingUp(game, () => game.dayPass());
    expect(steps).toEqual(['beforeDay', 'day', 'cover day', 'afterDay']);
  });
});

describe('a course table', () => {
  const row = {
    name: 'basics',
    key: 'c_test_basics',
    title: 'c_test',
    category: 'c_apprenticeship_courses',
    icon: 'cap',
    price: 10,
    days: 5,
    dailyGain: 2,
    maxLevel: 20,
    requires: [],
  } as const;

  it('gives each course under its name, with the courses it requires', () => {
    const module = new Module('m_courses', { name: 'm_courses', description: 'm_courses', icon: 'gear' });
    const skill = module.skill('s_test', { description: 's_test_desc', max: 100 });
    const courses = declareCourses(module, [
      { ...row, skill },
      { ...row, name: 'advanced', key: 'c_test_advanced', requires: ['c_test_basics'], skill },
    ]);
    expect([...module.courses.keys()]).toEqual(['c_test_basics', 'c_test_advanced']);
    expect(courses.basics.settings).toMatchObject({ price: 10, days: 5, dailyGain: 2, maxLevel: 20, skill });
    expect(courses.advanced.settings.requirements.map((requirement) => requirement.key)).toEqual([
      'c_test_basics',
    ]);
  });

  it('refuses a requirement on a course not declared before', () => {
    const module = new Module('m_courses', { name: 'm_courses', description: 'm_courses', icon: 'gear' });
    const skill = module.skill('s_test', { description: 's_test_desc', max: 100 });
    expect(() => declareCourses(module, [{ ...row, skill, requires: ['c_test_later'] }])).toThrow(
      /c_test_later/,
    );
  });
});

describe('events by a chain of chances', () => {
  async function run(draws: number[]): Promise<string[]> {
    const { game } = await lifeWithCareer();
    const seen: string[] = [];
    const events = firstByChance([
      [10, () => seen.push('first')],
      [50, () => seen.push('second')],
    ]);
    scriptDraws(...draws);
    await events(game);
    return seen;
  }

  it.each([
    [[drawFor(10)], ['first']],
    [[drawFor(10) - 1e-9, drawFor(50)], ['second']],
    [[drawFor(10) - 1e-9, drawFor(50) - 1e-9], []],
  ])('runs the first whose chance comes and draws for no later one: %j', async (draws, seen) => {
    expect(await run(draws)).toEqual(seen);
  });
});

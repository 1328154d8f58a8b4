import { describe, expect, it } from 'vitest';
import type { Job } from '../../../framework';
import { createPerson, scriptDraws } from '../../../testing';
import { startPlainLife } from '../../../content-testing';
import { CAREERS, type Career } from './test-careers';
import {
  applyInPrisonThenFree,
  clearDiary,
  holdJobLevel,
  meetNeeds,
  payDay,
  promotionCases,
  promotionDay,
  setSkillLevel,
  setStatLevel,
} from './test-kit';

async function lifeIn(career: Pick<Career, 'job' | 'seed'>) {
  const game = await startPlainLife(career.seed);
  clearDiary(game);
  const job: Job = game.moduleManager.getJob(career.job)!;
  return { game, job };
}

describe.each(CAREERS)('the career $job', (career) => {
  it.each(promotionCases(career.ladder))(
    'pays $from.key and promotes to $to.key unless short of $short',
    async (step) => {
      const { game, job } = await lifeIn(career);
      const day = promotionDay(game, job, step, () => createPerson());
      expect(day.paid).toBe(step.from.payment);
      expect(day.levelKey).toBe(step.short === undefined ? step.to.key : step.from.key);
    },
  );

  it('pays its top level without any roll', async () => {
    const { game, job } = await lifeIn(career);
    const top = career.ladder.at(-1)!;
    holdJobLevel(game, job, top.key);
    expect(payDay(game)).toBe(top.payment);
  });
});

describe.each(CAREERS.filter((career) => career.refusesPrisoners))('the career $job', (career) => {
  it('takes anyone who meets the entry needs, but no prisoner', async () => {
    const { game, job } = await lifeIn(career);
    const [entry] = career.ladder;
    meetNeeds(game, entry!.needs, () => createPerson());
    expect(job.settings.available.is && job.checkApplicationStatus(game)).toBe(true);
    game.character.status.crime.prisoned = true;
    expect(job.settings.available.is).toBe(false);
    game.character.status.crime.prisoned = false;
    const tries = applyInPrisonThenFree(game, job);
    expect(tries.jobInPrison).toBeUndefined();
    expect(tries.levelWhenFree).toBe(entry!.key);
  });
});

const LOOKS_CASES = CAREERS.flatMap(({ looks, ...career }) =>
  looks
    ? [
        { ...career, ...looks, level: looks.needed, expected: looks.promotedTo },
        { ...career, ...looks, level: looks.needed - 1, expected: looks.hold },
      ]
    : [],
);

describe('looks at 100', () => {
  it.each(LOOKS_CASES)(
    'lower what $job asks: $lowered at $level makes a $hold $expected',
    async ({ hold, skills, lowered, level, expected, promotedTo, ...career }) => {
      const { game, job } = await lifeIn(career);
      holdJobLevel(game, job, hold);
      setStatLevel(game, game.moduleManager.getStat('sta_looks')!, 100);
      for (const [key, value] of Object.entries(skills)) {
        setSkillLevel(game, game.moduleManager.getSkill(key)!, value);
      }
      setSkillLevel(game, game.moduleManager.getSkill(lowered)!, level);
      scriptDraws(...(expected === promotedTo ? [0] : []));
      game.character.employment.onDayPass(game);
      expect(game.character.employment.jobLevel?.key).toBe(expected);
    },
  );
});

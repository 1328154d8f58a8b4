/*
 * Plays the delivery job and the two driving courses in a started game. Before each test a new
 * life and its delivery job go into the shared `game` and `job`, which the helpers read when
 * called. Tests then set skill, course or job level directly and let one day pass, so a result
 * comes from the one rule being tested.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { EVENT, type Job } from '../../../framework';

import { startPlainLife } from '../../../content-testing';
import { holdJobLevel, runLiveHandlers, scriptCounted, setSkillLevels } from '../job-pack/test-kit';

type Game = Awaited<ReturnType<typeof startPlainLife>>;

let game: Game;
let job: Job;

const setSkill = (key: string, level: number) => setSkillLevels(game, { [key]: level });

const driving = () => game.character.knowledge.getSkillLevel('s_driving');
const complete = (course: string) => game.character.characterEducation.educations.add(course);

const employAt = (levelKey: string) => {
  holdJobLevel(game, job, levelKey);
};

/**
 * The crime comes before the sentence. The police station serves as the cell when no loaded module
 * declares `lc_cell`.
 */
function imprison(): void {
  game.crime(5);
  const cell =
    game.moduleManager.getLocation('lc_cell') ?? game.moduleManager.getLocation('lc_police_station')!;
  game.prison(cell);
}

beforeEach(async () => {
  game = await startPlainLife(5);
  job = game.moduleManager.getJob('j_delivery_driver')!;
});

describe('delivery driver levels', () => {
  it('keeps a food courier with 220 driving but no secure-driving course where he is', () => {
    employAt('j_delivery_food');
    // 220 just meets the skill half of `j_delivery_bank`, so only the missing `c_secure_driving`
    // can hold him back.
    setSkill('s_driving', 220);
    const start = game.character.property.money;
    const source = scriptCounted();
    game.character.employment.onDayPass(game);
    expect(game.character.employment.jobLevel?.key).toBe('j_delivery_food');
    // 14 is the pay of `j_delivery_food`; a promotion paid at once would have given 18.
    expect(game.character.property.money).toBe(start + 14);
    expect(source.remaining).toBe(0);
  });

  // The two draws are the ends of `randomBetween(1, 2)`. Driving starts at 0, so the level
  // afterwards is the gain itself.
  it.each([
    [0, 1],
    [0.9999, 2],
  ])('a driver practises 1 to 2 driving a day (draw %f: +%i)', async (draw, gain) => {
    game.character.employment.takeJob(job);
    const source = scriptCounted(draw);
    await runLiveHandlers(game, job.key, EVENT.ON_DAY_PASS);
    expect(driving()).toBe(gain);
    // Nothing left over means that the practice used the one scripted draw.
    expect(source.remaining).toBe(0);
  });
});

describe('the driver and prison', () => {
  const otherCoreJobs = ['j_acrobat', 'j_culinary', 'j_programmer'];

  it('is closed without the driving licence, in prison or not', () => {
    expect(job.checkApplicationStatus(game)).toBe(false);
    imprison();
    expect(job.checkApplicationStatus(game)).toBe(false);
  });

  it('is the job a prisoner with a licence can take, and the release ends it', () => {
    complete('c_driving_license');
    imprison();
    // `available` and the application status are separate checks, and a prisoner needs both. The
    // licence satisfies the first level's only requirement.
    expect(job.settings.available.is && job.checkApplicationStatus(game)).toBe(true);
    for (const key of otherCoreJobs) {
      expect(game.moduleManager.getJob(key)?.settings.available.is, key).toBe(false);
    }

    game.jobListing.apply(job, game);
    expect(game.character.employment.job).toBe(job);

    game.releaseFromPrison(false);
    expect(game.character.employment.job).toBeUndefined();
    expect(game.character.property.location.key).toBe('lc_police_station');
  });
});

describe('driving courses', () => {
  it('stops the licence course at 50 driving', () => {
    const { characterEducation } = game.character;
    characterEducation.enrol(game, game.moduleManager.getCourse('c_driving_license')!);
    // The first lesson lifts 49 to 50, the course's `maxLevel`; the second must add nothing.
    setSkill('s_driving', 49);
    characterEducation.onDayPass(game);
    characterEducation.onDayPass(game);
    expect(driving()).toBe(50);
  });

  it('lets only the skill maximum of 300 stop the secure-driving course, whose cap is 400', () => {
    const { characterEducation } = game.character;
    const secure = game.moduleManager.getCourse('c_secure_driving')!;
    expect(secure.settings.requirements.every((requirement) => requirement.check(game))).toBe(false);
    complete('c_driving_license');
    expect(secure.settings.requirements.every((requirement) => requirement.check(game))).toBe(true);

    characterEducation.enrol(game, secure);
    setSkill('s_driving', 299);
    characterEducation.onDayPass(game);
    characterEducation.onDayPass(game);
    expect(driving()).toBe(300);
    // Both lessons count as course days, though the second could not raise the skill past 300.
    expect(characterEducation.activeEducation?.day).toBe(2);
  });
});

/*
 * Checks the acting career on real lives: hiring, daily pay, promotions, practice on the job and
 * the two courses. The tests set stats, skills and courses directly, script the random draws, run
 * one step such as the employment's day pass, and read the character afterwards. The expected
 * ladder is written out here by hand, so a change to the job table has to be made in both places.
 */
import { describe, expect, it } from 'vitest';
import { DynamicModuleComponent } from '../../framework';
import { scriptDraws, drawFor } from '../../testing';
import { workDayHandlers } from '../core/job-pack/test-kit';
import { createCelebrityModule } from './celebrity-module';
import { actorJob, actorLife, fame, failOnCrashReports, newLife, setSkill, setStat } from './test-support';

failOnCrashReports();

describe('the celebrity module', () => {
  it('is the acting career, with the movie view in the employment slot of a job listed once', async () => {
    const module = createCelebrityModule();
    expect([module.key, module.settings]).toEqual([
      'm_celebrity',
      { name: 'm_celebrity', description: 'm_celebrity_desc', icon: 'star' },
    ]);
    const game = await newLife();
    // filter rather than find, so that a job listed twice would fail the length check.
    const listed = game.jobListing.jobs.filter((job) => job.key === 'j_actor');
    expect(listed).toHaveLength(1);
    expect(listed[0]).toBe(actorJob(game));
    expect(listed[0]?.settings.components.get(DynamicModuleComponent.EmploymentExtraInfo)).toBe('MovieInfo');
  });
});

describe('applying for the actor job', () => {
  it.each([
    [29, undefined],
    [30, 'j_actor_voiceover'],
  ])('with intelligence %i gives %s', async (intelligence, level) => {
    const game = await newLife();
    // 29 and 30 stand on either side of the entry requirement; an undefined level means the
    // character was not hired.
    setStat(game, 'sta_intelligence', intelligence);
    game.jobListing.apply(actorJob(game), game);
    expect(game.character.employment.jobLevel?.key).toBe(level);
    expect(game.character.statsManager.isStatActive('sta_fame')).toBe(level !== undefined);
  });

  it('is open to a prisoner too', async () => {
    const game = await newLife();
    game.character.status.crime.prisoned = true;
    // Looks at the job's availability alone; the entry requirement on intelligence is not part of
    // it.
    expect(actorJob(game).settings.available.is).toBe(true);
  });

  it('pays 6 a day at the entry level', async () => {
    const game = await actorLife();
    const money = game.character.property.money;
    // No draw is scripted: a new voiceover actor does not meet the needs of the next level, so no
    // promotion roll is due.
    scriptDraws();
    game.character.employment.onDayPass(game);
    expect(game.character.property.money).toBe(money + 6);
  });
});

describe('fame and the job', () => {
  it('is switched off by resigning, keeps its level, and is on again with the job', async () => {
    const game = await newLife();
    // Exactly the entry requirement; with less, the applications below would not give the job.
    setStat(game, 'sta_intelligence', 30);
    const { statsManager } = game.character;
    game.jobListing.apply(actorJob(game), game);
    statsManager.affectStat('sta_fame', 40);
    game.resign();
    expect(statsManager.isStatActive('sta_fame')).toBe(false);
    expect(fame(game)).toBe(40);
    game.jobListing.apply(actorJob(game), game);
    expect(statsManager.isStatActive('sta_fame')).toBe(true);
    // Taking the job again switches the stat on without resetting the 40 earned before.
    expect(fame(game)).toBe(40);
  });

  it('stays on through a direct switch to another job', async () => {
    const game = await newLife();
    setStat(game, 'sta_intelligence', 30);
    game.jobListing.apply(actorJob(game), game);
    // Applies while still employed, without game.resign(), which is the step that switches fame
    // off in the test above.
    game.jobListing.apply(game.moduleManager.getJob('j_bartender')!, game);
    expect(game.character.employment.job?.key).toBe('j_bartender');
    expect(game.character.statsManager.isStatActive('sta_fame')).toBe(true);
  });
});

/**
 * One level of the expected ladder. The payment is what a day at this level earns, while looks,
 * acting and starter are the needs for being promoted to it; one left out is not needed.
 */
interface Rung {
  readonly key: string;
  readonly payment: number;
  readonly looks?: number;
  readonly acting?: number;
  readonly starter?: boolean;
}

/**
 * Lowest first, since each level is taken to be reached from the one before it. The first has no
 * needs here because its intelligence requirement belongs to hiring, which is tested above.
 */
const LADDER: readonly Rung[] = [
  { key: 'j_actor_voiceover', payment: 6 },
  { key: 'j_actor_background', payment: 12, looks: 30, starter: true },
  { key: 'j_actor_actor', payment: 24, looks: 45, acting: 80 },
  { key: 'j_actor_supporting', payment: 30, looks: 70, acting: 120, starter: true },
  { key: 'j_actor_lead', payment: 35, looks: 110, acting: 150 },
  { key: 'j_actor_legendary', payment: 40, looks: 150, acting: 180 },
];

/** Every promotion with all its needs met at their border, then with each need one short. */
const PROMOTIONS = LADDER.slice(1).flatMap((to, index) => {
  // slice(1) shifts the indexes by one, so the same index in the full ladder is the level just
  // below `to`.
  const from = LADDER[index]!;
  // undefined is the case with nothing short. Looks are needed by each promotion, the other two
  // only by some: the background level gives three cases, the supporting level four.
  const shorts = [
    undefined,
    'looks',
    ...(to.acting === undefined ? [] : ['acting']),
    ...(to.starter ? ['starter course'] : []),
  ];
  return shorts.map((short) => ({ from, to, short }));
});

describe('promotions', () => {
  it.each(PROMOTIONS)(
    'pays $from.key and promotes to $to.key unless short of $short',
    async ({ from, to, short }) => {
      const game = await actorLife(from.key);
      const looks = to.looks ?? 0;
      setStat(game, 'sta_looks', looks - (short === 'looks' ? 1 : 0));
      // Looks lower the acting needed by a twentieth of their level, whole points only.
      const acting = (to.acting ?? 0) - Math.trunc(looks * 0.05);
      // For j_actor_actor, looks of 45 take off 2 (2.25 cut to whole points), so 78 acting is just
      // enough instead of 80 and the short case gets 77. For the background level 0 - 1 would be
      // negative, hence the floor at 0.
      setSkill(game, 's_acting', Math.max(0, acting - (short === 'acting' ? 1 : 0)));
      if (to.starter && short !== 'starter course') {
        game.character.characterEducation.educations.add('c_acting_starter');
      }
      const money = game.character.property.money;
      // A draw of 0 passes the promotion roll. With a need unmet the roll is not expected to
      // happen, so nothing is scripted.
      scriptDraws(...(short === undefined ? [0] : []));
      game.character.employment.onDayPass(game);
      // The day is paid at the old level's rate, even when it brings the promotion.
      expect(game.character.property.money).toBe(money + from.payment);
      expect(game.character.employment.jobLevel?.key).toBe(short === undefined ? to.key : from.key);
    },
  );

  // The draw must be strictly below 0.85: a hair less promotes, while 0.85 itself leaves the actor
  // where he was.
  it.each([
    [0.85 - 1e-9, 'j_actor_background'],
    [0.85, 'j_actor_voiceover'],
  ])('comes with 85 percent a day: draw %d leaves %s', async (draw, level) => {
    const game = await actorLife();
    setStat(game, 'sta_looks', 30);
    game.character.characterEducation.educations.add('c_acting_starter');
    scriptDraws(draw);
    game.character.employment.onDayPass(game);
    expect(game.character.employment.jobLevel?.key).toBe(level);
  });

  it('pays the legendary actor 40 without any roll', async () => {
    const game = await actorLife('j_actor_legendary');
    const money = game.character.property.money;
    // There is no level above this one, so no draw is scripted.
    scriptDraws();
    game.character.employment.onDayPass(game);
    expect(game.character.property.money).toBe(money + 40);
  });
});

describe('acting practice on the job', () => {
  // Here the high draws win, unlike in the promotion roll: drawFor(40) itself passes and a hair
  // less fails.
  it.each([
    [drawFor(40), 1],
    [drawFor(40) - 1e-9, 0],
  ])('teaches a point of acting four days in ten: draw %d gives %i', async (draw, gain) => {
    const game = await actorLife();
    // Takes the first 'day' handler, so it relies on the actor pack registering practice before
    // the movie's day pass.
    const [practice] = workDayHandlers(actorJob(game), 'day');
    scriptDraws(draw);
    await practice!(game, game.character.property.location);
    expect(game.character.knowledge.getSkillLevel('s_acting')).toBe(gain);
  });

  it('trains acting at every level', async () => {
    const game = await newLife();
    for (const level of actorJob(game).settings.levels) {
      // The table names the skill once for the whole job; this checks that it reached each level.
      expect(level.settings.learning.map((skill) => skill.key)).toEqual(['s_acting']);
    }
  });
});

describe('the acting courses', () => {
  // At a point a day, 30 days lead from 0 to 30. The other two rows run into the course's ceiling:
  // 45 stops at 50 instead of 75, and 75 stops at 80.
  it.each([
    ['c_acting_starter', 120, 0, 30],
    ['c_acting_starter', 120, 45, 50],
    ['c_acting_professional', 300, 75, 80],
  ])('%s costs %i and teaches acting from %i up to %i in its 30 days', async (key, price, from, to) => {
    const game = await newLife();
    const course = game.moduleManager.getCourse(key)!;
    game.character.property.money = 1000;
    setSkill(game, 's_acting', from);
    game.character.characterEducation.enrol(game, course);
    expect(game.character.property.money).toBe(1000 - price);
    // Completing right after enrolling gives the whole gain at once, with no days passed in
    // between.
    game.character.characterEducation.complete(game);
    expect(game.character.knowledge.getSkillLevel('s_acting')).toBe(to);
    expect(course.settings.days).toBe(30);
  });

  it('opens the professional course only once the starter course is completed', async () => {
    const game = await newLife();
    // Asks only whether the course's requirements hold; price and money play no part.
    const open = (key: string) =>
      game.moduleManager
        .getCourse(key)!
        .settings.requirements.every((requirement) => requirement.check(game));
    expect(open('c_acting_starter')).toBe(true);
    expect(open('c_acting_professional')).toBe(false);
    game.character.characterEducation.educations.add('c_acting_starter');
    expect(open('c_acting_professional')).toBe(true);
  });
});

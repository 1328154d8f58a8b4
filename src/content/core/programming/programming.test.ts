/*
 * Checks the programming pack against a real started life, with chance replaced by scripted draws.
 * A test sets up skills, money or stored days, scripts the exact draws, then runs either a single
 * answer, the handlers of one key, or the whole before-day event, and reads the result from the
 * character, the diary and the module storage. Scripting replaces the random source, so it has to
 * happen just before the code that draws, and the values must stand in the order in which that
 * code asks for them. Events that open a prompt stay pending until the test settles it, so their
 * promise is awaited last.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { EVENT, type Action, type Decision, type Item, type Job } from '../../../framework';
import { drawFor, opened } from '../../../testing';
import { startPlainLife } from '../../../content-testing';
import {
  holdJobLevel,
  runAnswer,
  runLiveHandlers,
  scriptCounted,
  setSkillLevels,
} from '../job-pack/test-kit';

/**
 * High draws win: a chance comes when the draw reaches `drawFor(percent)`, and a range gives its
 * top value. This one therefore means success for a chance and 200 for a range of 100 to 200.
 */
const YES = 0.9999;
/**
 * The opposite end: a chance fails and a range gives its lowest value.
 */
const NO = 0;
/**
 * The draw just under the threshold, so the chance narrowly misses. Used beside `drawFor(percent)`
 * it pins the percentage from both sides.
 */
const below = (percent: number) => drawFor(percent) - 1e-9;
/** Row draws of the work events, whose weights are 5, 20, 20, 20, 20, 20 and 10. */
const ROW = {
  foundLaptop: 0.01,
  bribe: 0.1,
  newTeam: 0.3,
  consultant: 0.5,
  seniorBug: 0.65,
  brokenChair: 0.85,
  vulnerability: 0.95,
};

type Game = Awaited<ReturnType<typeof startPlainLife>>;

/**
 * Replaced before each test. The helpers below read these variables when called, so they see the
 * current life.
 */
let game: Game;
let job: Job;
let laptop: Item;
let virusAction: Action;

const setSkill = (key: string, level: number) => setSkillLevels(game, { [key]: level });

const skill = (key: string) => game.character.knowledge.getSkillLevel(key);
const status = (field: 'health' | 'morale' | 'energy') => game.character.status[field].current;
const money = () => game.character.property.money;
/**
 * Days and lines are both stored newest first, so index 0 is today and then the latest line. A
 * life with no diary yet gives an empty list.
 */
const todaysLines = () => game.character.diary.logs[0]?.logs ?? [];
const lastLine = () => todaysLines()[0];
const decision = (key: string) => game.moduleManager.find('decisions', key)!;
/**
 * The raw stored value, not a cleaned count: a test that stores a word would get that word back.
 */
const virusDays = () => game.moduleStorage.get('developer', 'virusDays');
const holdsLaptop = () => game.character.inventory.hasItem(laptop);

const answer = (questionKey: string, text: string) => runAnswer(game, questionKey, text);

/**
 * Filters by the key of the job, level or item that registered the handlers, so draws made by
 * other handlers of the same event need not be scripted.
 */
const runLive = (key: string, event: EVENT) => runLiveHandlers(game, key, event);

/**
 * Puts the character straight on the level without checking its requirements, so skills can stay
 * at 0 and gains can be read as absolute values.
 */
const employAt = (levelKey: string) => {
  holdJobLevel(game, job, levelKey);
};

// Expected values further down are sums from these starting points: health 50, morale 50, energy
// 70. A morale of 90, for instance, means a gain of 40.
beforeEach(async () => {
  game = await startPlainLife(31);
  game.character.status.setCurrent(50, 'health');
  game.character.status.setCurrent(50, 'morale');
  game.character.status.setCurrent(70, 'energy');
  job = game.moduleManager.getJob('j_programmer')!;
  laptop = game.moduleManager.getItem('i_laptop')!;
  virusAction = game.moduleManager.find('actions', 'a_write_a_virus')!;
});

describe('programmer levels', () => {
  // The senior row shows that the level below the leading ones gains nothing. The cyborg row has
  // no draws because its gain is fixed.
  it.each<[string, number[], number]>([
    ['j_senior_developer', [], 0],
    ['j_lead_developer', [NO], 1],
    ['j_lead_developer', [YES], 2],
    ['j_rockstar_developer', [NO], 1],
    ['j_rockstar_developer', [YES], 2],
    ['j_cyborg', [], 1],
  ])('a %s practises leadership before each day (draws %j: +%i)', async (levelKey, draws, gain) => {
    employAt(levelKey);
    const source = scriptCounted(...draws);
    // These handlers sit on the level, so they are found under the level's key and not the job's.
    await runLive(levelKey, EVENT.ON_BEFORE_DAY_PASS);
    expect(skill('s_leadership')).toBe(gain);
    // Nothing left over proves that a range took its one draw.
    expect(source.remaining).toBe(0);
  });

  it('practises programming and computers after each day', async () => {
    employAt('j_development_intern');
    scriptCounted();
    // Here the job's key is used, because this practice is registered on the job. The empty script
    // also shows that it involves no chance.
    await runLive(job.key, EVENT.ON_AFTER_DAY_PASS);
    expect([skill('s_programming'), skill('s_computer')]).toEqual([1, 1]);
  });
});

describe('programming courses', () => {
  it.each([
    ['c_software_development_collage', 's_computer'],
    ['c_software_development_university', 's_programming'],
  ])('%s teaches %s up to level 30 only', (courseKey, skillKey) => {
    const { characterEducation } = game.character;
    characterEducation.enrol(game, game.moduleManager.getCourse(courseKey)!);
    // One below the cap: the first day brings the skill to 30 and the second must leave it there,
    // which a single day could not show.
    setSkill(skillKey, 29);
    characterEducation.onDayPass(game);
    characterEducation.onDayPass(game);
    expect(skill(skillKey)).toBe(30);
  });
});

describe("the programmer's work events", () => {
  beforeEach(() => {
    employAt('j_development_intern');
  });

  // The first draw makes the 15 percent event day come, the second picks the row. The weights add
  // up to 115, so 0.1 lands at 11.5, inside the bribe's band from 5 to 25. The last two are spares
  // for whatever the chosen answer draws. The promise stays pending while a prompt is open, so
  // callers settle the prompt before awaiting it.
  function workDay(rowDraw: number): Promise<void> {
    scriptCounted(drawFor(15), rowDraw, YES, YES);
    return runLive(job.key, EVENT.ON_BEFORE_DAY_PASS);
  }

  it('bring nothing on most days', async () => {
    // A single draw is enough: when the chance misses, no row is picked.
    const source = scriptCounted(below(15));
    await runLive(job.key, EVENT.ON_BEFORE_DAY_PASS);
    expect(game.activeQuestion ?? game.activeDecision).toBeUndefined();
    expect(source.remaining).toBe(0);
  });

  it.each([
    [ROW.bribe, 'q_interview_bribe'],
    [ROW.newTeam, 'q_new_team'],
    [ROW.consultant, 'q_send_as_consultant'],
    [ROW.seniorBug, 'q_found_bug_senior'],
    [ROW.brokenChair, 'q_broken_chair'],
  ])('with the row draw %f ask %s', async (rowDraw, key) => {
    const day = workDay(rowDraw);
    // Waits for the question to open while the day is still running. Awaiting `day` first would
    // hang, as it finishes only after an answer.
    const asked = await opened(() => game.activeQuestion);
    expect(asked.key).toBe(key);
    // Which answer is taken doesn't matter here; it only lets the day end.
    await asked.selectAnswer(asked.answers[1]!, game);
    await day;
  });

  it('offer nothing to a programmer who already has a laptop', async () => {
    game.character.inventory.addItem(laptop);
    // Can be awaited directly because no prompt opens. The laptop's own handlers stay out of it,
    // since only those under the job's key run.
    await workDay(ROW.foundLaptop);
    expect(game.activeDecision).toBeUndefined();
  });

  // `settle` runs while the decision is open. A script set inside it replaces the spare draws of
  // `workDay`, so its first value is the decision's own roll.
  async function foundLaptop(settle: (offered: Decision) => void): Promise<void> {
    const day = workDay(ROW.foundLaptop);
    const offered = await opened(() => game.activeDecision);
    expect(offered.key).toBe('dc_found_unused_laptop');
    settle(offered);
    await day;
  }

  it('let a successful theft bring the laptop, with its question and the virus action', async () => {
    // 150 programming is what the virus action asks for, so that owning the laptop is the last
    // thing missing when its availability is checked below.
    setSkill('s_programming', 150);
    setSkill('s_crime', 300);
    await foundLaptop((offered) => {
      scriptCounted(YES);
      offered.decide(game);
    });
    expect(holdsLaptop()).toBe(true);
    expect(status('morale')).toBe(60);
    // Crime goes from 300 to 320, evil from 0 to 20.
    expect([skill('s_evil'), skill('s_crime')]).toEqual([20, 320]);
    expect(lastLine()?.key).toBe('l_new_inventory_item');
    expect(lastLine()?.settings.variables).toEqual({ item: 'i_laptop' });
    expect(virusAction.settings.visible.is && virusAction.settings.available.is).toBe(true);
    // Owning the item brings its handlers to life: the overheating one and the virus one, both
    // under the laptop's key.
    expect(
      game.eventManager.listeners[EVENT.ON_BEFORE_DAY_PASS]!.filter((r) => r.key === 'i_laptop'),
    ).toHaveLength(2);
  });

  // Evil rises by 10 even without the laptop, half of what a successful theft brings, and morale
  // drops from 50 to 40.
  it('cost a failed theft morale and make the character more evil', async () => {
    await foundLaptop((offered) => {
      scriptCounted(NO);
      offered.decide(game);
    });
    expect(holdsLaptop()).toBe(false);
    expect(status('morale')).toBe(40);
    expect(skill('s_evil')).toBe(10);
  });

  it('reward leaving the laptop with honor', async () => {
    await foundLaptop((offered) => {
      // No script is needed, since declining involves no roll.
      offered.cancel();
    });
    expect(holdsLaptop()).toBe(false);
    expect(skill('s_honor')).toBe(3);
  });

  async function vulnerability(settle: (offered: Decision) => void): Promise<void> {
    const day = workDay(ROW.vulnerability);
    const offered = await opened(() => game.activeDecision);
    expect(offered.key).toBe('dc_created_a_bug');
    settle(offered);
    await day;
  }

  it('reward a vulnerability fixed with skills, morale and the bug-solver achievement', async () => {
    setSkill('s_programming', 250);
    await vulnerability((offered) => {
      scriptCounted(YES);
      offered.decide(game);
    });
    expect(status('morale')).toBe(90);
    // Programming goes from 250 to 265, while the other two start at 0 and gain 20.
    expect([skill('s_calmness'), skill('s_programming'), skill('s_computer')]).toEqual([20, 265, 20]);
    expect(game.achievements.isEarned('ac_bug_solver')).toBe(true);
    // Looks through the whole day instead of the latest line, so it doesn't matter whether another
    // line is written after this one.
    expect(todaysLines().map((line) => line.key)).toContain('l_dc_created_a_bug_success');
  });

  // The loss follows the second draw, from nothing up to 100, and a character without money loses
  // nothing however high the draw.
  it.each([
    [100, YES, 100],
    [100, NO, 0],
    [0, YES, 0],
  ])('make a failed fix with %i money pay for the bug (draw %f: %i)', async (held, draw, loss) => {
    game.character.property.money = held;
    await vulnerability((offered) => {
      // The first value fails the fix, the second sets the cost; swapped, the YES rows would
      // succeed instead.
      scriptCounted(NO, draw);
      offered.decide(game);
    });
    expect(money()).toBe(held - loss);
    expect([status('morale'), status('energy')]).toEqual([30, 50]);
    expect([skill('s_calmness'), skill('s_programming'), skill('s_computer')]).toEqual([3, 3, 3]);
    expect(lastLine()?.key).toBe('l_dc_created_a_bug_fail');
    expect(lastLine()?.settings.variables).toEqual({ money: loss, moneySymbol: 1 });
  });

  // Cancelling still rolls a 10 percent chance. When it comes, the draw of 0.3 costs 30 of the 100
  // held; when it misses, that second draw is left unused.
  it.each([
    [drawFor(10), 30],
    [below(10), 0],
  ])('let asking for help still cost money now and then (draw %f: %i)', async (chance, loss) => {
    game.character.property.money = 100;
    await vulnerability((offered) => {
      scriptCounted(chance, 0.3);
      offered.cancel();
    });
    expect(money()).toBe(100 - loss);
    expect([status('morale'), skill('s_programming')]).toEqual([50, 0]);
  });

  // Even a character with all five skills at their maximum fails one time in four.
  it('cap both decisions at 75 percent with full skills', () => {
    for (const key of ['s_evil', 's_crime', 's_programming', 's_calmness', 's_computer']) {
      setSkill(key, game.moduleManager.getSkill(key)!.settings.max);
    }
    expect(decision('dc_found_unused_laptop').calculate(game)).toBe(75);
    expect(decision('dc_created_a_bug').calculate(game)).toBe(75);
  });
});

describe('office questions', () => {
  it.each([
    [YES, 80],
    [NO, 0],
  ])('a bribe accepted pays 0 to 80 and makes evil (draw %f: %i)', async (draw, paid) => {
    const start = money();
    // The only draw is the amount. `runAnswer` calls the answer's handler without opening the
    // question, so no event chance or row is drawn before it.
    scriptCounted(draw);
    await answer('q_interview_bribe', 'q_interview_bribe_accept');
    expect(money()).toBe(start + paid);
    // Accepting makes evil even when the bribe turns out to be 0.
    expect(skill('s_evil')).toBe(10);
    expect(lastLine()?.settings.variables).toEqual({ money: paid, moneySymbol: 1 });
  });

  it('a bribe refused makes honor', async () => {
    await answer('q_interview_bribe', 'q_interview_bribe_refuse');
    expect(skill('s_honor')).toBe(10);
  });

  // The answers' texts are the skill keys themselves, which is why the pick can be passed as the
  // answer.
  it.each(['s_programming', 's_team_play', 's_communication'])(
    'picking %s makes a great team with 15 percent',
    async (pick) => {
      scriptCounted(drawFor(15));
      await answer('q_new_team', pick);
      expect(game.achievements.isEarned('ac_great_dev_team')).toBe(true);
      expect(status('morale')).toBe(90);
      expect(lastLine()?.key).toBe('l_team_great_selection');
    },
  );

  // The 60 percent is rolled only after the 15 percent has missed, so an ordinary team comes in 51
  // percent of cases and a bad one in 34. Both lower morale from 50, by 25 and by 35.
  it.each([
    [drawFor(60), 'l_team_normal_selection', 25],
    [below(60), 'l_team_bad_selection', 15],
  ])('otherwise the team is ordinary or bad (second draw %f)', async (second, line, morale) => {
    scriptCounted(below(15), second);
    await answer('q_new_team', 's_team_play');
    expect(lastLine()?.key).toBe(line);
    expect(status('morale')).toBe(morale);
    expect(game.achievements.isEarned('ac_great_dev_team')).toBe(false);
  });

  it.each([
    [NO, 10],
    [YES, 20],
  ])('consulting always pays 10 to 20 (draw %f: %i)', async (draw, paid) => {
    const start = money();
    scriptCounted(draw);
    await answer('q_send_as_consultant', 'q_generic_accept');
    expect(money()).toBe(start + paid);
    // An empty script: refusing must neither draw nor change the money.
    scriptCounted();
    await answer('q_send_as_consultant', 'q_generic_refuse');
    expect(money()).toBe(start + paid);
  });

  it("fixing a senior's bug trains programming at the cost of energy; telling him trains communication", async () => {
    await answer('q_found_bug_senior', 'q_found_bug_senior_fix');
    expect([skill('s_programming'), status('morale'), status('energy')]).toEqual([5, 70, 40]);
    // Runs on the same life as the fix above, so only communication, untouched until now, is
    // checked.
    await answer('q_found_bug_senior', 'q_found_bug_senior_tell_him');
    expect(skill('s_communication')).toBe(5);
  });

  it('a broken chair is swapped with evil or reported with a sore back', async () => {
    await answer('q_broken_chair', 'q_broken_chair_swap');
    expect(skill('s_evil')).toBe(20);
    expect(lastLine()?.key).toBe('l_broken_chair_swapped');
    await answer('q_broken_chair', 'q_broken_chair_report');
    // Health falls by 30 from the starting 50.
    expect(status('health')).toBe(20);
    expect(lastLine()?.key).toBe('l_broken_chair_health');
  });
});

describe('the overheating laptop', () => {
  beforeEach(() => {
    game.character.inventory.addItem(laptop);
  });

  // The last two rows hold less than the drawn 200, so the price is whatever the character has,
  // down to 0.
  it.each([
    [1000, YES, 200],
    [1000, NO, 100],
    [60, YES, 60],
    [0, YES, 0],
  ])(
    'with %i money costs the lesser of 100 to 200 and the money to repair (draw %f: %i)',
    async (held, draw, price) => {
      game.character.property.money = held;
      scriptCounted(draw);
      await answer('q_computer_heat_up', 'q_computer_heat_up_repair');
      expect(money()).toBe(held - price);
      expect(lastLine()?.key).toBe('l_repair_item');
      expect(lastLine()?.settings.variables).toEqual({ item: 'i_laptop', price, moneySymbol: 1 });
    },
  );

  it('breaks with 10 percent when ignored, every laptop at once', async () => {
    // Together with the one from the `beforeEach` this makes two, so the later check shows that
    // breaking takes both.
    game.character.inventory.addItem(laptop);
    scriptCounted(below(10));
    await answer('q_computer_heat_up', 'q_computer_heat_up_never_mind');
    expect(holdsLaptop()).toBe(true);
    scriptCounted(drawFor(10));
    await answer('q_computer_heat_up', 'q_computer_heat_up_never_mind');
    expect(holdsLaptop()).toBe(false);
    expect(lastLine()?.key).toBe('l_item_broke');
    // The virus action depends on holding a laptop and disappears along with it.
    expect(virusAction.settings.visible.is).toBe(false);
  });
});

describe('the virus', () => {
  beforeEach(() => {
    game.character.inventory.addItem(laptop);
  });

  /** The day pass's before-day step, which runs the laptop's own handler and then the virus. */
  const beforeDay = () =>
    game.eventManager.emit(EVENT.ON_BEFORE_DAY_PASS, game, game.character.property.location);

  it('can be written by anyone with a laptop and 150 programming, outside prison', () => {
    // The condition objects are taken once, but `is` and `reason` are worked out anew on each
    // read, so they follow the changes made below.
    const { visible, available } = virusAction.settings;
    setSkill('s_programming', 149);
    // Too little skill leaves the action shown but unavailable, with a reason; prison or no laptop
    // hides it.
    expect(visible.is).toBe(true);
    expect(available.reason).toEqual({ key: 'r_lack_skill', variables: { skill: 's_programming' } });
    setSkill('s_programming', 150);
    expect(available.is).toBe(true);
    game.character.status.crime.prisoned = true;
    expect(visible.is).toBe(false);
    // Lifted again so that the missing laptop alone accounts for the action being hidden next.
    game.character.status.crime.prisoned = false;
    game.character.inventory.removeItemOwning(laptop);
    expect(visible.is).toBe(false);
  });

  it('cannot be written again while one runs, whatever the skill', () => {
    // The skill is short as well, so the reason shows that a running virus is reported ahead of
    // the missing skill.
    setSkill('s_programming', 149);
    game.moduleStorage.set('developer', 'virusDays', 4);
    expect(virusAction.settings.available.reason).toEqual({ key: 'r_virus_days', variables: { days: 4 } });
  });

  it('takes 60 energy to write and runs 15 to 35 days', async () => {
    setSkill('s_programming', 150);
    scriptCounted(YES);
    await game.actionList.act(game, virusAction);
    // 60 of the starting 70 energy are spent.
    expect(status('energy')).toBe(10);
    expect(virusDays()).toBe(35);
    expect(skill('s_crime')).toBe(5);
    expect(game.achievements.isEarned('ac_write_virus')).toBe(true);
    expect(lastLine()?.key).toBe('l_released_virus');
  });

  it('pays 110 to 260 on each day it runs, the last one included, after the laptop has had its turn', async () => {
    game.moduleStorage.set('developer', 'virusDays', 1);
    const start = money();
    // In order: the laptop doesn't overheat (1 percent), the virus isn't traced (5 percent), the
    // pay is the highest. The order is itself tested: a draw that narrowly misses 1 percent, near
    // 0.99, is high enough for 5 percent to come, so a virus rolling first would be traced.
    const source = scriptCounted(below(1), below(5), YES);
    await beforeDay();
    expect(source.remaining).toBe(0);
    expect(money()).toBe(start + 260);
    expect(virusDays()).toBe(0);
    expect(lastLine()?.key).toBe('l_earned_money_from_virus');
    // The earnings go to the diary only, with no popup for each day.
    expect(game.character.diary.infoLogs.map((info) => info.text)).not.toContain('l_earned_money_from_virus');

    // With no days left only the laptop draws, so one value is enough.
    scriptCounted(below(1));
    await beforeDay();
    expect(money()).toBe(start + 260);
  });

  it('is traced with 5 percent: it ends, pays nothing and makes the character wanted for 50 days', async () => {
    game.moduleStorage.set('developer', 'virusDays', 9);
    const start = money();
    // No third value: the trace ends the virus before any pay is drawn, and all 9 days are lost.
    scriptCounted(below(1), drawFor(5));
    await beforeDay();
    expect(virusDays()).toBe(0);
    expect(money()).toBe(start);
    expect(game.character.status.crime).toMatchObject({ wanted: true, remainingDays: 50 });
    expect(todaysLines().map((line) => line.key)).toContain('l_police_virus_detection');
  });

  it('keeps paying in prison, where a trace lengthens the sentence', async () => {
    game.moduleStorage.set('developer', 'virusDays', 5);
    // Starts the sentence at 3 days, so that the trace's 50 give the 53 checked at the end.
    game.crime(3);
    game.prison(
      game.moduleManager.getLocation('lc_cell') ?? game.moduleManager.getLocation('lc_police_station')!,
    );
    const start = money();
    // Only the laptop's handlers: its own draws first. The prison's own day is another module's.
    scriptCounted(below(1), below(5), NO, below(1), drawFor(5));
    // Takes the first three values: no overheating, no trace, the lowest pay of 110. The second
    // run uses the remaining two and stops at the trace.
    await runLive('i_laptop', EVENT.ON_BEFORE_DAY_PASS);
    expect(money()).toBe(start + 110);
    expect(virusDays()).toBe(4);
    await runLive('i_laptop', EVENT.ON_BEFORE_DAY_PASS);
    expect(game.character.status.crime.remainingDays).toBe(53);
    expect(virusDays()).toBe(0);
  });

  it('pauses without a laptop and goes on with the days left', async () => {
    game.moduleStorage.set('developer', 'virusDays', 5);
    game.character.inventory.removeItemOwning(laptop);
    // Without a laptop its handlers aren't live, so the event must draw nothing and leave the
    // stored count alone.
    const source = scriptCounted();
    await beforeDay();
    expect(virusDays()).toBe(5);
    expect(source.remaining).toBe(0);
    // Getting a laptop again is enough to resume: the count goes from 5 to 4, not back to a newly
    // drawn length.
    game.character.inventory.addItem(laptop);
    scriptCounted(below(1), below(5), NO);
    await beforeDay();
    expect(virusDays()).toBe(4);
  });

  it('misses its day when the laptop breaks in the heat-up question first', async () => {
    game.moduleStorage.set('developer', 'virusDays', 5);
    const start = money();
    // The first value makes the laptop overheat, the second makes it break when ignored. There is
    // none for the virus, which must not roll once the laptop is gone.
    scriptCounted(drawFor(1), drawFor(10));
    const day = beforeDay();
    const asked = await opened(() => game.activeQuestion);
    expect(asked.key).toBe('q_computer_heat_up');
    await asked.selectAnswer(
      asked.answers.find((a) => a.text === 'q_computer_heat_up_never_mind')!,
      game,
    );
    await day;
    expect(holdsLaptop()).toBe(false);
    // The day is missed, not used up: the count stays at 5 and nothing is earned.
    expect(virusDays()).toBe(5);
    expect(money()).toBe(start);
  });

  it('reads a stored value that is not a whole number of days as no virus', async () => {
    setSkill('s_programming', 150);
    // The word counts as zero days in both places: the action is available again, and the day pass
    // draws for the laptop alone and pays nothing.
    game.moduleStorage.set('developer', 'virusDays', 'soon');
    expect(virusAction.settings.available.is).toBe(true);
    const start = money();
    scriptCounted(below(1));
    await beforeDay();
    expect(money()).toBe(start);
  });
});

/*
 * Checks the handlers that frame a life: the starting gifts, the daily decay, the everyday event,
 * the longevity achievements and the breakup of rival lovers. Some tests call one step or emit one
 * event to isolate it, while others run a whole day pass to show that the step is wired in.
 * Randomness is scripted, so the order of the draws in the tested code matters: an extra or
 * missing draw there shifts the values that later choices receive.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import {
  EVENT,
  RelationCategories,
  RelationStatusEffect,
  RelationTitles,
  setRandomSource,
  type Question,
} from '../../../framework';
import type { Game } from '../../../life/game/game';
import { createFixtureModule, createPerson, drawFor, scriptDraws, settle, startLife } from '../../../testing';
import { createContentWorld } from '../../../content-testing';
import { contentLifeEachTest } from '../../../content-testing/test-hooks';
import { createEverydayEvent, everydayEventStep, punishRivalLovers } from './daily-routine';

const life = contentLifeEachTest(7);

/** Every chance fails and every range gives its least value, so a whole day runs without surprises. */
function quietDraws(): void {
  setRandomSource({ next: () => 0 });
}

/**
 * The default is evaluated at each call, so it reads the game of the running test. Another game
 * can be passed when a test holds two.
 */
function waters(of: Game = life.game): number {
  return of.character.inventory.getItemQuantity('i_water');
}

function lineKeys(of: Game = life.game): string[] {
  return of.character.diary.logs.flatMap((day) => day.logs.map((line) => line.key));
}

describe('the start of a life', () => {
  it('gives a new life the first tutorial quest, a few happy days, five waters and 50 money', () => {
    const { questManager, character } = life.game;
    expect(questManager.activeQuests.map(({ quest }) => quest.key)).toEqual(['q_tutorial_1']);
    expect(questManager.getActiveQuest('q_tutorial_1')?.progress).toEqual([]);
    const happy = character.emotionManager.isActive('em_happy');
    expect(happy?.status.remainingDays).toBeGreaterThanOrEqual(3);
    expect(happy?.status.remainingDays).toBeLessThanOrEqual(6);
    expect(waters()).toBe(5);
    expect(character.property.money).toBe(50);
    // This stored marker, and not the number of waters, is what keeps the gift from being given
    // twice.
    expect(life.game.moduleStorage.get('common', 'initial_items')).toBe('true');
    expect(lineKeys()).toContain('l_quest_started');
  });

  it('does not count the starting waters as bought, but drinking one counts', async () => {
    const water = life.game.moduleManager.getItem('i_water')!;
    await life.game.use(water);
    expect(waters()).toBe(4);
    expect(life.game.questManager.getActiveQuest('q_tutorial_1')?.progress).toEqual(['q_tutorial_1_2']);
  });

  // One water is drunk before saving so that a repeated gift would show: the loaded life must hold
  // 4, where a second gift would make it 9.
  it('gives a loaded life nothing again: no quest, no emotion, no waters', async () => {
    await life.game.use(life.game.moduleManager.getItem('i_water')!);
    const happyDays = life.game.character.emotionManager.isActive('em_happy')?.status.remainingDays;
    const startedLines = lineKeys().filter((key) => key === 'l_quest_started').length;
    // The save has to reach the store before a second world reads from that same store.
    await life.game.flush();

    const reloaded = createContentWorld({ store: life.world.store });
    expect(await reloaded.engine.loadLastGame()).toBe(true);
    const loaded = reloaded.engine.currentGame!;
    await settle();
    expect(waters(loaded)).toBe(4);
    expect(loaded.questManager.activeQuests).toHaveLength(1);
    expect(loaded.questManager.getActiveQuest('q_tutorial_1')?.progress).toEqual(['q_tutorial_1_2']);
    expect(lineKeys(loaded).filter((key) => key === 'l_quest_started')).toHaveLength(startedLines);
    expect(loaded.character.emotionManager.isActive('em_happy')?.status.remainingDays).toBe(happyDays);
    // The second engine was made inside this test, so the test disposes of its game itself.
    loaded.dispose();
  });

  // The marker belongs to one life: a new life in the same world starts without it and gets a full
  // five, whatever the previous life drank.
  it('gives the next new life its five waters again', async () => {
    await life.game.use(life.game.moduleManager.getItem('i_water')!);
    const next = await startLife(life.world);
    expect(waters(next)).toBe(5);
    expect(next.questManager.isQuestActive('q_tutorial_1')).toBe(true);
  });
});

// Morale and energy both start at 75 here. Outside, morale loses 3 when happy and 7 otherwise,
// giving 72 or 68, and energy loses 7. In prison the losses are 2 or 5 for morale and 5 for
// energy.
describe('the daily decay', () => {
  it.each([
    { place: 'outside', prisoned: false, happy: true, morale: 72, energy: 68 },
    { place: 'outside', prisoned: false, happy: false, morale: 68, energy: 68 },
    { place: 'in prison', prisoned: true, happy: true, morale: 73, energy: 70 },
    { place: 'in prison', prisoned: true, happy: false, morale: 70, energy: 70 },
  ])(
    '$place, happy $happy: morale $morale and energy $energy',
    async ({ prisoned, happy, morale, energy }) => {
      const { status, emotionManager, property } = life.game.character;
      status.crime.prisoned = prisoned;
      // A new life starts happy, so the unhappy rows have to take the emotion away first.
      if (!happy) emotionManager.removeEmotion('em_happy');
      // The statistic may have no entry before the first day, hence the zero.
      const days = life.game.statistics.currentCharacterStatistics.get('st_days') ?? 0;
      // Emitting this one event runs the decay without the other stages of a day, such as the
      // everyday event that follows in ON_AFTER_DAY_PASS.
      await life.game.eventManager.emit(EVENT.ON_DAY_PASS, life.game, property.location);
      expect(status.morale.current).toBe(morale);
      expect(status.energy.current).toBe(energy);
      expect(life.game.statistics.currentCharacterStatistics.get('st_days')).toBe(days + 1);
    },
  );

  it('makes the first whole day cost morale 3, energy 7 and the ageing loss of health 5', async () => {
    quietDraws();
    await life.game.dayPass();
    const { status, property } = life.game.character;
    expect(property.days).toBe(1);
    expect(status.morale.current).toBe(72);
    expect(status.energy.current).toBe(68);
    expect(status.health.current).toBe(70);
    expect(life.game.statistics.currentCharacterStatistics.get('st_days')).toBe(1);
  });
});

describe('the everyday event', () => {
  // Has to equal the number of rows in the everyday table. With another count, the draws below
  // would land on the wrong rows.
  const ROWS = 7;
  /** A draw that picks the row (1 to 7) among seven rows of equal weight. */
  const rowDraw = (row: number) => (row - 0.5) / ROWS;
  let asked: string[];
  let event: ReturnType<typeof createEverydayEvent>;

  // The event list remembers its last row, so each test builds its own; a shared one would let one
  // test turn the next test's draw into a repeat.
  beforeEach(() => {
    asked = [];
    const question = (key: string) => life.game.moduleManager.find('questions', key)!;
    event = createEverydayEvent({
      wallet_drop: question('q_wallet_drop'),
      friendsDonatingMoney: question('q_friends_donating_money'),
      someFriendsGoingOut: question('q_some_friends_going_out'),
      fishingInvite: question('q_friends_calling_to_fish'),
      coWorkerLate: question('q_co_worker_late'),
      coWorkersCallsForCoffee: question('q_co_worker_coffee'),
    });
    // Records the key and resolves at once, since the row's action awaits the question and no one
    // answers it here.
    vi.spyOn(life.game, 'askQuestion').mockImplementation((question: Question) => {
      asked.push(question.key);
      return Promise.resolve();
    });
  });

  // The employed condition just looks for a job that is not undefined, so any job will do.
  function employ(): void {
    life.game.character.employment.job = createFixtureModule().jobs.get('j_fixture');
  }

  async function draw(row: number): Promise<void> {
    // The order matters: the first draw decides whether the event happens, the second picks the
    // row. Row 3, for example, gets 2.5 / 7, about 0.357, the middle of the third seventh.
    scriptDraws(drawFor(15), rowDraw(row));
    await everydayEventStep(life.game, event);
  }

  it.each([
    { row: 1, employed: false, question: 'q_wallet_drop' },
    { row: 2, employed: false, question: 'q_friends_donating_money' },
    { row: 3, employed: false, question: 'q_some_friends_going_out' },
    { row: 4, employed: false, question: 'q_friends_calling_to_fish' },
    { row: 5, employed: true, question: 'q_co_worker_late' },
    { row: 6, employed: true, question: 'q_co_worker_coffee' },
    { row: 7, employed: true, question: 'q_co_worker_late' },
  ])('row $row asks $question', async ({ row, employed, question }) => {
    if (employed) employ();
    await draw(row);
    expect(asked).toEqual([question]);
  });

  // The event does happen and the row does run, but its condition fails and no other row takes
  // over.
  it.each([5, 6, 7])('row %i asks nothing without a job', async (row) => {
    await draw(row);
    expect(asked).toEqual([]);
  });

  // The first draw runs row 1, whose condition fails at home. The second draw of row 1 is then a
  // repeat and row 2 runs in its place, which proves that a silent row is remembered too.
  it('asks nothing at home on row 1, and that row still counts as the last one', async () => {
    life.game.character.property.changeLocation(life.game.moduleManager.getLocation('lc_home')!);
    await draw(1);
    expect(asked).toEqual([]);
    await draw(1);
    expect(asked).toEqual(['q_friends_donating_money']);
  });

  // The second row 3 is a repeat and becomes row 1. Row 1 is now the last one, so the third draw
  // is a repeat as well and becomes row 2.
  it('runs row 1 in place of a repeated row 3, and row 2 in place of a repeated row 1', async () => {
    await draw(3);
    await draw(3);
    await draw(1);
    expect(asked).toEqual(['q_some_friends_going_out', 'q_wallet_drop', 'q_friends_donating_money']);
  });

  it('happens on 15 days in 100 and keeps its last row when it does not happen', async () => {
    await draw(3);
    // Just under the threshold the chance fails, and no row draw is scripted because none is made.
    // The next row 3 is still a repeat of the first, so the wallet question comes instead.
    scriptDraws(drawFor(15) - 1e-9);
    await everydayEventStep(life.game, event);
    await draw(3);
    expect(asked).toEqual(['q_some_friends_going_out', 'q_wallet_drop']);
  });

  it('leaves a prisoner alone without drawing anything', async () => {
    life.game.character.status.crime.prisoned = true;
    // No values are scripted: the step returns before it calls the event, so not even the chance
    // is drawn.
    scriptDraws();
    await everydayEventStep(life.game, event);
    expect(asked).toEqual([]);
  });
});

describe('the longevity achievements', () => {
  it.each([
    [99, 'ac_alive_for_100'],
    [499, 'ac_alive_for_500'],
    [999, 'ac_alive_for_1000'],
    [1999, 'ac_alive_for_2000'],
  ])('are earned on the pass from day %i', async (days, key) => {
    // The day is counted before the achievements are checked, so a life at 99 is compared as 100.
    // The comparison is for equality, so each achievement has a single day on which it can be
    // earned.
    life.game.character.property.days = days;
    quietDraws();
    await life.game.dayPass();
    expect(life.game.achievements.isEarned(life.game.moduleManager.getAchievement(key)!)).toBe(true);
    expect(lineKeys()).toContain(key);
  });

  it('are earned in prison too, and not on the day after', async () => {
    const { status, property } = life.game.character;
    status.crime.prisoned = true;
    // Keeps the sentence running through both day passes.
    status.crime.remainingDays = 10;
    property.days = 99;
    quietDraws();
    await life.game.dayPass();
    expect(lineKeys()).toContain('ac_alive_for_100');
    const earned = life.game.achievements.earnedAchievements.size;
    // This pass reaches day 101, which matches no entry in the table.
    await life.game.dayPass();
    expect(life.game.achievements.earnedAchievements.size).toBe(earned);
  });
});

describe('rival lovers', () => {
  // People join the relations in call order, and that order decides which lover a scripted draw
  // picks as the teller.
  function lover(love: number, title = RelationTitles.LOVE, hate = 0) {
    const person = createPerson({ category: RelationCategories.LOVE, title, love, hate });
    life.game.character.relations.addNpc(person);
    return person;
  }

  function breakupLines() {
    return life.game.character.diary.infoLogs.filter((line) => line.text === 'l_breakup_organized');
  }

  it('turns every lover into an ex when one of two tells the other', () => {
    const teller = lover(70);
    const other = lover(40);
    // A draw of 0 picks the first lover added. Each one's hate grows by half of the love held
    // before the breakup: 35 from 70 and 20 from 40.
    scriptDraws(0);
    punishRivalLovers(life.game);
    expect(teller.relationStatus).toMatchObject({ love: 0, hate: 35 });
    expect(other.relationStatus).toMatchObject({ love: 0, hate: 20 });
    for (const person of [teller, other]) {
      expect(person.relation).toMatchObject({ category: RelationCategories.LOVE, title: RelationTitles.EX });
    }
    // The teller gets no line. The effects show the changes, -40 and 20, rather than the resulting
    // values.
    expect(breakupLines()).toEqual([
      {
        text: 'l_breakup_organized',
        characterIcon: other.identity.avatar,
        variables: { organizer: teller.identity.name, lover: other.identity.name },
        effects: [new RelationStatusEffect(-40, 'love'), new RelationStatusEffect(20, 'hate')],
      },
    ]);
  });

  it('counts fiances and spouses, writes one line for each lover but the teller, and keeps hate at 100', () => {
    const love = lover(50);
    const teller = lover(31, RelationTitles.FIANCE);
    const spouse = lover(90, RelationTitles.SPOUSE, 80);
    const ex = lover(60, RelationTitles.EX);
    // The ex is filtered out before the draw, which leaves three lovers: 0.5 of three falls on the
    // second, the fiance. Half of 31 is rounded down to 15, and the spouse's 80 plus 45 stops at
    // 100.
    scriptDraws(0.5);
    punishRivalLovers(life.game);
    expect(teller.relationStatus).toMatchObject({ love: 0, hate: 15 });
    expect(spouse.relationStatus).toMatchObject({ love: 0, hate: 100 });
    expect(ex.relationStatus.love).toBe(60);
    expect(breakupLines().map((line) => line.variables?.lover)).toEqual([
      love.identity.name,
      spouse.identity.name,
    ]);
  });

  // Neither an ex nor a person outside a love relation counts, however high their love. That
  // leaves one lover, and the function returns before choosing a teller.
  it('leaves a single lover alone, without a draw', () => {
    const only = lover(70);
    lover(80, RelationTitles.EX);
    life.game.character.relations.addNpc(createPerson({ love: 90 }));
    scriptDraws();
    punishRivalLovers(life.game);
    expect(only.relation.title).toBe(RelationTitles.LOVE);
    expect(only.relationStatus.love).toBe(70);
    expect(breakupLines()).toEqual([]);
  });

  it('finds them out at the end of a day', async () => {
    const first = lover(70);
    const second = lover(40);
    quietDraws();
    await life.game.dayPass();
    expect([first.relation.title, second.relation.title]).toEqual([RelationTitles.EX, RelationTitles.EX]);
    // Two lovers give one line, because the teller is skipped.
    expect(breakupLines()).toHaveLength(1);
  });
});

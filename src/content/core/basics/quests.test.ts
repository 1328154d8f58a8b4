/*
 * Plays the two tutorial quests through real purchases, item use and raised events, and checks
 * progress, rewards and the hand-over from one to the other. The first quest is already active
 * when a test begins; its completion starts the second, so tests of the second call
 * `finishFirstTutorial` first. Events go through the game's own event manager, which shows when
 * the quests listen and when they stop.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { EVENT, ItemEffect, StatusEffect, type Item, type Keyed } from '../../../framework';
import { settle } from '../../../testing';
import { contentLifeEachTest } from '../../../content-testing/test-hooks';

const life = contentLifeEachTest(3);
let water: Item;

// Fetched again for each test, so that the item belongs to the game now under test.
beforeEach(() => {
  water = life.game.moduleManager.getItem('i_water')!;
});

/**
 * An empty list means active without a milestone yet; undefined means not active. Expecting `[]`
 * therefore also proves that the quest is running.
 */
function progressOf(key: string): string[] | undefined {
  return life.game.questManager.getActiveQuest(key)?.progress;
}

/** Raises an event as the engine does, with a target that is not the quest. */
async function raise(event: EVENT, target: Keyed = { key: 'j_somewhere' }): Promise<void> {
  await life.game.eventManager.emit(event, life.game, target);
  await settle();
}

async function finishFirstTutorial(): Promise<void> {
  await life.game.buy(water);
  await life.game.use(water);
  await raise(EVENT.ON_AFTER_NEW_JOB);
}

function lastPopup() {
  return life.game.character.diary.infoLogs.at(-1);
}

describe('the first tutorial', () => {
  it('counts a water bought on the market and a water drunk, and nothing else', async () => {
    await life.game.buy(life.game.moduleManager.getItem('i_meal')!);
    // The meal raises the same purchase event, but its key fails the milestone's water condition.
    expect(progressOf('q_tutorial_1')).toEqual([]);
    await life.game.buy(water);
    await life.game.use(water);
    // A second purchase must not enter the milestone twice.
    await life.game.buy(water);
    expect(progressOf('q_tutorial_1')).toEqual(['q_tutorial_1_1', 'q_tutorial_1_2']);
  });

  it('does not count a bulk buy of water', async () => {
    await life.game.market.buyMultiple(life.game, water, 3);
    // The character starts with 5 waters, so 3 more make 8.
    expect(life.game.character.inventory.getItemQuantity(water)).toBe(8);
    expect(progressOf('q_tutorial_1')).toEqual([]);
  });

  it('pays 200 money and a golden apple for its three milestones in any order, then starts the next', async () => {
    await raise(EVENT.ON_AFTER_NEW_JOB);
    // Works before any purchase because of the waters held from the start.
    await life.game.use(water);
    const money = life.game.character.property.money;
    await life.game.buy(water);
    await settle();
    const { questManager, character } = life.game;
    // Money was read just before the final purchase: the water costs 2, then the reward adds 200.
    expect(character.property.money).toBe(money - 2 + 200);
    expect(character.inventory.getItemQuantity('i_golden_apple')).toBe(1);
    expect(questManager.isQuestCompleted('q_tutorial_1')).toBe(true);
    expect(questManager.activeQuests.map(({ quest }) => quest.key)).toEqual(['q_tutorial_3']);
    // Searched by text because the start of the next quest adds a later popup.
    const completed = character.diary.infoLogs.find((line) => line.text === 'l_quest_completed');
    expect(completed?.effects).toEqual([
      new ItemEffect(1, life.game.moduleManager.getItem('i_golden_apple')!),
      new StatusEffect(200, 'money'),
    ]);
    expect(lastPopup()).toMatchObject({ text: 'l_quest_started', variables: { quest: 'q_tutorial_3' } });
  });

  it('lets go of its handlers once completed', async () => {
    await finishFirstTutorial();
    const handlers = life.game.eventManager.listeners
      .flat()
      .filter((record) => record.key === 'q_tutorial_1');
    expect(handlers).toEqual([]);
  });
});

describe('the second tutorial', () => {
  const MILESTONES = [
    [EVENT.ON_AFTER_JOB_PROMOTION, 'q_tutorial_3_1'],
    [EVENT.ON_AFTER_HOUSE_RENT, 'q_tutorial_3_2'],
    [EVENT.ON_AFTER_BUY_FURNITURE, 'q_tutorial_3_3'],
    [EVENT.ON_AFTER_USE_FURNITURE, 'q_tutorial_3_4'],
  ] as const;

  it('does not listen before the first tutorial is done', async () => {
    // These emits come too early and must leave no trace once the quest starts.
    for (const [event] of MILESTONES) await raise(event);
    await finishFirstTutorial();
    expect(progressOf('q_tutorial_3')).toEqual([]);
  });

  it('pays 500 money and ten meals for its four milestones, and nothing follows it', async () => {
    await finishFirstTutorial();
    const money = life.game.character.property.money;
    // Reversed to show that order is free: `last` is the furniture use, and the progress list
    // keeps the order of completion.
    const [last, ...others] = [...MILESTONES].reverse();
    for (const [event] of others) await raise(event, { key: 'pr_somewhere' });
    expect(progressOf('q_tutorial_3')).toEqual(others.map(([, milestone]) => milestone));
    await raise(last![0], { key: 'pr_somewhere' });
    const { questManager, character } = life.game;
    expect(character.property.money).toBe(money + 500);
    expect(character.inventory.getItemQuantity('i_meal')).toBe(10);
    expect(questManager.activeQuests).toEqual([]);
    // Newest first.
    expect(questManager.completedQuests.map(({ quest }) => quest.key)).toEqual([
      'q_tutorial_3',
      'q_tutorial_1',
    ]);
    expect(lastPopup()).toMatchObject({ text: 'l_quest_completed', variables: { quest: 'q_tutorial_3' } });
  });
});

/*
 * Plays the hunters' tutorial quest through a running life: entering the guild starts it,
 * purchases and a won hunt complete its milestones, and the last one pays the reward. Each test
 * works on the life that the setup hook stores in `game`, and the helpers act on that same
 * variable. Tests read the quest through `progress`, whose list grows in the order in which
 * milestones are completed. The character has to enter the guild before buying or hunting, because
 * a milestone completed while the quest is inactive has no effect.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { EffectType } from '../../framework';
import type { Game } from '../../life/game/game';
import { settle } from '../../testing';
import {
  attack,
  give,
  moveTo,
  item,
  location,
  popupKeys,
  quantity,
  startHunt,
  startHunterLife,
  withDraws,
} from './test-support';

/**
 * Replaced before each test, so no purchase, quest state or money carries over into the next one.
 */
let game: Game;
beforeEach(async () => {
  ({ game } = await startHunterLife());
  // Enough money for the purchases of the longest test, so that no price stands in the way of a
  // milestone.
  game.character.property.money = 10_000;
  // The first tutorial of a new life must not be the one in the way.
  moveTo(game, 'lc_park');
});
afterEach(() => {
  game.dispose();
});

const QUEST = 'q_tutorial_2';

/**
 * Gives undefined when the quest is not active, which keeps "not started" apart from the empty
 * list of a quest just begun.
 */
function progress(): string[] | undefined {
  return game.questManager.getActiveQuest(QUEST)?.progress;
}

async function enterGuild(): Promise<void> {
  await game.travel(location(game, 'lc_hunters_guild'));
  await settle();
}

async function buyAt(place: string, key: string): Promise<void> {
  moveTo(game, place);
  await game.buy(item(game, key));
  await settle();
}

/** A won hunt against a common zombie, its drops all missed. */
async function winHunt(): Promise<void> {
  // The zeros script the draws used while the hunt is set up; those of the fight are scripted
  // separately below.
  const hunt = await startHunt(game, [0, 0]);
  // With one health point left a single punch wins, which keeps the fight within the three
  // scripted draws.
  hunt.fight.settings.target.health.current = 1;
  await withDraws([0, 0, 0], async () => {
    await hunt.fight.attack(game, attack(game, 'at_punch'));
    // Awaited inside the scripted step, so draws made while the hunt ends are still scripted.
    await hunt.done;
  });
}

describe("the hunters' tutorial", () => {
  it('starts when the character walks into the guild, with a popup, and its milestones in order', async () => {
    await enterGuild();
    const quest = game.questManager.getActiveQuest(QUEST)?.quest;
    // This is the declared order, where the tracker's milestone stands fourth; it does not limit
    // the order of completion.
    expect(quest?.milestones.map((milestone) => milestone.key)).toEqual([
      'q_tutorial_2_2',
      'q_tutorial_2_3',
      'q_tutorial_2_4',
      'q_tutorial_2_1',
      'q_tutorial_2_5',
    ]);
    expect(quest?.settings).toMatchObject({ title: QUEST, description: 'q_tutorial_2_desc' });
    expect(popupKeys(game)).toContain('l_quest_started');
    expect(progress()).toEqual([]);
  });

  it('follows single purchases paid with money, in any order', async () => {
    await enterGuild();
    await buyAt('lc_hunters_guild', 'i_zombie_tracker');
    await buyAt('lc_gun_shop', 'i_rifle_ammo');
    await buyAt('lc_hunters_guild', 'i_escape_mirror');
    await buyAt('lc_hospital', 'i_painkiller');
    await buyAt('lc_gun_shop', 'i_chainsaw');
    // Four entries from five purchases: the rifle ammo has no entry in the purchase table. The
    // tracker, bought first, leads the list although it is declared fourth.
    expect(progress()).toEqual(['q_tutorial_2_1', 'q_tutorial_2_4', 'q_tutorial_2_2', 'q_tutorial_2_3']);
  });

  it('does not hear painkillers bought in bulk', async () => {
    await enterGuild();
    moveTo(game, 'lc_hospital');
    // Not awaited yet: the purchase waits for the numeric selection, which is answered with 3
    // further down. Awaiting it here would never end.
    const buying = game.buyMultiple(item(game, 'i_painkiller'));
    await settle();
    game.activeNumericSelection?.resolve(3);
    await buying;
    await settle();
    expect(quantity(game, 'i_painkiller')).toBe(3);
    expect(progress()).toEqual([]);
  });

  it('counts a chainsaw already owned when it starts, but not a tracker or painkillers', async () => {
    // Given before the guild is entered, because the inventory is looked at once, when the quest
    // starts, and then for the chainsaw alone.
    give(game, 'i_chainsaw');
    give(game, 'i_zombie_tracker');
    give(game, 'i_painkiller', 4);
    await enterGuild();
    expect(progress()).toEqual(['q_tutorial_2_3']);
  });

  it('completes with the first won hunt after the purchases and pays its reward; the guild never starts it again', async () => {
    await enterGuild();
    await buyAt('lc_hospital', 'i_painkiller');
    await buyAt('lc_gun_shop', 'i_chainsaw');
    await buyAt('lc_hunters_guild', 'i_escape_mirror');
    await buyAt('lc_hunters_guild', 'i_zombie_tracker');
    // Read after the last purchase, so the difference checked later is the reward's 500 and
    // nothing else.
    const money = game.character.property.money;
    moveTo(game, 'lc_park');
    await winHunt();
    expect(game.questManager.isQuestCompleted(QUEST)).toBe(true);
    expect(game.character.property.money).toBe(money + 500);
    expect(quantity(game, 'i_rifle_ammo')).toBe(10);
    // One bought for the milestone plus five from the reward.
    expect(quantity(game, 'i_painkiller')).toBe(1 + 5);
    expect(quantity(game, 'i_life_stone')).toBe(1);
    const completed = game.character.diary.infoLogs.find((entry) => entry.text === 'l_quest_completed');
    // The order matters to this comparison: the items as the reward lists them, then the money.
    expect(completed?.effects).toEqual([
      expect.objectContaining({ type: EffectType.Item, change: 10, item: item(game, 'i_rifle_ammo') }),
      expect.objectContaining({ type: EffectType.Item, change: 5, item: item(game, 'i_painkiller') }),
      expect.objectContaining({ type: EffectType.Item, change: 1, item: item(game, 'i_life_stone') }),
      expect.objectContaining({ type: EffectType.Status, change: 500, field: 'money' }),
    ]);

    moveTo(game, 'lc_park');
    await enterGuild();
    expect(game.questManager.isQuestActive(QUEST)).toBe(false);
  });

  it('a hunt won before the purchases counts, and the quest waits for the rest', async () => {
    await enterGuild();
    moveTo(game, 'lc_park');
    await winHunt();
    // The hunt's milestone is declared last but can be completed first; the four purchases remain
    // open.
    expect(progress()).toEqual(['q_tutorial_2_5']);
    expect(game.questManager.isQuestCompleted(QUEST)).toBe(false);
  });
});

import { EVENT, type GameLike, type Item, type Module, type Quest, type QuestReward } from '../../framework';
import type { HuntingItems } from './items';
import {
  CHAINSAW_KEY,
  ESCAPE_MIRROR_KEY,
  LIFE_STONE_KEY,
  PAINKILLER_KEY,
  TUTORIAL_QUEST_KEY,
  ZOMBIE_TRACKER_KEY,
} from './keys';

/** The milestones in their order; the tracker's stands fourth although its key ends in 1. */
const MILESTONES = [
  'q_tutorial_2_2',
  'q_tutorial_2_3',
  'q_tutorial_2_4',
  'q_tutorial_2_1',
  'q_tutorial_2_5',
] as const;

export type TutorialMilestone = (typeof MILESTONES)[number];

/** The purchase each buying milestone waits for. */
const BOUGHT_MILESTONES: Readonly<Record<string, TutorialMilestone>> = {
  [PAINKILLER_KEY]: 'q_tutorial_2_2',
  [CHAINSAW_KEY]: 'q_tutorial_2_3',
  [ESCAPE_MIRROR_KEY]: 'q_tutorial_2_4',
  [ZOMBIE_TRACKER_KEY]: 'q_tutorial_2_1',
};

/** Nothing unless the hunters' tutorial is active. */
export function completeTutorialMilestone(game: GameLike, milestone: TutorialMilestone): void {
  game.questManager.completeMilestone(TUTORIAL_QUEST_KEY, milestone, game);
}

/**
 * The reward's life stone belongs to the core module, which is built apart from this one: it is
 * found by key in the running game's modules once a life is set up, and the reward lists it from then.
 */
function tutorialReward(module: Module, items: HuntingItems): QuestReward {
  let lifeStone: Item | undefined;
  module.on(EVENT.ON_SETUP, (game) => {
    lifeStone = game.moduleManager.getItem(LIFE_STONE_KEY);
  });
  return {
    money: 500,
    get items() {
      return [
        { item: items.rifleAmmo, quantity: 10 },
        { item: items.painkiller, quantity: 5 },
        ...(lifeStone ? [{ item: lifeStone, quantity: 1 }] : []),
      ];
    },
  };
}

/** The hunters' tutorial, which the guild starts: buy the gear, then win a hunt. */
export function declareTutorialQuest(module: Module, items: HuntingItems): Quest {
  const quest = module.quest(TUTORIAL_QUEST_KEY, {
    title: TUTORIAL_QUEST_KEY,
    description: 'q_tutorial_2_desc',
    reward: tutorialReward(module, items),
  });
  for (const milestone of MILESTONES) quest.addMilestone(milestone);
  return quest
    .onAfterBuy((game, target) => {
      const milestone = target === undefined ? undefined : BOUGHT_MILESTONES[target.key];
      if (milestone) completeTutorialMilestone(game, milestone);
    }, true)
    .onNewQuest((game) => {
      if (game.character.inventory.hasItem(items.chainSaw)) completeTutorialMilestone(game, 'q_tutorial_2_3');
    });
}

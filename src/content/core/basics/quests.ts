import {
  EVENT,
  type GameLike,
  type Keyed,
  type Module,
  type Quest,
  type QuestReward,
} from '../../../framework';
import type { CoreCatalogues } from '../core-catalogues';
import type { EverydayItems } from './items';

export const FIRST_TUTORIAL_QUEST_KEY = 'q_tutorial_1';
const NEXT_TUTORIAL_QUEST_KEY = 'q_tutorial_3';

const WATER_KEY = 'i_water';

export interface TutorialQuests {
  readonly firstTutorial: Quest;
  readonly secondTutorial: Quest;
}

/** When a milestone's event counts; without a condition every emit of the event does. */
type MilestoneCondition = (target: Keyed | undefined) => boolean;

interface MilestoneRow {
  readonly key: string;
  readonly event: EVENT;
  readonly when?: MilestoneCondition;
}

interface TutorialQuestRow {
  readonly name: keyof TutorialQuests;
  readonly key: string;
  readonly money: number;
  /** Reward items by their names in the everyday items, with their quantities. */
  readonly items: readonly (readonly [keyof EverydayItems, number])[];
  readonly milestones: readonly MilestoneRow[];
  /** The quest its completion starts. */
  readonly next?: string;
}

const isItem =
  (key: string): MilestoneCondition =>
  (target) =>
    target?.key === key;

/** In declaration order: the second tutorial comes first. */
const TUTORIAL_QUESTS: readonly TutorialQuestRow[] = [
  {
    name: 'secondTutorial',
    key: NEXT_TUTORIAL_QUEST_KEY,
    money: 500,
    items: [['meal', 10]],
    milestones: [
      { key: 'q_tutorial_3_1', event: EVENT.ON_AFTER_JOB_PROMOTION },
      { key: 'q_tutorial_3_2', event: EVENT.ON_AFTER_HOUSE_RENT },
      { key: 'q_tutorial_3_3', event: EVENT.ON_AFTER_BUY_FURNITURE },
      { key: 'q_tutorial_3_4', event: EVENT.ON_AFTER_USE_FURNITURE },
    ],
  },
  {
    name: 'firstTutorial',
    key: FIRST_TUTORIAL_QUEST_KEY,
    money: 200,
    items: [['goldenApple', 1]],
    milestones: [
      // Only a single purchase on the market counts: a bulk buy runs on the item alone.
      { key: 'q_tutorial_1_1', event: EVENT.ON_AFTER_BUY, when: isItem(WATER_KEY) },
      { key: 'q_tutorial_1_2', event: EVENT.ON_ITEM_USE, when: isItem(WATER_KEY) },
      { key: 'q_tutorial_1_3', event: EVENT.ON_AFTER_NEW_JOB },
    ],
    next: NEXT_TUTORIAL_QUEST_KEY,
  },
];

function rewardOf(row: TutorialQuestRow, items: EverydayItems): QuestReward {
  return {
    money: row.money,
    items: row.items.map(([name, quantity]) => ({ item: items[name], quantity })),
  };
}

function declareQuest(module: Module, row: TutorialQuestRow, items: EverydayItems): Quest {
  const quest = module.quest(row.key, {
    title: row.key,
    description: `${row.key}_desc`,
    reward: rewardOf(row, items),
  });
  for (const milestone of row.milestones) {
    quest.addMilestone(milestone.key);
    // Every target: a purchase names the item, a promotion the job level, never the quest.
    quest.register(
      milestone.event,
      (game: GameLike, target: Keyed | undefined) => {
        if (milestone.when && !milestone.when(target)) return;
        game.questManager.completeMilestone(row.key, milestone.key, game);
      },
      true,
    );
  }
  const { next } = row;
  if (next !== undefined) {
    // Only this quest's own completion leads on; the quest manager runs it before letting the quest go.
    quest.onAfterQuestCompleted((game) => {
      game.questManager.start(next, game);
    });
  }
  return quest;
}

/** The two tutorial quests that lead a new player from the first water to a furnished home. */
export function declareTutorialQuests(module: Module, catalogues: CoreCatalogues): TutorialQuests {
  const items = catalogues.items();
  const quests: Partial<Record<keyof TutorialQuests, Quest>> = {};
  for (const row of TUTORIAL_QUESTS) quests[row.name] = declareQuest(module, row, items);
  return quests as TutorialQuests;
}

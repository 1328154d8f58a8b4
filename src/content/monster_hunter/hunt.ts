/*
 * Declares two player actions, the hunt and the tracker upgrade, and carries them out. A hunt runs
 * from a generated monster through the awaited fight to the drawing of drops; a win hands those
 * drops to the reward step, which counts the kill, fills the inventory, logs and grants
 * achievements. An upgrade trades zombie eyes for one tracker level. Both lean on state held by
 * the tracker functions: a hunt needs a current detection and clears it after the fight, while an
 * upgrade reads and raises the level that also sets its price.
 */
import {
  DescriptionEffect,
  FightResult,
  ItemEffect,
  MonsterTypeTranslation,
  RarityTypeTranslation,
  Rarity,
  probability,
  randomBetween,
  type Action,
  type GameLike,
  type Item,
  type Module,
  type Monster,
} from '../../framework';
import type { HuntAchievements } from './achievements';
import type { HuntingItems } from './items';
import {
  HUNTERS_GUILD_KEY,
  HUNTING_CATEGORY,
  TRACKER_ICON,
  ZOMBIE_KILLED_STATISTIC,
  ZOMBIE_TRACKER_KEY,
} from './keys';
import { monsterGenerator } from './monster-generator';
import {
  EXTREME_TRACKER_LEVEL,
  forgetDetection,
  setTrackerLevel,
  trackerLevel,
  upgradeCost,
  zombieHere,
} from './tracker';
import { completeTutorialMilestone } from './tutorial-quest';

export interface HuntActions {
  readonly searchForZombie: Action;
  readonly upgradeTracker: Action;
}

/**
 * A drop row after its draws: the count is final, so the inventory and the log line show the same
 * number.
 */
interface Drop {
  readonly item: Item;
  readonly count: number;
}

/** Kills of the current character that earn an achievement, from the fewest. */
const KILL_MILESTONES: readonly [number, keyof HuntAchievements][] = [
  [10, 'killed10Zombies'],
  [100, 'killed100Zombies'],
  [200, 'killed200Zombies'],
];

const privileged = () => true;

/** Each row drawn on its own, in order; a row of an item no module declares gives nothing. */
function drawDrops(game: GameLike, monster: Monster): Drop[] {
  const drops: Drop[] = [];
  for (const row of monster.items) {
    if (!probability(row.chance)) continue;
    const count = row.multiple === true ? randomBetween(1, 5) : 1;
    // The lookup follows the draws, so a row whose item is unknown still uses up its random
    // numbers.
    const item = game.moduleManager.getItem(row.item);
    if (item) drops.push({ item, count });
  }
  return drops;
}

/**
 * Runs for a won fight only, with drops already drawn; nothing random happens here.
 */
function rewardKill(
  game: GameLike,
  monster: Monster,
  drops: readonly Drop[],
  achievements: HuntAchievements,
): void {
  const { character } = game;
  completeTutorialMilestone(game, 'q_tutorial_2_5');
  game.statistics.increment(ZOMBIE_KILLED_STATISTIC);
  for (const { item, count } of drops) character.inventory.addItem(item, count);
  character.log('l_killed_monster', {
    icon: monster.icon,
    popup: true,
    variables: {
      monster: MonsterTypeTranslation[monster.type],
      rarity: RarityTypeTranslation[monster.rarity],
    },
    effects: drops.map(({ item, count }) => new ItemEffect(count, item)),
  });
  game.achieve(achievements.killedAZombie);
  // The two rarities exclude each other: a Legendary kill does not also grant the Epic
  // achievement.
  if (monster.rarity === Rarity.Epic) game.achieve(achievements.killedAnEpicZombie);
  else if (monster.rarity === Rarity.Legendary) game.achieve(achievements.killedAnLegendaryZombie);
  // Read after the increment above so that this kill counts: with 9 earlier kills the value is 10
  // and the first milestone is met.
  const kills = game.statistics.currentCharacterStatistics.get(ZOMBIE_KILLED_STATISTIC) ?? 0;
  // Every milestone at or below the count is passed on at each kill, so at 150 kills both the 10
  // and the 100 entry go to achieve again.
  for (const [least, name] of KILL_MILESTONES) if (kills >= least) game.achieve(achievements[name]);
}

/**
 * One hunt: a fresh monster, the fight, then the drops. The detection is spent whatever the outcome
 * (also when the character died in the fight), and the drops are drawn even when nothing is won.
 */
async function hunt(game: GameLike, achievements: HuntAchievements): Promise<void> {
  const monster = monsterGenerator.createMonster(game);
  const result = await game.fight({ target: monster });
  forgetDetection(game);
  const drops = drawDrops(game, monster);
  if (result === FightResult.Success) rewardKill(game, monster, drops, achievements);
}

/**
 * Does not check the number of eyes itself; it relies on the action's available condition having
 * passed.
 */
function upgrade(game: GameLike, items: HuntingItems, achievements: HuntAchievements): void {
  const { character } = game;
  const level = trackerLevel(game);
  // The price comes from the level before the raise, the same figure the action shows as its
  // requirement and effect.
  character.inventory.reduceQuantity(items.zombieEye, upgradeCost(level));
  const reached = level + 1;
  setTrackerLevel(game, reached);
  character.log('l_upgraded_zombie_tracker', { icon: TRACKER_ICON, popup: true });
  // An exact comparison, so the extra popup and achievement come on the one step that reaches this
  // level and not on later upgrades.
  if (reached !== EXTREME_TRACKER_LEVEL) return;
  character.log('l_extreme_zombies', { icon: TRACKER_ICON, popup: true });
  game.achieve(achievements.level5ZombieTracker);
}

/** The hunt where the tracker found a zombie today, and the tracker upgrade at the guild. */
export function declareHuntActions(
  module: Module,
  items: HuntingItems,
  achievements: HuntAchievements,
): HuntActions {
  const searchForZombie = module
    .action('a_search_for_zombie', {
      category: HUNTING_CATEGORY,
      icon: TRACKER_ICON,
      privilege: privileged,
      visible: (game) => game.character.inventory.hasItem(ZOMBIE_TRACKER_KEY) && zombieHere(game),
      available: true,
    })
    .onAction((game) => hunt(game, achievements));

  const upgradeTracker = module
    .action('a_upgrade_tracker', {
      category: HUNTING_CATEGORY,
      icon: TRACKER_ICON,
      privilege: privileged,
      visible: (game) =>
        game.character.property.isCharacterLocatedAt(HUNTERS_GUILD_KEY) &&
        game.character.inventory.hasItem(ZOMBIE_TRACKER_KEY),
      // Gives true, or a reason with both numbers for the message: with 2 eyes and a price of 3 it
      // returns amount 2 and required 3.
      available: (game) => {
        const amount = game.character.inventory.getItemQuantity(items.zombieEye);
        const required = upgradeCost(trackerLevel(game));
        return amount >= required || { key: 'r_need_more_zombie_eye', variables: { amount, required } };
      },
      effects: [
        (game) => new ItemEffect(-upgradeCost(trackerLevel(game)), items.zombieEye),
        new DescriptionEffect('ef_tracker_improve'),
      ],
    })
    .onAction((game) => {
      upgrade(game, items, achievements);
    });

  return { searchForZombie, upgradeTracker };
}

/*
 * Declares the hunting items from one table and attaches the behaviour that some of them need.
 * Each row is turned into market, use and effect settings, after which handlers are added to the
 * tracker, the brain and the powder. Buying the tracker stores its starting level and each passing
 * day runs the detection, while the two usable drops ask the player for a choice before they
 * change the character. Their handlers share one convention: true leaves the item in the
 * inventory, undefined lets it be used up.
 */
import {
  DescriptionEffect,
  MaxStatusEffect,
  SkillEffect,
  StatusEffect,
  type AvailabilityCondition,
  type EffectEntry,
  type GameLike,
  type Item,
  type Module,
  type StatusField,
} from '../../framework';
import {
  CHAINSAW_KEY,
  ESCAPE_MIRROR_KEY,
  GUN_SHOP_KEY,
  HOSPITAL_KEY,
  HUNTERS_GUILD_KEY,
  HUNTING_CATEGORY,
  PAINKILLER_KEY,
  RIFLE_AMMO_KEY,
  RIFLE_KEY,
  TRACKER_ICON,
  ZOMBIE_BRAIN_KEY,
  ZOMBIE_EYE_KEY,
  ZOMBIE_POWDER_KEY,
  ZOMBIE_TRACKER_KEY,
} from './keys';
import { detectZombie, setTrackerLevel, trackerLevel } from './tracker';

/**
 * The keys double as the row names in the table below, so a new item needs both a key here and a
 * row there.
 */
export interface HuntingItems {
  readonly zombieTracker: Item;
  readonly rifle: Item;
  readonly rifleAmmo: Item;
  readonly chainSaw: Item;
  readonly painkiller: Item;
  readonly escapeMirror: Item;
  readonly zombieEye: Item;
  readonly zombieBrain: Item;
  readonly zombiePowder: Item;
}

/** What a brain teaches. */
const BRAIN_SKILL_GAIN = 30;
/** What the powder adds to a maximum. */
const POWDER_MAX_GAIN = 5;
/**
 * Shared by the brain's dialog and by the log lines of both the brain and the powder.
 */
const BRAIN_ICON = 'brain';

/**
 * With single the item is listed only while the character owns none; with bulk several can be
 * bought at once. A row with neither would be listed at its place without limit, one purchase at a
 * time.
 */
type Sold =
  /** Listed at the place. */
  | { readonly at: string; readonly single?: true; readonly bulk?: true }
  /** Never listed: only drops bring it. */
  | 'never';

interface HuntingItemRow {
  readonly name: keyof HuntingItems;
  readonly key: string;
  readonly category: string;
  /**
   * Set for drops as well, although their market listing is switched off.
   */
  readonly price: number;
  readonly sold: Sold;
  /**
   * True for the brain and the powder alone, the two items that get a use handler further down.
   */
  readonly usable: boolean;
  readonly effects: readonly EffectEntry[];
}

const usedForHunting = new DescriptionEffect('ef_used_for_hunting');

/** In declaration order. */
const HUNTING_ITEMS: readonly HuntingItemRow[] = [
  {
    name: 'zombieTracker',
    key: ZOMBIE_TRACKER_KEY,
    category: HUNTING_CATEGORY,
    price: 300,
    sold: { at: HUNTERS_GUILD_KEY, single: true },
    usable: false,
    effects: [
      new DescriptionEffect('ef_zombie_tracker'),
      (game) => new DescriptionEffect('ef_zombie_tracker_level', { level: trackerLevel(game) }),
    ],
  },
  {
    name: 'rifle',
    key: RIFLE_KEY,
    category: HUNTING_CATEGORY,
    price: 1200,
    sold: { at: GUN_SHOP_KEY, single: true },
    usable: false,
    effects: [usedForHunting],
  },
  {
    name: 'rifleAmmo',
    key: RIFLE_AMMO_KEY,
    category: HUNTING_CATEGORY,
    price: 5,
    sold: { at: GUN_SHOP_KEY, bulk: true },
    usable: false,
    effects: [usedForHunting],
  },
  {
    name: 'chainSaw',
    key: CHAINSAW_KEY,
    category: HUNTING_CATEGORY,
    price: 200,
    sold: { at: GUN_SHOP_KEY, single: true },
    usable: false,
    effects: [usedForHunting],
  },
  {
    name: 'painkiller',
    key: PAINKILLER_KEY,
    category: 'ct_drug',
    price: 5,
    sold: { at: HOSPITAL_KEY, bulk: true },
    usable: false,
    // The market line; the painkiller move itself heals 30 to 50.
    effects: [new StatusEffect(45, 'health'), usedForHunting],
  },
  {
    name: 'escapeMirror',
    key: ESCAPE_MIRROR_KEY,
    category: HUNTING_CATEGORY,
    price: 200,
    sold: { at: HUNTERS_GUILD_KEY, bulk: true },
    usable: false,
    effects: [usedForHunting, new DescriptionEffect('ef_enable_escape_hunt')],
  },
  {
    name: 'zombieEye',
    key: ZOMBIE_EYE_KEY,
    category: HUNTING_CATEGORY,
    price: 1000,
    sold: 'never',
    usable: false,
    effects: [new DescriptionEffect('ef_can_be_used_for_upgrades')],
  },
  {
    name: 'zombieBrain',
    key: ZOMBIE_BRAIN_KEY,
    category: HUNTING_CATEGORY,
    price: 1000,
    sold: 'never',
    usable: true,
    effects: [new DescriptionEffect('ef_upgrades_skill')],
  },
  {
    name: 'zombiePowder',
    key: ZOMBIE_POWDER_KEY,
    category: HUNTING_CATEGORY,
    price: 1000,
    sold: 'never',
    usable: true,
    effects: [new DescriptionEffect('ef_upgrades_stat')],
  },
];

const privileged = () => true;

/**
 * Builds the part of the market settings that depends on where and when an item is sold. The
 * condition is a function of the game, so moving away or buying the item changes the answer
 * without a new declaration.
 */
function listing(row: HuntingItemRow): { available: AvailabilityCondition; privilege?: () => boolean } {
  const { sold, key } = row;
  if (sold === 'never') return { available: false };
  const { at, single } = sold;
  return {
    // For the rifle this holds in the gun shop with none owned, and turns false once one is in the
    // inventory.
    available: (game) =>
      game.character.property.isCharacterLocatedAt(at) &&
      !(single === true && game.character.inventory.hasItem(key)),
    privilege: privileged,
  };
}

/** A brain teaches one skill of the player's choice; a cancelled choice keeps the brain. */
async function eatBrain(game: GameLike): Promise<true | undefined> {
  const skills = game.moduleManager.getAllSkills();
  const chosen = await game.selection({
    title: 'it_zombie_brain_dialog',
    icon: BRAIN_ICON,
    selections: skills.map((skill) => ({ key: skill.key })),
  });
  if (!chosen) return true;
  // The answer is looked up again by key, so a key that matches no skill keeps the brain, just
  // like a cancelled choice.
  const skill = game.moduleManager.getSkill(chosen.key);
  if (!skill) return true;
  // The skill's maximum is not checked first, so a brain spent on a full skill is gone too.
  game.character.knowledge.learnSkill(skill, BRAIN_SKILL_GAIN);
  game.character.log('l_zombie_brain_upgrade', {
    popup: true,
    icon: BRAIN_ICON,
    effects: [new SkillEffect(BRAIN_SKILL_GAIN, skill)],
  });
  return undefined;
}

const POWDER_OPTIONS = ['ui_health', 'ui_morale', 'ui_energy'] as const;
/**
 * Typed as plain strings so that includes accepts any text, while satisfies still makes the
 * compiler check each entry against the real field names.
 */
const STATUS_FIELDS: readonly string[] = ['health', 'morale', 'energy'] satisfies StatusField[];

function isStatusField(value: string): value is StatusField {
  return STATUS_FIELDS.includes(value);
}

/** The powder raises one maximum of the player's choice, not the current value. */
async function sprinklePowder(game: GameLike): Promise<true | undefined> {
  const chosen = await game.selection({
    title: 'it_zombie_powder',
    icon: 'sparkles',
    selections: POWDER_OPTIONS.map((key) => ({ key })),
  });
  if (!chosen) return true;
  // Cuts off everything up to the first underscore: in 'ui_morale' it stands at index 2, so the
  // slice from 3 gives 'morale'. An option added above needs a matching entry in the field list,
  // or choosing it does nothing and keeps the powder.
  const field = chosen.key.slice(chosen.key.indexOf('_') + 1);
  if (!isStatusField(field)) return true;
  game.character.status.affectMax(POWDER_MAX_GAIN, field);
  game.character.log('l_zombie_powder_upgrade', {
    popup: true,
    icon: BRAIN_ICON,
    effects: [new MaxStatusEffect(POWDER_MAX_GAIN, field)],
  });
  return undefined;
}

/** The tracker, the hunting gear and the drops, with the tracker's daily detection. */
export function declareHuntingItems(module: Module): HuntingItems {
  const items: Partial<Record<keyof HuntingItems, Item>> = {};
  for (const row of HUNTING_ITEMS) {
    // The test for 'never' has to come first, because only the object form of sold has a bulk
    // field.
    const bulk = row.sold !== 'never' && row.sold.bulk === true;
    items[row.name] = module.item(row.key, {
      category: row.category,
      market: { ...listing(row), price: row.price, ...(bulk ? { multipleBuy: true } : {}) },
      usable: row.usable,
      effects: row.effects,
    });
  }
  // The cast holds because the table has a row for each key of HuntingItems. The compiler does not
  // check this: a key without a row would be undefined here.
  const declared = items as HuntingItems;

  declared.zombieTracker
    .onAfterBuy((game) => {
      // Each purchase stores level 1, so a tracker bought again after the first is gone starts
      // over, whatever level was reached before.
      setTrackerLevel(game, 1);
      game.character.log('l_bought_zombie_tracker', { popup: true, icon: TRACKER_ICON });
    })
    .onAfterDayPass(detectZombie, true);
  declared.zombieBrain.onItemUse(eatBrain);
  declared.zombiePowder.onItemUse(sprinklePowder);
  return declared;
}

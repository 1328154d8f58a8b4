import {
  MonsterType,
  Rarity,
  probability,
  randomFromArray,
  type GameLike,
  type Monster,
  type MonsterDrop,
} from '../../framework';
import { RIFLE_AMMO_KEY, ZOMBIE_BRAIN_KEY, ZOMBIE_EYE_KEY } from './keys';
import { EXTREME_TRACKER_LEVEL, trackerLevel } from './tracker';

/** One strength of a kind of monster. */
export interface MonsterTier {
  readonly health: number;
  readonly drops: readonly MonsterDrop[];
  readonly rarity: Rarity;
  readonly icon: string;
  /** The chance of climbing from the tier below to this one, while it is available. */
  readonly encounter: { readonly chance: number; readonly availability: (game: GameLike) => boolean };
}

const always = () => true;
/** The strongest zombies appear only for a tracker at full power. */
const extremeTracker = (game: GameLike) => trackerLevel(game) >= EXTREME_TRACKER_LEVEL;

const ammo = (chance: number): MonsterDrop => ({ item: RIFLE_AMMO_KEY, chance, multiple: true });
const eyes = (chance: number, multiple: boolean): MonsterDrop => ({ item: ZOMBIE_EYE_KEY, chance, multiple });
const brain = (chance: number): MonsterDrop => ({ item: ZOMBIE_BRAIN_KEY, chance, multiple: false });

/** Per kind of monster, its tiers from the weakest; the first is where every climb starts. */
export const monsterTiers: Readonly<Record<MonsterType, readonly MonsterTier[]>> = {
  [MonsterType.Zombie]: [
    {
      rarity: Rarity.Common,
      health: 100,
      icon: 'zombie',
      encounter: { chance: 30, availability: always },
      drops: [ammo(40), eyes(20, false)],
    },
    {
      rarity: Rarity.UnCommon,
      health: 250,
      icon: 'zombie',
      encounter: { chance: 50, availability: always },
      drops: [ammo(60), eyes(40, false)],
    },
    {
      rarity: Rarity.Rare,
      health: 400,
      icon: 'zombie',
      encounter: { chance: 45, availability: always },
      drops: [ammo(80), eyes(60, true), brain(10)],
    },
    {
      rarity: Rarity.Epic,
      health: 500,
      icon: 'zombie',
      encounter: { chance: 40, availability: extremeTracker },
      drops: [ammo(90), eyes(70, true), brain(30)],
    },
    {
      rarity: Rarity.Legendary,
      health: 650,
      icon: 'zombie',
      encounter: { chance: 35, availability: extremeTracker },
      // Two brain rows, each drawn on its own.
      drops: [ammo(95), eyes(95, true), brain(50), brain(20)],
    },
  ],
};

export const monsterTypes: readonly MonsterType[] = [MonsterType.Zombie];

/** Makes the monster of each hunt. */
export class MonsterGenerator {
  randomMonsterType(): MonsterType {
    return randomFromArray(monsterTypes) ?? MonsterType.Zombie;
  }

  /** Climbs the tiers from the weakest while each next one is available and its chance hits. */
  createMonster(game: GameLike): Monster {
    const type = this.randomMonsterType();
    const [weakest, ...stronger] = monsterTiers[type];
    if (!weakest) throw new Error(`no tiers for monster type ${type}`);
    let chosen = weakest;
    for (const tier of stronger) {
      if (!tier.encounter.availability(game) || !probability(tier.encounter.chance)) break;
      chosen = tier;
    }
    return {
      icon: chosen.icon,
      rarity: chosen.rarity,
      type,
      health: { current: chosen.health, max: chosen.health },
      items: chosen.drops,
    };
  }
}

export const monsterGenerator = new MonsterGenerator();

/*
 * Holds the moves of a monster fight, both the player's and the zombie's. One table gives each
 * move its key, its history line, the test for whether it can be used now and the function that
 * carries it out; declareFightAttacks registers the rows in turn and hands the results back by
 * name. A move acts straight on the character, the inventory and the fight, and the effects it
 * returns are what the turn's history shows beside the line. Moves that return nothing leave that
 * list empty.
 */
import {
  DescriptionEffect,
  ItemEffect,
  MonsterType,
  MonsterTypeTranslation,
  Rarity,
  SkillEffect,
  StatusEffect,
  probability,
  randomBetween,
  type Attack,
  type AttackDeclaration,
  type AttackFight,
  type AttackOutcome,
  type Effect,
  type GameLike,
  type Module,
  type Skill,
} from '../../framework';
import type { HuntAchievements } from './achievements';
import type { HuntingItems } from './items';
import { FIGHTING_SKILL_KEY, LIFE_STONE_KEY, SPORTS_SKILL_KEY } from './keys';

export interface FightAttacks {
  readonly waitAttack: Attack;
  readonly punchAttack: Attack;
  readonly sawdownAttack: Attack;
  readonly shootRifleAttack: Attack;
  readonly zombieBite: Attack;
  readonly zombiePunch: Attack;
  readonly zombieSpit: Attack;
  readonly throwLifeStone: Attack;
  readonly usePainKiller: Attack;
  readonly escapeAttack: Attack;
}

const PUNCH_FIGHTING_GAIN = 3;
const PUNCH_LEAST_DAMAGE = 15;
const PUNCH_MOST_DAMAGE = 30;
const CHAINSAW_DAMAGE = 25;
/**
 * Chances are in percent, so the rifle breaks on about one shot in a hundred.
 */
const RIFLE_BREAK_CHANCE = 1;
const AIMING_GAIN_CHANCE = 30;

/** What the monster-only moves are fitted to. */
interface Opponent {
  readonly type: MonsterType;
  readonly rarity: Rarity;
}

/** The monster the character faces, while a fight against a zombie is open. */
function opponentOf(game: GameLike): Opponent | undefined {
  // Looked up at each call, so a monster-only move stops being usable once no fight is active.
  const target = game.activeFight?.settings.target;
  return target?.type === MonsterType.Zombie ? target : undefined;
}

/** The translation key of a monster type as the fight gives it. */
function monsterTypeText(type: number): string | undefined {
  // Typed to be looked up with any number, so a type without a translation gives undefined instead
  // of a compile error.
  const texts: Readonly<Partial<Record<number, string>>> = MonsterTypeTranslation;
  return texts[type];
}

/**
 * Takes one draw for the amount, both ends included, and subtracts it from the character's health.
 */
function hurt(game: GameLike, least: number, most: number): void {
  game.character.status.affect(-randomBetween(least, most), 'health');
}

/** The player's fists: harder with fighting and sports, and a little fighting learnt every time. */
function punch(game: GameLike, fight: AttackFight): Effect[] {
  const { knowledge } = game.character;
  // Both percentages are read before the learning below, so a punch does not profit from its own
  // training.
  const fighting = knowledge.getSkillPercent(FIGHTING_SKILL_KEY);
  const sports = knowledge.getSkillPercent(SPORTS_SKILL_KEY);
  knowledge.learnSkill(FIGHTING_SKILL_KEY, PUNCH_FIGHTING_GAIN);
  // Fighting at 20 percent and sports at 10 give 15 + floor(30 / 2) = 30, which is also the cap;
  // without any skill the range shrinks to exactly 15.
  const top = Math.min(PUNCH_LEAST_DAMAGE + Math.floor((fighting + sports) / 2), PUNCH_MOST_DAMAGE);
  fight.affectMonsterHealth(-randomBetween(PUNCH_LEAST_DAMAGE, top));
  const skill = game.moduleManager.getSkill(FIGHTING_SKILL_KEY);
  return skill ? [new SkillEffect(PUNCH_FIGHTING_GAIN, skill)] : [];
}

/** Now and then the rifle breaks instead of firing; otherwise a shot that aiming makes harder. */
function shootRifle(game: GameLike, fight: AttackFight, items: HuntingItems, aiming: Skill): Effect[] {
  const { character } = game;
  // Checked before anything is spent, so a broken rifle costs no ammunition and deals no damage.
  if (probability(RIFLE_BREAK_CHANCE)) {
    character.inventory.reduceQuantity(items.rifle);
    character.log('l_item_broke', { variables: { item: items.rifle.key }, icon: 'boom', popup: true });
    return [];
  }
  character.inventory.reduceQuantity(items.rifleAmmo);
  const aim = character.knowledge.getSkillPercent(aiming);
  fight.affectMonsterHealth(-randomBetween(40, 100 + aim));
  // Drawn even if the chance below then fails, so each shot that fires uses the same number of
  // draws.
  const gain = randomBetween(1, 2);
  // Counted after the round was spent, so the line shows what is left, 0 after the last.
  const ammoLine = new DescriptionEffect('at_ammo_log', {
    amount: character.inventory.getItemQuantity(items.rifleAmmo),
  });
  if (!probability(AIMING_GAIN_CHANCE)) return [ammoLine];
  character.knowledge.learnSkill(aiming, gain);
  return [ammoLine, new SkillEffect(gain, aiming)];
}

type AttackName = keyof FightAttacks;

/**
 * The ten moves in declaration order: seven for the player, three that only a zombie makes (a
 * stronger zombie has more of them to draw from).
 */
function attackTable(
  items: HuntingItems,
  aiming: Skill,
  achievements: HuntAchievements,
): readonly (readonly [AttackName, string, AttackDeclaration])[] {
  // Checks the inventory when asked, not when the table is built.
  const owns = (key: string) => (game: GameLike) => game.character.inventory.hasItem(key);
  return [
    [
      'waitAttack',
      'at_wait',
      { historyText: { key: 'at_wait' }, usable: true, rarity: Rarity.Common, attack: () => undefined },
    ],
    [
      'punchAttack',
      'at_punch',
      { historyText: { key: 'at_punch_hist' }, usable: true, rarity: Rarity.Common, attack: punch },
    ],
    [
      'sawdownAttack',
      'at_sawdown',
      {
        historyText: { key: 'at_sawdown_hist' },
        usable: owns(items.chainSaw.key),
        rarity: Rarity.UnCommon,
        attack: (_game, fight) => {
          fight.affectMonsterHealth(-CHAINSAW_DAMAGE);
        },
      },
    ],
    [
      'shootRifleAttack',
      'at_shoot_rifle',
      {
        historyText: { key: 'at_shoot_rifle_hist' },
        // Both are needed, which lets shootRifle take a round without checking for one.
        usable: (game) => owns(items.rifle.key)(game) && owns(items.rifleAmmo.key)(game),
        rarity: Rarity.UnCommon,
        attack: (game, fight) => shootRifle(game, fight, items, aiming),
      },
    ],
    [
      'zombieBite',
      'at_zombie_bite',
      {
        historyText: { key: 'at_zombie_bite_hist' },
        usable: (game) => opponentOf(game) !== undefined,
        rarity: Rarity.Common,
        monsterOnly: true,
        attack: (game) => {
          hurt(game, 5, 20);
        },
      },
    ],
    [
      'zombiePunch',
      'at_zombie_punch',
      {
        historyText: { key: 'at_zombie_punch_hist' },
        usable: (game) => {
          const zombie = opponentOf(game);
          return zombie !== undefined && zombie.rarity !== Rarity.Common;
        },
        rarity: Rarity.UnCommon,
        monsterOnly: true,
        attack: (game) => {
          hurt(game, 10, 30);
        },
      },
    ],
    [
      'zombieSpit',
      'at_zombie_spit',
      {
        historyText: { key: 'at_zombie_spit_hist' },
        // Rare and stronger: a Common zombie has the bite alone, an UnCommon one the punch as
        // well.
        usable: (game) => {
          const zombie = opponentOf(game);
          return zombie !== undefined && zombie.rarity !== Rarity.Common && zombie.rarity !== Rarity.UnCommon;
        },
        rarity: Rarity.UnCommon,
        monsterOnly: true,
        attack: (game) => {
          hurt(game, 15, 35);
        },
      },
    ],
    [
      'throwLifeStone',
      'at_throw_life_stone',
      {
        historyText: { key: 'at_life_stone_used' },
        usable: owns(LIFE_STONE_KEY),
        rarity: Rarity.Legendary,
        // It bounces back: the loss is the character's, and the stone is spent only if it then saves the life.
        attack: (game) => {
          // At 100 health or less even the lowest loss empties it.
          hurt(game, 100, 300);
        },
      },
    ],
    [
      'usePainKiller',
      'at_use_pain_killer',
      {
        historyText: { key: 'at_use_medicine' },
        usable: owns(items.painkiller.key),
        rarity: Rarity.Epic,
        attack: (game): AttackOutcome => {
          // One drawn value serves both the healing and the history line.
          const gain = randomBetween(30, 50);
          game.character.status.affect(gain, 'health');
          game.character.inventory.reduceQuantity(items.painkiller);
          return [new StatusEffect(gain, 'health')];
        },
      },
    ],
    [
      'escapeAttack',
      'at_escape',
      {
        historyText: { key: 'at_escape' },
        usable: owns(items.escapeMirror.key),
        rarity: Rarity.Rare,
        // The fight is settled, but the zombie still strikes once as the character flees.
        attack: (game, fight) => {
          // The mirror's loss is written to the popup as an effect, since this move returns none
          // for the history.
          game.character.inventory.reduceQuantity(items.escapeMirror);
          game.character.log('l_escape_hunt', {
            popup: true,
            icon: 'faceScreamingInFear',
            variables: { target: monsterTypeText(fight.settings.target.type) },
            effects: [new ItemEffect(-1, items.escapeMirror)],
          });
          fight.escape();
          game.achieve(achievements.escapeFromHunt);
        },
      },
    ],
  ];
}

export function declareFightAttacks(
  module: Module,
  items: HuntingItems,
  aiming: Skill,
  achievements: HuntAchievements,
): FightAttacks {
  // Filled row by row, hence partial at first. The cast at the end rests on the table having a row
  // for every field of FightAttacks; the compiler does not check that, so a new field needs its
  // row.
  const attacks: Partial<Record<AttackName, Attack>> = {};
  for (const [name, key, settings] of attackTable(items, aiming, achievements)) {
    attacks[name] = module.attack(key, settings);
  }
  return attacks as FightAttacks;
}

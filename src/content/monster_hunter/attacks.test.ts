/*
 * Plays single fight turns with scripted random draws and checks what each move does to both
 * sides' health, the inventory, the skills and the turn history. A fresh life with 100 health
 * precedes each test; openFight puts a zombie of a chosen rarity before it, and turn makes the
 * player's move followed by the zombie's. The draws are used up in order, the player's move first
 * and then the zombie's choice and damage, so a random call added to or moved within a move shifts
 * the meaning of the draws after it.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { EffectType, FightResult, MonsterType, Rarity, type Fight } from '../../framework';
import type { Game } from '../../life/game/game';
import { drawFor } from '../../testing';
import { monsterTiers } from './monster-generator';
import { attack, give, health, item, quantity, setSkill, startHunterLife, withDraws } from './test-support';

let game: Game;
// The life is given 100 health so that the expected losses can be read straight off the remainder.
beforeEach(async () => {
  ({ game } = await startHunterLife());
  game.character.status.setCurrent(100, 'health');
});
afterEach(() => {
  game.dispose();
});

/**
 * As a chance, HIGH hits and LOW misses; as a range, HIGH gives the top value and LOW the bottom
 * one; as a pick, they take the last and the first move.
 */
const HIGH = 0.999;
const LOW = 0;
/** The zombie's move: which one (a common zombie has only the bite), then its damage. */
const WEAKEST_BITE = [LOW, LOW];

interface OpenFight {
  readonly fight: Fight;
  readonly result: Promise<FightResult>;
}

/** A begun fight against a fresh zombie of that rarity. */
function openFight(rarity: Rarity): OpenFight {
  const tier = monsterTiers[MonsterType.Zombie][rarity];
  if (!tier) throw new Error(`no tier ${rarity}`);
  // Not awaited here: the fight is already the active one when the call returns, and waiting for
  // its result would block before a move is made.
  const result = game.fight({
    target: {
      icon: tier.icon,
      rarity,
      type: MonsterType.Zombie,
      health: { current: tier.health, max: tier.health },
      items: tier.drops,
    },
  });
  const fight = game.activeFight;
  if (!fight) throw new Error('no fight');
  fight.begin();
  return { fight, result };
}

/**
 * The health object is built anew in openFight, so blows change it without touching the shared
 * tier.
 */
function monsterHealth({ fight }: OpenFight): number {
  return fight.settings.target.health.current;
}

/** One turn with the player's move, and exactly these draws. */
function turn(open: OpenFight, key: string, draws: readonly number[]): Promise<void> {
  return withDraws(draws, () => open.fight.attack(game, attack(game, key)));
}

function offered(): string[] {
  return game.moduleManager
    .getAllAttacks()
    .filter((candidate) => candidate.settings.monsterOnly !== true && candidate.settings.usable.is)
    .map((candidate) => candidate.key);
}

describe('the moves on offer', () => {
  it('are waiting and punching without gear; each piece of gear adds its move, in order', () => {
    openFight(Rarity.Common);
    expect(offered()).toEqual(['at_wait', 'at_punch']);
    // A rifle without ammunition adds no move.
    give(game, 'i_rifle');
    expect(offered()).toEqual(['at_wait', 'at_punch']);
    // Given in another order than the moves are expected in, so the list's order can't come from
    // the inventory.
    for (const key of ['i_escape_mirror', 'i_rifle_ammo', 'i_chainsaw', 'i_painkiller', 'i_life_stone'])
      give(game, key);
    expect(offered()).toEqual([
      'at_wait',
      'at_punch',
      'at_sawdown',
      'at_shoot_rifle',
      'at_throw_life_stone',
      'at_use_pain_killer',
      'at_escape',
    ]);
  });

  it.each([
    [Rarity.Common, ['at_zombie_bite']],
    [Rarity.UnCommon, ['at_zombie_bite', 'at_zombie_punch']],
    [Rarity.Rare, ['at_zombie_bite', 'at_zombie_punch', 'at_zombie_spit']],
    [Rarity.Legendary, ['at_zombie_bite', 'at_zombie_punch', 'at_zombie_spit']],
  ])('for the zombie of rarity %i are %j', (rarity, moves) => {
    const monsterMoves = () =>
      game.moduleManager
        .getAllAttacks()
        .filter((candidate) => candidate.settings.monsterOnly === true && candidate.settings.usable.is)
        .map((candidate) => candidate.key);
    // With no fight open there is no opponent, so none of the zombie's moves is usable.
    expect(monsterMoves()).toEqual([]);
    openFight(rarity);
    expect(monsterMoves()).toEqual(moves);
  });
});

describe("the zombie's strikes", () => {
  // The first draw picks among the moves the rarity allows: HIGH takes the last, which is the
  // punch for UnCommon and the spit from Rare on. The second runs through that move's range, such
  // as 5 to 20 for the bite.
  it.each([
    ['a bite', Rarity.Common, LOW, LOW, 5, 'at_zombie_bite_hist'],
    ['a bite', Rarity.Common, HIGH, HIGH, 20, 'at_zombie_bite_hist'],
    ['a punch', Rarity.UnCommon, HIGH, LOW, 10, 'at_zombie_punch_hist'],
    ['a punch', Rarity.UnCommon, HIGH, HIGH, 30, 'at_zombie_punch_hist'],
    ['a spit', Rarity.Rare, HIGH, LOW, 15, 'at_zombie_spit_hist'],
    ['a spit', Rarity.Epic, HIGH, HIGH, 35, 'at_zombie_spit_hist'],
  ])(
    '%s of a zombie of rarity %i (draws %f, %f) takes %i health',
    async (_what, rarity, pick, damage, loss, line) => {
      const open = openFight(rarity);
      await turn(open, 'at_wait', [pick, damage]);
      expect(health(game)).toBe(100 - loss);
      expect(open.fight.history[0]).toEqual({
        logs: [
          { key: 'at_wait', variables: { target: 'ui_zombie' } },
          { key: line, variables: { target: 'ui_zombie' } },
        ],
        effects: [],
      });
    },
  );
});

describe('the punch', () => {
  // Half the sum of the two percentages is added to the top damage of 15: levels 100 of 500 and 20
  // of 200 are 20 and 10 percent, giving 15 + 15 = 30. The last row would reach 115 but is held at
  // 30.
  it.each([
    // [fighting level (of 500), sports level (of 200), damage draw, damage]
    [0, 0, HIGH, 15],
    [50, 0, HIGH, 20],
    [50, 0, LOW, 15],
    [100, 20, HIGH, 30],
    [500, 200, HIGH, 30],
  ])('with fighting %i and sports %i (draw %f) does %i damage', async (fighting, sports, draw, damage) => {
    setSkill(game, 's_fighting', fighting);
    setSkill(game, 's_sports', sports);
    const open = openFight(Rarity.Common);
    await turn(open, 'at_punch', [draw, ...WEAKEST_BITE]);
    expect(monsterHealth(open)).toBe(100 - damage);
    // Three points are learnt per punch, and the level stops at its maximum, so 500 stays 500
    // though the effect still says 3.
    expect(game.character.knowledge.getSkillLevel('s_fighting')).toBe(Math.min(fighting + 3, 500));
    expect(open.fight.history[0]?.effects).toEqual([
      expect.objectContaining({
        type: EffectType.Skill,
        change: 3,
        skill: game.moduleManager.getSkill('s_fighting'),
      }),
    ]);
  });

  it('that kills ends the fight at once: no strike back and no turn in the history', async () => {
    const open = openFight(Rarity.Common);
    // Even the weakest punch, 15, is more than the 10 left, so health stops at 0. One draw is
    // enough, as the zombie no longer gets to choose a move.
    open.fight.settings.target.health.current = 10;
    await turn(open, 'at_punch', [LOW]);
    await expect(open.result).resolves.toBe(FightResult.Success);
    expect(monsterHealth(open)).toBe(0);
    expect(health(game)).toBe(100);
    expect(open.fight.history).toEqual([]);
    expect(game.activeFight).toBeUndefined();
  });
});

describe('the chainsaw', () => {
  it('takes 25 health and shows nothing', async () => {
    give(game, 'i_chainsaw');
    const open = openFight(Rarity.UnCommon);
    // The chainsaw's damage is fixed and takes no draw: 250 - 25 leaves 225.
    await turn(open, 'at_sawdown', WEAKEST_BITE);
    expect(monsterHealth(open)).toBe(225);
    expect(open.fight.history[0]?.effects).toEqual([]);
    expect(quantity(game, 'i_chainsaw')).toBe(1);
  });
});

describe('the rifle', () => {
  beforeEach(() => {
    give(game, 'i_rifle');
    give(game, 'i_rifle_ammo', 3);
  });

  it('breaks once in a hundred shots: gone, no ammunition used, no damage', async () => {
    const open = openFight(Rarity.Common);
    // drawFor(1) is just enough for the one-percent break to happen. No damage, gain or training
    // draw follows, so the next two are the bite's.
    await turn(open, 'at_shoot_rifle', [drawFor(1), ...WEAKEST_BITE]);
    expect(quantity(game, 'i_rifle')).toBe(0);
    expect(quantity(game, 'i_rifle_ammo')).toBe(3);
    expect(monsterHealth(open)).toBe(100);
    expect(open.fight.history[0]?.effects).toEqual([]);
    expect(game.character.diary.infoLogs).toContainEqual({
      text: 'l_item_broke',
      icon: 'boom',
      variables: { item: 'i_rifle' },
    });
    expect(offered()).not.toContain('at_shoot_rifle');
  });

  // The top of the range is 100 plus the aiming percentage: level 100 of 200 is 50 percent, hence
  // 150. The bottom stays 40.
  it.each([
    // [aiming level (of 200), damage draw, damage]
    [0, LOW, 40],
    [0, HIGH, 100],
    [100, HIGH, 150],
    [200, HIGH, 200],
  ])('with aiming %i (draw %f) does %i damage and uses one round', async (aiming, draw, damage) => {
    setSkill(game, 's_aiming', aiming);
    const open = openFight(Rarity.Rare);
    // Just under the break threshold, so the rifle fires; then come the damage, the size of the
    // aiming gain, and the draw that decides whether it is learnt.
    await turn(open, 'at_shoot_rifle', [drawFor(1) - 1e-12, draw, LOW, LOW, ...WEAKEST_BITE]);
    expect(monsterHealth(open)).toBe(400 - damage);
    expect(quantity(game, 'i_rifle_ammo')).toBe(2);
    expect(quantity(game, 'i_rifle')).toBe(1);
  });

  it('trains aiming by 1 or 2 three times in ten, shown after the ammunition line', async () => {
    const open = openFight(Rarity.Rare);
    // The gain of 2 is drawn, but the training draw falls just short of 30 percent, so nothing is
    // learnt.
    await turn(open, 'at_shoot_rifle', [LOW, LOW, HIGH, drawFor(30) - 1e-12, ...WEAKEST_BITE]);
    expect(game.character.knowledge.getSkillLevel('s_aiming')).toBe(0);
    expect(open.fight.history[0]?.effects).toEqual([
      expect.objectContaining({ type: EffectType.Description, key: 'at_ammo_log', variables: { amount: 2 } }),
    ]);
    await turn(open, 'at_shoot_rifle', [LOW, LOW, HIGH, drawFor(30), ...WEAKEST_BITE]);
    expect(game.character.knowledge.getSkillLevel('s_aiming')).toBe(2);
    // Newest first: the list's last record comes first.
    expect(open.fight.history[0]?.effects).toEqual([
      expect.objectContaining({
        type: EffectType.Skill,
        change: 2,
        skill: game.moduleManager.getSkill('s_aiming'),
      }),
      expect.objectContaining({ type: EffectType.Description, key: 'at_ammo_log', variables: { amount: 1 } }),
    ]);
  });

  it('the shot with the last round shows 0 left, and the rifle move leaves the list', async () => {
    game.character.inventory.reduceQuantity(item(game, 'i_rifle_ammo'), 2);
    const open = openFight(Rarity.Rare);
    await turn(open, 'at_shoot_rifle', [LOW, LOW, LOW, LOW, ...WEAKEST_BITE]);
    expect(open.fight.history[0]?.effects).toEqual([
      expect.objectContaining({ key: 'at_ammo_log', variables: { amount: 0 } }),
    ]);
    expect(offered()).not.toContain('at_shoot_rifle');
  });
});

describe('the painkiller', () => {
  // In the last row 80 + 50 is held at the maximum of 100, while the recorded change stays at the
  // drawn 50.
  it.each([
    [40, LOW, 70],
    [40, HIGH, 90],
    [80, HIGH, 100],
  ])('at %i health (draw %f) heals to %i and is used up', async (start, draw, healed) => {
    game.character.status.setCurrent(start, 'health');
    give(game, 'i_painkiller', 2);
    const open = openFight(Rarity.Common);
    // A bite that takes nothing would not exist: the weakest takes 5, after the healing.
    await turn(open, 'at_use_pain_killer', [draw, ...WEAKEST_BITE]);
    expect(health(game)).toBe(healed - 5);
    expect(quantity(game, 'i_painkiller')).toBe(1);
    expect(open.fight.history[0]?.logs[0]?.key).toBe('at_use_medicine');
    expect(open.fight.history[0]?.effects).toEqual([
      expect.objectContaining({ type: EffectType.Status, change: draw === LOW ? 30 : 50, field: 'health' }),
    ]);
  });
});

describe('the life stone', () => {
  beforeEach(() => {
    give(game, 'i_life_stone');
  });

  it('bounces back: the loss that empties health makes the stone save the life, and the fight goes on', async () => {
    const open = openFight(Rarity.Common);
    // The lowest loss, 100, is exactly the health there is.
    await turn(open, 'at_throw_life_stone', [LOW, ...WEAKEST_BITE]);
    expect(monsterHealth(open)).toBe(100);
    expect(quantity(game, 'i_life_stone')).toBe(0);
    expect(game.character.status.dead).toBe(false);
    // The bite has already taken its 5, so the stone brought health back to 80.
    expect(health(game)).toBe(75);
    expect(game.character.diary.infoLogs).toContainEqual({
      text: 'l_saved_by_life_stone',
      icon: 'lifeStone',
    });
    expect(open.fight.history[0]?.logs.map((line) => line.key)).toEqual([
      'at_life_stone_used',
      'at_zombie_bite_hist',
    ]);
    expect(game.activeFight).toBe(open.fight);
  });

  it('with more health than the loss only takes health and keeps the stone', async () => {
    // Raises the maximum from 100 to 400, to make room for more health than the largest loss of
    // 300.
    game.character.status.affectMax(300, 'health');
    game.character.status.setCurrent(400, 'health');
    const open = openFight(Rarity.Common);
    await turn(open, 'at_throw_life_stone', [HIGH, ...WEAKEST_BITE]);
    expect(health(game)).toBe(400 - 300 - 5);
    expect(quantity(game, 'i_life_stone')).toBe(1);
  });
});

describe('the escape', () => {
  it('spends a mirror, writes the popup and settles the fight as a run', async () => {
    give(game, 'i_escape_mirror');
    const open = openFight(Rarity.Common);
    await turn(open, 'at_escape', WEAKEST_BITE);
    await expect(open.result).resolves.toBe(FightResult.Run);
    expect(quantity(game, 'i_escape_mirror')).toBe(0);
    expect(game.character.diary.infoLogs).toContainEqual(
      expect.objectContaining({
        text: 'l_escape_hunt',
        icon: 'faceScreamingInFear',
        variables: { target: 'ui_zombie' },
        effects: [
          expect.objectContaining({ type: EffectType.Item, change: -1, item: item(game, 'i_escape_mirror') }),
        ],
      }),
    );
    // The weakest bite landed although the escape had settled the fight, and the turn was still
    // written to the history, unlike one that kills.
    expect(health(game)).toBe(95);
    expect(open.fight.history).toHaveLength(1);
    expect(game.activeFight).toBeUndefined();
    // The parting strike was the last: nothing of the fight is left to strike with.
    expect(
      game.moduleManager
        .getAllAttacks()
        .filter((candidate) => candidate.settings.monsterOnly === true && candidate.settings.usable.is),
    ).toEqual([]);
  });
});

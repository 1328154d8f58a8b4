/*
 * Plays single turns of a fight and checks what each leaves behind: the monster's health, the kept
 * history, the number of life checks and the moment the outcome reaches a waiter. The first groups
 * use a stub life whose life check does nothing, so a character's death is covered only by the
 * last group, which runs inside a real life. Attacks are built through one shared module, and a
 * turn sees as monster attacks just those handed to the stub, whatever else the module made.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { scriptDraws, settle } from '../testing';
import { playLifeEachTest } from '../testing/test-hooks';
import { MonsterType, Rarity } from './constants';
import { EVENT } from './events';
import type { Attack, AttackSettings } from './definitions/attack';
import { DescriptionEffect, StatusEffect } from './effects';
import { Fight, FightResult, type FightGame, type FightSettings } from './fight';
import type { GameLike } from './game-context';
import { Module } from './module';

const module = new Module('m_arena', { name: 'm_arena', description: 'm_arena_desc', icon: 'gear' });

function attack(
  key: string,
  run: AttackSettings['attack'],
  options: { monsterOnly?: boolean; usable?: boolean; variables?: Record<string, unknown> } = {},
): Attack {
  // An absent monsterOnly is left out instead of passed as undefined. The turn's filter wants
  // exactly true, so such an attack is not drawn for the monster.
  return module.attack(key, {
    historyText: { key: `${key}_history`, ...(options.variables ? { variables: options.variables } : {}) },
    usable: options.usable ?? true,
    rarity: Rarity.Common,
    ...(options.monsterOnly === undefined ? {} : { monsterOnly: options.monsterOnly }),
    attack: run,
  });
}

/**
 * With max left out the monster starts at full health, so a positive change would be capped at
 * once.
 */
function monster(current: number, max = current): FightSettings {
  return {
    target: {
      icon: 'zombie',
      rarity: Rarity.Common,
      type: MonsterType.Zombie,
      health: { current, max },
      items: [],
    },
  };
}

/** Just what a fight asks of the life: the attacks of every module and the life check. */
function arena(attacks: Attack[]) {
  // Resolves without settling anything; tests count its calls to see how many strikes were
  // followed by a check.
  const checkLifeStatus = vi.fn(() => Promise.resolve());
  const game = { checkLifeStatus, moduleManager: { getAllAttacks: () => attacks } } as unknown as GameLike &
    FightGame;
  return { game, checkLifeStatus };
}

/**
 * The callback returns nothing, so the turn gains a log line but no effect. The change is part of
 * the key, which lets history entries tell hits apart: -10 gives at_hit_-10.
 */
const hit = (change: number) =>
  attack(`at_hit_${String(change)}`, (_game, fight) => {
    fight.affectMonsterHealth(change);
  });

describe('a turn', () => {
  it('that brings the monster to 0 settles with Success; the monster does not strike and no turn is kept', async () => {
    const bite = vi.fn();
    const { game, checkLifeStatus } = arena([attack('at_bite', bite, { monsterOnly: true })]);
    const fight = Fight.start(monster(20));
    await fight.attack(game, hit(-20));
    expect(await fight.deferred.promise).toBe(FightResult.Success);
    expect(fight.settings.target.health.current).toBe(0);
    expect(bite).not.toHaveBeenCalled();
    expect(fight.history).toEqual([]);
    // The life check runs even after the killing blow, then the turn ends before a second strike
    // could bring another.
    expect(checkLifeStatus).toHaveBeenCalledOnce();
  });

  it("is the player's attack alone when no monster attack is usable, and is still kept", async () => {
    const unusable = vi.fn();
    const { game, checkLifeStatus } = arena([
      attack('at_tired', unusable, { monsterOnly: true, usable: false }),
      attack('at_kick', unusable),
    ]);
    const fight = Fight.start(monster(100));
    await fight.attack(game, hit(-10));
    expect(unusable).not.toHaveBeenCalled();
    expect(fight.history).toEqual([
      { logs: [{ key: 'at_hit_-10_history', variables: { target: 'ui_zombie' } }], effects: [] },
    ]);
    expect(fight.isSettled).toBe(false);
    // The second check follows the monster's half of the turn even though no attack was found for
    // it.
    expect(checkLifeStatus).toHaveBeenCalledTimes(2);
  });

  it('puts the monster line after the player line and the effects newest first', async () => {
    const first = new StatusEffect(-5, 'energy');
    const second = new DescriptionEffect('ef_swing');
    const third = new StatusEffect(-8, 'health');
    const { game } = arena([attack('at_claw', () => third, { monsterOnly: true, variables: { power: 8 } })]);
    const fight = Fight.start(monster(100));
    await fight.attack(
      game,
      attack('at_combo', (_g, f) => {
        f.affectMonsterHealth(-30);
        return [first, second];
      }),
    );
    // Log lines are appended, effects are put in front one by one: first, then second before it,
    // then third before both.
    expect(fight.history[0]).toEqual({
      logs: [
        { key: 'at_combo_history', variables: { target: 'ui_zombie' } },
        { key: 'at_claw_history', variables: { power: 8, target: 'ui_zombie' } },
      ],
      effects: [third, second, first],
    });
  });

  it('draws the monster attack among the usable monster attacks, and keeps the newest turn first', async () => {
    const struck: string[] = [];
    const strike = (key: string) =>
      attack(
        key,
        () => {
          struck.push(key);
        },
        { monsterOnly: true },
      );
    const { game } = arena([strike('at_left'), attack('at_player_only', vi.fn()), strike('at_right')]);
    const fight = Fight.start(monster(100));
    // Two of the three attacks are candidates. A draw of 0.75 picks the second, at_right, and 0.25
    // the first, at_left.
    const restore = scriptDraws(0.75, 0.25);
    try {
      await fight.attack(game, hit(-1));
      await fight.attack(game, hit(-2));
    } finally {
      // In a finally block, so a failing turn does not leave scripted draws to later tests.
      restore();
    }
    expect(struck).toEqual(['at_right', 'at_left']);
    expect(fight.history.map((turn) => turn.logs[0]?.key)).toEqual([
      'at_hit_-2_history',
      'at_hit_-1_history',
    ]);
  });

  it('after an escape lets the monster strike, and settles with Run only when the turn ends', async () => {
    const fight = Fight.start(monster(100));
    let settledBeforeTheStrike = false;
    void fight.deferred.promise.then(() => {
      settledBeforeTheStrike = true;
    });
    const bite = vi.fn(async () => {
      // Gives an early resolve time to reach the callback above; without the wait the flag could
      // still be false for the wrong reason. A failed expectation here rejects the attack and so
      // fails the test.
      await settle();
      // Whoever waits for the fight (and the game's slot) must not let go of it before this strike.
      expect(settledBeforeTheStrike).toBe(false);
    });
    const { game } = arena([attack('at_bite', bite, { monsterOnly: true })]);
    await fight.attack(
      game,
      attack('at_flee', (_g, f) => f.escape()),
    );
    expect(await fight.deferred.promise).toBe(FightResult.Run);
    expect(bite).toHaveBeenCalledOnce();
    // A settled fight takes no further turns.
    await fight.attack(game, hit(-100));
    expect(fight.settings.target.health.current).toBe(100);
  });
});

describe('the monster health', () => {
  // The rows cover the floor at 0, the cap (240 + 50 = 290 becomes 250), a zero change that takes
  // neither branch, and a plain subtraction.
  it.each([
    { current: 100, max: 100, change: -500, expected: 0 },
    { current: 240, max: 250, change: 50, expected: 250 },
    { current: 40, max: 250, change: 0, expected: 40 },
    { current: 40, max: 250, change: -15, expected: 25 },
  ])('$current of $max changed by $change gives $expected', ({ current, max, change, expected }) => {
    const fight = Fight.start(monster(current, max));
    fight.affectMonsterHealth(change);
    expect(fight.settings.target.health).toEqual({ current: expected, max });
  });

  // Starting a fight makes an observable copy of the health, so the fight's monster drops to 50
  // while the passed record keeps 60.
  it('belongs to the fight, not to the monster record passed in', () => {
    const settings = monster(60);
    Fight.start(settings).affectMonsterHealth(-10);
    expect(settings.target.health.current).toBe(60);
  });
});

describe('running', () => {
  it('after begin still settles with Run, and only once', async () => {
    const fight = Fight.start(monster(50));
    fight.begin();
    expect(fight.started).toBe(true);
    fight.run();
    // The first result stands: a later settle returns before touching it.
    fight.die();
    expect(await fight.deferred.promise).toBe(FightResult.Run);
  });
});

describe('a fight in a life', () => {
  const life = playLifeEachTest(79);
  const { hooks } = life;
  let punch: Attack;

  beforeEach(() => {
    punch = life.world.moduleManager.getAttack('at_fixture_punch')!;
  });

  it('settles with Dead when the monster kills the character, and keeps no turn', async () => {
    const { game } = life;
    hooks.monsterAttack = (current) => current.character.status.setCurrent(0, 'health');
    // Kept as a promise, because awaiting it here would block before the attack that settles the
    // fight.
    const fighting = game.fight(monster(100));
    const fight = game.activeFight!;
    fight.begin();
    await fight.attack(game, punch);
    expect(await fighting).toBe(FightResult.Dead);
    expect(game.character.status.dead).toBe(true);
    expect(fight.history).toEqual([]);
    expect(game.activeFight).toBeUndefined();
  });

  it('goes on after a life stone saved the character', async () => {
    const { game } = life;
    hooks.monsterAttack = (current) => current.character.status.setCurrent(0, 'health');
    // Returning true vetoes the death, and reviving first leaves the life check with a living
    // character.
    hooks.on.set(EVENT.ON_BEFORE_DIE, (current) => {
      current.character.revive();
      return true;
    });
    // Not awaited, as the fight is still open when the test ends.
    void game.fight(monster(100));
    const fight = game.activeFight!;
    await fight.attack(game, punch);
    expect(fight.isSettled).toBe(false);
    expect(fight.history).toHaveLength(1);
    expect(game.activeFight).toBe(fight);
    // The punch takes 10 from 100, and the character's rescue does not undo it.
    expect(fight.settings.target.health.current).toBe(90);
  });
});

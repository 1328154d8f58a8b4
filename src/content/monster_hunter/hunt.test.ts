/*
 * Follows a hunt from the making of the monster through the fight to its end, then covers the
 * search action and the tracker upgrade. The generator climbs through the rarities draw by draw;
 * startHunt leaves an open fight along with a done promise, and the tests end that fight by a
 * kill, a run, the mirror or death. They then check what the end leaves behind, such as drops,
 * kill counts, achievements and the spent detection. Draws are scripted in the order the code asks
 * for them, so that order is part of what the tests hold fast.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { EffectType, FightResult, MonsterType, Rarity } from '../../framework';
import type { Game } from '../../life/game/game';
import { drawFor, settle, startLife, type TestWorld } from '../../testing';
import { monsterGenerator } from './monster-generator';
import {
  action,
  attack,
  detection,
  detectHere,
  earned,
  give,
  moveTo,
  health,
  popupKeys,
  quantity,
  setTracker,
  startHunt,
  startHunterLife,
  storedTracker,
  withDraws,
} from './test-support';

let world: TestWorld;
let game: Game;
beforeEach(async () => {
  ({ world, game } = await startHunterLife());
});
afterEach(() => {
  // Asks the world for the current game, as one test starts a second life and the first is then no
  // longer the current one.
  world.engine.currentGame?.dispose();
});

/**
 * Near 1, a draw passes the chances used here and in a range gives the top value; 0 fails the
 * chance and gives the bottom value.
 */
const HIT = 0.999;
const MISS = 0;
/** The draw of the monster type (there is one). */
const TYPE = 0;

describe('the monster generator', () => {
  // Each climb draw decides one step up: UnCommon needs 50 percent, Rare 45, Epic 40 and Legendary
  // 35. In the second row the first draw just hits and the next just misses, which leaves UnCommon
  // with 250 health.
  it.each([
    [1, [MISS], Rarity.Common, 100],
    [1, [drawFor(50), drawFor(45) - 1e-12], Rarity.UnCommon, 250],
    // Below level 5 the climb ends at Rare without a further draw.
    [4, [HIT, HIT], Rarity.Rare, 400],
    [5, [HIT, HIT, MISS], Rarity.Rare, 400],
    [5, [HIT, HIT, drawFor(40), drawFor(35) - 1e-12], Rarity.Epic, 500],
    [9, [HIT, HIT, HIT, HIT], Rarity.Legendary, 650],
  ])(
    'with the tracker at %i and climb draws %j makes a monster of rarity %i with %i health',
    (level, climb, rarity, max) => {
      setTracker(game, level);
      const monster = withDraws([TYPE, ...climb], () => monsterGenerator.createMonster(game));
      return expect(monster).resolves.toMatchObject({
        icon: 'zombie',
        type: MonsterType.Zombie,
        rarity,
        health: { current: max, max },
      });
    },
  );

  it('stops at the first miss', async () => {
    setTracker(game, 10);
    // One failed step ends the climb, so no further draws are supplied even at level 10.
    const monster = await withDraws([TYPE, drawFor(50) - 1e-12], () => monsterGenerator.createMonster(game));
    expect(monster.rarity).toBe(Rarity.Common);
    expect(monster.items).toEqual([
      { item: 'i_rifle_ammo', chance: 40, multiple: true },
      { item: 'i_zombie_eye', chance: 20, multiple: false },
    ]);
  });
});

/** Brings the monster down to 1 health, so the next blow kills. */
function weaken(hunt: { fight: { settings: { target: { health: { current: number } } } } }): void {
  hunt.fight.settings.target.health.current = 1;
}

describe('a won hunt', () => {
  it('draws the drops, counts the kill, writes the popup and earns the first achievement', async () => {
    moveTo(game, 'lc_park');
    // The missed climb gives a Common zombie, whose drops are one row of ammunition and one of
    // eyes.
    const hunt = await startHunt(game, [TYPE, MISS]);
    weaken(hunt);
    // The punch's damage; then ammo hit with 3 pieces, the eye missed.
    await withDraws([0, drawFor(40), 0.5, drawFor(20) - 1e-12], async () => {
      await hunt.fight.attack(game, attack(game, 'at_punch'));
      await hunt.done;
    });
    expect(game.activeFight).toBeUndefined();
    expect(quantity(game, 'i_rifle_ammo')).toBe(3);
    expect(quantity(game, 'i_zombie_eye')).toBe(0);
    expect(game.statistics.currentCharacterStatistics.get('st_zombie_killed')).toBe(1);
    expect(game.statistics.allTimeStatistics.get('st_zombie_killed')).toBe(1);
    const line = game.character.diary.infoLogs.find((entry) => entry.text === 'l_killed_monster');
    expect(line).toMatchObject({ icon: 'zombie', variables: { monster: 'ui_zombie', rarity: 'ui_common' } });
    expect(line?.effects).toEqual([
      expect.objectContaining({
        type: EffectType.Item,
        change: 3,
        item: game.moduleManager.getItem('i_rifle_ammo'),
      }),
    ]);
    expect(earned(game, 'ac_killed_zombie_1')).toBe(true);
    expect(earned(game, 'ac_killed_zombie_10')).toBe(false);
    expect(detection(game)).toBeUndefined();
    expect(action(game, 'a_search_for_zombie').settings.visible.is).toBe(false);
  });

  it('against a Legendary zombie can drop two brains and earns its achievement', async () => {
    setTracker(game, 5);
    // Four hits in a row reach Legendary, which takes a tracker at level 5 or more.
    const hunt = await startHunt(game, [TYPE, HIT, HIT, HIT, HIT]);
    weaken(hunt);
    // The punch, then an ammunition hit with the smallest amount, 1; every later draw hits, for
    // five eyes and two brains.
    await withDraws([0, HIT, 0, HIT, HIT, HIT, HIT], async () => {
      await hunt.fight.attack(game, attack(game, 'at_punch'));
      await hunt.done;
    });
    expect(quantity(game, 'i_rifle_ammo')).toBe(1);
    expect(quantity(game, 'i_zombie_eye')).toBe(5);
    expect(quantity(game, 'i_zombie_brain')).toBe(2);
    expect(earned(game, 'ac_killed_zombie_legendary')).toBe(true);
    expect(earned(game, 'ac_killed_zombie_epic')).toBe(false);
  });

  it('against an Epic zombie earns its achievement', async () => {
    setTracker(game, 5);
    const hunt = await startHunt(game, [TYPE, HIT, HIT, HIT, MISS]);
    weaken(hunt);
    // The punch's draw, then nothing but misses, as the drops don't matter here.
    await withDraws([0, MISS, MISS, MISS], async () => {
      await hunt.fight.attack(game, attack(game, 'at_punch'));
      await hunt.done;
    });
    expect(earned(game, 'ac_killed_zombie_epic')).toBe(true);
    expect(earned(game, 'ac_killed_zombie_legendary')).toBe(false);
  });

  it.each([
    [9, ['ac_killed_zombie_1', 'ac_killed_zombie_10']],
    [99, ['ac_killed_zombie_1', 'ac_killed_zombie_10', 'ac_killed_zombie_100']],
    [199, ['ac_killed_zombie_1', 'ac_killed_zombie_10', 'ac_killed_zombie_100', 'ac_killed_zombie_200']],
  ])('after %i kills of this character earns %j, in that order', async (kills, expected) => {
    // The hunt's own kill brings the count to 10, 100 or 200, exactly the threshold of the last
    // achievement expected.
    game.statistics.increment('st_zombie_killed', kills);
    const hunt = await startHunt(game, [TYPE, MISS]);
    weaken(hunt);
    await withDraws([0, MISS, MISS], async () => {
      await hunt.fight.attack(game, attack(game, 'at_punch'));
      await hunt.done;
    });
    expect(popupKeys(game).filter((key) => key.startsWith('ac_killed_zombie'))).toEqual(expected);
  });
});

describe('a hunt not won', () => {
  it('ends with a run before the fight begins: the drops are drawn but nothing is given', async () => {
    const hunt = await startHunt(game, [TYPE, MISS]);
    // Taken now, because the active fight is gone once the hunt is done.
    const result = game.activeFight?.deferred.promise;
    // No blow is struck, so all three draws go to the drops: the ammunition's hit and amount, then
    // the eye's hit.
    await withDraws([HIT, HIT, HIT], async () => {
      hunt.fight.run();
      await hunt.done;
    });
    await expect(result).resolves.toBe(FightResult.Run);
    expect(quantity(game, 'i_rifle_ammo')).toBe(0);
    // Undefined rather than 0: the counter has not been touched in this life.
    expect(game.statistics.currentCharacterStatistics.get('st_zombie_killed')).toBeUndefined();
    expect(popupKeys(game)).not.toContain('l_killed_monster');
    expect(detection(game)).toBeUndefined();
  });

  it('ends with the escape mirror: the zombie strikes once more, nothing dropped, the achievement earned', async () => {
    give(game, 'i_escape_mirror', 2);
    game.character.status.setCurrent(100, 'health');
    const hunt = await startHunt(game, [TYPE, MISS]);
    const result = game.activeFight?.deferred.promise;
    // Every draw alike, as the zombie's strike and the drop draws run side by side.
    await withDraws([HIT, HIT, HIT, HIT, HIT, HIT], async () => {
      await hunt.fight.attack(game, attack(game, 'at_escape'));
      await hunt.done;
    });
    await expect(result).resolves.toBe(FightResult.Run);
    // The bite at its strongest takes 20.
    expect(health(game)).toBe(80);
    expect(quantity(game, 'i_escape_mirror')).toBe(1);
    expect(quantity(game, 'i_rifle_ammo')).toBe(0);
    expect(earned(game, 'ac_escape_from_hunt')).toBe(true);
    expect(hunt.fight.history[0]?.logs.map((entry) => entry.key)).toEqual([
      'at_escape',
      'at_zombie_bite_hist',
    ]);
    expect(detection(game)).toBeUndefined();
  });

  it('in which the character dies settles as dead, spends the detection and leaves nothing to a new life', async () => {
    moveTo(game, 'lc_park');
    const hunt = await startHunt(game, [TYPE, MISS]);
    const result = game.activeFight?.deferred.promise;
    // Less than the 20 the coming bite takes, so the blow is deadly.
    game.character.status.setCurrent(5, 'health');
    // The bite (the only move of a common zombie) takes 20; then both drop rows hit.
    await withDraws([0, HIT, HIT, HIT, HIT], async () => {
      await hunt.fight.attack(game, attack(game, 'at_wait'));
      await hunt.done;
    });
    await expect(result).resolves.toBe(FightResult.Dead);
    expect(game.character.status.dead).toBe(true);
    expect(game.activeFight).toBeUndefined();
    expect(quantity(game, 'i_rifle_ammo')).toBe(0);
    expect(game.statistics.currentCharacterStatistics.get('st_zombie_killed')).toBeUndefined();
    expect(detection(game)).toBeUndefined();

    // A new life in the same world, to see that neither fight nor detection nor tracker level
    // carries over.
    const next = await startLife(world);
    await settle();
    expect(next.activeFight).toBeUndefined();
    expect(detection(next)).toBeUndefined();
    expect(storedTracker(next)).toBeUndefined();
    expect(action(next, 'a_search_for_zombie').settings.visible.is).toBe(false);
  });
});

describe('the search action', () => {
  it('shows only with the tracker, at the detected place, on the detected day', () => {
    const search = action(game, 'a_search_for_zombie');
    moveTo(game, 'lc_park');
    // Place and day now fit, so the tracker is the one condition still missing.
    detectHere(game);
    expect(search.settings.visible.is).toBe(false);
    give(game, 'i_zombie_tracker');
    expect(search.settings.visible.is).toBe(true);
    expect(search.settings.privilege?.(game)).toBe(true);
    moveTo(game, 'lc_market');
    expect(search.settings.visible.is).toBe(false);
    moveTo(game, 'lc_park');
    // Same place, next day: the detection no longer counts.
    game.character.property.days += 1;
    expect(search.settings.visible.is).toBe(false);
  });
});

describe('the tracker upgrade', () => {
  // A function, since game is not set until beforeEach runs, after this describe body has been
  // evaluated.
  const upgrade = () => action(game, 'a_upgrade_tracker');

  beforeEach(() => {
    give(game, 'i_zombie_tracker');
    moveTo(game, 'lc_hunters_guild');
  });

  it('shows only at the guild with a tracker', () => {
    expect(upgrade().settings.visible.is).toBe(true);
    moveTo(game, 'lc_park');
    expect(upgrade().settings.visible.is).toBe(false);
  });

  // The cost is five eyes per current level: 7 gives 35. A tracker with no stored level counts as
  // level 1, so it costs 5 and is stored as 2 afterwards.
  it.each([
    [undefined, 5],
    [1, 5],
    [2, 10],
    [3, 15],
    [7, 35],
  ])('from level %s costs %i zombie eyes, and refuses with fewer', async (level, cost) => {
    if (level !== undefined) setTracker(game, level);
    // One eye short of the cost; three more then make cost + 2, so paying leaves 2.
    give(game, 'i_zombie_eye', cost - 1);
    expect(upgrade().settings.available.is).toBe(false);
    expect(upgrade().settings.available.reason).toEqual({
      key: 'r_need_more_zombie_eye',
      variables: { amount: cost - 1, required: cost },
    });
    give(game, 'i_zombie_eye', 3);
    expect(upgrade().settings.available.is).toBe(true);
    const cost0 = upgrade().settings.effects?.[0];
    expect(typeof cost0 === 'function' ? cost0(game) : cost0).toMatchObject({
      type: EffectType.Item,
      change: -cost,
    });
    await game.act(upgrade());
    expect(quantity(game, 'i_zombie_eye')).toBe(2);
    expect(storedTracker(game)).toBe((level ?? 1) + 1);
    expect(game.character.diary.infoLogs.at(-1)).toEqual({
      text: 'l_upgraded_zombie_tracker',
      icon: 'pager',
    });
  });

  it('reaching level 5 opens the way to the strongest zombies, once', async () => {
    setTracker(game, 4);
    // Exactly enough for two upgrades: 4 to 5 costs 20 and 5 to 6 costs 25.
    give(game, 'i_zombie_eye', 45);
    await game.act(upgrade());
    expect(popupKeys(game).slice(-3)).toEqual([
      'l_upgraded_zombie_tracker',
      'l_extreme_zombies',
      'ac_level_5_zombie_tracker',
    ]);
    await game.act(upgrade());
    expect(storedTracker(game)).toBe(6);
    // On the way to 5 the two extra popups came after the upgrade line, so finding that line last
    // shows they were not repeated.
    expect(popupKeys(game).slice(-1)).toEqual(['l_upgraded_zombie_tracker']);
    expect(quantity(game, 'i_zombie_eye')).toBe(0);
  });
});

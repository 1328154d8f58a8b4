import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { Item } from '../../../framework';
import type { KeyValueStore } from '../../../platform';
import type { Game } from '../../../life/game/game';
import { settle, startLife, useSeed, type TestWorld } from '../../../testing';
import { createContentWorld } from '../../../content-testing';

let world: TestWorld;
let game: Game;
let lifeStone: Item;
let potion: Item;

async function begin(store?: KeyValueStore): Promise<void> {
  world = createContentWorld(store ? { store } : {});
  game = await startLife(world);
  await settle();
  lifeStone = game.moduleManager.getItem('i_life_stone')!;
  potion = game.moduleManager.getItem('i_potion')!;
}

beforeEach(async () => {
  useSeed(17);
  await begin();
});
afterEach(() => {
  world.engine.currentGame?.dispose();
});

function goTo(key: string): void {
  game.character.property.changeLocation(game.moduleManager.getLocation(key)!);
}

function popupKeys(of: Game = game): string[] {
  return of.character.diary.infoLogs.map((line) => line.text);
}

function dieTwiceEarned(of: Game = game): boolean {
  return of.achievements.isEarned(of.moduleManager.getAchievement('ac_die_another_day')!);
}

/** Health at 0 and a life check, as after a fatal day. */
async function die(of: Game = game): Promise<void> {
  of.character.status.setCurrent(0, 'health');
  await of.checkLifeStatus();
}

function stones(of: Game = game): number {
  return of.character.inventory.getItemQuantity('i_life_stone');
}

describe("the witch's house", () => {
  it('greets whoever arrives', async () => {
    await game.travel(game.moduleManager.getLocation('lc_witch_house')!);
    expect(game.character.diary.infoLogs.at(-1)).toEqual({ text: 'l_witch_door', icon: 'witch' });
    await game.travel(game.moduleManager.getLocation('lc_hospital')!);
    expect(popupKeys().filter((key) => key === 'l_witch_door')).toHaveLength(1);
  });

  it.each([
    ['lc_witch_house', false, true],
    ['lc_park', false, false],
    ['lc_park', true, true],
  ])('at %s, dead %s, offers the life stone: %s', (key, dead, offered) => {
    goTo(key);
    game.character.status.setDead(dead);
    expect(lifeStone.settings.market.available.is).toBe(offered);
    expect(lifeStone.settings.market.privilege?.(game)).toBe(true);
  });

  it('sells the potion at its house only', () => {
    goTo('lc_witch_house');
    expect(potion.settings.market.available.is).toBe(true);
    goTo('lc_park');
    expect(potion.settings.market.available.is).toBe(false);
  });
});

describe('the life stone', () => {
  it('writes down the day plus 40 after each purchase, with money or with diamonds', async () => {
    goTo('lc_witch_house');
    game.character.property.days = 12;
    game.character.property.money = 4000;
    await game.buy(lifeStone);
    expect(game.character.property.money).toBe(0);
    expect(game.moduleStorage.get('witch', 'lifeStoneBought')).toBe(52);
    game.character.property.days = 30;
    await game.buy(lifeStone, true);
    expect(game.moduleStorage.get('witch', 'lifeStoneBought')).toBe(70);
    expect(stones()).toBe(2);
  });

  it('revives at 80/80/80, keeps the other stone, and the life goes on', async () => {
    game.character.inventory.addItem(lifeStone, 2);
    game.character.status.setCurrent(30, 'energy');
    await die();
    const { status } = game.character;
    expect([status.health.current, status.morale.current, status.energy.current]).toEqual([80, 80, 80]);
    expect(status.dead).toBe(false);
    expect(stones()).toBe(1);
    expect(game.character.diary.infoLogs.at(-1)).toEqual({
      text: 'l_saved_by_life_stone',
      icon: 'lifeStone',
    });
  });

  it('is not usable', () => {
    game.character.inventory.addItem(lifeStone);
    expect(lifeStone.settings.usable.is).toBe(false);
  });

  it('without a stone the life ends', async () => {
    await die();
    expect(game.character.status.dead).toBe(true);
  });
});

describe('dying twice on one day', () => {
  it('earns the achievement, also on day 0', async () => {
    await die();
    expect(game.moduleStorage.get('common', 'dieAnotherDayTracker')).toBe(0);
    expect(dieTwiceEarned()).toBe(false);
    game.character.revive();
    await die();
    expect(dieTwiceEarned()).toBe(true);
  });

  it('does not on consecutive days', async () => {
    game.character.property.days = 5;
    await die();
    game.character.revive();
    game.character.property.days = 6;
    await die();
    expect(dieTwiceEarned()).toBe(false);
    expect(game.moduleStorage.get('common', 'dieAnotherDayTracker')).toBe(6);
  });

  it('counts a death that a stone bought in this run stops', async () => {
    goTo('lc_witch_house');
    game.character.property.money = 8000;
    await game.buy(lifeStone);
    await game.buy(lifeStone);
    await die();
    await die();
    expect(stones()).toBe(0);
    expect(game.character.status.dead).toBe(false);
    expect(dieTwiceEarned()).toBe(true);
  });

  it('does not see a death that a stone owned since the life was loaded stops', async () => {
    game.character.inventory.addItem(lifeStone, 2);
    await game.flush();
    const store = world.store;
    game.dispose();
    world = createContentWorld({ store });
    expect(await world.engine.loadLastGame()).toBe(true);
    const loaded = world.engine.currentGame!;
    await settle();
    await die(loaded);
    await die(loaded);
    expect(stones(loaded)).toBe(0);
    expect(loaded.moduleStorage.get('common', 'dieAnotherDayTracker')).toBeUndefined();
    expect(dieTwiceEarned(loaded)).toBe(false);
  });
});

describe('the potion', () => {
  it('cannot be used without a disease', () => {
    game.character.inventory.addItem(potion);
    expect(potion.settings.usable.is).toBe(false);
  });

  it('cures every disease at once, with one line each, and is used up', async () => {
    game.character.inventory.addItem(potion, 2);
    game.moduleStorage.set(
      'health',
      'activeDisease',
      ['ds_flu', 'ds_cancer', 'ds_allergy'].map((name, index) => ({ name, hospitalCared: index === 1 })),
    );
    expect(potion.settings.usable.is).toBe(true);
    await game.use(potion);
    expect(game.moduleStorage.get('health', 'activeDisease')).toEqual([]);
    expect(
      game.character.diary.infoLogs
        .filter((line) => line.text === 'l_sickness_solved')
        .map((line) => line.variables?.name),
    ).toEqual(['ds_flu', 'ds_cancer', 'ds_allergy']);
    expect(game.character.inventory.getItemQuantity(potion)).toBe(1);
    expect(potion.settings.usable.is).toBe(false);
  });
});

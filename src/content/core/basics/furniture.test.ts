/*
 * Rents real homes, fills them with catalogue pieces and checks what they do to the status maxima,
 * to one day's status change and to a thief. Pieces go through the house's own rent, buy and use
 * calls, in that order. The expected numbers combine the effects of the home and its pieces, so a
 * change to either table changes them.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { Furniture, Property, StatusField } from '../../../framework';
import type { Game } from '../../../life/game/game';
import { scriptDraws, startLife, useSeed, type TestWorld } from '../../../testing';
import { createContentWorld } from '../../../content-testing';

const FIELDS: readonly StatusField[] = ['health', 'energy', 'morale'];
const NO_THIEF = 0;
const THIEF = 0.995;

let world: TestWorld;
let game: Game;

beforeEach(async () => {
  useSeed(9);
  world = createContentWorld();
  game = await startLife(world);
  // A new life has just 50, while the mansion's eight pieces alone cost 2400.
  game.character.property.money = 100000;
});
afterEach(() => world.engine.currentGame?.dispose());

/**
 * Throws on an unknown key, so a typo is reported by name and not as a wrong sum later.
 */
function property(key: string): Property {
  const found = world.moduleManager.getProperty(key);
  if (!found) throw new Error(`no property ${key}`);
  return found;
}

function furniture(key: string): Furniture {
  const found = world.moduleManager.getFurniture(key);
  if (!found) throw new Error(`no furniture ${key}`);
  return found;
}

/** Rents the home and buys and places the pieces, as the decoration page would. */
function furnish(home: string, pieces: readonly string[]): void {
  const { house } = game.character;
  house.rentHouse(game, property(home));
  for (const key of pieces) {
    const piece = furniture(key);
    // Checked before each purchase, because the space left shrinks as pieces are put in use.
    expect(house.current!.settings.capacity - house.usedStorage).toBeGreaterThanOrEqual(piece.settings.size);
    house.buyFurniture(game, piece);
    house.useFurniture(game, piece);
  }
}

function maxima(): Record<StatusField, number> {
  const { status } = game.character;
  return { health: status.health.max, energy: status.energy.max, morale: status.morale.max };
}

/** The change of each status value over one day of the house, the thief kept away. */
function dailyChange(): Record<StatusField, number> {
  const { status, house } = game.character;
  // Starting at 40 leaves room both ways: the largest gain, 45, ends at 85 and the largest loss,
  // 10, at 30, so no limit cuts the difference.
  for (const field of FIELDS) status.setCurrent(40, field);
  const restore = scriptDraws(NO_THIEF);
  try {
    house.onDayPass(game);
  } finally {
    // Runs even if the day throws, so the scripted draw does not leak into later code.
    restore();
  }
  return {
    health: status.health.current - 40,
    energy: status.energy.current - 40,
    morale: status.morale.current - 40,
  };
}

describe('a furnished home', () => {
  // Maxima start at 100. Together the four homes hold every piece of the catalogue.
  it.each([
    {
      home: 'pr_city_apartment',
      pieces: ['pr_bathtub'],
      max: { health: 115, energy: 110, morale: 120 },
      daily: { health: 10, energy: 5, morale: 10 },
    },
    {
      home: 'pr_mansion',
      pieces: [
        'pr_television',
        'pr_game_console',
        'pr_computer',
        'pr_security_system',
        'pr_bed',
        'pr_toilet',
        'pr_portrait',
        'pr_radio',
      ],
      max: { health: 135, energy: 150, morale: 170 },
      daily: { health: -10, energy: 10, morale: 45 },
    },
    {
      home: 'pr_house_with_garden',
      pieces: ['pr_couch', 'pr_alarm_clock'],
      max: { health: 105, energy: 120, morale: 130 },
      daily: { health: 0, energy: 10, morale: 5 },
    },
    {
      home: 'pr_regular_house',
      pieces: ['pr_shower'],
      max: { health: 110, energy: 120, morale: 100 },
      daily: { health: 5, energy: 10, morale: 0 },
    },
  ])('$home with $pieces: maxima $max, a paid day $daily', ({ home, pieces, max, daily }) => {
    furnish(home, pieces);
    expect(maxima()).toEqual(max);
    expect(dailyChange()).toEqual(daily);
  });

  // Also gives the bare values of this home. The shower row above adds its own 10 to maximum
  // health and 5 to daily health on top of them.
  it('a piece owned but not in use changes nothing', () => {
    const { house } = game.character;
    house.rentHouse(game, property('pr_regular_house'));
    house.buyFurniture(game, furniture('pr_game_console'));
    expect(maxima()).toEqual({ health: 100, energy: 120, morale: 100 });
    expect(dailyChange()).toEqual({ health: 0, energy: 10, morale: 0 });
  });

  it('taking a piece out of use takes its maxima with it', () => {
    furnish('pr_house_with_garden', ['pr_couch']);
    game.character.house.unUseFurniture(game, furniture('pr_couch'));
    // The couch had added 5 to health and 5 to morale; what remains comes from the home.
    expect(maxima()).toEqual({ health: 100, energy: 120, morale: 120 });
  });
});

describe('the security system', () => {
  it('in use, it stops the thief and nothing is taken', () => {
    furnish('pr_regular_house', ['pr_security_system', 'pr_television']);
    const { house } = game.character;
    const restore = scriptDraws(THIEF);
    try {
      house.onDayPass(game);
    } finally {
      restore();
    }
    // Both pieces are still owned, the security system included.
    expect([...house.furniture]).toEqual(['pr_security_system', 'pr_television']);
    expect(game.character.diary.infoLogs.at(-1)).toMatchObject({ text: 'l_thief_steal_stop' });
  });
});

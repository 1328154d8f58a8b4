import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { EVENT, setRandomSource } from '../../../framework';
import type { Game } from '../../../life/game/game';
import { createContentWorld, settle, startLife, useSeed, type TestWorld } from '../../../testing';

let world: TestWorld;
let game: Game;

beforeEach(async () => {
  useSeed(5);
  world = createContentWorld();
  game = await startLife(world);
  await settle();
});
afterEach(() => {
  world.engine.currentGame?.dispose();
});

describe('the health that age takes each day', () => {
  it.each([
    [0, 5],
    [9, 5],
    [10, 6],
    [69, 6],
    [70, 7],
    [129, 7],
    [130, 8],
    [249, 9],
    [250, 10],
  ])('on day %i is %i', async (days, loss) => {
    const { property, status } = game.character;
    property.days = days;
    await game.eventManager.emit(EVENT.ON_DAY_PASS, game, property.location);
    expect(status.health.current).toBe(75 - loss);
  });

  it('is taken before the day count moves on: the pass from day 9 costs 5', async () => {
    game.character.property.days = 9;
    // Every chance fails, so nothing but age touches health.
    setRandomSource({ next: () => 0 });
    await game.dayPass();
    expect(game.character.property.days).toBe(10);
    expect(game.character.status.health.current).toBe(70);
  });
});

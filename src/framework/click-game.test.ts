/*
 * Checks that a tap game keeps the first result it is settled with, and that finishing at once
 * costs a tenth of the remaining steps, rounded down.
 */
import { describe, expect, it } from 'vitest';
import { ClickGame, ClickResult, completeNowPrice, type ClickGameSettings } from './click-game';

function settings(min: number, max: number): ClickGameSettings {
  return {
    title: 't',
    description: 'd',
    icon: 'book',
    stepName: 'ui_page',
    steps: { min, max },
    rewards: [],
  };
}

describe('a tap game', () => {
  it.each([
    [ClickResult.Failure, ClickResult.Succcess],
    [ClickResult.Succcess, ClickResult.Failure],
  ])('settled with %i keeps it when %i follows', async (first, later) => {
    const game = new ClickGame(settings(1, 3));
    game.resolve(first);
    game.resolve(later);
    expect(await game.deferred.promise).toBe(first);
  });

  // `min` plays no part in the price. From 9 of 40, 31 steps are left and 31 / 10 gives 3; with 5
  // left the division gives 0, which is raised to 1.
  it.each([
    { min: 0, max: 100, counter: 0, price: 10 },
    { min: 0, max: 100, counter: 95, price: 1 },
    { min: 1, max: 3, counter: 1, price: 1 },
    { min: 0, max: 40, counter: 9, price: 3 },
  ])('costs $price diamonds to finish at once from $counter of $max', ({ min, max, counter, price }) => {
    expect(completeNowPrice(settings(min, max), counter)).toBe(price);
  });
});

/*
 * Checks the daily health loss by age, first for single day counts through the event alone, then
 * within a whole day pass.
 */
import { describe, expect, it } from 'vitest';
import { EVENT, setRandomSource } from '../../../framework';
import { contentLifeEachTest } from '../../../content-testing/test-hooks';

const life = contentLifeEachTest(5);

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
    // A life starts with 75 health. Day 10 gives (10 / 20 + 16) / 3 = 5.5, which rounds to 6; day
    // 9 stays just below the half and costs 5.
    const { property, status } = life.game.character;
    property.days = days;
    await life.game.eventManager.emit(EVENT.ON_DAY_PASS, life.game, property.location);
    expect(status.health.current).toBe(75 - loss);
  });

  it('is taken before the day count moves on: the pass from day 9 costs 5', async () => {
    life.game.character.property.days = 9;
    // Every chance fails, so nothing but age touches health.
    setRandomSource({ next: () => 0 });
    await life.game.dayPass();
    expect(life.game.character.property.days).toBe(10);
    expect(life.game.character.status.health.current).toBe(70);
  });
});

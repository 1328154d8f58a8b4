/*
 * Pins down which result each random helper gives for which draw. Most tests script the exact
 * draws with scriptDraws and keep the function it returns in the shared `restore`, which runs
 * after each test; the others use a seeded source and check repeatability or coverage. The tests
 * of randomEventFromList depend on the order of calls, because a handler remembers its last pick
 * from one call to the next.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { drawFor, fakeGame, scriptDraws, useSeed } from '../testing';
import {
  probability,
  randomBetween,
  randomEventFromList,
  randomFromArray,
  seededSource,
  setRandomSource,
  shuffle,
  uniform,
  type RandomEventRow,
} from './random';

/**
 * Does nothing until a test stores an undo function here. Some tests also call it themselves
 * before afterEach does, so a second call must do no harm.
 */
let restore: () => void = () => undefined;
afterEach(() => restore());

describe('randomBetween', () => {
  // The whole-number rows fit floor(u * (max - min + 1)) + min: for -4 to 4 a draw of 0.5 gives
  // floor(4.5) - 4 = 0. For 20 and 10 the factor is -9, so 0.5 gives floor(-4.5) + 20 = 15. Real
  // ranges use min + u * (max - min).
  it.each([
    // min, max, real, draw, expected
    [1, 1, false, 0, 1],
    [1, 1, false, 0.999999, 1],
    [-4, 4, false, 0, -4],
    [-4, 4, false, 0.5, 0],
    [-4, 4, false, 0.999999, 4],
    [0, 1, true, 0.999999, 0.999999],
    [10, 20, true, 0.25, 12.5],
    // Inverted bounds keep the whole-number formula: values between max + 1 and min.
    [20, 10, false, 0, 20],
    [20, 10, false, 0.5, 15],
    [20, 10, false, 0.999999, 11],
  ])('(%d, %d, real %s) with draw %d gives %d', (min, max, real, draw, expected) => {
    restore = scriptDraws(draw);
    expect(randomBetween(min, max, real)).toBeCloseTo(expected, 10);
  });

  it('never reaches the upper bound of a real range', () => {
    restore = scriptDraws(1 - Number.EPSILON);
    expect(randomBetween(0, 1, true)).toBeLessThan(1);
  });

  it('gives every whole number of an inclusive range under a seeded source', () => {
    useSeed(7);
    const seen = new Set<number>();
    for (let i = 0; i < 500; i++) seen.add(randomBetween(-4, 4));
    expect([...seen].sort((a, b) => a - b)).toEqual([-4, -3, -2, -1, 0, 1, 2, 3, 4]);
  });
});

describe('probability', () => {
  // High draws succeed: the event holds from a draw of 1 - percent / 100 upward, so 1.5 percent
  // needs at least 0.985. Percentages of 0 and below fail even on a draw near 1, and 100 and above
  // hold even on 0.
  it.each([
    // percent, draw, expected
    [0, 0.999999, false],
    [-5, 0.999999, false],
    [100, 0, true],
    [150, 0, true],
    [50, 0.5, true],
    [50, 0.4999, false],
    [1.5, 0.985, true],
    [1.5, 0.984, false],
  ])('probability(%d) with draw %d is %s', (percent, draw, expected) => {
    restore = scriptDraws(draw);
    expect(probability(percent)).toBe(expected);
  });

  it('holds at the threshold draw of every whole percentage and fails just below it', () => {
    for (let percent = 1; percent < 100; percent++) {
      const threshold = drawFor(percent);
      // The two draws serve the two checks below in order, the second lying just under the
      // threshold. Each round installs its own script and therefore restores at its end.
      restore = scriptDraws(threshold, threshold - 1e-12);
      expect(probability(percent), `at ${percent}%`).toBe(true);
      expect(probability(percent), `below ${percent}%`).toBe(false);
      restore();
    }
  });
});

describe('randomFromArray and shuffle', () => {
  it('picks the element at floor(u * length) and nothing from an empty list, without drawing', () => {
    // floor(0.74 * 4) is 2, which is 'c'. That uses up the one scripted draw before the empty list
    // is tried.
    restore = scriptDraws(0.74);
    expect(randomFromArray(['a', 'b', 'c', 'd'])).toBe('c');
    expect(randomFromArray([])).toBeUndefined();
  });

  // The extra brackets are needed because it.each spreads a row into arguments: the row [[]]
  // passes one empty list, while [] would pass nothing.
  it.each([[[]], [['only']]])('leaves %j as it is and returns the same list', (list: string[]) => {
    useSeed(3);
    const copy = [...list];
    expect(shuffle(list)).toBe(list);
    expect(list).toEqual(copy);
  });

  it('swaps from the last position down', () => {
    // i = 2: j = floor(0 * 3) = 0 -> [c, b, a]; i = 1: j = floor(0.9 * 2) = 1 -> same; i = 0: j = 0.
    restore = scriptDraws(0, 0.9, 0.5);
    expect(shuffle(['a', 'b', 'c'])).toEqual(['c', 'b', 'a']);
  });
});

describe('seeded sources', () => {
  it('replay the same sequence for the same seed and differ for another', () => {
    const run = (seed: number) => {
      setRandomSource(seededSource(seed));
      return Array.from({ length: 20 }, () => uniform());
    };
    // run() sets the source directly and there is no undo function to keep, so a fresh seeded
    // source takes over afterwards.
    restore = () => setRandomSource(seededSource(1));
    const first = run(42);
    expect(run(42)).toEqual(first);
    expect(run(43)).not.toEqual(first);
    expect(first.every((u) => u >= 0 && u < 1)).toBe(true);
  });

  it('replay the helpers built on them', () => {
    const run = () => {
      useSeed(2024);
      return [randomBetween(1, 6), probability(30), randomFromArray(['x', 'y', 'z']), shuffle([1, 2, 3, 4])];
    };
    expect(run()).toEqual(run());
  });
});

describe('randomEventFromList', () => {
  const game = fakeGame();

  function table(ratios: number[]) {
    const taken: number[] = [];
    const rows: RandomEventRow[] = ratios.map((ratio, index) => ({
      ratio,
      action: () => {
        taken.push(index);
        return true;
      },
    }));
    return { taken, rows };
  }

  /** Each call draws the chance, then r = u * total. */
  async function pick(handler: (g: typeof game) => Promise<void>, r: number, total: number) {
    // A chance draw of 0 passes only at 100 percent or more, so this helper suits handlers built
    // with a chance of 100.
    restore = scriptDraws(0, r / total);
    await handler(game);
    restore();
  }

  it.each([
    // ratios [5, 5, 10], total 20: [0, 5) row 0, [5, 10) row 1, [10, 20) row 2
    [0, 0],
    [4.9, 0],
    [5, 1],
    [9.9, 1],
    [10, 2],
    [19.9, 2],
  ])('with ratios [5, 5, 10] a draw r of %d picks row %d', async (r, row) => {
    const { taken, rows } = table([5, 5, 10]);
    await pick(randomEventFromList(100, rows), r, 20);
    expect(taken).toEqual([row]);
  });

  it('never picks a row of ratio 0', async () => {
    const { taken, rows } = table([0, 5, 0, 5, 0]);
    const handler = randomEventFromList(100, rows);
    for (const r of [0, 4.99, 5, 9.99]) {
      // Without the reset, the second draw would count as a repeat of row 1 and move on to row 3,
      // which has the same ratio.
      handler.resetMemory();
      await pick(handler, r, 10);
    }
    expect(taken).toEqual([1, 1, 3, 3]);
  });

  // In the second case 6 falls in row 1 twice, so the repeat goes to row 0, the first other row of
  // ratio 5. In the third, row 2 is alone with ratio 10 and is taken again.
  it.each([
    // ratios, first r, second r (a repeat of the first pick), rows taken
    [[5, 5, 10], 0, 1, [0, 1]],
    [[5, 5, 10], 6, 6, [1, 0]],
    [[5, 5, 10], 12, 15, [2, 2]],
    [[5, 5, 5], 0, 2, [0, 1]],
    [[5, 5, 5], 7, 8, [1, 0]],
    [[5, 5, 5], 12, 14, [2, 0]],
  ])(
    'with ratios %j a repeated pick moves to the first other row of equal ratio',
    async (ratios, r1, r2, expected) => {
      const { taken, rows } = table(ratios);
      const total = ratios.reduce((sum, ratio) => sum + ratio, 0);
      const handler = randomEventFromList(100, rows);
      await pick(handler, r1, total);
      await pick(handler, r2, total);
      expect(taken).toEqual(expected);
    },
  );

  it('remembers the row it actually took, not the one it drew', async () => {
    const { taken, rows } = table([5, 5, 10]);
    const handler = randomEventFromList(100, rows);
    await pick(handler, 0, 20); // row 0
    await pick(handler, 0, 20); // row 0 again -> row 1, remembered as 1
    await pick(handler, 0, 20); // row 0 is not the last pick, so it stays
    // Had the handler remembered the drawn row 0 after the second call, the third would have moved
    // away again and given [0, 1, 1].
    expect(taken).toEqual([0, 1, 0]);
  });

  it('does nothing and keeps its memory when the chance fails', async () => {
    const { taken, rows } = table([5, 5, 10]);
    const handler = randomEventFromList(40, rows);
    // At 40 percent a draw of 0 would fail, so the chance draw is the threshold itself; the 0
    // after it picks row 0.
    restore = scriptDraws(drawFor(40), 0);
    await handler(game); // row 0
    restore();
    restore = scriptDraws(drawFor(40) - 0.01); // fails, and draws nothing more
    await handler(game);
    restore();
    restore = scriptDraws(drawFor(40), 0);
    await handler(game); // still remembers row 0 -> row 1
    expect(taken).toEqual([0, 1]);
  });

  it('awaits the action and ignores its result', async () => {
    const steps: string[] = [];
    const handler = randomEventFromList(100, [
      {
        ratio: 1,
        // The await lets other code run before the push, so a handler that did not wait for the
        // action would leave 'after' first in `steps`.
        action: async () => {
          await Promise.resolve();
          steps.push('action');
          return true;
        },
      },
    ]);
    restore = scriptDraws(0, 0);
    const result = await handler(game);
    steps.push('after');
    expect(steps).toEqual(['action', 'after']);
    expect(result).toBeUndefined();
  });
});

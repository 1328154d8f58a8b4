/*
 * Property test over a stored life: fast-check draws a record key, a number and a value, the
 * number picks one node of that record, and the value replaces it. The changed record goes back
 * among the untouched ones and the game must load and play on from there. The fixed seed makes the
 * 120 draws repeatable.
 */
import fc from 'fast-check';
import { beforeAll, describe, expect, it } from 'vitest';
import { LIFE_RECORD_KEYS } from '../../life/persistence/saver';
import { STORAGE_KEY_PREFIX } from '../../platform';
import { nodePaths, replaceAt, type Json } from './stored-input';
import { playOn, playedStore } from './stored-play';

/** A life some way in, as the device stores it. */
let played: Readonly<Record<string, string>>;

beforeAll(async () => {
  played = await playedStore();
});

describe('a stored record with one field changed to anything', () => {
  it('loads and plays on, whatever the field and the value', async () => {
    await fc.assert(
      fc.asyncProperty(
        fc.constantFrom(...LIFE_RECORD_KEYS),
        fc.nat(),
        fc.oneof(
          fc.jsonValue({ maxDepth: 3 }),
          fc.constantFrom(1e308, -1e308, -1, 0.5, 2 ** 53, '', 'lc_nowhere', 'i_nothing', true, null, [], {}),
        ),
        async (key, at, value) => {
          const text = played[STORAGE_KEY_PREFIX + key];
          // A key this life never stored has nothing to change, so the run passes without playing.
          if (text === undefined) return;
          const record = JSON.parse(text) as Json;
          const paths = nodePaths(record);
          // The remainder turns a number of any size into a valid index: 12 with 5 paths picks
          // number 2. Path 0 is the root, so the whole record can be replaced too.
          const path = paths[at % paths.length] ?? [];
          const changed = replaceAt(record, path, value as Json);
          const report = await playOn({ ...played, [STORAGE_KEY_PREFIX + key]: JSON.stringify(changed) }, 12);
          expect(report.steps.length).toBeGreaterThan(0);
        },
      ),
      { numRuns: 120, seed: 20301 },
    );
  }, 120_000);
});

import fc from 'fast-check';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { LIFE_RECORD_KEYS, Saver } from '../../life/persistence/saver';
import { SAVE_JOURNAL_KEY } from '../../life/persistence/save-journal';
import { STORAGE_KEY_PREFIX } from '../../platform';
import { useFakeClock } from './fake-clock';
import { runLife } from './life-runner';
import { SPOILERS, nodePaths, replaceAt, type Json } from './stored-input';

/** A life some way in, as the device stores it. */
let played: Readonly<Record<string, string>>;

beforeAll(async () => {
  const report = await runLife({ seed: 4242, length: 160, clock: useFakeClock(), device: false });
  vi.useRealTimers();
  played = report.stored;
});

afterEach(() => {
  vi.useRealTimers();
});

/** Every key the device may hold: the life's records, the app's own values, and keys it never wrote. */
const DEVICE_KEYS = [
  ...[...LIFE_RECORD_KEYS, Saver.Settings, 'statistics', 'analytics_data', SAVE_JOURNAL_KEY].map(
    (key) => STORAGE_KEY_PREFIX + key,
  ),
  `${STORAGE_KEY_PREFIX}${Saver.Status}.corrupt`,
  `${STORAGE_KEY_PREFIX}a_key_of_a_later_version`,
  'online-currency',
];

/** Opens the app on the spoilt store and plays on; the runner fails on any error or bad value. */
async function playOn(stored: Readonly<Record<string, string>>, seed: number): Promise<void> {
  const report = await runLife({ seed, stored, length: 12, clock: useFakeClock(), device: false });
  expect(report.steps.length).toBeGreaterThan(0);
}

describe('a stored life spoilt in one key', () => {
  describe.each(DEVICE_KEYS)('%s', (key) => {
    it.each(SPOILERS.map((spoiler) => [spoiler.name, spoiler] as const))(
      'holding %s: the game loads and plays on',
      async (_name, spoiler) => {
        const spoilt = spoiler.spoil(played[key] ?? '{"a":1}');
        if (spoilt === undefined) return;
        await playOn({ ...played, [key]: spoilt }, 11);
      },
    );
  });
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
          if (text === undefined) return;
          const record = JSON.parse(text) as Json;
          const paths = nodePaths(record);
          const path = paths[at % paths.length] ?? [];
          const changed = replaceAt(record, path, value as Json);
          await playOn({ ...played, [STORAGE_KEY_PREFIX + key]: JSON.stringify(changed) }, 12);
        },
      ),
      { numRuns: 120, seed: 20301 },
    );
  }, 120_000);
});

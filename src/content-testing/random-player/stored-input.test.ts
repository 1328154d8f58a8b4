import { beforeAll, describe, expect, it } from 'vitest';
import { LIFE_RECORD_KEYS, Saver } from '../../life/persistence/saver';
import { SAVE_JOURNAL_KEY } from '../../life/persistence/save-journal';
import { STORAGE_KEY_PREFIX } from '../../platform';
import { SPOILERS } from './stored-input';
import { playOn, playedStore } from './stored-play';

/** A life some way in, as the device stores it. */
let played: Readonly<Record<string, string>>;

beforeAll(async () => {
  played = await playedStore();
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

describe('a stored life spoilt in one key', () => {
  describe.each(DEVICE_KEYS)('%s', (key) => {
    it.each(SPOILERS.map((spoiler) => [spoiler.name, spoiler] as const))(
      'holding %s: the game loads and plays on',
      async (_name, spoiler) => {
        const spoilt = spoiler.spoil(played[key] ?? '{"a":1}');
        if (spoilt === undefined) return;
        const report = await playOn({ ...played, [key]: spoilt }, 11);
        expect(report.steps.length).toBeGreaterThan(0);
      },
    );
  });
});

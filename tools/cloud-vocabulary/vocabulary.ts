import { createModuleManager } from '../../src/app';
import { createModules } from '../../src/content';
import { COUNTRY_CODES } from '../../src/localization';

/** What the game server's cloud must know of the game to check player records. */
export interface CloudVocabulary {
  /** The "ac_" keys of every achievement of the content. */
  readonly achievementKeys: readonly string[];
  /** The codes of the game's countries. */
  readonly countryCodes: readonly string[];
}

/** The vocabulary of the content as it is now. */
export function currentVocabulary(): CloudVocabulary {
  const achievementKeys = createModuleManager(createModules())
    .getAllAchievements()
    .map((achievement) => achievement.key)
    .filter((key) => key.startsWith('ac_'));
  return { achievementKeys, countryCodes: [...COUNTRY_CODES] };
}

/** The vocabulary as the file the server reads holds it. */
export function vocabularyText(vocabulary: CloudVocabulary): string {
  return `${JSON.stringify(vocabulary, null, 2)}\n`;
}

/** Where the server reads it from. */
export const VOCABULARY_FILE = new URL('../../server/cloud/vocabulary.json', import.meta.url);

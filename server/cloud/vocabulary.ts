import { readFileSync } from 'node:fs';

/** The achievement keys and country codes player records are checked against. */
export interface CloudVocabulary {
  readonly achievementKeys: readonly string[];
  readonly countryCodes: readonly string[];
}

/** Written from the game's content by tools/cloud-vocabulary (the server imports no content). */
const VOCABULARY_FILE = new URL('./vocabulary.json', import.meta.url);

function isTextList(value: unknown): value is string[] {
  return Array.isArray(value) && value.length > 0 && value.every((entry) => typeof entry === 'string');
}

/** The game's vocabulary, read from its file; a file that is not one stops the start. */
export function readVocabulary(file: URL = VOCABULARY_FILE): CloudVocabulary {
  const value: unknown = JSON.parse(readFileSync(file, 'utf8'));
  if (typeof value === 'object' && value !== null) {
    const { achievementKeys, countryCodes } = value as Record<string, unknown>;
    if (isTextList(achievementKeys) && isTextList(countryCodes)) return { achievementKeys, countryCodes };
  }
  throw new TypeError(`${file.pathname} does not hold lists of achievement keys and country codes`);
}

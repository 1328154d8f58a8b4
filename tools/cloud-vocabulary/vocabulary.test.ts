/*
 * Compares the stored vocabulary file with the text generated from the current content, so changed
 * keys or countries fail until it is rewritten.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { VOCABULARY_FILE, currentVocabulary, vocabularyText } from './vocabulary';

describe("the game server's vocabulary", () => {
  it('holds the achievement keys and countries of the content as it is (else: node --import tsx tools/cloud-vocabulary/write.ts)', () => {
    expect(readFileSync(VOCABULARY_FILE, 'utf8')).toBe(vocabularyText(currentVocabulary()));
  });
});

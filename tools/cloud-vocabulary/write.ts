// Writes the achievement keys and country codes the game server checks player records against
// (server/cloud/vocabulary.json): node --import tsx tools/cloud-vocabulary/write.ts
import { writeFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { VOCABULARY_FILE, currentVocabulary, vocabularyText } from './vocabulary';

writeFileSync(VOCABULARY_FILE, vocabularyText(currentVocabulary()));
process.stdout.write(`Wrote ${fileURLToPath(VOCABULARY_FILE)}\n`);

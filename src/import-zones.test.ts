/*
 * Holds the lint rules on imports between the folders of src to two tables of pairs: one that must
 * be refused and one that must pass. Each pair names a file and a specifier; zoneErrors lints a
 * tiny source under that file's path and hands back the message texts. Apart from the specifier
 * the source is the same each time, so the path alone decides which zone applies.
 */
import { ESLint } from 'eslint';
import tseslint from 'typescript-eslint';
import { describe, expect, it } from 'vitest';

/**
 * The project's own lint configuration, run on one import at a time as if written in the given file.
 * Only the import zones are checked, without type information, so no program is built.
 */
const eslint = new ESLint({
  cwd: new URL('..', import.meta.url).pathname,
  overrideConfig: tseslint.configs.disableTypeChecked,
  // Other rules could report the snippet for reasons of their own and spoil the exact counts
  // expected below.
  ruleFilter: ({ ruleId }) => ruleId === 'no-restricted-imports',
});

/**
 * The specifier has to be written relative to the file: '../../content' in
 * src/framework/world/market.ts and '../content' in src/framework/dsl.test.ts both mean
 * src/content.
 */
async function zoneErrors(file: string, specifier: string): Promise<string[]> {
  const [result] = await eslint.lintText(`import type { X } from '${specifier}';\nexport type { X };\n`, {
    filePath: file,
  });
  return (result?.messages ?? []).map((message) => message.message);
}

describe('the import zones', () => {
  // Some pairs mark where a zone ends: src/app/create-app.ts is refused '../ui' and
  // '../ui/sound/sound-player', while the second table lets it import '../ui/sound'.
  it.each([
    ['src/platform/locale.ts', '../framework'],
    ['src/platform/locale.ts', '../life/engine'],
    ['src/platform/locale.test.ts', '../testing'],
    ['src/framework/module.ts', '../life'],
    ['src/framework/world/market.ts', '../../content'],
    ['src/framework/module.ts', '../localization'],
    ['src/framework/module.ts', '../testing'],
    ['src/framework/dsl.test.ts', '../content'],
    ['src/framework/dsl.test.ts', '../content-testing'],
    ['src/framework/dsl.test.ts', '../app/create-engine'],
    ['src/localization/translator.ts', '../life'],
    ['src/life/engine.ts', '../content'],
    ['src/life/engine.ts', '../app'],
    ['src/life/game/game.ts', '../../services/remote-config'],
    ['src/life/engine.ts', '../testing'],
    ['src/life/engine.test.ts', '../content'],
    ['src/content/modules.ts', '../ui'],
    ['src/content/modules.ts', '../testing'],
    ['src/content/crime/police.ts', '../../content-testing'],
    ['src/services/ads.ts', '../screens/home'],
    ['src/services/ads.ts', '../app'],
    ['src/app/create-app.ts', '../pages'],
    ['src/app/create-app.ts', '../ui'],
    ['src/app/create-app.ts', '../ui/sound/sound-player'],
    ['src/testing/life.ts', '../content'],
    ['src/testing/life.ts', '../content-testing/worlds'],
    ['src/testing/life.ts', '../app'],
    ['src/testing/life.ts', '../app/create-engine'],
    ['src/content-testing/worlds.ts', '../screens'],
    ['src/cloud/rules/names.ts', '../../life'],
    ['src/cloud/server.ts', '../services'],
    ['src/ui/frame/root.tsx', '../../pages'],
    ['src/ui/frame/root.tsx', '../../screens/settings'],
    ['src/pages/diary/diary.tsx', '../../screens'],
    ['src/screens/settings/settings.tsx', '../../../server/app'],
  ])('fail %s importing %s', async (file, specifier) => {
    // Exactly one message: none would mean the import is allowed, two that it is reported twice.
    expect(await zoneErrors(file, specifier)).toHaveLength(1);
  });

  // Tests and their helpers get wider rights: src/framework/dsl.test.ts may use '../testing',
  // which src/framework/module.ts is refused above, and content's test-support.ts may use
  // content-testing while police.ts may not.
  it.each([
    ['src/platform/locale.ts', './clock'],
    ['src/cloud/server.ts', '../platform'],
    ['src/ui/frame/root.tsx', '../../app'],
    ['src/pages/diary/diary.tsx', '../../ui'],
    ['src/screens/root-routes.tsx', '../pages'],
    ['src/framework/module.ts', '../platform'],
    ['src/framework/dsl.test.ts', '../testing'],
    ['src/localization/translator.ts', '../framework'],
    ['src/life/engine.ts', '../localization'],
    ['src/life/engine.test.ts', '../testing/test-hooks'],
    ['src/life/engine.test.ts', '../app/engine-factory'],
    ['src/content/modules.ts', '../life'],
    ['src/content/modules.test.ts', '../content-testing'],
    ['src/content/crime/test-support.ts', '../../content-testing'],
    ['src/app/create-engine.ts', '../content'],
    ['src/app/create-app.ts', '../ui/sound'],
    ['src/app/create-app.ts', '../services'],
    ['src/testing/life.ts', '../app/engine-factory'],
    ['src/content-testing/worlds.ts', '../content'],
    ['src/life/game/game.ts', './prompts'],
  ])('let %s import %s', async (file, specifier) => {
    // Compared with an empty list, not by length, so that a failure shows the text of the
    // unexpected message.
    expect(await zoneErrors(file, specifier)).toEqual([]);
  });
});

import {
  ClickResult,
  DescriptionEffect,
  SkillEffect,
  StatEffect,
  StatusEffect,
  type Action,
  type Effect,
  type GameLike,
  type Module,
} from '../../../../framework';
import type { CoreCatalogues } from '../../core-catalogues';
import { forgetTapTarget, tapTarget } from './tap-target';

export const PRISON_LIBRARY_KEY = 'lc_prison_library';

const BOOK_ENERGY = -30;
const BOOK_SKILL_GAIN = 10;
/** What a finished book adds to intelligence; the action shows the same amount. */
const BOOK_INTELLIGENCE_GAIN = 1;

/** Each skill has its own unfinished book. */
function bookLengthKey(skillKey: string): string {
  return `book-length-${skillKey}`;
}

export function declareReadBook(module: Module, catalogues: CoreCatalogues): Action {
  const { publicLibrary } = catalogues.locations();
  // Showing the intelligence gain needs the stat now, so the stats are declared here at the latest.
  const { intelligenceStat } = catalogues.stats();
  const atPublicLibrary = (game: GameLike) => game.character.property.isCharacterLocatedAt(publicLibrary);
  return module
    .action('a_read_book', {
      category: publicLibrary.key,
      icon: 'book',
      visible: (game) =>
        atPublicLibrary(game) || game.character.property.isCharacterLocatedAt(PRISON_LIBRARY_KEY),
      privilege: atPublicLibrary,
      effects: [
        new StatusEffect(BOOK_ENERGY, 'energy'),
        new StatEffect(BOOK_INTELLIGENCE_GAIN, intelligenceStat),
        new DescriptionEffect('ef_read_book'),
      ],
    })
    .onAction(async (game) => {
      const { character, moduleManager } = game;
      const unfinished = moduleManager
        .getAllSkills()
        .filter((skill) => character.knowledge.getSkillLevel(skill) < skill.settings.max);
      // Nothing left to learn from books: no empty choice, and nothing happens.
      if (unfinished.length === 0) return;
      const choice = await game.selection({
        title: 'ui_read_book_selection',
        icon: 'book',
        selections: unfinished.map((skill) => ({ key: skill.key })),
      });
      if (choice === null) return;
      const skill = moduleManager.getSkill(choice.key);
      if (!skill) return;

      const rewards: readonly Effect[] = [
        new StatEffect(BOOK_INTELLIGENCE_GAIN, intelligenceStat),
        new SkillEffect(BOOK_SKILL_GAIN, skill),
      ];
      const lengthKey = bookLengthKey(skill.key);
      const result = await game.clickGame({
        title: 'ui_read_book',
        description: 'ui_tap_book',
        steps: { min: 1, max: tapTarget(game, lengthKey) },
        stepName: 'ui_page',
        icon: 'book',
        rewards,
      });
      // Given up: the same book, with the same number of pages, waits for next time.
      if (result !== ClickResult.Succcess) return;
      forgetTapTarget(game, lengthKey);
      character.statsManager.affectStat(intelligenceStat, BOOK_INTELLIGENCE_GAIN);
      character.knowledge.learnSkill(skill, BOOK_SKILL_GAIN);
      character.status.affect(BOOK_ENERGY, 'energy');
      character.log('l_read_book_success', {
        variables: { skill: skill.key },
        popup: true,
        icon: 'book',
        effects: rewards,
      });
    });
}

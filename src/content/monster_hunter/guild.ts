import type { Location, Module } from '../../framework';
import { HUNTERS_GUILD_KEY, TUTORIAL_QUEST_KEY } from './keys';

/** The hunters' guild in the slum: whoever walks in is offered the hunters' tutorial until it is done. */
export function declareHuntersGuild(module: Module): Location {
  return module
    .location(HUNTERS_GUILD_KEY, { area: 'ar_slum', publicArea: true, visible: true })
    .onAfterLocationChange((game) => {
      if (!game.questManager.isQuestCompleted(TUTORIAL_QUEST_KEY))
        game.questManager.start(TUTORIAL_QUEST_KEY, game);
    });
}

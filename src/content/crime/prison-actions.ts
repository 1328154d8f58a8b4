/*
 * Registers two actions on the module and returns them, so that the pack can expose them to other
 * code. One is offered by the prisoner status and the other by where the character stands. Their
 * handlers change only the game they are given, and nothing is remembered between uses.
 */
import type { Action, Module } from '../../framework';
import type { PrisonAchievements } from './crime-achievements';
import { PRISON_GYM_KEY, PRISON_YARD_KEY, RESPECT_KEY } from './keys';
import { isPrisoned } from './prison-places';

export interface PrisonActions {
  readonly prisonCry: Action;
  readonly prisonWorkout: Action;
}

const CATEGORY = 'a_mind_and_body_label';

export function declarePrisonActions(module: Module, achievements: PrisonAchievements): PrisonActions {
  const prisonCry = module
    .action('a_prison_cry', { category: CATEGORY, icon: 'cry', visible: isPrisoned })
    .onAction((game) => {
      game.achieve(achievements.prisonCryAc);
      game.character.log('l_prison_cry', { icon: 'cry', popup: true });
      game.character.status.affect(-5, 'morale');
      game.character.status.affect(-5, 'energy');
    });

  // Training in front of the others makes the character look weak: respect is lost, not gained.
  const prisonWorkout = module
    .action('a_prison_workout', {
      category: CATEGORY,
      icon: 'muscle',
      // Either place is enough, and the prisoner status is not asked.
      visible: (game) =>
        game.character.property.isCharacterLocatedAt(PRISON_GYM_KEY) ||
        game.character.property.isCharacterLocatedAt(PRISON_YARD_KEY),
    })
    .onAction((game) => {
      const { knowledge, status } = game.character;
      // One session costs 15 respect and 25 energy for 5 points of sports.
      knowledge.learnSkill(RESPECT_KEY, -15);
      knowledge.learnSkill('s_sports', 5);
      status.affect(-25, 'energy');
    });

  return { prisonCry, prisonWorkout };
}

/*
 * Offers a weight-lifting click game at two gyms and pays for a won session with a skill and a
 * stat gain. The price and reward effects are built once, at declaration, and serve as display
 * lines; the handler then makes the same changes on the character from the same constants. A tap
 * target under one storage key sets the length of the game and is forgotten after a win.
 */
import {
  ClickResult,
  GENDER,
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

export const PRISON_GYM_KEY = 'lc_prison_gym';
const WORKOUT_LENGTH_KEY = 'workout-length';
/** The price of a session, in the city gym and the prison gym alike. */
const WORKOUT_PRICE = 20;

const SPORTS_GAIN = 2;
const LOOKS_GAIN = 1;

function workoutIcon(game: GameLike): string {
  return game.character.property.identity.gender === GENDER.MALE ? 'maleLifting' : 'womanLifting';
}

export function declareWorkout(module: Module, catalogues: CoreCatalogues): Action {
  const { cityGym } = catalogues.locations();
  const { sportsSkill } = catalogues.skills();
  const { looksStat } = catalogues.stats();
  const atCityGym = (game: GameLike) => game.character.property.isCharacterLocatedAt(cityGym);
  const price = new StatusEffect(-WORKOUT_PRICE, 'money');
  const rewards: readonly Effect[] = [
    new SkillEffect(SPORTS_GAIN, sportsSkill),
    new StatEffect(LOOKS_GAIN, looksStat),
  ];
  return module
    .action('a_workout', {
      category: cityGym.key,
      icon: workoutIcon,
      visible: (game) => atCityGym(game) || game.character.property.isCharacterLocatedAt(PRISON_GYM_KEY),
      // Money is checked here, before the game opens, while the charge waits until the session is
      // won.
      available: (game) => game.character.property.money >= WORKOUT_PRICE,
      privilege: atCityGym,
      effects: [price, ...rewards],
    })
    .onAction(async (game) => {
      const result = await game.clickGame({
        title: 'ui_lift_weights',
        description: 'ui_tap_lift_weights',
        steps: { min: 1, max: tapTarget(game, WORKOUT_LENGTH_KEY) },
        stepName: 'ui_reps',
        icon: workoutIcon(game),
        rewards,
      });
      // Every other result leaves early: no money is taken, nothing is gained and the tap target
      // is not forgotten.
      if (result !== ClickResult.Succcess) return;
      const { character } = game;
      forgetTapTarget(game, WORKOUT_LENGTH_KEY);
      character.property.affectMoney(-WORKOUT_PRICE);
      character.knowledge.learnSkill(sportsSkill, SPORTS_GAIN);
      character.statsManager.affectStat(looksStat, LOOKS_GAIN);
      character.log('l_workout_success', {
        popup: true,
        icon: workoutIcon(game),
        effects: [...rewards, price],
      });
    });
}

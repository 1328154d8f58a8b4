import {
  probability,
  type EventHandler,
  type GameLike,
  type Question,
  type Stat,
} from '../../../../framework';
import { isWaitOver, rememberUseToday } from '../actions/day-limit';

const CUBE_NAMESPACE = 'm_core';
const CUBE_LAST_USE_KEY = 'i_morvo_last_use';
/** Days from one use of the cube to the next. */
const CUBE_WAIT_DAYS = 10;
const OVERHEAT_QUESTION_KEY = 'q_computer_heat_up';
/** Chance in percent, per day pass, that the laptop overheats. */
const OVERHEAT_CHANCE = 1;

/** Usable once every ten days; until then the inventory tells how long the wait is. */
export function isCubeReady(game: GameLike): boolean | { key: string; variables: { days: number } } {
  return (
    isWaitOver(game, CUBE_NAMESPACE, CUBE_LAST_USE_KEY, CUBE_WAIT_DAYS) || {
      key: 'r_item_already_used_in_days',
      variables: { days: CUBE_WAIT_DAYS },
    }
  );
}

/** The cube is a toy, not a meal: it stays, and nothing after it in the use runs. */
export function playWithCube(intelligenceStat: Stat): EventHandler {
  return (game) => {
    game.character.status.affect(-5, 'energy');
    game.character.status.affect(5, 'morale');
    rememberUseToday(game, CUBE_NAMESPACE, CUBE_LAST_USE_KEY);
    game.character.statsManager.affectStat(intelligenceStat, 1);
    return true;
  };
}

export function eatRawFish(game: GameLike): void {
  game.character.log('l_raw_fish_eat');
  game.character.status.affect(20, 'energy');
  game.character.status.affect(-20, 'health');
  game.character.status.affect(-20, 'morale');
}

export function eatCookedFish(game: GameLike): void {
  game.character.status.affect(60, 'health');
  game.character.status.affect(35, 'morale');
  game.character.status.affect(60, 'energy');
  game.character.log('l_good_food', { icon: 'yum', popup: true });
}

/** Now and then the laptop overheats; a prisoner has no laptop at hand. */
export async function mayOverheat(game: GameLike): Promise<void> {
  if (!probability(OVERHEAT_CHANCE) || game.character.status.crime.prisoned) return;
  // The question belongs to the programmer's work, declared after the everyday items.
  const question: Question | undefined = game.moduleManager.find('questions', OVERHEAT_QUESTION_KEY);
  if (question) await game.askQuestion(question);
}

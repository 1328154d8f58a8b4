import type { Game } from '../../life/game/game';
import type { PlayerRandom } from './player-random';
import { anyPromptOpen, answerOpenPrompt } from './prompt-answerer';

/** Turns of the microtask queue with nothing open before the work counts as done. */
const QUIET_TURNS = 50;
const MAX_TURNS = 200_000;

/**
 * Waits for `work`, answering every prompt that opens meanwhile or right after it (work started in the
 * background may still open one) at the first turn it is open, so the time spent is the game's own.
 */
export async function answeringPrompts(
  game: Game,
  random: PlayerRandom,
  work: Promise<unknown>,
): Promise<void> {
  const state: { done: boolean; failure?: { error: unknown } } = { done: false };
  work.then(
    () => (state.done = true),
    (error: unknown) => {
      state.failure = { error };
      state.done = true;
    },
  );
  let quiet = 0;
  for (let turn = 0; turn < MAX_TURNS; turn++) {
    const answer = answerOpenPrompt(game, random);
    if (answer) {
      quiet = 0;
      answer.work?.catch((error: unknown) => (state.failure ??= { error }));
    } else if (state.done && !anyPromptOpen(game) && ++quiet >= QUIET_TURNS) {
      break;
    }
    await Promise.resolve();
  }
  if (!state.done) throw new Error('the work did not finish with every prompt answered');
  if (state.failure) throw state.failure.error;
}

/** One day pass, with its prompts answered. */
export function playDay(game: Game, random: PlayerRandom): Promise<void> {
  return answeringPrompts(game, random, game.dayPass());
}

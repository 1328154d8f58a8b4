/*
 * Plays the player's side of the dialogs. Each call of answerOpenPrompt looks through the game's
 * prompt slots in a fixed order and gives one random answer to the first that still waits for one.
 * Most answers settle at once and return only a label; fight moves and question answers also
 * return a promise. answeringPrompts calls it turn after turn and uses anyPromptOpen to tell when
 * nothing is left. A prompt without any possible answer raises StuckPrompt.
 */
import { completeNowPrice, sureSuccessPrice, ClickResult, type Attack } from '../../framework';
import type { Game } from '../../life/game/game';
import type { PlayerRandom } from './player-random';

/** What answering one prompt did, for the step's record, and work it started that must be awaited. */
export interface Answer {
  readonly label: string;
  /**
   * answeringPrompts does not wait on this promise directly but records its failure, since the
   * work may open further prompts that need answers first.
   */
  readonly work?: Promise<unknown>;
}

/** A prompt that the dialogs could not answer at all: the player would be stuck. */
export class StuckPrompt extends Error {
  constructor(what: string) {
    super(`stuck: ${what}`);
    // Makes reports show this name and not the plain "Error".
    this.name = 'StuckPrompt';
  }
}

/** The moves the fight dialog's picker offers now. */
export function offeredAttacks(game: Game): Attack[] {
  // A move without the monsterOnly setting counts as the player's, as only true excludes it.
  return game.moduleManager
    .getAllAttacks()
    .filter((attack) => attack.settings.monsterOnly !== true && attack.settings.usable.is);
}

/**
 * Answers the prompt the game screen would show first, the way its dialog lets a player answer it,
 * with a random valid answer; undefined when no prompt is open (or only a question whose chosen
 * answer is still running, which no press can change).
 */
export function answerOpenPrompt(game: Game, random: PlayerRandom): Answer | undefined {
  // The order of the slots matters: a confirmation that is open together with a fight is answered
  // before it.
  const confirm = game.activeConfirm;
  if (confirm) {
    const yes = random.chance(50);
    confirm.resolve(yes);
    return { label: `confirm ${String(yes)}` };
  }
  const fight = game.activeFight;
  // A settled fight is passed over, so prompts in later slots still get their answer while it
  // occupies its slot.
  if (fight && !fight.isSettled) {
    // The first call only escapes (15%) or begins the fight; moves are picked by later calls.
    if (!fight.started) {
      if (random.chance(15)) {
        fight.run();
        return { label: 'fight: escape' };
      }
      fight.begin();
      return { label: 'fight: hunt' };
    }
    const attack = random.pick(offeredAttacks(game));
    if (!attack) throw new StuckPrompt('a fight with no move to pick');
    return { label: `fight: ${attack.key}`, work: fight.attack(game, attack) };
  }
  const clickGame = game.activeClickGame;
  if (clickGame) {
    const price = completeNowPrice(clickGame.settings, clickGame.settings.steps.min);
    // The chance is drawn first, so diamonds are touched in one case out of ten. If they cannot be
    // taken, the game is played as usual below.
    if (random.chance(10) && game.hardCurrencyManager.consume(price)) {
      clickGame.resolve(ClickResult.Succcess);
      return { label: `tap game: bought (${price} diamonds)` };
    }
    const won = random.chance(65);
    clickGame.resolve(won ? ClickResult.Succcess : ClickResult.Failure);
    return { label: `tap game: ${won ? 'won' : 'given up'}` };
  }
  const decision = game.activeDecision;
  // A decision without its deferred is no longer waiting, so it is skipped.
  if (decision?.deferred) {
    const roll = random.next();
    // One roll covers all outcomes: below 0.2 cancels, 0.2 to 0.28 pays for sure success, and the
    // rest tries. A roll of 0.25 without enough diamonds also ends in a plain try.
    if (roll < 0.2) {
      decision.cancel();
      return { label: `decision ${decision.key}: cancel` };
    }
    if (roll < 0.28 && game.hardCurrencyManager.consume(sureSuccessPrice(decision.calculate(game)))) {
      decision.decide(game, true);
      return { label: `decision ${decision.key}: sure success` };
    }
    decision.decide(game);
    return { label: `decision ${decision.key}: try` };
  }
  const selection = game.activeSelection;
  if (selection) {
    const { selections, disableCancel } = selection.settings;
    if (selections.length === 0 || (disableCancel !== true && random.chance(15))) {
      // Cancelling prefers the default option, then reject. An empty list has no default, so it
      // needs reject or the player is stuck.
      const fallback = selections.find((option) => option.default === true);
      if (fallback) selection.resolve(fallback);
      else if (selection.reject) selection.reject();
      else throw new StuckPrompt(`selection "${selection.settings.title}" that cannot be cancelled`);
      return { label: `selection ${selection.settings.title}: cancel` };
    }
    const option = random.pick(selections);
    // The list has entries here, as the empty one was handled above.
    if (option) selection.resolve(option);
    return { label: `selection ${selection.settings.title}: ${option?.key ?? ''}` };
  }
  const numeric = game.activeNumericSelection;
  if (numeric) {
    const { values, disableCancel } = numeric.settings;
    const value = random.pick(values);
    // Compared with undefined and not by truthiness, so 0 stays a valid choice. Undefined means
    // the list was empty.
    if (value === undefined || (disableCancel !== true && random.chance(15))) {
      if (!numeric.reject) throw new StuckPrompt('a numeric selection that cannot be cancelled');
      numeric.reject();
      return { label: 'how many: cancel' };
    }
    numeric.resolve(value);
    return { label: `how many: ${value}` };
  }
  const question = game.activeQuestion;
  // The slot can stay filled while the chosen answer runs; the deferred tells a waiting question
  // from that state.
  if (question?.deferred) {
    const answer = random.pick(question.answers);
    if (!answer) throw new StuckPrompt(`question ${question.key} without answers`);
    return { label: `question ${question.key}: ${answer.text}`, work: question.selectAnswer(answer, game) };
  }
  const dynamic = game.activeDynamicQuestion;
  if (dynamic) {
    const answer = random.pick(dynamic.settings.answers);
    if (!answer) throw new StuckPrompt(`question "${dynamic.settings.title}" without answers`);
    dynamic.resolve(answer);
    return { label: `question ${dynamic.settings.title}: ${answer.key}` };
  }
  const interview = game.activeInterview;
  if (interview?.deferred) {
    const answer = random.pick(interview.settings.answers);
    if (!answer) throw new StuckPrompt(`interview ${interview.key} without answers`);
    interview.answer(answer);
    return { label: `interview ${interview.key}: ${answer.text}` };
  }
  // Reached with a slot still filled too, which is why the caller also asks anyPromptOpen.
  return undefined;
}

/** Whether any of the nine slots holds a prompt. */
export function anyPromptOpen(game: Game): boolean {
  // Tests only whether a slot is filled, not whether it can still be answered. A new kind of
  // prompt has to be added both here and in answerOpenPrompt, or the wait could end while it is
  // open.
  return (
    game.activeQuestion !== undefined ||
    game.activeDynamicQuestion !== undefined ||
    game.activeDecision !== undefined ||
    game.activeInterview !== undefined ||
    game.activeSelection !== undefined ||
    game.activeConfirm !== undefined ||
    game.activeFight !== undefined ||
    game.activeNumericSelection !== undefined ||
    game.activeClickGame !== undefined
  );
}

/*
 * Turns the game's open prompt into a flat list of choices and settles it from a chosen index.
 * Each kind of prompt has a handler with a describe and an answer side, kept in one ordered list.
 * Both exported functions walk that list afresh and stop at the first handler that describes
 * something, so describing and answering agree on the prompt as long as the game has not changed
 * in between. No state is kept here; everything is read from the game at the time of the call.
 */
import { ClickResult } from '../../framework';
import type { Game } from '../../life';
import { runDetached } from '../../platform';

/** What a test sees of the prompt the game screen would show first. */
export interface OpenPrompt {
  readonly kind:
    | 'confirm'
    | 'fight'
    | 'clickGame'
    | 'decision'
    | 'selection'
    | 'numericSelection'
    | 'question'
    | 'dynamicQuestion'
    | 'interview';
  /** The prompt's key or title key. */
  readonly key: string;
  /** The choices `answerPrompt` takes, by index. */
  readonly choices: readonly string[];
}

/**
 * The two sides must number the choices alike, since a caller picks an index from what describe
 * returned. Answer runs right after the same handler's describe found a prompt, so some handlers
 * repeat little of that check.
 */
interface PromptHandler {
  readonly describe: (game: Game) => OpenPrompt | undefined;
  /** False when the index names no choice. */
  readonly answer: (game: Game, index: number) => boolean;
}

/**
 * Negative, fractional and NaN indexes give undefined, and an index past the end does too because
 * the array has nothing there. Callers can therefore treat undefined as no such choice.
 */
const pick = <T>(list: readonly T[], index: number): T | undefined =>
  Number.isInteger(index) && index >= 0 ? list[index] : undefined;

/**
 * Shared by the fight's describe and answer so that an index means the same attack in both.
 * Positions count after filtering: if the first attack is for monsters only and the second is
 * usable, index 0 is the second one.
 */
const offeredAttacks = (game: Game) =>
  game.moduleManager
    .getAllAttacks()
    .filter((attack) => attack.settings.monsterOnly !== true && attack.settings.usable.is);

/** In the order the overlays show them; the confirm alert stands over any of them. */
const HANDLERS: readonly PromptHandler[] = [
  {
    describe: (game) =>
      game.activeConfirm && {
        kind: 'confirm',
        key: game.activeConfirm.settings.title,
        choices: ['yes', 'no'],
      },
    answer: (game, index) => {
      // Checked before resolving, as otherwise any index other than 0 would count as a no.
      if (index !== 0 && index !== 1) return false;
      game.activeConfirm?.resolve(index === 0);
      return true;
    },
  },
  {
    describe: (game) => {
      const fight = game.activeFight;
      // A settled fight may still be set on the game; treating it as closed lets the prompts later
      // in the list be found.
      if (!fight || fight.isSettled) return undefined;
      // The choices change with the fight's phase: index 0 means hunt before the start and the
      // first offered attack after it, so a test has to describe again once the fight has begun.
      const choices = fight.started ? offeredAttacks(game).map((attack) => attack.key) : ['hunt', 'escape'];
      return { kind: 'fight', key: 'fight', choices };
    },
    answer: (game, index) => {
      const fight = game.activeFight;
      if (!fight) return false;
      if (!fight.started) {
        if (index === 0) fight.begin();
        else if (index === 1) fight.run();
        else return false;
        return true;
      }
      const attack = pick(offeredAttacks(game), index);
      if (!attack) return false;
      // The attack is not awaited. True means it was started, not that its effects are already
      // visible.
      runDetached(() => fight.attack(game, attack), 'attacking from the test bridge');
      return true;
    },
  },
  {
    describe: (game) =>
      game.activeClickGame && { kind: 'clickGame', key: 'clickGame', choices: ['won', 'lost'] },
    answer: (game, index) => {
      if (index !== 0 && index !== 1) return false;
      game.activeClickGame?.resolve(index === 0 ? ClickResult.Succcess : ClickResult.Failure);
      return true;
    },
  },
  {
    // A decision without its deferred is passed over, so the search goes on to the next handler.
    describe: (game) =>
      game.activeDecision?.deferred
        ? { kind: 'decision', key: game.activeDecision.key, choices: ['try', 'cancel'] }
        : undefined,
    answer: (game, index) => {
      const decision = game.activeDecision;
      if (!decision) return false;
      if (index === 0) decision.decide(game);
      else if (index === 1) decision.cancel();
      else return false;
      return true;
    },
  },
  {
    describe: (game) => {
      const selection = game.activeSelection;
      if (!selection) return undefined;
      const { title, selections } = selection.settings;
      return {
        kind: 'selection',
        key: title,
        choices: [...selections.map((option) => option.key), 'cancel'],
      };
    },
    answer: (game, index) => {
      const selection = game.activeSelection;
      if (!selection) return false;
      const option = pick(selection.settings.selections, index);
      if (option) selection.resolve(option);
      else if (index === selection.settings.selections.length && selection.reject) selection.reject();
      else return false;
      return true;
    },
  },
  {
    describe: (game) => {
      const numeric = game.activeNumericSelection;
      if (!numeric) return undefined;
      return {
        kind: 'numericSelection',
        key: 'numericSelection',
        choices: [...numeric.settings.values.map(String), 'cancel'],
      };
    },
    answer: (game, index) => {
      const numeric = game.activeNumericSelection;
      if (!numeric) return false;
      const value = pick(numeric.settings.values, index);
      // Compared with undefined rather than tested for truth, because 0 can be a proper value to
      // choose.
      if (value !== undefined) numeric.resolve(value);
      else if (index === numeric.settings.values.length && numeric.reject) numeric.reject();
      else return false;
      return true;
    },
  },
  {
    describe: (game) =>
      game.activeQuestion?.deferred
        ? {
            kind: 'question',
            key: game.activeQuestion.key,
            choices: game.activeQuestion.answers.map((answer) => answer.text),
          }
        : undefined,
    answer: (game, index) => {
      const question = game.activeQuestion;
      const answer = question && pick(question.answers, index);
      if (!question || !answer) return false;
      // Selecting is started without waiting for it, so a test should wait for the outcome instead
      // of reading it straight after true comes back.
      runDetached(() => question.selectAnswer(answer, game), 'answering from the test bridge');
      return true;
    },
  },
  {
    describe: (game) => {
      const dynamic = game.activeDynamicQuestion;
      if (!dynamic) return undefined;
      const { title, answers } = dynamic.settings;
      return { kind: 'dynamicQuestion', key: title, choices: answers.map((answer) => answer.key) };
    },
    answer: (game, index) => {
      const dynamic = game.activeDynamicQuestion;
      // The choices shown are the answers' keys, but the prompt is resolved with the whole answer
      // object at that position.
      const answer = dynamic && pick(dynamic.settings.answers, index);
      if (!dynamic || !answer) return false;
      dynamic.resolve(answer);
      return true;
    },
  },
  {
    describe: (game) =>
      game.activeInterview?.deferred
        ? {
            kind: 'interview',
            key: game.activeInterview.key,
            choices: game.activeInterview.settings.answers.map((answer) => answer.text),
          }
        : undefined,
    answer: (game, index) => {
      const interview = game.activeInterview;
      const answer = interview && pick(interview.settings.answers, index);
      if (!interview || !answer) return false;
      interview.answer(answer);
      return true;
    },
  },
];

/**
 * Returns the handler together with its description, so that answering uses the very handler that
 * matched. The list's order decides which prompt wins when several are open at once.
 */
function openHandler(game: Game): [PromptHandler, OpenPrompt] | undefined {
  for (const handler of HANDLERS) {
    const open = handler.describe(game);
    if (open) return [handler, open];
  }
  return undefined;
}

export function describeOpenPrompt(game: Game): OpenPrompt | undefined {
  return openHandler(game)?.[1];
}

/** Answers the first open prompt with its choice `index`; false when none is open or no such choice. */
export function answerOpenPrompt(game: Game, index: number): boolean {
  const open = openHandler(game);
  return open ? open[0].answer(game, index) : false;
}

import { runInAction } from 'mobx';
import { reportError } from '../../platform';
import { Analytics } from '../analytics';
import { createDeferred, type Deferred } from '../deferred';
import type { GameLike } from '../game-context';

export interface QuestionSettings {
  /** Translation key of the question, shown without variables. */
  readonly text: string;
  readonly icon: string;
}

export interface QuestionAnswer {
  /** Translation key of the answer; also the value reported to analytics. */
  readonly text: string;
  readonly handler: (game: GameLike) => unknown;
  readonly icon?: string;
}

/** A text with several answers, each running its own handler. Also the model of its open prompt. */
export class Question {
  readonly answers: QuestionAnswer[] = [];
  /** The resolver of the open prompt, or nothing. */
  deferred: Deferred<undefined> | undefined;

  constructor(
    readonly key: string,
    readonly settings: QuestionSettings,
  ) {}

  answer(text: string, handler: (game: GameLike) => unknown, icon?: string): this {
    this.answers.push(icon === undefined ? { text, handler } : { text, handler, icon });
    return this;
  }

  ask(): Promise<undefined> {
    this.deferred = createDeferred<undefined>();
    return this.deferred.promise;
  }

  /**
   * Runs the chosen answer, then empties the game's question slot and lets `ask` complete. The prompt
   * is taken at the start, so a second press while the handler runs does nothing; a failing handler is
   * reported and the prompt still settles, or every player operation would stay blocked.
   */
  readonly selectAnswer = async (answer: QuestionAnswer, game: GameLike): Promise<void> => {
    const deferred = this.deferred;
    if (deferred === undefined) return;
    this.deferred = undefined;
    try {
      await answer.handler(game);
    } catch (error) {
      reportError(error, `question ${this.key}: answer ${answer.text}`);
    }
    void Analytics.report('question_answer', { key: answer.text });
    runInAction(() => {
      game.activeQuestion = undefined;
    });
    deferred.resolve(undefined);
  };
}

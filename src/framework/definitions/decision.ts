import { reportError, runDetached } from '../../platform';
import { createDeferred, type Deferred } from '../deferred';
import type { FrameworkGame, GameLike } from '../game-context';
import { probability } from '../random';
import type { Item } from './item';
import type { Skill } from './skill';

export enum DecisionResult {
  Success = 0,
  Failure = 1,
  Cancel = 2,
}

/** While this emotion is active every decision is easier. */
export const CONFIDENT_EMOTION_KEY = 'em_confident';
const CONFIDENCE_BONUS = 15;
/** No attempt is better than this unless it is forced. */
const MAX_CHANCE = 75;

export interface DecisionSettings {
  readonly decisionText: string;
  readonly variables?: Readonly<Record<string, unknown>>;
  /** Label of the try button. */
  readonly trueText: string;
  /** Label of the cancel button. */
  readonly falseText: string;
  readonly icon: string;
  readonly skills: readonly { readonly skill: Skill; readonly ratio: number }[];
  readonly items: readonly { readonly item: Item; readonly ratio: number }[];
}

type OutcomeHandler = (game: GameLike) => unknown;

/** A risky attempt whose chance comes from the character's skills, items and emotions. */
export class Decision {
  deferred: Deferred<DecisionResult> | undefined;
  private successHandler: OutcomeHandler | undefined;
  private failureHandler: OutcomeHandler | undefined;

  constructor(
    readonly key: string,
    readonly settings: DecisionSettings,
  ) {}

  onSuccess(handler: OutcomeHandler): this {
    this.successHandler = handler;
    return this;
  }

  onFailure(handler: OutcomeHandler): this {
    this.failureHandler = handler;
    return this;
  }

  ask(): Promise<DecisionResult> {
    this.deferred = createDeferred<DecisionResult>();
    return this.deferred.promise;
  }

  /** The chance of success in percent: skills by their share of the maximum, owned items, confidence. */
  calculate(game: FrameworkGame): number {
    const { knowledge, inventory, emotionManager } = game.character;
    let sum = 0;
    for (const { skill, ratio } of this.settings.skills) {
      sum += (knowledge.getSkillLevel(skill.key) * ratio) / skill.settings.max;
    }
    for (const { item, ratio } of this.settings.items) {
      if (inventory.hasItem(item)) sum += ratio;
    }
    if (emotionManager.isActive(CONFIDENT_EMOTION_KEY)) sum += CONFIDENCE_BONUS;
    return Math.min(MAX_CHANCE, Math.ceil(sum));
  }

  /**
   * Tries the decision (or succeeds outright when forced), starts the outcome's handler without waiting
   * for it, settles the prompt and tells the callback. Does nothing when no prompt is open.
   */
  readonly decide = (game: GameLike, force = false, callback?: (succeeded: boolean) => void): void => {
    const deferred = this.deferred;
    if (deferred === undefined) return;
    this.deferred = undefined;
    const succeeded = force || probability(this.calculate(game));
    const handler = succeeded ? this.successHandler : this.failureHandler;
    if (handler)
      runDetached(() => handler(game), `decision ${this.key}: ${succeeded ? 'success' : 'failure'}`);
    deferred.resolve(succeeded ? DecisionResult.Success : DecisionResult.Failure);
    try {
      callback?.(succeeded);
    } catch (error) {
      reportError(error, `decision ${this.key}: callback`);
    }
  };

  /** Settles the prompt with `Cancel`; neither handler runs. */
  readonly cancel = (): void => {
    const deferred = this.deferred;
    if (deferred === undefined) return;
    this.deferred = undefined;
    deferred.resolve(DecisionResult.Cancel);
  };
}

/** The diamond price of a sure success at the given chance. */
export function sureSuccessPrice(chance: number): number {
  return Math.max(1, Math.floor((100 - chance) / 3));
}

import { reportError } from '../platform';
import { Analytics } from './analytics';
import { EVENT, EVENT_COUNT } from './events';
import type { GameLike } from './game-context';

/**
 * Only a handler's promise is waited for: a day pass runs dozens of handlers that answer at once, and
 * a turn of waiting after each cost the pass more than most of them do.
 */
function isThenable(value: unknown): value is PromiseLike<unknown> {
  return typeof (value as { then?: unknown } | null)?.then === 'function';
}

const ALL_EVENTS: readonly EVENT[] = Object.values(EVENT).filter((value) => typeof value === 'number');

/** Anything an emit can target: definitions are identified by their key. */
export interface Keyed {
  readonly key: string;
}

/** Called with (game, target); a true result vetoes the rest of the emit. */
export type EventHandler = (game: GameLike, target: Keyed | undefined) => unknown;

/** Shared, never copied: merging puts the same record into another emitter's list. */
export interface ListenerRecord {
  /** The key of the emitter the handler was registered on; it survives merging. */
  readonly key: string;
  readonly handler: EventHandler;
  /** Runs whatever the target; otherwise only with no target or a target of the same key. */
  readonly emitAll: boolean;
}

/** A chain step: an event to emit, or a function that ends the chain by returning exactly true. */
export type ChainStep = EVENT | ((game: GameLike, target: Keyed | undefined) => unknown);

/**
 * Per-event ordered handler lists. Definitions are emitters keyed by their own key; each life has one
 * "EventManager" into which the handlers of whatever is active are merged and out of which they are
 * removed by key.
 */
export class EventEmitter implements Keyed {
  readonly key: string;
  /** One list per event, indexed by the event's number. Replaced, never edited, on removal. */
  readonly listeners: ListenerRecord[][];

  constructor(key: string) {
    this.key = key;
    this.listeners = Array.from({ length: EVENT_COUNT }, () => []);
  }

  register(event: EVENT, handler: EventHandler, emitAll = false): void {
    this.listOf(event).push({ key: this.key, handler, emitAll });
  }

  onBeforeDayPass(handler: EventHandler, emitAll = false): this {
    return this.add(EVENT.ON_BEFORE_DAY_PASS, handler, emitAll);
  }
  onDayPass(handler: EventHandler, emitAll = false): this {
    return this.add(EVENT.ON_DAY_PASS, handler, emitAll);
  }
  onAfterDayPass(handler: EventHandler, emitAll = false): this {
    return this.add(EVENT.ON_AFTER_DAY_PASS, handler, emitAll);
  }
  onBeforeItemUse(handler: EventHandler, emitAll = false): this {
    return this.add(EVENT.ON_BEFORE_ITEM_USE, handler, emitAll);
  }
  onItemUse(handler: EventHandler, emitAll = false): this {
    return this.add(EVENT.ON_ITEM_USE, handler, emitAll);
  }
  onAfterItemUse(handler: EventHandler, emitAll = false): this {
    return this.add(EVENT.ON_AFTER_ITEM_USE, handler, emitAll);
  }
  onBeforeItemQuantityDrop(handler: EventHandler, emitAll = false): this {
    return this.add(EVENT.ON_BEFORE_ITEM_QUANTITY_DROP, handler, emitAll);
  }
  onBeforeLocationChange(handler: EventHandler, emitAll = false): this {
    return this.add(EVENT.ON_BEFORE_LOCATION_CHANGE, handler, emitAll);
  }
  onLocationChange(handler: EventHandler, emitAll = false): this {
    return this.add(EVENT.ON_LOCATION_CHANGE, handler, emitAll);
  }
  onAfterLocationChange(handler: EventHandler, emitAll = false): this {
    return this.add(EVENT.ON_AFTER_LOCATION_CHANGE, handler, emitAll);
  }
  onBeforeBuy(handler: EventHandler, emitAll = false): this {
    return this.add(EVENT.ON_BEFORE_BUY, handler, emitAll);
  }
  onAfterBuy(handler: EventHandler, emitAll = false): this {
    return this.add(EVENT.ON_AFTER_BUY, handler, emitAll);
  }
  onBeforeDie(handler: EventHandler, emitAll = false): this {
    return this.add(EVENT.ON_BEFORE_DIE, handler, emitAll);
  }
  onDanger(handler: EventHandler, emitAll = false): this {
    return this.add(EVENT.ON_DANGER, handler, emitAll);
  }
  /** Actions run their handlers on their own emitter, so these never run for other targets. */
  onAction(handler: EventHandler): this {
    return this.add(EVENT.ON_ACTION, handler, false);
  }
  onAfterNewJob(handler: EventHandler, emitAll = false): this {
    return this.add(EVENT.ON_AFTER_NEW_JOB, handler, emitAll);
  }
  onAfterQuestCompleted(handler: EventHandler, emitAll = false): this {
    return this.add(EVENT.ON_AFTER_QUEST_COMPLETED, handler, emitAll);
  }
  onAfterJobPromotion(handler: EventHandler, emitAll = false): this {
    return this.add(EVENT.ON_AFTER_JOB_PROMOTION, handler, emitAll);
  }
  onAfterHouseRent(handler: EventHandler, emitAll = false): this {
    return this.add(EVENT.ON_AFTER_HOUSE_RENT, handler, emitAll);
  }
  onAfterFurnitureBuy(handler: EventHandler, emitAll = false): this {
    return this.add(EVENT.ON_AFTER_BUY_FURNITURE, handler, emitAll);
  }
  onAfterFurnitureUse(handler: EventHandler, emitAll = false): this {
    return this.add(EVENT.ON_AFTER_USE_FURNITURE, handler, emitAll);
  }
  onAfterFurnitureUnUse(handler: EventHandler, emitAll = false): this {
    return this.add(EVENT.ON_AFTER_UN_USE_FURNITURE, handler, emitAll);
  }
  onNewQuest(handler: EventHandler, emitAll = false): this {
    return this.add(EVENT.ON_NEW_QUEST, handler, emitAll);
  }
  onBeforeResign(handler: EventHandler, emitAll = false): this {
    return this.add(EVENT.ON_BEFORE_RESIGN, handler, emitAll);
  }

  /** Appends the other emitter's records, the same records, at the end; duplicates are not looked for. */
  registerAll(other: EventEmitter): void {
    for (const event of ALL_EVENTS) this.listOf(event).push(...other.listOf(event));
  }

  /** Removes by key alone: every record carrying the other emitter's key, whoever merged it. */
  unregisterAll(other: Keyed): void {
    for (const event of ALL_EVENTS) {
      // A new list, so an emit running over the old positions re-reads the current state.
      this.listeners[event] = this.listOf(event).filter((record) => record.key !== other.key);
    }
  }

  /**
   * Runs the event's handlers one after another in registration order; yields true when one vetoed.
   * Only the records present when the emit starts are visited, and each position is read afresh, so
   * records removed meanwhile shift later ones into passed positions.
   */
  async emit(event: EVENT, game: GameLike, target?: Keyed): Promise<true | undefined> {
    const count = this.listOf(event).length;
    for (let position = 0; position < count; position++) {
      const record = this.listOf(event)[position];
      if (record === undefined) {
        void Analytics.report(`emitall_${event}_${position}}`);
        continue;
      }
      if (target !== undefined && !record.emitAll && record.key !== target.key) continue;
      const result = record.handler(game, target);
      if (isThenable(result) ? await result : result) return true;
    }
    return undefined;
  }

  /** An emit that nobody waits for: a failing handler is reported instead of rejecting unseen. */
  emitInBackground(event: EVENT, game: GameLike, target?: Keyed): void {
    this.emit(event, game, target).catch((error: unknown) =>
      reportError(error, `event ${EVENT[event]} on ${this.key}`),
    );
  }

  /** Runs events and functions in order until an event is vetoed or a function returns exactly true. */
  async chain(steps: readonly ChainStep[], game: GameLike, target?: Keyed): Promise<void> {
    for (const step of steps) {
      if (typeof step === 'function') {
        const result = step(game, target);
        if ((isThenable(result) ? await result : result) === true) return;
      } else if (await this.emit(step, game, target)) {
        return;
      }
    }
  }

  private add(event: EVENT, handler: EventHandler, emitAll: boolean): this {
    this.register(event, handler, emitAll);
    return this;
  }

  private listOf(event: EVENT): ListenerRecord[] {
    const list = this.listeners[event];
    if (list === undefined) throw new RangeError(`no such event: ${event}`);
    return list;
  }
}

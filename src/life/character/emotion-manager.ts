import { action, computed, makeObservable, observable } from 'mobx';
import {
  probability,
  randomBetween,
  randomFromArray,
  type Emotion,
  type EventEmitter,
  type ModuleManager,
} from '../../framework';
import type { LocalStorage } from '../../platform';
import { keyOf } from '../definition-key';
import { Save } from '../persistence/save';
import { Saver } from '../persistence/saver';
import { StoredFields, type ReadIssues } from '../persistence/stored-fields';

/** Stacking the same emotion never keeps it longer than this. */
export const MAX_EMOTION_DAYS = 7;
/** Chance in percent that an emotion comes by itself on a day. */
export const RANDOM_EMOTION_CHANCE = 10;

export interface EmotionOwning {
  emotion: Emotion;
  status: { remainingDays: number };
}

/** What the emotion step needs of the running life: where the emotions that may come by themselves are. */
export interface EmotionDayContext {
  readonly moduleManager: { getAllEmotions(): readonly Emotion[] };
}

type EmotionRef = Emotion | string;

/** A new emotion lasts three to six days. */
function defaultDays(): number {
  return randomBetween(3, 6);
}

/**
 * The emotions the character feels for a few days. An emotion's handlers are in the life's event
 * manager exactly while it has a record here.
 */
export class EmotionManager extends Save {
  /** In the order the emotions became active; at most one record per emotion key. */
  internalEmotions: EmotionOwning[] = [];

  constructor(
    readonly eventManager: EventEmitter,
    storageAdaptor: LocalStorage,
  ) {
    super(Saver.EmotionManager, storageAdaptor);
    makeObservable(this, {
      internalEmotions: observable,
      sortedEmotions: computed,
      applyEmotion: action,
      removeEmotion: action,
      onDayPass: action,
      build: action,
    });
  }

  /** Fewest days left first; emotions with as many days keep the order they became active in. */
  get sortedEmotions(): EmotionOwning[] {
    return [...this.internalEmotions].sort((a, b) => a.status.remainingDays - b.status.remainingDays);
  }

  isActive(emotion: EmotionRef): EmotionOwning | undefined {
    const key = keyOf(emotion);
    return this.internalEmotions.find((owning) => owning.emotion.key === key);
  }

  /** Stacks onto an active emotion up to the limit, then drives out the emotion's opposites. */
  applyEmotion(emotion: Emotion, days: number = defaultDays()): void {
    const active = this.isActive(emotion);
    if (active) {
      active.status.remainingDays = Math.min(MAX_EMOTION_DAYS, days + active.status.remainingDays);
    } else {
      this.internalEmotions.push({ emotion, status: { remainingDays: days } });
      this.eventManager.registerAll(emotion);
    }
    for (const reverse of emotion.settings.reverseEmotions) this.removeEmotion(reverse);
  }

  removeEmotion(emotion: EmotionRef): void {
    const active = this.isActive(emotion);
    if (!active) return;
    this.internalEmotions = this.internalEmotions.filter((owning) => owning !== active);
    this.eventManager.unregisterAll(active.emotion);
  }

  /** The emotion step of the day pass. Ended emotions go before the draw, so the draw may bring one back. */
  onDayPass(game: EmotionDayContext): void {
    for (const owning of this.internalEmotions) owning.status.remainingDays -= 1;
    const ended = this.internalEmotions.filter((owning) => owning.status.remainingDays <= 0);
    if (ended.length > 0) {
      this.internalEmotions = this.internalEmotions.filter((owning) => owning.status.remainingDays > 0);
      for (const owning of ended) this.eventManager.unregisterAll(owning.emotion);
    }
    if (!probability(RANDOM_EMOTION_CHANCE)) return;
    const candidates = game.moduleManager.getAllEmotions().filter((emotion) => emotion.settings.random);
    const chosen = randomFromArray(candidates);
    if (chosen) this.applyEmotion(chosen);
  }

  build(record: unknown, moduleManager: ModuleManager, issues: ReadIssues): this {
    const fields = StoredFields.root(record, issues, this.key);
    for (const owning of fields.records('emotions')) {
      const key = owning.optionalString('emotion', true);
      // An emotion whose days ran out had already ended; none is stored that way.
      const remainingDays = owning
        .record('status')
        ?.optionalNumber('remainingDays', { integer: true, min: 1 }, true);
      if (key === undefined || remainingDays === undefined) continue;
      const emotion = moduleManager.getEmotion(key);
      // An emotion that no module declares any more ends with the content that declared it.
      if (!emotion) continue;
      if (this.isActive(emotion)) {
        owning.note('emotion', `${key} is stored twice`);
        continue;
      }
      this.internalEmotions.push({ emotion, status: { remainingDays } });
      this.eventManager.registerAll(emotion);
    }
    return this;
  }

  serialize(): { emotions: { status: { remainingDays: number }; emotion: string }[] } {
    return {
      emotions: this.internalEmotions.map((owning) => ({
        status: { remainingDays: owning.status.remainingDays },
        emotion: owning.emotion.key,
      })),
    };
  }
}

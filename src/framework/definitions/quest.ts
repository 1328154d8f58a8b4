import { EventEmitter } from '../event-emitter';
import type { Item } from './item';

export interface QuestReward {
  readonly money?: number;
  readonly items?: readonly { readonly item: Item; readonly quantity: number }[];
}

export interface QuestSettings {
  readonly title: string;
  readonly description: string;
  readonly reward: QuestReward;
}

/** Key and description are both the milestone's translation key. */
export interface QuestMilestone {
  readonly key: string;
  readonly description: string;
}

/**
 * Milestones with a reward. Its handlers report milestones to the quest manager and join a life only
 * while the quest is active there; a life's progress is kept by the quest manager, not here.
 */
export class Quest extends EventEmitter {
  readonly milestones: QuestMilestone[] = [];

  constructor(
    key: string,
    readonly settings: QuestSettings,
  ) {
    super(key);
  }

  addMilestone(key: string): this {
    this.milestones.push({ key, description: key });
    return this;
  }

  toJSON(): string {
    return this.key;
  }
}

import { action, makeObservable, observable } from 'mobx';
import {
  EVENT,
  ItemEffect,
  LogType,
  StatusEffect,
  type Effect,
  type EventEmitter,
  type GameLike,
  type Item,
  type ModuleManager,
  type Quest,
} from '../../framework';
import { runDetached, type LocalStorage } from '../../platform';
import { Save } from '../persistence/save';
import { Saver } from '../persistence/saver';
import { StoredFields, type ReadIssues } from '../persistence/stored-fields';

export interface QuestProgress {
  quest: Quest;
  /** Keys of the milestones done, in the order done. */
  progress: string[];
}

/** The diary line options the quest manager writes with. */
export interface QuestLogSettings {
  icon: string;
  variables: Record<string, unknown>;
  type: LogType;
  popup: boolean;
  effects?: Effect[];
}

/** What the quest manager needs of the character: where rewards go and where lines are written. */
export interface QuestCharacter {
  readonly inventory: { addItem(item: Item, quantity: number): unknown };
  readonly property: { affectMoney(money: number): unknown };
  log(key: string, settings: QuestLogSettings): void;
}

const QUEST_ICON = 'scroll';

function isComplete({ quest, progress }: QuestProgress): boolean {
  return quest.milestones.every((milestone) => progress.includes(milestone.key));
}

function hasMilestone(quest: Quest, milestoneKey: string): boolean {
  return quest.milestones.some((milestone) => milestone.key === milestoneKey);
}

/**
 * The quests of a life: started by content, advanced by the milestones their handlers report, and
 * rewarded once every milestone is done. The handlers of each active quest are in the life's event
 * manager.
 *
 * A completed quest's handlers leave the event manager only once every after-completion emit still
 * running has finished. Taking them out at once would shift the records behind them under the running
 * emit, which then skips the quest's own after-completion handler whenever a handler before it awaits
 * (the first tutorial quest starts the next one there). Meanwhile those handlers find the quest no
 * longer active and change nothing.
 */
export class QuestManager extends Save {
  /** Newest first. */
  activeQuests: QuestProgress[] = [];
  /** Newest completion first; a quest completed again appears again. */
  completedQuests: QuestProgress[] = [];
  /** Completed quests whose handlers are still registered, by key. */
  private readonly handlersToRelease = new Map<string, Quest>();
  private runningCompletionEmits = 0;

  constructor(
    readonly eventManager: EventEmitter,
    storageAdaptor: LocalStorage,
    readonly moduleManager: ModuleManager,
    readonly character: QuestCharacter,
  ) {
    super(Saver.QuestManager, storageAdaptor);
    makeObservable(this, {
      activeQuests: observable,
      completedQuests: observable,
      start: action,
      completeMilestone: action,
      build: action,
    });
  }

  isQuestActive(key: string): boolean {
    return this.getActiveQuest(key) !== undefined;
  }

  getActiveQuest(key: string): QuestProgress | undefined {
    return this.activeQuests.find((progress) => progress.quest.key === key);
  }

  isQuestCompleted(key: string): boolean {
    return this.completedQuests.some((progress) => progress.quest.key === key);
  }

  /** Nothing when the quest is active or no module declares it; a completed quest starts again. */
  start(key: string, game: GameLike, popup = true): void {
    if (this.isQuestActive(key)) return;
    const quest = this.moduleManager.getQuest(key);
    if (!quest) return;
    this.activeQuests.unshift({ quest, progress: [] });
    this.attachHandlers(quest);
    this.eventManager.emitInBackground(EVENT.ON_NEW_QUEST, game, quest);
    this.character.log('l_quest_started', {
      variables: { quest: quest.settings.title },
      icon: QUEST_ICON,
      type: LogType.QUEST,
      popup,
    });
  }

  /** Records a milestone of an active quest once, then completes every active quest that is done. */
  completeMilestone(questKey: string, milestoneKey: string, game: GameLike): void {
    const active = this.getActiveQuest(questKey);
    if (!active || !hasMilestone(active.quest, milestoneKey) || active.progress.includes(milestoneKey))
      return;
    active.progress.push(milestoneKey);
    this.completeFinishedQuests(game);
  }

  build(record: unknown, moduleManager: ModuleManager, issues: ReadIssues): this {
    const fields = StoredFields.root(record, issues, this.key);
    this.readActiveQuests(fields, moduleManager);
    for (const questKey of fields.keys('completedQuests', 'a quest key')) {
      const quest = moduleManager.getQuest(questKey);
      if (quest) this.completedQuests.push({ quest, progress: quest.milestones.map(({ key }) => key) });
    }
    return this;
  }

  serialize(): {
    activeQuests: { key: string; completedMilestones: string[] }[];
    completedQuests: string[];
  } {
    return {
      activeQuests: this.activeQuests.map(({ quest, progress }) => ({
        key: quest.key,
        completedMilestones: [...progress],
      })),
      completedQuests: this.completedQuests.map(({ quest }) => quest.key),
    };
  }

  private completeFinishedQuests(game: GameLike): void {
    const finished = this.activeQuests.filter(isComplete);
    for (const progress of finished) {
      // An after-completion handler may already have completed it through a check of its own.
      if (this.activeQuests.includes(progress)) this.complete(progress, game);
    }
  }

  private complete(progress: QuestProgress, game: GameLike): void {
    const { quest } = progress;
    const { reward } = quest.settings;
    const effects: Effect[] = [];
    for (const { item, quantity } of reward.items ?? []) {
      this.character.inventory.addItem(item, quantity);
      effects.push(new ItemEffect(quantity, item));
    }
    const money = reward.money ?? 0;
    if (money !== 0) {
      this.character.property.affectMoney(money);
      // The line shows the promised amount; the income boost is the player's own doing.
      effects.push(new StatusEffect(money, 'money'));
    }
    this.character.log('l_quest_completed', {
      variables: { quest: quest.settings.title },
      icon: QUEST_ICON,
      type: LogType.QUEST,
      popup: true,
      effects,
    });
    this.activeQuests = this.activeQuests.filter((active) => active !== progress);
    this.completedQuests.unshift({ quest, progress: quest.milestones.map(({ key }) => key) });
    this.releaseAfterCompletion(quest, game);
  }

  /** Raises the after-completion event without waiting and takes the quest's handlers out after it. */
  private releaseAfterCompletion(quest: Quest, game: GameLike): void {
    this.handlersToRelease.set(quest.key, quest);
    this.runningCompletionEmits += 1;
    runDetached(async () => {
      try {
        await this.eventManager.emit(EVENT.ON_AFTER_QUEST_COMPLETED, game, quest);
      } finally {
        this.runningCompletionEmits -= 1;
        if (this.runningCompletionEmits === 0) this.releaseHandlers();
      }
    }, `event ${EVENT[EVENT.ON_AFTER_QUEST_COMPLETED]} of ${quest.key}`);
  }

  private releaseHandlers(): void {
    for (const quest of this.handlersToRelease.values()) this.eventManager.unregisterAll(quest);
    this.handlersToRelease.clear();
  }

  /** A quest started again before its old handlers left keeps those, so they are never doubled. */
  private attachHandlers(quest: Quest): void {
    if (this.handlersToRelease.delete(quest.key)) return;
    this.eventManager.registerAll(quest);
  }

  private readActiveQuests(fields: StoredFields, moduleManager: ModuleManager): void {
    for (const stored of fields.records('activeQuests')) {
      const key = stored.optionalString('key', true);
      if (key === undefined) continue;
      const quest = moduleManager.getQuest(key);
      // A quest that no module declares any more is dropped with its content.
      if (!quest) continue;
      if (this.isQuestActive(key)) {
        stored.note('key', `${key} is active twice`);
        continue;
      }
      const progress: string[] = [];
      const milestones = stored.list('completedMilestones') ?? [];
      milestones.forEach((milestone, position) => {
        if (typeof milestone !== 'string') {
          stored.note(`completedMilestones[${position}]`, 'expected a milestone key');
        } else if (progress.includes(milestone)) {
          stored.note(`completedMilestones[${position}]`, `${milestone} is done twice`);
        } else if (hasMilestone(quest, milestone)) {
          progress.push(milestone);
        }
        // A milestone the quest no longer has is dropped with the content that removed it.
      });
      this.activeQuests.push({ quest, progress });
      this.eventManager.registerAll(quest);
    }
  }
}

import {
  action,
  computed,
  makeObservable,
  observableRef,
  reaction,
  runInAction,
  type IReactionDisposer,
} from 'mobx';
import {
  Analytics,
  ClickGame,
  DynamicAvailability,
  EVENT,
  Fight,
  LogType,
  type Achievement,
  type Action,
  type ActionList,
  type City,
  type ClickGameSettings,
  type ClickResult,
  type Decision,
  type DecisionResult,
  type Education,
  type EventEmitter,
  type FightResult,
  type FightSettings,
  type Interaction,
  type Interview,
  type Item,
  type Job,
  type JobListing,
  type Location,
  type Market,
  type ModuleManager,
  type Npc,
  type Properties,
  type Question,
} from '../../framework';
import { runDetached } from '../../platform';
import type { Achievements } from '../achievements';
import type { BoostManager } from '../boosts';
import type { Character } from '../character/character';
import type { HardCurrencyManager } from '../hard-currency';
import type { ModuleStorage } from '../module-storage';
import type { Save } from '../persistence/save';
import type { QuestManager } from '../quests/quest-manager';
import type { Statistics } from '../statistics';
import { applyOflineBonus, calculateOffline, type OfflineGain } from './away-bonus';
import { commitCrime, imprison, release, servePrisonDay } from './crime';
import {
  openPrompt,
  type ActivePrompt,
  type ConfirmSettings,
  type DynamicQuestionAnswer,
  type DynamicQuestionSettings,
  type NumericSelectionSettings,
  type SelectionOption,
  type SelectionSettings,
} from './prompts';

/**
 * One life: the character with its managers, the life's event manager, the world collections, the
 * nine prompt slots, and the operations through which the player and the content act on the life.
 */
export class Game {
  market!: Market;
  education!: Education;
  city!: City;
  jobListing!: JobListing;
  actionList!: ActionList;
  properties!: Properties;

  activeQuestion: Question | undefined = undefined;
  activeDynamicQuestion: ActivePrompt<DynamicQuestionSettings, DynamicQuestionAnswer> | undefined = undefined;
  activeDecision: Decision | undefined = undefined;
  activeInterview: Interview | undefined = undefined;
  activeSelection: ActivePrompt<SelectionSettings, SelectionOption> | undefined = undefined;
  activeConfirm: ActivePrompt<ConfirmSettings, boolean> | undefined = undefined;
  activeFight: Fight | undefined = undefined;
  activeNumericSelection: ActivePrompt<NumericSelectionSettings, number> | undefined = undefined;
  activeClickGame: ClickGame | undefined = undefined;

  /** The life check that runs now; the next one waits for it. */
  private lifeCheck: Promise<void> = Promise.resolve();
  /** As people leave the character's life, the module storage forgets what it kept about them. */
  private readonly forgettingPeople: IReactionDisposer;

  constructor(
    readonly character: Character,
    readonly moduleManager: ModuleManager,
    readonly moduleStorage: ModuleStorage,
    readonly eventManager: EventEmitter,
    readonly achievements: Achievements,
    readonly statistics: Statistics,
    readonly questManager: QuestManager,
    readonly boostManager: BoostManager,
    readonly hardCurrencyManager: HardCurrencyManager,
  ) {
    makeObservable(this, {
      activeQuestion: observableRef,
      activeDynamicQuestion: observableRef,
      activeDecision: observableRef,
      activeInterview: observableRef,
      activeSelection: observableRef,
      activeConfirm: observableRef,
      activeFight: observableRef,
      activeNumericSelection: observableRef,
      activeClickGame: observableRef,
      // Asked by every operation and prompt: kept, not made again at each read outside a reaction.
      isProcessBlocked: computed({ keepAlive: true }),
      endCharacter: action,
    });
    this.forgettingPeople = reaction(
      () => character.relations.characters.map((person) => person.key),
      (known) => {
        moduleStorage.forgetPeopleExcept(new Set(known));
      },
    );
  }

  /** While a question is open or the life has ended, the player's operations do nothing. */
  get isProcessBlocked(): boolean {
    return this.activeQuestion !== undefined || this.character.status.dead;
  }

  async setup(newCharacter = false): Promise<void> {
    DynamicAvailability.game = this;
    this.market = this.moduleManager.createMarket(this.eventManager);
    this.education = this.moduleManager.createEducation();
    this.city = this.moduleManager.createCity();
    this.jobListing = this.moduleManager.createJobListing();
    this.actionList = this.moduleManager.createActionList();
    this.properties = this.moduleManager.createProperties();
    this.moduleManager.mergeCustomEvents(this.eventManager);
    if (newCharacter) await this.eventManager.emit(EVENT.ON_NEW_CHARACTER, this);
    await this.eventManager.emit(EVENT.ON_SETUP, this);
    this.character.house.applyMaxStatusEffects(this);
    this.statistics.refresh(this.character.property.identity.name);
    this.character.relations.init(this);
    // A life that has ended was checked when it ended; checking it again at each start would count
    // its death again (and the die-twice achievement with it).
    if (!this.character.status.dead) this.startLifeCheck();
  }

  async dayPass(): Promise<void> {
    if (this.isProcessBlocked) return;
    const { character } = this;
    void Analytics.report('game_daypass', { day: character.property.days });
    // The whole pass addresses the place where it began, wherever its handlers take the character.
    const target = character.property.location;
    try {
      await this.eventManager.chain(
        [
          EVENT.ON_BEFORE_DAY_PASS,
          EVENT.ON_DAY_PASS,
          () => character.characterEducation.onDayPass(this),
          () => character.emotionManager.onDayPass(this),
          () => character.employment.onDayPass(this),
          () => character.property.onDayPass(this),
          () => this.handlePrisonDayPass(),
          () => character.house.onDayPass(this),
          () => character.relations.onDayPass(this),
          () => this.boostManager.onDayPass(),
          EVENT.ON_AFTER_DAY_PASS,
        ],
        this,
        target,
      );
    } finally {
      this.startLifeCheck();
    }
  }

  /**
   * Danger at 20 or below, death at 0 or below, each read once at the start. Checks run one at a time,
   * so two can never both spend a life stone or end a life that a handler revived.
   */
  checkLifeStatus(): Promise<void> {
    const check = this.lifeCheck.then(() => this.runLifeCheck());
    this.lifeCheck = check.catch(() => undefined);
    return check;
  }

  /** Marks the life as ended; a fight still open settles, so whoever waits for it goes on. */
  endCharacter(): void {
    this.character.status.setDead(true);
    this.activeFight?.die();
  }

  handlePrisonDayPass(): void {
    servePrisonDay(this);
  }

  // Player operations. Each reports before it works and starts the life check at its end.

  async buy(item: Item, free = false): Promise<void> {
    if (this.isProcessBlocked) {
      if (free) this.refundDiamondPrice(item);
      return;
    }
    void Analytics.report('market_buy');
    try {
      const delivered = await this.market.buy(this, item, free);
      if (free && !delivered) this.refundDiamondPrice(item);
    } finally {
      this.startLifeCheck();
    }
  }

  async buyMultiple(item: Item): Promise<void> {
    if (this.isProcessBlocked) return;
    void Analytics.report('market_buy_multiple');
    const price = item.settings.market.price;
    const most = price > 0 ? Math.floor(this.character.property.money / price) : 0;
    if (most < 1) return;
    try {
      const values = Array.from({ length: most }, (_, index) => index + 1);
      const amount = await this.numericSelection({ values, itemValue: price });
      if (amount === null || !Number.isInteger(amount) || amount < 1) {
        void Analytics.report('market_buy_multiple_cancel');
        return;
      }
      void Analytics.report('market_buy_multiple_success', { amount });
      await this.market.buyMultiple(this, item, amount);
    } finally {
      this.startLifeCheck();
    }
  }

  async act(action: Action): Promise<void> {
    if (this.isProcessBlocked) return;
    try {
      await this.actionList.act(this, action);
    } finally {
      this.startLifeCheck();
    }
  }

  async travel(location: Location): Promise<void> {
    if (this.isProcessBlocked) return;
    void Analytics.report('location_travel', { location: location.key });
    try {
      await this.city.travel(this, location);
    } finally {
      this.startLifeCheck();
    }
  }

  async use(item: Item): Promise<void> {
    if (this.isProcessBlocked) return;
    void Analytics.report('inventory_use', { key: item.key });
    try {
      await this.character.inventory.useItem(this, item);
    } finally {
      this.startLifeCheck();
    }
  }

  async interact(interaction: Interaction, npc: Npc): Promise<void> {
    if (this.isProcessBlocked) return;
    void Analytics.report('relations_interact', { key: interaction.key });
    try {
      await interaction.handle(this, npc, this.moduleStorage, this.character);
    } finally {
      this.startLifeCheck();
    }
  }

  /** An interview first; true only when it was passed and the job was then taken. */
  async applyJob(job: Job): Promise<boolean | undefined> {
    if (this.isProcessBlocked) return undefined;
    const parameters = { job: job.key };
    void Analytics.report('employment_apply', parameters);
    try {
      const interview = this.moduleManager.getRandomInterviewQuestion();
      let passed = true;
      if (interview) {
        runInAction(() => {
          this.activeInterview = interview;
        });
        passed = await interview.ask();
        runInAction(() => {
          this.activeInterview = undefined;
        });
      }
      if (!passed) {
        void Analytics.report('employment_apply_failed', parameters);
        this.character.log('l_failed_interview', {
          variables: { job: job.key },
          icon: 'briefcase',
          popup: true,
        });
        return false;
      }
      const held = this.character.employment.job;
      this.jobListing.apply(job, this);
      // The listing may still refuse (also the job already held); only a job taken now counts.
      const taken = held !== job && this.character.employment.job === job;
      void Analytics.report(taken ? 'employment_apply_success' : 'employment_apply_failed', parameters);
      return taken;
    } finally {
      this.startLifeCheck();
    }
  }

  resign(): void {
    if (this.isProcessBlocked) return;
    void Analytics.report('employment_resign');
    this.character.employment.resign(this);
  }

  /** Newly earned this season: a diamond and a diary line. */
  achieve(achievement: Achievement): void {
    if (!this.achievements.achieve(achievement)) return;
    void Analytics.report('achievement', { key: achievement.key });
    this.hardCurrencyManager.addMore(1);
    this.character.log(achievement.settings.title, {
      icon: achievement.settings.icon,
      type: LogType.ACHIEVEMENT,
      popup: true,
    });
  }

  // Prompts. None is refused while a question is open or the life has ended.

  confirm(settings: ConfirmSettings): Promise<boolean> {
    const prompt = openPrompt<ConfirmSettings, boolean>(settings, () => this.clear('activeConfirm'), false);
    this.fill('activeConfirm', prompt);
    void Analytics.report('confirm_show', { key: settings.title });
    return prompt.promise.then((answer) => answer === true);
  }

  dynamicQuestion(settings: DynamicQuestionSettings): Promise<DynamicQuestionAnswer | null> {
    const prompt = openPrompt<DynamicQuestionSettings, DynamicQuestionAnswer>(
      settings,
      () => this.clear('activeDynamicQuestion'),
      true,
    );
    this.fill('activeDynamicQuestion', prompt);
    void Analytics.report('dy_question_show', { key: settings.title });
    return prompt.promise;
  }

  /** The chosen option; a cancel gives the option marked default, else null. */
  selection<Option extends SelectionOption>(settings: SelectionSettings<Option>): Promise<Option | null> {
    const prompt = openPrompt<SelectionSettings, SelectionOption>(
      settings,
      () => this.clear('activeSelection'),
      true,
    );
    this.fill('activeSelection', prompt);
    void Analytics.report('selection_show', { key: settings.title });
    return prompt.promise.then(
      (answer) =>
        (answer ?? settings.selections.find((option) => option.default === true) ?? null) as Option | null,
    );
  }

  numericSelection(settings: NumericSelectionSettings): Promise<number | null> {
    const prompt = openPrompt<NumericSelectionSettings, number>(
      settings,
      () => this.clear('activeNumericSelection'),
      true,
    );
    this.fill('activeNumericSelection', prompt);
    void Analytics.report('numeric_selection_show');
    return prompt.promise;
  }

  async askQuestion(question: Question): Promise<void> {
    this.fill('activeQuestion', question);
    void Analytics.report('question_show', { key: question.key });
    await question.ask();
    this.clear('activeQuestion');
  }

  async askDecision(decision: Decision): Promise<DecisionResult> {
    this.fill('activeDecision', decision);
    void Analytics.report('decision_show', { key: decision.key });
    const result = await decision.ask();
    this.clear('activeDecision');
    return result;
  }

  clickGame(settings: ClickGameSettings): Promise<ClickResult> {
    const clickGame = new ClickGame(settings);
    this.fill('activeClickGame', clickGame);
    return clickGame.deferred.promise.then((result) => {
      this.clear('activeClickGame');
      return result;
    });
  }

  fight(settings: FightSettings): Promise<FightResult> {
    const fight = Fight.start(settings);
    this.fill('activeFight', fight);
    return fight.deferred.promise.then((result) => {
      this.clear('activeFight');
      return result;
    });
  }

  // Crime and prison: never refused, and none runs the life check.

  crime(days: number): void {
    commitCrime(this, days);
  }

  prison(location: Location): void {
    imprison(this, location);
  }

  releaseFromPrison(escaped: boolean): void {
    release(this, escaped);
  }

  // The away-time bonus.

  calculateOffline(milliseconds: number): OfflineGain {
    return calculateOffline(this, milliseconds);
  }

  applyOflineBonus(gain: OfflineGain, doubled: boolean): void {
    applyOflineBonus(this, gain, doubled);
  }

  // Saving.

  /** Every stored manager of this life. */
  stores(): Save[] {
    const { character } = this;
    return [
      character.inventory,
      character.property,
      character.status,
      character.diary,
      character.knowledge,
      character.employment,
      this.achievements,
      this.moduleStorage,
      character.house,
      character.characterEducation,
      this.questManager,
      character.emotionManager,
      this.boostManager,
      character.statsManager,
      character.relations,
    ];
  }

  /** Writes everything unsaved now and waits, the statistics counted by the life included. */
  async flush(): Promise<void> {
    await Promise.all([...this.stores().map((store) => store.flush()), this.statistics.flush()]);
  }

  async suspendSaving(): Promise<void> {
    await Promise.all(this.stores().map((store) => store.suspendSaving()));
  }

  resumeSaving(): void {
    for (const store of this.stores()) store.resumeSaving();
  }

  /** A replaced life stops watching and writing, so nothing of it can overwrite the next life. */
  dispose(): void {
    this.forgettingPeople();
    for (const store of this.stores()) store.dispose();
    if (DynamicAvailability.game === this) DynamicAvailability.game = undefined;
  }

  private startLifeCheck(): void {
    runDetached(() => this.checkLifeStatus(), 'life check');
  }

  private async runLifeCheck(): Promise<void> {
    const { status } = this.character;
    const dead = status.isDead();
    const danger = status.isDanger();
    if (!dead && danger) await this.eventManager.emit(EVENT.ON_DANGER, this);
    if (dead && !(await this.eventManager.emit(EVENT.ON_BEFORE_DIE, this))) this.endCharacter();
  }

  /** Diamonds paid for something that was never delivered go back. */
  private refundDiamondPrice(item: Item): void {
    const gems = item.settings.market.gems;
    if (gems !== undefined && gems > 0) this.hardCurrencyManager.addMore(gems);
  }

  private fill<Slot extends PromptSlot>(slot: Slot, prompt: Game[Slot]): void {
    runInAction(() => {
      Object.assign(this, { [slot]: prompt });
    });
  }

  private clear(slot: PromptSlot): void {
    runInAction(() => {
      this[slot] = undefined;
    });
  }
}

type PromptSlot =
  | 'activeQuestion'
  | 'activeDynamicQuestion'
  | 'activeDecision'
  | 'activeInterview'
  | 'activeSelection'
  | 'activeConfirm'
  | 'activeFight'
  | 'activeNumericSelection'
  | 'activeClickGame';

declare module '../../framework/game-context' {
  // Content handlers and conditions receive the whole Game.
  interface GameTypeRegistry {
    game: Game;
  }
}

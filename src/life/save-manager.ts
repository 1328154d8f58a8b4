import { EventEmitter, GENDER, STARTING_MONEY, type ModuleManager, type Skill } from '../framework';
import { reportError, type LocalStorage } from '../platform';
import { Achievements } from './achievements';
import { BoostManager } from './boosts';
import { Character } from './character/character';
import { CharacterEducation } from './character/character-education';
import { CharacterProperty, PARK_LOCATION_KEY, type CharacterIdentity } from './character/character-property';
import { CharacterStatus } from './character/character-status';
import { Diary } from './character/diary';
import { EmotionManager } from './character/emotion-manager';
import { Employment } from './character/employment';
import { House } from './character/house';
import { Inventory } from './character/inventory';
import { Knowledge } from './character/knowledge';
import { StatsManager } from './character/stats-manager';
import { Game } from './game/game';
import type { HardCurrencyManager } from './hard-currency';
import { ModuleStorage } from './module-storage';
import { LOAD_READ_ATTEMPTS, type Save } from './persistence/save';
import { SaveGroup, type HeldRecords } from './persistence/save-group';
import { SAVE_JOURNAL_KEY, completeInterruptedWrites } from './persistence/save-journal';
import { QuestManager } from './quests/quest-manager';
import { NpcFactory } from './relations/npc-factory';
import { Relations } from './relations/relations';
import { SeasonSource } from './season';
import type { Statistics } from './statistics';

/** A trait skill is trained with this many points at the start of a life. */
export const TRAIT_STARTING_POINTS = 30;

const DEFAULT_AVATAR = '2';
const DEFAULT_COUNTRY = 'US';

/** The identity that starts a life, with defaults for whatever the caller left out. */
export function createInitialProperty(identity: Partial<CharacterIdentity> = {}): CharacterIdentity {
  return {
    name: identity.name ?? '',
    gender: typeof identity.gender === 'number' ? identity.gender : GENDER.FEMALE,
    avatar: identity.avatar ?? DEFAULT_AVATAR,
    ...(identity.faceUri === undefined ? {} : { faceUri: identity.faceUri }),
    country: identity.country ?? DEFAULT_COUNTRY,
  };
}

/**
 * Puts a life together in one fixed order, fresh for a new life or from the stored records of the
 * last one. The order is also the order in which the active definitions' handlers join the life.
 */
export class SaveManager {
  /** The writer of each life this manager put together. */
  private readonly groups = new WeakMap<Game, SaveGroup>();
  /** Lives loaded without some of their records, each until those records have been read. */
  private readonly heldLives = new WeakMap<Game, Promise<HeldRecords>>();

  constructor(
    readonly storage: LocalStorage,
    readonly moduleManager: ModuleManager,
    /** The season the lives' achievements follow; the cloud store controller feeds it. */
    readonly seasons: SeasonSource = new SeasonSource(),
  ) {}

  /**
   * A new life, written whole before it is set up: all its records land together, so an interruption
   * leaves either the last life or this one, never a mix.
   */
  async createNewGame(
    identity: Partial<CharacterIdentity>,
    traitSkills: readonly Skill[],
    statistics: Statistics,
    hardCurrencyManager: HardCurrencyManager,
  ): Promise<Game> {
    const game = await this.build(false, createInitialProperty(identity), statistics, hardCurrencyManager, {
      beforeStats: (stats) => stats.newCharacterRandomValues(),
      afterKnowledge: (knowledge) => {
        for (const skill of traitSkills) knowledge.learnSkill(skill, TRAIT_STARTING_POINTS);
      },
    });
    try {
      // The new life writes the earned achievements it read: ones it could not read must stay stored.
      const unreadAchievements = game.achievements.unreadBecause;
      if (unreadAchievements) throw unreadAchievements;
      this.group(game).release();
      await this.writeWhole(game);
      await game.setup(true);
    } catch (error) {
      // A life that failed to start must not go on writing over the one that continues.
      game.dispose();
      throw error;
    }
    return game;
  }

  /**
   * The last life as stored; null when anything beyond a single record fails. A record the device store
   * would not read is played as new while the life writes nothing (`readAgain`).
   */
  async loadLastGame(statistics: Statistics, hardCurrencyManager: HardCurrencyManager): Promise<Game | null> {
    let game: Game | undefined;
    try {
      const journalRead = await completeInterruptedWrites(this.storage, LOAD_READ_ATTEMPTS);
      game = await this.build(true, createInitialProperty(), statistics, hardCurrencyManager, {});
      const unread = [
        ...(journalRead ? [] : [SAVE_JOURNAL_KEY]),
        ...game
          .stores()
          .filter((store) => store.unread)
          .map((store) => store.key),
      ];
      // Still held for the set-up, whose changes would otherwise be written.
      if (unread.length > 0) this.heldLives.set(game, this.group(game).holdUntilRead(unread));
      else this.group(game).release();
      await game.setup();
      return game;
    } catch (error) {
      // A failed load leaves the stored records as they are: nothing of it writes any more.
      game?.dispose();
      reportError(error, 'loading the last life');
      return null;
    }
  }

  /** Writes every record of the life together (through the journal), so an interruption leaves it whole. */
  async writeWhole(game: Game): Promise<void> {
    await this.group(game).writeAll();
  }

  /**
   * For a life loaded without some of its records, what reading them again finds once every one was
   * read: "stored" means the life must be loaded again to take them. Undefined for a life read whole.
   */
  readAgain(game: Game): Promise<HeldRecords> | undefined {
    return this.heldLives.get(game);
  }

  /** Nothing was stored under the records the life could not read: it writes as any life from now on. */
  async releaseHeld(game: Game): Promise<void> {
    this.heldLives.delete(game);
    const group = this.group(game);
    group.release();
    await group.writeAll();
  }

  private group(game: Game): SaveGroup {
    const group = this.groups.get(game);
    if (!group) throw new Error('the life was not put together by this save manager');
    return group;
  }

  private async build(
    fromStorage: boolean,
    identity: CharacterIdentity,
    statistics: Statistics,
    hardCurrencyManager: HardCurrencyManager,
    newLife: {
      beforeStats?: (stats: StatsManager) => void;
      afterKnowledge?: (knowledge: Knowledge) => void;
    },
  ): Promise<Game> {
    const { storage, moduleManager } = this;
    const group = new SaveGroup(storage);
    // A life writes nothing while it is put together: a stored record it cannot read may still come,
    // and a new life that fails must not have written over the last one. The caller releases it.
    group.hold();
    // Every manager joins the life's group before it loads, so all its writes are the group's.
    const load = <Manager extends Save>(manager: Manager, fromStore = fromStorage): Promise<Manager> => {
      manager.joinGroup(group);
      return manager.load(moduleManager, fromStore);
    };
    const eventManager = new EventEmitter('EventManager');
    const status = await load(new CharacterStatus(storage));
    const boostManager = await load(new BoostManager(storage));
    const park = moduleManager.getLocation(PARK_LOCATION_KEY);
    if (!park) throw new Error(`no module declares the location "${PARK_LOCATION_KEY}"`);
    const property = await load(
      new CharacterProperty(eventManager, storage, identity, park, statistics, boostManager, STARTING_MONEY),
    );
    const inventory = await load(new Inventory(eventManager, storage));
    const diary = await load(new Diary(storage));
    const statsManager = new StatsManager(storage, moduleManager);
    statsManager.joinGroup(group);
    newLife.beforeStats?.(statsManager);
    await statsManager.load(moduleManager, fromStorage);
    const knowledge = await load(
      new Knowledge(eventManager, storage, moduleManager, statsManager, boostManager),
    );
    newLife.afterKnowledge?.(knowledge);
    const employment = await load(new Employment(eventManager, storage, statsManager));
    // Earned achievements outlive the life that earned them.
    const achievements = await load(new Achievements(storage, moduleManager, this.seasons), true);
    const moduleStorage = await load(new ModuleStorage(storage));
    const characterEducation = await load(new CharacterEducation(storage));
    const house = await load(new House(eventManager, storage));
    const relations = await load(new Relations(storage, new NpcFactory(), moduleManager));
    const emotionManager = await load(new EmotionManager(eventManager, storage));
    const character = new Character(
      property,
      inventory,
      employment,
      diary,
      status,
      knowledge,
      characterEducation,
      house,
      relations,
      emotionManager,
      statsManager,
    );
    const questManager = await load(new QuestManager(eventManager, storage, moduleManager, character));
    const game = new Game(
      character,
      moduleManager,
      moduleStorage,
      eventManager,
      achievements,
      statistics,
      questManager,
      boostManager,
      hardCurrencyManager,
    );
    this.groups.set(game, group);
    return game;
  }
}

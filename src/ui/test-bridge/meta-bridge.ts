import type { App } from '../../app';
import { USERS } from '../../cloud';

/** Another player of the cloud, as the leaderboards rank them. */
export interface BridgePlayer {
  readonly name: string;
  readonly country: string;
  readonly avatar?: string;
  /** Achievements earned this season and all time (the first ones of the content). */
  readonly achievements: number;
  /** Achievements earned in earlier seasons only. */
  readonly earlier?: number;
}

/** The new-character candidate, its traits by key. */
export interface BridgeCandidate {
  readonly name: string;
  readonly gender: number;
  readonly country: string;
  readonly avatarUri: string;
  readonly traits: readonly string[];
  readonly photo: boolean;
  /** The player typed the name. */
  readonly typed: boolean;
}

/** What the meta screens' browser tests reach as `window.__meta`. */
export interface MetaBridge {
  candidate(): BridgeCandidate;
  /** The current life's skill levels by key (none without a life). */
  skillLevels(): Readonly<Record<string, number>>;
  /** The current character's country code, or null without a life. */
  lifeCountry(): string | null;
  /** Every achievement key of the content, in order. */
  achievementKeys(): readonly string[];
  /** The current life earns the achievement as the game gives it; false without a life or such a key. */
  earn(key: string): boolean;
  /** Adds to a statistic counter of the current character and of all time. */
  countStatistic(key: string, amount: number): void;
  /** Adds another player to the cloud, in the current season; resolves with its id. */
  addPlayer(player: BridgePlayer): Promise<string>;
  /** The installation's player id once the cloud knows it, else null. */
  userId(): string | null;
}

declare global {
  interface Window {
    __meta?: MetaBridge;
  }
}

export function createMetaBridge(app: App): MetaBridge {
  const keys = () => app.engine.moduleManager.getAllAchievements().map((achievement) => achievement.key);
  return {
    candidate: () => {
      const generator = app.newCharacterGenerator;
      const { name, gender, country, avatarUri, traits, faceUri } = generator.identity;
      return {
        name,
        gender,
        country,
        avatarUri,
        traits: traits.map((trait) => trait.key),
        photo: faceUri !== undefined,
        typed: generator.characterNameChangedCustom,
      };
    },
    skillLevels: () => {
      const skills = app.engine.currentGame?.character.knowledge.skills;
      return skills ? Object.fromEntries([...skills].map(([key, owning]) => [key, owning.level])) : {};
    },
    lifeCountry: () => app.engine.currentGame?.character.property.identity.country ?? null,
    achievementKeys: keys,
    earn: (key) => {
      const game = app.engine.currentGame;
      const achievement = game?.moduleManager.getAchievement(key);
      if (!game || !achievement) return false;
      game.achieve(achievement);
      return true;
    },
    countStatistic: (key, amount) => app.engine.statistics.increment(key, amount),
    addPlayer: async ({ name, country, avatar = 'f1', achievements, earlier = 0 }) => {
      const all = keys();
      const season = all.slice(0, achievements);
      const added = await app.platform.cloud.addDocument(USERS, {
        name,
        avatar,
        country,
        achievements: all.slice(0, achievements + earlier),
        seasonAchievements: season,
        ...(app.fireStoreController.season.season === undefined
          ? {}
          : { season: app.fireStoreController.season.season }),
      });
      return added.id;
    },
    userId: () => (app.fireStoreController.remoteLoaded ? app.fireStoreController.userId : null),
  };
}

/** Puts the meta screens' bridge beside the frame's. */
export function installMetaBridge(window: Window, app: App): MetaBridge {
  const bridge = createMetaBridge(app);
  window.__meta = bridge;
  return bridge;
}

import { runInAction } from 'mobx';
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

/** What the meta screens' browser tests reach as `window.__meta`. */
export interface MetaBridge {
  /** Adds another player to the cloud, in the current season; resolves with its id. */
  addPlayer(player: BridgePlayer): Promise<string>;
  /** The installation's player id once the cloud knows it, else null. */
  userId(): string | null;
  /** The push permission as the messaging service knows it. */
  setNotificationPermission(granted: boolean): void;
}

declare global {
  interface Window {
    __meta?: MetaBridge;
  }
}

export function createMetaBridge(app: App): MetaBridge {
  const keys = () => app.engine.moduleManager.getAllAchievements().map((achievement) => achievement.key);
  return {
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
    setNotificationPermission: (granted) =>
      runInAction(() => {
        app.messagingService.permissionStatus = granted;
      }),
  };
}

/** Puts the meta screens' bridge beside the frame's. */
export function installMetaBridge(window: Window, app: App): MetaBridge {
  const bridge = createMetaBridge(app);
  window.__meta = bridge;
  return bridge;
}

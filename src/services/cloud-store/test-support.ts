import { vi } from 'vitest';
import { createTestCloud, type TestCloud } from '../../cloud/test-support';
import type { CharacterIdentity, Game } from '../../life';
import { COUNTRY_CODES } from '../../localization';
import {
  MemoryCrashReporter,
  StaticAppLinks,
  systemTimers,
  type AppLinks,
  type CloudDocuments,
} from '../../platform';
import { createContentWorld } from '../../content-testing';
import { ControlledKeyValueStore, TEST_IDENTITY, startLife, type TestWorld } from '../../testing';
import { FireStoreController } from './fire-store-controller';
import { InviteService } from './invite-service';

export const START = Date.UTC(2030, 0, 1);
export const WEB_ADDRESS = 'https://onelife.test';
export const SEASON_LENGTH_MS = 3_600_000;

/** The content's achievement keys, as the app hands them to the cloud. */
export function contentAchievementKeys(): string[] {
  return createContentWorld()
    .moduleManager.getAllAchievements()
    .map((achievement) => achievement.key);
}

/** A cloud that knows the game's achievements and countries, seasons of an hour. */
export function createContentCloud(): TestCloud {
  return createTestCloud({
    achievementKeys: contentAchievementKeys(),
    countryCodes: COUNTRY_CODES,
    seasonLengthMs: SEASON_LENGTH_MS,
  });
}

/** One installation of the game: its device, its engine over the real content and its cloud store. */
export interface Installation {
  readonly world: TestWorld;
  readonly store: ControlledKeyValueStore;
  readonly reporter: MemoryCrashReporter;
  readonly controller: FireStoreController;
  /** Starts the controller and the two invitation watchers as the app's start-up does. */
  start(): Promise<void>;
  /** Starts a new life and lets the cloud work it caused run. */
  newLife(identity?: Partial<CharacterIdentity>): Promise<Game>;
}

export interface InstallOptions {
  readonly store?: ControlledKeyValueStore;
  /** The link the app was opened with. */
  readonly link?: string | null;
  readonly links?: AppLinks;
}

const installed: Installation[] = [];

/** Lets the cloud's calls and the work they cause run out, on the fake timers. */
export async function settleCloud(): Promise<void> {
  // Each call crosses a timer; one set while fake timers run waits 1 ms, not 0.
  for (let round = 0; round < 10; round++) await vi.advanceTimersByTimeAsync(1);
}

export function install(cloud: CloudDocuments, options: InstallOptions = {}): Installation {
  const store = options.store ?? new ControlledKeyValueStore();
  const world = createContentWorld({ store });
  const reporter = new MemoryCrashReporter();
  const inviteService = new InviteService({
    links: options.links ?? new StaticAppLinks(options.link ?? null),
    webAddress: WEB_ADDRESS,
    reporter,
  });
  const controller = new FireStoreController({
    cloud,
    device: store,
    engine: world.engine,
    seasons: world.seasons,
    inviteService,
    reporter,
    clock: { now: () => Date.now() },
    timers: systemTimers,
    random: () => 0.5,
  });
  const installation: Installation = {
    world,
    store,
    reporter,
    controller,
    async start() {
      controller.init();
      controller.trackInviterAchievement(world.engine);
      controller.checkInvitationReferral(world.engine);
      await settleCloud();
    },
    async newLife(identity = TEST_IDENTITY) {
      const game = await startLife(world, { ...TEST_IDENTITY, ...identity });
      await settleCloud();
      return game;
    },
  };
  installed.push(installation);
  return installation;
}

/** Stops every installation made since the last call. */
export function uninstallAll(): void {
  for (const { controller, world } of installed.splice(0)) {
    controller.dispose();
    world.engine.currentGame?.dispose();
    world.engine.statistics.dispose();
    world.engine.hardCurrencyManager.dispose();
  }
}

/** Earns the achievements of these keys in the life, as the game gives them. */
export function earn(game: Game, ...keys: string[]): void {
  for (const key of keys) {
    const achievement = game.moduleManager.getAchievement(key);
    if (!achievement) throw new Error(`no achievement ${key}`);
    game.achieve(achievement);
  }
}

/** The first `count` achievement keys of the content. */
export function someAchievementKeys(count: number): string[] {
  return contentAchievementKeys()
    .filter((key) => key.startsWith('ac_') && !key.startsWith('ac_invite') && key !== 'ac_ambassador')
    .slice(0, count);
}

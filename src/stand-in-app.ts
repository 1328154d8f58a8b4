// Stands in for the app's composition root (`createApp` of src/app) until it exists: it builds the
// engine and the services the frame reads, over the platform sides it is given. It goes once
// `createApp` lands; nothing else imports it but the entry and the components' test support.
import { CloudServer, InProcessCloudDocuments, MemoryCloudStorage, webCryptoSecrets } from './cloud';
import { createEngine, createModuleManager, type AssembledEngine } from './app';
import { Analytics, uniform, type AnalyticsReporter } from './framework';
import type { SeasonSource } from './life';
import { seasonSource as appSeasonSource, type Engine } from './life';
import { COUNTRY_CODES, NewCharacterGenerator } from './localization';
import {
  BrowserAnalyticsLogger,
  BrowserAppState,
  BrowserCrashReporter,
  BrowserDeviceInfo,
  BrowserHaptics,
  BrowserKeyValueStore,
  BrowserLocalization,
  BrowserPushMessaging,
  BrowserRemoteValues,
  BrowserSocialSharing,
  BrowserStoreReview,
  LocalStorage,
  MemoryKeyValueStore,
  OverlayAdProvider,
  StaticAppLinks,
  WebAudio,
  installClock,
  installCrashReporter,
  reportError,
  runDetached,
  systemClock,
  systemTimers,
  type AdProvider,
  type AnalyticsLogger,
  type AppLinks,
  type AppStateSource,
  type AudioFacility,
  type Clock,
  type CloudDocuments,
  type CrashReporter,
  type DeviceInfo,
  type HapticLog,
  type Haptics,
  type KeyValueStore,
  type Localization,
  type PushMessaging,
  type RemoteValues,
  type SocialSharing,
  type StoreReview,
  type Timers,
} from './platform';
import {
  AD_TYPES,
  BackgroundBonusManager,
  BadgeTracker,
  Configuration,
  FireStoreController,
  InviteService,
  MessageService,
  NavigationService,
  RatingService,
  RewardedAdService,
  SocialAcquisition,
  adUnitKey,
} from './services';
import type { AppServices } from './ui';
import { SoundPlayer } from './ui/sound';
import { createModules } from './content';

/** What the device and the hosted services give the app. */
export interface StandInPlatform {
  readonly store: KeyValueStore;
  readonly locale: Localization;
  readonly deviceInfo: DeviceInfo;
  readonly crashReporter: CrashReporter;
  readonly analyticsLogger: AnalyticsLogger;
  readonly clock: Clock;
  readonly timers: Timers;
  readonly appState: AppStateSource;
  readonly remoteValues: RemoteValues;
  readonly cloud: CloudDocuments;
  /** Where the cloud store keeps its player id and token: as long-lived as the cloud itself. */
  readonly cloudDevice: KeyValueStore;
  readonly appLinks: AppLinks;
  readonly audio: AudioFacility;
  readonly haptics: Haptics & { readonly log: HapticLog };
  readonly adProvider: AdProvider;
  readonly storeReview: StoreReview;
  readonly push: PushMessaging;
  readonly sharing: SocialSharing;
  /** The game's web address, the start of its invitation links. */
  readonly webAddress: string;
}

/** The app as the screens and the test bridge get it. */
export interface StandInApp extends AppServices {
  readonly platform: StandInPlatform;
  readonly backgroundBonusManager: BackgroundBonusManager;
  readonly sound: SoundPlayer;
  /** The season the lives' achievements follow. */
  readonly seasons: SeasonSource;
}

/** The placements' ad units of the stand-in ads: no ad network runs behind them. */
const STAND_IN_AD_UNITS = new Map(AD_TYPES.map((type) => [adUnitKey(type), `stand-in-${type}`]));

/**
 * The app services over an engine already assembled, in the order each needs the others: remote
 * configuration, navigation, badges, rating, ads, messaging, cloud store, social prompts, away bonus,
 * sound. Nothing is started here but what starts when made (the ads load, the away bonus listens).
 */
export function assembleServices(
  core: AssembledEngine,
  platform: StandInPlatform,
  analytics: Pick<AnalyticsReporter, 'report'>,
  seasons: SeasonSource,
): StandInApp {
  const { engine } = core;
  const { crashReporter, clock, timers } = platform;
  const lastLife = promiseToSettle<boolean>();
  const remoteConfiguration = new Configuration({ source: platform.remoteValues, crashReporter });
  const navigationService = new NavigationService(() => engine.currentGame !== undefined);
  const badgeTracker = new BadgeTracker(() => engine.currentGame);
  const ratingService = new RatingService({
    store: platform.store,
    remoteConfiguration,
    device: platform.deviceInfo,
    engine,
    review: platform.storeReview,
    analytics,
    crashReporter,
    clock,
    timers,
  });
  const rewardedAdService = new RewardedAdService({
    provider: platform.adProvider,
    configuration: { get: (key) => STAND_IN_AD_UNITS.get(key) ?? '' },
    remoteConfiguration,
    rating: ratingService,
    analytics,
    crashReporter,
    clock,
    timers,
  });
  const messagingService = new MessageService({ push: platform.push, analytics, crashReporter });
  const fireStoreController = new FireStoreController({
    cloud: platform.cloud,
    device: platform.cloudDevice,
    engine,
    seasons,
    inviteService: new InviteService({
      links: platform.appLinks,
      webAddress: platform.webAddress,
      reporter: crashReporter,
    }),
    reporter: crashReporter,
    clock,
    timers,
  });
  const socialAcquisition = new SocialAcquisition({
    currentGame: () => engine.currentGame,
    store: platform.store,
    invitations: fireStoreController,
    sharing: platform.sharing,
    analytics,
    crashReporter,
  });
  const backgroundBonusManager = new BackgroundBonusManager({
    store: platform.store,
    serverTime: fireStoreController,
    engine,
    ads: rewardedAdService,
    appState: platform.appState,
    lastLifeLoaded: lastLife.promise,
    crashReporter,
  });
  const sound = new SoundPlayer({
    audio: platform.audio,
    settings: core.settings,
    currentGame: () => engine.currentGame,
    appState: platform.appState,
    crashReporter,
  });
  return {
    ...core,
    platform,
    seasons,
    newCharacterGenerator: new NewCharacterGenerator(engine.moduleManager),
    remoteConfiguration,
    fireStoreController,
    navigationService,
    badgeTracker,
    rewardedAdService,
    ratingService,
    messagingService,
    socialAcquisition,
    backgroundBonusManager,
    sound,
    haptics: platform.haptics,
    analytics,
    loadLastGame: () => loadLastGame(engine, lastLife.settle),
  };
}

async function loadLastGame(engine: Engine, settle: (loaded: boolean) => void): Promise<boolean> {
  const loaded = await engine.loadLastGame();
  settle(loaded);
  return loaded;
}

function promiseToSettle<T>(): { promise: Promise<T>; settle: (value: T) => void } {
  let settle: (value: T) => void = () => undefined;
  const promise = new Promise<T>((resolve) => {
    settle = resolve;
  });
  return { promise, settle };
}

/**
 * The whole app over the platform, as the launch builds it: the process-wide hooks (crash reporter,
 * clock), the cloud store started, the analytics reporter, the engine with the four content modules,
 * the version report, the new-character generator, the device language, then the services.
 */
export function createStandInApp(platform: StandInPlatform): StandInApp {
  installCrashReporter(platform.crashReporter);
  installClock(platform.clock);
  const storage = new LocalStorage(platform.store);
  void Analytics.init(storage, (name, params) => platform.analyticsLogger.logEvent(name, params));
  const core = createEngine(storage, platform.locale, {
    modules: createModules(),
    cloud: platform.cloud,
    deviceInfo: platform.deviceInfo,
  });
  const app = assembleServices(core, platform, Analytics, appSeasonSource);
  app.fireStoreController.init();
  app.fireStoreController.trackInviterAchievement(core.engine);
  app.fireStoreController.checkInvitationReferral(core.engine);
  void Analytics.report(`v_${core.engine.version}`);
  let language = 'en';
  try {
    language = platform.locale.getLanguage();
  } catch (error) {
    reportError(error, 'reading the device language');
  }
  core.settings.selectLanguageKey(language);
  return app;
}

/** The cloud in the page itself, over memory, until the game server's cloud client is wired in. */
function inPageCloud(moduleAchievementKeys: readonly string[], crashReporter: CrashReporter): CloudDocuments {
  const reportError = (error: unknown, context: string) => crashReporter.recordError(error, context);
  const server = new CloudServer({
    storage: new MemoryCloudStorage(),
    clock: systemClock,
    timers: systemTimers,
    achievementKeys: moduleAchievementKeys,
    countryCodes: COUNTRY_CODES,
    secrets: webCryptoSecrets,
    reportError,
  });
  runDetached(() => server.start(), 'starting the cloud in the page');
  return new InProcessCloudDocuments(server, { timers: systemTimers, reportError });
}

/** The browser's sides of the platform; `overrides` replaces some (the bridge build's scripted ads). */
export function browserStandInPlatform(
  window: Window,
  overrides: Partial<StandInPlatform> = {},
): StandInPlatform {
  const crashReporter = overrides.crashReporter ?? new BrowserCrashReporter();
  // The cloud checks records against the content's achievements, which only a module manager lists.
  const achievementKeys = createModuleManager(createModules())
    .getAllAchievements()
    .map((achievement) => achievement.key);
  return {
    store: new BrowserKeyValueStore({ crashReporter }),
    locale: new BrowserLocalization(),
    deviceInfo: new BrowserDeviceInfo({ crashReporter }),
    crashReporter,
    analyticsLogger: new BrowserAnalyticsLogger(),
    clock: systemClock,
    timers: systemTimers,
    appState: new BrowserAppState(window.document, window),
    remoteValues: new BrowserRemoteValues({ crashReporter }),
    cloud: inPageCloud(achievementKeys, crashReporter),
    // The cloud lives in the page and forgets its players at every load, so the player id it made
    // must go with it: stored, it would be refused by the next load's cloud.
    cloudDevice: new MemoryKeyValueStore(),
    appLinks: new StaticAppLinks(window.location.href),
    audio: new WebAudio({ baseUrl: new URL('sounds/', window.location.href).href }),
    haptics: new BrowserHaptics(window.navigator),
    adProvider: new OverlayAdProvider({ document: window.document, timers: systemTimers, draw: uniform }),
    storeReview: new BrowserStoreReview(window),
    push: new BrowserPushMessaging(),
    sharing: new BrowserSocialSharing(window),
    webAddress: window.location.origin,
    ...overrides,
  };
}

import { AnalyticsReporter, type Module } from '../framework';
import { SeasonSource, type Engine, type Game, type Settings } from '../life';
import { NewCharacterGenerator, type Translator } from '../localization';
import { LocalStorage, isDevelopmentBuild, reportError, runDetached } from '../platform';
import {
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
  createAdConfiguration,
  type AdUnitSettings,
  type CloudStoreEngine,
} from '../services';
import { SoundPlayer } from '../ui/sound';
import { createEngine } from './create-engine';
import type { Platform } from './platform';
import { installAppHooks } from './process-hooks';
import { writeOnBackground } from './write-on-background';

/** The settings of the app that are not adaptors; none is built in. */
export interface AppOptions {
  /** The content modules in registration order; the game's four unless given (tests give the fixture). */
  readonly modules?: readonly Module[];
  /** Checks the keys of the text tables while building them; on in development builds unless given. */
  readonly checkTextKeys?: boolean;
  /** The ad-unit identifiers of the game's advertising account; without them every placement has none. */
  readonly adUnits?: AdUnitSettings;
  /** The web address of the game's social account; without one, the join button opens nothing. */
  readonly socialAccountUrl?: string;
}

/** The running app: the four singletons, every app-wide service and what they are built on. */
export interface App {
  readonly platform: Platform;
  readonly engine: Engine;
  readonly translator: Translator;
  readonly settings: Settings;
  readonly newCharacterGenerator: NewCharacterGenerator;
  /** This app's analytics reporter; the engine and the content reach it as `Analytics`. */
  readonly analytics: AnalyticsReporter;
  readonly remoteConfiguration: Configuration;
  readonly fireStoreController: FireStoreController;
  readonly navigationService: NavigationService;
  readonly badgeTracker: BadgeTracker;
  readonly rewardedAdService: RewardedAdService;
  readonly ratingService: RatingService;
  readonly messagingService: MessageService;
  readonly socialAcquisition: SocialAcquisition;
  readonly backgroundBonusManager: BackgroundBonusManager;
  /** The music and sound effects; the root's `Sound` component starts it. */
  readonly sound: SoundPlayer;
  readonly haptics: Platform['haptics'];
  /** The crash reporter's ring of the latest errors. */
  readonly crashReporter: Platform['crashReporter'];
  /** The analytics logger's ring of the latest events. */
  readonly analyticsLogger: Platform['analyticsLogger'];
  /**
   * The start-up's load of the last life (`loadLastGame` of the engine), made once however often it is
   * called; the away bonus waits for it. True when a life with a named character was loaded.
   */
  loadLastGame(): Promise<boolean>;
  /** Stops every service and the engine and puts the process-wide hooks back as they were. */
  dispose(): void;
}

/**
 * Builds the app on the platform's adaptors, in this order: the process-wide hooks; the cloud store
 * controller, started without waiting; the one storage adaptor; the analytics, started without
 * waiting; the engine (`createEngine`); the invitation watchers, started without waiting; the version
 * report; the device language; the new-character generator; the device language selected in the
 * settings. Then the services: remote configuration, navigation, badges, rating, ads (they hold back
 * the interstitial while a good rating waits, so rating comes first), messaging, social prompts, away
 * bonus and sound. Nothing here waits for the device store, the network or the cloud; the root's
 * start-up calls `remoteConfiguration.init()` and `loadLastGame()`.
 */
export function createApp(platform: Platform, options: AppOptions = {}): App {
  const { crashReporter, clock, timers, store } = platform;
  const analytics = new AnalyticsReporter();
  const restoreHooks = installAppHooks({
    crashReporter,
    clock,
    analytics,
    systemAlert: platform.systemAlert,
    localization: platform.localization,
  });

  // The controller starts before the engine exists; it reaches the current life only later.
  const seasons = new SeasonSource();
  const assembled: { engine?: Engine } = {};
  const currentLife: CloudStoreEngine = {
    get currentGame() {
      return assembled.engine?.currentGame;
    },
  };
  const fireStoreController = new FireStoreController({
    cloud: platform.cloud,
    device: store,
    engine: currentLife,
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
  fireStoreController.init();

  const storageAdaptor = new LocalStorage(store);
  runDetached(
    () => analytics.init(storageAdaptor, (name, params) => platform.analyticsLogger.logEvent(name, params)),
    'starting the analytics',
  );
  const { engine, settings, translator } = createEngine(storageAdaptor, platform.localization, {
    ...(options.modules ? { modules: options.modules } : {}),
    cloud: platform.cloud,
    deviceInfo: platform.deviceInfo,
    deviceStore: store,
    seasons,
    checkTextKeys: options.checkTextKeys ?? isDevelopmentBuild(),
  });
  assembled.engine = engine;
  fireStoreController.trackInviterAchievement(engine);
  fireStoreController.checkInvitationReferral(engine);
  void analytics.report(`v_${engine.version}`);
  const deviceLanguage = platform.localization.getLanguage();
  const newCharacterGenerator = new NewCharacterGenerator(engine.moduleManager);
  settings.selectLanguageKey(deviceLanguage);

  const currentGame = (): Game | undefined => engine.currentGame;
  const common = { analytics, crashReporter };
  const remoteConfiguration = new Configuration({ source: platform.remoteValues, crashReporter });
  const navigationService = new NavigationService(() => engine.currentGame !== undefined);
  const badgeTracker = new BadgeTracker(currentGame);
  const ratingService = new RatingService({
    ...common,
    store,
    remoteConfiguration,
    device: platform.deviceInfo,
    engine,
    review: platform.storeReview,
    clock,
    timers,
  });
  const rewardedAdService = new RewardedAdService({
    ...common,
    provider: platform.adProvider,
    configuration: createAdConfiguration(options.adUnits ?? {}, platform.devicePlatform),
    remoteConfiguration,
    rating: ratingService,
    clock,
    timers,
  });
  const messagingService = new MessageService({ ...common, push: platform.pushMessaging });
  const socialAcquisition = new SocialAcquisition({
    ...common,
    currentGame,
    store,
    invitations: fireStoreController,
    sharing: platform.socialSharing,
    socialAccountUrl: options.socialAccountUrl,
  });
  const lastLife = startupGate();
  const backgroundBonusManager = new BackgroundBonusManager({
    store,
    serverTime: fireStoreController,
    engine,
    ads: rewardedAdService,
    appState: platform.appState,
    lastLifeLoaded: lastLife.loaded,
    crashReporter,
  });
  const sound = new SoundPlayer({
    audio: platform.audio,
    settings,
    currentGame,
    appState: platform.appState,
    crashReporter,
  });

  const stopWritingOnBackground = writeOnBackground({ appState: platform.appState, engine, settings });

  let loading: Promise<boolean> | undefined;
  let disposed = false;
  return {
    platform,
    engine,
    translator,
    settings,
    newCharacterGenerator,
    analytics,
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
    crashReporter,
    analyticsLogger: platform.analyticsLogger,
    loadLastGame() {
      loading ??= engine
        .loadLastGame()
        .catch((error: unknown) => {
          reportError(error, 'loading the last life');
          return false;
        })
        .finally(lastLife.open);
      return loading;
    },
    dispose() {
      if (disposed) return;
      disposed = true;
      stopWritingOnBackground();
      sound.dispose();
      backgroundBonusManager.dispose();
      socialAcquisition.dispose();
      messagingService.dispose();
      rewardedAdService.dispose();
      ratingService.dispose();
      badgeTracker.dispose();
      fireStoreController.dispose();
      settings.dispose();
      engine.dispose();
      analytics.dispose();
      restoreHooks();
    },
  };
}

/** A promise that settles when `open` is called. */
function startupGate(): { readonly loaded: Promise<void>; readonly open: () => void } {
  let open: () => void = () => undefined;
  const loaded = new Promise<void>((resolve) => {
    open = resolve;
  });
  return { loaded, open: () => open() };
}

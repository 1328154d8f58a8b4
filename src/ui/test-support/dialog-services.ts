/*
 * Wires real service classes to in-process platform objects, so a test can drive the platform side
 * and watch how dialogs react. The services and the returned platform share the same instances:
 * what a service does through its ads, cloud or audio shows up on the object the test holds.
 * Construction order matters, because the ad service takes the rating service, and the social and
 * background bonus services take the cloud controller built before them. The engine, settings and
 * store come from the caller and are shared, not created here.
 */
import type { AnalyticsReporter } from '../../framework';
import { SeasonSource, type Engine, type Settings } from '../../life';
import {
  ManualAppState,
  MemoryAudio,
  MemoryCloudDocuments,
  MemoryCrashReporter,
  MemoryPushMessaging,
  MemorySocialSharing,
  ScriptedAdProvider,
  ScriptedStoreReview,
  StaticAppLinks,
  StaticDeviceInfo,
  systemClock,
  systemTimers,
  type AnalyticsParams,
  type KeyValueStore,
} from '../../platform';
import {
  AD_TYPES,
  BackgroundBonusManager,
  FireStoreController,
  InviteService,
  MessageService,
  RatingService,
  RewardedAdService,
  SocialAcquisition,
  adUnitKey,
  createAdConfiguration,
} from '../../services';
import { DynamicInfoPopupService } from '../dialogs/dynamic-info-popup-service';
import { SoundPlayer } from '../sound';

/**
 * One analytics call as it was made; `params` is undefined when the caller passed none.
 */
export interface RecordedReport {
  readonly name: string;
  readonly params: AnalyticsParams | undefined;
}

/** The in-process sides behind the test app's services, for tests to drive and read. */
export interface TestPlatform {
  /** Ad units are named as their placement ("dead", "offline", …). */
  readonly ads: ScriptedAdProvider;
  readonly audio: MemoryAudio;
  readonly cloud: MemoryCloudDocuments;
  /**
   * The same object goes to the background bonus manager and the sound player, so one state change
   * driven by a test concerns both.
   */
  readonly appState: ManualAppState;
  readonly sharing: MemorySocialSharing;
  readonly review: ScriptedStoreReview;
  readonly push: MemoryPushMessaging;
  readonly crashes: MemoryCrashReporter;
  /** Every analytics report of the app's services and screens, in order. */
  readonly reports: RecordedReport[];
}

/** The services the dialogs read, built as the app builds them, over in-process platform sides. */
export function createDialogServices(engine: Engine, settings: Settings, store: KeyValueStore) {
  const reports: RecordedReport[] = [];
  // Resolves at once, so a service that awaits its report is not held up; the params object is
  // kept by reference, not copied.
  const analytics: Pick<AnalyticsReporter, 'report'> = {
    report(name, params) {
      reports.push({ name, params });
      return Promise.resolve();
    },
  };
  // `reports` is the very array the reporter above pushes to, so a test sees later entries without
  // fetching it again.
  const platform: TestPlatform = {
    ads: new ScriptedAdProvider(),
    audio: new MemoryAudio(),
    cloud: new MemoryCloudDocuments(),
    appState: new ManualAppState(),
    sharing: new MemorySocialSharing(),
    review: new ScriptedStoreReview(),
    push: new MemoryPushMessaging(),
    crashes: new MemoryCrashReporter(),
    reports,
  };
  const crashReporter = platform.crashes;
  const clock = systemClock;
  const timers = systemTimers;
  // Answers NaN for a number whatever the key, and NaN fails every ordering comparison.
  const remoteConfiguration = { getNum: () => Number.NaN, getString: () => '' };
  const fireStoreController = new FireStoreController({
    cloud: platform.cloud,
    device: store,
    engine,
    seasons: new SeasonSource(),
    inviteService: new InviteService({
      links: new StaticAppLinks(null),
      webAddress: 'https://onelife.test',
      reporter: crashReporter,
    }),
    reporter: crashReporter,
    clock,
    timers,
    // A constant instead of a random draw keeps runs repeatable.
    random: () => 0.5,
  });
  const ratingService = new RatingService({
    store,
    remoteConfiguration,
    device: new StaticDeviceInfo('test-device', '5.0'),
    engine,
    review: platform.review,
    analytics,
    crashReporter,
    clock,
    timers,
  });
  // Maps each type's unit key to the type itself: the entry under `adUnitKey('dead')` holds
  // "dead", which is the name a test looks for on the scripted provider.
  const units = Object.fromEntries(AD_TYPES.map((type) => [adUnitKey(type), type]));
  const rewardedAdService = new RewardedAdService({
    provider: platform.ads,
    configuration: createAdConfiguration({ android: units }, 'android'),
    remoteConfiguration,
    rating: ratingService,
    analytics,
    crashReporter,
    clock,
    timers,
  });
  const socialAcquisition = new SocialAcquisition({
    // Read through a function so that a game started or replaced after this point is the one seen.
    currentGame: () => engine.currentGame,
    store,
    invitations: fireStoreController,
    sharing: platform.sharing,
    socialAccountUrl: 'https://social.test/onelife',
    analytics,
    crashReporter,
  });
  // The cloud controller doubles as the source of server time, and `lastLifeLoaded` is already
  // resolved, so there is no load to wait for.
  const backgroundBonusManager = new BackgroundBonusManager({
    store,
    serverTime: fireStoreController,
    engine,
    ads: rewardedAdService,
    appState: platform.appState,
    lastLifeLoaded: Promise.resolve(),
    crashReporter,
  });
  const messagingService = new MessageService({ push: platform.push, analytics, crashReporter });
  const sound = new SoundPlayer({
    audio: platform.audio,
    settings,
    currentGame: () => engine.currentGame,
    appState: platform.appState,
    crashReporter,
  });
  return {
    services: {
      analytics,
      fireStoreController,
      rewardedAdService,
      ratingService,
      messagingService,
      socialAcquisition,
      backgroundBonusManager,
      sound,
      dynamicInfoPopupService: new DynamicInfoPopupService(),
    },
    platform,
  };
}

import { render, type RenderResult } from '@testing-library/react';
import { StrictMode, type ReactElement } from 'react';
import { Analytics } from '../../framework';
import { seasonSource } from '../../life';
import { NewCharacterGenerator } from '../../localization';
import {
  LoggingHaptics,
  MemoryCamera,
  MemoryCloudDocuments,
  MemoryCrashReporter,
  MemoryPushMessaging,
  MemoryRemoteValues,
  MemorySocialSharing,
  ScriptedAdProvider,
  ScriptedStoreReview,
  StaticAppLinks,
  StaticDeviceInfo,
  systemClock,
  systemTimers,
  type DevicePlatform,
} from '../../platform';
import {
  BadgeTracker,
  Configuration,
  FireStoreController,
  InviteService,
  MessageService,
  NavigationService,
  RatingService,
  RewardedAdService,
  SocialAcquisition,
  type Navigator,
} from '../../services';
import { createTestWorld, type TestWorld } from '../../testing';
import { AlertHost } from '../alerts';
import { AppProvider, type AppServices } from '../app-context';

export interface TestApp extends AppServices {
  readonly world: TestWorld;
  readonly haptics: LoggingHaptics;
  readonly camera: MemoryCamera;
  /** Every route the navigation service was asked to open. */
  readonly opened: string[];
  /** The in-process sides the test scripts. */
  readonly cloud: MemoryCloudDocuments;
  readonly ads: ScriptedAdProvider;
  readonly remoteValues: MemoryRemoteValues;
  readonly push: MemoryPushMessaging;
  readonly sharing: MemorySocialSharing;
  readonly review: ScriptedStoreReview;
  readonly crashReporter: MemoryCrashReporter;
  /** Stops the services' listeners and timers. */
  dispose(): void;
}

/**
 * The app's services over a real engine of the test world (both languages, English selected), with
 * logging haptics and in-process platform sides (a memory cloud, scripted ads, a memory camera).
 */
export function createTestApp(options: { platform?: DevicePlatform; vibration?: boolean } = {}): TestApp {
  const world = createTestWorld();
  const { engine, settings, translator, store } = world;
  settings.selectLanguageKey('en');
  settings.selectVibration(options.vibration ?? true);
  const navigationService = new NavigationService(() => engine.currentGame !== undefined);
  const opened: string[] = [];
  const recorder: Navigator = { navigate: (route) => opened.push(route), goBack: () => undefined };
  navigationService.getNavigator().current = recorder;
  const haptics = new LoggingHaptics(options.platform ?? 'android');
  const crashReporter = new MemoryCrashReporter();
  const remoteValues = new MemoryRemoteValues({ crashReporter });
  const remoteConfiguration = new Configuration({
    source: remoteValues,
    crashReporter,
    errorOutput: () => undefined,
  });
  const numbers = {
    getNum: (key: string) => remoteConfiguration.getNum(key) ?? 0,
    getString: (key: string) => remoteConfiguration.getString(key) ?? '',
  };
  const cloud = new MemoryCloudDocuments();
  const fireStoreController = new FireStoreController({
    cloud,
    device: store,
    engine,
    seasons: seasonSource,
    inviteService: new InviteService({
      links: new StaticAppLinks(null),
      webAddress: 'https://onelife.test',
      reporter: crashReporter,
    }),
    reporter: crashReporter,
    clock: systemClock,
    timers: systemTimers,
  });
  const review = new ScriptedStoreReview();
  const ratingService = new RatingService({
    store,
    remoteConfiguration: numbers,
    device: new StaticDeviceInfo('test-device', '5.0'),
    engine,
    review,
    analytics: Analytics,
    crashReporter,
    clock: systemClock,
    timers: systemTimers,
  });
  const ads = new ScriptedAdProvider();
  const rewardedAdService = new RewardedAdService({
    provider: ads,
    // Each placement's ad unit is named as the placement ("gems"), so tests find its requests.
    configuration: { get: (key) => key.replace(/_ad_id$/, '') },
    remoteConfiguration: numbers,
    rating: ratingService,
    analytics: Analytics,
    crashReporter,
    clock: systemClock,
    timers: systemTimers,
  });
  const push = new MemoryPushMessaging();
  const sharing = new MemorySocialSharing();
  const services = {
    newCharacterGenerator: new NewCharacterGenerator(engine.moduleManager),
    remoteConfiguration,
    fireStoreController,
    badgeTracker: new BadgeTracker(() => engine.currentGame),
    rewardedAdService,
    ratingService,
    messagingService: new MessageService({ push, analytics: Analytics, crashReporter }),
    socialAcquisition: new SocialAcquisition({
      currentGame: () => engine.currentGame,
      store,
      invitations: fireStoreController,
      sharing,
      socialAccountUrl: 'https://social.onelife.test/account',
      analytics: Analytics,
      crashReporter,
    }),
  };
  return {
    world,
    engine,
    settings,
    translator,
    navigationService,
    haptics,
    camera: new MemoryCamera(),
    opened,
    ...services,
    cloud,
    ads,
    remoteValues,
    push,
    sharing,
    review,
    crashReporter,
    dispose() {
      fireStoreController.dispose();
      rewardedAdService.dispose();
      ratingService.dispose();
      services.messagingService.dispose();
      services.socialAcquisition.dispose();
      services.badgeTracker.dispose();
    },
  };
}

/** Draws the element inside the app's context and the alert host, in StrictMode as the app runs. */
export function renderWithApp(
  element: ReactElement,
  app: TestApp = createTestApp(),
): RenderResult & { app: TestApp } {
  const result = render(
    <StrictMode>
      <AppProvider app={app}>
        <AlertHost>{element}</AlertHost>
      </AppProvider>
    </StrictMode>,
  );
  return { ...result, app };
}

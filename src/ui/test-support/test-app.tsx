import { render, type RenderResult } from '@testing-library/react';
import { StrictMode, type ReactElement } from 'react';
import { AnalyticsReporter } from '../../framework';
import { SeasonSource, Settings } from '../../life';
import { Translator, en } from '../../localization';
import {
  LoggingHaptics,
  ManualAppState,
  MemoryAnalyticsLogger,
  MemoryAudio,
  MemoryCrashReporter,
  MemoryPushMessaging,
  MemoryRemoteValues,
  MemorySocialSharing,
  ScriptedAdProvider,
  ScriptedStoreReview,
  StaticAppLinks,
  StaticDeviceInfo,
  StaticLocalization,
  systemClock,
  systemTimers,
  type DevicePlatform,
} from '../../platform';
import type { Navigator } from '../../services';
import { assembleServices, type StandInApp } from '../../stand-in-app';
import { SilentCloudDocuments, createTestWorld, type TestWorld } from '../../testing';
import { AlertHost } from '../alerts';
import { AppProvider } from '../app-context';

export interface TestApp extends StandInApp {
  readonly world: TestWorld;
  readonly haptics: LoggingHaptics;
  /** Every route the navigation service was asked to open. */
  readonly opened: string[];
  readonly ads: ScriptedAdProvider;
  readonly analyticsLogger: MemoryAnalyticsLogger;
  readonly crashReporter: MemoryCrashReporter;
}

/**
 * The app's services over a real engine of the test world, in English, on in-process platform sides:
 * logging haptics, scripted ads, a cloud that never answers, and a recording navigator.
 */
export function createTestApp(options: { platform?: DevicePlatform; vibration?: boolean } = {}): TestApp {
  const world = createTestWorld();
  const translator = new Translator(true).addLanguage('en', en(), 'English', '$', 'usFlag', 'en-au');
  translator.select('en');
  const settings = new Settings(world.storage, translator);
  settings.selectVibration(options.vibration ?? true);
  const haptics = new LoggingHaptics(options.platform ?? 'android');
  const ads = new ScriptedAdProvider();
  const analyticsLogger = new MemoryAnalyticsLogger();
  const crashReporter = new MemoryCrashReporter();
  const analytics = new AnalyticsReporter();
  void analytics.init(world.storage, (name, params) => analyticsLogger.logEvent(name, params));
  const app = assembleServices(
    { engine: world.engine, settings, translator },
    {
      store: world.store,
      locale: new StaticLocalization('en'),
      deviceInfo: new StaticDeviceInfo('test-device', '5.0'),
      crashReporter,
      analyticsLogger,
      clock: systemClock,
      timers: systemTimers,
      appState: new ManualAppState(),
      remoteValues: new MemoryRemoteValues({ crashReporter }),
      cloud: new SilentCloudDocuments(),
      cloudDevice: world.store,
      appLinks: new StaticAppLinks(null),
      audio: new MemoryAudio(),
      haptics,
      adProvider: ads,
      storeReview: new ScriptedStoreReview(),
      push: new MemoryPushMessaging(),
      sharing: new MemorySocialSharing(),
      webAddress: 'https://onelife.test',
    },
    analytics,
    new SeasonSource(),
  );
  const opened: string[] = [];
  const recorder: Navigator = { navigate: (route) => opened.push(route), goBack: () => undefined };
  app.navigationService.getNavigator().current = recorder;
  return { ...app, world, haptics, opened, ads, analyticsLogger, crashReporter };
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

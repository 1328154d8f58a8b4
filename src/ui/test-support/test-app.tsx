import { render, type RenderResult } from '@testing-library/react';
import { StrictMode, type ReactElement } from 'react';
import { createApp, inProcessPlatform, type AppOptions, type InProcessPlatform } from '../../app';
import type { Module } from '../../framework';
import { LoggingHaptics, type CloudDocuments, type DevicePlatform } from '../../platform';
import type { Navigator } from '../../services';
import { SilentCloudDocuments, createFixtureModule } from '../../testing';
import { AlertHost } from '../alerts';
import { AppProvider, type AppServices } from '../app-context';

export interface TestApp extends AppServices {
  readonly platform: InProcessPlatform;
  readonly haptics: LoggingHaptics;
  /** Every route the navigation service was asked to open. */
  readonly opened: string[];
}

const made: TestApp[] = [];

/**
 * The app as `createApp` builds it, on in-process adaptors, over the fixture module, in English, with
 * logging haptics, a cloud that never answers (so a test sees only the diamonds it adds) and a
 * navigator that records the routes opened. `disposeTestApps` disposes it after the test.
 */
export function createTestApp(
  options: {
    platform?: DevicePlatform;
    vibration?: boolean;
    /** The cloud instead of the silent one. */
    cloud?: CloudDocuments;
    /** The ad units and the social account. */
    accounts?: Pick<AppOptions, 'adUnits' | 'socialAccountUrl'>;
    /** Pages' tests give the game's own modules (or the fixture with small ones); the fixture otherwise. */
    modules?: readonly Module[];
  } = {},
): TestApp {
  const devicePlatform = options.platform ?? 'android';
  const platform = inProcessPlatform({
    locale: 'en_US',
    devicePlatform,
    haptics: new LoggingHaptics(devicePlatform),
    cloud: options.cloud ?? new SilentCloudDocuments(),
  });
  const app = createApp(platform, {
    modules: options.modules ?? [createFixtureModule()],
    checkTextKeys: false,
    ...options.accounts,
  });
  app.settings.selectVibration(options.vibration ?? true);
  const opened: string[] = [];
  const recorder: Navigator = { navigate: (route) => opened.push(route), goBack: () => undefined };
  app.navigationService.getNavigator().current = recorder;
  const testApp: TestApp = { ...app, platform, haptics: platform.haptics, opened };
  made.push(testApp);
  return testApp;
}

/** Disposes every app `createTestApp` made, newest first; after the drawn components are removed. */
export function disposeTestApps(): void {
  for (const app of made.splice(0).reverse()) {
    app.dispose();
    app.platform.dispose();
  }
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

import { render, type RenderResult } from '@testing-library/react';
import { StrictMode, type ReactElement } from 'react';
import { createApp, inProcessPlatform, type AppOptions, type InProcessPlatform } from '../../app';
import type { Module } from '../../framework';
import { LoggingHaptics, type CloudDocuments, type DevicePlatform } from '../../platform';
import { AD_TYPES, adUnitKey, type Navigator } from '../../services';
import { SilentCloudDocuments, createFixtureModule } from '../../testing';
import { AlertHost } from '../alerts';
import { AppProvider, type AppServices } from '../app-context';
import { DynamicInfoPopupService } from '../dialogs/dynamic-info-popup-service';

export interface TestApp extends AppServices {
  readonly platform: InProcessPlatform;
  readonly haptics: LoggingHaptics;
  /** Every route the navigation service was asked to open. */
  readonly opened: string[];
}

const made: TestApp[] = [];

/** Each placement's ad unit is named as the placement, so a test finds its scripted requests. */
const TEST_AD_UNITS = Object.fromEntries(AD_TYPES.map((type) => [adUnitKey(type), type]));

/**
 * The app as `createApp` builds it, on in-process adaptors, over the fixture module (or the given
 * modules), in English, with logging haptics, a cloud that never answers (so a test sees only the
 * diamonds it adds) and a navigator that records the routes opened. `disposeTestApps` disposes it after the test.
 */
export function createTestApp(
  options: {
    platform?: DevicePlatform;
    vibration?: boolean;
    /** The content modules; the fixture module unless given. */
    modules?: readonly Module[];
    /** The cloud instead of the silent one. */
    cloud?: CloudDocuments;
    /** The ad units (each placement's named as the placement unless given) and the social account. */
    accounts?: Pick<AppOptions, 'adUnits' | 'socialAccountUrl'>;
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
    adUnits: { android: TEST_AD_UNITS, ios: TEST_AD_UNITS },
    ...options.accounts,
  });
  app.settings.selectVibration(options.vibration ?? true);
  const opened: string[] = [];
  const recorder: Navigator = { navigate: (route) => opened.push(route), goBack: () => undefined };
  app.navigationService.getNavigator().current = recorder;
  const testApp: TestApp = {
    ...app,
    platform,
    haptics: platform.haptics,
    opened,
    dynamicInfoPopupService: new DynamicInfoPopupService(),
  };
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

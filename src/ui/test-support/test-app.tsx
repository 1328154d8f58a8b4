import { render, type RenderResult } from '@testing-library/react';
import { StrictMode, type ReactElement } from 'react';
import { Settings } from '../../life';
import { Translator, en } from '../../localization';
import { LoggingHaptics, type DevicePlatform } from '../../platform';
import { NavigationService, type Navigator } from '../../services';
import { createTestWorld, type TestWorld } from '../../testing';
import { AlertHost } from '../alerts';
import { AppProvider, type AppServices } from '../app-context';
import { MoneyShakeRequests } from '../money-shake-requests';

export interface TestApp extends AppServices {
  readonly world: TestWorld;
  readonly haptics: LoggingHaptics;
  /** Every route the navigation service was asked to open. */
  readonly opened: string[];
}

/** The app's services over a real engine of the test world, in English, with logging haptics. */
export function createTestApp(
  options: { platform?: DevicePlatform; vibration?: boolean; world?: TestWorld } = {},
): TestApp {
  // Pages' tests pass a world of the real content (src/content-testing); the fixture module otherwise.
  const world = options.world ?? createTestWorld();
  const translator = new Translator(true).addLanguage('en', en(), 'English', '$', 'usFlag', 'en-au');
  translator.select('en');
  const settings = new Settings(world.storage, translator);
  settings.selectVibration(options.vibration ?? true);
  const navigationService = new NavigationService(() => world.engine.currentGame !== undefined);
  const opened: string[] = [];
  const recorder: Navigator = { navigate: (route) => opened.push(route), goBack: () => undefined };
  navigationService.getNavigator().current = recorder;
  const haptics = new LoggingHaptics(options.platform ?? 'android');
  const moneyShake = new MoneyShakeRequests();
  return {
    world,
    engine: world.engine,
    settings,
    translator,
    navigationService,
    haptics,
    moneyShake,
    opened,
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

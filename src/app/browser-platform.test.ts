// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BrowserHaptics, BrowserKeyValueStore, OverlayAdProvider, WebAudio } from '../platform';
import { browserPlatform } from './browser-platform';
import { createApp, type App } from './create-app';
import type { Platform } from './platform';

const running: { app: App; platform: Platform }[] = [];

afterEach(() => {
  for (const { app, platform } of running.splice(0)) {
    app.dispose();
    platform.dispose();
  }
  vi.restoreAllMocks();
  window.localStorage.clear();
});

function startInBrowser(language: string) {
  vi.spyOn(window.navigator, 'language', 'get').mockReturnValue(language);
  // The rings echo to the console in development builds; the tests read the rings.
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
  const platform = browserPlatform(window);
  const app = createApp(platform, { checkTextKeys: false });
  running.push({ app, platform });
  return { app, platform };
}

describe('the app on the browser adaptors', () => {
  it('takes the device language from the browser and keeps its records in localStorage', async () => {
    const { app, platform } = startInBrowser('tr-TR');
    expect([
      platform.store instanceof BrowserKeyValueStore,
      platform.haptics instanceof BrowserHaptics,
      platform.audio instanceof WebAudio,
      platform.adProvider instanceof OverlayAdProvider,
    ]).toEqual([true, true, true, true]);
    expect(platform.webAddress).toBe(window.location.origin);
    await vi.waitFor(() => expect(app.settings.loaded).toBe(true));
    expect(app.translator.language).toBe('tr');
    expect(app.newCharacterGenerator.identity.country).toBe('TR');
    expect(JSON.parse(window.localStorage.getItem('ls_save_settings') ?? 'null')).toMatchObject({
      language: 'tr',
    });
    expect(window.localStorage.getItem('installationId')).toMatch(/^[0-9a-f]{32}$/);
  });

  it('starts, in the device language, where the browser blocks site data', async () => {
    vi.spyOn(window, 'localStorage', 'get').mockImplementation(() => {
      throw new DOMException('site data is blocked', 'SecurityError');
    });
    const { app, platform } = startInBrowser('de-DE');
    expect(app.translator.language).toBe('en');
    await vi.waitFor(() => expect(platform.crashReporter.errors.length).toBeGreaterThan(0));
    expect(app.settings.loaded).toBe(false);
  });
});

// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BrowserHaptics, OverlayAdProvider, WebAudio } from '../platform';
import { InProcessCloudDocuments, RemoteCloudDocuments } from '../cloud';
import { browserPlatform } from './browser-platform';
import { createApp, type App } from './create-app';
import type { Platform } from './platform';

/**
 * Holds what each test started, so a failing test is cleaned up too. `splice(0)` empties the list
 * while handing it over, so nothing is disposed twice, and each app goes before the platform it
 * runs on.
 */
const running: { app: App; platform: Platform }[] = [];

afterEach(() => {
  for (const { app, platform } of running.splice(0)) {
    app.dispose();
    platform.dispose();
  }
  vi.restoreAllMocks();
  window.localStorage.clear();
});

/**
 * The spies go in first, because building the app may already read the language or write to the
 * console.
 */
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
      platform.haptics instanceof BrowserHaptics,
      platform.audio instanceof WebAudio,
      platform.adProvider instanceof OverlayAdProvider,
    ]).toEqual([true, true, true]);
    expect(platform.webAddress).toBe(window.location.origin);
    // Settings load asynchronously, so the language and the stored record are read only after
    // `loaded` turns true.
    await vi.waitFor(() => expect(app.settings.loaded).toBe(true));
    expect(app.translator.language).toBe('tr');
    expect(app.newCharacterGenerator.identity.country).toBe('TR');
    expect(JSON.parse(window.localStorage.getItem('ls_save_settings') ?? 'null')).toMatchObject({
      language: 'tr',
    });
    expect(window.localStorage.getItem('installationId')).toMatch(/^[0-9a-f]{32}$/);
  });

  it('starts, in the device language, where the browser blocks site data', async () => {
    // The getter itself throws, not a method of the storage. `browserPlatform` looks it up at each
    // use, so building the platform still succeeds and the error surfaces at the first read or
    // write.
    vi.spyOn(window, 'localStorage', 'get').mockImplementation(() => {
      throw new DOMException('site data is blocked', 'SecurityError');
    });
    const { app, platform } = startInBrowser('de-DE');
    expect(app.translator.language).toBe('en');
    // The failure is reported some time after start-up, so it is waited for; the settings must
    // still count as not loaded then.
    await vi.waitFor(() => expect(platform.crashReporter.errors.length).toBeGreaterThan(0));
    expect(app.settings.loaded).toBe(false);
  });
});

describe("the browser's cloud", () => {
  // The mark sits in the document all tests here share. Left behind, it would switch later tests
  // to the game server's cloud.
  afterEach(() => document.head.querySelector('meta[name="game-cloud"]')?.remove());

  it('runs in the page when no game server served it', () => {
    const platform = browserPlatform(window);
    expect(platform.cloud).toBeInstanceOf(InProcessCloudDocuments);
    platform.dispose();
  });

  it("is the game server's, on the page's own origin, when that server marked the page", () => {
    const mark = document.createElement('meta');
    mark.name = 'game-cloud';
    mark.content = '/cloud';
    document.head.append(mark);
    const opened: string[] = [];
    // A plain function is needed because `new` cannot construct an arrow function; the object it
    // returns replaces the instance. State 0 means connecting, and no event ever fires, so the
    // client never gets past opening.
    vi.spyOn(window, 'WebSocket').mockImplementation(function (this: unknown, url: string | URL) {
      opened.push(String(url));
      return Object.assign(new EventTarget(), {
        readyState: 0,
        send() {},
        close() {},
      }) as unknown as WebSocket;
    });
    const platform = browserPlatform(window);
    expect(platform.cloud).toBeInstanceOf(RemoteCloudDocuments);
    platform.dispose();
    // Read after disposal, so the single entry also shows that closing opened no further socket.
    expect(opened).toEqual([`ws://${window.location.host}/cloud`]);
  });

  it('keeps the player id of a cloud in the page out of localStorage, so the next load meets its new cloud as a new player', async () => {
    const first = startInBrowser('en-US');
    await vi.waitFor(() => expect(first.app.fireStoreController.remoteLoaded).toBe(true));
    expect([
      window.localStorage.getItem('firestoreId'),
      window.localStorage.getItem('firestoreToken'),
    ]).toEqual([null, null]);
    // Each platform builds its own empty cloud in the page, so a second start acts as a reload
    // with only localStorage carried over. A player id kept there would name a player the new
    // cloud has never seen.
    const next = startInBrowser('en-US');
    await vi.waitFor(() => expect(next.app.fireStoreController.remoteLoaded).toBe(true));
    expect(next.platform.crashReporter.errors).toEqual([]);
  });
});

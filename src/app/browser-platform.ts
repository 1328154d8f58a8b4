import { uniform } from '../framework';
import {
  BrowserAnalyticsLogger,
  BrowserAppState,
  BrowserCamera,
  BrowserCrashReporter,
  BrowserDeviceInfo,
  BrowserHaptics,
  BrowserKeyValueStore,
  BrowserLocalization,
  BrowserPushMessaging,
  BrowserRemoteValues,
  BrowserSocialSharing,
  BrowserStoreReview,
  OverlayAdProvider,
  StaticAppLinks,
  WebAudio,
  systemClock,
  systemTimers,
  type DevicePlatform,
  type NotificationPermissionSource,
  type StorageArea,
} from '../platform';
import { servedByGameServer } from '../cloud';
import { connectBrowserCloud } from './browser-cloud';
import { withPageCloudKeys } from './page-cloud-keys';
import { answerWithFirstButton, type Platform } from './platform';

const IOS_DEVICE = /iPhone|iPad|iPod/;

/** Browsers without notifications have no `Notification` at all. */
type NotifyingWindow = Window & { readonly Notification?: NotificationPermissionSource };

/**
 * The browser sides of the adaptors, over the given window. Nothing here reads the window's storage or
 * starts a request before the app asks for it.
 */
export function browserPlatform(window: Window): Platform {
  const crashReporter = new BrowserCrashReporter();
  const clock = systemClock;
  const timers = systemTimers;
  // Looked up at every use: reading `localStorage` itself throws where site data is blocked.
  const storage: StorageArea = () => window.localStorage;
  const cloud = connectBrowserCloud(
    {
      clock,
      timers,
      reportError: (error, context) => crashReporter.recordError(error, context),
    },
    window,
  );
  const audio = new WebAudio({ gestureTarget: window, fetch: (url) => window.fetch(url) });
  const devicePlatform: DevicePlatform = IOS_DEVICE.test(window.navigator.userAgent) ? 'ios' : 'android';
  const device = new BrowserKeyValueStore({ crashReporter, storage });
  return {
    store: servedByGameServer(window.document) ? device : withPageCloudKeys(device),
    localization: new BrowserLocalization(() => window.navigator.language),
    deviceInfo: new BrowserDeviceInfo({ crashReporter, storage }),
    crashReporter,
    analyticsLogger: new BrowserAnalyticsLogger(),
    clock,
    timers,
    appState: new BrowserAppState(window.document, window),
    remoteValues: new BrowserRemoteValues({
      crashReporter,
      clock,
      fetch: (input, init) => window.fetch(input, init),
    }),
    cloud: cloud.documents,
    // The page's address is the link the game was opened with (an invitation link, for one).
    appLinks: new StaticAppLinks(window.location.href),
    audio,
    haptics: new BrowserHaptics(window.navigator),
    adProvider: new OverlayAdProvider({ document: window.document, timers, draw: uniform }),
    storeReview: new BrowserStoreReview(window),
    pushMessaging: new BrowserPushMessaging((window as NotifyingWindow).Notification),
    socialSharing: new BrowserSocialSharing(window),
    camera: new BrowserCamera(window.navigator),
    systemAlert: answerWithFirstButton,
    devicePlatform,
    webAddress: window.location.origin,
    dispose: () => {
      cloud.dispose();
      audio.dispose();
    },
  };
}

import type { CloudSecrets, CloudServer } from '../cloud';
import {
  LoggingHaptics,
  MemoryCamera,
  ManualAppState,
  MemoryAnalyticsLogger,
  MemoryAudio,
  MemoryCrashReporter,
  MemoryKeyValueStore,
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
  type Localization,
} from '../platform';
import { VERSION } from './engine-factory';
import { createInProcessCloud, type ConnectedCloud } from './in-process-cloud';
import { answerWithFirstButton, type Platform } from './platform';

/** The in-process platform, each adaptor as its class, so a test can drive it and read what it did. */
export interface InProcessPlatform extends Platform {
  readonly crashReporter: MemoryCrashReporter;
  readonly analyticsLogger: MemoryAnalyticsLogger;
  readonly appState: ManualAppState;
  readonly remoteValues: MemoryRemoteValues;
  readonly audio: MemoryAudio;
  readonly haptics: LoggingHaptics;
  readonly adProvider: ScriptedAdProvider;
  readonly storeReview: ScriptedStoreReview;
  readonly pushMessaging: MemoryPushMessaging;
  readonly socialSharing: MemorySocialSharing;
  readonly camera: MemoryCamera;
  /** The server side of the platform's own cloud; none when the cloud was given. */
  readonly cloudServer: CloudServer | undefined;
}

/** The web address of a run without a web page; nobody opens its invitation links. */
export const IN_PROCESS_WEB_ADDRESS = 'https://one-life.invalid';

type Replaceable = Omit<InProcessPlatform, 'localization' | 'cloudServer' | 'dispose'>;

export interface InProcessPlatformOptions extends Partial<Replaceable> {
  /** The device's locale: an identifier such as "de_DE" or a locale adaptor; "en_US" unless given. */
  readonly locale?: string | Localization;
  /** The secrets of the platform's own cloud; tests under fake timers give ones that do not wait on the host. */
  readonly cloudSecrets?: CloudSecrets;
}

/**
 * The in-process defaults: memory for the device store, fixed device answers, scripted ads, reviews,
 * push messages and sharing, logged haptics, remote values that answer an empty document, and the
 * game's own cloud run in process over memory. Any adaptor can be given instead, to inject a store, a
 * locale, a clock or failures.
 */
export function inProcessPlatform(options: InProcessPlatformOptions = {}): InProcessPlatform {
  const crashReporter = options.crashReporter ?? new MemoryCrashReporter();
  const clock = options.clock ?? systemClock;
  const timers = options.timers ?? systemTimers;
  const locale = options.locale ?? 'en_US';
  const cloud: ConnectedCloud & { readonly server?: CloudServer } = options.cloud
    ? { documents: options.cloud, dispose: () => undefined }
    : createInProcessCloud({
        clock,
        timers,
        reportError: (error, context) => crashReporter.recordError(error, context),
        ...(options.cloudSecrets ? { secrets: options.cloudSecrets } : {}),
      });
  const devicePlatform = options.devicePlatform ?? 'android';
  return {
    store: options.store ?? new MemoryKeyValueStore(),
    localization: typeof locale === 'string' ? new StaticLocalization(locale) : locale,
    deviceInfo: options.deviceInfo ?? new StaticDeviceInfo('in-process-device', VERSION),
    crashReporter,
    analyticsLogger: options.analyticsLogger ?? new MemoryAnalyticsLogger(),
    clock,
    timers,
    appState: options.appState ?? new ManualAppState(),
    remoteValues: options.remoteValues ?? new MemoryRemoteValues({ clock, crashReporter }),
    cloud: cloud.documents,
    cloudServer: cloud.server,
    appLinks: options.appLinks ?? new StaticAppLinks(),
    audio: options.audio ?? new MemoryAudio(),
    haptics: options.haptics ?? new LoggingHaptics(devicePlatform),
    adProvider: options.adProvider ?? new ScriptedAdProvider(),
    storeReview: options.storeReview ?? new ScriptedStoreReview(),
    pushMessaging: options.pushMessaging ?? new MemoryPushMessaging(),
    socialSharing: options.socialSharing ?? new MemorySocialSharing(),
    camera: options.camera ?? new MemoryCamera(),
    systemAlert: options.systemAlert ?? answerWithFirstButton,
    devicePlatform,
    webAddress: options.webAddress ?? IN_PROCESS_WEB_ADDRESS,
    dispose: () => cloud.dispose(),
  };
}

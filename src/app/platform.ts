import type { SystemAlert } from '../content';
import type {
  AdProvider,
  AnalyticsLogger,
  AppLinks,
  AppStateSource,
  AudioFacility,
  Camera,
  Clock,
  CloudDocuments,
  CrashReporter,
  DeviceInfo,
  DevicePlatform,
  HapticLog,
  Haptics,
  KeyValueStore,
  Localization,
  LoggedEvent,
  PushMessaging,
  RecordedError,
  RemoteValues,
  SocialSharing,
  StoreReview,
  Timers,
} from '../platform';

/** The latest errors the crash reporter kept, oldest first: what tests and the test bridge read. */
export interface CrashRing {
  readonly errors: readonly RecordedError[];
}

/** The latest analytics events the logger kept, oldest first: what tests and the test bridge read. */
export interface AnalyticsRing {
  readonly events: readonly LoggedEvent[];
}

/**
 * Everything the app is built on that the device or a hosted service provides, one adaptor each.
 * `inProcessPlatform` builds the record for Node and tests, `browserPlatform` for the browser.
 */
export interface Platform {
  /** The device's key-value store: the storage adaptor's records and the plain device keys. */
  readonly store: KeyValueStore;
  /** The device's language and country. */
  readonly localization: Localization;
  /** The installation id and the app version. */
  readonly deviceInfo: DeviceInfo;
  readonly crashReporter: CrashReporter & CrashRing;
  /** The analytics event logger. */
  readonly analyticsLogger: AnalyticsLogger & AnalyticsRing;
  readonly clock: Clock;
  readonly timers: Timers;
  /** Whether the player has the app in front of them. */
  readonly appState: AppStateSource;
  /** The source of the remote configuration's overrides. */
  readonly remoteValues: RemoteValues;
  /** The hosted document database: the player records, the season, the invitations, the diamond copy. */
  readonly cloud: CloudDocuments;
  /** The link the app was opened with, and short links. */
  readonly appLinks: AppLinks;
  /** Sound output and the sound files. */
  readonly audio: AudioFacility;
  readonly haptics: Haptics & { readonly log: HapticLog };
  readonly adProvider: AdProvider;
  readonly storeReview: StoreReview;
  readonly pushMessaging: PushMessaging;
  readonly socialSharing: SocialSharing;
  /** The front camera, for the character's photo. */
  readonly camera: Camera;
  /** Shows an alert that only its buttons close; the content's system-alert port. */
  readonly systemAlert: SystemAlert;
  /** The kind of device: it picks the ad units. */
  readonly devicePlatform: DevicePlatform;
  /** The game's own web address: invitation links start with it. */
  readonly webAddress: string;
  /** Stops what the adaptors run by themselves (an in-process cloud's season timer, gesture listeners). */
  dispose(): void;
}

/** Until the app frame's alert host exists, an alert is answered with its first button. */
export const answerWithFirstButton: SystemAlert = () => Promise.resolve(0);

export type { KeyValueStore } from './key-value-store';
export { MemoryKeyValueStore } from './key-value-store';
export {
  LocalStorage,
  STORAGE_KEY_PREFIX,
  StoreReadFailed,
  StoredValueUnavailable,
  isReadFailure,
  quarantineKey,
} from './local-storage';
export type { CrashReporter, RecordedError } from './crash-reporter';
export { MemoryCrashReporter, installCrashReporter, reportError, runDetached } from './crash-reporter';
export type { AnalyticsLogger, AnalyticsParams, LoggedEvent } from './analytics-logger';
export { MemoryAnalyticsLogger } from './analytics-logger';
export type { Clock } from './clock';
export { installClock, now, systemClock } from './clock';
export type { Localization } from './locale';
export { StaticLocalization, localeIdentifierFromTag } from './locale';
export type { DeviceInfo } from './device-info';
export { StaticDeviceInfo } from './device-info';
export type {
  NotificationPermissionSource,
  PushMessage,
  PushMessageHandler,
  PushMessaging,
  PushPermission,
} from './push-messaging';
export { BrowserPushMessaging, MemoryPushMessaging } from './push-messaging';
export type { ShareContent, ShareOutcome, SharingWindow, SocialSharing } from './social-sharing';
export { BrowserSocialSharing, MemorySocialSharing } from './social-sharing';
export { FALLBACK_APP_VERSION, buildAppVersion, isDevelopmentBuild } from './build-info';
export type { StorageArea } from './browser-storage';
export type { BrowserKeyValueStoreOptions } from './browser-key-value-store';
export { BrowserKeyValueStore, KeyValueReadFailed, KeyValueWriteFailed } from './browser-key-value-store';
export type { LanguageTagSource } from './browser-locale';
export { BrowserLocalization } from './browser-locale';
export type { BrowserDeviceInfoOptions } from './browser-device-info';
export { BrowserDeviceInfo, INSTALLATION_ID_KEY, newInstallationId } from './browser-device-info';
export type { BrowserCrashReporterOptions } from './browser-crash-reporter';
export { BrowserCrashReporter } from './browser-crash-reporter';
export type { BrowserAnalyticsLoggerOptions } from './browser-analytics-logger';
export { BrowserAnalyticsLogger } from './browser-analytics-logger';
export type { RemoteValue, RemoteValueSettings, RemoteValueTable, RemoteValues } from './remote-values';
export type { RemoteValueCacheOptions } from './remote-value-cache';
export {
  RemoteDocumentInvalid,
  RemoteFetchTimedOut,
  RemoteOverrideIgnored,
  RemoteValueCache,
} from './remote-value-cache';
export type { MemoryRemoteValuesOptions } from './memory-remote-values';
export { MemoryRemoteValues } from './memory-remote-values';
export type { BrowserRemoteValuesOptions, FetchFunction } from './browser-remote-values';
export {
  BrowserRemoteValues,
  REMOTE_CONFIGURATION_PATH,
  RemoteFetchFailed,
  RemoteUnreachable,
} from './browser-remote-values';
export type { MaybeUnreachable } from './connection-failure';
export { isConnectionFailure } from './connection-failure';
export type { Timers } from './timers';
export { systemTimers } from './timers';
export type { AppState, AppStateListener, AppStateSource } from './app-state';
export { BrowserAppState, ManualAppState } from './app-state';
export type { AdEvent, AdEventListener, AdFormat, AdProvider, AdRequest } from './ad-provider';
export { ScriptedAdProvider, ScriptedAdRequest } from './ad-provider';
export type { OverlayAdOptions } from './overlay-ad-provider';
export { OverlayAdProvider } from './overlay-ad-provider';
export type { StoreReview } from './store-review';
export { BrowserStoreReview, ScriptedStoreReview, isWebAddress } from './store-review';
export type {
  AudioFacility,
  AudioPlayOptions,
  AudioTrack,
  MemoryAudioAction,
  MemoryAudioEntry,
} from './audio';
export { AudioUnavailable, MemoryAudio, MemoryAudioTrack } from './audio';
export type { GestureTarget, WebAudioOptions } from './web-audio';
export { WebAudio } from './web-audio';
export type { DevicePlatform, HapticEntry, HapticOptions, HapticPattern, Haptics } from './haptics';
export { HapticLog, LoggingHaptics, defaultHapticPattern } from './haptics';
export type { VibratingNavigator } from './browser-haptics';
export { BrowserHaptics } from './browser-haptics';
export type {
  AddedDocument,
  CloseListener,
  CloudCredentials,
  CloudDocuments,
  CloudWrite,
  DocumentData,
  DocumentListener,
  DocumentQuery,
  DocumentSnapshot,
  GetDocumentOptions,
  MemoryCloudDocumentsOptions,
  QueryFilter,
  QueryListener,
  SetDocumentOptions,
} from './cloud-documents';
export { CloudDocumentMissing, CloudRequestFailed, MemoryCloudDocuments } from './cloud-documents';
export type { AppLinks } from './app-links';
export { StaticAppLinks } from './app-links';
export type { Camera, CameraPreview, MemoryCameraOptions, StillOptions } from './camera';
export { MemoryCamera, SAMPLE_STILL } from './camera';
export type { CanvasMaker, MediaNavigator } from './browser-camera';
export { BrowserCamera, centredSquare } from './browser-camera';
export type { OpenWebSocket, ReconnectingSocketOptions, WebSocketLike } from './reconnecting-socket';
export {
  FIRST_RETRY_MS,
  LAST_RETRY_MS,
  ReconnectingSocket,
  SocketClosed,
  openBrowserWebSocket,
} from './reconnecting-socket';

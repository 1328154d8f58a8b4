export type { KeyValueStore } from './key-value-store';
export { MemoryKeyValueStore } from './key-value-store';
export { LocalStorage, StoredValueUnavailable, STORAGE_KEY_PREFIX } from './local-storage';
export type { CrashReporter, RecordedError } from './crash-reporter';
export { MemoryCrashReporter, installCrashReporter, reportError, runDetached } from './crash-reporter';
export type { AnalyticsLogger, AnalyticsParams, LoggedEvent } from './analytics-logger';
export { MemoryAnalyticsLogger } from './analytics-logger';
export type { Clock } from './clock';
export { installClock, now, systemClock } from './clock';
export type { Localization } from './locale';
export { StaticLocalization, localeIdentifierFromTag } from './locale';
export type {
  CloudDocuments,
  CloudWrite,
  DocumentData,
  GetDocumentOptions,
  MemoryCloudDocumentsOptions,
} from './cloud-documents';
export { CloudRequestFailed, MemoryCloudDocuments } from './cloud-documents';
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

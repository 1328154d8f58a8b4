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
export type { DeviceInfo } from './device-info';
export { StaticDeviceInfo } from './device-info';
export type { AppLinks } from './app-links';
export { StaticAppLinks } from './app-links';
export type { Timers } from './timers';
export { systemTimers } from './timers';

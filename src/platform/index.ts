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

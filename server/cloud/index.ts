export type { CloudSettings, RunningCloud } from './start-cloud';
export { startCloud } from './start-cloud';
export { createCloudHandler } from './cloud-handler';
export type { PostgresCloudStorageOptions } from './postgres-cloud-storage';
export { CHANGES_CHANNEL, PostgresCloudStorage, StoredRowUnreadable } from './postgres-cloud-storage';
export type { CloudVocabulary } from './vocabulary';
export { readVocabulary } from './vocabulary';

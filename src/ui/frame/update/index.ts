export type { UpdateListener, UpdateProgress, UpdateRow, UpdateSource, UpdateStatus } from './update-status';
export { DOWNLOAD_STATUSES, UPDATE_TEXTS, upToDateSource } from './update-status';

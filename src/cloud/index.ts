// The cloud: its documents and rules, its server side over a storage interface, the protocol its
// sessions speak, the client over that protocol and the in-process link.

export {
  ACHIEVEMENT_COUNTS,
  CREDENTIALS,
  CURRENCY,
  INVITERS,
  ONLINE,
  ONLINE_DOCUMENTS,
  REFERRALS,
  SEASON_PLAYER_COUNTS,
  SEASON_STATE_ID,
  SERVER_STATE,
  USERS,
  isOnlineDocument,
  seasonAchievementCounts,
} from './collections';
export type { OnlineDocument } from './collections';
export type { CloudErrorCode } from './errors';
export { CLOUD_ERROR_CODES, CloudError, isCloudError } from './errors';
export type { CloudSecrets } from './identity';
export { CLOUD_ID_PATTERN, isCloudId, webCryptoSecrets } from './identity';
export type { CountChange } from './counts';
export { countChanges } from './counts';
export type { SeasonState } from './season';
export { DEFAULT_SEASON_LENGTH_MS, secondsLeft } from './season';
export { MAX_NAME_LENGTH, nameProblem, plainName } from './rules/player-name';
export { AVATARS, PLAYER_RECORD_FIELDS } from './rules/player-record';
export { MAX_RANKING_ROWS } from './rules/ranking';
export type { Caller } from './rules/access';
export type {
  ChangeListener,
  ChangeNote,
  CloudReads,
  CloudStorage,
  CloudTransaction,
  ExclusiveOutcome,
  PlayerRanking,
  RankedPlayer,
  RankingOrder,
  StoredDocument,
} from './storage';
export { MemoryCloudStorage } from './memory-storage';
export type { WatchDelivery, WatchReceiver, WatchTarget } from './watches';
export type { CloudServerOptions } from './server';
export { CloudServer, SEASON_JOB } from './server';
export type {
  CallMessage,
  ClientMessage,
  CloudEvent,
  CloudFailure,
  CloudMethod,
  CloudParams,
  CloudRequest,
  CloudResult,
  ConnectionErrorCode,
  ServerMessage,
  UnlistenMessage,
} from './protocol';
export {
  CLOUD_METHODS,
  CLOUD_PAGE_FLAG,
  CLOUD_PATH,
  CONNECTION_ERROR_CODES,
  PROTOCOL_VERSION,
  clientMessageSchema,
  cloudErrorOf,
  failureOf,
  readCall,
  readClientMessage,
  readServerMessage,
} from './protocol';
export type { CloudCallContext, CloudListenerChannel } from './session';
export { CloudSession } from './session';
export { LocalCloudConnection } from './local-connection';
export type { CloudClientOptions } from './client';
export { CloudClient } from './client';
export type { InProcessCloudOptions } from './in-process';
export { InProcessCloudDocuments } from './in-process';
export type { PageDocument, PageLocation, RemoteCloudOptions } from './remote';
export {
  REMOTE_CALL_TIMEOUT_MS,
  RemoteCloudDocuments,
  cloudAddress,
  createRemoteCloudDocuments,
  servedByGameServer,
} from './remote';

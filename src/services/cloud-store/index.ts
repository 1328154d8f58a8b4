export type { CloudStoreEngine, CloudStoreGame } from './collaborators';
export { FIRESTORE_ID_KEY, FIRESTORE_TOKEN_KEY, INVITER_KEY } from './device-keys';
export type { FireStoreControllerOptions, SeasonRecord } from './fire-store-controller';
export { FireStoreController } from './fire-store-controller';
export type { InitialLink, InviteServiceOptions } from './invite-service';
export { INVITEE_REWARD, INVITER_REWARDS, InviteService } from './invite-service';
export { INVITE_PATH, inviteLink, inviterOfLink } from './invite-links';
export type { LeaderBoardEntry } from './leaderboard';
export { DEFAULT_AVATAR } from './player-record';

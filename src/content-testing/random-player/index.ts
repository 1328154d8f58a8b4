export { furnishContentLife, keepAlive } from './content-life';
export type { LoggedWrite } from './device-store';
export { AppKilled, DeviceStore, ReadFailed, WriteFailed } from './device-store';
export { lifeViolations, serializedRecords, unstorableValues } from './invariants';
export type { PlayerClock, RunOptions, RunReport } from './life-runner';
export { LifeFault, LifeRunner, runLife } from './life-runner';
export type { DeviceKind, Operation, OperationKind, PlayerKind, Step } from './operations';
export {
  BLOCKED_KINDS,
  DEVICE_KINDS,
  PLAYER_KINDS,
  formatOperations,
  parseOperations,
  planStep,
} from './operations';
export { answeringPrompts, playDay } from './play-day';
export { PlayerRandom } from './player-random';
export type { Answer } from './prompt-answerer';
export { StuckPrompt, answerOpenPrompt, anyPromptOpen, offeredAttacks } from './prompt-answerer';

export type { RewardedAdShow, ServerTimeSource } from './collaborators';
export {
  AWAY_BONUS_AD,
  AWAY_BONUS_THRESHOLD_MS,
  BackgroundBonusManager,
  LAST_ACTIVE_KEY,
} from './background-bonus-manager';
export type { BackgroundBonusManagerOptions } from './background-bonus-manager';

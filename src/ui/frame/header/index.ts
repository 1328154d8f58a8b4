export { LABEL_FADE_MS, LeaderBoard, SEASON_NAME_MS } from './leader-board';
export type { HeaderButtonProps } from './premium-button';
export { PremiumButton } from './premium-button';
export { UpperNavigation } from './upper-navigation';

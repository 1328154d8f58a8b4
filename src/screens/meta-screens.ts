import { lazyScreen } from '../ui';

// The meta screens of the root stack, each loaded the first time it opens.

export const SettingsModal = lazyScreen(async () => ({
  default: (await import('./settings/settings-modal')).SettingsModal,
}));

export const DiamondStore = lazyScreen(async () => ({
  default: (await import('./store/diamond-store')).DiamondStore,
}));

export const CreditsModal = lazyScreen(async () => ({
  default: (await import('./credits/credits-modal')).CreditsModal,
}));

export { AchievementsRoot, achievementsNavigator } from './achievements/routes';

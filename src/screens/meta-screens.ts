import { lazyScreen } from './shared/lazy-screen';

// The meta screens of the root stack, each loaded the first time it opens.

export const SettingsModal = lazyScreen(
  async () => (await import('./settings/settings-modal')).SettingsModal,
);

export const DiamondStore = lazyScreen(async () => (await import('./store/diamond-store')).DiamondStore);

export { AchievementsRoot, achievementsNavigator } from './achievements/routes';

export const CreditsModal = lazyScreen(async () => (await import('./credits/credits-modal')).CreditsModal);

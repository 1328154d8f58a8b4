// The character creation and meta screens, and the root route tree that joins them with the pages.
// Screens are exported lazily: their code loads the first time they show.
export { createRootRoutes } from './root-routes';
export { Modal, ModalHeader, ModalSubHeader } from './modal/modal';
export { NewCharacter, newCharacterNavigator } from './new-character/routes';
export { NewCharacterRoutes } from './new-character/route-names';
export type { MenuButtonProps } from './new-character/menu-button';
export {
  AchievementsRoot,
  CreditsModal,
  DiamondStore,
  SettingsModal,
  achievementsNavigator,
} from './meta-screens';

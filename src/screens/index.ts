// The character creation and meta screens. Screens are exported lazily: their code loads the first
// time they show, so the first screen's script stays small. The modal frame is shared by the meta screens.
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

// What appears above the game screen: the overlay switch and its dialogs (each loaded on first use),
// the dynamic info popup's service, and the confirm prompts' alerts.
export { CharacterViews } from './character-views';
export { DIALOG_PRELOADS } from './lazy-dialogs';
export type { DynamicInfoPopupContent } from './dynamic-info-popup-service';
export { DynamicInfoPopupService } from './dynamic-info-popup-service';
export type { Overlay, OverlayKind } from './overlay-order';
export { currentOverlay } from './overlay-order';

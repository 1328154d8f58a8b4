import { useApp } from '../../ui';
import type { DynamicInfoPopupService } from '../../ui/dialogs/dynamic-info-popup-service';

/** What the pages ask of the game screen's info popup: show a view of theirs above the game. */
export type InfoPopupOpener = Pick<DynamicInfoPopupService, 'show'>;

export function useInfoPopup(): InfoPopupOpener {
  return useApp().dynamicInfoPopupService;
}

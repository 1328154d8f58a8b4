import type { ReactNode } from 'react';
import { reportError } from '../platform';
import { useApp, type AppServices } from '../ui';

/** What the pages ask of the game screen's info popup: show a view of theirs above the game. */
export interface InfoPopupOpener {
  show(component: ReactNode, borderColor?: string): void;
}

/**
 * Seam for the game screen's info popup, which the app context does not carry yet: it is read as
 * `dynamicInfoPopupService` from the app context as soon as the context has it; until then a popup
 * asked for is reported as lost. Once `AppServices` lists it, use `useApp().dynamicInfoPopupService`.
 */
type AppWithPendingParts = AppServices & {
  readonly dynamicInfoPopupService?: InfoPopupOpener;
};

const noPopupHost: InfoPopupOpener = {
  show: () => reportError(new Error('no info popup is mounted'), 'asking for the info popup'),
};

export function useInfoPopup(): InfoPopupOpener {
  const app: AppWithPendingParts = useApp();
  return app.dynamicInfoPopupService ?? noPopupHost;
}

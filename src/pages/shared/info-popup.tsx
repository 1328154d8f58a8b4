import { createContext, useContext, type ReactElement } from 'react';
import { reportError } from '../../platform';

/** What the pages ask of the game screen's info popup: show a view above the game. */
export interface InfoPopupOpener {
  show(component: ReactElement, borderColor?: string): void;
}

const InfoPopupContext = createContext<InfoPopupOpener | undefined>(undefined);

/**
 * Seam for the game screen's info popup service: until the app context carries it, whoever hosts the
 * pages provides an opener here. Replace `useInfoPopup`'s body with the service of `useApp()` then.
 */
export const InfoPopupProvider = InfoPopupContext.Provider;

const noPopupHost: InfoPopupOpener = {
  show: () => reportError(new Error('no info popup host is mounted'), 'opening an info popup'),
};

export function useInfoPopup(): InfoPopupOpener {
  return useContext(InfoPopupContext) ?? noPopupHost;
}

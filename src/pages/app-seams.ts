import type { ReactNode } from 'react';
import { reportError } from '../platform';
import { useApp, type AppServices } from '../ui';

/** What the pages ask of the game screen's info popup: show a view of theirs above the game. */
export interface InfoPopupOpener {
  show(component: ReactNode, borderColor?: string): void;
}

/** What the market asks of the game screen's money figure: shake red, as a refused purchase does. */
export interface MoneyShaker {
  startShake(): void;
}

/**
 * Seam for two parts of the game screen the app context does not carry yet: the info popup
 * (`dynamicInfoPopupService`) and the money figure's shake (`moneyShake`). Both are read under those
 * names from the app context as soon as it has them; until then a popup or a shake is reported as
 * lost. Once the game screen provides them, these hooks return its own.
 */
type AppWithPendingParts = AppServices & {
  readonly dynamicInfoPopupService?: InfoPopupOpener;
  readonly moneyShake?: MoneyShaker;
};

function lost(what: string) {
  return () => reportError(new Error(`no ${what} is mounted`), `asking for the ${what}`);
}

const noPopupHost: InfoPopupOpener = { show: lost('info popup') };
const noMoneyFigure: MoneyShaker = { startShake: lost('money shake') };

export function useInfoPopup(): InfoPopupOpener {
  const app: AppWithPendingParts = useApp();
  return app.dynamicInfoPopupService ?? noPopupHost;
}

export function useMoneyShake(): MoneyShaker {
  const app: AppWithPendingParts = useApp();
  return app.moneyShake ?? noMoneyFigure;
}

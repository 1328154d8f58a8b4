import type { ReactNode } from 'react';
import { reportError } from '../platform';
import { useApp, type AppServices } from '../ui';
import type { SoundPlayerName } from '../ui/sound';

/** What the pages play: one of the game's named sounds. */
export interface PageSound {
  play(name: SoundPlayerName): void;
}

/** What the pages ask of the game screen's info popup: show a view of theirs above the game. */
export interface InfoPopupOpener {
  show(component: ReactNode, borderColor?: string): void;
}

/**
 * Seam for two app parts the app context does not carry yet: the sound player (`sound`) and the
 * game screen's info popup (`dynamicInfoPopupService`). Both are read under those names from the app
 * context as soon as it has them; until then a sound is silent and a popup is reported as lost.
 * Once `AppServices` lists them, use `useApp().sound` and `useApp().dynamicInfoPopupService` instead.
 */
type AppWithPendingParts = AppServices & {
  readonly sound?: PageSound;
  readonly dynamicInfoPopupService?: InfoPopupOpener;
};

const silence: PageSound = { play: () => undefined };

const noPopupHost: InfoPopupOpener = {
  show: () => reportError(new Error('no info popup host is mounted'), 'opening an info popup'),
};

export function usePageSound(): PageSound {
  const app: AppWithPendingParts = useApp();
  return app.sound ?? silence;
}

export function useInfoPopup(): InfoPopupOpener {
  const app: AppWithPendingParts = useApp();
  return app.dynamicInfoPopupService ?? noPopupHost;
}

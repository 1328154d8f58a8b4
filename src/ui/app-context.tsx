import { createContext, useContext, useMemo, useState, type ReactNode } from 'react';
import type { App } from '../app';
import { DynamicInfoPopupService } from './dialogs/dynamic-info-popup-service';

/** What only the screens hold beside the app: made by the screens' side, never by `createApp`. */
export interface ScreenServices {
  /** Pages open their own info popup above the game screen through it. */
  readonly dynamicInfoPopupService: DynamicInfoPopupService;
}

/** What the screens use of the app: the running app that `createApp` built, and the screens' own services. */
export type AppServices = App & ScreenServices;

const AppContext = createContext<AppServices | undefined>(undefined);

/** The app with the screens' own services, for a root that hands one record to the screens and the test bridge. */
export function withScreenServices(app: App): AppServices {
  return { ...app, dynamicInfoPopupService: new DynamicInfoPopupService() };
}

function hasScreenServices(app: App | AppServices): app is AppServices {
  return 'dynamicInfoPopupService' in app;
}

/**
 * Hands the app to the screens. An app without the screens' own services gets them here, made once
 * for this provider (the root's), so they live as long as the app is shown.
 */
export function AppProvider({
  app,
  children,
}: {
  readonly app: App | AppServices;
  readonly children?: ReactNode;
}) {
  const [own] = useState(() => new DynamicInfoPopupService());
  const value = useMemo<AppServices>(
    () => (hasScreenServices(app) ? app : { ...app, dynamicInfoPopupService: own }),
    [app, own],
  );
  return <AppContext.Provider value={value}>{children}</AppContext.Provider>;
}

export function useApp(): AppServices {
  const app = useContext(AppContext);
  if (!app) throw new Error('a screen is drawn outside the AppProvider');
  return app;
}

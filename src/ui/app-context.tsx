import { createContext, useContext, type ReactNode } from 'react';
import type { App } from '../app';

/** What the screens use of the app: the running app that `createApp` built. */
export type AppServices = App;

const AppContext = createContext<AppServices | undefined>(undefined);

export function AppProvider({ app, children }: { readonly app: AppServices; readonly children?: ReactNode }) {
  return <AppContext.Provider value={app}>{children}</AppContext.Provider>;
}

export function useApp(): AppServices {
  const app = useContext(AppContext);
  if (!app) throw new Error('a screen is drawn outside the AppProvider');
  return app;
}

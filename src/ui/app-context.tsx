import { createContext, useContext, type ReactNode } from 'react';
import type { Engine, Settings } from '../life';
import type { Translator } from '../localization';
import type { Haptics } from '../platform';
import type { NavigationService } from '../services';
import type { MoneyShakeRequests } from './money-shake-requests';

/** What the screens use of the app; the app's assembly builds one and hands it to the root. */
export interface AppServices {
  readonly engine: Engine;
  readonly settings: Settings;
  readonly translator: Translator;
  readonly navigationService: NavigationService;
  readonly haptics: Haptics;
  /** The market asks the money figure to shake through it. */
  readonly moneyShake: MoneyShakeRequests;
}

const AppContext = createContext<AppServices | undefined>(undefined);

export function AppProvider({ app, children }: { readonly app: AppServices; readonly children?: ReactNode }) {
  return <AppContext.Provider value={app}>{children}</AppContext.Provider>;
}

export function useApp(): AppServices {
  const app = useContext(AppContext);
  if (!app) throw new Error('a screen is drawn outside the AppProvider');
  return app;
}

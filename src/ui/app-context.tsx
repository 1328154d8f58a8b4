import { createContext, useContext, type ReactNode } from 'react';
import type { AnalyticsReporter } from '../framework';
import type { Engine, Settings } from '../life';
import type { NewCharacterGenerator, Translator } from '../localization';
import type { Haptics } from '../platform';
import type {
  BadgeTracker,
  Configuration,
  FireStoreController,
  MessageService,
  NavigationService,
  RatingService,
  RewardedAdService,
  SocialAcquisition,
} from '../services';

/** What the screens use of the app; the app's assembly builds one and hands it to the root. */
export interface AppServices {
  readonly engine: Engine;
  readonly settings: Settings;
  readonly translator: Translator;
  readonly newCharacterGenerator: NewCharacterGenerator;
  readonly remoteConfiguration: Configuration;
  readonly fireStoreController: FireStoreController;
  readonly navigationService: NavigationService;
  readonly badgeTracker: BadgeTracker;
  readonly rewardedAdService: RewardedAdService;
  readonly ratingService: RatingService;
  readonly messagingService: MessageService;
  readonly socialAcquisition: SocialAcquisition;
  readonly haptics: Haptics;
  readonly analytics: Pick<AnalyticsReporter, 'report'>;
  /** The start-up's load of the last life: true when a named life became current. Never fails. */
  loadLastGame(): Promise<boolean>;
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

import { createContext, useContext, type ReactNode } from 'react';
import type { AnalyticsReporter } from '../framework';
import type { Engine, Settings } from '../life';
import type { Translator } from '../localization';
import type { Haptics } from '../platform';
import type {
  BackgroundBonusManager,
  FireStoreController,
  MessageService,
  NavigationService,
  RatingService,
  RewardedAdService,
  SocialAcquisition,
} from '../services';
import type { DynamicInfoPopupService } from './dialogs/dynamic-info-popup-service';
import type { SoundPlayer } from './sound';

/** What the screens use of the app; the app's assembly builds one and hands it to the root. */
export interface AppServices {
  readonly engine: Engine;
  readonly settings: Settings;
  readonly translator: Translator;
  readonly navigationService: NavigationService;
  readonly haptics: Haptics;
  readonly analytics: Pick<AnalyticsReporter, 'report'>;
  readonly fireStoreController: FireStoreController;
  readonly rewardedAdService: RewardedAdService;
  readonly ratingService: RatingService;
  readonly messagingService: MessageService;
  readonly socialAcquisition: SocialAcquisition;
  readonly backgroundBonusManager: BackgroundBonusManager;
  readonly sound: SoundPlayer;
  /** Pages open their own info popup above the game screen through it. */
  readonly dynamicInfoPopupService: DynamicInfoPopupService;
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

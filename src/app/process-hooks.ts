import { installSystemAlert, type SystemAlert } from '../content';
import { DynamicAvailability, installAnalytics, type AnalyticsReporter, type GameLike } from '../framework';
import { NewCharacterGenerator, numberLocaleKey, selectNumberLocale } from '../localization';
import {
  installClock,
  installCrashReporter,
  type Clock,
  type CrashReporter,
  type Localization,
} from '../platform';

/** What one app puts in the engine's process-wide hooks. */
export interface AppHooks {
  readonly crashReporter: CrashReporter;
  readonly clock: Clock;
  readonly analytics: AnalyticsReporter;
  readonly systemAlert: SystemAlert;
  /** The device's locale, which new characters read. */
  readonly localization: Localization;
}

/** Everything process-wide that an app sets, directly or through the engine's assembly and its settings. */
interface HookValues extends Omit<AppHooks, 'localization'> {
  readonly localization: Localization | undefined;
  /** The availability conditions' current game. */
  readonly game: GameLike | undefined;
  readonly numberLocale: string;
}

/** Puts the values in place; answers what was there. */
function putInPlace(values: HookValues): HookValues {
  const game = DynamicAvailability.game;
  DynamicAvailability.game = values.game;
  const localization = NewCharacterGenerator.localizationAdaptor;
  NewCharacterGenerator.localizationAdaptor = values.localization;
  const numberLocale = numberLocaleKey();
  selectNumberLocale(values.numberLocale);
  return {
    crashReporter: installCrashReporter(values.crashReporter),
    clock: installClock(values.clock),
    analytics: installAnalytics(values.analytics),
    systemAlert: installSystemAlert(values.systemAlert),
    localization,
    game,
    numberLocale,
  };
}

interface Installation {
  /** What the hooks held before this app; handed on to the next app when this one goes first. */
  before: HookValues;
}

/** The apps whose hooks are installed, oldest first: the process has one set of hooks. */
const installations: Installation[] = [];

/**
 * Installs the app's crash reporter, clock, analytics reporter, system alert and locale, and empties
 * the availability conditions' current game (the app has no life yet). The returned function gives
 * the hooks back: disposing the newest app puts back what was there before it, including the number
 * format its settings chose, skipping apps that were disposed already; disposing an older app leaves
 * the newer one's hooks in place.
 */
export function installAppHooks(hooks: AppHooks): () => void {
  const installation: Installation = {
    before: putInPlace({ ...hooks, game: undefined, numberLocale: numberLocaleKey() }),
  };
  installations.push(installation);
  return () => {
    const index = installations.indexOf(installation);
    if (index === -1) return;
    installations.splice(index, 1);
    const newer = installations[index];
    if (newer) newer.before = installation.before;
    else putInPlace(installation.before);
  };
}

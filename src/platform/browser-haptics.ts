import {
  defaultHapticPattern,
  HapticLog,
  type HapticOptions,
  type HapticPattern,
  type Haptics,
} from './haptics';

/** Vibration lengths (ms, or on-off series) that stand in for the haptic engine's patterns. */
const VIBRATIONS: Readonly<Record<HapticPattern, number | readonly number[]>> = {
  selection: 8,
  impactLight: 12,
  impactMedium: 20,
  impactHeavy: 35,
  notificationSuccess: [15, 60, 25],
  notificationError: [40, 60, 40, 60, 40],
};

/** What the browser side reads of `window.navigator`. */
export interface VibratingNavigator {
  readonly userAgent: string;
  readonly vibrate?: (pattern: number | number[]) => boolean;
  readonly userActivation?: { readonly hasBeenActive: boolean };
}

/**
 * Haptics in the browser, over `navigator.vibrate` where it exists. Browsers refuse (and complain
 * about) vibrating before the player has touched the page, so until then it only logs.
 */
export class BrowserHaptics implements Haptics {
  readonly defaultPattern: HapticPattern;

  constructor(
    private readonly navigator: VibratingNavigator,
    readonly log = new HapticLog(),
  ) {
    this.defaultPattern = defaultHapticPattern(
      /iPhone|iPad|iPod/.test(navigator.userAgent) ? 'ios' : 'android',
    );
  }

  trigger(pattern: HapticPattern, options: HapticOptions): void {
    this.log.record({ pattern, options, vibrated: this.vibrate(pattern) });
  }

  private vibrate(pattern: HapticPattern): boolean {
    const { vibrate, userActivation } = this.navigator;
    if (typeof vibrate !== 'function' || userActivation?.hasBeenActive === false) return false;
    const length = VIBRATIONS[pattern];
    try {
      return vibrate.call(this.navigator, typeof length === 'number' ? length : [...length]);
    } catch {
      return false;
    }
  }
}

/** The haptic patterns, named as phone haptic engines name them. */
export type HapticPattern =
  'selection' | 'impactLight' | 'impactMedium' | 'impactHeavy' | 'notificationSuccess' | 'notificationError';

export interface HapticOptions {
  /** Fall back to a plain vibration on devices without a haptic engine. */
  readonly enableVibrateFallback: boolean;
  /** Play even when the system's touch feedback is off: the game's own setting decides. */
  readonly ignoreAndroidSystemSettings: boolean;
}

export type DevicePlatform = 'ios' | 'android';

/** One haptic the app asked for, and whether the device was actually asked to vibrate. */
export interface HapticEntry {
  readonly pattern: HapticPattern;
  readonly options: HapticOptions;
  readonly vibrated: boolean;
}

export interface Haptics {
  /** The pattern of a press that names none: "selection" on iOS, "impactMedium" on Android. */
  readonly defaultPattern: HapticPattern;
  /** Fire and forget; never throws. */
  trigger(pattern: HapticPattern, options: HapticOptions): void;
}

export function defaultHapticPattern(platform: DevicePlatform): HapticPattern {
  return platform === 'ios' ? 'selection' : 'impactMedium';
}

/** The latest haptics, oldest first, at most `capacity` of them; tests and the test bridge read it. */
export class HapticLog {
  private readonly kept: HapticEntry[] = [];

  constructor(private readonly capacity = 100) {}

  record(entry: HapticEntry): void {
    this.kept.push(entry);
    if (this.kept.length > this.capacity) this.kept.shift();
  }

  entries(): readonly HapticEntry[] {
    return [...this.kept];
  }

  clear(): void {
    this.kept.length = 0;
  }
}

/** In-process haptics: every trigger is logged, nothing vibrates. */
export class LoggingHaptics implements Haptics {
  readonly defaultPattern: HapticPattern;

  constructor(
    platform: DevicePlatform = 'android',
    readonly log = new HapticLog(),
  ) {
    this.defaultPattern = defaultHapticPattern(platform);
  }

  trigger(pattern: HapticPattern, options: HapticOptions): void {
    this.log.record({ pattern, options, vibrated: false });
  }
}

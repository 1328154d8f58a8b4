import { useCallback } from 'react';
import { reportError, runDetached, type HapticPattern } from '../../platform';
import { useApp, type AppServices } from '../app-context';

/** The game's own vibration setting decides, not the device's touch-feedback setting. */
export const HAPTIC_OPTIONS = { enableVibrateFallback: true, ignoreAndroidSystemSettings: true } as const;

/** A press: the haptic (while vibration is on), then the handler, which is neither awaited nor returned. */
export type Click = (handler?: () => unknown, pattern?: HapticPattern) => void;

export function click(
  { settings, haptics }: Pick<AppServices, 'settings' | 'haptics'>,
  handler?: () => unknown,
  pattern?: HapticPattern,
): void {
  if (settings.settings.vibration) {
    try {
      haptics.trigger(pattern ?? haptics.defaultPattern, HAPTIC_OPTIONS);
    } catch (error) {
      reportError(error, 'playing a haptic');
    }
  }
  if (handler) runDetached(handler, 'handling a press');
}

/** `click` bound to the app: the one road by which a press gives haptic feedback. */
export function useClick(): Click {
  const { settings, haptics } = useApp();
  return useCallback<Click>(
    (handler, pattern) => click({ settings, haptics }, handler, pattern),
    [settings, haptics],
  );
}

import type { Engine, Settings } from '../life';
import { runDetached, type AppStateSource } from '../platform';

/**
 * Writes everything unwritten as soon as the app goes to the background. The game writes a change
 * 300 ms after it; a player who puts the phone away, closes the tab or reloads within that moment
 * would otherwise lose the last thing they did. Returns the function that stops it.
 */
export function writeOnBackground(parts: {
  readonly appState: AppStateSource;
  readonly engine: Engine;
  readonly settings: Settings;
}): () => void {
  const { appState, engine, settings } = parts;
  return appState.subscribe((state) => {
    if (state !== 'background') return;
    runDetached(async () => {
      await Promise.all([
        engine.currentGame?.flush(),
        engine.statistics.flush(),
        engine.hardCurrencyManager.flush(),
        settings.flush(),
      ]);
    }, 'writing everything as the app goes to the background');
  });
}

import type { Game } from '../../life';
import { useApp } from '../../ui';

/** The life the pages show; none before a life is loaded or started. Read it inside an observer. */
export function useCurrentGame(): Game | undefined {
  return useApp().engine.currentGame;
}

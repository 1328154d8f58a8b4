import type { Engine, Game } from '../../life';

/** What the cloud store reads of a life, and how it rewards one. */
export type CloudStoreGame = Pick<Game, 'character' | 'achievements' | 'moduleManager' | 'achieve'>;

/** The app's engine as the cloud store sees it: the current life, observable. */
export type CloudStoreEngine = Pick<Engine, 'currentGame'>;

/** Whether the app is in front of the player, behind another app, or in between (a call, a dialog). */
export type AppState = 'active' | 'background' | 'inactive';

/** Tells each change of the app's state; gives the listener's remover. */
export interface AppStateSource {
  subscribe(listener: (state: AppState) => void): () => void;
}

import { runInAction } from 'mobx';
import type { Game } from '../../life';
import type { AppServices } from '../app-context';

/** The value within the bounds; the lower bound for anything that is not a finite number. */
export function clamp(value: number, min: number, max: number): number {
  return Number.isFinite(value) ? Math.min(max, Math.max(min, value)) : min;
}

/** The whole number within the (whole) bounds, rounded down. */
export function wholeIn(value: number, min: number, max: number): number {
  return Math.floor(clamp(value, min, max));
}

/** Runs a change on the current life as one action; false without a life or when the change refuses. */
export type LifeChange = (change: (game: Game) => boolean | undefined) => boolean;

export function lifeChange(app: Pick<AppServices, 'engine'>): LifeChange {
  return (change) => {
    const game = app.engine.currentGame;
    if (!game) return false;
    return runInAction(() => change(game)) !== false;
  };
}

import { useApp } from '../app-context';
import { currentOverlay } from './overlay-order';

/**
 * Whether the overlay switch shows something now: the game screen keeps its frame `inert` meanwhile,
 * so no key or tap gets behind the overlay. Read it inside an observer.
 */
export function useOverlayShown(): boolean {
  return currentOverlay(useApp()) !== undefined;
}

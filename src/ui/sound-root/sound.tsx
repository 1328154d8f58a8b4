import { useEffect } from 'react';
import type { SoundPlayer } from '../sound';

/**
 * The root's sound component: draws nothing and starts the app's sound player once it is mounted.
 * The player outlives it (only the app's teardown disposes it), and only its first start counts, so
 * StrictMode's second mount changes nothing.
 */
export function Sound({ player }: { readonly player: SoundPlayer }) {
  useEffect(() => {
    player.start();
  }, [player]);
  return null;
}

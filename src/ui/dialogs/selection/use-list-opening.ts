import { useEffect, useRef } from 'react';
import { useApp } from '../../app-context';
import { useOpening } from '../use-opening';

/**
 * What both selection dialogs do as they open: a list with choices plays its sound once per opening,
 * an empty one settles with nothing at once (once, also under StrictMode), so no prompt hangs on it.
 */
export function useListOpening(empty: boolean, reject: (() => void) | undefined): void {
  const { sound } = useApp();
  const settledEmpty = useRef(false);
  useEffect(() => {
    if (!empty || settledEmpty.current) return;
    settledEmpty.current = true;
    reject?.();
  }, [empty, reject]);
  useOpening(() => {
    if (!empty) sound.play('pop_sound');
  });
}

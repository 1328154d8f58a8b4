import { useCallback, useEffect, useRef, useState } from 'react';
import { runDetached } from '../../platform';

/**
 * Runs `open` once when the dialog is mounted and `close` once when it is removed. StrictMode's
 * trial unmount and remount happen in one go, so the close it asks for is held back to a microtask
 * and dropped when the remount follows: one opening, one `open`, one `close`.
 */
export function useOpening(open: () => unknown, close?: () => unknown): void {
  const state = useRef({ opened: false, closing: false });
  const handlers = useRef({ open, close });
  useEffect(() => {
    handlers.current = { open, close };
  });
  useEffect(() => {
    const current = state.current;
    if (current.closing) current.closing = false;
    else if (!current.opened) {
      current.opened = true;
      runDetached(handlers.current.open, 'opening a dialog');
    }
    return () => {
      current.closing = true;
      queueMicrotask(() => {
        if (!current.closing) return;
        current.closing = false;
        current.opened = false;
        const onClose = handlers.current.close;
        if (onClose) runDetached(onClose, 'closing a dialog');
      });
    };
  }, []);
}

export interface Latch {
  /** Runs the step for the first answer of this opening only; later answers do nothing. */
  answer(step: () => unknown): void;
  /** An answer was given: the buttons turn grey. */
  readonly answered: boolean;
}

/** Each prompt takes one answer, however often its buttons are pressed before it goes. */
export function useLatch(): Latch {
  const taken = useRef(false);
  const [answered, setAnswered] = useState(false);
  const answer = useCallback((step: () => unknown) => {
    if (taken.current) return;
    taken.current = true;
    setAnswered(true);
    runDetached(step, 'answering a dialog');
  }, []);
  return { answer, answered };
}

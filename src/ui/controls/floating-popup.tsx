import { useEffect, useImperativeHandle, useRef, type ReactNode, type Ref } from 'react';
import { PALETTE_1 } from '../theme';
import './controls.css';

export const BACKDROP = 'rgba(10,10,10,0.5)';
export const FIGHT_BACKDROP = 'rgba(10,10,10,0.8)';
export const DEFAULT_SHAKE = 15;
/** Each of the shake's four moves. */
export const SHAKE_STEP_MS = 75;

export interface FloatingPopupHandle {
  /** Moves the box right, left, right and back by `distance`; a new shake starts from where the box is. */
  shake(distance?: number): void;
}

export interface FloatingPopupProps {
  readonly children?: ReactNode;
  readonly borderColor?: string;
  /** Darkens the backdrop further (the fight). */
  readonly fightMode?: boolean;
  /** "alertdialog" for a dialog that asks for an answer. */
  readonly role?: 'dialog' | 'alertdialog';
  readonly 'aria-label'?: string;
  readonly 'aria-labelledby'?: string;
  readonly 'data-testid'?: string;
  readonly ref?: Ref<FloatingPopupHandle>;
}

/** The box's horizontal offset in a computed transform ("none", "matrix(…)" or "matrix3d(…)"). */
export function horizontalOffset(transform: string): number {
  const values = /^matrix(3d)?\((.*)\)$/.exec(transform.trim());
  if (!values?.[2]) return 0;
  const numbers = values[2].split(',').map(Number);
  const offset = values[1] ? numbers[12] : numbers[4];
  return offset !== undefined && Number.isFinite(offset) ? offset : 0;
}

export function shakeKeyframes(from: number, distance: number): Keyframe[] {
  const at = (x: number, offset: number): Keyframe => ({ transform: `translateX(${x}px)`, offset });
  return [at(from, 0), at(distance, 0.25), at(-distance, 0.5), at(distance, 0.75), at(0, 1)];
}

/**
 * The frame of every dialog over the game screen: a backdrop over the whole screen that takes every
 * touch (a tap beside the dialog does nothing), and on it a box framed in `borderColor`. It fades in
 * when mounted, takes the focus (and takes it back when what had it goes away), and disappears as
 * soon as its owner stops drawing it.
 */
export function FloatingPopup({
  children,
  borderColor = PALETTE_1.BLUE,
  fightMode = false,
  role = 'dialog',
  ref,
  ...labels
}: FloatingPopupProps) {
  const box = useRef<HTMLDivElement>(null);
  const panel = useRef<HTMLDivElement>(null);
  const running = useRef<Animation | undefined>(undefined);

  useImperativeHandle(
    ref,
    () => ({
      shake(distance = DEFAULT_SHAKE) {
        const element = box.current;
        if (!element || typeof element.animate !== 'function') return;
        const from = horizontalOffset(getComputedStyle(element).transform);
        running.current?.cancel();
        // The compositor runs it, so a busy script (a day pass, a fight turn) does not stall it.
        running.current = element.animate(shakeKeyframes(from, distance), {
          duration: SHAKE_STEP_MS * 4,
          easing: 'ease-in-out',
        });
      },
    }),
    [],
  );

  useEffect(() => {
    const element = panel.current;
    if (element && !element.contains(document.activeElement)) element.focus({ preventScroll: true });
    // A control that had the focus may go with a change of the dialog (a fight that begins, a step
    // that ends): the focus then falls to the page, behind the dialog, and is taken back.
    const keeper = new MutationObserver(() => {
      const active = document.activeElement;
      if (element?.isConnected && (active === null || active === document.body)) {
        element.focus({ preventScroll: true });
      }
    });
    if (element) keeper.observe(element, { childList: true, subtree: true });
    return () => {
      keeper.disconnect();
      running.current?.cancel();
    };
  }, []);

  return (
    <div className="floating-popup" style={{ background: fightMode ? FIGHT_BACKDROP : BACKDROP }}>
      <div ref={box} className="floating-popup__box" style={{ background: borderColor }}>
        <div
          {...labels}
          ref={panel}
          className="floating-popup__panel"
          role={role}
          aria-modal="true"
          tabIndex={-1}
        >
          {children}
        </div>
      </div>
    </div>
  );
}

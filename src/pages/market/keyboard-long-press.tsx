import { useRef, type MouseEvent, type ReactNode } from 'react';
import { runDetached } from '../../platform';

/**
 * Lets the keyboard reach a button's long press: the context-menu key (or Shift+F10) on the focused
 * button does what holding it does. A touch or mouse hold is the button's own; the context menu that
 * such a hold also raises is left to the button, so the long press never runs twice.
 */
export function KeyboardLongPress({
  onLongPress,
  children,
}: {
  readonly onLongPress: () => unknown;
  readonly children: ReactNode;
}) {
  const pointerDown = useRef(false);
  const release = () => {
    pointerDown.current = false;
  };
  const onContextMenu = (event: MouseEvent) => {
    event.preventDefault();
    // The key raises the menu with no pointer held and no secondary button (Chromium calls it a mouse
    // event with button -1); a right click, a touch or a pen is left alone.
    const pointerType = (event.nativeEvent as Partial<PointerEvent>).pointerType;
    const fromKeyboard =
      !pointerDown.current && event.button !== 2 && pointerType !== 'touch' && pointerType !== 'pen';
    if (fromKeyboard) runDetached(onLongPress, 'handling a long press from the keyboard');
  };
  return (
    <span
      className="keyboard-long-press"
      onPointerDown={() => {
        pointerDown.current = true;
      }}
      onPointerUp={release}
      onPointerCancel={release}
      onPointerLeave={release}
      onContextMenu={onContextMenu}
    >
      {children}
    </span>
  );
}

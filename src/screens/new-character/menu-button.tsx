import type { CSSProperties, ReactNode } from 'react';
import { useClick } from '../../ui';

export interface MenuButtonProps {
  readonly onPress?: () => unknown;
  /** The tint: the border and the filled inner box. */
  readonly backgroundColor: string;
  /** Merged into the outer box. */
  readonly style?: CSSProperties;
  readonly disabled?: boolean;
  readonly 'data-testid'?: string;
  readonly 'aria-label'?: string;
  readonly children?: ReactNode;
}

/** The tinted button of the new-character screens; a press gives the click's haptic. */
export function MenuButton({
  onPress,
  backgroundColor,
  style,
  disabled = false,
  children,
  ...hooks
}: MenuButtonProps) {
  const click = useClick();
  return (
    <button
      {...hooks}
      type="button"
      className="menu-button"
      disabled={disabled}
      style={{ borderColor: backgroundColor, ...style }}
      onClick={() => click(onPress)}
    >
      <span className="menu-button__inner" style={{ background: backgroundColor }}>
        {children}
      </span>
    </button>
  );
}

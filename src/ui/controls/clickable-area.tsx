import type { CSSProperties, KeyboardEvent, ReactNode } from 'react';
import type { HapticPattern } from '../../platform';
import './controls.css';
import { useClick } from './click';

export interface ClickableAreaProps {
  readonly onPress?: () => unknown;
  readonly vibrationPattern?: HapticPattern;
  /** Draws the children as they are, with no touch target, feedback or haptic. */
  readonly disabled?: boolean;
  readonly style?: CSSProperties;
  readonly className?: string;
  readonly 'data-testid'?: string;
  readonly 'aria-label'?: string;
  /** For a row that folds open: whether it is open now. */
  readonly 'aria-expanded'?: boolean;
  readonly children?: ReactNode;
}

/** The touch target of every tappable tile, row and icon; it dims while pressed. */
export function ClickableArea({
  onPress,
  vibrationPattern,
  disabled = false,
  style,
  className,
  children,
  ...hooks
}: ClickableAreaProps) {
  const click = useClick();
  if (disabled) return <>{children}</>;
  const press = () => click(onPress, vibrationPattern);
  const onKeyDown = (event: KeyboardEvent) => {
    if (event.key !== 'Enter' && event.key !== ' ') return;
    event.preventDefault();
    press();
  };
  return (
    <div
      {...hooks}
      role="button"
      tabIndex={0}
      className={className ? `clickable-area ${className}` : 'clickable-area'}
      style={style}
      onClick={press}
      onKeyDown={onKeyDown}
    >
      {children}
    </div>
  );
}

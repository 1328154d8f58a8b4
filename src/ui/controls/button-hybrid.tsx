import { useEffect, useRef, type CSSProperties } from 'react';
import { runDetached } from '../../platform';
import { CText } from '../theme';
import './controls.css';

/** How long a press must last to count as a long press. */
export const LONG_PRESS_MS = 500;

/** A blue white labels read on (4.5:1). */
export const BUTTON_COLOR = '#1B79C5';
const DISABLED_BACKGROUND = '#dfdfdf';
const DISABLED_TEXT = '#666';

export interface ButtonHybridProps {
  /** The text shown, already translated. */
  readonly title: string;
  readonly color?: string;
  readonly disabled?: boolean;
  readonly onPress?: () => unknown;
  readonly onLongPress?: () => unknown;
  readonly style?: CSSProperties;
  readonly className?: string;
  readonly 'data-testid'?: string;
  /** The translation key of the title, marked on the text. */
  readonly 'data-key'?: string;
}

/**
 * The plain text button of pages and dialogs. It plays no haptic of its own: callers that want one
 * wrap their handler in `click`.
 */
export function ButtonHybrid({
  title,
  color = BUTTON_COLOR,
  disabled = false,
  onPress,
  onLongPress,
  style,
  className,
  'data-testid': testId,
  'data-key': textKey,
}: ButtonHybridProps) {
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const longPressed = useRef(false);
  useEffect(() => () => clearTimeout(timer.current), []);

  const cancelLongPress = () => clearTimeout(timer.current);
  const startLongPress = () => {
    longPressed.current = false;
    if (disabled || !onLongPress) return;
    cancelLongPress();
    timer.current = setTimeout(() => {
      longPressed.current = true;
      runDetached(onLongPress, 'handling a long press');
    }, LONG_PRESS_MS);
  };
  const press = () => {
    cancelLongPress();
    // The release that ends a long press is not a press of its own.
    if (longPressed.current || disabled || !onPress) return;
    runDetached(onPress, 'handling a press');
  };

  return (
    <button
      type="button"
      className={className ? `button-hybrid ${className}` : 'button-hybrid'}
      disabled={disabled}
      data-testid={testId}
      style={{ background: disabled ? DISABLED_BACKGROUND : color, ...style }}
      onPointerDown={startLongPress}
      onPointerUp={cancelLongPress}
      onPointerLeave={cancelLongPress}
      onPointerCancel={cancelLongPress}
      onContextMenu={onLongPress ? (event) => event.preventDefault() : undefined}
      onClick={press}
    >
      <CText data-key={textKey} style={{ color: disabled ? DISABLED_TEXT : 'white', textAlign: 'center' }}>
        {title}
      </CText>
    </button>
  );
}
